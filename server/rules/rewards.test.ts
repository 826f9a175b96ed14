/*
 * Sends the reward requests from a test client and checks two things each time: the reply, and the
 * player data that the client holds after the server's pushes. `data` is taken once and read again
 * after later requests, so it shows each change as it arrives. The tests share one server, and
 * each signs in under an account name of its own, so no claim or counter of one test reaches
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestServer } from "../testing/harness";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

describe("ECS_SharePrize", () => {
  it("pays a row's prizes and counts the claim, up to its count, every answer naming the shareId it answers", async () => {
    const { client } = await t.player("r1");
    const data = client.store.playerData;
    expect(await client.ask("ECS_SharePrize", { shareId: 3 })).toEqual({ result: 1, shareId: 3 });
    expect([data.BaseInfo.Diamond, data.SharePrize.get(3)]).toEqual([10, 1]);
    expect(await client.ask("ECS_SharePrize", { shareId: 6 })).toEqual({ result: 1, shareId: 6 });
    expect([data.BaseInfo.Gold, data.Property.get(8)!.Quantity]).toEqual([1300, 1]);
    // The second claim of 6 already meets its row's count, while 3 stays open after one claim.
    expect(await client.ask("ECS_SharePrize", { shareId: 6 })).toEqual({ result: 21, shareId: 6 });
    // Writes the counter straight to 10 instead of claiming nine more times.
    await t.set("r1", { "SharePrize.3": 10 });
    expect(await client.ask("ECS_SharePrize", { shareId: 3 })).toEqual({ result: 21, shareId: 3 });
    expect(await client.ask("ECS_SharePrize", { shareId: 999 })).toEqual({ result: 6, shareId: 999 });
  });

  it("pays the fixed-time energy only inside its hours, and counts count-only ids without paying", async () => {
    const { client } = await t.player("r2");
    const data = client.store.playerData;
    // the test clock stands at 12:00
    expect(await client.ask("ECS_SharePrize", { shareId: 5 })).toEqual({ result: 17, shareId: 5 });
    // Ids 4 and 5 are both bound to hours: noon lies inside the hours of row 4 and outside those
    // of row 5.
    expect(await client.ask("ECS_SharePrize", { shareId: 4 })).toEqual({ result: 1, shareId: 4 });
    expect(data.BaseInfo.Mobility).toBe(5);
    // The balance before the claim of id 10, to show that its counter rises while the gold stays.
    const gold = data.BaseInfo.Gold;
    expect(await client.ask("ECS_SharePrize", { shareId: 10 })).toEqual({ result: 1, shareId: 10 });
    expect([data.SharePrize.get(10), data.BaseInfo.Gold]).toEqual([1, gold]);
  });

  it("draws an award pack named by awardID", async () => {
    const { client } = await t.player("r3");
    expect(await client.ask("ECS_SharePrize", { shareId: 60 })).toEqual({ result: 1, shareId: 60 });
    // the only award row of kind 2 gives one energy
    expect(client.store.playerData.BaseInfo.Mobility).toBe(4);
  });
});

describe("small rewards", () => {
  it("pays the first-clear share bonus once per won pass", async () => {
    const { client } = await t.player("r4");
    const share = { restaurantId: 1, stage: 1 };
    // Refused until the pass has at least one star.
    expect(await client.ask("ECS_PveSharePrize", share)).toEqual({ result: 17 });
    await t.set("r4", { "Restaurants.1.StageStars.1.Star": 2 });
    expect(await client.ask("ECS_PveSharePrize", share)).toEqual({ result: 1 });
    expect([client.store.playerData.BaseInfo.Diamond, client.store.playerData.Restaurants.get(1)!.StageStars.get(1)!.SharePrize]).toEqual([3, 1]);
    // The mark left by the paid claim refuses this one, though the stars still qualify.
    expect(await client.ask("ECS_PveSharePrize", share)).toEqual({ result: 17 });
  });

  it("counts daily names, sells energy for diamonds, starts the buff once a day and takes buff tickets", async () => {
    const { client } = await t.player("r5");
    const data = client.store.playerData;
    expect(await client.ask("ECS_DataRefByDay", { name: "pveShareCou" })).toEqual({ result: 1 });
    expect(await client.ask("ECS_DataRefByDay", { name: "pveShareCou" })).toEqual({ result: 1 });
    // An empty name is refused and adds no counter.
    expect(await client.ask("ECS_DataRefByDay", { name: "" })).toEqual({ result: 6 });
    expect(data.Daily.DataRefByDay.get("pveShareCou")).toBe(2);
    expect(await client.ask("ECS_BuyMobility")).toEqual({ result: 8 });
    // Exactly the price of one purchase, so the diamonds end at 0. The item is the ticket that
    // `ECS_PassBuff` takes at the end of this test.
    await t.set("r5", { "BaseInfo.Diamond": 100, "Property.8": { Id: 8, Quantity: 1 } });
    expect(await client.ask("ECS_BuyMobility")).toEqual({ result: 1 });
    expect([data.BaseInfo.Diamond, data.BaseInfo.Mobility]).toEqual([0, 6]);
    const buff = await client.request("ECS_PassBuffTime");
    // One push carries both the day's mark and the start time, and nothing else.
    expect(buff.deltas).toEqual([{ Daily: { PassBuffTimeMark: 1 }, PassBuffTime: t.core.time.now() }]);
    expect(await client.ask("ECS_PassBuffTime")).toEqual({ result: 17 });
    expect(await client.ask("ECS_PassBuff")).toEqual({ result: 1 });
    // The single ticket went with the claim before.
    expect(await client.ask("ECS_PassBuff")).toEqual({ result: 13 });
  });
});
