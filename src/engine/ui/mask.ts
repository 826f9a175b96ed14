import type { SpriteFrame } from "../assets/asset";
import type { Vec2Like } from "../core/math";
import type { PropSchema } from "../core/registry";
import { HIT_CLIP, type HitClip } from "../input/hit-test";
import { Component, registerComponent } from "../scene/component";
import { InputMemo } from "./input-memo";
import { finite, observeProps, oneOf, propsVersion } from "./observed";
import type { MaskData } from "./render-data";

export type MaskType = "rect" | "ellipse" | "image";

/**
 * Clips the node's children to a shape over its content rectangle: the rectangle, the
 * inscribed ellipse, or a stencil picture (replaceable at any time). Inverted, the
 * children show everywhere except inside the shape. A non-inverted mask also clips
 * touches: nothing under it is hit outside the shape (the stencil counts as its
 * rectangle for touches). `alphaThreshold` and `segments` are kept as documents give
 * them; the renderer uses the stencil's alpha as it is and draws a true ellipse.
 */
export class Mask extends Component implements HitClip {
  static override props: PropSchema = {
    type: { type: "string", default: "rect" },
    stencil: "asset:SpriteFrame",
    inverted: "boolean",
    alphaThreshold: { type: "number", default: 0.1 },
    segments: { type: "number", default: 64 },
  };

  static readonly Type = { RECT: "rect", ELLIPSE: "ellipse", IMAGE_STENCIL: "image" } as const;

  declare type: MaskType;
  declare stencil: SpriteFrame | null;
  declare inverted: boolean;
  declare alphaThreshold: number;
  declare segments: number;

  get spriteFrame(): SpriteFrame | null {
    return this.stencil;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this.stencil = frame;
  }

  private readonly maskInputs = new InputMemo();
  private maskData: MaskData | null = null;

  /** The same record while the shape, the box and the stencil stay (frame after frame, no garbage). */
  getMaskData(): MaskData {
    const node = this.node;
    const stencil = this.stencil?.isValid ? this.stencil : null;
    const m = this.maskInputs.begin();
    m.put(stencil);
    m.put(propsVersion(this));
    m.put(node.renderVersion);
    if (m.changed || !this.maskData) this.maskData = { shape: this.type, rect: node.getLocalRect(), inverted: this.inverted, stencil };
    return this.maskData;
  }

  /** Whether a world point is inside the shape. */
  containsWorldPoint(p: Vec2Like): boolean {
    const local = this.node.convertToNodeSpaceAR(p);
    const r = this.node.getLocalRect();
    if (this.type !== "ellipse") return r.contains(local);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (local.x - (r.x + rx)) / rx;
    const dy = (local.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  [HIT_CLIP](p: Vec2Like): boolean {
    return this.inverted || this.containsWorldPoint(p);
  }
}

observeProps(Mask, {
  type: oneOf<MaskType>(["rect", "ellipse", "image"], "rect"),
  stencil: null,
  inverted: null,
  alphaThreshold: finite(0.1),
  segments: finite(64),
});

registerComponent("Mask", Mask);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Mask: Mask;
  }
}
