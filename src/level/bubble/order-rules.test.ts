/*
 * Checks the order rules on plain literals, with no node, world or clock. The tables hold one case
 * per row, and cells such as elapsed time or patience sit on or next to a limit, so turning a
 * strict comparison into an inclusive one fails a row. No state is shared between cases, so they
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { brokenOrder, earningsAfter, isTipped, leaveSound, matchSlot, pageCount, pageDishes, specialOf, tippedMood } from "./order-rules";

describe("matching a carried dish", () => {
  it.each([
    // [case, carried, page, slots still shown, slot served]
    ["an assembled dish in another order", [10005, 3], [[3, 10005]], [true], 0],
    ["the same ids with other counts", [3, 3], [[3]], [true], -1],
    ["of two identical dishes the first unserved one", [76], [[76], [76]], [true, true], 0],
    ["the second once the first is served", [76], [[76], [76]], [false, true], 1],
    ["a dish whose slot is hidden", [76], [[76]], [false], -1],
    ["numbers, not texts: 9 against 10", [9, 10], [[10, 9]], [true], 0],
  ] as const)("%s", (_case, carried, page, open, slot) => {
    expect(matchSlot(carried, page, open)).toBe(slot);
  });

  // Both lists start out of numeric order, so sorting either in place would show: the carried one
  // would come back as [10, 49, 10019].
  it("changes neither the carried list nor the order", () => {
    const carried = [10019, 49, 10];
    const page = [[10, 10019, 49]];
    matchSlot(carried, page, [true]);
    expect([carried, page]).toEqual([[10019, 49, 10], [[10, 10019, 49]]]);
  });
});

describe("tips and moods (full patience 30 s)", () => {
  // The no-tip point is (100 − 20) × 30 × 100 / 10000 = 24 s, and exactly 24 is already too late.
  // A bonus of 10 gives 26.4; a bonus of 50 gives 36, cut to the full 30.
  it.each([
    // [case, elapsed, tipTime, decoration bonus, ran out, tipped]
    ["the last dish at exactly 24 s with tipTime 20: no tip", 24, 20, 0, false, false],
    ["one frame earlier: tipped", 24 - 1 / 60, 20, 0, false, true],
    ["tipTime empty: anyone served before time-up", 29.9, 0, 0, false, true],
    ["time-up: never", 0, 0, 0, true, false],
    ["a decoration sum of 10 moves the no-tip point to 26.4 s", 26.3, 20, 10, false, true],
    ["... and at 26.4 s there is none", 26.4, 20, 10, false, false],
    ["a sum of 50 reaches the full patience", 29.9, 20, 50, false, true],
  ] as const)("%s", (_case, elapsed, tipTime, bonus, ranOut, tipped) => {
    expect(isTipped(elapsed, 30, tipTime, bonus, ranOut)).toBe(tipped);
  });

  it.each([
    // [elapsed, mood]
    [21.1, "angry"],
    [21, "happy"],
    [5, "happy"],
  ] as const)("tipped after %f s: %s", (elapsed, mood) => {
    // The limit is 0.7 × 30 = 21 s and must be passed to count as angry. Text moods work because
    // the function only hands one of them back.
    expect(tippedMood(elapsed, 30, { angry: "angry", happy: "happy" } as never)).toBe(mood);
  });

  it.each([
    [0, "leave"],
    [30.5, "happy"],
    [30, "angry"],
    [1, "angry"],
  ] as const)("patience %f at the leave: %s", (patience, sound) => {
    expect(leaveSound(patience)).toBe(sound);
  });

  it("the lucky cat multiplies the running earnings at each dish: two dishes of 10 leave 37.5", () => {
    // The percentage also applies to what was earned before: (0 + 10) × 1.5 = 15, then (15 + 10) ×
    // 1.5 = 37.5.
    expect(earningsAfter(earningsAfter(0, 10, 50), 10, 50)).toBe(37.5);
    expect(earningsAfter(earningsAfter(0, 10, 0), 10, 0)).toBe(20);
  });
});

describe("pages and broken orders", () => {
  // Each dish holds its own position as its id, so page 2 shows directly where the slice began: 7
  // after six slots, 4 after three.
  const dishes = (n: number) => Array.from({ length: n }, (_, i) => [i + 1]);
  it.each([
    // [case, dishes, show, pages, page 2]
    ["the stomach king's eight dishes: six, then two", 8, 2, 2, [[7], [8]]],
    ["five ordinary dishes: three, then two", 5, 0, 2, [[4], [5]]],
    ["show 7 is an ordinary customer", 5, 7, 2, [[4], [5]]],
    ["three dishes: one page", 3, 0, 1, []],
  ] as const)("%s", (_case, n, show, pages, second) => {
    expect([pageCount(n, show), pageDishes(dishes(n), 2, show)]).toEqual([pages, second]);
  });

  it.each([
    [-1, 0],
    [2, 2],
    [4, 4],
    [5, 0],
    [undefined, 0],
  ] as const)("show %s counts as %i", (show, special) => {
    expect(specialOf(show)).toBe(special);
  });

  it.each([
    // [case, order, broken]
    ["an unknown food id", [[76], [9999]], { id: 9999 }],
    ["an empty order", [], { id: 0 }],
    ["dish [0]", [[0]], { id: 0 }],
    ["a dish without ids", [[]], { id: 0 }],
    ["known foods", [[76], [10068, 68]], null],
  ] as const)("%s", (_case, order, broken) => {
    // The lookup accepts 0, so dish [0] is caught by the rule's own check, before any id is looked
    // up.
    expect(brokenOrder(order, (id) => id !== 9999)).toEqual(broken);
  });
});
