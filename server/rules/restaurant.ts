import { BOOKKEEPING_PERIOD } from "../../src/common/content";
import { int, price } from "../config/tables";
import { itemCount, pay, saturate, shortOf, takeItem } from "../player/economy";
import { newRestaurant } from "../player/new-player";
import { cleared } from "../player/progress";
import {
  CONFIG_ERROR,
  COOLDOWN,
  INVALID,
  LOCKED_PASS,
  LOCKED_RESTAURANT,
  NO_ITEM,
  OK,
  PLAYER_LEVEL,
  result,
  rule,
} from "./rule";

/** Opening the next restaurant, and its bookkeeping gold every six hours. */

/** `passPro` above this: the restaurant is announced but cannot be opened. */
const NEVER_OPENS = 1000;
/** Seconds of clock skew allowed to a client that collects right at the end of the period. */
const BOOKKEEPING_SKEW = 2;

export const restaurantRules = [
  rule("ECS_RestaurantUnlock", (ctx, msg) => {
    const player = ctx.player;
    const r = msg.restaurantId;
    const owned = player.Restaurants.size;
    // Readers count restaurants 1..n, so only the next one can open.
    if (r !== owned + 1) return result(INVALID);
    const row = ctx.tables.row("refectoryBg", r);
    if (!row) return result(CONFIG_ERROR);
    if (int(row, "passPro") > NEVER_OPENS) return result(LOCKED_RESTAURANT);
    if (msg.propID !== undefined) {
      if (itemCount(player, msg.propID) < 1 || int(ctx.tables.prop(msg.propID), "restaurantID") !== r) return result(NO_ITEM);
      takeItem(player, msg.propID, 1);
    } else {
      if (player.BaseInfo.Level < int(row, "playerLevel")) return result(PLAYER_LEVEL);
      const lock = int(row, "lockID");
      if (owned < lock || cleared(player.Restaurants.get(lock)) < int(row, "passPro")) return result(LOCKED_PASS);
      const divisor = msg.watched ? 2 : 1;
      const cost = { gold: Math.floor(price(row, "lockCoin") / divisor), diamond: Math.floor(price(row, "lockDiamond") / divisor) };
      const short = shortOf(player, cost);
      if (short) return result(short);
      pay(player, cost);
    }
    player.Restaurants.set(r, newRestaurant(ctx.tables, r));
    return result(OK);
  }),

  rule("ECS_BookkeepingBonus", (ctx, msg) => {
    const player = ctx.player;
    const r = msg.restaurantId;
    const restaurant = player.Restaurants.get(r);
    if (!restaurant) return result(LOCKED_RESTAURANT);
    const last = player.Bookkeeping.LastGetSecond.get(r);
    if (last !== undefined && last + BOOKKEEPING_PERIOD > ctx.now + BOOKKEEPING_SKEW) return result(COOLDOWN);
    const gold = ctx.tables.common(3, 100) + r * ctx.tables.common(4, 200) + cleared(restaurant) * ctx.tables.common(5, 50);
    player.BaseInfo.Gold = saturate(player.BaseInfo.Gold + gold);
    player.Bookkeeping.LastGetSecond.set(r, ctx.now);
    return result(OK);
  }),
];
