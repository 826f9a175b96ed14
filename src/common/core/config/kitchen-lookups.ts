import { cellNumber, normaliseId } from "../../content";
import { EMPTY_TABLE, rowAt, rowsInKeyOrder, sameCell, type JsonPool, type TableRow } from "./tables";

export type LevelRow = TableRow<"refectoryComponentLvData">;
export type StockRow = TableRow<"stockList"> | TableRow<"pvpStockList">;

/** Station or food level row: type 1 stations (by typeId), type 2 foods (by normalised id). */
export const COMPONENT_ROW = 1;
export const FOOD_ROW = 2;

function keyPart(value: unknown, log: (line: string) => void): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  log("请检查类型!");
  return value === undefined || value === null ? "" : String(value);
}

/** An alternative id of 0 (or none) means "use the id". */
function isEmptyAlternative(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === 0;
}

/**
 * The station and food level rows, with the per-process cache of found rows keyed
 * "type_id_level_alternative". A miss is not cached.
 */
export class ComponentLookup {
  private readonly cache = new Map<string, LevelRow>();

  constructor(
    private readonly pool: () => JsonPool | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** How many rows the cache holds (diagnostics). */
  get cachedRows(): number {
    return this.cache.size;
  }

  getComponentData(type: unknown, id: unknown, level: unknown, alternative: unknown = ""): LevelRow | undefined {
    const key = [type, id, level, alternative].map((v) => keyPart(v, this.log)).join("_");
    const cached = this.cache.get(key);
    if (cached) return cached;
    const wanted = isEmptyAlternative(alternative) ? id : alternative;
    const body = this.pool()?.refectoryComponentLvData ?? EMPTY_TABLE;
    const row = rowsInKeyOrder(body).find(
      (r) => sameCell(r.type, type) && sameCell(r.parallelismID, wanted) && sameCell(r.level, level),
    );
    if (row) this.cache.set(key, row);
    return row;
  }

  /** The food's level row (raw, ripe and burnt forms share it), or 0 and a log line. */
  getStockData(foodId: number, level: number): LevelRow | 0 {
    const id = normaliseId(foodId);
    const row = this.getComponentData(FOOD_ROW, id, level, "");
    if (row) return row;
    this.logMissing(id, level);
    return 0;
  }

  /** The food's price per unit (`value1` of its level row), or 0 and a log line. */
  getFoodExp(foodId: number, level: number): number {
    const row = this.getStockData(foodId, level);
    return row === 0 ? 0 : (cellNumber(row.value1) ?? 0);
  }

  /** The food's art row (of the match's table during a match). */
  getDataFromStockListByID(foodId: number | string, inMatch: boolean): StockRow | undefined {
    const pool = this.pool();
    const body = (inMatch ? pool?.pvpStockList : pool?.stockList) ?? EMPTY_TABLE;
    return rowAt(body, foodId);
  }

  private logMissing(id: number, level: number): void {
    this.log("refectoryComponentLvData 配置表错误，id 为:" + id + "   等级为:" + level);
  }
}
