/*
 * Checks rectangle, transform, colour and seeded-random code against worked numbers. The rectangle
 * tables share one square spanning 60 to 100 on both axes, so rows can probe an edge or a point a
 * hair beyond it. The random case compares whole 1000-number sequences.
 */
import { describe, expect, it } from "vitest";
import { Affine } from "./affine";
import { Color, Rect, v2 } from "./math";
import { SeededRandom } from "./random";

describe("Rect", () => {
  // The 40-unit square left and below a point (x, y) = (100, 100).
  const square = new Rect(100 - 40, 100 - 40, 40, 40);

  it.each([
    ["inside", 80, 80, true],
    ["right edge", 100, 80, true],
    ["top-right corner", 100, 100, true],
    ["left edge", 60, 80, true],
    ["just left of it", 59.99, 80, false],
    ["just below it", 80, 59.99, false],
    ["just right of it", 100.01, 80, false],
  ])("contains %s: (%s, %s) → %s", (_name, x, y, hit) => {
    expect(square.contains(v2(x, y))).toBe(hit);
  });

  it.each([
    ["box touching its right edge", new Rect(100, 70, 30, 10), true],
    ["box up to 40 units above", new Rect(70, 100, 10, 40), true],
    ["box a hair to the right", new Rect(100.01, 70, 30, 10), false],
    ["box a hair below", new Rect(70, 20, 10, 39.99), false],
    ["box around it", new Rect(0, 0, 500, 500), true],
  ])("intersects %s → %s", (_name, other, hit) => {
    expect(square.intersects(other)).toBe(hit);
    // Overlap must be symmetric, so the same pair is tried the other way round.
    expect(other.intersects(square)).toBe(hit);
  });
});

describe("Affine", () => {
  it("rotates clockwise, mirrors with negative scale and inverts", () => {
    const m = new Affine().setTRS(10, 20, 90, -2, 1);
    const p = m.apply(v2(1, 0));
    // (1,0) scaled to (-2,0), rotated 90° clockwise to (0,2), moved to (10,22).
    expect(p.x).toBeCloseTo(10);
    expect(p.y).toBeCloseTo(22);
    // The inverse undoes the steps in reverse: (10, 22) goes back to (0, 2), then (-2, 0), then
    // (1, 0).
    const back = m.inverted().apply(p);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
  });
});

describe("Color", () => {
  // Six digits leave alpha at 255; in the second row the pair 80 is 8 × 16 = 128, and the leading
  // # is optional.
  it.each([
    ["#7e5c59", [126, 92, 89, 255]],
    ["ffffff80", [255, 255, 255, 128]],
  ])("parses %s", (hex, rgba) => {
    const c = Color.fromHex(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  it("refuses malformed colours", () => {
    expect(() => Color.fromHex("#12345")).toThrow(/not a hex colour/);
  });
});

describe("SeededRandom", () => {
  it("repeats for a seed, differs between seeds, stays in [0, 1)", () => {
    const take = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 1000 }, () => r.random());
    };
    const a = take(7);
    expect(take(7)).toEqual(a);
    expect(take(8)).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    // With 1000 uniform draws the mean has a standard error near 0.009, so a margin of 0.05 is
    // wide; the fixed seed keeps the result the same on each run.
    const mean = a.reduce((s, x) => s + x, 0) / a.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });
});
