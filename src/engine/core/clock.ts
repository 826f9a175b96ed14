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
  setTimeout(fn: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}
