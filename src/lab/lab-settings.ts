/**
 * The ad lab's own settings: a position id and a QQ ad-unit id of ours for every ad
 * position of the game's QQ list (the rewarded positions, then the banners), with the
 * QQ video type of each rewarded one; the lab's own positions, which the sample remote ad
 * configuration of the local server gates; the lab's player id (the lab has no login) and
 * the show probability its rows are tested at. The game's deployment settings are never
 * read for them.
 */
import { BANNER_POSITIONS, REWARDED_POSITIONS, type AdPosition, type RewardedPosition } from "../common/core/state/settings";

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

/** The QQ video type of each rewarded position (1 for the double income, else 2). */
export const QQ_VIDEO_TYPES: Readonly<Record<RewardedPosition, number>> = Object.fromEntries(
  REWARDED_POSITIONS.map((name) => [name, name === "LuckyDouble" ? 1 : 2]),
) as Record<RewardedPosition, number>;

/** A lab position: a rewarded video of ours, in the position list unless `listed` is false. */
export interface LabOwnPosition {
  readonly name: string;
  readonly posId: string;
  readonly listed: boolean;
  /** What the sample remote ad configuration does to it. */
  readonly note: string;
}

/** The lab's own positions; the local server's sample configuration gates the first three. */
export const LAB_OWN_POSITIONS: readonly LabOwnPosition[] = [
  { name: "labCloudClosed", posId: "9201", listed: true, note: "closed by the cloud" },
  { name: "labNoChance", posId: "9202", listed: true, note: "probability 0" },
  { name: "labCpaOnly", posId: "9203", listed: true, note: "CPA sub-channels only" },
  { name: "labPlain", posId: "9204", listed: true, note: "no cloud keys" },
  { name: "labUnknown", posId: "9299", listed: false, note: "not in the list" },
];

/** The player id the lab hands the reporting library. */
export const LAB_PLAYER_ID = "990001";

/** The show probability, in percent, every row is tested at. */
export const LAB_PERCENT = 30;
