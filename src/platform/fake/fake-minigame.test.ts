// A few checks of the fake runtime's scripts: the game's own tests lean on these outcomes.
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import type { RequestOptions, RewardedVideoCloseResult } from "../minigame-api";
import { createMiniGamePlatform } from "../minigame";
import { MemoryStorage } from "../storage";
import { FakeHttp, type FakeReply } from "./fake-http";
import { FakeSocketServer } from "./fake-socket";
import { FAKE_USER } from "./fake-account";
import type { RewardedVideoScript } from "./fake-ads";
import type { ShareAnswer } from "./fake-share";
import { FakeMiniGame } from "./fake-minigame";
import { ManualClock } from "../../engine/core/manual-clock";

/**
 * The clock comes back with the fake because scheduled answers wait for it: a test must advance it
 * before it can expect a callback.
 */
function setup(): { clock: ManualClock; fake: FakeMiniGame } {
  const clock = new ManualClock();
  return { clock, fake: new FakeMiniGame({ clock }) };
}

describe("FakeMiniGame account", () => {
  it("answers logins later with fresh codes, or with the scripted failure", () => {
    const { clock, fake } = setup();
    const seen: string[] = [];
    const login = (): void =>
      fake.login({ success: ({ code }) => seen.push(code), fail: ({ errMsg }) => seen.push(`fail ${errMsg}`) });
    login();
    login();
    // Checked before the clock moves: neither login may answer inside its own call.
    expect(seen).toEqual([]);
    clock.advanceSync(0);
    // Both earlier logins have been answered by now, so the new script touches only the third one.
    fake.account.loginScript = { errMsg: "login:fail timeout" };
    login();
    clock.advanceSync(0);
    expect(seen).toEqual(["code-1", "code-2", "fail login:fail timeout"]);
    expect(fake.callsOf("login")).toHaveLength(3);
  });

  it("hands out fresh codes under a prefix of its own, so two runtimes never share one", () => {
    const clock = new ManualClock();
    const [a, b] = [new FakeMiniGame({ clock }), new FakeMiniGame({ clock })];
    b.account.codePrefix = "page-b-";
    const seen: string[] = [];
    // Each runtime counts its own codes, so without the prefix both would hand out code-1. The
    // second login on b shows its count going on from 1 to 2.
    for (const fake of [a, b, b]) fake.login({ success: ({ code }) => seen.push(code) });
    clock.advanceSync(0);
    expect(seen).toEqual(["code-1", "page-b-1", "page-b-2"]);
  });

  it("lets the test tap the user-info button with and without the profile", () => {
    const { fake } = setup();
    const button = fake.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: 0, top: 0, width: 1386, height: 640, lineHeight: 0, backgroundColor: "",
        color: "#ffffff", textAlign: "center", fontSize: 16, borderRadius: 4,
      },
    });
    const taps: (string | undefined)[] = [];
    button.onTap((res) => taps.push(res.userInfo?.nickName));
    // A tap with null delivers no profile, so the listener logs undefined; the tap without an
    // argument below delivers the default user.
    fake.account.liveButton!.tap(null);
    fake.account.liveButton!.tap();
    button.destroy();
    // A destroyed button stays in the buttons list, but its tap no longer reaches the listener, so
    // taps holds two entries and not three.
    fake.account.buttons[0]!.tap();
    expect(taps).toEqual([undefined, FAKE_USER.nickName]);
    expect(fake.account.liveButton).toBeUndefined();
  });
});

