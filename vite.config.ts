import { defineConfig } from "vite";
import { resourceFiles } from "./scripts/vite/resource-files.ts";

export default defineConfig({
  root: ".",
  // Relative addresses: the build works from any folder of a server.
  base: "./",
  publicDir: false,
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  server: { host: "127.0.0.1" },
  plugins: [resourceFiles()],
});
