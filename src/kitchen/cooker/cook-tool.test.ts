/*
 * Runs the timed cooker against shipped station rows: its ripen and burn clock, the answers it
 * gives to drops, its warning, the looks of the oven, fruit cooker, waffle machine and fryer, and
 * its emptying. `cooker` boots a restaurant, issues the station and puts a recording source beside
 * it. The cases feed raw ids through `clickTouchEndInteractive` or `setFoodToTool`, then move time
 * on in steps of 100 ms. Results are read mainly from the active items in `allFoodNodes`, since
 * ripening and burning swap one shown item for another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation, Node, Skeleton } from "../../engine";
import { burntRouteOf } from "../../common/core/guide/burnt-route";
import { globals, need } from "../../common/core/globals";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver } from "../testing/station-fixtures";
import { TestStation } from "../testing/test-station";
import type { CookTool } from "./cook-tool";
import "../stations";

let k: KitchenWorld;
// The optional call covers a test that fails before `k` has been set.
afterEach(() => k?.t.dispose());

/** A cooker of a shipped row at level 1 on its own mount, and a recording source beside it. */
async function cooker(restaurant: number, rowId: number, typeId: number, setup: (mount: Node) => void = () => undefined, guide = false, level = 1): Promise<{ cook: CookTool; source: TestStation }> {
  k = await createKitchenWorld({ restaurant, guide, player: [kitchenRestaurant(restaurant, { components: [[typeId, level]] })] });
  installRealAssets(k.world);
  let loaded = false;
  // The room's resources load first, because the cooker builds its items from prefabs. The wait
  // gives up after 50 steps of 100 ms.
  need("commonFunction").downDiningRoomRes(SCENES[restaurant]!, restaurant, () => (loaded = true));
  for (let i = 0; i < 50 && !loaded; i++) await k.t.advance(100);
  const row = k.row(rowId);
  // `setup` must run before the station is issued: `initTools` computes the work and burn times
  // once from the record, so a buff set later would change nothing. It also receives the mount, so
  // a case can hang nodes on it.
  setup(k.mount(String(row.mountPoint_playerB), { x: 0, y: 0 }));
  issueStation(k, row, level);
  await k.t.settle();
  const cook = k.scene.operatorComponentArray.find((s) => s.componentNode.name === "CookTool") as CookTool;
  const source = k.build(TestStation, k.row(16), { mount: "source", at: { x: 400, y: 0 } });
  return { cook, source };
}

const SCENES: Record<number, string> = { 1: "snack", 2: "donuts", 3: "lollipop", 4: "juice" };
const stove = (setup?: () => void, guide = false) => cooker(3, 21, 13, setup, guide);
/**
 * An item's first id is the food it stands for; a ripe item on a single cooker may list more ids
 * after it.
 */
const shown = (cook: CookTool): number[] => cook.allFoodNodes.filter((n) => n.active).map((n) => n.data.ids![0]!);
/** Ticks until the shown food changes from `from` (at most `limit`). */
async function ticksUntilChange(cook: CookTool, limit = 400): Promise<number> {
  const from = shown(cook).join();
  // One pass is one cooker tick of 0.1 s. The limit ends the wait with -1 when the food never
  // changes, so a case expecting a tick count fails instead of hanging.
  for (let tick = 1; tick <= limit; tick++) {
    await k.t.advance(100);
    if (shown(cook).join() !== from) return tick;
  }
  return -1;
}

