/*
 * Checks the QQ banner at three levels: its geometry at load, a whole show through the ad module,
 * and the ad object and provider driven by hand. Each case starts a module with one banner
 * position on a faked host, then reads the caller's callbacks, the reported actions or the fake
 * banner itself. Lengths are pixels on the platform side and engine units on the caller's side, so
 * expected numbers are often doubled or halved. Platform answers arrive as the fake time is
 * advanced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import type { FakeBannerAd } from "../../../platform/fake";
import { QAKBannerAdPosAlignBottom } from "../config/banner-pos-adapters";
import { ParamAdCmd, ParamAdCmdKeys, QAKAdCmd } from "../config/records";
import { resetAdLibrary } from "../setup";
import type { AdWorldOptions } from "../testing/ad-world";
import { startQQModule, type PositionSpec } from "../testing/qq-module";
import { QAKAd4QQBanner, QAKAdProvider4QQBanner } from "./qq-banner";
import { bannerLoadStyle } from "./qq-banner-geometry";

afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

const P = "pBanner";
/**
 * The height of a banner 300 wide, about 72.79, by the same 239:985 ratio the load geometry uses.
 */
const H300 = (239 * 300) / 985;
/** A 375 × 667 pixel screen under a 750 × 1334 engine window: one pixel is two engine units. */
const WORLD: AdWorldOptions = { visible: [750, 1334], systemInfo: { screenWidth: 375, screenHeight: 667, model: "Pixel 7" } };

function started(keys: Record<number, unknown> = {}, options: { env?: Record<number, unknown>; world?: AdWorldOptions } = {}) {
  const position: PositionSpec = { posId: P, kind: "banner", unit: "unit-banner", keys };
  // The spread is shallow: a `systemInfo` in the options replaces the whole record, so a case that
  // changes only the model has to spread the default one into its own.
  const s = startQQModule([position], { env: options.env, world: { ...WORLD, ...options.world } });
  return { ...s, t: s.w.t!, cfg: s.module.getPosIdCfg(P)! };
}

/**
 * Rounds to two decimals, so that floating-point noise in the ratio does not fail a comparison:
 * 72.7919 becomes 72.79.
 */
const r2 = (n: number): number => Math.round(n * 100) / 100;

describe("the QQ banner's place at load", () => {
  // Centred, a width of 300 leaves (375 − 300) / 2 = 37.5 on the left, and 360 leaves 7.5. The
  // left edge is configured in engine units, so 100 becomes 100 × 375 / 750 = 50. The bar of 71
  // units lifts the top by 71 × 667 / 1334 = 35.5 pixels, from 594.21 to 558.71.
  it.each<[string, Record<number, unknown>, AdWorldOptions, { left: number; top: number; width: number }]>([
    ["defaults on a screen 375 wide", {}, {}, { width: 300, left: 37.5, top: 667 - H300 }],
    ["full screen width", { 106: 1 }, {}, { width: 375, left: 0, top: 667 - (239 * 375) / 985 }],
    ["a left edge of 100 engine units", { 207: 100 }, {}, { width: 300, left: 50, top: 667 - H300 }],
    ["the configured width", { 101: 360 }, {}, { width: 360, left: 7.5, top: 667 - 87.35 }],
    ["an iPhone X: raised by the bar, 71 units", {}, { systemInfo: { ...WORLD.systemInfo, model: "iPhone X" } }, { width: 300, left: 37.5, top: 667 - H300 - 35.5 }],
  ])("%s", (_name, keys, world, expected) => {
    const { cfg } = started(keys, { world });
    const style = bannerLoadStyle(cfg);
    expect([style.width, r2(style.left), r2(style.top)]).toEqual([expected.width, r2(expected.left), r2(expected.top)]);
  });
});

