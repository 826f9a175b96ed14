/*
 * Checks the carousel's arithmetic with plain numbers and letters, without a scene or nodes. The
 * geometry cases pin the slot places in an 800 × 300 area, the gesture cases take one step from a
 * given angle and read the outcome back through frontSlot, and the fill cases compare whole
 * three-slot lists.
 */
import { describe, expect, it } from "vitest";
import { BACK_TINT, UNIT_ANGLE, frontSlot, gestureStep, initialFill, slotPlace, twoCatRefill } from "./carousel";

const W = 800;
const H = 300;
const base = Math.floor(H / 3) + 40;

describe("the carousel's geometry", () => {
  it.each([
    ["front", 0, W / 2, base - 21, 1, 255],
    ["right, behind", 1, W / 2 + 250 * Math.sin(UNIT_ANGLE), base + 10.5, 0.55, BACK_TINT],
    ["left, behind", 2, W / 2 + 250 * Math.sin(2 * UNIT_ANGLE), base + 10.5, 0.55, BACK_TINT],
  ])("slot %s at θ = %i × 2π/3", (_name, k, x, y, scale, tint) => {
    const place = slotPlace(k, 0, W, H);
    expect(place.x).toBeCloseTo(x, 6);
    expect(place.y).toBeCloseTo(y, 6);
    expect(place.scale).toBeCloseTo(scale, 6);
    expect(place.tint).toBeCloseTo(tint, 6);
    // Rounding shows on the slots behind: y is 150.5 there, which gives z -150, against y 119 and
    // z -119 in front.
    expect(place.z).toBe(Math.ceil(-place.y));
  });

  it("draws the front cat over the others and names the slot within 0.1 of the middle as the front", () => {
    const z = [0, 1, 2].map((k) => slotPlace(k, 0, W, H).z);
    expect(z[0]).toBeGreaterThan(Math.max(z[1]!, z[2]!));
    // After one step slot 2 stands at 3 × 2π/3, a full turn, so it is in front; at 0.3 slot 0 is
    // about 74 units off the middle and the answer is -1.
    expect([0, UNIT_ANGLE, -UNIT_ANGLE, 2 * UNIT_ANGLE, 0.3].map((a) => frontSlot(a, W, H))).toEqual([0, 2, 1, 1, -1]);
  });
});

describe("a gesture on the carousel", () => {
  // slot 1 stands right of the middle, slot 2 left of it, at angle 0
  it.each([
    ["a short swipe right", 3, null, 2],
    ["a long swipe right over a cat", 700, 1, 2],
    ["a short swipe left", -1, null, 1],
    ["a long swipe left", -650, 0, 1],
    ["a tap on the left cat", 0, 2, 2],
    ["a tap on the right cat", 0, 1, 1],
  ] as const)("%s turns by one cat", (_name, dx, tapped, front) => {
    const step = gestureStep(0, dx, tapped, W, H);
    expect([step.turn, frontSlot(step.angle, W, H)]).toEqual([true, front]);
  });

  it.each([
    ["a tap on the front cat", 0],
    ["a tap outside every cat", null],
  ] as const)("%s leaves it as it is", (_name, tapped) => {
    // The 0 in the table marks the front cat, not slot 0: one step on, the front is slot 2.
    expect(gestureStep(UNIT_ANGLE, 0, tapped === 0 ? 2 : tapped, W, H)).toEqual({ angle: UNIT_ANGLE, turn: false });
  });

  it("brings the angle into one turn before stepping", () => {
    // -2π/3 is first brought to 4π/3 and then gains a step, giving 2π, which is not wrapped again.
    expect(gestureStep(-UNIT_ANGLE, 5, null, W, H).angle).toBeCloseTo(2 * Math.PI, 9);
    expect(gestureStep(7 * UNIT_ANGLE, -5, null, W, H).angle).toBeCloseTo(0, 9);
  });
});

describe("the carousel's cats", () => {
  it.each([
    [[], [null, null, null]],
    [["a", "b"], ["a", "b", "b"]],
    [["a", "b", "c"], ["a", "b", "c"]],
  ])("fills the slots from %j", (cats, slots) => {
    expect(initialFill(cats)).toEqual(slots);
  });

  it.each([
    ["the second cat coming to slot 2", "b", 1, ["a", "b", "b"]],
    ["the first cat coming to slot 3", "a", 2, ["b", "a", "a"]],
    ["the first cat back to slot 1", "a", 0, ["a", "b", "a"]],
  ] as const)("two cats refill the other slots on %s", (_name, frontCat, front, slots) => {
    // `front` counts from 0 while the case names count slots from 1.
    expect(twoCatRefill(["a", "b"], frontCat, front)).toEqual(slots);
  });
});