describe("cooker timeline (stove level 1: work 6 s, burn 8 s)", () => {
  it("ripens on tick 61 and burns 81 ticks later", async () => {
    const { cook, source } = await stove();
    expect(cook.clickTouchEndInteractive(source.baseTools, [1])).toBe(2);
    expect(await ticksUntilChange(cook)).toBe(61);
    expect(shown(cook)).toEqual([10001]);
    // The burn count restarts from 0 at ripening and adds 0.1 per tick. Eighty such floating-point
    // additions end just below 8, so the 81st tick is the one that burns.
    expect(await ticksUntilChange(cook)).toBe(81);
    expect(shown(cook)).toEqual([20001]);
  });

  it.each([
    // [case, setup, ticks to ripe]
    ["a 25 % work-time bonus ripens after 5 s", () => (need("gameEnumData").extraAttrToolSubTimeTimePer = 25), 51],
  ] as const)("%s", async (_case, setup, ticks) => {
    const { cook, source } = await stove(setup);
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    expect(await ticksUntilChange(cook)).toBe(ticks);
  });

  it.each([
    ["the no-burn buff", () => (need("gameEnumData").extraAttrNoBurn = true)],
  ] as const)("%s: still ripe after the level's length", async (_case, setup) => {
    const { cook, source } = await stove(setup);
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    await k.t.advance(6100);
    // Ten minutes is 75 times the stove's 8 s burn time.
    await k.t.advance(600_000);
    expect(shown(cook)).toEqual([10001]);
  });

  it("carried for 3 s and dropped nowhere: burns 3 s later; the count goes on where it stopped", async () => {
    const { cook, source } = await stove();
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    expect(await ticksUntilChange(cook)).toBe(61);
    await k.t.advance(2000);
    cook.touchBiganInsideFood();
    await k.t.advance(3000);
    // The cooker resumes only when the source is its own `baseTools`, which is how a product
    // dropped nowhere comes back. `curWorkTime` is kept: 20 of the 81 ticks were counted before
    // the carry, so 61 remain.
    cook.touchEndOutsideFood(cook.baseTools);
    expect(shown(cook)).toEqual([10001]);
    // 81 ticks of burn count, 30 of them frozen while carried
    expect(20 + 30 + (await ticksUntilChange(cook))).toBe(81 + 30);
  });

  it.each([
    ["the tutorial freeze (stopOpt)", (cook: CookTool) => (cook.baseTools.stopOpt = true), (cook: CookTool) => (cook.baseTools.stopOpt = false)],
    ["a director pause", () => k.t.engine.director.pause(), () => k.t.engine.director.resume()],
  ] as const)("%s freezes the count", async (_case, freeze, thaw) => {
    const { cook, source } = await stove();
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    await k.t.advance(3000);
    freeze(cook);
    await k.t.advance(10_000);
    thaw(cook);
    // 30 of the 61 ticks passed before the freeze, so 31 remain; the 10 s in between count for
    // nothing.
    expect(await ticksUntilChange(cook)).toBe(31);
  });
});

describe("cooker drops", () => {
  it.each([
    // [case, held before, ids, preview, answer, shown after, source emptied]
    ["raw on an empty stove", [], [1], false, 2, [1], true],
    ["preview on an empty stove", [], [1], true, 1, [], false],
    ["anything on a stove holding food", [1], [1], false, 0, [1], false],
    ["a ripe dish on a stove", [], [10001, 3], false, 0, [], false],
    ["no ids", [], [], false, 0, [], false],
  ] as const)("%s", async (_case, before, ids, preview, answer, after, emptied) => {
    const { cook, source } = await stove();
    if (before.length) cook.clickTouchEndInteractive(source.baseTools, [...before]);
    // Filling the stove beforehand already empties the source once, so the count is taken here and
    // only its growth tells whether the tested drop was taken.
    const calls = source.callsOf("hideCurSelNode").length;
    expect(cook.clickTouchEndInteractive(source.baseTools, [...ids], preview)).toBe(answer);
    expect(shown(cook)).toEqual(after);
    expect(source.callsOf("hideCurSelNode").length > calls).toBe(emptied);
    // A preview must answer without side effects: it returns before the timer starts and before
    // the dish is stored.
    if (preview) expect([cook.ownMaterialsID, cook.baseTools.working]).toEqual([[], false]);
  });

  it("raw food cannot be taken off; the ripe product is carried as a copy of the cooker's dish", async () => {
    const { cook, source } = await stove();
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    expect(cook.componentNode.data.curSelNode ?? null).toBeNull();
    await k.t.advance(6100);
    cook.touchBiganInsideFood();
    const carried = cook.baseTools.foodItems;
    expect(carried).toEqual([10001]);
    // Both lists are spoiled on purpose. `foodItems`, the item's `ids` and `ownMaterialsID` are
    // separate copies, so changes made by a receiver must not reach the cooker's dish.
    carried.push(99);
    cook.componentNode.data.curSelNode!.data.ids!.push(98);
    expect(cook.ownMaterialsID).toEqual([10001]);
  });

  it("a ripe dish on a cooker holding its product is refused, also while hovering, and its warning reset and paused", async () => {
    const { cook, source } = await stove();
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    // The product ripens at 6.1 s and its warning starts at once, so at 6.4 s the clip stands at
    // 0.3 s.
    await k.t.advance(6400);
    const state = (): unknown[] => {
      const s = cook.getShowFood()[0]!.getChildByName("level")!.getComponent(Animation)!.getAnimationState("prop_warning")!;
      return [s.isPlaying && !s.isPaused, Math.round(s.time * 10) / 10];
    };
    const seen = [state()];
    for (const preview of [true, false]) {
      await k.t.advance(200);
      // An id above the raw limit is refused before the cooker looks at whether it is full or
      // whether this is a preview, so both calls rewind and pause the warning. The 200 ms between
      // them shows that it stays at 0.
      expect(cook.clickTouchEndInteractive(source.baseTools, [10001, 3], preview)).toBe(0);
      seen.push(state());
    }
    expect([shown(cook), seen]).toEqual([[10001], [[true, 0.3], [false, 0], [false, 0]]]);
  });

  it("a tap source's id is taken as a drop without preview", async () => {
    const { cook, source } = await stove();
    expect(cook.setFoodToTool(source.baseTools, 1)).toBe(2);
    expect(cook.setFoodToTool(source.baseTools, 1)).toBe(0);
    expect(shown(cook)).toEqual([1]);
  });

  // The necessity groups decide here: without the dough the drop is refused, while the dough alone
  // is enough. It is passed as a list, which a plate accepts even with one id.
  it.each([
    // [case, ids, answer, shown]
    ["the dough alone, dragged", [10], 2, [10]],
    ["filling without the dough", [11, 12], 0, []],
    ["dough and filling", [10, 11], 2, [10, 11]],
  ] as const)("oven: %s", async (_case, ids, answer, after) => {
    const { cook, source } = await cooker(2, 46, 27);
    expect(cook.clickTouchEndInteractive(source.baseTools, [...ids])).toBe(answer);
    // Shown items come in the order they were placed, not the order of the drop, hence the sort.
    // Sorting as text is fine for ids of equal length.
    expect(shown(cook).sort()).toEqual(after);
    if (answer && ids.length === 2) {
      await k.t.advance(60_000);
      expect(shown(cook).slice(0, 2).sort()).toEqual([20010, 20011]);
    }
  });

  it("oven: a single tapped id is refused", async () => {
    const { cook, source } = await cooker(2, 46, 27);
    // The same id 10 is taken when dragged as a list; a bare number is refused as soon as the
    // cooker has a plate.
    expect([cook.setFoodToTool(source.baseTools, 10), shown(cook)]).toEqual([0, []]);
  });

  it("oven: dough and filling ripen together into 10010 and 10011, carried on the plate", async () => {
    const { cook, source } = await cooker(2, 46, 27);
    cook.clickTouchEndInteractive(source.baseTools, [10, 11]);
    expect(await ticksUntilChange(cook)).toBeGreaterThan(0);
    expect(shown(cook).sort()).toEqual([10010, 10011]);
    // On a group cooker the whole plate is picked up, not one of its items.
    expect(cook.componentNode.data.curSelNode).toBe(cook.groupFoodMenu);
  });
});

