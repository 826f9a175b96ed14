/*
 * Checks which platform adapter is chosen for each kind of host and how that adapter reads
 * platform information, stores values, sends requests and fills in launch data. Each test builds a
 * report world from one of the shared host descriptions, sometimes with another runtime put in its
 * place, and works through the module's platform proxy. The proxy settles on one adapter, or on
 * none when the host is unknown or its runtime is absent, and the tests cover that empty case too.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../engine/core/manual-clock";
import { MemoryStorage, type FacebookInstantServices, type JsonValue, type MakerAppPage, type SystemInfo, type TtServices } from "../../../platform";
import { FakeHttp, FAKE_PHONE, type FakeBrowserHost } from "../../../platform/fake";
import type { TelluEnvCfg } from "../module/env-cfg";
import { reportWorld, type ReportWorldOptions } from "../testing/report-world";
import { XJShareTag } from "../tags/tags";
import { PlatformImpl4QQ, PlatformImpl4WX } from "./impl-minigame";
import { PlatformImpl4TT } from "./impl-tt";
import { PlatformImpl4FB, PlatformImpl4Web, PlatformImplZVPlay } from "./impl-web";
import { emptyPlatformInfo } from "./platform-impl";

const MAKER_APP = "com.zuvr.pelmora";

/** A small TT runtime on its own clock. */
function fakeTt(info: Partial<SystemInfo> | null, launch: Record<string, JsonValue> = {}) {
  // This clock is separate from the report world's, so replies to TT requests arrive only when
  // this one is advanced.
  const clock = new ManualClock();
  const server = new FakeHttp(clock);
  const store = new MemoryStorage();
  const services: TtServices = { http: server.client, storage: store, systemInfo: () => info, launchOptions: () => launch };
  // The server and the store are returned beside the services, so a test can look at what went
  // through them.
  return { ...services, clock, server, store };
}

/**
 * Passing null stands for an entry point that carries no data; leaving the argument out gives a
 * small object.
 */
function fakeFacebook(entry: Record<string, JsonValue> | null = { from: "feed" }): FacebookInstantServices {
  return { entryPointData: () => entry, locale: () => "en_US", platform: () => "IOS", sdkVersion: () => "6.3", supportedAPIs: () => [] };
}

const makerApp: MakerAppPage = { getChannelId: () => "ch9", getAppVersion: () => "3.1.0", getPhoneSdk: () => "29", getPhoneRom: () => "EMUI" };

/**
 * The TT entry sits on a WeChat host and differs by its "tt" global, so it also shows that this
 * global wins in detection. The runtimes here are made once and shared by the tests, so tests that
 * need their own replies or data replace otherRuntimes. With "satisfies" each entry keeps its
 * exact type, which lets a test reach the TT store directly.
 */
const HOSTS = {
  wechat: { kind: "wechat" },
  qq: { kind: "qq" },
  web: { kind: "browser", systemInfo: { model: "Netscape", system: "Linux x86_64", language: "zh-CN", screenWidth: 1920, screenHeight: 1080, version: "5.0" } },
  facebook: { kind: "browser", globals: { FBInstant: {} }, otherRuntimes: { facebook: fakeFacebook() }, systemInfo: { screenWidth: 800, screenHeight: 600 } },
  zvplay: { kind: "browser", globals: { getAppPackageName: () => MAKER_APP }, otherRuntimes: { makerApp } },
  tt: { kind: "wechat", globals: { tt: {} }, otherRuntimes: { tt: fakeTt({ version: "7.0", system: "Android 10", screenWidth: 360, screenHeight: 640 }) } },
  facebookWithoutItsRuntime: { kind: "browser", globals: { FBInstant: {} } },
  unknown: { kind: "browser", globals: { document: undefined } },
} satisfies Record<string, ReportWorldOptions>;
type Host = keyof typeof HOSTS;

