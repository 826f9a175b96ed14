import type { KeyValueStorage } from "../platform";

/** Storage key of the new-player sign-in day: written at login and by the sign-in window, read by the boot's loading screen. */
export const REWARD_DAY_KEY = "rewardDay";

/**
 * After a successful claim of sign-in day index `dayIndex`: when the index is not below
 * the stored day, the day after next is stored.
 */
export function storeRewardDayAfterClaim(storage: KeyValueStorage, dayIndex: number): void {
  const stored = Number(storage.getItem(REWARD_DAY_KEY) ?? 0);
  if (!(dayIndex < stored)) storage.setItem(REWARD_DAY_KEY, String(dayIndex + 2));
}
