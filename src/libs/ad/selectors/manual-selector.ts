import type { AdLoadListener, QAKAdObject, QAKAdProvider, QAKAdSelector } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd, type ParamAdFetch, type ParamAdLoad } from "../config/records";
import { QAKAdCompFactory } from "../store/comp-factory";

/** The provider the position names under key 12, made on first need. */
export class QAKAdSelector4Manual implements QAKAdSelector {
  private provider: QAKAdProvider | null = null;

  constructor(private readonly cfg: QAKAdPosIdCfg | null) {}

  loadAd(params: ParamAdLoad, listener: AdLoadListener | null | undefined): number {
    const provider = this.prepare();
    if (!provider) return QAKAdErrCode.ADERR_AS_LOAD_NO_ADPROVIDER;
    if (!this.cfg) return QAKAdErrCode.ADERR_AS_LOAD_NO_POSIDCFG;
    return provider.doLoad(this.cfg, this.cfg.getNativePosId(), params, listener);
  }

  fetchAd(params: ParamAdFetch, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject> {
    const provider = this.prepare();
    if (!provider) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AS_FETCH_NO_ADPROVIDER);
    if (!this.cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AS_FETCH_NO_POSIDCFG);
    return provider.doFetch(this.cfg, this.cfg.getNativePosId(), params, listener);
  }

  getCurSelAdType(): number {
    return this.prepare()?.getAdType() ?? QAKAdDefs.ADTYPE_UNKNOWN;
  }

  /** Does not make the provider: 0 until a load, fetch or type query has. */
  getCacheSize(): number {
    return this.provider?.getCacheSize() ?? 0;
  }

  private prepare(): QAKAdProvider | null {
    this.provider ??= QAKAdCompFactory.getInstance().createAP(this.cfg?.getStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NAME, "") ?? "");
    return this.provider;
  }
}
