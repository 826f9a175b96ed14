/*
 * Drives `MakeTool` in its two modes. In a level, a tap starts the make, clock ticks of 100 ms
 * carry it to its work time, and the finish offers the product to the linked stations, so the
 * tests read both the machine and its receivers. In a match, a press only sends a message, while
 * pushed states set the status and the animations. The tests share `k`, which must be assigned
 * before a station is looked up or built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { centreOf, countGuideAdvances, machineKitchen, matchRow, showGuideStep, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import { ResourceFiles, comp, node, ref } from "../../engine/testing/fixtures";
import { createKitchenWorld, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation } from "../testing/station-fixtures";
import type { PutAreaTool } from "../put-area/put-area-tool";
import { TestStation } from "../testing/test-station";
import { Skeleton } from "../../engine";
import { MakeTool } from "./make-tool";
import "../stations";

let k: KitchenWorld;
// The optional access covers a failure before the first world is assigned.
afterEach(() => k?.t.dispose());

/** The lollipop's cotton-candy machine (row 4, typeId 2) and its three trays (rows 5 to 7, typeId 3, open at level 3). */
async function cottonCandy(machineLevel = 1): Promise<{ maker: MakeTool; trays: PutAreaTool[] }> {
  k = await machineKitchen({ restaurant: 3, rows: [4, 5, 6, 7], level: 3, levels: [[2, machineLevel]] });
  return { maker: stationOfRow<MakeTool>(k, 4), trays: [5, 6, 7].map((id) => stationOfRow<PutAreaTool>(k, id)) };
}

/**
 * Copies each list, so a later change to a tray's own array cannot alter a result already taken.
 */
const held = (trays: readonly PutAreaTool[]): number[][] => trays.map((t) => [...t.ownMaterialsID]);
const making = (maker: MakeTool): boolean => maker.baseTools.working;

