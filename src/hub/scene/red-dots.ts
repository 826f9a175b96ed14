import type { Node } from "../../engine";
import { SHARE_PRIZE_IDS } from "../../common/content";
import type { CommonFunction } from "../../common/core/facade/common-function";
import { bookkeepingReady } from "../../common/core/player/progress";
import { dayPrizeWaiting } from "../../common/core/redpoint/checks";
import type { PlayerDataRecord } from "../../net";

/** A button's red dot: its child node "red". */
export const RED_DOT = "red";

/** Shows or hides a button's red dot. */
export function setRedPointStatus(button: Node | null | undefined, on: boolean): void {
  const dot = button?.isValid ? button.getChildByName(RED_DOT) : null;
  if (dot) dot.active = on;
}

/** The `open` rows of the new-player sign-in's gold and diamond tabs, and of the continuous sign-in's energy gift. */
const GOLD_TAB_ROW = 10;
const DIAMOND_TAB_ROW = 11;
const ENERGY_GIFT_ROW = 13;
/** `SaveData` id the new-player sign-in writes once its calendar is done. */
export const NEW_PLAYER_CALENDAR_DONE = 254;

const claims = (player: PlayerDataRecord, id: number): number => player.SharePrize.get(id) ?? 0;

/**
 * The sign-in buttons' dots. Kind 1, the new-player calendar: a day reached and not taken,
 * or the gold tab open with its share prize unclaimed, or the diamond tab open with its
 * share prize unclaimed. Kind 2, the continuous calendar: a day reached and not taken, or
 * the timed energy gift claimable now once its row is open, or videos left for energy or
 * for diamonds today.
 */
export function signInDotOn(kind: 1 | 2, player: PlayerDataRecord, facade: CommonFunction): boolean {
  if (kind === 1) {
    return (
      dayPrizeWaiting(player.Daily.NewPlayer7DayPrizeMask) ||
      (facade.checkOpenData(GOLD_TAB_ROW) && claims(player, SHARE_PRIZE_IDS.shareFirstCoin) === 0) ||
      (facade.checkOpenData(DIAMOND_TAB_ROW) && claims(player, SHARE_PRIZE_IDS.collectGame) === 0)
    );
  }
  return (
    dayPrizeWaiting(player.Daily.Player7DayContinuePrizeMask) ||
    (facade.getEnergyCurTimeMobility() && facade.checkOpenData(ENERGY_GIFT_ROW)) ||
    (facade.getSharePrizeLeft(SHARE_PRIZE_IDS.shareDiamond) ?? 0) > 0 ||
    (facade.getSharePrizeLeft(SHARE_PRIZE_IDS.shareEnergy) ?? 0) > 0
  );
}

/**
 * Whether the new-player sign-in button goes: its calendar is done (or day 7 taken) and
 * both its share prizes have been claimed.
 */
export function newPlayerSignInDone(player: PlayerDataRecord, facade: CommonFunction): boolean {
  const calendarDone = !!player.SaveData.get(NEW_PLAYER_CALENDAR_DONE) || facade.getAlready(2) === true;
  return calendarDone && claims(player, SHARE_PRIZE_IDS.shareFirstCoin) > 0 && claims(player, SHARE_PRIZE_IDS.collectGame) > 0;
}

/** Whether some owned restaurant (ids 1 to `owned`) has bookkeeping gold to collect at server time `now`. */
export function bookkeepingDotOn(player: PlayerDataRecord, owned: number, now: number): boolean {
  for (let id = 1; id <= owned; id++) if (bookkeepingReady(player, id, now)) return true;
  return false;
}
