/*
 * Checks the state record's life from creation through installation and boot resets to the
 * hand-over of the player id, and the placeholder rules of `Formater`. Most record tests build
 * their own record with `createGameEnumData`; the installation test goes through `globals`, as the
 * receivers do, so state has to be cleared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MiniGameApi } from "../../../platform";
import { globals, resetGlobals } from "../globals";
import { Formater } from "./formater";
import { createGameEnumData, installGameEnumData, resetAtBootStart } from "./game-enum-data";
import { addPlayerIdReceiver, handOverPlayerId } from "./player-id";
import { GAME_SETTINGS, type GameSettings } from "./settings";

/**
 * Each platform gets different texts, so a mix-up of the two shows. Positions not overridden keep
 * the build's empty text, which is why `AD_MainPage_Code` is expected to be "" below.
 */
const settings: GameSettings = {
  ...GAME_SETTINGS,
  wechat: { gameid: "wx-game", appid: "wx-app", secret: "wx-secret" },
  qq: { gameid: "qq-game", appid: "qq-app", secret: "qq-secret" },
  positionIds: { ...GAME_SETTINGS.positionIds, Share_Diamond: "1001", LevelUpPage: "1017" },
  qqAdUnitIds: { ...GAME_SETTINGS.qqAdUnitIds, Share_Diamond: "qq-unit-1" },
};

// The installed record and the receiver list hang on `globals`: a leftover record would make a
// later `installGameEnumData` answer `created: false`, and a leftover receiver that throws would
// add log lines.
afterEach(() => resetGlobals());

describe("gameEnumData", () => {
  // The browser row expects the WeChat ids and channel because the defaults single out "qq" and
  // give everything else the WeChat values; only `dnsConnect` and `openBtn` set browser and wechat
  // apart.
  it.each([
    ["browser", { dnsConnect: 0, channel: "weixin", openBtn: true, appid: "wx-app", gameid: "wx-game" }],
    ["wechat", { dnsConnect: 2, channel: "weixin", openBtn: false, appid: "wx-app", gameid: "wx-game" }],
    ["qq", { dnsConnect: 2, channel: "shouq", openBtn: false, appid: "qq-app", gameid: "qq-game" }],
  ] as const)("platform defaults on %s", (platform, expected) => {
    const record = createGameEnumData({ platform, settings });
    expect(record).toMatchObject(expected);
    expect(record.secret).toBe(platform === "qq" ? "qq-secret" : "wx-secret");
  });

  it("has the documented defaults, settings included", () => {
    // An empty object is enough, since the record only stores the reference; `toBe` below checks
    // that it is the same object.
    const sdk = {} as MiniGameApi;
    const r = createGameEnumData({ platform: "wechat", miniGame: sdk, settings });
    expect(r).toMatchObject({
      gameVersion: "1.0.0.11",
      playId: 1,
      curLanguage: "zh_cn",
      curLanguageData: null,
      curSelectRoomID: -1,
      curSelectPassID: 1,
      saveCode: 150,
      foodStatus1Limits: 10000,
      foodStatus2Limits: 20000,
      autoMachineId: 200000,
      toolScheduleTime: 0.1,
      shareCoin: 54,
      noClick: true,
      weChatLog: true,
      dialogBoxTypeOkClose: 3,
      sparrelPvpName: "pvp_opt_",
      foodMenuScale: 1.08,
      PosID_Share_Diamond: "1001",
      PosID_LevelUpPage: "1017",
      AD_Share_Diamond_Code: "qq-unit-1",
      AD_MainPage_Code: "",
    });
    expect(r.SDKRef).toBe(sdk);
    expect([r.color1.r, r.color1.g, r.color1.b]).toEqual([126, 92, 89]);
    expect(r.gameBtnArr.size).toBe(0);
    // `in` tells an absent field from one present with the value undefined, which a plain read
    // cannot.
    expect("loadingLayer" in r).toBe(false);
  });

  it("keeps the secret out of dumps of the record", () => {
    const r = createGameEnumData({ platform: "qq", settings });
    expect(JSON.stringify(r)).not.toContain("qq-secret");
    expect(Object.keys(r)).not.toContain("secret");
    // Assigning to a non-writable property throws only in strict mode, which ES modules always
    // use. The cast merely gets past the compiler's `readonly`.
    expect(() => {
      (r as { secret: string }).secret = "changed";
    }).toThrow();
  });

  it("is installed once; a return to the boot scene keeps every field but the boot resets", () => {
    const first = installGameEnumData({ platform: "browser" });
    expect(first.created).toBe(true);
    const r = first.record;
    // Mixes fields the boot start clears (`token`, `isLogic`) with fields it must keep (the room
    // and the pass) and two that depend on its flags (`isAllOpen`, `gameing`).
    Object.assign(r, { curSelectRoomID: 3, curSelectPassID: 7, token: "t", isLogic: true, isAllOpen: true, gameing: true });
    r.loginData = { code: 1, id: 5, serviceToken: "", serviceHost: "", serviceAppid: "" };

    const again = installGameEnumData({ platform: "browser" });
    expect(again).toEqual({ record: r, created: false });
    // The phone flag alone turns `isAllOpen` off; without an active tutorial step `gameing` stays
    // true until the second start below.
    resetAtBootStart(r, { paramsUrl: { ip: "1.2.3.4" }, isPhone: true, tutorialStepActive: false });
    expect(r).toMatchObject({ curSelectRoomID: 3, curSelectPassID: 7, token: "", loginData: null, isLogic: false, isAllOpen: false, gameing: true });
    expect(r.paramsUrl).toEqual({ ip: "1.2.3.4" });
    resetAtBootStart(r, { paramsUrl: {}, isPhone: false, tutorialStepActive: true });
    expect(r.gameing).toBe(false);
    // `toEqual` above compares contents only; this line proves that the installed record is still
    // the very same object.
    expect(globals.gameEnumData).toBe(r);
  });

  it("hands the login's player id to the record and every library, past one that throws", () => {
    const r = createGameEnumData({ platform: "browser" });
    const got: number[] = [];
    const errors: string[] = [];
    // The failing receiver is registered first, so the second one gets the id only if the loop
    // carries on after the error.
    addPlayerIdReceiver(() => {
      throw new Error("not ready");
    });
    addPlayerIdReceiver((id) => got.push(id));
    // The id is above 2147483647, the largest signed 32-bit integer: a conversion such as `| 0`
    // would turn it into -2147482647 and fail the test.
    handOverPlayerId(r, 2147484649, (l) => errors.push(l));
    expect(r.playId).toBe(2147484649);
    expect(got).toEqual([2147484649]);
    expect(errors).toEqual(["player id hand-over failed: not ready"]);
  });
});

