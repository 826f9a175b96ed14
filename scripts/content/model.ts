import { cellNumber, isDataKey, isRecord, type Row } from "../../src/common/content";
import type { ResourceEntry } from "../../src/engine/assets/resource-table";

export type Severity = "error" | "warning";

/**
 * One finding of the content check. In a table, `row` is the row key as stored and `column`
 * the column name; in a document (`document` set, `table` its file below the resources
 * folder), `row` is the node path and `column` the component property or field.
 */
export interface Issue {
  readonly severity: Severity;
  readonly table: string;
  readonly row?: string;
  readonly column?: string;
  readonly message: string;
  readonly document?: true;
}

/** A resource the game can load: its path and asset type. */
export type KnownResource = Pick<ResourceEntry, "path" | "type">;

/**
 * The tables as loaded (name to body) plus the share library's default files, and for the
 * resource check what the game can load and the documents that name resources.
 */
export interface ContentSet {
  readonly tables: Readonly<Record<string, unknown>>;
  readonly share?: {
    readonly entryCtrl?: unknown;
    readonly cards?: unknown;
    /** The cloud version lists by file name: the two shipped ones and the server's template. */
    readonly versionLists?: Readonly<Record<string, unknown>>;
    /** The version-window files by file name (the server's update files). */
    readonly versionWindows?: Readonly<Record<string, unknown>>;
  };
  /** The resource table plus the placeholders the manifest stands for; without it resources go unchecked. */
  readonly resources?: readonly KnownResource[];
  /** Prefab, scene, clip and skeleton documents by file below the resources folder. */
  readonly documents?: Readonly<Record<string, unknown>>;
}

export interface DataRow {
  readonly key: number;
  readonly row: Row;
}

export function formatIssue(issue: Issue): string {
  const severity = issue.severity === "error" ? "error" : "warning";
  if (issue.document) {
    const node = issue.row === undefined ? "" : ` node "${issue.row}"`;
    const prop = issue.column === undefined ? "" : ` ${issue.column}`;
    return `${severity}: ${issue.table}:${node}${prop}: ${issue.message}`;
  }
  const where = issue.row === undefined ? issue.table : `${issue.table}[${issue.row}]`;
  const column = issue.column === undefined ? "" : `.${issue.column}`;
  return `${severity}: ${where}${column}: ${issue.message}`;
}

/** Collects issues and gives rules uniform access to data rows. */
export class Checker {
  readonly issues: Issue[] = [];
  private readonly rowCache = new Map<string, readonly DataRow[]>();

  constructor(readonly content: ContentSet) {}

  error(table: string, row: string | number | undefined, column: string | undefined, message: string): void {
    this.push("error", table, row, column, message);
  }

  warn(table: string, row: string | number | undefined, column: string | undefined, message: string): void {
    this.push("warning", table, row, column, message);
  }

  /** An error in a document: its file, the node path (none outside a node tree) and the property. */
  documentError(file: string, node: string | undefined, prop: string, message: string): void {
    this.issues.push({ severity: "error", table: file, ...(node === undefined ? {} : { row: node }), column: prop, message, document: true });
  }

  hasTable(name: string): boolean {
    return isRecord(this.content.tables[name]);
  }

  /** Data rows (canonical numeric keys whose value is an object), in ascending key order. */
  rows(name: string): readonly DataRow[] {
    const cached = this.rowCache.get(name);
    if (cached) return cached;
    const body = this.content.tables[name];
    const out: DataRow[] = [];
    if (isRecord(body)) {
      for (const [key, row] of Object.entries(body)) {
        if (isDataKey(key) && isRecord(row)) out.push({ key: Number(key), row });
      }
      out.sort((a, b) => a.key - b.key);
    }
    this.rowCache.set(name, out);
    return out;
  }

  row(name: string, key: number): Row | undefined {
    const body = this.content.tables[name];
    if (!isRecord(body)) return undefined;
    const row = body[String(key)];
    return isRecord(row) ? row : undefined;
  }

  /** Rows whose column equals the value (loosely: "5" matches 5). */
  rowsWhere(name: string, column: string, value: number): readonly DataRow[] {
    return this.rows(name).filter((r) => cellNumber(r.row[column]) === value);
  }

  private push(severity: Severity, table: string, row: string | number | undefined, column: string | undefined, message: string) {
    this.issues.push({
      severity,
      table,
      ...(row === undefined ? {} : { row: String(row) }),
      ...(column === undefined ? {} : { column }),
      message,
    });
  }
}
