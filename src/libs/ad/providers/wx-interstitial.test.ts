/*
 * Checks the WeChat interstitial provider through the ad module, with a scripted fake platform
 * underneath. Each case starts a module with one position, runs a show for a short stretch of test
 * time and compares the caller's answers with the reported actions. Cases that need the ad to stay
 * open use the manual close script and send the close themselves; others send extra load events to
 * the existing platform object to see what a repeated event does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import type { InterstitialScript } from "../../../platform/fake";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { QAKAdCmd } from "../config/records";
import { resetAdLibrary } from "../setup";
import type { AdWorldOptions } from "../testing/ad-world";
import { startQQModule, type PositionSpec } from "../testing/qq-module";
import { AP_NAMES } from "./provider-names";
import { QAKAdProvider4WXInterstitial } from "./wx-interstitial";

afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

/**
 * The keys select the provider by name, so this position gets an interstitial although its kind is
 * banner.
 */
const I: PositionSpec = {
  posId: "pI",
  kind: "banner",
  keys: { [QAKAdPosIdCfg.KEY_ADSELECTOR_NAME]: "manual_selector", [QAKAdPosIdCfg.KEY_ADPROVIDER_NAME]: AP_NAMES.WX_INTERSTITIAL, [QAKAdPosIdCfg.KEY_ADPROVIDER_NATIVE_POSID]: "unit-I" },
};

function onWeChat(script: Partial<InterstitialScript> = {}, world: AdWorldOptions = {}, position: PositionSpec = I) {
  // `world` is spread last, so a case can replace the platform kind or the system information. The
  // spread is shallow: a given `systemInfo` replaces the default one whole.
  const s = startQQModule([position], { world: { kind: "wechat", systemInfo: { SDKVersion: "2.6.0" }, ...world } });
  Object.assign(s.ads.interstitialScript, script);
  const { calls, callbacks } = s.recorder();
  const show = async (): Promise<void> => {
    s.module.showAd(position.posId, callbacks);
    await s.w.t!.advance(100);
  };
  return { ...s, t: s.w.t!, calls, callbacks, show };
}

