/*
 * Checks the values that the game's bridge hands to the share library, and how the library behaves
 * once started through it. The helper start builds a world, installs the game's core and then the
 * library, and makes the bridge from the game's record; most groups begin there. The remaining
 * cases build a bridge directly, to see it without configured hosts or with the library's own
 * defaults. The game's record and the library are reached through shared globals, so a test works
 * with whatever was installed last.
 */
import { describe, expect, it } from "vitest";
import { createWorld, installCore, type WorldOptions } from "../common/core/testing/boot-world";
import { globals, need } from "../common/core/globals";
import { QTRK } from "../libs/report";
import { GAME_SETTINGS, type GameSettings, type ShareSettings } from "../common/core/state/settings";
import { createQsv, MiniShareBridge } from "./share";
import { NO_BASES, RecordingConsole } from "./share/testing/share-world";
import { installQsv, shareConfigListUrl, ShareSdkBridge } from "./share-sdk-bridge";

/**
 * Each service base has a host of its own, so an expected address shows which setting it was built
 * from.
 */
const SHARE: ShareSettings = {
  serviceBase: "https://share.example/",
  testServiceBase: "https://share-test.example/",
  facebookServiceBase: "https://share-fb.example/",
  configHost: "https://cfg.example",
  reportProductId: "",
  reportHost: "",
  reportDebugUrl: "",
};
/**
 * The WeChat and QQ ids differ for the same reason: a mix-up of the platforms shows in the value.
 * The overrides follow the spread, so they win over the game's defaults.
 */
const SETTINGS: GameSettings = {
  ...GAME_SETTINGS,
  wechat: { gameid: "1001", appid: "wx0123", secret: "s" },
  qq: { gameid: "2002", appid: "1110", secret: "t" },
  share: SHARE,
};

/** The game started on a platform with these settings, the share library installed and started by the bridge. */
function start(options: WorldOptions = { miniGame: "wechat" }, platform: string | number = "ios") {
  const world = createWorld(options);
  // Must come before the record is read below, since it puts the game's record, with these
  // settings, among the globals.
  installCore(world, SETTINGS);
  const qsv = installQsv(world.host, world.t.engine);
  const record = need("gameEnumData");
  // The call is not handed the library, so installQsv has to run first. The ids come from the
  // record and the hosts from the settings.
  const bridge = ShareSdkBridge.initShareSdk(record.playId, record.token, record.gameid, record.appid, record.gameVersion, platform, SETTINGS.share);
  return { ...world, qsv, bridge, module: qsv.Mini2ShareModule.getInstance() };
}

