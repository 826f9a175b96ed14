import type { SpriteFrame, Insets } from "../assets/asset";
import type { Rect } from "../core/math";
import type { SpriteDrawData } from "../ui/render-data";
import type { Canvas2DLike } from "./context";
import type { Rgb } from "./paint";
import type { Picture, Pictures } from "./pictures";
import { down, isEmpty, isFullTurn, wedgePath, type DownRect } from "./space";

function drawPart(ctx: Canvas2DLike, pic: Picture, src: Rect, dst: DownRect): void {
  if (isEmpty(dst) || !(src.width > 0 && src.height > 0)) return;
  // untinted pictures have no offset: their source numbers reach the context as they are kept
  const sx = pic.offsetX === 0 ? src.x : src.x - pic.offsetX;
  const sy = pic.offsetY === 0 ? src.y : src.y - pic.offsetY;
  ctx.drawImage(pic.image, sx, sy, src.width, src.height, dst.x, dst.y, dst.w, dst.h);
}

/** Nine-slice: corners keep their size (shrunk together when the node is smaller), edges and centre stretch. */
function drawSliced(ctx: Canvas2DLike, pic: Picture, frame: SpriteFrame, insets: Insets, r: DownRect): void {
  const f = frame.rect;
  const kx = Math.min(1, r.w / Math.max(1e-9, insets.left + insets.right));
  const ky = Math.min(1, r.h / Math.max(1e-9, insets.top + insets.bottom));
  const sx = [f.x, f.x + insets.left, f.x + f.width - insets.right, f.x + f.width];
  const sy = [f.y, f.y + insets.top, f.y + f.height - insets.bottom, f.y + f.height];
  const dx = [r.x, r.x + insets.left * kx, r.x + r.w - insets.right * kx, r.x + r.w];
  const dy = [r.y, r.y + insets.top * ky, r.y + r.h - insets.bottom * ky, r.y + r.h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const src = { x: sx[col]!, y: sy[row]!, width: sx[col + 1]! - sx[col]!, height: sy[row + 1]! - sy[row]! } as Rect;
      drawPart(ctx, pic, src, { x: dx[col]!, y: dy[row]!, w: dx[col + 1]! - dx[col]!, h: dy[row + 1]! - dy[row]! });
    }
  }
}

/** A whole frame stretched over `rect` (y-up node space): its picture, else its placeholder art. */
export function drawFrame(
  ctx: Canvas2DLike,
  pictures: Pictures,
  frame: SpriteFrame,
  rect: Rect,
  tint: Rgb,
  grey: boolean,
  pic: Picture | null = pictures.of(frame, tint, grey),
): void {
  const r = down(rect);
  if (!pic) return pictures.art.draw(ctx, frame, r, tint, grey);
  drawPart(ctx, pic, frame.rect, r);
}

/**
 * A Sprite: simple, sliced or filled. Bar fills draw the filled part of the picture;
 * radial fills clip to the wedge. Placeholder art is clipped to the filled part. The
 * clipped cases save and restore around their clip; the others leave no clip behind.
 */
export function drawSprite(ctx: Canvas2DLike, pictures: Pictures, d: SpriteDrawData): void {
  const frame = d.frame;
  if (!frame) return;
  const fill = d.fill;
  if (fill?.kind === "radial") {
    if (fill.sweep === 0) return;
    if (isFullTurn(fill.sweep)) return drawFrame(ctx, pictures, frame, d.rect, d.color, d.grey);
    ctx.save();
    ctx.beginPath();
    wedgePath(ctx, fill.center.x, fill.center.y, fill.startAngle, fill.sweep, down(d.rect));
    ctx.clip();
    drawFrame(ctx, pictures, frame, d.rect, d.color, d.grey);
    ctx.restore();
    return;
  }
  const pic = pictures.of(frame, d.color, d.grey);
  if (fill?.kind === "bar") {
    const dest = down(fill.dest);
    if (isEmpty(dest)) return;
    if (pic && fill.source) {
      return drawPart(ctx, pic, fill.source, dest);
    }
    ctx.save();
    ctx.beginPath();
    ctx.rect(dest.x, dest.y, dest.w, dest.h);
    ctx.clip();
    drawFrame(ctx, pictures, frame, d.rect, d.color, d.grey, pic);
    ctx.restore();
    return;
  }
  if (pic && d.mode === "sliced" && d.insets) {
    return drawSliced(ctx, pic, frame, d.insets, down(d.rect));
  }
  drawFrame(ctx, pictures, frame, d.rect, d.color, d.grey, pic);
}
