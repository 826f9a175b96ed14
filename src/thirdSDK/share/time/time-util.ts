import type { Clock } from "../../../engine";
import type { XJLog } from "../log/xj-log";
import { DAY_MS, utcFields, type Calendar } from "./calendar";

/** Date helpers; days of stored values are UTC days, dates shown or compared to today local ones. */
export interface TimeUtil {
  /** The local date of `ms` as "2024-03-07". */
  formatDate(ms: number): string;
  /**
   * The current moment with its local year, then month, then day of month set to those of
   * `ms`, in that order (so a day that the month lacks runs over into the next month).
   */
  getNaturalDayTime(ms: number): number;
  /** (natural day time of `b` − that of `a`) in days. */
  getNaturalDayInterval(a: number, b: number): number;
  /** Both given and on the same UTC calendar day. */
  isSameDay(a: number | null | undefined, b: number | null | undefined): boolean;
}

const two = (n: number): string => String(n).padStart(2, "0");

export function isSameUtcDay(a: number | null | undefined, b: number | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined || !Number.isFinite(a) || !Number.isFinite(b)) return false;
  const x = utcFields(a);
  const y = utcFields(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

export function createTimeUtil(clock: Clock, calendar: Calendar, log: XJLog): TimeUtil {
  const getNaturalDayTime = (ms: number): number => {
    const given = calendar.local(ms);
    let t = clock.dateNow();
    for (const field of ["year", "month", "day"] as const) {
      t = calendar.fromLocal({ ...calendar.local(t), [field]: given[field] });
    }
    log.i("getNaturalDayTime, time:" + ms + ", year:" + given.year + ", month:" + given.month + ", day:" + given.day + ", result:" + t);
    return t;
  };
  return {
    formatDate(ms) {
      const d = calendar.local(ms);
      return `${d.year}-${two(d.month)}-${two(d.day)}`;
    },
    getNaturalDayTime,
    getNaturalDayInterval: (a, b) => (getNaturalDayTime(b) - getNaturalDayTime(a)) / DAY_MS,
    isSameDay: isSameUtcDay,
  };
}
