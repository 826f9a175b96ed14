import { cookerGroups, idGroups, idList, type CookerGroup } from "../common/content/cells";
import { AUTO_MACHINE_ID, cellNumber } from "../common/content";
import { COMPONENT_ROW, type LevelRow, type StockRow } from "../common/core/config/kitchen-lookups";
import type { TableRow } from "../common/core/config/tables";
import { need } from "../common/core/globals";

/**
 * Readers of the kitchen tables as the stations use them: a station row (the level table
 * `refectoryComponent`, or the match table `pvpComponent`), its cells, and the level and
 * price lookups. Every level or price lookup reads the player's level by normalised id.
 */

/** A station copy's row: `refectoryComponent` in a level, `pvpComponent` in a match. */
export type StationRow = TableRow<"refectoryComponent"> | TableRow<"pvpComponent">;

/** A level row column of a station. */
type LevelValue = "value1" | "value2" | "value3" | "value4" | "value5" | "value6" | "value7";

export function typeIdOf(row: StationRow): number {
  return cellNumber(row.typeId) ?? -1;
}

/** The row's `operation`; an empty cell counts as 0. */
export function operationOf(row: StationRow): number {
  return cellNumber(row.operation) ?? 0;
}

/** Whether the row is an automatic machine's (`iAutoRelevance` above `autoMachineId`). */
export function isAutomaticRow(row: StationRow): boolean {
  return (cellNumber((row as TableRow<"refectoryComponent">).iAutoRelevance) ?? 0) > AUTO_MACHINE_ID;
}

/**
 * The typeId whose level and level row a station uses: its own, or for an automatic
 * machine the manual station it stands for (`iAutoProduceId`).
 */
export function levelTypeOf(row: StationRow): number {
  if (!isAutomaticRow(row)) return typeIdOf(row);
  return cellNumber((row as TableRow<"refectoryComponent">).iAutoProduceId) ?? -1;
}

/** The player's level of a station type in the selected restaurant (normalised id, 1 when absent). */
export function stationLevel(typeId: number): number {
  return need("commonFunction").getCurSceneComponentLv(typeId);
}

/** A station type's level row (type 1) at a level, if the table has one. */
export function stationLevelRow(typeId: number, level: number): LevelRow | undefined {
  return need("configurationData").getComponentData(COMPONENT_ROW, typeId, level, "");
}

/** A number column of a level row (an empty cell counts as 0). */
export function levelValue(row: LevelRow, column: LevelValue): number {
  return cellNumber(row[column]) ?? 0;
}

/** The player's level of a food in the selected restaurant (normalised id, 1 when absent). */
export function foodLevel(foodId: number): number {
  return need("commonFunction").getCurSceneItemLv(foodId);
}

/** A food's level row at the player's level of it: ripe and burnt forms read the raw id's row. */
export function foodLevelRow(foodId: number): LevelRow | 0 {
  return need("configurationData").getStockData(foodId, foodLevel(foodId));
}

/** A food's price per unit at the player's level of it. */
export function foodPrice(foodId: number): number {
  return need("configurationData").getFoodExp(foodId, foodLevel(foodId));
}

/** A dish's price: the sum of its foods' prices. */
export function dishPrice(ids: readonly number[]): number {
  return ids.reduce((sum, id) => sum + foodPrice(id), 0);
}

/** A food's art row (of the match's table during a match). */
export function stockRow(foodId: number): StockRow | undefined {
  return need("configurationData").getDataFromStockListByID(foodId);
}

/** The ids a put area or plate takes: `putThingsValue` read as one flat list. */
export function acceptedIds(row: StationRow): number[] {
  return idList(row.putThingsValue);
}

/** The one food a source, maker, dispenser or automatic machine makes. */
export function productId(row: StationRow): number | undefined {
  return idList(row.putThingsValue)[0];
}

/** The accepted ids of a freezer box in their groups: `putThingsValue` split at "|", each group at ",". */
export function acceptedGroups(row: StationRow): number[][] {
  return idGroups(row.putThingsValue);
}

/** A cooker's groups of raw, ripe and burnt id (the juicer and the pump write no burnt id: it repeats the raw one). */
export function cookerGroupsOf(row: StationRow): CookerGroup[] {
  return cookerGroups(row.putThingsValue);
}

/** A timed station's ids of its cell: the raw, ripe and burnt id of each group, and all of them in order. */
export interface CookerIds {
  readonly raw: number[];
  readonly ripe: number[];
  readonly burnt: number[];
  readonly all: number[];
}

export function cookerIdsOf(row: StationRow): CookerIds {
  const groups = cookerGroupsOf(row);
  return { raw: groups.map((g) => g.raw), ripe: groups.map((g) => g.ripe), burnt: groups.map((g) => g.burnt), all: groups.flatMap((g) => [g.raw, g.ripe, g.burnt]) };
}

/** A cooker's food items in order: raw, ripe and burnt of each group. */
export function cookerFoodItems(row: StationRow): number[] {
  return cookerGroupsOf(row).flatMap((g) => [g.raw, g.ripe, g.burnt]);
}

/** The necessity groups a dish must meet, each a list of ids. */
export function necessityGroups(row: StationRow): number[][] {
  return idGroups(row.necessity);
}

/** A number column that only the level table has (`lockType`, `touchMoveSelf`, `spine`, `iSpineTimeScale`); undefined for a match row or an empty cell. */
export function levelRowNumber(row: StationRow, column: "lockType" | "openLevel" | "touchMoveSelf" | "spine" | "iSpineTimeScale"): number | undefined {
  return cellNumber((row as Partial<TableRow<"refectoryComponent">>)[column]);
}
