import { AUTO_MACHINE_ID, DECORATIONS_PER_RESTAURANT, isSnackBox, normaliseId } from "../../src/common/content";
import type { GameTables } from "../config/game-tables";
import { int, num } from "../config/tables";
import { topUpWheel } from "./daily";
import { blankPlayer, blankRestaurant, newItem, newStage, type PlayerState, type RestaurantState } from "./state";

/** A new player, a newly opened restaurant, and when a restaurant's kitchen entries appear. */

const COMPONENT = 1;
const FOOD = 2;

/** Food ids as the client keys them: below 100000 taken mod 10000, then above 1000 mod 1000. */
export const baseFoodId = normaliseId;

/** The four decoration ids of a restaurant. */
export function decorationIds(restaurant: number): number[] {
  const first = DECORATIONS_PER_RESTAURANT * (restaurant - 1) + 1;
  return [first, first + 1, first + 2, first + 3];
}

function isKitchenStation(typeId: number): boolean {
  return typeId > 0 && typeId <= AUTO_MACHINE_ID && !isSnackBox(typeId);
}

/**
 * Kitchen entries: every open-data row of the restaurant whose `openPassId` the restaurant
 * has reached (its number of open passes) and which has no entry yet gets one at its
 * `openLevel`. At unlock, stations that have no open-data row at all (bins, sources, ...)
 * get level 1.
 */
export function applyKitchenRule(tables: GameTables, restaurant: RestaurantState, atUnlock: boolean): void {
  const r = restaurant.Id;
  const reached = restaurant.StageStars.size;
  const withOpenRow = new Set<number>();
  for (const row of tables.rows("refectoryComponentOpenData")) {
    if (int(row, "roomID") !== r) continue;
    const type = int(row, "type");
    const id = int(row, "prefabsID");
    if (type === COMPONENT) withOpenRow.add(id);
    const openPass = num(row, "openPassId");
    if (openPass === undefined || openPass > reached) continue;
    const level = Math.max(1, int(row, "openLevel", 1));
    if (type === COMPONENT && !restaurant.RestaurantComponents.has(id)) restaurant.RestaurantComponents.set(id, newItem(level));
    if (type === FOOD && !restaurant.RestaurantItems.has(baseFoodId(id))) restaurant.RestaurantItems.set(baseFoodId(id), newItem(level));
  }
  if (!atUnlock) return;
  for (const row of tables.rows("refectoryComponent")) {
    const typeId = int(row, "typeId");
    if (int(row, "roomID") !== r || !isKitchenStation(typeId) || withOpenRow.has(typeId)) continue;
    if (!restaurant.RestaurantComponents.has(typeId)) restaurant.RestaurantComponents.set(typeId, newItem(1));
  }
}

/** A restaurant as it opens: pass 1 open, its kitchen, its four decorations at level 1. */
export function newRestaurant(tables: GameTables, id: number): RestaurantState {
  const restaurant = blankRestaurant(id);
  restaurant.StageStars.set(1, newStage());
  for (const d of decorationIds(id)) restaurant.RestaurantDecorates.set(d, newItem(1, 0));
  applyKitchenRule(tables, restaurant, true);
  return restaurant;
}

export interface NewPlayerInfo {
  readonly id: number;
  readonly nickName: string;
  readonly now: number;
}

export function newPlayer(tables: GameTables, info: NewPlayerInfo): PlayerState {
  const player = blankPlayer();
  const base = player.BaseInfo;
  const first = tables.levelRow(1);
  base.Id = info.id;
  base.NickName = info.nickName;
  base.Level = 1;
  base.Gold = int(first, "giveGold");
  base.Diamond = int(first, "giveDiamond");
  base.Mobility = tables.energyCap(1);
  base.MobilityCheckTime = info.now;
  base.CreateTime = info.now;
  player.Restaurants.set(1, newRestaurant(tables, 1));
  player.CatPet.Level = 1;
  player.Daily.NewPlayer7DayPrizeMask = 1;
  player.Daily.Player7DayContinuePrizeMask = 1;
  // The first day counts as the day's reset: the calendars start at day 1.
  player.Daily.LastUpdateTimestamp = info.now;
  topUpWheel(player);
  return player;
}
