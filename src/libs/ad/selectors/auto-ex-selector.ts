/*
 * Chooses the ad providers for one position and runs loads and fetches over them. The platform
 * type and the position's ad type give a list of registry names, from which the first operation
 * that finds any registered makes the providers and keeps them. A load walks that list step by
 * step, moving on at each refusal or failure, and the listener hears only the final outcome.
 * Fetches, the cache size and the current ad type do not remember where the load ended; they
 * search the list for the first provider with something in its cache.
 */
import type { AdLoadListener, QAKAdObject, QAKAdProvider, QAKAdSelector } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ResultFetchAd, type ParamAdFetch, type ParamAdLoad } from "../config/records";
import { Log } from "../log/log";
import { AP_NAMES, CROSS_BANNER_CHAIN } from "../providers/provider-names";
import { QAKAd4WXBannerEx } from "../providers/wx-banner-ex";
import { QAKAdCompFactory } from "../store/comp-factory";
import { logNoProvider, POSITION_AD_TYPE, positionAdType } from "./position-type";

const TAG = "QAK_AdSelector4AutoEx";

/** The provider names of a banner chain; `blocked` when the position blocks the platform's own banner. */
function bannerChain(platformType: string, blocked: boolean): readonly string[] {
  // Blocking turns the platform's own banner into an empty list, so the spreads below leave just
  // the cross chain, and QQ is left with nothing.
  const own = (name: string): string[] => (blocked ? [] : [name]);
  switch (platformType) {
    case QAKAdDefs.PLATFORM_WX:
    case QAKAdDefs.PLATFORM_WEB:
      // The banner mode is read while the chain is built, so a later change of mode does not reach
      // a selector that already keeps its providers.
      return [...own(QAKAd4WXBannerEx.isBannerExMode() ? AP_NAMES.WX_BANNER_EX : AP_NAMES.WX_BANNER), ...CROSS_BANNER_CHAIN];
    case QAKAdDefs.PLATFORM_QQ:
      return own(AP_NAMES.QQ_BANNER);
    case QAKAdDefs.PLATFORM_FB:
      // The block flag has no effect on this platform: the list is the same with it on or off.
      return [AP_NAMES.FB_INTERSTITIAL];
    case QAKAdDefs.PLATFORM_TT:
      return [...own(AP_NAMES.TT_BANNER), ...CROSS_BANNER_CHAIN];
    default:
      return [];
  }
}

/**
 * The web platform has no entry, so a video position there gets an empty chain and its load
 * answers ADERR_AS_LOAD_NO_ADPROVIDER.
 */
const VIDEO_CHAIN: Readonly<Record<string, string>> = {
  [QAKAdDefs.PLATFORM_WX]: AP_NAMES.WX_VIDEO,
  [QAKAdDefs.PLATFORM_QQ]: AP_NAMES.QQ_VIDEO,
  [QAKAdDefs.PLATFORM_FB]: AP_NAMES.FB_VIDEO,
  [QAKAdDefs.PLATFORM_TT]: AP_NAMES.TT_VIDEO,
};

/** The registry names the position's chain is built from, in the order they are tried. */
export function autoExChainNames(platformType: string, cfg: QAKAdPosIdCfg, adType: number): readonly string[] {
  if (adType === POSITION_AD_TYPE.ADTYPE_BANNER) {
    return bannerChain(platformType, cfg.getNum(QAKAdPosIdCfg.KEY_BLOCK_NATIVE_BANNER_AD, 0) === 1);
  }
  if (adType === POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO) {
    const name = VIDEO_CHAIN[platformType];
    return name ? [name] : [];
  }
  return [];
}

/**
 * The default selector: a chain of providers per platform and position type, tried in
 * order until one loads; a fetch comes from the first provider that holds an ad. An
 * empty chain is not kept and is built again at the next operation.
 */
export class QAKAdSelector4AutoEx implements QAKAdSelector {
  static readonly ADTYPE_BANNER = POSITION_AD_TYPE.ADTYPE_BANNER;
  static readonly ADTYPE_REWARD_VIDEO = POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO;

  private providers: QAKAdProvider[] | null = null;

