/*
 * Checks the text helpers for configuration cells, times and player names, mostly through tables
 * of input and expected output. The last group goes through the installed facade instead, where
 * the same name shortening reaches a label and the byte count is also logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../../engine";
import { globals } from "../globals";
import { createWorld, installCore, type World } from "../testing/boot-world";
import { installPlayer } from "../testing/player-world";
import { utf8ByteLength } from "../../../platform";
import { formatTime, getCurTime, shortenName, splitLineStrToArray, twoSplitLineStrToArray, twoSplitLineStrToArrays, type Cell } from "./cells";

describe("cell splitting", () => {
  // Unset cells give an empty list, but an empty text gives one empty piece; callers can tell the
  // two apart. Empty pieces between or after separators are kept too.
  it.each<[Cell, string, string[]]>([
    [10068, "|", ["10068"]],
    ["", "|", [""]],
    [undefined, "|", []],
    [null, "|", []],
    ["10011|10015|10010", "|", ["10011", "10015", "10010"]],
    ["1||2", "|", ["1", "", "2"]],
    ["1|", "|", ["1", ""]],
    ["12,30", "|", ["12,30"]],
  ])("splitLineStrToArray(%j, %j) = %j", (cell, sep, expected) => {
    expect(splitLineStrToArray(cell, sep)).toEqual(expected);
  });

  it("splits a rectangle into its four pieces, flat or by pair", () => {
    // The two functions take their separators in opposite orders: the flat one wants the inner
    // separator first, the nested one the outer.
    expect(twoSplitLineStrToArray("0,-77|320,320", ",", "|")).toEqual(["0", "-77", "320", "320"]);
    expect(twoSplitLineStrToArray("", ",", "|")).toEqual([""]);
    expect(twoSplitLineStrToArrays("0,-77|320,320", "|", ",")).toEqual([
      ["0", "-77"],
      ["320", "320"],
    ]);
  });
});

describe("time texts", () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, so leaving out the hours gives "02:05" and
  // not "62:05". Fractions are cut off, and two digits are a minimum width, so 100 hours keeps all
  // three.
  it.each<[number, boolean, string]>([
    [3725, true, "01:02:05"],
    [3725, false, "02:05"],
    [59, false, "00:59"],
    [0, true, "00:00:00"],
    [59.9, false, "00:59"],
    [36000 + 600 + 1, true, "10:10:01"],
    [100 * 3600, true, "100:00:00"],
  ])("formatTime(%d, %s) = %s", (seconds, withHours, text) => {
    expect(formatTime(seconds, withHours)).toBe(text);
  });

  it("takes the hour of the day from a time in seconds", () => {
    // The three whole days drop out, leaving 64770.5 seconds: 17 full hours, 59 minutes and 30.5
    // seconds, rounded down.
    expect(getCurTime(86400 * 3 + 17 * 3600 + 59 * 60 + 30.5)).toEqual({ hours: 17, minutes: 59, seconds: 30 });
  });
});

describe("names and UTF-8 lengths", () => {
  it.each<[string, number]>([
    ["ab", 2],
    ["猫咪", 6],
    ["é", 2],
    ["😀", 4],
    ["a😀b", 6],
  ])("utf8ByteLength(%j) = %d", (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });

  // The limits count bytes but the cut counts characters. "一二三四" has 12 bytes, so up to 10
  // characters stay: all four are kept and the dots still follow. The 16 letters of the last row
  // reach the 15-byte limit and are cut to 6.
  it.each<[string, string]>([
    ["Tom", "Tom"],
    ["abcdefghij", "abcdefghij"],
    ["abcdefghijk", "abcdefghij..."],
    ["一二三四", "一二三四..."],
    ["一二三四五", "一二三四五..."],
    ["一二三四五😀", "一二三四五😀..."],
    ["ab😀😀😀", "ab😀😀😀..."],
    ["abcdefghijklmnop", "abcdef..."],
  ])("shortenName(%j) = %j", (name, shown) => {
    expect(shortenName(name)).toBe(shown);
    // `encodeURIComponent` throws on half a surrogate pair, so this shows that no emoji was split.
    expect(() => encodeURIComponent(shown)).not.toThrow();
  });
});

describe("facade: lengths and the player's name", () => {
  let world: World;
  afterEach(() => world.t.dispose());

  it("logs the counts of getBytesLength and shows the stored or the platform name on a label", () => {
    world = createWorld({ miniGame: "wechat" });
    const facade = installCore(world);
    installPlayer(world, [{ BaseInfo: { NickName: "一二三四" } }]);
    expect(facade.getBytesLength("猫咪")).toBe(6);
    expect(world.t.logs.texts("info")).toContain("字符数 = 2 字节数  = 6");

    const node = new Node("labName");
    const label = node.addComponent(Label) as Label;
    // With `true` the label gets the shortened name; without it, the full one. A node carrying a
    // Label and the Label itself are both accepted.
    facade.setUserName(node, true);
    expect(label.string).toBe("一二三四...");
    facade.setUserName(label);
    expect(label.string).toBe("一二三四");

    // Once `userInfo` is set, its name is shown instead of the stored one. It has 22 bytes, so 6
    // characters remain, the emoji counting as one.
    globals.gameEnumData!.userInfo = { nickName: "小猫😀咪咪咪咪", avatarUrl: "", language: "", gender: 0, country: "", province: "", city: "" };
    facade.setUserName(node, true);
    expect(label.string).toBe("小猫😀咪咪咪...");
  });
});
