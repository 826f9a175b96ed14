/*
 * Checks the calendar arithmetic against the host's Date, from instant to fields and back again.
 * The UTC cases need no zone. The local cases name theirs, so their results do not depend on the
 * machine's own zone.
 */
import { describe, expect, it } from "vitest";
import { Calendar, utcFields, utcMsOf } from "./calendar";

/**
 * The first instant is -1 ms: flooring puts it in day -1 with 86399999 ms left, hence
 * 23:59:59.999, where truncation would give a negative time of day.
 */
const INSTANTS = [
  "1969-12-31T23:59:59.999Z",
  "1970-01-01T00:00:00.000Z",
  "2000-02-29T12:34:56.789Z",
  "2100-03-01T00:00:00.000Z",
  "2024-12-31T23:59:59.999Z",
  "1900-02-28T05:06:07.008Z",
].map((iso) => Date.parse(iso));

describe("calendar fields", () => {
  it.each(INSTANTS)("UTC fields of %d agree with the host's date and map back", (ms) => {
    const d = new Date(ms);
    const f = utcFields(ms);
    expect(f).toEqual({
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      ms: d.getUTCMilliseconds(),
    });
    expect(utcMsOf(f)).toBe(ms);
  });

  it("overflowing fields run over as date setters do", () => {
    expect(utcMsOf({ year: 2023, month: 2, day: 31, hour: 0, minute: 0, second: 0, ms: 0 })).toBe(Date.parse("2023-03-03T00:00:00Z"));
    expect(utcMsOf({ year: 2023, month: 13, day: 1, hour: 0, minute: 0, second: 0, ms: 0 })).toBe(Date.parse("2024-01-01T00:00:00Z"));
  });

  // The Los Angeles pair straddles the spring clock change. For 03:01 local, fromLocal first
  // guesses 11:01Z with the -8 h offset, then finds -7 h there and returns 10:01Z.
  it.each([
    ["Asia/Shanghai", "2024-03-07T20:00:00Z", { year: 2024, month: 3, day: 8, hour: 4 }],
    ["America/Los_Angeles", "2024-03-10T09:59:00Z", { year: 2024, month: 3, day: 10, hour: 1 }],
    ["America/Los_Angeles", "2024-03-10T10:01:00Z", { year: 2024, month: 3, day: 10, hour: 3 }],
  ])("local fields in %s of %s, and back", (zone, iso, fields) => {
    const calendar = new Calendar(zone);
    const local = calendar.local(Date.parse(iso));
    expect(local).toMatchObject(fields);
    expect(calendar.fromLocal(local)).toBe(Date.parse(iso));
  });
});
