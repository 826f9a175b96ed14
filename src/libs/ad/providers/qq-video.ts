/*
 * Shows QQ rewarded videos, all of them through the one platform video that `RewardVideoProxy`
 * owns. A load asks the proxy to load that video and passes its outcome on; a fetch takes the
 * ready video and wraps it in an ad object made for one show. Every such object listens to the
 * same video, so each close reaches all objects not yet destroyed, and two things pick the one
 * that answers: its callbacks are still held and the proxy names it as the current show. The show
 * must therefore register with the proxy before it starts the video.
 */
import type { RewardedVideoAd, RewardedVideoCloseResult } from "../../../platform";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd, type ParamAdShow } from "../config/records";
import type { AdCacheLike, AdLoadListener, AdShowCallbacks, QAKAdObject, QAKAdProvider } from "../contract/ad-contracts";
import { Log } from "../log/log";
import { QAKAdModule } from "../module/ad-module";
import { adErrorText, reportAdEvent } from "../report/ad-report";
import { QAKAdObjectBase } from "./ad-object-base";
import { AP_NAMES } from "./provider-names";
import { RewardVideoProxy } from "./reward-video-proxy";

const TAG = "QAK_QQRewardVideo";
const AD_TYPE = QAKAdDefs.ADTYPE_QQ_REWARDVIDEO;

/**
 * One show of the shared video. A show ends in exactly one answer: a failure drops the
 * callbacks (its background retry answers nobody), and a close is answered only while
 * this object's show is the video's current one.
 */
export class QAKAd4QQRewardVideo extends QAKAdObjectBase {
  /**
   * Non-null only while a show is owed an answer about its end; clearing it is what keeps later
   * events from answering again.
   */
  private callbacks: AdShowCallbacks | null = null;
  /**
   * An arrow function in a field gives one bound value, which `destroy` needs in order to remove
   * exactly the listener that was added.
   */
  private readonly onClose = (result?: RewardedVideoCloseResult): void => this.closed(result);

  constructor(
    private readonly cfg: QAKAdPosIdCfg,
    private video: RewardedVideoAd | null,
  ) {
    super();
    video?.onClose(this.onClose);
  }

  getAPName(): string {
    return AP_NAMES.QQ_VIDEO;
  }

  getAdType(): number {
    return AD_TYPE;
  }

  isCurValid(): boolean {
    return this.video !== null;
  }

  private report(action: number, error: unknown = 0): void {
    reportAdEvent(this.cfg.getPosId(), action, error, AD_TYPE);
  }

  override show(callbacks?: AdShowCallbacks | null, _params?: ParamAdShow | null): void {
    const video = this.video;
    if (!video) return;
    // The scene is checked before the callbacks are stored, so a show refused here is reported but
    // answers nobody, and the current show stays unchanged.
    if (QAKAdModule.getInstance().hasSceneExitFlag(this.cfg.getPosId())) {
      this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_ADM_EXIT_SCENE);
      return;
    }
    this.callbacks = callbacks ?? null;
    // Must come before the platform's show. From here on a close no longer counts for an earlier
    // object, even if that one still holds its callbacks.
    RewardVideoProxy.getInstance().beginShow(this);
    video.show().then(
      () => {
        this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
        this.callbacks?.onShowSuccess(this, null, null);
      },
      (error: unknown) => {
        this.report(QAKAdAction.ACTION_SHOW_FAILED, error);
        Log.e(TAG, "show failed:", adErrorText(error));
        const callbacks = this.callbacks;
        // Cleared before the caller is told and before the retry starts, so the retry's close
        // finds no callbacks and ends in `closed` without a report.
        this.callbacks = null;
        callbacks?.onShowFail(this, QAKAdErrCode.ADERR_WX_VIDEO_AD_CATCH_ERR, "catch err");
        this.retry(video);
      },
    );
  }

  /** Loads and shows the video once more in the background; it answers nobody. */
  private retry(video: RewardedVideoAd): void {
    const pending = video.load();
    if (!pending) return;
    // Rejections of both the load and the second show are swallowed, so a failed retry neither
    // reports nor raises an unhandled rejection. It does not start another retry.
    pending.then(
      () => video.show().then(() => this.report(QAKAdAction.ACTION_WXRV_SHOW_TRYAGAIN), () => undefined),
      () => undefined,
    );
  }

  private closed(result?: RewardedVideoCloseResult): void {
    const callbacks = this.callbacks;
    // Both tests are needed: missing callbacks rule out a failed or already answered show, and the
    // proxy's check rules out an object whose show was followed by another one.
    if (!callbacks || !RewardVideoProxy.getInstance().isCurrentShow(this)) return;
    this.callbacks = null;
    // A close without a result counts as watched to the end; only a result with a false `isEnded`
    // counts as closed early.
    if (!result || result.isEnded) {
      this.report(QAKAdAction.ACTION_WXRV_CLOSE_CLICK_END);
      callbacks.onShowFinish(this, null, null);
    } else {
      this.report(QAKAdAction.ACTION_WXRV_CLOSE_CLICK_NOT_END);
      callbacks.onShowUnFinish(this, null, null);
    }
  }

  override doRptAdShow(): void {
    this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
  }

  /** Stops hearing the video; the video itself stays for the process. */
  override destroy(): void {
    // Without this the shared video would keep the object reachable and go on calling it at each
    // close.
    this.video?.offClose(this.onClose);
    this.callbacks = null;
  }
}

