import { BOOKKEEPING_PERIOD, SCENE_NAMES } from "../../common/content";
import { getSceneConfigData } from "../../common/core/config/hub-lookups";
import { globals } from "../../common/core/globals";
import { bookkeepingReady } from "../../common/core/player/progress";
import type { PlayerDataRecord } from "../../net";
import { commonValue } from "../top-bar/bar-tables";

/** `commonData` rows of the book's gold: the base, the amount per restaurant number, the amount per cleared pass. */
export const BOOK_BASE_ROW = 3;
export const BOOK_PER_RESTAURANT_ROW = 4;
export const BOOK_PER_PASS_ROW = 5;
/** Figures are taken for these restaurants at most. */
const LAST_BOOK_RESTAURANT = 6;

/** One line of the account book, fixed when the book is filled. */
export interface BookEntry {
  readonly id: number;
  /** Whole percent of the restaurant's passes cleared. */
  readonly percent: number;
  readonly gold: number;
  readonly ready: boolean;
  /** The restaurant's `bookName` picture ("" without a row). */
  readonly picture: string;
}

/** Passes cleared in a restaurant: its `StageStars` entries less one, never below 0. */
export function clearedPasses(player: PlayerDataRecord, id: number): number {
  return Math.max(0, (player.Restaurants.get(id)?.StageStars.size ?? 0) - 1);
}

/** The bookkeeping gold of restaurant `id` with `cleared` passes. */
export function bookGold(id: number, cleared: number): number {
  return commonValue(BOOK_BASE_ROW) + id * commonValue(BOOK_PER_RESTAURANT_ROW) + cleared * commonValue(BOOK_PER_PASS_ROW);
}

/**
 * The book's lines for the owned restaurants 1 to `owned` (6 at most) at server time `now`,
 * ready ones first, each group in restaurant order. `passes` is the passes per restaurant.
 */
export function bookEntries(player: PlayerDataRecord, owned: number, now: number, passes: number): BookEntry[] {
  const entries: BookEntry[] = [];
  for (let id = 1; id <= Math.min(owned, LAST_BOOK_RESTAURANT); id++) {
    const cleared = clearedPasses(player, id);
    const row = getSceneConfigData(globals.jsonPool, SCENE_NAMES[id - 1] ?? "");
    entries.push({
      id,
      percent: passes > 0 ? Math.floor((cleared * 100) / passes) : 0,
      gold: bookGold(id, cleared),
      ready: bookkeepingReady(player, id, now),
      picture: typeof row?.bookName === "string" ? row.bookName : "",
    });
  }
  return [...entries.filter((e) => e.ready), ...entries.filter((e) => !e.ready)];
}

/**
 * Whole seconds left (rounded up) of a restaurant's cooldown at `now`, 0 when never
 * collected or ready, and never above a whole period (the client's clock may run a little
 * behind the server's that stamped the collection).
 */
export function cooldownLeft(player: PlayerDataRecord, id: number, now: number): number {
  const last = player.Bookkeeping.LastGetSecond.get(id);
  return last === undefined ? 0 : Math.min(BOOKKEEPING_PERIOD, Math.max(0, Math.ceil(BOOKKEEPING_PERIOD - (now - last))));
}
