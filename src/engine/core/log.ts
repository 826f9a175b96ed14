/** Engine log: console output in the game, a buffer in tests. */
export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogSink {
  write(level: LogLevel, args: readonly unknown[]): void;
}

export const consoleSink: LogSink = {
  write(level, args) {
    // Debug goes to console.debug and info to console.log, while warn and error use the console
    // method of the same name. The method is looked up on each write, so a console method replaced
    // later is picked up.
    const out = level === "debug" ? console.debug : level === "info" ? console.log : console[level];
    out(...args);
  },
};

export interface LogEntry {
  readonly level: LogLevel;
  readonly args: readonly unknown[];
  /** The arguments as one line of text. */
  readonly text: string;
}

/**
 * An Error gives its message because JSON.stringify would turn a plain Error into "{}". A cyclic
 * object makes JSON.stringify throw, and String(value) takes over, so one odd argument does not
 * break logging.
 */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  try {
    return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** Keeps every entry for assertions. */
export class BufferSink implements LogSink {
  readonly entries: LogEntry[] = [];

  write(level: LogLevel, args: readonly unknown[]): void {
    // `text` is fixed at write time, while `args` keeps the caller's references and shows later
    // changes to those objects.
    this.entries.push({ level, args, text: args.map(textOf).join(" ") });
  }

  texts(level?: LogLevel): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.text);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export class Log {
  constructor(public sink: LogSink = consoleSink) {}

  debug(...args: unknown[]): void {
    this.sink.write("debug", args);
  }
  info(...args: unknown[]): void {
    this.sink.write("info", args);
  }
  warn(...args: unknown[]): void {
    this.sink.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.sink.write("error", args);
  }
}
