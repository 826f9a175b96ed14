// The real local server (server/main.ts, as `npm start` runs it) on free ports over a
// temporary data folder, serving a given build.
import { spawn, type ChildProcess } from "node:child_process";
import { ROOT } from "./build";

export interface GameServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  /**
   * Resolves once the process has exited, at once if it already has.
   */
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 30_000;

/**
 * Resolves when the server prints its address; rejects, with the output so far, on a timeout or an
 * early exit. The caller must call `stop`, or the process keeps running.
 */
export function startGameServer(staticDir: string, dataDir: string): Promise<GameServer> {
  // Port 0 lets the system pick free ports, so the address is known only from the server's output.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", LOGIN_PORT: "0", WS_PORT: "0", SERVICE_PORT: "0", STATIC_DIR: staticDir, DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      // An ended process emits no second "exit", so waiting for one would hang.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const m = /game served at (http:\/\/\S+)/.exec(output);
      if (!m) return;
      clearTimeout(timer);
      resolve({ url: m[1]!.endsWith("/") ? m[1]! : `${m[1]}/`, stop });
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // After a successful start this rejection has no effect, because the promise is already
    // settled; a normal `stop` passes through here too.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}) before serving:\n${output}`));
    });
  });
}
