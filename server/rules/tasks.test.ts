/*
 * Brings an account to the point where a claim is due and checks that it is refused before, paid
 * once and refused after. Progress is written with `t.set`, and friends and mail come through the
 * server's test hooks, so no level has to be played. The last test works on the account's file on
 * disk to make a save fail.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestServer } from "../testing/harness";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

describe("ECS_Task", () => {
  it("pays a finished task once, in its chain's order", async () => {
    const { client } = await t.player("t1");
    const data = client.store.playerData;
    expect(await client.ask("ECS_Task", { id: 11 })).toEqual({ result: 17 });
    await t.set("t1", { "BaseInfo.Level": 3 });
    // Task 12 has to wait for 11, the task before it in the chain.
    expect(await client.ask("ECS_Task", { id: 12 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_Task", { id: 11 })).toEqual({ result: 1 });
    expect([data.BaseInfo.Gold, data.BaseInfo.Diamond, data.NewTask.get(1)]).toEqual([1100, 1, 11]);
    // The group now stores 11, so every id up to 11 is closed.
    expect(await client.ask("ECS_Task", { id: 11 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_Task", { id: 12 })).toEqual({ result: 1 });
    expect(data.NewTask.get(1)).toBe(12);
    expect(await client.ask("ECS_Task", { id: 99 })).toEqual({ result: 6 });
  });

  it.each([
    ["passes cleared", 21, { "Restaurants.1.StageStars.2": {} }],
    ["stations at a level", 31, { "Restaurants.1.RestaurantComponents.1.Level": 2 }],
  ])("reads the condition of %s", async (_what, id, set) => {
    // An account for each case, so that the progress of one cannot finish the task of the other.
    const name = `t-${id}`;
    const { client } = await t.player(name);
    // Refused first, which shows that the single write below is what meets the condition.
    expect(await client.ask("ECS_Task", { id })).toEqual({ result: 17 });
    await t.set(name, set);
    expect(await client.ask("ECS_Task", { id })).toEqual({ result: 1 });
  });

  it("pays a task's experience with its level-ups", async () => {
    const { client } = await t.player("t2");
    // An empty entry is enough for the pass to count as cleared.
    await t.set("t2", { "Restaurants.1.StageStars.2": {} });
    await client.ask("ECS_Task", { id: 21 });
    expect([client.store.playerData.BaseInfo.Level, client.store.playerData.BaseInfo.Exp]).toEqual([2, 10]);
  });
});

describe("invitations and the mail hook", () => {
  it("pays a reached invitation milestone once; the friend count comes from the test hook", async () => {
    const { client } = await t.player("t3");
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 1 })).toEqual({ result: 17 });
    // Listens before the hook runs, since the notice could otherwise arrive unseen.
    const notice = client.waitForMessage("SC_WXFriend");
    await t.hook("wxfriend", { account: "t3", count: 1 });
    await notice;
    expect(client.store.playerData.WXFriend.WXFriendCount).toBe(1);
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 1 })).toEqual({ result: 1 });
    const data = client.store.playerData;
    expect([data.BaseInfo.Gold, data.CatPet.Skins.get(3), data.WXFriend.WXFriendMask]).toEqual([1100, 3, 1]);
    // Three refusals for three reasons: milestone 1 is already taken, 2 needs more friends than
    // the one invited, and 9 has no row.
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 1 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 2 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 9 })).toEqual({ result: 6 });
  });

  it("issues no mail it cannot save", async () => {
    await t.player("t5");
    const file = join(t.dataDir, "accounts", "t5.json");
    // One added space leaves the JSON valid but changes the file behind the server's back, which
    // makes the next save fail.
    writeFileSync(file, readFileSync(file, "utf8") + " ");
    const answer = await t.hook("mail", { account: "t5", items: [[1, 50]] });
    expect([answer.status, answer.body]).toEqual([500, { error: 'account "t5" could not be saved' }]);
    // The failed mail leaves neither an entry nor a used number behind.
    expect(t.account("t5").mailbox).toEqual({ last: 0, mails: [] });
  });
});
