import type { Rect } from "../core/math";
import type { Canvas2DLike } from "./context";

/**
 * Draw functions work in a node's own space with y pointing down: the renderer's
 * transform for a node maps (x, y) to the node-space point (x, −y), so pictures and text
 * come out upright without a flip per call. `down` turns a y-up node rectangle into
 * that space.
 */
export interface DownRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The first value of a number field that the context reads every frame: a field that
 * has held `undefined` keeps its numbers boxed, so reading them for a context call
 * boxes nothing anew (a field of plain numbers is boxed again at every call).
 */
export const boxed = undefined as unknown as number;

/** Down rectangles of the rectangles draw records hold, made once per rectangle (records are reused frame after frame). */
const downs = new WeakMap<Rect, DownRect>();

/** `r` in y-down node space; rectangles are never changed once drawn, so the result is kept per rectangle. */
export function down(r: Rect): DownRect {
  const d = downs.get(r);
  if (d) return d;
  const kept = { x: boxed, y: boxed, w: boxed, h: boxed };
  kept.x = r.x;
  kept.y = -(r.y + r.height);
  kept.w = r.width;
  kept.h = r.height;
  downs.set(r, kept);
  return kept;
}

export const isEmpty = (r: DownRect): boolean => !(r.w > 0 && r.h > 0);

/**
 * Adds the wedge of a radial fill to the path: around `(cx, cy)` (y-up node space),
 * starting `start` radians counter-clockwise from +x and sweeping `sweep` (negative:
 * clockwise), with a radius that covers `cover`.
 */
export function wedgePath(ctx: Canvas2DLike, cx: number, cy: number, start: number, sweep: number, cover: DownRect): void {
  const dx = Math.max(Math.abs(cover.x - cx), Math.abs(cover.x + cover.w - cx));
  const dy = Math.max(Math.abs(cover.y + cy), Math.abs(cover.y + cover.h + cy));
  const radius = Math.hypot(dx, dy) + 1;
  ctx.moveTo(cx, -cy);
  // Counter-clockwise on screen is decreasing angle in y-down space.
  ctx.arc(cx, -cy, radius, -start, -(start + sweep), sweep > 0);
  ctx.closePath();
}

/** Whether a radial sweep covers the whole turn (no clipping needed). */
export const isFullTurn = (sweep: number): boolean => Math.abs(sweep) >= 2 * Math.PI - 1e-9;
