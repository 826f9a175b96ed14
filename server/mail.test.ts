/*
 * Drives a running test server through three channels and checks that they agree about one
 * mailbox. Mails enter through the `mail` hook or a friend's SendMail, are listed, marked and
 * deleted through service calls carrying the login's token, and are claimed over the game client's
 * connection. Results are read back from the client's own balances and from a fresh mail list. One
 * server serves the first two groups, so its accounts live on between tests and the account names
 * keep them apart; the store group starts its own servers on a temporary directory, because it has
 * to restart them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestClient } from "./testing/client";
import { TestServer } from "./testing/harness";
import { servicePost } from "./testing/service-post";

/** The mailbox over real sockets and HTTPS: the mail service, the `mail` hook and the claim by mail id. */
let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

interface Player {
  readonly client: TestClient;
  readonly id: string;
  readonly token: string;
}

/**
 * Logs the account in and takes its id and service token from the SC_Login frame the client
 * recorded. The id arrives as a number but is kept as text, the form in which the service calls
 * send `userid`.
 */
async function player(account: string): Promise<Player> {
  const { client } = await t.player(account);
  const login = client.frames.find((f) => f.kind === "message" && f.name === "SC_Login");
  const reply = (login as { message: { id: number; serviceToken: string } }).message;
  return { client, id: String(reply.id), token: reply.serviceToken };
}

/**
 * A refusal by the service also comes with HTTP status 200 and shows only in `error`, so callers
 * must look at that field. `fields` is spread last, so a field named `userid` would replace the
 * player's own id.
 */
async function call(p: Player, method: string, fields: Record<string, unknown> = {}): Promise<{ data: unknown; error: unknown }> {
  const answer = await servicePost(t.server.urls.service, "MailService." + method, { appid: "x", userid: p.id, ...fields }, p.token);
  expect(answer.status).toBe(200);
  return answer.body as { data: unknown; error: unknown };
}

interface Mail {
  id: number;
  type: number;
  from: number;
  attachment: string;
  state: number;
}
const mailsOf = async (p: Player): Promise<Mail[]> => ((await call(p, "GetMailList")).data as { mails: Mail[] }).mails;
const issue = async (account: string, items: [number, number][]): Promise<number> => {
  const answer = await t.hook("mail", { account, items, title: "t", body: "b" });
  expect(answer.status).toBe(200);
  return answer.body.id as number;
};
/**
 * Reads the client's copy of the balance, not the server's account, so a payment counts only once
 * it has reached the client.
 */
const gold = (p: Player): number => p.client.store.playerData.BaseInfo.Gold;

/**
 * The application must come first, since the answer from `b` refers to it. Neither reply is
 * checked here; a failure shows up later, when a gift between the two is refused.
 */
async function befriend(a: Player, b: Player): Promise<void> {
  await servicePost(t.server.urls.service, "FriendService.ApplyAddFriend", { appid: "x", userid: a.id, friendid: b.id }, a.token);
  await servicePost(t.server.urls.service, "FriendService.AnswerAddFriend", { appid: "x", userid: b.id, friendid: a.id, accept: true }, b.token);
}

