import { splitLineStrToArray, type Cell } from "../facade/cells";
import type { FacadeGroup } from "../facade/context";

/** A cost or prize figure as its row holds it. */
export type Amount = number | string;

/** One configuration row's cost or prize columns in one shape. */
export interface CostData {
  star?: Amount;
  gold?: Amount;
  diamond?: Amount;
  mobility?: Amount;
  /** Items: ids and counts, as texts. */
  prop?: { ids: string[]; nums: string[] };
  /** Outfits: ids as texts, one of each. */
  clothes?: { ids: string[]; nums: number[] };
}

type AmountField = "star" | "gold" | "diamond" | "mobility";

/** The amount columns in reading order; a later column replaces the field an earlier one set. */
const AMOUNT_COLUMNS: readonly (readonly [column: string, field: AmountField])[] = [
  ["upNeedStar", "star"],
  ["gold", "gold"],
  ["diamond", "diamond"],
  ["lockCoin", "gold"],
  ["lockDiamond", "diamond"],
  ["consumeGold", "gold"],
  ["consumeDiamond", "diamond"],
  ["relevanceValue1", "gold"],
  ["relevanceValue2", "diamond"],
  ["prizeGold", "gold"],
  ["prizeMobility", "mobility"],
  ["costCoin", "gold"],
  ["costDiamond", "diamond"],
];

/** A cell counts unless it is unset, empty text or 0. */
function counts(cell: unknown): cell is Amount {
  if (typeof cell === "number") return cell !== 0;
  return typeof cell === "string" && cell !== "" && Number(cell) !== 0;
}

/** A row's cost record; an empty record for no row. */
export function getCostData(row: Readonly<Record<string, unknown>> | null | undefined): CostData {
  const cost: CostData = {};
  if (!row) return cost;
  for (const [column, field] of AMOUNT_COLUMNS) {
    const cell = row[column];
    if (counts(cell)) cost[field] = cell;
  }
  if (counts(row.skill)) {
    cost.prop = { ids: splitLineStrToArray(row.skill, "|"), nums: splitLineStrToArray(row.skillNum as Cell, "|") };
  }
  if (counts(row.clothes)) {
    const ids = splitLineStrToArray(row.clothes, "|");
    cost.clothes = { ids, nums: ids.map(() => 1) };
  }
  return cost;
}

export interface CostDataMembers {
  getCostData(row: Readonly<Record<string, unknown>> | null | undefined): CostData;
}

export const costDataGroup: FacadeGroup<CostDataMembers> = () => ({ getCostData });
