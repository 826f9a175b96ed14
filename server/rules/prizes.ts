import type { GameTables } from "../config/game-tables";
import { int, list, type Row } from "../config/tables";
import type { Random } from "../core/random";
import { grantProp, grantProps } from "../player/progress";
import type { PlayerState } from "../player/state";

/** Paying prize rows: the prize columns shared by `sharePrize`, `award` and the reward tables. */

/** Pays `prizeGold`, `prizeDiamond`, `prizeMobility` and `prizeItemIds` x `prizeItemCounts` of a row. */
export function payPrizeRow(player: PlayerState, tables: GameTables, row: Row | undefined): void {
  grantProp(player, tables, 1, int(row, "prizeGold"));
  grantProp(player, tables, 2, int(row, "prizeDiamond"));
  grantProp(player, tables, 5, int(row, "prizeMobility"));
  grantProps(player, tables, list(row, "prizeItemIds"), list(row, "prizeItemCounts"));
}

/** Pays `gold`, `diamond`, the item lists, `skin` and `clothes` of a reward row (tasks, invitations). */
export function payRewardRow(player: PlayerState, tables: GameTables, row: Row | undefined): void {
  grantProp(player, tables, 1, int(row, "gold"));
  grantProp(player, tables, 2, int(row, "diamond"));
  grantProps(player, tables, list(row, "prizeItemIds"), list(row, "prizeItemCounts"));
  grantLooks(player, row);
}

/** Gives the cats listed in a row's `skin` and the dresses in its `clothes`. */
export function grantLooks(player: PlayerState, row: Row | undefined): void {
  for (const skin of list(row, "skin")) if (skin > 0) player.CatPet.Skins.set(skin, skin);
  for (const dress of list(row, "clothes")) if (dress > 0) player.CatPet.Dresses.set(dress, dress);
}

/** The `award` rows of a kind (`iType`), in id order. */
export function awardRows(tables: GameTables, kind: number): Row[] {
  return tables.rows("award").filter((row) => int(row, "iType") === kind);
}

/** One `award` row of a kind, drawn by `iPercent`; undefined when the kind has none. */
export function drawAward(tables: GameTables, random: Random, kind: number): Row | undefined {
  const rows = awardRows(tables, kind);
  const i = random.weighted(rows.map((row) => int(row, "iPercent")));
  return rows[i < 0 ? 0 : i];
}
