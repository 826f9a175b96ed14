import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import type { passUnlock } from "../../hub/unlock/pass-unlock";
import type { smallMap } from "../../hub/pages/small-map";

/** The restaurant unlock popup's view of a restaurant just unlocked, with its download button. */
const UNLOCKED_VIEW = 3;

/** Shows the unlock popup for a restaurant a card has just unlocked, serving the map page on show; nothing once the window that asks is gone. */
export function openUnlockedRestaurant(restaurantId: number, alive: () => boolean): Promise<void> {
  return instanceWhenLoaded(commonFunction(), "passUnlock", () => globals.gameEnumData?.layer_put4, alive).then((node) => {
    const page = (globals.gameEnumData?.curLayer?.getComponent("smallMap") as smallMap | null | undefined) ?? null;
    (node?.getComponent("passUnlock") as passUnlock | null | undefined)?.refUI(restaurantId, UNLOCKED_VIEW, page);
  });
}
