/*
 * Checks the decisions behind an arrival: which customers the plan holds and when they come, which
 * seat one gets, how the walk there is timed and which look is drawn. Chance is controlled in two
 * ways. Exact cases feed a scripted list of draws, while rules that must hold for any draw run
 * many times on a seeded generator.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, type Random } from "../../engine";
import { shippedTable } from "../../common/core/testing/player-world";
import { FROM_LEFT, FROM_RIGHT, walkOf } from "../customer/walk";
import { reply } from "../testing/level-world";
import { buildPlan, type PlanInputs } from "./level-plan";
import { drawLook, normalLooks, specialLooks } from "./looks";
import { pickSeat, STOMACH_KING, type SeatPick } from "./seat-pick";

/** A random source that gives these values in turn, then 0. */
function fixed(...values: number[]): Random {
  // Each call owns its rest array, so shift() uses up the draws of one case without touching the
  // table row they were spread from.
  return { random: () => values.shift() ?? 0 } as Random;
}

/**
 * Order n holds the single dish n, so `foodMenus[0][0]` tells which order a planned customer got.
 */
const six = reply([[1]], [[2]], [[3]], [[4]], [[5]], [[6]]);
const base: PlanInputs = { guideActive: false, tutorialSeats: [], guestTime: [], extraGuests: 0, random: new SeededRandom(3) };

describe("the level plan", () => {
  it("a tutorial pass with two tutorial rows, during a step: orders 1 and 2 on their seats, 3 to 6 ordinary with the pass's delays", () => {
    const plan = buildPlan(six, { ...base, guideActive: true, tutorialSeats: [2, 3], guestTime: [1, 2, 3, 4, 5] });
    // The ordinary orders read guestTime from its first entry, not from their own place in the
    // plan: order 3 waits 1 and order 6 waits 4, leaving the 5 unused.
    expect(plan.map((c) => [c.foodMenus[0]![0], c.targetPosId, c.occurrenceTime])).toEqual([
      [1, 2, 1],
      [2, 3, 1],
      [3, -1, 1],
      [4, -1, 2],
      [5, -1, 3],
      [6, -1, 4],
    ]);
  });

  it("outside a tutorial step every order is an ordinary customer", () => {
    const plan = buildPlan(six, { ...base, tutorialSeats: [2, 3], guestTime: [7, 8, 9, 10, 11, 12] });
    expect(plan.map((c) => [c.foodMenus[0]![0], c.targetPosId, c.occurrenceTime])).toEqual([1, 2, 3, 4, 5, 6].map((n) => [n, -1, n + 6]));
  });

  // The empty string in second place counts as unset, just like the missing third entry.
  it("a delay list shorter than the plan leaves the later delays unset (the driver then waits 1 s)", () => {
    const plan = buildPlan(reply([[1]], [[2]], [[3]]), { ...base, guestTime: [4, ""] });
    expect(plan.map((c) => c.occurrenceTime)).toEqual([4, undefined, undefined]);
  });

  it("two extra guests: two more customers, each ordering what a planned customer orders, drawn from the plan as it grows", () => {
    const orders = reply([[1], [2]], { show: 3, dishes: [[5, 6]] });
    // As shares of the plan's length, 0.9 of two customers falls on index 1 and 0.99 of the three
    // there are by then on index 2, the first copy.
    const plan = buildPlan(orders, { ...base, extraGuests: 2, random: fixed(0.9, 0.99) });
    expect(plan.map((c) => [c.foodMenus.map((d) => d.join("+")), c.foodMenus.show])).toEqual([
      [["1", "2"], 0],
      [["5+6"], 3],
      [["5+6"], 3],
      [["5+6"], 3],
    ]);
    // a copy is its own order: serving one customer's dish leaves the other's
    plan[3]!.foodMenus[0]!.push(9);
    // The 9 went into the innermost array, so a copy that shared its dish arrays would show 5, 6,
    // 9 here.
    expect(plan[1]!.foodMenus[0]).toEqual([5, 6]);
  });
});

/** Spots of four seats from a picture: "." free, "s" shown (coins wait), "r" reserved. */
function spots(picture: string) {
  return [...picture].map((c) => ({ shown: c === "s", readyAdd: c === "r" }));
}

