// Builds what the browser tests and the render benchmark load: the game client (the
// project's Vite config) and the test pages (bundled from tests/browser and bench/).
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { build } from "vite";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The game client into `outDir`, as `vite build` makes it. */
export async function buildClient(outDir: string): Promise<void> {
  await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/**
 * A test page (a folder with index.html) into `outDir`. "vitest" resolves to the page
 * runner of the contract page, so suites written for Vitest run inside the page.
 */
export async function buildPage(pageDir: string, outDir: string): Promise<void> {
  await build({
    root: pageDir,
    configFile: false,
    base: "./",
    logLevel: "warn",
    resolve: { alias: { vitest: join(ROOT, "tests", "browser", "contract-page", "vitest-shim.ts") } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}
