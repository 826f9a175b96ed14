/*
 * Runs the share library's platform adapters against fake runtimes and a fake share service,
 * checking which class a platform type gets, what each request puts on the wire and how answers
 * reach the callbacks. Both helpers start the module before they ask for the adapter, because the
 * adapter copies its identity when it is made. `started` works in a share world, while `onQQPlay`
 * builds the library over a faked QQ Play object whose requests go to the world's own server.
 * Where an answer is asynchronous, a test starts the operation, runs the fake clock with `advance`
 * or `settle`, and only then compares the recorded outcomes. Those recordings also pin the order
 * of callbacks and of body fields.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createWorld } from "../../../common/core/testing/boot-world";
import { FAKE_USER } from "../../../platform/fake";
import { createQsv } from "../index";
import { signText } from "../net/authorization";
import { PlatformType } from "../platform/platform-type";
import type { QQPlayRuntime } from "../runtime/qq-play";
import { IdentityBridge, signed, bodyOf, fakeQQPlay } from "../testing/share-service";
import { createShareWorld, RecordingConsole, type ShareWorldOptions } from "../testing/share-world";
import { createAdapter } from "./plat-proxy";
import { QQFileSystemManager, UserSandBox } from "./qq-play-adapter";
import { UserBasicInfo } from "./user-info";

/**
 * Given to the bridge as the player's token and also used to sign the fake service's replies. The
 * two must match: signed requests ask for the reply's signature to be checked, so a reply signed
 * with anything else ends as a failure.
 */
const TOKEN = "tok-7";

/** The library started on a runtime with a logged-in identity; the adapter is the process's one. */
function started(options: ShareWorldOptions = {}) {
  const w = createShareWorld(options);
  const bridge = new IdentityBridge(w.qsv, 7, TOKEN);
  // The third argument is the debug-server flag; false makes the adapter use the bridge's normal
  // service base, which the routes in these tests are registered under.
  w.qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, false);
  // The adapter has to be fetched after `initModule`; made earlier, it would copy its player id,
  // token and game id before the bridge had supplied them.
  return { ...w, bridge, adapter: w.qsv.PlatProxy.getIns() };
}

/** The library on QQ Play: the scope holds only the QQ Play object. */
function onQQPlay(bk: Partial<QQPlayRuntime> = {}) {
  const w = createWorld({});
  const runtime = fakeQQPlay(w.browser!.server, bk);
  // Replaces only the runtime detection: the other globals are kept, but the library is told that
  // it runs on QQ Play and not in a browser. It then looks for the `BK` object in the scope given
  // below.
  const host = { ...w.host, runtimeGlobals: () => ({ ...w.host.runtimeGlobals(), browser: false, qqPlay: true }) };
  const console = new RecordingConsole();
  const qsv = createQsv({ host, engine: w.t.engine, console, runtimeScope: () => ({ BK: runtime }) });
  const bridge = new IdentityBridge(qsv, 7, TOKEN);
  qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, false);
  // `http` is the same server that the fake QQ Play runtime was built on, so a route added to it
  // answers the adapter's requests.
  return { ...w, qsv, console, adapter: qsv.PlatProxy.getIns(), http: w.browser!.server };
}