describe("the platform adapter", () => {
  // Each row gives the host, the detected name, the adapter class and its channel key. Detection
  // and adapter are separate results: Facebook without its runtime is still detected as "facebook"
  // but gets no adapter.
  it.each<[Host, string, unknown, number | null]>([
    ["wechat", "wechat", PlatformImpl4WX, 1],
    ["qq", "qq", PlatformImpl4QQ, 2],
    ["web", "web", PlatformImpl4Web, 0],
    ["facebook", "facebook", PlatformImpl4FB, 3],
    ["tt", "tt", PlatformImpl4TT, 4],
    ["zvplay", "zvplay", PlatformImplZVPlay, 6],
    ["facebookWithoutItsRuntime", "facebook", null, null],
    ["unknown", "unknown_platform", null, null],
  ])("on %s (detected %s): %o, channel key %s", (host, name, kind, key) => {
    const { module } = reportWorld(HOSTS[host]);
    expect(module.checker.getPlatformType()).toBe(name);
    const adapter = module.platformProxy.adapter();
    if (kind === null) expect(adapter).toBeNull();
    else expect(adapter).toBeInstanceOf(kind);
    // The nullish operator matters here, because the web adapter's key is 0 and "||" would turn it
    // into null.
    expect(adapter?.channelKey ?? null).toBe(key);
  });

  it.each<[Host, Partial<SystemInfo>]>([
    ["wechat", FAKE_PHONE],
    ["web", { platform: "web", system: "Linux x86_64", model: "Netscape", version: "", language: "zh-CN", screenWidth: 1920, screenHeight: 1080, SDKVersion: "", brand: "" }],
    ["facebook", { language: "en_US", platform: "IOS", SDKVersion: "6.3", screenWidth: 800, screenHeight: 600, model: "", system: "" }],
    ["tt", { version: "7.0", system: "Android 10", platform: "Android 10", screenWidth: 360, screenHeight: 640, brand: "" }],
    ["zvplay", { platform: "android", version: "3.1.0", SDKVersion: "29", brand: "EMUI", model: "" }],
  ])("platform information on %s", (host, info) => {
    const { module } = reportWorld(HOSTS[host]);
    // The rows list only the fields that matter. The comparison is with a full record built from
    // them, so a field filled in unexpectedly fails the test as well.
    expect(module.platformProxy.getPlatformInfo()).toEqual(emptyPlatformInfo(info));
  });

  it("TT without system information: empty, \"_unknow_\", 0, 0 and empty", () => {
    // A null result from TT's system information call has to give these fallbacks instead of an
    // error.
    const { module } = reportWorld({ ...HOSTS.tt, otherRuntimes: { tt: fakeTt(null) } });
    expect(module.platformProxy.getPlatformInfo()).toMatchObject({ version: "", system: "_unknow_", screenWidth: 0, screenHeight: 0, platform: "" });
  });

  it("without an adapter nothing is requested or stored, values read as none and the record stays as it is", async () => {
    const world = reportWorld(HOSTS.unknown);
    const proxy = world.module.platformProxy;
    let answered = false;
    // Both callbacks set the same flag, so a false value at the end shows that neither success nor
    // failure was reported.
    proxy.request({ url: "http://127.0.0.1/x", method: "GET", success: () => (answered = true), fail: () => (answered = true) });
    proxy.setStorage("k", "v");
    // Written straight to the storage, past the proxy. The null read below therefore comes from
    // the missing adapter and not from a missing key.
    world.storage.setItem("seen", "1");
    const env: TelluEnvCfg = { game_id: 7, gameVer: "1" };
    await world.clock.advance(1000);
    expect([(world.host as FakeBrowserHost).server.requests.length, answered]).toEqual([0, false]);
    expect([world.storage.getItem("k"), proxy.getStorage("seen"), proxy.getPlatformInfo(), proxy.parseCroProTag()]).toEqual([null, null, null, null]);
    expect(proxy.fillTelluEnvCfg(env)).toEqual({ game_id: 7, gameVer: "1" });
  });

  it("is chosen once", () => {
    const { module } = reportWorld(HOSTS.web);
    const chosen = module.platformProxy.adapter();
    // A second init with another platform name must leave the first choice in place; the check is
    // for the same object, not just the same class.
    module.platformProxy.init("wechat");
    expect(module.platformProxy.adapter()).toBe(chosen);
  });

  it.each<[Host, string]>([
    ["tt", "TT's synchronous storage"],
    ["web", "the page's storage"],
  ])("on %s stores in %s", (host, _where) => {
    const world = reportWorld(HOSTS[host]);
    world.module.platformProxy.setStorage("k", "v");
    // The store of the shared TT runtime, or null on the web, where the value belongs in the
    // world's own storage.
    const tt = host === "tt" ? HOSTS.tt.otherRuntimes.tt : null;
    // On TT the value must be absent from the host's storage, which shows that it didn't go to
    // both places.
    expect(world.storage.getItem("k")).toBe(tt ? null : "v");
    if (tt) expect(tt.store.getItem("k")).toBe("v");
    expect(world.module.platformProxy.getStorage("k")).toBe("v");
    world.module.platformProxy.delStorage("k");
    expect(world.module.platformProxy.getStorage("k")).toBeNull();
  });

  it("TT's requests go over TT's own request and keep the mini-game contract", async () => {
    const tt = fakeTt({});
    // The route fails each time, so the request uses up its tries.
    tt.server.route("GET", "https://rpt.example/x", { fail: "network" });
    const world = reportWorld({ ...HOSTS.tt, otherRuntimes: { tt } });
    const failed: number[] = [];
    world.module.platformProxy.request({ url: "https://rpt.example/x", method: "GET", fail: (status) => failed.push(status) });
    await tt.clock.advance(10);
    // The caller names no number of tries, yet three requests reach TT's server and the failure is
    // reported once, with status -1. The WeChat host's own HTTP sees none of them.
    expect([tt.server.requests.length, world.fake!.http.requests.length, failed]).toEqual([3, 0, [-1]]);
  });

  it("TT's share-chain keys and sub-channel sources are read from the top level of its launch options", () => {
    // The "9" inside query is a decoy. The level comes from the top-level "2" and is raised by one
    // to 3; reading the query would have given another level.
    const tt = fakeTt({}, { agent_level: "2", agent_upper: "u1", source: "tt-ad", query: { agent_level: "9" }, scene: 1011 });
    const { module } = reportWorld({ ...HOSTS.tt, otherRuntimes: { tt } });
    const env: TelluEnvCfg = { game_id: 7, gameVer: "1" };
    module.init(env);
    const tag = new XJShareTag("me");
    module.platformProxy.fillShareTag(tag);
    // The launch options name no origin, so the tag's own id "me" is expected there, while the
    // upper id "u1" becomes the super one.
    expect([tag.getLevel(), tag.getSuper(), tag.getOrigin(), env.sub_channel]).toEqual([3, "u1", "me", "tt-ad"]);
  });

  it("the maker's app says so when made, prints its information and takes its channel id as the default sub-channel", () => {
    const world = reportWorld(HOSTS.zvplay);
    const env: TelluEnvCfg = { game_id: 7, gameVer: "1" };
    // The settings passed to init have no sub-channel, and init fills it into this same object
    // from the app's channel id.
    world.module.init(env);
    expect(env.sub_channel).toBe("ch9");
    const printed = world.console.texts("info");
    expect(printed).toContain("Attention, you are on ZVPlay platform");
    expect(printed.some((l) => l.startsWith("ZVPlay platform info: ") && l.includes('"brand":"EMUI"'))).toBe(true);
  });

  it.each<[string, Record<string, JsonValue> | null, boolean]>([
    ["with entry-point data", { from: "feed" }, false],
    ["without entry-point data", null, true],
  ])("Facebook %s: empty launch options, a warning when the entry point carries no data", (_name, entry, warned) => {
    const world = reportWorld({ ...HOSTS.facebook, otherRuntimes: { facebook: fakeFacebook(entry) } });
    world.module.enableDebugEnv(true);
    // The launch options are the same empty ones in both cases; only the warning tells whether the
    // entry point had data.
    expect(world.module.platformProxy.adapter()!.getLaunchOptions()).toEqual({ query: {} });
    // Compared with the row's flag, so the case with data also proves that no warning is printed.
    expect(world.console.texts("warn").some((l) => l.endsWith("no launch options associated with current entry point"))).toBe(warned);
  });

  it("the QQ adapter keeps an in-background flag from the host's hide and show", () => {
    const world = reportWorld(HOSTS.qq);
    const qq = world.module.platformProxy.adapter() as PlatformImpl4QQ;
    // The flag is not set by the test but follows the host's own events, first hide and then show.
    world.fake!.emitHide();
    expect(qq.isInBackground()).toBe(true);
    world.fake!.emitShow();
    expect(qq.isInBackground()).toBe(false);
  });

  it("the WeChat adapter passes the platform's authorisation settings on", async () => {
    const world = reportWorld(HOSTS.wechat);
    const wx = world.module.platformProxy.adapter() as PlatformImpl4WX;
    const settings: Record<string, boolean>[] = [];
    // Both callbacks push to one list, so a length of one means that exactly one of them ran, and
    // the absent "failed" key tells that it was the success.
    wx.getUserSetting((auth) => settings.push(auth), () => settings.push({ failed: true }));
    await world.clock.advance(10);
    expect(settings).toHaveLength(1);
    expect(settings[0]).not.toHaveProperty("failed");
  });
});
