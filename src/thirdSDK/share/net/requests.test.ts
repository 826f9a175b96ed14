/*
 * Sends requests through `NetworkUtils` on simulated runtimes and checks which replies count, what
 * the callbacks receive and what reaches the console. `world` puts the mini-game API and a QQ Play
 * object on one route table, so the same reply can be tried on each runtime. `send` turns a
 * checked request into a flat outcome list, which the tests compare whole. The signature
 * operations are also called directly, with one expected value computed by Node's own crypto.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { FakeReply } from "../../../platform/fake";
import { PlatformType } from "../platform/platform-type";
import { createShareWorld, debugLogOn } from "../testing/share-world";
import { bodyOf, fakeQQPlay, signed } from "../testing/share-service";
import { AUTH_SCHEME, INVALID_TOKEN_OR_BODY, signText } from "./authorization";

/**
 * The non-ASCII characters make the key's UTF-8 encoding matter to the signature.
 */
const TOKEN = "tok-令牌-1";
const URL = "https://share.example/common/time";
const REPLY = '{"timestamp":1700000000}';

/** A world with the route answering `reply`, and a QQ Play runtime object on the same route table. */
function world(reply: FakeReply | ((body: string) => FakeReply)) {
  // The world needs the scope before the QQ Play object can exist, since that object is built on
  // the world's own HTTP fake. Handing over a function that returns this same object lets `BK` be
  // added afterwards.
  const scope: Record<string, unknown> = {};
  const w = createShareWorld({ runtimeScope: () => scope });
  const http = w.miniGame!.http;
  scope["BK"] = fakeQQPlay(http);
  http.route("POST", URL, (req) => (typeof reply === "function" ? reply(bodyOf(req)) : reply));
  return { ...w, http };
}

/** Sends one checked request on a runtime and answers its outcome. */
async function send(w: ReturnType<typeof world>, platform: number, token: string, dataType = "string") {
  // Both callbacks push into one list, so a request that answered twice would give a longer list
  // and fail the comparison.
  const outcome: unknown[] = [];
  w.qsv.NetworkUtils.request({
    platform,
    url: URL,
    data: { playerid: 7 },
    header: { Authorization: "x" },
    method: "POST",
    dataType,
    token,
    checkAuthorization: true,
    success: (data) => outcome.push("pass", data),
    fail: (code, data) => outcome.push("fail", code, data),
  });
  await w.t.settle();
  return outcome;
}

