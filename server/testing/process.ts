// The server in a process of its own (server/main.ts, as `npm start` runs it), on free
// ports unless told otherwise, its addresses read from the lines it prints at start.
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import type { Readable } from "node:stream";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const START_TIMEOUT_MS = 30_000;
/** Lines of output kept; older ones are dropped. */
const TAIL_LINES = 2000;
/** Characters kept of one line; the rest of a longer line is dropped. */
const LINE_CHARS = 4000;

/**
 * The last lines a process wrote on stdout and stderr, in the order they came: at most
 * `limit` lines of at most `lineLimit` characters each (a longer line is cut and ends
 * in "…"), so that no amount of output grows it without bound.
 */
export class OutputTail {
  readonly #lines: string[] = [];
  #waiters: { match: RegExp; resolve: (line: string) => void }[] = [];

  constructor(
    readonly limit = TAIL_LINES,
    readonly lineLimit = LINE_CHARS,
  ) {}

  get lines(): readonly string[] {
    return this.#lines;
  }

  /** Reads a stream to its end, line by line. */
  follow(stream: Readable): void {
    let partial = "";
    let cut = false;
    stream.setEncoding("utf8");
    stream.on("data", (chunk: string) => {
      const parts = chunk.split("\n");
      const rest = parts.pop()!;
      for (const part of parts) {
        this.#add(cut ? partial : partial + part);
        partial = "";
        cut = false;
      }
      if (cut) return;
      partial += rest;
      if (partial.length > this.lineLimit) {
        partial = `${partial.slice(0, this.lineLimit)}…`;
        cut = true;
      }
    });
    stream.on("end", () => {
      if (partial !== "") this.#add(partial);
    });
  }

  /** The first line from now on, or among the kept ones, that matches. */
  waitFor(match: RegExp): Promise<string> {
    const seen = this.#lines.find((l) => match.test(l));
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve) => this.#waiters.push({ match, resolve }));
  }

  #add(whole: string): void {
    const line = whole.length > this.lineLimit ? `${whole.slice(0, this.lineLimit)}…` : whole;
    this.#lines.push(line);
    if (this.#lines.length > this.limit) this.#lines.splice(0, this.#lines.length - this.limit);
    const ready = this.#waiters.filter((w) => w.match.test(line));
    if (ready.length === 0) return;
    this.#waiters = this.#waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(line);
  }
}

/** The server ended before it served; `output` holds what it printed. */
export class ServerExited extends Error {
  constructor(
    readonly code: number | null,
    readonly output: OutputTail,
  ) {
    super(`the server exited (${code}) before serving:\n${output.lines.join("\n")}`);
  }
}

export interface ServerProcess {
  readonly process: ChildProcess;
  /** The game page, the login server and the logic socket, as printed. */
  readonly urls: { readonly web: string; readonly login: string; readonly ws: string };
  /** What the server printed, start-up included (a bounded tail). */
  readonly output: OutputTail;
  /** Ends the server as a terminal would (SIGTERM) and waits for the process to exit. */
  stop(): Promise<void>;
}

/** Starts the server with these settings over the environment (every port 0 and HOST 127.0.0.1 by default). */
export function startServerProcess(settings: Readonly<Record<string, string>>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", LOGIN_PORT: "0", WS_PORT: "0", SERVICE_PORT: "0", PVP_PORT: "0", ...settings },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  // Both pipes are read to the end, or a chatty server would block on a full pipe.
  const output = new OutputTail();
  output.follow(child.stdout!);
  output.follow(child.stderr!);
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the server did not start within ${START_TIMEOUT_MS} ms:\n${output.lines.join("\n")}`));
    }, START_TIMEOUT_MS);
    // "player files in" is the last line of the start-up block
    void output.waitFor(/^player files in /).then(() => {
      started = true;
      clearTimeout(timer);
      const url = (label: string): string => {
        const line = output.lines.find((l) => l.startsWith(`${label} at `));
        return line?.slice(label.length + 4).trim() ?? "";
      };
      resolve({ process: child, urls: { web: url("game served"), login: url("login server"), ws: url("logic socket") }, output, stop });
    });
    // "close" comes after the pipes' last lines
    child.once("close", (code) => {
      clearTimeout(timer);
      if (!started) reject(new ServerExited(code, output));
    });
  });
}
