import { isFeatureReached } from "../../common/core/player/queries";
import { globals, need } from "../../common/core/globals";
import type { PlayerDataRecord } from "../../net";
import { NEW_PLAYER_DONE_FLAG, newPlayerFinished } from "./calendar";

/** The rows of table `open` behind the share tabs: the new player's gold and diamond tabs, the continuous energy-can tab. */
export const GOLD_TAB_ROW = 10;
export const DIAMOND_TAB_ROW = 11;
export const ENERGY_CAN_TAB_ROW = 13;

/** The new-player window's three views, by the tab that shows them. */
export const EnumType = { Daily: 1, Gold: 2, Daimond: 3 } as const;
export type DailyView = (typeof EnumType)[keyof typeof EnumType];

/** What the tabs of the new-player window depend on. */
export interface NewPlayerTabFacts {
  /** Rows 10 and 11 of `open` reached (forced off the platforms). */
  readonly goldOpen: boolean;
  readonly diamondOpen: boolean;
  readonly shareEnable: boolean;
  /** Share prizes 1 (`shareFirstCoin`) and 6 (`collectGame`) claimed at least once. */
  readonly firstCoinClaimed: boolean;
  readonly collectClaimed: boolean;
  /** The calendar is over (flag 254 or day 7 taken). */
  readonly finished: boolean;
  /** Save flag 254 set. */
  readonly doneFlag: boolean;
}

export interface NewPlayerTabs {
  readonly shown: { readonly toggle_1: boolean; readonly toggle_2: boolean; readonly toggle_3: boolean };
  /** The view the window opens on. */
  readonly view: DailyView;
}

/**
 * The new-player window's tabs: the day list until the calendar is over, each share tab
 * once its feature is reached and until its prize was claimed, no share tab while sharing
 * is off. Once flag 254 is set the window opens on a share view: the diamonds when the
 * gold prize is claimed, else the gold.
 */
export function newPlayerTabs(f: NewPlayerTabFacts): NewPlayerTabs {
  return {
    shown: {
      toggle_1: !f.finished,
      toggle_2: f.goldOpen && !f.firstCoinClaimed && f.shareEnable,
      toggle_3: f.diamondOpen && !f.collectClaimed && f.shareEnable,
    },
    view: !f.doneFlag ? EnumType.Daily : f.firstCoinClaimed ? EnumType.Daimond : EnumType.Gold,
  };
}

/** The continuous window's share tabs: the energy can once row 13 is reached; none while sharing is off. */
export function continuousTabs(energyCanOpen: boolean, shareEnable: boolean): { toggle_2: boolean; toggle_3: boolean; toggle_4: boolean } {
  return { toggle_2: energyCanOpen && shareEnable, toggle_3: shareEnable, toggle_4: shareEnable };
}

/** A tab's feature row reached: forced off the platforms, else by `open`'s rule. */
export function tabFeatureOpen(row: number, player: PlayerDataRecord): boolean {
  return !!globals.gameEnumData?.openBtn || isFeatureReached(row, player);
}

/** Whether sharing is on for this login. */
export function shareEnabled(): boolean {
  return globals.gameEnumData?.loginData?.shareEnable === true;
}

/** The new-player window's tab facts from the stored player data. */
export function newPlayerTabFacts(player: PlayerDataRecord = need("dbData").playerData): NewPlayerTabFacts {
  const record = need("gameEnumData");
  const doneFlag = !!player.SaveData.get(NEW_PLAYER_DONE_FLAG);
  return {
    goldOpen: tabFeatureOpen(GOLD_TAB_ROW, player),
    diamondOpen: tabFeatureOpen(DIAMOND_TAB_ROW, player),
    shareEnable: shareEnabled(),
    firstCoinClaimed: !!player.SharePrize.get(record.shareFirstCoin),
    collectClaimed: !!player.SharePrize.get(record.collectGame),
    finished: newPlayerFinished(player.Daily.NewPlayer7DayPrizeMask, doneFlag ? 1 : 0),
    doneFlag,
  };
}
