/*
 * Drives the match client inside a simulated match world and checks what it sends, builds and
 * shows. A test makes its world with `createMatchWorld`, feeds it server messages through `m.push`
 * and `m.components`, then reads the recorded requests, the scene's station list, the shared
 * globals or the nodes of the result layer. The world lives in the shared `m`, so the request
 * helpers work only once a test has created it. The cases follow a match in order: room login,
 * station sync, game events and state, touch input, and the result panel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton, findDeep, type Node } from "../../engine";
import { GameEventType, GameState } from "../../net";
import { globals, need } from "../../common/core/globals";
import type { ToolScript } from "../../kitchen/tool-script";
import type { PvpComponentState } from "../component-state";
import { GREY, RESULT_EXIT_SCENE, WIN_CAT_CLIP } from "../result/pvp-result";
import { createMatchWorld, OWN_SEAT, ROOM, THEIR_SEAT, type MatchWorld } from "../testing/match-world";
import { SKILL_PROGRESS_EVENT, type MatchClient } from "./match-client";
import { REMOVE_SKILL_EVENT } from "./game-events";

let m: MatchWorld | undefined;
// The optional call covers a test that failed before its world existed. Clearing `m` keeps a
// disposed world from reaching the next test, and restoring the mocks undoes the spies on
// `closePvp` and `loadScene`.
afterEach(() => {
  m?.w.t.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

/**
 * Without a type it gives the whole request list. The namespace is not looked at here, so a test
 * that cares about it checks `ns` itself.
 */
const sent = (type?: string) => m!.w.sent.filter((r) => type === undefined || r.type === type);
const matchRequests = () => m!.w.sent.filter((r) => r.ns === "game").map((r) => r.type);

describe("entering the match scene", () => {
  it.each([
    // [case, match socket open at load]
    ["the socket already open", true],
    ["the socket opening later", false],
  ])("sends the room login and ready twice, in order, once the match socket is open: %s", async (_case, openAtLoad) => {
    // The world gets a function rather than a value, so flipping `open` later changes the answer
    // without a new world.
    let open = openAtLoad;
    m = await createMatchWorld({ pvpOpen: () => open });
    // With the socket closed, the set-up and the start step have each left a one-time listener for
    // the open event. Nothing may be sent before it, and the single event then releases both
    // pairs: 2 × 2 = 4 requests.
    if (!openAtLoad) {
      expect(matchRequests()).toEqual([]);
      open = true;
      await m.push("pvpSocketOpen", undefined);
    }
    expect(matchRequests()).toEqual(["ECS_PvpLogin", "ECS_PvpReady", "ECS_PvpLogin", "ECS_PvpReady"]);
    expect(sent("ECS_PvpLogin")[0]!.fields).toEqual({ roomid: ROOM, fightType: 0, values: new Uint8Array([7]) });
    // The set-up hides the result layer and locks touches. `noClick` stays true because no
    // "SC_GameInfo" with the Playing state has come yet.
    expect([m.scene.isReady, findDeep(m.canvas, "PVP_UI_gameresult")!.active, need("gameEnumData").noClick]).toEqual([true, false, true]);
  });

  it("leaving the scene closes the match socket; a push afterwards changes nothing", async () => {
    m = await createMatchWorld();
    // The spy must be in place before the scene changes, because the close happens while the scene
    // is being left.
    const closePvp = vi.spyOn(need("netControl"), "closePvp");
    // The array is taken while the scene still exists, so a station added to it by a late push
    // would show up in the length below.
    const stations = m.scene.operatorComponentArray;
    need("commonFunction").loadScene("smallMap");
    await m.w.t.advance(500);
    await m.components(OWN_SEAT, { idx: 1, foodIds: [1] });
    await m.push("SC_GameInfo", { gameTime: 1000, gameState: GameState.GameState_Playing, player: [] });
    await m.push("SC_PvpLogin", { seatid: 1, roomid: 9 });
    // The last push names seat 1, yet the seat must still be `OWN_SEAT`: each handler checks that
    // the scene's node is valid before it writes anything.
    expect([closePvp.mock.calls.length, stations.length, need("gameEnumData").pvpState, need("pvpUserData").seat]).toEqual([1, 0, 1, OWN_SEAT]);
  });
});

/** What a built station shows: its mount, seat, index, row and held foods. */
const described = (s: ToolScript) => [s.hangNode?.name, s.baseTools.seat, Number(s.baseTools.onlyIndex), Number(s.toolData?.ID), s.ownMaterialsID ?? []];

