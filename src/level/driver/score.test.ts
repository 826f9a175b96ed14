/*
 * Checks the coin arithmetic, the score bar's count-up, the star rules and the level clock as
 * plain values, with no nodes or engine. The score cases follow one path: coins are collected,
 * land, and are then moved into the shown sums by a count-up. Landing has to follow collecting,
 * because a count-up works only on what has landed. Rounding and boundary cases sit in tables,
 * while the cases that depend on order are written out step by step.
 */
import { describe, expect, it } from "vitest";
import { LevelClock } from "./level-clock";
import { LevelScore, levelResult, penaltyOf, starThresholds, starUpdate, withBonus } from "./score";

/** Whole count-ups, each settling at its end as the driver's does outside the automatic collection. */
function countUp(score: LevelScore, times = 1): void {
  for (let k = 0; k < times; k++) {
    // The steps are read once, before the loop, because they are a tenth of what waits at the
    // start; reading them again inside it would shrink them as the remainder falls.
    const steps = score.countUpSteps();
    for (let s = 0; s < 10; s++) score.step(steps);
    // Small amounts depend on this: 4 waiting coins give a step of floor(0.4 + 0.5) = 0, so ten
    // steps move nothing and settling brings the whole 4.
    score.settle();
  }
}

describe("coins", () => {
  it.each([
    ["15 coins at 10 % price bonus", 15, 10, 17],
    ["a tip of 3 at 34 %", 3, 34, 5],
    ["10 coins at 10 % (exactly 11, no float overshoot)", 10, 10, 11],
    ["no bonus", 8, 0, 8],
    ["0 coins", 0, 50, 0],
  ])("%s", (_name, amount, percent, expected) => {
    // 15 at 10 % is 16.5 and becomes 17; 3 at 34 % is 4.02 and becomes 5.
    expect(withBonus(amount, percent)).toBe(expected);
  });

  it.each([
    ["penalty 4", 4, [6, 5]],
    ["penalty 12 takes the rest from the tips", 12, [0, 3]],
    ["penalty 20 leaves both at 0", 20, [0, 0]],
  ])("with 10 coins and 5 tips, %s", (_name, penalty, expected) => {
    const score = new LevelScore();
    score.collect(10, 5);
    score.land(10, 5);
    countUp(score);
    score.penalise(penalty);
    // A penalty of 12 leaves -10 coins and -2 tips waiting, so the coins step down by 1 and the
    // tips, whose step rounds to 0, drop only on settling. The second round must change nothing.
    countUp(score, 2);
    expect([score.realCoinSum, score.realTipSum, score.coinExpSum, score.tipsSum]).toEqual([...expected, ...expected]);
  });

  it("a penalty while a collection of 8 is still counting up keeps the 8, and coins in the air are not touched", () => {
    const score = new LevelScore();
    score.collect(10, 5);
    score.land(10, 5);
    countUp(score);
    score.collect(8, 0);
    score.land(8, 0);
    // 8 waiting coins give a step of 1, and these steps stay in use after the penalty.
    const steps = score.countUpSteps();
    score.step(steps);
    score.collect(6, 0);
    score.penalise(4);
    // After one step 7 coins wait and the bar shows 11. The penalty cuts the 7 to 3, so three more
    // steps reach 14 and the other six move 0.
    for (let s = 1; s < 10; s++) score.step(steps);
    expect([score.total(), score.realCoinSum, score.coinExpSum, score.flyingCoin]).toEqual([25, 20, 14, 6]);
    score.land(6, 0);
    countUp(score, 3);
    expect([score.coinExpSum, score.tipsSum, score.progress(35)]).toEqual([20, 5, 25 / 35]);
  });

  it("the penalty of a price is rounded up", () => {
    expect([penaltyOf(10, 20), penaltyOf(11, 20), penaltyOf(0, 20)]).toEqual([2, 3, 0]);
  });

  it("a count-up moves a tenth per step and settles on what landed", () => {
    const score = new LevelScore();
    score.collect(25, 4);
    score.land(25, 4);
    const steps = score.countUpSteps();
    score.step(steps);
    expect([steps, score.coinExpSum, score.tipsSum]).toEqual([{ coin: 3, tip: 0 }, 3, 0]);
    score.settle();
    // 25 coins and 4 tips are 29, half of 58.
    expect([score.coinExpSum, score.tipsSum, score.addCoinNum, score.progress(58)]).toEqual([25, 4, 0, 0.5]);
  });
});

