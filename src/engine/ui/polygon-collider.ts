import { Vec2, type Vec2Like } from "../core/math";
import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";

function toPoint(p: unknown): Vec2 | null {
  if (Array.isArray(p) && typeof p[0] === "number" && typeof p[1] === "number") return new Vec2(p[0], p[1]);
  const o = p as { x?: unknown; y?: unknown } | null;
  return o && typeof o.x === "number" && typeof o.y === "number" ? new Vec2(o.x, o.y) : null;
}

/** Even-odd ray casting; points on an edge may fall either way. */
export function polygonContains(polygon: readonly Vec2Like[], p: Vec2Like): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * A polygon in its node's space (anchor origin, y up): `points` as [[x, y], …] (or
 * {x, y} records). `containsWorldPoint` tests a world point against it.
 */
export class PolygonCollider extends Component {
  static override props: PropSchema = { points: { type: "json", default: [] } };
  declare points: unknown;

  /** The points in node space (malformed entries skipped). */
  get localPoints(): Vec2[] {
    return Array.isArray(this.points) ? this.points.map(toPoint).filter((p): p is Vec2 => p !== null) : [];
  }

  setPoints(points: readonly Vec2Like[]): void {
    this.points = points.map((p) => [p.x, p.y]);
  }

  /** The points in world space through the node's current transform. */
  get worldPoints(): Vec2[] {
    return this.localPoints.map((p) => this.node.convertToWorldSpaceAR(p));
  }

  containsWorldPoint(p: Vec2Like): boolean {
    const pts = this.worldPoints;
    return pts.length >= 3 && polygonContains(pts, p);
  }
}

registerComponent("PolygonCollider", PolygonCollider);

declare module "../scene/props" {
  interface ComponentTypeMap {
    PolygonCollider: PolygonCollider;
  }
}
