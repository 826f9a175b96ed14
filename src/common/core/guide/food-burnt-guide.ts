import { globals } from "../globals";
import { BURNT_GUIDE_AUTO_ID, type GuideStation } from "./burnt-route";
import { BURNT_GUIDE_DEFAULT_LIMIT, foodBurntGuideRuns } from "./guide-save";
import { guideIdOf, numberCell } from "./guide-step";

/**
 * The tutorial's part of a station's first burnt food in a level: starts the selected
 * restaurant's burnt-food guide with the station as the run's station when its counter
 * allows (see `foodBurntGuideRuns`), after marking the station (`guideAutoId` 14, the
 * counter as `guideStatus`). The station's own conditions (level over, a burnt-food
 * guide already started in this level, the balloon inflater) are checked before.
 * Answers whether the guide started.
 */
export function startFoodBurntGuide(station: GuideStation): boolean {
  const first = globals.guideManage?.getCurFoodBurntGuide()?.[0];
  const logic = globals.guideLogic;
  if (!first || !logic) return false;
  const id = guideIdOf(first);
  const counter = globals.commonFunction?.loadDataFromServerById(id);
  const pass = globals.gameEnumData?.curSelectPassID ?? 0;
  if (!foodBurntGuideRuns(counter, numberCell(first.iCount, BURNT_GUIDE_DEFAULT_LIMIT), pass)) return false;
  station.guideAutoId = BURNT_GUIDE_AUTO_ID;
  station.guideStatus = counter;
  logic.initGuide(id, 0, station);
  return true;
}
