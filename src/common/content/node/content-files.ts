import { readFileSync, readdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The game's resources folder (assets/resources of this repository). */
export const RESOURCES_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "..", "assets", "resources");
/** The shipped configuration tables ("jsondate"). */
export const TABLE_DIR = join(RESOURCES_DIR, "jsondate");

export type JsonRead = { ok: true; value: unknown } | { ok: false; reason: string };

/** A JSON file, or why it could not be read or parsed. */
export function readJsonFile(file: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(readFileSync(file, "utf8")) as unknown };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

export interface UnreadableFile {
  readonly file: string;
  readonly reason: string;
}

export interface TableFiles {
  /** Table name (the file's base name) to its parsed body. */
  readonly tables: Record<string, unknown>;
  /** Files that could not be read or parsed, with the reason. */
  readonly unreadable: UnreadableFile[];
}

/** Every "*.json" file of a folder, in name order; throws when the folder cannot be listed. */
export function readTableDir(dir: string): TableFiles {
  const tables: Record<string, unknown> = {};
  const unreadable: UnreadableFile[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".json")).sort()) {
    const parsed = readJsonFile(join(dir, file));
    if (parsed.ok) tables[basename(file, ".json")] = parsed.value;
    else unreadable.push({ file, reason: parsed.reason });
  }
  return { tables, unreadable };
}
