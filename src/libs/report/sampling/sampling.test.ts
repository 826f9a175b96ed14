/*
 * Checks which records the sampling file lets through and how that file is fetched, stored and
 * replaced, with the library running on a fake WeChat host. Tests start a run, if needed with a
 * copy stored by a former run, and ask the module's rptCtrl whether a page or coin record would be
 * dropped. A table's draw is the clock's milliseconds modulo 100, so a test picks it through the
 * start time and shifts it by advancing the clock. Setting a player id starts the download, and
 * the clock must then advance before its outcome can be read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import type { FakeReply } from "../../../platform/fake";
import { minigame_common_playerdata_coin, minigame_common_user_action } from "../records/usage-tables";
import type { FieldValue } from "../schema";
import { reportWorld, TEST_ADDRESSES } from "../testing/report-world";
import { SAMPLING_THINNED } from "../testing/sampling-fixtures";
import type { ReportAddresses } from "../module/addresses";

afterEach(() => resetGlobals());

/** 2024-01-01 00:00 UTC: a whole number of hundreds of milliseconds, so the clock's draw is the offset from it. */
const BASE = Date.UTC(2024, 0, 1);
/**
 * The 7 in the path is the default game id of run, so serve and downloads only concern runs that
 * keep that id.
 */
const URL = `${TEST_ADDRESSES.configBase}/ravelle2/cfg/game_rcmd/7/rptctrl.dat`;

interface RunOptions {
  /** The sampling file a former run stored (JSON), or a stored text. */
  stored?: object | string;
  /** The wall clock's milliseconds modulo 100 when the run starts. */
  draw?: number;
  gameId?: string;
  addresses?: ReportAddresses;
}

/** A run on a WeChat host (one request per download attempt) with the library inited. */
function run(options: RunOptions = {}) {
  const world = reportWorld({ kind: "wechat", dateOrigin: BASE + (options.draw ?? 0), addresses: options.addresses });
  // Compared with undefined and not by truth, because the empty text is one of the stored copies
  // under test.
  if (options.stored !== undefined) {
    world.storage.setItem("qtrkctrl", typeof options.stored === "string" ? options.stored : JSON.stringify(options.stored));
    // The copy must be in storage before the next run begins, and the module is read from the
    // world only afterwards, so that it belongs to that run.
    world.nextRun();
  }
  const { module } = world;
  module.enableDebugEnv(true);
  module.init({ game_id: options.gameId ?? "7", gameVer: "1.0.0.11" });
  const http = world.fake!.http;
  return {
    world,
    ctrl: module.pipeline.rptCtrl,
    /** Whether a page report with this page value would be dropped. */
    pageBlocked: (page: FieldValue, node: FieldValue = 1000) =>
      module.pipeline.rptCtrl.isNeedBlock(new minigame_common_user_action(module).setFields({ page, node, action: 1001 })),
    coinBlocked: () => module.pipeline.rptCtrl.isNeedBlock(new minigame_common_playerdata_coin(module).setFields({ action: 1, types: "1", num: 5, source: "s" })),
    // A function is called at each request, so successive downloads can get different replies; a
    // plain reply is served every time.
    serve: (reply: FakeReply | (() => FakeReply)) => http.route("GET", URL, typeof reply === "function" ? reply : () => reply),
    downloads: () => http.requestsTo(URL).length,
    // Sets the player id, which starts the download, then moves the clock 50 ms so that the reply
    // and any repeated attempts are over when it returns. The draw moves along: a run started at
    // 10 stands at 60 afterwards.
    async login(id = "42") {
      module.setPlayerId(id);
      await world.clock.advance(50);
    },
  };
}

describe("deciding on a record by the stored copy", () => {
  // These runs keep draw 0, the lowest there is, so the first row shows that a percentage of 0
  // drops records even then. Listed values match as whole texts: 3 equals "3", but "33" does not.
  it.each<[string, object, [FieldValue, boolean][]]>([
    ["table 231 at 0 drops every record", { 231: { 231: 0 } }, [["1", true], ["3", true]]],
    ['with "3" listed under page, page "3" and page 3 still pass', SAMPLING_THINNED, [["3", false], [3, false], ["4", true], ["33", true]]],
    ["an entry without a percentage reports only its listed values", { 231: { page: ["3"] } }, [["3", false], ["4", true]]],
    ["a listed 0 or empty text never lets a record through", { 231: { 231: 0, page: [0, "", "0"] } }, [[0, true], ["", true], ["0", true]]],
    ["at 100 every record reports", { 231: { 231: 100 } }, [["1", false]]],
    ["a table without an entry reports", { 233: { 233: 0 } }, [["1", false]]],
  ])("%s", (_name, stored, pages) => {
    const { pageBlocked } = run({ stored });
    expect(pages.map(([page]) => [page, pageBlocked(page)])).toEqual(pages);
  });

  it("compares each listed field: a listed node lets a record through whatever its page", () => {
    // Page "9" is not listed and the table is at 0, so only the node can let these records
    // through; 1020 matches as a number and as a text.
    const { pageBlocked } = run({ stored: { 231: { 231: 0, page: ["3"], node: [1020] } } });
    expect([pageBlocked("9", 1020), pageBlocked("9", "1020"), pageBlocked("9", 1000)]).toEqual([false, false, true]);
  });

  // The array and the quoted text parse as JSON without an error, so parsing alone is not enough
  // to accept a copy.
  it.each(["not json", "[1, 2]", '"text"', ""])("a stored copy %j that is no JSON object: every table reports", (stored) => {
    expect(run({ stored }).pageBlocked("1")).toBe(false);
  });
});

