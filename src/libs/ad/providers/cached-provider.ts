import type { AdCacheLike, AdLoadListener, QAKAdObject, QAKAdProvider } from "../contract/ad-contracts";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { ParamAdFetch, ParamAdLoad, ResultFetchAd } from "../config/records";
import { QAKAdCache } from "../store/ad-cache";

/**
 * A provider that keeps the ads it loaded in a cache of its own: its size is the cache's
 * (the invalid ones dropped), a fetch takes the most recent, and it never asks for more loads.
 */
export abstract class CachedAdProvider<A extends QAKAdObject> implements QAKAdProvider {
  protected readonly cache = new QAKAdCache<A>();

  constructor(private readonly adType: number) {}

  abstract getAPName(): string;
  abstract doLoad(cfg: QAKAdPosIdCfg | null | undefined, nativePosId: string | null | undefined, params: ParamAdLoad | null | undefined, listener: AdLoadListener | null | undefined): number;
  abstract doFetch(cfg: QAKAdPosIdCfg | null | undefined, nativePosId?: string | null, params?: ParamAdFetch | null, listener?: AdLoadListener | null): ResultFetchAd<QAKAdObject>;

  /** The most recently cached valid ad, taken out; none when there is none. */
  protected takeAd(): A | null {
    return this.cache.getSize() > 0 ? this.cache.popFront() : null;
  }

  getAdType(): number {
    return this.adType;
  }

  getAdCache(): AdCacheLike | null {
    return this.cache;
  }

  getCacheSize(): number {
    return this.cache.getSize();
  }

  isNeedLoadMore(): boolean {
    return false;
  }
}
