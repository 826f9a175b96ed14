/*
 * Runs drink dispensers in a simulated kitchen whose clock the tests advance by hand, following
 * them from ready (status 1) to refilling (status 2) and back. The coke cases start refills
 * through starCooking, a guide event or a hand-over, then check status, cup and elapsed ticks. One
 * case drives DrinkLooks directly, and the last group feeds server states to a match machine. The
 * kitchen lives in the shared `k`, so a test has to build its own before it uses the helpers that
 * read it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { need } from "../../common/core/globals";
import { ResourceFiles, node } from "../../engine/testing/fixtures";
import { createKitchenWorld, type KitchenWorld } from "../testing/kitchen-world";
import { centreOf, machineKitchen, matchRow, showGuideStep, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import { repeatedHandOver } from "../testing/station-fixtures";
import type { Drag } from "../testing/touch-calls";
import { DrinkLooks } from "./drink-looks";
import { DrinkTool } from "./drink-tool";
import "../stations";

let k: KitchenWorld;
// The optional chaining covers a first test that fails before `k` is assigned; there is then no
// kitchen to dispose.
afterEach(() => k?.t.dispose());

/** The snack car's three coke dispensers (rows 201 to 203, typeId 115) at one station level. */
async function cokes(level = 1): Promise<DrinkTool[]> {
  k = await machineKitchen({ restaurant: 1, rows: [201, 202, 203], level });
  return [201, 202, 203].map((id) => stationOfRow<DrinkTool>(k, id));
}

const statuses = (drinks: readonly DrinkTool[]): number[] => drinks.map((d) => d.baseTools.toolStatus);
/**
 * Returns a closure rather than a boolean, so that ticksUntil reads the current status on every
 * check.
 */
const ready = (drink: DrinkTool) => (): boolean => drink.baseTools.toolStatus === 1;
/**
 * Computed at call time from the hatch's world box: with x 100 and width 40 the drop lands at x
 * 120.
 */
