/*
 * Tests the share service over real HTTP, partly with hand-signed requests and partly through the
 * share library on a fake WeChat runtime. A request is signed with the token of the player's live
 * session, and the service signs its reply with the same token, so a test logs a player in before
 * it asks anything. The server, its clock and its request log are shared by the whole file. For
 * that reason the tests use an account of their own and filter the log by player id.
 */
import { createHmac } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createNodeHttp } from "../src/platform/node/node-http";
import { untilReal } from "../src/net/testing/real-io";
import { IdentityBridge } from "../src/thirdSDK/share/testing/share-service";
import { createShareWorld, type ShareWorld } from "../src/thirdSDK/share/testing/share-world";
import { TestServer } from "./testing/harness";
import type { TestClient } from "./testing/client";

/** The share service's stand-in over real HTTP, with the share library on the fake WeChat runtime. */
let t: TestServer;
/**
 * Set by library() and disposed after each test. Tests that post directly leave it undefined.
 */
let world: ShareWorld | undefined;

beforeAll(async () => {
  t = await TestServer.start();
});

afterAll(async () => {
  await t.dispose();
});

afterEach(() => {
  world?.t.dispose();
  world = undefined;
});

/**
 * The header value for a text: HMAC-SHA1 keyed with the token's UTF-8 bytes, in lower-case hex
 * after the "ZUVR " prefix. It serves for requests and replies alike. The digest covers the exact
 * text, so one added space or a different key order gives another signature.
 */
const sign = (token: string, text: string): string => "ZUVR " + createHmac("sha1", Buffer.from(token, "utf8")).update(text, "utf8").digest("hex");

/** A logged-in player with a live session: its id, token and client. */
async function livePlayer(account: string): Promise<{ id: number; token: string; client: TestClient }> {
  // The client is returned with its connection still open, because the token verifies only while
  // the session lives.
  const { client, token } = await t.player(account);
  return { id: t.core.accounts.byName(account)!.playerId, token, client };
}

