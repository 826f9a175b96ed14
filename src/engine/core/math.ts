/** Points, sizes, rectangles and colours in design units (y up). */

export interface Vec2Like {
  readonly x: number;
  readonly y: number;
}

/**
 * Mutable point. The arithmetic methods return new vectors and leave both operands alone, but x
 * and y can be written directly, so code sharing an instance sees such writes.
 */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static from(p: Vec2Like): Vec2 {
    return new Vec2(p.x, p.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(p: Vec2Like): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }

  sub(p: Vec2Like): Vec2 {
    return new Vec2(this.x - p.x, this.y - p.y);
  }

  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }

  dot(p: Vec2Like): number {
    return this.x * p.x + this.y * p.y;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  distanceTo(p: Vec2Like): number {
    return Math.hypot(this.x - p.x, this.y - p.y);
  }

  /**
   * Each axis is compared on its own, so epsilon 1 accepts (0, 0) and (1, 1) although they are
   * 1.41 apart. The default 0 asks for exact equality, and NaN equals nothing.
   */
  equals(p: Vec2Like, epsilon = 0): boolean {
    return Math.abs(this.x - p.x) <= epsilon && Math.abs(this.y - p.y) <= epsilon;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export interface SizeLike {
  readonly width: number;
  readonly height: number;
}

export class Size implements SizeLike {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(s: SizeLike): boolean {
    return this.width === s.width && this.height === s.height;
  }
}

/** Axis-aligned rectangle; `contains` and `intersects` include the edges. */
export class Rect {
  /**
   * (x, y) is the lower-left corner because y points up. Sizes are expected to be non-negative: a
   * negative width puts xMax left of xMin, and `contains` then rejects every point.
   */
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /**
   * Corners are not reordered, so a minimum above its maximum gives a negative size.
   */
  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  contains(p: Vec2Like): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /** True when the rectangles overlap or touch. */
  intersects(r: Rect): boolean {
    // Two spans overlap when each starts no later than the other ends, and both axes must pass.
    // Spans 60–100 and 100–130 share only 100 and still count.
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }

  /**
   * An empty rectangle still counts as a point: the default one united with (10, 10, 5, 5) gives
   * (0, 0, 15, 15).
   */
  union(r: Rect): Rect {
    return Rect.fromMinMax(
      Math.min(this.xMin, r.xMin),
      Math.min(this.yMin, r.yMin),
      Math.max(this.xMax, r.xMax),
      Math.max(this.yMax, r.yMax),
    );
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Rect, epsilon = 0): boolean {
    return (
      Math.abs(this.x - r.x) <= epsilon &&
      Math.abs(this.y - r.y) <= epsilon &&
      Math.abs(this.width - r.width) <= epsilon &&
      Math.abs(this.height - r.height) <= epsilon
    );
  }
}

/** RGBA, each channel 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Builds a new instance per call because colours are mutable.
   */
  static white(): Color {
    return new Color(255, 255, 255, 255);
  }

  /** "#rrggbb" or "#rrggbbaa"; throws on anything else. */
  static fromHex(hex: string): Color {
    // The anchors reject extra characters, so both parseInt calls see only hex digits.
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
    if (!m) throw new Error(`Color: not a hex colour: "${hex}"`);
    const rgb = parseInt(m[1]!, 16);
    const a = m[2] === undefined ? 255 : parseInt(m[2], 16);
    // Red is the top byte: 0x7e5c59 >> 16 is 0x7e = 126, then 0x5c = 92 and 0x59 = 89.
    return new Color((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, a);
  }

  /**
   * Alpha is dropped, so a translucent colour comes back opaque through `fromHex`. Padding keeps
   * two digits per channel (5 becomes "05"), which holds only for values within 0–255.
   */
  toHex(): string {
    const h = (n: number): string => Math.round(n).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
}
