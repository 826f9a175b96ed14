import { cellNumber } from "../../content";
import { sameCell } from "../config/tables";
import { globals } from "../globals";
import { guideIdOf, type GuideStep } from "./guide-step";

/** `iTriggerId` of the guides the level driver starts when a level's orders arrive. */
export const LEVEL_GUIDE_TRIGGER = 5;
/** `iTriggerId` of the burnt-food guides a kitchen station starts. */
export const FOOD_BURNT_GUIDE_TRIGGER = 14;
/** A restaurant's burnt-food guide is this plus the restaurant id. */
export const FOOD_BURNT_GUIDE_BASE = 130;

/**
 * The tutorial data (`guideManage`): the steps of the table `pvpPlayerGuide` grouped by
 * guide, and the step being shown (`curData`), which the kitchen, the order bubbles, the
 * play scene, the skill bar and the hub read to restrict and to advance play.
 */
export class GuideManage {
  /** Guide id → its steps in row order (no entry for an id without rows). */
  allPvpGuideArray: (GuideStep[] | undefined)[] = [];
  /** The guides whose first step is a burnt-food guide, in ascending id order. */
  foodBurntGuide: GuideStep[][] = [];
  /** The step being shown (the run's own copy of its row), or null: the tutorial is idle. */
  curData: GuideStep | null = null;
  /** The steps of the last level guide `addGuideByPve` prepared (the skill bar reads them). */
  curPlatGuideData: GuideStep[] | null = null;

  /**
   * Groups the table's step rows (ascending row id; the installed table by default) by
   * their `iType`, in row order, and collects the burnt-food guides.
   */
  initPvpGuild(rows: Iterable<GuideStep | undefined> = globals.newJsonPool?.pvpPlayerGuide ?? []): void {
    const guides: (GuideStep[] | undefined)[] = [];
    for (const row of rows) {
      if (!row) continue;
      const id = guideIdOf(row);
      if (!Number.isInteger(id) || id < 0) continue;
      (guides[id] ??= []).push(row);
    }
    this.allPvpGuideArray = guides;
    this.foodBurntGuide = guides.filter((steps): steps is GuideStep[] => !!steps && sameCell(steps[0]?.iTriggerId, FOOD_BURNT_GUIDE_TRIGGER));
  }

  /** The steps of a guide, or null when the table has none. */
  getData(id: number): GuideStep[] | null {
    return (Number.isInteger(id) && id >= 0 ? this.allPvpGuideArray[id] : undefined) ?? null;
  }

  getGuideDataFromIndex(id: number): GuideStep[] | null {
    return this.getData(id);
  }

  /** The lowest id of a level guide of the selected restaurant and pass, else -1. */
  getPveGuideData(): number {
    const record = globals.gameEnumData;
    if (!record) return -1;
    for (const steps of this.allPvpGuideArray) {
      const first = steps?.[0];
      if (!first || !sameCell(first.iTriggerId, LEVEL_GUIDE_TRIGGER)) continue;
      if (sameCell(first.restaurantID, record.curSelectRoomID) && sameCell(first.passID, record.curSelectPassID)) return guideIdOf(first);
    }
    return -1;
  }

  /** The burnt-food guide of the selected restaurant (id 130 + restaurant), or null. */
  getCurFoodBurntGuide(): GuideStep[] | null {
    const room = globals.gameEnumData?.curSelectRoomID;
    if (room === undefined) return null;
    const id = FOOD_BURNT_GUIDE_BASE + room;
    return this.foodBurntGuide.find((steps) => steps[0] !== undefined && cellNumber(steps[0].iType) === id) ?? null;
  }

  /** True while a step is shown or a guide is prepared. */
  hasGuide(): boolean {
    return this.curData !== null;
  }
}

declare module "../globals" {
  interface Globals {
    guideManage?: GuideManage;
  }
}
