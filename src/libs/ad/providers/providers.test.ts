/*
 * Checks the providers that refuse every load, first alone and then as the whole of a chain, and
 * the WeChat extended banner that is never valid. The chain case registers the refusing providers
 * and a platform's selectors with the component factory, loads through a selector and reads what
 * the listener heard. A world has to exist before the factory is used, and the library is reset
 * after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdLoad } from "../config/records";
import { AS_NAMES, selectorCreators } from "../selectors/selector-creators";
import { resetAdLibrary } from "../setup";
import { QAKAdCompFactory } from "../store/comp-factory";
import { adWorldOn } from "../testing/ad-world";
import { recordingListener } from "../testing/test-providers";
import { baseProviderCreators } from "./base-provider";
import { QAKAd4WXBannerEx } from "./wx-banner-ex";

afterEach(() => resetAdLibrary());

describe("the providers without an ad source", () => {
  it.each([
    ["wx_banner", 501],
    ["wx_banner_ex", 501],
    ["tt_banner", 501],
    ["wx_video", 551],
    ["fb_video", 551],
    ["tt_video", 551],
    ["fb_interstitial", 502],
  ])("%s refuses its load at once with %i and holds nothing", (name, code) => {
    adWorldOn();
    const creator = baseProviderCreators().find(([n]) => n === name)![1];
    const provider = creator.createNewAdProvider();
    const seen: string[] = [];
    const cfg = new QAKAdPosIdCfg("pos-1");
    // The refusal is only the returned code: the listener is passed in but hears nothing.
    expect([provider.getAPName(), provider.doLoad(cfg, "", new ParamAdLoad(), recordingListener(seen)), seen]).toEqual([name, code, []]);
    expect([provider.getCacheSize(), provider.getAdCache(), provider.getAdType(), provider.isNeedLoadMore(), creator.createNewAdProvider() === provider]).toEqual([0, null, 0, false, false]);
  });

  it.each<["wechat" | "bytedance" | "facebook", number]>([
    ["wechat", 200],
    ["bytedance", 200],
    ["facebook", 200],
    ["facebook", 100],
  ])("a %s position of type %i served only by them ends its load at once with 64", (platform, adType) => {
    // Only WeChat gets a host of its own here; the other two run on a browser world and differ by
    // the selectors registered for them.
    const world = adWorldOn({ kind: platform === "wechat" ? "wechat" : "browser" });
    new QAKAdEnvCfg();
    const factory = QAKAdCompFactory.getInstance();
    for (const [name, creator] of baseProviderCreators()) factory.regAPCreator(name, creator);
    for (const [name, creator] of selectorCreators(platform)) factory.regASCreator(name, creator);
    const cfg = new QAKAdPosIdCfg("pos-1");
    cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, adType);
    const seen: string[] = [];
    // The load answers 0 although no provider can serve it; the failure is told through the
    // listener.
    expect(factory.createAS(AS_NAMES.AUTO_EX, cfg)!.loadAd(new ParamAdLoad(), recordingListener(seen))).toBe(0);
    expect(seen).toEqual(["onFailed 64 null null"]);
    // The clock is never advanced and no timer is left, so the chain ran through its refusals
    // within the call.
    expect(world.clock.pendingCount).toBe(0);
  });

  it("the WeChat extended banner is never valid and its mode never on", () => {
    const ad = new QAKAd4WXBannerEx();
    expect([QAKAd4WXBannerEx.isBannerExMode(), ad.isCurValid(), ad.getAPName(), ad.getAdType()]).toEqual([false, false, "", 0]);
  });
});
