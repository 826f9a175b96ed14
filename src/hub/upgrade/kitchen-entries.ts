import { cellNumber } from "../../common/content";
import { EMPTY_TABLE, rowsInKeyOrder, sameCell, type JsonPool, type TableRow } from "../../common/core/config/tables";

export type StepRow = TableRow<"refectoryComponentUpDemand">;
export type OpenDataRow = TableRow<"refectoryComponentOpenData">;
export type StationRow = TableRow<"refectoryComponent">;

/** The decoration rows of the step table; the kitchen screen lists the others. */
export const DECORATION_TYPE = 3;
/** Step keys from here on are not kitchen entries. */
const KITCHEN_KEY_LIMIT = 1_000_000;
/** Machine items and machine stations have ids above this. */
export const MACHINE_BASE = 200000;

/** One line of the kitchen screen: the four steps (levels 1 to 4) of a station (type 1) or food (type 2). */
export interface KitchenEntry {
  readonly type: number;
  readonly id: number;
  readonly steps: readonly StepRow[];
  readonly open: boolean;
  /** Its row of `refectoryComponentOpenData` (when to open, sort keys, lock text). */
  readonly openData: OpenDataRow | undefined;
}

const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/** The restaurant's permanent automatic machine item. */
export function permanentMachine(room: number): number {
  return MACHINE_BASE + 100 * (room - 1) + 1;
}

/** The open-data row of an entry, by type and id. */
function openDataOf(pool: JsonPool, type: number, id: number): OpenDataRow | undefined {
  return rowsInKeyOrder(pool.refectoryComponentOpenData ?? EMPTY_TABLE).find((r) => sameCell(r.type, type) && sameCell(r.prefabsID, id));
}

/**
 * The kitchen screen's entries for restaurant `room` in display order: its non-decoration
 * step rows below one million in key order, consecutive rows of one id making an entry;
 * an entry is open from `openPassId` ≤ `openPasses`; open entries first, each part
 * sorted by `iSort` (by `iAutoSort` when the permanent machine is owned), table order kept
 * between equal keys.
 */
export function kitchenEntries(pool: JsonPool, room: number, openPasses: number, haveAuto: boolean): KitchenEntry[] {
  const groups: StepRow[][] = [];
  for (const row of rowsInKeyOrder(pool.refectoryComponentUpDemand ?? EMPTY_TABLE)) {
    if (sameCell(row.upgradeNeedType1, DECORATION_TYPE) || row.ID === "" || row.ID === undefined) continue;
    if (!sameCell(row.sceneID, room) || !(num(row.ID) < KITCHEN_KEY_LIMIT)) continue;
    const last = groups.at(-1);
    if (last && sameCell(last[0]!.upgradeNeedId1, row.upgradeNeedId1)) last.push(row);
    else groups.push([row]);
  }
  const entries = groups.map((steps): KitchenEntry => {
    const type = num(steps[0]!.upgradeNeedType1);
    const id = num(steps[0]!.upgradeNeedId1);
    const openData = openDataOf(pool, type, id);
    return { type, id, steps, openData, open: num(openData?.openPassId) <= openPasses };
  });
  const key = (e: KitchenEntry): number => num(haveAuto ? e.openData?.iAutoSort : e.openData?.iSort);
  const sorted = (part: KitchenEntry[]): KitchenEntry[] => part.sort((a, b) => key(a) - key(b));
  return [...sorted(entries.filter((e) => e.open)), ...sorted(entries.filter((e) => !e.open))];
}

/** The step of an entry at `level` (1 to 4; the last step above that). */
export function stepAt(entry: KitchenEntry, level: number): StepRow | undefined {
  return entry.steps[Math.min(Math.max(level, 1), entry.steps.length) - 1];
}

/** The prices of a step: gold (−1 or empty: none) and diamonds (−1 or empty: none), as 0 when none. */
export function stepPrices(step: StepRow | undefined): { gold: number; diamond: number } {
  const gold = num(step?.relevanceValue1);
  const diamond = num(step?.relevanceValue2);
  return { gold: gold > 0 ? gold : 0, diamond: diamond > 0 ? diamond : 0 };
}

/** The restaurant's stations linked to an automatic machine (`iAutoProduceId` above 200000), one per station id. */
export function linkedStations(pool: JsonPool, room: number): StationRow[] {
  const seen = new Set<number>();
  return rowsInKeyOrder(pool.refectoryComponent ?? EMPTY_TABLE).filter((r) => {
    if (!sameCell(r.roomID, room) || !(num(r.iAutoProduceId) > MACHINE_BASE) || seen.has(num(r.typeId))) return false;
    seen.add(num(r.typeId));
    return true;
  });
}

/** The machine station row (`typeId` above 200000) of a machine type. */
export function machineStation(pool: JsonPool, typeId: number): StationRow | undefined {
  if (!(typeId > MACHINE_BASE)) return undefined;
  return rowsInKeyOrder(pool.refectoryComponent ?? EMPTY_TABLE).find((r) => sameCell(r.typeId, typeId));
}
