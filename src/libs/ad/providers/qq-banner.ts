/*
 * Loads QQ banner ads, keeps them until they are asked for, and shows them. The provider creates a
 * platform banner, wraps it in an ad object and puts that object in the inherited cache once the
 * load event arrives; a later fetch takes it out for the caller to show. A load answers in two
 * stages: a return code at once and, if that code is 0, the listener later. Ad object and platform
 * banner both hold place and size: resize events and attribute commands write them, and a show
 * reads them back from the banner's style.
 */
import type { BannerAd } from "../../../platform";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { isPosAdapter } from "../config/banner-pos-adapters";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdCmdKeys, QAKAdCmd, ResultFetchAd, type ParamAdCmd, type ParamAdShow } from "../config/records";
import type { AdLoadListener, AdShowCallbacks, QAKAdObject } from "../contract/ad-contracts";
import { Log } from "../log/log";
import { QAKAdModule } from "../module/ad-module";
import { AdUnit } from "../platform/ad-unit";
import { adErrorText, reportAdEvent } from "../report/ad-report";
import { adWorld } from "../world";
import { QAKAdObjectBase } from "./ad-object-base";
import { CachedAdProvider } from "./cached-provider";
import { AP_NAMES } from "./provider-names";
import { bannerLoadStyle } from "./qq-banner-geometry";

const TAG = "QAK_QQBanner";
const AD_TYPE = QAKAdDefs.ADTYPE_QQ_BANNER;

/** One loaded QQ banner: shows it, answers its size in both units, obeys the place, hide and move commands. */
export class QAKAd4QQBanner extends QAKAdObjectBase {
  /** The banner's place and size in platform pixels, as last read or set. */
  left = 0;
  top = 0;
  width = 0;
  height = 0;

  constructor(
    private readonly cfg: QAKAdPosIdCfg | null,
    private readonly banner: BannerAd | null,
  ) {
    super();
  }

  getAPName(): string {
    return AP_NAMES.QQ_BANNER;
  }

  getAdType(): number {
    return AD_TYPE;
  }

  isCurValid(): boolean {
    return true;
  }

  private report(action: number, error: unknown = 0): void {
    reportAdEvent(this.cfg?.getPosId(), action, error, AD_TYPE);
  }

  /**
   * The flag belongs to the position, not to this ad. Without a configuration there is no position
   * to look up, so the answer is false.
   */
  private sceneExited(): boolean {
    return this.cfg !== null && QAKAdModule.getInstance().hasSceneExitFlag(this.cfg.getPosId()) === true;
  }

  /**
   * Takes platform pixels. The resize event calls this as well as the show, so the stored size can
   * change at any moment after the load has started.
   */
  saveWH(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  override show(callbacks?: AdShowCallbacks | null, _params?: ParamAdShow | null): void {
    const { banner, cfg } = this;
    // Both parts are needed, and a missing one is answered at once with a null ad, before anything
    // is reported.
    if (!banner || !cfg) {
      callbacks?.onShowFail(null, QAKAdErrCode.ADERR_AD_SHOW_NO_DATA, "");
      return;
    }
    if (this.sceneExited()) {
      this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_ADM_EXIT_SCENE);
      return;
    }
    // The reference is kept on purpose: the success handler reads its members again after the show
    // has resolved, instead of using the numbers saved in the fields here.
    const style = banner.style;
    this.left = style.left;
    this.top = style.top;
    this.saveWH(style.realWidth, style.realHeight);
    const adapter = cfg.getObject(QAKAdPosIdCfg.KEY_AD_POS_ADAPTER, null);
    // The adapter runs before the platform's show, so a place it sets through this ad is set
    // before the banner is asked to appear. It gets the size converted out of platform pixels.
    if (isPosAdapter(adapter)) adapter.onReSize(AdUnit.widthPL2GE(this.width), AdUnit.heightPL2GE(this.height), this);
    // Both handlers go into one `then`, so an exception thrown by a success callback does not
    // reach the failure handler and cannot lead to a second answer.
    banner.show().then(
      () => {
        // The show is asynchronous, so the scene may have been left while it was pending. The
        // banner is then destroyed at once and the caller gets no answer.
        if (this.sceneExited()) {
          this.report(QAKAdAction.ACTION_SHOW_FAILED, QAKAdErrCode.ADERR_ADM_EXIT_SCENE);
          this.destroy();
          return;
        }
        this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
        callbacks?.onShowSuccess(this, style.realWidth, style.realHeight);
        // Callbacks without this method are skipped. Left and width go through the width
        // conversion, top and height through the height conversion; mixing them up would distort
        // the place.
        callbacks?.onShowSuccessInGEUnit?.(
          this,
          { top: AdUnit.heightPL2GE(style.top), left: AdUnit.widthPL2GE(style.left), width: AdUnit.widthPL2GE(style.realWidth), height: AdUnit.heightPL2GE(style.realHeight) },
          null,
        );
      },
      (error: unknown) => {
        this.report(QAKAdAction.ACTION_SHOW_FAILED, error);
        callbacks?.onShowFail(this, QAKAdErrCode.ADERR_WX_BANNER_AD_CATCH_ERR, "catch err");
        Log.e(TAG, "show failed:", adErrorText(error));
      },
    );
  }

