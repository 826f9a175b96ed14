/*
 * Checks the platform proxy, the screen conversions and the QQ jump against a faked host. Most
 * cases build a world of one platform kind, let the environment configuration pick the
 * implementation, and then compare what the callers received with what the fake recorded. Replies
 * that take time arrive only when the case advances the fake clock. The proxy is a singleton
 * shared by the cases, so the library is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NavigateToMiniProgramOptions } from "../../../platform/minigame-api";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { resetAdLibrary } from "../setup";
import { adWorldOn, type AdWorldOptions } from "../testing/ad-world";
import { AdUnit } from "./ad-unit";
import { PlatformProxy } from "./platform-proxy";

// The proxy keeps the implementation of its first `init`, so without this reset a WeChat case
// would still run on the one a QQ case had chosen before it.
afterEach(() => resetAdLibrary());

/** A library whose platform implementation is chosen as the environment configuration does. */
function onPlatform(options: AdWorldOptions = {}) {
  const world = adWorldOn(options);
  // Built for its effect alone. It has to follow the world, because the QQ implementation
  // subscribes to the world's host in its constructor.
  new QAKAdEnvCfg();
  return { world, proxy: PlatformProxy.getInstance() };
}

type Seen = string[];
const record = (seen: Seen, url = "https://cfg.example/a.json") => ({
  url,
  method: "GET" as const,
  dataType: "json",
  success: (status: number, data: unknown) => void seen.push(`success ${status} ${JSON.stringify(data)}`),
  // A missing message is written as "-", which tells `fail(0)` apart from a failure with text;
  // `void` drops the length that `push` returns.
  fail: (code: number, message?: string) => void seen.push(`fail ${code} ${message ?? "-"}`),
});

describe("PlatformProxy requests and storage", () => {
  it("without an implementation a request fails at once with 0 and storage reads none", () => {
    adWorldOn({ kind: "browser", runtime: { browser: false } });
    const proxy = PlatformProxy.getInstance();
    // The proxy's table has no entry of this name, so `init` leaves no implementation.
    // `onPlatform` is not used here, since it would spend the one `init` that counts.
    proxy.init("unknown_platform");
    const seen: Seen = [];
    proxy.request(record(seen));
    proxy.setStorage("k", "v");
    // The clock was never advanced, so the failure must have come within the `request` call
    // itself.
    expect(seen).toEqual(["fail 0 -"]);
    // Storage reads null here, whereas an implementation that stores nothing reads an empty
    // string; callers can tell the two apart.
    expect([proxy.getStorage("k"), proxy.getPlatformInfo(), proxy.isIphoneX(), proxy.skipGame("p", { getGameId: () => "g", argument: "" })]).toEqual([null, null, false, false]);
  });

  it("on the base implementation a request never answers and storage does nothing", () => {
    const { world, proxy } = onPlatform({ kind: "wechat" });
    const seen: Seen = [];
    proxy.request(record(seen));
    proxy.setStorage("k", "v");
    // A minute of fake time gives any late answer or retry the chance to show up before the list
    // is found empty.
    world.clock.advanceSync(60_000);
    expect([seen, proxy.getStorage("k"), world.fake!.storage.getItem("k"), proxy.getPlatformInfo()]).toEqual([[], "", null, null]);
  });

  // The second column takes its type from the fake's own `route` parameter, so the table follows
  // that signature. The last column is the number of requests sent: 3 for a network failure, the
  // default of `request`, and 1 wherever a response came back, whatever its status or body.
  it.each<[string, Parameters<NonNullable<ReturnType<typeof adWorldOn>["fake"]>["http"]["route"]>[2], string[], number]>([
    ["a network failure is tried 3 times, then fails once", { fail: "network", message: "offline" }, ["fail -1 request:fail offline"], 3],
    ["a 404 answers success(404, …) at once", { status: 404, body: "missing" }, ['success 404 "missing"'], 1],
    ["a JSON body arrives parsed", { status: 200, body: '{"a":[1,2]}' }, ['success 200 {"a":[1,2]}'], 1],
    ["a body that does not parse is handed on as text", { status: 200, body: "{oops" }, ['success 200 "{oops"'], 1],
  ])("on QQ: %s", (_name, reply, expected, tries) => {
    const { world, proxy } = onPlatform({ kind: "qq" });
    world.fake!.http.route("GET", "https://cfg.example/a.json", reply);
    const seen: Seen = [];
    proxy.request(record(seen));
    world.clock.advanceSync(1000);
    expect(seen).toEqual(expected);
    expect(world.fake!.http.requests).toHaveLength(tries);
  });

  it("on QQ storage goes to the engine's storage", () => {
    const { world, proxy } = onPlatform({ kind: "qq" });
    proxy.setStorage("k", "v");
    expect([world.fake!.storage.getItem("k"), proxy.getStorage("k")]).toEqual(["v", "v"]);
    proxy.delStorage("k");
    expect(proxy.getStorage("k")).toBe("");
  });

  it("on QQ the background flag follows hide and show, and no preview is made", () => {
    const { world, proxy } = onPlatform({ kind: "qq" });
    // `AdPlatformImpl` does not declare the background flag, so the cast goes through unknown to
    // reach the QQ method.
    const impl = proxy.getImpl() as unknown as { isInBackground(): boolean };
    world.fake!.emitHide();
    // Read before the show event, which sets the flag back to false.
    const hidden = impl.isInBackground();
    world.fake!.emitShow();
    expect([hidden, impl.isInBackground(), proxy.preViewImage("p", { getGameId: () => "g", argument: "" })]).toEqual([true, false, false]);
  });
});

