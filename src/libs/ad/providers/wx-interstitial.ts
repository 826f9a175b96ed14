/*
 * Loads, caches and shows WeChat interstitial ads. A load checks its arguments and the platform,
 * creates one platform interstitial, wraps it in an ad object and returns 0 at once; the outcome
 * comes later through the listener. The platform's load event puts the wrapper into the provider's
 * cache, a fetch takes it out, and `show` then drives the same platform object. Both classes
 * listen to that object: the wrapper for its close, the provider for its load and error events.
 */
import type { AdError, InterstitialAd, InterstitialCloseResult } from "../../../platform";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd, type ParamAdCmd, type ParamAdShow } from "../config/records";
import type { AdLoadListener, AdShowCallbacks, QAKAdObject } from "../contract/ad-contracts";
import { PlatformChecker } from "../engine/platform-checker";
import { Log } from "../log/log";
import { QAKAdModule } from "../module/ad-module";
import { adErrorText, reportAdEvent } from "../report/ad-report";
import { Utility } from "../util/utility";
import { adWorld } from "../world";
import { QAKAdObjectBase } from "./ad-object-base";
import { CachedAdProvider } from "./cached-provider";
import { AP_NAMES } from "./provider-names";

const TAG = "QAK_WXInterstitial";
const AD_TYPE = QAKAdDefs.ADTYPE_WX_INTERSTITIAL;

/**
 * One platform interstitial: shows it and answers `onShowFinish` at its close. A failed show
 * answers `onShowFail` only while the object never showed. It handles no command.
 */
export class QAKAd4WXIntersitial extends QAKAdObjectBase {
  /**
   * Held from `show` until the next close event, which clears it.
   */
  private callbacks: AdShowCallbacks | null = null;
  /**
   * Never goes back to false, also when the object returns to the cache and is fetched again.
   */
  private everShown = false;
  /**
   * An arrow-function field, so `this` stays bound when the platform calls it; field initialisers
   * run right after `super()`, so it exists when the constructor registers it.
   */
  private readonly onClose = (result?: InterstitialCloseResult): void => this.closed(result);

  constructor(
    private readonly cfg: QAKAdPosIdCfg,
    private readonly interstitial: InterstitialAd,
  ) {
    super();
    interstitial.onClose(this.onClose);
  }

  getAPName(): string {
    return AP_NAMES.WX_INTERSTITIAL;
  }

  getAdType(): number {
    return AD_TYPE;
  }

  /**
   * No expiry or platform state is checked here.
   */
  isCurValid(): boolean {
    return true;
  }

  /**
   * The error defaults to 0, which is what the success events send.
   */
  private report(action: number, error: unknown = 0): void {
    reportAdEvent(this.cfg.getPosId(), action, error, AD_TYPE);
  }

  /**
   * With the scene-exit flag set for the position, this reports a failed show and returns before
   * the platform or the callbacks are touched.
   */
  override show(callbacks?: AdShowCallbacks | null, _params?: ParamAdShow | null): void {
    if (QAKAdModule.getInstance().hasSceneExitFlag(this.cfg.getPosId()) === true) {
      this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_ADM_EXIT_SCENE);
      return;
    }
    // Stored before the platform call so that a close event finds them. The two handlers below use
    // the parameter instead, so they answer this very show even if the field has changed
    // meanwhile.
    this.callbacks = callbacks ?? null;
    // Both handlers go to one `then`, so an exception thrown by a success callback does not run
    // the failure handler and is not reported as a failed show.
    this.interstitial.show().then(
      () => {
        this.everShown = true;
        this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
        callbacks?.onShowSuccess(this, null, null);
        callbacks?.onShowSuccessInGEUnit?.(this, null, null);
      },
      (error: unknown) => {
        Log.e(TAG, "show failed:", adErrorText(error));
        this.report(QAKAdAction.ACTION_SHOW_FAILED, error);
        if (!this.everShown) callbacks?.onShowFail(this, QAKAdErrCode.ADERR_WX_BANNER_AD_CATCH_ERR, "");
      },
    );
  }

  /**
   * The field is emptied before the callback runs: a second close without a new show answers
   * nobody, and a `show` started inside `onShowFinish` keeps the callbacks it has just stored.
   */
  private closed(result?: InterstitialCloseResult): void {
    Log.i(TAG, "onClose:", adErrorText(result ?? null));
    const callbacks = this.callbacks;
    this.callbacks = null;
    callbacks?.onShowFinish(this, null, null);
  }

  /** The interstitial has no attribute, hide or move: every command is ignored. */
  override doCommand(command?: number, _params?: ParamAdCmd | null): void {
    Log.w(TAG, "Method not implemented.", "command:", command);
  }

  override doRptAdShow(): void {
    this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
  }
}

