import { cellNumber } from "../../common/content";
import { idList } from "../../common/content/cells";
import type { TableRow } from "../../common/core/config/tables";
import type { RewardItem } from "../rewards/reward-request";

/** The wheel's ticket item. */
export const WHEEL_TICKET = 7;
/** The share prize of two tickets for a video. */
export const TICKET_SHARE = 14;
export const SLOTS = 8;
export const SLOT_DEGREES = 360 / SLOTS;
export const SPIN_SECONDS = 6;
export const SPIN_TURNS = 10;
/** Draw taps closer than this to the last accepted one are ignored. */
export const DRAW_THROTTLE_MS = 2000;
/** The gold gain of a payout, for analytics. */
export const GOLD_REPORT = { action: 1, types: "2", source: "hq1005" } as const;
export const PAGE_REPORT = { page: "12", node: 1000, action: 1001 } as const;
export const AD_SHOWN = 10001;
export const AD_ACCEPTED = 10002;
export const AD_TYPE_VIDEO = 1;
export const AD_SOURCE = 2;
export const NO_TICKET_TEXT = "抽奖次数不足，是否观看广告获得两次次数";
export const VIDEO_LIMIT_TEXT = "广告次数上限!";

/**
 * The eight stopping angles, drawn once per opening: slot k stops at the whole part
 * (towards zero) of 45 × r − 22.5 + 45 × (k − 1), so within 22° of its centre.
 */
export function stoppingAngles(random: () => number): number[] {
  return Array.from({ length: SLOTS }, (_, k) => Math.trunc(SLOT_DEGREES * random() - SLOT_DEGREES / 2 + SLOT_DEGREES * k));
}

/** How far a spin turns clockwise: onto the slot's stopping angle from the last one, ten turns on. */
export function spinDegrees(stop: number, last: number): number {
  return stop - last + 360 * SPIN_TURNS;
}

/** Whether the tick sounds at this rotation: whole degrees modulo 45 of 3 to 7. */
export function tickAt(rotation: number): boolean {
  const within = Math.trunc(rotation) % SLOT_DEGREES;
  return within >= 3 && within <= 7;
}

/** A slot's prize: its gold, else its diamonds, else the last pair of its item lists. */
export function slotPrize(row: TableRow<"luckyDouble"> | undefined, goldPicture: string): RewardItem {
  const gold = cellNumber(row?.prizeGold);
  if (gold) return { ID: 1, num: gold, picture: goldPicture };
  const diamond = cellNumber(row?.prizeDiamond);
  if (diamond) return { ID: 2, num: diamond };
  const ids = idList(row?.prizeItemIds);
  const counts = idList(row?.prizeItemCounts);
  const k = Math.min(ids.length, counts.length) - 1;
  return k >= 0 ? { ID: ids[k]!, num: counts[k]! } : { ID: 1, num: 0 };
}
