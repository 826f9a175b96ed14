/*
 * Checks QQ rewarded videos from the module's `showAd` down to a scripted fake platform. Most
 * cases start a module with two positions, run one show while advancing test time, then compare
 * the callbacks received with the reports made. A report row holds position, action, error text
 * and ad type. The script decides how the fake's load, show and close turn out, and some cases
 * change it on the existing video between steps. The last group skips the module's flow and calls
 * the ad object and the provider directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import type { RewardedVideoScript } from "../../../platform/fake";
import { resetAdLibrary } from "../setup";
import type { AdWorldOptions } from "../testing/ad-world";
import { startQQModule, type PositionSpec } from "../testing/qq-module";
import { QAKAd4QQRewardVideo, QAKAdProvider4QQRewardVideo } from "./qq-video";
import { RewardVideoProxy } from "./reward-video-proxy";

// The proxy's single video lives at module level and would otherwise carry over into the next
// test, along with its listeners and ready state.
afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

const A: PositionSpec = { posId: "pA", kind: "video", unit: "unit-A" };
const B: PositionSpec = { posId: "pB", kind: "video", unit: "unit-B" };

/**
 * The script is changed before a show is started, because the video is made during the first load.
 */
function started(script: Partial<RewardedVideoScript> = {}, world: AdWorldOptions = {}) {
  const s = startQQModule([A, B], { world });
  Object.assign(s.ads.videoScript, script);
  return { ...s, t: s.w.t! };
}

describe("a QQ rewarded video through the ad module", () => {
  // The table's number is the action reported on close: 151 for a finished video, 150 for one
  // closed early. A close without a result record takes the same path as a finished one.
  it.each<[string, RewardedVideoScript["close"], number, string]>([
    ["watched to the end", "ended", 151, "onShowFinish"],
    ["closed without a result record counts as watched", "no-result", 151, "onShowFinish"],
    ["closed early", "early", 150, "onShowUnFinish"],
  ])("%s: every step reported in order, one answer per close", async (_name, close, action, answer) => {
    const { module, t, reports, recorder } = started({ close });
    const { calls, callbacks } = recorder();
    module.showAd(A.posId, callbacks);
    await t.advance(2000);
    expect(calls).toEqual(["onShowSuccess", answer]);
    // Actions 120 and 121 are the start and success of the load, 100 and 101 those of the fetch,
    // and 1 the shown video. The leading 4 carries ad type 0; the provider's own rows carry type
    // 1.
    expect(reports).toEqual([4, 120, 121, 100, 101, 1, action].map((a, i) => [A.posId, a, "0", i === 0 ? 0 : 1]));
  });

  it("the first ad-unit id makes the one video of the process; another position reuses it", async () => {
    const { module, t, ads, recorder } = started();
    for (const position of [A, B, A]) {
      const { calls, callbacks } = recorder();
      module.showAd(position.posId, callbacks);
      await t.advance(3000);
      expect(calls).toEqual(["onShowSuccess", "onShowFinish"]);
    }
    // Three shows give three loads and three platform shows on one object. Position B names
    // unit-B, yet the video keeps unit-A because the proxy ignores the id once a video exists.
    expect(ads.videos.map((v) => [v.adUnitId, v.loadCalls, v.showCalls])).toEqual([["unit-A", 3, 3]]);
  });

  it("where the platform makes no videos, the load fails with 550 and the show with 64", async () => {
    const { module, t, actions, reports, recorder } = started({}, { absent: ["createRewardedVideoAd"] });
    const { calls, callbacks } = recorder();
    module.showAd(A.posId, callbacks);
    await t.advance(1000);
    expect(calls).toEqual(["onShowFail 64 null"]);
    expect(actions(A.posId)).toEqual([4, 120, 122]);
    // 550 is the proxy's code for having no video to load, and it travels in the 122 report. The
    // caller sees 64 instead.
    expect(reports[2]).toEqual([A.posId, 122, "550", 1]);
  });

  // The proxy marks the video ready when the load call resolves, so the fetch that follows
  // succeeds without waiting for the event.
  it("a load call that resolves before its load event still plays the video", async () => {
    const { module, t, reports, recorder } = started({ loadOrder: "late-event" });
    const { calls, callbacks } = recorder();
    module.showAd(A.posId, callbacks);
    await t.advance(2000);
    expect(calls).toEqual(["onShowSuccess", "onShowFinish"]);
    expect(reports.map((r) => r[1])).toEqual([4, 120, 121, 100, 101, 1, 151]);
  });

  it("a load the platform rejects reports 122 with 102 and the show ends in 64", async () => {
    const { module, t, reports, recorder } = started({ load: "error" });
    const { calls, callbacks } = recorder();
    module.showAd(A.posId, callbacks);
    await t.advance(1000);
    expect(calls).toEqual(["onShowFail 64 null"]);
    // The 153 row comes from the video's error listener, which serves every position and therefore
    // reports an empty position id with the raw error record. The failed load call adds its own
    // row, 122, with the proxy's code 102.
    expect(reports.map((r) => [r[0], r[1], r[2]])).toEqual([[A.posId, 4, "0"], [A.posId, 120, "0"], ["", 153, '{"errMsg":"no advertisement","errCode":1004}'], [A.posId, 122, "102"]]);
  });
});

