/*
 * Turns score-wall data into cached ad objects, one provider class per kind of cross-promotion ad.
 * The shared base class does the work: a load obtains the data, checks that it fits, makes an ad
 * through the factory function given by the subclass, caches it and tells the listener; a fetch
 * later takes an ad out of that cache. The subclasses supply just a name, a banner type or null,
 * and the factory. Each step is reported under the same ad type, and the registry gets its
 * creators from the function at the end.
 */
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd } from "../config/records";
import type { AdLoadListener, AdProviderCreator, QAKAdObject } from "../contract/ad-contracts";
import { Log } from "../log/log";
import { CachedAdProvider } from "../providers/cached-provider";
import { AP_NAMES } from "../providers/provider-names";
import { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { QAKRcmdDefs } from "../remote/rcmd-defs";
import { reportAdEvent } from "../report/ad-report";
import { QAKAd4CrossBanner, QAKAd4CrossBannerEx, QAKAd4CrossBannerExNew } from "./cross-banner-ads";
import { QAKAd4CrossGiftBox, QAKAd4CrossMultiGiftBox } from "./gift-box-ads";
import { QAKAd4CrossGrid } from "./grid-ad";
import { QAKAd4crossHiBoard } from "./side-panel-ad";

const TAG = "QAK_CrossProvider";
const AD_TYPE = QAKAdDefs.ADTYPE_RCMD_SCOREWALL;

/**
 * The data may be null because `createAd` can be called before a load has delivered any.
 */
type MakeAd = (data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg) => QAKAdObject;

/**
 * A cross-promotion provider: a load makes sure the score-wall data is at hand and selects
 * a game for the position (and, for a banner provider, names its banner type), then caches
 * one ad object of its kind. A held document answers inside `doLoad`.
 */
export abstract class QAKAdProvider4CorssAbsBase extends CachedAdProvider<QAKAdObject> {
  /** The data object of the latest load. */
  protected data: QAKRcmd4ScoreWall | null = null;

  constructor(
    private readonly name: string,
    /** The one banner type it serves, or none for any. */
    private readonly bannerType: number | null,
    private readonly makeAd: MakeAd,
  ) {
    super(AD_TYPE);
  }

  getAPName(): string {
    return this.name;
  }

  /** A new ad object of its kind, with the latest data. */
  createAd(cfg: QAKAdPosIdCfg): QAKAdObject {
    // Reads the field when called, so an ad gets the data of the load that was answered last; ads
    // made earlier keep the object they were given.
    return this.makeAd(this.data, cfg);
  }

  /**
   * The return value covers the arguments only: an error code without a configuration, otherwise
   * 0. Whether an ad was loaded is told to the listener alone, possibly before this method
   * returns.
   */
  doLoad(cfg: QAKAdPosIdCfg | null | undefined, _nativePosId: unknown, _params: unknown, listener: AdLoadListener | null | undefined): number {
    if (!cfg) return QAKAdErrCode.ADERR_AP_LOAD_ARGS_ERROR;
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_START, 0, AD_TYPE);
    // The new object isn't assigned, as its callbacks can run while it is still being constructed;
    // `onReady` therefore takes the data from its argument.
    new QAKRcmd4ScoreWall(posId, {
      onReady: (data) => this.dataReady(cfg, data as QAKRcmd4ScoreWall, listener),
      onFailed: () => {
        Log.e(TAG, this.name, "no recommendation data, posId:", posId);
        reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, QAKAdErrCode.ADERR_UNKNOWN, AD_TYPE);
        // The listener gets the no-data code, whereas the report above carries the unknown-error
        // code.
        listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_NO_DATA, null, null);
      },
    });
    return 0;
  }

  /**
   * Runs the checks in order: first that a game was selected, then that the banner type fits. The
   * first failure ends the load, so the listener hears one answer.
   */
  private dataReady(cfg: QAKAdPosIdCfg, data: QAKRcmd4ScoreWall, listener: AdLoadListener | null | undefined): void {
    const posId = cfg.getPosId();
    // Has to precede `createAd`, which reads this field. It is also replaced when a check below
    // fails.
    this.data = data;
    if (data.getSize() <= 0) {
      reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, QAKAdErrCode.ADERR_CROSS_AD_NO_SELECTED, AD_TYPE);
      Log.e(TAG, this.name, "the position selects no game, posId:", posId);
      listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_NO_DATA, null, null);
      return;
    }
    // The comparison with null matters because 0 is a real type, the roll banner's; a plain truth
    // test would let that provider accept any document. For example, type 2 data at the type 0
    // provider gives `onFailed` with no failure report, only a log line.
    if (this.bannerType !== null && data.getBannerType() !== this.bannerType) {
      Log.i(TAG, this.name, "serves banner type", this.bannerType, "not", data.getBannerType(), "posId:", posId);
      listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_NO_DATA, null, null);
      return;
    }
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_SUCCESS, 0, AD_TYPE);
    // Cached before the listener is told, so that a fetch made from within `onSuccess` finds the
    // ad.
    this.cache.pushBack(this.createAd(cfg));
    listener?.onSuccess();
  }

  doFetch(cfg: QAKAdPosIdCfg | null | undefined): ResultFetchAd<QAKAdObject> {
    if (!cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_ARGS_ERROR);
    const posId = cfg.getPosId();
    reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_START, 0, AD_TYPE);
    // Takes the ad out of the cache, so one loaded ad serves one fetch.
    const ad = this.takeAd();
    if (!ad) {
      reportAdEvent(posId, QAKAdAction.ACTION_AP_FETCH_FAILED, QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE, AD_TYPE);
      return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
    }
    return new ResultFetchAd<QAKAdObject>(0).fillAd(ad);
  }
}

