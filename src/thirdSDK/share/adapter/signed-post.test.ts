/*
 * Runs the signed request path of the share library against a fake service and a controlled clock.
 * The helpers start the library with a known player, queue replies for one path and record
 * callbacks in order, so the tests can check bodies, signatures, attempts and callback order
 * together. The later groups cover the server clock derived from such a reply, the change from an
 * empty to a logged-in identity, and the debug log. Expected signatures are computed with the
 * library's own `signText` over the body actually sent.
 */
import { describe, expect, it } from "vitest";
import type { FakeReply } from "../../../platform/fake";
import { signText } from "../net/authorization";
import { createShareWorld, type ShareWorldOptions } from "../testing/share-world";
import { bodyOf, IdentityBridge, signed } from "../testing/share-service";

const TOKEN = "login-token-abc";
const BASE = "https://share.example/";

/** The library started with a logged-in identity; `replies` answer the path in turn (the last one repeats). */
function started(path: string, replies: FakeReply[], options: ShareWorldOptions = {}) {
  const w = createShareWorld({ dateOrigin: 1_700_000_000_000, ...options });
  // A world without a mini-game runtime is a browser one, whose fake server takes the requests;
  // this is how the web path is chosen.
  const http = w.miniGame ? w.miniGame.http : w.browser!.server;
  let n = 0;
  // Slashes and dots are escaped so that the path matches literally at the end of the address.
  // With two replies, the third and later requests get the second one again.
  http.route("POST", new RegExp(path.replace(/[/.]/g, "\\$&") + "$"), () => replies[Math.min(n++, replies.length - 1)]!);
  const bridge = new IdentityBridge(w.qsv, 7, TOKEN);
  w.qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, false);
  const adapter = w.qsv.PlatProxy.getIns();
  // Drops what start-up has already sent, so `sent()` counts only the test's own requests. The
  // array is emptied in place because `http.requests` is read again on each call.
  http.requests.length = 0;
  return { ...w, http, adapter, bridge, sent: () => http.requests.filter((r) => r.path.endsWith(path)) };
}

/** Runs one signed POST and answers its callbacks in order. */
async function post(w: ReturnType<typeof started>, data: Record<string, unknown> = { a: 1, b: "x" }) {
  const calls: unknown[][] = [];
  w.adapter.networkRequest({
    url: "plomb/test",
    data,
    success: (reply) => calls.push(["success", reply]),
    fail: (code, d) => calls.push(["fail", code, d]),
    complete: (ok, r) => calls.push(["complete", ok, r]),
  });
  // Leaves enough simulated time for the slowest reply used here, 40 ms, and the retry after it.
  await w.t.advance(100);
  return calls;
}

