/*
 * Picks a single provider for a position from a fixed table of platform and ad type. prepare looks
 * the name up, has the registry make the provider and keeps it in the field shared with the base
 * class, which is left to handle loads, fetches and the type query. There is no second choice:
 * when the table or the registry has nothing, the result is null and the next call tries again.
 */
import type { QAKAdProvider } from "../contract/ad-contracts";
import { QAKAdDefs } from "../codes/ad-defs";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { Log } from "../log/log";
import { AP_NAMES } from "../providers/provider-names";
import { QAKAdCompFactory } from "../store/comp-factory";
import { logNoProvider, POSITION_AD_TYPE, positionAdType } from "./position-type";
import { SingleProviderSelector } from "./single-provider-selector";

const TAG = "QAK_AdSelector4Auto";

/** The one provider per platform and position type. */
const PROVIDER_BY_PLATFORM: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  [QAKAdDefs.PLATFORM_WX]: { [POSITION_AD_TYPE.ADTYPE_BANNER]: AP_NAMES.WX_BANNER, [POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO]: AP_NAMES.WX_VIDEO },
  [QAKAdDefs.PLATFORM_QQ]: { [POSITION_AD_TYPE.ADTYPE_BANNER]: AP_NAMES.QQ_BANNER, [POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO]: AP_NAMES.QQ_VIDEO },
  [QAKAdDefs.PLATFORM_FB]: { [POSITION_AD_TYPE.ADTYPE_BANNER]: AP_NAMES.FB_INTERSTITIAL, [POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO]: AP_NAMES.FB_VIDEO },
};

/** One provider chosen by platform and position type, made on first need. */
export class QAKAdSelector4Auto extends SingleProviderSelector {
  static readonly ADTYPE_BANNER = POSITION_AD_TYPE.ADTYPE_BANNER;
  static readonly ADTYPE_REWARD_VIDEO = POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO;

  constructor(
    private readonly platformType: string,
    cfg: QAKAdPosIdCfg | null,
  ) {
    super(cfg);
  }

  /**
   * Makes the provider if there is none yet, unlike the manual selector's version, which only
   * looks at one already made.
   */
  getCacheSize(): number {
    const provider = this.prepare();
    if (provider) return provider.getCacheSize();
    Log.e(TAG, "getCacheSize: no provider");
    return 0;
  }

  protected prepare(): QAKAdProvider | null {
    if (this.provider) return this.provider;
    const adType = positionAdType(TAG, this.cfg);
    if (adType === -1) return null;
    // A warning only: the lookup goes on and gives this pair the interstitial provider.
    if (this.platformType === QAKAdDefs.PLATFORM_FB && adType === POSITION_AD_TYPE.ADTYPE_BANNER) Log.w(TAG, "facebook doesn't provide banner ad");
    // A platform without a row, such as web, and a type missing from its row both give undefined,
    // which ends as no provider.
    const name = PROVIDER_BY_PLATFORM[this.platformType]?.[adType];
    this.provider = name ? QAKAdCompFactory.getInstance().createAP(name) : null;
    if (!this.provider) logNoProvider(TAG, this.platformType, adType);
    return this.provider;
  }
}
