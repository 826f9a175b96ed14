import { Rect } from "../core/math";
import type { PropSchema } from "../core/registry";
import { registerComponent } from "../scene/component";
import { InputMemo } from "./input-memo";
import { bool, finite, observeProps, oneOf, propsVersion, text } from "./observed";
import type { FontSpec, LabelDrawData, TextLine } from "./render-data";
import { TextComponent } from "./text-component";
import { alignX, breakLines, lineCenterY, maxLineWidth, type HAlign, type VAlign } from "./text-layout";
import { textMetrics, type TextMetrics } from "./text-metrics";

export type Overflow = "none" | "clamp" | "shrink" | "resize_height";

export interface LabelLayoutInput {
  readonly text: string;
  readonly fontSize: number;
  /** A font family asked for before the game's font stack ("" for none). */
  readonly fontFamily?: string;
  /** ≤ 0: automatic (1.2 × the font size). */
  readonly lineHeight: number;
  readonly overflow: Overflow;
  readonly wrap: boolean;
  readonly hAlign: HAlign;
  readonly vAlign: VAlign;
  /** The node's current size and anchor. */
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

export interface LabelLayout {
  readonly lines: readonly TextLine[];
  readonly fontSize: number;
  readonly lineHeight: number;
  /** The node size the label needs (equal to the input size for clamp and shrink). */
  readonly width: number;
  readonly height: number;
}

const font = (size: number, family = ""): FontSpec => (family ? { size, bold: false, italic: false, family } : { size, bold: false, italic: false });

export function autoLineHeight(fontSize: number, lineHeight: number): number {
  return lineHeight > 0 ? lineHeight : fontSize * 1.2;
}

function breakAt(textValue: string, size: number, family: string, maxWidth: number, metrics: TextMetrics) {
  return breakLines([{ text: textValue, style: null }], () => font(size, family), maxWidth, metrics);
}

/**
 * Lays a label's text out. none: only "\n" breaks lines and the node takes the measured
 * size; resize_height: wraps at the node width, the height follows; clamp: keeps the
 * node size (wrapping when `wrap`), drawing is clipped to it; shrink: like clamp, but
 * the font gets smaller (whole sizes) until the text fits.
 */
export function layoutLabel(input: LabelLayoutInput, metrics: TextMetrics = textMetrics()): LabelLayout {
  let size = input.fontSize;
  let lh = autoLineHeight(size, input.lineHeight);
  const wrapWidth = input.overflow === "resize_height" || (input.wrap && input.overflow !== "none") ? input.width : 0;
  const family = input.fontFamily ?? "";
  let laid = breakAt(input.text, size, family, wrapWidth, metrics);
  if (input.overflow === "shrink") {
    const fits = (): boolean => maxLineWidth(laid) <= input.width + 1e-9 && laid.length * lh <= input.height + 1e-9;
    for (let s = Math.ceil(size) - 1; !fits() && s >= 1; s--) {
      lh = autoLineHeight(input.fontSize, input.lineHeight) * (s / input.fontSize);
      size = s;
      laid = breakAt(input.text, size, family, wrapWidth, metrics);
    }
  }
  const width = input.overflow === "none" ? maxLineWidth(laid) : input.width;
  const height = input.overflow === "none" || input.overflow === "resize_height" ? laid.length * lh : input.height;
  const box = new Rect(-input.anchorX * width, -input.anchorY * height, width, height);
  const lines = laid.map((l, i) => ({
    text: l.pieces.map((p) => p.text).join(""),
    x: alignX(box, l.width, input.hAlign),
    y: lineCenterY(box, laid.length, i, lh, input.vAlign),
    width: l.width,
  }));
  return { lines, fontSize: size, lineHeight: lh, width, height };
}

/**
 * Text in one style. Colour = the node's colour. `string` accepts numbers (shown as
 * text); "\n" breaks lines. With overflow "none" (and "resize_height" for the height)
 * the node's size is the measured text size at once, so layouts and callers read it
 * right after setting the text. Measuring goes through the current TextMetrics.
 */
export class Label extends TextComponent<LabelLayout> {
  static override props: PropSchema = {
    string: "string",
    fontSize: { type: "number", default: 40 },
    fontFamily: "string",
    lineHeight: "number",
    hAlign: { type: "string", default: "center" },
    vAlign: { type: "string", default: "center" },
    overflow: { type: "string", default: "none" },
    wrap: { type: "boolean", default: true },
  };

