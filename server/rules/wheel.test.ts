/*
 * Plays out prizes that take two requests: a spin or draw leaves a prize pending on the account,
 * and `ECS_SharePrize` pays it and uses it up. Hooks fix the outcome of the next spin or balloon,
 * so the exact payout can be expected. The refusals matter as much as the payments: a wrong share
 * id must leave the pending prize in place, and a paid one must not pay again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestClient } from "../testing/client";
import { TestServer } from "../testing/harness";
import { useShippedServer } from "../testing/shipped";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

it("spins the wheel for a ticket and pays the spin once through its payout row", async () => {
  const { client } = await t.player("w1");
  const data = client.store.playerData;
  // A new account holds two tickets, enough for the fixed spin and the free-running one after it.
  expect(data.Property.get(7)!.Quantity).toBe(2);
  await t.hook("wheel", { account: "w1", slot: 1, multiply: 2 });
  expect(await client.ask("ECS_LuckyWheel")).toEqual({ result: 1, id: 1, multiply: 2 });
  expect(data.Property.get(7)!.Quantity).toBe(1);
  expect(await client.ask("ECS_SharePrize", { shareId: 17 })).toEqual({ result: 1, shareId: 17 });
  expect(data.BaseInfo.Gold).toBe(1200);
  // Code 17 and not 21: the claim fails because no spin is pending, before or apart from any use
  // of the row's count.
  expect(await client.ask("ECS_SharePrize", { shareId: 17 })).toEqual({ result: 17, shareId: 17 });
  // an unscripted spin: a slot of the table, a multiplier the slot offers
  const spin = await client.ask("ECS_LuckyWheel");
  // The outcome is random here, so only its range is checked.
  expect([1, 2]).toContain(spin.id);
  expect([1, 2, 3]).toContain(spin.multiply);
  // the unmultiplied payout row serves any multiplier of its slot
  await t.set("w1", { "Property.7": { Id: 7, Quantity: 1 } });
  await t.hook("wheel", { account: "w1", slot: 1, multiply: 3 });
  await client.ask("ECS_LuckyWheel");
  // Row 17 is for multiplier 2 and does not fit this spin of 3. The refusal keeps the spin
  // pending, which lets row 16 pay it next.
  expect(await client.ask("ECS_SharePrize", { shareId: 17 })).toEqual({ result: 17, shareId: 17 });
  expect(await client.ask("ECS_SharePrize", { shareId: 16 })).toEqual({ result: 1, shareId: 16 });
  // The one ticket granted above is spent.
  expect(await client.ask("ECS_LuckyWheel")).toEqual({ result: 13, id: 0, multiply: 0 });
});

it("draws a balloon prize that only the paid balloon's claim pays", async () => {
  const { client } = await t.player("w2");
  await t.hook("balloon", { account: "w2", position: 2 });
  expect(await client.ask("ECS_Draw", { id: 8 })).toEqual({ result: 1, id: 2 });
  // The draw was made under id 8, so 7 cannot claim it, and the draw stays for the right claim.
  expect(await client.ask("ECS_SharePrize", { shareId: 7 })).toEqual({ result: 17, shareId: 7 });
  const before = wallet(client);
  expect(await client.ask("ECS_SharePrize", { shareId: 8 })).toEqual({ result: 1, shareId: 8 });
  // the drawn pack and nothing more, though the row names a pack kind of its own
  expect(wallet(client)).toEqual({ ...before, diamond: before.diamond + 2 });
  expect(client.store.playerData.SharePrize.get(8)).toBe(1);
  // The draw is used up, so this is refused for want of a pending balloon.
  expect(await client.ask("ECS_SharePrize", { shareId: 8 })).toEqual({ result: 17, shareId: 8 });
  const free = await client.ask("ECS_Draw", { id: 7 });
  expect(free.result).toBe(1);
  // The draw under id 7 succeeded, yet it leaves nothing that a share claim could pay.
  expect(await client.ask("ECS_SharePrize", { shareId: 7 })).toEqual({ result: 17, shareId: 7 });
  expect(await client.ask("ECS_Draw", { id: 9 })).toEqual({ result: 6, id: 0 });
});

/** What a prize can change: the currencies and the items. */
function wallet(client: TestClient) {
  const data = client.store.playerData;
  const base = data.BaseInfo;
  // Sorted by id, so that two snapshots compare equal whatever order the map holds its items in.
  const items = [...data.Property.values()].map((p) => [p.Id, p.Quantity]).sort((a, b) => a[0]! - b[0]!);
  return { gold: base.Gold, diamond: base.Diamond, mobility: base.Mobility, items };
}

describe("over the shipped tables", () => {
  const server = useShippedServer();

  it("pays a balloon claim exactly its pending pack", async () => {
    const { client } = await server().player("s1");
    await server().hook("balloon", { account: "s1", position: 1 });
    expect(await client.ask("ECS_Draw", { id: 8 })).toEqual({ result: 1, id: 1 });
    const before = wallet(client);
    expect(await client.ask("ECS_SharePrize", { shareId: 8 })).toEqual({ result: 1, shareId: 8 });
    // Comparing the whole wallet catches anything paid beyond the one energy.
    expect(wallet(client)).toEqual({ ...before, mobility: before.mobility + 1 });
  });

  it("pays a fixed spin its payout row once", async () => {
    const { client } = await server().player("s2");
    await server().hook("wheel", { account: "s2", slot: 8, multiply: 1 });
    expect(await client.ask("ECS_LuckyWheel")).toEqual({ result: 1, id: 8, multiply: 1 });
    const gold = client.store.playerData.BaseInfo.Gold;
    // Share row 51 is the payout of slot 8; the two numbers are unrelated keys.
    expect(await client.ask("ECS_SharePrize", { shareId: 51 })).toEqual({ result: 1, shareId: 51 });
    expect(client.store.playerData.BaseInfo.Gold).toBe(gold + 3000);
    // Leaves open which check refuses the second claim.
    expect((await client.ask("ECS_SharePrize", { shareId: 51 })).result).not.toBe(1);
  });
});
