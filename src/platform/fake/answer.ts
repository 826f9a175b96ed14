import type { Clock, TimerHandle } from "../../engine/core/clock";
import type { Callbacks } from "../minigame-api";

/** The outcome of a platform call: its success result, or the failure message. */
export type Answer<S> = { ok: S } | { errMsg: string };

/**
 * Answers a callback record the way the platform does, as a later task: `success` or `fail`,
 * then `complete`. An answer given as a function is worked out when the task runs.
 */
export function answerLater<S>(
  clock: Clock,
  callbacks: Callbacks<S>,
  answer: Answer<S> | (() => Answer<S>),
  delayMs = 0,
): TimerHandle {
  return clock.setTimeout(() => {
    const outcome = typeof answer === "function" ? answer() : answer;
    if ("ok" in outcome) callbacks.success?.(outcome.ok);
    else callbacks.fail?.({ errMsg: outcome.errMsg });
    callbacks.complete?.();
  }, delayMs);
}
