/*
 * Checks the share counters, the group list and the list-text helpers against a fake platform
 * whose wall clock is set to a chosen instant. `setup` builds one library and hands back both the
 * counters and the store beneath them, so a case can plant raw texts or read what was written. A
 * restart is a second `setup` over the first world's storage at a later time; counts and group ids
 * pass between the two through the stored texts.
 */
import { describe, expect, it } from "vitest";
import { createShareWorld, debugLogOn, type ShareWorld } from "../testing/share-world";

const at = (iso: string): number => Date.parse(iso);

type Setup = ShareWorld & { ds: ShareWorld["qsv"]["DataStorage"]; store: ReturnType<ShareWorld["qsv"]["ShareStorage"]["getIns"]> };

/**
 * A share library on the platform fake, its wall clock at `iso`, local dates in
 * `timeZone`; given an earlier world, over that world's storage (the game started again).
 */
function setup(iso = "2024-03-07T10:00:00Z", timeZone?: string, before?: Setup): Setup {
  const w = createShareWorld({
    dateOrigin: at(iso),
    ...(timeZone ? { timeZone } : {}),
    ...(before ? { runtime: { storage: before.miniGame!.storage } } : {}),
  });
  const store = w.qsv.ShareStorage.getIns();
  return { ...w, ds: w.qsv.DataStorage, store };
}

/** The same storage at a later instant. */
const laterAt = (before: Setup, iso: string, timeZone?: string): Setup => setup(iso, timeZone, before);

describe("DataStorage: day values", () => {
  const t1 = at("2024-03-07T01:00:00Z");
  // The day flips exactly at midnight UTC, and a stamp from a later day than the reader's counts
  // no more than an older one. The malformed rows fail at different steps: "5" splits into one
  // piece and has no time, "x" becomes NaN as the count, and "soon" becomes NaN as the time, which
  // matches no day.
  it.each([
    ["same UTC day", `5&#&${t1}`, "2024-03-07T23:59:59Z", 5],
    ["next UTC day", `5&#&${t1}`, "2024-03-08T00:00:00Z", -1],
    ["previous UTC day", `5&#&${t1}`, "2024-03-06T23:59:59Z", -1],
    ["no separator", "5", "2024-03-07T02:00:00Z", -1],
    ["empty", "", "2024-03-07T02:00:00Z", -1],
    ["a count that is no number", `x&#&${t1}`, "2024-03-07T02:00:00Z", -1],
    ["a time that is no number", "5&#&soon", "2024-03-07T02:00:00Z", -1],
  ])("%s", (_name, stored, readAt, expected) => {
    const { ds, store } = setup();
    store.setLocalVal("k", stored);
    expect(ds.getTotayNumberValue("k", -1, at(readAt))).toBe(expected);
  });

  it("a key never stored gives the default", () => {
    expect(setup().ds.getTotayNumberValue("never", 9, at("2024-03-07T02:00:00Z"))).toBe(9);
  });

  // Days are UTC days of the clock's wall time, whatever the local zone: at +8 and +14
  // 00:01 and 23:59 UTC of one day fall on two local dates; at -8 23:59 and 00:01 of two
  // UTC days fall on one local date.
  describe.each(["UTC", "Asia/Shanghai", "Pacific/Kiritimati", "America/Los_Angeles"])("in the time zone %s", (timeZone) => {
    it("a count written at 23:59 UTC reads as nothing at 00:01 UTC", () => {
      const first = setup("2024-03-07T23:59:00Z", timeZone);
      first.ds.setShowCnt("one", 1);
      expect(first.ds.getTodayShowCnt("one")).toBe(1);
      // Nothing clears the old text at midnight; the reader sees a stamp of another day and falls
      // back to 0.
      expect(laterAt(first, "2024-03-08T00:01:00Z", timeZone).ds.getTodayShowCnt("one")).toBe(0);
    });

    it("a count written at 00:01 UTC still counts at 23:59 UTC", () => {
      const first = setup("2024-03-07T00:01:00Z", timeZone);
      first.ds.setShowCnt("one", 1);
      expect(laterAt(first, "2024-03-07T23:59:00Z", timeZone).ds.getTodayShowCnt("one")).toBe(1);
    });
  });

  it("addDailyCnt three times stores 3 and the last time; the first call on the next UTC day stores 1", async () => {
    const first = setup("2024-03-07T23:59:57Z");
    const key = first.ds.SHARE_DAILY_SHOW_CNT_PREF + "two";
    // The writes fall at 23:59:57, :58 and :59, and the last advance moves the clock to midnight.
    // The raw text is therefore compared below, since a count read for today would already be 0.
    for (let i = 0; i < 3; i++) {
      first.ds.addDailyCnt(first.ds.SHARE_DAILY_SHOW_CNT_PREF, "two");
      await first.t.advance(1000);
    }
    expect(first.store.getLocalVal(key, "")).toBe(`3&#&${at("2024-03-07T23:59:59Z")}`);
    const next = laterAt(first, "2024-03-08T00:00:00Z");
    next.ds.addDailyCnt(next.ds.SHARE_DAILY_SHOW_CNT_PREF, "two");
    expect(next.store.getLocalVal(key, "")).toBe(`1&#&${at("2024-03-08T00:00:00Z")}`);
  });

  it.each([
    ["an empty prefix", "", "one"],
    ["an empty scene", "share_daily_show_cnt_", ""],
  ])("addDailyCnt with %s stores nothing and getTodayCnt gives 0", (_name, prefix, scene) => {
    const { ds, miniGame } = setup();
    ds.addDailyCnt(prefix, scene);
    expect(miniGame!.storage.writes).toEqual([]);
    expect(ds.getTodayCnt(at("2024-03-07T10:00:00Z"), prefix, scene)).toBe(0);
  });

  it("a negative stored count reads as 0", () => {
    const { ds, store } = setup();
    store.setLocalVal("share_daily_show_cnt_one", `-4&#&${at("2024-03-07T09:00:00Z")}`);
    expect(ds.getTodayShowCnt("one")).toBe(0);
  });
});

