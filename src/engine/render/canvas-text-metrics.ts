import { FONT_FAMILY, type FontSpec } from "../ui/render-data";
import type { TextMetrics } from "../ui/text-metrics";

/** CSS fonts of the font specs draw records hold, made once per spec (the game's stack). */
const fontStrings = new WeakMap<FontSpec, string>();

/** The CSS font of a font spec (sizes are design units: the renderer's transform scales them). */
export function cssFont(font: FontSpec, family = FONT_FAMILY): string {
  if (family !== FONT_FAMILY) return fontText(font, family);
  let text = fontStrings.get(font);
  if (text === undefined) fontStrings.set(font, (text = fontText(font, family)));
  return text;
}

function fontText(font: FontSpec, family: string): string {
  const families = font.family ? `"${font.family.replace(/["\\]/g, "")}", ${family}` : family;
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${families}`;
}

export interface MeasuringContext {
  font: string;
  measureText(text: string): { readonly width: number };
}

const CACHE_LIMIT = 4096;

/**
 * Text widths measured by a canvas context in the game's font, so labels lay out as they
 * are drawn. Register it with `setTextMetrics` before scenes are built. Widths are cached
 * per font and text.
 */
export class CanvasTextMetrics implements TextMetrics {
  private readonly cache = new Map<string, number>();

  constructor(
    private readonly ctx: MeasuringContext,
    private readonly family = FONT_FAMILY,
  ) {}

  measureText(text: string, font: FontSpec): number {
    if (text === "") return 0;
    const css = cssFont(font, this.family);
    const key = `${css}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    this.ctx.font = css;
    const width = this.ctx.measureText(text).width;
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }
}
