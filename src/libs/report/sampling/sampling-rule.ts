import { numberOfText, type FieldValue } from "../schema";

/** A table's entry of the sampling file: its percentage under the table index, lists of always-reported values under field names. */
export type SamplingEntry = Readonly<Record<string, unknown>>;

/** A plain JSON object; none for anything else. */
export function asObject(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * A record value that the lists are never compared with: empty text, false, and 0 (its
 * decimal text too, since a number and its text count as equal), so that a listed 0 or
 * empty text never lets a record through.
 */
function notCompared(value: FieldValue | undefined): boolean {
  return value === undefined || value === "" || value === false || String(value) === "0";
}

/** A listed value equal to the record's value (a number and its decimal text are equal). */
function listed(list: unknown, value: FieldValue): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((item) => (typeof item === "string" || typeof item === "number" || typeof item === "boolean") && String(item) === String(value));
}

/** The record holds, under a field name of the entry, a value the entry lists. */
export function hasListedValue(entry: SamplingEntry, valueOf: (name: string) => FieldValue | undefined): boolean {
  return Object.entries(entry).some(([name, list]) => {
    if (name === "") return false;
    const value = valueOf(name);
    return !notCompared(value) && listed(list, value!);
  });
}

/** The percentage of runs that report the table (a number or its text); none when the entry gives none. */
export function percentageOf(entry: SamplingEntry, tableIndex: string): number | null {
  const p = entry[tableIndex];
  if (typeof p === "number") return p;
  return typeof p === "string" ? numberOfText(p) : null;
}

/**
 * How a draw at wall-clock time `nowMs` comes out for percentage p: a run reports when the
 * time in milliseconds modulo 100 is at most p (so p = 30 reports in 31 of 100 runs).
 */
export function drawReports(p: number, nowMs: number): boolean {
  return Math.floor(nowMs) % 100 <= p;
}
