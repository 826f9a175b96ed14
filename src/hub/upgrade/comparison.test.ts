/*
 * Checks compareLevels on plain level rows, without any game world: first which parts it marks as
 * improved, then the figures it hands back.
 */
import { describe, expect, it } from "vitest";
import { compareLevels } from "./comparison";

/**
 * Price, time and count in that order; the count may be an empty cell, which is read as 0, so ""
 * against 1 is a rise.
 */
const lv = (value1: number, value2: number, value4: number | "") => ({ value1, value2, value4 });

describe("what the next level improves", () => {
  // The cases run from none to three improvements, because showing parts depends on how many
  // improve and on nothing getting worse.
  it.each<[string, ReturnType<typeof lv>, ReturnType<typeof lv>, string[]]>([
    ["only the price rises: part1 alone", lv(10, 5, 1), lv(12, 5, 1), ["part1"]],
    ["only the time falls: part2 alone", lv(10, 5, 1), lv(10, 4, 1), ["part2"]],
    ["only the count rises (empty cell as 0): part3 alone", lv(10, 5, ""), lv(10, 5, 1), ["part3"]],
    ["two improve: side by side", lv(10, 5, 1), lv(12, 4, 1), ["part1", "part2"]],
    ["none improves: all hidden", lv(10, 5, 1), lv(10, 5, 1), []],
    ["all three improve: all hidden", lv(10, 5, 1), lv(12, 4, 2), []],
    ["one gets worse: all hidden", lv(10, 5, 1), lv(12, 6, 1), []],
  ])("%s", (_name, now, next, shown) => {
    expect(compareLevels(now, next).shown).toEqual(shown);
  });

  it("keeps each figure now and next", () => {
    const c = compareLevels(lv(10, 5, 1), lv(12, 4, 1));
    expect([c.price, c.time, c.count]).toEqual([
      { now: 10, next: 12 },
      { now: 5, next: 4 },
      { now: 1, next: 1 },
    ]);
  });
});
