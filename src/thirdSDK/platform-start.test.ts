// The wrapper's start in the boot scene from the shipped assets: on the fake QQ and
// WeChat runtimes the hooks, the three libraries in order with their values, the
// user-info button and the login code; in a browser nothing but the blocker lifting.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlockInputEvents, type Node } from "../engine";
import { globals } from "../common/core/globals";
import { startGame } from "../common/core/boot/start";
import { createWorld, installRealAssets, type World } from "../common/core/testing/boot-world";
import { Params, QAKAdModule, QAKAdPosIdCfg, QAKBannerAdPosAlignBottom, resetAdLibrary, type QAKAdEnvCfg } from "../libs/ad";
import { XJCmnRptModule } from "../libs/report";
import { FAKE_USER } from "../platform/fake";
import { ShareSdkBridge } from "./share-sdk-bridge";
import { WRAPPER_SETTINGS } from "./testing/wrapper-world";

let world: World;
afterEach(() => {
  // The advertising library is a singleton reached through getInstance, so it is reset apart from
  // the world; restoring the mocks takes the spies off the library prototypes before the next
  // boot.
  resetAdLibrary();
  world.t.dispose();
  vi.restoreAllMocks();
});

/** Boots the shipped boot scene on the host, with spies on the three library starts. */
async function boot(miniGame?: "qq" | "wechat", prepare?: (w: World) => void) {
  // The scene is left to startGame, so that `prepare` can script the fake account before the
  // platform login asks it, and the settings and spies are in place before the wrapper starts.
  world = createWorld({ startScene: false, scenes: "resources", ...(miniGame ? { miniGame } : {}) });
  prepare?.(world);
  globals.gameSettings = WRAPPER_SETTINGS;
  installRealAssets(world);
  // The spies call through, so the libraries really start. Those on prototypes catch the instances
  // that the wrapper creates or fetches itself.
  const spies = {
    share: vi.spyOn(ShareSdkBridge, "initShareSdk"),
    reportInit: vi.spyOn(XJCmnRptModule.prototype, "init"),
    reportId: vi.spyOn(XJCmnRptModule.prototype, "setPlayerId"),
    reportDebug: vi.spyOn(XJCmnRptModule.prototype, "enableDebugEnv"),
    ads: vi.spyOn(QAKAdModule.prototype, "init"),
  };
  await world.t.within(startGame(world.t.engine, world.host), 100);
  const preview = world.t.scene.children[0]!.getChildByName("preview")!;
  return { spies, preview };
}

/**
 * Input counts as free when either the node is inactive, as after a platform login, or just its
 * blocker is off, as in a browser.
 */
const blocked = (preview: Node): boolean => preview.activeInHierarchy && preview.getComponent(BlockInputEvents)!.enabled;

