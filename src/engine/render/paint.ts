import { Color } from "../core/math";

/** Colour helpers shared by the draw functions. */

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const byte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

/** One number per colour as CSS shows it (its channels rounded to bytes): a key for caches. */
export const rgbKey = (c: Rgb): number => (byte(c.r) * 256 + byte(c.g)) * 256 + byte(c.b);

const CSS_LIMIT = 2048;
/** Paint strings by their packed bytes (colours at whole-byte alphas: what frames ask for again and again). */
const cssStrings = new Map<number, string>();

/** "rgba(r,g,b,a)" with `alpha` 0–1; the string is made once per colour where `alpha` is a whole byte (k / 255). */
export function css(c: Rgb, alpha = 1): string {
  const r = byte(c.r);
  const g = byte(c.g);
  const b = byte(c.b);
  const a = Math.max(0, Math.min(1, alpha));
  const k = Math.round(a * 255);
  if (k / 255 !== a) return `rgba(${r},${g},${b},${a})`;
  const key = rgbKey(c) * 256 + k;
  let text = cssStrings.get(key);
  if (text === undefined) {
    if (cssStrings.size >= CSS_LIMIT) cssStrings.clear();
    cssStrings.set(key, (text = `rgba(${r},${g},${b},${a})`));
  }
  return text;
}

export function parseHex(hex: string): Rgb {
  try {
    return Color.fromHex(hex);
  } catch {
    return { r: 200, g: 200, b: 200 };
  }
}

/** Channel-wise product (a node's colour tints what its renderer draws). */
export function multiply(a: Rgb, b: Rgb): Rgb {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255 };
}

export function isWhite(c: Rgb): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** Perceived brightness 0–255. */
export function luma(c: Rgb): number {
  return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
}

/** The grey of the same brightness (the grey state). */
export function greyOf(c: Rgb): Rgb {
  const l = luma(c);
  return { r: l, g: l, b: l };
}

export function darker(c: Rgb, f = 0.6): Rgb {
  return { r: c.r * f, g: c.g * f, b: c.b * f };
}

/** Dark text on light fills, white text on dark ones. */
export function textOn(c: Rgb): Rgb {
  return luma(c) > 150 ? { r: 34, g: 28, b: 24 } : { r: 255, g: 255, b: 255 };
}

/** A small stable hash of a text (FNV-1a), for colours that stay the same from run to run. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (0–1). */
export function hslHex(hue: number, s: number, l: number): string {
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const x = (v: number): string => Math.round(v * 255).toString(16).padStart(2, "0");
  return `#${x(f(0))}${x(f(8))}${x(f(4))}`;
}
