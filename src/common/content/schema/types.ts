/**
 * Types of the configuration-table schema. A table is one JSON object: data rows under their
 * id written as text, followed by description rows (column types, captions, flags) under
 * non-numeric keys that readers skip.
 */

/**
 * Cell kinds. Numbers may also be stored as their text ("5"), except in `numbersOnly` columns.
 * - `int`, `num`: whole or decimal number.
 * - `text`: a JSON string.
 * - `bar-list`: ids joined by "|" (a bare number is a one-element list).
 * - `flat-list`: ids split at "," and "|" into one list.
 * - `groups`: groups split at "|", the ids of a group at ",".
 * - `cooker-groups`: "raw-ripe-burnt" groups joined by "|" (ripe and burnt may be left out).
 * - `pos`: "x|y".
 * - `rect`: "cx,cy|w,h".
 * - `pair`: "x,y".
 * - `pair-path`: "x,y" or "x,y|x,y".
 * - `array`: a JSON array.
 * - `any`: any cell but null.
 */
export type CellType =
  | "int"
  | "num"
  | "text"
  | "bar-list"
  | "flat-list"
  | "groups"
  | "cooker-groups"
  | "pos"
  | "rect"
  | "pair"
  | "pair-path"
  | "array"
  | "any";

/** How the game reads a table: `J` the stored body, `N` the array by numeric `ID`, or both. */
export type Pool = "J" | "N" | "J+N";

/**
 * Where the table matters: `M` rows needed on the main road, `M0` file touched but may be
 * empty, `C` read by other features, `U` read by nothing (still loaded with the directory).
 */
export type Need = "M" | "M0" | "C" | "U";

export interface ColumnSchema {
  readonly type: CellType;
  /** Present and not empty in every data row. */
  readonly required?: boolean;
  /** Readers compare by number only: the cell must be a JSON number, never its text. */
  readonly numbersOnly?: boolean;
}

/** One data row as stored: column name to cell. */
export type Row = Readonly<Record<string, unknown>>;

export interface TableSchema {
  readonly name: string;
  readonly pool: Pool;
  readonly need: Need;
  /** The id column: `ID` in every table but the pass table (`id`). */
  readonly idColumn: "ID" | "id";
  /** Human-readable key rule. */
  readonly keyRule: string;
  /** For tables whose key follows a formula: the key a row must stand under, or undefined to skip the row. */
  readonly keyOf?: (row: Row) => number | undefined;
  /** Data row ids that readers look up by a fixed index. */
  readonly fixedRows?: readonly number[];
  /** Data ids run 1..N without a gap (scanned "while rows exist", drawn at random, or indexed by level). */
  readonly contiguous?: boolean;
  readonly columns: Readonly<Record<string, ColumnSchema>>;
}

export interface ColumnOptions {
  readonly required?: boolean;
  readonly numbersOnly?: boolean;
}

function column(type: CellType) {
  return (options: ColumnOptions = {}): ColumnSchema => ({ type, ...options });
}

export const int = column("int");
export const num = column("num");
export const text = column("text");
export const barList = column("bar-list");
export const flatList = column("flat-list");
export const groups = column("groups");
export const cookerGroups = column("cooker-groups");
export const pos = column("pos");
export const rect = column("rect");
export const pair = column("pair");
export const pairPath = column("pair-path");
export const array = column("array");
export const any = column("any");

/** Shorthand for the required id column. */
export const id = (): ColumnSchema => ({ type: "int", required: true, numbersOnly: true });

/** A cell read as a number: a JSON number, or the text of one. */
export function cellNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}
