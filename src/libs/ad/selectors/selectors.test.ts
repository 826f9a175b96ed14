/*
 * Exercises the three selectors with scripted providers and a clock moved by hand. selectorWorld
 * registers the selectors for a platform, position builds the configuration, and
 * registerTestProviders fills the registry with providers that refuse, fail or load as their
 * script says. Providers and the recording listener write into one list, so a case can compare the
 * exact order of loads, fetches and callbacks. The registry is shared, hence the reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdLoad } from "../config/records";
import { AP_NAMES } from "../providers/provider-names";
import { resetAdLibrary } from "../setup";
import { QAKAdCompFactory } from "../store/comp-factory";
import { adWorldOn } from "../testing/ad-world";
import { recordingListener, registerTestProviders, type LoadScript } from "../testing/test-providers";
import { AS_NAMES, selectorCreators } from "./selector-creators";

afterEach(() => resetAdLibrary());

type Platform = "qq" | "wechat" | "web" | "facebook" | "bytedance";
const ALL_NAMES = Object.values(AP_NAMES);
/**
 * Makes doLoad return 999, which is not the success code, so a chain moves on at once without
 * waiting for the clock.
 */
const REFUSE: LoadScript = { refuse: 999 };

/** The library on a host of that kind, with the selectors registered for `platform`. */
function selectorWorld(platform: Platform) {
  // Facebook, TT and web all run on the browser kind of host. The selectors still see the right
  // platform, because selectorCreators is given its name directly.
  const world = adWorldOn({ kind: platform === "qq" ? "qq" : platform === "wechat" ? "wechat" : "browser" });
  new QAKAdEnvCfg();
  for (const [name, creator] of selectorCreators(platform)) QAKAdCompFactory.getInstance().regASCreator(name, creator);
  return world;
}

/**
 * A null adType leaves the key unset, which the selectors read as -1. The extra step runs last, so
 * it can add to or replace what was set before.
 */
function position(adType: number | null, extra: (cfg: QAKAdPosIdCfg) => void = () => {}): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg("pos-1");
  if (adType !== null) cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, adType);
  extra(cfg);
  return cfg;
}

/**
 * The chain builder compares the setting with exactly 1, so this is the value that switches the
 * block on.
 */
const blocked = (cfg: QAKAdPosIdCfg) => cfg.setNum(QAKAdPosIdCfg.KEY_BLOCK_NATIVE_BANNER_AD, 1);
/**
 * Written out instead of imported from the provider names, so that a change to the cross chain or
 * its order fails these tests.
 */
const CROSS = ["view_banner", "view_bannerEx", "view_bannerExNew"];

