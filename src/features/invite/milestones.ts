import { cellNumber } from "../../common/content/schema/types";
import { rowAt, type TableBody, type TableRow } from "../../common/core/config/tables";
import { dayFigures, dayItems, type DayFigure, type DayItem } from "../sign-in/calendar";

export type InviteRow = TableRow<"inviteFriendAward">;
/** The six milestones, by id. */
export const MILESTONES = [1, 2, 3, 4, 5, 6] as const;
export const RED = { r: 255, g: 0, b: 0 } as const;
export const WHITE = { r: 255, g: 255, b: 255 } as const;
/** At most this many reward icons show on a row, at this scale. */
export const ROW_ICONS = 3;
export const ROW_ICON_SCALE = 0.7;

/** What one milestone row shows for `count` invited friends and the claim bits `mask`. */
export interface MilestoneView {
  readonly id: number;
  readonly need: number;
  readonly reached: boolean;
  /** The count shown: the friends invited, at most the need once reached. */
  readonly shown: number;
  readonly progress: number;
  readonly claimed: boolean;
  readonly detail: string;
  readonly demand: string;
}

export function milestoneView(row: InviteRow, count: number, mask: number): MilestoneView {
  const id = cellNumber(row.ID) ?? 0;
  const need = cellNumber(row.needFriendNum) ?? 0;
  const progress = need > 0 ? count / need : 1;
  const reached = progress >= 1;
  return {
    id,
    need,
    reached,
    shown: reached ? need : count,
    progress: Math.min(1, progress),
    claimed: reached && (mask & (1 << (id - 1))) !== 0,
    detail: `邀请${need}个好友`,
    demand: `/${need}`,
  };
}

/** The items of a milestone in order: gold, diamonds, then its prize items with their counts. */
export function milestoneItems(row: InviteRow | undefined, prop: TableBody<"prop">): DayItem[] {
  if (!row) return [];
  return dayItems({ gold: row.gold, diamond: row.diamond, skill: row.prizeItemIds, skillNum: row.prizeItemCounts }, prop);
}

/** The cats and outfits of a milestone: `catSkin` rows of `skin`, then `catDress` rows of `clothes`. */
export function milestoneFigures(row: InviteRow | undefined, catSkin: TableBody<"catSkin">, catDress: TableBody<"catDress">): DayFigure[] {
  return dayFigures(row, catSkin, catDress);
}

/** The rows of the six milestones that the table has. */
export function milestoneRows(table: TableBody<"inviteFriendAward">): InviteRow[] {
  return MILESTONES.map((id) => rowAt(table, id)).filter((row): row is InviteRow => !!row);
}
