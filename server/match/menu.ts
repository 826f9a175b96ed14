import type { GameTables } from "../config/game-tables";
import type { Random } from "../core/random";
import { int, list } from "../config/tables";

/** One `pvpMenuLib` row: a dish (food ids) and its cumulative `probability` (out of 1000). */
export interface MenuDish {
  readonly id: number;
  readonly foods: readonly number[];
  readonly upTo: number;
}

/** What the match's rules read of the tables: the dishes, the food prices and the skills. */
export interface MatchMenu {
  readonly dishes: readonly MenuDish[];
  /** A food's price (`value1` of its `pvpComponentAttr` row of type 2). */
  readonly prices: ReadonlyMap<number, number>;
}

/** The largest cumulative probability. */
const PROBABILITY_TOTAL = 1000;
/** A ripe or burnt form's id is its base food's id plus a multiple of this. */
const FORM_STEP = 10000;

export function matchMenu(tables: GameTables): MatchMenu {
  const dishes = tables
    .rows("pvpMenuLib")
    .map((row) => ({ id: int(row, "ID"), foods: list(row, "menu"), upTo: int(row, "probability") }))
    .filter((d) => d.id > 0 && d.foods.length > 0);
  const prices = new Map<number, number>();
  for (const row of tables.rows("pvpComponentAttr")) if (int(row, "type") === 2) prices.set(int(row, "parallelismID"), Math.max(0, int(row, "value1")));
  return { dishes, prices };
}

/** A dish drawn by the rows' cumulative probabilities. */
export function drawDish(menu: MatchMenu, random: Random): MenuDish {
  const roll = random.int(1, PROBABILITY_TOTAL);
  return menu.dishes.find((d) => roll <= d.upTo) ?? menu.dishes[menu.dishes.length - 1]!;
}

/** A dish's price: each of its foods' prices, a ripe or burnt form priced as its base food. */
export function dishPrice(menu: MatchMenu, foods: readonly number[]): number {
  return foods.reduce((sum, id) => sum + (menu.prices.get(id % FORM_STEP) ?? 0), 0);
}
