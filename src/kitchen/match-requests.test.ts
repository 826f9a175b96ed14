/*
 * Checks what the stations send to the match server and how the server's pushes reach the
 * tutorial. Each test builds a fresh kitchen world, switches it to match mode and lets two
 * stations call their request methods, which end up in `k.sent`. The tutorial takes part from both
 * sides: a step that names another target holds requests back, and a push carrying the awaited
 * food moves the step on. One test also runs the same bin drop in an ordinary level, to pin where
 * the two modes part.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { GuideManage } from "../common/core/guide/guide-manage";
import { GUIDE_EVENTS, type GuideStep } from "../common/core/guide/guide-step";
import { globals, need } from "../common/core/globals";
import type { StationRow } from "./kitchen-tables";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";

/** Rows of a match's station table, as the match server's tables hold them. */
const OVEN: StationRow = { ID: 3, typeId: 5, name: "烤炉", toolType: 3, operation: 2, scriptName: "CookTool", mountPoint_playerB: "pvp_oven" };
const PLATE: StationRow = { ID: 5, typeId: 7, name: "盘子", toolType: 2, operation: 2, scriptName: "PutAreaTool", mountPoint_playerB: "pvp_plate" };
const OWN_SEAT = 1;

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/**
 * The match flag and the own seat are set before the stations are built, so both stations start
 * out as match stations on seat 1. Their `index` values 3 and 5 are what the requests carry as
 * component indexes.
 */
async function match(): Promise<{ oven: TestStation; plate: TestStation }> {
  k = await createKitchenWorld();
  need("gameEnumData").isGamePvp = true;
  need("pvpUserData").seat = OWN_SEAT;
  const oven = k.build(TestStation, OVEN, { index: 3, seat: OWN_SEAT, at: { x: 100, y: 100 } });
  const plate = k.build(TestStation, PLATE, { index: 5, seat: OWN_SEAT, at: { x: 300, y: 100 } });
  return { oven, plate };
}

/**
 * Installs a guide whose current step is type 1, step 1, unless `cells` overrides them; passing
 * `iStep: 0` gives the case of no active step.
 */
function showStep(cells: Partial<GuideStep>): void {
  const manage = new GuideManage();
  manage.curData = { iType: 1, iStep: 1, ...cells };
  globals.guideManage = manage;
}

describe("match requests", () => {
  it("a match station has level 1 and no level row", async () => {
    const { oven } = await match();
    expect([oven.baseTools.isPvpBattle, oven.baseTools.toolLevel, oven.baseTools.toolAttr]).toEqual([true, 1, undefined]);
  });

  it.each([
    ["a move to another station", (o: TestStation, p: TestStation) => o.baseTools.sendMessageFoodToOther(p.baseTools), { opt: 1, srcComponentIdx: 3, targetComponentIdx: 5, optid: 3 }, "将 烤炉 拖动到 盘子  上"],
    ["a move from another station", (o: TestStation, p: TestStation) => o.baseTools.sendMessageFoodToHere(p.baseTools), { opt: 1, srcComponentIdx: 5, targetComponentIdx: 3, optid: 5 }, "将 盘子 拖动到 烤炉  上"],
    ["a tap", (o: TestStation) => o.baseTools.sendMessageClick(), { opt: 2, srcComponentIdx: 3, optid: 3 }, "点击 烤炉"],
  ])("%s sends ECS_PvpOpt and logs it, only while the tutorial lets the station act", async (_name, send, fields, line) => {
    const { oven, plate } = await match();
    send(oven, plate);
    expect(k.sent).toEqual([{ ns: "game", type: "ECS_PvpOpt", fields }]);
    expect(k.t.logs.texts()).toContain(line);
    // The first send ran with no step shown. This step names a target that is neither station, so
    // repeating the same call must leave the count at 1.
    showStep({ targetComponentName: "elsewhere" });
    send(oven, plate);
    expect(k.sent).toHaveLength(1);
  });

  it("the removal of a skill node sends its globalId, and nothing without a node", async () => {
    const { oven } = await match();
    const effect = new Node("skill");
    effect.data.globalSkillId = 44;
    oven.baseTools.sendMessageRemoveSkill(effect);
    oven.baseTools.sendMessageRemoveSkill(null);
    expect(k.sent).toEqual([{ ns: "game", type: "ECS_RemoveSkill", fields: { globalId: 44 } }]);
  });

  it("food dropped on the bin is a move in a match, and empties the station in a level", async () => {
    const { oven, plate } = await match();
    oven.baseTools.foodItems = [10001];
    oven.baseTools.foodToDustbin(plate.baseTools, [10001]);
    // The match sends one move and does not call `hideCurSelNode`; the level below does the
    // reverse. The food list ends up empty in both.
    expect([k.sent.length, oven.callsOf("hideCurSelNode").length, oven.baseTools.foodItems]).toEqual([1, 0, []]);
    // `afterEach` disposes just the world `k` holds at the end, so the match world is closed by
    // hand before `k` is replaced.
    k.t.dispose();

    k = await createKitchenWorld();
    const cooker = k.build(TestStation, k.row(221));
    const bin = k.build(TestStation, k.row(227));
    cooker.baseTools.foodItems = [10068];
    cooker.baseTools.foodToDustbin(bin.baseTools, [10068]);
    expect([k.sent.length, cooker.callsOf("hideCurSelNode").length, cooker.baseTools.foodItems]).toEqual([0, 1, []]);
  });
});

describe("match state pushes and the tutorial", () => {
  it.each([
    ["the own seat's push holding the awaited food advances the step", OWN_SEAT, [0, "10019"], { waitFoodIds: 10019 }, 1],
    ["another seat's push does not", 2, [10019], { waitFoodIds: 10019 }, 0],
    ["a push without the food does not", OWN_SEAT, [10020], { waitFoodIds: 10019 }, 0],
    ["without an active step nothing advances", OWN_SEAT, [10019], { iStep: 0, waitFoodIds: 10019 }, 0],
  ])("%s", async (_name, seat, foodIds, step, advances) => {
    const { oven } = await match();
    const seen: unknown[] = [];
    // Replaces the station's own handler with a recorder, so the test sees that the push is
    // delivered whether or not the step advances.
    Object.assign(oven, { scUpgradComponent: (...args: unknown[]) => seen.push(args) });
    // The station takes the pushing seat, so that the push still finds it; the step then stays put
    // because of the seat and not because the push was lost.
    if (seat !== OWN_SEAT) oven.baseTools.seat = seat;
    showStep(step);
    let count = 0;
    need("sparrel").on(GUIDE_EVENTS.next, () => count++);
    const state = { idx: 3, foodIds: foodIds as number[], workTimeMs: 0 };
    k.scene.upgradPvpComponents({ seatid: seat, components: [state] });
    await k.t.settle();
    // The first row's food list is `[0, "10019"]`, so a leading 0 and an id given as text must
    // still match the awaited number 10019.
    expect([count, seen]).toEqual([advances, [[state, seat]]]);
  });
});
