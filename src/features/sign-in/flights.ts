import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";

/** How long a claimed reward flies, in seconds, and the count-up's step. */
export const SIGN_FLY_SECONDS = 1.5;
export const COUNT_UP_STEP = 0.1;
/** The `prop` types that fly to the top bar's counters; every other item flies to the develop button. */
export const GOLD_TYPE = 1;
export const DIAMOND_TYPE = 2;
export const EXP_TYPE = 3;

/** Where a claimed reward of a `prop` type flies, as what, and which label counts up on arrival. */
export function flightOf(type: number, picture: string): { prefab: string; to: Node | null; label: Node | null; picture: string | null } {
  const top = globals.gameEnumData?.mapUI_Top ?? null;
  switch (type) {
    case GOLD_TYPE:
      return { prefab: "common_cion_fly2", to: top?.imgGold ?? null, label: top?.labGold ?? null, picture: null };
    case DIAMOND_TYPE:
      return { prefab: "common_diamond_fly", to: top?.imgDiamond ?? null, label: top?.labDiamond ?? null, picture: null };
    case EXP_TYPE:
      return { prefab: "common_exp_fly", to: top?.btnArray.btnPalyer ?? null, label: null, picture: null };
    default:
      return { prefab: "skill_move", to: globals.gameEnumData?.smallMapScene?.btnArray.btnDevelop ?? null, label: null, picture: picture || null };
  }
}

/**
 * One reward icon flies from `from` (horizontally first, the top bar not refreshed on
 * arrival) under the top bar's "flyPut", else under `fallback`; gold and diamonds then
 * count their label up by `amount`.
 */
export function flyReward(type: number, picture: string, amount: number, from: Node | null | undefined, fallback: Node): void {
  const facade = commonFunction();
  const flight = flightOf(type, picture);
  const parent = globals.gameEnumData?.mapUI_Top?.node.getChildByName("flyPut") ?? fallback;
  const onArrive = flight.label ? () => flight.label?.isValid && facade.add(flight.label, amount, COUNT_UP_STEP) : null;
  void facade.flyFunc(flight.prefab, from, flight.to, parent, SIGN_FLY_SECONDS, onArrive, true, flight.picture, true);
}
