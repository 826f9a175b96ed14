/*
 * Runs every table class's static `report` against a library built for the test and checks what
 * reaches the pipeline queue: the table index, then the fields as name and value pairs in order.
 * The reports take no library argument and find the process-wide one themselves, so `library()`
 * has to run before any of them. The second group builds records directly over that library and
 * checks the field rules without going through the queue.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import { QTRK } from "../qtrk";
import { fieldsOf } from "../testing/handed-records";
import { reportWorld, type ReportWorldOptions } from "../testing/report-world";
import { minigame_common_user_action } from "./usage-tables";

// The process-wide library would otherwise outlive its test, and the next static report could find
// the earlier host.
afterEach(() => resetGlobals());

/** A process-wide library on a WeChat host, and the records its pipeline queued. */
function library(options: ReportWorldOptions = {}) {
  // The options are spread last, so a test can replace the WeChat kind, as the Facebook test does.
  const world = reportWorld({ kind: "wechat", processWide: true, ...options });
  // A function, so that the queue is read after the reports have run and not when the world is
  // made.
  const queued = () => world.module.pipeline.transports.queued;
  // Pairs instead of an object, because `toEqual` ignores the key order of objects but not the
  // order of arrays.
  return { world, queued, fields: () => queued().map((q) => Object.entries(fieldsOf(q.record))) };
}

const ids = { scene: "s1", source: "src", desc: "d", title: "t", md5: "m" };

describe("the nine tables", () => {
  // Each row gives a title, the report call, the table index and the expected pairs. The call is
  // wrapped in a function because the rows are evaluated before any library exists. On the WeChat
  // host `getTableID` gives the general index, so user action is 231 here and not its Facebook
  // index 108.
  it.each<[string, () => void, number, [string, unknown][]]>([
    ["user action, extras empty", () => QTRK.minigame_common_user_action.report("3", 1000, 1001), 231, [
      ["page", "3"], ["node", 1000], ["action", 1001], ["extra1", ""], ["extra2", ""], ["extra3", ""], ["extra4", ""], ["extra5", ""],
    ]],
    ["user action with two extras", () => QTRK.minigame_common_user_action.report("5", 1020, 1003, "a", "b"), 231, [
      ["page", "5"], ["node", 1020], ["action", 1003], ["extra1", "a"], ["extra2", "b"], ["extra3", ""], ["extra4", ""], ["extra5", ""],
    ]],
    ["currency", () => QTRK.minigame_common_playerdata_coin.report(2, "2", 500, "hq1001"), 233, [
      ["action", 2], ["types", "2"], ["num", 500], ["source", "hq1001"], ["extra1", ""], ["extra2", ""], ["extra3", ""], ["extra4", ""], ["extra5", ""],
    ]],
    ["ad with a numeric position id and error code: both as decimal text, source 0, ver 1", () => QTRK.minigame_common_ad.report(12, 3, 1004, 1), 287, [
      ["posid", "12"], ["action", 3], ["err_code", "1004"], ["ad_type", 1], ["source", 0], ["ver", 1], ["exam1", ""], ["exam2", ""],
    ]],
    ["ad with a slot and texts", () => QTRK.minigame_common_ad.report("p7", 1, "", 2, 4, "x", "y"), 287, [
      ["posid", "p7"], ["action", 1], ["err_code", ""], ["ad_type", 2], ["source", 4], ["ver", 1], ["exam1", "x"], ["exam2", "y"],
    ]],
    ["where the player came from", () => QTRK.minigame_common_open_from.report(1, 2, "feed", ids.scene, ids.source, ids.desc, ids.md5), 230, [
      ["open_type", 1], ["user_type", 2], ["open_from", "feed"], ["scene_id", "s1"], ["source_id", "src"], ["source_desc", "d"], ["md5", "m"],
    ]],
    ["share details", () => QTRK.minigame_common_share_detail.report(ids.scene, ids.source, ids.desc, 5, 2, ids.title, "u", ids.md5), 229, [
      ["scene_id", "s1"], ["source_id", "src"], ["source_desc", "d"], ["share_limit", 5], ["share_action", 2], ["share_title", "t"], ["image_url", "u"], ["md5", "m"],
    ]],
    ["share scene", () => QTRK.minigame_common_share_scene.report(ids.scene, ids.source, ids.desc, 1, ids.title, "say", "b"), 228, [
      ["scene_id", "s1"], ["source_id", "src"], ["source_desc", "d"], ["share_action", 1], ["share_title", "t"], ["share_describe", "say"], ["share_button", "b"],
    ]],
    ["time", () => QTRK.minigame_common_time.report("load", 1200), 252, [["g_type", "load"], ["g_time", 1200]]],
    ["play record: properties 0 and extras empty by default, skin before the properties", () => QTRK.minigame_common_playerdata.report(1, 60, 3, 9), 232, [
      ["action", 1], ["survival_time", 60], ["mark", 3], ["skin", 9],
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i): [string, unknown] => [`property${i}`, 0]),
      ...[1, 2, 3, 4, 5].map((i): [string, unknown] => [`extra${i}`, ""]),
    ]],
    ["the active table: the screen, language and font size of now", () => QTRK.minigame_common_active.report(2), 203, [
      ["screenwidth", 414], ["screenheight", 736], ["language", "zh_CN"], ["clicked", 2], ["game_time", 0], ["ver", 1], ["font_size", 16], ["source", 0], ["src_detail", ""],
    ]],
  ])("%s", (_name, report, index, fields) => {
    // Only the active table reads the system information; the other rows give the same result
    // without it.
    const { queued, fields: recorded } = library({ systemInfo: { screenWidth: 414, screenHeight: 736, language: "zh_CN", fontSizeSetting: 16 } });
    report();
    // Comparing the whole list also proves that exactly one record was queued. A report that threw
    // would show up here as an empty list, since `reportSafely` catches the error.
    expect(queued().map((q) => q.record.getTableID())).toEqual([index]);
    expect(recorded()).toEqual([fields]);
  });

  it("the play record's two argument orders make the same record", () => {
    const { fields } = library();
    // Property i carries 10 + i (11 to 19) and text i is "e" + i, so an argument that lands in the
    // wrong field changes the result. `report` alternates the first five properties with their
    // texts, then takes 16 to 19 for properties 6 to 9.
    QTRK.minigame_common_playerdata.report(1, 60, "", 9, 11, "e1", 12, "e2", 13, "e3", 14, "e4", 15, "e5", 16, 17, 18, 19);
    QTRK.minigame_common_playerdata.reportInOrder(1, 60, "", 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, "e1", "e2", "e3", "e4", "e5");
    const [byReport, inOrder] = fields();
    expect(byReport).toEqual(inOrder);
    // `report` delegates to `reportInOrder`, so equality alone would miss a mistake in the shared
    // part. Positions 2 to 5 are checked against literal values, including a mark given as text.
    expect(byReport!.slice(2, 6)).toEqual([["mark", ""], ["skin", 9], ["property1", 11], ["property2", 12]]);
  });

  it.each([null, undefined])("an ad without a position id (%s) makes no record", (posid) => {
    const { queued } = library();
    // The ad table returns before constructing a record, so nothing is refused or dropped with an
    // error.
    QTRK.minigame_common_ad.report(posid, 1, "", 1);
    expect(queued()).toEqual([]);
  });

  it("takes the Facebook indexes on Facebook, and the time table none there (logged)", () => {
    const { world } = library({ kind: "browser", globals: { FBInstant: {} } });
    // The expected message goes through `log`, which depends on the debug flag, so the flag is set
    // before the reports.
    world.module.enableDebugEnv(true);
    QTRK.minigame_common_user_action.report("3", 1000, 1001);
    QTRK.minigame_common_time.report("load", 1);
    // Having no Facebook index does not stop the time record: it is still queued, with table id 0.
    // Reading the id here logs the error once more, which is why the next check looks for some
    // matching line and not for a count.
    expect(world.module.pipeline.transports.queued.map((q) => q.record.getTableID())).toEqual([108, 0]);
    expect(world.console.texts("error").some((l) => l.endsWith("minigame_common_time not support Facebook Platform Now!!!"))).toBe(true);
  });
});