describe("a failed show ends in exactly one answer", () => {
  it("its background retry, watched to the end, answers nobody and is reported as 152", async () => {
    const { module, t, ads, actions, recorder } = started({ show: "fail" });
    const { calls, callbacks } = recorder();
    // The original method is saved, bound to its object, before it is replaced, so the wrapper
    // below can still record the call.
    const onShowFail = callbacks.onShowFail.bind(callbacks);
    // the platform has a video again by the time the retry shows it
    callbacks.onShowFail = (ad, code, message) => {
      onShowFail(ad, code, message);
      // This works because the ad calls `onShowFail` before it starts the retry, so the retry's
      // load and show already follow the new script.
      ads.videos[0]!.script = { ...ads.videos[0]!.script, show: "ok", close: "ended" };
    };
    module.showAd(A.posId, callbacks);
    await t.advance(3000);
    expect(calls).toEqual(["onShowFail 170 catch err"]);
    // 3 is the failed show and 152 the retry's success. No 151 follows although the retry is
    // watched to the end, since the failure already dropped the callbacks.
    expect(actions(A.posId)).toEqual([4, 120, 121, 100, 101, 3, 152]);
    expect(ads.videos[0]!.showCalls).toBe(2);
  });

  it("after A's show failed, B's video watched to the end answers only B", async () => {
    const { module, t, ads, actions, recorder } = started({ show: "fail" });
    const a = recorder();
    module.showAd(A.posId, a.callbacks);
    await t.advance(1000);
    // By now A's retry has run and failed too, as the script still said so; only the shows from
    // here on succeed.
    ads.videos[0]!.script = { ...ads.videos[0]!.script, show: "ok" };
    const b = recorder();
    module.showAd(B.posId, b.callbacks);
    await t.advance(2000);
    expect([a.calls, b.calls]).toEqual([["onShowFail 170 catch err"], ["onShowSuccess", "onShowFinish"]]);
    // There is no 120 or 121 for B: the load made by A's retry left the video ready, so B goes
    // straight to the fetch.
    expect(actions(B.posId)).toEqual([4, 100, 101, 1, 151]);
    expect(actions(A.posId)).not.toContain(151);
  });
});

describe("the QQ video ad object and provider", () => {
  it("a show while the position's scene is left reports 3 with 163 and answers nothing", async () => {
    const { module, t, ads, reports, recorder } = started();
    const video = ads.createRewardedVideoAd({ adUnitId: "unit-A" });
    // Built by hand so that the scene can be left between having the ad and showing it.
    const ad = new QAKAd4QQRewardVideo(module.getPosIdCfg(A.posId)!, video);
    module.exitScene(A.posId, false);
    const { calls, callbacks } = recorder();
    ad.show(callbacks, null);
    await t.advance(2000);
    // One row only, action 3 with code 163, and the platform's show is not called at all.
    expect([calls, reports, video.showCalls]).toEqual([[], [[A.posId, 3, "163", 1]], 0]);
  });

  it("destroy stops hearing the shared video, which stays", () => {
    const { module, ads } = started();
    const video = ads.createRewardedVideoAd({ adUnitId: "unit-A" });
    const ad = new QAKAd4QQRewardVideo(module.getPosIdCfg(A.posId)!, video);
    // The constructor registers the close listener, so it counts before any show.
    expect([video.closeListeners, ad.isCurValid()]).toEqual([1, true]);
    ad.destroy();
    expect(video.closeListeners).toBe(0);
  });

  it.each<[string, boolean, string, number]>([
    ["load: no configuration", false, "unit-A", 101],
    ["load: an empty ad-unit id", true, "", 100],
  ])("%s → %i, nothing reported", (_name, withCfg, unit, code) => {
    const { module, reports } = started();
    const provider = new QAKAdProvider4QQRewardVideo();
    expect(provider.doLoad(withCfg ? module.getPosIdCfg(A.posId) : null, unit, null, null)).toBe(code);
    // Both guards return before the load-start report.
    expect(reports).toEqual([]);
  });

  it.each<[string, boolean, string, number, number[]]>([
    ["fetch: no configuration", false, "unit-A", 121, []],
    ["fetch: an empty ad-unit id", true, "", 120, []],
    ["fetch: nothing ready", true, "unit-A", 122, [100, 102]],
  ])("%s → result %i", (_name, withCfg, unit, code, actions) => {
    const { module, reports } = started();
    const result = new QAKAdProvider4QQRewardVideo().doFetch(withCfg ? module.getPosIdCfg(A.posId) : null, unit);
    // The 122 expected here is the result's error code, not the load-failed action of the same
    // number. The actions are 100 for the fetch start and 102 for its failure.
    expect([result.mAdErrCode, reports.map((r) => r[1])]).toEqual([code, actions]);
    expect(RewardVideoProxy.getInstance().getStatus()).toBe(RewardVideoProxy.STATUS_CACHE_NONE);
  });
});
