import { sameId } from "../common/content/cells";
import { GUIDE_EVENTS, activeGuideStep, textCell, type GuideStep } from "../common/core/guide/guide-step";
import { globals, need } from "../common/core/globals";
import type { PvpComponentState } from "../pvp/component-state";
import type { BaseTools } from "./base-tools";

/**
 * The stations' side of the tutorial: a step names stations by their mount (`hangName`)
 * as its source, its target and the station it waits for; a station that does what the
 * step asks advances it with "guideNextStep". A step counts as active while its `iStep`
 * is above 0.
 */

function advance(): void {
  need("sparrel").fire(GUIDE_EVENTS.next);
}

function names(step: GuideStep, column: "srcComponentName" | "targetComponentName" | "waitComplete", hangName: string | undefined): boolean {
  const name = textCell(step[column]);
  return name !== "" && name === hangName;
}

/** At a press: advances a step whose source is this station and which names no target. */
export function guideOnTouchStart(tools: BaseTools): void {
  const step = activeGuideStep();
  if (step && textCell(step.targetComponentName) === "" && names(step, "srcComponentName", tools.hangName)) advance();
}

/** On a drop target: true when free to act; a step whose target is this station advances. */
export function guideOnDrop(tools: BaseTools): boolean {
  const step = activeGuideStep();
  if (!tools.hangName || !step) return true;
  if (!names(step, "targetComponentName", tools.hangName)) return false;
  advance();
  return true;
}

/** When the station's product is ready: true when free; a step waiting for this station advances. */
export function guideOnFoodRipe(tools: BaseTools): boolean {
  const step = activeGuideStep();
  if (!step) return true;
  if (!names(step, "waitComplete", tools.hangName)) return false;
  advance();
  return true;
}

/** A match state push for the player's own seat holding the food a step waits for advances it. */
export function guideOnComponentState(state: PvpComponentState, seat: number): void {
  const step = activeGuideStep();
  if (!step || seat !== globals.pvpUserData?.seat || !state.foodIds) return;
  if (state.foodIds.some((id) => sameId(id, step.waitFoodIds))) advance();
}

/** Whether a press at this station is allowed by the current step (no step, or it names this station as source). */
export function guideAllowsPress(tools: BaseTools): boolean {
  const step = activeGuideStep();
  return !step || textCell(step.srcComponentName) === tools.hangName;
}

/** Whether a drop on this station is allowed by the current step (no step, or it names this station as target). */
export function guideAllowsDrop(tools: BaseTools): boolean {
  const step = activeGuideStep();
  return !step || textCell(step.targetComponentName) === tools.hangName;
}