describe("ShareSdkBridge: the game's values from the settings, the defaults for the rest", () => {
  const noData = { sceneID: "", cardId: 0, imagepath: "", title: "", net_pic: false };
  // Each row holds a function instead of a value, because the bridge exists only once the test has
  // started its own world. The player id is 1 and the token empty here, as no login has taken
  // place. The card address is the configured host followed by a fixed path.
  it.each([
    ["getPlayerId", (b: ShareSdkBridge) => b.getPlayerId(), 1],
    ["getToken", (b: ShareSdkBridge) => b.getToken(), ""],
    ["getGameId", (b: ShareSdkBridge) => b.getGameId(), "1001"],
    ["getAppId", (b: ShareSdkBridge) => b.getAppId(), "wx0123"],
    ["getGameVersion", (b: ShareSdkBridge) => b.getGameVersion(true), "1.0.0.11"],
    ["getGameName", (b: ShareSdkBridge) => b.getGameName(), "Brenvoll餐厅"],
    ["getServiceHost", (b: ShareSdkBridge) => b.getServiceHost(), "https://share.example/"],
    ["getTestServiceHost", (b: ShareSdkBridge) => b.getTestServiceHost(), "https://share-test.example/"],
    ["getNetCardBaseUrl", (b: ShareSdkBridge) => b.getNetCardBaseUrl(), "https://cfg.example/qwix/res/sharecard/"],
    ["getQQCardImgBaseUrl", (b: ShareSdkBridge) => b.getQQCardImgBaseUrl(), ""],
    ["getShareResDir", (b: ShareSdkBridge) => b.getShareResDir(), "resources/modules/sharesdk/"],
    ["isResDownloadToLocal", (b: ShareSdkBridge) => b.isResDownloadToLocal(), true],
    ["isUseSDKShareConfig", (b: ShareSdkBridge) => b.isUseSDKShareConfig(), true],
    ["getDefaultShareConfigPath", (b: ShareSdkBridge) => b.getDefaultShareConfigPath(), ""],
    ["getHandleNoData", (b: ShareSdkBridge) => b.getHandleNoData(), noData],
    ["getWxDefShareCfg", (b: ShareSdkBridge) => b.getWxDefShareCfg(), { mstrSceneId: "one", mstrCardTitle: "", mstrCardPicPath: "", mnCardCfgId: 0 }],
    ["getWxDefShareSceneId", (b: ShareSdkBridge) => b.getWxDefShareSceneId(), "one"],
    ["getNeedSyncCloudKeys", (b: ShareSdkBridge) => b.getNeedSyncCloudKeys(), undefined],
    ["showToast", (b: ShareSdkBridge) => b.showToast("分享失败"), false],
    ["isAddAgentInfo", (b: ShareSdkBridge) => b.isAddAgentInfo(), true],
    ["getCcStoragePath", (b: ShareSdkBridge) => b.getCcStoragePath(), "XJStorage"],
    ["isReportOpenFrom", (b: ShareSdkBridge) => b.isReportOpenFrom(), true],
    ["getChannelKey", (b: ShareSdkBridge) => b.getChannelKey(), -1],
    ["getSubChannel", (b: ShareSdkBridge) => b.getSubChannel(), undefined],
    ["isAuthorization", (b: ShareSdkBridge) => b.isAuthorization(), false],
    ["getMagicCfgPath", (b: ShareSdkBridge) => b.getMagicCfgPath(), undefined],
    ["isRequestNetDirect", (b: ShareSdkBridge) => b.isRequestNetDirect(), false],
  ])("%s", (_name, read, expected) => {
    expect(read(start().bridge)).toEqual(expected);
  });

  it("on QQ the ids are QQ's", () => {
    // The settings are the same as for WeChat; only the platform of the world chooses between the
    // two id sets.
    const { bridge } = start({ miniGame: "qq" });
    expect([bridge.getGameId(), bridge.getAppId()]).toEqual(["2002", "1110"]);
  });

  it("the module keeps the game's bridge", () => {
    const { bridge, module } = start();
    expect(module.getBridge()).toBe(bridge);
  });

  it("without a configured host the configuration addresses are empty, never a made-up host", () => {
    const world = createWorld({ miniGame: "wechat" });
    // Installed without the test settings, and the bridge below is built by hand without any share
    // settings, so no host is configured.
    installCore(world);
    const qsv = installQsv(world.host, world.t.engine);
    const bridge = new ShareSdkBridge(qsv, { playerId: 1, token: "", gameId: "", appId: "", version: "1.0.0.11" });
    expect([bridge.getNetCardBaseUrl(), bridge.getServiceHost(), bridge.getTestServiceHost(), ShareSdkBridge.UPDATE_CFG_URL]).toEqual(["", "", "", ""]);
    // For contrast, a configured host is joined with the path of the configuration list.
    expect(shareConfigListUrl(SHARE)).toBe("https://cfg.example/qwix/res/cloudcfg/share_cfg_v2.json");
  });

  it("lists its six scenes in order", () => {
    expect(ShareSdkBridge.getAllSceneId()).toEqual(["one", "two", "three", "four", "five", "six"]);
  });
});

describe("bridge contract: game versions", () => {
  // The columns are the bridge, the sync flag, whether a callback is passed, the value returned
  // and the callback's arguments. In the synchronous rows the callback is passed but must stay
  // silent. The game's bridge returns its version even in the asynchronous rows, and its callback
  // also gets true with the version, where the library's default gets false and undefined.
  it.each([
    ["the library's default, synchronous", "base", true, true, undefined, []],
    ["the library's default, with a callback", "base", false, true, undefined, [[false, undefined]]],
    ["the library's default, without a callback", "base", false, false, undefined, []],
    ["the game's, synchronous", "game", true, true, "1.0.0.11", []],
    ["the game's, with a callback", "game", false, true, "1.0.0.11", [[true, "1.0.0.11"]]],
    ["the game's, without a callback", "game", false, false, "1.0.0.11", []],
  ])("%s", (_name, which, sync, withCallback, returned, calls) => {
    const { bridge, qsv } = start();
    const b = which === "game" ? bridge : new MiniShareBridge(qsv, NO_BASES);
    const seen: unknown[][] = [];
    expect(b.getGameVersion(sync, withCallback ? (...args) => void seen.push(args) : undefined)).toBe(returned);
    // Compared right after the call with no clock advance, so a callback that ran later would fail
    // the test.
    expect(seen).toEqual(calls);
  });

  it("on Facebook both service hosts are the Facebook base", () => {
    const world = createWorld();
    // The world's host is wrapped, not changed, and the other runtime globals are kept; just the
    // Facebook mark is added.
    const host = { ...world.host, runtimeGlobals: () => ({ ...world.host.runtimeGlobals(), facebook: true }) };
    const qsv = createQsv({ host, engine: world.t.engine, console: new RecordingConsole() });
    const bridge = new MiniShareBridge(qsv, { release: "r/", test: "t/", facebook: "f/" });
    // Neither "r/" nor "t/" may appear: the Facebook base replaces the release host and the test
    // host alike.
    expect([bridge.getServiceHost(), bridge.getTestServiceHost()]).toEqual(["f/", "f/"]);
  });
});