describe("QAKAdSelector4AutoEx: the chain per platform and position type", () => {
  // Every provider refuses, so one load walks the whole chain and the recorded calls spell it out
  // in order. An empty list means that no provider was called.
  it.each<[string, Platform, number | null, ((cfg: QAKAdPosIdCfg) => void) | undefined, string[]]>([
    ["QQ banner", "qq", 100, undefined, ["qq_banner"]],
    ["QQ banner, native banners blocked", "qq", 100, blocked, []],
    ["WeChat banner", "wechat", 100, undefined, ["wx_banner", ...CROSS]],
    ["WeChat banner, native banners blocked", "wechat", 100, blocked, CROSS],
    ["web banner", "web", 100, undefined, ["wx_banner", ...CROSS]],
    ["TT banner", "bytedance", 100, undefined, ["tt_banner", ...CROSS]],
    ["TT banner, native banners blocked", "bytedance", 100, blocked, CROSS],
    ["Facebook banner, blocked or not", "facebook", 100, blocked, ["fb_interstitial"]],
    ["QQ video", "qq", 200, undefined, ["qq_video"]],
    ["WeChat video", "wechat", 200, undefined, ["wx_video"]],
    ["Facebook video", "facebook", 200, undefined, ["fb_video"]],
    ["TT video", "bytedance", 200, undefined, ["tt_video"]],
    ["web video", "web", 200, undefined, []],
    ["QQ interstitial type", "qq", 4, undefined, []],
    ["WeChat type 300", "wechat", 300, undefined, []],
    ["no type", "qq", null, undefined, []],
  ])("%s tries %j", (_name, platform, adType, extra, chain) => {
    const world = selectorWorld(platform);
    // All known names are registered, so a provider outside the expected chain would show up in
    // seen if the selector tried it.
    const { seen } = registerTestProviders(world.clock, Object.fromEntries(ALL_NAMES.map((n) => [n, REFUSE])));
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO_EX, position(adType, extra))!;
    const code = selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    world.clock.advanceSync(0);
    if (chain.length === 0) {
      // 61 is the load's answer for no provider. It comes back as the return value alone, and the
      // listener hears nothing, as the empty seen shows.
      expect([code, selector.getCacheSize(), seen]).toEqual([61, 0, []]);
      const expectedLine = adType === null ? "PosIdConfig must be specified adType" : `didn't find match adprovider for ${platform} / ${adType}`;
      expect(world.texts().some((t) => t.endsWith(expectedLine))).toBe(true);
    } else {
      expect(code).toBe(0);
      // The dash stands where the position has no ad-unit id for the provider. Here loadAd
      // returned 0 and the failure came through the listener, the reverse of the empty chain.
      expect(seen).toEqual([...chain.map((n) => `${n} load -`), "onFailed 64 null null"]);
    }
  });

  it("leaves out names the registry does not know, and builds an empty chain again at its next operation", () => {
    const world = selectorWorld("wechat");
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO_EX, position(100))!;
    // No provider is registered at this point, so the chain comes out empty and is not kept;
    // otherwise the load below would find nothing either.
    expect(selector.loadAd(new ParamAdLoad(), null)).toBe(61);
    // Registered in the reverse of the chain's order, yet view_banner is still tried first.
    // wx_banner and view_bannerExNew are not registered and are passed over.
    const { seen } = registerTestProviders(world.clock, { view_bannerEx: REFUSE, view_banner: REFUSE });
    selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    expect(seen).toEqual(["view_banner load -", "view_bannerEx load -", "onFailed 64 null null"]);
  });

  it("hands each provider its own ad-unit id on a load, and a fetch the id asked without a provider", () => {
    const world = selectorWorld("wechat");
    const { seen } = registerTestProviders(world.clock, { wx_banner: REFUSE, view_banner: { loadAfter: 0 }, view_bannerEx: REFUSE });
    const cfg = position(100, (c) => {
      c.setNativePosId("wx_banner", "wx-unit");
      c.setNativePosId("view_banner", "cross-unit");
    });
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO_EX, cfg)!;
    selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    world.clock.advanceSync(0);
    // view_banner holds the ad after wx_banner refused, and view_bannerEx is never tried. The
    // fetch shows a dash although view_banner has the id cross-unit, because fetchAd asks for an
    // id without naming a provider.
    selector.fetchAd(new ParamAdFetch(), null);
    expect(seen).toEqual(["wx_banner load wx-unit", "view_banner load cross-unit", "onSuccess", "view_banner fetch -"]);
  });

  it("on QQ every provider gets the position's QQ ad-unit id", () => {
    const world = selectorWorld("qq");
    const { seen } = registerTestProviders(world.clock, { qq_video: REFUSE });
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO_EX, position(200, (c) => c.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, "qq-unit-7")))!;
    selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    // The clock is never moved: a refusal is a return value, so the whole walk ends inside loadAd.
    expect(seen).toEqual(["qq_video load qq-unit-7", "onFailed 64 null null"]);
  });
});

