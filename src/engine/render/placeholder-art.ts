import type { PlaceholderArt, SpriteFrame } from "../assets/asset";
import type { Canvas2DLike } from "./context";
import { cssFont } from "./canvas-text-metrics";
import { css, darker, greyOf, multiply, parseHex, textOn, type Rgb } from "./paint";
import type { DownRect } from "./space";

/**
 * Generated stand-in art: the described shape in its colour, a darker outline and the
 * label in bold, as large as fits, so stations, foods, cats and buttons can be told
 * apart on screen.
 */

export type ArtShape = NonNullable<PlaceholderArt["shape"]>;

/** A frame's placeholder art; a frame without pixels and without a description shows its name on grey. */
export function artOf(frame: SpriteFrame): PlaceholderArt {
  return frame.texture.placeholder ?? { label: frame.name || "?", color: "#9e9e9e", shape: "rect" };
}

/** Adds the outline of `shape` over `r` to the path. */
export function shapePath(ctx: Canvas2DLike, shape: ArtShape, r: DownRect): void {
  if (shape === "circle") {
    ctx.ellipse(r.x + r.w / 2, r.y + r.h / 2, r.w / 2, r.h / 2, 0, 0, 2 * Math.PI);
    return;
  }
  if (shape === "rect") {
    ctx.rect(r.x, r.y, r.w, r.h);
    return;
  }
  const k = Math.min(28, Math.min(r.w, r.h) * 0.22);
  const x2 = r.x + r.w;
  const y2 = r.y + r.h;
  ctx.moveTo(r.x + k, r.y);
  ctx.arcTo(x2, r.y, x2, y2, k);
  ctx.arcTo(x2, y2, r.x, y2, k);
  ctx.arcTo(r.x, y2, r.x, r.y, k);
  ctx.arcTo(r.x, r.y, x2, r.y, k);
  ctx.closePath();
}

const LINE_GAP = 1.15;
const MAX_LABEL_SIZE = 48;
const MIN_LABEL_SIZE = 6;

function drawArtLabel(ctx: Canvas2DLike, label: string, r: DownRect, shape: ArtShape, color: Rgb): void {
  const lines = label.split("\n").filter((l) => l !== "");
  if (lines.length === 0) return;
  const maxW = r.w * (shape === "circle" ? 0.72 : 0.88);
  let size = Math.min(MAX_LABEL_SIZE, (r.h * 0.7) / (lines.length * LINE_GAP));
  ctx.font = cssFont({ size, bold: true, italic: false });
  const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
  if (widest > maxW) size *= maxW / widest;
  if (size < MIN_LABEL_SIZE) return;
  ctx.font = cssFont({ size, bold: true, italic: false });
  ctx.fillStyle = css(color);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const cx = r.x + r.w / 2;
  const cy = r.y + r.h / 2;
  lines.forEach((line, i) => ctx.fillText(line, cx, cy + (i - (lines.length - 1) / 2) * size * LINE_GAP));
}

/** Paints placeholder art over `r`, tinted by the node colour, grey in the grey state. */
export function drawPlaceholderArt(ctx: Canvas2DLike, art: PlaceholderArt, r: DownRect, tint: Rgb, grey: boolean): void {
  if (!(r.w > 0 && r.h > 0)) return;
  const shape = art.shape ?? "rect";
  const tinted = multiply(parseHex(art.color), tint);
  const fill = grey ? greyOf(tinted) : tinted;
  ctx.beginPath();
  shapePath(ctx, shape, r);
  ctx.fillStyle = css(fill);
  ctx.fill();
  ctx.lineWidth = Math.max(1, Math.min(6, Math.min(r.w, r.h) * 0.04));
  ctx.lineJoin = "round";
  ctx.strokeStyle = css(darker(fill));
  ctx.stroke();
  drawArtLabel(ctx, art.label, r, shape, textOn(fill));
}
