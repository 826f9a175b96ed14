import { cellNumber } from "../../common/content/schema/types";
import { idList } from "../../common/content/cells";
import { rowAt, type TableBody, type TableRow } from "../../common/core/config/tables";
import { DAY7_TAKEN_BIT } from "../../common/core/redpoint/checks";

/** The calendar a day window shows: 1 the new player's, 2 the second one (the continuous table and mask). */
export type CalendarType = 1 | 2;
export const NEW_PLAYER_CALENDAR: CalendarType = 1;
export const SECOND_CALENDAR: CalendarType = 2;

/** Days in a calendar. */
export const DAYS = 7;
/** The save flag of a finished new-player calendar (day 7 taken). */
export const NEW_PLAYER_DONE_FLAG = 254;
/** How far above a day's reached bit its "closed" bit sits in each calendar. */
const CLOSED_BIT_OFFSET: Record<CalendarType, number> = { 1: 7, 2: 14 };

/** What one day cell shows and whether it takes taps. */
export interface CellState {
  readonly reached: boolean;
  readonly taken: boolean;
  /** Takes taps (the claim). */
  readonly clickable: boolean;
  /** Its art drawn grey (a taken day). */
  readonly greyArt: boolean;
  /** The tick "status1". */
  readonly tick: boolean;
  /** The animated claimable badge "Font_gift1". */
  readonly claimBadge: boolean;
  /** The cover "back" of a day still ahead. */
  readonly cover: boolean;
  /** The badge "Font_gift2" of the next day to come. */
  readonly nextBadge: boolean;
}

/**
 * The seven cells of a calendar from its day mask: bit d reached, bit d + 7 taken. A taken
 * day is greyed; the new-player calendar shows its tick and takes no more taps, the second
 * one keeps it tappable until its bit d + 14 closes it. The first day still ahead carries
 * the next-day badge.
 */
export function cellStates(mask: number, type: CalendarType): CellState[] {
  const cells: CellState[] = [];
  let nextShown = false;
  for (let d = 0; d < DAYS; d++) {
    const reached = (mask & (1 << d)) !== 0;
    const taken = (mask & (1 << (d + 7))) !== 0;
    const ahead = !reached;
    const nextBadge = ahead && !nextShown;
    if (nextBadge) nextShown = true;
    const closed = (mask & (1 << (d + CLOSED_BIT_OFFSET[type]))) !== 0;
    cells.push({
      reached,
      taken,
      clickable: reached && !closed && (!taken || type === SECOND_CALENDAR),
      greyArt: reached && taken,
      tick: reached && taken && type === NEW_PLAYER_CALENDAR,
      claimBadge: reached && !taken,
      cover: ahead,
      nextBadge,
    });
  }
  return cells;
}

/** Whether the new-player calendar is over: day 7 taken, or its save flag set. */
export function newPlayerFinished(mask: number, doneFlag: number | undefined): boolean {
  return (mask & DAY7_TAKEN_BIT) !== 0 || !!doneFlag;
}

/** One reward of a day: a `prop` row's id, its `type` and `iType`, its picture and the count. */
export interface DayItem {
  readonly ID: number;
  readonly num: number;
  readonly type: number;
  readonly iType: number;
  readonly picture: string;
}

/** A cat or an outfit of a day, revealed one after another: a `catSkin` id, or a `catDress` row. */
export type DayFigure = { readonly kind: "cat"; readonly id: number } | { readonly kind: "prop"; readonly row: TableRow<"catDress"> };

/** The `prop` ids of gold and diamonds. */
export const GOLD_PROP = 1;
export const DIAMOND_PROP = 2;

function propItem(prop: TableBody<"prop">, id: number, num: number): DayItem | null {
  const row = rowAt(prop, id);
  if (!row) return null;
  return { ID: id, num, type: cellNumber(row.type) ?? 0, iType: cellNumber(row.iType) ?? 0, picture: typeof row.picture === "string" ? row.picture : "" };
}

/**
 * The items of a day row, in order: gold, diamonds (each when the row gives some), then
 * each skill item that has a `prop` row, with the count at its position of `skillNum`.
 */
export function dayItems(row: Readonly<Record<string, unknown>> | undefined, prop: TableBody<"prop">): DayItem[] {
  if (!row) return [];
  const items: DayItem[] = [];
  const add = (item: DayItem | null): void => void (item && items.push(item));
  const gold = cellNumber(row.gold) ?? 0;
  const diamond = cellNumber(row.diamond) ?? 0;
  if (gold > 0) add(propItem(prop, GOLD_PROP, gold));
  if (diamond > 0) add(propItem(prop, DIAMOND_PROP, diamond));
  const counts = idList(row.skillNum);
  idList(row.skill).forEach((id, k) => add(propItem(prop, id, counts[k] ?? 1)));
  return items;
}

/** The cats (`skin`), then the outfits (`clothes`) of a day row that have rows of their own. */
export function dayFigures(row: Readonly<Record<string, unknown>> | undefined, catSkin: TableBody<"catSkin">, catDress: TableBody<"catDress">): DayFigure[] {
  if (!row) return [];
  const figures: DayFigure[] = [];
  for (const id of idList(row.skin)) if (rowAt(catSkin, id)) figures.push({ kind: "cat", id });
  for (const id of idList(row.clothes)) {
    const dress = rowAt(catDress, id);
    if (dress) figures.push({ kind: "prop", row: dress });
  }
  return figures;
}

/** What a continuous cell shows of a count: half of it, as a plain number (5 shows 2.5). */
export function halfCount(count: number): string {
  return String(count / 2);
}
