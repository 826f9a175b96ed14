import type { Log } from "../../engine";

/** Where console lines go (the real console by default; tests capture them). */
export interface ConsoleSink {
  log(line: string): void;
  error(line: string): void;
}

/**
 * The server link's and the login's log lines. Message lines (every request and decoded
 * message) go to the console while verbose logging (`weChatLog`) is on and to the
 * engine's log otherwise; other lines go to the engine's log, or to the console where
 * the console is named. Callers never hand it a token, a session key or the secret.
 */
export class LinkLog {
  constructor(
    private readonly engineLog: Log,
    private readonly verbose: () => boolean,
    private readonly out: ConsoleSink = console,
  ) {}

  message(line: string): void {
    if (this.verbose()) this.out.log(line);
    else this.engineLog.info(line);
  }

  info(line: string): void {
    this.engineLog.info(line);
  }

  warn(line: string): void {
    this.engineLog.warn(line);
  }

  /** A fault of the link or the login (a refused value, a missing setting) in the engine's log. */
  error(line: string): void {
    this.engineLog.error(line);
  }

  console(line: string): void {
    this.out.log(line);
  }

  consoleError(line: string): void {
    this.out.error(line);
  }
}
