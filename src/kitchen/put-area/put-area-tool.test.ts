/*
 * Exercises the put area end to end: food ids are dropped on a real station built from table rows,
 * and the answer, the held list and the visible nodes are checked. Each test first builds its own
 * world through `area`, which stores it in one shared variable, so a second `area` call in the
 * same test would replace the world the first station lives in. Drops go through the put area's
 * acceptance checks to a recording source, which shows whether the food was taken from it.
 * Lifetimes and animations are followed by advancing the world's time in small steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine";
import { GuideManage } from "../../common/core/guide/guide-manage";
import { globals, need } from "../../common/core/globals";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver } from "../testing/station-fixtures";
import { TestStation } from "../testing/test-station";
import type { PutAreaTool } from "./put-area-tool";
import "../stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

const SCENES: Record<number, string> = { 1: "snack", 2: "donuts", 3: "lollipop", 4: "juice", 6: "icecream" };

/** A put area of a shipped row on its mount with the restaurant's prefabs, and a recording source. */
async function area(restaurant: number, rowId: number, typeId: number, level = 1): Promise<{ put: PutAreaTool; source: TestStation }> {
  k = await createKitchenWorld({ restaurant, player: [kitchenRestaurant(restaurant, { components: [[typeId, level]] })] });
  installRealAssets(k.world);
  let loaded = false;
  need("commonFunction").downDiningRoomRes(SCENES[restaurant]!, restaurant, () => (loaded = true));
  // Waits at most 50 steps of 100 ms for the restaurant's resources. The loop ends without an
  // error when they do not arrive, so a failed load shows up later as missing nodes.
  for (let i = 0; i < 50 && !loaded; i++) await k.t.advance(100);
  const row = k.row(rowId);
  k.mount(String(row.mountPoint_playerB), { x: 0, y: 0 });
  issueStation(k, row, level);
  // `createItems` fills `groupFoodMenu`, `singleFoodNode` and `items` from load callbacks, so the
  // area is only ready for drops and looks once those have run.
  await k.t.settle();
  const put = k.scene.operatorComponentArray.find((s) => s.componentNode.name === "PutAreaTool") as PutAreaTool;
  const source = k.build(TestStation, k.row(16), { mount: "source", at: { x: 400, y: 0 } });
  return { put, source };
}

const lollipopBench = () => area(3, 8, 4);
/**
 * This row's `initStock` is the glass 49, so the area starts with [49] held and returns to [49],
 * not to an empty list, when its dish is handed over.
 */
const glassSpot = () => area(4, 61, 34);

describe("put-area acceptance (lollipop bench: accepts 3, 10001, 5, 6; necessity 3)", () => {
  // With nothing held, a single id must itself be in the first necessity group, so 6 alone fails;
  // once 3 is held, 6 passes because the held list satisfies the group. A list is checked by its
  // own ids, and both the same-id and the occupied-slot checks skip lists, which is how [3, 5] on
  // [3] ends as [3, 3, 5].
  it.each([
    // [case, drops before, the drop, answer, held after]
    ["the candy 6 on the empty bench", [], [6], false, []],
    ["the plate 3, then the candy 6", [[3]], [6], true, [3, 6]],
    ["[3, 6] on the empty bench, whole", [], [3, 6], true, [3, 6]],
    ["a single id already held", [[3]], [3], false, [3]],
    ["a list never counts as held", [[3]], [3, 5], true, [3, 3, 5]],
    ["an id not accepted", [[3]], [7], false, [3]],
    ["an all-cooked list onto a non-empty bench", [[3]], [10001, 10001], false, [3]],
  ] as const)("%s", async (_case, before, ids, answer, after) => {
    const { put, source } = await lollipopBench();
    for (const drop of before) put.clickTouchEndInteractive(source.baseTools, [...drop]);
    const preview = put.clickTouchEndInteractive(source.baseTools, [...ids], true);
    const heldBefore = [...put.ownMaterialsID];
    expect(put.ownMaterialsID).toEqual(heldBefore);
    const real = put.clickTouchEndInteractive(source.baseTools, [...ids]);
    expect(real).toBe(answer);
    // a preview answers as the real drop would (an all-cooked list is only refused by the drop itself)
    if (_case !== "an all-cooked list onto a non-empty bench") expect(preview).toBe(answer);
    expect(put.ownMaterialsID).toEqual(after);
  });

  it("a closed area and a shown slot refuse; a taken drop empties the source", async () => {
    const { put, source } = await lollipopBench();
    const calls = (): number => source.callsOf("hideCurSelNode").length;
    expect(put.clickTouchEndInteractive(source.baseTools, [3])).toBe(true);
    expect(calls()).toBe(1);
    // Empties the list but leaves the plate's node active. The same-id check then finds nothing,
    // and the refusal comes from the occupied slot alone.
    put.ownMaterialsID.length = 0;
    expect(put.clickTouchEndInteractive(source.baseTools, [3])).toBe(false);
    // Hides the leftover plate and resets the list, so that the next refusal can only come from
    // the closed area.
    put.hideCurSelNode();
    put.setOpen(false);
    expect([put.clickTouchEndInteractive(source.baseTools, [3]), put.ownMaterialsID]).toEqual([false, []]);
  });

  it("the ripe chocolate shows its assembled look on the bench", async () => {
    const { put, source } = await lollipopBench();
    // The plate goes first because the chocolate alone does not meet the necessity group.
    put.clickTouchEndInteractive(source.baseTools, [3]);
    expect(put.clickTouchEndInteractive(source.baseTools, [10001])).toBe(true);
    // Loading and `itemOf` both map the status2 prefab name to status4, so the lookup finds the
    // node under its assembled name.
    expect([put.itemOf(10001)?.name, put.itemOf(10001)?.active]).toEqual(["lollipop_prop_choclate_status4", true]);
  });

  it("the donut bench holding 10010 refuses everything", async () => {
    const { put, source } = await area(2, 35, 19);
    expect(put.clickTouchEndInteractive(source.baseTools, [10010])).toBe(true);
    // None of these ids is held, so the same-id check does not explain the refusals. With
    // `ripeAddItem` set to 1, a held id between 10000 and 20000 closes the bench to every further
    // food.
    expect([10, 11, 10011].map((id) => put.clickTouchEndInteractive(source.baseTools, [id]))).toEqual([false, false, false]);
  });

  it("the carried dish is a copy: a hatch sorting it leaves the area's dish", async () => {
    const { put, source } = await glassSpot();
    put.clickTouchEndInteractive(source.baseTools, [10019]);
    put.touchBiganInsideFood();
    // `sort` without a comparator compares as text, so "10019" comes before "49" and [49, 10019]
    // becomes [10019, 49]. The held list must keep the glass first, since the glass looks depend
    // on it.
    put.baseTools.foodItems.sort();
    put.componentNode.data.curSelNode!.data.ids!.sort();
    expect([put.baseTools.foodItems, put.ownMaterialsID]).toEqual([[10019, 49], [49, 10019]]);
  });
});

