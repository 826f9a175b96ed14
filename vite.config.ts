import { defineConfig } from "vite";
import { resourceFiles } from "./scripts/vite/resource-files.ts";
import { LOCAL_SERVER } from "./src/net/endpoints.ts";
import { RESOURCE_PACKS } from "./src/common/core/boot/resource-packs.ts";

export default defineConfig({
  root: ".",
  // Relative addresses: the build works from any folder of a server.
  base: "./",
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // The game's page, and the ad lab: a development page of its own, outside the game's bundle.
    rolldownOptions: { input: { main: "index.html", lab: "lab/index.html" } },
  },
  // The local server answers the dev page's calls on this port only (its CORS origins):
  // fail rather than move to another port when it is taken.
  server: { host: LOCAL_SERVER.host, port: LOCAL_SERVER.devPort, strictPort: true },
  plugins: [resourceFiles({ packs: RESOURCE_PACKS })],
});
