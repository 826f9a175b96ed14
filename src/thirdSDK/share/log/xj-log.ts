import type { Clock } from "../../../engine";
import type { Calendar } from "../time/calendar";

/** The console lines the logger writes elsewhere than on QQ Play. */
export type LogConsole = Pick<Console, "log" | "warn" | "error" | "info">;

/** QQ Play's script log: level, code, text. */
export type ScriptLog = (level: number, code: number, text: string) => void;

export interface XJLogDeps {
  clock: Clock;
  calendar: Calendar;
  console: LogConsole;
  /** The share module's debug-log flag. */
  isDebug(): boolean;
  /** Running on QQ Play. */
  isQQ(): boolean;
  /** QQ Play's script log, where the runtime offers one; the console otherwise. */
  scriptLog?: ScriptLog;
}

/** The share library's logger: silent unless the share module's debug-log flag is on. */
export interface XJLog {
  readonly LOG_LEVE_DEBUG: 1;
  readonly LOG_LEVEL_RELASE: 1;
  readonly ERRCODE_INFO: 0;
  readonly ERRCODE_LOG: 1;
  readonly ERRCODE_WARM: 2;
  readonly ERRCODE_ERROR: 3;
  isDebug(): boolean;
  isQQ(): boolean;
  l(message: unknown, ...values: unknown[]): void;
  w(message: unknown, ...values: unknown[]): void;
  e(message: unknown, ...values: unknown[]): void;
  i(message: unknown, ...values: unknown[]): void;
  /** Local time as "9:05:07 042". */
  formatDateTime(): string;
  /** "[" + the local time + "] ". */
  getPrefix(): string;
  toJsonString(data: unknown): string;
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

export function createXJLog(deps: XJLogDeps): XJLog {
  const formatDateTime = (): string => {
    const t = deps.calendar.local(deps.clock.dateNow());
    return `${t.hour}:${pad(t.minute, 2)}:${pad(t.second, 2)} ${pad(t.ms, 3)}`;
  };
  const getPrefix = (): string => `[${formatDateTime()}] `;
  const toJsonString = (data: unknown): string => {
    if (data === undefined || data === null) return "toJsonString data  is null";
    try {
      return JSON.stringify(data) ?? String(data);
    } catch {
      return String(data);
    }
  };
  const write =
    (code: number, line: keyof LogConsole) =>
    (message: unknown, ...values: unknown[]): void => {
      if (!deps.isDebug()) return;
      if (deps.scriptLog && deps.isQQ()) {
        const text =
          typeof message === "string" ? `${getPrefix()} msg: ${message} subst: ${values.map(String).join(",")}` : toJsonString(message);
        deps.scriptLog(1, code, text);
        return;
      }
      deps.console[line](getPrefix(), message, values);
    };
  return {
    LOG_LEVE_DEBUG: 1,
    LOG_LEVEL_RELASE: 1,
    ERRCODE_INFO: 0,
    ERRCODE_LOG: 1,
    ERRCODE_WARM: 2,
    ERRCODE_ERROR: 3,
    isDebug: () => deps.isDebug(),
    isQQ: () => deps.isQQ(),
    l: write(1, "log"),
    w: write(2, "warn"),
    e: write(3, "error"),
    i: write(0, "info"),
    formatDateTime,
    getPrefix,
    toJsonString,
  };
}
