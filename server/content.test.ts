/*
 * Runs the order rules and a short stretch of play against the tables in `TABLE_DIR` instead of
 * made-up ones. The tables are loaded once for the whole module; the first block asks the rules
 * directly, and the second hands the same tables to a test server and plays through a client.
 * Problems found while loading or looking up rows end up in `logs`, while the server keeps its own
 * log.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLAYABLE_RESTAURANTS, PASSES_PER_RESTAURANT } from "../src/common/content";
import { TABLE_DIR } from "../src/common/content/node/content-files";
import { GameTables } from "./config/game-tables";
import { list, Tables } from "./config/tables";
import { Random } from "./core/random";
import { applyKitchenRule, newRestaurant } from "./player/new-player";
import { newStage } from "./player/state";
import { makeOrders, MENU_TABLE, tutorialOrders } from "./rules/orders";
import { TestServer } from "./testing/harness";

/** The server against the game's own tables: every pass of every playable restaurant can be ordered and played. */
const logs: string[] = [];
const raw = Tables.load(TABLE_DIR, (l) => logs.push(l));
const tables = new GameTables(raw, (l) => logs.push(l));

describe("the game's tables", () => {
  it("load without a broken table", () => {
    expect(logs).toEqual([]);
    expect(raw.names.length).toBeGreaterThan(50);
  });

  it.each(PLAYABLE_RESTAURANTS.map((r) => [r]))("give every pass of restaurant %i orders the kitchen can make", (r) => {
    // The fixed seed makes the orders repeatable, so a failing pass fails again on the next run.
    const random = new Random(1);
    const restaurant = newRestaurant(tables, r);
    // Dishes are joined to text because a `Set` compares arrays by identity and would never find
    // an equal list.
    const dishes = new Set(tables.rows(MENU_TABLE).map((row) => list(row, "menu").join("|")));
    for (let p = 1; p <= PASSES_PER_RESTAURANT; p++) {
      // Each later pass is opened by adding its stage, and the kitchen rule is applied again
      // before orders are made for it.
      if (p > 1) {
        restaurant.StageStars.set(p, newStage());
        applyKitchenRule(tables, restaurant, false);
      }
      const orders = makeOrders(tables, random, restaurant, p);
      // A string from `makeOrders` stands for a failure, so it becomes the test's error message.
      if (typeof orders === "string") throw new Error(orders);
      const tutorial = tutorialOrders(tables, r, p).flatMap((o) => o.dishes.map((d) => d.join("|")));
      for (const order of orders) {
        expect(order.dishes.length).toBeGreaterThanOrEqual(1);
        // A dish counts as valid when the menu table has it or when the tutorial orders of this
        // very pass contain it.
        for (const dish of order.dishes) expect(dishes.has(dish.join("|")) || tutorial.includes(dish.join("|"))).toBe(true);
      }
    }
  });
});

describe("the main road on the game's tables", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start({ tables: raw });
  });
  afterAll(async () => {
    await t.dispose();
  });

  it("logs a new player in, plays pass 1 with three stars and opens pass 2", async () => {
    const { client } = await t.player("road");
    // `data` is fetched once and read again after the report, so the last checks see what the
    // server has pushed to the client's store meanwhile.
    const data = client.store.playerData;
    expect([data.BaseInfo.Gold, data.BaseInfo.Mobility, data.BaseInfo.Level]).toEqual([1000, 3, 1]);
    const orders = await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    expect(orders.result).toBe(1);
    expect((orders.requests as unknown[]).length).toBeGreaterThan(0);
    expect(await client.ask("ECS_BuyGoods", { id: 1 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_ActiveSkin", { skin: 1 })).toEqual({ result: 1 });
    const report = await client.ask("ECS_PveStageReport", { restaurantId: 1, stage: 1, star: 3, getCoin: 40 });
    expect(report).toEqual({ result: 1, exp: 40 });
    // Two stages: the pass just played and the one its report opened.
    expect(data.Restaurants.get(1)!.StageStars.size).toBe(2);
    expect(t.logs.filter((l) => l.includes("warning") || l.includes("missing"))).toEqual([]);
  });
});
