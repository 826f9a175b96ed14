/*
 * Exercises the reporting facade over a fake host and a clock that the tests move by hand, reading
 * back the environment record, requests, stored values, public fields and log lines. A test builds
 * a world, usually calls `init` with an environment record, and then compares what the module
 * gives. The order of calls matters: a player id or authorisation set before `init` is lost, while
 * the debug flag may be set at any time. The process-wide tests also share `globals`, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BufferSink, Log as EngineLog } from "../../../engine";
import { globals, resetGlobals } from "../../../common/core/globals";
import { createGameEnumData } from "../../../common/core/state/game-enum-data";
import { handOverPlayerId } from "../../../common/core/state/player-id";
import { reportWorld, TEST_ADDRESSES } from "../testing/report-world";
import { BUILT_IN_KFMTS } from "../schema";
import { PUBLIC_FIELD_NAMES } from "./public-fields";
import type { TelluEnvCfg } from "./env-cfg";
import { XJCmnRptModule } from "./xj-cmn-rpt-module";

/**
 * Gives a new record per call, because `init` completes the caller's record in place and a shared
 * one would carry fields from one test into the next.
 */
const env = (fields: Partial<TelluEnvCfg> = {}): TelluEnvCfg => ({ game_id: "7", gameVer: "1.0.0.11", ...fields });
const HOUR = 3_600_000;
const SAMPLING_URL = `${TEST_ADDRESSES.configBase}/ravelle2/cfg/game_rcmd/7/rptctrl.dat`;

// The installed instance outlives a test unless it is dropped here; the test of creation on first
// use would otherwise meet the module of an earlier one.
afterEach(() => resetGlobals());

describe("the facade", () => {
  it("acts on the first init only, completes the caller's record in place and registers the built-in schema once", () => {
    const world = reportWorld({ kind: "wechat" });
    const first = env({ kfmt_path: "kfmt/extra" });
    world.module.init(first);
    world.module.init(env({ game_id: "9" }));
    // Identity, not equality: the library must hold the caller's own object, and the second record
    // with game id "9" must not replace it.
    expect(world.module.getTelluEnvCfg()).toBe(first);
    expect(first).toEqual({ game_id: "7", gameVer: "1.0.0.11", kfmt_path: "kfmt/extra", mAuthorization: 2, channelKey: 1, sub_channel: "default" });
    const { kfmt, kfmtProvider } = world.module.pipeline;
    expect([kfmt.isReady(), kfmtProvider.getKfmts()]).toEqual([true, BUILT_IN_KFMTS]);
    // the provider holds the first record: its extra schema path is the one asked for
    const asked: string[] = [];
    kfmtProvider.loadKfmtFile((path, done) => (asked.push(path), done(null)));
    expect(asked).toEqual(["kfmt/extra"]);
  });

  it("gives none or empty text before init, and setPlayerId then does nothing (the id is lost)", () => {
    const world = reportWorld({ kind: "wechat" });
    const { module } = world;
    module.setPlayerId("42");
    module.setAuthorizeFlag();
    const before = [module.getPlatformInfo(), module.getTelluEnvCfg(), module.getPlayerId(), module.getShareTag(), module.getCroProTag(), module.getCroUserIdTag()];
    expect(before).toEqual([null, null, "", null, null, null]);
    expect(module.pipeline.kfmt.isReady()).toBe(false);
    module.init(env());
    // Neither early call left a trace: the id is still empty, and the authorisation is the 2 that
    // `init` sets, not the 1 of `setAuthorizeFlag`.
    expect([module.getPlayerId(), module.getTelluEnvCfg()!.mAuthorization, module.pipeline.kfmt.isReady()]).toEqual(["", 2, true]);
    expect([world.fake!.http.requests, module.pipeline.transports.flushes]).toEqual([[], 0]);
  });

  it("stores each player id after init, retrying the sampling download and flushing the queue every time", async () => {
    const world = reportWorld({ kind: "wechat" });
    // A failing answer keeps the download unfinished, so that each later player id has a reason to
    // try again.
    world.fake!.http.route("GET", SAMPLING_URL, { status: 503 });
    const { module } = world;
    module.init(env());
    module.setPlayerId("42");
    await world.clock.advance(100);
    // the first id: the first attempt and its two retries
    const first = [world.fake!.http.requestsTo(SAMPLING_URL).length, module.pipeline.transports.flushes];
    module.setPlayerId("43");
    await world.clock.advance(100);
    expect(module.getPlayerId()).toBe("43");
    // Both counters are running totals. The first id makes 3 requests and 1 flush; the second adds
    // one of each, giving 4 and 2.
    expect([first, [world.fake!.http.requestsTo(SAMPLING_URL).length, module.pipeline.transports.flushes]]).toEqual([
      [3, 1],
      [4, 2],
    ]);
  });

  it("keeps the platform information taken at init", () => {
    const world = reportWorld({ kind: "wechat" });
    world.module.init(env());
    // Replaces the host's information after `init`, so a fresh read would give "later" instead of
    // the model taken at the start.
    world.fake!.systemInfo = { ...world.fake!.systemInfo, model: "later" };
    expect(world.module.getPlatformInfo()!.model).toBe("iPhone 8");
  });

  it("sets the authorisation flag to 1 after init, and the debug flag at any time", () => {
    const { module } = reportWorld({ kind: "wechat" });
    module.enableDebugEnv(true);
    module.init(env());
    module.setAuthorizeFlag();
    expect([module.getTelluEnvCfg()!.mAuthorization, module.isEnableDebugEnv()]).toEqual([1, true]);
  });

  it("logs that the WeChat login obtained a code, never the code (a credential)", async () => {
    const world = reportWorld({ kind: "wechat" });
    world.fake!.account.loginScript = { code: "0a3Xyz-secret-code" };
    world.module.enableDebugEnv(true);
    // The cast reaches `login`, which the adapter's declared type does not offer.
    (world.module.platformProxy.adapter() as unknown as { login(): void }).login();
    await world.clock.advance(10);
    const lines = world.console.texts();
    // Proves that the login ran and that the log was on; without it the search for the code below
    // would also pass on an empty log.
    expect(lines.some((l) => l.includes("login: a code was obtained"))).toBe(true);
    // Searches for the first characters only, so a shortened code in a line would be found too.
    expect(lines.filter((l) => l.includes("0a3Xyz"))).toEqual([]);
  });
});