describe("the run's draw", () => {
  // The bound is inclusive: at p 30 a draw of 30 still reports and 31 is the first that does not.
  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [30, true],
    [31, false],
    [99, false],
  ])("at p 30, a run whose draw is %i reports: %s, for every record of the run", async (draw, reports) => {
    const r = run({ stored: { 231: { 231: 30 } }, draw });
    const first = r.pageBlocked("1");
    // Moves the three reporting rows past the bound (30 becomes 67), so a second draw would turn
    // their answer around.
    await r.world.clock.advance(37);
    expect([first, r.pageBlocked("2")]).toEqual([!reports, !reports]);
  });

  it.each([0, 50, 99])("at p 99, a run whose draw is %i reports", (draw) => {
    expect(run({ stored: { 231: { 231: 99 } }, draw }).pageBlocked("1")).toBe(false);
  });

  it("draws each table at its first record", async () => {
    // The page table draws 10, within 30, and reports. After 40 ms the coin table draws 50 and is
    // dropped, while the page table keeps its 10.
    const r = run({ stored: { 231: { 231: 30 }, 233: { 233: 30 } }, draw: 10 });
    const page = r.pageBlocked("1");
    await r.world.clock.advance(40);
    expect([page, r.coinBlocked(), r.pageBlocked("1")]).toEqual([false, true, false]);
  });
});

describe("the download", () => {
  it("fetches the file at the player id, applies it once per run and stores it", async () => {
    const r = run();
    r.serve({ body: JSON.stringify(SAMPLING_THINNED) });
    // Before a player id is set nothing is requested, and with no stored copy the page record
    // reports.
    expect([r.downloads(), r.pageBlocked("1")]).toEqual([0, false]);
    await r.login();
    expect([r.downloads(), r.pageBlocked("1"), r.pageBlocked("3")]).toEqual([1, true, false]);
    expect(JSON.parse(r.world.storage.getItem("qtrkctrl")!)).toEqual(SAMPLING_THINNED);
    await r.login("43");
    expect(r.downloads()).toBe(1);
    expect(r.world.console.texts().some((l) => l.endsWith("loadRemoteCfg just need 1 time."))).toBe(true);
  });

  it("replaces the stored copy: a table missing from the download reports again, a table in it draws again", async () => {
    const r = run({ stored: { 231: { 231: 30 }, 233: { 233: 0 } }, draw: 10 });
    // This first decision fixes table 231's draw at 10; without it the later answer would not
    // prove a second draw.
    expect([r.pageBlocked("1"), r.coinBlocked()]).toEqual([false, true]);
    r.serve({ body: JSON.stringify({ 231: { 231: 30 } }) });
    // the download lands at a draw of 60
    await r.login();
    // Table 231 is now dropped because 60 is above 30; with the old draw of 10 it would still
    // report.
    expect([r.pageBlocked("1"), r.coinBlocked()]).toEqual([true, false]);
  });

  it("applies the first of two downloads that overlap; the second is refused", async () => {
    const r = run();
    let n = 0;
    // The first request gets percentage 0 and the second 100, so the stored text and the page
    // answer both tell which was applied. The delay keeps the first reply out until both requests
    // are sent.
    r.serve(() => ({ body: JSON.stringify({ 231: { 231: ++n === 1 ? 0 : 100 } }), delayMs: 10 }));
    // Called directly and not through login, whose 50 ms would let the first download finish
    // before the second starts.
    r.world.module.setPlayerId("42");
    r.world.module.setPlayerId("43");
    await r.world.clock.advance(50);
    expect([r.downloads(), r.world.storage.getItem("qtrkctrl"), r.pageBlocked("1")]).toEqual([2, '{"231":{"231":0}}', true]);
  });

  it.each<[string, FakeReply]>([
    ["a failed download", { status: 404, body: "not found" }],
    ["a reply that is no JSON object", { body: "result=1" }],
  ])("%s: three attempts in the run, then one more at each later player id, until one succeeds", async (_name, reply) => {
    const r = run({ stored: { 231: { 231: 0 } } });
    r.serve(reply);
    const attempts: number[] = [];
    for (const id of ["1", "2", "3"]) {
      await r.login(id);
      attempts.push(r.downloads());
    }
    r.serve({ body: "{}" });
    await r.login("4");
    await r.login("5");
    attempts.push(r.downloads());
    // Three attempts for the first id, one each for "2" and "3", and a sixth for "4" that
    // succeeds; "5" adds none.
    expect(attempts).toEqual([3, 4, 5, 6]);
    // An empty object is a valid file: it replaces the stored copy and ends the downloads.
    expect(r.world.storage.getItem("qtrkctrl")).toBe("{}");
  });

  it("keeps the stored copy while downloads fail", async () => {
    const r = run({ stored: SAMPLING_THINNED });
    r.serve({ status: 404 });
    await r.login();
    expect([r.world.storage.getItem("qtrkctrl"), r.pageBlocked("1")]).toEqual([JSON.stringify(SAMPLING_THINNED), true]);
  });

  it.each<[string, RunOptions, string]>([
    ["game id 0", { gameId: "0" }, "getCfgUrl(), gameId <= 0"],
    ["a game id that is no number", { gameId: "seven" }, "getCfgUrl(), gameId <= 0"],
    ["no configuration base", { addresses: { ...TEST_ADDRESSES, configBase: "" } }, "getCfgUrl(), no configuration base is set"],
  ])("%s: no request, and the reason logged", async (_name, options, line) => {
    const r = run(options);
    await r.login();
    // Looks at the whole request list, since a request with another game id would not show in
    // downloads. The refused address still counts as one try, and it is not repeated.
    expect([r.world.fake!.http.requests, r.ctrl.tryCount()]).toEqual([[], 1]);
    expect(r.world.console.texts("error").some((l) => l.endsWith(line))).toBe(true);
  });
});
