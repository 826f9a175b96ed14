import type { RewardedVideoAd } from "../../../platform";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { AdLoadListener } from "../contract/ad-contracts";
import { PlatformChecker } from "../engine/platform-checker";
import { Log } from "../log/log";
import { adErrorText, reportAdEvent } from "../report/ad-report";
import { adWorld } from "../world";

const TAG = "RewardVideoProxy";

let instance: RewardVideoProxy | null = null;

/**
 * The one platform rewarded video of the process, made with the first ad-unit id asked
 * for and shared by every video position, and whether a loaded video is ready.
 */
export class RewardVideoProxy {
  static readonly STATUS_CACHE_NONE = 1;
  static readonly STATUS_CACHE_ENOUGH = 2;

  private video: RewardedVideoAd | null = null;
  private status = RewardVideoProxy.STATUS_CACHE_NONE;
  /** Whoever showed the video last: only that show hears its close. */
  private currentShow: object | null = null;

  static getInstance(): RewardVideoProxy {
    return (instance ??= new RewardVideoProxy());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  getStatus(): number {
    return this.status;
  }

  hasCache(): boolean {
    return this.status === RewardVideoProxy.STATUS_CACHE_ENOUGH;
  }

  /** The video object, made on first need where the platform makes rewarded videos. */
  private prepare(nativePosId: string): RewardedVideoAd | null {
    if (this.video) return this.video;
    const onPlatform = PlatformChecker.isPlatformTT() || PlatformChecker.isPlatformQQ() || PlatformChecker.isPlatformWX();
    const api = onPlatform ? adWorld().host.miniGame : null;
    if (!api?.createRewardedVideoAd) return null;
    const video = api.createRewardedVideoAd({ adUnitId: nativePosId });
    video.onLoad(() => (this.status = RewardVideoProxy.STATUS_CACHE_ENOUGH));
    video.onError((error) => {
      reportAdEvent("", QAKAdAction.ACTION_WXRV_ONADERROR, error, QAKAdDefs.ADTYPE_QQ_REWARDVIDEO);
      Log.e(TAG, "onError:", adErrorText(error));
    });
    this.video = video;
    return video;
  }

  load(_cfg: QAKAdPosIdCfg, nativePosId: string, listener: AdLoadListener): void {
    const video = this.prepare(nativePosId);
    const noHandler = QAKAdErrCode.ADERR_AP4VIDEO_LOAD_NO_ADHANDLER;
    if (!video) {
      listener.onFailed(noHandler, 0, 0);
      return;
    }
    const pending = video.load();
    if (!pending) {
      Log.e(TAG, "load: the platform's load gave no pending result");
      listener.onFailed(noHandler, 0, 0);
      return;
    }
    pending.then(
      () => {
        // the load event may come late or never: the call's success alone means a video is ready
        this.status = RewardVideoProxy.STATUS_CACHE_ENOUGH;
        listener.onSuccess();
      },
      (error: unknown) => {
        Log.e(TAG, "load failed:", adErrorText(error));
        listener.onFailed(QAKAdErrCode.ADERR_AP_LOAD_WXBH_ONERROR, adErrorText(error), null);
      },
    );
  }

  /** The ready video, marked taken; none while nothing is ready. */
  fetch(_cfg?: QAKAdPosIdCfg, _nativePosId?: string): RewardedVideoAd | null {
    if (!this.hasCache() || !this.video) return null;
    this.status = RewardVideoProxy.STATUS_CACHE_NONE;
    return this.video;
  }

  /** The show that starts now owns the video's next close. */
  beginShow(owner: object): void {
    this.currentShow = owner;
  }

  isCurrentShow(owner: object): boolean {
    return this.currentShow === owner;
  }
}
