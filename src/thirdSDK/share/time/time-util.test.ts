/*
 * Runs the date helpers of a complete share library, built anew for each case with its own current
 * moment and time zone. The natural-day helpers read that moment; formatting and the same-day
 * check use just their arguments. Formatting and natural days follow the local zone, while the
 * same-day check stays on UTC.
 */
import { describe, expect, it } from "vitest";
import { createShareWorld } from "../testing/share-world";

const at = (iso: string): number => Date.parse(iso);
const util = (nowIso: string, timeZone: string) => createShareWorld({ dateOrigin: at(nowIso), timeZone }).qsv.TimeUtil;

describe("TimeUtil", () => {
  it.each([
    ["UTC", "2024-03-07"],
    ["Asia/Shanghai", "2024-03-08"],
    ["America/Los_Angeles", "2024-03-07"],
  ])("formatDate is the local date (%s)", (timeZone, text) => {
    expect(util("2024-01-01T00:00:00Z", timeZone).formatDate(at("2024-03-07T20:00:00Z"))).toBe(text);
  });

  // In the last case March 31 becomes February 31, which runs over to March 2; setting the day
  // then gives March 10, not February 10.
  it.each([
    ["another date: now's time of day on it", "UTC", "2024-03-07T12:00:00Z", "2023-11-20T03:00:00Z", "2023-11-20T12:00:00Z"],
    ["local dates, not UTC ones", "Asia/Shanghai", "2024-03-07T12:00:00Z", "2023-11-20T20:00:00Z", "2023-11-21T12:00:00Z"],
    ["set month by month: the 31st moved to February runs over into March", "UTC", "2024-03-31T12:00:00Z", "2024-02-10T00:00:00Z", "2024-03-10T12:00:00Z"],
  ])("getNaturalDayTime: %s", (_name, timeZone, now, given, expected) => {
    expect(util(now, timeZone).getNaturalDayTime(at(given))).toBe(at(expected));
  });

  // Both dates take now's time of day, 12:00, so the result is 3 although only 2 days and 2 hours
  // lie between them.
  it("getNaturalDayInterval counts whole local days between two dates", () => {
    expect(util("2024-03-07T12:00:00Z", "UTC").getNaturalDayInterval(at("2024-03-01T23:00:00Z"), at("2024-03-04T01:00:00Z"))).toBe(3);
  });

  // In Shanghai the first pair falls on two local dates and the second on one, so comparing local
  // days would reverse both answers.
  it.each([
    ["2024-03-07T00:00:00Z", "2024-03-07T23:59:59.999Z", true],
    ["2024-03-07T23:59:59.999Z", "2024-03-08T00:00:00Z", false],
    ["2023-03-07T10:00:00Z", "2024-03-07T10:00:00Z", false],
  ])("isSameDay(%s, %s) is %s: UTC days", (a, b, same) => {
    expect(util("2024-01-01T00:00:00Z", "Asia/Shanghai").isSameDay(at(a), at(b))).toBe(same);
  });

  it("isSameDay is false unless both dates are given", () => {
    const u = util("2024-01-01T00:00:00Z", "UTC");
    expect([u.isSameDay(undefined, 0), u.isSameDay(0, null), u.isSameDay(Number.NaN, Number.NaN)]).toEqual([false, false, false]);
  });
});
