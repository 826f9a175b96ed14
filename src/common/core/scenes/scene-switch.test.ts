/*
 * Plays the shipped curtain prefab against the world's clock and checks when its callbacks fire.
 * Closing is a chain: the skeleton takes 1 s, then the car clip runs 3 s, and only then does the
 * callback run, about 4 s after the call. The hold flag can break that chain at the car's walk
 * until the car is resumed. Opening works the other way round, with the callback at once and the
 * curtain's destruction after the skeleton has opened.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation, Label, type Node } from "../../../engine";
import type { CommonFunction } from "../facade/common-function";
import { GuideManage } from "../guide/guide-manage";
import { globals, need } from "../globals";
import { createWorld, installCore, installRealAssets, type World } from "../testing/boot-world";
import type { sceneSwitch } from "./scene-switch";

// The shipped curtain: "close" and "open" last 1 s, the car clip 3 s with its walk at 0.4 s.
const CLOSE_MS = 1000;
const CAR_MS = 3000;

let world: World;
let facade: CommonFunction;
beforeEach(() => {
  world = createWorld();
  facade = installCore(world);
  installRealAssets(world);
  // Rows sit at the index of their ID, so slot 0 is empty. With length 3 the draw is 1 + floor(r *
  // 2), for example 2 for r = 0.5, and never 0.
  globals.newJsonPool = { tips: [undefined as never, { ID: 1, description: "tip one" }, { ID: 2, description: "tip two" }] };
});
afterEach(() => world.t.dispose());

async function curtain(): Promise<{ node: Node; comp: sceneSwitch }> {
  const node = await world.t.within(facade.getNewNodeFromPrefabAsync("sceneSwitch"));
  world.t.engine.game.addPersistRootNode(node);
  const comp = node.getComponent("sceneSwitch") as sceneSwitch;
  comp.onLoad();
  return { node, comp };
}

describe("transition curtain", () => {
  it("closes, drives the car under a tip and calls back when the car has finished", async () => {
    const { node, comp } = await curtain();
    const calls: string[] = [];
    comp.playByName("close", false, (x: string) => calls.push(x), "closed");
    // At 1100 ms the skeleton has closed and the car has just set off, so the tip shows but the
    // callback is still due.
    await world.t.advance(CLOSE_MS + 100);
    const tip = node.getChildByName("Notice_tips")!;
    expect(tip.active).toBe(true);
    expect(["tip one", "tip two"]).toContain(tip.getComponent(Label)!.string);
    expect(calls).toEqual([]);
    await world.t.advance(CAR_MS);
    expect(calls).toEqual(["closed"]);
  });

  it("holds the car at its walk until the caller resumes it", async () => {
    const { node, comp } = await curtain();
    let closed = false;
    comp.setOpt(true);
    comp.playByName("close", false, () => (closed = true));
    // These 9000 ms are far more than the 4000 ms of an unheld run, so only the hold can explain
    // the missing callback.
    await world.t.advance(CLOSE_MS + CAR_MS + 5000);
    expect(closed).toBe(false);
    expect(node.getChildByName("carput")!.getComponent(Animation)!.getAnimationState("car_drive")!.isPaused).toBe(true);
    expect(world.t.logs.texts()).toEqual(expect.arrayContaining(["car start", "car walk"]));
    comp.setCarAnimation(true);
    // The clip goes on from its walk at 0.4 s, leaving 2.6 s, which fits into these 3 s.
    await world.t.advance(CAR_MS);
    expect(closed).toBe(true);
    expect(world.t.logs.texts()).toEqual(expect.arrayContaining(["setCarAnimation  isPlay  true", "car stop", "car stand"]));
  });

  it("does not stop the car once the caller resumed it before the walk", async () => {
    const { comp } = await curtain();
    let closed = false;
    comp.setOpt(true);
    comp.playByName("close", false, () => (closed = true));
    // Clears the hold flag before the curtain has even closed, so `walk_` later finds nothing to
    // wait for.
    comp.setCarAnimation(true);
    await world.t.advance(CLOSE_MS + CAR_MS + 100);
    expect(closed).toBe(true);
  });

  // The tutorial advances only outside a level and with a current step; the curtain is destroyed
  // in all three cases.
  it.each([
    { level: false, step: true, advanced: 1 },
    { level: true, step: true, advanced: 0 },
    { level: false, step: false, advanced: 0 },
  ])("opens and destroys itself; tutorial advanced $advanced time(s) (level $level, step $step)", async ({ level, step, advanced }) => {
    const { node, comp } = await curtain();
    globals.gameEnumData!.isPveScene = level;
    const guide = new GuideManage();
    guide.curData = step ? { iType: 1, iStep: 1 } : null;
    globals.guideManage = guide;
    let fired = 0;
    need("sparrel").on("guideNextStep", () => fired++);
    let opened = false;
    comp.playByName("open", false, () => (opened = true));
    // Checked before any time passes: `open` hides the tip and calls back synchronously.
    expect([opened, node.getChildByName("Notice_tips")!.active]).toEqual([true, false]);
    // Halfway through the 1 s opening the curtain must still exist; the next advance takes it to
    // 1.5 s.
    await world.t.advance(CLOSE_MS / 2);
    expect(node.isValid).toBe(true);
    await world.t.advance(CLOSE_MS);
    expect([node.isValid, fired]).toEqual([false, advanced]);
  });
});