describe("station sync", () => {
  type Push = readonly [seat: number, records: readonly PvpComponentState[]];
  it.each<[string, readonly Push[], boolean, unknown[]]>([
    // [case, pushes, settled between pushes, stations after]
    ["a first record builds on its seat's side with the row of its idx and shows its state", [[OWN_SEAT, [{ idx: 1, foodIds: [1, 3] }]]], true, [["PVP1_area_plate_playerB1", OWN_SEAT, 1, 1, [1, 3]]]],
    [
      "a later record of the same idx and seat updates it without a build",
      [[OWN_SEAT, [{ idx: 16, foodIds: [7] }]], [OWN_SEAT, [{ idx: 16, foodIds: [0] }]]],
      true,
      [["PVP1_area_can_playerB1", OWN_SEAT, 16, 16, []]],
    ],
    [
      "the same idx under the other seat is a second station, on the opponent's side",
      [[OWN_SEAT, [{ idx: 16, foodIds: [7] }]], [THEIR_SEAT, [{ idx: 16, foodIds: [0] }]]],
      true,
      [["PVP1_area_can_playerB1", OWN_SEAT, 16, 16, [7]], ["PVP1_area_can_playerA1", THEIR_SEAT, 16, 16, []]],
    ],
    [
      "records while the build loads: one station, the latest record applied",
      [[OWN_SEAT, [{ idx: 16, foodIds: [0] }]], [OWN_SEAT, [{ idx: 16, foodIds: [7] }]]],
      false,
      [["PVP1_area_can_playerB1", OWN_SEAT, 16, 16, [7]]],
    ],
    ["a list holding only idx 5 builds row 5", [[OWN_SEAT, [{ idx: 5 }]]], true, [["PVP1_make_milk_playerB2", OWN_SEAT, 5, 5, []]]],
  ])("%s", async (_case, pushes, settled, after) => {
    m = await createMatchWorld();
    const bus = need("sparrel");
    for (const [seat, records] of pushes) {
      // Awaiting lets a build finish before the next record, so that record finds a station.
      // Firing on the bus back to back puts the second record into the pending entry instead:
      // foodIds [0] starts the build, [7] replaces it, and the finished station shows [7].
      if (settled) await m.components(seat, ...records);
      else bus.fire("SC_PvpDirtyComponent", { seatid: seat, components: records });
    }
    // No handler of the match client listens to this name. The push is there for its await, which
    // lets builds that are still loading finish before the list is read.
    await m.push("none", undefined);
    expect(m.scene.operatorComponentArray.map(described)).toEqual(after);
  });

  it("the first push of a seat builds its 17 stations, each under its side's mount", async () => {
    m = await createMatchWorld();
    // Row keys start at 1, so the indexes run from 1 to 17.
    const all = Array.from({ length: 17 }, (_, i) => ({ idx: i + 1 }));
    await m.components(OWN_SEAT, ...all);
    await m.components(THEIR_SEAT, ...all);
    const stations = m.scene.operatorComponentArray;
    // Tells the side from a capital "B" in the mount's name, which works only while the opponent's
    // mount names contain none.
    const sideOf = (s: ToolScript) => (s.hangNode?.name.includes("B") ? "B" : "A");
    expect([stations.filter((s) => s.baseTools.seat === OWN_SEAT && s.isOwn).length, stations.filter((s) => s.baseTools.seat === THEIR_SEAT && !s.isOwn).length]).toEqual([17, 17]);
    expect(stations.every((s) => sideOf(s) === (s.isOwn ? "B" : "A") && s.componentNode.parent?.name === "put")).toBe(true);
  });
});

describe("the kitchen from the station table", () => {
  it.each([
    // [selected scene, stations built]
    ["PVP", 17],
    ["PVP2", 0],
  ])("with the scene %s builds %s stations, keyed by their rows, on the opponent's mounts", async (sceneName, built) => {
    m = await createMatchWorld();
    need("gameEnumData").curSelectSceneName = sceneName;
    // The normal match flow builds stations from pushes and does not call `initUi`, so the test
    // reaches the scene's match client through a cast.
    (m.scene as unknown as { match: MatchClient }).match.initUi();
    await m.push("none", undefined);
    const stations = m.scene.operatorComponentArray;
    // `onlyIndex` comes from the table key, which is text, so both sides are converted before
    // comparing. With PVP2 no row belongs to the selected scene; `every` on the empty list is
    // true, which leaves the count as the real check.
    expect([stations.length, stations.every((s) => s.hangNode?.name === String(s.toolData?.mountPoint_playerA) && Number(s.baseTools.onlyIndex) === Number(s.toolData?.ID))]).toEqual([built, true]);
  });
});

