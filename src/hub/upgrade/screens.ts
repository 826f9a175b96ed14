import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { TOP_BUTTON_SETS } from "../map-ui-top";

/** The decoration panel's prefab and its z order under the kitchen screen's parent. */
export const DECORATION_PREFAB = "Building_upgrade";
export const DECORATION_Z = 50;

/**
 * Changes over from the kitchen screen to the decoration panel: the panel made once under
 * the screen's parent (afterwards only shown), then the screen hidden (it keeps existing).
 */
export function openDecorationPanel(kitchen: Node): void {
  const record = need("gameEnumData");
  let panel = record.decorateUpgrade;
  if (!panel?.isValid) {
    const made = commonFunction().getNewNodeFromPrefab(DECORATION_PREFAB);
    if (!made || !kitchen.parent) {
      need("engine").log.info(`upgrade: the decoration panel "${DECORATION_PREFAB}" is not loaded`);
      return;
    }
    made.zIndex = DECORATION_Z;
    kitchen.parent.addChild(made);
    panel = made;
  }
  panel.active = true;
  kitchen.active = false;
}

/** Back from the decoration panel to the kitchen screen; the panel stays, hidden, its countdowns paused. */
export function showKitchenScreen(panel: Node): void {
  const kitchen = globals.gameEnumData?.propUpgradeNode;
  if (kitchen?.isValid) kitchen.active = true;
  panel.active = false;
  redrawMap();
}

/**
 * Closes both screens (from either): both destroyed, the click sound, the three globals
 * cleared, the level selection and the result screen shown again, the top bar's figures
 * back and, on the hub, the map's restaurants redrawn.
 */
export function closeUpgradeScreens(from: Node): void {
  const record = need("gameEnumData");
  commonFunction().switchAudioPlay(from, () => {
    for (const node of [from, record.propUpgradeNode, record.decorateUpgrade]) if (node?.isValid) node.destroy();
    record.propUpgrade = false;
    record.propUpgradeNode = undefined;
    record.decorateUpgrade = undefined;
    for (const node of [record.passSelectNode, record.preResultNode]) if (node?.isValid) node.active = true;
    const top = record.mapUI_Top;
    top?.refUI_redBagTime();
    top?.setBtnActive(TOP_BUTTON_SETS.upgradeClosed);
    redrawMap();
  });
}

/** On the hub, the current map page draws its restaurants again (the page exists only there). */
function redrawMap(): void {
  const page = globals.gameEnumData?.smallMap;
  if (page?.isValid) page.upDataRestaurant();
}