  constructor(
    private readonly platformType: string,
    private readonly cfg: QAKAdPosIdCfg | null,
  ) {}

  /** 0 when the chain started: its outcome, one success or one failure 64, arrives on the listener. */
  loadAd(params: ParamAdLoad, listener: AdLoadListener | null | undefined): number {
    const providers = this.prepare();
    // Tested before the providers because prepare also returns null for a missing configuration;
    // the other order would report that case as a missing provider.
    if (!this.cfg) return QAKAdErrCode.ADERR_AS_LOAD_NO_POSIDCFG;
    if (!providers) return QAKAdErrCode.ADERR_AS_LOAD_NO_ADPROVIDER;
    this.loadFrom(this.cfg, providers, 0, params, listener);
    // The listener may already have been called by now, since a provider can answer inside doLoad
    // and a chain of refusals ends before loadFrom returns.
    return QAKAdErrCode.ADERR_SUCCESS;
  }

  fetchAd(params: ParamAdFetch, listener: AdLoadListener | null | undefined): ResultFetchAd<QAKAdObject> {
    const providers = this.prepare();
    if (!providers) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AS_FETCH_NO_ADPROVIDER);
    if (!this.cfg) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AS_FETCH_NO_POSIDCFG);
    const holder = this.firstHolding(providers);
    if (!holder) return new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
    // No provider is passed to getNativePosId here, unlike in a load, where the id is looked up
    // for the provider being tried.
    return holder.doFetch(this.cfg, this.cfg.getNativePosId(), params, listener);
  }

  getCurSelAdType(): number {
    const providers = this.prepare();
    return (providers && this.firstHolding(providers)?.getAdType()) ?? QAKAdDefs.ADTYPE_UNKNOWN;
  }

  getCacheSize(): number {
    const providers = this.prepare();
    if (!providers) {
      Log.e(TAG, "getCacheSize: no provider");
      return 0;
    }
    // This is the count of the first provider holding an ad, not a sum: with 0, 1 and 1 cached
    // along the chain the answer is 1.
    return this.firstHolding(providers)?.getCacheSize() ?? 0;
  }

  private loadFrom(cfg: QAKAdPosIdCfg, providers: readonly QAKAdProvider[], index: number, params: ParamAdLoad, listener: AdLoadListener | null | undefined): void {
    // Reached after the last provider has refused or failed. prepare never returns an empty list,
    // so at least one has been tried.
    if (index >= providers.length) {
      listener?.onFailed(QAKAdErrCode.ADERR_AS_ALL_AP_LOAD_FAILED, null, null);
      return;
    }
    const provider = providers[index]!;
    const next = (): void => this.loadFrom(cfg, providers, index + 1, params, listener);
    const code = provider.doLoad(cfg, cfg.getNativePosId(provider), params, {
      onSuccess: () => listener?.onSuccess(),
      onFailed: (failure) => {
        Log.e(TAG, "AP loadFailed. errCode:", failure);
        next();
      },
    });
    // A provider must either refuse by its return code or answer through the callbacks. One that
    // did both would run next twice and start the rest of the chain twice.
    if (code !== QAKAdErrCode.ADERR_SUCCESS) {
      Log.e(TAG, "resLoad ERR:", code);
      next();
    }
  }

  private firstHolding(providers: readonly QAKAdProvider[]): QAKAdProvider | null {
    return providers.find((p) => p.getCacheSize() > 0) ?? null;
  }

  private prepare(): QAKAdProvider[] | null {
    if (this.providers) return this.providers;
    const adType = positionAdType(TAG, this.cfg);
    // Nothing is logged here because positionAdType has already written a line, for a missing
    // configuration as well as for a missing type.
    if (adType === -1 || !this.cfg) return null;
    const factory = QAKAdCompFactory.getInstance();
    // names the registry does not know are left out
    const made = autoExChainNames(this.platformType, this.cfg, adType)
      .filter((name) => factory.getAPCreator(name) !== null)
      .map((name) => factory.createAP(name)!);
    if (made.length === 0) {
      logNoProvider(TAG, this.platformType, adType);
      return null;
    }
    // From here on the list is fixed: a name registered later does not join a chain that already
    // has a provider.
    this.providers = made;
    return made;
  }
}
