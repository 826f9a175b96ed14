/*
 * Checks the sign that Utility.compareVersion gives for pairs of versions, and the integers that
 * Utility.getRandom makes from a fixed draw put in through adWorldOn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAdLibrary } from "../setup";
import { adWorldOn } from "../testing/ad-world";
import { Utility } from "./utility";

afterEach(() => resetAdLibrary());

describe("Utility", () => {
  it.each([
    ["1.0.10", "1.0.9", 1],
    ["1.0.9", "1.0.10", -1],
    ["1.0", "1.0.0", 0],
    ["2", "1.9.9", 1],
    ["2.0.10", "2.0.4", 1],
    ["10.0.0", "2.0.4", 1],
    ["2.0.3", "2.0.4", -1],
    ["2.6.0", "2.6.0", 0],
    ["2.6.0-beta", "2.6.0", 0],
    ["", "0.0", 0],
  ])("compareVersion(%s, %s) has the sign of %i", (a, b, sign) => {
    expect(Math.sign(Utility.compareVersion(a, b))).toBe(sign);
  });

  // A draw of 1 is taken as 0.9999, so 0 to 99 gives floor(99.99) = 99; 0.5 over 1 to 4 gives 1 +
  // floor(2) = 3.
  it.each([
    [0, 0, 99, 0],
    [0.295, 0, 99, 29],
    [0.99999, 0, 99, 99],
    [1, 0, 99, 99],
    [0.5, 1, 4, 3],
  ])("getRandom with a draw of %d from %i to %i gives %i", (draw, low, high, expected) => {
    adWorldOn({ random: { random: () => draw } });
    expect(Utility.getRandom(low, high)).toBe(expected);
  });
});