describe("a QQ banner through the ad module", () => {
  it("is made at its place, shown, and answered in pixels then engine units", async () => {
    const { module, t, ads, reports, recorder } = started();
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    await t.advance(1000);
    // One show answers twice. The pixel call carries width and height; the engine call carries
    // left, top, width and height, each doubled: 37.5 to 75, 594.21 to 1188.42, 300 to 600 and
    // 72.79 to 145.58.
    expect(calls).toEqual(["onShowSuccess 300 72.79", `onShowSuccessInGEUnit 75 ${r2(2 * (667 - H300))} 600 ${r2(2 * H300)}`]);
    // The order of the actions is part of the check. The first report ends in 0 and the five after
    // it in 2.
    expect(reports).toEqual([4, 120, 121, 100, 101, 1].map((a, i) => [P, a, "0", i === 0 ? 0 : 2]));
    expect(ads.banners.map((b) => [b.adUnitId, b.visible, b.style.left])).toEqual([["unit-banner", true, 37.5]]);
  });

  it("an error of the banner after its load reaches nobody: the show keeps its one outcome", async () => {
    const { module, t, ads, actions, recorder } = started();
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    await t.advance(1000);
    ads.banners[0]!.emitError();
    await t.advance(100);
    // Two calls are the pixel and engine answers of the one successful show; a late error that got
    // through would add a third.
    expect(calls).toHaveLength(2);
    expect(actions(P)).toEqual([4, 120, 121, 100, 101, 1]);
  });

  // The last column shows how far each show got. A blocked one stops after 4, a load error puts
  // 122 where a good load has 121, and a failed show call ends in 3 instead of 1. The caller sees
  // 64 when no provider of the chain could load, but 169 when a loaded banner failed to show.
  it.each<[string, () => Partial<ReturnType<typeof started>["ads"]["bannerScript"]>, Record<number, unknown>, AdWorldOptions, string[], number[]]>([
    ["native banners blocked by the environment: no report, the chain fails", () => ({}), { 2: 1 }, {}, ["onShowFail 64 null"], [4]],
    ["the platform's load error", () => ({ load: "error" }), {}, {}, ["onShowFail 64 null"], [4, 120, 122]],
    ["no banner object", () => ({}), {}, { absent: ["createBannerAd"] }, ["onShowFail 64 null"], [4, 120]],
    ["the show call fails", () => ({ show: "fail" }), {}, {}, ["onShowFail 169 catch err"], [4, 120, 121, 100, 101, 3]],
  ])("%s", async (_name, script, env, world, expected, expectedActions) => {
    const { module, t, ads, actions, recorder } = started({}, { env, world });
    // The script has to be in place before `showAd`, which sets off the load and the show it
    // describes.
    Object.assign(ads.bannerScript, script());
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    await t.advance(1000);
    expect([calls, actions(P)]).toEqual([expected, expectedActions]);
  });

  it("places itself through the position's adapter at each show", async () => {
    // The first 104 is the configuration key, the second the adapter's bottom margin in engine
    // units.
    const { module, t, ads, recorder } = started({ 104: new QAKBannerAdPosAlignBottom(104) });
    module.showAd(P, recorder().callbacks);
    await t.advance(1000);
    const style = ads.banners[0]!.style;
    // In engine units the top is 1334 − 145.58 − 104 = 1084.42, or 542.21 pixels: 52 pixels above
    // the place at load. Left and width stay as they were loaded.
    expect([r2(style.left), r2(style.top), style.width]).toEqual([37.5, r2((1334 - 2 * H300 - 104) / 2), 300]);
  });
});