describe("DataStorage: counters", () => {
  it("setShowCnt stores the count and counts one more show today; setClickCnt counts nothing per day", () => {
    const { ds, store } = setup();
    ds.setShowCnt("one", 7);
    ds.setShowCnt("one", 8);
    ds.setClickCnt("one", 3);
    // The total is overwritten, 7 by 8, while the day count goes up by one per call whatever
    // number is passed, hence 2.
    expect([ds.getShowCnt("one"), ds.getTodayShowCnt("one"), ds.getClickCnt("one")]).toEqual([8, 2, 3]);
    expect(store.getLocalVal("share_daily_show_cnt_one", "").split("&#&")[0]).toBe("2");
    expect(store.getLocalVal("share_daily_click_cnt_one", "none")).toBe("none");
  });

  it("keeps its values in the platform storage under the library's prefix", () => {
    const { ds, miniGame } = setup();
    ds.setClickCnt("one", 3);
    // The first "share_" comes from the store and the second from the counter's own key prefix.
    expect(miniGame!.storage.snapshot()).toEqual({ share_share_click_cnt_one: "3" });
  });

  it("the last share-control index lasts the UTC day; a stored value without the separator gives -1", () => {
    const first = setup("2024-03-07T23:00:00Z");
    expect(first.ds.getLastShareCtrlIdx("one")).toBe(-1);
    first.ds.setLastShareCtrlIdx("one", 4);
    expect(first.ds.getLastShareCtrlIdx("one")).toBe(4);
    expect(laterAt(first, "2024-03-08T00:00:00Z").ds.getLastShareCtrlIdx("one")).toBe(-1);
    first.store.setLocalVal("share_ctr_idx_one", "4");
    expect(first.ds.getLastShareCtrlIdx("one")).toBe(-1);
  });
});

describe("DataStorage: the different-group test", () => {
  it("with 1 day: a new id true, the same id false, another id true; after a day any id true, alone in the list", () => {
    const first = setup("2024-03-07T10:00:00Z");
    const { ds } = first;
    // The order of the calls matters, as each works on the list the one before left. With no start
    // time stored the start is 0, far more than a day ago, so the first call starts the list; the
    // second finds g1 and writes nothing; the third appends g2.
    const answers = [ds.isSharedToDiffGroup("one", "g1", 1), ds.isSharedToDiffGroup("one", "g1", 1), ds.isSharedToDiffGroup("one", "g2", 1)];
    expect(answers).toEqual([true, false, true]);
    // The text "g1&#&g2&#&" ends in a separator, so splitting it leaves a last empty element.
    expect(ds.getGroupIds("one")).toEqual(["g1", "g2", ""]);
    expect(ds.isSharedToDiffGroup("two", "g1", 1)).toBe(true);

    // The span runs from the list's start, not by calendar day: one millisecond short of 24 hours
    // the old list still holds, though the UTC date has changed.
    expect(laterAt(first, "2024-03-08T09:59:59.999Z").ds.isSharedToDiffGroup("one", "g1", 1)).toBe(false);
    const dayLater = laterAt(first, "2024-03-08T10:00:00Z").ds;
    // At exactly 24 hours the list is replaced without a look at its ids, so g2 counts as new
    // although it was on it.
    expect(dayLater.isSharedToDiffGroup("one", "g2", 1)).toBe(true);
    expect(dayLater.getGroupIds("one")).toEqual(["g2", ""]);
    expect(dayLater.isSharedToDiffGroup("one", "g1", 1)).toBe(true);
    expect(dayLater.getGroupIds("one")).toEqual(["g2", "g1", ""]);
  });

  it("logs each answer at info level with both lists when the debug log is on", () => {
    const { ds, qsv, console } = setup();
    debugLogOn(qsv);
    ds.isSharedToDiffGroup("one", "g1", 1);
    ds.isSharedToDiffGroup("one", "g1", 1);
    const lines = console.texts().filter((l) => l.includes("isSharedToDiffGroup"));
    expect(lines[1]).toContain('isSharedToDiffGroup, sceneId:one, orig:["g1",""], new:["g1",""], return false');
  });
});

describe("DataStorage: list texts", () => {
  it.each([
    [["a", "", "b"], "&#&", "a&#&b&#&"],
    [[], "&#&", ""],
    [null, "&#&", ""],
    [["a"], "", ""],
  ])("transformString(%j, %j) = %j", (list, separator, text) => {
    expect(setup().ds.transformString(list, separator)).toBe(text);
  });

  // An empty separator is answered before the split, which would otherwise cut the text into
  // single characters.
  it.each([
    ["a&#&b&#&", "&#&", ["a", "b", ""]],
    ["a", "&#&", ["a"]],
    ["", "&#&", []],
    ["a&#&b", "", []],
  ])("transformStrList(%j, %j) = %j", (text, separator, list) => {
    expect(setup().ds.transformStrList(text, separator)).toEqual(list);
  });
});
