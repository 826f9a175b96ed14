import type { SpriteFrame } from "../assets/asset";
import { Rect, Vec2 } from "../core/math";
import type { PropSchema } from "../core/registry";
import { registerComponent } from "../scene/component";
import { isAutoGreyed } from "./button";
import { InputMemo } from "./input-memo";
import { finite, observeProps, oneOf, propsVersion } from "./observed";
import { RenderComponent, type BarFill, type RadialFill, type SpriteDrawData } from "./render-data";

export type SpriteType = "simple" | "sliced" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";
/** "custom": the node's size decides; "raw": the node takes its frame's own size. */
export type SpriteSizeMode = "custom" | "raw";

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function barFill(rect: Rect, frame: SpriteFrame | null, vertical: boolean, from: number, to: number): BarFill {
  const lo = clamp(Math.min(from, to), 0, 1);
  const hi = clamp(Math.max(from, to), 0, 1);
  const fr = frame?.rect;
  if (!vertical) {
    const dest = new Rect(rect.x + lo * rect.width, rect.y, (hi - lo) * rect.width, rect.height);
    const source = fr ? new Rect(fr.x + lo * fr.width, fr.y, (hi - lo) * fr.width, fr.height) : null;
    return { kind: "bar", dest, source };
  }
  // Filled from the bottom; texture rows run downwards.
  const dest = new Rect(rect.x, rect.y + lo * rect.height, rect.width, (hi - lo) * rect.height);
  const source = fr ? new Rect(fr.x, fr.y + (1 - hi) * fr.height, fr.width, (hi - lo) * fr.height) : null;
  return { kind: "bar", dest, source };
}

function radialFill(rect: Rect, center: readonly [number, number], start: number, range: number): RadialFill {
  return {
    kind: "radial",
    center: new Vec2(rect.x + center[0] * rect.width, rect.y + center[1] * rect.height),
    startAngle: start * 2 * Math.PI,
    sweep: range * 2 * Math.PI,
  };
}

function centerOf(value: unknown): readonly [number, number] {
  if (Array.isArray(value) && typeof value[0] === "number" && typeof value[1] === "number") return [value[0], value[1]];
  const v = value as { x?: unknown; y?: unknown } | null;
  if (v && typeof v.x === "number" && typeof v.y === "number") return [v.x, v.y];
  return [0.5, 0.5];
}

/**
 * A picture stretched over its node's content rectangle (the node's size decides, never
 * the picture's). `type` "filled" shows part of it: a horizontal or vertical bar from
 * `fillStart` over `fillRange` (fractions of the width/height, from the left/bottom; a
 * negative range fills the other way), or a radial wedge around `fillCenter` (fractions
 * of the rectangle) starting `fillStart` turns counter-clockwise from the +x direction
 * and covering `fillRange` turns. "sliced" uses the frame's nine-slice insets. The grey
 * state draws it in greyscale. `sizeMode` "raw" sizes the node by the frame instead.
 * A Sprite emits no events.
 */
export class Sprite extends RenderComponent {
  static override props: PropSchema = {
    frame: "asset:SpriteFrame",
    type: { type: "string", default: "simple" },
    fillType: { type: "string", default: "horizontal" },
    fillStart: "number",
    fillRange: { type: "number", default: 1 },
    fillCenter: { type: "json", default: [0.5, 0.5] },
    grey: "boolean",
    sizeMode: { type: "string", default: "custom" },
  };

  static readonly Type = { SIMPLE: "simple", SLICED: "sliced", FILLED: "filled" } as const;
  static readonly FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
  static readonly State = { NORMAL: 0, GRAY: 1 } as const;
  static readonly SizeMode = { CUSTOM: "custom", RAW: "raw" } as const;

  declare frame: SpriteFrame | null;
  declare type: SpriteType;
  declare fillType: FillType;
  declare fillStart: number;
  declare fillRange: number;
  /** [x, y] fractions of the rectangle (or {x, y}); assign a new value to change it. */
  declare fillCenter: readonly [number, number] | { x: number; y: number };
  declare grey: boolean;
  declare sizeMode: SpriteSizeMode;

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this.frame = frame;
  }

  override onLoad(): void {
    fitRawSize(this);
  }

  /** `Sprite.State.GRAY` draws in greyscale, `NORMAL` in colour. */
  setState(state: number): void {
    this.grey = state === Sprite.State.GRAY;
  }
  getState(): number {
    return this.grey ? Sprite.State.GRAY : Sprite.State.NORMAL;
  }

  private readonly drawInputs = new InputMemo();
  private drawData: SpriteDrawData | null = null;

  /** The same record while nothing it is made of changed (frame after frame, no garbage). */
  getDrawData(): SpriteDrawData {
    const node = this.node;
    const frame = this.frame?.isValid ? this.frame : null;
    const m = this.drawInputs.begin();
    m.put(frame);
    m.put(frame?.insets);
    m.put(node.renderVersion);
    m.put(propsVersion(this));
    m.put(this.grey || isAutoGreyed(node));
    if (m.changed || !this.drawData) this.drawData = this.makeDrawData(frame);
    return this.drawData;
  }

  private makeDrawData(frame: SpriteFrame | null): SpriteDrawData {
    const node = this.node;
    const rect = node.getLocalRect();
    let fill: BarFill | RadialFill | null = null;
    if (this.type === "filled") {
      const start = clamp(this.fillStart, 0, 1);
      const range = clamp(this.fillRange, -1, 1);
      fill =
        this.fillType === "radial"
          ? radialFill(rect, centerOf(this.fillCenter), start, range)
          : barFill(rect, frame, this.fillType === "vertical", start, start + range);
    }
    return {
      kind: "sprite",
      frame,
      mode: this.type,
      rect,
      insets: this.type === "sliced" ? (frame?.insets ?? null) : null,
      fill,
      grey: this.grey || isAutoGreyed(node),
      color: node.color,
    };
  }
}

observeProps(Sprite, {
  frame: null,
  type: oneOf<SpriteType>(["simple", "sliced", "filled"], "simple"),
  fillType: oneOf<FillType>(["horizontal", "vertical", "radial"], "horizontal"),
  fillStart: finite(0),
  fillRange: finite(1),
  fillCenter: null,
  grey: null,
  sizeMode: oneOf<SpriteSizeMode>(["custom", "raw"], "custom"),
}, (sprite, names) => {
  if (names.has("frame") || names.has("sizeMode")) fitRawSize(sprite);
});

/** In raw mode the node takes the frame's own size (a picture shown at its size). */
function fitRawSize(sprite: Sprite): void {
  const frame = sprite.frame;
  if (sprite.sizeMode !== "raw" || !frame?.isValid || !sprite.node) return;
  const size = frame.originalSize;
  sprite.node.setContentSize(size.width, size.height);
}

registerComponent("Sprite", Sprite);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Sprite: Sprite;
  }
}
