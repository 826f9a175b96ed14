import { Color } from "../core/math";
import type { Node } from "../scene/node";
import { LerpAction, type IntervalAction } from "./action";

/** Opacity tween; public through fadeIn and fadeOut only. */
class FadeTo extends LerpAction {
  constructor(
    seconds: number,
    private readonly opacity: number,
  ) {
    super(seconds);
  }
  protected read(node: Node): number[] {
    return [node.opacity];
  }
  protected endValues(): number[] {
    return [this.opacity];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.opacity = v[0]!;
  }
  clone(): FadeTo {
    return this.withTag(new FadeTo(this.duration, this.opacity));
  }
}

class TintTo extends LerpAction {
  constructor(
    seconds: number,
    private readonly rgb: readonly [number, number, number],
  ) {
    super(seconds);
  }
  protected read(node: Node): number[] {
    const c = node.color;
    return [c.r, c.g, c.b];
  }
  protected endValues(): number[] {
    return [...this.rgb];
  }
  protected write(node: Node, v: readonly number[]): void {
    node.color = new Color(v[0]!, v[1]!, v[2]!);
  }
  clone(): TintTo {
    return this.withTag(new TintTo(this.duration, this.rgb));
  }
}

/** Fades from the current opacity to 255. */
export function fadeIn(seconds: number): IntervalAction {
  return new FadeTo(seconds, 255);
}

/** Fades from the current opacity to 0. */
export function fadeOut(seconds: number): IntervalAction {
  return new FadeTo(seconds, 0);
}

/** Tints the node's colour from its current value to (r, g, b). */
export function tintTo(seconds: number, r: number, g: number, b: number): IntervalAction {
  return new TintTo(seconds, [r, g, b]);
}
