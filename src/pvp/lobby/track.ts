import type { DailyRewardRow } from "../../common/core/config/match-lookups";
import { cellNumber } from "../../common/content";

/** One day: the claim cooldown after the last claim, in seconds. */
export const DAY = 86400;
/** The claims of one round of the track; the fifth waits out the cooldown. */
export const ROUND = 5;
/** Where the items sit on the track: the first's x and the gap between two. */
export const FIRST_ITEM_X = -146;
export const ITEM_GAP = 432;
/** The car's x before the first claim of a round and beside a claimed item. */
export const CAR_START_X = -391;
export const CAR_STOP_X = -15;
/** The car's and the track's speeds, in units a second. */
export const CAR_SPEED = 415 / 3;
export const TRACK_SPEED = 144;

/** The player's match win record as the lobby reads it. */
export interface WinRecord {
  readonly LastUpdateTimestamp: number;
  readonly WinTimes: number;
  readonly Step: number;
}

/** How an item of the track looks: claimed, won and not claimed, or not won yet. */
export type ItemLook = "claimed" | "claimable" | "notWon";

/** Seconds of claim cooldown left at server time `now` (0 when nothing was claimed yet). */
export function cooldownLeft(win: WinRecord, now: number): number {
  if (win.LastUpdateTimestamp === 0) return 0;
  return DAY - (Math.floor(now) - win.LastUpdateTimestamp);
}

/** The claim cooldown right after a claim at `now`: a full day after the round's first claim. */
export function cooldownAfterClaim(win: WinRecord, now: number, index: number): number {
  return index === 0 ? DAY : DAY - (Math.ceil(now) - win.LastUpdateTimestamp);
}

/** The current claim position on the track. */
export function currentIndex(win: WinRecord): number {
  return win.Step % ROUND;
}

/** The look of item `i` (from 0) with the current index and the wins. */
export function itemLook(i: number, index: number, wins: number): ItemLook {
  if (i < index) return "claimed";
  return i < wins ? "claimable" : "notWon";
}

/** Where the track and the car start for a current index. */
export function startPositions(index: number): { track: number; car: number } {
  return index > 0 ? { track: -ITEM_GAP * (index - 1), car: CAR_STOP_X } : { track: 0, car: CAR_START_X };
}

/** The x of item `i` (from 0) on the track. */
export function itemX(i: number): number {
  return FIRST_ITEM_X + ITEM_GAP * i;
}

/** Whether a claim must wait: the round's fifth claim while the cooldown runs. */
export function claimHeld(win: WinRecord, cooldown: number): boolean {
  return cooldown > 0 && win.Step === ROUND;
}

/** One reward shown on an item: coins or diamonds, and the amount. */
export interface RewardDetail {
  readonly kind: "coin" | "diamond";
  readonly amount: number;
}

/** The most details an item shows. */
export const MAX_DETAILS = 3;

/** What an item shows of its group: each row's gold, then its diamonds, at most three. */
export function groupDetails(group: readonly DailyRewardRow[]): RewardDetail[] {
  const details: RewardDetail[] = [];
  for (const row of group) {
    const gold = cellNumber(row.gold) ?? 0;
    const diamond = cellNumber(row.diamond) ?? 0;
    if (gold > 0) details.push({ kind: "coin", amount: gold });
    if (diamond > 0) details.push({ kind: "diamond", amount: diamond });
  }
  return details.slice(0, MAX_DETAILS);
}

/** How far right of its own place the pick-up test puts detail `o` of `count` on an item past the first. */
export function pickUpShift(count: number, o: number): number {
  if (count === 1) return 420;
  if (count === 2) return 520 - 200 * o;
  return 640 - 220 * o;
}

/** The texts of the season countdown's units. */
export interface UnitTexts {
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

/** A number in two digits ("00" for zero). */
export function mappingBit(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** The season countdown's text: whole days with the day text, else hours, minutes and seconds in two digits each. */
export function seasonText(seconds: number, units: UnitTexts): string {
  const left = Math.max(0, Math.floor(seconds));
  const days = Math.floor(left / DAY);
  if (days >= 1) return days + units.day;
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  const s = left % 60;
  return mappingBit(h) + units.hour + mappingBit(m) + units.minute + mappingBit(s) + units.second;
}
