import { find, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { rewardPopupTypeVideoDiamond, rewardPopupTypeVideoGold, type RewardPopupRequest } from "../../features/rewards/reward-request";
import type { RewardPopup } from "../top-bar/windows";
import type { StepPrices } from "./request-queue";

/** The share prizes of the diamond and gold videos, and the daily claims after which only the toast is left. */
export const DIAMOND_SHARE = 3;
export const GOLD_SHARE = 54;
export const VIDEO_CLAIMS_PER_DAY = 10;
export const SHORT_TEXTS = { diamond: "你没有足够的钻石", gold: "你没有足够的金币" } as const;

/** What the offers pay and fly. */
export const CURRENCY_OFFERS = {
  diamond: {
    request: { type: rewardPopupTypeVideoDiamond, data: [{ ID: 2, num: 10, picture: "no_release/icon/prop_icon2" }] } as RewardPopupRequest,
    amount: 10,
    fly: "common_diamond_fly",
    target: "imgDiamond",
    label: "labDiamond",
  },
  gold: {
    request: { type: rewardPopupTypeVideoGold, data: [{ ID: 1, num: 2000, picture: "no_release/icon/prop_icon1" }] } as RewardPopupRequest,
    amount: 2000,
    fly: "common_cion_fly",
    target: "imgGold",
    label: "labGold",
  },
} as const;
export type Currency = keyof typeof CURRENCY_OFFERS;

/** Where the offer's reward icon starts its flight. */
export const OFFER_ICON = "scrollview/view/content2/imgItem";
export const OFFER_FLY_SECONDS = 1.5;

/** What a buy click may do: send, offer a video of the short currency, or say it is short. */
export type Verdict = { readonly kind: "send" } | { readonly kind: "offer"; readonly currency: Currency } | { readonly kind: "toast"; readonly text: string };

/** The player's currencies and video claims today. */
export interface Purse {
  readonly gold: number;
  readonly diamond: number;
  readonly claims: (share: number) => number;
}

/** The player's purse from the player data. */
export function playerPurse(): Purse {
  const data = need("dbData").playerData;
  return { gold: data.BaseInfo.Gold, diamond: data.BaseInfo.Diamond, claims: (share) => data.SharePrize.get(share) ?? 0 };
}

/** Diamonds are checked before gold; a short one is offered while fewer than 10 of its videos were claimed today. */
export function checkPurse(prices: StepPrices, purse: Purse = playerPurse()): Verdict {
  const short = (currency: Currency, share: number): Verdict =>
    purse.claims(share) < VIDEO_CLAIMS_PER_DAY ? { kind: "offer", currency } : { kind: "toast", text: SHORT_TEXTS[currency] };
  if (purse.diamond < prices.diamond) return short("diamond", DIAMOND_SHARE);
  if (purse.gold < prices.gold) return short("gold", GOLD_SHARE);
  return { kind: "send" };
}

/**
 * Opens the video offer of `currency` as a child of `owner` (dropped when the owner went
 * while it loaded). Its claim flies the currency to the top bar; on arrival `landed` runs
 * (when given) and the bar's label counts up by the amount when `countUp` is set.
 */
export function openOffer(owner: Node, currency: Currency, landed: (() => void) | null, countUp: boolean): void {
  const offer = CURRENCY_OFFERS[currency];
  const facade = commonFunction();
  void facade.getNewNodeFromPrefabAsync("commonGet2").then(
    (node) => {
      if (!owner.isValid) return node.destroy();
      owner.addChild(node);
      const popup = node.getComponent("commonGet2") as RewardPopup | null;
      if (!popup) return;
      popup.cbFunc = () => {
        const top = globals.gameEnumData?.mapUI_Top;
        const icon = node.isValid ? find(OFFER_ICON, node) : null;
        const arrive = (): void => {
          landed?.();
          const label = top?.[offer.label];
          if (countUp && label?.isValid) facade.add(label, offer.amount, 0.1);
        };
        void facade.flyFunc(offer.fly, icon, top?.[offer.target], top?.node.getChildByName("flyPut") ?? top?.node, OFFER_FLY_SECONDS, arrive, true, null, countUp);
      };
      popup.refUI(offer.request);
    },
    () => need("engine").log.info('upgrade: the reward popup "commonGet2" did not load'),
  );
}

/** Shows the toast of a short currency over `parent`. */
export function showShortToast(parent: Node, text: string): void {
  void commonFunction().showTips(parent, text);
}
