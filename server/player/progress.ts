import type { GameTables } from "../config/game-tables";
import { MAX_PLAYER_LEVEL } from "../config/game-tables";
import { int, num } from "../config/tables";
import { addItem, saturate } from "./economy";
import type { PlayerState, RestaurantState } from "./state";

/** Progress figures and the rewards that change them. */

/** Passes cleared in a restaurant: its open passes minus the one not yet won. */
export function cleared(restaurant: RestaurantState | undefined): number {
  return restaurant ? Math.max(0, restaurant.StageStars.size - 1) : 0;
}

export function restaurantStars(restaurant: RestaurantState | undefined): number {
  let sum = 0;
  for (const s of restaurant?.StageStars.values() ?? []) sum += s.Star;
  return sum;
}

/** Adds experience, then levels up while the level's `needExp` is reached, paying each new level's row. */
export function addExp(player: PlayerState, tables: GameTables, exp: number): void {
  const base = player.BaseInfo;
  base.Exp = saturate(base.Exp + exp);
  while (base.Level < MAX_PLAYER_LEVEL) {
    const need = num(tables.levelRow(base.Level), "needExp");
    if (need === undefined || need <= 0 || base.Exp < need) break;
    base.Exp -= need;
    base.Level += 1;
    const row = tables.levelRow(base.Level);
    base.Gold = saturate(base.Gold + int(row, "giveGold"));
    base.Diamond = saturate(base.Diamond + int(row, "giveDiamond"));
    const item = int(row, "giveItemId");
    if (item > 0) grantProp(player, tables, item, int(row, "giveItemNum"));
  }
}

/**
 * Pays `count` of a `prop` id: 1 gold, 2 diamonds, 3 experience, 4 star money, 5 energy;
 * any other id is an item held in `Property`.
 */
export function grantProp(player: PlayerState, tables: GameTables, id: number, count: number): void {
  if (count <= 0 || id <= 0) return;
  const base = player.BaseInfo;
  switch (id) {
    case 1:
      base.Gold = saturate(base.Gold + count);
      return;
    case 2:
      base.Diamond = saturate(base.Diamond + count);
      return;
    case 3:
      addExp(player, tables, count);
      return;
    case 4:
      base.StarMoney = saturate(base.StarMoney + count);
      return;
    case 5:
      base.Mobility = saturate(base.Mobility + count);
      return;
    default:
      addItem(player, id, count);
  }
}

/** Pays parallel lists of prop ids and counts (a missing count reads as 1). */
export function grantProps(player: PlayerState, tables: GameTables, ids: readonly number[], counts: readonly number[]): void {
  ids.forEach((id, i) => grantProp(player, tables, id, counts[i] ?? 1));
}
