import type { AdProviderCreator } from "../contract/ad-contracts";
import { baseProviderCreators } from "../providers/base-provider";
import { AP_NAMES } from "../providers/provider-names";

/**
 * The providers the module registers at its start, in the registry's order. Only the
 * names with a provider in this build are given; the selectors' chains leave the others out.
 */
export function moduleProviderCreators(): [string, AdProviderCreator][] {
  const known = new Map(baseProviderCreators());
  return Object.values(AP_NAMES).flatMap((name) => {
    const creator = known.get(name);
    return creator ? [[name, creator] as [string, AdProviderCreator]] : [];
  });
}
