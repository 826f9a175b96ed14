/*
 * Exercises the typed parameter map, the lookups and gates built on it, the two small records and
 * the banner placement. The static lookups take no configuration as an argument: they read the
 * current ad world, so a test first fills that world and then asks. What a test observes is the
 * returned value, the log texts the world collects, or the commands sent to a fake ad. The world
 * must exist before an environment configuration is made, and both must exist before
 * platform-dependent code is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAdLibrary } from "../setup";
import { adWorldOn, type AdWorldOptions } from "../testing/ad-world";
import { QAKBannerAdPosAlignBottom, QAKBannerAdPosDefault, type BannerPosAdapter } from "./banner-pos-adapters";
import { QAKAdPosIdCfgDepot } from "./depot";
import { QAKAdEnvCfg } from "./env-cfg";
import { Params } from "./params";
import { QAKAdPosIdCfg } from "./posid-cfg";
import { ParamAdCmd, ParamAdCmdKeys, ParamAdShow, QAKAdCmd, ResultFetchAd } from "./records";

// The world and the platform proxy are reached through global accessors, so a test's platform or
// positions would otherwise carry over into the next one.
afterEach(() => resetAdLibrary());

/** A library whose environment configuration is made, as the game does before the ad module. */
function configured(options: AdWorldOptions = {}) {
  // The options are spread last, so a test can override the QQ default, as the WeChat case does.
  const world = adWorldOn({ kind: "qq", ...options });
  // The constructor reads the world's clock and initialises the platform proxy for the detected
  // platform, so it has to run after the world is set up. Assigning the result lets the static
  // getters find it.
  world.env = new QAKAdEnvCfg();
  return world;
}

describe("Params", () => {
  // Each row gives a name, a writer, a reader and the expected answer. All setters share one map,
  // so in the last row the text "x" overwrites 100 under key 2: getNum then sees a non-number and
  // answers -1, while getStr answers "x".
  it.each<[string, (p: Params) => void, (p: Params) => unknown, unknown]>([
    ['"30" stored as text is invisible to getNum', (p) => p.setStr(50005, "30"), (p) => p.getNum(50005, 100), 100],
    ["a number is read with getNum", (p) => p.setNum(50005, 30), (p) => p.getNum(50005, 100), 30],
    ["a number is invisible to getStr", (p) => p.setNum(1, 7), (p) => p.getStr(1, "none"), "none"],
    ["a boolean is read with getObject", (p) => p.setObject(50006, true), (p) => p.getObject(50006, false), true],
    ["an explicitly stored empty value is returned by getObject", (p) => p.setObject(50006, null), (p) => p.getObject(50006, false), null],
    ["an absent key gives the default", () => {}, (p) => p.getObject(50006, false), false],
    ["a later value replaces the earlier", (p) => (p.setNum(2, 100), p.setStr(2, "x")), (p) => [p.getNum(2, -1), p.getStr(2, "")], [-1, "x"]],
  ])("%s", (_name, set, get, expected) => {
    const p = new Params();
    set(p);
    expect(get(p)).toEqual(expected);
  });
});

describe("a position's native ad-unit id", () => {
  const provider = { getAPName: () => "qq_video" };
  // The rows follow the fallback order: key 11, the platform's id, then the key-13 map. An empty
  // text counts as absent at each step. Without a provider the map is not even parsed, and a name
  // missing from it yields undefined, which getNativePosId turns into "".
  it.each<[string, Record<number, string>, boolean, string, boolean]>([
    // name, keys, provider given, answer, logged
    ["key 11 first", { 11: "own", 202: "qq-id" }, true, "own", false],
    ["key 202 when key 11 is empty", { 11: "", 202: "qq-id" }, true, "qq-id", false],
    ["'' when no provider is named", { 13: '{"qq_video":"mapped"}' }, false, "", false],
    ["the key-13 map entry for a named provider", { 13: '{"qq_video":"mapped"}' }, true, "mapped", false],
    ["'' for a provider the map lacks", { 13: '{"qq_banner":"b"}' }, true, "", false],
    ["a broken key-13 JSON is logged and gives ''", { 13: "{broken" }, true, "", true],
  ])("on QQ: %s", (_name, keys, named, expected, logged) => {
    const world = configured();
    const cfg = new QAKAdPosIdCfg("pos-1");
    // Object keys come back from Object.entries as text, while the parameter map is keyed by
    // numbers, hence the conversion.
    for (const [key, value] of Object.entries(keys)) cfg.setStr(Number(key), value);
    expect(cfg.getNativePosId(named ? provider : undefined)).toBe(expected);
    // Checked in both directions: the broken map must leave a log entry, and the other rows must
    // not.
    expect(world.texts().some((t) => t.includes("QAK_POSIDCFG getAPName2NPId. error:"))).toBe(logged);
  });

  it("off QQ the platform gives no id; setNativePosId writes the map and leaves a broken one alone", () => {
    configured({ kind: "wechat" });
    const cfg = new QAKAdPosIdCfg("pos-1");
    cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, "qq-id");
    expect(cfg.getNativePosId()).toBe("");
    cfg.setNativePosId("qq_video", "v-1");
    // An empty provider name returns before anything is written, so the map read back below holds
    // only the qq_video entry.
    cfg.setNativePosId("", "ignored");
    expect([cfg.getStr(13, ""), cfg.getNativePosId(provider), cfg.getPosId(), cfg.getStr(21, "")]).toEqual(['{"qq_video":"v-1"}', "v-1", "pos-1", "auto_selector_ex"]);
    cfg.setStr(13, "{broken");
    cfg.setNativePosId("qq_video", "v-2");
    // The second write is dropped because the stored text does not parse; replacing it with a
    // fresh map would lose whatever it held.
    expect(cfg.getStr(13, "")).toBe("{broken");
  });
});

