/*
 * Checks the platform wrapper mostly off the platforms: simulated rewarded videos and their stored
 * count, the share fallback, banners that leave the node alone, and the phone model flag. setUp
 * builds a world, logs a player in and returns the wrapper; play makes one request and reports
 * which callbacks ran and what the storage then holds. The world is a shared variable that each
 * test must assign, since the hook after each test disposes it without a check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { globals } from "../common/core/globals";
import { createWorld, installCore, type World } from "../common/core/testing/boot-world";
import { installTables } from "../common/core/testing/player-world";
import type { LoginData } from "../common/core/state/fields-platform";
import { createMyTool, type MyTool } from "./my-tool";

let world: World;
afterEach(() => world.t.dispose());

function setUp(loginId = 77, miniGame?: "qq"): MyTool {
  world = createWorld(miniGame ? { miniGame } : {});
  installCore(world);
  installTables(["sharePrize"]);
  logIn(loginId);
  // Drops what the set-up logged, so tests can compare the whole log with their own lines.
  world.t.logs.clear();
  return createMyTool(world.host, world.t.engine.log);
}

/**
 * The id picks the storage key of the video count, so a second call within a test changes the
 * player: 78 counts under ADCount_78.
 */
function logIn(id: number): void {
  globals.gameEnumData!.loginData = { code: 1, id } as LoginData;
}

/** What one request did: the callbacks run in order, and the stored count after it. */
function play(tool: MyTool, callbacks: { done?: boolean; fail?: boolean }): { ran: string[]; stored: string | null } {
  const ran: string[] = [];
  tool.createRewardedVideoAd(
    globals.gameEnumData!.PosID_Share_Diamond,
    callbacks.done ? () => ran.push("onDone") : undefined,
    callbacks.fail ? () => ran.push("onFail") : undefined,
    () => ran.push("onCancel"),
  );
  // Reads the key of player 77 whoever is logged in, so a test with another id must read the
  // storage itself.
  return { ran, stored: world.host.storage.getItem("ADCount_77") };
}

describe("simulated rewarded videos off the platforms", () => {
  // Below ten, onDone runs and the count rises, as from 9 to 10. At ten it stays: onFail runs if
  // given, otherwise the share fallback ends in onDone. Without onDone nothing is simulated, so 3
  // stays 3.
  it.each<[before: string | null, callbacks: { done?: boolean; fail?: boolean }, ran: string[], after: string | null]>([
    [null, { done: true }, ["onDone"], "1"],
    ["9", { done: true }, ["onDone"], "10"],
    ["10", { done: true }, ["onDone"], "10"],
    ["10", { done: true, fail: true }, ["onFail"], "10"],
    ["3", { fail: true }, [], "3"],
  ])("ADCount_ %s, callbacks %o: %o, then %s", (before, callbacks, ran, after) => {
    const tool = setUp();
    if (before !== null) world.host.storage.setItem("ADCount_77", before);
    expect(play(tool, callbacks)).toEqual({ ran, stored: after });
  });

  it("logs the two lines for a request with onDone and nothing without it", () => {
    const tool = setUp();
    play(tool, { fail: true });
    expect(world.t.logs.texts()).toEqual([]);
    play(tool, { done: true });
    expect(world.t.logs.texts("info")).toEqual(["非微信状态下直接调用视频广告回调！！！", "模拟次数限制"]);
  });

  it("falls back to the diamond share after ten videos, which in a browser pays at once", () => {
    const tool = setUp();
    for (let i = 0; i < 10; i++) play(tool, { done: true });
    world.t.logs.clear();
    // The eleventh request finds the count at ten and has no onFail, so it goes through
    // unViedoShare, whose action name shows in the log.
    expect(play(tool, { done: true }).ran).toEqual(["onDone"]);
    expect(world.t.logs.texts("info")).toContain("shareType =   id = 3 actionName = action_Share_Other");
    expect(globals.commonFunction!.startShare).toBe(false);
  });

  it("keeps one count per login id", () => {
    const tool = setUp(77);
    for (let i = 0; i < 10; i++) play(tool, { done: true });
    logIn(78);
    play(tool, { done: true });
    expect([world.host.storage.getItem("ADCount_77"), world.host.storage.getItem("ADCount_78")]).toEqual(["10", "1"]);
  });

  it("on a messaging platform grants no simulated video", () => {
    const tool = setUp(77, "qq");
    expect(play(tool, { done: true })).toEqual({ ran: [], stored: null });
  });
});

describe("banners", () => {
  it("stop in a browser at the enter and only log at the exit", () => {
    const tool = setUp();
    const node = new Node("bannerPut");
    // Differs from both offsets passed below, so a moved node would show.
    node.y = 5;
    tool.enterBanner(node, globals.gameEnumData!.PosID_ResultPage, -60, 15);
    tool.exitBanner(globals.gameEnumData!.PosID_ResultPage);
    expect([node.y, world.t.logs.texts("info")]).toEqual([5, ["isBrowser return", "exitBanner"]]);
  });
});

describe("unViedoShare", () => {
  it("shares the diamond prize with the other-share action name and calls back once", () => {
    const tool = setUp();
    let calls = 0;
    tool.unViedoShare(() => calls++);
    // Without a callback the share still runs and logs, hence two log lines but one call.
    tool.unViedoShare();
    expect(calls).toBe(1);
    expect(world.t.logs.texts("info").filter((l) => l.includes("action_Share_Other"))).toHaveLength(2);
  });
});

describe("the phone model check", () => {
  it.each([
    ["V1824A", true],
    ["V1824", false],
    ["iPhone X", false],
    ["", false],
  ])("model %j: %s", (model, expected) => {
    // No core is installed: createMyTool fetches the engine and the record only when a method
    // needs them, and the model getter asks just the host.
    world = createWorld();
    const host = { ...world.host, systemInfo: () => ({ ...world.host.systemInfo(), model }) };
    expect(createMyTool(host, world.t.engine.log).ifVIVOV1824A).toBe(expected);
  });
});
