// The server in a process of its own (server/main.ts, as `npm start` runs it), on free
// ports unless told otherwise, its addresses read from the lines it prints at start.
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const START_TIMEOUT_MS = 30_000;

export interface ServerProcess {
  readonly process: ChildProcess;
  /** The game page, the login server and the logic socket, as printed. */
  readonly urls: { readonly web: string; readonly login: string; readonly ws: string };
  /** Ends the server as a terminal would (SIGTERM) and waits for the process to exit. */
  stop(): Promise<void>;
}

/** Starts the server with these settings over the environment (every port 0 and HOST 127.0.0.1 by default). */
export function startServerProcess(settings: Readonly<Record<string, string>>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", LOGIN_PORT: "0", WS_PORT: "0", SERVICE_PORT: "0", ...settings },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    let output = "";
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    // Both pipes are read to the end, or a chatty server would block on a full pipe.
    child.stderr!.on("data", (chunk: Buffer) => {
      if (!started) output += chunk.toString();
    });
    child.stdout!.on("data", (chunk: Buffer) => {
      if (started) return;
      output += chunk.toString();
      // "player files in" is the last line of the start-up block
      if (!output.includes("player files in ")) return;
      started = true;
      clearTimeout(timer);
      const url = (label: string): string => new RegExp(`${label} at (\\S+)`).exec(output)?.[1] ?? "";
      resolve({ process: child, urls: { web: url("game served"), login: url("login server"), ws: url("logic socket") }, stop });
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      if (!started) reject(new Error(`the server exited (${code}) before serving:\n${output}`));
    });
  });
}
