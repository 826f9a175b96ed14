import { BOOKKEEPING_PERIOD } from "../../content";
import type { PlayerDataRecord, RestaurantRecord } from "../../../net";

export interface RestaurantInfo {
  /** How many restaurants are unlocked. */
  unlockRestaurants: number;
  /** Indexed from 1: entry k is the passes cleared in the k-th unlocked restaurant (its `StageStars` entries minus one). */
  unlockPass: number[];
}

/** The unlocked restaurant with that id (a number or its digits), if any. */
export function restaurantOf(data: PlayerDataRecord, id: number | string): RestaurantRecord | undefined {
  const n = typeof id === "number" ? id : Number(id);
  return Number.isInteger(n) ? data.Restaurants.get(n) : undefined;
}

export function getRestaurantInfo(data: PlayerDataRecord): RestaurantInfo {
  const unlockPass: number[] = [];
  data.Restaurants.values().forEach((r, i) => (unlockPass[i + 1] = r.StageStars.size - 1));
  return { unlockRestaurants: data.Restaurants.size, unlockPass };
}

/** `StageStars` entries of a restaurant, 0 when it is locked. */
export function getPassRestaurantPassSum(data: PlayerDataRecord, id: number | string): number {
  return restaurantOf(data, id)?.StageStars.size ?? 0;
}

/** Stars earned in a restaurant, 0 when it is locked. */
export function getPassRestaurantStar(data: PlayerDataRecord, id: number | string): number {
  const r = restaurantOf(data, id);
  return r ? sumStars(r) : 0;
}

function sumStars(r: RestaurantRecord): number {
  let sum = 0;
  for (const [, stage] of r.StageStars) sum += stage.Star;
  return sum;
}

export function getAllStar(data: PlayerDataRecord): number {
  return data.Restaurants.values().reduce((sum, r) => sum + sumStars(r), 0);
}

/** Entries of a level map at `level` or higher. */
export function countAtLevel(items: RestaurantRecord["RestaurantComponents"], level: number): number {
  let n = 0;
  for (const [, item] of items) if (item.Level >= level) n++;
  return n;
}

/**
 * Whether the bookkeeping gold of a restaurant can be collected at server time `now`
 * (seconds): it has never been collected, or its last collection is a whole period old.
 */
export function bookkeepingReady(data: PlayerDataRecord, id: number, now: number): boolean {
  const last = data.Bookkeeping.LastGetSecond.get(id);
  return last === undefined || last + BOOKKEEPING_PERIOD <= now;
}
