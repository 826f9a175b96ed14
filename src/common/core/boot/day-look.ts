import type { KeyValueStorage } from "../../../platform";
import { REWARD_DAY_KEY } from "../state/storage-keys";

/**
 * Which loading screen the boot shows: the sign-in day (2 to 7) whose background
 * "day<n>" appears, or null for the normal look. Nothing stored, an empty value and
 * days below 2 count as day 2; days above 7 and values that are no number give the
 * normal look.
 */
export function loadingDay(storage: KeyValueStorage): number | null {
  const stored = storage.getItem(REWARD_DAY_KEY);
  const day = stored === null || stored.trim() === "" ? 2 : Number(stored);
  if (Number.isNaN(day)) return null;
  const value = Math.max(2, day);
  return value <= 7 ? value : null;
}
