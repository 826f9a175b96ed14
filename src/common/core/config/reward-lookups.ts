import { AUTO_MACHINE_ID, cellNumber, type TableName } from "../../content";
import { idList } from "../../content/cells";
import { EMPTY_TABLE, rowAt, rowsInKeyOrder, sameCell, sameNumber, type JsonPool, type TableBody, type TableRow } from "./tables";

export type PropRow = TableRow<"prop">;
export type SharePrizeRow = TableRow<"sharePrize">;

/** The kind of `sharePrize` row that pays a wheel spin (`type1` the slot, `double` the multiplier). */
const WHEEL_PAYOUT_TYPE = 4;
/** `countType` of a row whose claims count per day (the others once in all). */
const PER_DAY = 2;

/** An item and its count, as the reward lists show them. */
export interface PrizeItem {
  ID: number;
  num: number;
}

/** What one claim of a share-prize row pays. */
export interface SharePrizeReward {
  gold: number;
  diamond: number;
  mobility: number;
  /** `prizeItemIds` with the count at the same place of `prizeItemCounts`. */
  items: PrizeItem[];
}

/** How often a share-prize row may be claimed, as the server counts it. */
export interface SharePrizeLimit {
  /** Claims counted per day (true) or once in all. */
  perDay: boolean;
  count: number;
}

/** The share-prize row with that `ID`, or -1. */
export function getSharePrizeInfo(pool: JsonPool | undefined, id: number | string): SharePrizeRow | -1 {
  return rowsInKeyOrder(pool?.sharePrize ?? EMPTY_TABLE).find((row) => sameCell(row.ID, id)) ?? -1;
}

/** The data row under a whole-number id (a number or its text); description rows are never one. */
function dataRow<T extends TableName>(body: TableBody<T>, id: number | string): TableRow<T> | null {
  const n = cellNumber(id);
  return n !== undefined && Number.isInteger(n) ? (rowAt(body, n) ?? null) : null;
}

/** The item row of an id, or null. */
export function getPropInfo(pool: JsonPool | undefined, id: number | string): PropRow | null {
  return dataRow(pool?.prop ?? EMPTY_TABLE, id);
}

/** The icon path of an item ("" when it has none or no row). */
export function getPropPicture(pool: JsonPool | undefined, id: number | string): string {
  const picture = getPropInfo(pool, id)?.picture;
  return typeof picture === "string" ? picture : "";
}

/** The name of an item ("" when it has no row). */
export function getPropName(pool: JsonPool | undefined, id: number | string): string {
  const name = getPropInfo(pool, id)?.name;
  return typeof name === "string" ? name : "";
}

/** The item of restaurant `room`'s automatic machine of grade 1 to 4, or null. */
export function getAutoMachineInfo(pool: JsonPool | undefined, room: number, grade: number): PropRow | null {
  if (!Number.isInteger(grade) || grade < 1 || grade > 4) return null;
  return getPropInfo(pool, AUTO_MACHINE_ID + 100 * (room - 1) + grade);
}

/** What one claim of share prize `id` pays, or null when the row is missing. */
export function getSharePrizeReward(pool: JsonPool | undefined, id: number | string): SharePrizeReward | null {
  const row = dataRow(pool?.sharePrize ?? EMPTY_TABLE, id);
  if (!row) return null;
  const ids = idList(row.prizeItemIds);
  const counts = idList(row.prizeItemCounts);
  return {
    gold: cellNumber(row.prizeGold) ?? 0,
    diamond: cellNumber(row.prizeDiamond) ?? 0,
    mobility: cellNumber(row.prizeMobility) ?? 0,
    items: ids.slice(0, counts.length).map((ID, i) => ({ ID, num: counts[i]! })),
  };
}

/** The claim limit of share prize `id`, or null when the row is missing. */
export function getSharePrizeLimit(pool: JsonPool | undefined, id: number | string): SharePrizeLimit | null {
  const row = dataRow(pool?.sharePrize ?? EMPTY_TABLE, id);
  if (!row) return null;
  return { perDay: cellNumber(row.countType) === PER_DAY, count: cellNumber(row.count) ?? 0 };
}

/** The share-prize row that pays wheel slot `slot` at multiplier `multiplier`, or null. */
export function getWheelPayout(pool: JsonPool | undefined, slot: number, multiplier: number): SharePrizeRow | null {
  return (
    rowsInKeyOrder(pool?.sharePrize ?? EMPTY_TABLE).find(
      (row) => sameNumber(row.type, WHEEL_PAYOUT_TYPE) && sameNumber(row.type1, slot) && sameNumber(row.double, multiplier),
    ) ?? null
  );
}
