/*
 * Checks how many share prizes the client still offers and how a share claim runs in a browser and
 * on WeChat. `setUp` builds the world and core first, then installs the prize table and a player
 * with the given claims and server time. The facade reads these when called, so a test controls
 * the result through its claims and its hour.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createWorld, installCore, type World } from "../testing/boot-world";
import { installPlayer, installTables, type PlayerDelta } from "../testing/player-world";
import type { CommonFunction } from "./common-function";

let world: World;
// Disposal is unconditional, so every test here has to call `setUp`.
afterEach(() => world.t.dispose());

const HOUR = 3600;

function setUp(deltas: PlayerDelta[] = [], serverSeconds = 12 * HOUR, miniGame?: "wechat"): CommonFunction {
  world = createWorld(miniGame ? { miniGame } : {});
  const facade = installCore(world);
  installTables(["sharePrize"]);
  installPlayer(world, deltas, serverSeconds);
  return facade;
}

const claims = (entries: [id: number, count: number][]): PlayerDelta => ({ SharePrize: entries.map(([idx, val]) => ({ idx, val })) });

describe("client caps of the share prizes", () => {
  // Caps count down and stop at 0: id 3 has 10 - 9 = 1 left, and id 8 with 6 claims against 5
  // gives 0. Ids 4 and 5 depend on the hour, and null means uncapped.
  it.each<[string, PlayerDelta[], number, Record<number, number | null>]>([
    ["no claims yet (a missing entry counts 0)", [], 12, { 2: 10, 3: 10, 54: 10, 7: 5, 8: 5 }],
    ["some claims", [claims([[3, 9], [54, 10], [7, 2], [8, 6]])], 12, { 3: 1, 54: 0, 7: 3, 8: 0 }],
    ["ids the client does not cap", [claims([[10, 50]])], 12, { 1: null, 10: null, 14: null }],
    ["the morning window open", [], 12, { 4: 1, 5: 0 }],
    ["the evening window open", [], 20, { 4: 0, 5: 1 }],
    ["the evening window taken", [claims([[5, 1]])], 20, { 4: 0, 5: 0 }],
    ["outside both windows", [], 3, { 4: 0, 5: 0 }],
  ])("%s", (_name, deltas, hour, expected) => {
    // Whole days do not shift the hour of the day: hour 20 gives 2,592,000 + 72,000 seconds.
    const facade = setUp(deltas, 30 * 24 * HOUR + hour * HOUR);
    const ids = Object.keys(expected).map(Number);
    expect(Object.fromEntries(ids.map((id) => [id, facade.getSharePrizeLeft(id)]))).toEqual(expected);
  });
});

describe("sharePrize", () => {
  it("in a browser calls back at once with no argument and clears the share mark after it", () => {
    const facade = setUp();
    const seen: unknown[][] = [];
    let markDuringCallback: boolean | undefined;
    facade.sharePrize(
      2,
      (...args: unknown[]) => {
        seen.push(args);
        markDuringCallback = facade.startShare;
      },
      "action_Energy",
    );
    // One empty argument list proves a single call without arguments; the mark was still set
    // during it and is cleared afterwards.
    expect([seen, markDuringCallback, facade.startShare]).toEqual([[[]], true, false]);
    const lines = world.t.logs.texts("info");
    expect(lines.some((l) => l.startsWith("start sharePrize  cb = "))).toBe(true);
    expect(lines).toContain("shareType = 1|2  id = 2 actionName = action_Energy");
  });

  it("logs no share type for a missing row and still calls back", () => {
    const facade = setUp();
    let calls = 0;
    facade.sharePrize(99, () => calls++, "action_X");
    expect(calls).toBe(1);
    // The lookup gives -1 for id 99, so the share type is logged as empty text.
    expect(world.t.logs.texts("info")).toContain("shareType =   id = 99 actionName = action_X");
  });

  it("on a messaging platform leaves the share in progress for the platform's judge", () => {
    const facade = setUp([], 12 * HOUR, "wechat");
    let calls = 0;
    facade.sharePrize(3, () => calls++, "action_Share_Other");
    // The callback is not run by `sharePrize` itself here, so the count stays 0 and the mark stays
    // set.
    expect([calls, facade.startShare, world.miniGame!.callsOf("shareAppMessage")]).toEqual([0, true, []]);
  });
});
