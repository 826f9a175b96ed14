/** The ad balloon's figures: its prizes, how each flies, its timers and reports. */

import { cellNumber } from "../../common/content";
import { idList } from "../../common/content/cells";
import { getPropPicture } from "../../common/core/config/reward-lookups";
import { rowsFromOne, sameCell, type JsonPool } from "../../common/core/config/tables";
import type { RewardItem } from "../rewards/reward-request";

/** Share ids of the balloon: the claims of its prize, and the second draw. */
export const BALLOON_SHARE = 8;
export const SECOND_DRAW = 7;
/** Claims of either a day before the balloon stays away. */
export const DAILY_CAP = 5;
/** The `open` row the balloon waits for. */
export const BALLOON_OPEN_ROW = 37;
/** `award` rows of this `iType` are the balloon's prizes, named by position. */
const BALLOON_AWARD_TYPE = 1;

export const TAP_THROTTLE_MS = 2000;
export const REDRAW_MS = 60_000;
export const SHOWN_MS = 300_000;
export const HIDDEN_MS = 60_000;
/** One way along the path, in seconds. */
export const PATH_SECONDS = 30;
/** The prize icon sits this much below its slot. */
export const ICON_DROP = 22.5;

/** Ad reports of the balloon (ad type 1, source 1), and the user action of a tap (node 1000, action 1003). */
export const AD_REPORT = { shown: 10001, tapped: 10002, adType: 1, source: 1 } as const;
export const TAP_REPORT = { node: 1000, action: 1003 } as const;

/** The user-action page of a tap on the map page `page`. */
export function tapReportPage(page: string | undefined): string {
  return page === "smallMap_1" ? "3" : page === "smallMap_2" ? "4" : "0";
}

const GOLD = "no_release/icon/prop_icon1";
const DIAMOND = "no_release/icon/prop_icon2";
const ENERGY = "no_release/icon/prop_icon5";

/** The prize at `position` (1 to 5) among the balloon rows of `award`, with its picture; null for no such row. */
export function balloonPrize(pool: JsonPool | undefined, position: number): (RewardItem & { picture: string }) | null {
  const rows = rowsFromOne(pool?.award ?? {}).filter((row) => sameCell(row.iType, BALLOON_AWARD_TYPE));
  const row = rows[position - 1];
  if (!row) return null;
  const gold = cellNumber(row.prizeGold);
  if (gold) return { ID: 1, num: gold, picture: GOLD };
  const energy = cellNumber(row.prizeMobility);
  if (energy) return { ID: 5, num: energy, picture: ENERGY };
  const diamond = cellNumber(row.prizeDiamond);
  if (diamond) return { ID: 2, num: diamond, picture: DIAMOND };
  const id = idList(row.prizeItemIds)[0];
  if (id === undefined) return null;
  return { ID: id, num: idList(row.prizeItemCounts)[0] ?? 1, picture: getPropPicture(pool, id) };
}

/** How a claimed prize flies, chosen by its picture's name. */
export interface BalloonFlight {
  prefab: string;
  to: "imgGold" | "imgDiamond" | "imgEnergy" | "btnDevelop";
  seconds: number;
  horizontalFirst: boolean;
  sprite: string | null;
}

export function balloonFlight(pictureName: string): BalloonFlight {
  switch (pictureName) {
    case "prop_icon1":
      return { prefab: "common_cion_fly", to: "imgGold", seconds: 1.5, horizontalFirst: true, sprite: null };
    case "prop_icon2":
      return { prefab: "common_diamond_fly", to: "imgDiamond", seconds: 1.5, horizontalFirst: true, sprite: null };
    case "prop_icon5":
      return { prefab: "skill_move", to: "imgEnergy", seconds: 1.5, horizontalFirst: true, sprite: ENERGY };
    default:
      return { prefab: "skill_move", to: "btnDevelop", seconds: 2, horizontalFirst: false, sprite: "no_release/icon/" + pictureName };
  }
}
