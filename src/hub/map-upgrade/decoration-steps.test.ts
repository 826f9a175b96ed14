/*
 * Checks the pure helpers behind the decoration panels, with no scene or world: grouping and item
 * looks against the shipped step table, mask width and clock text against plain numbers. The
 * groups are built once on loading and shared, which works because the tests just read them.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import { clockText, decorationGroups, itemLook, levelCap, maskWidth, stepOf } from "./decoration-steps";

const groups = decorationGroups(shippedTable("refectoryComponentUpDemand"));
const snack = groups.get(1)!;

describe("the decoration steps of the shipped table", () => {
  it("groups the decoration rows by restaurant, four decorations of six levels, capped at 6", () => {
    expect([...groups.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Four decorations times six levels make 24 rows; level 7 matches no row, so `stepOf` gives
    // undefined.
    expect([snack.length, levelCap(snack), stepOf(snack, 1, 7)]).toEqual([24, 6, undefined]);
  });

  // At level 2 the price comes from the level 2 row but the 60 s cooldown from the row before it.
  // Lit pips are the level minus one.
  it.each<[string, number, number, number, Partial<NonNullable<ReturnType<typeof itemLook>>>]>([
    ["level 1, nothing cooling: gold only, no pip", 1, 1, 0, { speed: null, atCap: false, gold: 2000, diamond: null, pipsLit: 0 }],
    ["level 2, 30 s of level 1's minute left: the bar and its fixed price", 1, 2, 30, { speed: { price: 10, remaining: 30, cooldown: 60 }, gold: 4000, diamond: 10, pipsLit: 1 }],
    ["level 5", 1, 5, 0, { speed: null, gold: 20000, diamond: 50, pipsLit: 4 }],
    ["level 6: the cap, with its picture and no bar even while cooling", 1, 6, 500, { speed: null, atCap: true, picture: "release/smallmap/decorate/sanck_A" }],
  ])("%s", (_name, id, level, remaining, look) => {
    expect(itemLook(snack, id, level, remaining)).toMatchObject(look);
  });

  // Width is the share left times 64: 90 / 120 gives 48. Negative time counts as 0, and a zero
  // cooldown gives 0 instead of dividing.
  it.each([
    [90, 120, 48],
    [30, 120, 16],
    [120, 120, 64],
    [0, 120, 0],
    [-5, 120, 0],
    [10, 0, 0],
  ])("the mask with %i of %i s left is %f wide", (remaining, cooldown, width) => {
    expect(maskWidth(remaining, cooldown)).toBe(width);
  });

  // Fractions are cut, not rounded, and minutes run past 59 without an hours part.
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [90, "01:30"],
    [3600, "60:00"],
  ])("%f s reads %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
