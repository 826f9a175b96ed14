import type { AdCacheLike, AdProviderCreator, QAKAdProvider, QAKAdObject } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { ResultFetchAd } from "../config/records";
import { AP_NAMES } from "./provider-names";

/**
 * A provider with no ad source behind it: it holds no ad and refuses every load at once
 * with its code, so a chain moves on to the next provider at once.
 */
export class QAKAdProvider4Base implements QAKAdProvider {
  constructor(
    private readonly name: string,
    private readonly refusal: number,
  ) {}

  getAPName(): string {
    return this.name;
  }

  doLoad(): number {
    return this.refusal;
  }

  /** Never reached through a selector, since it holds no ad. */
  doFetch(): ResultFetchAd<QAKAdObject> {
    return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
  }

  getAdType(): number {
    return QAKAdDefs.ADTYPE_UNKNOWN;
  }

  getAdCache(): AdCacheLike | null {
    return null;
  }

  getCacheSize(): number {
    return 0;
  }

  isNeedLoadMore(): boolean {
    return false;
  }
}

/** The registry names without an ad source in this game, with the code their load refuses with. */
export const BASE_PROVIDER_REFUSALS: Readonly<Record<string, number>> = Object.freeze({
  [AP_NAMES.WX_BANNER]: QAKAdErrCode.ADERR_AP4BANNER_LOAD_NO_API,
  [AP_NAMES.WX_BANNER_EX]: QAKAdErrCode.ADERR_AP4BANNER_LOAD_NO_API,
  [AP_NAMES.WX_VIDEO]: QAKAdErrCode.ADERR_AP4VIDEO_NOT_SUPPORT,
  [AP_NAMES.FB_VIDEO]: QAKAdErrCode.ADERR_AP4VIDEO_NOT_SUPPORT,
  [AP_NAMES.FB_INTERSTITIAL]: QAKAdErrCode.ADERR_AP4INTERSTITIAL_LOAD_NO_API,
  [AP_NAMES.TT_BANNER]: QAKAdErrCode.ADERR_AP4BANNER_LOAD_NO_API,
  [AP_NAMES.TT_VIDEO]: QAKAdErrCode.ADERR_AP4VIDEO_NOT_SUPPORT,
});

/** The factory records of those names, for the registry. */
export function baseProviderCreators(): [string, AdProviderCreator][] {
  return Object.entries(BASE_PROVIDER_REFUSALS).map(([name, code]) => [name, { createNewAdProvider: () => new QAKAdProvider4Base(name, code) }]);
}
