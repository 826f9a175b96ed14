/*
 * Checks that offsets count minutes east of UTC, daylight saving included, by switching the
 * process time zone for each row and restoring it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RealClock } from "./real-clock";

describe("RealClock's local offset", () => {
  const saved = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so an unset TZ
    // is deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each<[string, string, number]>([
    ["UTC", "2024-01-15T12:00:00Z", 0],
    ["Asia/Shanghai", "2024-01-15T12:00:00Z", 480],
    ["America/New_York", "2024-01-15T12:00:00Z", -300],
    ["America/New_York", "2024-07-15T12:00:00Z", -240],
    ["Asia/Kolkata", "2024-07-15T12:00:00Z", 330],
  ])("in %s at %s: %i minutes", (zone, iso, minutes) => {
    process.env.TZ = zone;
    expect(new RealClock().utcOffsetMinutes(Date.parse(iso))).toBe(minutes);
  });
});