describe("the ripe product's warning", () => {
  it.each([
    // [case, restaurant, row, typeId, raw id, seconds from ripe to warning]
    ["the stove warns at once", 3, 21, 13, 1, 0],
    ["the juice restaurant's fruit cooker warns 4 s later", 4, 238, 130, 20, 4],
  ] as const)("%s", async (_case, restaurant, rowId, typeId, raw, seconds) => {
    const { cook, source } = await cooker(restaurant, rowId, typeId);
    cook.clickTouchEndInteractive(source.baseTools, [raw]);
    await ticksUntilChange(cook);
    const warning = (): boolean => !!cook.getShowFood()[0]!.getChildByName("level")!.getComponent(Animation)!.getAnimationState("prop_warning")?.isPlaying;
    const seen: boolean[] = [];
    // Samples 0.1 s before and 0.1 s after the expected start. In restaurant 4 a delay of 2 steps
    // of 2 s gives 4 s, so the samples fall at 3.9 s and 4.1 s; for the stove the negative first
    // wait is clamped to 0.
    for (const ms of [seconds * 1000 - 100, 200]) {
      await k.t.advance(Math.max(ms, 0));
      seen.push(warning());
    }
    expect(seen).toEqual([seconds > 0 ? false : true, true]);
  });
});

describe("cooker variants", () => {
  it("the oven shows its closed look while empty, the open look while raw food hovers, and works with both", async () => {
    const { cook, source } = await cooker(2, 46, 27);
    const look = (): string[] => ["status1", "status2", "status3"].filter((n) => cook.toolNode!.getChildByName(n)!.active);
    const seen = [look()];
    // Hovering swaps "status1" and "status3" and works only while the oven is empty; the drop then
    // starts the timer, which shows "status2".
    cook.setOptStatusOpen(true);
    seen.push(look());
    cook.setOptStatusOpen(false);
    seen.push(look());
    cook.clickTouchEndInteractive(source.baseTools, [10, 11]);
    seen.push(look());
    expect(seen).toEqual([["status3"], ["status1"], ["status3"], ["status2"]]);
  });

  it("the fruit cooker given 20: skin pitaya, ripe 11020, burnt 21020 marked badPut", async () => {
    const { cook, source } = await cooker(4, 238, 130);
    cook.clickTouchEndInteractive(source.baseTools, [20]);
    const work = cook.componentNode.getChildByName("work")!;
    // The skin index is the fruit id minus 19, so 20 gives index 1, "pitaya".
    expect([work.active, work.getComponent(Skeleton)!.skin]).toEqual([true, "pitaya"]);
    await ticksUntilChange(cook);
    expect([shown(cook), work.active]).toEqual([[11020], false]);
    await ticksUntilChange(cook);
    const burnt = cook.allFoodNodes.find((n) => n.active)!;
    // The burnt id is found from the ripe one: 11020 % 11000 is 20, minus 19 is index 1, which
    // holds 21020. That id lies above the ripe limit, so "badPut" is shown.
    expect([shown(cook), burnt.getChildByName("badPut")!.active]).toEqual([[21020], true]);
  });

  it("the waffle machine closes its lid to work, shows its work node, and on the ripe waffle opens, bursts and stands", async () => {
    const { cook, source } = await cooker(1, 221, 127);
    const waffle = cook.waffle!;
    const machine = waffle.machine!;
    const look = (): unknown[] => [machine.animation, waffle.snackParticleNode!.active, waffle.workParticleNode!.active, waffle.openParticle!.restartCount];
    const seen = [[machine.skin, ...look()]];
    cook.clickTouchEndInteractive(source.baseTools, [68]);
    seen.push([cook.singleFoodNode?.parent === waffle.holder, ...look()]);
    // Half a second lets the door clip finish and the following clip take over, both here and
    // after ripening.
    await k.t.advance(500);
    seen.push(look());
    await ticksUntilChange(cook);
    seen.push([shown(cook), cook.baseTools.toolStatus, ...look()]);
    await k.t.advance(500);
    seen.push(look());
    expect(seen).toEqual([
      ["lvl_1", "stand", false, false, 0],
      [true, "closedoor", true, true, 0],
      ["work", true, true, 0],
      [[10068], 1, "opendoor", true, false, 1],
      ["stand", true, false, 1],
    ]);
  });

  it("the fryer shows its level on both looks and hides the mount's level tip", async () => {
    // The mount gets its own "tipLevel" before the fryer is issued, so there is something for the
    // fryer to hide.
    const { cook } = await cooker(1, 224, 128, (mount) => mount.addChild(new Node("tipLevel")), false, 3);
    const tips = ["status1", "status2"].map((look) => cook.componentNode.getChildByName(look)!.getChildByName("tipLevel")!);
    const shownLevels = tips.map((tip) => tip.children.filter((c) => c.active).map((c) => c.name));
    expect([shownLevels, cook.componentNode.parent!.parent!.getChildByName("tipLevel")!.active]).toEqual([[["lv3"], ["lv3"]], false]);
  });

  it("the fryer hides its fries while frying, shows them ripe at status 1, and still burns from there", async () => {
    const { cook, source } = await cooker(1, 224, 128);
    const put = cook.componentNode.getChildByName("put")!;
    cook.clickTouchEndInteractive(source.baseTools, [69]);
    const frying = [put.active, cook.baseTools.toolStatus];
    await ticksUntilChange(cook);
    const ripe = [put.active, cook.baseTools.toolStatus, shown(cook)];
    // The fryer goes back to status 1 when ripe. The burn count does not look at the status, so
    // the fries still burn there.
    await ticksUntilChange(cook);
    expect([frying, ripe, shown(cook)]).toEqual([[false, 2], [true, 1, [10069]], [20069]]);
  });
});

