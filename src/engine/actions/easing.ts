import type { Node } from "../scene/node";
import { Action, type RunState } from "./action";

/** Maps progress 0…1 to eased progress; f(0) = 0 and f(1) = 1. */
export type EasingFn = (t: number) => number;

/** The easings the game uses; add one here when a screen needs it. */
export const easing = {
  linear: (t: number): number => t,
  cubicOut: (t: number): number => {
    const u = 1 - t;
    return 1 - u * u * u;
  },
  /** Slow at both ends, fast in the middle (the roll banner's slide). */
  quinticInOut: (t: number): number => {
    if (t < 0.5) return 16 * t ** 5;
    const u = 2 * t - 2;
    return 0.5 * u ** 5 + 1;
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/**
 * Warps the time of any finite action, composites included: inside an eased sequence
 * the inner steps (and their callFuncs) come at eased times.
 */
class Ease extends Action {
  constructor(
    private readonly inner: Action,
    private readonly fn: EasingFn,
  ) {
    super();
  }

  get durationUs(): number {
    return this.inner.durationUs;
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.inner.start(target, run);
  }

  goto(t: number): void {
    const d = this.inner.durationUs;
    if (d === 0) return this.inner.goto(0);
    const r = t >= d ? 1 : t <= 0 ? 0 : t / d;
    this.inner.goto(r === 1 ? d : this.fn(r) * d);
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): Ease {
    return this.withTag(new Ease(this.inner.clone(), this.fn));
  }
}

export function ease(action: Action, fn: EasingFn | EasingName): Action {
  if (action.durationUs === Infinity) throw new Error("ease: the action never ends");
  return new Ease(action, typeof fn === "string" ? easing[fn] : fn);
}
