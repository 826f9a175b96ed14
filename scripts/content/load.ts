import { join } from "node:path";
import { isRecord } from "../../src/common/content";
import { readJsonFile, readTableDir, type UnreadableFile } from "../../src/common/content/node/content-files";
import { INDEX_FILE, classifyFile } from "../../src/engine/assets/file-types";
import { listResourceFiles } from "../../src/engine/node/list-files";
import { MANIFEST_FILE, loadManifest } from "../placeholders/generate";
import type { ContentSet, KnownResource } from "./model";

export const DEFAULT_TABLE_DIR = "assets/resources/jsondate";
export const DEFAULT_SHARE_DIR = "assets/resources/modules/sharesdk/cfg";
export const DEFAULT_RESOURCE_DIR = "assets/resources";
/** The local server's cloud share configuration (its version list template and update files). */
export const DEFAULT_SHARE_CFG_DIR = "server/share-cfg";
/** The shipped version lists that nothing reads, and the server's list template and version window. */
export const SHIPPED_VERSION_LISTS = ["share_cfg_ver.json", "share_cfg.json"] as const;
export const SERVER_VERSION_LIST = "share_cfg_v2.json";
export const SERVER_VERSION_WINDOW = "share_cfg_ver.json";

export interface LoadResult {
  readonly content: ContentSet;
  /** Files that could not be read or parsed, with the reason. */
  readonly unreadable: readonly UnreadableFile[];
}

/**
 * Loads every table of a directory (table name = file base name), the share library's two
 * default files and, for the resource check, the resource folder's path table (index.json),
 * its documents and the placeholder manifest. A folder left undefined is not loaded; a table
 * folder that cannot be listed is reported as unreadable, with no tables.
 */
export function loadContent(
  tableDir = DEFAULT_TABLE_DIR,
  shareDir: string | undefined = DEFAULT_SHARE_DIR,
  resourceDir: string | undefined = DEFAULT_RESOURCE_DIR,
  manifestFile = MANIFEST_FILE,
  shareCfgDir: string | undefined = DEFAULT_SHARE_CFG_DIR,
): LoadResult {
  const { tables, unreadable } = readTables(tableDir);
  let content: ContentSet = { tables };
  if (shareDir !== undefined) {
    const entry = readJsonFile(join(shareDir, "share_entry_ctrl.json"));
    const cards = readJsonFile(join(shareDir, "share_config.json"));
    for (const [file, r] of [["share_entry_ctrl.json", entry], ["share_config.json", cards]] as const) {
      if (!r.ok) unreadable.push({ file, reason: r.reason });
    }
    const versionLists: Record<string, unknown> = {};
    const versionWindows: Record<string, unknown> = {};
    const read = (dir: string, file: string, into: Record<string, unknown>, name: string): void => {
      const r = readJsonFile(join(dir, file));
      if (r.ok) into[name] = r.value;
      else unreadable.push({ file: name, reason: r.reason });
    };
    for (const file of SHIPPED_VERSION_LISTS) read(shareDir, file, versionLists, file);
    if (shareCfgDir !== undefined) {
      read(shareCfgDir, SERVER_VERSION_LIST, versionLists, `server ${SERVER_VERSION_LIST}`);
      read(shareCfgDir, SERVER_VERSION_WINDOW, versionWindows, `server ${SERVER_VERSION_WINDOW}`);
    }
    content = { ...content, share: { entryCtrl: entry.ok ? entry.value : undefined, cards: cards.ok ? cards.value : undefined, versionLists, versionWindows } };
  }
  if (resourceDir !== undefined) content = { ...content, ...loadResources(resourceDir, manifestFile, unreadable) };
  return { content, unreadable };
}

function readTables(dir: string): ReturnType<typeof readTableDir> {
  try {
    return readTableDir(dir);
  } catch (e) {
    return { tables: {}, unreadable: [{ file: dir, reason: `cannot list the table folder: ${e instanceof Error ? e.message : String(e)}` }] };
  }
}

function loadResources(dir: string, manifestFile: string, unreadable: UnreadableFile[]): Pick<ContentSet, "resources" | "documents"> {
  const resources: KnownResource[] = [];
  const index = readJsonFile(join(dir, INDEX_FILE));
  if (!index.ok || !Array.isArray(index.value)) {
    unreadable.push({ file: INDEX_FILE, reason: `${index.ok ? "not a list of resources" : index.reason} (npm run gen writes it)` });
  } else {
    for (const e of index.value) if (isRecord(e) && typeof e.path === "string" && typeof e.type === "string") resources.push({ path: e.path, type: e.type });
  }
  try {
    const manifest = loadManifest(manifestFile);
    for (const art of manifest.art) resources.push({ path: art.path, type: "SpriteFrame" });
    for (const sound of manifest.sounds) resources.push({ path: sound.path, type: "AudioClip" });
  } catch (e) {
    unreadable.push({ file: manifestFile, reason: e instanceof Error ? e.message : String(e) });
  }
  const documents: Record<string, unknown> = {};
  for (const file of listResourceFiles(dir).sort()) {
    if (classifyFile(file)?.role !== "document") continue;
    const parsed = readJsonFile(join(dir, file));
    if (parsed.ok) documents[file] = parsed.value;
    else unreadable.push({ file, reason: parsed.reason });
  }
  return { resources, documents };
}
