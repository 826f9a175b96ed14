import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfgDepot } from "../config/depot";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdLoad, QAKAdCmd, ResultFetchAd, type ParamAdShow } from "../config/records";
import type { AdLoadListener, AdProviderCreator, AdSelectorCreator, AdShowCallbacks, QAKAdObject } from "../contract/ad-contracts";
import { QAKAdInterceptor } from "../gates/interceptor";
import { QAKAdShowRecord } from "../gates/show-record";
import { Log } from "../log/log";
import { QAKChannelSwitch } from "../remote/channel-switch";
import { QAKAdRemoteCfg } from "../remote/remote-ad-cfg";
import { adErrorText, reportAdEvent } from "../report/ad-report";
import { selectorCreators } from "../selectors/selector-creators";
import { QAKAdDepot } from "../store/ad-depot";
import { QAKAdCompFactory } from "../store/comp-factory";
import { globals } from "../../../common/core/globals";
import { adWorld } from "../world";
import { moduleProviderCreators } from "./creators";
import { firstFailedTest, GATE_CODES, isHitInProbability } from "./position-gate";

const TAG = "QAK_AdModule";
const DEBUG = "[QAK_DEBUG]";
const E = QAKAdErrCode;

let instance: QAKAdModule | null = null;

/** The gate chain of a show: the code and message each refusal answers. */
const SHOW_REFUSALS = {
  intercept: [E.ADERR_ADMODULE_SHOWAD_INTERCEPT, "has interceptor, can't show"],
  cloud: [E.ADERR_ADMODULE_CLOSE_AD_BY_CLOUD_CFG, "close by cloud cfg."],
  channel: [E.ADERR_ADMODULE_NOT_SUPPORT_CHANNEL, "not support this channel"],
  probability: [E.ADERR_ADMODULE_NOT_HIT_PROBABILITY, "close by not hit in probability."],
} as const;

const SHOW_WARNINGS: Partial<Record<keyof typeof SHOW_REFUSALS, string>> = {
  intercept: "can't execute action: showAd()",
  channel: "can't show ad, because not suppot this channel",
  probability: "can't show ad, because not hit in probability",
};

/**
 * The advertising library's one entry point: it keeps the environment and position
 * configurations given to `init`, runs the position gate, and shows, loads and fetches
 * ads through one depot per position. Failures are codes, never thrown.
 */
export class QAKAdModule {
  readonly tag = TAG;
  private platformType: string = QAKAdDefs.PLATFORM_WX;
  private envCfg: QAKAdEnvCfg | null = null;
  private posIdCfgs: QAKAdPosIdCfgDepot | null = null;
  private inited = false;
  private readonly depots = new Map<string, QAKAdDepot>();
  private interceptor: QAKAdInterceptor | null = null;
  private readonly sceneExit = new Map<string, boolean>();

