import { getSceneConfigData } from "../config/hub-lookups";
import { globals } from "../globals";

export const BOOT_SCENE = "mainMenuScene";
export const HUB_SCENE = "smallMap";

/** Whether `name` is a restaurant scene: table `refectoryBg` has a row with that `scene`. */
export function isRestaurantScene(name: string): boolean {
  return getSceneConfigData(globals.jsonPool, name) !== null;
}
