import { AUTO_MACHINE_ID } from "../../src/common/content";
import type { GameTables } from "../config/game-tables";
import { int } from "../config/tables";
import { applyKitchenRule, newRestaurant } from "./new-player";
import { newProperty, newStage, type PlayerState } from "./state";

/** Station and food levels run from 1 to this. */
export const MAX_KITCHEN_LEVEL = 4;
/** The juice restaurant's only automatic machine is never built, so it gets no machine item. */
const NO_MACHINE_RESTAURANT = 4;

/**
 * A kitchen for end-to-end tests: the restaurants owned with passes 1 to `passes` open and
 * exactly the kitchen entries rule K gives at that many passes, every station entry at
 * `level` and every food entry at `food`; with `auto` the permanent automatic-machine item
 * of each restaurant that has a machine.
 */
export interface KitchenPreset {
  readonly restaurants: readonly number[];
  readonly passes: number;
  readonly level: number;
  readonly food: number;
  readonly auto: boolean;
}

/** The permanent automatic-machine item of a restaurant: 200000 + 100 × (r − 1) + 1. */
export function machineItemOf(restaurant: number): number {
  return AUTO_MACHINE_ID + 100 * (restaurant - 1) + 1;
}

/** Gives the player the preset's kitchen; restaurants it names are replaced, others are left alone. */
export function applyKitchenPreset(tables: GameTables, player: PlayerState, preset: KitchenPreset): void {
  for (const r of preset.restaurants) {
    const restaurant = newRestaurant(tables, r);
    for (let pass = 2; pass <= preset.passes; pass++) {
      restaurant.StageStars.set(pass, newStage());
      applyKitchenRule(tables, restaurant, false);
    }
    for (const entry of restaurant.RestaurantComponents.values()) entry.Level = preset.level;
    for (const entry of restaurant.RestaurantItems.values()) entry.Level = preset.food;
    player.Restaurants.set(r, restaurant);
    if (preset.auto && r !== NO_MACHINE_RESTAURANT) {
      const item = machineItemOf(r);
      player.Property.set(item, newProperty(item, 1, int(tables.prop(item), "lifeTime")));
    }
  }
}