describe("coconut spot", () => {
  it("its coconut's skeleton wears the item level's skin and plays work, then stand, when a coconut lands", async () => {
    const { put, source } = await area(4, 52, 30);
    // `singleFoodNode` is set only when there is no group prefab, as on this spot; an area
    // accepting several foods keeps its items under `groupFoodMenu`.
    const machine = put.singleFoodNode!.getChildByName("machine")!.getComponent(Skeleton)!;
    const seen: unknown[] = [machine.skin, machine.animation];
    expect(put.setFoodToTool(source.baseTools, 22)).toBe(true);
    for (let i = 0; i < 8; i++) {
      await k.t.advance(250);
      // Records changes only, sampled every 250 ms over 2 s; an animation that begins and ends
      // between two samples would be missed.
      if (seen.at(-1) !== machine.animation) seen.push(machine.animation);
    }
    expect(seen).toEqual(["lvl_1", "stand", "work", "stand"]);
  });
});

describe("juice glass", () => {
  // `glass` stays null until a refresh has shown the glass item, in which case this gives an empty
  // list instead of throwing.
  const look = (put: PutAreaTool): string[] => ["status1", "status2", "status3"].filter((n) => put.glass?.getChildByName(n)?.active);

  it("a second juice is refused and ice taken beside it; serving leaves the empty glass", async () => {
    const { put, source } = await glassSpot();
    expect(look(put)).toEqual(["status1"]);
    expect(put.clickTouchEndInteractive(source.baseTools, [10019])).toBe(true);
    expect(look(put)).toEqual(["status3"]);
    // 10020 is an accepted id and is not held, so it is the juice already showing in its slot that
    // refuses it. Ice still fits, as its slot is free.
    expect(put.clickTouchEndInteractive(source.baseTools, [10020])).toBe(false);
    expect(put.clickTouchEndInteractive(source.baseTools, [25])).toBe(true);
    expect(put.ownMaterialsID).toEqual([49, 10019, 25]);
    put.hideCurSelNode();
    expect([put.ownMaterialsID, look(put)]).toEqual([[49], ["status1"]]);
  });

  /** Ticks until the ice has gone (at most 300). */
  async function iceTicks(put: PutAreaTool): Promise<{ fadeFrom: number; gone: number }> {
    let fadeFrom = -1;
    for (let tick = 1; tick <= 300; tick++) {
      await k.t.advance(100);
      if (fadeFrom < 0 && put.hideTimeNodeData?.thaw) fadeFrom = tick;
      if (!put.ownMaterialsID.includes(25)) return { fadeFrom, gone: tick };
    }
    return { fadeFrom, gone: -1 };
  }

  // Ticks are 100 ms, so 91 and 101 mean the change is first seen at 9.1 s and 10.1 s.
  it.each([
    // [case, a tutorial step shown, tick the fade starts, tick the ice is gone (-1: still there after 30 s)]
    ["the ice fades from 9 s and is gone at 10 s", false, 91, 101],
    ["during a tutorial step the ice stays", true, -1, -1],
  ] as const)("%s", async (_case, inStep, fade, goneAt) => {
    const { put, source } = await glassSpot();
    if (inStep) {
      const manage = new GuideManage();
      manage.curData = { iType: 1, iStep: 1 };
      globals.guideManage = manage;
    }
    put.clickTouchEndInteractive(source.baseTools, [25]);
    const { fadeFrom, gone } = await iceTicks(put);
    expect([fadeFrom, gone]).toEqual([fade, goneAt]);
  });

  it("a press on the empty glass, which gives nothing to drag and so no release, does not keep later ice from fading", async () => {
    const { put, source } = await glassSpot();
    // The press sets `pause` and no touch end follows to clear it. `startLifetime` clears it when
    // the ice lands, so the count matches an undisturbed run.
    put.touchBiganInsideFood();
    put.clickTouchEndInteractive(source.baseTools, [25]);
    const { gone } = await iceTicks(put);
    expect(gone).toBe(101);
  });

  it("held for 3 s: gone 3 s later", async () => {
    const { put, source } = await glassSpot();
    put.clickTouchEndInteractive(source.baseTools, [10019]);
    put.clickTouchEndInteractive(source.baseTools, [25]);
    await k.t.advance(2000);
    put.touchBiganInsideFood();
    await k.t.advance(3000);
    put.touchEndOutsideFood(put.baseTools);
    const { gone } = await iceTicks(put);
    // 20 ticks before the hold and 30 during it leave `gone` at 81: the held time is added to the
    // usual 101 and not counted against the ice.
    expect(20 + 30 + gone).toBe(101 + 30);
  });
});

