import { sameCell } from "../config/tables";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import { GUIDE_ID_REFUSED_TEXT, guideSaveDecision } from "./guide-save";
import { GUIDE_EVENTS, guideIdOf, numberCell, stepNumberOf, type GuideStep } from "./guide-step";
import type { SaveFlagMembers } from "../player/save-flags";

/** What this group calls on the facade. */
type Uses = Pick<SaveFlagMembers, "loadDataFromServerById" | "safeDateToServer">;

/**
 * A hub or level-selection starter's condition: it decides whether guide `id` fits now
 * (the guide exists and belongs to the player's restaurant and pass) and calls `start`.
 */
export type GuideCondition = (start: () => void, id: number, extra: unknown) => void;

/** Level events leave these guides alone from these steps on (id → first step left alone). */
const LEVEL_EVENT_STOPS: ReadonlyMap<number, number> = new Map([
  [35, 5],
  [22, 7],
]);

export interface TutorialGlueMembers {
  /** Offers guide `id` to its starter's condition unless the guide is done (`SaveData[id]` 1). */
  addGuide(id: number, condition: GuideCondition, extra?: unknown): void;
  /**
   * The level guide at a level's start: shows the overlay, and when the guide belongs
   * to the selected restaurant and pass and is not done, prepares it (with `prepare`)
   * and runs `onGuide`; `onDone` runs in every case, last.
   */
  addGuideByPve(id: number, prepare: boolean, onGuide?: (() => void) | null, onDone?: (() => void) | null): void;
  /** Whether the selected restaurant and pass have a level guide that is not done. */
  loadGuidePveIsPlay(): boolean;
  /**
   * Advances the tutorial by one step ("guideNextStep") while a step is shown, unless the
   * touch gate has just advanced it on the same tap.
   */
  nextGuideStep(): void;
  /** Advances the tutorial for a level event (a tutorial customer seated, coins collected), with exceptions. */
  pveClicktGuide(): void;
  /**
   * Saves a guide's progress in `SaveData` (value 1 by default): ids above 150 are
   * refused with the OK dialog "guideID 必现小于150"; counters (131-149) are always sent,
   * other ids only while unset or 0.
   */
  saveGuide(id: number, value?: number): void;
}

/** The selected restaurant and pass are the guide's own (its first step's cells). */
function isSelectedPass(first: GuideStep): boolean {
  const record = globals.gameEnumData;
  return !!record && sameCell(first.passID, record.curSelectPassID) && sameCell(first.restaurantID, record.curSelectRoomID);
}

export const tutorialGlueGroup: FacadeGroup<TutorialGlueMembers, Uses> = (ctx, facade) => {
  const done = (id: number): boolean => facade.loadDataFromServerById(id) === 1;
  const bus = () => globals.sparrel;

  return {
    addGuide(id, condition, extra) {
      if (done(id)) return;
      condition(
        () => {
          const record = globals.gameEnumData;
          if (record) record.hasGuide = true;
          globals.guideLogic?.initGuide(id);
        },
        id,
        extra,
      );
    },

    addGuideByPve(id, prepare, onGuide, onDone) {
      bus()?.fire(GUIDE_EVENTS.layerActive, true);
      const first = globals.guideManage?.getData(id)?.[0];
      if (first && isSelectedPass(first) && !done(id)) {
        if (prepare) globals.guideLogic?.initGuide(id, 0, null, true);
        onGuide?.();
      }
      onDone?.();
    },

    loadGuidePveIsPlay() {
      const id = globals.guideManage?.getPveGuideData() ?? -1;
      const first = globals.guideManage?.getData(id)?.[0];
      return !!first && isSelectedPass(first) && !done(id);
    },

    nextGuideStep() {
      if (globals.guideManage?.curData && !globals.guideLogic?.tapAdvancing) bus()?.fire(GUIDE_EVENTS.next);
    },

    pveClicktGuide() {
      const step = globals.guideManage?.curData;
      if (!step) return;
      const n = stepNumberOf(step);
      if (!(n > 0)) return;
      const stop = LEVEL_EVENT_STOPS.get(guideIdOf(step));
      if (stop !== undefined && n >= stop) return;
      bus()?.fire(GUIDE_EVENTS.next);
    },

    saveGuide(id, value = 1) {
      const decision = guideSaveDecision(id, facade.loadDataFromServerById(id));
      if (decision === "refuse") {
        const record = globals.gameEnumData;
        record?.dialogBox?.addDialogBox(record.dialogBoxTypeOk, GUIDE_ID_REFUSED_TEXT);
        ctx.engine.log.warn(GUIDE_ID_REFUSED_TEXT, id);
        return;
      }
      if (decision === "send") facade.safeDateToServer(id, numberCell(value, 1));
    },
  };
};
