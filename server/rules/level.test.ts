/*
 * Plays levels against one running server: a client orders a level, reports its result, and the
 * replies, pushes and player data are compared. The order helper hands back the play number that a
 * later report may carry. The tests share the server, and the counter belongs to the account, so
 * each test uses account names of its own to start again from 1.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestClient } from "../testing/client";
import { TestServer } from "../testing/harness";

/** Play numbers: the order reply numbers each new level instance, a report may echo it. */

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

const order = (pass = 1) => ({ isSpecialMission: false, restaurantId: 1, restaurantLevel: pass });
const win = { outgoing: false, specialMission: false, restaurantId: 1, stage: 1, star: 3, getCoin: 160 };

async function play(client: TestClient, pass = 1): Promise<number> {
  const reply = (await client.ask("ECS_MakePveRestaurantRequest", order(pass))) as { result: number; playNumber: number };
  expect(reply.result).toBe(1);
  return reply.playNumber;
}

/** A second login of the same account: a new token on a new socket. */
async function secondDevice(account: string): Promise<TestClient> {
  const token = await t.token(account);
  const client = await t.connect();
  await client.login(token);
  return client;
}

describe("play numbers", () => {
  it("count up per player, are kept by a repeated order and never given twice on another token", async () => {
    const { client } = await t.player("p1");
    const first = await play(client);
    // The same token still holds an open instance of this pass, so the order returns that instance
    // and the counter stays at 1.
    expect(await play(client)).toBe(first);
    // Reporting marks the instance done; without this step the next order would get number 1
    // again.
    await client.ask("ECS_PveStageReport", { ...win, playNumber: first });
    const next = await play(client);
    // The new token has no instance, so it gets a fresh one, but the counter is shared by the
    // account: 3, not 1.
    const other = await play(await secondDevice("p1"));
    expect([first, next, other]).toEqual([1, 2, 3]);
    const { client: newcomer } = await t.player("p2");
    expect(await play(newcomer)).toBe(1);
  });

  it("answer a resent report as a repeat that pays nothing, and pay the next play of the same pass", async () => {
    const { client } = await t.player("p3");
    const data = client.store.playerData;
    const first = await play(client);
    expect(await client.ask("ECS_PveStageReport", { ...win, playNumber: first })).toEqual({ result: 1, exp: 40 });
    const gold = data.BaseInfo.Gold;
    const second = await play(client);
    const resent = await client.request("ECS_PveStageReport", { ...win, playNumber: first });
    // Play 1 is looked up among the reported plays before any open level, so the open second play
    // is left untouched.
    expect([resent.reply.message, resent.pushes, data.BaseInfo.Gold]).toEqual([{ result: 1, exp: 40 }, [], gold]);
    // One star earns 10 + 10 * 1 = 20 experience, against 40 for three stars.
    expect(await client.ask("ECS_PveStageReport", { ...win, star: 1, getCoin: 10, playNumber: second })).toEqual({ result: 1, exp: 20 });
    // its 10 coins, and the 200 gold of level 2, which its experience reaches
    expect(data.BaseInfo.Gold).toBe(gold + 10 + 200);
    // a report without the number pays by the token's instance; its number then counts as reported
    const third = await play(client);
    expect(await client.ask("ECS_PveStageReport", { ...win, getCoin: 20 })).toEqual({ result: 1, exp: 40 });
    const again = await client.request("ECS_PveStageReport", { ...win, getCoin: 20, playNumber: third });
    expect([again.reply.message, again.pushes]).toEqual([{ result: 1, exp: 40 }, []]);
  });

  it("match a report to its play on any token, and refuse a number that is no open level of that pass", async () => {
    const { client } = await t.player("p4");
    const number = await play(client);
    const other = await secondDevice("p4");
    // Play 1 is open, but for pass 1. A refusal leaves the instance open, which the accepted
    // report below depends on.
    expect(await other.ask("ECS_PveStageReport", { ...win, stage: 2, playNumber: number })).toEqual({ result: 17, exp: 0 });
    expect(await other.ask("ECS_PveStageReport", { ...win, playNumber: 99 })).toEqual({ result: 17, exp: 0 });
    expect(await other.ask("ECS_PveStageReport", { ...win, playNumber: number })).toEqual({ result: 1, exp: 40 });
    expect(t.logs).toContain(`ECS_PveStageReport (player ${t.account("p4").playerId}): report refused: play 99 is no open level of restaurant 1 pass 1`);
  });

  it("are 0 in a refused order", async () => {
    const { client } = await t.player("p5");
    // A new player has not opened pass 5, so the order fails before a number is drawn.
    expect(await client.ask("ECS_MakePveRestaurantRequest", order(5))).toMatchObject({ result: 11, playNumber: 0 });
  });
});
