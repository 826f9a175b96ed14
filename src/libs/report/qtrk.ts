import { minigame_common_active, minigame_common_ad } from "./records/active-ad-tables";
import { minigame_common_open_from, minigame_common_share_detail, minigame_common_share_scene } from "./records/share-tables";
import { minigame_common_playerdata, minigame_common_playerdata_coin, minigame_common_time, minigame_common_user_action } from "./records/usage-tables";

/**
 * The reporting module the game reaches as `QTRK`: one class per report table, each with
 * a static `report` that records one report and never fails to its caller.
 */
export const QTRK = Object.freeze({
  minigame_common_active,
  minigame_common_ad,
  minigame_common_open_from,
  minigame_common_playerdata,
  minigame_common_playerdata_coin,
  minigame_common_share_detail,
  minigame_common_share_scene,
  minigame_common_time,
  minigame_common_user_action,
});

export type Qtrk = typeof QTRK;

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

export function createFeatureUsed(): FeatureUsed {
  return { openid: "" };
}