describe("game events and the match state", () => {
  const event = (eventType: number, ...values: number[]) => ({ eventType, values });
  // An expectation that is left out is not checked. A patience of -1 means no patience event has
  // touched the value, while 45000 ms divided by 1000 gives 45.
  it.each<[string, object[], { patience?: number; results?: number; fired?: boolean }]>([
    ["Patient 45000 sets the patience to 45 s", [event(GameEventType.GameEvent_Patient, 45000)], { patience: 45, results: 0 }],
    ["Prepare and Playing send nothing", [event(GameEventType.GameEvent_GameState, GameState.GameState_Prepare, 10000), event(GameEventType.GameEvent_GameState, GameState.GameState_Playing, 0)], { patience: -1, results: 0 }],
    ["End asks for the result once per event", [event(GameEventType.GameEvent_GameState, GameState.GameState_End), event(GameEventType.GameEvent_GameState, GameState.GameState_End)], { results: 2 }],
    ["LostSkill is fired again for the stations and the skill bar", [event(GameEventType.GameEvent_LostSkill, 31, 32)], { fired: true }],
  ])("%s", async (_case, events, expected) => {
    m = await createMatchWorld();
    const removed: unknown[] = [];
    need("sparrel").on(REMOVE_SKILL_EVENT, (e: unknown) => removed.push(e));
    await m.push("SC_GameEvent", { seat: OWN_SEAT, event: events });
    if (expected.patience !== undefined) expect(need("gameEnumData").curPvpMaxPatient).toBe(expected.patience);
    // The result request goes out in the "logic" namespace, unlike the room login. Two End events
    // give two requests, since the client does not remember having asked.
    if (expected.results !== undefined) expect(sent("ECS_GameResult").map((r) => [r.ns, r.fields])).toEqual(Array.from({ length: expected.results }, () => ["logic", { uuid: ROOM }]));
    if (expected.fired) expect(removed).toEqual(events);
  });

  it.each([
    // [state, noClick after]
    [GameState.GameState_Prepare, true],
    [GameState.GameState_Play321, true],
    [GameState.GameState_Playing, false],
  ])("SC_GameInfo with state %s: pvpState follows, the touch lock clears only on Playing", async (state, locked) => {
    m = await createMatchWorld();
    await m.push("SC_GameInfo", { gameTime: 180000, gameState: state, player: [] });
    // The set-up has already locked touches and the handler only ever writes false, so the other
    // states leave the lock as it was.
    expect([need("gameEnumData").pvpState, need("gameEnumData").noClick]).toEqual([state, locked]);
  });

  it.each([
    [0, 0],
    [undefined, 0],
    [40, 1],
  ])("SC_PlayerInfo with skill progress %s fires skillProgress %s times", async (skillProgress, times) => {
    m = await createMatchWorld();
    // The handler tests for a truthy value, so a progress of 0 counts the same as a missing one
    // and fires nothing.
    const fired: unknown[] = [];
    need("sparrel").on(SKILL_PROGRESS_EVENT, (message: unknown) => fired.push(message));
    await m.push("SC_PlayerInfo", { seat: OWN_SEAT, coin: 10, combo: 0, skillProgress, skills: [] });
    expect(fired).toHaveLength(times);
  });

  it("SC_PvpLogin gives the seat and the room", async () => {
    m = await createMatchWorld();
    await m.push("SC_PvpLogin", { seatid: 1, roomid: 42 });
    expect(need("pvpUserData")).toEqual({ seat: 1, roomId: 42 });
  });
});