/** `view_banner`: the roll banner, for banner type 0. */
export class QAKAdProvider4CorssBanner extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_BANNER, QAKRcmdDefs.RCMDTYPE_SCOREWALL_BANNER, (data, cfg) => new QAKAd4CrossBanner(data, cfg));
  }
}

/** `view_bannerEx`: the static banner, for banner type 1. */
export class QAKAdProvider4CorssBannerEx extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_BANNER_EX, QAKRcmdDefs.RCMDTYPE_SCOREWALL_BANNER_EX, (data, cfg) => new QAKAd4CrossBannerEx(data, cfg));
  }
}

/** `view_bannerExNew`: the cross banner strip, for banner type 2. */
export class QAKAdProvider4CorssBannerExNew extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_BANNER_EX_NEW, QAKRcmdDefs.RCMDTYPE_SCOREWALL_BANNER_EX_NEW, (data, cfg) => new QAKAd4CrossBannerExNew(data, cfg));
  }
}

/**
 * Null as banner type means that any document selecting a game for the position will do; the same
 * holds for the three classes below.
 */
export class QAKAdProvider4CorssGiftBox extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_GIFTBOX, null, (data, cfg) => new QAKAd4CrossGiftBox(data, cfg));
  }
}

export class QAKAdProvider4CorssMultiGiftBox extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_MULTI_GIFTBOX, null, (data, cfg) => new QAKAd4CrossMultiGiftBox(data, cfg));
  }
}

export class QAKAdProvider4CorssHiBoard extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_HIBOARD, null, (data, cfg) => new QAKAd4crossHiBoard(data, cfg));
  }
}

export class QAKAdProvider4CorssGrid extends QAKAdProvider4CorssAbsBase {
  constructor() {
    super(AP_NAMES.CROSS_GRID, null, (data, cfg) => new QAKAd4CrossGrid(data, cfg));
  }
}

/** The seven providers' factory records, for the registry. */
export function crossProviderCreators(): [string, AdProviderCreator][] {
  const providers = [
    QAKAdProvider4CorssBanner,
    QAKAdProvider4CorssBannerEx,
    QAKAdProvider4CorssBannerExNew,
    QAKAdProvider4CorssGiftBox,
    QAKAdProvider4CorssMultiGiftBox,
    QAKAdProvider4CorssHiBoard,
    QAKAdProvider4CorssGrid,
  ];
  // One instance is made just to read its name. The creator builds a new provider at each call, so
  // providers share neither cache nor data.
  return providers.map((Provider) => [new Provider().getAPName(), { createNewAdProvider: () => new Provider() }]);
}
