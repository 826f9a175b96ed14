import { REWARD_DAY_KEY } from "../common/core/state/storage-keys";
import type { KeyValueStorage } from "../platform";

/**
 * After a successful claim of sign-in day index `dayIndex`: when the index is not below
 * the stored day, the day after next is stored.
 */
export function storeRewardDayAfterClaim(storage: KeyValueStorage, dayIndex: number): void {
  const stored = Number(storage.getItem(REWARD_DAY_KEY) ?? 0);
  if (!(dayIndex < stored)) storage.setItem(REWARD_DAY_KEY, String(dayIndex + 2));
}
