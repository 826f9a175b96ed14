/*
 * Drives the advertising module on a fake host with a scripted video provider and checks which
 * code, callback and report each operation answers. Most tests call `started`, which builds the
 * world, runs `init` and hands back the module with its timer and three records: the callback
 * lines, kept by `recorder`, the provider calls in `seen` and the tracking calls in `reports`.
 * Time moves only when a test advances the fake timer, so what is checked before an advance
 * happened within the call itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createWorld } from "../../../common/core/testing/boot-world";
import { PlatformProxy } from "../platform/platform-proxy";
import type { Qtrk } from "../../report";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdShow, QAKAdCmd } from "../config/records";
import type { AdShowCallbacks } from "../contract/ad-contracts";
import { POSITION_AD_TYPE } from "../selectors/position-type";
import { resetAdLibrary } from "../setup";
import { adWorldOn, type AdWorldOptions } from "../testing/ad-world";
import { registerTestProviders, type LoadScript } from "../testing/test-providers";
import { QAKAdModule } from "./ad-module";

// The module is a singleton whose `init` succeeds once, and the fake QTRK sits on the shared
// globals; either one carried over would disturb the next test, for instance with a 140 from
// `init`.
afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

const P = "p1";

/** The show callbacks, each call written as a line. */
function recorder(): { calls: string[]; callbacks: AdShowCallbacks } {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onShowSuccess: () => void calls.push("onShowSuccess"),
      // A refused show passes null for the ad, so its line reads "onShowFail null 181 ..."; a null
      // message is written as the word null too.
      onShowFail: (ad, code, message) => void calls.push(`onShowFail ${String(ad)} ${code} ${String(message)}`),
      onShowFinish: () => void calls.push("onShowFinish"),
      onShowUnFinish: () => void calls.push("onShowUnFinish"),
    },
  };
}

function videoPosition(posId: string, keys: Record<number, unknown> = {}): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg(posId);
  cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO);
  // Object.entries turns the numeric keys into strings, hence the Number() on the way back. The
  // given keys are set after the ad type, so a test can override that as well.
  for (const [key, value] of Object.entries(keys)) cfg.setObject(Number(key), value);
  return cfg;
}

/** The module started on a fake host with positions p1 and p2 (p1 keyed as given), the QQ video provider scripted, the ad reports kept. */
function started(options: { p1?: Record<number, unknown>; env?: Record<number, unknown>; video?: LoadScript; world?: AdWorldOptions } = {}) {
  const w = adWorldOn({ module: true, engine: true, ...options.world });
  const reports: unknown[][] = [];
  globals.QTRK = {
    minigame_common_ad: { report: (...values: unknown[]) => void reports.push(values) },
    minigame_common_active: { report: (clicked: number) => void reports.push(["active", clicked]) },
  } as unknown as Qtrk;
  // The same object is returned to the test: the module keeps a reference to it, so a key changed
  // after `init` still takes effect.
  const env = new QAKAdEnvCfg();
  for (const [key, value] of Object.entries(options.env ?? {})) env.setObject(Number(key), value);
  const module = QAKAdModule.getInstance();
  const code = module.init(env, [videoPosition(P, options.p1), videoPosition("p2")]);
  // Follows `init`, which registers the module's own provider creators; the scripted qq_video must
  // be the one in use once a position loads.
  const providers = registerTestProviders(w.clock, { qq_video: options.video ?? { loadAfter: 100 } });
  return { w, t: w.t!, env, module, code, reports, ...providers };
}