describe("FakeMiniGame share", () => {
  // The last column lists only what follows the hide and show entries. It is empty for "none"
  // because then neither success nor fail is called.
  it.each<[string, ShareAnswer, string[]]>([
    ["no answer", { kind: "none" }, []],
    ["success", { kind: "success", shareTickets: ["t1"] }, ["success t1"]],
    ["failure", { kind: "fail", errMsg: "shareAppMessage:fail cancel" }, ["fail shareAppMessage:fail cancel"]],
  ])("hides the game for the time away, then shows it; answer: %s", (_label, answer, expected) => {
    const { clock, fake } = setup();
    const seen: string[] = [];
    fake.onHide(() => seen.push(`hide@${clock.now()}`));
    fake.onShow(() => seen.push(`show@${clock.now()}`));
    fake.share.answer = answer;
    fake.share.awayMs = 3500;
    fake.shareAppMessage({
      title: "t",
      query: "shareId=2",
      success: (r) => seen.push(`success ${r.shareTickets?.join()}`),
      fail: (e) => seen.push(`fail ${e.errMsg}`),
    });
    clock.advanceSync(5000);
    // The order matters here: the game is hidden at 0, shown again at 3500, and only after that
    // does the share callback run.
    expect(seen).toEqual(["hide@0", "show@3500", ...expected]);
    expect(fake.share.shares).toEqual([{ title: "t", imageUrl: undefined, query: "shareId=2" }]);
  });
});

describe("FakeMiniGame ads", () => {
  // Loads a video, then shows it, and returns the ordered log. It stops early when load gives no
  // promise or does not resolve, so in those cases nothing about the show can appear.
  async function playVideo(script: Partial<RewardedVideoScript>): Promise<string[]> {
    const { clock, fake } = setup();
    fake.ads.videoScript = { ...fake.ads.videoScript, ...script };
    const ad = fake.createRewardedVideoAd!({ adUnitId: "unit-1" });
    const seen: string[] = [];
    ad.onLoad(() => seen.push("load event"));
    ad.onError((e) => seen.push(`error event ${e.errCode}`));
    // A missing result is logged apart from isEnded being false, since a close without a result
    // and an early close are separate outcomes of the script.
    ad.onClose((r?: RewardedVideoCloseResult) => seen.push(`close ${r === undefined ? "no result" : r.isEnded}`));
    const loading = ad.load();
    if (!loading) return ["no promise"];
    let loaded = false;
    loading.then(
      () => {
        loaded = true;
        seen.push("loaded");
      },
      () => seen.push("load rejected"),
    );
    // Awaited so that the promise callbacks above can run before loaded is read on the next line.
    await clock.advance(0);
    if (!loaded) return seen;
    ad.show().then(
      () => seen.push("shown"),
      () => seen.push("show rejected"),
    );
    await clock.advance(2000);
    return seen;
  }

  // The late-event row swaps the first two entries: the promise resolves before the load event. A
  // failed load reports twice, first through the error event and then by rejecting the promise.
  it.each<[string, Partial<RewardedVideoScript>, string[]]>([
    ["watched to the end", {}, ["load event", "loaded", "shown", "close true"]],
    ["closed early", { close: "early" }, ["load event", "loaded", "shown", "close false"]],
    ["closed without a result", { close: "no-result" }, ["load event", "loaded", "shown", "close no result"]],
    ["load call answers before the event", { loadOrder: "late-event" }, ["loaded", "load event", "shown", "close true"]],
    ["failed load", { load: "error" }, ["error event 1004", "load rejected"]],
    ["load without a promise", { load: "no-promise" }, ["no promise"]],
    ["failed show", { show: "fail" }, ["load event", "loaded", "show rejected"]],
  ])("rewarded video %s", async (_label, script, expected) => {
    expect(await playVideo(script)).toEqual(expected);
  });

  it("loads a banner with the platform's real size, then shows it", async () => {
    const { clock, fake } = setup();
    const banner = fake.createBannerAd!({ adUnitId: "b-1", style: { left: 7.5, top: 580, width: 360 } });
    const seen: string[] = [];
    banner.onResize((s) => seen.push(`resize ${s.width}x${s.height.toFixed(2)}`));
    banner.onLoad(() => seen.push("load"));
    clock.advanceSync(0);
    // The promise is kept and awaited only after the clock has moved. Awaiting it right here would
    // hang, because nothing else advances a manual clock.
    const shown = banner.show();
    await clock.advance(0);
    await shown;
    // Changed after the show to prove that the style object the game holds is live: the fake's own
    // banner must then report a top of 500.
    banner.style.top = 500;
    expect(seen).toEqual(["resize 360x87.35", "load"]);
    expect([banner.style.realWidth, fake.ads.banners[0]!.visible, fake.ads.banners[0]!.style.top]).toEqual([360, true, 500]);
  });
});