/** "qq_video": loads the shared video through `RewardVideoProxy` and wraps each fetch in a new ad object. */
export class QAKAdProvider4QQRewardVideo implements QAKAdProvider {
  getAPName(): string {
    return AP_NAMES.QQ_VIDEO;
  }

  doLoad(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string, _params: unknown, listener: AdLoadListener | null | undefined): number {
    if (!cfg) return QAKAdErrCode.ADERR_AP_LOAD_NO_POSIDCFG;
    if (!nativePosId) {
      Log.e(TAG, "doLoad: no ad-unit id, posId:", cfg.getPosId());
      return QAKAdErrCode.ADERR_AP_LOAD_NO_NATIVEPOSID;
    }
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_START, 0, AD_TYPE);
    // The proxy may call `onFailed` before `load` returns, for example when the platform makes no
    // videos. The listener can thus hear of the failure before this method returns its 0.
    RewardVideoProxy.getInstance().load(cfg, nativePosId, {
      onSuccess: () => {
        reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_SUCCESS, 0, AD_TYPE);
        listener?.onSuccess();
      },
      onFailed: (code, info, extra) => {
        reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, code, AD_TYPE);
        listener?.onFailed(code, info, extra);
      },
    });
    return 0;
  }

  doFetch(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string): ResultFetchAd<QAKAdObject> {
    if (!cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NO_POSIDCFG);
    if (!nativePosId) {
      Log.e(TAG, "doFetch: no ad-unit id, posId:", cfg.getPosId());
      return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NO_NATIVEPOSID);
    }
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_START, 0, AD_TYPE);
    // Fetching marks the video as taken, so a second fetch finds nothing until another load
    // succeeds.
    const video = RewardVideoProxy.getInstance().fetch(cfg, nativePosId);
    if (!video) {
      reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_FAILED, QAKAdErrCode.ADERR_AP4VIDEO_FETCH_NO_ADHANDLER, AD_TYPE);
      return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
    }
    // The platform video is reused, but each fetch gets its own object and so its own callbacks.
    const ad = new QAKAd4QQRewardVideo(cfg, video);
    reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_SUCCESS, 0, AD_TYPE);
    return new ResultFetchAd<QAKAdObject>(0).fillAd(ad);
  }

  getAdType(): number {
    return AD_TYPE;
  }

  /**
   * There is no list of ads to hand out; readiness is a single flag in the proxy, which is why the
   * size below is either 1 or 0.
   */
  getAdCache(): AdCacheLike | null {
    return null;
  }

  getCacheSize(): number {
    return RewardVideoProxy.getInstance().hasCache() ? 1 : 0;
  }

  isNeedLoadMore(): boolean {
    return false;
  }
}
