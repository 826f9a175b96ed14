import { cellNumber } from "../../common/content";
import { rowAt, type JsonPool } from "../../common/core/config/tables";
import { getPropInfo, getPropPicture } from "../../common/core/config/reward-lookups";

/** The items of table `prop` whose pictures show gold and diamonds. */
const GOLD_ITEM = 1;
const DIAMOND_ITEM = 2;

export type LevelRewardKind = "gold" | "diamond" | "item";

/** One reward the level-up panel shows: what it is, its item of table `prop`, how much, and its icon. */
export interface LevelReward {
  readonly kind: LevelRewardKind;
  readonly ID: number;
  readonly amount: number;
  readonly picture: string;
}

/**
 * The rewards of reaching `level`, from its `playerExp` row, in the order shown: gold,
 * diamonds, then the item (only when its `prop` row exists). Empty cells give none.
 */
export function levelRewards(pool: JsonPool | undefined, level: number): LevelReward[] {
  const row = rowAt(pool?.playerExp ?? {}, level);
  if (!row) return [];
  const rewards: LevelReward[] = [];
  const gold = cellNumber(row.giveGold);
  if (gold) rewards.push({ kind: "gold", ID: GOLD_ITEM, amount: gold, picture: getPropPicture(pool, GOLD_ITEM) });
  const diamonds = cellNumber(row.giveDiamond);
  if (diamonds) rewards.push({ kind: "diamond", ID: DIAMOND_ITEM, amount: diamonds, picture: getPropPicture(pool, DIAMOND_ITEM) });
  const item = cellNumber(row.giveItemId);
  if (item !== undefined && getPropInfo(pool, item)) rewards.push({ kind: "item", ID: item, amount: cellNumber(row.giveItemNum) ?? 0, picture: getPropPicture(pool, item) });
  return rewards;
}
