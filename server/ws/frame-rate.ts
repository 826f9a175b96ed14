import type { Clock } from "../core/clock";

/** A token bucket of frames: `burst` at once, refilled at `perSecond` (connection clock). */
export class FrameRate {
  #tokens: number;
  #at: number;

  constructor(
    private readonly clock: Clock,
    private readonly burst: number,
    private readonly perSecond: number,
  ) {
    this.#tokens = burst;
    this.#at = clock.now();
  }

  /** Takes one frame's token; false when none is left. */
  take(): boolean {
    const now = this.clock.now();
    this.#tokens = Math.min(this.burst, this.#tokens + ((now - this.#at) / 1000) * this.perSecond);
    this.#at = now;
    if (this.#tokens < 1) return false;
    this.#tokens -= 1;
    return true;
  }
}
