import { createWorld, type World, type WorldOptions } from "../../../common/core/testing/boot-world";
import { createQsv, type Qsv, type ShareEnv } from "../index";
import type { LogConsole } from "../log/xj-log";

/** One line the library wrote to its console. */
export interface ConsoleLine {
  readonly level: keyof LogConsole;
  readonly args: readonly unknown[];
}

/** A console that keeps the library's lines. */
export class RecordingConsole implements LogConsole {
  readonly lines: ConsoleLine[] = [];
  log = (...args: unknown[]): void => void this.lines.push({ level: "log", args });
  warn = (...args: unknown[]): void => void this.lines.push({ level: "warn", args });
  error = (...args: unknown[]): void => void this.lines.push({ level: "error", args });
  info = (...args: unknown[]): void => void this.lines.push({ level: "info", args });

  /** Every line's arguments as one text each. */
  texts(): string[] {
    return this.lines.map((l) => l.args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  }
}

export interface ShareWorld extends World {
  readonly qsv: Qsv;
  readonly console: RecordingConsole;
}

export type ShareWorldOptions = WorldOptions & Omit<Partial<ShareEnv>, "host" | "engine" | "console">;

/** A fresh process on the platform fake (WeChat unless told) with the share library over it. */
export function createShareWorld(options: ShareWorldOptions = {}): ShareWorld {
  const { timeZone, scriptLog, reporting, ...worldOptions } = options;
  const world = createWorld({ miniGame: "wechat", ...worldOptions });
  const recording = new RecordingConsole();
  const qsv = createQsv({
    host: world.host,
    engine: world.t.engine,
    console: recording,
    ...(timeZone === undefined ? {} : { timeZone }),
    ...(scriptLog ? { scriptLog } : {}),
    ...(reporting ? { reporting } : {}),
  });
  return { ...world, qsv, console: recording };
}

/** Turns the library's debug log on, as the developer tool does, without a bridge's other effects. */
export function debugLogOn(qsv: Qsv): void {
  qsv.MiniShareModule.getInstance().initModule(new qsv.Mini2ShareBridge(qsv, { release: "", test: "", facebook: "" }), undefined, false, true);
}
