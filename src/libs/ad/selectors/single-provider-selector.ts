import type { AdLoadListener, QAKAdObject, QAKAdProvider, QAKAdSelector } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd, type ParamAdFetch, type ParamAdLoad } from "../config/records";

/**
 * A selector served by one provider, made on first need by `prepare`: loads and fetches
 * are the provider's answers (the ad-unit id asked without naming a provider), 61 and 60
 * without one, 63 and 62 without a position configuration.
 */
export abstract class SingleProviderSelector implements QAKAdSelector {
  protected provider: QAKAdProvider | null = null;

  constructor(protected readonly cfg: QAKAdPosIdCfg | null) {}

  /** The provider, made when none is held yet; none when it cannot be made. */
  protected abstract prepare(): QAKAdProvider | null;

  abstract getCacheSize(): number;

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
}
