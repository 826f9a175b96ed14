/** The countdown starts the first time this many seconds or fewer remain. */
export const COUNTDOWN_SECONDS = 30;
/** Without orders the clock holds after this many seconds and asks for a network check every `HELD_CHECK_TICKS` ticks. */
export const ORDERLESS_SECONDS = 0.5;
export const HELD_CHECK_TICKS = 20;

/** What one tick did. */
export interface ClockTick {
  /** The time bar's fill, when the tick drew it. */
  readonly fill?: number;
  readonly checkNetwork?: boolean;
  readonly countdown?: boolean;
  readonly end?: boolean;
}

/**
 * The level clock in tenths of a second (so that 0.1 s steps add up exactly): a tick
 * every 0.1 s that stands still during a tutorial step, holds once 0.5 s have gone by
 * without the orders, draws the time bar, starts the countdown once and ends the level at
 * the pass's time.
 */
export class LevelClock {
  private tenths = 0;
  private held = 0;
  private countdown = false;
  private ended = false;

  constructor(readonly passSumTime: number) {}

  /** Seconds played. */
  get passCurTime(): number {
    return this.tenths / 10;
  }

  /** Whether the countdown has started (`endGame`). */
  get endGame(): boolean {
    return this.countdown;
  }

  tick(state: { guideActive: boolean; ordersIn: boolean }): ClockTick {
    if (state.guideActive || this.ended) return {};
    if (!state.ordersIn && this.passCurTime >= ORDERLESS_SECONDS) {
      this.held += 1;
      return this.held % HELD_CHECK_TICKS === 0 ? { checkNetwork: true } : {};
    }
    const sum = Math.round(this.passSumTime * 10);
    const fill = sum > 0 ? 1 - this.tenths / sum : 0;
    let end = false;
    if (this.tenths < sum) this.tenths += 1;
    if (this.tenths >= sum) {
      this.tenths = sum;
      this.ended = end = true;
    }
    let countdown = false;
    if (!this.countdown && sum - this.tenths <= COUNTDOWN_SECONDS * 10) this.countdown = countdown = true;
    return { fill, ...(countdown ? { countdown } : {}), ...(end ? { end } : {}) };
  }
}
