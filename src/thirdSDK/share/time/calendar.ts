/**
 * Calendar fields of a wall-clock time (ms since the epoch) without the host's date
 * object: UTC fields by arithmetic, local fields through `Intl` in the runtime's time zone
 * (or a named one, which tests pass to run under any zone). A runtime without `Intl`
 * counts local time as UTC.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarFields {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** Days since 1970-01-01 of a proleptic Gregorian date; month and day may overflow. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y0 = year + Math.floor((month - 1) / 12);
  const m0 = (((month - 1) % 12) + 12) % 12 + 1;
  const y = m0 <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m0 + (m0 > 2 ? -3 : 9)) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468 + (day - 1);
}

/** The UTC calendar fields of `ms`. */
export function utcFields(ms: number): CalendarFields {
  const days = Math.floor(ms / DAY_MS);
  const inDay = ms - days * DAY_MS;
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return {
    year: yoe + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: doy - Math.floor((153 * mp + 2) / 5) + 1,
    hour: Math.floor(inDay / 3_600_000),
    minute: Math.floor(inDay / 60_000) % 60,
    second: Math.floor(inDay / 1000) % 60,
    ms: inDay % 1000,
  };
}

/** The instant whose UTC fields are `f` (fields may overflow, as date setters allow). */
export function utcMsOf(f: CalendarFields): number {
  return daysFromCivil(f.year, f.month, f.day) * DAY_MS + ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + f.ms;
}

const PART_NAMES = ["year", "month", "day", "hour", "minute", "second"] as const;

/** Local calendar fields in one time zone. */
export class Calendar {
  private readonly format: Intl.DateTimeFormat | null;

  /** `timeZone`: an IANA zone name; the runtime's own zone when missing. */
  constructor(timeZone?: string) {
    this.format =
      typeof Intl === "undefined"
        ? null
        : new Intl.DateTimeFormat("en-US", {
            ...(timeZone === undefined ? {} : { timeZone }),
            hourCycle: "h23",
            year: "numeric",
            month: "numeric",
            day: "numeric",
            hour: "numeric",
            minute: "numeric",
            second: "numeric",
          });
  }

  /** The local fields of `ms`. */
  local(ms: number): CalendarFields {
    if (!this.format) return utcFields(ms);
    const f = { ...utcFields(ms) };
    for (const part of this.format.formatToParts(ms)) {
      if ((PART_NAMES as readonly string[]).includes(part.type)) f[part.type as (typeof PART_NAMES)[number]] = Number(part.value);
    }
    return f;
  }

  /** The instant whose local fields are `f` (fields may overflow, as date setters allow). */
  fromLocal(f: CalendarFields): number {
    const asUtc = utcMsOf(f);
    const offsetAt = (ms: number): number => utcMsOf(this.local(ms)) - ms;
    const guess = asUtc - offsetAt(asUtc);
    return asUtc - offsetAt(guess);
  }
}
