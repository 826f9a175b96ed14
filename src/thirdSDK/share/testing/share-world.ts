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
  const { timeZone, scriptLog, reporting, reportTables, tellu, runtimeScope, fbHelper, imageCanvas, random, ...worldOptions } = options;
  const world = createWorld({ miniGame: "wechat", ...worldOptions });
  const recording = new RecordingConsole();
  const qsv = createQsv({
    host: world.host,
    engine: world.t.engine,
    console: recording,
    ...(timeZone === undefined ? {} : { timeZone }),
    ...(scriptLog ? { scriptLog } : {}),
    ...(reporting ? { reporting } : {}),
    ...(reportTables ? { reportTables } : {}),
    ...(tellu ? { tellu } : {}),
    ...(runtimeScope ? { runtimeScope } : {}),
    ...(fbHelper ? { fbHelper } : {}),
    ...(imageCanvas ? { imageCanvas } : {}),
    ...(random ? { random } : {}),
  });
  return { ...world, qsv, console: recording };
}

/** Service bases for bridges of tests that send nothing. */
export const NO_BASES = { release: "", test: "", facebook: "" } as const;

/** Initialises the module with a default bridge and these flags (all off unless given). */
export function initWithFlags(qsv: Qsv, flags: { debugLog?: boolean; wxH5Sdk?: boolean }): void {
  const bridge = new qsv.Mini2ShareBridge(qsv, NO_BASES);
  qsv.MiniShareModule.getInstance().initModule(bridge, undefined, false, flags.debugLog ?? false, flags.wxH5Sdk ?? false);
}

/** Turns the library's debug log on, as the developer tool does. */
export function debugLogOn(qsv: Qsv): void {
  initWithFlags(qsv, { debugLog: true });
}