describe("the position tests", () => {
  // The sub-channel is tested first, so its absence refuses even an unrestricted position. After
  // that only a truthy key 50006 restricts, and then the list must be an array holding the
  // sub-channel. Both sides are compared as text, so the number 10086 matches "10086".
  it.each<[string, string | undefined, ((c: QAKAdPosIdCfg) => void) | null, unknown, boolean]>([
    // name, sub-channel, position (null: none), CPA list, supported
    ["no sub-channel", undefined, () => {}, ["default"], false],
    ["no configuration", "ch1", null, undefined, true],
    ["50006 false", "ch1", (c) => c.setObject(50006, false), undefined, true],
    ["50006 absent", "ch1", () => {}, undefined, true],
    ["50006 true without 50003", "ch1", (c) => c.setObject(50006, true), undefined, false],
    ["50003 without the sub-channel", "ch1", (c) => c.setObject(50006, true), ["ch2"], false],
    ["50003 holding the sub-channel as text", "ch1", (c) => c.setObject(50006, true), ["ch2", "ch1"], true],
    ["50003 holding the sub-channel as number", "10086", (c) => c.setObject(50006, true), [10086], true],
  ])("isSupportChannel: %s", (_name, subChannel, position, cpa, expected) => {
    const world = configured();
    // The sub_channel property is left out entirely when the row has none, rather than being set
    // to undefined.
    world.report.env = { game_id: "9001", gameVer: "1.0.0", ...(subChannel === undefined ? {} : { sub_channel: subChannel }) };
    if (cpa !== undefined) world.env!.setObject(QAKAdEnvCfg.KEY_CPA_CHANNEL, cpa);
    if (position) {
      const cfg = new QAKAdPosIdCfg("pos-1");
      position(cfg);
      world.positions.set("pos-1", cfg);
    }
    expect(QAKAdPosIdCfg.isSupportChannel("pos-1")).toBe(expected);
    expect(world.texts().some((t) => t.endsWith("QAK_POSIDCFG current sub_channel is not exist"))).toBe(subChannel === undefined);
  });

  it("closing and show probability come from the position's cloud keys", () => {
    const world = configured();
    const cfg = new QAKAdPosIdCfg("pos-1");
    world.positions.set("pos-1", cfg);
    // An unknown position answers null, while a known one without key 50005 answers 100, so
    // callers can tell the two apart.
    expect([QAKAdPosIdCfg.isCloseByCloudCfg("pos-1"), QAKAdPosIdCfg.getCloudShowProbability("pos-1"), QAKAdPosIdCfg.getCloudShowProbability("none")]).toEqual([false, 100, null]);
    cfg.setNum(50002, 1);
    // The percentage is stored as text on purpose: getNum does not convert it, so the probability
    // stays 100 until the number 30 replaces it.
    cfg.setStr(50005, "30");
    expect([QAKAdPosIdCfg.isCloseByCloudCfg("pos-1"), QAKAdPosIdCfg.getCloudShowProbability("pos-1")]).toEqual([true, 100]);
    cfg.setNum(50005, 30);
    expect(QAKAdPosIdCfg.getCloudShowProbability("pos-1")).toBe(30);
  });

  it("the environment statics read the module's configuration, with their defaults without one", () => {
    const world = configured();
    expect([QAKAdEnvCfg.isBlockByUser(), QAKAdEnvCfg.getCpaChannel(), QAKAdEnvCfg.getBusinessConfig()]).toEqual([false, null, {}]);
    world.env!.setNum(2, 1);
    world.env!.setObject(50004, { a: 1 });
    expect([QAKAdEnvCfg.isBlockByUser(), QAKAdEnvCfg.getBusinessConfig(), world.env!.getPlatformType()]).toEqual([true, { a: 1 }, "qq"]);
    // With no environment configuration the statics must fall back to their defaults instead of
    // throwing.
    world.env = null;
    expect([QAKAdEnvCfg.isBlockByUser(), QAKAdEnvCfg.getBusinessConfig()]).toEqual([false, {}]);
  });
});

