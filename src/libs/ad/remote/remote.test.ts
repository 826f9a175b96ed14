/*
 * Runs the ad module and the channel switch on a fake host whose HTTP replies, storage and clock
 * the tests control. For the module, startWith routes a reply, starts it and moves the clock on,
 * and the cases then read the review state, the environment and the position settings that the
 * answer left behind. The channel switch cases use a listener that records its calls, with a copy
 * in storage as the fallback for a failed request. Both parts are reached through shared
 * instances, so the library is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FakeReply } from "../../../platform/fake";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { QAKAdModule } from "../module/ad-module";
import { resetAdLibrary } from "../setup";
import { adWorldOn, type AdWorldOptions, type TestAdWorld } from "../testing/ad-world";
import { QAKChannelSwitch } from "./channel-switch";
import { QAKRcmdModule } from "./rcmd-module";

afterEach(() => resetAdLibrary());

/**
 * The 7 in the file name is startWith's default game id, so this route answers only while a test
 * keeps that id and the built-in base.
 */
const ADCFG = "https://cfg.test/ravelle2/cfg/adcfg/7.json";
/**
 * The 9001 in the path is the report environment's game_id, a different number from the ad
 * module's own game id 7.
 */
const SWITCH = "https://cfg.test/ravelle2/cfg/game_rcmd/9001/channel_switch.json";
const json = (value: unknown): FakeReply => ({ status: 200, body: JSON.stringify(value) });

/** The module started with game id 7 (or `gameId`) and positions p1, p2; the remote file answered as given. */
function startWith(reply: FakeReply | null, options: { gameVer?: string; gameId?: number; env?: (env: QAKAdEnvCfg) => void; world?: AdWorldOptions } = {}) {
  const w = adWorldOn({ module: true, ...options.world });
  // gameVer is what the remote version is compared with. At the default 1.0.4, a remote 1.0.3 is
  // older and 1.0.10 is later.
  w.report.env = { game_id: "9001", gameVer: options.gameVer ?? "1.0.4", sub_channel: "default" };
  if (reply) w.fake?.http.route("GET", ADCFG, reply);
  const env = new QAKAdEnvCfg();
  env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, options.gameId ?? 7);
  options.env?.(env);
  const module = QAKAdModule.getInstance();
  module.init(env, [new QAKAdPosIdCfg("p1"), new QAKAdPosIdCfg("p2")]);
  // Gives the fake network a second to answer, so that callers see the state after the reply and
  // not the one before it.
  w.clock.advanceSync(1000);
  return { w, env, module, p1: module.getPosIdCfg("p1")! };
}

/**
 * Drops the first logged value, the tag that Log.e gets ahead of its message, and joins the rest
 * with spaces, so a test can match the bare message.
 */
const errors = (w: TestAdWorld): string[] => w.lines.filter((l) => l.level === "error").map((l) => l.values.slice(1).map(String).join(" "));

