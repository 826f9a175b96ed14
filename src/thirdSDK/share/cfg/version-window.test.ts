/*
 * Covers version comparison, the window test built on it, and the cached check that decides
 * whether downloaded tables apply. The first two are pure functions driven by tables of cases. The
 * cached check runs in a test world, where the window file is rewritten between calls to tell a
 * remembered answer from a fresh one.
 */
import { describe, expect, it } from "vitest";
import { compareVersion, insideVersionWindow } from "./version-window";
import { onMiniGame } from "../testing/cloud-cfg";

describe("compareVersion", () => {
  // For "2.10.1" against "2.3.0" the first parts tie and 10 > 3 decides, where a text comparison
  // would say the opposite. A part without digits gives -1 in both orders, so swapping the
  // arguments does not always flip the sign.
  it.each([
    ["a fourth part above nothing", "1.0.0.9", "1.0.0", 1],
    ["a missing part counts as 0", "1.0.0", "1.0.0.0", 0],
    ["parts compare as numbers, not texts", "2.10.1", "2.3.0", 1],
    ["the lower one", "1.0.0", "1.0.0.11", -1],
    ["leading digits only", "1.2beta", "1.2", 0],
    ["a part without digits", "1.x", "1.0", -1],
    ["a part without digits, on either side", "1.0", "1.x", -1],
    ["the empty text against a version", "", "1.0", -1],
    ["a version against the empty text", "1.0", "", -1],
  ])("%s: %s vs %s → %i", (_what, a, b, answer) => {
    expect(compareVersion(a, b)).toBe(answer);
  });
});

describe("the version window of the downloaded tables", () => {
  // An empty bound compares as -1 from either side: that satisfies "below max_ver" but not "above
  // min_ver", hence the opposite results for an empty upper and an empty lower bound.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ["inside", { min_ver: "1.0.0", max_ver: "2.0.0" }, "1.0.0.9", true],
    ["on the lower bound (strict)", { min_ver: "1.0.0", max_ver: "2.0.0" }, "1.0.0", false],
    ["on the upper bound (strict)", { min_ver: "1.0.0", max_ver: "2.0.0" }, "2.0.0", false],
    ["both bounds empty", { min_ver: "", max_ver: "" }, "0.0.1", true],
    ["both bounds empty, no game version", { min_ver: "", max_ver: "" }, undefined, true],
    ["an empty upper bound", { min_ver: "1.0", max_ver: "" }, "1.0.0.11", true],
    ["an empty lower bound with a set upper one passes none", { min_ver: "", max_ver: "2.0" }, "1.0.0.11", false],
    ["only min_ver present: above it", { min_ver: "1.0" }, "1.0.0.11", true],
    ["only min_ver present: below it", { min_ver: "1.0" }, "0.9", false],
    ["only max_ver present: below it", { max_ver: "2.0" }, "1.0.0.11", true],
    ["a window without a game version", { min_ver: "1.0", max_ver: "2.0" }, undefined, false],
  ])("%s", (_what, window, version, pass) => {
    expect(insideVersionWindow(window, version)).toBe(pass);
  });

  it.each<[string, unknown, boolean]>([
    ["a window the game version lies in", { min_ver: "1.0.0", max_ver: "2.0.0" }, true],
    ["one it lies outside", { min_ver: "1.0.0.11", max_ver: "2.0.0" }, false],
    ["no window file", undefined, false],
    ["a window file that is no record", ["1.0.0", "2.0.0"], false],
  ])("is read from the user data directory once per process: %s", async (_what, window, pass) => {
    const c = onMiniGame();
    if (window !== undefined) c.writeUpdate({ window });
    const ctrl = c.qsv.CfgVerCtrl.getInstance();
    const answers: boolean[] = [];
    ctrl.checkVersion((p) => answers.push(p));
    await c.world.t.settle();
    // This window passes every version, so a second answer equal to the first must come from the
    // cache; after the reset the same file gives true in every row.
    c.writeUpdate({ window: { min_ver: "", max_ver: "" } });
    ctrl.checkVersion((p) => answers.push(p));
    expect(answers).toEqual([pass, pass]);
    ctrl.reset();
    ctrl.checkVersion((p) => answers.push(p));
    await c.world.t.settle();
    expect(answers[2]).toBe(true);
  });

  it("fails without caching while this run's cloud entry is a directly fetched file", async () => {
    const c = onMiniGame();
    c.writeUpdate({ window: { min_ver: "", max_ver: "" } });
    const ctrl = c.qsv.CfgVerCtrl.getInstance();
    // The tag "file" makes the check answer false at once and leaves gnCheckPass at -1, so
    // clearing the tag lets the next call read the window and pass.
    c.qsv.DownloaderCfg.getInstance().setDownTag("file");
    const answers: boolean[] = [];
    ctrl.checkVersion((p) => answers.push(p));
    c.qsv.DownloaderCfg.getInstance().setDownTag("");
    ctrl.checkVersion((p) => answers.push(p));
    await c.world.t.settle();
    expect([answers, ctrl.gnCheckPass]).toEqual([[false, true], 1]);
  });
});
