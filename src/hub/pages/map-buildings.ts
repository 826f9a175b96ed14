import type { Node } from "../../engine";
import { rowsFromOne, sameCell, type TableBody } from "../../common/core/config/tables";
import { FEATURE_SAVE_BASE } from "../../common/core/player/queries";
import { need } from "../../common/core/globals";
import type { DbData } from "../../net";
import { playUnlock, showLocked } from "./lock-state";
import { BUILDING_NAMES, getIndexByName } from "./page-table";
import { drawFrames, drawStarCard, type StarNeedRow } from "./star-cards";

/** The `type2` of the `open` rows that lock a building. */
const LOCKING_KIND = 3;

/**
 * What every map of buildings draws, whichever component holds the buildings: the lock
 * state of the restaurants not owned, the unlock of a building, and the star cards and
 * decoration frames of the owned ones.
 */

/** Restaurant key of `Restaurants` → its `Id` (a non-zero `Id` is an owned restaurant). */
export function ownedRestaurants(db: DbData): Map<number, number> {
  return new Map(db.playerData.Restaurants.entries().map(([key, r]) => [key, r.Id]));
}

/** Gives each building its restaurant id (`data.ID`), then shows the lock of every building whose `open` row locks it and whose restaurant is not owned. */
export function drawLocks(buildings: readonly (Node | null)[], open: TableBody<"open">, owned: ReadonlyMap<number, number>, db: DbData): void {
  for (const building of buildings) if (building) building.data.ID = getIndexByName(building.name);
  const saveData = db.playerData.SaveData;
  for (const row of rowsFromOne(open)) {
    if (!sameCell(row.type2, LOCKING_KIND)) continue;
    for (const building of buildings) {
      if (!building || building.name !== row.name || owned.get(building.data.ID ?? -1)) continue;
      showLocked(building, !!saveData.get(FEATURE_SAVE_BASE + Number(row.ID)));
    }
  }
}

/** The building of that restaurant among `buildings` (by the id the lock state gave it). */
export function buildingOf(buildings: readonly (Node | null)[], restaurant: number): Node | null {
  return buildings.find((b) => b?.data.ID === restaurant) ?? null;
}

/** The unlock animation of the restaurant's building, when there is one and the restaurant is owned. */
export function unlockBuilding(buildings: readonly (Node | null)[], owned: ReadonlyMap<number, number>, restaurant: number): void {
  const building = buildingOf(buildings, restaurant);
  if (building && owned.get(restaurant)) playUnlock(building);
}

/** Star cards and decoration frames of the owned restaurants `ids` among `buildings`. */
export function drawOwned(buildings: readonly (Node | null)[], ids: readonly number[], owned: ReadonlyMap<number, number>, db: DbData, starNeeds: ReadonlyMap<number, StarNeedRow[]>): void {
  const restaurants = db.playerData.Restaurants;
  for (const id of ids) {
    const entry = restaurants.get(id);
    const building = buildings.find((b) => b?.name === BUILDING_NAMES[id - 1]);
    if (!entry || !owned.get(id) || !building) continue;
    let stars = 0;
    for (const [, stage] of entry.StageStars) stars += stage.Star;
    drawStarCard(building.getChildByName("card"), stars, starNeeds.get(id) ?? []);
    drawFrames(building, id, entry);
  }
}

/**
 * "lock": draws the lock state of every building; "unlock": the unlock animation of
 * `restaurant`'s building. Gives the owned restaurants, read afresh from the player data.
 */
export function lockImage(kind: "lock" | "unlock", buildings: readonly (Node | null)[], open: TableBody<"open">, restaurant?: number): Map<number, number> {
  const db = need("dbData");
  const owned = ownedRestaurants(db);
  if (kind === "lock") drawLocks(buildings, open, owned, db);
  else if (restaurant !== undefined) unlockBuilding(buildings, owned, restaurant);
  return owned;
}