describe("stars and result", () => {
  const needs = { oneStarNeed: 15, twoStarNeed: 25, threeStarNeed: 35 };
  it.each([
    ["equal to the one-star need loses with 0 stars", 15, false, false, { win: false, star: 0, getCoin: 15 }],
    ["one more wins 1 star", 16, false, false, { win: true, star: 1, getCoin: 16 }],
    ["equal to the two-star need", 25, false, false, { win: true, star: 2, getCoin: 25 }],
    ["equal to the three-star need", 35, false, false, { win: true, star: 3, getCoin: 35 }],
    ["the force flag", 0, true, false, { win: true, star: 3, getCoin: 0 }],
    ["the double-income buff doubles the coins, not the stars", 120, false, true, { win: true, star: 3, getCoin: 240 }],
    ["the buff on a loss", 10, false, true, { win: false, star: 0, getCoin: 20 }],
  ])("%s", (_name, total, force, doubled, expected) => {
    // The loss with the buff shows that the verdict uses the plain total: doubled, 10 would be 20
    // and pass the need of 15.
    expect(levelResult(total, needs, { force, doubled })).toEqual(expected);
  });

  // The marks are 15/35, 25/35 and 1, so a progress of 0.3 lies below the first.
  const marks = starThresholds(needs);
  it.each([
    ["the one-star need lights star 1", [false, false, false], 15 / 35, false, { light: 1, unlight: [], replayThird: false }],
    ["one star per call", [false, false, false], 1, false, { light: 1, unlight: [], replayThird: false }],
    ["then star 2", [true, false, false], 1, false, { light: 2, unlight: [], replayThird: false }],
    ["stars above the progress go out", [true, true, false], 0.3, false, { light: null, unlight: [1, 2], replayThird: false }],
    ["star 3 lit replays with the flag", [true, true, true], 1, true, { light: null, unlight: [], replayThird: true }],
    ["and not without it", [true, true, true], 1, false, { light: null, unlight: [], replayThird: false }],
  ])("%s", (_name, lit, progress, replay, expected) => {
    expect(starUpdate(lit, progress, marks, replay)).toEqual(expected);
  });
});

describe("clock", () => {
  const run = (clock: LevelClock, ticks: number, state = { guideActive: false, ordersIn: true }) =>
    Array.from({ length: ticks }, () => clock.tick(state));

  it("a 25 s level starts its countdown at once and ends at its time", () => {
    const clock = new LevelClock(25);
    const ticks = run(clock, 251);
    // The indices start at 0, so 249 is the 250th tick: 25 s at a tenth of a second each. The tick
    // after the end reports nothing.
    expect([ticks[0], ticks.findIndex((t) => t.end), clock.passCurTime, ticks[250]]).toEqual([{ fill: 1, countdown: true }, 249, 25, {}]);
  });

  it("a 40 s level starts its countdown when 30 s remain", () => {
    const clock = new LevelClock(40);
    // Index 99 is the 100th tick, when 10 of the 40 seconds have passed.
    expect(run(clock, 100).findIndex((t) => t.countdown)).toBe(99);
  });

  it("without orders the bar stays almost full and a network check comes every 20 ticks", () => {
    const clock = new LevelClock(60);
    const ticks = run(clock, 45, { guideActive: false, ordersIn: false });
    const checks = ticks.flatMap((t, i) => (t.checkNetwork ? [i] : []));
    // Ticks without a fill are left out, since an undefined value would turn the minimum into NaN.
    expect([checks, clock.passCurTime, Math.min(...ticks.flatMap((t) => (t.fill === undefined ? [] : [t.fill])))]).toEqual([[24, 44], 0.5, 1 - 0.4 / 60]);
  });

  it("a tutorial step stops the ticks", () => {
    const clock = new LevelClock(60);
    run(clock, 30, { guideActive: true, ordersIn: true });
    expect(clock.passCurTime).toBe(0);
  });
});
