import { sameId } from "../common/content/cells";
import { globals, need } from "../common/core/globals";
import type { BaseTools } from "./base-tools";
import { TOOL_SCHEDULE_TIME } from "./work-time";

/** Stations that assemble a remembered dish when the lamp reaches them. */
const LAMP_PUT_AREAS: ReadonlySet<string> = new Set(["PutAreaTool", "IcePutAreaTool", "AerateTool"]);
/** Makers, which deliver their product at once and get nothing more. */
const LAMP_MAKERS: ReadonlySet<string> = new Set(["MakeTool", "AutoMakeTool"]);
const DRINK_TOOL = "DrinkTool";

/**
 * Starts (or restarts) a timed speed change of `percent` for `seconds`: the station's work
 * steps follow `addWorkTimePer` until the change's own 0.1 s ticks reach the duration.
 * Answers whether its effect was mounted (`addSkill` with the owner seat -1).
 */
export function addSpeedWorkTools(tools: BaseTools, percent: number, seconds: number, skillId: number, globalId: number, order?: number): boolean {
  tools.addSpeedStatus = true;
  tools.addWorkTimePer = percent;
  tools.addWorkMaxTime = seconds;
  tools.addWorkCurTime = 0;
  tools.schedule(tools.addSpeeding, TOOL_SCHEDULE_TIME);
  tools.globalId = globalId;
  return tools.addSkill({ id: skillId, seat: -1, globalId }, order);
}

/** One tick of the speed change; at its end the station's speed returns and the effect goes. */
export function speedTick(tools: BaseTools): void {
  if (!tools.addSpeedStatus) return;
  tools.addWorkCurTime += TOOL_SCHEDULE_TIME;
  if (tools.addWorkCurTime < tools.addWorkMaxTime) return;
  tools.addSpeedStatus = false;
  tools.addWorkCurTime = 0;
  tools.addWorkTimePer = 0;
  tools.unschedule(tools.addSpeeding);
  tools.removeAddSpeed();
}

/**
 * The lamp skill reaching a station, by the station's kind: put areas, ice bowls and the
 * pump assemble their remembered dish and speed up (nothing without one); a drink
 * dispenser finishes its drink and speeds up; makers deliver at once and nothing more;
 * every other kind speeds up.
 */
export function addSkillLamp(tools: BaseTools, percent: number, seconds: number, skillId: number, globalId: number, order?: number): void {
  const script = tools.parentScript;
  const kind = tools.parentToolNode?.name ?? "";
  if (LAMP_PUT_AREAS.has(kind)) {
    if (tools.skillLampMenuList.length === 0) return;
    script?.setSkillLampFood?.(tools.skillLampMenuList);
  } else if (kind === DRINK_TOOL) {
    tools.toolStatus = need("gameEnumData").toolsWorkStatus;
    script?.noticeFoodRipe?.(globals.guideManage?.curData != null);
  } else if (LAMP_MAKERS.has(kind)) {
    script?.lampFoodMakeEnd?.(percent, seconds, skillId, globalId, order);
    return;
  }
  addSpeedWorkTools(tools, percent, seconds, skillId, globalId, order);
}

/**
 * Whether every id of `dish` is in `list`, compared by numeric value ("10001" equals 10001,
 * and 1 is not inside a list holding only 10001); false unless both are lists and `list`
 * is at least as long as `dish`.
 */
export function isContainedArray(list: unknown, dish: unknown): boolean {
  if (!Array.isArray(list) || !Array.isArray(dish) || list.length < dish.length) return false;
  return dish.every((id) => list.some((held) => sameId(held, id)));
}

/** The lamp's target test: a put area holding every id of the dish remembers it and answers true. */
export function menusInSideThis(tools: BaseTools, dish: readonly number[]): boolean {
  const held = tools.parentScript?.putAreaFoodIDs;
  if (!held || held.length === 0 || !isContainedArray(held, dish)) return false;
  tools.skillLampMenuList = [...dish];
  return true;
}