describe("tap-to-make machine", () => {
  it("delivers to every tray that has none yet and is ready again; a tray already holding candy refuses", async () => {
    const { maker, trays } = await cottonCandy();
    const source = k.build(TestStation, k.row(14), { mount: "candySource", at: { x: 500, y: -200 } });
    // Fills the middle tray beforehand. It must still hold a single 9 after the make: a second one
    // would show that the offer was not refused.
    expect(trays[1]!.setFoodToGroupMenu(source.baseTools, [9])).toBe(true);
    maker.touchBiganInsideFood();
    expect([making(maker), maker.baseTools.toolStatus]).toEqual([true, 2]);
    // The 7 s of level 1 are 70 ticks of 100 ms, and the make ends one tick later.
    expect(await ticksUntil(k, () => !making(maker))).toBe(71);
    expect(held(trays)).toEqual([[9], [9], [9]]);
    expect([maker.baseTools.toolStatus, maker.curWorkTime]).toEqual([1, 0]);
    // a tray showing its candy
    expect(trays.map((t) => t.singleFoodNode?.active)).toEqual([true, true, true]);
  });

  it("the cone roller refills the cone stack to 3 with cones left", async () => {
    k = await machineKitchen({ restaurant: 6, rows: [109, 110] });
    const roller = stationOfRow<MakeTool>(k, 109);
    const stack = stationOfRow<PutAreaTool>(k, 110);
    const cones: number[] = [];
    // The first pass only makes and leaves 3 cones. The second picks one first, leaving 2, and the
    // next make brings the stack back to 3, hence 3, 2, 3.
    for (const pick of [false, true]) {
      if (pick) {
        stack.touchBiganInsideFood();
        // Completes the hand-over of the picked cone, as a receiving station would; the count is
        // read after it.
        stack.hideCurSelNode();
        cones.push(stack.curOverlyingNum);
      }
      roller.touchBiganInsideFood();
      await ticksUntil(k, () => !making(roller));
      cones.push(stack.curOverlyingNum);
    }
    expect(cones).toEqual([3, 2, 3]);
  });

  it("the cone roller's row paces its work clip: one play of \"work\" lasts the work time, and it stands at its own speed", async () => {
    k = await machineKitchen({ restaurant: 6, rows: [109, 110] });
    const roller = stationOfRow<MakeTool>(k, 109);
    const skeletons = ["down", "up"].map((n) => roller.componentNode.getChildByName(n)!.getComponent(Skeleton)!);
    const speeds = () => skeletons.map((s) => s.timeScale);
    roller.touchBiganInsideFood();
    // Must be read while the make runs, because the finish puts the skeletons back to their own
    // speed.
    const working = speeds();
    await ticksUntil(k, () => !making(roller));
    // the stub's "work" lasts 1 s; the roller works 7 s at level 1
    expect([working, speeds(), roller.maxWorkTime]).toEqual([[1 / 7, 1 / 7], [1, 1], 7]);
  });

  it.each([
    // [case, machine level, speed percent, ticks]
    ["level 1 (7 s)", 1, 0, 71],
    ["level 2 (6 s) under a speed change of 100 %", 2, 100, 121],
  ] as const)("%s ends on tick %#", async (_case, level, speed, ticks) => {
    const { maker } = await cottonCandy(level);
    // Set before the tap so that it covers the whole make. Level 2's 6 s are 60 ticks; 100 %
    // doubles them to 120, and the one extra tick gives 121.
    maker.baseTools.addWorkTimePer = speed;
    maker.touchBiganInsideFood();
    expect(await ticksUntil(k, () => !making(maker), 200)).toBe(ticks);
  });

  it("a tap while making changes nothing; the machine holds nothing to drag", async () => {
    const { maker } = await cottonCandy();
    maker.touchBiganInsideFood();
    await k.t.advance(3000);
    expect(k.press(maker.baseTools, centreOf(maker))).toBeNull();
    // A `foodExp` of 0 means the machine has no price to drag, and the fallback accepts a
    // `curSelNode` that was never set as well as a cleared one.
    expect([maker.baseTools.foodExp, maker.componentNode.data.curSelNode ?? null]).toEqual([0, null]);
    // The 3000 ms before the second press used up 30 ticks, so 41 remain. A press that restarted
    // the count would need 71 again.
    expect(await ticksUntil(k, () => !making(maker))).toBe(71 - 30);
  });

  it.each([
    // [case, step source, taken, advances]
    ["a step naming another station as source", "elsewhere", false, 0],
    ["a step naming the machine", "lollipop_make_cottonCandy", true, 1],
  ] as const)("a tap under %s", async (_case, src, taken, advances) => {
    const { maker } = await cottonCandy();
    showGuideStep({ srcComponentName: src });
    const seen = countGuideAdvances();
    // Goes through the press path, not `touchBiganInsideFood`: that handler has no tutorial check
    // of its own, so calling it directly would start the make in both cases.
    k.press(maker.baseTools, centreOf(maker));
    await k.t.advance(0);
    expect([making(maker), seen.count]).toEqual([taken, advances]);
  });

  it("the lamp during a make gives each tray one at once (with its speed change); a tray taking it restarts the make from 0", async () => {
    const { maker, trays } = await cottonCandy();
    maker.touchBiganInsideFood();
    await k.t.advance(3000);
    k.lamp([maker.baseTools]);
    await k.t.advance(0);
    expect(held(trays)).toEqual([[9], [9], [9]]);
    expect(trays.map((t) => t.baseTools.addSpeedStatus)).toEqual([true, true, true]);
    expect([maker.curWorkTime, making(maker)]).toEqual([0, true]);
    // A tray that takes the candy calls the maker's `hideCurSelNode`, which sets `curWorkTime` to
    // 0 but leaves `working` set. The make therefore needs its full 71 ticks again, not the
    // remaining 41.
    expect(await ticksUntil(k, () => !making(maker))).toBe(71);
  });

  it("an idle machine keeps answering the tutorial's wait for it", async () => {
    const { maker } = await cottonCandy();
    maker.touchBiganInsideFood();
    await ticksUntil(k, () => !making(maker));
    // Shown only after the make has ended, because `finish` also calls the tutorial hook and would
    // add to the count. From here on, each idle tick calls it once: 300 ms give 3.
    showGuideStep({ waitComplete: "lollipop_make_cottonCandy" });
    const seen = countGuideAdvances();
    await k.t.advance(300);
    expect(seen.count).toBe(3);
  });
});

