/*
 * Covers the small helpers for strings, the share chain and channels through the library object
 * that exposes them. Each case builds a new world, so console lines and the reporting source are
 * not shared between cases. Results are compared as text, since these helpers turn missing values
 * into the empty text and numbers into strings.
 */
import { describe, expect, it } from "vitest";
import { createShareWorld, debugLogOn } from "../testing/share-world";
import type { ShareTagSource } from "./agent";

describe("StringUtil", () => {
  // A number has no length property, so 0 is not empty, while an empty array is, by its length of
  // 0.
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [[], true],
    ["a", false],
    [[0], false],
    [0, false],
    [12, false],
  ])("isEmpty(%j) is %s", (value, empty) => {
    expect(createShareWorld().qsv.StringUtil.isEmpty(value)).toBe(empty);
  });

  // The second case has an inviter_id that is present but empty; it is skipped and agent_upper is
  // used. The two messages tell a missing query from a query without either id.
  it.each([
    ["the inviter", { query: { inviter_id: "7", agent_upper: "8" } }, "7", []],
    ["else the agent above", { query: { inviter_id: "", agent_upper: "8" } }, "8", []],
    ["neither", { query: { scene_id: "one" } }, "", ["launch params error 11"]],
    ["options without a query", {}, "", ["launch params error "]],
    ["no options", undefined, "", ["launch params error "]],
  ])("getInviteId: %s", (_name, options, id, errors) => {
    const { qsv, console } = createShareWorld();
    debugLogOn(qsv);
    // Drops whatever was written while the debug log was being turned on, so the errors compared
    // below come from getInviteId alone.
    console.lines.length = 0;
    expect(qsv.StringUtil.getInviteId(options)).toBe(id);
    expect(console.lines.filter((l) => l.level === "error").map((l) => l.args[1])).toEqual(errors);
  });
});

describe("Agent", () => {
  // Takes unknown values and casts them, so that a case can supply a number, a text or nothing for
  // either getter.
  const tag = (level: unknown, origin: unknown): ShareTagSource => ({
    getShareTag: () => ({ getLevel: () => level as number, getOrigin: () => origin as string }),
  });
  it.each([
    ["no reporting library", undefined, { mAgentLevel: "", mAgentOrign: "" }],
    ["the reporting library before its start (no tag)", { getShareTag: () => null }, { mAgentLevel: "", mAgentOrign: "" }],
    ["a tag", tag(3, "p9"), { mAgentLevel: "3", mAgentOrign: "p9" }],
    ["a tag with missing values", tag(undefined, null), { mAgentLevel: "", mAgentOrign: "" }],
  ])("getAgentParam with %s", (_name, reporting, param) => {
    const { qsv } = createShareWorld(reporting ? { reporting: () => reporting } : {});
    expect(qsv.Agent.getAgentParam()).toEqual(param);
  });

  // Comparing the whole list also proves that nothing else was printed. The error is reduced to
  // its message before being turned into JSON, because an Error's message is not enumerable and
  // would be lost.
  it("an error leaves both empty and is printed as a console error, with the debug log off too", () => {
    const broken: ShareTagSource = {
      getShareTag: () => {
        throw new Error("tag store unreadable");
      },
    };
    const { qsv, console } = createShareWorld({ reporting: () => broken });
    expect(qsv.Agent.getAgentParam()).toEqual({ mAgentLevel: "", mAgentOrign: "" });
    expect(console.lines).toEqual([{ level: "error", args: ['[agent_param_err]{"message":"tag store unreadable"}'] }]);
  });
});

describe("ChannelUtil", () => {
  // A plain object serves as the bridge because the utility calls just these two getters. The key
  // -1 means no channel and gives "default", while 1002 becomes the text "1002".
  it.each([
    ["the bridge's defaults", -1, undefined, "default", ""],
    ["the bridge's channel and sub-channel", 1002, "wx_ad", "1002", "wx_ad"],
  ])("with %s", (_name, key, sub, channel, subChannel) => {
    const { ChannelUtil } = createShareWorld().qsv;
    const bridge = { getChannelKey: () => key, getSubChannel: () => sub };
    expect([ChannelUtil.getChannel(bridge), ChannelUtil.getSubChannel(bridge)]).toEqual([channel, subChannel]);
  });
});
