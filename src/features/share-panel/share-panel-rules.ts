/** The prizes of the share panel: what each share id shows, how it is claimed, what it pays and reports. */

import { SHARE_PRIZE_IDS } from "../../common/content";
import { sharePrizeLeft } from "../../common/core/facade/share-prize";
import type { EnergyWindow } from "../../common/core/redpoint/checks";
import type { PlayerDataRecord } from "../../net";
import type { RewardedPosition } from "../../common/core/state/settings";

/** Whether the panel's claim button can be tapped, and the id a tap claims. */
export interface ClaimState {
  enabled: boolean;
  /** The share id sent: the open time window's (4 or 5, -1 outside both) for the fixed energy, else the panel's id. */
  claimId: number;
  /** The claims left today, for the ids with a remaining line. */
  left?: number;
}

/** How a prize's flight goes: prefab, what it flies from, which top-bar icon it lands on, what it counts up. */
export interface PrizeFlight {
  prefab: string;
  /** The panel node the icon leaves from (a child of the sub-panel when given as a path). */
  from: string;
  to: "imgGold" | "imgDiamond" | "imgEnergy";
  /** A picture for the flying icon. */
  sprite?: string;
  /** The top-bar label counted up on arrival, and by how much. */
  count?: { label: "labGold" | "labDiamond"; amount: number };
}

export interface SharePanelPrize {
  /** The sub-panel shown. */
  panel: string;
  /** The number put into the "%d" of its prize label, and that label's path under the sub-panel. */
  amount: number;
  amountLabel?: string;
  /** Paid for a share, or for a rewarded video at this position. */
  claim: "share" | { video: RewardedPosition };
  /** The currency gain reported when the claim is paid. */
  report: { types: string; num: number };
  flight: PrizeFlight;
  /** Ids with a daily count show how many are left and stay disabled at 0. */
  daily?: boolean;
}

export const ENERGY_PICTURE = "no_release/icon/prop_icon5";
/** The share action name the share-paid claims log. */
export const SHARE_ACTION = "action_Share_Other";
/** The source of every gain the panel reports. */
export const REPORT_SOURCE = "hq1003";
export const FLY_SECONDS = 1.5;
export const COUNT_STEP = 0.1;
/** The caption of a claim button that pays at once (the share or video is behind it already). */
export const DIRECT_CLAIM_CAPTION = "领取";
/** The usual caption of the claim button. */
export const CLAIM_CAPTION_KEY = "commonGetEnergy_e";
/** Ad reports of the diamond video offer. */
export const AD_SHOWN = 10001;
export const AD_ACCEPTED = 10002;

const energyFlight = (from: string): PrizeFlight => ({ prefab: "skill_move", from, to: "imgEnergy", sprite: ENERGY_PICTURE });

/** The share ids the panel knows. */
export const SHARE_PANEL_PRIZES: Readonly<Record<number, SharePanelPrize>> = {
  [SHARE_PRIZE_IDS.shareFirstCoin]: {
    panel: "coinRoot",
    amount: 20000,
    amountLabel: "labNum",
    claim: "share",
    report: { types: "2", num: 20000 },
    flight: { prefab: "common_cion_fly3", from: "coinRoot", to: "imgGold", count: { label: "labGold", amount: 20000 } },
  },
  [SHARE_PRIZE_IDS.shareEnergy]: {
    panel: "dailyEnergy",
    amount: 1,
    amountLabel: "labNum",
    claim: "share",
    report: { types: "3", num: 1 },
    flight: energyFlight("dailyEnergy/imgIcon"),
    daily: true,
  },
  [SHARE_PRIZE_IDS.shareDiamond]: {
    panel: "dailyDiamond",
    amount: 10,
    amountLabel: "labNum",
    claim: { video: "FirstAD" },
    report: { types: "1", num: 10 },
    flight: { prefab: "common_diamond_fly", from: "dailyDiamond/imgIcon", to: "imgDiamond" },
    daily: true,
  },
  [SHARE_PRIZE_IDS.shareFixedEnergy]: {
    panel: "energyRoot",
    amount: 3,
    amountLabel: "labNum",
    claim: "share",
    report: { types: "3", num: 3 },
    flight: energyFlight("energyRoot"),
  },
  [SHARE_PRIZE_IDS.collectGame]: {
    panel: "Diamond",
    amount: 200,
    amountLabel: "labNum",
    claim: { video: "FirstAD" },
    report: { types: "1", num: 200 },
    flight: { prefab: "common_diamond_fly2", from: "Diamond", to: "imgDiamond", count: { label: "labDiamond", amount: 200 } },
  },
};

/** The sub-panels of every known id, so that the others can be hidden. */
export const SUB_PANELS: readonly string[] = Object.values(SHARE_PANEL_PRIZES).map((p) => p.panel);

/**
 * The claim button of share id `type`: the fixed energy follows the time window (open and
 * not yet claimed); the daily ids stay enabled while claims are left today.
 */
export function claimState(type: number, claims: PlayerDataRecord["SharePrize"], window: EnergyWindow): ClaimState {
  if (type === SHARE_PRIZE_IDS.shareFixedEnergy) {
    return { enabled: window.ID !== -1 && window.canGet && claims.get(window.ID) !== 1, claimId: window.ID };
  }
  if (SHARE_PANEL_PRIZES[type]?.daily) {
    const left = sharePrizeLeft(type, claims, window) ?? 0;
    return { enabled: left > 0, claimId: type, left };
  }
  return { enabled: true, claimId: type };
}
