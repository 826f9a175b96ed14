/*
 * Opens restaurants and collects their bookkeeping gold against one shared server. Each test signs
 * in a fresh player, writes the needed state with `t.set`, sends the request and checks the result
 * code, then the client's data where something changed. The unlock checks run in a fixed order, so
 * a test for a late refusal must first satisfy the earlier ones.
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
 * Builds passes 1 to n with one star on each but the last: `passes(3)` gives stars 1, 1, 0, which
 * count as two cleared passes.
 */
const passes = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`Restaurants.1.StageStars.${i + 1}`, { Star: i + 1 < n ? 1 : 0 }]));

describe("ECS_RestaurantUnlock", () => {
  it("opens the next restaurant at half price after a video, with its kitchen", async () => {
    const { client } = await t.player("u1");
    expect(await client.ask("ECS_RestaurantUnlock", { restaurantId: 2, watched: true })).toEqual({ result: 11 });
    await t.set("u1", passes(3));
    // With one restaurant owned only number 2 can open, so 3 is refused whatever the passes are.
    expect(await client.ask("ECS_RestaurantUnlock", { restaurantId: 3, watched: false })).toEqual({ result: 17 });
    expect(await client.ask("ECS_RestaurantUnlock", { restaurantId: 2, watched: true })).toEqual({ result: 1 });
    const data = client.store.playerData;
    expect(data.BaseInfo.Gold).toBe(1000 - 500);
    const donuts = data.Restaurants.get(2)!;
    expect([donuts.Id, donuts.StageStars.keys(), donuts.RestaurantComponents.keys(), donuts.RestaurantDecorates.keys()]).toEqual([
      2,
      [1],
      [20, 21],
      [5, 6, 7, 8],
    ]);
  });

  // Each row prepares just enough state to reach the refusal it names. Restaurant 2 is seeded in
  // the second row because 3 must be the next one before the player level is looked at.
  it.each([
    ["the full price", { restaurantId: 2, watched: false }, passes(3), 7],
    ["a player level", { restaurantId: 3, watched: false }, { "Restaurants.2": { Id: 2, StageStars: { 1: { Star: 1 }, 2: {} } } }, 9],
    ["a card of another restaurant", { restaurantId: 2, watched: false, propID: 7 }, { "Property.7": { Id: 7, Quantity: 1 } }, 13],
    ["a card not held", { restaurantId: 2, watched: false, propID: 300 }, {}, 13],
  ])("refuses for %s", async (_what, fields, set, code) => {
    // Both card rows share code 13 and restaurant 2, so the card id keeps their accounts apart:
    // `u-13-2-7` and `u-13-2-300`.
    const name = `u-${code}-${fields.restaurantId}-${"propID" in fields ? fields.propID : 0}`;
    const { client } = await t.player(name);
    await t.set(name, set);
    expect(await client.ask("ECS_RestaurantUnlock", fields)).toEqual({ result: code });
  });

  it("takes a restaurant card instead of the price and the conditions", async () => {
    const { client } = await t.player("u2");
    await t.set("u2", { "Property.300": { Id: 300, Quantity: 1 } });
    expect(await client.ask("ECS_RestaurantUnlock", { restaurantId: 2, watched: false, propID: 300 })).toEqual({ result: 1 });
    // The spent card stays in the map with quantity 0, and the gold is untouched.
    expect([client.store.playerData.Property.get(300)!.Quantity, client.store.playerData.BaseInfo.Gold]).toEqual([0, 1000]);
  });

  it("never opens an announced restaurant", async () => {
    const { client } = await t.player("u3");
    // Owning 1 to 6 makes 7 the next restaurant; otherwise the order check would answer 17 before
    // the announced check is reached.
    const set = Object.fromEntries([2, 3, 4, 5, 6].map((r) => [`Restaurants.${r}`, { Id: r, StageStars: { 1: {} } }]));
    await t.set("u3", set);
    expect(await client.ask("ECS_RestaurantUnlock", { restaurantId: 7, watched: false })).toEqual({ result: 10 });
  });
});

describe("ECS_BookkeepingBonus", () => {
  it("pays 100 + 200 per restaurant id + 50 per cleared pass every six hours", async () => {
    const { client } = await t.player("b1");
    await t.set("b1", passes(3));
    expect(await client.ask("ECS_BookkeepingBonus", { restaurantId: 1 })).toEqual({ result: 1 });
    // Two passes are cleared, so the bonus is 100 + 1 * 200 + 2 * 50 = 400.
    expect(client.store.playerData.BaseInfo.Gold).toBe(1000 + 100 + 200 + 100);
    expect(client.store.playerData.Bookkeeping.LastGetSecond.get(1)).toBe(t.core.time.now());
    expect(await client.ask("ECS_BookkeepingBonus", { restaurantId: 1 })).toEqual({ result: 15 });
    // Two seconds of skew are allowed, so 21598 seconds after the last claim is the earliest
    // moment that pays; at 21597 the answer would still be 15.
    t.clock.advanceSync((21600 - 2) * 1000);
    expect(await client.ask("ECS_BookkeepingBonus", { restaurantId: 1 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_BookkeepingBonus", { restaurantId: 2 })).toEqual({ result: 10 });
  });
});
