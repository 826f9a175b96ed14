/*
 * Follows share reports from the ShareTellu calls to where they land: the recording tables of a
 * reporting library, or GET requests seen by a fake analytics host. A world without usable tables
 * takes the own path, where a report leaves only when the fake timers advance, so those cases must
 * await `advance` before looking at the requests. Replies are scripted per world, and what the
 * host does not accept is looked for in TelluCache. Cases about restarts build two worlds over one
 * storage.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { FakeReply } from "../../../platform/fake";
import { FakeStorage } from "../../../platform/fake";
import type { MiniShareCfg } from "../bridge/share-card";
import { IdentityBridge } from "../testing/share-service";
import { createShareWorld, type ShareWorldOptions } from "../testing/share-world";
import { ShareSrc, ShareTellu, type ShareReportTables } from "./share-tellu";
import { parseData, Tellu } from "./tellu";

const HOST = "https://rpt.example/g/v1/";
const TELLU = { productId: "p9", serverUrl: "rpt.example", debugUrl: "http://dbg.example" };

/** The library started, reporting on its own path; `replies` answer the analytics host in turn (then "result=1"). */
function ownPath(replies: FakeReply[] = [], options: ShareWorldOptions = {}) {
  // The options are spread last, so a case can replace the clock origin or add report tables while
  // the rest of the set-up stays the same.
  const w = createShareWorld({ tellu: TELLU, dateOrigin: Date.UTC(2024, 2, 7, 9), timeZone: "UTC", ...options });
  const http = w.miniGame!.http;
  // Each request uses up one scripted reply; once the list is empty every further send succeeds,
  // so a resent report does not return to the queue.
  http.route("GET", /^https:\/\/rpt\.example\/g\/v1\//, () => replies.shift() ?? { body: "result=1" });
  // The bridge given here supplies the player id 7 that shows up as `wechatid`, and reportForOpen
  // returns early while there is no bridge. The final false leaves the test-host switch off.
  w.qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(w.qsv, 7, "tok"), undefined, false);
  // Evaluated at each call, so it reflects the requests made so far. URLSearchParams decodes the
  // values, and requests to the debug address are left out by the HOST prefix.
  const sent = () => http.requests.filter((r) => r.url.startsWith(HOST)).map((r) => new URL(r.url).searchParams);
  return { ...w, http, tellu: w.qsv.ShareTellu, sent };
}

/** Reporting-library tables that record each report's values. */
function recordingTables() {
  const reports: [string, unknown[]][] = [];
  const table = (name: string) => ({ report: (...values: unknown[]) => void reports.push([name, values]) });
  const tables: ShareReportTables = {
    minigame_common_share_scene: table("scene"),
    minigame_common_share_detail: table("detail"),
    minigame_common_open_from: table("open"),
  };
  return { tables, reports };
}

const CARD: MiniShareCfg = { mstrSceneId: "one", mnCardCfgId: 100, mstrCardTitle: "来帮我", mstrCardPicPath: "https://cfg.example/01.jpg", mstrDesc: "daily" };

describe("share reports through the reporting library", () => {
  it("go to its tables with the fields in report order; nothing goes out on the own path", async () => {
    const { tables, reports } = recordingTables();
    const w = ownPath([], { reportTables: () => tables });
    // CARD has no share condition, so share_limit falls back to 0, and the numeric card id 100 is
    // reported as the string "100".
    w.tellu.reportShareCard({ ...CARD, mstrCardMd5: "m5" }, ShareTellu.SHARET_TYPE_ACTION_SUCCESS);
    w.tellu.reportShareScene("two", "3", "desc", true, "t", "d", "b");
    // Without a share_id the launch scene becomes open_from, and the four card fields absent from
    // the record are filled with "" to keep the positions of the table.
    w.tellu.reportForOpen(ShareSrc.ENUM_SRC_MAIN, { query: {}, scene: 1044 });
    // Gives a zero-delay send time to fire; without the wait, the check for no requests would pass
    // even if one were pending.
    await w.t.advance(100);
    expect(reports).toEqual([
      ["detail", ["one", "100", "daily", 0, 2, "来帮我", "https://cfg.example/01.jpg", "m5"]],
      ["scene", ["two", "3", "desc", 2, "t", "d", "b"]],
      ["open", [2, 1, "1044", "", "", "", ""]],
    ]);
    expect(w.sent()).toEqual([]);
    expect(w.qsv.TelluCache.length).toBe(0);
    // Three reports but one log line, because the choice of path is made once and then kept.
    expect(w.console.texts().filter((t) => t.startsWith("[*share_use_rp_sdk*]:"))).toEqual(["[*share_use_rp_sdk*]:1"]);
  });

  it("a reporting library lacking one of the three tables is not used", () => {
    const { tables } = recordingTables();
    const w = ownPath([], { reportTables: () => ({ ...tables, minigame_common_open_from: undefined }) });
    expect(w.tellu.useReportSDK()).toBe(false);
  });
});

