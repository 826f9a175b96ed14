import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";

export interface TutorialGlueMembers {
  /** Advances the tutorial by one step ("guideNextStep") while a step is shown. */
  nextGuideStep(): void;
}

export const tutorialGlueGroup: FacadeGroup<TutorialGlueMembers> = () => ({
  nextGuideStep() {
    if (globals.guideManage?.curData) globals.sparrel?.fire("guideNextStep");
  },
});
