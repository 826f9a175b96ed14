/*
 * Drives a running test server through client requests, from login through starting a level to
 * reporting it, and checks the replies, the pushes and the state left behind. Before each test `t`
 * gets a newly started server, which is disposed of afterwards; tests that need other settings
 * start a second server and dispose of it themselves. An answer bundles the pushes that came with
 * a request and its reply, while the client's store gathers what was pushed, so comparing that
 * store with the server's own player shows whether the pushes were complete. Time moves by hand
 * through the server's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DecodedMessage, DecodedPush } from "../src/net";
import { playerToJson } from "./player/state";
import { storeJson, type TestClient } from "./testing/client";
import { TestServer } from "./testing/harness";

/**
 * Replaced before each test, so accounts, logs and clock changes do not carry over from one test
 * to the next.
 */
let t: TestServer;

beforeEach(async () => {
  t = await TestServer.start();
});

afterEach(async () => {
  await t.dispose();
});

/**
 * Reduces an answer to a flat list for comparing. The pushes stand in the order they were
 * received; the reply's last place comes from this helper, not from the timing on the socket.
 */
const kinds = (frames: { pushes: DecodedPush[]; reply: DecodedMessage }) => [...frames.pushes.map((p) => p.type), frames.reply.name];

/**
 * The server's copy of the player in the same form that `storeJson` gives the client's. The
 * account must already have a player, so call it after a login.
 */
function serverJson(account: string) {
  return playerToJson(t.account(account).player!);
}

describe("ECS_Login", () => {
  it("gives a new account a full push, then the server time, then code 1", async () => {
    const token = await t.token("alice");
    const client = await t.connect();
    const answer = await client.login(token);
    expect(kinds(answer)).toEqual([1000, 1001, "SC_Login"]);
    const reply = answer.reply.message as { code: number; id: number; serviceToken: string; serviceAppid: string };
    expect(reply.code).toBe(1);
    // Ids lie above the signed 32-bit range, so an id read as a signed 32-bit number somewhere on
    // the way would turn negative and fail here.
    expect(reply.id).toBeGreaterThan(2 ** 31);
    expect(reply.serviceToken).not.toBe("");
    // The second push is the 1001 one; the index relies on the order asserted above.
    const info = answer.pushes[1]!.message as { SysInfo: { ServerTime: number; ServerName: string } };
    expect(info.SysInfo.ServerTime).toBe(t.core.time.now());
    const base = client.store.playerData.BaseInfo;
    // These are the starting values other tests count from: 3 energy, so one started level leaves
    // 2, and 1000 gold, so 160 reported coins give 1160. The energy clock starts at the time of
    // login.
    expect([base.Id, base.NickName, base.Level, base.Gold, base.Diamond, base.Mobility, base.MobilityCheckTime]).toEqual([
      reply.id,
      "alice",
      1,
      1000,
      0,
      3,
      t.core.time.now(),
    ]);
    const snack = client.store.playerData.Restaurants.get(1)!;
    // stations open at pass 1, the bin without an open-data row; not the snack box, machine or pass-2 station
    expect(snack.RestaurantComponents.keys()).toEqual([1, 3]);
    expect(snack.RestaurantComponents.get(1)!.Level).toBe(1);
    expect(snack.RestaurantItems.keys()).toEqual([7]);
    expect(snack.RestaurantDecorates.keys()).toEqual([1, 2, 3, 4]);
    expect(snack.StageStars.keys()).toEqual([1]);
    expect(client.store.playerData.Daily.NewPlayer7DayPrizeMask).toBe(1);
    // Comparing the whole player catches a field the full push left out, which the single values
    // picked above would not show.
    expect(storeJson(client.store)).toEqual(serverJson("alice"));
  });

  it("answers an unknown token with code 3 and no push", async () => {
    const client = await t.connect();
    const answer = await client.login("no-such-token");
    expect(kinds(answer)).toEqual(["SC_Login"]);
    expect(answer.reply.message).toMatchObject({ code: 3 });
  });

  it("gives a second socket with the same token only what changed, and closes the first", async () => {
    const { client: first, token } = await t.player("bob");
    await first.request("ECS_SaveData", { id: [5], val: [1] });
    // Taken before the second login, because that login is what closes this socket; it is awaited
    // once the second answer is in.
    const closed = first.whenClosed();
    const second = await t.connect();
    // the server keeps what it pushed on this token: nothing changed since, so no 1000 push
    expect(kinds(await second.login(token))).toEqual([1001, "SC_Login"]);
    await closed;
    // 4000 is the start of the close code range that WebSocket leaves to applications, so this
    // close cannot be confused with a protocol one.
    expect(first.closeCode).toBe(4000);
    // With no socket open for this player, the hook's change below has nobody to be pushed to and
    // must come with the next login.
    await second.close();
    await t.hook("player", { account: "bob", set: { "BaseInfo.Gold": 0, "BaseInfo.Diamond": 7 } });
    const third = await t.connect();
    const answer = await third.login(token);
    // Gold went from 1000 to 0. The zero has to be present in the delta, since leaving it out as a
    // default would read as no change.
    expect(answer.deltas[0]).toEqual({ BaseInfo: { Diamond: 7, Gold: 0 } });
  });

  it("gives a new token of a known player everything again, removing keys it no longer has", async () => {
    const { client } = await t.player("carol");
    // Stores a key and then takes it away again through the hook, where null removes an entry, so
    // that the next login has a removed key to tell about.
    await client.request("ECS_SaveData", { id: [7], val: [1] });
    await t.hook("player", { account: "carol", set: { "SaveData.7": null } });
    const token = await t.token("carol");
    const other = await t.connect();
    const answer = await other.login(token);
    const full = answer.pushes[0]!.message as { SaveData: { idx: number; val?: number }[]; BaseInfo: Record<string, number> };
    // An entry with an `idx` and no `val` is how a removed key is sent. Sending nothing would
    // leave the old value standing in a client that still holds it.
    expect(full.SaveData).toEqual([{ idx: 7 }]);
    expect(full.BaseInfo.Level).toBe(1);
    // A full push names zero fields too, so that a client holding an older value has it
    // overwritten.
    expect(full.BaseInfo.StarMoney).toBe(0);
    expect(storeJson(other.store)).toEqual(serverJson("carol"));
  });
});

