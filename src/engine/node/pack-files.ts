import { readFileSync } from "node:fs";
import { join } from "node:path";
// with extensions: the Vite config loads this file in Node as it is
import { packText, type PackSpec } from "../assets/packs.ts";
import { listResourceFiles } from "./list-files.ts";

/** The resource table's entries as the packer needs them (read as JSON: the Vite config cannot load the engine's table module). */
interface TableEntry {
  readonly path: string;
  readonly file: string;
  readonly deps: readonly string[];
}

function readTable(resourcesDir: string): Map<string, TableEntry> {
  const entries = JSON.parse(readFileSync(join(resourcesDir, "index.json"), "utf8")) as TableEntry[];
  return new Map(entries.map((e) => [e.path, e]));
}

/** The files `spec` packs (JSON files only: the texts the loader reads), in path order. */
export function packedFiles(resourcesDir: string, spec: PackSpec): string[] {
  if ("dir" in spec) return listResourceFiles(join(resourcesDir, spec.dir)).filter((f) => f.endsWith(".json")).map((f) => `${spec.dir}/${f}`).sort();
  const table = readTable(resourcesDir);
  const roots = spec.roots.flatMap((root) => (root.endsWith("/") ? [...table.keys()].filter((p) => p.startsWith(root)) : [root]));
  const missing = roots.filter((path) => !table.has(path));
  if (missing.length > 0) throw new Error(`${spec.file}: not in the resource table: ${missing.join(", ")}`);
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (path: string): void => {
    const entry = table.get(path);
    if (seen.has(path) || !entry) return;
    seen.add(path);
    files.add(entry.file);
    for (const dep of entry.deps) visit(dep);
  };
  for (const root of roots) visit(root);
  return [...files].filter((f) => f.endsWith(".json")).sort();
}

/** The pack of `spec` from the resources folder `resourcesDir`. */
export function packFolder(resourcesDir: string, spec: PackSpec): string {
  return packText(packedFiles(resourcesDir, spec).map((f) => [f, readFileSync(join(resourcesDir, f), "utf8")] as const));
}
