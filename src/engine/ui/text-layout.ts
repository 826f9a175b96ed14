import type { Rect } from "../core/math";
import type { FontSpec } from "./render-data";
import { WIDE_CHARS, type TextMetrics } from "./text-metrics";

/** A piece of text in one style (a Label has one, rich text one per markup run). */
export interface StyledSpan<S> {
  readonly text: string;
  readonly style: S;
}

/** Same-style text on one line; `x` from the line's left edge. */
export interface LaidPiece<S> {
  readonly text: string;
  readonly style: S;
  readonly x: number;
  readonly width: number;
}

export interface LaidLine<S> {
  readonly pieces: readonly LaidPiece<S>[];
  readonly width: number;
}

interface Token<S> {
  readonly text: string;
  readonly style: S;
  readonly width: number;
  readonly space: boolean;
}

// A line break, a run of blanks, one wide character, or a word of anything else.
const TOKEN = new RegExp(`\\n|[ \\t]+|[${WIDE_CHARS}]|[^\\s${WIDE_CHARS}]+`, "gu");

function buildLine<S>(tokens: Token<S>[]): LaidLine<S> {
  let end = tokens.length;
  while (end > 0 && tokens[end - 1]!.space) end--;
  const pieces: { text: string; style: S; x: number; width: number }[] = [];
  let x = 0;
  for (const t of tokens.slice(0, end)) {
    const last = pieces[pieces.length - 1];
    if (last && last.style === t.style) {
      last.text += t.text;
      last.width += t.width;
    } else {
      pieces.push({ text: t.text, style: t.style, x, width: t.width });
    }
    x += t.width;
  }
  return { pieces, width: x };
}

/**
 * Breaks styled text into lines: at every "\n", and — when `maxWidth` > 0 — greedily
 * before a word or wide character that would overflow. A word longer than the width is
 * broken between characters; blanks at a soft break are dropped. An empty text is one
 * empty line.
 */
export function breakLines<S>(
  spans: readonly StyledSpan<S>[],
  fontOf: (style: S) => FontSpec,
  maxWidth: number,
  metrics: TextMetrics,
): LaidLine<S>[] {
  const wrap = maxWidth > 0;
  const lines: LaidLine<S>[] = [];
  let cur: Token<S>[] = [];
  let width = 0;
  let softStart = false;
  const finish = (soft: boolean): void => {
    lines.push(buildLine(cur));
    cur = [];
    width = 0;
    softStart = soft;
  };
  const add = (t: Token<S>): void => {
    cur.push(t);
    width += t.width;
    softStart = false;
  };
  const hasInk = (): boolean => cur.some((t) => !t.space);

  for (const span of spans) {
    const font = fontOf(span.style);
    for (const [raw] of span.text.matchAll(TOKEN)) {
      if (raw === "\n") {
        finish(false);
        continue;
      }
      const space = raw[0] === " " || raw[0] === "\t";
      const token: Token<S> = { text: raw, style: span.style, width: metrics.measureText(raw, font), space };
      if (space) {
        if (!(softStart && cur.length === 0)) add(token);
        continue;
      }
      if (wrap && hasInk() && width + token.width > maxWidth) finish(true);
      if (!wrap || token.width <= maxWidth) {
        add(token);
        continue;
      }
      for (const ch of raw) {
        const piece: Token<S> = { text: ch, style: span.style, width: metrics.measureText(ch, font), space: false };
        if (hasInk() && width + piece.width > maxWidth) finish(true);
        add(piece);
      }
    }
  }
  finish(false);
  return lines;
}

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

/** Left edge of a line of `width` inside `box`. */
export function alignX(box: Rect, width: number, align: HAlign): number {
  if (align === "left") return box.xMin;
  if (align === "right") return box.xMax - width;
  return box.xMin + (box.width - width) / 2;
}

/** Vertical centre of line `index` of `count` lines `lineHeight` apart inside `box`. */
export function lineCenterY(box: Rect, count: number, index: number, lineHeight: number, align: VAlign): number {
  const block = count * lineHeight;
  const top = align === "top" ? box.yMax : align === "bottom" ? box.yMin + block : box.yMin + (box.height + block) / 2;
  return top - (index + 0.5) * lineHeight;
}

/** The widest line. */
export function maxLineWidth(lines: readonly LaidLine<unknown>[]): number {
  return lines.reduce((m, l) => Math.max(m, l.width), 0);
}
