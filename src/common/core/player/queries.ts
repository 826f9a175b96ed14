import { PASSES_PER_RESTAURANT, normaliseId } from "../../content";
import type { BaseInfoRecord, DbData, PlayerDataRecord } from "../../../net";
import { rowAt, rowsFromOne, sameCell, type TableRow } from "../config/tables";
import type { FacadeGroup } from "../facade/context";
import { globals, need } from "../globals";
import * as progress from "./progress";
import { serverClock } from "./server-clock";

/** The names `getPlayerProp` answers, and the `BaseInfo` field each reads. */
const PLAYER_PROPS = { Gold: "Gold", Diamond: "Diamond", StarMoney: "StarMoney", Mobility: "Mobility", level: "Level" } as const satisfies Record<
  string,
  keyof BaseInfoRecord
>;
export type PlayerPropName = keyof typeof PLAYER_PROPS;

export type { RestaurantInfo } from "./progress";

export interface PlayerQueryMembers {
  getdbData(): DbData;
  /** The server clock in seconds, with its fraction. */
  getServerTime(): number;
  /** `Level` of a food or item (normalised id) in the selected restaurant's `RestaurantItems`; 1 when absent. */
  getCurSceneItemLv(id: number): number;
  /** The same in `RestaurantComponents`. */
  getCurSceneComponentLv(id: number): number;
  /** "Gold", "Diamond", "StarMoney", "Mobility" or "level" of `BaseInfo`; undefined for other names. */
  getPlayerProp(name: string): number | undefined;
  getUnlockRestaurants(): number;
  getRestaurantInfo(): progress.RestaurantInfo;
  getPassRestaurantPassSum(id: number | string): number;
  getPassRestaurantStar(id: number | string): number;
  getAllStar(): number;
  /** 40: every restaurant has as many passes. */
  getMaxPassSum(id?: unknown): number;
  /** Whether the restaurant and pass of row `id` of table `open` are reached. */
  checkOpenData(id: number | string): boolean;
}

export const playerQueryGroup: FacadeGroup<PlayerQueryMembers> = (ctx) => {
  const data = () => need("dbData").playerData;
  const levelIn = (which: "RestaurantItems" | "RestaurantComponents", id: number): number => {
    const room = progress.restaurantOf(data(), globals.gameEnumData?.curSelectRoomID ?? -1);
    return room?.[which].get(normaliseId(id))?.Level ?? 1;
  };
  return {
    getdbData: () => need("dbData"),
    getServerTime: () => serverClock(ctx.engine.clock, need("dbData")).getTime(),
    getCurSceneItemLv: (id) => levelIn("RestaurantItems", id),
    getCurSceneComponentLv: (id) => levelIn("RestaurantComponents", id),
    getPlayerProp(name) {
      const field = (PLAYER_PROPS as Record<string, keyof BaseInfoRecord>)[name];
      return field ? (data().BaseInfo[field] as number) : undefined;
    },
    getUnlockRestaurants: () => data().Restaurants.size,
    getRestaurantInfo: () => progress.getRestaurantInfo(data()),
    getPassRestaurantPassSum: (id) => progress.getPassRestaurantPassSum(data(), id),
    getPassRestaurantStar: (id) => progress.getPassRestaurantStar(data(), id),
    getAllStar: () => progress.getAllStar(data()),
    getMaxPassSum: () => PASSES_PER_RESTAURANT,
    checkOpenData(id) {
      const row = openRow(id);
      return !!row && isOpenReached(row, progress.getRestaurantInfo(data()));
    },
  };
};

/** Row `id` of table `open`, if the table has it. */
export function openRow(id: number | string): TableRow<"open"> | undefined {
  const table = globals.jsonPool?.open;
  return table ? rowAt(table, id) : undefined;
}

/** Whether the restaurant and pass of an `open` row are reached. */
export function isOpenReached(row: TableRow<"open">, info: progress.RestaurantInfo): boolean {
  const room = Number(row.restaurantID);
  const pass = Number(row.pass);
  return info.unlockRestaurants >= room && (info.unlockPass[room] ?? -Infinity) >= pass;
}

/** A feature's save flag is `SaveData`[150 + its row of table `open`]. */
export const FEATURE_SAVE_BASE = 150;

/**
 * Whether the feature of row `id` of table `open` is reached: the row is open from the
 * start (`type` 1), the server has recorded it (its save flag is set), or the player's
 * progress meets the row's restaurant and pass. Every screen that names `open` rows asks
 * this.
 */
export function isFeatureReached(id: number, player: PlayerDataRecord = need("dbData").playerData): boolean {
  const row = openRow(id);
  if (row && sameCell(row.type, 1)) return true;
  if (player.SaveData.get(FEATURE_SAVE_BASE + id)) return true;
  return !!row && isOpenReached(row, progress.getRestaurantInfo(player));
}

/**
 * Off the messaging platforms every feature is open: each row of the loaded table `open`
 * gets `type` 1 (the hub does this at every entry; the rows stay marked for every later
 * reader until the tables are loaded again).
 */
export function openAllFeaturesOffPlatform(): void {
  const table = globals.jsonPool?.open;
  if (!table || !globals.gameEnumData?.openBtn) return;
  for (const row of rowsFromOne(table)) row.type = 1;
}
