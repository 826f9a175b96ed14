/*
 * Drives one in-process server through real client connections and checks the frames that come
 * back: the pushes first, then the reply. The server starts once and is shared, so each test logs
 * in under its own account name to keep player state apart. The clock is shared too and moves on
 * from test to test, so expected times are built from values read during the test. Timer tests
 * move that clock by hand and then await the push it causes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { encodeRequest, logic } from "../src/net";
import { compact, deltasOf, storeJson } from "./testing/client";
import { TestServer } from "./testing/harness";
import { playerToJson } from "./player/state";

/** The request framework: answer order, unknown and early requests, timers and the clock. */
let t: TestServer;

beforeAll(async () => {
  t = await TestServer.start();
});

afterAll(async () => {
  await t.dispose();
});

describe("answers", () => {
  it("answers a heartbeat with the server time, then SC_Tick", async () => {
    const { client } = await t.player("tick");
    const answer = await client.request("ECS_Tick", { id: 0 });
    expect(answer.deltas).toEqual([{ SysInfo: { ServerTime: t.core.time.now() } }]);
    expect(answer.reply.type).toBe(156);
  });

  it("answers requests before the login with 17, and the heartbeat with SC_Tick", async () => {
    // `connect` opens a socket without logging in, so the core has no account to run a rule on.
    // `failureReply` then puts 17 into `result`, and the heartbeat gets an empty SC_Tick without
    // the 1001 push.
    const client = await t.connect();
    expect((await client.request("ECS_BuyMobility")).reply.message).toEqual({ result: 17 });
    expect((await client.request("ECS_Tick", { id: 0 })).pushes).toEqual([]);
  });

  it.each(["ECS_GuideStep", "ECS_DiamondOpenComponent", "ECS_MailData", "ECS_GetFriendMobility"] as const)(
    "answers %s, which has no rule, with 17",
    async (name) => {
      // The name's length makes the account: 13, 24, 12 and 21 here. Another request name of one
      // of these lengths would share a player.
      const { client } = await t.player(`norule${name.length}`);
      const answer = await client.request(name);
      expect(answer.reply.message).toEqual({ result: 17 });
    },
  );

  it("answers back-to-back requests in their order (the first hub tutorial)", async () => {
    const { client } = await t.player("tutorial");
    // The wait is set up before sending, and neither request is awaited, so the server's
    // per-player chain alone keeps them in order. Each push must precede its own reply, and the
    // second carries only `ActiveSkin` because pushes hold just the difference.
    const done = client.waitForMessage("SC_ActiveSkin");
    client.send("ECS_BuyGoods", { id: 1 });
    client.send("ECS_ActiveSkin", { skin: 1 });
    const frames = (await done).map((f) => (f.kind === "message" ? f.name : f.kind === "push" ? compact(f.message) : f.kind));
    expect(frames).toEqual([
      { CatPet: { Skins: [{ idx: 1, val: 1 }] } },
      "SC_BuyGoods",
      { CatPet: { ActiveSkin: 1 } },
      "SC_ActiveSkin",
    ]);
  });

  it("drops frames that are not logic requests and goes on", async () => {
    const { client } = await t.player("junk");
    client.sendBytes(new Uint8Array([0xff]));
    client.sendBytes(encodeRequest("game", "ECS_PvpReady"));
    client.sendBytes(new Uint8Array([0x04, 0x87, 0xd0]));
    const answer = await client.request("ECS_SaveData", { id: [3], val: [1] });
    expect(answer.reply.message).toEqual({ code: 1 });
    // Two messages are the login reply and the save reply; the three frames before it got none.
    expect(client.frames.filter((f) => f.kind === "message")).toHaveLength(2);
    expect(t.logs.some((l) => l.includes("frame dropped (malformed-frame)"))).toBe(true);
  });

  it("refuses save ids outside 1-255 and changes nothing", async () => {
    const { client } = await t.player("saves");
    // Below the range, above it, more ids than values, and empty lists.
    for (const fields of [{ id: [0], val: [1] }, { id: [256], val: [1] }, { id: [1, 2], val: [1] }, { id: [], val: [] }]) {
      const answer = await client.request("ECS_SaveData", fields);
      expect(answer.reply.message).toEqual({ code: 6 });
      expect(answer.pushes).toEqual([]);
    }
    expect((await client.request("ECS_SaveData", { id: [255], val: [-3] })).deltas).toEqual([{ SaveData: [{ idx: 255, val: -3 }] }]);
  });

  it("holds a reply back for a test delay", async () => {
    const { client } = await t.player("slow");
    await t.hook("delay", { account: "slow", ms: 3000, request: "ECS_SaveData" });
    let answered = false;
    const answer = client.request("ECS_SaveData", { id: [1], val: [1] }).then((a) => ((answered = true), a));
    // once the server has taken the delay, its timer is set
    await vi.waitFor(() => expect(t.core.scripts.delays.size("slow")).toBe(0));
    expect(answered).toBe(false);
    // Advancing before the timer was set would leave it waiting for a later time, and the await
    // below would never settle.
    t.clock.advanceSync(3000);
    expect((await answer).reply.message).toEqual({ code: 1 });
  });
});