describe("the screen", () => {
  // The model is lower-cased and tested by prefix, so "iPhone XR" counts as well, while "iPhone
  // 11" does not.
  it.each([
    ["iPhone X", true],
    ["iPhone X (GSM+CDMA)<iPhone10,3>", true],
    ["iphone x", true],
    ["iPhone XR", true],
    ["iPhone 8", false],
    ["iPhone 11", false],
  ])("isIphoneX with model %s: %s", (model, expected) => {
    expect(onPlatform({ kind: "qq", systemInfo: { model } }).proxy.isIphoneX()).toBe(expected);
  });

  it("converts between platform pixels and engine units by the two screens; 0 without system information", () => {
    onPlatform({ kind: "qq", visible: [720, 1280], systemInfo: { screenWidth: 375, screenHeight: 640 } });
    // Both axes are 720 to 375 and 1280 to 640: 360 × 375 / 720 = 187.5 and back again, 1280 × 640
    // / 1280 = 640, and 320 × 1280 / 640 = 640.
    expect([AdUnit.widthGE2PL(360), AdUnit.widthPL2GE(187.5), AdUnit.heightGE2PL(1280), AdUnit.heightPL2GE(320)]).toEqual([187.5, 360, 640, 640]);
    // The second platform needs a fresh proxy, since a second `init` on the same one is ignored.
    resetAdLibrary();
    onPlatform({ kind: "wechat", visible: [720, 1280] });
    expect([AdUnit.widthGE2PL(360), PlatformProxy.getInstance().isIphoneX()]).toEqual([0, false]);
  });

  it("converts to 0, not an infinite length, from an engine window of no size", () => {
    onPlatform({ kind: "qq", visible: [0, 0], systemInfo: { screenWidth: 375, screenHeight: 640 } });
    // The first two would divide by an engine size of 0 and are caught by the check on `from`; the
    // third multiplies by it, 100 × 0 / 375, and is 0 by itself.
    expect([AdUnit.widthGE2PL(360), AdUnit.heightGE2PL(100), AdUnit.widthPL2GE(100)]).toEqual([0, 0, 0]);
  });
});

describe("skipGame on QQ", () => {
  const game = { getGameId: () => "wx-other", argument: "?from=cats" };

  it.each([
    ["the user tag", "origin-7", "origin-7"],
    ["the player id when the tag is empty", "", "1001"],
  ])("opens the game with its path and the extra data carrying %s", (_name, userTag, expectedTag) => {
    const { world, proxy } = onPlatform({ kind: "qq" });
    // The tag is read at the time of the jump, so setting it after the platform was chosen still
    // counts.
    world.report.userTag = userTag;
    expect(proxy.skipGame("pos-1", game)).toBe(true);
    const [call] = world.fake!.callsOf("navigateToMiniProgram") as NavigateToMiniProgramOptions[];
    // The game's argument travels twice, as the path to open and inside the extra data.
    expect([call!.appId, call!.path, call!.extraData]).toEqual([
      "wx-other",
      "?from=cats",
      { qtrk_crouserid_tag: expectedTag, zv_game_id: "9001", zv_game_argu: "?from=cats" },
    ]);
  });

  it("hands the platform's success and failure to the caller once each", () => {
    const { world, proxy } = onPlatform({ kind: "qq" });
    const seen: string[] = [];
    const callbacks = { success: (r: unknown) => void seen.push(`success ${JSON.stringify(r)}`), fail: (r: unknown) => void seen.push(`fail ${JSON.stringify(r)}`) };
    proxy.skipGame("pos-1", game, callbacks);
    // The fake answers through its clock, so advancing by nothing delivers this result before the
    // next jump is scripted to fail.
    world.clock.advanceSync(0);
    world.fake!.navigateAnswer = "fail";
    proxy.skipGame("pos-1", game, callbacks);
    world.clock.advanceSync(0);
    expect(seen).toEqual(['success {"errMsg":"navigateToMiniProgram:ok"}', 'fail {"errMsg":"navigateToMiniProgram:fail cancel"}']);
    // Each jump logs two lines, its result and its completion, so one success and one failure make
    // 4.
    expect(world.texts().filter((t) => t.includes("skipGame"))).toHaveLength(4);
  });

  it("without the platform's navigation answers false with the info line", () => {
    const { world, proxy } = onPlatform({ kind: "qq", absent: ["navigateToMiniProgram"] });
    expect(proxy.skipGame("pos-1", game)).toBe(false);
    expect(world.texts().some((t) => t.endsWith("QAK_PlatformImpl4QQ skipGame: the platform has no navigateToMiniProgram"))).toBe(true);
  });
});