describe("PlatProxy", () => {
  it("makes one adapter per process, of the running runtime, with the bridge's identity copied", () => {
    const { qsv, adapter, bridge } = started();
    expect(adapter.constructor.name).toBe("WXPlatformAdapter");
    expect(qsv.PlatProxy.getIns()).toBe(adapter);
    // Changes the bridge only. The adapter still reports 7 and the first token, since it reads its
    // own copies; they change through the adapter's own `setIdentity`.
    bridge.setIdentity(9, "later");
    expect([adapter.getPlayerId(), adapter.getToken(), adapter.getGameId(), adapter.getAppId(), adapter.getPlatformType()]).toEqual([7, TOKEN, "g1", "app1", PlatformType.PLATFORM_WECHAT]);
  });

  it.each([
    [PlatformType.PLATFORM_WECHAT, "WXPlatformAdapter"],
    [PlatformType.PLATFORM_WXH5SDK, "WXH5SdkPlatAdapter"],
    [PlatformType.PLATFORM_QQMINI, "QQMiniPlatformAdapter"],
    [PlatformType.PLATFORM_TT, "TTPlatformAdapter"],
    [PlatformType.PLATFORM_QQPLAY, "QQPlatformAdapter"],
    [PlatformType.PLATFORM_FACEBOOK, "FBPlatformAdapter"],
    [PlatformType.PLATFORM_WEB, "WebPlatformAdapter"],
    [7, "WebPlatformAdapter"],
  ])("platform type %i gets the %s", (type, name) => {
    // `deps` is protected on the adapter, hence the cast further down: it borrows the real
    // services of a running adapter so that the factory can be called directly.
    const { qsv, host } = createShareWorld();
    const adapter = qsv.PlatProxy.getIns();
    // the factory over the same services, for each type
    const made = createAdapter(
      {
        adapter: (adapter as unknown as { deps: Parameters<typeof createAdapter>[0]["adapter"] }).deps,
        host,
        runtimes: { miniGame: () => host.miniGame, tt: () => null, qqPlay: () => null, fbHelper: { nickname: () => "", photo: () => "", entryPointData: () => ({}) } },
        console: new RecordingConsole(),
        // Stays at the web type in every row while the identity's `platformType` varies, so the
        // class that comes out follows from the identity. The TT and QQ Play lookups return null,
        // so making those adapters must not need a live runtime.
        getPlatType: () => PlatformType.PLATFORM_WEB,
        bridge: () => null,
        useDebugServer: () => false,
      },
      { platformType: type as 0, gameId: "g", appId: "a", token: "", playerId: 1, useDebugServer: false },
    );
    expect(made.constructor.name).toBe(name);
  });

  it("the counters read the local clock before the module starts, without making the adapter early", () => {
    const w = createShareWorld();
    // Runs before the module has a bridge. If this read made the process's adapter, that adapter
    // would keep an identity without player or game, and the check below would not find 7 and
    // "g1".
    w.qsv.DataStorage.getTodayShowCnt("one");
    w.qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(w.qsv, 7, TOKEN), undefined, false);
    expect([w.qsv.PlatProxy.getIns().getPlayerId(), w.qsv.PlatProxy.getIns().getGameId()]).toEqual([7, "g1"]);
  });

  it("the web adapter has no service base: every address is the bare path", () => {
    const { adapter } = started({ miniGame: undefined });
    expect([adapter.getServiceUrl(), adapter.getUrlToGetCurrentServerRealTime(), adapter.getUrlToUploadUserInfo()]).toEqual(["", "", ""]);
    expect(adapter.getSystemInfo()).toMatchObject({ platform: "web" });
  });

  it("the service base is the bridge's test base while the debug-server flag is on", () => {
    const w = createShareWorld();
    // With the flag true, `getServiceUrl` takes the bridge's test host instead of the normal one,
    // and the clock address is that host followed by `common/time`.
    w.qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(w.qsv, 7, TOKEN), undefined, true);
    expect(w.qsv.PlatProxy.getIns().getUrlToGetCurrentServerRealTime()).toBe("https://share-test.example/common/time");
  });
});

