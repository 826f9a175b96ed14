import { logPrefix } from "../../log-prefix";
import { adWorld } from "../world";

let enabled = true;

/** The library's log: the local-time prefix, the tag and the further values; on at start. */
export class Log {
  static i(tag: string, ...values: unknown[]): void {
    if (enabled) adWorld().out.info(Log.getPrefix() + tag, ...values);
  }

  static w(tag: string, ...values: unknown[]): void {
    if (enabled) adWorld().out.warn(Log.getPrefix() + tag, ...values);
  }

  static e(tag: string, ...values: unknown[]): void {
    if (enabled) adWorld().out.error(Log.getPrefix() + tag, ...values);
  }

  /** Fatal: printed as an error. */
  static f(tag: string, ...values: unknown[]): void {
    Log.e(tag, ...values);
  }

  static enableLog(on: boolean): void {
    enabled = on;
  }

  static isEnableLog(): boolean {
    return enabled;
  }

  /** The time of day as the prefix shows it, such as "9:05:07 042". */
  static formatDateTime(): string {
    return Log.getPrefix().slice(1, -2);
  }

  /** "[h:mm:ss mmm] " of now, in local time. */
  static getPrefix(): string {
    const { clock } = adWorld().host;
    return logPrefix(clock, clock.dateNow());
  }

  /** Each value preceded by a blank. */
  static GetOptionalMsg(...values: unknown[]): string {
    return values.map((v) => ` ${String(v)}`).join("");
  }

  /** Back to the start state (on). */
  static reset(): void {
    enabled = true;
  }
}

/** A console line printed whatever the log switch says. */
export function printAlways(tag: string, ...values: unknown[]): void {
  adWorld().out.info(tag, ...values);
}
