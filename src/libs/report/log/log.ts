import { localMsOfDay, type Clock } from "../../../engine";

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

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** "[h:mm:ss mmm] " of the local time at wall-clock time `ms` (hours without a leading zero). */
export function logPrefix(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): string {
  const t = Math.floor(localMsOfDay(clock, ms));
  const h = Math.floor(t / 3_600_000);
  const m = Math.floor(t / 60_000) % 60;
  const s = Math.floor(t / 1000) % 60;
  return `[${h}:${pad(m, 2)}:${pad(s, 2)} ${pad(t % 1000, 3)}] `;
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
