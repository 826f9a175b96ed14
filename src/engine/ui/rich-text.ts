/*
 * Turns marked-up text into positioned, styled runs and hands them to the renderer as one record.
 * The layout function parses the markup, breaks the spans into lines and places each piece in node
 * space; the component feeds it its own properties and the node's anchor. Runs without a colour of
 * their own stay null through the layout, and the node's colour is filled in only when the draw
 * record is built. A changed property on a node asks for a new layout through the observed
 * setters.
 */
import { Rect } from "../core/math";
import type { PropSchema } from "../core/registry";
import { registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { InputMemo } from "./input-memo";
import { finite, observeProps, oneOf, text } from "./observed";
import type { FontSpec, RichTextDrawData, TextRun } from "./render-data";
import { parseRichText, type RichStyle } from "./rich-text-markup";
import { TextComponent } from "./text-component";
import { alignX, breakLines, lineCenterY, maxLineWidth, type HAlign } from "./text-layout";
import { textMetrics, type TextMetrics } from "./text-metrics";

export interface RichTextLayoutInput {
  readonly markup: string;
  readonly fontSize: number;
  /** 0 = no wrapping. */
  readonly maxWidth: number;
  readonly lineHeight: number;
  readonly hAlign: HAlign;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** Runs in node space; their colour is null where the node's colour applies. */
export interface RichTextLayout {
  readonly runs: readonly (Omit<TextRun, "color"> & { readonly color: TextRun["color"] | null })[];
  readonly lineCount: number;
  readonly width: number;
  readonly height: number;
}

/** Lays rich text out into runs: lines `lineHeight` apart, wrapped at `maxWidth`; the size is the laid-out size. */
export function layoutRichText(input: RichTextLayoutInput, metrics: TextMetrics = textMetrics()): RichTextLayout {
  // Used both for measuring in `breakLines` and for the finished runs, so a piece is drawn in the
  // font it was measured with.
  const fontOf = (s: RichStyle): FontSpec => ({ size: s.size ?? input.fontSize, bold: s.bold, italic: s.italic });
  const lines = breakLines(parseRichText(input.markup), fontOf, input.maxWidth, metrics);
  const width = maxLineWidth(lines);
  // Spacing is fixed, so a larger size tag does not push lines apart: three lines at 40 give 120
  // whatever their font sizes.
  const height = lines.length * input.lineHeight;
  // Puts the anchor at the origin: a 200 × 120 text with anchor (0.5, 1) gets x -100 and y -120,
  // so its top edge lies at 0.
  const box = new Rect(-input.anchorX * width, -input.anchorY * height, width, height);
  const runs = lines.flatMap((line, i) => {
    // Lines align within the widest laid-out line, not within `maxWidth`.
    const left = alignX(box, line.width, input.hAlign);
    const y = lineCenterY(box, lines.length, i, input.lineHeight, "top");
    return line.pieces.map((p) => ({
      text: p.text,
      x: left + p.x,
      y,
      width: p.width,
      font: fontOf(p.style),
      color: p.style.color,
      outline: p.style.outline,
    }));
  });
  return { runs, lineCount: lines.length, width, height };
}

/**
 * Text with markup (colours, sizes, outline, bold, italic, line breaks; see
 * `parseRichText`). Lines are `lineHeight` apart and wrap at `maxWidth` (0: only at
 * breaks); the node takes the laid-out size at once.
 */
export class RichText extends TextComponent<RichTextLayout> {
  static override props: PropSchema = {
    string: "string",
    fontSize: { type: "number", default: 40 },
    maxWidth: "number",
    lineHeight: { type: "number", default: 40 },
    hAlign: { type: "string", default: "left" },
  };

  declare string: string;
  declare fontSize: number;
  declare maxWidth: number;
  declare lineHeight: number;
  declare hAlign: HAlign;

  get horizontalAlign(): HAlign {
    return this.hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this.hAlign = v;
  }

  get lineCount(): number {
    return this.layoutResult.lineCount;
  }

  /**
   * The layout wraps at `maxWidth` and reads only the anchor from the node, never its width or
   * height.
   */
  protected override dependsOnNodeSize(): boolean {
    return false;
  }

  protected computeLayout(): RichTextLayout {
    const node: Node = this.node;
    return layoutRichText({
      markup: this.string,
      fontSize: this.fontSize,
      maxWidth: this.maxWidth,
      lineHeight: this.lineHeight,
      hAlign: this.hAlign,
      anchorX: node.anchorX,
      anchorY: node.anchorY,
    });
  }

  private readonly drawInputs = new InputMemo();
  private drawData: RichTextDrawData | null = null;

  /** The same record while the layout and the node's colour stay (frame after frame, no garbage). */
  getDrawData(): RichTextDrawData {
    const laid = this.layoutResult;
    const m = this.drawInputs.begin();
    m.put(laid);
    m.put(this.node.renderVersion);
    // Both inputs must be put before `changed` is read.
    if (m.changed || !this.drawData) {
      const color = this.node.color;
      // Copies the runs, so the cached layout keeps its null colours and a later node colour can
      // be filled in afresh.
      this.drawData = { kind: "rich-text", runs: laid.runs.map((r) => ({ ...r, color: r.color ?? color })) };
    }
    return this.drawData;
  }
}

observeProps(
  RichText,
  {
    string: text,
    fontSize: finite(40),
    maxWidth: finite(0),
    lineHeight: finite(40),
    hAlign: oneOf<HAlign>(["left", "center", "right"], "left"),
  },
  (rich) => rich.relayout(),
);

registerComponent("RichText", RichText);

declare module "../scene/props" {
  interface ComponentTypeMap {
    RichText: RichText;
  }
}
