import { rowsInKeyOrder, type JsonPool, type TableRow } from "../../common/core/config/tables";

/** The three sections of an update note, in their order on the window. */
export const NOTE_SECTIONS = ["description1", "description2", "description3"] as const;

/**
 * The row of the notes table for `version`: the last row whose `version` is it, or null.
 */
export function noteRowFor(pool: JsonPool | undefined, version: string): TableRow<"notice"> | null {
  const rows = pool?.notice ? rowsInKeyOrder(pool.notice) : [];
  let found: TableRow<"notice"> | null = null;
  for (const row of rows) if (row.version === version) found = row;
  return found;
}

/**
 * A section's text: each non-empty line followed by a line break; null when the cell holds
 * no line (the section is hidden). A cell holding one bare text reads as a one-line list.
 */
export function sectionText(cell: unknown): string | null {
  const lines = Array.isArray(cell) ? cell : cell === undefined || cell === null ? [] : [cell];
  const kept = lines.map((line) => (line === undefined || line === null ? "" : String(line))).filter((line) => line !== "");
  return kept.length ? kept.map((line) => line + "\n").join("") : null;
}

/** The three sections of the note for `version`, each its text or null (hidden). */
export function noteSections(pool: JsonPool | undefined, version: string): (string | null)[] {
  const row = noteRowFor(pool, version);
  return NOTE_SECTIONS.map((column) => (row ? sectionText(row[column]) : null));
}