  static getInstance(): QAKAdModule {
    return (instance ??= new QAKAdModule());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  /** Once: 140 when already done, 142 without an environment, 141 without a list, else 0 (both remote loads started, not awaited). */
  init(envCfg: QAKAdEnvCfg | null | undefined, list: readonly (QAKAdPosIdCfg | null | undefined)[] | null | undefined): number {
    if (this.inited) return E.ADERR_ADMODULE_INITED;
    if (!envCfg) return E.ADERR_ADMODULE_INIT_NO_ADENVCFG;
    if (!list) return E.ADERR_ADMODULE_INIT_NO_LISTPOSCFG;
    this.platformType = envCfg.getPlatformType();
    this.interceptor = new QAKAdInterceptor(this.platformType);
    this.envCfg = envCfg;
    this.posIdCfgs = new QAKAdPosIdCfgDepot(list);
    this.inited = true;
    this.registerCreators();
    QAKAdRemoteCfg.load();
    QAKChannelSwitch.getInstance().load(null);
    return E.ADERR_SUCCESS;
  }

  /** True without an environment configuration, or while its key 5 is absent, not a number, or 1. */
  isReviewState(): boolean {
    return this.envCfg === null || this.envCfg.getNum(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, 1) === 1;
  }

  getAdEnvCfg(): QAKAdEnvCfg | null {
    return this.envCfg;
  }

  getPosIdCfg(posId: string | null | undefined): QAKAdPosIdCfg | null {
    return this.posIdCfgs?.getPosIdCfg(posId) ?? null;
  }

  /**
   * Shows an ad for the position: after the position's cloud delay (key 50001, in ms;
   * none in review state) the gate chain runs. A position missing from the list answers
   * `onShowFail` with 183 at once, as its loads and fetches do.
   */
  showAd(posId: string, callbacks?: AdShowCallbacks | null, params?: ParamAdShow | null): void {
    const cfg = this.getPosIdCfg(posId);
    if (!cfg) {
      Log.e(TAG, "[showAd Failed] NO posIdCfg, posId:", posId);
      callbacks?.onShowFail(null, E.ADERR_ADMODULE_NOT_HIT_PROBABILITY, "NO posIdCfg, posId: " + posId);
      return;
    }
    const delay = this.isReviewState() ? 0 : cfg.getNum(QAKAdPosIdCfg.KEY_CLOUD_CFG_BANNER_DELAY, 0);
    if (delay <= 0) {
      this._showAd(posId, callbacks, params);
      return;
    }
    Log.i(DEBUG, "showAd delayed, posid:", posId, "ms:", delay);
    adWorld().scheduler.schedule({}, () => QAKAdModule.getInstance()._showAd(posId, callbacks, params), 0, 0, delay / 1000);
  }

  /** The second half of a show: the five refusals, the show-begin report, then the cache or a load. */
  _showAd(posId: string, callbacks?: AdShowCallbacks | null, params?: ParamAdShow | null): void {
    const fail = (code: number, message: string | null): void => callbacks?.onShowFail(null, code, message);
    const failed = firstFailedTest(this.interceptor, posId);
    if (failed) {
      const warning = SHOW_WARNINGS[failed];
      if (warning) Log.w(TAG, warning);
      const [code, message] = SHOW_REFUSALS[failed];
      return fail(code, message);
    }
    if (this.isClickRVAdTooMuch(posId)) return fail(E.ADERR_ADMODULE_SHOWAD_CLICK_TOO_MUCH, "has clickRVAdTooMuch, can't show");
    reportAdEvent(posId, QAKAdAction.ACTION_SHOW_BEGIN, E.ADERR_SUCCESS, this.getAdType(posId));
    if (this.getCacheSize(posId) > 0) return this.fetchAndShow(posId, callbacks, params);
    if (params?.hasFlagOnlyShowNoLoad()) return fail(E.ADERR_ADMODULE_NO_LOAD_FLAG, "hasFlagOnlyShowNoLoad == true, and cache size == 0");
    const code = this.loadAd(posId, new ParamAdLoad(), {
      onSuccess: () => this.fetchAndShow(posId, callbacks, params),
      onFailed: (failedCode, info) => fail(failedCode, info === null || info === undefined ? null : adErrorText(info)),
    });
    if (code !== E.ADERR_SUCCESS) fail(code, "load ad Failed");
  }

  loadAd(posId: string, params: ParamAdLoad | null | undefined, listener: AdLoadListener | null | undefined): number {
    const failed = firstFailedTest(this.interceptor, posId);
    if (failed === "intercept") Log.e(TAG, "intercept ad load request because of unsupported platform");
    if (failed) return GATE_CODES[failed];
    const depot = this.getAdDepot(posId);
    if (!depot) return E.ADERR_ADMODULE_LOAD_NO_ADDEPOT;
    const code = depot.doLoad(params, listener);
    if (code !== E.ADERR_SUCCESS) reportAdEvent(posId, QAKAdAction.ACTION_NOT_TO_LOAD, code, QAKAdDefs.ADTYPE_UNKNOWN);
    return code;
  }

  fetchAd(posId: string, params: ParamAdFetch | null | undefined, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject> {
    const failed = firstFailedTest(this.interceptor, posId);
    if (failed === "intercept") Log.e(TAG, "intercept ad fetch request because of unsupported platform");
    if (failed) return new ResultFetchAd<QAKAdObject>(GATE_CODES[failed]);
    if (this.sceneExit.get(posId) === true) {
      reportAdEvent(posId, QAKAdAction.ACTION_FETCH_FAILED_4_EXITSCENE, E.ADERR_ADM_EXIT_SCENE, QAKAdDefs.ADTYPE_UNKNOWN);
      return new ResultFetchAd<QAKAdObject>(E.ADERR_ADM_EXIT_SCENE);
    }
    const depot = this.getAdDepot(posId);
    if (!depot) return new ResultFetchAd<QAKAdObject>(E.ADERR_ADMODULE_FETCH_NO_ADDEPOT);
    return depot.doFetch(params, listener);
  }

  fetchAndShow(posId: string, callbacks?: AdShowCallbacks | null, params?: ParamAdShow | null): void {
    Log.i(DEBUG, "fetchAndShow enter, posid:", posId);
    const result = this.fetchAd(posId, new ParamAdFetch(), null);
    const ad = result.getAd();
    if (result.mAdErrCode === E.ADERR_SUCCESS && ad) return ad.show(callbacks, params);
    if (result.mAdErrCode === E.ADERR_SUCCESS) return callbacks?.onShowFail(null, E.ADERR_ADMODULE_AD_NULL, "ad is null");
    Log.i(TAG, "QAKAdModule.fetchAndShow  fetchAd Failed, adErrCode:", result.mAdErrCode);
    callbacks?.onShowFail(null, result.mAdErrCode, "fetchAndShow failed");
  }

  /** The position's depot, made on first use; none when a test fails, before `init`, or for a position without configuration. */
  getAdDepot(posId: string | null | undefined): QAKAdDepot | null {
    if (!this.inited || !posId || firstFailedTest(this.interceptor, posId)) return null;
    const known = this.depots.get(posId);
    if (known) return known;
    const cfg = this.getPosIdCfg(posId);
    if (!cfg) return null;
    const depot = new QAKAdDepot(cfg);
    this.depots.set(posId, depot);
    return depot;
  }

  getCacheSize(posId: string): number {
    if (!this.passes(posId, "getCacheSize")) return 0;
    return this.getAdDepot(posId)?.getCacheSize() ?? 0;
  }

  /** The ad type of what the position's selector holds; 0 without a depot. */
  getAdType(posId: string): number {
    return this.getAdDepot(posId)?.getAdType() ?? QAKAdDefs.ADTYPE_UNKNOWN;
  }

  destroyLastAd(posId: string): void {
    if (!this.passes(posId, "destroyLastAd") || !posId) return;
    this.getAdDepot(posId)?.destoryLastAd();
  }

  hideLastAd(posId: string): number {
    return this.withLastAd(posId, (ad) => ad.doCommand(QAKAdCmd.CMD_HIDE_AD, null));
  }

  showLastAd(posId: string, callbacks?: AdShowCallbacks | null, params?: ParamAdShow | null): number {
    return this.withLastAd(posId, (ad) => ad.show(callbacks, params));
  }

  enterScene(posId: string): void {
    if (!this.passes(posId, "enterScene") || !posId) return;
    this.sceneExit.set(posId, false);
    Log.i(DEBUG, "enterScene after, posid:", posId);
  }

  exitScene(posId: string, destroy: boolean): void {
    if (!this.passes(posId, "exitScene") || !posId) return;
    this.sceneExit.set(posId, true);
    if (destroy) this.destroyLastAd(posId);
    Log.i(DEBUG, "exitScene after, posid:", posId);
  }

  /** The position's scene-exit flag (false when none is set); no value when a test fails. */
  hasSceneExitFlag(posId: string): boolean | undefined {
    if (!this.passes(posId, "hasSceneExitFlag")) return undefined;
    if (!posId) return false;
    return this.sceneExit.get(posId) ?? false;
  }

  /** The interceptor's outside switch; nothing before `init`. */
  enable(on: boolean): void {
    this.interceptor?.switch4Ad(on);
  }

  isDisable(): boolean {
    return this.interceptor !== null && this.interceptor.intercept();
  }

  regAPCreator(name: string, creator: AdProviderCreator): void {
    if (this.warnIfBlocked("regAPCreator")) return;
    QAKAdCompFactory.getInstance().regAPCreator(name, creator);
  }

  regASCreator(name: string, creator: AdSelectorCreator): void {
    if (this.warnIfBlocked("regASCreator")) return;
    QAKAdCompFactory.getInstance().regASCreator(name, creator);
  }

  rptCommonAd(posId: string, action: number, source: number): void {
    if (this.warnIfBlocked("rptCommonAd") || !posId) return;
    reportAdEvent(posId, action, E.ADERR_SUCCESS, this.getAdType(posId), source);
  }

  rptCommonActive(clicked: number): void {
    if (this.warnIfBlocked("rptCommonActive")) return;
    globals.QTRK?.minigame_common_active.report(clicked);
  }

  /** Within 2000 ms of this test's last run for the position; every run restarts the window. */
  isClickRVAdTooMuch(posId: string): boolean {
    return QAKAdShowRecord.getInstance().isShowAdTooMuch(posId);
  }

  isHitInProbability(posId: string): boolean {
    return isHitInProbability(posId);
  }

  private registerCreators(): void {
    if (this.warnIfBlocked("registerCreators")) return;
    for (const [name, creator] of selectorCreators(this.platformType)) this.regASCreator(name, creator);
    for (const [name, creator] of moduleProviderCreators()) this.regAPCreator(name, creator);
  }

  /** The last-ad operations: the tests but the interceptor's, then 176 without a depot, 177 without a last ad. */
  private withLastAd(posId: string, act: (ad: QAKAdObject) => void): number {
    const failed = firstFailedTest(this.interceptor, posId, false);
    if (failed) return GATE_CODES[failed];
    const depot = this.getAdDepot(posId);
    if (!depot) return E.ADERR_ADMODULE_NO_ADDEPOT;
    const ad = depot.getLastAd();
    if (!ad) return E.ADERR_ADMODULE_NO_LASTAD;
    act(ad);
    return E.ADERR_SUCCESS;
  }

  /** True (with the warning) when an interceptor exists and intercepts. */
  private warnIfBlocked(action: string): boolean {
    if (!this.isDisable()) return false;
    Log.w(TAG, `can't execute action: ${action}()`);
    return true;
  }

  /** The position gate for an operation that answers quietly: a warning only when the interceptor is missing or intercepts. */
  private passes(posId: string, action: string): boolean {
    const failed = firstFailedTest(this.interceptor, posId);
    if (failed === "intercept") Log.w(TAG, `can't execute action: ${action}()`);
    return failed === null;
  }
}