  /**
   * A command that is unknown, or lacks the parameters or banner it needs, matches no branch and
   * is ignored without an error.
   */
  override doCommand(command?: number, params?: ParamAdCmd | null): void {
    const banner = this.banner;
    if (command === QAKAdCmd.CMD_SET_AD_ATTRIBUTE && params) {
      this.width = AdUnit.widthGE2PL(params.getNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_WIDTH, 0));
      this.left = AdUnit.widthGE2PL(params.getNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_LEFT, 0));
      this.top = AdUnit.heightGE2PL(params.getNum(ParamAdCmdKeys.KEY_AD_ATTRIBUTE_TOP, 0));
      // Writes into the existing style object, so its other members keep their values. The fields
      // above are updated even when there is no banner.
      if (banner) Object.assign(banner.style, { width: this.width, left: this.left, top: this.top });
    } else if (command === QAKAdCmd.CMD_HIDE_AD) {
      this.hide();
    } else if (command === QAKAdCmd.CMD_BANNER_MOVE && banner?.style && params) {
      // A move is relative and adds up: with converted offsets of 10 and then 5, a top of 100
      // becomes 110 and then 115. The ad's own left and top stay as they were until the next show
      // reads the style.
      banner.style.top += AdUnit.heightGE2PL(params.getNum(ParamAdCmdKeys.KEY_AD_MOVE_VERTICAL, 0));
      banner.style.left += AdUnit.widthGE2PL(params.getNum(ParamAdCmdKeys.KEY_AD_MOVE_HORIZONTAL, 0));
    }
  }

  hide(): void {
    this.banner?.hide();
  }

  override doRptAdShow(): void {
    this.report(QAKAdAction.ACTION_SHOW_SUCCESS);
  }

  override destroy(): void {
    this.banner?.destroy();
  }
}

/** "qq_banner": one platform banner per load, placed at the bottom of the screen, cached once loaded. */
export class QAKAdProvider4QQBanner extends CachedAdProvider<QAKAd4QQBanner> {

  constructor() {
    super(AD_TYPE);
  }

  getAPName(): string {
    return AP_NAMES.QQ_BANNER;
  }

  doLoad(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string | null | undefined, _params: unknown, listener: AdLoadListener | null | undefined): number {
    // The guards come before the first report, so a load refused by one of them leaves no start
    // report behind.
    if (!cfg) return QAKAdErrCode.ADERR_AP_LOAD_ARGS_ERROR;
    if (QAKAdEnvCfg.isBlockByUser()) return QAKAdErrCode.ADERR_AP_LOAD_BLOCK_BY_USER;
    // an empty id goes to the platform, which answers with its error event
    if (nativePosId === null || nativePosId === undefined) return QAKAdErrCode.ADERR_AP_LOAD_NO_NATIVEPOSID;
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_START, 0, AD_TYPE);
    const api = adWorld().host.miniGame;
    const banner = api?.createBannerAd?.({ adUnitId: nativePosId, style: bannerLoadStyle(cfg) }) ?? null;
    // Reached when the platform cannot create banners or hands none back. The start is already
    // reported by now, and the refusal travels in the return code; the listener is not called.
    if (!banner) return QAKAdErrCode.ADERR_AP4BANNER_LOAD_NO_ADHANDLER;
    const ad = new QAKAd4QQBanner(cfg, banner);
    // Neither outcome below removes this listener, so size changes after the load still reach the
    // ad.
    banner.onResize((size) => {
      if (size) ad.saveWH(size.width, size.height);
      else Log.e(TAG, "onResize without a size, posId:", posId);
    });
    // one outcome per load: whichever event comes first removes both listeners
    const onLoad = (): void => {
      // Removal needs the same function values that were registered, hence the named constants.
      // `onError` is declared further down, which works because this body runs only after both
      // exist.
      banner.offLoad(onLoad);
      banner.offError(onError);
      // Cached before the listener is told, so a listener that fetches at once finds the ad.
      this.cache.pushBack(ad);
      reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_SUCCESS, 0, AD_TYPE);
      listener?.onSuccess();
    };
    const onError = (error: unknown): void => {
      banner.offLoad(onLoad);
      banner.offError(onError);
      reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, error, AD_TYPE);
      listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_WXBH_ONERROR, error, null);
    };
    banner.onLoad(onLoad);
    banner.onError(onError);
    // 0 means the load is under way and the outcome will come through the listener.
    return 0;
  }

  doFetch(cfg: QAKAdPosIdCfg | null | undefined): ResultFetchAd<QAKAdObject> {
    if (!cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_ARGS_ERROR);
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_START, 0, AD_TYPE);
    // Taking hands the ad over to the caller; success is reported only once there is an ad to
    // return.
    const ad = this.takeAd();
    if (!ad) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
    reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_SUCCESS, 0, AD_TYPE);
    return new ResultFetchAd<QAKAdObject>(0).fillAd(ad);
  }
}
