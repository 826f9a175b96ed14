import type { Clock, Node } from "../../engine";
import type { EventBus } from "../../common/core/bus/sparrel";
import { textOf } from "../../common/core/fly/count-up";
import { levelText } from "./figures";

/** Fired at once on a level-up; the result screen opens the level-up panel on it. */
export const PLAY_LEVEL_UP = "playLevelUp";
/** Fired `TASK_LEVEL_UP_DELAY_MS` later; the task window opens the level-up panel on it. */
export const TASK_LEVEL_UP = "Task_LevelUp";
/** On the platform timer, so it also runs while the director is paused. */
export const TASK_LEVEL_UP_DELAY_MS = 1500;

/**
 * A pushed level `level`: when the level label shows another level, or still reads level
 * 1, the player has gone up: "playLevelUp" now, the label shows the new level and
 * "Task_LevelUp" follows 1500 ms later.
 */
export function levelSignal(labelNode: Node | null, level: number, bus: EventBus, clock: Clock): void {
  const label = textOf(labelNode);
  if (!label) return;
  const shown = String(label.string ?? "");
  if (shown === levelText(level) && shown !== levelText(1)) return;
  bus.fire(PLAY_LEVEL_UP);
  label.string = levelText(level);
  clock.setTimeout(() => bus.fire(TASK_LEVEL_UP), TASK_LEVEL_UP_DELAY_MS);
}