/**
 * "wx_interstitial": one platform interstitial per load (WeChat from base library 2.6.0).
 * Its listeners stay for the object's life: the first load or error event answers the load,
 * every later load event puts the ad back into the cache, answering nobody.
 */
export class QAKAdProvider4WXInterstitial extends CachedAdProvider<QAKAd4WXIntersitial> {
  static readonly VALID_SDKVERSION = "2.6.0";

  /** On WeChat with a base library of 2.6.0 or later. */
  static checkWXSDKVersion(): boolean {
    if (!PlatformChecker.isPlatformWX()) return false;
    const version = adWorld().host.systemInfo()?.SDKVersion;
    // A missing or non-text version counts as too old.
    return typeof version === "string" && Utility.compareVersion(version, QAKAdProvider4WXInterstitial.VALID_SDKVERSION) >= 0;
  }

  constructor() {
    super(AD_TYPE);
  }

  getAPName(): string {
    return AP_NAMES.WX_INTERSTITIAL;
  }

  /**
   * A non-zero return means the load was refused, and the listener is not called for it. After 0
   * the listener hears of the first load or error event.
   */
  doLoad(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string | null | undefined, _params: unknown, listener: AdLoadListener | null | undefined): number {
    if (!cfg) return QAKAdErrCode.ADERR_AP_LOAD_NO_POSIDCFG;
    const posId = cfg.getPosId();
    // Reported before the remaining checks, so a load refused below still counts as started.
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_START, 0, AD_TYPE);
    if (!nativePosId) {
      Log.e(TAG, "doLoad: no ad-unit id, posId:", posId);
      return QAKAdErrCode.ADERR_AP_LOAD_NO_NATIVEPOSID;
    }
    const api = adWorld().host.miniGame;
    if (!api?.createInterstitialAd || !QAKAdProvider4WXInterstitial.checkWXSDKVersion()) return QAKAdErrCode.ADERR_AP4INTERSTITIAL_LOAD_NO_API;
    const interstitial = api.createInterstitialAd({ adUnitId: nativePosId }) ?? null;
    if (!interstitial) return QAKAdErrCode.ADERR_AP4INTERSTITIAL_LOAD_NO_ADHANDLER;
    const ad = new QAKAd4WXIntersitial(cfg, interstitial);
    // Shared by the two handlers of this load; whichever event comes first claims the answer. If
    // an error comes first and a load event follows, the listener hears only `onFailed`, yet the
    // ad still enters the cache.
    let answered = false;
    interstitial.onLoad(() => {
      // Two load events without a fetch between them must not cache the same object twice. Caching
      // comes before the answer, so a listener that fetches at once can find the ad.
      if (!this.cache.includes(ad)) this.cache.pushBack(ad);
      reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_SUCCESS, 0, AD_TYPE);
      if (answered) return;
      answered = true;
      listener?.onSuccess();
    });
    interstitial.onError((error: AdError) => {
      // Each error event is reported, including those after the load has been answered.
      reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, error, AD_TYPE);
      if (answered) return;
      answered = true;
      listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_WXBH_ONERROR, error, null);
    });
    return 0;
  }

  /**
   * Creates no platform object itself: it hands out what an earlier load cached, or a result with
   * an error code and no ad.
   */
  doFetch(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string | null | undefined): ResultFetchAd<QAKAdObject> {
    if (!cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_ARGS_ERROR);
    if (!nativePosId) {
      Log.e(TAG, "doFetch: no ad-unit id, posId:", cfg.getPosId());
      return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NO_NATIVEPOSID);
    }
    const ad = this.takeAd();
    if (!ad) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
    return new ResultFetchAd<QAKAdObject>(0).fillAd(ad);
  }
}
