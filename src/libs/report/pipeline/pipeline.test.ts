import { afterEach, describe, expect, it, vi } from "vitest";
import { resetGlobals } from "../../../common/core/globals";
import { QTRK } from "../qtrk";
import { BUILT_IN_KFMTS } from "../schema";
import { reportWorld, type ReportWorldOptions } from "../testing/report-world";

afterEach(() => {
  // Gives back the real console.error, which one test below replaces with a silent spy.
  vi.restoreAllMocks();
  // An instance left in globals would be reused by the next install, and the test without a host
  // needs none to exist.
  resetGlobals();
});

interface Setup {
  kind?: ReportWorldOptions["kind"];
  /** The sampling file stored by an earlier run. */
  stored?: object;
  init?: boolean;
  /**
   * Takes effect only together with `init`, since setPlayerId returns early before it.
   */
  playerId?: string;
}

/** A process-wide library in the state asked for, with its debug lines on. */
function library(setup: Setup) {
  const world = reportWorld({ kind: setup.kind ?? "wechat", processWide: true });
  if (setup.stored) {
    world.storage.setItem("qtrkctrl", JSON.stringify(setup.stored));
    // The file is in storage before the new run begins, and the module is read from the world only
    // after this.
    world.nextRun();
  }
  world.module.enableDebugEnv(true);
  if (setup.init) world.module.init({ game_id: "7", gameVer: "1.0.0.11" });
  // This also flushes the queue with a null record; the blocked row, which expects two empty
  // lists, shows that the flush leaves no entry.
  if (setup.playerId) world.module.setPlayerId(setup.playerId);
  const { transports } = world.module.pipeline;
  // A function, so the lists are read after the report. [[203], []] means one query for table 203
  // and nothing queued.
  return { world, transports, way: () => [transports.queries.map((q) => q.tableIndex), transports.queued.map((q) => (q.onlyCache ? "only-cache" : "queue"))] };
}

const page = (): void => QTRK.minigame_common_user_action.report("3", 1000, 1001);
const active = (): void => QTRK.minigame_common_active.report(1);

describe("the report pipeline", () => {
  // A query needs both force and a player id. With init but no id, `active` is forced yet lacks
  // the id, so it falls to the queue as only-cache; before init the id counts as lacking too.
  it.each<[string, Setup, () => void, [number[], string[]]]>([
    ["blocked by the sampling control: dropped, nothing queued", { stored: { 231: { 231: 0 } }, init: true, playerId: "42" }, page, [[], []]],
    ["a normal record with a player id: the batch queue", { init: true, playerId: "42" }, page, [[], ["queue"]]],
    ["a normal record on QQ with a player id: forced, a query", { kind: "qq", init: true, playerId: "42" }, page, [[231], []]],
    ["forced with a player id: a query", { init: true, playerId: "42" }, active, [[203], []]],
    ["forced without a player id: the queue, waiting for one", { init: true }, active, [[], ["only-cache"]]],
    ["on QQ without a player id: the queue, waiting for one", { kind: "qq", init: true }, page, [[], ["only-cache"]]],
    ["forced, before init: the queue, waiting", {}, active, [[], ["only-cache"]]],
    ["normal, before init on the browser host: the queue, waiting", { kind: "browser" }, page, [[], ["only-cache"]]],
  ])("%s", (_name, setup, report, way) => {
    const lib = library(setup);
    report();
    expect(lib.way()).toEqual(way);
  });

  it("sends a query's record part as the record was set, and logs a blocked record with its table", () => {
    // Only table 233 is switched off, so on the same library the page record (231) still goes out
    // while the coin record is dropped.
    const lib = library({ kind: "qq", init: true, playerId: "42", stored: { 233: { 233: 0 } } });
    page();
    QTRK.minigame_common_playerdata_coin.report(1, "1", 10, "hq1001");
    expect(lib.transports.queries).toEqual([{ tableIndex: 231, recordPart: "business_index=231&page=3&node=1000&action=1001&extra1=&extra2=&extra3=&extra4=&extra5=" }]);
    expect(lib.world.console.texts("error").filter((l) => l.includes("blocked"))).toHaveLength(1);
    expect(lib.world.console.texts("error").at(-1)).toMatch(/report blocked by the sampling control, tbl:233$/);
  });

  it("never throws into the caller: a field without a value is written to the console with table and field, whatever the debug flag, and dropped", () => {
    const lib = library({ init: true, playerId: "42" });
    // The library's log is silent with the flag off, so the lines expected below must reach the
    // console without it.
    lib.world.module.enableDebugEnv(false);
    expect(() => QTRK.minigame_common_user_action.report(undefined as never, 1000, 1001)).not.toThrow();
    // An explicit null is refused, whereas extras simply left out, as in `page`, are sent as empty
    // values.
    expect(() => QTRK.minigame_common_playerdata_coin.report(1, "1", 10, "hq1001", null as never)).not.toThrow();
    expect(lib.way()).toEqual([[], []]);
    expect(lib.world.console.texts("error")).toEqual([
      'QTRK minigame_common_user_action.report: ERROR: value cannot be null, the field "page" needs a value; the record is dropped',
      'QTRK minigame_common_playerdata_coin.report: ERROR: value cannot be null, the field "extra1" needs a value; the record is dropped',
    ]);
  });

  it("never throws when no library can be made (no host): the error goes to the console", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => QTRK.minigame_common_user_action.report("3", 1000, 1001)).not.toThrow();
    expect(error.mock.calls).toEqual([["QTRK minigame_common_user_action.report: host is not installed yet; the record is dropped"]]);
  });
});

describe("the schema provider", () => {
  function provider(kfmt_path?: string) {
    const world = reportWorld({ kind: "wechat" });
    world.module.enableDebugEnv(true);
    world.module.init({ game_id: "7", gameVer: "1", ...(kfmt_path ? { kfmt_path } : {}) });
    // The spread copies the pipeline's own fields, such as `kfmt` and `kfmtProvider`, but not its
    // prototype methods.
    return { world, ...world.module.pipeline };
  }

  it("loads extra lines split at either line break, parses the whole list again, and keeps the first line of an index", () => {
    const { kfmtProvider, kfmt } = provider();
    const asked: string[] = [];
    kfmtProvider.loadKfmtFile((path, done) => {
      asked.push(path);
      // Mixes both line breaks and reuses index 231. The provider keeps all three lines, while the
      // registry still answers 231 with the built-in name.
      done("extra_a:300 a:int\r\nextra_b:301 b:string\nminigame_common_other:231 x:int");
    });
    expect(asked).toEqual(["kfmt/kfmt"]);
    expect(kfmtProvider.getKfmts()).toEqual([...BUILT_IN_KFMTS, "extra_a:300 a:int", "extra_b:301 b:string", "minigame_common_other:231 x:int"]);
    expect([kfmt.getKFmtItem(300)?.mName, kfmt.getKFmtItem(301)?.mName, kfmt.getKFmtItem(231)?.mName]).toEqual(["extra_a", "extra_b", "minigame_common_user_action"]);
  });

  it("logs a resource that yields nothing, and the lines stay as they were", () => {
    const { kfmtProvider, world } = provider("kfmt/mine");
    // Empty text counts as a failure just as null does, and returns before anything is added to
    // the list.
    kfmtProvider.loadKfmtFile((_path, done) => done(""));
    expect(kfmtProvider.getKfmts()).toEqual(BUILT_IN_KFMTS);
    expect(world.console.texts("error").at(-1)).toMatch(/failed to read kfmt file kfmt\/mine$/);
  });
});
