import type { Clock, TimerHandle } from "../../engine";

/** What the heartbeat and the reply watchdog do when their timers run out. */
export interface HeartCheckHooks {
  /** 30 s without a frame: send the heartbeat request. */
  beat(): void;
  /** 30 s more without a frame after the heartbeat. */
  heartFailed(): void;
  /** 5 s after a request without any frame. */
  noReply(): void;
}

/**
 * The heartbeat and the reply watchdog, shared by every socket in turn. Every received
 * frame, every "SC_Tick" and every socket open restart the idle timer (`reset` then
 * `start`); the first request after a received frame arms the watchdog, and the next
 * received frame disarms it.
 */
export class HeartCheck {
  /** Idle time before a heartbeat, and how long the heartbeat waits for any frame (ms). */
  readonly timeout = 30000;
  /** Reply watchdog (ms). */
  readonly messageTime = 5000;
  /** 1 from arming the watchdog until the next received frame (also after it fired), else 0. */
  startCou = 0;
  private idleTimer: TimerHandle | null = null;
  private answerTimer: TimerHandle | null = null;
  private watchTimer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly hooks: HeartCheckHooks,
  ) {}

  /** Clears the idle and heartbeat-answer timers; returns this so that `start` can follow. */
  reset(): this {
    this.clock.clearTimeout(this.idleTimer);
    this.clock.clearTimeout(this.answerTimer);
    this.idleTimer = null;
    this.answerTimer = null;
    return this;
  }

  /** Arms the idle timer. */
  start(): void {
    this.clock.clearTimeout(this.idleTimer);
    this.idleTimer = this.clock.setTimeout(() => {
      this.idleTimer = null;
      this.hooks.beat();
      this.answerTimer = this.clock.setTimeout(() => {
        this.answerTimer = null;
        this.hooks.heartFailed();
      }, this.timeout);
    }, this.timeout);
  }

  /** Arms the reply watchdog unless one is armed (or fired) since the last received frame. */
  checkReceiveMsg(): void {
    if (this.startCou > 0) return;
    this.startCou = 1;
    this.watchTimer = this.clock.setTimeout(() => {
      this.watchTimer = null;
      this.hooks.noReply();
    }, this.messageTime);
  }

  /** Disarms the watchdog. */
  closeCheckMsg(): void {
    this.clock.clearTimeout(this.watchTimer);
    this.watchTimer = null;
    this.startCou = 0;
  }

  /** Stops every timer for good (the link's final close). */
  stop(): void {
    this.reset();
    this.closeCheckMsg();
  }

  /** Whether any of the three timers is pending. */
  get running(): boolean {
    return this.idleTimer !== null || this.answerTimer !== null || this.watchTimer !== null;
  }
}