describe("the WeChat adapter", () => {
  it.each([
    ["iOS 13.1", "ios"],
    ["Android 10", "android"],
    ["Windows 10", "pc"],
  ])("system %j is %s", (system, expected) => {
    const { adapter } = started({ runtime: { systemInfo: { system } } });
    expect(adapter.getSysPlatform()).toBe(expected);
  });

  // The platform can report a finished download, temporary path included, for a 404 response. The
  // adapter must therefore judge by the status, or an error page would be handed on as the
  // archive.
  it.each([
    ["status 404 with a temporary path", { status: 404, body: "x" }, "fail"],
    ["status 200", { status: 200, body: "x" }, "success"],
    ["a platform failure", { fail: "net down" }, "fail"],
  ])("a download answered with %s: %s", async (_name, script, expected) => {
    const { adapter, miniGame, t } = started();
    miniGame!.fs.serve("https://cdn.example/a.zip", script);
    const outcome: unknown[] = [];
    const progress: number[] = [];
    adapter.downloadFile("https://cdn.example/a.zip", (p) => outcome.push("success", p), () => outcome.push("fail"), 0, true, (_u, f) => progress.push(f));
    await t.advance(1000);
    expect(outcome[0]).toBe(expected);
    // Progress is a fraction, so the last report of a finished download is 1. Nothing is asserted
    // about progress after a failure.
    if (expected === "success") expect(progress.at(-1)).toBe(1);
  });

  // `0`, `null` and `""` are valid JSON but count as failed reads, just like broken text: callers
  // get either a meaningful value or `fail`.
  it.each([
    ['{"a":1}', true],
    ["0", false],
    ["null", false],
    ['""', false],
    ["{not json", false],
  ])("a file holding %s: read ok %s", async (content, ok) => {
    const { adapter, miniGame, t } = started();
    miniGame!.fs.writeFile("/user/cfg.json", content);
    const calls: unknown[] = [];
    adapter.readFile({ filePath: "/user/cfg.json", encoding: "utf8", complete: (o) => calls.push(o), success: (j) => calls.push(j), fail: () => calls.push("fail") });
    await t.settle();
    // `complete` comes before `success` or `fail`, so the flag is recorded first.
    expect(calls).toEqual(ok ? [true, { a: 1 }] : [false, "fail"]);
  });

  it("the profile: one fetch for every waiting request, answered last-in first, then cached", async () => {
    const { adapter, miniGame, t } = started();
    const order: string[] = [];
    adapter.getUserBasicInfo({ success: (i) => order.push("first " + i.nickName) });
    adapter.getUserBasicInfo({ success: (i) => order.push("second " + i.nickName) });
    await t.settle();
    // Made after the fetch has settled and checked without another wait, so the cached answer has
    // to arrive synchronously.
    adapter.getUserBasicInfo({ success: (i) => order.push("cached " + String(i)) });
    expect(order).toEqual(["second " + FAKE_USER.nickName, "first " + FAKE_USER.nickName, `cached nickName:${FAKE_USER.nickName}, avatarUrl:${FAKE_USER.avatarUrl}`]);
    expect(miniGame!.callsOf("getUserInfo")).toHaveLength(1);
  });

  it("a refused profile answers every waiting request with failure; the upload then reports false", async () => {
    const { adapter, miniGame, t } = started();
    // A null profile makes the fake account refuse the request.
    miniGame!.account.profile = null;
    const outcome: unknown[] = [];
    adapter.uploadUserInfo((ok, info) => outcome.push(ok, info));
    await t.settle();
    expect(outcome).toEqual([false, undefined]);
  });

  it("the profile upload: a signed POST of the info's fields, the language left out", async () => {
    const { adapter, miniGame, t } = started();
    miniGame!.http.route("POST", "https://share.example/plomb/auth/userinfo/wx", () => signed(TOKEN, '{"status":0}'));
    const outcome: unknown[] = [];
    adapter.uploadUserInfo((ok) => outcome.push(ok));
    await t.settle();
    expect(outcome).toEqual([true]);
    const body = JSON.parse(bodyOf(miniGame!.http.requestsTo("https://share.example/plomb/auth/userinfo/wx")[0]!)) as Record<string, unknown>;
    // The order matters as well as the names, because the signature is computed over the body's
    // text. The three identity fields are stamped first and `data` is added after them.
    expect(Object.keys(body)).toEqual(["playerid", "timestamp", "gameid", "data"]);
    expect(Object.keys(body["data"] as object)).toEqual(["nickname", "avatar_url", "gender", "city", "province", "country"]);
  });

  it("uploadUserInfoEx without a profile fails with -1 and sends nothing", () => {
    const { adapter, miniGame } = started();
    const outcome: unknown[] = [];
    adapter.uploadUserInfoEx({ complete: (ok) => outcome.push(ok), fail: (c) => outcome.push(c) });
    // No waiting is needed: the missing profile is caught before any request is built, with
    // `complete(false)` called ahead of `fail(-1)`.
    expect(outcome).toEqual([false, -1]);
    expect(miniGame!.http.requestsTo("https://share.example/plomb/auth/userinfo/wx")).toEqual([]);
  });

  // On a non-zero status the service's own message ("bad") is dropped for a fixed text, and the
  // group id comes back empty. The fixed text is compared letter by letter, spelling included.
  it.each([
    ["status 0", '{"status":0,"message":"ok","open_gid":"G42"}', [true, "ok", "G42"]],
    ["another status", '{"status":3,"message":"bad"}', [false, "getOpenGId fali", ""]],
  ])("group id decryption, %s", async (_name, reply, expected) => {
    const { adapter, miniGame, t } = started();
    miniGame!.http.route("POST", "https://share.example/plomb/share/decrypt", () => signed(TOKEN, reply));
    const outcome: unknown[] = [];
    adapter.getOpenGId("ENC", "IV", (...args) => outcome.push(...args));
    await t.settle();
    expect(outcome).toEqual(expected);
    const body = JSON.parse(bodyOf(miniGame!.http.requestsTo("https://share.example/plomb/share/decrypt")[0]!)) as object;
    // The caller's two fields lead here, since the identity is stamped onto a body that already
    // holds them.
    expect(Object.keys(body)).toEqual(["encrypted_data", "iv", "playerid", "timestamp", "gameid"]);
  });

  it("show and hide of the runtime reach the library's events once hooked", () => {
    const { adapter, qsv, miniGame } = started();
    const seen: string[] = [];
    qsv.EventCenter.getInst().register("life_cycle_on_show", () => seen.push("show"), seen);
    qsv.EventCenter.getInst().register("life_cycle_on_hide", () => seen.push("hide"), seen);
    // Hooking is a separate step from making the adapter; the base class's version does nothing.
    adapter.initOnShowHide();
    miniGame!.emitHide();
    miniGame!.emitShow({ query: {} });
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("the QQ Play adapter", () => {
  it("reads the game parameter text as the launch query; empty for good after one hide", () => {
    const { adapter, qsv } = onQQPlay({ gameParam: () => "?a=1&b=x%20y&c", chatType: () => 2 });
    expect(adapter.constructor.name).toBe("QQPlatformAdapter");
    // The leading "?" is dropped, `%20` is decoded, a key without "=" gets an empty value, and the
    // numeric chat type 2 becomes the text "2".
    expect(adapter.getLaunchParameter()).toEqual({ query: { a: "1", b: "x y", c: "" }, shareTicket: "2" });
    qsv.Mini2ShareModule.getInstance().onHide();
    expect(adapter.getLaunchParameter()).toEqual({});
    // A later show does not bring the launch query back, so a caller that needs it must read it
    // before the first hide.
    qsv.Mini2ShareModule.getInstance().onShow({ query: {} });
    expect(adapter.getLaunchParameter()).toEqual({});
  });

  it("a value up to a second \"=\" only", () => {
    // `k=v=w` yields "v" and loses "w": a value containing a plain "=" is cut there.
    const { adapter } = onQQPlay({ gameParam: () => "k=v=w&share_id=9" });
    expect(adapter.getLaunchParameter().query).toEqual({ k: "v", share_id: "9" });
  });

  it("system information, profile and user data path of the runtime", async () => {
    const { adapter, t } = onQQPlay({
      systemInfo: () => ({ screenWidth: 750, screenHeight: 1334, platform: "android", osVersion: "9", qqVersion: "8.2" }),
      QQ: { getHeadEx: (done) => done("https://q.example/head.png"), getNick: (done) => done("小猫") },
    });
    expect(adapter.getSystemInfo()).toEqual({ screenWidth: 750, screenHeight: 1334, system: "android 9", platform: "android", SDKVersion: "8.2" });
    // Stays unknown even though the system text says "android 9", so code branching on this value
    // cannot tell the operating system on QQ Play.
    expect(adapter.getSysPlatform()).toBe("unknown");
    expect(adapter.getUserDataPath()).toBe(UserSandBox);
    let info: UserBasicInfo | undefined;
    adapter.getUserBasicInfo({ success: (i) => (info = i) });
    await t.settle();
    // Picture and nickname come from two separate runtime callbacks and are joined into one
    // profile before `success` is called.
    expect([info?.nickName, info?.avatarUrl]).toEqual(["小猫", "https://q.example/head.png"]);
    expect(adapter.getUrlToUploadUserInfo()).toBe("https://share.example/plomb/auth/userinfo/mqq");
  });

  it("files: a read error and unreadable content fail; unzip succeeds on 1 into the sandbox; sizes are never negative", () => {
    const unzipped: string[] = [];
    const { adapter } = onQQPlay({
      FileUtil: {
        // Covers a good file, a file whose JSON is 0, and a read that throws. The exception must
        // end in the `fail` callback and not escape to the caller.
        readFile: (p) => (p === "good" ? '{"v":2}' : p === "zero" ? "0" : (() => { throw new Error("no file"); })()),
        readBinary: () => new Uint8Array(),
        // The comma expression records the target folder and then returns 1, the result that
        // counts as success.
        unzip: (_p, target) => (unzipped.push(target), 1),
        isFileExist: (p) => p === "good",
        fileLength: () => -1,
      },
    });
    const read = (path: string) => {
      const calls: unknown[] = [];
      adapter.readFile({ filePath: path, complete: (ok) => calls.push(ok), success: (j) => calls.push(j), fail: () => calls.push("fail") });
      return calls;
    };
    expect([read("good"), read("zero"), read("missing")]).toEqual([[true, { v: 2 }], [false, "fail"], [false, "fail"]]);
    let ok = false;
    adapter.unZip("a.zip", "", () => (ok = true), () => {});
    expect([ok, unzipped]).toEqual([true, [UserSandBox]]);
    const fs = adapter.getFileSystemManager() as QQFileSystemManager;
    const size: number[] = [];
    fs.getFileInfo({ filePath: "good", success: (i) => size.push(i.size) });
    fs.access({ path: "good", success: (e) => size.push(e ? 1 : 0) });
    // The runtime's length of -1 is reported as 0; the 1 after it means that `access` found the
    // file.
    expect(size).toEqual([0, 1]);
  });

  it("a download answered 404 with a temporary path fails and says so", async () => {
    // A second world is created only to lend its fake file system, which can serve the 404
    // download to the QQ Play runtime.
    const w = createShareWorld();
    const fs = w.miniGame!.fs.serve("https://cdn.example/b.zip", { status: 404, body: "x" });
    const { adapter, t } = onQQPlay({ downloadFile: (o) => fs.downloadFile(o) });
    const outcome: string[] = [];
    adapter.downloadFile("https://cdn.example/b.zip", () => outcome.push("success"), () => outcome.push("fail"));
    await t.advance(100);
    // The lent file system belongs to the other world, so that world's clock has to run too.
    await w.t.advance(100);
    expect(outcome).toEqual(["fail"]);
  });

  it("the upload grant: a body of the file's size and Base64 MD5, signed; a grant counts only with the service's signature", async () => {
    const { adapter, http, t } = onQQPlay();
    const grant = '{"status":0,"upload_url":"https://up.example/1","header_elements":{"x":"1"},"download_url":"https://down.example/1"}';
    // The route reads this variable at each request, so assigning a new reply later changes the
    // next answer without a new route.
    let reply = signed(TOKEN, grant);
    http.route("POST", "https://share.example/plomb/storage/request_img_upload_auth", () => reply);
    // The cast reaches a method that the adapter's public type does not offer.
    const qq = adapter as unknown as { requestImgUploadAuth(file: Uint8Array, done: (ok: boolean, g?: unknown) => void): void };
    const outcome: unknown[] = [];
    qq.requestImgUploadAuth(new TextEncoder().encode("png-bytes"), (ok, g) => outcome.push(ok, g));
    await t.settle();
    expect(outcome).toEqual([true, { upload_url: "https://up.example/1", header_elements: { x: "1" }, download_url: "https://down.example/1" }]);
    const sent = http.requestsTo("https://share.example/plomb/storage/request_img_upload_auth")[0]!;
    const body = JSON.parse(bodyOf(sent)) as Record<string, unknown>;
    // `gameid` stands before `timestamp` here, the reverse of the profile upload's body.
    expect(Object.keys(body)).toEqual(["playerid", "gameid", "timestamp", "file_length", "file_md5"]);
    expect(body["file_length"]).toBe(9);
    // Base64 of the raw MD5 digest, not of its hexadecimal text. The length of 9 above is the byte
    // count of "png-bytes".
    expect(body["file_md5"]).toBe(createHash("md5").update("png-bytes").digest("base64"));
    // The header must match a signature over the exact text sent, so the body may not change
    // between signing and sending.
    expect(sent.headers["authorization"]).toBe(signText(bodyOf(sent), TOKEN));
    // Same grant, different signing key: the content is valid, so the refusal can come only from
    // the signature check.
    reply = signed("someone-else", grant);
    outcome.length = 0;
    qq.requestImgUploadAuth(new Uint8Array([1]), (ok) => outcome.push(ok));
    await t.settle();
    expect(outcome).toEqual([false]);
  });
});