describe("timers and the clock", () => {
  it("brings energy back one point per period, both fields in one push, up to the cap", async () => {
    const { client } = await t.player("energy");
    await client.request("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    await client.request("ECS_PveStageReport", { outgoing: true, restaurantId: 1, stage: 1 });
    await client.request("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    const base = client.store.playerData.BaseInfo;
    expect(base.Mobility).toBe(1);
    const start = base.MobilityCheckTime;
    // No request leads to this push, so the wait must exist before the clock moves.
    const push = client.waitFor((f) => f.kind === "push");
    t.clock.advanceSync(300_000);
    expect(deltasOf(await push)).toEqual([{ BaseInfo: { Mobility: 2, MobilityCheckTime: start + 300 } }]);
    const second = client.waitFor((f) => f.kind === "push");
    // The first push had to be awaited: the wake timer is armed again in the same job that sends
    // it, and this advance needs that new timer.
    t.clock.advanceSync(300_000);
    await second;
    expect([base.Mobility, base.MobilityCheckTime]).toEqual([3, start + 600]);
    // The deltas added up on the client must equal the server's full state.
    expect(storeJson(client.store)).toEqual(playerToJson(t.account("energy").player!));
  });

  it("runs the daily reset for a connected player at midnight and pushes it", async () => {
    const { client } = await t.player("midnight");
    await client.request("ECS_DataRefByDay", { name: "pveShareCou" });
    await client.request("ECS_PassBuffTime");
    const now = t.core.time.exact();
    const push = client.waitFor((f) => f.kind === "push");
    // Rounded up so the advance cannot stop just short of midnight: at 86390.25 s into the day,
    // 9.75 s are left, giving 9750 ms.
    t.clock.advanceSync(Math.ceil((86400 - (now % 86400)) * 1000));
    await push;
    const daily = client.store.playerData.Daily;
    expect([daily.PassBuffTimeMark, daily.DataRefByDay.size, daily.NewPlayer7DayPrizeMask, daily.Player7DayContinuePrizeMask]).toEqual([0, 0, 3, 3]);
  });

  it("re-bases the client clock after a test-clock change", async () => {
    const { client } = await t.player("offset");
    const before = t.core.time.now();
    // Filtered by type, since a 1000 push may come before the clock push.
    const push = client.waitFor((f) => f.kind === "push" && f.type === 1001);
    const answer = await t.hook("clock", { advance: 3600 });
    expect(answer.body.serverTime).toBe(before + 3600);
    expect(deltasOf(await push).at(-1)).toEqual({ SysInfo: { ServerTime: before + 3600 } });
    // Later tests share this clock, so the offset is put back.
    await t.hook("clock", { offset: 0 });
  });
});

it("knows a reply type for every request it answers", () => {
  const requests = logic.ERequestTypes.names.filter((n) => n.startsWith("ECS_"));
  const without = requests.filter((n) => logic.replyOf(n as never) === undefined);
  // The core drops a request without a reply type unanswered, so a new name in this list means a
  // client would wait in vain.
  expect(without.sort()).toEqual(["ECS_AdReport", "ECS_RBZLogin"]);
});