describe("share reports on the own path", () => {
  it("a GET of the host, the common part and the table's fields, sent on a zero-delay timer", async () => {
    const w = ownPath();
    w.tellu.reportShareScene("two", "3", "desc", false, "t", "d", "b");
    expect(w.sent()).toEqual([]);
    await w.t.advance(10);
    const [q] = w.sent();
    // The common part comes first, then business_index, which opens the table's own data, then the
    // seven scene fields in the order they were set.
    expect([...q!.keys()]).toEqual([
      "product_no", "public_index", "brand", "model", "system", "version", "pixelratio", "sdkversion", "wechatid", "newuser", "authorization",
      "channel_key", "game_version", "game_id", "game_name", "sub_channel", "benchmarklevel", "platform",
      "business_index", "scene_id", "source_id", "source_desc", "share_action", "share_title", "share_describe", "share_button",
    ]);
    const fields = Object.fromEntries(q!);
    expect(fields).toMatchObject({ product_no: "p9", public_index: "6", wechatid: "7", newuser: "1", authorization: "2", channel_key: "default", game_id: "g1", business_index: "228", share_action: "1" });
  });

  it("\"result=0\" queues the report; the next \"result=1\" sends the oldest queued one after it", async () => {
    const w = ownPath([{ body: "result=0" }]);
    w.tellu.reportShareScene("first", "1", "", false, "", "", "");
    await w.t.advance(10);
    expect(w.qsv.TelluCache.length).toBe(1);
    w.tellu.reportShareScene("second", "2", "", false, "", "", "");
    await w.t.advance(10);
    // The first report gets "result=0" and is queued. The second gets "result=1", which takes the
    // first from the queue and sends it again; that success finds the queue empty and the chain
    // stops at three requests.
    expect(w.sent().map((q) => q.get("scene_id"))).toEqual(["first", "second", "first"]);
    expect(w.qsv.TelluCache.length).toBe(0);
  });

  it.each([
    ["a failed request", { status: 500, body: "result=1" }],
    ["an empty reply", { body: "" }],
    ["a reply without result=", { body: "ok" }],
  ])("%s queues the report", async (_name, reply) => {
    // The status 500 case carries an accepting body on purpose: a failed request is queued without
    // its text being read.
    const w = ownPath([reply]);
    w.tellu.reportShareScene("s", "1", "", false, "", "", "");
    await w.t.advance(10);
    expect(w.qsv.TelluCache.length).toBe(1);
  });

  it("a value holding \"&\" and \"=\" from another player's share card stays one field", async () => {
    const w = ownPath();
    w.tellu.reportForOpen(ShareSrc.ENUM_SRC_MAIN, { query: { share_id: "5&user_type=9", scene_id: "one=1", md5: "a b" } }, (scene) => "desc of " + scene);
    await w.t.advance(10);
    const [q] = w.sent();
    // Unescaped, the share_id would have added a second user_type of 9; getAll would show both,
    // where a plain get returns just the first.
    expect(q!.getAll("user_type")).toEqual(["1"]);
    expect(Object.fromEntries(q!)).toMatchObject({ open_from: "5&user_type=9", source_id: "5&user_type=9", scene_id: "one=1", source_desc: "desc of one=1", md5: "a b" });
  });

  it("the debug address while the test-host switch is on", async () => {
    const w = ownPath();
    // Initialises the module a second time, now with the test-host switch on; the host is chosen
    // when a report is sent, so this must come before the timers advance.
    w.qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(w.qsv, 7, "tok"), undefined, true);
    w.http.route("GET", /^http:\/\/dbg\.example\/g\/v1\//, { body: "result=1" });
    w.tellu.reportShareScene("s", "1", "", false, "", "", "");
    await w.t.advance(10);
    expect(w.http.requests.some((r) => r.url.startsWith("http://dbg.example/g/v1/?product_no=p9"))).toBe(true);
  });
});

