import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { buildKitchen } from "../../kitchen/factory/build-kitchen";
import type { FactoryScene } from "../../kitchen/factory/pvp-component";
import type { PvpGameScene } from "../play-scene";
import { kitchenRows } from "./kitchen-rows";

/**
 * The level's kitchen: the selected restaurant's station rows the row choice keeps (the
 * player's stations and their levels, the automatic machine's switch), in key order.
 * Before the first station the restaurant's highest pass played is raised to this pass
 * (so `isNewMachine` sees it); then each row goes to the station factory with its row id,
 * {`idx`, `newMachine`}, own side, seat 0 and its station level.
 */
export function buildLevelKitchen(scene: PvpGameScene & FactoryScene): void {
  const record = need("gameEnumData");
  const room = record.curSelectRoomID;
  const restaurant = globals.dbData?.playerData.Restaurants.get(room);
  const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, {
    restaurant: room,
    levelOf: (typeId) => restaurant?.RestaurantComponents.get(typeId)?.Level,
    isAllOpen: record.isAllOpen,
    machineOn: scene.openAutoMachine(),
  });
  if (rows.length > 0) commonFunction().saveRestaurantLocalData();
  buildKitchen(scene, rows, (typeId) => scene.isNewMachine(typeId));
}
