import { Rect, type Vec2Like } from "../engine";
import type { BaseTools } from "./base-tools";

/** `toolType` of the drink dispensers, whose hit box may be the mount's. */
const DISPENSER_TOOL_TYPE = 4;

/**
 * The station's hit box in world space: the world bounding box of the station node's
 * child "sprite"; for a dispenser that of the mount's child "sprite" when the mount has
 * one. Null without either.
 */
export function hitBox(tools: BaseTools): Rect | null {
  const station = tools.parentToolNode;
  let sprite = station?.getChildByName("sprite") ?? null;
  if (tools.toolsType === DISPENSER_TOOL_TYPE) sprite = tools.parentScript?.hangNode?.getChildByName("sprite") ?? sprite;
  return sprite?.isValid ? sprite.getBoundingBoxToWorld() : null;
}

/**
 * Whether the drag-over and drop square overlaps the box: the square has its upper-right
 * corner at the point and sides `side`, so it reaches `side` units below and to the left.
 */
export function squareOverlaps(point: Vec2Like, box: Rect, side: number): boolean {
  return new Rect(point.x - side, point.y - side, side, side).intersects(box);
}