describe("the match's can maker", () => {
  it.each([
    // [case, state, status]
    ["no food", { idx: 3 }, 1],
    ["food on it", { idx: 3, foodIds: [7] }, 2],
    ["the server's clock running", { idx: 3, foodIds: [], workTimeMs: 500 }, 2],
    ["another station's state", { idx: 4, foodIds: [7] }, 1],
  ])("%s: status %s", async (_case, state, status) => {
    k = await machineKitchen({ restaurant: 1, rows: [] });
    const can = k.build(MakeTool, matchRow(3), { index: 3 });
    // The state applies only if its `idx` equals the station's index, 3, compared as strings. Food
    // or a positive `workTimeMs` is enough for status 2, so an empty `foodIds` with 500 ms left
    // still counts as working.
    can.scUpgradComponent(state, 0);
    expect(can.baseTools.toolStatus).toBe(status);
  });

  it("claw and holder: working, ready after working, ready from ready; the sparks move under the claw", async () => {
    const files = new ResourceFiles();
    // The clip lengths matter below: "back" and "give up" last 0.5 s, "back to work" 1 s, so one
    // wait can end the first two and still fall inside the third.
    files.file("fx/claw.skel.json", JSON.stringify({ format: "skel@1", skins: ["default"], animations: { stand: 1, work: 1, back: 0.5 } }));
    files.file("fx/holder.skel.json", JSON.stringify({ format: "skel@1", skins: ["default"], animations: { stand: 1, work: 1, "give up": 0.5, "back to work": 1 } }));
    const skeleton = (name: string, data: string) => node(name, { components: [comp("Skeleton", { data: ref.asset(data, "SkeletonData"), animation: "stand" })] });
    // Both sparks start as children of the root, beside the claw, so finding them under the claw
    // later proves that they were moved.
    files.prefab("pvp/PVP2_make_can_playerB", node("PVP2_make_can_playerB", {}, node("sprite", { size: [100, 100] }), node("put"), skeleton("spineCatclaw", "fx/claw"), skeleton("spineHolder", "fx/holder"), node("left_spark"), node("right_spark")));
    k = await createKitchenWorld({ files });
    const row = matchRow(3);
    k.mount(String(row.mountPoint_playerB));
    issueStation(k, row, 1);
    await k.t.settle();
    const can = k.scene.operatorComponentArray[0] as MakeTool;
    const { claw, holder } = can.canMaker!;
    const now = (): string[] => [claw!.animation, holder!.animation];
    expect([claw!.node.getChildByName("left_spark") !== null, claw!.node.getChildByName("right_spark")?.active]).toEqual([true, false]);
    const seen: string[][] = [];
    // The index is read from the station because the issuing helper assigns it; a state with
    // another `idx` would be ignored.
    can.scUpgradComponent({ idx: Number(can.baseTools.onlyIndex), foodIds: [7] }, 0);
    seen.push(now());
    can.scUpgradComponent({ idx: Number(can.baseTools.onlyIndex) }, 0);
    seen.push(now());
    // At 600 ms the 0.5 s clips are over: the claw already stands, while the holder is still in
    // its 1 s "back to work".
    await k.t.advance(600);
    seen.push(now());
    // A second ready state, with no work in between, cuts "back to work" short and puts both
    // skeletons on "stand".
    can.scUpgradComponent({ idx: Number(can.baseTools.onlyIndex) }, 0);
    seen.push(now());
    expect(seen).toEqual([["work", "work"], ["back", "give up"], ["stand", "back to work"], ["stand", "stand"]]);
  });

  it("a press asks the server (DoAction) and makes nothing itself", async () => {
    k = await machineKitchen({ restaurant: 1, rows: [] });
    const can = k.build(MakeTool, matchRow(3), { index: 3 });
    can.touchBiganInsideFood();
    expect(k.sent.map((r) => [r.type, (r.fields as { opt?: number }).opt])).toEqual([["ECS_PvpOpt", 2]]);
    // The match branch returns before `startWorking`, so neither the working flag nor the work
    // count may change locally.
    expect([can.baseTools.working, can.curWorkTime]).toEqual([false, 0]);
  });
});
