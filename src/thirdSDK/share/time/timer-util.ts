import type { Clock, TimerHandle } from "../../../engine";
import type { XJLog } from "../log/xj-log";

/** Which timers the wrapper uses: undetermined until a first call has worked, then the standard ones. */
export const TimerKind = { UNDETERMINED: 0, STANDARD: 1 } as const;
export type TimerKindValue = (typeof TimerKind)[keyof typeof TimerKind];

/**
 * The library's timers, scheduled through the host's clock (the game's standard timers).
 * The first call that schedules without an exception fixes the kind; a call that throws
 * is logged, schedules nothing and returns nothing, and leaves the kind as it was, so the
 * next call tries again.
 */
export class TimerUtil {
  private kind: TimerKindValue = TimerKind.UNDETERMINED;

  constructor(
    private readonly clock: Clock,
    private readonly log: XJLog,
  ) {}

  get timerKind(): TimerKindValue {
    return this.kind;
  }

  mySetTimeout(callback: () => void, ms: number): TimerHandle | undefined {
    return this.schedule("mySetTimeout", () => this.clock.setTimeout(callback, ms));
  }

  mySetInterval(callback: () => void, ms: number): TimerHandle | undefined {
    return this.schedule("mySetInterval", () => this.clock.setInterval(callback, ms));
  }

  myClearTimeout(handle: unknown): void {
    this.clear("myClearTimeout", handle, (h) => this.clock.clearTimeout(h));
  }

  myClearInterval(handle: unknown): void {
    this.clear("myClearInterval", handle, (h) => this.clock.clearInterval(h));
  }

  /** A handle that stands for a running timer: not nothing and not -1. */
  checkSetIntervalValid(handle: unknown): boolean {
    return handle !== undefined && handle !== null && handle !== -1;
  }

  useDomSetInterval(): boolean {
    return this.kind === TimerKind.STANDARD;
  }

  private schedule(name: string, start: () => TimerHandle): TimerHandle | undefined {
    try {
      const handle = start();
      this.kind = TimerKind.STANDARD;
      this.log.w(`TimerUtil ${name}, kind:${this.kind}, handle:${handle}`);
      return handle;
    } catch (error) {
      this.log.w(`TimerUtil ${name} failed, kind:${this.kind}`, error);
      return undefined;
    }
  }

  private clear(name: string, handle: unknown, clear: (h: TimerHandle) => void): void {
    if (typeof handle === "number") {
      clear(handle);
      this.log.w(`TimerUtil ${name}, handle:${handle}`);
    } else this.log.w(`TimerUtil ${name}, not a timer handle:`, handle);
  }
}
