// Writes assets/resources/index.json, the resource path table, from the files under
// assets/resources (rules: src/engine/assets/index-builder.ts). `npm run gen` runs it.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { RESOURCES_DIR } from "../src/common/content/node/content-files";
import { IndexError, buildResourceIndex, type IndexResult } from "../src/engine/assets/index-builder";
import { INDEX_FILE } from "../src/engine/assets/file-types";
import type { ResourceEntry } from "../src/engine/assets/resource-table";
import { listResourceFiles } from "../src/engine/node/list-files";

/**
 * Paths are listed relative to dir, so the reader joins them to it again. The parameter lets a
 * test index another folder.
 */
export function indexResources(dir: string = RESOURCES_DIR): IndexResult {
  return buildResourceIndex(listResourceFiles(dir), (file) => readFileSync(join(dir, file), "utf8"));
}

/** The text of index.json: one entry per line, so changes diff line by line. */
export function renderIndex(entries: readonly ResourceEntry[]): string {
  // Without this case an empty list would come out with a blank line between its brackets.
  if (entries.length === 0) return "[]\n";
  // Picking the four fields by name fixes their order and keeps any further field of an entry out
  // of the file.
  return `[\n${entries.map((e) => `  ${JSON.stringify({ path: e.path, type: e.type, file: e.file, deps: e.deps })}`).join(",\n")}\n]\n`;
}

function main(): void {
  try {
    const { entries, skipped } = indexResources();
    // A skipped file is only a warning; the index is still written and the exit status stays 0.
    for (const file of skipped) console.warn(`build-asset-index: not a resource, left out: ${file}`);
    mkdirSync(RESOURCES_DIR, { recursive: true });
    writeFileSync(join(RESOURCES_DIR, INDEX_FILE), renderIndex(entries));
    console.log(`build-asset-index: ${entries.length} resources`);
  } catch (e) {
    // An IndexError prints its message alone, while an unexpected error keeps its stack.
    console.error(e instanceof IndexError ? e.message : e);
    process.exit(1);
  }
}

// Importing this module, as tests do, must not rewrite the index, so main runs only when the file
// is the script Node was started with.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