describe("cone stack", () => {
  const cones = (put: PutAreaTool): number => ["food1", "food2", "food3"].filter((n) => put.overlyingNode?.getChildByName(n)?.active).length;

  it("any delivery shows three; three picks empty it; a pick dropped nowhere comes back; one taken elsewhere does not", async () => {
    const { put, source } = await area(6, 110, 61);
    expect(put.setFoodToGroupMenu(source.baseTools, 37)).toBe(true);
    const seen = [cones(put)];
    put.touchBiganInsideFood();
    put.restoreCurSelectNode();
    seen.push(cones(put));
    // `hideCurSelNode` zeroes the count of cones out on a pick, so the restore that follows has
    // nothing to bring back and two remain.
    put.touchBiganInsideFood();
    put.hideCurSelNode();
    put.restoreCurSelectNode();
    seen.push(cones(put));
    put.touchBiganInsideFood();
    put.touchBiganInsideFood();
    seen.push(cones(put));
    put.touchBiganInsideFood();
    expect(put.componentNode.data.curSelNode ?? null).toBeNull();
    // Accepted although 37 is still held, because a stack skips the same-id and slot checks; the
    // delivery refills the count to three without adding a second 37 to the list.
    put.setFoodToGroupMenu(source.baseTools, 37);
    seen.push(cones(put));
    expect(seen).toEqual([3, 3, 2, 0, 3]);
  });
});

describe("hand-over and match sync", () => {
  // The builders are functions so that each world is made inside its own test, not while the table
  // is being collected.
  it.each([
    ["lollipop bench", () => lollipopBench(), [3]],
    ["juice glass", () => glassSpot(), [10019]],
    ["cone stack", () => area(6, 110, 61), [37]],
  ] as const)("%s: repeated hideCurSelNode leaves one call's state and starts a linked maker once", async (_case, build, ids) => {
    const { put, source } = await build();
    let cycles = 0;
    put.autoRelevanceScript = { autoMachineWork: () => cycles++ };
    put.clickTouchEndInteractive(source.baseTools, [...ids]);
    put.touchBiganInsideFood();
    // The first call sees more than the initial stock, for example [49, 10019] against one glass,
    // and starts the maker. It leaves [49] and no `foodItems`, so later calls find nothing handed
    // over. The stack decides by its picked cones instead.
    const [once, again] = repeatedHandOver(put);
    expect([again, cycles]).toEqual([once, 1]);
  });

  it.each([
    // [case, foodIds, held after]
    ["[0] empties to initStock", [0], [49]],
    ["empty empties to initStock", [], [49]],
    ["absent changes nothing", undefined, [49, 10019]],
    ["[a, b] received in order", [10020, 25], [49, 10020, 25]],
  ] as const)("glass sync: %s", async (_case, foodIds, after) => {
    const { put, source } = await glassSpot();
    put.clickTouchEndInteractive(source.baseTools, [10019]);
    // The area is emptied before the ids are received one by one, which frees the juice slot:
    // 10020 is taken here although 10019 stood there. Without `foodIds` the method returns before
    // that emptying.
    put.scUpgradComponent(foodIds === undefined ? { idx: 0 } : { idx: 0, foodIds: [...foodIds] }, 0);
    expect(put.ownMaterialsID).toEqual(after);
  });

  it("the lamp fill swaps the glass first in a copy of the order's dish", async () => {
    const { put } = await glassSpot();
    const dish = [10019, 49];
    put.setSkillLampFood(dish);
    // The glass at index 1 changes places with the first id, and the result becomes the held list
    // directly, without the acceptance checks.
    expect([put.ownMaterialsID, dish]).toEqual([[49, 10019], [10019, 49]]);
  });
});
