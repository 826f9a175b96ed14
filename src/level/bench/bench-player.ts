import { AUTO_MACHINE_ID, cellNumber } from "../../common/content";
import { rowsInKeyOrder, sameCell, type TableBody } from "../../common/core/config/tables";
import type { PlainInit, PlayerDataProto } from "../../net";
import type { BenchParams } from "./bench-params";

/** The automatic machine item of a restaurant (`Property`). */
export const autoMachineItem = (restaurant: number): number => AUTO_MACHINE_ID + 100 * (restaurant - 1) + 1;

/**
 * The player record a bench plays with: the restaurant with every station type of its
 * rows at the station level and every food of its stock at the food level, and with the
 * automatic machine the restaurant's machine item.
 */
export function benchPlayer(params: BenchParams, stations: TableBody<"refectoryComponent">, stock: TableBody<"stockList">): PlainInit<PlayerDataProto> {
  const typeIds = new Set<number>();
  for (const row of rowsInKeyOrder(stations)) {
    const typeId = cellNumber(row.typeId);
    if (sameCell(row.roomID, params.restaurant) && typeId !== undefined && typeId <= AUTO_MACHINE_ID) typeIds.add(typeId);
  }
  const foods = rowsInKeyOrder(stock)
    .filter((row) => sameCell(row.roomID, params.restaurant))
    .map((row) => cellNumber(row.ID))
    .filter((id): id is number => id !== undefined);
  return {
    Restaurants: [
      {
        idx: params.restaurant,
        val: {
          Id: params.restaurant,
          StageStars: [{ idx: 1, val: { Star: 0 } }],
          RestaurantComponents: [...typeIds].map((idx) => ({ idx, val: { Level: params.lv } })),
          RestaurantItems: foods.map((idx) => ({ idx, val: { Level: params.food } })),
        },
      },
    ],
    ...(params.auto ? { Property: [{ idx: autoMachineItem(params.restaurant), val: { Id: autoMachineItem(params.restaurant), Quantity: 1 } }] } : {}),
  };
}
