import { AUTO_MACHINE_ID, cellNumber, isSnackBox } from "../../common/content";
import { rowsInKeyOrder, sameCell, type TableBody, type TableRow } from "../../common/core/config/tables";

/** The juice restaurant's automatic ice maker: never built. */
export const NEVER_BUILT_TYPE_ID = 200006;
/** `lockType` 1: the copy is not built while its `openLevel` is above the station level. */
const LOCK_BY_LEVEL = 1;

export type KitchenRow = TableRow<"refectoryComponent">;

export interface KitchenRowChoice {
  /** The selected restaurant. */
  readonly restaurant: number;
  /** The player's `Level` of a station typeId in that restaurant (`RestaurantComponents`), or undefined without an entry. */
  levelOf(typeId: number): number | undefined;
  /** The all-open mode: ownership and open levels are not tested. */
  readonly isAllOpen: boolean;
  /** The restaurant's automatic machine is owned and switched on. */
  readonly machineOn: boolean;
}

export interface BuiltRow {
  /** The row key (the station's `onlyIndex`), as text. */
  readonly key: string;
  readonly row: KitchenRow;
  /** The station level the factory gets. */
  readonly level: number;
}

function number(cell: unknown, fallback = 0): number {
  return cellNumber(cell) ?? fallback;
}

function kept(row: KitchenRow, choice: KitchenRowChoice): boolean {
  const typeId = number(row.typeId, -1);
  if (isSnackBox(typeId) || typeId === NEVER_BUILT_TYPE_ID) return false;
  const automatic = typeId > AUTO_MACHINE_ID;
  if (!automatic && !choice.isAllOpen) {
    const level = choice.levelOf(typeId);
    if (level === undefined) return false;
    if (number(row.lockType) === LOCK_BY_LEVEL && number(row.openLevel) > level) return false;
  }
  if (choice.machineOn && number(row.iAutoProduceId) > AUTO_MACHINE_ID) return false;
  if (!choice.machineOn && automatic) return false;
  return true;
}

/**
 * The station rows a level's kitchen is built from, in key order: the selected
 * restaurant's rows without the snack boxes and the never-built ice maker; outside the
 * all-open mode a manual station only when the player owns its typeId, and a `lockType` 1
 * copy only from its `openLevel`; with the automatic machine on, the manual stations it
 * replaces give way to it, and with it off no automatic row is built. Each kept row comes
 * with its station level: the player's level of its typeId (1 without an entry in the
 * all-open mode); an automatic machine takes the level of the row kept before it, at least 1.
 */
export function kitchenRows(table: TableBody<"refectoryComponent">, choice: KitchenRowChoice): BuiltRow[] {
  const out: BuiltRow[] = [];
  let previous = 1;
  for (const row of rowsInKeyOrder(table)) {
    if (!sameCell(row.roomID, choice.restaurant) || !kept(row, choice)) continue;
    const typeId = number(row.typeId);
    const level = typeId > AUTO_MACHINE_ID ? Math.max(1, previous) : (choice.levelOf(typeId) ?? 1);
    out.push({ key: String(row.ID), row, level });
    previous = level;
  }
  return out;
}
