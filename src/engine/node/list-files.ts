import { existsSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";

/** Every file under `dir`, relative, "/"-separated; hidden files and folders are left out. */
export function listResourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (folder: string): void => {
    for (const d of readdirSync(folder, { withFileTypes: true })) {
      if (d.name.startsWith(".")) continue;
      const full = join(folder, d.name);
      if (d.isDirectory()) walk(full);
      else if (d.isFile()) out.push(relative(dir, full).split("\\").join("/"));
    }
  };
  walk(dir);
  return out;
}
