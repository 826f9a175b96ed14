import { GUEST_ROWS_PER_PASS, pveMenuLib } from "../../src/common/content";
import type { GameTables } from "../config/game-tables";
import { int, list, num, type Row } from "../config/tables";
import type { Random } from "../core/random";
import { baseFoodId } from "../player/new-player";
import type { RestaurantState } from "../player/state";
import type { Order } from "../store/account";

/**
 * The orders of a level. The pass row's `clientQuantity` gives the number of customers
 * (empty: the number of the pass's arrival delays). The tutorial customers of the pass come
 * first, with the dishes their tutorial waits for; every other customer orders one to
 * three dishes (weighted by the pass row's `oneFoodPercent` to `threeFoodPercent`) drawn by
 * `probability` from the dish table among the dishes the kitchen can make now.
 */
export const MENU_TABLE = pveMenuLib.name;
const MAX_ARRIVALS = 100;

/** Arrival delays of a pass in `guestTime`: keys from 50(p-1)+1 while the restaurant's pass column is p. */
export function arrivalCount(tables: GameTables, restaurant: number, pass: number): number {
  let n = 0;
  for (let k = 1; k <= MAX_ARRIVALS; k++) {
    const row = tables.row("guestTime", GUEST_ROWS_PER_PASS * (pass - 1) + k);
    if (!row || int(row, `passID${restaurant}`) !== pass) break;
    n++;
  }
  return n;
}

/** The tutorial customers of a pass, in `clientID` order, each with its `demand1`-`demand3` dishes. */
export function tutorialOrders(tables: GameTables, restaurant: number, pass: number): Order[] {
  return tables
    .rows("refectoryPassGuestsData")
    .filter((row) => int(row, "roomID") === restaurant && int(row, "passID") === pass)
    .sort((a, b) => int(a, "clientID") - int(b, "clientID"))
    .map((row) => ({
      show: 0,
      dishes: ["demand1", "demand2", "demand3"].map((c) => list(row, c)).filter((d) => d.length > 0 && d[0] !== 0),
    }))
    .filter((o) => o.dishes.length > 0);
}

/** Dishes of the restaurant that the kitchen can make: their stations built, their foods open. */
export function availableDishes(tables: GameTables, restaurant: RestaurantState, pass: number): Row[] {
  const r = restaurant.Id;
  const lockedFoods = new Set<number>();
  for (const row of tables.rows("refectoryComponentOpenData")) {
    if (int(row, "roomID") !== r || int(row, "type") !== 2) continue;
    const food = baseFoodId(int(row, "prefabsID"));
    if (!restaurant.RestaurantItems.has(food)) lockedFoods.add(food);
  }
  return tables.rows(MENU_TABLE).filter((row) => {
    if (int(row, "roomID") !== r || int(row, "openPass", 1) > pass) return false;
    const menu = list(row, "menu");
    if (menu.length === 0 || menu[0] === 0) return false;
    if (list(row, "needComponent").some((t) => !restaurant.RestaurantComponents.has(t))) return false;
    return !menu.some((f) => lockedFoods.has(baseFoodId(f)));
  });
}

function dishCount(pass: Row | undefined, random: Random): number {
  const weights = ["oneFoodPercent", "twoFoodPercent", "threeFoodPercent"].map((c) => num(pass, c) ?? 0);
  const i = random.weighted(weights);
  return i < 0 ? 1 : i + 1;
}

/** A special guest added to every level from a pass on (a development setting; none by default). */
export interface SpecialGuest {
  /** The guest kind, `show` 1-4 (2 is the stomach king). */
  readonly show: number;
  readonly fromPass: number;
}

const STOMACH_KING = 2;

/** `k` dishes drawn by weight; no dish twice while others are left. */
function drawDishes(random: Random, menu: readonly Row[], weights: readonly number[], k: number): number[][] {
  let left = [...weights];
  const dishes: number[][] = [];
  for (let d = 0; d < k; d++) {
    if (left.every((w) => w <= 0)) left = [...weights];
    let pick = random.weighted(left);
    if (pick < 0) pick = random.int(0, menu.length - 1);
    left[pick] = 0;
    dishes.push(list(menu[pick], "menu"));
  }
  return dishes;
}

/** The orders for a new level instance, or the reason none can be made. */
export function makeOrders(
  tables: GameTables,
  random: Random,
  restaurant: RestaurantState,
  pass: number,
  special?: SpecialGuest,
): Order[] | string {
  const r = restaurant.Id;
  const passRow = tables.passRow(r, pass);
  if (!passRow) return `no pass row for restaurant ${r} pass ${pass}`;
  const customers = num(passRow, "clientQuantity") ?? arrivalCount(tables, r, pass);
  const orders = tutorialOrders(tables, r, pass);
  const tutorial = orders.length;
  const others = Math.max(0, Math.trunc(customers) - tutorial);
  const menu = availableDishes(tables, restaurant, pass);
  if (others > 0 && menu.length === 0 && tutorial === 0) return `no dish of ${MENU_TABLE} fits restaurant ${r} at pass ${pass}`;
  const weights = menu.map((row) => num(row, "probability") ?? 1);
  for (let i = 0; i < others && menu.length > 0; i++) {
    orders.push({ show: 0, dishes: drawDishes(random, menu, weights, Math.min(dishCount(passRow, random), menu.length)) });
  }
  if (special && pass >= special.fromPass && menu.length > 0) {
    const k = special.show === STOMACH_KING ? random.int(4, 6) : random.int(1, 3);
    orders.splice(random.int(tutorial, orders.length), 0, { show: special.show, dishes: drawDishes(random, menu, weights, k) });
  }
  return orders.length > 0 ? orders : `no customers for restaurant ${r} pass ${pass}`;
}

/** Orders in the reply's form. */
export function requestsOf(orders: readonly Order[]): { show: number; val: { val: number[] }[] }[] {
  return orders.map((o) => ({ show: o.show, val: o.dishes.map((d) => ({ val: d })) }));
}
