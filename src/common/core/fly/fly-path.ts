import { Vec2, type Node, type Vec2Like } from "../../../engine";

/** A flying icon shrinks to this share of its own size on its way to the counter. */
export const FLY_END_SCALE = 40 / 76;

/**
 * The cubic Bézier controls of a flight from `start` to `end`: the first is the start
 * itself, the second the corner (end x, start y) when the icon goes sideways first, else
 * (start x, end y).
 */
export function flyControlPoints(start: Vec2Like, end: Vec2Like, horizontalFirst: boolean): [Vec2, Vec2, Vec2] {
  const corner = horizontalFirst ? new Vec2(end.x, start.y) : new Vec2(start.x, end.y);
  return [new Vec2(start.x, start.y), corner, new Vec2(end.x, end.y)];
}

/** Where `node` stands, in the space of `space`: its position taken to world space through its parent. */
export function positionIn(node: Node, space: Node): Vec2 {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  return space.convertToNodeSpaceAR(world);
}
