import type { LabelDrawData, RichTextDrawData } from "../ui/render-data";
import { cssFont } from "./canvas-text-metrics";
import type { Canvas2DLike } from "./context";
import { css } from "./paint";
import { down } from "./space";

/**
 * Labels and rich text, in the fonts their layout measured with (`cssFont`, the CJK
 * font stack). Lines and runs give their left edge and vertical centre. Each sets the
 * paint state it uses; a clipped label saves and restores around its clip.
 */

function textState(ctx: Canvas2DLike): void {
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
}

export function drawLabel(ctx: Canvas2DLike, d: LabelDrawData): void {
  if (d.lines.length === 0) return;
  if (!d.clip) return drawLines(ctx, d);
  const r = down(d.clip);
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.w, r.h);
  ctx.clip();
  drawLines(ctx, d);
  ctx.restore();
}

function drawLines(ctx: Canvas2DLike, d: LabelDrawData): void {
  textState(ctx);
  ctx.font = cssFont(d.font);
  ctx.fillStyle = css(d.color);
  for (const line of d.lines) ctx.fillText(line.text, line.x, -line.y);
}

export function drawRichText(ctx: Canvas2DLike, d: RichTextDrawData): void {
  textState(ctx);
  ctx.lineJoin = "round";
  for (const run of d.runs) {
    if (run.text === "") continue;
    ctx.font = cssFont(run.font);
    if (run.outline && run.outline.width > 0) {
      ctx.strokeStyle = css(run.outline.color, run.outline.color.a / 255);
      ctx.lineWidth = run.outline.width * 2;
      ctx.strokeText(run.text, run.x, -run.y);
    }
    ctx.fillStyle = css(run.color);
    ctx.fillText(run.text, run.x, -run.y);
  }
}
