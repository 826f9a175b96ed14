/*
 * Table tests of two pure functions, the countdown's text and an item's reward details; both work
 * on plain values, so no world is built.
 */
import { describe, expect, it } from "vitest";
import type { DailyRewardRow } from "../../common/core/config/match-lookups";
import { groupDetails, seasonText } from "./track";

const UNITS = { day: "天", hour: "时", minute: "分", second: "秒" };

describe("the season countdown's text", () => {
  // 90061 seconds are a day and 1:01:01, of which the day alone is shown; 86399 is the last value
  // in clock form, and -5 is clamped to zero.
  it.each<[number, string]>([
    [86400 + 3600 + 60 + 1, "1天"],
    [604800, "7天"],
    [86400, "1天"],
    [86399, "23时59分59秒"],
    [3600 + 60 + 1, "01时01分01秒"],
    [0, "00时00分00秒"],
    [-5, "00时00分00秒"],
  ])("%i s → %s", (seconds, shown) => {
    expect(seasonText(seconds, UNITS)).toBe(shown);
  });
});

const row = (cells: Partial<Record<"gold" | "diamond", number | string>>): DailyRewardRow => ({ ID: 1, count: 1, ...cells }) as DailyRewardRow;

describe("what an item shows of its group", () => {
  // The last case collects 5, 6, 7 and 8 in row order, then the cut to three drops the 8.
  it.each<[string, DailyRewardRow[], string[]]>([
    ["gold and diamonds", [row({ gold: 1000, diamond: 10 })], ["coin 1000", "diamond 10"]],
    ["an empty diamond cell", [row({ gold: 1300, diamond: "" })], ["coin 1300"]],
    ["nothing", [row({})], []],
    ["two rows, at most three details", [row({ gold: 5, diamond: 6 }), row({ gold: 7, diamond: 8 })], ["coin 5", "diamond 6", "coin 7"]],
  ])("%s", (_what, group, shown) => {
    expect(groupDetails(group).map((d) => `${d.kind} ${d.amount}`)).toEqual(shown);
  });
});
