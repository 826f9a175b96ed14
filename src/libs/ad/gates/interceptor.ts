import { QAKAdDefs } from "../codes/ad-defs";
import { Log } from "../log/log";
import { Utility } from "../util/utility";
import { adWorld } from "../world";

const TAG = "QAK_AdInterceptor";

/**
 * Decides whether the library must do nothing on this platform: the outside switch, then
 * the platform type (QQ and TT show ads; WeChat from base library 2.0.4; Facebook once its
 * rewarded-video call is offered; the web and unknown platforms never).
 */
export class QAKAdInterceptor {
  static readonly VALID_WXAD_SDKVERSION = "2.0.4";
  static readonly VALID_TTAD_SDKVERSION = "1.3.0";
  /** Facebook's rewarded-video call, as its list of supported calls names it. */
  static readonly FB_REWARDED_VIDEO_API = "getRewardedVideoAsync";

  private switchOn = true;
  private fbVideoApi: string | null = null;

  constructor(readonly platformType: string) {}

  /** True when the library must do nothing; evaluated afresh on every call. */
  intercept(): boolean {
    if (!this.switchOn) {
      Log.e(TAG, "QAKAd SDK is disable");
      return true;
    }
    switch (this.platformType) {
      case QAKAdDefs.PLATFORM_TT:
      case QAKAdDefs.PLATFORM_QQ:
        return false;
      case QAKAdDefs.PLATFORM_WX:
        return !this.isWXSDKVersionValid();
      case QAKAdDefs.PLATFORM_FB:
        return !this.isFaceBookAdAPISupported();
      default:
        return true;
    }
  }

  /** The outside switch (on at first). */
  switch4Ad(on: boolean): void {
    this.switchOn = on;
    Log.w(TAG, on ? "QAKAdSDK will be enable, ^_^" : "QAKAdSDK will be disable, =.=!!");
  }

  /** The WeChat base library is 2.0.4 or later, compared part by part. */
  isWXSDKVersionValid(): boolean {
    return Utility.compareVersion(adWorld().host.systemInfo().SDKVersion, QAKAdInterceptor.VALID_WXAD_SDKVERSION) >= 0;
  }

  /** Facebook offers its rewarded-video call; once found it is remembered and not asked again. */
  isFaceBookAdAPISupported(): boolean {
    if (this.fbVideoApi !== null) return true;
    const supported = adWorld().host.otherRuntimes.facebook?.supportedAPIs() ?? [];
    if (!supported.includes(QAKAdInterceptor.FB_REWARDED_VIDEO_API)) return false;
    this.fbVideoApi = QAKAdInterceptor.FB_REWARDED_VIDEO_API;
    return true;
  }

  /** The TT base library is later than 1.3.0 (not consulted by `intercept`). */
  isTTSDKVersionValid(): boolean {
    const version = adWorld().host.otherRuntimes.tt?.systemInfo()?.SDKVersion ?? "";
    return Utility.compareVersion(version, QAKAdInterceptor.VALID_TTAD_SDKVERSION) > 0;
  }
}