describe("the seat of the next arrival", () => {
  const ordinary = { show: 0, targetPosId: -1, guideActive: false };
  const king = { show: STOMACH_KING, targetPosId: -1, guideActive: false };

  // Shown seats leave the draw but reserved ones stay in it. In "r..." a draw of 0.5 over four
  // seats gives index 2, seat 3, while 0 hits the reserved seat 1 and is refused rather than drawn
  // again. In "ss.s" just seat 3 is left, so even 0.99 gives it.
  it.each<[string, string, typeof ordinary, number[], SeatPick]>([
    // [case, spots, customer, random draws, pick]
    ["every spot shown: nobody comes", "ssss", ordinary, [0], { refused: "noSeat" }],
    ["the draw lands on a reserved seat: nobody this tick", "r...", ordinary, [0], { refused: "reserved" }],
    ["the draw lands on a free seat", "r...", ordinary, [0.5], { seat: 3 }],
    ["one free seat: that seat", "ss.s", ordinary, [0.99], { seat: 3 }],
    ["a tutorial customer during a step takes its fixed seat", "....", { show: 0, targetPosId: 4, guideActive: true }, [0], { seat: 4 }],
    ["a tutorial customer outside a step is ordinary", "....", { show: 0, targetPosId: 4, guideActive: false }, [0], { seat: 1 }],
    ["the king on seat 2 with seat 1", "..ss", king, [0, 0], { seat: 2, partner: 1 }],
    ["no seat with a free left neighbour: the king waits", "s.r.", king, [0, 0], { refused: "noPair" }],
    ["the king takes seat 4 and 3 when those are free", "ss..", king, [0, 0], { seat: 4, partner: 3 }],
    ["seats 1 and 2 free: seat 2 with 1, never seat 1 as his own", "..s.", king, [0, 0.99], { seat: 2, partner: 1 }],
    ["a reserved left neighbour does not do", "r.ss", king, [0, 0], { refused: "noPair" }],
  ])("%s", (_name, picture, request, draws, pick) => {
    expect(pickSeat(spots(picture), request, fixed(...draws))).toEqual(pick);
  });

  it("on a seeded random, the king only ever sits on seats 2 to 4 with the seat to his left", () => {
    const random = new SeededRandom(11);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const picture = [0, 1, 2, 3].map(() => ".sr"[Math.floor(random.random() * 3)]).join("");
      const pick = pickSeat(spots(picture), king, random);
      if ("refused" in pick) continue;
      seen.add(`${pick.seat}/${pick.partner}`);
      expect([picture[pick.seat - 1], picture[pick.partner! - 1]]).toEqual([".", "."]);
    }
    // Refused picks are skipped in the loop, so this also proves that picks were made and that
    // each possible pair turned up.
    expect([...seen].sort()).toEqual(["2/1", "3/2", "4/3"]);
  });
});

describe("a customer's walk", () => {
  // n = 850 and i = 425, so r = 4 × 35 / 850 ≈ 0.165 and the way in takes 4.165 × 425 / 850 ≈
  // 2.082 s; 425 / 130 ≈ 3.3 rounds up to 4 jumps.
  it("across 750 to a seat at 0 from the left: 425 in and 425 out, about 2.08 s and 4 jumps each way", () => {
    const walk = walkOf(750, 0, FROM_LEFT);
    expect([walk.startX, walk.endX, walk.inJumps, walk.outJumps]).toEqual([-425, 425, 4, 4]);
    expect(walk.inSeconds).toBeCloseTo(2.082, 3);
    expect(walk.outSeconds).toBeCloseTo(walk.inSeconds, 9);
  });

  // The two rows mirror each other: 125 in and 725 out, hence 1 and 6 jumps.
  it.each([
    ["from the left, a seat near the left edge", -300, FROM_LEFT],
    ["from the right, a seat near the right edge", 300, FROM_RIGHT],
  ])("%s: a shorter walk in and a longer walk out at one speed", (_name, seatX, direction) => {
    const walk = walkOf(750, seatX, direction);
    expect(walk.inSeconds).toBeLessThan(walk.outSeconds);
    expect([walk.inJumps, walk.outJumps]).toEqual([1, 6]);
    // Seconds per unit of distance agree because the remainder of the way in sets the pace of both
    // ways.
    expect(walk.inSeconds / 125).toBeCloseTo(walk.outSeconds / 725, 9);
  });
});

describe("the customers' looks", () => {
  it("gives each theme its looks and the special guests theirs, in id order", () => {
    const guests = shippedTable("guestSpine");
    expect(normalLooks(guests, 1).map((l) => `${l.spineName}/${l.skinName}`)).toEqual(["fatboy/skin_1", "girl/skin_1", "littleGirl/skin_1", "mermaid/skin_1", "boy/skin_1"]);
    expect(normalLooks(guests, 5).map((l) => l.spineName)).toEqual(["vampire"]);
    expect(specialLooks(shippedTable("specialGuestData")).map((l) => l.spineName)).toEqual(["children", "stomachKing", "quarrelAunt", "michelinJudges"]);
  });

  // The first argument of drawLook is a number of looks, not a theme id: theme 5 has one look and
  // could not vary. The starting -1 matches no index.
  it("never gives the same look twice in a row while the theme has more, and the only look again and again", () => {
    const random = new SeededRandom(5);
    let last = -1;
    for (let i = 0; i < 100; i++) {
      const next = drawLook(5, last, random);
      expect(next).not.toBe(last);
      last = next;
    }
    // Barring the last look would leave nothing to draw here, so 0 may repeat.
    expect([drawLook(1, 0, random), drawLook(1, 0, random)]).toEqual([0, 0]);
  });
});
