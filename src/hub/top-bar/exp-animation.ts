import { ProgressBar, callFunc, delayTime, repeat, sequence, type Node } from "../../engine";
import { needExp } from "./bar-tables";

/** The experience bar fills in this many ticks of `EXP_TICK_SECONDS`. */
export const EXP_TICKS = 10;
export const EXP_TICK_SECONDS = 0.1;

/**
 * Grows the experience bar by `gain` points of the current level in ten ticks, starting
 * again from empty when it passes full (a level gained on the way); then `onDone` shows
 * the true figures and every action of the bar stops, so of two animations started
 * together the first to end stops both. At the last level nothing is added.
 */
export function animateExp(bar: Node | null, level: number, gain: number, onDone: () => void): void {
  const progress = bar?.getComponent(ProgressBar);
  if (!bar || !progress) return;
  const need = needExp(level);
  const step = need === null ? 0 : gain / EXP_TICKS / need;
  const tick = (): void => {
    if (step === 0) return;
    if (progress.progress >= 1) progress.progress = 0;
    progress.progress += step;
  };
  const finish = (): void => {
    onDone();
    bar.stopAllActions();
  };
  bar.runAction(sequence(repeat(sequence(delayTime(EXP_TICK_SECONDS), callFunc(tick)), EXP_TICKS), callFunc(finish)));
}
