import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import type { RewardItem } from "../rewards/reward-request";
import { DIAMOND_ITEM, EXP_ITEM, GOLD_ITEM, num } from "./task-state";

/** How long a claimed reward flies, in seconds. */
export const CLAIM_FLY_SECONDS = 1.5;
/** The child of the top bar the icons fly under. */
const FLY_PUT = "flyPut";

/** The icon a reward flies as, and where to: gold, diamonds and experience to the top bar, an item to the hub's develop button. */
export function claimFlight(item: RewardItem): { prefab: string; to: Node | null; picture: string | null } {
  const top = globals.gameEnumData?.mapUI_Top ?? null;
  switch (num(item.ID)) {
    case GOLD_ITEM:
      return { prefab: "common_cion_fly2", to: top?.imgGold ?? null, picture: null };
    case DIAMOND_ITEM:
      return { prefab: "common_diamond_fly", to: top?.imgDiamond ?? null, picture: null };
    case EXP_ITEM:
      return { prefab: "common_exp_fly", to: top?.btnArray.btnPalyer ?? null, picture: null };
    default:
      return {
        prefab: "skill_move",
        to: globals.gameEnumData?.smallMapScene?.btnArray.btnDevelop ?? null,
        picture: need("configurationData").getPropPicture(item.ID) || null,
      };
  }
}

/**
 * Flies every reward of a claim from its icon under `awardPut` (horizontally first, the
 * top bar refreshing on each arrival) in the top bar's "flyPut", else in `fallback`.
 * `onArrive` runs at each arrival whose target still exists. Gives how many icons set off
 * (a reward without its icon or its target does not).
 */
export function flyClaim(award: readonly RewardItem[], awardPut: Node | null, fallback: Node, onArrive: () => void): number {
  const top = globals.gameEnumData?.mapUI_Top;
  const parent = top?.node.getChildByName(FLY_PUT) ?? fallback;
  let flying = 0;
  award.forEach((item, k) => {
    const flight = claimFlight(item);
    const from = awardPut?.children[k] ?? null;
    if (!from?.isValid || !flight.to?.isValid) return;
    flying++;
    void commonFunction().flyFunc(flight.prefab, from, flight.to, parent, CLAIM_FLY_SECONDS, onArrive, true, flight.picture);
  });
  return flying;
}