  static readonly HorizontalAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
  static readonly VerticalAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;
  static readonly Overflow = { NONE: "none", CLAMP: "clamp", SHRINK: "shrink", RESIZE_HEIGHT: "resize_height" } as const;

  declare string: string;
  declare fontSize: number;
  /** Asked for before the game's font stack; "" for the stack alone. */
  declare fontFamily: string;
  /** 0 = automatic (1.2 × fontSize). */
  declare lineHeight: number;
  declare hAlign: HAlign;
  declare vAlign: VAlign;
  declare overflow: Overflow;
  /** Wrap at the node width (clamp and shrink; resize_height always wraps, none never). */
  declare wrap: boolean;

  get horizontalAlign(): HAlign {
    return this.hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this.hAlign = v;
  }
  get verticalAlign(): VAlign {
    return this.vAlign;
  }
  set verticalAlign(v: VAlign) {
    this.vAlign = v;
  }
  get enableWrapText(): boolean {
    return this.wrap;
  }
  set enableWrapText(v: boolean) {
    this.wrap = v;
  }

  /** The font size in use after shrinking. */
  get actualFontSize(): number {
    return this.layoutResult.fontSize;
  }

  /** The laid-out lines (node space). */
  get lines(): readonly TextLine[] {
    return this.layoutResult.lines;
  }

  protected computeLayout(): LabelLayout {
    const node = this.node;
    return layoutLabel({
      text: this.string,
      fontSize: this.fontSize,
      fontFamily: this.fontFamily,
      lineHeight: this.lineHeight,
      overflow: this.overflow,
      wrap: this.wrap,
      hAlign: this.hAlign,
      vAlign: this.vAlign,
      width: node.width,
      height: node.height,
      anchorX: node.anchorX,
      anchorY: node.anchorY,
    });
  }

  private readonly drawInputs = new InputMemo();
  private drawData: LabelDrawData | null = null;

  /** The same record while the layout, the clip box and the colour stay (frame after frame, no garbage). */
  getDrawData(): LabelDrawData {
    const laid = this.layoutResult;
    const node = this.node;
    const m = this.drawInputs.begin();
    m.put(laid);
    m.put(propsVersion(this));
    m.put(node.renderVersion);
    if (m.changed || !this.drawData) this.drawData = this.makeDrawData(laid);
    return this.drawData;
  }

  private makeDrawData(laid: LabelLayout): LabelDrawData {
    const clip = this.overflow === "clamp" || this.overflow === "shrink" ? this.node.getLocalRect() : null;
    return {
      kind: "label",
      lines: laid.lines.filter((l) => l.text !== ""),
      font: font(laid.fontSize, this.fontFamily),
      lineHeight: laid.lineHeight,
      color: this.node.color,
      clip,
    };
  }
}

observeProps(
  Label,
  {
    string: text,
    fontSize: finite(40),
    fontFamily: text,
    lineHeight: finite(0),
    hAlign: oneOf<HAlign>(["left", "center", "right"], "center"),
    vAlign: oneOf<VAlign>(["top", "center", "bottom"], "center"),
    overflow: oneOf<Overflow>(["none", "clamp", "shrink", "resize_height"], "none"),
    wrap: bool,
  },
  (label) => label.relayout(),
);

registerComponent("Label", Label);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Label: Label;
  }
}