describe("QAKAdSelector4AutoEx: loading along the chain and fetching", () => {
  function wechatBanner(scripts: Record<string, LoadScript>, types: Record<string, number> = {}) {
    const world = selectorWorld("wechat");
    const { seen, made } = registerTestProviders(world.clock, scripts, types);
    // Blocking the platform's own banner leaves a chain of just the three view providers, one for
    // each script a case passes.
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO_EX, position(100, blocked))!;
    return { world, seen, made, selector };
  }

  it("a refusal at once, then a later failure, then a load: one onSuccess, and the failures stay unseen", () => {
    // view_banner refuses inside loadAd and view_bannerEx fails at 300 ms. Only then does
    // view_bannerExNew start, so its 200 ms end at 500 on the clock.
    const { world, seen, selector } = wechatBanner({ view_banner: { refuse: 104 }, view_bannerEx: { failAfter: 300 }, view_bannerExNew: { loadAfter: 200 } });
    expect(selector.loadAd(new ParamAdLoad(), recordingListener(seen))).toBe(0);
    expect(seen).toEqual(["view_banner load -", "view_bannerEx load -"]);
    world.clock.advanceSync(299);
    // One millisecond before the failure nothing more has been tried: the chain waits for each
    // provider's answer and does not run them side by side.
    expect(seen).toHaveLength(2);
    world.clock.advanceSync(1);
    world.clock.advanceSync(200);
    // Five more seconds would bring out a second callback if one came late.
    world.clock.advanceSync(5000);
    expect(seen).toEqual(["view_banner load -", "view_bannerEx load -", "view_bannerExNew load -", "onSuccess"]);
    // The failures kept from the listener are still logged, one line for the refusal and one for
    // the later failure.
    expect(world.texts().filter((t) => /resLoad ERR: 104$|AP loadFailed\. errCode: 104$/.test(t))).toHaveLength(2);
  });

  it("every provider failing answers once, with 64 and no details", () => {
    // view_banner fails at 10 ms, view_bannerEx refuses at that same moment, and view_bannerExNew
    // fails at 20. None of their own codes, such as 501, reaches the listener.
    const { world, seen, selector } = wechatBanner({ view_banner: { failAfter: 10 }, view_bannerEx: { refuse: 501 }, view_bannerExNew: { failAfter: 10 } });
    selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    world.clock.advanceSync(1000);
    expect(seen.filter((s) => s.startsWith("on"))).toEqual(["onFailed 64 null null"]);
  });

  it.each<[string, LoadScript, string[]]>([
    ["a success inside doLoad is accepted and ends the chain", { inside: "success" }, ["view_banner load -", "onSuccess"]],
    ["a failure inside doLoad moves on at once", { inside: "fail" }, ["view_banner load -", "view_bannerEx load -", "onSuccess"]],
  ])("%s", (_name, first, expected) => {
    // With an inside script the callback runs before doLoad returns. The provider must still
    // return the success code, or the selector would move on to the next one all the same.
    const { seen, selector } = wechatBanner({ view_banner: first, view_bannerEx: { inside: "success" } });
    expect(selector.loadAd(new ParamAdLoad(), recordingListener(seen))).toBe(0);
    expect(seen).toEqual(expected);
  });

  it("fetches from the first provider holding an ad, else 122; the type is that provider's while it holds one", () => {
    const { world, seen, selector } = wechatBanner(
      { view_banner: { failAfter: 0 }, view_bannerEx: { loadAfter: 0 }, view_bannerExNew: { loadAfter: 0 } },
      { view_bannerEx: 5, view_bannerExNew: 7 },
    );
    // Nothing is loaded yet, so the type is 0 for unknown, the size is 0 and a fetch answers 122.
    const before = [selector.getCurSelAdType(), selector.getCacheSize(), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode];
    selector.loadAd(new ParamAdLoad(), recordingListener(seen));
    world.clock.advanceSync(0);
    const loaded = [selector.getCurSelAdType(), selector.getCacheSize()];
    // view_banner failed, so view_bannerEx supplies the ad, with type 5 and size 1.
    // view_bannerExNew was never loaded, so this fetch takes the only ad in the chain, and the
    // type and the next fetch fall back to 0 and 122.
    const fetched = selector.fetchAd(new ParamAdFetch(), null);
    expect([before, loaded, fetched.mAdErrCode, fetched.getAd()?.getAPName(), selector.getCurSelAdType(), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode]).toEqual([
      [0, 0, 122],
      [5, 1],
      0,
      "view_bannerEx",
      0,
      122,
    ]);
  });

  it("without a position configuration answers 63 to a load and 60 to a fetch", () => {
    selectorWorld("qq");
    // Made straight from the creator record, which lets the test hand the selector a null
    // configuration.
    const selector = selectorCreators("qq").find(([n]) => n === AS_NAMES.AUTO_EX)![1].createNewAdSelector(null as never);
    expect([selector.loadAd(new ParamAdLoad(), null), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode, selector.getCurSelAdType()]).toEqual([63, 60, 0]);
  });
});

