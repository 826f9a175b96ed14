import type { PlatformChecker } from "../engine/game-engine-proxy";
import type { Log, LogOutput } from "../log/log";
import type { PlatformInfo } from "../platform/platform-impl";
import { Dictionary, type FieldValue } from "../schema";

/** A report table: its name, its index, and its index on Facebook (none: not reported there). */
export interface TableInfo {
  readonly name: string;
  readonly index: number;
  readonly fbIndex: number | null;
}

/** What a record needs of the library. */
export interface TelluLibrary {
  readonly checker: Pick<PlatformChecker, "isPlatformQQ" | "isPlatformFB">;
  readonly log: Log;
  /** The console, for what is written whatever the debug flag. */
  readonly out: LogOutput;
  /** The platform information of now (the active table reads the screen). */
  platformInfoNow(): PlatformInfo | null;
  /** The report pipeline: the sampling control, then the query or the batch queue. */
  readonly pipeline: { report(record: Tellu, force: boolean): void };
}

/** A record refused a field: the field name (none when the name itself was missing). */
export class TelluFieldError extends Error {
  constructor(
    message: string,
    readonly field: string | null,
  ) {
    super(message);
  }
}

/**
 * A report record: its fields by name, in the order they were first set, and the report
 * pipeline. One class per table derives from it.
 */
export class Tellu {
  private readonly kvs = new Dictionary<FieldValue>();

  constructor(
    protected readonly library: TelluLibrary,
    readonly table: TableInfo,
  ) {}

  /** The table index; on Facebook the Facebook index (0 for a table that has none). */
  getTableID(): number {
    if (!this.library.checker.isPlatformFB()) return this.table.index;
    if (this.table.fbIndex === null) {
      this.library.log.e(`${this.table.name} not support Facebook Platform Now!!!`);
      return 0;
    }
    return this.table.fbIndex;
  }

  /**
   * Puts a value under a name (a second `set` of a name replaces its value in place).
   * A missing name or value is refused with an error; zero, false and empty text are values.
   */
  set(name: string, value: FieldValue): this {
    if (name === undefined || name === null) throw new TelluFieldError("ERROR: key cannot be null, a record field needs a name", null);
    if (value === undefined || value === null) throw new TelluFieldError(`ERROR: value cannot be null, the field "${name}" needs a value`, name);
    this.kvs.put(name, value);
    return this;
  }

  /** Sets the fields in the order given. */
  setFields(fields: Readonly<Record<string, FieldValue>>): this {
    for (const [name, value] of Object.entries(fields)) this.set(name, value);
    return this;
  }

  getKVs(): Dictionary<FieldValue> {
    return this.kvs;
  }

  /** The record part of the query form: the table index, then every field in the order set, values percent-encoded. */
  buildDataString(index: number): string {
    const fields = this.kvs.getPairs().map(({ key, value }) => `&${key}=${encodeURIComponent(String(value))}`);
    return `business_index=${index}${fields.join("")}`;
  }

  /** Hands the record to the report pipeline; `force` asks for an immediate query. */
  report(force = false): void {
    this.library.pipeline.report(this, force);
  }

  /** Every report on QQ is forced. */
  isNeedForceRpt(): boolean {
    return this.library.checker.isPlatformQQ();
  }
}

/** The base of a table's record class: a `Tellu` of that table, made over the library. */
export function tableRecord(table: TableInfo) {
  return class extends Tellu {
    static readonly TABLE = table;

    constructor(library: TelluLibrary) {
      super(library, table);
    }
  };
}
