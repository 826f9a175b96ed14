import type { Node } from "../../engine";
import type { MapUITop } from "../map-ui-top";

/**
 * Where the rewards of a screen fly: the top bar's counters (whose numbers count up) and
 * icons, and the node the flying icons are made under (positions are taken into its
 * space). The level-up panel reads it from its opener.
 */
export interface FlyTargets {
  readonly labCoinUi: Node | null;
  readonly labDiamondUi: Node | null;
  readonly labEnergyUi: Node | null;
  readonly targetCoin: Node | null;
  readonly targetDiamond: Node | null;
  /** Carried for the openers; nothing of the level-up panel flies there. */
  readonly targetEnergy: Node | null;
  readonly flyPut: Node | null;
}

/** The bar's child that the task window's icons fly under. */
export const TOP_BAR_FLY_PUT = "flyPut";

/**
 * The top bar's counters and icons as fly targets. The result screen's icons fly under
 * the bar's own node ("bar"), the task window's under its child "flyPut".
 */
export function topBarFlyTargets(top: MapUITop, flyPut: "bar" | typeof TOP_BAR_FLY_PUT): FlyTargets {
  return {
    labCoinUi: top.labGold,
    labDiamondUi: top.labDiamond,
    labEnergyUi: top.labEnergy,
    targetCoin: top.imgGold,
    targetDiamond: top.imgDiamond,
    targetEnergy: top.imgEnergy,
    flyPut: flyPut === "bar" ? top.node : top.node.getChildByName(TOP_BAR_FLY_PUT),
  };
}
