/*
 * Answers the requests that buy cat goods, change the worn skin and dresses, raise the cat's level
 * and unlock its skills. Each rule checks first and returns a result code at the first failure; it
 * writes to the player only once every check has passed, so a refusal leaves the state as it was.
 * Gold and diamond prices go through `shortOf` before `pay`, while star money is compared and
 * taken here directly.
 */
import { int, price } from "../config/tables";
import { pay, shortOf, itemCount } from "../player/economy";
import { cleared, restaurantStars } from "../player/progress";
import { newProperty } from "../player/state";
import {
  BAD_PARAM,
  CAT_LEVEL,
  CONFIG_ERROR,
  INVALID,
  LIMIT,
  LOCKED_PASS,
  LOCKED_RESTAURANT,
  NO_STARS,
  OK,
  result,
  rule,
} from "./rule";

/** The cat shop, the wardrobe and the cat's talents. */

const CAT_TOP_LEVEL = 100;
/** The first hub tutorial buys this cat before any star can have been won. */
const TUTORIAL_CAT_GOODS = 1;

/**
 * Values of the `type` column in `goods`; a row with another type is refused with `BAD_PARAM`.
 */
const GOODS_CAT = 1;
const GOODS_DRESS = 2;
const GOODS_MACHINE = 4;

/**
 * Picks the restaurant a skin or dress belongs to: 2 gives 2 and 101 gives 1. `Math.abs` keeps a
 * minus sign from being read as the digit.
 */
function firstDigit(n: number): number {
  return Number(String(Math.abs(n))[0] ?? 0);
}

export const catRules = [
  rule("ECS_BuyGoods", (ctx, msg) => {
    const row = ctx.tables.row("goods", msg.id);
    if (!row) return result(BAD_PARAM);
    const player = ctx.player;
    const type = int(row, "type");
    const goodsId = int(row, "goodsID");
    if (type === GOODS_CAT || type === GOODS_DRESS) {
      const owned = type === GOODS_CAT ? player.CatPet.Skins : player.CatPet.Dresses;
      if (owned.has(goodsId)) return result(INVALID);
      // Stars are a threshold here and are not spent. A restaurant the player lacks counts as 0
      // stars, which still passes a gate of 0, so the tutorial's cat needs no restaurant at all.
      const gate = msg.id === TUTORIAL_CAT_GOODS ? 0 : int(row, "star");
      if (restaurantStars(player.Restaurants.get(firstDigit(goodsId))) < gate) return result(NO_STARS);
      // Key and value are both the id; the wardrobe rules look through the values, so the two must
      // stay equal.
      owned.set(goodsId, goodsId);
      return result(OK);
    }
    if (type === GOODS_MACHINE) {
      if (itemCount(player, goodsId) >= 1) return result(INVALID);
      const restaurant = player.Restaurants.get(int(row, "restaurantID"));
      if (!restaurant) return result(LOCKED_RESTAURANT);
      if (cleared(restaurant) < int(row, "pass")) return result(LOCKED_PASS);
      const cost = { gold: price(row, "gold"), diamond: price(row, "diamond") };
      const short = shortOf(player, cost);
      if (short) return result(short);
      pay(player, cost);
      player.Property.set(goodsId, newProperty(goodsId, 1, int(ctx.tables.prop(goodsId), "lifeTime")));
      return result(OK);
    }
    return result(BAD_PARAM);
  }),

  rule("ECS_ActiveSkin", (ctx, msg) => {
    const cat = ctx.player.CatPet;
    // 0 is the blank value of the field, so it is turned down before the owned skins are searched.
    if (msg.skin === 0 || ![...cat.Skins.values()].includes(msg.skin)) return result(BAD_PARAM);
    cat.ActiveSkin = msg.skin;
    return result(OK);
  }),

  rule("ECS_ActiveDresses", (ctx, msg) => {
    const cat = ctx.player.CatPet;
    const skin = msg.skin;
    if (skin === 0 || ![...cat.Skins.values()].includes(skin)) return result(BAD_PARAM);
    const owned = new Set(cat.Dresses.values());
    const parts = new Set<number>();
    for (const dress of msg.dresses) {
      // A dress id is read as skin times 100 plus a rest whose last digit is the part: 102 is part
      // 2 of skin 1. A dress listed twice is refused too, since its part is already taken.
      if (!owned.has(dress) || Math.floor(dress / 100) !== skin || parts.has(dress % 10)) return result(BAD_PARAM);
      parts.add(dress % 10);
    }
    // Takes off this skin's dresses only, so other skins keep theirs, and an empty list undresses
    // the skin. It must run after the loop above, or a refused list would still have changed what
    // is worn.
    for (const [key, dress] of [...cat.ActiveDresses]) if (Math.floor(dress / 100) === skin) cat.ActiveDresses.delete(key);
    for (const dress of msg.dresses) cat.ActiveDresses.set(dress, dress);
    return result(OK);
  }),

  rule("ECS_CatOpt", (ctx, msg) => {
    const player = ctx.player;
    const cat = player.CatPet;
    if (msg.opt === 1) {
      if (cat.Level >= CAT_TOP_LEVEL) return result(LIMIT);
      // The row of the current level holds the price of the next one.
      const row = ctx.tables.row("catPet", cat.Level);
      if (!row) return result(CONFIG_ERROR);
      // The fallback of -1 sets a row without a price apart from a price of 0: the first ends in
      // `LIMIT`, the second levels up for nothing.
      const need = int(row, "upNeedStar", -1);
      if (need < 0) return result(LIMIT);
      if (player.BaseInfo.StarMoney < need) return result(NO_STARS);
      player.BaseInfo.StarMoney -= need;
      cat.Level += 1;
      return result(OK);
    }
    if (msg.opt === 2) {
      const row = ctx.tables.row("catPetSkills", msg.data);
      if (!row) return result(BAD_PARAM);
      if (cat.CatSkills.has(msg.data)) return result(INVALID);
      if (cat.Level < int(row, "catLevel")) return result(CAT_LEVEL);
      const cost = { gold: price(row, "consumeGold"), diamond: price(row, "consumeDiamond") };
      const short = shortOf(player, cost);
      if (short) return result(short);
      pay(player, cost);
      cat.CatSkills.set(msg.data, { Level: 1 });
      return result(OK);
    }
    return result(BAD_PARAM);
  }),
];
