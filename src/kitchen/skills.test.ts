/*
 * Checks how stations answer the lamp skill and how buffs and debuffs are mounted, refused and
 * removed, going through the station's `baseTools` instead of calling the skill functions
 * directly. Each test first awaits `kitchen()`, which fills the shared `k` that `stationOf` builds
 * on, and `afterEach` disposes of that world. An effect arrives some time after `addSkill` or
 * `addSpeedWorkTools` has returned, so the tests move the clock on before they look at `bufNode`
 * or `deBufNode`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { GameEventType } from "../net";
import { GuideManage } from "../common/core/guide/guide-manage";
import { globals, need } from "../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { SPEED_SOUNDS, effectFiles } from "./testing/effect-fixtures";
import { TestStation } from "./testing/test-station";
import { KITCHEN_EVENTS } from "./station-events";

/** The skills of the shipped table used here: the lamp (no target), a speed buff (own side) and a tap debuff. */
const LAMP = 16;
const SPEED_BUFF = 9;
const FROZEN = 7;

/**
 * `stationOf` reads this, so it throws when called before `kitchen()` has assigned a world.
 */
let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function kitchen(): Promise<KitchenWorld> {
  k = await createKitchenWorld({ files: effectFiles() });
  return k;
}

/** A station of a kind (its node name) on a row of the snack kitchen, at its own mount. */
function stationOf(kind: string, n: number): TestStation {
  // The kinds share row 221, spread into a new object so that the `scriptName` override stays out
  // of the row itself. `n` sets both the mount's name and its x, so stations of one test need
  // different numbers: 2 gives `mount2` at x 200.
  return k.build(TestStation, { ...k.row(221), scriptName: kind }, { mount: `mount${n}`, at: { x: 100 * n, y: 100 } });
}

