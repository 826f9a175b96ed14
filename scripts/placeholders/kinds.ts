// What each kind of placeholder art looks like unless its manifest entry says otherwise:
// a shape, a size and a colour band. Colours come from a hash of the art's path inside
// the band, so they never change between runs and neighbours rarely look alike.
import type { PlaceholderArt } from "../../src/engine/assets/asset";
import { hashText, hslHex } from "../../src/engine/render/paint";

export interface KindStyle {
  readonly shape: NonNullable<PlaceholderArt["shape"]>;
  readonly size: readonly [number, number];
  /** Hue range in degrees (from, to). */
  readonly hues: readonly [number, number];
  readonly saturation: number;
  readonly lightness: number;
}

export const KINDS = {
  station: { shape: "rect", size: [160, 120], hues: [10, 50], saturation: 0.5, lightness: 0.5 },
  food: { shape: "circle", size: [80, 80], hues: [0, 360], saturation: 0.75, lightness: 0.6 },
  cat: { shape: "round", size: [120, 140], hues: [0, 360], saturation: 0.4, lightness: 0.78 },
  button: { shape: "round", size: [200, 80], hues: [90, 220], saturation: 0.6, lightness: 0.45 },
  icon: { shape: "circle", size: [64, 64], hues: [0, 360], saturation: 0.6, lightness: 0.55 },
  panel: { shape: "round", size: [600, 400], hues: [25, 45], saturation: 0.45, lightness: 0.85 },
  background: { shape: "rect", size: [1386, 640], hues: [20, 60], saturation: 0.3, lightness: 0.7 },
  other: { shape: "rect", size: [100, 100], hues: [0, 360], saturation: 0.3, lightness: 0.6 },
} as const satisfies Record<string, KindStyle>;

export type ArtKind = keyof typeof KINDS;

export function isArtKind(kind: string): kind is ArtKind {
  return Object.hasOwn(KINDS, kind);
}

/** The colour of art at `path` in the band of its kind. */
export function colourFor(kind: ArtKind, path: string): string {
  const style: KindStyle = KINDS[kind];
  const [from, to] = style.hues;
  const span = to - from;
  const hue = from + (hashText(path) % (span * 10)) / 10;
  return hslHex(hue % 360, style.saturation, style.lightness);
}