describe("FakeMiniGame files", () => {
  it("downloads with progress notices, stores the temporary file and reads it back", () => {
    const { clock, fake } = setup();
    // Two notices 50 ms apart put the end of the download at 150 ms, so the single advance of 200
    // ms below covers the notices, the end and the read that follows.
    fake.fs.serve("https://cdn.test/list.json", { body: '[{"ver":2}]', progress: [30, 100], stepMs: 50 });
    const seen: string[] = [];
    const task = fake.downloadFile({
      url: "https://cdn.test/list.json",
      success: (r) => {
        seen.push(`done ${r.statusCode}`);
        // The read has to start inside the success callback, since the temporary path is known
        // only from its result.
        fake.getFileSystemManager().readFile({
          filePath: r.tempFilePath,
          encoding: "utf8",
          success: ({ data }) => seen.push(`read ${String(data)}`),
        });
      },
    });
    // Registered after the download has started, yet it misses nothing, because the notices wait
    // for the clock.
    task.onProgressUpdate((p) => seen.push(`progress ${p.progress}`));
    clock.advanceSync(200);
    expect(seen).toEqual(["progress 30", "progress 100", "done 200", 'read [{"ver":2}]']);
  });

  it.each([
    ["an address it does not serve", false, ["done 404"]],
    ["an aborted download", true, ["fail downloadFile:fail abort"]],
  ])("answers %s", (_label, abort, expected) => {
    const { clock, fake } = setup();
    fake.fs.serve("https://cdn.test/slow.zip", { body: "x", stepMs: 100 });
    const seen: string[] = [];
    // The address that was not served still ends in success, with status 404: a status alone does
    // not make a download fail.
    const task = fake.downloadFile({
      url: abort ? "https://cdn.test/slow.zip" : "https://cdn.test/missing.zip",
      success: (r) => seen.push(`done ${r.statusCode}`),
      fail: (e) => seen.push(`fail ${e.errMsg}`),
    });
    if (abort) {
      // With a stepMs of 100 the one default notice is due at 100 ms and the end at 200 ms, so an
      // abort at 50 ms comes before both.
      clock.advanceSync(50);
      task.abort();
    }
    // Runs well past the 200 ms at which the download would have ended, so a success that slipped
    // through the abort would show up in the log.
    clock.advanceSync(500);
    expect(seen).toEqual(expected);
  });

  it("unzips into the user data directory, and refuses a broken archive without writing", () => {
    const { clock, fake } = setup();
    const fs = fake.getFileSystemManager();
    fake.fs.writeFile("wxfile://tmp/share.zip", zipSync({ "share/cfg.json": strToU8('{"on":1}') }));
    fake.fs.writeFile("wxfile://tmp/bad.zip", "not a zip");
    const seen: string[] = [];
    const target = fake.env.USER_DATA_PATH;
    fs.unzip({ zipFilePath: "wxfile://tmp/share.zip", targetPath: target, success: () => seen.push("ok") });
    // Only the part before the first colon is kept, so the test does not depend on the wording of
    // the unpacking error.
    fs.unzip({ zipFilePath: "wxfile://tmp/bad.zip", targetPath: target, fail: (e) => seen.push(e.errMsg.split(":")[0]!) });
    // Lets the unpacking run first, so that the file exists when getFileInfo looks it up. Its text
    // is 8 bytes long, which gives the size 8.
    clock.advanceSync(0);
    fs.getFileInfo({ filePath: `${target}/share/cfg.json`, success: ({ size }) => seen.push(`size ${size}`) });
    clock.advanceSync(0);
    expect(seen).toEqual(["ok", "unzip", "size 8"]);
    // The two archives are stored outside the target and are filtered out, so what remains is
    // exactly what the unpacking wrote: one file from the good archive and none from the broken
    // one.
    expect([...fake.fs.files.keys()].filter((p) => p.startsWith(target))).toEqual([`${target}/share/cfg.json`]);
  });
});

