import { cookerGroups } from "../../src/common/content/cells";
import type { GameTables } from "../config/game-tables";
import { int, list, text } from "../config/tables";

/** Station kinds by the match table's `toolType`. */
export const TOOL = { source: 1, putArea: 2, cooker: 3, dispenser: 4, maker: 5, bin: 6 } as const;

/** What the peer knows of one match station: a row of `pvpComponent`. */
export interface StationSpec {
  /** The station's index in the records (the row's `ID`). */
  readonly idx: number;
  readonly toolType: number;
  /** What it holds at the start and again whenever it has given all it held. */
  readonly stock: readonly number[];
  /** Keeps its food when giving it (sources and dispensers never run out). */
  readonly endless: boolean;
  /** A cooker's times (ms) and its food's forms (raw → ripe → burnt). */
  readonly cook?: CookSpec;
}

export interface CookSpec {
  readonly workMs: number;
  /** How long a ripe product lasts before it burns; none when the table gives no burn time. */
  readonly burnMs?: number;
  readonly ripeOf: ReadonlyMap<number, number>;
  readonly burntOf: ReadonlyMap<number, number>;
}

/**
 * The match kitchen of one side from `pvpComponent`, in row order, with the cookers' work
 * and burn times from `pvpComponentAttr` (the station row whose `parallelismID` is the
 * cooker's `typeId`).
 */
export function matchStations(tables: GameTables): StationSpec[] {
  return tables.rows("pvpComponent").map((row) => {
    const toolType = int(row, "toolType");
    const endless = toolType === TOOL.source || toolType === TOOL.dispenser;
    const initStock = int(row, "initStock", -1);
    const stock = endless ? list(row, "putThingsValue").slice(0, 1) : initStock > 0 ? [initStock] : [];
    const spec: StationSpec = { idx: int(row, "ID"), toolType, stock, endless };
    if (toolType !== TOOL.cooker) return spec;
    const attr = tables.rows("pvpComponentAttr").find((a) => int(a, "type") === 1 && int(a, "parallelismID") === int(row, "typeId"));
    const ripeOf = new Map<number, number>();
    const burntOf = new Map<number, number>();
    for (const g of cookerGroups(text(row, "putThingsValue"))) {
      if (g.ripe !== g.raw) ripeOf.set(g.raw, g.ripe);
      if (g.burnt !== g.raw && g.burnt !== g.ripe) burntOf.set(g.ripe, g.burnt);
    }
    const burn = int(attr, "value3");
    return { ...spec, cook: { workMs: int(attr, "value2") * 1000, ...(burn > 0 ? { burnMs: burn * 1000 } : {}), ripeOf, burntOf } };
  });
}
