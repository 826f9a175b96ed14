import type { LogOutput } from "../log/log";
import { XJCmnRptModule } from "../module/xj-cmn-rpt-module";
import type { FieldValue } from "../schema";
import type { Tellu, TableInfo, TelluLibrary } from "./tellu";

/** A table class: its table and how a record of it is made. */
export interface TableClass<T extends Tellu = Tellu> {
  readonly TABLE: TableInfo;
  new (library: TelluLibrary): T;
}

/**
 * Runs a table's `report` over the process-wide library. A report never fails to its
 * caller: whatever goes wrong (a field without a value, above all) is written to the
 * console as an error naming the table, whatever the debug flag, and the record is dropped.
 */
export function reportSafely(table: TableInfo, make: (library: XJCmnRptModule) => void): void {
  let out: LogOutput = console;
  try {
    const library = XJCmnRptModule.getInstance();
    out = library.out;
    make(library);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    out.error(`QTRK ${table.name}.report: ${message}; the record is dropped`);
  }
}

/** Makes a record of the table, sets the fields in the order given and reports it. */
export function reportFields(Table: TableClass, fields: Readonly<Record<string, FieldValue>>, force = false): void {
  reportSafely(Table.TABLE, (library) => new Table(library).setFields(fields).report(force));
}