describe("the open record", () => {
  it.each([
    [ShareSrc.ENUM_SRC_MAIN, 2],
    [ShareSrc.ENUM_SRC_ONSHOW, 1],
  ])("source %i reports open_type %i", async (source, openType) => {
    const { tables, reports } = recordingTables();
    const w = ownPath([], { reportTables: () => tables });
    w.tellu.reportForOpen(source, { query: {} });
    expect(reports[0]![1][0]).toBe(openType);
  });

  it("other sources, or a bridge that reports no opens, report nothing", () => {
    const { tables, reports } = recordingTables();
    const w = ownPath([], { reportTables: () => tables });
    // These sources return before the first-in flag is read or stored, so they do not use up the
    // first open.
    w.tellu.reportForOpen(ShareSrc.ENUM_SRC_SHARE, { query: {} });
    w.tellu.reportForOpen(ShareSrc.ENUM_SRC_OTHER, { query: {} });
    expect(reports).toEqual([]);
  });

  it("the first open of an installation is a first-in user; every later one, after a restart too, is not", () => {
    const storage = new FakeStorage();
    const userTypes: unknown[] = [];
    // Each pass is a new start of the game: a new world and new tables, with just the storage
    // carried over.
    for (let run = 0; run < 2; run++) {
      const { tables, reports } = recordingTables();
      const w = ownPath([], { reportTables: () => tables, runtime: { storage } });
      w.tellu.reportForOpen(ShareSrc.ENUM_SRC_MAIN, { query: {} });
      w.tellu.reportForOpen(ShareSrc.ENUM_SRC_ONSHOW, { query: {} });
      userTypes.push(...reports.map(([, v]) => v[1]));
    }
    // Run one finds no flag and reports 1, storing the flag as it does so; its second open and
    // both opens of run two read "1" and report 2.
    expect(userTypes).toEqual([1, 2, 2, 2]);
  });

  it("from a share card: its share_id as both open_from and source_id; without launch options the platform's", () => {
    const { tables, reports } = recordingTables();
    const w = ownPath([], { reportTables: () => tables });
    // A share_id takes precedence over the launch scene, so 1007 appears nowhere in the reported
    // values.
    w.miniGame!.launchOptions = { query: { share_id: "42", scene_id: "two", md5: "ff" }, scene: 1007 };
    w.tellu.reportForOpen(ShareSrc.ENUM_SRC_MAIN, undefined, (s) => "scene " + s);
    expect(reports[0]![1]).toEqual([2, 1, "42", "two", "42", "scene two", "ff"]);
  });
});

describe("own-path pieces", () => {
  it.each([
    [undefined, -1],
    ["", -1],
    ["ok", -2],
    ["result=", -3],
    ["result=1\r\n", 1],
    ["x result=0", 0],
  ])("parseData(%j) = %i", (text, code) => {
    // One character after "result=" is read, so a trailing line break does no harm, and the marker
    // may stand anywhere in the text.
    expect(parseData(text)).toBe(code);
  });

  it("Tellu.set refuses a missing key or value, naming which", () => {
    expect(() => new Tellu().set("", 1)).toThrow(/key is missing/);
    expect(() => new Tellu().set("a", undefined)).toThrow(/value of "a" is missing/);
  });

  it("newuser is 1 on the day of the first start and 2 from the next local day", async () => {
    const storage = new FakeStorage();
    const origin = Date.UTC(2024, 2, 7, 22);
    const w1 = ownPath([], { runtime: { storage }, dateOrigin: origin });
    w1.tellu.reportShareScene("s", "1", "", false, "", "", "");
    await w1.t.advance(10);
    // Three hours after 22:00 is 01:00 the next day: the calendar day decides, not 24 elapsed
    // hours. A second world is needed because a sender keeps its first answer for the whole run.
    const w2 = ownPath([], { runtime: { storage }, dateOrigin: origin + 3 * 3600_000 });
    w2.tellu.reportShareScene("s", "1", "", false, "", "", "");
    await w2.t.advance(10);
    expect([w1.sent()[0]!.get("newuser"), w2.sent()[0]!.get("newuser")]).toEqual(["1", "2"]);
  });

  it("getMd5: empty without title and picture, else MD5 of title && picture", () => {
    const { tellu } = ownPath();
    expect(tellu.getMd5(undefined, undefined)).toBe("");
    // The arguments are picture then title, but the hashed text puts the title first.
    expect(tellu.getMd5("https://cfg.example/01.jpg", "来帮我")).toBe(createHash("md5").update("来帮我&&https://cfg.example/01.jpg", "utf8").digest("hex"));
    expect(tellu.getMd5("p", undefined)).toBe(createHash("md5").update("&&p").digest("hex"));
  });
});
