/** The features a won level opens: the saves on a win and the look at them on next. */

/** The `open` row columns these rules read. */
export interface OpenRow {
  ID: number;
  restaurantID?: unknown;
  pass?: unknown;
  level?: unknown;
  type?: unknown;
  window?: unknown;
  guide?: unknown;
}

/** The save key of a feature's "seen opened" flag. */
export const OPEN_SAVE_BASE = 150;

/**
 * The rows a win on (restaurant, pass) at the player's level opens for the first time:
 * not `type` 1, `level` reached, and no saved value under 150 + id.
 */
export function newlyOpened(rows: readonly OpenRow[], restaurant: number, pass: number, playerLevel: number, saved: (key: number) => unknown): OpenRow[] {
  return rows.filter(
    (row) =>
      Number(row.restaurantID) === restaurant &&
      Number(row.pass) === pass &&
      Number(row.level) <= playerLevel &&
      Number(row.type) !== 1 &&
      (saved(OPEN_SAVE_BASE + row.ID) === undefined || saved(OPEN_SAVE_BASE + row.ID) === null),
  );
}

/** What next does with the opened features: back to the level selection, or the first feature's notice (with its window or its guide). */
export function nextAfterOpen(ids: readonly number[], rowOf: (id: number) => OpenRow | undefined): { pveClickNextPass: boolean; curGuideOpen?: boolean } {
  for (const id of ids) {
    const row = rowOf(id);
    if (Number(row?.window) === 1) return { pveClickNextPass: false, curGuideOpen: true };
    if (Number(row?.guide) === 1) return { pveClickNextPass: false, curGuideOpen: false };
  }
  return { pveClickNextPass: true };
}
