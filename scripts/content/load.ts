import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import type { ContentSet } from "./model";

export const DEFAULT_TABLE_DIR = "assets/resources/jsondate";
export const DEFAULT_SHARE_DIR = "assets/resources/modules/sharesdk/cfg";

export interface LoadResult {
  readonly content: ContentSet;
  /** Files that could not be read or parsed, with the reason. */
  readonly unreadable: readonly { readonly file: string; readonly reason: string }[];
}

function readJson(file: string): { ok: true; value: unknown } | { ok: false; reason: string } {
  try {
    return { ok: true, value: JSON.parse(readFileSync(file, "utf8")) as unknown };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

/** Loads every table of a directory (table name = file base name) and the share library's two default files. */
export function loadContent(tableDir = DEFAULT_TABLE_DIR, shareDir: string | undefined = DEFAULT_SHARE_DIR): LoadResult {
  const tables: Record<string, unknown> = {};
  const unreadable: { file: string; reason: string }[] = [];
  for (const file of readdirSync(tableDir).filter((f) => f.endsWith(".json")).sort()) {
    const parsed = readJson(join(tableDir, file));
    if (parsed.ok) tables[basename(file, ".json")] = parsed.value;
    else unreadable.push({ file, reason: parsed.reason });
  }
  if (shareDir === undefined) return { content: { tables }, unreadable };
  const entry = readJson(join(shareDir, "share_entry_ctrl.json"));
  const cards = readJson(join(shareDir, "share_config.json"));
  for (const [file, r] of [["share_entry_ctrl.json", entry], ["share_config.json", cards]] as const) {
    if (!r.ok) unreadable.push({ file, reason: r.reason });
  }
  return {
    content: { tables, share: { entryCtrl: entry.ok ? entry.value : undefined, cards: cards.ok ? cards.value : undefined } },
    unreadable,
  };
}
