import { currentEngine, type Node } from "../../engine";
import { getSceneConfigData } from "../../common/core/config/hub-lookups";
import { globals, need } from "../../common/core/globals";
import { WindowGuards, openWindow } from "../windows/open-window";

/** The windows a map of buildings opens: the unlock popup, a restaurant's level selection, the cat shop. */

/** The match scene's name as the map knows it; no such scene is shipped. */
export const PVP_SCENE = "PVP";
export const CAT_SHOP_FOLDER = "common/prefabs/layer/catshop";

/** What the unlock popup is given of the map it serves. */
export interface UnlockPage {
  readonly node: Node;
  gameSecenClick(sceneName: string): void;
  getBuildNode(restaurant: number): Node | null;
}

/** What the hub calls of the windows it opens (they belong to other screens): the unlock popup, from a map or as the hub's notice. */
export interface PassUnlockWindow {
  refUI(restaurant: number, mode: number, page?: UnlockPage | null): void;
}
interface PassSelectWindow {
  initUI(restaurant: number): void;
}
export interface CatShopWindow {
  delegate: (() => void) | null;
  refUI(shop: number): void;
}

/** Opens the unlock popup of `restaurant` in `mode` over the hub for `page`, under the guard `passUnlock`; `opened` runs first (reports). */
export function openUnlockPopup(restaurant: number, mode: number, page: UnlockPage, guards: WindowGuards, opened?: () => void): void {
  void openWindow({
    prefab: "passUnlock",
    parent: () => globals.gameEnumData?.layer_put4,
    guard: { guards },
    fill: (window) => {
      opened?.();
      (window.getComponent("passUnlock") as PassUnlockWindow | null)?.refUI(restaurant, mode, page);
    },
  });
}

/**
 * Enters a restaurant by scene name: selects it and opens its level selection (under the
 * guard `passSelect2`; `opened` gets the window). "PVP" selects the match mode, which no
 * scene of the hub leads to: it is logged and the player stays on the hub.
 */
export function enterRestaurant(sceneName: string, guards: WindowGuards, opened?: (window: Node) => void): void {
  const record = need("gameEnumData");
  record.curSelectSceneName = sceneName;
  const row = getSceneConfigData(globals.jsonPool, sceneName);
  if (row) record.curSelectRoomID = Number(row.ID);
  if (sceneName !== PVP_SCENE) return openLevelSelection(guards, opened);
  record.gameStatus = record.gameStatusPvp;
  record.isGamePvp = true;
  currentEngine().log.info('gameSecenClick: no scene "' + PVP_SCENE + '" to enter, staying on the hub');
}

/** Opens the level selection of `curSelectRoomID` (once at a time). */
export function openLevelSelection(guards: WindowGuards, opened?: (window: Node) => void): void {
  const record = need("gameEnumData");
  if (guards.isSet("passSelect2")) return;
  record.gameStatus = record.gameStatusPve;
  record.isGamePvp = false;
  const restaurant = record.curSelectRoomID;
  currentEngine().log.info("level selection of restaurant " + restaurant);
  void openWindow({
    prefab: "passSelect",
    parent: () => globals.gameEnumData?.layer_put4,
    guard: { guards, kind: "passSelect2" },
    fill: (window) => {
      opened?.(window);
      (window.getComponent("passSelectLayer") as PassSelectWindow | null)?.initUI(restaurant);
    },
  });
}

/** Opens the cat shop with shop number `shop`; `opened` runs first (reports). Closing it puts the hub's top bar back. */
export function openCatShop(shop: number, opened?: () => void): void {
  void openWindow({
    prefab: "catshop",
    folder: CAT_SHOP_FOLDER,
    parent: () => globals.gameEnumData?.layer_put3,
    busy: false,
    fill: (window) => {
      opened?.();
      const shopWindow = window.getComponent("catshop") as CatShopWindow | null;
      if (!shopWindow) return;
      shopWindow.delegate = () => globals.gameEnumData?.smallMapScene?.setTopUIStatus();
      shopWindow.refUI(shop);
    },
  });
}
