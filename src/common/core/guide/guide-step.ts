import { cellNumber } from "../../content";
import type { TableRow } from "../config/tables";
import { globals } from "../globals";

/**
 * One tutorial step: a row of the table `pvpPlayerGuide`. Cells are numbers or texts as
 * the table stores them; an absent or empty cell means none, so read them through the
 * helpers below.
 */
export type GuideStep = TableRow<"pvpPlayerGuide">;

/** The guide id (`iType`) of a step. */
export function guideIdOf(step: GuideStep): number {
  return cellNumber(step.iType) ?? Number.NaN;
}

/** The step number (`iStep`) inside its guide. */
export function stepNumberOf(step: GuideStep): number {
  return cellNumber(step.iStep) ?? Number.NaN;
}

/** A number cell, or `fallback` when it is empty or not a number. */
export function numberCell(cell: unknown, fallback = 0): number {
  return cellNumber(cell) ?? fallback;
}

/** A text cell ("" for none; a number is written as its decimal text). */
export function textCell(cell: unknown): string {
  if (typeof cell === "string") return cell;
  if (typeof cell === "number" && Number.isFinite(cell)) return String(cell);
  return "";
}

/** The step waits for its own action (`iNecessary` 1); otherwise the next tap anywhere advances it. */
export function isMandatory(step: GuideStep): boolean {
  return numberCell(step.iNecessary) === 1;
}

/**
 * The step the kitchen, the order bubbles, the play scene and the hub restrict play by:
 * `guideManage.curData` while its `iStep` is above 0, else null.
 */
export function activeGuideStep(): GuideStep | null {
  const step = globals.guideManage?.curData ?? null;
  return step && stepNumberOf(step) > 0 ? step : null;
}

/** Events of the tutorial on the event bus. */
export const GUIDE_EVENTS = {
  /** In: advance one step. */
  next: "guideNextStep",
  /** In: show (true) or hide (false) the overlay while a step is shown. */
  layerActive: "setGuideLayerActive",
  /** Out, each step load: the number of tutorial customers the level driver brings. */
  refreshCustomer: "guideRefreshCustomer",
  /** Out: true on each step load (stations freeze their clocks), false at the end. */
  stopOpt: "stopOpt",
  /** Out, each step load: the touch gate drops its top blocker (windows fire it too). */
  hideTopLayer: "hideTopLayer",
  /** Out, load of a step with a wait time: the step row; stations finish their work that many seconds from now. */
  ripeTime: "ripeTime",
  /** Out, at the end: false, the level driver resumes its customer schedule. */
  stopUpdate: "stopUpdate",
  /** Out, at the end: stations return to their normal work times. */
  normalWorkTime: "normalWorkTime",
  /** Between the touch gate and the overlay: hide the bubble and the arrow. */
  setPosition: "setPosition",
  /** Fired by the hub to offer its guides again. */
  hubGuide: "Guide",
} as const;
