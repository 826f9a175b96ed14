import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { GUIDE_EVENTS } from "../common/core/guide/guide-step";
import { need } from "../common/core/globals";
import { guideRows } from "../common/core/testing/guide-world";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";
import { KITCHEN_EVENTS } from "./station-events";

/** A cola dispenser (level rows: 7 s at level 1), a waffle machine (6 s) and the bin (no level row). */
const DRINK_ROW = 201;
const WAFFLE_ROW = 221;
const BIN_ROW = 227;
const GUIDE = 900;
/**
 * Building one station adds exactly one listener to each of these, which the destroy test relies
 * on when it expects every count to rise by 1.
 */
const LISTENED = [GUIDE_EVENTS.stopOpt, GUIDE_EVENTS.ripeTime, GUIDE_EVENTS.normalWorkTime, KITCHEN_EVENTS.removeSmoke, KITCHEN_EVENTS.stopLoopSound, KITCHEN_EVENTS.removeSkill];

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

function listenerCounts(): number[] {
  const bus = need("sparrel");
  return LISTENED.map((name) => bus.count(name));
}

async function kitchen() {
  k = await createKitchenWorld({
    guide: { rows: guideRows(GUIDE, [{ iWaitTime: 2, waitComplete: "snack_make_coke1", iNecessary: 1 }]) },
  });
  // Set before the stations are built, so work times of exactly 7 and 6 after the guide show that
  // the bonus is left out.
  need("gameEnumData").extraAttrToolSubTimeTimePer = 25;
  const drink = k.build(TestStation, k.row(DRINK_ROW));
  const restarts: number[] = [];
  // Reads `curWorkTime` when called, not here, so the 1.5 assigned below is what gets recorded.
  Object.assign(drink, { toolStartTimer: () => restarts.push(drink.curWorkTime) });
  const waffle = k.build(TestStation, k.row(WAFFLE_ROW));
  const bin = k.build(TestStation, k.row(BIN_ROW));
  drink.curWorkTime = 1.5;
  waffle.curWorkTime = 3;
  // 99 is a marker no retiming here produces: a station still showing it was never retimed.
  for (const s of [drink, waffle, bin]) s.baseTools.maxWorkTime = 99;
  return { drink, waffle, bin, restarts };
}

describe("stations and the tutorial's events", () => {
  it("a step with a wait time freezes every station, then releases the one it waits for and retimes those with a level row", async () => {
    const { drink, waffle, bin, restarts } = await kitchen();
    k.guide!.logic.initGuide(GUIDE, 0);
    await k.t.settle();
    expect([drink, waffle, bin].map((s) => s.baseTools.stopOpt)).toEqual([false, true, true]);
    // Progress plus the step's 2 s wait: 1.5 + 2 = 3.5 and 3 + 2 = 5; the bin has no level row and
    // keeps 99.
    expect([drink, waffle, bin].map((s) => s.baseTools.maxWorkTime)).toEqual([3.5, 5, 99]);
    expect(restarts).toEqual([1.5]);
  });

  it("the guide's end releases every station and restores value2 without the level's bonus", async () => {
    const { drink, waffle, bin, restarts } = await kitchen();
    k.guide!.logic.initGuide(GUIDE, 0);
    await k.t.settle();
    // The guide has a single step, so advancing once ends it.
    need("sparrel").fire(GUIDE_EVENTS.next);
    await k.t.settle();
    expect([drink, waffle, bin].map((s) => s.baseTools.stopOpt)).toEqual([false, false, false]);
    expect([drink, waffle, bin].map((s) => s.baseTools.maxWorkTime)).toEqual([7, 6, 99]);
    expect(restarts).toEqual([1.5, 1.5]);
  });

  it("a destroyed station hears nothing more and leaves no listener behind", async () => {
    const { waffle } = await kitchen();
    const before = listenerCounts();
    const gone = k.build(TestStation, k.row(WAFFLE_ROW + 1));
    expect(listenerCounts()).toEqual(before.map((n) => n + 1));
    gone.baseTools.maxWorkTime = 99;
    // The station hangs under its mount's "put" node, so two parents up is the mount, and
    // destroying it takes the station along.
    gone.node.parent!.parent!.destroy();
    expect(listenerCounts()).toEqual(before);
    k.guide!.logic.initGuide(GUIDE, 0);
    await k.t.settle();
    expect([gone.baseTools.stopOpt, gone.baseTools.maxWorkTime]).toEqual([false, 99]);
    // The surviving waffle machine proves the freeze was really sent.
    expect(waffle.baseTools.stopOpt).toBe(true);
  });

  it("the level's result removes the birth smoke and stops the fruit cooker's burn sound", async () => {
    const { waffle } = await kitchen();
    const smoke = new Node("born_smoke");
    smoke.addChild(new Node("puff"));
    k.scene.node.addChild(smoke);
    waffle.baseTools.smokeNode = smoke;
    let stopped = 0;
    // Without `isCookFruit` the station ignores the stop event.
    Object.assign(waffle, { isCookFruit: true, burntWorkSound: { stopAudio: () => stopped++ } });
    k.driver.resultShown();
    await k.t.settle();
    expect([smoke.childrenCount, stopped]).toEqual([0, 1]);
  });
});
