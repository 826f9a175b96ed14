import type { Color, Rect, Vec2 } from "../core/math";
import type { Insets, SpriteFrame } from "../assets/asset";
import { Component } from "../scene/component";

/**
 * What the renderer draws, as plain data. Every position is in the node's own space:
 * origin at the node's anchor point, y up, design units; the renderer applies the
 * node's world transform and the cascaded opacity itself.
 */

export interface FontSpec {
  /** Font size in design units. */
  readonly size: number;
  readonly bold: boolean;
  readonly italic: boolean;
  /** A family asked for first, the game's font stack after it; none: the stack alone. */
  readonly family?: string;
}

/** The one font stack of the game (CJK capable). */
export const FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/** A horizontal or vertical bar fill: draw `source` (frame pixels) into `dest` (node space). */
export interface BarFill {
  readonly kind: "bar";
  readonly dest: Rect;
  /** Part of the texture in texture pixels (origin top-left, y down); null without a frame. */
  readonly source: Rect | null;
}

/** A radial fill: the pie wedge around `center` from `startAngle` over `sweep` (radians, counter-clockwise from +x). */
export interface RadialFill {
  readonly kind: "radial";
  readonly center: Vec2;
  readonly startAngle: number;
  readonly sweep: number;
}

export interface SpriteDrawData {
  readonly kind: "sprite";
  /** Null when there is nothing to draw (no frame, or a released one). */
  readonly frame: SpriteFrame | null;
  readonly mode: "simple" | "sliced" | "filled";
  /** The node's content rectangle: the frame is stretched over it (size mode = node size). */
  readonly rect: Rect;
  /** Nine-slice insets (texture pixels) for "sliced", else null. */
  readonly insets: Insets | null;
  readonly fill: BarFill | RadialFill | null;
  /** Draw with a greyscale filter (grey state, or a non-interactable auto-grey button). */
  readonly grey: boolean;
  /** The node's colour (tint). */
  readonly color: Color;
}

/** A laid-out text line: `x` is its left edge, `y` its vertical centre. */
export interface TextLine {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export interface LabelDrawData {
  readonly kind: "label";
  readonly lines: readonly TextLine[];
  /** The size actually used (a shrinking label may be smaller than its fontSize). */
  readonly font: FontSpec;
  readonly lineHeight: number;
  readonly color: Color;
  /** Clip drawing to this rectangle (clamping and shrinking labels), or null. */
  readonly clip: Rect | null;
}

export interface TextOutline {
  readonly color: Color;
  readonly width: number;
}

/** A run of rich text in one style: `x` is its left edge, `y` the vertical centre of its line. */
export interface TextRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly font: FontSpec;
  readonly color: Color;
  readonly outline: TextOutline | null;
}

export interface RichTextDrawData {
  readonly kind: "rich-text";
  readonly runs: readonly TextRun[];
}

export type DrawData = SpriteDrawData | LabelDrawData | RichTextDrawData;

/** How a Mask clips its node's children. */
export interface MaskData {
  readonly shape: "rect" | "ellipse" | "image";
  /** The node's content rectangle (the ellipse is inscribed in it; the stencil is stretched over it). */
  readonly rect: Rect;
  /** Inverted: children show everywhere except inside the shape. */
  readonly inverted: boolean;
  /** The stencil picture for "image": its alpha decides how much of the children shows. */
  readonly stencil: SpriteFrame | null;
}

/** A component that draws something on its node: the renderer asks each enabled one in draw order. */
export abstract class RenderComponent extends Component {
  abstract getDrawData(): DrawData | null;
}
