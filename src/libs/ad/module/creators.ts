/*
 * Gathers the provider creators in a map by name, then reads them back in the order of AP_NAMES,
 * so the registration order does not depend on the order of gathering.
 */
import type { AdProviderCreator } from "../contract/ad-contracts";
import { crossProviderCreators } from "../cross/cross-providers";
import { baseProviderCreators } from "../providers/base-provider";
import { AP_NAMES } from "../providers/provider-names";
import { QAKAdProvider4QQBanner } from "../providers/qq-banner";
import { QAKAdProvider4QQRewardVideo } from "../providers/qq-video";
import { QAKAdProvider4WXInterstitial } from "../providers/wx-interstitial";

/**
 * The providers the module registers at its start, all seventeen, in the registry's order.
 */
export function moduleProviderCreators(): [string, AdProviderCreator][] {
  // On a duplicate name the later entry replaces the earlier one's creator.
  const known = new Map<string, AdProviderCreator>([
    ...baseProviderCreators(),
    ...crossProviderCreators(),
    [AP_NAMES.QQ_BANNER, { createNewAdProvider: () => new QAKAdProvider4QQBanner() }],
    [AP_NAMES.QQ_VIDEO, { createNewAdProvider: () => new QAKAdProvider4QQRewardVideo() }],
    [AP_NAMES.WX_INTERSTITIAL, { createNewAdProvider: () => new QAKAdProvider4WXInterstitial() }],
  ]);
  // A name without a creator yields an empty array, which flatMap drops; a creator whose name is
  // not in AP_NAMES is left out.
  return Object.values(AP_NAMES).flatMap((name) => {
    const creator = known.get(name);
    return creator ? [[name, creator] as [string, AdProviderCreator]] : [];
  });
}
