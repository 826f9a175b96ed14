import type { DailyRecord, PlayerDataRecord } from "../../../net";
import { rowAt, type TableBody } from "../config/tables";

/** The share ids (rows of `sharePrize`) of the two free-energy time windows; a later window wins an overlap. */
export const ENERGY_WINDOW_IDS = [4, 5] as const;

export interface EnergyWindow {
  /** A window is open now and its prize not yet taken. */
  canGet: boolean;
  /** The open window's share id, -1 outside every window. */
  ID: number;
}

/** The free-energy window of an hour of the day (both ends of a window included). */
export function energyWindowAt(hour: number, sharePrize: TableBody<"sharePrize">, claims: PlayerDataRecord["SharePrize"]): EnergyWindow {
  let found: EnergyWindow = { canGet: false, ID: -1 };
  for (const id of ENERGY_WINDOW_IDS) {
    const row = rowAt(sharePrize, id);
    if (row && row.startTime !== "" && Number(row.startTime) <= hour && hour <= Number(row.endTime)) found = { canGet: true, ID: id };
  }
  if (found.ID !== -1 && claims.get(found.ID) === 1) found.canGet = false;
  return found;
}

/** The highest talent level of the cat. */
export const TOP_CAT_LEVEL = 100;

/**
 * Whether the cat can level up: below the top level and with the star money for the
 * price of the current level's row (`upNeedStar` is what going from that level to the
 * next costs, -1 in the last row).
 */
export function catCanLevelUp(level: number, starMoney: number, catPet: TableBody<"catPet">): boolean {
  if (level === TOP_CAT_LEVEL) return false;
  const row = rowAt(catPet, level);
  const price = Number(row?.upNeedStar);
  return !!row && row.upNeedStar !== "" && price >= 0 && starMoney >= price;
}

/** The invitation award rows the red point looks at. */
export const INVITE_ROWS = [1, 2, 3, 4, 5, 6] as const;

/** Whether some invitation award is reached (enough friends) and its bit ID − 1 of the mask clear. */
export function inviteAwardWaiting(friends: PlayerDataRecord["WXFriend"], table: TableBody<"inviteFriendAward">): boolean {
  return INVITE_ROWS.some((id) => {
    const row = rowAt(table, id);
    if (!row || row.needFriendNum === "" || friends.WXFriendCount < Number(row.needFriendNum)) return false;
    return (friends.WXFriendMask & (1 << (Number(row.ID) - 1))) === 0;
  });
}

/** Bit 13 of the new-player sign-in mask: day 7's prize taken. */
export const DAY7_TAKEN_BIT = 1 << 13;

/** Whether some day d (0 to 6) of a seven-day sign-in mask is reached (bit d) and its prize not taken (bit d + 7). */
export function dayPrizeWaiting(mask: number): boolean {
  for (let d = 0; d < 7; d++) if (mask & (1 << d) && !(mask & (1 << (d + 7)))) return true;
  return false;
}

/** Kind 1: a day of the new-player sign-in reached and its prize not taken; kind 2: day 7 taken; other kinds no answer. */
export function newPlayerSignIn(daily: DailyRecord, kind: number): boolean | undefined {
  const mask = daily.NewPlayer7DayPrizeMask;
  if (kind === 1) return dayPrizeWaiting(mask);
  if (kind === 2) return (mask & DAY7_TAKEN_BIT) !== 0;
  return undefined;
}
