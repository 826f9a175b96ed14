import { cellNumber, type ColumnOf, type TableName } from "../../content";

/**
 * One row as stored: its columns' cells (numbers, texts, a few arrays). Rows are shared
 * between both pools and some readers mark them in place, so they are mutable.
 */
export type TableRow<T extends TableName = TableName> = { [C in ColumnsOf<T> | "jsonName"]?: unknown };

/** The columns of one table, or of any of several. */
type ColumnsOf<T extends TableName> = T extends TableName ? ColumnOf<T> : never;

/** A table as stored: data rows under their id as text, then description rows. */
export type TableBody<T extends TableName = TableName> = Record<string, TableRow<T>>;

/** Table name to the table as stored. */
export type JsonPool = { [T in TableName]?: TableBody<T> };

/** Table name to an array holding each row whose `ID` is a number at that index. */
export type NewJsonPool = { [T in TableName]?: (TableRow<T> | undefined)[] };

export const EMPTY_TABLE: Readonly<Record<string, never>> = Object.freeze({});

/** The row under a key; a number and its text find the same row. */
export function rowAt<T extends TableName>(body: TableBody<T>, key: number | string): TableRow<T> | undefined {
  const k = String(key);
  return Object.hasOwn(body, k) ? body[k] : undefined;
}

/** Every row in key order: numeric keys ascending, then the description rows. */
export function rowsInKeyOrder<T extends TableName>(body: TableBody<T>): TableRow<T>[] {
  return Object.values(body);
}

/**
 * Whether a cell equals an argument, a number and its text form counting as equal
 * ("5" matches 5). Cells of other kinds never match.
 */
export function sameCell(cell: unknown, value: unknown): boolean {
  if (cell === value) return typeof cell === "number" || typeof cell === "string";
  if (typeof cell === "number" && typeof value === "string") return cellNumber(value) === cell;
  if (typeof cell === "string" && typeof value === "number") return cellNumber(cell) === value;
  return false;
}

/** Whether a cell is the number given, with no text form accepted. */
export function sameNumber(cell: unknown, value: number): boolean {
  return typeof cell === "number" && cell === value;
}

/**
 * Rows from key `first` upward, at most `limit` keys, until a key has no row or `keep`
 * refuses a row.
 */
export function walkKeys<T extends TableName>(
  body: TableBody<T>,
  first: number,
  limit: number,
  keep: (row: TableRow<T>) => boolean = () => true,
): TableRow<T>[] {
  const out: TableRow<T>[] = [];
  for (let key = first; key < first + limit; key++) {
    const row = rowAt(body, key);
    if (!row || !keep(row)) break;
    out.push(row);
  }
  return out;
}

/** Rows from key 1 upward while rows exist. */
export function rowsFromOne<T extends TableName>(body: TableBody<T>): TableRow<T>[] {
  return walkKeys(body, 1, Number.MAX_SAFE_INTEGER);
}
