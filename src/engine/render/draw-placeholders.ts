import type { ParticleSystem } from "../anim/particles";
import type { Skeleton } from "../anim/skeleton";
import { Rect } from "../core/math";
import type { Node } from "../scene/node";
import type { Canvas2DLike } from "./context";
import { drawFrame } from "./draw-sprite";
import { css, hashText, hslHex } from "./paint";
import type { Pictures } from "./pictures";
import { down } from "./space";

/** Particles as round dots in their current size and colour (node space). */
export function drawParticles(ctx: Canvas2DLike, system: ParticleSystem): void {
  for (const p of system.particles) {
    if (p.color.a <= 0 || p.size <= 0) continue;
    ctx.fillStyle = css(p.color, p.color.a / 255);
    ctx.beginPath();
    ctx.arc(p.x, -p.y, Math.max(0.5, p.size / 2), 0, 2 * Math.PI);
    ctx.fill();
  }
}

const SKELETON_SIZE = 120;

/** Where a skeleton draws: its node's box, or a box of `w` × `h` around the anchor for a node without a size. */
function boxOf(node: Node, w: number, h: number): Rect {
  return node.width > 0 && node.height > 0 ? node.getLocalRect() : new Rect(-w / 2, -h / 2, w, h);
}

/**
 * A skeleton without a skeletal runtime: the pictures its slots show (each over the
 * node's box, or its own size around the anchor), else a placeholder card naming the
 * data and the current animation.
 */
export function drawSkeleton(ctx: Canvas2DLike, pictures: Pictures, skeleton: Skeleton): void {
  const node = skeleton.node;
  const tint = node.color;
  let drawn = false;
  for (const slot of skeleton.slots) {
    const frame = slot.attachment?.frame;
    if (!frame?.isValid) continue;
    drawFrame(ctx, pictures, frame, boxOf(node, frame.rect.width, frame.rect.height), tint, false);
    drawn = true;
  }
  if (drawn) return;
  const name = skeleton.data?.name ?? "skeleton";
  const anim = skeleton.animation;
  const label = anim ? `${name}\n${anim}` : name;
  pictures.art.drawCard(ctx, skeleton, { label, color: hslHex(hashText(name) % 360, 0.45, 0.7), shape: "round" }, down(boxOf(node, SKELETON_SIZE, SKELETON_SIZE)), tint);
}