describe("the process-wide instance and the player id of the login", () => {
  function installed() {
    const world = reportWorld({ kind: "wechat" });
    const module = XJCmnRptModule.install({ host: world.host, out: new EngineLog(new BufferSink()) });
    return { world, module, record: createGameEnumData({ platform: "wechat" }) };
  }

  // 2 ** 31 + 5 is 2147483653, which a signed 32-bit conversion would turn into -2147483643.
  // `init` has to come before the hand-over, since an id that arrives earlier is not kept.
  it("gets every login's id as decimal text, exact above 2^31; a later login replaces it", () => {
    const { module, record } = installed();
    XJCmnRptModule.init(env());
    handOverPlayerId(record, 2 ** 31 + 5);
    expect(XJCmnRptModule.getPlayerId()).toBe("2147483653");
    expect(module.tellu.publicFields()!.wechatid).toBe("2147483653");
    handOverPlayerId(record, 2 ** 31 + 1001);
    expect(XJCmnRptModule.getPlayerId()).toBe("2147484649");
  });

  it("is one: a second install keeps the first, and the statics reach it", () => {
    const { module } = installed();
    // The second call brings a different host, a browser, and still gets the first module back.
    expect(XJCmnRptModule.install({ host: reportWorld({ kind: "browser" }).host, out: new EngineLog(new BufferSink()) })).toBe(module);
    expect(XJCmnRptModule.getInstance()).toBe(module);
    XJCmnRptModule.enableDebugEnv(true);
    expect(module.isEnableDebugEnv()).toBe(true);
  });

  // Nothing is installed here: the static `init` itself has to make the module from `globals`. The
  // single receiver at the end shows that making it also signed it up for player ids, once.
  it("is made over the installed host and engine log on first use", () => {
    const world = reportWorld({ kind: "browser" });
    globals.host = world.host;
    // Only the log is filled in, hence the cast.
    globals.engine = { log: new EngineLog(world.console) } as unknown as NonNullable<typeof globals.engine>;
    XJCmnRptModule.init(env());
    expect(XJCmnRptModule.getTelluEnvCfg()!.channelKey).toBe(0);
    expect(world.console.texts()).toContain("GameEngineProxy, detected platform: web");
    expect(globals.playerIdReceivers).toHaveLength(1);
  });
});

