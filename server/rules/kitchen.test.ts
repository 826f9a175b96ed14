/*
 * Sends kitchen and decoration upgrades to one running server and checks result codes, levels,
 * balances and cooldown ends. Players have a name per test or table row, so none inherits
 * another's upgrades on the shared server. Time-bound steps move the harness clock instead of
 * waiting.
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

/**
 * Type 1 is a station, 2 a food and 3 a decoration; 4 serves below as the unknown kind.
 */
const up = (restaurantId: number, type: number, componentId: number) => ({ restaurantId, type, componentId });

describe("ECS_LevelUpComponent", () => {
  it("raises a station for its gold and stops at level 4", async () => {
    const { client } = await t.player("k1");
    expect(await client.ask("ECS_LevelUpComponent", up(1, 1, 1))).toEqual({ result: 1 });
    const snack = client.store.playerData.Restaurants.get(1)!;
    expect([snack.RestaurantComponents.get(1)!.Level, client.store.playerData.BaseInfo.Gold]).toEqual([2, 900]);
    // Sets the top level directly, so the refusal with 21 does not depend on the price of the
    // steps between.
    await t.set("k1", { "Restaurants.1.RestaurantComponents.1": { Level: 4 } });
    expect(await client.ask("ECS_LevelUpComponent", up(1, 1, 1))).toEqual({ result: 21 });
  });

  // Each row gives the request, the state to force first and the expected code. With no gold at
  // station level 3 the answer is 8 and not 7, so missing diamonds are reported first.
  it.each([
    ["a locked restaurant", up(2, 1, 20), {}, 10],
    ["a station that opens at a later pass", up(1, 1, 2), {}, 11],
    ["a level without an upgrade row", up(1, 1, 3), {}, 20],
    ["short of gold", up(1, 1, 1), { "BaseInfo.Gold": 99 }, 7],
    ["short of diamonds before gold", up(1, 1, 1), { "BaseInfo.Gold": 0, "Restaurants.1.RestaurantComponents.1": { Level: 3 } }, 8],
    ["an unknown kind", up(1, 4, 1), {}, 6],
  ])("refuses %s", async (_what, fields, set, code) => {
    // Code, component and type together differ in each row, which gives each its own player.
    const name = `k-${code}-${fields.componentId}-${fields.type}`;
    const { client } = await t.player(name);
    await t.set(name, set);
    const answer = await client.request("ECS_LevelUpComponent", fields);
    expect(answer.reply.message).toEqual({ result: code });
    // No push may follow a refusal, since nothing of the player has changed.
    expect(answer.pushes).toEqual([]);
  });

  it("raises a food by its base id", async () => {
    const { client } = await t.player("k2");
    // 10007 is reduced to the base id 7, and that is the key the new level is stored under.
    expect(await client.ask("ECS_LevelUpComponent", up(1, 2, 10007))).toEqual({ result: 1 });
    expect(client.store.playerData.Restaurants.get(1)!.RestaurantItems.get(7)!.Level).toBe(2);
  });
});

describe("decorations", () => {
  it("upgrade with a cooldown, whose end can be bought at the share of it still ahead", async () => {
    const { client } = await t.player("d1");
    const deco = () => client.store.playerData.Restaurants.get(1)!.RestaurantDecorates.get(1)!;
    const start = t.core.time.now();
    expect(await client.ask("ECS_LevelUpComponent", up(1, 3, 1))).toEqual({ result: 1 });
    // The cooldown of 600 counts in seconds, while the clock is moved in milliseconds: the 300_000
    // below is half of it.
    expect([deco().Level, deco().NextUnlockTime, client.store.playerData.BaseInfo.Gold]).toEqual([2, start + 600, 500]);
    expect(await client.ask("ECS_LevelUpComponent", up(1, 3, 1))).toEqual({ result: 15 });
    expect(await client.ask("ECS_RestaurantClearDecorateCooldownTime", { restaurantId: 1, decorateId: 1 })).toEqual({ result: 8 });
    await t.set("d1", { "BaseInfo.Diamond": 100 });
    t.clock.advanceSync(300_000);
    expect(await client.ask("ECS_RestaurantClearDecorateCooldownTime", { restaurantId: 1, decorateId: 1 })).toEqual({ result: 1 });
    // 30 diamonds for the whole cooldown, half of it over: 15
    expect([client.store.playerData.BaseInfo.Diamond, deco().NextUnlockTime]).toEqual([85, t.core.time.now()]);
    // With the cooldown over, the same request still succeeds but charges nothing, so the balance
    // stays at 85.
    expect(await client.ask("ECS_RestaurantClearDecorateCooldownTime", { restaurantId: 1, decorateId: 1 })).toEqual({ result: 1 });
    expect(client.store.playerData.BaseInfo.Diamond).toBe(85);
  });

  // Neither id is a decoration of restaurant 1, and both requests must refuse it with the same
  // code.
  it.each([
    [up(1, 3, 5), 14],
    [up(1, 3, 0), 14],
  ])("refuse a decoration of another restaurant (%j)", async (fields, code) => {
    const { client } = await t.player(`d-${fields.componentId}`);
    expect(await client.ask("ECS_LevelUpComponent", fields)).toEqual({ result: code });
    expect(await client.ask("ECS_RestaurantClearDecorateCooldownTime", { restaurantId: 1, decorateId: fields.componentId })).toEqual({ result: code });
  });
});