describe("QAKAdModule.init", () => {
  it.each<[string, boolean, boolean, number]>([
    ["no environment and no list: the environment is tested first", false, false, 142],
    ["no list", true, false, 141],
    ["both", true, true, 0],
  ])("%s → %i", (_name, withEnv, withList, expected) => {
    adWorldOn({ module: true });
    expect(QAKAdModule.getInstance().init(withEnv ? new QAKAdEnvCfg() : null, withList ? [videoPosition(P)] : null)).toBe(expected);
  });

  it("acts once: a second call answers 140 and keeps the first configuration", () => {
    const { module, env, code } = started();
    expect(code).toBe(0);
    // The test for a finished `init` comes before both arguments are looked at, so even a complete
    // second configuration is ignored and "other" stays unknown.
    expect(module.init(new QAKAdEnvCfg(), [videoPosition("other")])).toBe(140);
    expect([module.getAdEnvCfg() === env, module.getPosIdCfg(P)?.getPosId(), module.getPosIdCfg("other")]).toEqual([true, P, null]);
  });

  it("intercepted at its start, it registers no selector: a load finds no selector", () => {
    const w = adWorldOn({ module: true, kind: "wechat", systemInfo: { SDKVersion: "2.0.3" } });
    const module = QAKAdModule.getInstance();
    // Interception does not stop `init`: it marks the module as started before registerCreators,
    // which warns and returns ahead of both loops, and the answer is still 0.
    expect(module.init(new QAKAdEnvCfg(), [videoPosition(P)])).toBe(0);
    expect(w.texts().some((t) => t.endsWith("can't execute action: registerCreators()"))).toBe(true);
    expect(module.isDisable()).toBe(true);
  });
});

describe("the review state", () => {
  it.each([
    ["the browser build's plain host", () => createWorld()],
    ["a QQ world where the library was never started", () => createWorld({ miniGame: "qq", runtime: { systemInfo: { model: "iPhone X" } } })],
  ])("on %s the library is not started: review state on, no iPhone X", (_name, make) => {
    const world = make();
    // No `init` has run here, so the module has no environment configuration, and that alone
    // counts as review state.
    expect([QAKAdModule.getInstance().isReviewState(), PlatformProxy.getInstance().isIphoneX()]).toEqual([true, false]);
    world.t.dispose();
  });

  it("is on before init, and while key 5 is absent, 1 or not a number; off at 0", () => {
    adWorldOn({ module: true });
    const module = QAKAdModule.getInstance();
    const before = module.isReviewState();
    const env = new QAKAdEnvCfg();
    module.init(env, []);
    const seen = [before, module.isReviewState()];
    // The string "0" is not a number, so getNum falls back to its default 1 and the state stays
    // on; the number 0 is what turns it off.
    for (const value of [1, "0", 0]) {
      env.setObject(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, value);
      seen.push(module.isReviewState());
    }
    expect(seen).toEqual([true, true, true, true, false]);
  });
});

