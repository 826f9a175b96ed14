/*
 * Looks players up by id and by name, then asks for what the match lobby needs: a ticket, the
 * daily win bonus and a match result. The tests share one server under separate accounts. Where a
 * rule depends on time, the test sets the stored timestamp and moves the test clock, so nothing
 * waits in real time.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { TestServer } from "../testing/harness";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

it("tells known players' names and whether they are online, and leaves unknown ids out", async () => {
  const { client } = await t.player("q1");
  const { client: other } = await t.player("q2");
  const me = t.account("q1").playerId;
  const friend = t.account("q2").playerId;
  await other.close();
  // The server notices the closed connection a little later, so the test polls until the account
  // counts as offline.
  await vi.waitFor(() => expect(t.core.isOnline(t.account("q2"))).toBe(false));
  // No account has the id 12345; the others are answered in the order asked.
  const answer = await client.ask("ECS_InfoQuery", { playerids: [me, friend, 12345] });
  expect(answer).toEqual({
    result: 1,
    playerInfos: [
      { playerId: me, nickName: "q1", online: true },
      { playerId: friend, nickName: "q2", online: false },
    ],
  });
  expect(await client.ask("ECS_InfoQueryByNickName", { nickName: "q2" })).toEqual({
    result: 1,
    playerInfos: [{ playerId: friend, nickName: "q2", online: false }],
  });
});

it("answers the match lobby's requests: a match ticket, the daily win bonus", async () => {
  const { client } = await t.player("q3");
  const pvp = (await client.ask("ECS_GetPvpData")) as { result: number; data: Uint8Array };
  // Only the ticket's form is checked: two numbers and 64 hex digits, joined by dots.
  expect([pvp.result, new TextDecoder().decode(pvp.data)]).toEqual([1, expect.stringMatching(/^\d+\.\d+\.[0-9a-f]{64}$/)]);
  // Without a win there is nothing to claim; the one win written next opens the first step.
  expect(await client.ask("ECS_TaskDailyWinBonus")).toEqual({ result: 17 });
  await t.set("q3", { "TaskPvpWin.WinTimes": 1 });
  expect(await client.ask("ECS_TaskDailyWinBonus")).toEqual({ result: 1 });
  expect(client.store.playerData.TaskPvpWin).toMatchObject({ Step: 1, LastUpdateTimestamp: t.core.time.now() });
  expect(client.store.playerData.BaseInfo.Gold).toBe(1010);
  // An unknown room still answers with a list, an empty one.
  expect(await client.ask("ECS_GameResult", { uuid: "x" })).toEqual({ result: 17, resultPlayer: [] });
});

it("holds the fifth daily win bonus back for a day after the last claim, then pays the next row", async () => {
  const { client } = await t.player("q4");
  const gold = () => client.store.playerData.BaseInfo.Gold;
  // Six wins are enough for the next step, so only the wait is in the way: the last claim lies one
  // hour back.
  await t.set("q4", { "TaskPvpWin.WinTimes": 6, "TaskPvpWin.Step": 5, "TaskPvpWin.LastUpdateTimestamp": t.core.time.now() - 3600 });
  const before = gold();
  expect(await client.ask("ECS_TaskDailyWinBonus")).toEqual({ result: 15 });
  expect([gold(), client.store.playerData.TaskPvpWin.Step]).toEqual([before, 5]);
  // Moves on by the remaining 82800 seconds, in milliseconds, to exactly one day after the last
  // claim.
  t.clock.advanceSync((86400 - 3600) * 1000);
  expect(await client.ask("ECS_TaskDailyWinBonus")).toEqual({ result: 1 });
  // the row with count 6 pays 60 gold
  expect([gold(), client.store.playerData.TaskPvpWin.Step]).toEqual([before + 60, 6]);
});