describe("the remote ad configuration", () => {
  // Review goes off only when the answer names a version no older than the game's 1.0.4. Part by
  // part, 1.0.10 is later because 10 > 4; compared as text it would sort before 1.0.4 and leave
  // review on.
  it.each<[string, FakeReply, boolean]>([
    ["a version older than the game's: review on", json({ version: "1.0.3" }), true],
    ["the game's version: review off", json({ version: "1.0.4" }), false],
    ["a later version (compared part by part): review off", json({ version: "1.0.10" }), false],
    ["a missing version", json({ adenvcfg: {} }), true],
    ["an empty version", json({ version: "" }), true],
    ["status 404", { status: 404, body: "no" }, true],
    ["a failed request", { fail: "network", message: "down" }, true],
  ])("%s", (_name, reply, review) => {
    const { module, env } = startWith(reply);
    // The default of -1 tells a flag that was never written from one written as 0, so the rows
    // with review off also prove that the environment was updated.
    expect([module.isReviewState(), env.getNum(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, -1)]).toEqual([review, review ? 1 : 0]);
  });

  it("asks key 4's base when set, else the built-in one, once, with the game id and \".json\"", () => {
    const own = startWith(json({ version: "1.0.4" }), { env: (env) => env.setStr(QAKAdEnvCfg.KEY_AD_CLOUD_CFG_HOST, "https://own.test/a/") });
    // The filter lets through requests to either base, so an extra call to the built-in address
    // would show up in the list beside the configured one.
    expect(own.w.fake!.http.requests.filter((r) => r.url.includes("adcfg") || r.url.includes("own.test")).map((r) => [r.method, r.url])).toEqual([["GET", "https://own.test/a/7.json"]]);
    // The shared module has already been started with key 4 set, so the second half needs a fresh
    // library to see the built-in base.
    resetAdLibrary();
    const { w } = startWith(json({ version: "1.0.4" }));
    expect(w.fake!.http.requestsTo(ADCFG)).toHaveLength(1);
  });

  it("makes no request without a game id, and the review state stays on", () => {
    // A game id of 0 survives the ?? in startWith, which replaces only null and undefined, so the
    // module really starts with 0.
    const { w, module } = startWith(json({ version: "1.0.4" }), { gameId: 0 });
    expect([w.fake!.http.requestsTo(ADCFG).length, module.isReviewState(), QAKRcmdModule.inst().getGameId()]).toEqual([0, true, 0]);
    expect(errors(w)).toContain("invalid remote config url");
  });

  // A setting is stored under the number before the underscore: 50005_prob becomes key 50005.
  // 5_review, 5_x and x_y are dropped, and the bare 50004 sets nothing. Of two entries for one
  // position the later wins, so 50002 on p1 goes from 1 to 0.
  it("applies the cloud keys above 50000 by their value's type, even when the review state stays on", () => {
    const { p1, env, module, w } = startWith(
      json({
        version: "1.0.3",
        adenvcfg: { "50003_channels": ["a", "b"], "5_review": 0, "50004": 1, "x_y": 2, "50001_flag": true },
        posidcfg: [
          { posid: "p1", "50005_prob": 30, "5_x": 1, "50005": 7, "50002_close": 1, "50006_only": true, "50010_text": "30" },
          { posid: "p1", "50002_close": 0 },
          { posid: "ghost", "50005_prob": 1 },
          { "50005_prob": 1 },
        ],
      }),
    );
    expect(module.isReviewState()).toBe(true);
    // The environment takes a list but not a boolean, so 50001 stays null; a position does take
    // one, as 50006 shows below.
    expect([env.getObject(50003, null), env.getObject(50004, null), env.getObject(50001, null)]).toEqual([["a", "b"], null, null]);
    // 50010_text holds "30" as text: getNum does not convert it and returns its default -1, while
    // getStr returns the text.
    expect([p1.getNum(50005, 100), p1.getNum(50002, -1), p1.getObject(50006, null), p1.getNum(50010, -1), p1.getStr(50010, ""), p1.getObject(5, null)]).toEqual([30, 0, true, -1, "30", null]);
    expect(module.getPosIdCfg("p2")!.getObject(50005, null)).toBeNull();
    expect(errors(w)).toEqual(expect.arrayContaining(["unsupported config value type 50001_flag", "no posIdCfg for posId: ghost", "invalid posId: undefined"]));
  });

  // The member name "a" plays no part, as the position is found by the posid inside the entry. The
  // absent adenvcfg section is logged and does not keep the position section from being applied.
  it("takes position entries as an object's members too, and logs missing sections", () => {
    const { p1, w } = startWith(json({ version: "1.0.4", posidcfg: { a: { posid: "p1", "50005_p": 40 } } }));
    expect(p1.getNum(50005, 100)).toBe(40);
    expect(errors(w)).toContain("adEnvCfg4Remote data invalid");
  });
});

