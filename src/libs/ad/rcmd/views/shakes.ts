import { delayTime, repeatForever, sequence, skewTo, type Action } from "../../../../engine";

const STEP_S = 0.08;
const REST_S = 0.7;

const LEFT = [-15, 15] as const;
const MID = [0, 0] as const;
const RIGHT = [15, -15] as const;

/** The skew pairs of each shake type before its rest at (0, 0). */
const SHAKE_STEPS = {
  1: [LEFT, MID, RIGHT, MID, LEFT, MID, RIGHT, MID],
  2: [RIGHT, MID, LEFT, MID, RIGHT, MID, LEFT, MID],
  3: [MID, LEFT, MID, RIGHT, MID, LEFT, MID],
  4: [MID, RIGHT, MID, LEFT, MID, RIGHT, MID],
} as const;

export type ShakeType = keyof typeof SHAKE_STEPS;

/** One cycle of a shake: its skews, 0.08 s each, then 0.7 s at rest. */
export function shakeCycle(type: ShakeType): Action {
  return sequence(...SHAKE_STEPS[type].map(([x, y]) => skewTo(STEP_S, x, y)), delayTime(REST_S));
}

/** A shake repeated for ever. */
export function shakeForever(type: ShakeType): Action {
  return repeatForever(shakeCycle(type));
}