describe("QAKAdSelector4Auto", () => {
  // Web and TT give null although the chain selector serves both platforms: the table behind this
  // selector has no row for them.
  it.each<[Platform, number, string | null]>([
    ["wechat", 100, "wx_banner"],
    ["wechat", 200, "wx_video"],
    ["qq", 100, "qq_banner"],
    ["qq", 200, "qq_video"],
    ["facebook", 100, "fb_interstitial"],
    ["facebook", 200, "fb_video"],
    ["web", 100, null],
    ["web", 200, null],
    ["bytedance", 200, null],
    ["qq", 4, null],
  ])("%s, type %i: %s", (platform, adType, name) => {
    const world = selectorWorld(platform);
    const { seen } = registerTestProviders(world.clock, Object.fromEntries(ALL_NAMES.map((n) => [n, { refuse: 777 }])), Object.fromEntries(ALL_NAMES.map((n) => [n, 9])));
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO, position(adType))!;
    const answers = [selector.loadAd(new ParamAdLoad(), null), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode, selector.getCurSelAdType()];
    if (name === null) {
      expect([answers, seen]).toEqual([[61, 60, 0], []]);
      expect(world.texts().some((t) => t.endsWith(`didn't find match adprovider for ${platform} / ${adType}`))).toBe(true);
    } else {
      // A single provider's refusal is the answer itself, so loadAd returns 777, where a chain
      // would return 0 and report 64 to the listener. The type 9 is given even though the provider
      // holds no ad, which the chain selector would answer with 0.
      expect([answers, seen]).toEqual([[777, 122, 9], [`${name} load -`, `${name} fetch -`]]);
    }
    expect(world.texts().some((t) => t.endsWith("facebook doesn't provide banner ad"))).toBe(platform === "facebook" && adType === 100);
  });

  it("a position without an ad type answers 61 and 60, logged", () => {
    const world = selectorWorld("qq");
    // An explicit -1 counts as no type, because -1 is also the default positionAdType reads with.
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.AUTO, position(-1))!;
    expect([selector.loadAd(new ParamAdLoad(), null), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode, selector.getCacheSize()]).toEqual([61, 60, 0]);
    expect(world.texts().some((t) => t.endsWith("PosIdConfig must be specified adType"))).toBe(true);
  });
});

describe("QAKAdSelector4Manual", () => {
  it("without a provider name answers 61 to a load and 60 to a fetch", () => {
    selectorWorld("qq");
    // The manual selector does not read the ad type, so the 100 set here is no help without a
    // provider name.
    const selector = QAKAdCompFactory.getInstance().createAS(AS_NAMES.MANUAL, position(100))!;
    expect([selector.loadAd(new ParamAdLoad(), null), selector.fetchAd(new ParamAdFetch(), null).mAdErrCode, selector.getCurSelAdType(), selector.getCacheSize()]).toEqual([61, 60, 0, 0]);
  });

  it("has its own provider: a cache size of 0 before its first use, even while another position holds a banner", () => {
    const world = selectorWorld("qq");
    const { seen } = registerTestProviders(world.clock, { qq_banner: { loadAfter: 0 } });
    const named = (cfg: QAKAdPosIdCfg) => cfg.setStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NAME, "qq_banner");
    // Both positions have the same id and name the same provider, yet each selector has the
    // registry make its own.
    const [first, second] = [position(100, named), position(100, named)].map((cfg) => QAKAdCompFactory.getInstance().createAS(AS_NAMES.MANUAL, cfg)!);
    expect(first!.loadAd(new ParamAdLoad(), recordingListener(seen))).toBe(0);
    world.clock.advanceSync(0);
    // The calls run from left to right. The second selector reports 0 before its provider exists,
    // the type query then makes one and answers 2, and the size is still 0 because the loaded ad
    // belongs to the first selector's provider.
    expect([first!.getCacheSize(), second!.getCacheSize(), second!.getCurSelAdType(), second!.getCacheSize(), first!.getCurSelAdType()]).toEqual([1, 0, 2, 0, 2]);
  });
});
