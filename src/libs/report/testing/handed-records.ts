/** What the library handed to its transports' stand-in, read by the game's tests. */
import { globals } from "../../../common/core/globals";
import type { QueuedRecord, TransportStandIn } from "../pipeline/transports";
import type { Tellu } from "../records/tellu";
import type { FieldValue } from "../schema";

/** A record's fields as a plain object, in the order they were set. */
export type FieldRecord = Record<string, FieldValue>;

export function fieldsOf(record: Tellu): FieldRecord {
  return Object.fromEntries(record.getKVs().getPairs().map(({ key, value }) => [key, value]));
}

/** The process-wide library's stand-in; none while no library was made. */
export function processStandIn(): TransportStandIn | null {
  return globals.qtrkModule?.pipeline.transports ?? null;
}

/** The records of the process-wide library, from the moment this is made on, as the old in-memory reports were read. */
export interface ReportRecords {
  /** Every record queued, with its only-cache flag. */
  queued(): QueuedRecord[];
  /** The fields of the queued page and button reports (table 231). */
  userActions(): FieldRecord[];
  /** The fields of the queued currency reports (table 233). */
  coins(): FieldRecord[];
  /** The fields of the queued ad reports (table 287). */
  ads(): FieldRecord[];
}

export function reportRecords(): ReportRecords {
  const since = processStandIn()?.queued.length ?? 0;
  const queued = (): QueuedRecord[] => processStandIn()?.queued.slice(since) ?? [];
  const ofTable = (index: number): FieldRecord[] => queued().filter((q) => q.record.table.index === index).map((q) => fieldsOf(q.record));
  return { queued, userActions: () => ofTable(231), coins: () => ofTable(233), ads: () => ofTable(287) };
}

const NO_EXTRAS = { extra1: "", extra2: "", extra3: "", extra4: "", extra5: "" };

/** The fields of a page or button report without extra texts. */
export function userAction(page: string, node: number, action: number): FieldRecord {
  return { page, node, action, ...NO_EXTRAS };
}

/** The fields of an ad report without its two texts. */
export function adRecord(posid: string, action: number, err_code: string, ad_type: number, source: number): FieldRecord {
  return { posid, action, err_code, ad_type, source, ver: 1, exam1: "", exam2: "" };
}

/** The fields of a currency report without extra texts. */
export function coinRecord(action: number, types: string, num: number, source: string): FieldRecord {
  return { action, types, num, source, ...NO_EXTRAS };
}