describe("a level", () => {
  // Starts a level in restaurant 1, which a new account has open. It returns the whole answer, not
  // just the reply, so that callers can check the pushes as well.
  async function startLevel(client: TestClient, pass = 1) {
    return client.request("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: pass });
  }

  it("spends one energy once, even when the request is repeated", async () => {
    const { client } = await t.player("dan");
    const first = await startLevel(client);
    const again = await startLevel(client);
    // Two requests, one payment: 3 energy less 1 is 2. The second request finds the level still
    // open and gets the same orders back, so a client may ask again without losing energy.
    expect(client.store.playerData.BaseInfo.Mobility).toBe(2);
    expect(again.pushes).toEqual([]);
    expect(again.reply.message).toEqual(first.reply.message);
  });

  it("pushes the energy clock on its own before the lower energy", async () => {
    const { client } = await t.player("erin");
    // Moves now away from the login time. Without this the energy clock would already stand at the
    // current time and there would be no change to push.
    t.clock.advanceSync(10_000);
    const answer = await startLevel(client);
    // Two separate deltas in this order; one delta holding both fields would fail.
    expect(answer.deltas).toEqual([
      { BaseInfo: { MobilityCheckTime: t.core.time.now() } },
      { BaseInfo: { Mobility: 2 } },
    ]);
  });

  it("orders the tutorial customers first, then the pass row's number of customers", async () => {
    const { client } = await t.player("fay");
    const reply = (await startLevel(client)).reply.message as { result: number; requests: { show: number; val: { val: number[] }[] }[] };
    expect(reply.result).toBe(1);
    // Two tutorial customers and one from the pass row.
    expect(reply.requests).toHaveLength(3);
    // The second tutorial customer asks for food 9 although that food is not open at pass 1, so
    // the tutorial orders do not go through the check on opened foods.
    expect(reply.requests.slice(0, 2)).toEqual([
      { show: 0, val: [{ val: [7] }] },
      { show: 0, val: [{ val: [8, 9] }] },
    ]);
    // food 9 opens at pass 3, so pass 1 offers only dish 7
    expect(reply.requests[2]).toEqual({ show: 0, val: [{ val: [7] }] });
  });

  it("with 3 stars opens the next pass, pays the first-clear diamonds once and a repeat pays nothing", async () => {
    const { client } = await t.player("gus");
    await startLevel(client);
    const report = { outgoing: false, specialMission: false, restaurantId: 1, stage: 1, star: 3, getCoin: 160 };
    const answer = await client.request("ECS_PveStageReport", report);
    expect(answer.reply.message).toEqual({ result: 1, exp: 40 });
    // One reference is kept for the whole test. Pushes update this object in place, so the later
    // checks on `data` see the later values.
    const data = client.store.playerData;
    const snack = data.Restaurants.get(1)!;
    expect(snack.StageStars.get(1)!.Star).toBe(3);
    // Opening a pass means adding its entry to `StageStars`, here pass 2 beside the finished pass
    // 1.
    expect(snack.StageStars.keys()).toEqual([1, 2]);
    // station 2 opens at pass 2 at its open level
    expect(snack.RestaurantComponents.get(2)!.Level).toBe(2);
    // Gold is 1000 + 160 reported coins. The 5 diamonds are the first-clear payment, and the 3
    // stars count both as star money and in the total.
    expect([data.BaseInfo.Gold, data.BaseInfo.Diamond, data.BaseInfo.StarMoney, data.BaseInfo.TotalStar]).toEqual([1160, 5, 3, 3]);
    // 40 exp: level 1 needs 50
    expect([data.BaseInfo.Level, data.BaseInfo.Exp]).toEqual([1, 40]);
    // The level is closed by now, so the same report is answered with the same exp but changes
    // nothing, and the list of pushes stays empty.
    const repeat = await client.request("ECS_PveStageReport", report);
    expect(repeat.reply.message).toEqual({ result: 1, exp: 40 });
    expect(repeat.pushes).toEqual([]);
    // a replay of the pass is a new instance: coins and experience again, no first-clear
    // diamonds; 60 exp reach level 2, which pays 200 gold and 5 diamonds
    await startLevel(client);
    const replay = await client.request("ECS_PveStageReport", { ...report, getCoin: 10, star: 1 });
    expect(replay.reply.message).toEqual({ result: 1, exp: 20 });
    // The exp is 40 + 20 = 60, and taking off the 50 that level 1 needs leaves 10. Gold is 1160 +
    // 10 coins + 200 for the level; diamonds are 5 + 5.
    expect([data.BaseInfo.Gold, data.BaseInfo.Diamond, data.BaseInfo.Level, data.BaseInfo.Exp]).toEqual([1170 + 200, 5 + 5, 2, 10]);
    expect(storeJson(client.store)).toEqual(serverJson("gus"));
  });
});

describe("the level report", () => {
  it("waits the report delay before its push and reply", async () => {
    // The delay is a start setting, hence a second server. The `finally` disposes of it even when
    // an assertion fails, as `afterEach` knows about `t` alone.
    const slow = await TestServer.start({ settings: { reportDelayMs: 80 } });
    try {
      const { client } = await slow.player("delayed");
      let answered = false;
      // No level was started first; a played report for an open pass is taken without one. The
      // `then` notes the arrival and hands the answer on unchanged.
      const answer = client.request("ECS_PveStageReport", { restaurantId: 1, stage: 1, star: 1, getCoin: 60 }).then((a) => ((answered = true), a));
      // Waits until the server has taken the report in. Advancing the clock before that could pass
      // the 80 ms before the delay has begun.
      await vi.waitFor(() => expect(slow.account("delayed").levels.size).toBe(1));
      expect(answered).toBe(false);
      slow.clock.advanceSync(80);
      expect(kinds(await answer)).toEqual([1000, "SC_PveStageReport"]);
    } finally {
      await slow.dispose();
    }
  });

  it("trusts the reported stars and warns when the coins say otherwise", async () => {
    const { client } = await t.player("liar");
    // Three stars are paid with 40 exp although 10 coins would give none; the mismatch shows in
    // the log alone.
    expect(await client.ask("ECS_PveStageReport", { restaurantId: 1, stage: 1, star: 3, getCoin: 10 })).toEqual({ result: 1, exp: 40 });
    // `toContain` on an array compares whole entries, so the log line must match to the letter,
    // including the player id.
    expect(t.logs).toContain("ECS_PveStageReport (player " + t.account("liar").playerId + "): warning: restaurant 1 pass 1 reported 3 stars for 10 coins; the coins give 0");
  });

  it("refuses a locked restaurant or a pass not open, and a quit consumes the items used", async () => {
    const { client } = await t.player("quitter");
    await t.set("quitter", { "Property.100": { Id: 100, Quantity: 3 } });
    // Result 10 stands for a locked restaurant and 11 for a pass that is not open; both come with
    // exp 0.
    expect(await client.ask("ECS_PveStageReport", { restaurantId: 2, stage: 1, star: 3 })).toEqual({ result: 10, exp: 0 });
    expect(await client.ask("ECS_PveStageReport", { restaurantId: 1, stage: 2, star: 3 })).toEqual({ result: 11, exp: 0 });
    const orders = await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 5 });
    // A refused start still carries one customer with the single dish 0, so the list is not empty.
    expect(orders).toEqual({ result: 11, requests: [{ show: 0, val: [{ val: [0] }] }], playNumber: 0 });
    // A quit needs an open level; without this start neither of the quits below would consume
    // anything.
    await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    const quit = { outgoing: true, restaurantId: 1, stage: 1, consumeItem: [100], consumeItemCount: [2] };
    expect(await client.ask("ECS_PveStageReport", quit)).toEqual({ result: 1, exp: 0 });
    // The first quit closed the level, so this one gets the same reply but takes no items: the
    // quantity is 3 - 2 = 1, not driven below zero by taking 2 twice.
    expect(await client.ask("ECS_PveStageReport", quit)).toEqual({ result: 1, exp: 0 });
    expect(client.store.playerData.Property.get(100)!.Quantity).toBe(1);
    expect(client.store.playerData.Restaurants.get(1)!.StageStars.get(1)!.Star).toBe(0);
  });

  it("answers a quit without an open level with exp 0 and changes nothing", async () => {
    const { client } = await t.player("idle quitter");
    await t.set("idle quitter", { "Property.100": { Id: 100, Quantity: 3 } });
    // A function and not a value, so that each call reads the server's state at that moment.
    const stored = async () => (await t.hook("state", { account: "idle quitter" })).body;
    const quit = { outgoing: true, restaurantId: 1, stage: 1, consumeItem: [100], consumeItemCount: [2] };
    const untouched = await stored();
    expect(await client.ask("ECS_PveStageReport", quit)).toEqual({ result: 1, exp: 0 });
    expect(await stored()).toEqual(untouched);
    // a level of that pass played to its end leaves no open level to quit either
    await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    // A played level with no stars still gives 10 exp. That alters the state, which is why a new
    // snapshot is taken before the next quit.
    expect(await client.ask("ECS_PveStageReport", { outgoing: false, restaurantId: 1, stage: 1, star: 0, getCoin: 0 })).toEqual({ result: 1, exp: 10 });
    const played = await stored();
    expect(await client.ask("ECS_PveStageReport", quit)).toEqual({ result: 1, exp: 0 });
    expect([await stored(), client.store.playerData.Property.get(100)!.Quantity]).toEqual([played, 3]);
  });

  it("plays the orders a test fixed", async () => {
    const { client } = await t.player("scripted");
    await t.hook("orders", { account: "scripted", orders: [{ dishes: [[7], [7]] }, { show: 2, dishes: [[8, 9]] }] });
    const orders = await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    // Fixed orders replace both the tutorial customers and the drawn ones, and `show` counts as 0
    // where the hook's order left it out.
    expect(orders.requests).toEqual([
      { show: 0, val: [{ val: [7] }, { val: [7] }] },
      { show: 2, val: [{ val: [8, 9] }] },
    ]);
  });
});

it("adds the special guest a development setting asks for", async () => {
  const special = await TestServer.start({ settings: { specialGuest: { show: 2, fromPass: 1 } } });
  try {
    const { client } = await special.player("king");
    const orders = await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    const requests = orders.requests as { show: number; val: unknown[] }[];
    const kings = requests.filter((r) => r.show === 2);
    // Two tutorial customers, one from the pass row and the special guest make 4.
    expect(requests).toHaveLength(4);
    expect(kings).toHaveLength(1);
    // The number of dishes is checked as a range, 4 to 6, so the test does not depend on one
    // particular number.
    expect(kings[0]!.val.length).toBeGreaterThanOrEqual(4);
    expect(kings[0]!.val.length).toBeLessThanOrEqual(6);
  } finally {
    await special.dispose();
  }
});
