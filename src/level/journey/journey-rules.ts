/*
 * The special-mission track's rules that need no nodes: how far the run of done stops
 * goes, the state and gift of each stop, where the car stands beside a stop and how it
 * drives to the next one.
 */

/** Stops on a restaurant's track. */
export const JOURNEY_STOPS = 20;
/** Stops per row of the track; the rows alternate in direction. */
export const STOPS_PER_ROW = 4;
/** A stop's state: locked, open (not done), done. */
export type StopState = -1 | 0 | 1;
export const STOP_STATUS: Readonly<Record<StopState, string>> = { [-1]: "status1", 0: "status2", 1: "status3" };

/** The number of consecutive entries 1, 2, ... in the restaurant's special-mission map. */
export function doneRun(entries: ReadonlyMap<number, number>): number {
  let t = 0;
  while (entries.has(t + 1)) t++;
  return t;
}

/**
 * Stop k's state: its entry while k is within the run t, else open; locked while the
 * highest open normal level is at most the stop's `openLevel`, and beyond t + 1 always.
 */
export function stopState(k: number, t: number, entries: ReadonlyMap<number, number>, curOpenPassNum: number, openLevel: number): StopState {
  if (curOpenPassNum <= openLevel || k > t + 1) return -1;
  if (k > t) return 0;
  return entries.get(k) === 1 ? 1 : 0;
}

/** The gift picture a stop shows (1 or 2; larger counts as 2), none on a locked or done stop. */
export function giftNumber(state: StopState, iGiftId: number): number | null {
  if (state !== 0 || !(iGiftId >= 1)) return null;
  return Math.min(2, Math.floor(iGiftId));
}

/** The car's offsets from a stop and the way it faces there: rows with odd ceil(index / 4) face one way at -30. */
export function carBeside(index: number): { dx: number; dy: number; facing: 1 | -1 } {
  const odd = Math.ceil(index / STOPS_PER_ROW) % 2 === 1;
  return { dx: odd ? -30 : 30, dy: -10, facing: odd ? 1 : -1 };
}

/** Seconds and shape of the car's drive from stop `from`: round the row's end on a 5 s curve, else 3 s straight. */
export const CURVE_SECONDS = 5;
export const CURVE_TURN_SECONDS = 2.2;
export const CURVE_SIDE = 240;
export const STRAIGHT_SECONDS = 3;
export type CarRoute = { readonly kind: "curve"; readonly seconds: number; readonly side: number } | { readonly kind: "straight"; readonly seconds: number };

export function carRoute(from: number): CarRoute {
  if (from !== 0 && from % STOPS_PER_ROW === 0) return { kind: "curve", seconds: CURVE_SECONDS, side: (from / STOPS_PER_ROW) % 2 === 1 ? CURVE_SIDE : -CURVE_SIDE };
  return { kind: "straight", seconds: STRAIGHT_SECONDS };
}

/** The locked stop's message: "普通关卡" + the level that opens it + "通过后开启". */
export function lockedStopText(openPass: number): string {
  return `普通关卡${openPass}通过后开启`;
}
