/*
 * The order bubble's rules that need no nodes: which page shows which dishes, which dish
 * a carried dish serves, whether a leaving customer is tipped, and the mood and sound
 * the customer leaves with.
 */

/** Special customers (`show` of an order). */
export const SPECIAL = { child: 1, stomachKing: 2, quarrelAunt: 3, judge: 4 } as const;
/** The stomach king's bubble has six slots; an ordinary bubble has layouts for one to three dishes. */
export const KING_SLOTS = 6;
export const ORDINARY_SLOTS = 3;

/** The special-customer id an order stands for: one outside 0 to 4 counts as an ordinary customer. */
export function specialOf(show: number | undefined): number {
  return show !== undefined && Number.isInteger(show) && show >= 0 && show <= SPECIAL.judge ? show : 0;
}

/** Dishes per page: six for the stomach king, three for anyone else. */
export function pageSize(show: number | undefined): number {
  return specialOf(show) === SPECIAL.stomachKing ? KING_SLOTS : ORDINARY_SLOTS;
}

/** How many pages an order takes (at least one). */
export function pageCount(dishes: number, show: number | undefined): number {
  return Math.max(1, Math.ceil(dishes / pageSize(show)));
}

/** The dishes of page `page` (from 1). */
export function pageDishes<T>(dishes: readonly T[], page: number, show: number | undefined): T[] {
  const size = pageSize(show);
  return dishes.slice((page - 1) * size, page * size);
}

/** Two dishes are the same when their ids, sorted (as numbers, on copies), are equal with their counts. */
export function sameDish(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.every((id, i) => id === y[i]);
}

/** The slot of the first dish of `page` still on show (`open[i]`) that `carried` serves, or -1. Neither list is changed. */
export function matchSlot(carried: readonly number[], page: readonly (readonly number[])[], open: readonly boolean[]): number {
  return page.findIndex((dish, i) => open[i] === true && sameDish(carried, dish));
}

/** Why an order cannot be shown: no dish, a dish without ids or with the id 0, or a food without a stock row. */
export function brokenOrder(dishes: readonly (readonly number[])[], hasRow: (id: number) => boolean): { id: number } | null {
  if (dishes.length === 0) return { id: 0 };
  for (const dish of dishes) {
    if (dish.length === 0 || dish[0] === 0) return { id: 0 };
    const unknown = dish.find((id) => !hasRow(id));
    if (unknown !== undefined) return { id: unknown };
  }
  return null;
}

/**
 * Whether a customer leaving after `elapsed` seconds of `full` is tipped: before
 * (100 − `tipTime`) % of the full patience, the window widened by the decorations' tip-time
 * bonus (× (1 + bonus / 100), at most the full patience). One who ran out is never tipped.
 */
export function isTipped(elapsed: number, full: number, tipTime: number, tipTimeBonus: number, ranOut: boolean): boolean {
  if (ranOut) return false;
  const window = Math.min(full, ((100 - tipTime) * full * (100 + tipTimeBonus)) / 10_000);
  return elapsed < window;
}

/** A tipped customer past 70 % of the full patience leaves angry, else happy. */
export const ANGRY_SHARE = 0.7;
export function tippedMood(elapsed: number, full: number, moods: { angry: number; happy: number }): number {
  return elapsed > ANGRY_SHARE * full ? moods.angry : moods.happy;
}

/** The leave sound by the bar's patience left: none left "leave", above 30 "happy", else "angry". */
export function leaveSound(patience: number): "leave" | "happy" | "angry" {
  if (patience <= 0) return "leave";
  return patience > 30 ? "happy" : "angry";
}

/** Earnings after a dish of `price`: the running total, multiplied by the lucky cat's percentage when set. */
export function earningsAfter(sum: number, price: number, luckyPercent: number): number {
  const total = sum + price;
  return luckyPercent ? total * (1 + luckyPercent / 100) : total;
}
