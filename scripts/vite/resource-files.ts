// Serves assets/resources under the page's "resources/" in the dev server and copies the
// folder into the build, so FetchSource reads the same files in both.
import { cpSync, existsSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import type { Plugin } from "vite";
import { staticFiles } from "../../src/platform/node/static-files.ts";

export interface ResourceFilesOptions {
  /** The folder to serve (default assets/resources). */
  dir?: string;
  /** Its place below the page (default "resources"). */
  urlPath?: string;
}

export function resourceFiles(options: ResourceFilesOptions = {}): Plugin {
  const urlPath = (options.urlPath ?? "resources").replace(/^\/+|\/+$/g, "");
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
        if (!files.serve(req, res)) res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      });
    },
    writeBundle() {
      if (!existsSync(dir)) return;
      cpSync(dir, join(outDir, urlPath), { recursive: true, filter: (src) => !basename(src).startsWith(".") });
    },
  };
}
