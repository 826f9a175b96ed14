import { globals } from "../../common/core/globals";
import "../../libs/report/qtrk";
import type { StepPrices } from "./request-queue";

/** The currency reports' action of a spend, their types, and the sources of the two screens. */
export const SPEND_ACTION = 2;
export const CURRENCY_TYPES = { diamond: "1", gold: "2" } as const;
export const SPEND_SOURCES = { kitchen: "hq1008", decoration: "hq1009" } as const;

/** One spend report per price above 0, diamonds first. */
export function reportSpend(prices: StepPrices, source: string): void {
  const report = globals.QTRK?.minigame_common_playerdata_coin;
  if (prices.diamond > 0) report?.report(SPEND_ACTION, CURRENCY_TYPES.diamond, prices.diamond, source);
  if (prices.gold > 0) report?.report(SPEND_ACTION, CURRENCY_TYPES.gold, prices.gold, source);
}