describe("the lamp skill", () => {
  // `hooks` holds the expected station callbacks in order, an empty list meaning that nothing may
  // be recorded; `speeds` tells whether the 30 handed to `addSkillLamp` must end up in
  // `addWorkTimePer`.
  interface LampCase {
    kind: string;
    remembered?: number[];
    hooks: string[];
    speeds: boolean;
  }
  // Ten cases: the first three kinds run twice, with and without a remembered menu, and without
  // one the lamp must leave them unchanged.
  const cases: LampCase[] = [
    ...["PutAreaTool", "IcePutAreaTool", "AerateTool"].flatMap((kind) => [
      { kind, remembered: [10019, 49], hooks: ["setSkillLampFood"], speeds: true },
      { kind, hooks: [], speeds: false },
    ]),
    { kind: "DrinkTool", hooks: ["noticeFoodRipe"], speeds: true },
    { kind: "MakeTool", hooks: ["lampFoodMakeEnd"], speeds: false },
    { kind: "AutoMakeTool", hooks: ["lampFoodMakeEnd"], speeds: false },
    { kind: "CookTool", hooks: [], speeds: true },
  ];

  it.each(cases)("reaches a $kind remembering $remembered", async (c) => {
    await kitchen();
    const station = stationOf(c.kind, 1);
    for (const hook of ["setSkillLampFood", "noticeFoodRipe", "lampFoodMakeEnd"]) {
      // All three hooks are put on whatever the kind, so a call to the wrong one shows up in the
      // comparison with `hooks`.
      Object.assign(station, { [hook]: (...args: unknown[]) => station.record(hook, ...args) });
    }
    const tools = station.baseTools;
    tools.skillLampMenuList = c.remembered ?? [];
    tools.addSkillLamp(30, 1, LAMP, 5, 0);
    const called = station.calls.map((call) => call[0]);
    expect(called).toEqual(c.hooks);
    expect([tools.addSpeedStatus, tools.addWorkTimePer]).toEqual(c.speeds ? [true, 30] : [false, 0]);
    // Doubly nested because the whole menu arrives as one argument of a single call.
    if (c.remembered) expect(station.callsOf("setSkillLampFood")).toEqual([[c.remembered]]);
    if (c.kind === "MakeTool") expect(station.callsOf("lampFoodMakeEnd")).toEqual([[30, 1, LAMP, 5, 0]]);
    // The flag is false here because no tutorial step has been set up; the next test covers true.
    if (c.kind === "DrinkTool") expect([tools.toolStatus, station.callsOf("noticeFoodRipe")]).toEqual([2, [[false]]]);
  });

  it("tells a drink dispenser whether a tutorial step is current", async () => {
    await kitchen();
    const station = stationOf("DrinkTool", 1);
    Object.assign(station, { noticeFoodRipe: (flag: boolean) => station.record("noticeFoodRipe", flag) });
    const manage = new GuideManage();
    // A current step, even step 0, must turn the flag to true.
    manage.curData = { iType: 1, iStep: 0 };
    globals.guideManage = manage;
    station.baseTools.addSkillLamp(0, 1, LAMP, 5, 0);
    expect(station.callsOf("noticeFoodRipe")).toEqual([[true]]);
  });

  // Columns: case, ids held by the put area, dish looked for, expected answer. The last row pins
  // down that an empty dish in an empty area is no match, although plain containment would hold.
  it.each([
    ["a raw id is not inside a list of its ripe form", [10001], [1], false],
    ["every id inside, in any order", [10019, 10020, 10021, 25, 49], [49, 10019], true],
    ["an id written as text counts as the number", [10019, "49"], [49], true],
    ["a dish longer than the list", [49], [49, 49], false],
    ["an empty put area", [], [], false],
  ])("menusInSideThis: %s", async (_name, held, dish, inside) => {
    await kitchen();
    const station = stationOf("PutAreaTool", 1);
    station.putAreaFoodIDs = held as number[];
    expect(station.baseTools.menusInSideThis(dish)).toBe(inside);
    // A match also has the side effect of remembering the dish for a later lamp; a miss leaves the
    // list empty.
    expect(station.baseTools.skillLampMenuList).toEqual(inside ? dish : []);
  });

  it("isContainedArray is false unless both are lists", async () => {
    await kitchen();
    const tools = stationOf("PutAreaTool", 1).baseTools;
    expect([tools.isContainedArray("10001", [1]), tools.isContainedArray([1], "1"), tools.isContainedArray([1, 2], [2])]).toEqual([false, false, true]);
  });

  it("plays the speed effect's sound by the station's place in the lamp order", async () => {
    await kitchen();
    const stations = Array.from({ length: 7 }, (_, n) => stationOf("CookTool", n));
    const alone = stationOf("CookTool", 7);
    k.lamp(stations.map((s) => s.baseTools));
    // Lets the lamp's seven effects sound before the lone station starts, since the clips are
    // compared in the order played.
    await k.t.advance(1500);
    // No position is passed, so `speedSoundName` falls through to "sound3", as it does for
    // positions 5 and up.
    alone.baseTools.addSpeedWorkTools(0, 1, LAMP, 6);
    await k.t.advance(100);
    const clips = k.t.audio.recorded("playEffect").map((r) => r.clip);
    const [one, two, three] = SPEED_SOUNDS;
    // Positions 0 and 1 give the first sound, 2 to 4 the second, 5 and 6 the third, and the
    // station without a position adds the last clip.
    expect(clips).toEqual([one, one, two, two, two, three, three, three]);
  });
});