describe("input in a match", () => {
  const centre = (node: Node) => node.getBoundingBoxToWorld().center;
  it.each([
    // [case, the source's seat, playing, lifted]
    ["the own honey source while playing", OWN_SEAT, true, true],
    ["the opponent's honey source", THEIR_SEAT, true, false],
    ["the own honey source before the match plays", OWN_SEAT, false, false],
  ])("a press on %s lifts its food: %s", async (_case, seat, playing, lifted) => {
    m = await createMatchWorld();
    await m.components(seat, { idx: 10 });
    // Without this push the lock from the set-up is still on, which is why the third case lifts
    // nothing even from the player's own source.
    if (playing) await m.push("SC_GameInfo", { gameTime: 180000, gameState: GameState.GameState_Playing, player: [] });
    const source = m.scene.operatorComponentArray[0]!;
    // Presses the middle of the picture, or of the station node itself where it has no "sprite"
    // child.
    const at = centre(source.componentNode.getChildByName("sprite") ?? source.componentNode);
    await m.w.t.input.down(at.x, at.y);
    expect(m.scene.touch.curSelNodeData !== null).toBe(lifted);
  });
});

/**
 * Builds a result message from tuples of seat, coins, finished and unfinished orders. Each
 * player's `result` is 1 with coins and 2 without, so a record with 0 coins shows "2" in the last
 * column.
 */
function result(players: [number, number, number, number][]) {
  return { result: 1, resultPlayer: players.map(([seat, coin, done, undone]) => ({ seat, coin, complieteRequest: done, uncomplieteRequest: undone, result: coin > 0 ? 1 : 2 })) };
}

describe("the result layer", () => {
  // Reads a column's labels in child order: coins, finished orders over all orders, result. With 7
  // finished and 2 unfinished the middle text is "7/9".
  const texts = (layer: Node, column: string) => findDeep(layer, column)!.children.map((n) => n.getComponent("Label")!.string);
  // The side is looked up first because both sides hold a node named "cat".
  const catOf = (layer: Node, side: string) => findDeep(findDeep(layer, side)!, "cat")!;
  it.each<[string, [number, number, number, number][], boolean, string[], string[], string]>([
    // [case, results, win, own column, their column, the greyed side]
    ["a win with own seat 0", [[0, 300, 7, 2], [1, 250, 3, 1]], true, ["300", "7/9", "1"], ["250", "3/4", "1"], "playA"],
    ["equal coins are a loss", [[1, 200, 1, 1], [0, 200, 5, 0]], false, ["200", "5/5", "1"], ["200", "1/2", "1"], "playB"],
    ["a loss, the own record second", [[1, 400, 9, 0], [0, 0, 0, 4]], false, ["0", "0/4", "2"], ["400", "9/9", "1"], "playB"],
  ])("%s", async (_case, players, win, own, other, greyed) => {
    m = await createMatchWorld();
    await m.push("SC_GameResult", result(players));
    const layer = findDeep(m.canvas, "PVP_UI_gameresult")!;
    const banner = findDeep(layer, "backfire")!;
    expect([layer.active, banner.getChildByName("victory")!.active, banner.getChildByName("fail")!.active]).toEqual([true, win, !win]);
    expect([texts(layer, "LabResultOwnValue"), texts(layer, "LabResultOtherValue")]).toEqual([own, other]);
    const rewards = ["labRewarCoindValue", "labRewarExpValue"].map((n) => findDeep(layer, n)!.getComponent("Label")!.string);
    expect(rewards).toEqual([own[0], own[0]]);
    // The own player stands on the "playB" side, so a win greys "playA". Equal coins grey "playB",
    // just as a loss does.
    const winner = greyed === "playA" ? "playB" : "playA";
    expect([catOf(layer, greyed).color.equals(GREY), catOf(layer, winner).color.equals(GREY), catOf(layer, winner).getComponent(Skeleton)!.animation]).toEqual([true, false, WIN_CAT_CLIP]);
  });

  it("a touch inside the panel stays; one outside it returns to the hub", async () => {
    m = await createMatchWorld();
    await m.push("SC_GameResult", result([[0, 0, 0, 0], [1, 0, 0, 0]]));
    // The stub keeps the scene from really changing, so the second tap still meets a live result
    // layer.
    const load = vi.spyOn(need("commonFunction"), "loadScene").mockImplementation(() => {});
    const panel = findDeep(m.canvas, "PVP_UI_gameresult")!.getChildByName("sprite")!.getBoundingBoxToWorld();
    await m.w.t.input.tap(panel.center.x, panel.center.y);
    await m.w.t.input.tap(panel.xMax + 20, panel.center.y);
    // One call after two taps shows that the tap on the panel's centre loaded nothing and the one
    // 20 units past its right edge did.
    expect(load.mock.calls.map((c) => c[0])).toEqual([RESULT_EXIT_SCENE]);
    expect(globals.gameEnumData!.curPvpMaxPatient).toBe(-1);
  });
});