describe("the new-user rule, on a clock at UTC+8", () => {
  // 2024-01-01 07:00 local, 2023-12-31 23:00 UTC: the UTC date changes an hour later, the local one 17 hours later.
  const MORNING = Date.UTC(2023, 11, 31, 23, 0, 0);

  // The two numbers are milliseconds after MORNING, for the first start and the later run; the
  // last is the flag, 1 for new and 2 for not new. What counts is the local calendar day, not the
  // time gone by: in the last row the runs are one hour and a millisecond apart, yet the answer is
  // 2.
  it.each<[string, number, number, 1 | 2]>([
    ["a second run at once: new", 0, 0, 1],
    ["a run after the UTC date changed, the same local day: new", 0, 2 * HOUR, 1],
    ["a run just before local midnight: new", 0, 17 * HOUR - 1, 1],
    ["a run at local midnight, the UTC date unchanged: not new", 0, 17 * HOUR, 2],
    ["a first start late in the local evening, a run just after local midnight: not new", 16 * HOUR, 17 * HOUR + 1, 2],
  ])("%s", (_name, firstAt, runAt, flag) => {
    const world = reportWorld({ kind: "wechat", utcOffsetMinutes: 480, dateOrigin: MORNING });
    // The clock moves before `init`, so that the stored first-enter time is MORNING plus
    // `firstAt`.
    world.clock.advanceSync(firstAt);
    world.module.init(env());
    expect(world.module.tellu.isNewUser()).toBe(1);
    expect(world.storage.getItem("key_first_enter_time")).toBe(String(MORNING + firstAt));
    // Only the difference is added, as the clock already stands at `firstAt`.
    world.clock.advanceSync(runAt - firstAt);
    // Acts as a restart: a new module that still finds the first-enter time stored by the earlier
    // run.
    const later = world.nextRun();
    later.init(env());
    expect(later.tellu.isNewUser()).toBe(flag);
  });

  it("holds the first day's answer for a run that lasts past local midnight", () => {
    const world = reportWorld({ kind: "wechat", utcOffsetMinutes: 480, dateOrigin: MORNING });
    world.module.init(env());
    expect(world.module.tellu.publicFields()!.newuser).toBe(1);
    // 07:00 plus 20 hours is 03:00 on the next local day. The running module keeps its 1, while a
    // new run at the same moment answers 2.
    world.clock.advanceSync(20 * HOUR);
    expect(world.module.tellu.publicFields()!.newuser).toBe(1);
    expect(world.nextRun().tellu.isNewUser()).toBe(2);
  });
});

