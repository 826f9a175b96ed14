/**
 * Schema of the configuration tables in assets/resources/jsondate: one entry per table, named
 * exactly like the asset (case-sensitive). The game's pool builder and accessors and the local
 * logic server import table names, columns and key rules from here.
 */
import { coreTables } from "./core";
import { hubTables } from "./hub";
import { kitchenTables } from "./kitchen";
import { levelTables } from "./levels";
import { matchTables } from "./match";
import { rewardTables } from "./rewards";
import type { TableSchema } from "./types";

export * from "./types";
export * from "./core";
export * from "./kitchen";
export * from "./levels";
export * from "./hub";
export * from "./rewards";
export * from "./match";
export { KNOWN_TEXT_KEYS, TEXT_TEMPLATES } from "./text-keys";

const all: readonly TableSchema[] = [
  ...coreTables,
  ...kitchenTables,
  ...levelTables,
  ...hubTables,
  ...rewardTables,
  ...matchTables,
];

export const TABLE_SCHEMAS: Readonly<Record<string, TableSchema>> = Object.freeze(
  Object.fromEntries(all.map((schema) => [schema.name, schema])),
);

export const TABLE_NAMES: readonly string[] = all.map((schema) => schema.name);

export function tableSchema(name: string): TableSchema | undefined {
  return Object.prototype.hasOwnProperty.call(TABLE_SCHEMAS, name) ? TABLE_SCHEMAS[name] : undefined;
}

/** Keys under which description rows (column types, captions, flags) may stand. */
export const DESCRIPTION_ROW_KEYS: readonly string[] = ["int", "ID", "id", "s", "sc", "c", "cs"];

/** Any cell may carry the table's name in the first data row; nothing reads it. */
export const JSON_NAME_COLUMN = "jsonName";

/** Food ids below this are raw; from it up to `FOOD_STATUS2_LIMITS` ripe; above that burnt. */
export const FOOD_STATUS1_LIMITS = 10000;
export const FOOD_STATUS2_LIMITS = 20000;
/** Type ids and item ids above this are automatic machines. */
export const AUTO_MACHINE_ID = 200000;

/** The normalised id that a food or station level row is looked up with (10068, 20068 and 68 share 68). */
export function normaliseId(foodId: number): number {
  let value = foodId;
  if (value < 100000) value %= FOOD_STATUS1_LIMITS;
  if (value > 1000) value %= 1000;
  return value;
}