describe("skill effects", () => {
  it("a speed change ends on the first tick at which its 0.1 s steps reach the duration, taking its buff", async () => {
    await kitchen();
    const tools = stationOf("CookTool", 1).baseTools;
    expect(tools.addSpeedWorkTools(-50, 1, SPEED_BUFF, 90)).toBe(true);
    await k.t.advance(50);
    // Kept in a variable because `tools.bufNode` is null after the removal, while the node itself
    // must still be checked for destruction.
    const buff = tools.bufNode;
    expect(buff?.data.globalSkillId).toBe(90);
    await k.t.advance(1000);
    // Still on at 1050 ms and over by 1150 ms, which fits ten steps of 0.1 adding up to just under
    // 1 in floating point.
    expect(tools.addSpeedStatus).toBe(true);
    await k.t.advance(100);
    expect([tools.addSpeedStatus, tools.addWorkTimePer, tools.bufNode, buff!.isValid]).toEqual([false, 0, null, false]);
  });

  // Seat -1 is the player's own in this world and seat 1 is another, so the second row meets the
  // own-side check and the third the opponent check.
  it.each([
    ["当前位置已有技能", (tools: TestStation) => tools.hangNode!.getChildByName("skillPut")!.addChild(new Node("old")), { id: SPEED_BUFF, seat: -1, globalId: 1 }],
    ["bufNode 已有", (tools: TestStation) => void (tools.baseTools.bufNode = new Node("buff")), { id: SPEED_BUFF, seat: -1, globalId: 1 }],
    ["deBufNode 已有", (tools: TestStation) => void (tools.baseTools.deBufNode = new Node("debuff")), { id: FROZEN, seat: 1, globalId: 1 }],
  ])("refuses with %s", async (line, setUp, skill) => {
    await kitchen();
    const station = stationOf("CookTool", 1);
    setUp(station);
    const before = [station.baseTools.bufNode, station.baseTools.deBufNode];
    expect(station.baseTools.addSkill(skill)).toBe(false);
    expect(k.t.logs.texts()).toContain(line);
    // Leaves time for an effect to arrive, had a load been started in spite of the refusal.
    await k.t.advance(100);
    expect([station.baseTools.bufNode, station.baseTools.deBufNode]).toEqual(before);
    // `addSkill` stores the row only after its refusal checks have passed.
    expect(station.baseTools.skillConfig).toBeNull();
  });

  it("an own-side skill of another seat and an opponent skill of the own seat are mounted without a role", async () => {
    await kitchen();
    const station = stationOf("CookTool", 1);
    const tools = station.baseTools;
    const buff = (tools.bufNode = new Node("buff"));
    const debuff = (tools.deBufNode = new Node("debuff"));
    expect(tools.addSkill({ id: SPEED_BUFF, seat: 1, globalId: 1 })).toBe(true);
    // The spot is still empty for this second skill, because effects are hung under the mount's
    // parent and not in the spot.
    expect(tools.addSkill({ id: FROZEN, seat: -1, globalId: 2 })).toBe(true);
    await k.t.advance(50);
    // `placeEffect` fills a role only when it is free, so the earlier nodes keep theirs.
    expect([tools.bufNode, tools.deBufNode]).toEqual([buff, debuff]);
    expect(station.hangNode!.parent!.children.filter((n) => n.data.globalSkillId !== undefined).map((n) => n.data.globalSkillId)).toEqual([1, 2]);
  });

  it("places the effect at the spot's world position under the mount's parent, and drops it when the station is gone", async () => {
    await kitchen();
    const station = stationOf("CookTool", 1);
    const spot = station.hangNode!.getChildByName("skillPut")!;
    // An offset and a scale other than the defaults, so that an effect left at the origin or at
    // scale 1 would fail.
    spot.setPosition(10, 20);
    spot.setScale(0.5);
    station.baseTools.addSkill({ id: FROZEN, seat: 1, globalId: 7 });
    await k.t.advance(50);
    const effect = station.baseTools.deBufNode!;
    expect([effect.parent, effect.zIndex, effect.scaleX]).toEqual([station.hangNode!.parent, 1, 0.5]);
    expect(effect.getWorldPosition()).toEqual(spot.getWorldPosition());

    const gone = stationOf("CookTool", 2);
    gone.baseTools.addSkill({ id: FROZEN, seat: 1, globalId: 8 });
    // Destroyed while the prefab is still loading, so `placeEffect` finds the station invalid and
    // destroys the effect instead of adding it.
    gone.node.destroy();
    const count = k.scene.node.childrenCount;
    await k.t.advance(50);
    expect(k.scene.node.childrenCount).toBe(count);
  });

  it("answers a skill removal by globalId and a lost-skill event by its values", async () => {
    await kitchen();
    const tools = stationOf("CookTool", 1).baseTools;
    tools.addSkill({ id: SPEED_BUFF, seat: -1, globalId: 90 });
    tools.addSkill({ id: FROZEN, seat: 1, globalId: 70 });
    await k.t.advance(50);
    // Without this check the nulls expected below would also be met by effects that had not been
    // mounted.
    expect([tools.bufNode, tools.deBufNode].every((n) => n !== null)).toBe(true);
    // The event comes in two shapes, a plain `globalId` and a game event carrying the id in
    // `values`; one is used for the buff, the other for the debuff.
    need("sparrel").fire(KITCHEN_EVENTS.removeSkill, { globalId: 90 });
    need("sparrel").fire(KITCHEN_EVENTS.removeSkill, { eventType: GameEventType.GameEvent_LostSkill, values: [70] });
    await k.t.settle();
    expect([tools.bufNode, tools.deBufNode]).toEqual([null, null]);
    // One message for two removals: `removeDebuff` reports to the game, `removeBuff` does not.
    expect(k.sent).toEqual([{ ns: "game", type: "ECS_RemoveSkill", fields: { globalId: 70 } }]);
  });
});
