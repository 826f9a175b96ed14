import { cellNumber } from "../../common/content";
import { rowsInKeyOrder, sameNumber, type TableBody, type TableRow } from "../../common/core/config/tables";

/** Items of a restaurant's automatic machine have the `prop` type 200000 + the restaurant id. */
const MACHINE_ITEM_TYPE_BASE = 200000;
/** The `refectoryComponentOpenData` rows of station kinds have `type` 1. */
const STATION_OPEN_TYPE = 1;

export type OpenDataRow = TableRow<"refectoryComponentOpenData">;

/** The ids of the `prop` rows of the restaurant's automatic-machine items, in key order. */
export function autoItemsOf(props: TableBody<"prop">, restaurant: number): number[] {
  return rowsInKeyOrder(props)
    .filter((row) => sameNumber(row.type, MACHINE_ITEM_TYPE_BASE + restaurant))
    .map((row) => cellNumber(row.ID) ?? 0);
}

export interface MachineSwitchState {
  readonly restaurant: number;
  readonly autoItems: readonly number[];
  /** The player's items, or null when the player data has no `Property`. */
  readonly property: { has(id: number): boolean } | null;
  /** The stored switch ("autoMachine" + restaurant). */
  readonly stored: string | null;
}

/**
 * Whether the restaurant's automatic machine is on: the deciding item is the last
 * machine item up to the restaurant's first one (the permanent machine; the timed ones
 * after it do not count); on when the player holds it and the stored switch reads "open".
 */
export function machineOn(s: MachineSwitchState, open = "open"): boolean {
  if (!s.property || s.autoItems.length === 0) return false;
  const limit = MACHINE_ITEM_TYPE_BASE + 100 * (s.restaurant - 1) + 1;
  const deciding = s.autoItems.filter((id) => id <= limit).pop();
  return deciding !== undefined && s.property.has(deciding) && s.stored === open;
}

/** The first open row of `type` and `prefabsID`, or undefined. */
export function openDataOf(table: TableBody<"refectoryComponentOpenData">, type: number, id: number): OpenDataRow | undefined {
  return rowsInKeyOrder(table).find((row) => sameNumber(row.type, type) && sameNumber(row.prefabsID, id));
}

export interface NewKindQuestion {
  readonly restaurant: number;
  readonly pass: number;
  /** The restaurant's stored highest pass (as stored), already raised by this kitchen build. */
  readonly storedPass: string | number | null | undefined;
}

/**
 * Whether a station kind is presented as new: its open row names this restaurant and
 * opens at this pass, and the stored highest pass is missing or that very pass (so a
 * replay of an earlier pass, or a pass played before, presents nothing).
 */
export function isNewKind(table: TableBody<"refectoryComponentOpenData">, typeId: number, q: NewKindQuestion): boolean {
  const row = openDataOf(table, STATION_OPEN_TYPE, typeId);
  if (!row) return false;
  const opens = cellNumber(row.openPassId);
  if (opens !== q.pass || !sameNumber(row.roomID, q.restaurant)) return false;
  const stored = q.storedPass === null || q.storedPass === undefined || q.storedPass === "" ? undefined : Number(q.storedPass);
  return stored === undefined || stored === opens;
}