describe("the WeChat interstitial through the ad module", () => {
  // Refusals end in 123 right after the load start 120, while a loaded ad goes on to 121 and 1.
  // Version 2.10.0 passes because 10 is greater than 6 as a number; compared as text it would sort
  // before 2.6.0.
  it.each<[string, AdWorldOptions, string, number[]]>([
    ["base library 2.5.9 refuses the load", { systemInfo: { SDKVersion: "2.5.9" } }, "onShowFail 502 load ad Failed", [4, 120, 123]],
    ["a runtime without interstitials refuses it", { absent: ["createInterstitialAd"] }, "onShowFail 502 load ad Failed", [4, 120, 123]],
    ["on QQ (not WeChat) it is refused", { kind: "qq" }, "onShowFail 502 load ad Failed", [4, 120, 123]],
    ["base library 2.6.0 loads and shows", {}, "onShowSuccess", [4, 120, 121, 1]],
    ["base library 2.10.0 (later by parts) loads and shows", { systemInfo: { SDKVersion: "2.10.0" } }, "onShowSuccess", [4, 120, 121, 1]],
  ])("%s", async (_name, world, first, actions) => {
    const s = onWeChat({ close: "manual" }, world);
    await s.show();
    expect([s.calls[0], s.actions(I.posId)]).toEqual([first, actions]);
  });

  it("the provider's version test needs WeChat and base library 2.6.0", () => {
    // The second part decides: 5 is below 6, so the 10 in third place does not help.
    onWeChat({}, { systemInfo: { SDKVersion: "2.5.10" } });
    expect(QAKAdProvider4WXInterstitial.checkWXSDKVersion()).toBe(false);
  });

  it("a close answers onShowFinish once, whatever the close says, and a later close nobody", async () => {
    const s = onWeChat({ close: "manual" });
    await s.show();
    const interstitial = s.ads.interstitials[0]!;
    // Even an `isEnded` of false gives `onShowFinish`, unlike a rewarded video, where it means the
    // video was closed early.
    interstitial.emitClose({ isEnded: false });
    interstitial.emitClose(undefined);
    expect(s.calls).toEqual(["onShowSuccess", "onShowSuccessInGEUnit null", "onShowFinish"]);
    expect(s.ads.interstitials.map((a) => a.adUnitId)).toEqual(["unit-I"]);
  });

  it("a platform error answers the load with 102 and reports the error record", async () => {
    const s = onWeChat({ load: "error" });
    await s.show();
    const error = JSON.stringify({ errMsg: "no advertisement", errCode: 1004 });
    expect(s.calls).toEqual([`onShowFail 102 ${error}`]);
    // The error record is reported as JSON text with action 122, and the same text reaches the
    // caller as the message beside code 102.
    expect(s.reports.find((r) => r[1] === 122)).toEqual([I.posId, 122, error, 4]);
  });

  it("after one successful show, a failed show reports 3 and answers nothing; a first failed show answers 169", async () => {
    const s = onWeChat();
    await s.show();
    const interstitial = s.ads.interstitials[0]!;
    interstitial.script.show = "fail";
    // The extra load event makes the same platform object ready again, now with a show that is
    // scripted to fail.
    interstitial.emitLoad();
    s.calls.length = 0;
    await s.t.advance(2100);
    await s.show();
    // The last two actions are 4 and 3 with no 120 between them, so this show used the ready ad
    // without loading again.
    expect([s.calls, s.actions(I.posId).slice(-2)]).toEqual([[], [4, 3]]);

    // A new module whose very first show fails does answer its caller, with 169.
    const fresh = onWeChat({ show: "fail" });
    await fresh.show();
    expect(fresh.calls).toEqual(["onShowFail 169 "]);
  });

  it("a second load event of the platform object shows nothing and answers nobody, but keeps the ad ready", async () => {
    const s = onWeChat();
    await s.show();
    expect(s.calls).toEqual(["onShowSuccess", "onShowSuccessInGEUnit null", "onShowFinish"]);
    const interstitial = s.ads.interstitials[0]!;
    interstitial.emitLoad();
    await s.t.advance(1000);
    // The three calls are those of the first show, and the platform's show count stays at 1. The
    // event only brings the cache size to 1.
    expect([s.calls.length, interstitial.showCalls, s.module.getCacheSize(I.posId)]).toEqual([3, 1, 1]);
    interstitial.emitLoad();
    // Another event for the same object does not add a second entry.
    expect(s.module.getCacheSize(I.posId)).toBe(1);
  });

  it("the module's hide and attribute commands are ignored with a log line, never thrown", async () => {
    const s = onWeChat({ close: "manual" });
    await s.show();
    expect(s.module.hideLastAd(I.posId)).toBe(0);
    // Counted before the attribute command below is sent, so the single log line belongs to the
    // hide.
    expect(s.w.texts().filter((t) => t.includes("Method not implemented."))).toHaveLength(1);
    expect(() => s.module.getAdDepot(I.posId)!.getLastAd()!.doCommand(QAKAdCmd.CMD_SET_AD_ATTRIBUTE, null)).not.toThrow();
    // The ad is still on screen, which shows that the hide had no effect although the module
    // returned 0.
    expect(s.ads.interstitials[0]!.showing).toBe(true);
  });

  it("refuses a load without an ad-unit id with 100 after reporting 120", async () => {
    // The inner spread keeps the selector and provider names; replacing `keys` whole would lose
    // the choice of the interstitial provider.
    const s = onWeChat({}, {}, { ...I, keys: { ...I.keys, [QAKAdPosIdCfg.KEY_ADPROVIDER_NATIVE_POSID]: "" } });
    await s.show();
    expect([s.calls, s.actions(I.posId)]).toEqual([["onShowFail 100 load ad Failed"], [4, 120, 123]]);
  });
});
