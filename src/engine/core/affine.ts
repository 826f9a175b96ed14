import { Rect, Vec2, type Vec2Like } from "./math";

/**
 * 2D affine matrix mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
 * Rotation is in degrees, positive clockwise (y up).
 */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  copyFrom(m: Affine): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Translate · rotate (clockwise degrees) · scale, written into this matrix. */
  setTRS(x: number, y: number, rotationDeg: number, scaleX: number, scaleY: number): this {
    if (rotationDeg === 0) {
      this.a = scaleX;
      this.b = 0;
      this.c = 0;
      this.d = scaleY;
    } else {
      const rad = (rotationDeg * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      this.a = cos * scaleX;
      this.b = -sin * scaleX;
      this.c = sin * scaleY;
      this.d = cos * scaleY;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }

  /**
   * Follows this matrix by a skew applied first: node point (x, y) becomes
   * (x + tan(skewX)·y, tan(skewY)·x + y), both angles in degrees.
   */
  skew(skewXDeg: number, skewYDeg: number): this {
    if (skewXDeg === 0 && skewYDeg === 0) return this;
    const tx = Math.tan((skewXDeg * Math.PI) / 180);
    const ty = Math.tan((skewYDeg * Math.PI) / 180);
    const { a, b, c, d } = this;
    this.a = a + c * ty;
    this.b = b + d * ty;
    this.c = c + a * tx;
    this.d = d + b * tx;
    return this;
  }

  /** this = left · right (right applied first). Safe when `this` is either operand. */
  setProduct(left: Affine, right: Affine): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** The inverse; a singular matrix (a zero scale) yields the zero matrix. */
  inverted(): Affine {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Affine(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new Affine(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** Axis-aligned bounds of `rect` after this transform. */
  applyToRect(rect: Rect): Rect {
    const { xMin, yMin, xMax, yMax } = rect;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [x, y] of [
      [xMin, yMin],
      [xMax, yMin],
      [xMin, yMax],
      [xMax, yMax],
    ] as const) {
      const px = this.a * x + this.c * y + this.tx;
      const py = this.b * x + this.d * y + this.ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    return Rect.fromMinMax(minX, minY, maxX, maxY);
  }
}