describe("Formater.format", () => {
  // Columns are label, text, arguments and result. In the last row the eleventh argument "k" is
  // dropped, and "{1}" does not match inside "{10}" because the closing brace is part of the
  // placeholder.
  it.each([
    ["no arguments", "a{0}b", [], "a{0}b"],
    ["a base address into the service template", "{0}/v1/json/", ["https://h:1/api"], "https://h:1/api/v1/json/"],
    ["one positional argument without a value", "x{0}", [undefined], ""],
    ["any positional argument without a value", "{0}{1}", ["a", null], ""],
    ["positional, every occurrence", "{0}-{1}-{0}", ["a", 2], "a-2-a"],
    ["positional without a match stays", "{0}{1}{2}", ["a", "b"], "ab{2}"],
    ["log line of the push service", "no callback for msg {0} : {1}", [1000, "x"], "no callback for msg 1000 : x"],
    ["a record, the same name twice", "{who} and {who} at {n}", [{ who: "cat", n: 3 }], "cat and cat at 3"],
    ["a record name it lacks stays", "{who}{where}", [{ who: "cat" }], "cat{where}"],
    ["indexes above 9 are not positional", "{0}{10}", ["a", 1, 2, 3, 4, 5, 6, 7, 8, 9, "k"], "a{10}"],
  ] as const)("%s", (_label, text, args, expected) => {
    // Spreading matters: an empty list becomes a call without arguments, which returns the text
    // unchanged, while `[undefined]` is one argument without a value and gives "".
    expect(Formater.format(text, ...args)).toBe(expected);
  });
});