const hatchPoint = () => {
  const box = k.hatch.node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
/**
 * Needs a ready dispenser: a press while refilling gives null, which the cast to Drag would hide
 * until the release.
 */
function serve(drink: DrinkTool): void {
  const drag = k.press(drink.baseTools, centreOf(drink)) as Drag;
  k.release(drag, null, hatchPoint());
}
/** Whether the drink's cup shows full. */
const full = (drink: DrinkTool): boolean => drink.looks?.cup?.getChildByName("status2")?.active === true;

describe("drink dispenser", () => {
  it("starts refilling on starCooking and is ready on tick 71 (7 s at level 1); a served drink refills again in 71 ticks, the other copies untouched", async () => {
    const drinks = await cokes();
    expect([statuses(drinks), drinks.map(full)]).toEqual([[1, 1, 1], [true, true, true]]);
    k.driver.starCooking();
    await k.t.advance(0);
    expect([statuses(drinks), drinks.map(full)]).toEqual([[2, 2, 2], [false, false, false]]);
    // Ticks are 100 ms, so 7 s is 70 ticks, and the status is seen to change on the one after. The
    // three copies started together, so waiting for the first is enough for all of them.
    expect(await ticksUntil(k, ready(drinks[0]!))).toBe(71);
    expect(statuses(drinks)).toEqual([1, 1, 1]);
    serve(drinks[0]!);
    expect(k.hatch.served.map((s) => s.ids)).toEqual([[75]]);
    expect(statuses(drinks)).toEqual([2, 1, 1]);
    expect(await ticksUntil(k, ready(drinks[0]!))).toBe(71);
    expect([statuses(drinks), drinks.map(full)]).toEqual([[1, 1, 1], [true, true, true]]);
  });

  it.each([
    // [case, event, which start refilling]
    ["nothing", null, [1, 1, 1]],
    ["a ripeTime naming the second copy's mount", "ripeTime", [1, 2, 1]],
    ["a normalWorkTime", "normalWorkTime", [2, 2, 2]],
  ] as const)("a level under a tutorial step, no starCooking, then %s", async (_case, event, after) => {
    const drinks = await cokes();
    showGuideStep({ srcComponentName: "snack_make_coke1" });
    // Five seconds pass under the guide step before any event, so the "nothing" case shows that
    // time alone starts no refill.
    await k.t.advance(5000);
    if (event === "ripeTime") need("sparrel").fire(GUIDE_EVENTS.ripeTime, { iType: 1, iStep: 1, iWaitTime: 3, waitComplete: "snack_make_coke2" });
    if (event === "normalWorkTime") need("sparrel").fire(GUIDE_EVENTS.normalWorkTime);
    await k.t.advance(0);
    expect(statuses(drinks)).toEqual(after);
  });

  it("the lamp outside a tutorial makes a refilling dispenser ready at once; its count is reset only when the drink is used", async () => {
    const [coke] = await cokes();
    k.driver.starCooking();
    await k.t.advance(3000);
    k.lamp([coke!.baseTools]);
    await k.t.advance(0);
    // The status is already 1 while about 3 s of work time is still on the count: the lamp changes
    // the state without clearing it.
    expect([coke!.baseTools.toolStatus, full(coke!), coke!.curWorkTime > 2.9]).toEqual([1, true, true]);
    await k.t.advance(2000);
    serve(coke!);
    expect(coke!.curWorkTime).toBe(0);
    // A full 71 ticks proves the restart from zero. Had the 3 s been kept, only about 4 s, or some
    // 41 ticks, would have remained.
    expect(await ticksUntil(k, ready(coke!))).toBe(71);
  });

  it("the lamp during a tutorial step makes the drink takeable while the status stays 2; the count ends the ordinary way", async () => {
    const [coke] = await cokes();
    showGuideStep({ srcComponentName: "snack_make_coke1" });
    need("sparrel").fire(GUIDE_EVENTS.normalWorkTime);
    await k.t.advance(2000);
    k.lamp([coke!.baseTools]);
    await k.t.advance(0);
    coke!.touchBiganInsideFood();
    // Status 2 together with a full cup and a held food is the forced state: `forcing` marks the
    // drink as takeable although the refill count is still running.
    expect([coke!.baseTools.toolStatus, coke!.forcing, full(coke!), coke!.baseTools.foodItems]).toEqual([2, true, true, [75]]);
    // tick 71 from the start, 20 of them before the lamp
    expect(await ticksUntil(k, () => coke!.forcing === null)).toBe(51);
    expect(coke!.baseTools.toolStatus).toBe(1);
  });

  it("a drag ending nowhere leaves it ready; a press while refilling carries nothing", async () => {
    const [coke] = await cokes();
    const drag = k.press(coke!.baseTools, centreOf(coke!)) as Drag;
    expect(drag.carried).toBe(coke!.outPutFoodNode);
    k.release(drag, null, { x: 3000, y: -3000 });
    await k.t.advance(2000);
    // The drink stays selected after the failed drop and the count stays at 0. Only the
    // hideCurSelNode call below hands it over and starts the refill that makes the next press
    // return null.
    expect([coke!.baseTools.toolStatus, coke!.curWorkTime, coke!.componentNode.data.curSelNode === coke!.outPutFoodNode]).toEqual([1, 0, true]);
    coke!.hideCurSelNode();
    expect(k.press(coke!.baseTools, centreOf(coke!))).toBeNull();
  });

  it("a drink node arriving after the first refill started shows its cup empty", async () => {
    const [coke] = await cokes();
    // A separate DrinkLooks on the same station node, so its cup is still null. The order matters:
    // apply(false) can only remember the empty look, and bindDrink replays it once the drink node
    // exists.
    const looks = new DrinkLooks(coke!.componentNode, false, false, 1);
    looks.apply(false);
    const drink = await need("commonFunction").getNewNodeFromPrefabAsync("snack_porp_coke");
    looks.bindDrink(drink, 1);
    expect([looks.cup?.getChildByName("status1")?.active, looks.cup?.getChildByName("status2")?.active]).toEqual([true, false]);
  });

  it("a destroyed dispenser leaves the other copies listening for starCooking", async () => {
    const [first, second, third] = await cokes();
    // The middle copy is destroyed before the event fires, so a listener lost on either side of it
    // would show as a status still at 1.
    second!.componentNode.destroy();
    k.driver.starCooking();
    await k.t.advance(0);
    expect([first!.baseTools.toolStatus, third!.baseTools.toolStatus]).toEqual([2, 2]);
  });

  it("repeated hideCurSelNode starts one refill", async () => {
    const [coke] = await cokes();
    const [once, again] = repeatedHandOver(coke!);
    expect(again).toEqual(once);
    expect(await ticksUntil(k, ready(coke!))).toBe(71);
  });
});

describe("the match's milk machine", () => {
  // Status and takeability follow the presence of foodIds, while the cup also needs workTimeMs at
  // 0. The third row separates them: with 300 ms left the status is 1 and the drink can be taken,
  // yet the cup shows empty.
  it.each([
    // [case, state, status, cup full, takeable]
    ["no foodIds while the server refills: nothing to take", { idx: 4, workTimeMs: 500 }, 2, false, false],
    ["the drink with workTimeMs 0: a full cup", { idx: 4, foodIds: [8], workTimeMs: 0 }, 1, true, true],
    ["the drink while the server's clock runs", { idx: 4, foodIds: [8], workTimeMs: 300 }, 1, false, true],
  ])("%s", async (_case, state, status, cup, takeable) => {
    const files = new ResourceFiles();
    // In a match the cup is the drink node itself, so both status nodes sit directly under the
    // prefab's root. Without "status2" the `full` helper would answer false even for the full cup.
    files.prefab("pvp/PVP1_prop_milk_playerB", node("PVP1_prop_milk_playerB", {}, node("status1"), node("status2")));
    k = await createKitchenWorld({ files });
    const milk = k.build(DrinkTool, matchRow(4), { index: 4 });
    // Pending loads finish here, before the server state is applied and the cup is read.
    await k.t.settle();
    milk.scUpgradComponent(state);
    milk.touchBiganInsideFood();
    expect([milk.baseTools.toolStatus, full(milk), milk.baseTools.foodItems.length > 0]).toEqual([status, cup, takeable]);
  });
});