describe("initShareSdk: the debug switch", () => {
  // The rows change the world but keep the platform argument "ios", so the switch has to follow
  // the running environment and not that name. A browser stays out of debug mode.
  it.each([
    ["on a phone", { miniGame: "wechat" } as WorldOptions, false],
    ["in the platform's developer tool", { miniGame: "wechat", isMobile: false } as WorldOptions, true],
    ["on QQ in the developer tool", { miniGame: "qq", isMobile: false } as WorldOptions, true],
    ["in a browser", {} as WorldOptions, false],
  ])("%s", (_name, options, debug) => {
    const { module, qsv } = start(options);
    // The one switch must reach the module's server choice, its logging and the library's log
    // together.
    expect([module.isUseDebugServer(), module.isDebugLog(), qsv.XJLog.isDebug(), module.isWxH5Sdk()]).toEqual([debug, debug, debug, false]);
  });

  it("the H5-SDK mode is on only for the library's H5-SDK platform type, never for a device's platform name", () => {
    expect(start({ miniGame: "wechat" }, 3).module.isWxH5Sdk()).toBe(true);
    // The number 3 turns the mode on and the text "3" does not, so the type of the platform value
    // matters as well as its content.
    expect(start({ miniGame: "wechat" }, "3").module.isWxH5Sdk()).toBe(false);
  });

  it("a new start makes a new bridge, which the module then keeps", () => {
    const first = start();
    const record = need("gameEnumData");
    // The id and token are passed in place of the record's, which tells the second bridge from the
    // first.
    const again = ShareSdkBridge.initShareSdk(7, "tok", record.gameid, record.appid, record.gameVersion, "ios", SETTINGS.share);
    expect(again).not.toBe(first.bridge);
    // The module instance was taken before the second start, yet it returns the new bridge: a
    // restart swaps the bridge inside the same module.
    expect([first.module.getBridge(), again.getPlayerId(), again.getToken()]).toEqual([again, 7, "tok"]);
  });
});

describe("the library started through the game's bridge", () => {
  it("calls back once, then shows the platform's share menu with the default card of scene \"one\"", async () => {
    const w = start();
    let calls = 0;
    await w.t.within(w.module.startModule(ShareSdkBridge.UPDATE_CFG_URL, () => void calls++));
    // The extra time would also let a second callback show up before the count is checked.
    await w.t.advance(100);
    expect(calls).toBe(1);
    expect(w.miniGame!.share.shareMenus).toEqual([{ withShareTicket: true }]);
    expect(w.miniGame!.share.menuCard()).toEqual({ title: "", imageUrl: "" });
  });

  it("the identity hand-over gives the bridge and the adapter the login's id and token, and asks the clock with them", async () => {
    const w = start();
    const adapter = w.qsv.PlatProxy.getIns();
    w.module.handOverIdentity(88, "login-tok");
    // The id and token are held in two places, the bridge and the platform adapter, and both must
    // change, or requests could go out under different identities.
    expect([w.bridge.getPlayerId(), w.bridge.getToken(), adapter.getPlayerId(), adapter.getToken()]).toEqual([88, "login-tok", 88, "login-tok"]);
    const clock = w.miniGame!.http.requestsTo("https://share.example/common/time");
    // Two time requests are expected by now. The later one is read, as it must carry the new id 88
    // and not the 1 from the start.
    expect(clock).toHaveLength(2);
    expect(JSON.parse(String(clock[1]!.body))).toMatchObject({ playerid: 88 });
  });

  it("the share reports go through the reporting library the game installs, once it is there", () => {
    const { qsv } = start();
    // Set after the library has started, so the report code has to notice it without another
    // start.
    globals.QTRK = QTRK;
    expect(qsv.ShareTellu.useReportSDK()).toBe(true);
  });

  it("onHide pushes the library's store once", () => {
    const { module, qsv } = start();
    module.onHide();
    // The module was never started here, so the push depends on onHide alone.
    expect(qsv.ShareStorage.getIns().cloudPushes).toHaveLength(1);
  });
});