describe("networkRequest: the signed POST", () => {
  it("sends the caller's fields, then playerid, timestamp and gameid, compact; the signature covers exactly that text", async () => {
    const w = started("plomb/test", [signed(TOKEN, '{"ok":1}')]);
    expect(await post(w)).toEqual([
      ["complete", true, { ok: 1 }],
      ["success", { ok: 1 }],
    ]);
    const [req] = w.sent();
    expect(req!.url).toBe(BASE + "plomb/test");
    // The exact text matters, not just the fields: the signature covers the text, so another key
    // order or added spaces would change it.
    expect(bodyOf(req!)).toBe('{"a":1,"b":"x","playerid":7,"timestamp":1700000000000,"gameid":"g1"}');
    expect(req!.headers["authorization"]).toBe(signText(bodyOf(req!), TOKEN));
  });

  it("a retry keeps the key order and renews the timestamp", async () => {
    // The first reply is unsigned and arrives after 40 ms, which forces one retry. The timestamps
    // are therefore 40 apart, and each attempt must be signed again over its own body.
    const w = started("plomb/test", [{ body: "<html>", delayMs: 40 }, signed(TOKEN, '{"ok":1}')]);
    await post(w);
    const bodies = w.sent().map((r) => JSON.parse(bodyOf(r)) as Record<string, unknown>);
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ["a", "b", "playerid", "timestamp", "gameid"],
      ["a", "b", "playerid", "timestamp", "gameid"],
    ]);
    expect(bodies[1]!["timestamp"]).toBe((bodies[0]!["timestamp"] as number) + 40);
    for (const r of w.sent()) expect(r.headers["authorization"]).toBe(signText(bodyOf(r), TOKEN));
  });

  // Each row gives the replies, the number of attempts and the expected calls. A string such as
  // "fail 404" is a short form that compares only the name and code of the second call. The third
  // attempt is the last in the rows that retry, and "0" shows that a reply parsing to a falsy
  // value is answered as its text.
  it.each([
    ["a signed non-JSON 200 three times: the text on the third", [signed(TOKEN, "plain text")], 3, [["complete", true, "plain text"], ["success", "plain text"]]],
    ["a reply that parses to 0: the text", [signed(TOKEN, "0")], 1, [["complete", true, "0"], ["success", "0"]]],
    ["a WeChat 404: three attempts, then the platform reply", [{ status: 404, body: '{"status":-6,"message":"not found"}' }], 3, "fail 404"],
    ["a reply failing the check: three attempts", [signed("other", '{"ok":1}')], 3, [["complete", false, '{"ok":1}'], ["fail", 200, '{"ok":1}']]],
    ["the not-found answer failing the check: one attempt", [signed("other", '{"status":-6,"message":"not found"}')], 1, "fail 200"],
  ] as const)("%s", async (_name, replies, attempts, expected) => {
    const w = started("plomb/test", [...replies]);
    const calls = await post(w);
    expect(w.sent()).toHaveLength(attempts);
    // `complete` comes first, so the outcome is at index 1.
    if (typeof expected !== "string") expect(calls).toEqual(expected);
    else expect([calls[1]![0], calls[1]![1]].join(" ")).toBe(expected);
  });

  // Only the pair of status -6, as number or text, and the message "not found" ends after one
  // attempt. Another message, or plain text, is retried up to three attempts.
  it.each([
    ['{"status":-6,"message":"not found"}', 1],
    ['{"status":"-6","message":"not found"}', 1],
    ['{"status":-6,"message":"gone"}', 3],
    ["not found", 3],
  ])("on the web path a 404 with %s is sent %i times", async (text, attempts) => {
    const w = started("plomb/test", [{ status: 404, body: text }], { miniGame: undefined });
    const calls = await post(w);
    expect(w.sent()).toHaveLength(attempts);
    expect(calls.at(-1)).toEqual(["fail", 404, text]);
  });

  it("with an empty token the POST carries an empty Authorization value", async () => {
    const w = started("plomb/test", [signed("", '{"ok":1}')]);
    // Swaps the token after start-up; the fake reply is signed with the same empty token.
    w.adapter.setIdentity(7, "");
    await post(w);
    expect(w.sent()[0]!.headers["authorization"]).toBe("");
  });
});

