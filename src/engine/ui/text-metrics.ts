import type { FontSpec } from "./render-data";

/** How wide a text is drawn, in design units. The canvas renderer supplies a measuring one. */
export interface TextMetrics {
  measureText(text: string, font: FontSpec): number;
}

/** CJK ideographs, kana, hangul, CJK punctuation and full-width forms. */
export const WIDE_CHARS = "\\u1100-\\u11ff\\u2e80-\\u303f\\u3040-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6\\u{20000}-\\u{3ffff}";
const WIDE = new RegExp(`[${WIDE_CHARS}]`, "u");

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/**
 * Deterministic widths for headless runs: a CJK (wide) character is one em, any other
 * character half an em.
 */
export class ApproximateTextMetrics implements TextMetrics {
  measureText(text: string, font: FontSpec): number {
    let ems = 0;
    for (const ch of text) ems += isWideChar(ch) ? 1 : 0.5;
    return ems * font.size;
  }
}

let current: TextMetrics = new ApproximateTextMetrics();

/**
 * Replaces the metrics every label measures with (the renderer does this at start-up,
 * before scenes are built); null restores the approximation.
 */
export function setTextMetrics(metrics: TextMetrics | null): void {
  current = metrics ?? new ApproximateTextMetrics();
}

export function textMetrics(): TextMetrics {
  return current;
}
