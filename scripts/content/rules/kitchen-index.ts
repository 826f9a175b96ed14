import { cookerGroups, idGroups, idList } from "../../../src/common/content/cells";
import type { Checker, DataRow } from "../model";
import { AUTO_MACHINE_ID, cellNumber, type Row } from "../../../src/common/content";

/** Station classes whose `putThingsValue` is a list of accepted food ids. */
export const HOLDER_SCRIPTS = new Set(["PutAreaTool", "IcePutAreaTool", "InterimTool", "OptAddIceBoxTool"]);
/** Station classes whose `putThingsValue` is a cooker cell "raw-ripe-burnt|...". */
export const COOKER_SCRIPTS = new Set(["CookTool", "RichCookTool", "AerateTool"]);
export const AUTO_SCRIPTS = new Set(["AutoCookTool", "AutoBbqCookTool", "AutoMakeTool"]);
export const STATION_SCRIPTS = new Set([
  "OutPutTool",
  "PutAreaTool",
  "CookTool",
  "RichCookTool",
  "DrinkTool",
  "MakeTool",
  "DustbinTool",
  "InterimTool",
  "IcePutAreaTool",
  "OptAddIceBoxTool",
  "SpecialNoOptTool",
  "SpecialNoAttrTool",
  "AerateTool",
  ...AUTO_SCRIPTS,
]);
export interface Station {
  readonly key: number;
  readonly row: Row;
  readonly typeId: number;
  readonly room: number;
  readonly script: string;
}

export function stationOf(r: DataRow): Station {
  return {
    key: r.key,
    row: r.row,
    typeId: cellNumber(r.row.typeId) ?? Number.NaN,
    room: cellNumber(r.row.roomID) ?? Number.NaN,
    script: typeof r.row.scriptName === "string" ? r.row.scriptName : "",
  };
}

export function isAutomatic(s: Station): boolean {
  return s.typeId > AUTO_MACHINE_ID;
}

/** Every food id a station's row mentions (products, accepted ids, cooker forms, necessity, initial stock). */
export function stationFoods(s: Station): number[] {
  const ids = COOKER_SCRIPTS.has(s.script)
    ? cookerGroups(s.row.putThingsValue).flatMap((g) => [g.raw, g.ripe, g.burnt])
    : idList(s.row.putThingsValue);
  ids.push(...idList(s.row.necessity));
  const stock = cellNumber(s.row.initStock);
  if (stock !== undefined && stock > 0) ids.push(stock);
  return ids.filter((x) => Number.isFinite(x));
}

/** Station rows of the level table, indexed for the kitchen rules. */
export class KitchenIndex {
  readonly stations: readonly Station[];
  readonly byType = new Map<number, Station[]>();
  readonly byKey = new Map<number, Station>();

  constructor(c: Checker) {
    this.stations = c.rows("refectoryComponent").map(stationOf);
    for (const s of this.stations) {
      const list = this.byType.get(s.typeId) ?? [];
      list.push(s);
      this.byType.set(s.typeId, list);
      this.byKey.set(s.key, s);
    }
  }

  inRoom(room: number): Station[] {
    return this.stations.filter((s) => s.room === room);
  }

  /** The accepted ids of a holder station and its necessity groups. */
  static holder(s: Station): { accepted: number[]; necessity: number[][] } {
    return { accepted: idList(s.row.putThingsValue), necessity: idGroups(s.row.necessity) };
  }
}
