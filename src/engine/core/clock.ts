/**
 * Platform time: milliseconds, never paused by the director. Every timer and every
 * reading of the wall clock in engine, platform and game code goes through a Clock,
 * so tests can drive time with a manual clock.
 */
export type TimerHandle = number;

export interface Clock {
  /** Monotonic milliseconds (fractional allowed). */
  now(): number;
  /** Wall-clock milliseconds since the epoch (what Date.now() gives in a browser). */
  dateNow(): number;
  /**
   * The local time zone's offset from UTC in minutes at wall-clock time `ms` (480 for
   * UTC+8): local calendar dates and times of day are `ms + offset * 60000` read as UTC.
   */
  utcOffsetMinutes(ms: number): number;
  setTimeout(fn: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}

const DAY_MS = 86_400_000;

/** Wall-clock time `ms` as local time read as UTC milliseconds. */
function localMs(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  return ms + clock.utcOffsetMinutes(ms) * 60_000;
}

/** The local calendar date of wall-clock time `ms` as a day number (0 is 1970-01-01): equal numbers are the same local date. */
export function localDayNumber(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  return Math.floor(localMs(clock, ms) / DAY_MS);
}

/** Milliseconds since local midnight at wall-clock time `ms`. */
export function localMsOfDay(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): number {
  const local = localMs(clock, ms);
  return local - Math.floor(local / DAY_MS) * DAY_MS;
}

/** A local calendar date: the full year, the month counted from 0 and the day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar date of wall-clock time `ms` (the proleptic Gregorian calendar, from the day number). */
export function localCalendarDate(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): CalendarDate {
  // days since 0000-03-01, so that the leap day ends each 400-, 100- and 4-year cycle
  const z = localDayNumber(clock, ms) + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const marchMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * marchMonth + 2) / 5) + 1;
  const month = marchMonth < 10 ? marchMonth + 2 : marchMonth - 10;
  return { year: yearOfEra + era * 400 + (month < 2 ? 1 : 0), month, day };
}
