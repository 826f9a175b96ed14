/*
 * Combines actions in order, side by side, repeated or at another speed, by turning its own local
 * time into the local time of its children. A child is started, moved with goto, brought to its
 * exact length and then stopped, and a pass may start it again. The same RunState goes down to all
 * children, and `stopped` is checked after calls that can run user callbacks, so a stopped run
 * goes no further. Children keep progress of their own, so clones copy them as well.
 */
import type { Node } from "../scene/node";
import { Action, IntervalAction, type RunState } from "./action";

const clamp = (t: number, d: number): number => (t < 0 ? 0 : t > d ? d : t);

/**
 * Only its length matters: it holds a place in a sequence and leaves the node alone.
 */
class DelayTime extends IntervalAction {
  protected update(): void {}
  clone(): DelayTime {
    return this.withTag(new DelayTime(this.duration));
  }
}

/** Runs its actions one after another; each starts (captures its start values) when reached. */
class Sequence extends Action {
  /**
   * Start time of each child in microseconds. Lengths 100000, 0 and 200000 give offsets 0, 100000,
   * 100000 and a total of 300000.
   */
  private readonly offsets: number[];
  private readonly total: number;
  /**
   * -1 until the first goto; `currentDone` means that the child at this index has ended and been
   * stopped.
   */
  private current = -1;
  private currentDone = false;

  constructor(private readonly actions: readonly Action[]) {
    super();
    let sum = 0;
    this.offsets = actions.map((a) => {
      const at = sum;
      sum += a.durationUs;
      return at;
    });
    this.total = sum;
  }

  get durationUs(): number {
    return this.total;
  }

  /**
   * Only resets progress, so that a Repeat can run the sequence again; the first child starts in
   * goto.
   */
  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.current = -1;
    this.currentDone = false;
  }

  goto(t: number): void {
    const last = this.actions.length - 1;
    if (last < 0) return;
    if (this.current < 0) {
      this.current = 0;
      this.actions[0]!.start(this.target, this.runState);
      if (this.stopped) return;
    }
    // One call may cross several children. With the offsets above, t = 150000 ends the first,
    // fires the second and moves the third to 50000, all in one frame.
    for (;;) {
      const child = this.actions[this.current]!;
      if (!this.currentDone) {
        const d = child.durationUs;
        const local = t - this.offsets[this.current]!;
        // An eased time can run backwards; the child is then held at 0, and children already
        // finished are not reopened.
        if (local < d) return child.goto(Math.max(0, local));
        child.goto(d);
        // Leaves `currentDone` false, so stop() still reaches the child that was interrupted.
        if (this.stopped) return;
        this.currentDone = true;
        child.stop();
      }
      if (this.current === last) return;
      this.current++;
      this.currentDone = false;
      this.actions[this.current]!.start(this.target, this.runState);
      if (this.stopped) return;
    }
  }

  override stop(): void {
    // Earlier children were stopped as they ended and later ones never started, so at most one
    // needs it.
    if (this.current >= 0 && !this.currentDone) this.actions[this.current]!.stop();
  }

  clone(): Sequence {
    return this.withTag(new Sequence(this.actions.map((a) => a.clone())));
  }
}

/** Runs its actions together; lasts as long as the longest. */
class Spawn extends Action {
  private readonly total: number;
  private started = false;
  private readonly finished: boolean[];

  constructor(private readonly actions: readonly Action[]) {
    super();
    this.total = actions.reduce((m, a) => Math.max(m, a.durationUs), 0);
    this.finished = actions.map(() => false);
  }

  get durationUs(): number {
    return this.total;
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.started = false;
    this.finished.fill(false);
  }

