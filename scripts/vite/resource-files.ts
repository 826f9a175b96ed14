// Serves assets/resources under the page's "resources/" in the dev server and copies the
// folder into the build, so FetchSource reads the same files in both; the packs of
// packed folders are written into the build and made on request in the dev server.
import { cpSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { PackSpec } from "../../src/engine/assets/packs.ts";
import { packFolder } from "../../src/engine/node/pack-files.ts";
import { staticFiles } from "../../src/platform/node/static-files.ts";

export interface ResourceFilesOptions {
  /** The folder to serve (default assets/resources). */
  dir?: string;
  /** Its place below the page (default "resources"). */
  urlPath?: string;
  /** Folders shipped as one pack file each as well. */
  packs?: readonly PackSpec[];
}

export function resourceFiles(options: ResourceFilesOptions = {}): Plugin {
  const urlPath = (options.urlPath ?? "resources").replace(/^\/+|\/+$/g, "");
  const packs = options.packs ?? [];
  let dir = "";
  let outDir = "";
  return {
    name: "resource-files",
    configResolved(config) {
      dir = resolve(config.root, options.dir ?? "assets/resources");
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const files = staticFiles(dir);
      server.middlewares.use(`/${urlPath}`, (req, res) => {
        const pack = packs.find((p) => req.url?.split("?")[0] === `/${p.file}`);
        if (pack) res.writeHead(200, { "Content-Type": "application/json" }).end(packFolder(dir, pack));
        else if (!files.serve(req, res)) res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      });
    },
    writeBundle() {
      if (!existsSync(dir)) return;
      cpSync(dir, join(outDir, urlPath), { recursive: true, filter: (src) => !basename(src).startsWith(".") });
      for (const pack of packs) {
        const file = join(outDir, urlPath, pack.file);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, packFolder(dir, pack));
      }
    },
  };
}
