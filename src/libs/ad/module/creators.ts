import type { AdProviderCreator } from "../contract/ad-contracts";
import { baseProviderCreators } from "../providers/base-provider";
import { AP_NAMES } from "../providers/provider-names";
import { QAKAdProvider4QQBanner } from "../providers/qq-banner";
import { QAKAdProvider4QQRewardVideo } from "../providers/qq-video";
import { QAKAdProvider4WXInterstitial } from "../providers/wx-interstitial";

/**
 * The providers the module registers at its start, in the registry's order. Only the
 * names with a provider in this build are given; the selectors' chains leave the others out.
 */
export function moduleProviderCreators(): [string, AdProviderCreator][] {
  const known = new Map<string, AdProviderCreator>([
    ...baseProviderCreators(),
    [AP_NAMES.QQ_BANNER, { createNewAdProvider: () => new QAKAdProvider4QQBanner() }],
    [AP_NAMES.QQ_VIDEO, { createNewAdProvider: () => new QAKAdProvider4QQRewardVideo() }],
    [AP_NAMES.WX_INTERSTITIAL, { createNewAdProvider: () => new QAKAdProvider4WXInterstitial() }],
  ]);
  return Object.values(AP_NAMES).flatMap((name) => {
    const creator = known.get(name);
    return creator ? [[name, creator] as [string, AdProviderCreator]] : [];
  });
}
