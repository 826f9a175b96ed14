/*
 * Raises stations, foods and decorations by one level for gold and diamonds, and sells the rest of
 * a decoration's cooldown. A request is sent by its type to the kitchen or the decoration path;
 * both find the step's row by a key built from the current level, check the price with `shortOf`,
 * then call `pay` and write the new level. Nothing is written before the last check. A decoration
 * also gets a cooldown end, which blocks its next upgrade until it passes or is bought off.
 */
import { decorationStepKey, kitchenStepKey } from "../../src/common/content";
import { int, price, type Row } from "../config/tables";
import { pay, shortOf } from "../player/economy";
import { baseFoodId, decorationIds } from "../player/new-player";
import { newItem, type RestaurantState } from "../player/state";
import type { GameTables } from "../config/game-tables";
import {
  BAD_PARAM,
  CONFIG_ERROR,
  COOLDOWN,
  LIMIT,
  LOCKED_PASS,
  LOCKED_RESTAURANT,
  NO_DECORATION,
  OK,
  result,
  rule,
  type RuleContext,
} from "./rule";

/** Kitchen and decoration upgrades, and the paid end of a decoration's cooldown. */

const STATION = 1;
const FOOD = 2;
const DECORATION = 3;
/**
 * A level at or above the top is refused, so the last paid step is from 3 to 4 for the kitchen and
 * from 5 to 6 for a decoration.
 */
const TOP_KITCHEN_LEVEL = 4;
const TOP_DECORATION_LEVEL = 6;

/**
 * Kitchen and decoration steps share this table, so the caller's key must come from the builder
 * for its kind.
 */
function upgradeRow(tables: GameTables, key: number): Row | undefined {
  return tables.row("refectoryComponentUpDemand", key);
}

function costOf(row: Row | undefined) {
  return { gold: price(row, "relevanceValue1"), diamond: price(row, "relevanceValue2") };
}

/** The open-data row of a station or food, if the restaurant has one. */
function openRow(tables: GameTables, restaurant: number, type: number, id: number): Row | undefined {
  // A food's `prefabsID` is reduced to its base id before comparing, because the caller passes a
  // base id; a station's is compared as it stands. The first matching row wins.
  return tables
    .rows("refectoryComponentOpenData")
    .find((row) => int(row, "roomID") === restaurant && int(row, "type") === type && (type === FOOD ? baseFoodId(int(row, "prefabsID")) : int(row, "prefabsID")) === id);
}

function upgradeKitchen(ctx: RuleContext, restaurant: RestaurantState, type: number, rawId: number) {
  const id = type === FOOD ? baseFoodId(rawId) : rawId;
  const entries = type === STATION ? restaurant.RestaurantComponents : restaurant.RestaurantItems;
  // A station or food without an entry counts as level 1, so its first upgrade creates the entry
  // at level 2.
  const level = entries.get(id)?.Level ?? 1;
  if (level >= TOP_KITCHEN_LEVEL) return result(LIMIT);
  const row = upgradeRow(ctx.tables, kitchenStepKey(type, id, level));
  // The id comes from the request, so the row found may belong to another restaurant; `sceneID`
  // ties it to this one.
  if (!row || int(row, "sceneID") !== restaurant.Id) return result(CONFIG_ERROR);
  const open = openRow(ctx.tables, restaurant.Id, type, id);
  // Counts open passes, the one not yet won included: with `openPassId` 2, two entries in
  // `StageStars` are enough. Without an open-data row there is no such gate.
  if (open && int(open, "openPassId") > restaurant.StageStars.size) return result(LOCKED_PASS);
  const cost = costOf(row);
  const short = shortOf(ctx.player, cost);
  if (short) return result(short);
  pay(ctx.player, cost);
  const entry = entries.get(id);
  if (entry) entry.Level = level + 1;
  else entries.set(id, newItem(level + 1));
  return result(OK);
}

function upgradeDecoration(ctx: RuleContext, restaurant: RestaurantState, decoration: number) {
  const entry = restaurant.RestaurantDecorates.get(decoration);
  // The id must be listed for this restaurant and also have an entry; unlike in the kitchen, a
  // missing entry is not taken as level 1.
  if (!decorationIds(restaurant.Id).includes(decoration) || !entry) return result(NO_DECORATION);
  const level = entry.Level;
  if (level >= TOP_DECORATION_LEVEL) return result(LIMIT);
  // An end equal to the current time counts as over, which lets an upgrade follow at once when the
  // cooldown has been bought off.
  if (entry.NextUnlockTime > ctx.now) return result(COOLDOWN);
  const row = upgradeRow(ctx.tables, decorationStepKey(restaurant.Id, decoration, level));
  if (!row) return result(CONFIG_ERROR);
  const cost = costOf(row);
  const short = shortOf(ctx.player, cost);
  if (short) return result(short);
  pay(ctx.player, cost);
  entry.Level = level + 1;
  // A negative `cooldownTime` counts as 0, so the end never lies before the current time.
  entry.NextUnlockTime = ctx.now + Math.max(0, int(row, "cooldownTime"));
  return result(OK);
}

export const kitchenRules = [
  rule("ECS_LevelUpComponent", (ctx, msg) => {
    const restaurant = ctx.player.Restaurants.get(msg.restaurantId);
    if (!restaurant) return result(LOCKED_RESTAURANT);
    if (msg.type === STATION || msg.type === FOOD) return upgradeKitchen(ctx, restaurant, msg.type, msg.componentId);
    if (msg.type === DECORATION) return upgradeDecoration(ctx, restaurant, msg.componentId);
    return result(BAD_PARAM);
  }),

  // The panel's price: the diamonds of the level below, less the share of the cooldown already over.
  rule("ECS_RestaurantClearDecorateCooldownTime", (ctx, msg) => {
    const restaurant = ctx.player.Restaurants.get(msg.restaurantId);
    if (!restaurant) return result(LOCKED_RESTAURANT);
    const entry = restaurant.RestaurantDecorates.get(msg.decorateId);
    if (!decorationIds(restaurant.Id).includes(msg.decorateId) || !entry) return result(NO_DECORATION);
    const remaining = entry.NextUnlockTime - ctx.now;
    // A cooldown that is over is answered with `OK` and no charge, so repeating the request does
    // not cost twice.
    if (remaining <= 0) return result(OK);
    // The upgrade that began the cooldown has already raised the level, so its row is the one of
    // the level below.
    const row = upgradeRow(ctx.tables, decorationStepKey(restaurant.Id, msg.decorateId, entry.Level - 1));
    if (!row) return result(CONFIG_ERROR);
    const full = price(row, "clearCooldownDiamond");
    const cooldown = int(row, "cooldownTime");
    // With 30 diamonds, a cooldown of 600 and 300 remaining, the price is 30 - floor(30 * 300 /
    // 600) = 15. Rounding the elapsed share down rounds the price up: with 1 remaining it is 30 -
    // 29 = 1. Capping `remaining` keeps the price from exceeding the full one, and a cooldown of 0
    // or less costs nothing and avoids a division by zero.
    const cost = cooldown > 0 ? full - Math.floor((full * (cooldown - Math.min(remaining, cooldown))) / cooldown) : 0;
    const short = shortOf(ctx.player, { gold: 0, diamond: cost });
    if (short) return result(short);
    pay(ctx.player, { gold: 0, diamond: cost });
    entry.NextUnlockTime = ctx.now;
    return result(OK);
  }),
];