describe("FakeMiniGame audio and records", () => {
  it("ends or breaks an audio context on request, silent once destroyed", () => {
    const { fake } = setup();
    const context = fake.createInnerAudioContext!();
    const seen: string[] = [];
    context.onEnded(() => seen.push("ended"));
    context.onError((e) => seen.push(`error ${e.errCode}`));
    // An error does not finish the context: the ended event after it is still delivered. The emit
    // after destroy adds nothing to the log.
    fake.audioContexts[0]!.emitError();
    fake.audioContexts[0]!.emitEnded();
    context.destroy();
    fake.audioContexts[0]!.emitEnded();
    expect(seen).toEqual(["error 10001", "ended"]);
  });

  it("records cloud storage writes, open-data messages, update and cleaning calls", () => {
    const { clock, fake } = setup();
    let answered = "";
    fake.setUserCloudStorage!({ KVDataList: [{ key: "StarMoney", value: "42" }], success: (r) => (answered = r.errMsg) });
    fake.getOpenDataContext!().postMessage({ openid: "o-1" });
    // Applying the update from inside the ready listener lets one count prove two things, that the
    // listener ran and that the call was recorded.
    fake.getUpdateManager!().onUpdateReady(() => fake.getUpdateManager!().applyUpdate());
    fake.updateManager.emitReady();
    fake.triggerGC!();
    fake.cleanOldAssets!();
    clock.advanceSync(0);
    expect(answered).toBe("setUserCloudStorage:ok");
    expect(fake.cloudWrites).toEqual([[{ key: "StarMoney", value: "42" }]]);
    expect(fake.openDataMessages).toEqual([{ openid: "o-1" }]);
    expect([fake.updateManager.applyUpdateCount, fake.gcCount, fake.cleanOldAssetsCount]).toEqual([1, 1, 1]);
  });

  it("leaves out the members a runtime lacks", () => {
    // A member named in absent reads as undefined on the fake, so game code that tests for it
    // takes the same path as on a runtime without it. One member left unnamed shows that the rest
    // stay.
    const fake = new FakeMiniGame({ clock: new ManualClock(), absent: ["getUpdateManager", "triggerGC", "navigateToMiniProgram"] });
    expect([fake.getUpdateManager, fake.triggerGC, fake.navigateToMiniProgram, typeof fake.cleanOldAssets]).toEqual([undefined, undefined, undefined, "function"]);
  });

  it("answers each navigation to another mini-program later, as scripted, and records it", () => {
    const { clock, fake } = setup();
    const seen: string[] = [];
    const go = (appId: string): void =>
      fake.navigateToMiniProgram!({ appId, path: "?a=1", extraData: { k: "v" }, success: (r) => seen.push(r.errMsg), fail: (e) => seen.push(e.errMsg), complete: () => seen.push("complete") });
    go("app-1");
    expect(seen).toEqual([]);
    clock.advanceSync(0);
    fake.navigateAnswer = "fail";
    go("app-2");
    clock.advanceSync(0);
    expect(seen).toEqual(["navigateToMiniProgram:ok", "complete", "navigateToMiniProgram:fail cancel", "complete"]);
    // The answer is still "fail" from the step above, so the third navigation fails too, only 3000
    // ms later.
    fake.navigateDelayMs = 3000;
    go("app-3");
    clock.advanceSync(2999);
    // Each navigation logs two entries, its answer and complete, so the count stays at 4 one
    // millisecond before the delay is over; the last millisecond brings the other two.
    const early = seen.length;
    clock.advanceSync(1);
    expect([early, seen.slice(early)]).toEqual([4, ["navigateToMiniProgram:fail cancel", "complete"]]);
    expect(fake.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId)).toEqual(["app-1", "app-2", "app-3"]);
  });
});

