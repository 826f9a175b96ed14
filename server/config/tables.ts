import { cellNumber, isDataKey, isRecord, type Row } from "../../src/common/content";
import { idList } from "../../src/common/content/cells";
import { readTableDir } from "../../src/common/content/node/content-files";

/**
 * The configuration tables as the client stores them: one JSON file per table (the file
 * name is the table name), an object of data rows under their id as text, plus description
 * rows under other keys, which are skipped here. Files, row keys and cells are read with
 * the helpers of the content schema that the client and the content check share.
 */
export type { Row };

export class Table {
  readonly #rows: ReadonlyMap<number, Row>;
  readonly #ordered: readonly Row[];

  constructor(
    readonly name: string,
    rows: ReadonlyMap<number, Row>,
  ) {
    this.#rows = rows;
    this.#ordered = [...rows.keys()].sort((a, b) => a - b).map((k) => rows.get(k)!);
  }

  /** The data row stored under `id`. */
  get(id: number): Row | undefined {
    return this.#rows.get(id);
  }

  /** Every data row in ascending key order. */
  rows(): readonly Row[] {
    return this.#ordered;
  }
}

/** Data rows of a table body; throws when the body is not an object of rows. */
export function tableFromBody(name: string, body: unknown): Table {
  if (!isRecord(body)) throw new Error(`table ${name} is not an object of rows`);
  const rows = new Map<number, Row>();
  for (const [key, row] of Object.entries(body)) {
    if (!isDataKey(key)) continue; // description rows ("int", "ID", "sc", "id", ...)
    if (!isRecord(row)) throw new Error(`table ${name}: row ${key} is not a record`);
    rows.set(Number(key), row);
  }
  return new Table(name, rows);
}

export class Tables {
  readonly #tables: ReadonlyMap<string, Table>;

  constructor(tables: Iterable<Table>) {
    this.#tables = new Map([...tables].map((t) => [t.name, t]));
  }

  get(name: string): Table | undefined {
    return this.#tables.get(name);
  }

  get names(): string[] {
    return [...this.#tables.keys()].sort();
  }

  /** Tables from bodies given in code (tests). */
  static fromBodies(bodies: Readonly<Record<string, unknown>>): Tables {
    return new Tables(Object.entries(bodies).map(([name, body]) => tableFromBody(name, body)));
  }

  /**
   * Every "*.json" file of a folder. A file that does not parse is reported and left out;
   * a missing folder gives no tables (every rule that needs one answers "config error").
   */
  static load(dir: string, log: (line: string) => void): Tables {
    let loaded: ReturnType<typeof readTableDir>;
    try {
      loaded = readTableDir(dir);
    } catch (error) {
      log(`tables: cannot read folder ${dir}: ${(error as Error).message}; no tables loaded`);
      return new Tables([]);
    }
    for (const { file, reason } of loaded.unreadable) log(`tables: ${file} skipped: ${reason}`);
    const tables: Table[] = [];
    for (const [name, body] of Object.entries(loaded.tables)) {
      try {
        tables.push(tableFromBody(name, body));
      } catch (error) {
        log(`tables: ${name}.json skipped: ${(error as Error).message}`);
      }
    }
    return new Tables(tables);
  }
}

// ---- cells ------------------------------------------------------------------------------

/** A cell as a number: numbers and numeric text; "" and anything else read as undefined. */
export function num(row: Row | undefined, column: string): number | undefined {
  return cellNumber(row?.[column]);
}

/** A cell as a whole number, with a default for empty cells. */
export function int(row: Row | undefined, column: string, fallback = 0): number {
  const n = num(row, column);
  return n === undefined ? fallback : Math.trunc(n);
}

/** A price-like cell: empty, -1 and negative read as 0. */
export function price(row: Row | undefined, column: string): number {
  return Math.max(0, int(row, column));
}

/** A list cell of whole numbers: values joined by "|" or ","; a bare number is a list of one. */
export function list(row: Row | undefined, column: string): number[] {
  return idList(row?.[column]).map(Math.trunc);
}

export function text(row: Row | undefined, column: string): string {
  const v = row?.[column];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}