describe("showAd: the gate chain", () => {
  // Together with key 50006 on the position this makes the channel test refuse. The cloud case
  // carries it too, so its answer 181 rather than 184 proves which test runs first.
  const NOT_SUB = { [QAKAdEnvCfg.KEY_CPA_CHANNEL]: ["other"] };
  it.each<[string, Parameters<typeof started>[0], (m: QAKAdModule) => void, string, string[]]>([
    ["the switch off: intercepted", {}, (m) => m.enable(false), P, ["onShowFail null 164 has interceptor, can't show"]],
    ["closed by the cloud, answered before the channel test", { p1: { 50002: 1, 50006: true }, env: NOT_SUB }, () => {}, P, ["onShowFail null 181 close by cloud cfg."]],
    ["restricted to channels without the sub-channel", { p1: { 50006: true }, env: NOT_SUB }, () => {}, P, ["onShowFail null 184 not support this channel"]],
    ["probability 0", { p1: { 50005: 0 } }, () => {}, P, ["onShowFail null 183 close by not hit in probability."]],
    ["a position missing from the list answers once, as its loads do", {}, () => {}, "nope", ["onShowFail null 183 NO posIdCfg, posId: nope"]],
  ])("%s", async (_name, options, prepare, posId, expected) => {
    const { module, t, seen, reports } = started(options);
    prepare(module);
    const { calls, callbacks } = recorder();
    module.showAd(posId, callbacks);
    // The wait gives a second answer or a stray load the time to appear before the records are
    // compared.
    await t.advance(1000);
    expect(calls).toEqual(expected);
    // Both stay empty because a refusal returns before the show-begin report and before any
    // provider is asked.
    expect([seen, reports]).toEqual([[], []]);
  });

  it("with no cached ad and only-show set, answers 182 and starts no load", async () => {
    const { module, t, seen } = started();
    const { calls, callbacks } = recorder();
    const params = new ParamAdShow();
    // The flag matters only with an empty cache: _showAd tests the cache size first and would show
    // a ready ad in spite of it.
    params.setNum(ParamAdShow.KEYS.KEY_FLAG_ONLY_SHOW_NO_LOAD, 1);
    module.showAd(P, callbacks, params);
    await t.advance(1000);
    expect([calls, seen]).toEqual([["onShowFail null 182 hasFlagOnlyShowNoLoad == true, and cache size == 0"], []]);
  });

  it("a refused show restarts the 2000 ms window: calls 1500 ms apart are refused until one waits 2000 ms", async () => {
    const { module, t } = started({ video: { failAfter: 10 } });
    const { calls, callbacks } = recorder();
    // The shows fall at 0, 1500, 3000 and 5000 ms. The third is 3000 ms after the first but only
    // 1500 after the second, which restarted the window, so it is refused; the last comes exactly
    // 2000 ms after the third and passes.
    for (const wait of [1500, 1500, 2000]) {
      module.showAd(P, callbacks);
      await t.advance(wait);
    }
    module.showAd(P, callbacks);
    await t.advance(100);
    const refused = "onShowFail null 165 has clickRVAdTooMuch, can't show";
    expect(calls).toEqual(["onShowFail null 64 null", refused, refused, "onShowFail null 64 null"]);
  });

  it.each<[string, number, number[]]>([
    ["outside review state the position's delay is waited", 0, [0, 0, 1]],
    ["in review state the delay is ignored", 1, [1, 1, 1]],
  ])("%s", async (_name, review, expected) => {
    // Closing the position by cloud makes the gate answer as soon as it runs, so the number of
    // calls shows when the 3000 ms delay ended.
    const { module, t, env } = started({ p1: { 50001: 3000, 50002: 1 } });
    env.setNum(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, review);
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    const counts = [calls.length];
    // The counts are taken at 0, 2990 and 3010 ms, just before and just after the delay.
    await t.advance(2990);
    counts.push(calls.length);
    await t.advance(20);
    counts.push(calls.length);
    expect(counts).toEqual(expected);
    expect(calls.at(-1)).toBe("onShowFail null 181 close by cloud cfg.");
  });

  it("reports the show begin with ad type 0, then every provider failing answers 64 with no message, once", async () => {
    const { module, t, reports, seen } = started({ video: { failAfter: 50 } });
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    // Checked before time moves: the report goes out within showAd while the load is still
    // pending. Its values start with the position, the action, the code as a string, the ad type
    // and the source.
    expect([reports, calls]).toEqual([[[P, 4, "0", 0, 0, "", ""]], []]);
    await t.advance(1000);
    expect([calls, seen]).toEqual([["onShowFail null 64 null"], ["qq_video load -"]]);
  });

  it("loads, then fetches and shows; a show with an ad ready fetches it without a load", async () => {
    const { module, t, reports, seen } = started({ video: { loadAfter: 50 } });
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    await t.advance(100);
    expect([calls, seen]).toEqual([["onShowSuccess"], ["qq_video load -", "qq_video fetch -"]]);
    module.loadAd(P, null, null);
    // Long enough for the 50 ms load to finish and for the click window opened by the first show
    // to pass; a show within 2000 ms would be refused with 165.
    await t.advance(2000);
    module.showAd(P, callbacks);
    expect(calls).toEqual(["onShowSuccess", "onShowSuccess"]);
    // The load here is the explicit one above; the second show added just the fetch, and did so
    // without any wait.
    expect(seen.slice(2)).toEqual(["qq_video load -", "qq_video fetch -"]);
    // the second show-begin report carries the ready ad's type
    expect(reports.map((r) => [r[1], r[3]])).toEqual([[4, 0], [4, 2]]);
  });

  it("a load the depot refuses is reported as 123 and answers its code", async () => {
    const { module, t, reports } = started({ p1: { [QAKAdPosIdCfg.KEY_ADSELECTOR_NAME]: "no_such_selector" } });
    const { calls, callbacks } = recorder();
    module.showAd(P, callbacks);
    await t.advance(100);
    // The depot refuses at once with code 40, so the answer comes from showAd's check of the
    // returned code, not from the load listener.
    expect(calls).toEqual(["onShowFail null 40 load ad Failed"]);
    expect(reports).toEqual([[P, 4, "0", 0, 0, "", ""], [P, 123, "40", 0, 0, "", ""]]);
  });

  it("never throws without callbacks", async () => {
    const { module, t } = started({ video: { failAfter: 10 } });
    expect(() => {
      module.showAd("nope");
      module.showAd(P, null);
    }).not.toThrow();
    // Carries the failed load through to its answer, which then meets null callbacks.
    await t.advance(100);
  });
});

