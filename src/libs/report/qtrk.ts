/** One user-action report: page id, node and action, then optional texts. */
export interface UserActionRecord {
  readonly page: string;
  readonly node: number;
  readonly action: number;
  readonly texts: readonly string[];
}

export interface UserActionTable {
  /** Records one report; never fails to the caller. */
  report(page: string, node: number, action: number, ...texts: string[]): void;
}

/** One currency report: a gain (action 1) or spend (2) of `num` of a currency (`types` "1" diamonds, "2" gold, "3" energy) at a source code ("hq1001"). */
export interface PlayerDataCoinRecord {
  readonly action: number;
  readonly types: string;
  readonly num: number;
  readonly source: string;
}

export interface PlayerDataCoinTable {
  /** Records one report; never fails to the caller. */
  report(action: number, types: string, num: number, source: string): void;
}

/** One ad report: the ad position's report id, the step (10001 offered, 10002 accepted), an error text, the ad type (1 video) and the source screen. */
export interface AdRecord {
  readonly posid: string;
  readonly action: number;
  readonly err_code: string;
  readonly ad_type: number;
  readonly source: number;
}

export interface AdTable {
  /** Records one report; never fails to the caller. */
  report(posid: string, action: number, err_code: string, ad_type: number, source: number): void;
}

/** The reporting module: one report table per member. */
export interface Qtrk {
  readonly minigame_common_user_action: UserActionTable;
  readonly minigame_common_playerdata_coin: PlayerDataCoinTable;
  readonly minigame_common_ad: AdTable;
}

/** The game's usage report (records gain the platform open id once it is known). */
export interface FeatureUsed {
  openid: string;
}

declare module "../../common/core/globals" {
  interface Globals {
    QTRK?: Qtrk;
    FeatureUsed?: FeatureUsed;
  }
}

/**
 * Reporting that keeps its records in memory, oldest first, until the reporting library
 * takes them over and sends them.
 */
export class PendingReports implements Qtrk {
  readonly userActions: UserActionRecord[] = [];
  readonly minigame_common_user_action: UserActionTable = {
    report: (page, node, action, ...texts) => {
      this.userActions.push({ page, node, action, texts });
    },
  };
  readonly coins: PlayerDataCoinRecord[] = [];
  readonly minigame_common_playerdata_coin: PlayerDataCoinTable = {
    report: (action, types, num, source) => {
      this.coins.push({ action, types, num, source });
    },
  };
  readonly ads: AdRecord[] = [];
  readonly minigame_common_ad: AdTable = {
    report: (posid, action, err_code, ad_type, source) => {
      this.ads.push({ posid, action, err_code, ad_type, source });
    },
  };
}

export function createFeatureUsed(): FeatureUsed {
  return { openid: "" };
}
