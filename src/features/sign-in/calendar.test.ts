/*
 * Checks the pure functions behind the sign-in windows: cell states read from a day mask, the
 * rewards and figures taken from a day row, the halved amount text and the choice of tabs. No
 * window is built; each case passes plain values in and compares what comes back. `bits` builds
 * the masks and `shown` turns each resulting cell into a word list, so a whole cell compares in
 * one line. The reward cases read shipped tables, so editing those rows changes what must be
 * expected here.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import { cellStates, dayFigures, dayItems, halfCount, type CalendarType, type CellState } from "./calendar";
import { continuousTabs, newPlayerTabs, type NewPlayerTabFacts } from "./tabs";

/**
 * One bit per argument: bits(0, 7) is 1 + 128 = 129. Day d + 1 is reached by bit d and taken by
 * bit d + 7.
 */
const bits = (...n: number[]): number => n.reduce((m, b) => m | (1 << b), 0);
/** A cell's state as one short word list, for tables. */
const shown = (s: CellState): string[] =>
  (["clickable", "greyArt", "tick", "claimBadge", "cover", "nextBadge"] as const).filter((k) => s[k]);

describe("day cells from the mask", () => {
  // At d = 1 no badge has been given yet, so day 2 gets it; from d = 2 on that is remembered and
  // the cells keep only their cover.
  it("a fresh player (bit 0 only): day 1 claimable with its badge, day 2 covered with the next-day badge, days 3 to 7 covered", () => {
    expect(cellStates(bits(0), 1).map(shown)).toEqual([
      ["clickable", "claimBadge"],
      ["cover", "nextBadge"],
      ["cover"],
      ["cover"],
      ["cover"],
      ["cover"],
      ["cover"],
    ]);
  });

  // Day 1 has its taken bit at 7 in both calendars, but its closed bit is 0 + 7 in calendar 1 and
  // 0 + 14 in calendar 2. In calendar 1 taking the day therefore also closes it, and bit 14 lies
  // past its highest bit, 6 + 7 = 13. The claim badge looks at reached and taken alone, so a day
  // closed untaken keeps it without taking taps.
  it.each<[string, number, CalendarType, string[]]>([
    ["new player, taken: greyed with its tick, no more taps", bits(0, 7), 1, ["greyArt", "tick"]],
    ["second calendar, taken: greyed, still takes taps", bits(0, 7), 2, ["clickable", "greyArt"]],
    ["second calendar, taken and closed by bit 14", bits(0, 7, 14), 2, ["greyArt"]],
    ["second calendar, reached and closed without being taken", bits(0, 14), 2, ["claimBadge"]],
    ["new player: bit 14 means nothing", bits(0, 14), 1, ["clickable", "claimBadge"]],
  ])("day 1, %s", (_name, mask, type, expected) => {
    expect(shown(cellStates(mask, type)[0]!)).toEqual(expected);
  });

  it("the next-day badge marks only the first day still ahead", () => {
    // Bits 0 to 2 reach days 1 to 3, so the first unreached day is index 3; whether the earlier
    // days are taken plays no part.
    expect(cellStates(bits(0, 1, 2, 7, 8), 1).map((s) => s.nextBadge)).toEqual([false, false, false, true, false, false, false]);
    // 0x3fff sets bits 0 to 13: all seven days reached and taken, so no day is left ahead.
    expect(cellStates(0x3fff, 1).some((s) => s.nextBadge || s.cover)).toBe(false);
  });
});

