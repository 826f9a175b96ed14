/*
 * Moves a node by rewriting its position, at once or over a number of seconds. The straight moves
 * hand a start pair, an end pair and a setter to the lerp base class, while the jump records its
 * own start and adds an arc to y. Callers build them through the exported functions, which pass
 * the point through `Vec2.from` first.
 */
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../scene/node";
import { InstantAction, IntervalAction, LerpAction, type RunState } from "./action";

abstract class PositionLerp extends LerpAction {
  protected read(node: Node): number[] {
    return [node.x, node.y];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.setPosition(v[0]!, v[1]!);
  }
}

class MoveTo extends PositionLerp {
  constructor(
    seconds: number,
    private readonly to: Vec2Like,
  ) {
    super(seconds);
  }
  protected endValues(): number[] {
    return [this.to.x, this.to.y];
  }
  clone(): MoveTo {
    return this.withTag(new MoveTo(this.duration, this.to));
  }
}

class MoveBy extends PositionLerp {
  constructor(
    seconds: number,
    private readonly delta: Vec2Like,
  ) {
    super(seconds);
  }
  /**
   * The end depends on the start values handed in: from (10, 20) a delta of (5, -5) ends at (15,
   * 15).
   */
  protected endValues(from: readonly number[]): number[] {
    return [from[0]! + this.delta.x, from[1]! + this.delta.y];
  }
  clone(): MoveBy {
    return this.withTag(new MoveBy(this.duration, this.delta));
  }
}

/** `jumps` arcs of `height` on the way from the start position to `to`. */
class JumpTo extends IntervalAction {
  private sx = 0;
  private sy = 0;

  constructor(
    seconds: number,
    private readonly to: Vec2Like,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds);
  }

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.sx = target.x;
    this.sy = target.y;
  }

  protected update(r: number): void {
    // Lands exactly on `to`. The arc formula would leave a fractional count in the air, as 1.5
    // jumps give a `frac` of 0.5 here.
    if (r === 1) return this.target.setPosition(this.to.x, this.to.y);
    // Progress within the current arc; counts below 1 make one arc. With 2 jumps, r = 0.25 gives
    // 0.5 (top of the first arc) and r = 0.5 gives 0 (touching down between arcs).
    const frac = (r * Math.max(1, this.jumps)) % 1;
    // 4 * frac * (1 - frac) is 0 at both ends of an arc and 1 in its middle, so `height` is the
    // peak above the straight path.
    const lift = this.height * 4 * frac * (1 - frac);
    this.target.setPosition(this.sx + (this.to.x - this.sx) * r, this.sy + (this.to.y - this.sy) * r + lift);
  }

  clone(): JumpTo {
    return this.withTag(new JumpTo(this.duration, this.to, this.height, this.jumps));
  }
}

class Place extends InstantAction {
  constructor(private readonly to: Vec2Like) {
    super();
  }
  protected execute(): void {
    this.target.setPosition(this.to.x, this.to.y);
  }
  clone(): Place {
    return this.withTag(new Place(this.to));
  }
}

export function moveTo(seconds: number, to: Vec2Like): IntervalAction {
  return new MoveTo(seconds, Vec2.from(to));
}

export function moveBy(seconds: number, delta: Vec2Like): IntervalAction {
  return new MoveBy(seconds, Vec2.from(delta));
}

export function jumpTo(seconds: number, to: Vec2Like, height: number, jumps: number): IntervalAction {
  return new JumpTo(seconds, Vec2.from(to), height, jumps);
}

/** Puts the node at `to` at once. */
export function place(to: Vec2Like): InstantAction {
  return new Place(Vec2.from(to));
}