describe("cooker hand-over and burning", () => {
  it("repeated hideCurSelNode leaves the state of one call", async () => {
    const { cook, source } = await stove();
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    await k.t.advance(6100);
    const [once, again] = repeatedHandOver(cook);
    expect(again).toEqual(once);
    // With `curFoodID` at -1 a tick returns without counting, so an emptied cooker neither ripens
    // nor burns.
    expect([shown(cook), cook.baseTools.working, cook.curFoodID]).toEqual([[], false, -1]);
  });

  it("the first burn starts guide 133 from the stove's mount to the bin's; while its step shows, a ripe product never burns", async () => {
    const { cook, source } = await stove(undefined, true);
    const bin = k.build(TestStation, k.row(27), { at: { x: -400, y: 0 } });
    // The bin is a test station, so it is registered by hand; a real bin does this in its
    // `initTools`.
    globals.curDustbin = bin.baseTools;
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    await ticksUntilChange(cook);
    await ticksUntilChange(cook);
    await k.t.settle();
    const step = k.guide!.manage.curData!;
    expect([step.iType, step.srcComponentName, step.targetComponentName]).toEqual([133, "lollipop_make_stove1", "lollipop_trash"]);
    expect(burntRouteOf(cook.baseTools)).toEqual({ from: cook.hangNode, to: bin.hangNode });
    cook.hideCurSelNode();
    // Lifting the freeze lets the clock run again, so what keeps the product ripe is the check for
    // an active guide step. Raw food is handled before that check and still ripens.
    cook.baseTools.stopOpt = false;
    cook.clickTouchEndInteractive(source.baseTools, [1]);
    await k.t.advance(6100);
    await k.t.advance(60_000);
    expect(shown(cook)).toEqual([10001]);
  });
});
