/*
 * Drives the `player` hook of one running test server and compares the outcome with kitchens
 * computed here from the same tables. The cases cover a preset pushed to a connected client, a
 * second preset replacing the first, and bad presets that must leave the player as it was. The
 * server is shared by all cases, so each test works on its own account.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TABLE_DIR } from "../../src/common/content/node/content-files";
import { GameTables } from "../config/game-tables";
import { Tables } from "../config/tables";
import { TestServer } from "../testing/harness";
import { machineItemOf } from "./kitchen-preset";
import { applyKitchenRule, newRestaurant } from "./new-player";
import { newStage } from "./state";

/** The kitchen preset of the `player` hook, against the game's own tables. */
const raw = Tables.load(TABLE_DIR, () => {});
/**
 * Built from the same `raw` the server starts with, so expected and actual kitchens come from the
 * same rows.
 */
const tables = new GameTables(raw, () => {});

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start({ tables: raw });
});
afterAll(async () => {
  await t.dispose();
});

/** The station and food entries rule K gives a restaurant with passes 1 to `passes` open. */
function ruleK(r: number, passes: number): { components: number[]; items: number[] } {
  // This already opens pass 1 and applies the unlock part of the rule, so the loop starts at pass
  // 2.
  const restaurant = newRestaurant(tables, r);
  for (let p = 2; p <= passes; p++) {
    // The stage goes in before the rule runs, because the rule reads the number of open passes
    // from `StageStars.size`.
    restaurant.StageStars.set(p, newStage());
    applyKitchenRule(tables, restaurant, false);
  }
  // Without a compare function the ids would sort as text, 10 before 9.
  return { components: [...restaurant.RestaurantComponents.keys()].sort((a, b) => a - b), items: [...restaurant.RestaurantItems.keys()].sort((a, b) => a - b) };
}

describe("the player hook's kitchen preset", () => {
  it("gives a connected player the restaurants, passes, kitchen levels and machines asked for, as a push", async () => {
    const { client } = await t.player("chef");
    // Set up before the hook is called, so that a push arriving ahead of the answer is not missed.
    const pushed = client.waitFor((f) => f.kind === "push");
    const answer = await t.hook("player", {
      account: "chef",
      kitchen: { restaurants: [1, 4, 6], passes: 12, level: 3, food: 2, auto: true },
      set: { "BaseInfo.Gold": 5 },
    });
    expect(answer.status).toBe(200);
    await pushed;
    const data = client.store.playerData;
    for (const r of [1, 4, 6]) {
      const restaurant = data.Restaurants.get(r)!;
      const expected = ruleK(r, 12);
      expect(restaurant.StageStars.size).toBe(12);
      expect([...restaurant.RestaurantComponents.keys()]).toEqual(expected.components);
      expect([...restaurant.RestaurantItems.keys()]).toEqual(expected.items);
      // A one-value set shows both that no entry has another level and that there is at least one
      // entry.
      expect(new Set([...restaurant.RestaurantComponents.values()].map((e) => e.Level))).toEqual(new Set([3]));
      expect(new Set([...restaurant.RestaurantItems.values()].map((e) => e.Level))).toEqual(new Set([2]));
    }
    // Restaurant 1 must gain stations after pass 1, or the comparison above could not tell whether
    // `passes` was applied.
    expect(ruleK(1, 12).components.length).toBeGreaterThan(ruleK(1, 1).components.length);
    // For restaurant 6 the id is 200000 + 100 × 5 + 1 = 200501.
    expect([machineItemOf(1), machineItemOf(6)].map((id) => data.Property.get(id))).toMatchObject([
      { Id: 200001, Quantity: 1, Lifetime: 0 },
      { Id: 200501, Quantity: 1, Lifetime: 0 },
    ]);
    // Restaurant 4 was in the preset with `auto` on, but it is the one that gets no machine item.
    expect(data.Property.has(machineItemOf(4))).toBe(false);
    expect(data.BaseInfo.Gold).toBe(5);
  });

  it("replaces a restaurant it names and leaves the others alone", async () => {
    await t.player("cook");
    await t.hook("player", { account: "cook", kitchen: { restaurants: [2], passes: 3, level: 4, food: 4 } });
    // Fewer passes than the first preset: if the two were merged, passes 2 and 3 would still be
    // there below.
    await t.hook("player", { account: "cook", kitchen: { restaurants: [2], passes: 1, level: 1, food: 1 } });
    const { body } = await t.hook("state", { account: "cook" });
    const player = body.player as { Restaurants: Record<string, { StageStars: Record<string, unknown> }>; Property: Record<string, unknown> };
    // Restaurant 1 is the one a new player starts with; the preset does not name it.
    expect(Object.keys(player.Restaurants).sort()).toEqual(["1", "2"]);
    expect(Object.keys(player.Restaurants["2"]!.StageStars)).toEqual(["1"]);
    expect(player.Property[machineItemOf(2)]).toBeUndefined();
  });

  // Each object has one bad field, such as level 5 when the highest is 4; the second column is the
  // word the error must contain.
  it.each([
    [{ restaurants: [7], passes: 1, level: 1, food: 1 }, "restaurants"],
    [{ restaurants: [], passes: 1, level: 1, food: 1 }, "restaurants"],
    [{ restaurants: [1], passes: 41, level: 1, food: 1 }, "passes"],
    [{ restaurants: [1], passes: 1, level: 5, food: 1 }, "level"],
    [{ restaurants: [1], passes: 1, level: 1, food: 0 }, "food"],
    [{ restaurants: [1], passes: 1, level: 1, food: 1, auto: "yes" }, "auto"],
    ["all", "kitchen"],
  ])("refuses %j, naming %s, and changes nothing", async (kitchen, field) => {
    await t.player("careful");
    const before = (await t.hook("state", { account: "careful" })).body.player;
    const answer = await t.hook("player", { account: "careful", kitchen });
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toContain(field);
    expect((await t.hook("state", { account: "careful" })).body.player).toEqual(before);
  });
});