describe("on QQ", () => {
  it("starts the share library, then the reporting library (no player id), then the advertising library, with the record's values", async () => {
    const { spies } = await boot("qq");
    // Before the login reply the record still holds the player id 1 and an empty token; the real
    // ones come with the hand-over after it.
    expect(spies.share.mock.calls).toEqual([[1, "", "7", "qq-test", "1.0.0.11", "ios"]]);
    expect(spies.reportInit.mock.calls[0]![0]).toMatchObject({ game_id: "7", gameVer: "1.0.0.11" });
    // The reporting library must not get the placeholder id 1, so setPlayerId is not called at
    // all; its debug switch follows the share library's, false here.
    expect([spies.reportDebug.mock.calls, spies.reportId.mock.calls]).toEqual([[[false]], []]);
    const [env, list] = spies.ads.mock.calls[0]! as [QAKAdEnvCfg, QAKAdPosIdCfg[]];
    // The record keeps the game id as the string "7"; prepareAdEnvCfg parses it to a number.
    expect(env.getNum(1, 0)).toBe(7);
    // The call order numbers run across all mocks, so an order equal to its sorted copy means
    // share, reporting, advertising.
    const order = [spies.share, spies.reportInit, spies.ads].map((s) => s.mock.invocationCallOrder[0]!);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // 14 videos in table order with their QQ ad-unit ids and video types, then 3 banners
    const num = (cfg: Params, key: number) => cfg.getNum(key, -1);
    // Position ids count up from 7101 with the table index: LuckyDouble at index 4 is 7105, and is
    // the one with video type 1. The default -1 makes a missing key visible.
    expect(list.slice(0, 14).map((c) => [c.getPosId(), num(c, 2), c.getStr(202, ""), num(c, QAKAdPosIdCfg.KEY_AP4QQVIDEO_TYPE)])).toEqual(
      ["Share_Diamond", "LuckyMultiyply", "LuckyWheel", "Sign", "LuckyDouble", "LuckyShare", "AccountBook", "FirstAD", "FirstPass", "BuyGoods", "PassBuff", "Task", "DecorateUpgrade", "PropUpgrade"].map((p, i) => [
        String(7101 + i),
        200,
        `qq-${p}`,
        p === "LuckyDouble" ? 1 : 2,
      ]),
    );
    // The banners carry on the numbering at 7115. Only the MainPage one has a value under key 207;
    // the other two read as the default -1.
    expect(list.slice(14).map((c) => [c.getPosId(), num(c, 2), num(c, QAKAdPosIdCfg.KEY_AP4NATIVEBANNER_LOAD_WIDTH), c.getStr(202, ""), num(c, 207)])).toEqual([
      ["7115", 100, 360, "qq-MainPage", 100],
      ["7116", 100, 360, "qq-ResultPage", -1],
      ["7117", 100, 360, "qq-LevelUpPage", -1],
    ]);
    // Index 15 is the second banner, ResultPage.
    const adapter = list[15]!.getObject(QAKAdPosIdCfg.KEY_AP4WXBANNER_POS_ADAPTER, null);
    expect(adapter).toBeInstanceOf(QAKBannerAdPosAlignBottom);
  });

  it("0.01 s later lays the transparent button and logs in: the code kept, the blocker gone; a tap without a profile keeps the button, one with it removes it", async () => {
    // the profile permission is granted already: only the button's tap gives the profile
    const { preview } = await boot("qq", (w) => (w.miniGame!.account.authSetting = { "scope.userInfo": true }));
    const fake = world.miniGame!;
    await world.t.advance(20);
    expect(fake.account.buttons.map((b) => b.options.style)).toEqual([
      { left: 0, top: 0, width: 1386, height: 640, lineHeight: 0, backgroundColor: "", color: "#ffffff", textAlign: "center", fontSize: 16, borderRadius: 4 },
    ]);
    // The login code is held while the profile is still null: neither waits for the other.
    expect([globals.jscode, blocked(preview), fake.callsOf("authorize").length, globals.gameEnumData!.userInfo]).toEqual(["code-1", false, 0, null]);
    const button = fake.account.liveButton!;
    // A tap that yields no profile keeps the button for another try, and the error stays readable
    // in globals.Res.
    button.tap(null);
    expect([button.destroyed, globals.gameEnumData!.userInfo, globals.Res?.errMsg]).toEqual([false, null, "getUserInfo:fail auth deny"]);
    button.tap();
    expect([button.destroyed, globals.gameEnumData!.userInfo?.nickName]).toEqual([true, FAKE_USER.nickName]);
  });

  it("a failed platform login lifts the blocker and shows the platform's message; no code is kept", async () => {
    const { preview } = await boot("qq", (w) => (w.miniGame!.account.loginScript = { errMsg: "login:fail network" }));
    await world.t.advance(2000);
    expect([globals.jscode, blocked(preview)]).toEqual([undefined, false]);
    expect(world.t.logs.texts("info")).toContain("登录失败！login:fail network");
  });
});

describe("on WeChat", () => {
  it("gives the advertising library WeChat's one video position: the game id and \"001\", with the WeChat ad-unit id", async () => {
    const { spies } = await boot("wechat");
    const list = spies.ads.mock.calls[0]![1] as QAKAdPosIdCfg[];
    // Comparing the whole list also shows that WeChat gets no banner positions.
    expect(list.map((c) => [c.getPosId(), c.getStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_WX, "")])).toEqual([["7001", "wx-video-unit"]]);
  });
});

describe("in a browser", () => {
  it("starts no library and installs no hook; the preview only switches its blocker off", async () => {
    const { spies, preview } = await boot();
    // Without a platform API, init returns before the hooks and the three library starts.
    expect([spies.share, spies.reportInit, spies.ads].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    await world.t.advance(20);
    // The node itself stays active here; on the platforms the login deactivates it.
    expect([blocked(preview), preview.active]).toEqual([false, true]);
    expect([globals.platformHooksInstalled, globals.MyTool!.preparePosIdCfgList()]).toEqual([undefined, []]);
  });
});

describe("the profile without a tap", () => {
  it("is asked for once the login code is held when the permission is not granted yet", async () => {
    await boot("qq");
    await world.t.advance(20);
    // No tap happens, so the profile came by way of the authorize request; the button is left in
    // place.
    expect([world.miniGame!.callsOf("authorize").length, globals.gameEnumData!.userInfo?.nickName, world.miniGame!.account.liveButton?.destroyed]).toEqual([1, FAKE_USER.nickName, false]);
  });
});
