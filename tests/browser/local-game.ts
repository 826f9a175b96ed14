// The built game and the real server in a temporary folder: what the browser tests'
// global setup and the render benchmark's play scene start.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServerProcess, type ServerProcess } from "../../server/testing/process";
import { buildClient } from "./build";

/** The seed of the server's random draws, so that every run draws alike. */
export const SERVER_SEED = 20240601;

export interface LocalGame {
  /** The client build the server serves. */
  readonly staticDir: string;
  /** The real server (test hooks on, fixed seed). */
  readonly server: ServerProcess;
  /** Adds a step to `close` (the steps run last first). */
  onClose(step: () => Promise<unknown> | unknown): void;
  /** Undoes everything: the steps added, the server, the folder. */
  close(): Promise<void>;
}

/** Builds the client into a fresh temporary folder and starts the real server on it; `beforeServer` runs in between (more pages into the build). */
export async function startLocalGame(prefix: string, beforeServer?: (staticDir: string) => Promise<void>): Promise<LocalGame> {
  const tmp = mkdtempSync(join(tmpdir(), prefix));
  const steps: (() => Promise<unknown> | unknown)[] = [() => rmSync(tmp, { recursive: true, force: true })];
  const close = async (): Promise<void> => {
    for (const step of steps.reverse()) await step();
    steps.length = 0;
  };
  try {
    const staticDir = join(tmp, "dist");
    const dataDir = join(tmp, "data");
    mkdirSync(dataDir);
    await buildClient(staticDir);
    await beforeServer?.(staticDir);
    const server = await startServerProcess({ STATIC_DIR: staticDir, DATA_DIR: dataDir, TEST_HOOKS: "1", SEED: String(SERVER_SEED) });
    steps.push(() => server.stop());
    return { staticDir, server, onClose: (step) => void steps.push(step), close };
  } catch (e) {
    await close();
    throw e;
  }
}
