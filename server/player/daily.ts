import { dayOf } from "../core/clock";
import type { GameTables } from "../config/game-tables";
import { int } from "../config/tables";
import { addItem, itemCount } from "./economy";
import type { PlayerState } from "./state";

/**
 * The daily reset, run by the first login, request or timer of a new server day. Sign-in
 * masks: bit d marks day d+1 reached, bit d+7 its prize taken.
 */
export const FREE_SPINS_PER_DAY = 2;
export const WHEEL_TICKET = 7;
const ALL_TAKEN = 0x7f << 7;

function lowestClearDay(mask: number): number {
  for (let d = 0; d < 7; d++) if ((mask & (1 << d)) === 0) return d;
  return -1;
}

/** New-player calendar: each new login day reaches the next day; it never starts again. */
export function advanceNewPlayerMask(mask: number): number {
  const d = lowestClearDay(mask);
  return d < 0 ? mask : mask | (1 << d);
}

/**
 * Continuous calendar: logged in yesterday and not all seven taken reaches the next day;
 * a missed day or a finished calendar starts again at day 1.
 */
export function advanceContinuousMask(mask: number, loggedInYesterday: boolean): number {
  if (!loggedInYesterday || (mask & ALL_TAKEN) === ALL_TAKEN) return 1;
  const d = lowestClearDay(mask);
  return d < 0 ? mask : mask | (1 << d);
}

/** Tops the free wheel tickets up to the day's two. */
export function topUpWheel(player: PlayerState): void {
  const have = itemCount(player, WHEEL_TICKET);
  if (have < FREE_SPINS_PER_DAY) addItem(player, WHEEL_TICKET, FREE_SPINS_PER_DAY - have);
}

/** Runs the reset when `now` lies on a later day than the last one; true when it ran. */
export function dailyReset(player: PlayerState, tables: GameTables, now: number): boolean {
  const daily = player.Daily;
  const lastDay = dayOf(daily.LastUpdateTimestamp);
  const today = dayOf(now);
  if (today <= lastDay) return false;
  for (const row of tables.rows("sharePrize")) {
    if (int(row, "countType") === 2) player.SharePrize.delete(int(row, "ID"));
  }
  daily.PassBuffTimeMark = 0;
  daily.DataRefByDay.clear();
  daily.NewPlayer7DayPrizeMask = advanceNewPlayerMask(daily.NewPlayer7DayPrizeMask);
  daily.Player7DayContinuePrizeMask = advanceContinuousMask(daily.Player7DayContinuePrizeMask, today === lastDay + 1);
  daily.LastUpdateTimestamp = now;
  topUpWheel(player);
  return true;
}
