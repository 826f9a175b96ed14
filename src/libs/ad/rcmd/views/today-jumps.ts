import { localCalendarDate } from "../../../../engine";
import { PlatformProxy } from "../../platform/platform-proxy";
import { adWorld } from "../../world";
import type { QAKRcmdGame } from "../rcmd-game";

/**
 * The cross banner's memory of games jumped to today: one key per game and local calendar
 * date, shared by every strip (it names no position).
 */
export function todayJumpKey(game: QAKRcmdGame): string {
  const { clock } = adWorld().host;
  const { year, month, day } = localCalendarDate(clock, clock.dateNow());
  return "key_corssbanner_" + game.getGameId() + "_" + year + "_" + month + "_" + day;
}

export function isJumpedToday(game: QAKRcmdGame): boolean {
  return PlatformProxy.getInstance().getStorage(todayJumpKey(game)) === "true";
}

export function saveJumpedToday(game: QAKRcmdGame): void {
  PlatformProxy.getInstance().setStorage(todayJumpKey(game), "true");
}
