/*
 * Moves a node along Bézier curves or a cardinal spline by setting its position for each ratio.
 * The base class captures the start position, asks the subclass for a point and writes it to the
 * node; subclasses supply only the formula and the end point. Easing may pass ratios outside 0 to
 * 1, and the formulas then carry on past the ends of the curve.
 */
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../scene/node";
import { IntervalAction, type RunState } from "./action";

/** Moves along a path that starts at the node's position when the action starts. */
abstract class PathAction extends IntervalAction {
  /**
   * Origin of the Bézier curves. The spline does not read it, so a node that is elsewhere jumps to
   * the first point at ratio 0.
   */
  protected start0 = new Vec2();

  override start(target: Node, run: RunState): void {
    super.start(target, run);
    this.start0 = target.position;
  }

  protected update(r: number): void {
    // Ratio 1 takes the stored end point, so rounding in the weights cannot leave the node
    // slightly off.
    const p = r === 1 ? this.endPoint() : this.pointAt(r);
    this.target.setPosition(p.x, p.y);
  }

  protected abstract pointAt(r: number): Vec2Like;
  protected abstract endPoint(): Vec2Like;
}

class CubicBezierTo extends PathAction {
  constructor(
    seconds: number,
    private readonly c1: Vec2,
    private readonly c2: Vec2,
    private readonly end: Vec2,
  ) {
    super(seconds);
  }
  protected pointAt(t: number): Vec2Like {
    const u = 1 - t;
    // The four weights add up to 1. At t = 0.25 they are 0.421875, 0.421875, 0.140625 and
    // 0.015625.
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    const p0 = this.start0;
    return {
      x: a * p0.x + b * this.c1.x + c * this.c2.x + d * this.end.x,
      y: a * p0.y + b * this.c1.y + c * this.c2.y + d * this.end.y,
    };
  }
  protected endPoint(): Vec2Like {
    return this.end;
  }
  clone(): CubicBezierTo {
    return this.withTag(new CubicBezierTo(this.duration, this.c1, this.c2, this.end));
  }
}

class QuadBezierTo extends PathAction {
  constructor(
    seconds: number,
    private readonly control: Vec2,
    private readonly end: Vec2,
  ) {
    super(seconds);
  }
  protected pointAt(t: number): Vec2Like {
    // At t = 0.5 the weights are 0.25, 0.5, 0.25: from (100, 100) with control (300, 100) and end
    // (300, 400) the point is (250, 175).
    const u = 1 - t;
    const p0 = this.start0;
    return {
      x: u * u * p0.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * p0.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }
  protected endPoint(): Vec2Like {
    return this.end;
  }
  clone(): QuadBezierTo {
    return this.withTag(new QuadBezierTo(this.duration, this.control, this.end));
  }
}

/** Catmull-Rom-style cardinal spline through `points` (absolute); tension 0 = Catmull-Rom. */
class CardinalSplineTo extends PathAction {
  constructor(
    seconds: number,
    private readonly points: readonly Vec2[],
    private readonly tension: number,
  ) {
    super(seconds);
  }
  protected pointAt(t: number): Vec2Like {
    const pts = this.points;
    const n = pts.length;
    // A single point leaves no segment to interpolate, so the node stays on it.
    if (n === 1) return pts[0]!;
    const segments = n - 1;
    // Each segment gets an equal share of the time, whatever its length. With 3 points, t = 0.75
    // gives segment 1 at 0.5; the minimum keeps t = 1 in the last segment.
    const seg = Math.min(segments - 1, Math.floor(t * segments));
    const lt = t * segments - seg;
    // Indexes past either end repeat the end point, so the first and last segments also have four
    // points.
    const at = (i: number): Vec2 => pts[Math.min(n - 1, Math.max(0, i))]!;
    const p0 = at(seg - 1);
    const p1 = at(seg);
    const p2 = at(seg + 1);
    const p3 = at(seg + 2);
    // Scales the bend at the points: 0.5 at tension 0, and 0 at tension 1, where each segment
    // becomes straight.
    const s = (1 - this.tension) / 2;
    const t2 = lt * lt;
    const t3 = t2 * lt;
    // The weights add up to 1 for any tension. At lt = 0 only b2 is 1 and at lt = 1 only b3, so
    // the curve meets every point; halfway with s = 0.5 they are -0.0625, 0.5625, 0.5625, -0.0625.
    const b1 = s * (-t3 + 2 * t2 - lt);
    const b2 = s * (-t3 + t2) + (2 * t3 - 3 * t2 + 1);
    const b3 = s * (t3 - 2 * t2 + lt) + (-2 * t3 + 3 * t2);
    const b4 = s * (t3 - t2);
    return {
      x: p0.x * b1 + p1.x * b2 + p2.x * b3 + p3.x * b4,
      y: p0.y * b1 + p1.y * b2 + p2.y * b3 + p3.y * b4,
    };
  }
  protected endPoint(): Vec2Like {
    // Relies on the list not being empty, which cardinalSplineTo checks.
    return this.points[this.points.length - 1]!;
  }
  clone(): CardinalSplineTo {
    // The copy can share the points because nothing here writes to them.
    return this.withTag(new CardinalSplineTo(this.duration, this.points, this.tension));
  }
}

/** Cubic Bézier from the current position through the controls [c1, c2] to `end`. */
export function bezierTo(seconds: number, [c1, c2, end]: readonly [Vec2Like, Vec2Like, Vec2Like]): IntervalAction {
  // Controls and end are absolute positions, not offsets from the start.
  return new CubicBezierTo(seconds, Vec2.from(c1), Vec2.from(c2), Vec2.from(end));
}

/** Quadratic Bézier from the current position with one control point. */
export function quadBezierTo(seconds: number, control: Vec2Like, end: Vec2Like): IntervalAction {
  return new QuadBezierTo(seconds, Vec2.from(control), Vec2.from(end));
}

/** The cubic controls [c1, c2, end] that draw the quadratic curve p0 → control → end. */
export function quadToCubic(p0: Vec2Like, control: Vec2Like, end: Vec2Like): [Vec2, Vec2, Vec2] {
  // Each cubic control lies two thirds of the way from an end to the quadratic control: (0, 0),
  // (30, 60), (60, 0) gives (20, 40) and (40, 40). With bezierTo the curve matches only if the
  // node starts at `p0`.
  return [
    new Vec2(p0.x + (2 / 3) * (control.x - p0.x), p0.y + (2 / 3) * (control.y - p0.y)),
    new Vec2(end.x + (2 / 3) * (control.x - end.x), end.y + (2 / 3) * (control.y - end.y)),
    Vec2.from(end),
  ];
}

/** Moves through `points` in order (the first should be where the node is). */
export function cardinalSplineTo(seconds: number, points: readonly Vec2Like[], tension: number): IntervalAction {
  if (points.length === 0) throw new Error("cardinalSplineTo needs at least one point");
  return new CardinalSplineTo(seconds, points.map((p) => Vec2.from(p)), tension);
}
