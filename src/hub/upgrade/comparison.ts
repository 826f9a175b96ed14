import { cellNumber } from "../../common/content";
import type { LevelRow } from "../../common/core/config/kitchen-lookups";

/** The three things a level changes, by the part of the row that shows them. */
export const COMPARISON_PARTS = ["part1", "part2", "part3"] as const;
export type ComparisonPart = (typeof COMPARISON_PARTS)[number];

/** One figure now and at the next level. */
export interface Figure {
  readonly now: number;
  readonly next: number;
}

/** What the next level changes: selling price, making time, count, and which parts show. */
export interface Comparison {
  readonly price: Figure;
  readonly time: Figure;
  readonly count: Figure;
  /** The improving parts when one or two improve and the rest stay; otherwise none. */
  readonly shown: readonly ComparisonPart[];
}

const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/**
 * The comparison of two level rows. A price or count improves by rising, a making time by
 * falling. One or two improving with the rest equal show those parts; none improving, all
 * three improving, or any getting worse shows none.
 */
export function compareLevels(now: LevelRow | undefined, next: LevelRow | undefined): Comparison {
  const figure = (column: "value1" | "value2" | "value4"): Figure => ({ now: num(now?.[column]), next: num(next?.[column]) });
  const price = figure("value1");
  const time = figure("value2");
  const count = figure("value4");
  const change = [Math.sign(price.next - price.now), Math.sign(time.now - time.next), Math.sign(count.next - count.now)];
  const better = change.filter((c) => c > 0).length;
  const worse = change.some((c) => c < 0);
  const shown = !worse && better >= 1 && better <= 2 ? COMPARISON_PARTS.filter((_, i) => change[i]! > 0) : [];
  return { price, time, count, shown };
}
