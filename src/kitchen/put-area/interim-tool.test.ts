/*
 * Runs the one-slot holder against a built restaurant world, checking what it accepts, how its
 * food fades and expires, and how it is emptied. Each test builds its own world through the shared
 * helper, which stores it in `k`; the tick helper and the teardown read that same variable, so the
 * world must exist before time is advanced. Foods are dropped in from a recording grill, and state
 * is read straight from the holder's fields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver } from "../testing/station-fixtures";
import { TestStation } from "../testing/test-station";
import type { InterimTool } from "./interim-tool";
import type { PutAreaTool } from "./put-area-tool";
import "../stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/** The barbecue's warming plate (row 76) and serving plate (row 79), with a recording grill beside them. */
async function barbecue(squidLifetime = 0): Promise<{ warm: InterimTool; plate: PutAreaTool; grill: TestStation }> {
  k = await createKitchenWorld({ restaurant: 5, player: [kitchenRestaurant(5, { components: [[44, 1], [45, 1]] })] });
  installRealAssets(k.world);
  let loaded = false;
  need("commonFunction").downDiningRoomRes("BBQ", 5, () => (loaded = true));
  // Polls in 100 ms steps, 5 s at most, because the resources report through a callback.
  for (let i = 0; i < 50 && !loaded; i++) await k.t.advance(100);
  // Zero leaves the table as it is. An override goes in before any food is dropped, since the
  // holder reads `value6` at the moment it takes one.
  if (squidLifetime) {
    const rows = Object.values(need("jsonPool").refectoryComponentLvData ?? {}) as { type: number; parallelismID: number; value6: unknown }[];
    for (const row of rows) if (row.type === 2 && row.parallelismID === 31) row.value6 = squidLifetime;
  }
  for (const [rowId, x] of [[76, 0], [79, 300]] as const) {
    const row = k.row(rowId);
    k.mount(String(row.mountPoint_playerB), { x, y: 0 });
    issueStation(k, row, 1);
  }
  await k.t.settle();
  const byName = <T>(name: string): T => k.scene.operatorComponentArray.find((s) => s.componentNode.name === name) as T;
  return { warm: byName("InterimTool"), plate: byName("PutAreaTool"), grill: k.build(TestStation, k.row(88), { mount: "grill", at: { x: -300, y: 0 } }) };
}

describe("warming plate", () => {
  it("takes the squid, refuses the scallop until the serving plate (holding its big plate) has taken the squid", async () => {
    const { warm, plate, grill } = await barbecue();
    expect(warm.clickTouchEndInteractive(grill.baseTools, [10031])).toBe(true);
    // Preview and real drop get the same answer: `curFoodID` is still 10031, and the holder has
    // one slot.
    expect(warm.clickTouchEndInteractive(grill.baseTools, [10032], true)).toBe(false);
    expect(warm.clickTouchEndInteractive(grill.baseTools, [10032])).toBe(false);
    expect(plate.clickTouchEndInteractive(grill.baseTools, [28])).toBe(true);
    // The press copies the held food into `foodItems`, so it must precede the drop that reads
    // them.
    warm.touchBiganInsideFood();
    expect(plate.clickTouchEndInteractive(warm.baseTools, [...warm.baseTools.foodItems])).toBe(true);
    expect([plate.ownMaterialsID, warm.ownMaterialsID, warm.curFoodID]).toEqual([[28, 10031], [], -1]);
    expect(warm.clickTouchEndInteractive(grill.baseTools, [10032])).toBe(true);
  });

  it.each([
    ["raw squid 31 (not accepted)", [31]],
    ["a list of two", [10031, 10032]],
  ] as const)("refuses %s", async (_case, ids) => {
    const { warm, grill } = await barbecue();
    // Elements evaluate left to right, so the final empty list shows that neither the preview nor
    // the real drop stored anything.
    expect([warm.clickTouchEndInteractive(grill.baseTools, [...ids], true), warm.clickTouchEndInteractive(grill.baseTools, [...ids]), warm.ownMaterialsID]).toEqual([false, false, []]);
  });

  it("the empty holder has no price, so no drag starts", async () => {
    const { warm } = await barbecue();
    expect(warm.getPveFoodsPrice()).toBe(0);
  });

  /** Ticks until the squid has gone (at most 200), and the tick its fade began. */
  async function squidTicks(warm: InterimTool): Promise<[number, number]> {
    let fadeFrom = -1;
    for (let tick = 1; tick <= 200; tick++) {
      await k.t.advance(100);
      // Checked before the exit below, because expiry sets the lifetime data to null.
      if (fadeFrom < 0 && warm.hideTimeNodeData?.thaw) fadeFrom = tick;
      if (warm.curFoodID === -1) return [fadeFrom, tick];
    }
    return [fadeFrom, -1];
  }

  it("a 5 s lifetime fades from 4 s and is gone at 5 s; held for 2 s, both come 2 s later", async () => {
    const { warm, grill } = await barbecue(5);
    warm.clickTouchEndInteractive(grill.baseTools, [10031]);
    // A tick tests the time before adding 0.1: tick 41 sees 4.0 s, where the last second begins,
    // and tick 51 sees 5.0 s and removes the food.
    expect(await squidTicks(warm)).toEqual([41, 51]);
    warm.clickTouchEndInteractive(grill.baseTools, [10031]);
    warm.touchBiganInsideFood();
    await k.t.advance(2000);
    warm.touchEndOutsideFood(warm.baseTools);
    // The 20 held ticks added nothing, so the count after release is that of a fresh squid.
    expect(await squidTicks(warm)).toEqual([41, 51]);
  });

  it("a refused food leaves the running lifetime untouched", async () => {
    const { warm, grill } = await barbecue(5);
    warm.clickTouchEndInteractive(grill.baseTools, [10031]);
    await k.t.advance(2000);
    warm.clickTouchEndInteractive(grill.baseTools, [10032]);
    // 20 ticks had already run: 41 − 20 = 21 and 51 − 20 = 31. A restarted lifetime would give 41
    // and 51 again.
    expect(await squidTicks(warm)).toEqual([21, 31]);
  });

  it("repeated hideCurSelNode leaves one call's state and starts a linked maker once; match sync", async () => {
    const { warm, grill } = await barbecue();
    let cycles = 0;
    warm.autoRelevanceScript = { autoMachineWork: () => cycles++ };
    warm.clickTouchEndInteractive(grill.baseTools, [10031]);
    const [once, again] = repeatedHandOver(warm);
    // Later calls find `curFoodID` at -1 and skip the maker.
    expect([again, cycles]).toEqual([once, 1]);
    warm.scUpgradComponent({ idx: 0, foodIds: [10033] }, 0);
    expect(warm.ownMaterialsID).toEqual([10033]);
    // A state without `foodIds` returns before clearing, whereas a leading 0 empties the holder
    // and adds nothing.
    warm.scUpgradComponent({ idx: 0 }, 0);
    expect(warm.ownMaterialsID).toEqual([10033]);
    warm.scUpgradComponent({ idx: 0, foodIds: [0] }, 0);
    expect(warm.ownMaterialsID).toEqual([]);
  });
});