describe("fetches, scene flags and the last ad", () => {
  it("fetchAd answers 163 while the position's scene is left, reported with action 5; enterScene clears it", () => {
    const { module, reports } = started();
    expect(module.hasSceneExitFlag(P)).toBe(false);
    module.exitScene(P, false);
    // The scene flag is tested before the depot is asked, so 163 comes back whether or not an ad
    // is ready.
    const left = [module.hasSceneExitFlag(P), module.fetchAd(P, new ParamAdFetch(), null).mAdErrCode];
    module.enterScene(P);
    // With the flag cleared the fetch reaches the depot, where nothing has been loaded, and 122 is
    // the depot's own answer.
    expect([...left, module.hasSceneExitFlag(P), module.fetchAd(P, new ParamAdFetch(), null).mAdErrCode]).toEqual([true, 163, false, 122]);
    expect(reports).toEqual([[P, 5, "163", 0, 0, "", ""]]);
  });

  it("hideLastAd answers 177 before any fetch and the gate's code for an unlisted position; after a fetch it hides the ad; intercepted, 176", async () => {
    const { module, t } = started({ video: { loadAfter: 10 } });
    // The listed position gets a depot on this first use but has no last ad, hence 177; the
    // unlisted one already fails the gate with 183.
    const before = [module.hideLastAd(P), module.hideLastAd("nope"), module.showLastAd(P, null, null)];
    module.loadAd(P, null, null);
    await t.advance(50);
    const fetched = module.fetchAd(P, null, null).getAd() as unknown as { commands: number[] };
    const after = module.hideLastAd(P);
    module.enable(false);
    // The last-ad operations skip the interceptor in their own gate, but getAdDepot runs the full
    // gate and returns no depot, so the answer is 176 and not the 162 a load gives.
    expect([...before, after, module.hideLastAd(P)]).toEqual([177, 183, 177, 0, 176]);
    expect(fetched.commands).toEqual([QAKAdCmd.CMD_HIDE_AD]);
  });

  it.each<[string, (m: QAKAdModule) => unknown, unknown]>([
    ["loadAd", (m) => m.loadAd(P, null, null), 162],
    ["fetchAd", (m) => m.fetchAd(P, null, null).mAdErrCode, 162],
    ["getCacheSize", (m) => m.getCacheSize(P), 0],
    ["hasSceneExitFlag", (m) => m.hasSceneExitFlag(P), undefined],
    ["getAdType", (m) => m.getAdType(P), 0],
  ])("while intercepted %s answers %j", (_name, ask, expected) => {
    const { module } = started();
    module.enable(false);
    expect(ask(module)).toEqual(expected);
  });

  it("rptCommonAd and rptCommonActive report unless intercepted, then only warn", () => {
    const { module, reports, w } = started();
    module.rptCommonAd(P, 2, 12);
    // An empty position is dropped without a report, so a single line for action 2 is expected
    // below.
    module.rptCommonAd("", 2, 12);
    module.rptCommonActive(1);
    module.enable(false);
    module.rptCommonAd(P, 2, 12);
    module.rptCommonActive(1);
    expect(reports).toEqual([[P, 2, "0", 0, 12, "", ""], ["active", 1]]);
    // One warning for each of the two calls made after the switch went off.
    expect(w.texts().filter((t) => t.includes("can't execute action: rpt"))).toHaveLength(2);
  });
});