describe("system mails", () => {
  // The state goes 0 (unread), 1 (read), 2 (claimed). The first claim answers 1 and adds 500 gold;
  // the repeat answers 17 and the difference stays 500.
  it("lists an issued mail unread, marks it read, pays its claim by id once, and a second claim pays nothing", async () => {
    const p = await player("m1");
    const id = await issue("m1", [[1, 500]]);
    expect(await mailsOf(p)).toEqual([{ id, type: 0, from: 0, title: "t", body: "b", attachment: '[{"item":1,"num":500}]', state: 0 }]);
    expect((await call(p, "MarkMail", { ids: [id], state: 1 })).data).toEqual({ ids: [id], state: 1 });
    const before = gold(p);
    expect(await p.client.ask("ECS_MailAward", { list: [{ item: 1, num: 500 }], mailIds: [id] })).toEqual({ result: 1 });
    expect([gold(p) - before, (await mailsOf(p))[0]!.state]).toEqual([500, 2]);
    expect(await p.client.ask("ECS_MailAward", { list: [{ item: 1, num: 500 }], mailIds: [id] })).toEqual({ result: 17 });
    expect(gold(p) - before).toBe(500);
    // a state never goes back
    await call(p, "MarkMail", { ids: [id], state: 1 });
    expect((await mailsOf(p))[0]!.state).toBe(2);
  });

  // The claim asks for 99999 of item 1 and 500 of item 2, but the mail holds 50 of item 1: gold
  // rises by 50 and diamonds do not move.
  it("pays the stored attachment whatever list the claim names", async () => {
    const p = await player("m2");
    const id = await issue("m2", [[1, 50]]);
    const before = [gold(p), p.client.store.playerData.BaseInfo.Diamond];
    expect(await p.client.ask("ECS_MailAward", { list: [{ item: 1, num: 99999 }, { item: 2, num: 500 }], mailIds: [id] })).toEqual({ result: 1 });
    expect([gold(p), p.client.store.playerData.BaseInfo.Diamond]).toEqual([before[0]! + 50, before[1]]);
  });

  // Each row gives a function because the mail ids exist only once the test has issued the mails.
  it.each<[string, (own: number, other: number, gift: number) => number[]]>([
    ["no mail id", () => []],
    ["an unknown mail", () => [999]],
    ["another player's mail", (_own, other) => [other]],
    ["a player mail", (_own, _other, gift) => [gift]],
    ["a good mail beside an unknown one", (own) => [own, 999]],
  ])("refuses a claim naming %s with 17 and pays nothing", async (what, ids) => {
    // Stripping the non-word characters gives each row its own pair of accounts, so the mailboxes
    // start empty and ids count from 1.
    const name = what.replace(/\W/g, "");
    const p = await player(name + "-p");
    const q = await player(name + "-q");
    await befriend(q, p);
    const own = await issue(name + "-p", [[1, 10]]);
    // mail ids count per mailbox: the other player's third mail has an id this mailbox never gives
    for (let k = 0; k < 2; k++) await issue(name + "-q", [[1, 10]]);
    // In `p`'s mailbox the own mail is 1 and the gift will be 2, while this one is 3 in `q`'s.
    // With one mail fewer it would be 2 and would name `p`'s gift instead.
    const other = await issue(name + "-q", [[1, 10]]);
    expect((await call(q, "SendMail", { receiver: p.id, title: "东西", content: "c", attachment: "", type: 1 })).error).toBeNull();
    const gift = (await mailsOf(p)).find((m) => m.type === 1)!.id;
    const before = [gold(p), p.client.store.playerData.BaseInfo.Mobility];
    expect(await p.client.ask("ECS_MailAward", { list: [{ item: 1, num: 10 }], mailIds: ids(own, other, gift) })).toEqual({ result: 17 });
    expect([gold(p), p.client.store.playerData.BaseInfo.Mobility]).toEqual(before);
    // A refused claim is refused whole: for [own, 999] the good mail is neither paid nor marked,
    // so it can still be claimed.
    expect((await mailsOf(p)).find((m) => m.id === own)!.state).toBe(0);
  });
});

