/*
 * Sends the cat requests to one running server and compares the result codes, then reads the
 * client's store to see that the changes arrived there. The server is shared, so each test takes a
 * player name of its own. Steps that would need long play are forced with `t.set`. Within a test
 * the order counts, because each request meets the state the earlier ones left.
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

describe("ECS_BuyGoods", () => {
  it("gives the tutorial's cat to a fresh player and gates the others by their restaurant's stars", async () => {
    const { client } = await t.player("c1");
    expect(await client.ask("ECS_BuyGoods", { id: 1 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_BuyGoods", { id: 1 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_BuyGoods", { id: 2 })).toEqual({ result: 18 });
    // Goods 2 gives skin 2, whose first digit makes its gate count the stars of restaurant 2.
    // Goods 3 gives an id starting with 1, so its gate reads restaurant 1 and does not depend on
    // this change.
    await t.set("c1", { "Restaurants.2": { Id: 2, StageStars: { 1: { Star: 3 } } } });
    expect(await client.ask("ECS_BuyGoods", { id: 2 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_BuyGoods", { id: 3 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_BuyGoods", { id: 99 })).toEqual({ result: 6 });
    const cat = client.store.playerData.CatPet;
    expect([cat.Skins.entries(), cat.Dresses.entries()]).toEqual([
      [
        [1, 1],
        [2, 2],
      ],
      [[101, 101]],
    ]);
  });

  it("sells a machine once its pass is cleared, for its price", async () => {
    const { client } = await t.player("c2");
    expect(await client.ask("ECS_BuyGoods", { id: 4 })).toEqual({ result: 11 });
    // `cleared` counts the open passes minus one, so adding pass 2 raises the count by one and
    // meets the machine's gate.
    await t.set("c2", { "Restaurants.1.StageStars.2": {} });
    expect(await client.ask("ECS_BuyGoods", { id: 4 })).toEqual({ result: 1 });
    expect(client.store.playerData.Property.get(200001)).toMatchObject({ Id: 200001, Quantity: 1, Lifetime: 3600 });
    expect(client.store.playerData.BaseInfo.Gold).toBe(500);
    expect(await client.ask("ECS_BuyGoods", { id: 4 })).toEqual({ result: 17 });
  });
});

describe("the wardrobe", () => {
  it("wears an owned skin and one owned dress per part of it", async () => {
    const { client } = await t.player("c3");
    expect(await client.ask("ECS_ActiveSkin", { skin: 1 })).toEqual({ result: 6 });
    await t.set("c3", { "CatPet.Skins.1": 1, "CatPet.Dresses.101": 101, "CatPet.Dresses.102": 102, "CatPet.Dresses.111": 111, "CatPet.Dresses.201": 201 });
    expect(await client.ask("ECS_ActiveSkin", { skin: 1 })).toEqual({ result: 1 });
    // Three reasons for the same code: 101 and 111 share the last digit and so the same part, 201
    // belongs to skin 2, and 103 is not owned.
    for (const dresses of [[101, 111], [201], [103]]) expect(await client.ask("ECS_ActiveDresses", { skin: 1, dresses })).toEqual({ result: 6 });
    expect(await client.ask("ECS_ActiveDresses", { skin: 1, dresses: [101, 102] })).toEqual({ result: 1 });
    const answer = await client.request("ECS_ActiveDresses", { skin: 1, dresses: [102] });
    // Dress 102 was already worn, so only the removal of 101 is sent; an entry with `idx` and no
    // `val` marks a removed key.
    expect(answer.deltas).toEqual([{ CatPet: { ActiveDresses: [{ idx: 101 }] } }]);
  });
});

describe("ECS_CatOpt", () => {
  it("levels the cat for star money and unlocks skills by cat level and price", async () => {
    const { client } = await t.player("c4");
    expect(await client.ask("ECS_CatOpt", { opt: 1, data: 0 })).toEqual({ result: 18 });
    // The step from level 1 costs exactly 3, so the balance ends at 0 and a price off by one would
    // show.
    await t.set("c4", { "BaseInfo.StarMoney": 3 });
    expect(await client.ask("ECS_CatOpt", { opt: 1, data: 0 })).toEqual({ result: 1 });
    expect([client.store.playerData.CatPet.Level, client.store.playerData.BaseInfo.StarMoney]).toEqual([2, 0]);
    expect(await client.ask("ECS_CatOpt", { opt: 2, data: 1 })).toEqual({ result: 1 });
    expect(client.store.playerData.CatPet.CatSkills.get(1)!.Level).toBe(1);
    // Skill 1 is refused as already unlocked (17), skill 2 for the cat's level (16), and skill 9
    // has no row (6).
    expect(await client.ask("ECS_CatOpt", { opt: 2, data: 1 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_CatOpt", { opt: 2, data: 2 })).toEqual({ result: 16 });
    expect(await client.ask("ECS_CatOpt", { opt: 2, data: 9 })).toEqual({ result: 6 });
    expect(await client.ask("ECS_CatOpt", { opt: 3, data: 0 })).toEqual({ result: 6 });
    // With 99 star money in hand the refusal can only come from the top level, not from a
    // shortage.
    await t.set("c4", { "CatPet.Level": 100, "BaseInfo.StarMoney": 99 });
    expect(await client.ask("ECS_CatOpt", { opt: 1, data: 0 })).toEqual({ result: 21 });
  });
});
