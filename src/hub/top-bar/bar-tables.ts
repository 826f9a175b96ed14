import { globals } from "../../common/core/globals";
import { EMPTY_TABLE, rowAt } from "../../common/core/config/tables";

/** `commonData` rows the bar reads: seconds per energy point, seconds of the double-income buff. */
export const ENERGY_PERIOD_ROW = 7;
export const DOUBLE_INCOME_ROW = 18;

const numberCell = (cell: unknown): number | null => {
  if (cell === "" || cell === null || cell === undefined) return null;
  const n = Number(cell);
  return Number.isFinite(n) ? n : null;
};

/** The `playerExp` row of a player level. */
function levelRow(level: number) {
  return rowAt(globals.jsonPool?.playerExp ?? EMPTY_TABLE, level);
}

/** The experience needed to leave `level`; null at the last level, whose cell is empty. */
export function needExp(level: number): number | null {
  const need = numberCell(levelRow(level)?.needExp);
  return need !== null && need > 0 ? need : null;
}

/** The energy up to which energy regenerates at `level` (0 without a row). */
export function energyCap(level: number): number {
  return numberCell(levelRow(level)?.powerUpperLimit) ?? 0;
}

/** The `value` of a `commonData` row (0 without one). */
export function commonValue(row: number): number {
  return numberCell(rowAt(globals.jsonPool?.commonData ?? EMPTY_TABLE, row)?.value) ?? 0;
}