describe("NetworkUtils: the reply check", () => {
  // The one-character row signs a timestamp ending in 1 while the body ends in 0, so the digests
  // differ. With an empty token the check refuses before computing anything, so even a signature
  // made with the empty key is no help.
  const cases: [string, string, FakeReply, "pass" | "fail"][] = [
    ["the right signature", TOKEN, signed(TOKEN, REPLY), "pass"],
    ["the header only as authorization", TOKEN, signed(TOKEN, REPLY, { header: "authorization" }), "pass"],
    ["a signature over a text one character different", TOKEN, signed(TOKEN, REPLY, { signature: signText('{"timestamp":1700000001}', TOKEN) }), "fail"],
    ["another token's signature", TOKEN, signed("other", REPLY), "fail"],
    ["no header", TOKEN, signed(TOKEN, REPLY, { header: "none" }), "fail"],
    ["an empty token, with a signature under the empty key", "", signed("", REPLY), "fail"],
    ["an empty token, no header", "", signed("", REPLY, { header: "none" }), "fail"],
  ];
  for (const [platform, name] of [
    [PlatformType.PLATFORM_WECHAT, "WeChat"],
    [PlatformType.PLATFORM_QQMINI, "QQ mini-game"],
    [PlatformType.PLATFORM_QQPLAY, "QQ Play"],
  ] as const) {
    it.each(cases)(`${name}: %s`, async (_name, token, reply, expected) => {
      const outcome = await send(world(reply), platform, token);
      // A refused reply fails with its real status, 200, and its untouched text; -1 is kept for
      // transport failures and unknown platforms.
      expect(outcome).toEqual(expected === "pass" ? ["pass", REPLY] : ["fail", 200, REPLY]);
    });
  }

  it("a checked reply asked as JSON is parsed only once it passed, on QQ Play as elsewhere", async () => {
    // A checked request asks the runtime for "string" whatever the caller wanted, because the
    // signature covers the exact text. Parsing follows a passed check, so the refused reply
    // arrives as raw text even though "json" was asked.
    for (const platform of [PlatformType.PLATFORM_WECHAT, PlatformType.PLATFORM_QQPLAY]) {
      expect(await send(world(signed(TOKEN, REPLY)), platform, TOKEN, "json")).toEqual(["pass", { timestamp: 1700000000 }]);
      expect(await send(world(signed("other", REPLY)), platform, TOKEN, "json")).toEqual(["fail", 200, REPLY]);
    }
  });

  // The capitalised header is taken whenever it is present, so its wrong value is refused although
  // the lower-case one is right. The object reply is refused before any signature is computed.
  it.each([
    ["Authorization", { Authorization: signText(REPLY, TOKEN) }, REPLY, true],
    ["authorization", { authorization: signText(REPLY, TOKEN) }, REPLY, true],
    ["Authorization wins over authorization", { Authorization: "ZUVR 00", authorization: signText(REPLY, TOKEN) }, REPLY, false],
    ["no headers at all", undefined, REPLY, false],
    ["a reply that is not text", { Authorization: signText(REPLY, TOKEN) }, { timestamp: 1 }, false],
  ])("checkAuthorization: %s", (_name, headers, text, expected) => {
    const { qsv } = createShareWorld();
    expect(qsv.NetworkUtils.checkAuthorization(headers, text, TOKEN)).toBe(expected);
  });

  it("createAuthorization: ZUVR and the hex HMAC-SHA1 of the compact body; without token or body the fixed text", () => {
    const { qsv } = createShareWorld();
    const body = { a: "猫", b: 2 };
    // The signed text is written out by hand to pin the compact form and the insertion order of
    // the keys; a blank or a swapped field would change the digest.
    const hmac = createHmac("sha1", Buffer.from(TOKEN, "utf8")).update('{"a":"猫","b":2}', "utf8").digest("hex");
    expect(qsv.NetworkUtils.createAuthorization(body, TOKEN)).toBe(AUTH_SCHEME + hmac);
    expect([qsv.NetworkUtils.createAuthorization(body, ""), qsv.NetworkUtils.createAuthorization(null, TOKEN)]).toEqual([INVALID_TOKEN_OR_BODY, INVALID_TOKEN_OR_BODY]);
  });

  it("a platform type outside the seven fails with -1 at once and sends nothing", async () => {
    const w = world(signed(TOKEN, REPLY));
    // 7 matches no case in `requesterOf`, so the failure comes before any runtime is called.
    expect(await send(w, 7, TOKEN)).toEqual(["fail", -1, undefined]);
    expect(w.http.requests).toEqual([]);
  });

  it("WeChat: another status, or status 200 with an empty reply, fails with the status and the platform's whole reply", async () => {
    const notFound = await send(world({ status: 404, body: "gone" }), PlatformType.PLATFORM_WECHAT, TOKEN);
    // The third entry is the runtime's whole reply record, so it is matched separately and only on
    // the fields that matter.
    expect(notFound.slice(0, 2)).toEqual(["fail", 404]);
    expect(notFound[2]).toMatchObject({ statusCode: 404, data: "gone" });
    // An empty body is turned down by the runtime's requester, before the signature check, which
    // is why status 200 appears here as a failure.
    const empty = await send(world({ status: 200, body: "" }), PlatformType.PLATFORM_WECHAT, TOKEN);
    expect(empty.slice(0, 2)).toEqual(["fail", 200]);
    expect(await send(world({ fail: "network" }), PlatformType.PLATFORM_WECHAT, TOKEN)).toEqual(["fail", -1, undefined]);
  });

  it("QQ Play prints every request, reply and failure to the console without the token, whatever the log flag", async () => {
    // The debug log stays off here: the QQ Play lines go straight to the console instead of
    // through the library's logger.
    const w = world(signed(TOKEN, REPLY));
    await send(w, PlatformType.PLATFORM_QQPLAY, TOKEN);
    const texts = w.console.texts();
    expect(texts.some((t) => t.startsWith("===NetworkUtils requestQQ parameter:"))).toBe(true);
    expect(texts.some((t) => t.startsWith("===NetworkUtils requestQQ success:"))).toBe(true);
    expect(texts.join("\n")).not.toContain(TOKEN);
  });

  it("with the debug log on, a failed check logs both signatures and never the token", async () => {
    const w = world(signed("other", REPLY));
    debugLogOn(w.qsv);
    await w.t.settle();
    // Clears what switching the log on printed, so the texts below belong to this request alone.
    w.console.lines.length = 0;
    await send(w, PlatformType.PLATFORM_WECHAT, TOKEN);
    const texts = w.console.texts().join("\n");
    expect(texts).toContain("NetworkUtils checkAuthorization, fail: Invalid authorization.");
    // The received signature was made with "other", so the logged value has to match that key's
    // result, not the request token's.
    expect(texts).toContain("serviceAuthorization => " + signText(REPLY, "other"));
    expect(texts).not.toContain(TOKEN);
  });
});
