// Finding and starting the Chromium the browser tests drive (Debian's package by default).
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";

export const INSTALL_HINT =
  "no Chromium found (looked at CHROMIUM_PATH, then chromium and chromium-browser on PATH). " +
  "Install it with `sudo apt-get install chromium fonts-noto-cjk` (Debian/Ubuntu) or set CHROMIUM_PATH; " +
  "REQUIRE_BROWSER=1 makes a missing browser fail the run.";

/** Flags for a quiet headless run on a machine without outside network. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to use: CHROMIUM_PATH (which must exist), else chromium or chromium-browser on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** `flags` come after the quiet ones (the render benchmark asks for precise memory figures). */
export function launchChromium(executablePath: string, flags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, ...flags] });
}
