/*
 * Checks selected prizes against the tables loaded from `TABLE_DIR`, so the expected amounts are
 * those of the real rows and change when the rows do. Each test compares gains with the balances
 * before its claims, which keeps it independent of what a new account starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TABLE_DIR } from "../../src/common/content/node/content-files";
import { Tables } from "../config/tables";
import { TestServer } from "../testing/harness";

/** The invitation milestones and the customer-service prize on the game's own tables. */
let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start({ tables: Tables.load(TABLE_DIR, () => {}) });
});
afterAll(async () => {
  await t.dispose();
});

describe("social prizes on the game's tables", () => {
  it("milestone 4 with 5 invited friends pays 20000 gold and 200 diamonds, once", async () => {
    const { client } = await t.player("s1");
    const data = client.store.playerData;
    const before = [data.BaseInfo.Gold, data.BaseInfo.Diamond];
    // Five friends are enough for milestone 4 but not for 5, which is refused below.
    await t.hook("wxfriend", { account: "s1", count: 5 });
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 4 })).toEqual({ result: 1 });
    // Milestone 4 sets bit 3, hence 8. Milestones 1 to 3 stay unclaimed and do not stand in its
    // way.
    expect([data.BaseInfo.Gold - before[0]!, data.BaseInfo.Diamond - before[1]!, data.WXFriend.WXFriendMask]).toEqual([20000, 200, 8]);
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 4 })).toEqual({ result: 17 });
    expect(await client.ask("ECS_WXInviteFriendAward", { id: 5 })).toEqual({ result: 17 });
  });

  it("share prize 12 (the customer service) pays 5000 gold, 50 diamonds and 2 energy once for life", async () => {
    const { client } = await t.player("s2");
    const data = client.store.playerData;
    const before = [data.BaseInfo.Gold, data.BaseInfo.Diamond, data.BaseInfo.Mobility];
    expect(await client.ask("ECS_SharePrize", { shareId: 12 })).toEqual({ result: 1, shareId: 12 });
    expect([data.BaseInfo.Gold - before[0]!, data.BaseInfo.Diamond - before[1]!, data.BaseInfo.Mobility - before[2]!]).toEqual([5000, 50, 2]);
    // Any refusal will do here; the test does not fix its code.
    expect((await client.ask("ECS_SharePrize", { shareId: 12 })).result).not.toBe(1);
  });
});
