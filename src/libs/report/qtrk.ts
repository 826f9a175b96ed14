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

/** The reporting module: one report table per member. */
export interface Qtrk {
  readonly minigame_common_user_action: UserActionTable;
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
}

export function createFeatureUsed(): FeatureUsed {
  return { openid: "" };
}