/** A raw POST to the stand-in. */
async function post(path: string, body: string, authorization?: string): Promise<{ status: number; text: string; headers: Headers }> {
  // Without an authorization argument the header is absent altogether, not sent empty, which is
  // what the "no signature" case needs.
  const res = await fetch(new URL(path, t.server.urls.share), { method: "POST", body, headers: authorization === undefined ? {} : { Authorization: authorization } });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/** The share library on the fake WeChat runtime, its requests to the stand-in passed to real HTTP. */
function library(playerId: number, token: string) {
  world = createShareWorld();
  world.miniGame!.http.passThrough(/^http:\/\/127\.0\.0\.1:\d+\/share\//, createNodeHttp(world.t.clock));
  const base = t.server.urls.share;
  // All three service addresses lead to the same server, so it does not matter which of them the
  // library picks.
  const bridge = new IdentityBridge(world.qsv, playerId, token, "g1", { release: base, test: base, facebook: base });
  world.qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, false);
  return { w: world, adapter: world.qsv.PlatProxy.getIns() };
}

/** The clock request's outcome through the library. */
async function clockThroughLibrary(adapter: ReturnType<typeof library>["adapter"], w: ShareWorld): Promise<unknown[]> {
  // Both callbacks append to one list, so their order shows. A good reply gives [true, ms]; a
  // failed one gives [false, 0, code], complete running first and fail after it.
  const outcome: unknown[] = [];
  adapter.getCurrentServerRealTime({ complete: (ok, ms) => outcome.push(ok, ms), fail: (code) => outcome.push(code) });
  await untilReal(w.t, () => outcome.length > 0, "the clock reply");
  return outcome;
}

describe("the share service's stand-in", () => {
  it("a request signed with the live session's token passes, and the library verifies the signed reply", async () => {
    const p = await livePlayer("share-a");
    const { w, adapter } = library(p.id, p.token);
    const outcome = await clockThroughLibrary(adapter, w);
    // The server's clock counts seconds and the library reports milliseconds, so 1700 s is
    // expected as 1700000.
    expect(outcome).toEqual([true, t.core.time.now() * 1000]);
    expect(adapter.getCurrentServerTime()).toBe(t.core.time.now() * 1000);
  });

  it("answers compact JSON signed over its exact text, readable across origins", async () => {
    const p = await livePlayer("share-b");
    const body = JSON.stringify({ playerid: p.id, timestamp: 1, gameid: "g1" });
    const res = await fetch(new URL("common/time", t.server.urls.share), {
      method: "POST",
      body,
      headers: { Authorization: sign(p.token, body), Origin: t.server.urls.web.replace(/\/$/, "") },
    });
    // Read as text, not parsed: the signature covers these exact characters, and parsing would
    // hide a difference in spacing.
    const text = await res.text();
    expect([res.status, text]).toEqual([200, JSON.stringify({ timestamp: t.core.time.now() })]);
    expect(res.headers.get("authorization")).toBe(sign(p.token, text));
    // A browser page may read the Authorization header of a cross-origin reply only if the reply
    // lists it here. Without it the page could not verify the signature.
    expect(res.headers.get("access-control-expose-headers")).toBe("Authorization");
    expect(res.headers.get("access-control-allow-origin")).toBe(t.server.urls.web.replace(/\/$/, ""));
  });

  it("the preflight allows POST with Content-Type and Authorization", async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST carrying an
    // Authorization header, and it does not send the POST if the answer fails to allow that.
    const res = await fetch(new URL("common/time", t.server.urls.share), { method: "OPTIONS", headers: { Origin: t.server.urls.web.replace(/\/$/, "") } });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toBe("Content-Type, Authorization");
    expect(res.headers.get("access-control-allow-methods")).toContain("POST");
  });

  // Each entry builds a body and its header from a live player's id and token. In the first, the
  // signature is right for timestamp 1 but the body says 2. In the third, the signature is well
  // formed but no session exists for player 999999, so there is no token to check it against.
  it.each<[string, (id: number, token: string) => [string, string | undefined]]>([
    ["one character of the body changed", (id: number, token: string) => [JSON.stringify({ playerid: id, timestamp: 2 }), sign(token, JSON.stringify({ playerid: id, timestamp: 1 }))]],
    ["no signature", (id: number) => [JSON.stringify({ playerid: id }), undefined]],
    ["a player without a live session", (_id: number, token: string) => [JSON.stringify({ playerid: 999999 }), sign(token, JSON.stringify({ playerid: 999999 }))]],
    ["a body that is not JSON", (_id: number, token: string) => ["{playerid", sign(token, "{playerid")]],
  ])("%s: 401, unsigned", async (_name, make) => {
    const p = await livePlayer("share-c");
    const [body, auth] = make(p.id, p.token);
    const res = await post("common/time", body, auth);
    expect(res.status).toBe(401);
    expect(res.headers.get("authorization")).toBeNull();
  });

  it("after a new login with another token the old token no longer verifies", async () => {
    const first = await livePlayer("share-d");
    const body = JSON.stringify({ playerid: first.id, timestamp: 1 });
    expect((await post("common/time", body, sign(first.token, body))).status).toBe(200);
    // The steps follow one player through two sessions: the first token passes, the second login
    // replaces it, and closing the second client ends that session too.
    const token2 = await t.token("share-d");
    expect(token2).not.toBe(first.token);
    const client2 = await t.connect();
    await client2.login(token2);
    // The body and signature are the same as in the request that passed above; only the session's
    // token has changed.
    expect((await post("common/time", body, sign(first.token, body))).status).toBe(401);
    expect((await post("common/time", body, sign(token2, body))).status).toBe(200);
    await client2.close();
    // Even the newest token is refused once its connection is closed.
    expect((await post("common/time", body, sign(token2, body))).status).toBe(401);
  });

  it("answers the user-info, group-id and unknown paths; the upload grant's address takes one PUT and serves it back", async () => {
    const p = await livePlayer("share-e");
    // Sends a signed request and checks the reply's signature each time, so the 404 below is
    // proved to be signed as well. The identity fields come after the spread, so the extra fields
    // cannot replace them.
    const ask = async (path: string, fields: Record<string, unknown> = {}) => {
      const body = JSON.stringify({ ...fields, playerid: p.id, timestamp: 1, gameid: "g1" });
      const res = await post(path, body, sign(p.token, body));
      expect(res.headers.get("authorization")).toBe(sign(p.token, res.text));
      return { status: res.status, json: JSON.parse(res.text) as Record<string, unknown> };
    };
    expect(await ask("plomb/auth/userinfo/wx", { data: { nickname: "猫" } })).toEqual({ status: 200, json: { status: 0, message: "ok" } });
    const g1 = await ask("plomb/share/decrypt", { encrypted_data: "E", iv: "I" });
    const g2 = await ask("plomb/share/decrypt", { encrypted_data: "E", iv: "I" });
    expect(g1.json["open_gid"]).toMatch(/^G[0-9a-f]{16}$/);
    // The same encrypted data must give the same group id again, so an id made at random for each
    // request would fail here.
    expect(g2.json["open_gid"]).toBe(g1.json["open_gid"]);
    expect(await ask("plomb/nothing")).toEqual({ status: 404, json: { status: -6, message: "not found" } });
    const grant = (await ask("plomb/storage/request_img_upload_auth", { file_length: 3, file_md5: "x" })).json as { upload_url: string; download_url: string };
    expect((await fetch(grant.upload_url, { method: "PUT", body: "png" })).status).toBe(200);
    // The address is used up by the first PUT. The second gets 409 and leaves the stored bytes
    // alone, so the download below still returns "png".
    expect((await fetch(grant.upload_url, { method: "PUT", body: "again" })).status).toBe(409);
    expect(await (await fetch(grant.download_url)).text()).toBe("png");
  });

  // The columns are the scripted reply, the outcome and the code passed to fail. A bad or absent
  // signature gives code 200, the HTTP status, because the reply itself arrived. The code is
  // unused in the "pass" row.
  it.each([
    ["wrongSignature", "fail", 200],
    ["noHeader", "fail", 200],
    ["lowerCaseHeader", "pass", 0],
    ["http404", "fail", 404],
  ])("the share hook scripts the next reply %s: the library's clock request %s", async (reply, expected, code) => {
    const p = await livePlayer("share-f");
    const { w, adapter } = library(p.id, p.token);
    // The library sends a clock request of its own when it starts. The hook scripts the next
    // reply, so if it were set earlier that request would take the scripted reply instead of the
    // one under test.
    await untilReal(w.t, () => w.miniGame!.http.requests.length === 1, "the start's clock request");
    await untilReal(w.t, () => true, "its reply");
    expect((await t.hook("share", { playerId: p.id, reply })).status).toBe(200);
    const outcome = await clockThroughLibrary(adapter, w);
    expect(outcome).toEqual(expected === "pass" ? [true, t.core.time.now() * 1000] : [false, 0, code]);
  });

  it("a delayed reply waits for the server's clock", async () => {
    const p = await livePlayer("share-g");
    await t.hook("share", { playerId: p.id, reply: "delay", delayMs: 5000 });
    const body = JSON.stringify({ playerid: p.id });
    // Not awaited here: the reply comes only after the clock is advanced below, so awaiting it now
    // would block the test for good.
    const pending = post("common/time", body, sign(p.token, body));
    let done = false;
    void pending.then(() => (done = true));
    // the request has been answered in the log once it arrived; its reply waits for the clock
    for (let arrived = false; !arrived; ) {
      const log = (await t.hook("shareLog", {})).body["requests"] as { playerId: number }[];
      arrived = log.some((e) => e.playerId === p.id);
    }
    expect(done).toBe(false);
    // The server runs on the test's clock, so the 5000 ms pass at once.
    t.clock.advance(5000);
    expect((await pending).status).toBe(200);
  });

  it("refuses a hook reply it does not know", async () => {
    const p = await livePlayer("share-h");
    expect((await t.hook("share", { playerId: p.id, reply: "explode" })).status).toBe(400);
  });

  it("keeps tokens out of the data folder, the server log and the share log", async () => {
    const p = await livePlayer("share-i");
    const { w, adapter } = library(p.id, p.token);
    await clockThroughLibrary(adapter, w);
    const body = JSON.stringify({ playerid: p.id });
    // A signature that cannot match, sent so that the log also holds a refused request.
    await post("common/time", body, "ZUVR 00");
    const files: string[] = [];
    // Collects the text of the files in the folder and its subfolders.
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else files.push(readFileSync(path, "utf8"));
      }
    };
    walk(t.dataDir);
    // Guards the next check, which would pass without proving anything if the folder were empty.
    expect(files.length).toBeGreaterThan(0);
    expect(files.join("\n")).not.toContain(p.token);
    expect(t.logs.join("\n")).not.toContain(p.token);
    const log = (await t.hook("shareLog", {})).body["requests"] as { path: string; playerId: number; outcome: string }[];
    // Three entries are expected: the library's request at its start, the explicit clock request
    // and the refused post.
    expect(log.filter((e) => e.playerId === p.id).map((e) => [e.path, e.outcome])).toEqual([
      ["common/time", "200"],
      ["common/time", "200"],
      ["common/time", "401 bad signature"],
    ]);
    expect(JSON.stringify(log)).not.toContain(p.token);
    // The prefix of the header must be missing too, which shows that signatures are not logged
    // either.
    expect(JSON.stringify(log)).not.toContain("ZUVR");
  });
});
