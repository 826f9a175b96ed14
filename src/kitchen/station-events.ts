import { GameEventType } from "../net";
import type { BusSubscriptions } from "../common/core/bus/sparrel";
import { GUIDE_EVENTS, numberCell, textCell, type GuideStep } from "../common/core/guide/guide-step";
import { globals } from "../common/core/globals";
import type { BaseTools } from "./base-tools";
import { levelValue } from "./kitchen-tables";

/** Events between the level driver and the stations. */
export const KITCHEN_EVENTS = {
  /** The level's orders are in and no tutorial step is shown: the drink dispensers start. */
  starCooking: "starCooking",
  /** Quit or result: the stations remove their birth smoke. */
  removeSmoke: "removeSmoke",
  /** Quit or result: the stations stop their looping sounds. */
  stopLoopSound: "stopLoopSound",
  /** The balloon inflater's burst, delivered at once to the level driver with the station and a position. */
  buoyBurst: "BuoyBurst",
  /** A skill effect is gone: a record with `globalId`, or a lost-skill game event with `values`. */
  removeSkill: "SC_RemoveSkill",
} as const;

/** The drink dispensers restart their clock when the tutorial retimes them. */
const DRINK_TOOL = "DrinkTool";

interface SkillRemoval {
  readonly globalId?: number;
  readonly eventType?: number;
  readonly values?: readonly number[];
}

/** A listener that does nothing once the station's node is gone. */
function whileMounted<A extends unknown[]>(tools: BaseTools, fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (tools.isValid && tools.node.isValid) fn(...args);
  };
}

/** Skill removals, which stations and order bubbles alike answer. */
export function listenToSkillRemovals(tools: BaseTools, subs: BusSubscriptions): void {
  subs.on(
    KITCHEN_EVENTS.removeSkill,
    whileMounted(tools, (removal: SkillRemoval | null | undefined) => {
      if (!removal) return;
      if (typeof removal.globalId === "number") tools.removeSkillByGlobalId(removal.globalId);
      if (removal.eventType === GameEventType.GameEvent_LostSkill) for (const id of removal.values ?? []) tools.removeSkillByGlobalId(id);
    }),
  );
}

function restartDrink(tools: BaseTools): void {
  if (tools.parentToolNode?.name === DRINK_TOOL) tools.parentScript?.toolStartTimer?.();
}

/**
 * A station's listeners: the tutorial's freeze ("stopOpt"), its retiming ("ripeTime": the
 * station a step waits for is released, and every timed station finishes `iWaitTime`
 * seconds from its current progress) and the return to normal work times
 * ("normalWorkTime"), and the level's end ("removeSmoke", "stopLoopSound"). A station
 * without a level row ignores the retiming.
 */
export function listenToLevel(tools: BaseTools, subs: BusSubscriptions): void {
  subs.on(
    GUIDE_EVENTS.stopOpt,
    whileMounted(tools, (flag: boolean) => {
      tools.stopOpt = flag;
      globals.engine?.log.info("stopOpt change = " + String(flag));
    }),
  );
  subs.on(
    GUIDE_EVENTS.normalWorkTime,
    whileMounted(tools, () => {
      if (!tools.toolAttr) return;
      tools.maxWorkTime = levelValue(tools.toolAttr, "value2");
      restartDrink(tools);
    }),
  );
  subs.on(
    GUIDE_EVENTS.ripeTime,
    whileMounted(tools, (step: GuideStep) => {
      if (!tools.toolAttr || !step) return;
      const wait = numberCell(step.iWaitTime);
      const waitedFor = textCell(step.waitComplete) === tools.hangName;
      if (wait > 0 && waitedFor) tools.stopOpt = false;
      tools.maxWorkTime = (tools.parentScript?.curWorkTime ?? 0) + wait;
      if (waitedFor) restartDrink(tools);
    }),
  );
  subs.on(
    KITCHEN_EVENTS.removeSmoke,
    whileMounted(tools, () => tools.removeSmokeEffect()),
  );
  subs.on(
    KITCHEN_EVENTS.stopLoopSound,
    whileMounted(tools, () => {
      const script = tools.parentScript;
      if (script?.isCookFruit) script.burntWorkSound?.stopAudio();
    }),
  );
}
