import { cellNumber } from "../../content";
import { EMPTY_TABLE, rowsInKeyOrder, sameCell, type JsonPool, type TableRow } from "./tables";

export type ComboRow = TableRow<"pvpcombo">;
export type DailyRewardRow = TableRow<"pvpEveryDayReward">;
export type SkillRow = TableRow<"skill">;

/** A whole number of 0 or more in a cell (a number or its text), else undefined. */
function countOf(cell: unknown): number | undefined {
  const n = cellNumber(cell);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The largest `count` among the rows, 0 when none is above 0. */
export function getMaxCountByCount(rows: readonly { readonly count?: unknown }[]): number {
  return rows.reduce((max, row) => Math.max(max, cellNumber(row.count) ?? 0), 0);
}

/** The combo row with that `ID`, or null. */
export function getComboData(pool: JsonPool | undefined, id: number | string): ComboRow | null {
  return rowsInKeyOrder(pool?.pvpcombo ?? EMPTY_TABLE).find((row) => sameCell(row.ID, id)) ?? null;
}

/** The daily match rewards grouped by `count`, ascending, empty groups left out, rows in key order. */
export function getPvpRewardConfig(pool: JsonPool | undefined): DailyRewardRow[][] {
  const groups = new Map<number, DailyRewardRow[]>();
  for (const row of rowsInKeyOrder(pool?.pvpEveryDayReward ?? EMPTY_TABLE)) {
    const count = countOf(row.count);
    if (count === undefined) continue;
    const group = groups.get(count);
    if (group) group.push(row);
    else groups.set(count, [row]);
  }
  return [...groups.keys()].sort((a, b) => a - b).map((count) => groups.get(count)!);
}

/** The skill row with that `ID`, or null. */
export function getPvpSkillConfig(pool: JsonPool | undefined, id: number | string): SkillRow | null {
  return rowsInKeyOrder(pool?.skill ?? EMPTY_TABLE).find((row) => sameCell(row.ID, id)) ?? null;
}