describe("the QQ banner ad object", () => {
  // Wraps a banner made straight on the fake, with no load through the provider. The reports
  // therefore start empty, and a case sees just what the ad object itself adds.
  function loaded() {
    const s = started();
    const banner = s.ads.createBannerAd({ adUnitId: "u", style: { left: 10, top: 20, width: 300 } });
    return { ...s, banner, ad: new QAKAd4QQBanner(s.cfg, banner) };
  }
  const place = (b: FakeBannerAd): number[] => [b.style.left, b.style.top, b.style.width];

  it("with the scene left before the show: 3 with 163, no show call, no answer", async () => {
    const { module, t, banner, ad, reports, recorder } = loaded();
    // The scene is left before the show, so the ad object can stop without calling the platform;
    // the show count of 0 checks that.
    module.exitScene(P, false);
    const { calls, callbacks } = recorder();
    ad.show(callbacks, null);
    await t.advance(100);
    expect([calls, reports, banner.showCalls]).toEqual([[], [[P, 3, "163", 2]], 0]);
  });

  it("with the scene left while the platform shows it: 3 with 163, destroyed, no answer", async () => {
    const { module, t, banner, ad, reports, recorder } = loaded();
    await t.advance(10);
    const { calls, callbacks } = recorder();
    ad.show(callbacks, null);
    // Here the platform's show is already under way and its answer comes after the scene is gone.
    // The banner can no longer be held back, so it has to be destroyed.
    module.exitScene(P, false);
    await t.advance(100);
    expect([calls, reports, banner.destroyed]).toEqual([[], [[P, 3, "163", 2]], true]);
  });

  // Parameters are engine units and the banner's style is pixels, at two to one. The attributes
  // 40, 100 and 500 become 20, 50 and 250. The move of 8 and −20 adds 4 and −10 to the place at
  // 10, 20, which gives 14, 10 and leaves the width alone.
  it.each<[string, number, Record<number, number> | null, number[]]>([
    ["an attribute command without parameters changes nothing", QAKAdCmd.CMD_SET_AD_ATTRIBUTE, null, [10, 20, 300]],
    ["an attribute command places it, in engine units, before any show", QAKAdCmd.CMD_SET_AD_ATTRIBUTE, { [ParamAdCmdKeys.KEY_AD_ATTRIBUTE_LEFT]: 40, [ParamAdCmdKeys.KEY_AD_ATTRIBUTE_TOP]: 100, [ParamAdCmdKeys.KEY_AD_ATTRIBUTE_WIDTH]: 500 }, [20, 50, 250]],
    ["a move by 0, 0 leaves it", QAKAdCmd.CMD_BANNER_MOVE, { [ParamAdCmdKeys.KEY_AD_MOVE_HORIZONTAL]: 0, [ParamAdCmdKeys.KEY_AD_MOVE_VERTICAL]: 0 }, [10, 20, 300]],
    ["a move adds its offsets", QAKAdCmd.CMD_BANNER_MOVE, { [ParamAdCmdKeys.KEY_AD_MOVE_HORIZONTAL]: 8, [ParamAdCmdKeys.KEY_AD_MOVE_VERTICAL]: -20 }, [14, 10, 300]],
    ["a move without parameters changes nothing", QAKAdCmd.CMD_BANNER_MOVE, null, [10, 20, 300]],
    ["another command changes nothing", 99, { 1: 5 }, [10, 20, 300]],
  ])("%s", (_name, command, values, expected) => {
    const { banner, ad } = loaded();
    let params: ParamAdCmd | null = null;
    if (values) {
      params = new ParamAdCmd();
      // `Object.entries` turns the numeric keys into strings, so they are converted back before
      // they are set.
      for (const [key, value] of Object.entries(values)) params.setNum(Number(key), value);
    }
    ad.doCommand(command, params);
    expect(place(banner)).toEqual(expected);
  });

  it("hides with the hide command and is gone once destroyed", async () => {
    const { t, banner, ad, recorder } = loaded();
    await t.advance(10);
    ad.show(recorder().callbacks, null);
    await t.advance(10);
    expect(banner.visible).toBe(true);
    ad.doCommand(QAKAdCmd.CMD_HIDE_AD, null);
    expect(banner.visible).toBe(false);
    ad.destroy();
    expect(banner.destroyed).toBe(true);
  });

  it.each<[string, boolean, string | undefined, number]>([
    ["no configuration", false, "u", 103],
    ["no ad-unit id at all", true, undefined, 100],
  ])("a load with %s answers %i at once, unreported", (_name, withCfg, unit, code) => {
    const { cfg, reports } = started();
    // No listener is passed, so the returned code is the only way the refusal can be told.
    expect(new QAKAdProvider4QQBanner().doLoad(withCfg ? cfg : null, unit, null, null)).toBe(code);
    // Not even 120 is sent, the report that a load through the module makes before its outcome is
    // known.
    expect(reports).toEqual([]);
  });

  it("a fetch with nothing cached reports 100 and answers 122; without configuration 123", () => {
    const { cfg, reports } = started();
    const provider = new QAKAdProvider4QQBanner();
    // The array is evaluated from left to right, so the reports are read after both fetches: the
    // single 100 covers the two, and the fetch without a configuration adds none.
    expect([provider.doFetch(null).mAdErrCode, provider.doFetch(cfg).mAdErrCode, reports.map((r) => r[1])]).toEqual([123, 122, [100]]);
  });
});
