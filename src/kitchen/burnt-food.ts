import { startFoodBurntGuide } from "../common/core/guide/food-burnt-guide";
import { need } from "../common/core/globals";
import type { BaseTools } from "./base-tools";

/** The balloon inflater's burst is no burnt food for the tutorial. */
const NO_BURNT_GUIDE_KIND = "AerateTool";

/**
 * A station's product has just burnt: the first time in a level, while the level runs,
 * the restaurant's burnt-food guide may lead the player from this station to the bin
 * (the tutorial decides by its counter). A guide that starts marks the level
 * (`foodBurntName`, `foodBurntCou`), so it runs at most once per level.
 */
export function foodBurnt(tools: BaseTools): void {
  const record = need("gameEnumData");
  if (record.gameEnd || record.foodBurntCou > 0) return;
  if (tools.parentToolNode?.name === NO_BURNT_GUIDE_KIND) return;
  if (!startFoodBurntGuide(tools)) return;
  record.foodBurntName = tools.hangName ?? "";
  record.foodBurntCou += 1;
}
