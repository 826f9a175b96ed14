import type { AdLoadListener, QAKAdObject, QAKAdSelector } from "../contract/ad-contracts";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdFetch, ParamAdLoad, ResultFetchAd } from "../config/records";
import { Log } from "../log/log";
import { QAKAdCompFactory } from "./comp-factory";

const TAG = "QAK_AdDepot";

/**
 * One position's selector (made on first need from the name under key 21, looked for
 * again while it cannot be made) and its last fetched ad, destroyed before every new
 * load or fetch of the position.
 */
export class QAKAdDepot {
  readonly tag = TAG;
  private selector: QAKAdSelector | null = null;
  private lastAd: QAKAdObject | null = null;

  constructor(readonly posIdCfg: QAKAdPosIdCfg) {}

  /** 40 without a selector; else the selector's answer, after the last ad is destroyed. */
  doLoad(params: ParamAdLoad | null | undefined, listener: AdLoadListener | null | undefined): number {
    const selector = this.prepare();
    if (!selector) return QAKAdErrCode.ADERR_DEPOT_LOAD_NO_ADSELECTOR;
    this.destoryLastAd();
    return selector.loadAd(params ?? new ParamAdLoad(), listener);
  }

  /** 41 without a selector; else the selector's fetch, after the last ad is destroyed; a fetched ad becomes the last ad. */
  doFetch(params: ParamAdFetch | null | undefined, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject> {
    const selector = this.prepare();
    if (!selector) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_DEPOT_FETCH_NO_ADSELECTOR);
    this.destoryLastAd();
    const result = selector.fetchAd(params ?? new ParamAdFetch(), listener);
    if (result.mAdErrCode === QAKAdErrCode.ADERR_SUCCESS) this.lastAd = result.getAd();
    return result;
  }

  getCacheSize(): number {
    const selector = this.prepare();
    if (selector) return selector.getCacheSize();
    Log.e(TAG, "getCacheSize: the position has no selector");
    return 0;
  }

  destoryLastAd(): void {
    this.lastAd?.destroy();
    this.lastAd = null;
  }

  getLastAd(): QAKAdObject | null {
    return this.lastAd;
  }

  /** The selector's current ad type; 0 without a selector. */
  getAdType(): number {
    return this.prepare()?.getCurSelAdType() ?? 0;
  }

  private prepare(): QAKAdSelector | null {
    if (this.selector) return this.selector;
    const name = this.posIdCfg.getStr(QAKAdPosIdCfg.KEY_ADSELECTOR_NAME, "");
    if (name === "") Log.e(TAG, "posId: asName == null");
    this.selector = QAKAdCompFactory.getInstance().createAS(name, this.posIdCfg);
    return this.selector;
  }
}
