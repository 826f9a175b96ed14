/*
 * Changes a node's scale, rotation or skew over time. Each action tells the lerp base class how to
 * read the current values, what the end values are and how to write a step back. The "to" actions
 * ignore the start values, while the "by" actions derive their end from them, so the result of a
 * "by" depends on the state the node is in when those values are read.
 */
import type { Node } from "../scene/node";
import { LerpAction, type IntervalAction } from "./action";

/** Interpolates a pair of a node's values (x and y of scale or skew). */
abstract class PairLerp extends LerpAction {
  /**
   * The meaning of `sx` and `sy` is left to the subclass: end values for ScaleTo and SkewTo,
   * factors for ScaleBy.
   */
  constructor(
    seconds: number,
    protected readonly sx: number,
    protected readonly sy: number,
  ) {
    super(seconds);
  }
}

abstract class ScaleLerp extends PairLerp {
  protected read(node: Node): number[] {
    return [node.scaleX, node.scaleY];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.setScale(v[0]!, v[1]!);
  }
}

class ScaleTo extends ScaleLerp {
  protected endValues(): number[] {
    return [this.sx, this.sy];
  }
  clone(): ScaleTo {
    return this.withTag(new ScaleTo(this.duration, this.sx, this.sy));
  }
}

class ScaleBy extends ScaleLerp {
  /**
   * Multiplies each axis separately: a scale of (0.5, 2) with factors (2, 3) ends at (1, 6). An
   * axis at 0 stays at 0 whatever the factor.
   */
  protected endValues(from: readonly number[]): number[] {
    return [from[0]! * this.sx, from[1]! * this.sy];
  }
  clone(): ScaleBy {
    return this.withTag(new ScaleBy(this.duration, this.sx, this.sy));
  }
}

class RotateBy extends LerpAction {
  constructor(
    seconds: number,
    private readonly degrees: number,
  ) {
    super(seconds);
  }
  protected read(node: Node): number[] {
    return [node.rotation];
  }
  /**
   * The sum is not wrapped to one turn: 350 plus 20 gives 370, not 10. The sign of `degrees`
   * therefore sets the direction, and 720 asks for two full turns.
   */
  protected endValues(from: readonly number[]): number[] {
    return [from[0]! + this.degrees];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.rotation = v[0]!;
  }
  clone(): RotateBy {
    return this.withTag(new RotateBy(this.duration, this.degrees));
  }
}

/** Scales to `sx` (both axes) or to (`sx`, `sy`). */
export function scaleTo(seconds: number, sx: number, sy: number = sx): IntervalAction {
  return new ScaleTo(seconds, sx, sy);
}

/** Multiplies the scale by `sx` (both axes) or by (`sx`, `sy`). */
export function scaleBy(seconds: number, sx: number, sy: number = sx): IntervalAction {
  return new ScaleBy(seconds, sx, sy);
}

/** Turns by `degrees`, positive clockwise. */
export function rotateBy(seconds: number, degrees: number): IntervalAction {
  return new RotateBy(seconds, degrees);
}

class SkewTo extends PairLerp {
  protected read(node: Node): number[] {
    return [node.skewX, node.skewY];
  }
  protected endValues(): number[] {
    return [this.sx, this.sy];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.setSkew(v[0]!, v[1]!);
  }
  clone(): SkewTo {
    return this.withTag(new SkewTo(this.duration, this.sx, this.sy));
  }
}

/** Skews to the angle pair (`skewX`, `skewY`), in degrees. */
export function skewTo(seconds: number, skewX: number, skewY: number): IntervalAction {
  return new SkewTo(seconds, skewX, skewY);
}
