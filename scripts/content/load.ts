import { join } from "node:path";
import { readJsonFile, readTableDir, type UnreadableFile } from "../../src/common/content/node/content-files";
import type { ContentSet } from "./model";

export const DEFAULT_TABLE_DIR = "assets/resources/jsondate";
export const DEFAULT_SHARE_DIR = "assets/resources/modules/sharesdk/cfg";

export interface LoadResult {
  readonly content: ContentSet;
  /** Files that could not be read or parsed, with the reason. */
  readonly unreadable: readonly UnreadableFile[];
}

/** Loads every table of a directory (table name = file base name) and the share library's two default files. */
export function loadContent(tableDir = DEFAULT_TABLE_DIR, shareDir: string | undefined = DEFAULT_SHARE_DIR): LoadResult {
  const { tables, unreadable } = readTableDir(tableDir);
  if (shareDir === undefined) return { content: { tables }, unreadable };
  const entry = readJsonFile(join(shareDir, "share_entry_ctrl.json"));
  const cards = readJsonFile(join(shareDir, "share_config.json"));
  for (const [file, r] of [["share_entry_ctrl.json", entry], ["share_config.json", cards]] as const) {
    if (!r.ok) unreadable.push({ file, reason: r.reason });
  }
  return {
    content: { tables, share: { entryCtrl: entry.ok ? entry.value : undefined, cards: cards.ok ? cards.value : undefined } },
    unreadable,
  };
}