describe("the server clock", () => {
  // Only the last row has a usable `timestamp`. Zero, a missing field and text that is not JSON
  // all fail with -1, although each reply is properly signed.
  it.each([
    ['{"timestamp":0}', false],
    ['{"time":5}', false],
    ["soon", false],
    ['{"timestamp":1700000100}', true],
  ])("a signed reply %s", async (text, ok) => {
    const w = started("common/time", [signed(TOKEN, text)]);
    // A recognisable value set beforehand, so the failing rows can show that a bad reply leaves
    // the stored difference alone.
    w.adapter.setTimeDifference(123);
    const calls: unknown[][] = [];
    w.adapter.getCurrentServerRealTime({ success: (ms) => calls.push(["success", ms]), fail: (c) => calls.push(["fail", c]), complete: (o, ms) => calls.push(["complete", o, ms]) });
    await w.t.settle();
    // An unusable answer is not asked for again.
    expect(w.sent()).toHaveLength(1);
    if (!ok) {
      expect(calls).toEqual([["complete", false, 0], ["fail", -1]]);
      expect(w.adapter.getTimeDifference()).toBe(123);
    } else {
      expect(calls).toEqual([["complete", true, 1700000100000], ["success", 1700000100000]]);
      // The difference is local minus server in milliseconds: 1700000000000 - 1700000100 * 1000 =
      // -100000. Subtracting it from the local clock gives the server time checked next, and
      // switching to local time ignores it.
      expect(w.adapter.getTimeDifference()).toBe(-100_000);
      expect(w.adapter.getCurrentServerTime()).toBe(1700000100000);
      w.adapter.switchUseLocalTime(true);
      expect(w.adapter.getCurrentServerTime()).toBe(1700000000000);
    }
  });

  it("a failed clock request answers its code; the local clock stays the server time", async () => {
    const w = started("common/time", [{ status: 502, body: "bad gateway" }]);
    const calls: unknown[][] = [];
    w.adapter.getCurrentServerRealTime({ fail: (c) => calls.push(["fail", c]), complete: (o, ms) => calls.push(["complete", o, ms]) });
    await w.t.settle();
    // The HTTP status is passed on as the code, unlike the -1 of an unusable reply. No difference
    // was stored, so server time equals local time.
    expect(calls).toEqual([["complete", false, 0], ["fail", 502]]);
    expect(w.adapter.getCurrentServerTime()).toBe(w.t.clock.dateNow());
  });

  it("the identity hand-over: before it the clock request fails the check; after it it is signed with the login token and passes", async () => {
    // Built by hand because `started` logs the player in and discards the start-up requests, while
    // this test needs an empty identity and the very first request.
    const w = createShareWorld({ dateOrigin: 1_700_000_000_000 });
    const http = w.miniGame!.http;
    // the service signs with the token of the player it knows
    http.route("POST", BASE + "common/time", () => signed(TOKEN, '{"timestamp":1700000500}'));
    const bridge = new IdentityBridge(w.qsv, 0, "");
    const module = w.qsv.Mini2ShareModule.getInstance();
    module.initModule(bridge, undefined, false);
    await w.t.settle();
    const adapter = w.qsv.PlatProxy.getIns();
    // The header holds a fixed text in place of a signature, and the reply, signed with the login
    // token, fails the check, so the difference stays 0.
    expect(http.requests[0]!.headers["authorization"]).toBe("invalidate token or body");
    expect(adapter.getTimeDifference()).toBe(0);

    // The hand-over itself sends a second clock request, now for player 7; the test does not ask
    // for one.
    module.handOverIdentity(7, TOKEN);
    await w.t.settle();
    const after = http.requests[1]!;
    expect(JSON.parse(bodyOf(after))).toMatchObject({ playerid: 7 });
    expect(after.headers["authorization"]).toBe(signText(bodyOf(after), TOKEN));
    // 1700000000000 - 1700000500000 = -500000, which shows that the second reply was accepted.
    expect(adapter.getTimeDifference()).toBe(-500_000);
    // Bridge and adapter each hold the identity, so both have to be updated.
    expect([bridge.getPlayerId(), bridge.getToken(), adapter.getPlayerId(), adapter.getToken()]).toEqual([7, TOKEN, 7, TOKEN]);
  });
});

describe("a full signed exchange with the debug log on", () => {
  it("no log line carries the token", async () => {
    // The unusable first reply forces a retry, so the log lines of a retry are searched too.
    const w = started("plomb/test", [{ body: "<html>" }, signed(TOKEN, '{"ok":1}')]);
    w.qsv.MiniShareModule.getInstance().initModule(w.bridge, undefined, false, true);
    w.qsv.Mini2ShareModule.getInstance().handOverIdentity(7, TOKEN);
    await post(w);
    await w.t.settle();
    const texts = w.console.texts();
    // These two checks prove that the request and retry lines were written; without them the
    // search for the token would also pass on an empty log.
    expect(texts.some((t) => t.includes("networkRequest:" + BASE + "plomb/test"))).toBe(true);
    expect(texts.some((t) => t.includes("retry, networkRequest:"))).toBe(true);
    expect(texts.join("\n")).not.toContain(TOKEN);
  });
});