describe("what a day row gives", () => {
  const prop = shippedTable("prop");
  const catSkin = shippedTable("catSkin");
  const catDress = shippedTable("catDress");
  const signIn = shippedTable("newPlayerDailySign");
  const ids = (row: Record<string, unknown>) => dayItems(row, prop).map((i) => [i.ID, i.num, i.type, i.iType]);

  // Counts are matched by position in the cell, not among the items kept: 999 is dropped together
  // with its 2, and 100, third in the list, still gets 3.
  it.each<[string, Record<string, unknown>, (number | string)[][]]>([
    ["shipped day 1: three skill items of 5", signIn["1"]!, [[100, 5, 100, 10], [101, 5, 101, 10], [102, 5, 102, 10]]],
    ["shipped day 2: gold", signIn["2"]!, [[1, 50000, 1, 1]]],
    ["shipped day 5: diamonds", signIn["5"]!, [[2, 200, 2, 1]]],
    ["gold, diamonds, then the skills in their order; an id without a row is skipped", { gold: 10, diamond: 3, skill: "102|999|100", skillNum: "1|2|3" }, [[1, 10, 1, 1], [2, 3, 2, 1], [102, 1, 102, 10], [100, 3, 100, 10]]],
    ["a skill without its count counts 1; empty amounts give nothing", { gold: "", diamond: 0, skill: 101, skillNum: "" }, [[101, 1, 101, 10]]],
  ])("%s", (_name, row, expected) => {
    expect(ids(row)).toEqual(expected);
  });

  it("figures: the cats, then the outfits, each only with its row", () => {
    const figures = dayFigures({ skin: "2|99", clothes: "221|9999|111" }, catSkin, catDress);
    expect(figures.map((f) => (f.kind === "cat" ? ["cat", f.id] : ["prop", f.row.ID]))).toEqual([
      ["cat", 2],
      ["prop", 221],
      ["prop", 111],
    ]);
    // A cat would turn into false here, so the match also proves that day 4 gives outfits alone,
    // in the row's order rather than by id.
    expect(dayFigures(signIn["4"], catSkin, catDress).map((f) => f.kind === "prop" && f.row.ID)).toEqual([111, 114, 112, 113]);
  });

  it.each([
    [2000, "1000"],
    [80, "40"],
    [4, "2"],
    [5, "2.5"],
  ])("a continuous cell shows half of %s: %s", (count, text) => {
    expect(halfCount(count)).toBe(text);
  });
});

describe("the tabs", () => {
  // The base has every feature open and nothing claimed; `over` is spread last, so a case names
  // only the facts it changes.
  const facts = (over: Partial<NewPlayerTabFacts>): NewPlayerTabFacts => ({
    goldOpen: true,
    diamondOpen: true,
    shareEnable: true,
    firstCoinClaimed: false,
    collectClaimed: false,
    finished: false,
    doneFlag: false,
    ...over,
  });
  // The last two columns are the visibility of toggle_1 to toggle_3 and the view that opens.
  // `finished` is enough to remove the day tab, but the opening view moves on only with
  // `doneFlag`, to 2, or to 3 once the gold prize is claimed.
  it.each<[string, Partial<NewPlayerTabFacts>, [boolean, boolean, boolean], number]>([
    ["all open, nothing claimed: the day list", {}, [true, true, true], 1],
    ["features not reached", { goldOpen: false, diamondOpen: false }, [true, false, false], 1],
    ["sharing off: both share tabs go", { shareEnable: false }, [true, false, false], 1],
    ["the gold prize claimed: its tab goes", { firstCoinClaimed: true }, [true, false, true], 1],
    ["the collect prize claimed: its tab goes", { collectClaimed: true }, [true, true, false], 1],
    ["flag 254: the day tab goes and the gold view opens", { finished: true, doneFlag: true }, [false, true, true], 2],
    ["flag 254 and the gold prize claimed: the diamond view opens", { finished: true, doneFlag: true, firstCoinClaimed: true }, [false, false, true], 3],
    ["day 7 taken without the flag: the day tab goes, the day view stays selected", { finished: true }, [false, true, true], 1],
  ])("new player: %s", (_name, over, shownTabs, view) => {
    const plan = newPlayerTabs(facts(over));
    expect([[plan.shown.toggle_1, plan.shown.toggle_2, plan.shown.toggle_3], plan.view]).toEqual([shownTabs, view]);
  });

  // Sharing switches all three tabs; the energy condition matters only to toggle_2, and only while
  // sharing is on.
  it.each([
    [true, true, { toggle_2: true, toggle_3: true, toggle_4: true }],
    [false, true, { toggle_2: false, toggle_3: true, toggle_4: true }],
    [true, false, { toggle_2: false, toggle_3: false, toggle_4: false }],
  ])("continuous: energy can open %s, sharing %s", (open, share, expected) => {
    expect(continuousTabs(open, share)).toEqual(expected);
  });
});
