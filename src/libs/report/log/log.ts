import type { Clock } from "../../../engine";
import { logPrefix } from "../../log-prefix";

export { logPrefix };

/** Where the library's lines go: the console's information, warning and error outputs. */
export interface LogOutput {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export interface LogOptions {
  clock: Clock;
  out: LogOutput;
  /** The debug flag: the library logs only while it is on. */
  enabled(): boolean;
  /** On the maker's app platform each call prints one line, the further values as JSON. */
  oneLine(): boolean;
}

function json(values: readonly unknown[]): string {
  try {
    return JSON.stringify(values);
  } catch {
    return String(values);
  }
}

/** The reporting library's log: silent unless the debug flag is on. */
export class Log {
  constructor(private readonly options: LogOptions) {}

  /** Information. */
  i(message: string, ...values: unknown[]): void {
    this.print("info", message, values);
  }

  /** Warning. */
  w(message: string, ...values: unknown[]): void {
    this.print("warn", message, values);
  }

  /** Error. */
  e(message: string, ...values: unknown[]): void {
    this.print("error", message, values);
  }

  /** Fatal: printed as an error. */
  f(message: string, ...values: unknown[]): void {
    this.print("error", message, values);
  }

  private print(level: keyof LogOutput, message: string, values: readonly unknown[]): void {
    const { clock, out, enabled, oneLine } = this.options;
    if (!enabled()) return;
    const prefix = logPrefix(clock, clock.dateNow());
    if (oneLine()) out[level](`${prefix}${message}, subst:${json(values)}`);
    else out[level](prefix + message, ...values);
  }
}
