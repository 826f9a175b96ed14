import { GUEST_ROWS_PER_PASS, PASSES_PER_RESTAURANT, SPECIAL_PASSES_PER_RESTAURANT } from "../../content";
import { EMPTY_TABLE, rowAt, rowsInKeyOrder, sameCell, walkKeys, type JsonPool, type TableRow } from "./tables";

export type PassRow = TableRow<"refectoryPassCommonData">;
export type SpecialPassRow = TableRow<"specialPassCommonData">;

/** How many keys the restaurant and pass walks look at, at most. */
const WALK_LIMIT = 100;

/**
 * The arrival delays (column "occurrenceTime" + r) of restaurant r, pass p: from key
 * 50*(p-1)+1, at most 100 keys, until a key has no row or a row's "passID" + r is not p.
 * The cells are as stored (the level driver reads an unset delay as 1 s).
 */
export function getGuestTime(pool: JsonPool | undefined, room: number, pass: number): unknown[] {
  const body = pool?.guestTime ?? EMPTY_TABLE;
  const first = GUEST_ROWS_PER_PASS * (pass - 1) + 1;
  return walkKeys(body, first, WALK_LIMIT, (row) => sameCell(row[`passID${room}`], pass)).map((row) => row[`occurrenceTime${room}`]);
}

/** The pass rows of restaurant r: from key 40*(r-1)+1, at most 100, until a gap or another restaurant. */
export function getCurSceneData(pool: JsonPool | undefined, room: number): PassRow[] {
  const body = pool?.refectoryPassCommonData ?? EMPTY_TABLE;
  return walkKeys(body, PASSES_PER_RESTAURANT * (room - 1) + 1, WALK_LIMIT, (row) => sameCell(row.roomID, room));
}

/**
 * The row of restaurant r, pass p: the first among the 100 keys from the restaurant's
 * first row whose `roomID` and `passID` match, or null. Ordinary passes stand 40 to a
 * restaurant, special passes 20.
 */
export function getCurPassCommonData(
  pool: JsonPool | undefined,
  room: number,
  pass: number,
  special: boolean,
): PassRow | SpecialPassRow | null {
  const body: Record<string, PassRow | SpecialPassRow> =
    (special ? pool?.specialPassCommonData : pool?.refectoryPassCommonData) ?? EMPTY_TABLE;
  const first = (special ? SPECIAL_PASSES_PER_RESTAURANT : PASSES_PER_RESTAURANT) * (room - 1) + 1;
  for (let key = first; key < first + WALK_LIMIT; key++) {
    const row = rowAt(body, key);
    if (row && sameCell(row.roomID, room) && sameCell(row.passID, pass)) return row;
  }
  return null;
}

/**
 * Special passes of restaurant r: with a pass number above 0 the first row of that pass
 * (or null); otherwise every row of the restaurant, in key order.
 */
export function getSpecialPassCommonData(pool: JsonPool | undefined, room: number, pass?: number): SpecialPassRow | SpecialPassRow[] | null {
  const rows = rowsInKeyOrder(pool?.specialPassCommonData ?? EMPTY_TABLE).filter((row) => sameCell(row.roomID, room));
  if (pass !== undefined && pass > 0) return rows.find((row) => sameCell(row.passID, pass)) ?? null;
  return rows;
}