describe("FakeMiniGame requests passed through", () => {
  it("hands matching requests to another client and answers with its status, headers and text; logs them as every request", async () => {
    const clock = new ManualClock();
    const fake = new FakeMiniGame({ clock });
    // The header is set with a capital letter but read in lower case below, because the fake
    // server lower-cases the names in its replies.
    const elsewhere = new FakeHttp(clock).route("POST", "https://svc.example/a", { status: 201, headers: { Authorization: "ZUVR 1" }, body: '{"ok":1}' });
    fake.http.passThrough(/^https:\/\/svc\.example\//, elsewhere.client).route("POST", "https://own.example/a", { body: "own" });
    const replies: unknown[] = [];
    for (const url of ["https://svc.example/a", "https://own.example/a"]) {
      // A dataType other than "json" keeps the body as text, so the reply is compared as the
      // string it was sent as and not as a parsed object.
      fake.request({ url, method: "POST", data: "{}", dataType: "string", success: (r) => replies.push([r.statusCode, r.header["authorization"], r.data]) });
    }
    await clock.advance(10);
    expect(replies).toEqual([
      [201, "ZUVR 1", '{"ok":1}'],
      [200, undefined, "own"],
    ]);
    // The fake logs both requests, the forwarded one included, while the other server sees only
    // the one whose address matched.
    expect([fake.http.requests.length, elsewhere.requests.map((r) => r.body)]).toEqual([2, ["{}"]]);
  });
});

describe("FakeMiniGame sockets passed through", () => {
  it("runs a socket task over another socket factory: open, frames both ways, close; other addresses stay on the fake server", () => {
    const clock = new ManualClock();
    const fake = new FakeMiniGame({ clock });
    const real = new FakeSocketServer(clock);
    fake.sockets.passThrough(/^ws:\/\/page\.example\//, real.factory);
    const seen: string[] = [];
    const task = fake.connectSocket({ url: "ws://page.example/ws" });
    task.onOpen(() => seen.push("open"));
    task.onMessage(({ data }) => seen.push(`message ${String(data)}`));
    task.onClose(({ code }) => seen.push(`close ${code}`));
    // Sent before the clock has moved, so the socket is not open yet and the frame is refused. The
    // refusal is answered later as well, which is why it is logged after "open".
    const early = (): void => task.send({ data: "too early", fail: () => seen.push("send refused") });
    early();
    clock.advanceSync(0);
    task.send({ data: "hello", success: () => seen.push("sent") });
    clock.advanceSync(0);
    real.last!.send("welcome");
    clock.advanceSync(0);
    task.close({ code: 1000 });
    clock.advanceSync(0);
    expect(seen).toEqual(["open", "send refused", "sent", "message welcome", "close 1000"]);
    // The other server received "hello" alone: the refused frame never got through to it.
    expect([real.connections.map((c) => c.url), real.last!.received]).toEqual([["ws://page.example/ws"], ["hello"]]);
    // This address does not match the pattern, so it becomes the fake server's first connection,
    // while the other server still has its single one.
    fake.connectSocket({ url: "ws://elsewhere.example/ws" });
    expect([fake.sockets.connections.map((c) => c.url), real.connections.length]).toEqual([["ws://elsewhere.example/ws"], 1]);
  });
});

describe("FakeMiniGame inside a page: every request passed through to the page's HTTP, and the page's storage", () => {
  // Builds a runtime that keeps nothing to itself. The pattern /^/ matches every address, so the
  // fake's own routes are never consulted and replies must be scripted on the returned server.
  function hosted() {
    const clock = new ManualClock();
    const server = new FakeHttp(clock);
    const pageStorage = new MemoryStorage();
    const fake = new FakeMiniGame({ clock, kind: "qq", keyValueStorage: pageStorage });
    fake.http.passThrough(/^/, server.client);
    return { clock, server, pageStorage, fake };
  }

  // The third column is the dataType, where undefined means the default of "json". The body
  // "missing" is not valid JSON and so stays text; it appears in quotes because the log prints
  // data through JSON.stringify. A dash marks a reply without the header.
  it.each<[string, FakeReply, RequestOptions["dataType"], string[]]>([
    ["a JSON reply arrives parsed", { status: 200, body: '{"a":[1,2]}', headers: { "X-Tag": "t" } }, undefined, ['success 200 {"a":[1,2]} t', "complete"]],
    ["any status is a reply", { status: 404, body: "missing" }, "json", ['success 404 "missing" -', "complete"]],
    ["dataType text keeps the text", { status: 200, body: '{"a":1}' }, "text", ['success 200 "{\\"a\\":1}" -', "complete"]],
    ["a network failure fails", { fail: "network", message: "offline" }, undefined, ["fail request:fail offline", "complete"]],
  ])("request goes through the page's HTTP with the platform's callbacks: %s", (_name, reply, dataType, expected) => {
    const { clock, server, fake } = hosted();
    server.route("POST", "http://page.example/ravelle2/api", reply);
    const seen: string[] = [];
    fake.request({
      url: "http://page.example/ravelle2/api",
      method: "POST",
      header: { "Content-Type": "application/json" },
      data: { n: 1 },
      dataType,
      success: (res) => void seen.push(`success ${res.statusCode} ${JSON.stringify(res.data)} ${res.header?.["x-tag"] ?? "-"}`),
      fail: (err) => void seen.push(`fail ${err.errMsg}`),
      complete: () => void seen.push("complete"),
    });
    expect(seen).toEqual([]);
    clock.advanceSync(0);
    expect(seen).toEqual(expected);
    const [req] = server.requests;
    // The body may arrive as bytes or as text, so bytes are decoded before comparing. The object
    // given as data must have been turned into JSON text on the way.
    expect([req!.method, req!.headers["content-type"], req!.body instanceof Uint8Array ? new TextDecoder().decode(req!.body) : req!.body]).toEqual(["POST", "application/json", '{"n":1}']);
    expect(fake.http.requests.map((r) => r.url)).toEqual(["http://page.example/ravelle2/api"]);
  });

  it("an aborted request answers its failure once and never its reply", () => {
    const { clock, server, fake } = hosted();
    server.route("GET", "http://page.example/slow", { status: 200, body: "late", delayMs: 100 });
    const seen: string[] = [];
    const task = fake.request({ url: "http://page.example/slow", success: () => void seen.push("success"), fail: (e) => void seen.push(e.errMsg), complete: () => void seen.push("complete") });
    // Aborted before the clock moves, while the reply is due at 100 ms. Advancing by 500 ms gives
    // the reply every chance to appear, and the log must still hold only the failure and one
    // complete.
    task.abort();
    clock.advanceSync(500);
    expect(seen).toEqual(["request:fail abort", "complete"]);
  });

  it("keeps its storage calls, and so the host's storage, in the given storage", () => {
    const { clock, pageStorage, fake } = hosted();
    pageStorage.setItem("from-an-earlier-visit", "7");
    const host = createMiniGamePlatform(fake, "qq", clock, () => fake.scope());
    fake.setStorageSync("a", "1");
    // An empty string is a stored value: it has to come back as "" and not as the null that a key
    // never written gives.
    host.storage.setItem("b", "");
    host.storage.setItem("c", "3");
    host.storage.removeItem("c");
    expect([pageStorage.getItem("a"), pageStorage.getItem("b"), pageStorage.getItem("c"), host.storage.getItem("b"), host.storage.getItem("from-an-earlier-visit"), host.storage.getItem("never")]).toEqual([
      "1",
      "",
      null,
      "",
      "7",
      null,
    ]);
    // The fake's own storage stays empty, because the writes went to the storage it was given.
    expect([fake.storage.keys(), fake.getStorageInfoSync().keys]).toEqual([[], ["a", "b"]]);
    });
  });
