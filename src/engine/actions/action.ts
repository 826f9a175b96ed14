import { toUs, US_PER_SECOND } from "../core/loop";
import type { Node } from "../scene/node";

/** Shared by every action of one run: set when the run is stopped from inside a callback. */
export interface RunState {
  stopped: boolean;
}

/**
 * Base of every action. Time is local to the action, in microseconds since the action
 * started; composites move their children to their own local times, so sequences of
 * delays add up exactly. Start values are captured in `start`, which runs when the
 * action's time first reaches it (not when it is constructed).
 */
export abstract class Action {
  tag = -1;
  /** @internal the runner that owns this object; a second runAction runs a clone */
  _owner: object | null = null;
  private _target: Node | null = null;
  /** @internal */
  protected runState: RunState = { stopped: false };

  /** Total length in microseconds (Infinity for repeatForever). */
  abstract get durationUs(): number;

  /** Total length in seconds. */
  get duration(): number {
    return this.durationUs / US_PER_SECOND;
  }

  /** The node the action runs on (set when it starts). */
  get target(): Node {
    if (!this._target) throw new Error("action has not started");
    return this._target;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** A fresh, unstarted copy with the same parameters. */
  abstract clone(): Action;

  /** Takes the action to its local time 0: subclasses capture start values here. */
  start(target: Node, run: RunState): void {
    this._target = target;
    this.runState = run;
  }

  /** Moves the action to local time `t` (µs; beyond [0, duration] only under easing). */
  abstract goto(t: number): void;

  /** Called once when the action ends or is stopped. */
  stop(): void {}

  /** True when the run this action belongs to has been stopped. */
  protected get stopped(): boolean {
    return this.runState.stopped || !this._target?.isValid;
  }

  /** Copies the tag onto a clone. */
  protected withTag<T extends Action>(copy: T): T {
    copy.tag = this.tag;
    return copy;
  }
}

/** An action that spends time: `update(ratio)` gets 0…1 (more or less under easing). */
export abstract class IntervalAction extends Action {
  private readonly lengthUs: number;

  constructor(seconds: number) {
    super();
    this.lengthUs = toUs(Math.max(0, Number.isFinite(seconds) ? seconds : 0));
  }

  get durationUs(): number {
    return this.lengthUs;
  }

  goto(t: number): void {
    this.update(this.lengthUs === 0 ? 1 : t / this.lengthUs);
  }

  protected abstract update(ratio: number): void;
}

/** An action with no length that does one thing when its time comes. */
export abstract class InstantAction extends Action {
  private done = false;

  get durationUs(): number {
    return 0;
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.done = false;
  }

  goto(): void {
    if (this.done) return;
    this.done = true;
    this.execute();
  }

  protected abstract execute(): void;
}

/**
 * Interpolates a few numbers between the values read at start and end values derived
 * from them; exactly the end values at ratio 1.
 */
export abstract class LerpAction extends IntervalAction {
  private lerpFrom: number[] = [];
  private lerpTo: number[] = [];
  private readonly lerpNow: number[] = [];

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.lerpFrom = this.read(target);
    this.lerpTo = this.endValues(this.lerpFrom);
    this.lerpNow.length = this.lerpFrom.length;
  }

  protected update(ratio: number): void {
    for (let i = 0; i < this.lerpFrom.length; i++) {
      const a = this.lerpFrom[i]!;
      const b = this.lerpTo[i]!;
      this.lerpNow[i] = ratio === 1 ? b : a + (b - a) * ratio;
    }
    this.write(this.target, this.lerpNow);
  }

  protected abstract read(node: Node): number[];
  protected abstract endValues(from: readonly number[]): number[];
  protected abstract write(node: Node, values: readonly number[]): void;
}
