import type { Node } from "../../engine";
import { globals } from "../../common/core/globals";
import { openWindow } from "../windows/open-window";

/** The unlock popup's view of a restaurant that has just become the player's. */
const UNLOCKED_VIEW = 3;

/**
 * A restaurant card from the new-player sign-in has opened restaurant `restaurant`: the
 * unlock popup opens over the hub in its unlocked view (with the download button),
 * serving the map page on show, and that page plays the building's unlock. Nothing opens
 * when `owner` (the sign-in window) has gone while the popup loaded. Resolves to the
 * popup, or null.
 */
export async function showRestaurantCard(owner: Node, restaurant: number): Promise<Node | null> {
  return openWindow({
    prefab: "passUnlock",
    parent: () => (owner.isValid ? globals.gameEnumData?.layer_put4 : null),
    busy: false,
    fill: (window) => {
      const page = globals.gameEnumData?.curLayer?.getComponent("smallMap") ?? null;
      window.getComponent("passUnlock")?.refUI(restaurant, UNLOCKED_VIEW, page);
      page?.setLockImg("unlock", restaurant);
    },
  });
}
