import type { Clock, TimerHandle } from "../../src/engine/core/clock";

export type { Clock, TimerHandle };

/** The host's clock and timers; the only place the server reads the wall clock. */
export function systemClock(): Clock {
  return {
    now: () => performance.now(),
    dateNow: () => Date.now(),
    utcOffsetMinutes: (ms) => -new Date(ms).getTimezoneOffset() || 0,
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerHandle,
    clearTimeout: (h) => clearTimeout(h ?? undefined),
    setInterval: (fn, ms) => setInterval(fn, ms) as unknown as TimerHandle,
    clearInterval: (h) => clearInterval(h ?? undefined),
  };
}

/**
 * Server time in whole seconds: the clock's wall time plus a fixed offset (a setting, such
 * as +8 h) plus the test offset. Every stored time, `ServerTime` and every day or hour rule
 * use this one base.
 */
export class GameTime {
  #testOffset = 0;

  constructor(
    readonly clock: Clock,
    readonly fixedOffset = 0,
  ) {}

  /** Seconds added by the test hook. */
  get testOffset(): number {
    return this.#testOffset;
  }

  set testOffset(seconds: number) {
    this.#testOffset = Math.trunc(seconds);
  }

  /** Server time in seconds, with its fraction. */
  exact(): number {
    return this.clock.dateNow() / 1000 + this.fixedOffset + this.#testOffset;
  }

  /** Server time in whole seconds. */
  now(): number {
    return Math.floor(this.exact());
  }

  /** Milliseconds from now until server second `at` (0 when it has passed). */
  msUntil(at: number): number {
    return Math.max(0, Math.ceil((at - this.exact()) * 1000));
  }
}

export const DAY = 86400;

/** The day number of a server time. */
export function dayOf(seconds: number): number {
  return Math.floor(seconds / DAY);
}

/** The hour of the day (0-23) of a server time. */
export function hourOf(seconds: number): number {
  return Math.floor((((seconds % DAY) + DAY) % DAY) / 3600);
}
