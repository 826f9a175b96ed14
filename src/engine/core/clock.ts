/**
 * Platform time: milliseconds, never paused by the director. Every timer and every
 * reading of the wall clock in engine, platform and game code goes through a Clock,
 * so tests can drive time with a manual clock.
 */
export type TimerHandle = number;

export interface Clock {
  /** Monotonic milliseconds (fractional allowed). */
  now(): number;
  /** Wall-clock milliseconds since the epoch (what Date.now() gives in a browser). */
  dateNow(): number;
  /**
   * The local time zone's offset from UTC in minutes at wall-clock time `ms` (480 for
   * UTC+8): local calendar dates and times of day are `ms + offset * 60000` read as UTC.
   */
  utcOffsetMinutes(ms: number): number;
  setTimeout(fn: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}

const DAY_MS = 86_400_000;

/** Wall-clock time `ms` as local time read as UTC milliseconds. */
function localMs(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  return ms + clock.utcOffsetMinutes(ms) * 60_000;
}

/** The local calendar date of wall-clock time `ms` as a day number (0 is 1970-01-01): equal numbers are the same local date. */
export function localDayNumber(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  return Math.floor(localMs(clock, ms) / DAY_MS);
}

/** Milliseconds since local midnight at wall-clock time `ms`. */
export function localMsOfDay(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  const local = localMs(clock, ms);
  return local - Math.floor(local / DAY_MS) * DAY_MS;
}