describe("records", () => {
  it("the depot skips missing entries and keeps the later of two with the same posId", () => {
    configured();
    const first = new QAKAdPosIdCfg("a");
    const later = new QAKAdPosIdCfg("a");
    const depot = new QAKAdPosIdCfgDepot([first, null, undefined, later, new QAKAdPosIdCfg("b")]);
    expect([depot.getPosIdCfg("a"), depot.getPosIdCfg("c"), depot.getPosIdCfg(undefined)]).toEqual([later, null, null]);
    // Identity is needed here, because both configurations for "a" have equal contents and the
    // comparison above would accept either.
    expect(depot.getPosIdCfg("a")).toBe(later);
  });

  it("a fetch result holds its code and, once filled, its ad; a show may forbid loading", () => {
    const result = new ResultFetchAd<string>(0);
    // Array elements are evaluated left to right, so the first getAd runs before fillAd and the
    // second after it. fillAd returns the result itself, which allows chaining.
    expect([result.getAd(), result.fillAd("ad") === result, result.getAd(), result.mAdErrCode]).toEqual([null, true, "ad", 0]);
    const show = new ParamAdShow();
    // Read before key 502 is set, so the default is captured as well.
    const before = show.hasFlagOnlyShowNoLoad();
    show.setNum(502, 1);
    expect([before, show.hasFlagOnlyShowNoLoad()]).toEqual([false, true]);
  });
});

describe("banner position adapters", () => {
  /** An ad that keeps the places it was sent. */
  function ad() {
    const places: number[][] = [];
    return {
      places,
      doCommand(cmd: number, p: ParamAdCmd) {
        const k = ParamAdCmdKeys;
        // NaN is the default, so a place command that lacks one of the four numbers cannot match
        // an expected row.
        if (cmd === QAKAdCmd.CMD_SET_AD_ATTRIBUTE) places.push([k.KEY_AD_ATTRIBUTE_LEFT, k.KEY_AD_ATTRIBUTE_TOP, k.KEY_AD_ATTRIBUTE_WIDTH, k.KEY_AD_ATTRIBUTE_HEIGHT].map((key) => p.getNum(key, NaN)));
      },
    };
  }
  // On this 720 by 1280 screen a banner 600 wide gets left (720 - 600) / 2 = 60, and one 500 wide
  // gets 110.
  const screen = { visible: [720, 1280] as const };

  // On the iPhone X the bar of 71 is kept free: margin 0 becomes 71, giving top 1280 - 100 - 71 =
  // 1109, while margin 90 already exceeds it and gives 1090. In the two-size row the first resize
  // fixes top at 1280 - 100 = 1180, and the second keeps it although the height is now 150.
  it.each<[string, string, () => BannerPosAdapter, [number, number][], number[][]]>([
    ["AlignBottom, margin 0, iPhone X: top = height − 171", "iPhone X", () => new QAKBannerAdPosAlignBottom(0), [[600, 100]], [[60, 1280 - 171, 600, 100]]],
    ["AlignBottom, margin 20, iPhone 8", "iPhone 8", () => new QAKBannerAdPosAlignBottom(20), [[600, 100]], [[60, 1160, 600, 100]]],
    ["AlignBottom, margin 90, iPhone X keeps 90", "iPhone X", () => new QAKBannerAdPosAlignBottom(90), [[600, 100]], [[60, 1090, 600, 100]]],
    ["Default without a top: flush at the first resize, kept later", "iPhone 8", () => new QAKBannerAdPosDefault(), [[600, 100], [500, 150]], [[60, 1180, 600, 100], [110, 1180, 500, 150]]],
    ["Default without a top on an iPhone X: raised above the bar", "iPhone X", () => new QAKBannerAdPosDefault(), [[600, 100]], [[60, 1109, 600, 100]]],
    ["Default at a given top", "iPhone 8", () => new QAKBannerAdPosDefault(40), [[600, 100]], [[60, 40, 600, 100]]],
  ])("%s", (_name, model, make, sizes, expected) => {
    configured({ ...screen, systemInfo: { model } });
    // Adapters remember their margin or top between resizes, so each row builds its own and then
    // sends all its sizes to that one.
    const adapter = make();
    const banner = ad();
    for (const [w, h] of sizes) adapter.onReSize(w, h, banner);
    expect(banner.places).toEqual(expected);
  });

  it("without an ad logs the error and does nothing", () => {
    const world = configured(screen);
    new QAKBannerAdPosAlignBottom().onReSize(600, 100, null);
    new QAKBannerAdPosDefault().onReSize(600, 100, undefined);
    // The filter drops other log output, such as the lines printed while the environment
    // configuration is made, and the slice cuts the prefix up to "] ". Null and undefined both
    // count as no ad.
    expect(world.texts().filter((t) => t.includes("QAK_DEBUG")).map((t) => t.slice(t.indexOf("] ") + 2))).toEqual([
      "QAK_DEBUG QAKBannerAdPosAlignBottom.onReSize ad == null",
      "QAK_DEBUG QAKBannerAdPosDefault.onReSize ad == null",
    ]);
  });
});
