/*
 * Follows the sub-channel from the launch options through `init` into the environment record and
 * the device's storage. The cases cover the order of the launch sources, the cut to 64 characters,
 * the precedence of a stored value over the launch, and records that arrive partly filled. Most
 * build a WeChat world, run `init` once and then read the record, the storage or both.
 */
import { describe, expect, it } from "vitest";
import type { LaunchOptions } from "../../../platform";
import type { TelluEnvCfg } from "../module/env-cfg";
import { reportWorld } from "../testing/report-world";
import { SubChannelHelper } from "./sub-channel";

const KEY = SubChannelHelper.KEY_GAME_SUB_CHANNEL;
const launch = (fields: Partial<LaunchOptions>): LaunchOptions => ({ query: {}, ...fields });

/** The record after `init` on WeChat launched with `options`. */
function startOn(options: LaunchOptions, env: Partial<TelluEnvCfg> = {}) {
  // `init` completes the record it is given in place, which is why the same object is returned for
  // the checks.
  const world = reportWorld({ kind: "wechat", launchOptions: options });
  const record: TelluEnvCfg = { game_id: "7", gameVer: "1.0.0.11", ...env };
  world.module.init(record);
  return { world, record };
}

describe("the sub-channel", () => {
  // Sources are tried in a fixed order and the first non-empty text wins. In the row with an empty
  // step, `source` is "" and ".5" has nothing before its dot, so both are passed over and `appid`
  // gives "x". The long path keeps its leading 6 and 63 of the 199 letters.
  it.each<[string, Partial<LaunchOptions>, string]>([
    ["source wins over appid", { query: { source: "ad01", appid: "x" } }, "ad01"],
    ["weixinadinfo up to its first dot", { query: { weixinadinfo: "4711.890", gdt_vid: "g1" } }, "4711"],
    ["appid", { query: { appid: "x", channel: "c" }, scene: 1001 }, "x"],
    ["the referrer's adsource", { referrerInfo: { appId: "wxabc", extraData: { adsource: "ads9" } } }, "ads9"],
    ["the referrer's app id", { referrerInfo: { appId: "wxabc" } }, "wxabc"],
    ["channel with a scene", { query: { channel: "c1" }, scene: 1001 }, "c1"],
    ["channel without a scene is not read", { query: { channel: "c1" } }, "default"],
    ["a path beginning with 6", { path: "6abc" }, "6abc"],
    ["the path index", { path: "index" }, "default"],
    ["another path", { path: "pages/x" }, "default"],
    ["an empty step gives way to the next", { query: { source: "", weixinadinfo: ".5", appid: "x" } }, "x"],
    ["nothing", {}, "default"],
    ["a 200-character path is cut to 64", { path: "6" + "a".repeat(199) }, "6" + "a".repeat(63)],
    ["a long source is cut to 64 characters, not code units", { query: { source: "猫".repeat(70) } }, "猫".repeat(64)],
  ])("%s: %s", (_name, fields, subChannel) => {
    const { world, record } = startOn(launch(fields));
    expect(record.sub_channel).toBe(subChannel);
    // Even "default" is stored, so a first run without any source settles the sub-channel for
    // later runs too.
    expect(world.storage.getItem(KEY)).toBe(subChannel);
  });

  it("is kept for every later run, whatever the later launch", () => {
    const { world } = startOn(launch({ query: { source: "ad01", appid: "x" } }));
    world.fake!.launchOptions = launch({ query: { source: "other" }, path: "6zzz" });
    // A new record is needed here: the first one already has its `sub_channel`, and a filled field
    // is left alone without looking at storage.
    const later: TelluEnvCfg = { game_id: "7", gameVer: "1.0.0.11" };
    world.nextRun().init(later);
    expect(later.sub_channel).toBe("ad01");
  });

  it.each<[string, string, string]>([
    ["a stored value is used", "ad01", "ad01"],
    ["a stored empty text reads as absent", "", "from-launch"],
    ["a stored value over 64 characters reads as absent", "s".repeat(65), "from-launch"],
  ])("%s", (_name, stored, subChannel) => {
    const world = reportWorld({ kind: "wechat", launchOptions: launch({ query: { source: "from-launch" } }) });
    // The value must be in storage before `init`, which reads it there before it turns to the
    // launch. An unusable one, such as 65 characters against the limit of 64, lets the launch's
    // `source` decide.
    world.storage.setItem(KEY, stored);
    const record: TelluEnvCfg = { game_id: "7", gameVer: "1" };
    world.module.init(record);
    expect(record.sub_channel).toBe(subChannel);
  });

  it.each<[string, Partial<TelluEnvCfg>, Partial<TelluEnvCfg>]>([
    ["a given sub_channel is kept and nothing is stored", { sub_channel: "given", channelKey: 5 }, { sub_channel: "given", channelKey: 5 }],
    ["channelKey 0 on WeChat becomes 1", { channelKey: 0 }, { channelKey: 1, sub_channel: "ad01" }],
    ["an absent channelKey and sub_channel are completed", {}, { channelKey: 1, sub_channel: "ad01" }],
  ])("the environment record: %s", (_name, given, completed) => {
    const { world, record } = startOn(launch({ query: { source: "ad01" } }), given);
    expect(record).toMatchObject(completed);
    // With a given `sub_channel` the helper is not asked at all, so nothing is written and the key
    // reads as null.
    expect(world.storage.getItem(KEY)).toBe(given.sub_channel ? null : "ad01");
  });

  it("logs the weixinadinfo with its gdt_vid while the debug flag is on", () => {
    const world = reportWorld({ kind: "wechat", launchOptions: launch({ query: { weixinadinfo: "4711.890", gdt_vid: "g1" } }) });
    // The flag has to be on before `init`, because the line is logged while the launch is being
    // read. It carries the full "4711.890", although only "4711" becomes the sub-channel.
    world.module.enableDebugEnv(true);
    world.module.init({ game_id: "7", gameVer: "1" });
    expect(world.console.texts("info").some((l) => l.includes("weixinadinfo: 4711.890") && l.includes("gdt_vid: g1"))).toBe(true);
  });
});