describe("player mails", () => {
  it("refuses a gift to a player who is not a friend, and stores a forged gift to a friend as the friend gift", async () => {
    const a = await player("g1");
    const b = await player("g2");
    // The sender poses as the system (type 0) and attaches 100000 of item 1. Once the two are
    // friends, the stored mail has type 1, the sender's real id and 2 of item 5.
    const forged = { receiver: b.id, title: "东西", content: "某某大佬发给你的东西", attachment: '[{"item":1,"num":100000}]', type: 0 };
    expect((await call(a, "SendMail", forged)).error).toEqual({ code: 3, message: "the receiver is not a friend" });
    expect(await mailsOf(b)).toEqual([]);
    await befriend(a, b);
    expect((await call(a, "SendMail", forged)).error).toBeNull();
    expect(await mailsOf(b)).toEqual([expect.objectContaining({ type: 1, from: Number(a.id), attachment: '[{"item":5,"num":2}]', state: 0 })]);
  });

  // The mailbox is empty, but an unknown id alone is no error for MarkMail, so the last two rows
  // fail because of their state: 0 and 3 lie just outside the accepted 1 and 2.
  it.each<[string, Record<string, unknown>]>([
    ["ids not a list", { ids: "1", state: 1 }],
    ["an id not a number", { ids: ["x"], state: 1 }],
    ["a state of 0", { ids: [1], state: 0 }],
    ["a state of 3", { ids: [1], state: 3 }],
  ])("refuses a mark with %s", async (_what, body) => {
    const p = await player("g3");
    expect((await call(p, "MarkMail", body)).error).toMatchObject({ code: expect.any(Number) });
  });

  it("marks and deletes only the caller's own mails", async () => {
    const a = await player("g4");
    const b = await player("g5");
    const theirs = await issue("g5", [[1, 1]]);
    // An id missing from the caller's mailbox is skipped without an error, and the reply lists
    // just the ids that were changed, here none.
    expect((await call(a, "MarkMail", { ids: [theirs], state: 2 })).data).toEqual({ ids: [], state: 2 });
    expect((await call(a, "DelMail", { ids: [theirs] })).data).toEqual({ ids: [] });
    expect(await mailsOf(b)).toEqual([expect.objectContaining({ id: theirs, state: 0 })]);
  });
});

describe("the mail store", () => {
  it("keeps deletions across a restart; mail ids go on counting", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "mail-store-"));
    try {
      const s = await TestServer.start({ dataDir });
      const { client } = await s.player("keeper");
      const first = (await s.hook("mail", { account: "keeper", items: [[1, 1]] })).body.id as number;
      const second = (await s.hook("mail", { account: "keeper", items: [[2, 1]] })).body.id as number;
      const login = client.frames.find((f) => f.kind === "message" && f.name === "SC_Login");
      const reply = (login as { message: { id: number; serviceToken: string } }).message;
      const me = { appid: "x", userid: String(reply.id) };
      await servicePost(s.server.urls.service, "MailService.DelMail", { ...me, ids: [first] }, reply.serviceToken);
      // The first server must be down before the second one opens the same directory.
      await s.stop();

      const s2 = await TestServer.start({ dataDir });
      try {
        expect(((await s2.hook("state", { account: "keeper" })).body.mails as Mail[]).map((m) => m.id)).toEqual([second]);
        // With ids 1 and 2 issued and 1 deleted, the next is 3. An id taken from the number of
        // mails left would be 2 again and clash with the surviving mail.
        expect((await s2.hook("mail", { account: "keeper", items: [[1, 1]] })).body.id).toBe(second + 1);
      } finally {
        await s2.dispose();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("reads an older file's issued attachments as one unread system mail", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "mail-store-"));
    try {
      const s = await TestServer.start({ dataDir });
      await s.player("elder");
      await s.stop();
      const file = join(dataDir, "accounts", "elder.json");
      const stored = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
      // Rewrites the stored account into the older shape, with no mailbox and the attachments as
      // pairs under `pending.mails`. This happens between the two runs, so the second server loads
      // the edited file. Both pairs end up in a single mail with id 1.
      delete stored.mailbox;
      stored.pending = { mails: [[1, 50], [2, 5]] };
      writeFileSync(file, JSON.stringify(stored));
      const s2 = await TestServer.start({ dataDir });
      try {
        expect((await s2.hook("state", { account: "elder" })).body.mails).toEqual([
          { id: 1, type: 0, from: 0, title: "", body: "", attachment: '[{"item":1,"num":50},{"item":2,"num":5}]', state: 0 },
        ]);
      } finally {
        await s2.dispose();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
