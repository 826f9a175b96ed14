import type { RewardedPosition } from "../../common/core/state/settings";

/** One shown reward: an item of table `prop`, its count (a number or a text, may be empty) and an icon the popups do not use. */
export interface RewardItem {
  ID: number | string;
  num?: number | string;
  picture?: string;
}

/** What the opener of the reward popup hands to `refUI`. */
export interface RewardPopupRequest {
  type: number;
  /** The items to show; for the go-to kind a record whose `string` is the message. */
  data: readonly RewardItem[] | { string?: string } | null | undefined;
}

/** The request types of the reward popup. */
export const rewardPopupTypeList = 1;
export const rewardPopupTypeVideoDiamond = 2;
export const rewardPopupTypeGoto = 3;
export const rewardPopupTypeFirstPass = 4;
export const rewardPopupTypeVideoGold = 54;

/** The panels of the popup by node name under its "curNode". */
export type PanelName = "getNormal" | "getDiamond" | "getGold" | "getGoto";
export const PANELS: readonly PanelName[] = ["getNormal", "getDiamond", "getGold", "getGoto"];

/** What a video-paid claim of the share-prize kinds asks for and how it is reported. */
export interface SharePrizeClaim {
  /** The field of the state record holding the share id. */
  readonly shareIdField: "shareDiamond" | "shareCoin";
  /** The currency report of a paid claim: currency type ("1" diamonds, "2" gold) and amount. */
  readonly currency: string;
  readonly amount: number;
}

/** How one request type shows and what its get button does. */
export interface RewardPopupKind {
  readonly panel: PanelName;
  /** The list of the scroll view the item icons go into; null: no items. */
  readonly list: "content2" | "content3" | null;
  /** The get button's caption key; null hides the get button (the go-to button shows instead). */
  readonly caption: string | null;
  /** The icon on the get button; null shows none, undefined keeps the prefab's. */
  readonly icon?: "video" | "share" | null;
  /** The rewarded-video position of the get button; none closes the popup. */
  readonly video?: RewardedPosition;
  /** The share prize claimed after the video; absent for the first-clear bonus. */
  readonly claim?: SharePrizeClaim;
}

export const REWARD_POPUP_KINDS: Readonly<Record<number, RewardPopupKind>> = {
  [rewardPopupTypeList]: { panel: "getNormal", list: "content3", caption: "commonGet_d", icon: null },
  [rewardPopupTypeVideoDiamond]: {
    panel: "getDiamond",
    list: "content2",
    caption: "commonGetEnergy_e",
    icon: "video",
    video: "Share_Diamond",
    claim: { shareIdField: "shareDiamond", currency: "1", amount: 10 },
  },
  [rewardPopupTypeGoto]: { panel: "getGoto", list: null, caption: null },
  [rewardPopupTypeFirstPass]: { panel: "getDiamond", list: "content2", caption: "commonGetEnergy_e", icon: "share", video: "FirstPass" },
  [rewardPopupTypeVideoGold]: {
    panel: "getGold",
    list: "content2",
    caption: "commonGetEnergy_e",
    video: "PropUpgrade",
    claim: { shareIdField: "shareCoin", currency: "2", amount: 2000 },
  },
};

/** The message the go-to panel keeps when the request's message is empty. */
export const GOTO_DEFAULT_MESSAGE = "金币不足";
/** The title key of the first-clear bonus ("提醒"). */
export const FIRST_PASS_TITLE_KEY = "firstPass_1";
/** The placeholder of the remaining-claims line. */
export const REMAINING_PLACEHOLDER = "%b";
/** The currency report of a claim: a gain from this source. */
export const CLAIM_REPORT = { action: 1, source: "hq1001" } as const;

/** The items of a request (none for the go-to kind or a malformed list). */
export function requestItems(request: RewardPopupRequest): readonly RewardItem[] {
  return Array.isArray(request.data) ? (request.data as readonly RewardItem[]) : [];
}

/** The message of a go-to request ("" when none). */
export function requestMessage(request: RewardPopupRequest): string {
  const data = request.data;
  if (!data || Array.isArray(data)) return "";
  const text = (data as { string?: unknown }).string;
  return typeof text === "string" ? text : "";
}
