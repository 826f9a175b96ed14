import type { MaskData } from "../ui/render-data";
import type { Canvas2DLike } from "./context";
import { shapePath } from "./placeholder-art";
import { down } from "./space";

/** Adds a mask's shape to the path (node space, y down): its rectangle or the inscribed ellipse. */
export function maskPath(ctx: Canvas2DLike, mask: MaskData): void {
  const r = down(mask.rect);
  if (mask.shape === "ellipse") ctx.ellipse(r.x + r.w / 2, r.y + r.h / 2, Math.max(0, r.w / 2), Math.max(0, r.h / 2), 0, 0, 2 * Math.PI);
  else ctx.rect(r.x, r.y, r.w, r.h);
}

/**
 * Paints an image mask's stencil over its rectangle onto a layer whose composite
 * operation keeps (or, inverted, removes) what lies under the stencil. A stencil
 * picture counts by its alpha; placeholder art by its shape; no stencil by the rectangle.
 */
export function paintStencil(ctx: Canvas2DLike, mask: MaskData): void {
  const r = down(mask.rect);
  const frame = mask.stencil;
  const source = frame?.texture.source;
  if (frame && source !== null && source !== undefined) {
    const f = frame.rect;
    ctx.drawImage(source, f.x, f.y, f.width, f.height, r.x, r.y, r.w, r.h);
    return;
  }
  ctx.fillStyle = "#000";
  ctx.beginPath();
  shapePath(ctx, frame?.texture.placeholder?.shape ?? "rect", r);
  ctx.fill();
}
