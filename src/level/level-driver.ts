import type { Vec2Like } from "../engine";
import type { BaseTools } from "../kitchen/base-tools";

/**
 * The level driver (`refreshCustomer`) as the play scene and the stations reach it. It
 * fires the kitchen's level events (`KITCHEN_EVENTS`: "starCooking" once the orders are in,
 * "removeSmoke" and "stopLoopSound" at quit and result) and "stopOpt" true at the level's
 * end, and listens for "BuoyBurst" (station, position), which it answers with `subFoodExp`
 * of the station's `foodExp` while its node exists.
 */
export interface LevelDriver {
  /** The bin penalty of a dish of `price` dropped on (or burst at) `station`, shown at `position` when given. */
  subFoodExp(price: number, station: BaseTools, position?: Vec2Like): void;
}
