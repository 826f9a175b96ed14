/**
 * The ad lab's own settings: a position id and a QQ ad-unit id of ours for every ad
 * position of the game's QQ list (the rewarded positions, then the banners), the lab's
 * player id (the lab has no login) and the show probability its rows are tested at.
 * The game's deployment settings are never read for them.
 */
import { BANNER_POSITIONS, REWARDED_POSITIONS, type AdPosition } from "../common/core/state/settings";

export interface LabPosition {
  readonly name: AdPosition;
  readonly kind: "rewarded" | "banner";
  readonly posId: string;
  readonly qqAdUnitId: string;
}

/** The positions in the order the QQ position list is built. */
export const LAB_POSITIONS: readonly LabPosition[] = [
  ...REWARDED_POSITIONS.map((name) => ({ name, kind: "rewarded" as const })),
  ...BANNER_POSITIONS.map((name) => ({ name, kind: "banner" as const })),
].map((p, i) => ({ ...p, posId: String(9100 + i + 1), qqAdUnitId: `lab-qq-${String(i + 1).padStart(2, "0")}` }));

/** The player id the lab hands the reporting library. */
export const LAB_PLAYER_ID = "990001";

/** The show probability, in percent, every row is tested at. */
export const LAB_PERCENT = 30;