describe("QAKChannelSwitch", () => {
  function world(options: AdWorldOptions = {}) {
    const w = adWorldOn({ module: true, ...options });
    new QAKAdEnvCfg();
    const seen: string[] = [];
    const listener = { onReady: () => void seen.push("onReady"), onFailed: () => void seen.push("onFailed") };
    return { w, seen, listener, cs: QAKChannelSwitch.getInstance() };
  }

  it("a network answer becomes the table, is stored and makes it ready", () => {
    const { w, seen, listener, cs } = world();
    w.fake!.http.route("GET", SWITCH, json({ rank: ["default"] }));
    cs.load(listener);
    w.clock.advanceSync(10);
    expect([seen, cs.isReady(), w.host.storage.getItem("QAKCS_LOCAL_BK")]).toEqual([["onReady"], true, '{"rank":["default"]}']);
    // The clock is not moved after this call, so once the table is ready the listener is answered
    // inside load itself.
    cs.load(listener);
    expect(seen).toEqual(["onReady", "onReady"]);
  });

  // Status 500 is handled like a lost connection: both fall back to the stored copy. The text
  // {rank is not valid JSON and counts as no copy, so the listener hears onFailed and the switch
  // stays not ready.
  it.each<[string, string | null, FakeReply, string[], boolean]>([
    ["no network, a stored copy: ready from the copy", '{"rank":["default"]}', { fail: "network" }, ["onReady"], true],
    ["status 500, a stored copy", '{"rank":["default"]}', { status: 500 }, ["onReady"], true],
    ["no network and no copy", null, { fail: "network" }, ["onFailed"], false],
    ["no network and a broken copy", "{rank", { fail: "network" }, ["onFailed"], false],
  ])("%s", (_name, stored, reply, expected, ready) => {
    const { w, seen, listener, cs } = world();
    if (stored !== null) w.host.storage.setItem("QAKCS_LOCAL_BK", stored);
    w.fake!.http.route("GET", SWITCH, reply);
    cs.load(listener);
    // A full minute passes, so a second, late callback would also show up in seen.
    w.clock.advanceSync(60_000);
    expect([seen, cs.isReady()]).toEqual([expected, ready]);
  });

  it("without a game id asks nothing and falls back to the copy", () => {
    const { w, seen, listener, cs } = world();
    // The number 0 counts as no game id. Nothing was put in storage either, so the fallback finds
    // no copy and the listener hears onFailed.
    w.report.env = { game_id: 0, gameVer: "1.0.0", sub_channel: "default" };
    cs.load(listener);
    w.clock.advanceSync(10);
    expect([seen, w.fake!.http.requests]).toEqual([["onFailed"], []]);
  });

  it("two loads in flight: the later answer wins, even when it is the first request's", () => {
    const { w, cs } = world();
    let n = 0;
    w.fake!.http.route("GET", SWITCH, () => {
      n++;
      // The second request answers after 10 ms and the first after 30, so the table is ["2"] for a
      // while and then ["1"]. Table and stored copy are both replaced by each answer, which keeps
      // them equal at the end.
      return { ...json({ n: [String(n)] }), delayMs: n === 1 ? 30 : 10 };
    });
    cs.load();
    cs.load();
    w.clock.advanceSync(100);
    expect([cs.getRawData(), w.host.storage.getItem("QAKCS_LOCAL_BK")]).toEqual([{ n: ["1"] }, '{"n":["1"]}']);
  });

  // The table decides only when it has a non-empty list for the flag and the sub-channel is known.
  // Any other row gives the default argument, which is true here, so the "not listed" row is the
  // one that shows the list overruling it.
  it.each<[string, unknown, string | undefined, string, boolean]>([
    ["listed", { rank: ["x", "default"] }, "default", "rank", true],
    ["not listed", { rank: ["x"] }, "default", "rank", false],
    ["no entry: the default", { other: ["default"] }, "default", "rank", true],
    ["an empty list: the default", { rank: [] }, "default", "rank", true],
    ["no sub-channel: the default", { rank: ["default"] }, undefined, "rank", true],
    ["no table: the default", null, "default", "rank", true],
    ["an empty flag name: the default", { "": ["default"] }, "default", "", true],
  ])("isFlagEnable: %s", (_name, table, subChannel, flag, expected) => {
    const { w, cs } = world();
    w.report.env = { game_id: "9001", gameVer: "1.0.0", ...(subChannel === undefined ? {} : { sub_channel: subChannel }) };
    // The table gets in through storage: the request is made to fail so that load falls back to
    // the copy. The null row skips load, which leaves the switch without a table.
    if (table !== null) {
      w.host.storage.setItem("QAKCS_LOCAL_BK", JSON.stringify(table));
      w.fake!.http.route("GET", SWITCH, { fail: "network" });
      cs.load();
      w.clock.advanceSync(60_000);
    }
    expect(cs.isFlagEnable(flag, true)).toBe(expected);
  });

  it("on WeChat neither load ever answers: no ready switch, and the review state stays on", () => {
    const { w, seen } = world({ kind: "wechat", systemInfo: { SDKVersion: "2.9.0" } });
    // A failed request would have made the switch ready from this copy, so an empty seen after ten
    // minutes shows that the request neither succeeded nor failed.
    w.host.storage.setItem("QAKCS_LOCAL_BK", '{"rank":["default"]}');
    const env = new QAKAdEnvCfg();
    env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, 7);
    QAKAdModule.getInstance().init(env, []);
    QAKChannelSwitch.getInstance().load({ onReady: () => void seen.push("onReady"), onFailed: () => void seen.push("onFailed") });
    w.clock.advanceSync(600_000);
    expect([seen, QAKChannelSwitch.getInstance().isReady(), QAKAdModule.getInstance().isReviewState()]).toEqual([[], false, true]);
  });
});