  goto(t: number): void {
    if (!this.started) {
      this.started = true;
      // All children start before any moves, so each captures the node as it was before its
      // siblings changed it.
      for (const a of this.actions) {
        a.start(this.target, this.runState);
        if (this.stopped) return;
      }
    }
    this.actions.forEach((a, i) => {
      // A return here leaves only this callback, so the check has to be repeated for each
      // remaining child.
      if (this.finished[i] || this.stopped) return;
      const d = a.durationUs;
      // A shorter child gets its exact end once: with lengths 300000 and 500000, t = 400000 gives
      // the first 300000 and closes it.
      a.goto(clamp(t, d));
      if (t >= d && !this.stopped) {
        this.finished[i] = true;
        a.stop();
      }
    });
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (this.started && !this.finished[i]) a.stop();
    });
  }

  clone(): Spawn {
    return this.withTag(new Spawn(this.actions.map((a) => a.clone())));
  }
}

/** Runs its action `times` times (Infinity: for ever), restarting it for each pass. */
class Repeat extends Action {
  private pass = -1;
  private passDone = false;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  get durationUs(): number {
    // Infinity is handled apart because 0 * Infinity is NaN.
    return this.times === Infinity ? Infinity : this.inner.durationUs * this.times;
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.pass = -1;
    this.passDone = false;
  }

  goto(t: number): void {
    if (this.times <= 0) return;
    const d = this.inner.durationUs;
    // A zero-length action repeated for ever runs one pass per frame.
    let newPasses = d === 0 && this.times === Infinity ? 1 : Infinity;
    if (this.pass < 0) {
      // The first pass already uses this frame, so no further one is allowed. Without the limit a
      // zero-length endless repeat would never leave the loop.
      newPasses = d === 0 && this.times === Infinity ? 0 : Infinity;
      this.pass = 0;
      this.inner.start(this.target, this.runState);
      if (this.stopped) return;
    }
    for (;;) {
      if (this.passDone) {
        // Infinity - 1 is still Infinity, so an endless repeat never meets the last-pass test.
        if (this.pass === this.times - 1 || newPasses <= 0) return;
        newPasses--;
        this.pass++;
        this.passDone = false;
        // Starting again captures fresh values, which is why a repeated moveBy keeps adding up.
        this.inner.start(this.target, this.runState);
        if (this.stopped) return;
      }
      // With d = 100000 and t = 250000, passes 0 and 1 are completed and pass 2 goes to 50000.
      const local = t - this.pass * d;
      if (local < d) return this.inner.goto(Math.max(0, local));
      this.inner.goto(d);
      if (this.stopped) return;
      this.passDone = true;
      this.inner.stop();
    }
  }

  override stop(): void {
    if (this.pass >= 0 && !this.passDone) this.inner.stop();
  }

  clone(): Repeat {
    return this.withTag(new Repeat(this.inner.clone(), this.times));
  }
}

/** Plays its action `rate` times as fast. */
class Speed extends Action {
  constructor(
    private readonly inner: Action,
    private readonly rate: number,
  ) {
    super();
  }

  get durationUs(): number {
    return this.inner.durationUs / this.rate;
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.inner.start(target, run);
  }

  goto(t: number): void {
    // At rate 2, a child of 1000000 lasts 500000, and t = 250000 puts it at 500000, its middle.
    this.inner.goto(t * this.rate);
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): Speed {
    return this.withTag(new Speed(this.inner.clone(), this.rate));
  }
}

export function delayTime(seconds: number): IntervalAction {
  return new DelayTime(seconds);
}

export function sequence(...actions: Action[]): Action {
  return new Sequence(actions.flat());
}

export function spawn(...actions: Action[]): Action {
  return new Spawn(actions.flat());
}

export function repeat(action: Action, times: number): Action {
  // An endless child would make `pass * d` 0 * Infinity, NaN, in the first pass.
  if (action.durationUs === Infinity) throw new Error("repeat: the action never ends");
  // 2.7 becomes 2 and negative counts become 0, which makes an action of no length that does
  // nothing.
  return new Repeat(action, Math.max(0, Math.floor(times)));
}

export function repeatForever(action: Action): Action {
  if (action.durationUs === Infinity) throw new Error("repeatForever: the action never ends");
  return new Repeat(action, Infinity);
}

export function speed(action: Action, rate: number): Action {
  // Written as a negation so that NaN is refused too.
  if (!(rate > 0)) throw new Error("speed: the rate must be above 0");
  return new Speed(action, rate);
}
