import { need } from "../common/core/globals";
import { levelValue, stationLevelRow } from "./kitchen-tables";
import { workTimeOf } from "./work-time";

/**
 * An automatic machine's making time from its own level-1 row (value2), whatever the
 * player's levels, under the level's cook-time bonus; 0 without a row.
 */
export function ownMakingTime(typeId: number): number {
  const row = stationLevelRow(typeId, 1);
  return row ? workTimeOf(levelValue(row, "value2"), need("gameEnumData").extraAttrToolSubTimeTimePer) : 0;
}
