/*
 * Pins which texts count as a reporting game id, and that the development default is one of them.
 */
import { describe, expect, it } from "vitest";
import { REPORTING_SETTINGS, reportGameId } from "./settings";

describe("the reporting library's game id setting", () => {
  // `Number` alone would accept " 7", "7.0" and "1e3"; the digit pattern rejects them, while
  // 16777216 passes it and fails the range check.
  it.each<[string, number | null]>([
    ["7", 7],
    ["16777215", 16777215],
    ["", null],
    ["0", null],
    ["16777216", null],
    ["1e3", null],
    ["-7", null],
    [" 7", null],
    ["7.0", null],
    ["wx-game", null],
  ])("%j reads as %s", (text, id) => {
    expect(reportGameId(text)).toBe(id);
  });

  it("the browser build's development game id is one the library takes", () => {
    expect(reportGameId(REPORTING_SETTINGS.developmentGameId)).not.toBeNull();
  });
});
