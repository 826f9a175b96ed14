/*
 * Implements the engine's Clock by handing each call to the host; it keeps no state, so instances
 * are interchangeable.
 */
import type { Clock, TimerHandle } from "../core/clock";

/** Platform time over the host's timers, `performance.now()` and `Date.now()`. */
export class RealClock implements Clock {
  now(): number {
    // The fallback counts from the epoch and can jump when the system clock is set, so only
    // differences between readings are meaningful.
    return typeof performance !== "undefined" ? performance.now() : Date.now();
  }

  dateNow(): number {
    return Date.now();
  }

  utcOffsetMinutes(ms: number): number {
    // getTimezoneOffset counts the other way round (UTC minus local); -0 reads as 0.
    return -new Date(ms).getTimezoneOffset() || 0;
  }

  setTimeout(fn: () => void, ms?: number): TimerHandle {
    return globalThis.setTimeout(fn, ms) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    // The loose comparison skips null and undefined but lets a handle of 0 through.
    if (handle != null) globalThis.clearTimeout(handle as unknown as ReturnType<typeof globalThis.setTimeout>);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms) as unknown as TimerHandle;
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    if (handle != null) globalThis.clearInterval(handle as unknown as ReturnType<typeof globalThis.setInterval>);
  }
}