describe("the public fields", () => {
  // Returns the world and not the fields, so that a test can still set a player id before reading
  // them.
  function fields(kind: "wechat" | "browser", platform?: string, given: Partial<TelluEnvCfg> = {}) {
    const world = reportWorld({ kind, systemInfo: platform === undefined ? undefined : { platform } });
    world.module.init(env(given));
    return world;
  }

  it("come as the 20 names in their order, with the values of the pieces", () => {
    const world = fields("wechat");
    world.module.setPlayerId("p1");
    const values = world.module.tellu.publicFields()!;
    // The order needs its own check, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(values)).toEqual([...PUBLIC_FIELD_NAMES]);
    expect(values).toEqual({
      brand: "Apple",
      model: "iPhone 8",
      system: "iOS 13.2",
      version: "8.0.5",
      pixelratio: "2",
      sdkversion: "2.10.1",
      wechatid: "p1",
      newuser: 1,
      authorization: 2,
      channel_key: 1,
      game_version: "1.0.0.11",
      game_id: "7",
      game_name: "",
      sub_channel: "default",
      benchmarklevel: "1",
      platform: 1,
      share_level: 1,
      super_playid: "",
      origin_playid: "p1",
      cropro: "",
    });
  });

  // The match is exact: "iOS" with capitals gives 0, the same as a platform that is neither of the
  // two known ones.
  it.each<[string, number]>([
    ["ios", 1],
    ["android", 2],
    ["devtools", 0],
    ["iOS", 0],
  ])("platform %j gives %i", (platform, value) => {
    expect(fields("wechat", platform).module.tellu.publicFields()!.platform).toBe(value);
  });

  it("takes the values at send time: a record made before setPlayerId carries the later id", () => {
    const world = fields("browser", undefined, { game_name: "cats" });
    expect(world.module.tellu.publicFields()).toMatchObject({ wechatid: "", game_name: "cats", channel_key: 0, platform: 0 });
    world.module.setPlayerId("later");
    world.module.setAuthorizeFlag();
    // The fields are built anew on each call: between the two reads `wechatid` goes from empty to
    // "later" and `authorization` from 2 to 1.
    expect(world.module.tellu.publicFields()).toMatchObject({ wechatid: "later", authorization: 1 });
  });

  it("are none before init, with the missing pieces logged", () => {
    const world = reportWorld({ kind: "wechat" });
    // The warning goes through the library's log, which drops lines while the debug flag is off.
    world.module.enableDebugEnv(true);
    expect(world.module.tellu.publicFields()).toBeNull();
    // Compares the end of the line only, since it begins with the time prefix.
    expect(world.console.texts("warn").some((l) => l.endsWith("!platInfo !envCfg !shareTag !croproTag"))).toBe(true);
  });
});

describe("the library's log", () => {
  // 2024-01-01 01:02:03.004 UTC
  const AT = Date.UTC(2024, 0, 1, 1, 2, 3, 4);

  // The offset is in minutes: 480 turns 01:02 into 9:02, and -120 turns it into 23:02 of the day
  // before. Minutes, seconds and milliseconds keep their leading zeros; the hour does not.
  it.each<[string, number, string]>([
    ["UTC, an hour without a leading zero", 0, "[1:02:03 004] "],
    ["UTC+8", 480, "[9:02:03 004] "],
    ["UTC-2: the hour before midnight", -120, "[23:02:03 004] "],
  ])("prefixes the local time: %s", (_name, offset, prefix) => {
    const world = reportWorld({ kind: "wechat", utcOffsetMinutes: offset, dateOrigin: AT });
    world.module.enableDebugEnv(true);
    world.module.log.i("hello", { a: 1 });
    // Takes the last entry because turning the debug flag on prints a line of its own. The object
    // arrives as a separate argument, not as text.
    expect(world.console.entries.at(-1)!.args).toEqual([prefix + "hello", { a: 1 }]);
  });

  it("is silent unless the debug flag is on, and prints fatal lines as errors", () => {
    const world = reportWorld({ kind: "qq", dateOrigin: AT });
    // Remembers how many entries exist, so that the comparison below covers only this test's
    // calls.
    const before = world.console.entries.length;
    world.module.log.e("quiet");
    world.module.enableDebugEnv(true);
    world.module.log.w("warned");
    world.module.log.f("fatal");
    // "quiet" is absent, as it came before the flag was on; the first line is the one that
    // switching the flag on prints.
    expect(world.console.entries.slice(before).map((e) => [e.level, e.text])).toEqual([
      ["info", "[1:02:03 004] debug on, platform qq"],
      ["warn", "[1:02:03 004] warned"],
      ["error", "[1:02:03 004] fatal"],
    ]);
  });

  it("prints one line on the maker's app: prefix, message, \", subst:\" and the values as JSON", () => {
    const makerApp = { getChannelId: () => "", getAppVersion: () => "", getPhoneSdk: () => "", getPhoneRom: () => "" };
    // The package name makes the detected platform "zvplay", which is what switches the log to its
    // one-line form.
    const world = reportWorld({ kind: "browser", dateOrigin: AT, globals: { getAppPackageName: () => "com.zuvr.pelmora" }, otherRuntimes: { makerApp } });
    world.module.enableDebugEnv(true);
    world.module.log.i("sent", 3, "x");
    // One argument in all: the values 3 and "x" are joined to the text as a JSON array instead of
    // following it.
    expect(world.console.entries.at(-1)!.args).toEqual(['[1:02:03 004] sent, subst:[3,"x"]']);
  });
});
