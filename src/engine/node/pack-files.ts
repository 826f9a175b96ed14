import { readFileSync } from "node:fs";
import { join } from "node:path";
// with extensions: the Vite config loads this file in Node as it is
import { packText, type PackSpec } from "../assets/packs.ts";
import { listResourceFiles } from "./list-files.ts";

/** The pack of `spec` from the resources folder `resourcesDir`: every JSON file under its folder (the texts the loader reads), in path order. */
export function packFolder(resourcesDir: string, spec: PackSpec): string {
  const files = listResourceFiles(join(resourcesDir, spec.dir))
    .filter((f) => f.endsWith(".json"))
    .sort()
    .map((f) => [`${spec.dir}/${f}`, readFileSync(join(resourcesDir, spec.dir, f), "utf8")] as const);
  return packText(files);
}