describe("a record", () => {
  it("replaces a field set twice in its place; zero, false and empty text are values", () => {
    const { world } = library();
    const record = new minigame_common_user_action(world.module).set("page", "3").set("node", 0).set("action", false as never).set("page", "").set("extra1", "");
    expect(fieldsOf(record)).toEqual({ page: "", node: 0, action: false, extra1: "" });
    // The order needs its own check: `page` stays first although its final value was set after
    // `action`.
    expect(Object.keys(fieldsOf(record))).toEqual(["page", "node", "action", "extra1"]);
  });

  it.each<[string, string | null, unknown, string]>([
    ["a missing value", "page", undefined, "ERROR: value cannot be null"],
    ["a null value", "page", null, "ERROR: value cannot be null"],
    ["a missing name", null, "3", "ERROR: key cannot be null"],
  ])("refuses %s with an error", (_name, name, value, text) => {
    const { world } = library();
    const record = new minigame_common_user_action(world.module);
    // The casts let null and undefined past the type checker to reach the runtime check. Called
    // directly, `set` throws to the caller; only the static reports turn this into a console
    // error.
    expect(() => record.set(name as string, value as string)).toThrow(text);
    // Both checks come before the value is stored, so a refused field leaves the record unchanged.
    expect(record.getKVs().size()).toBe(0);
  });

  it("builds the record part of the query form: the index, then the fields as set, values percent-encoded", () => {
    const { world } = library();
    const record = new minigame_common_user_action(world.module).setFields({ page: "3", node: 1000, action: 1001, extra1: "a b&c=д", extra2: "" });
    // The space becomes %20, & becomes %26, = becomes %3D and the Cyrillic letter its two UTF-8
    // bytes. A raw & in a value would start a new field. Empty text still sends its name, as
    // `extra2=`.
    expect(record.buildDataString(231)).toBe("business_index=231&page=3&node=1000&action=1001&extra1=a%20b%26c%3D%D0%B4&extra2=");
  });
});
