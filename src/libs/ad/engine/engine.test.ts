/*
 * Checks the platform answers and the engine proxy against fake hosts. Each test sets up a world
 * with adWorldOn, then asks through PlatformChecker or GameEngineProxy, whose adapter is chosen on
 * the first question. The cases separate the platform type, which is kept once found, from the
 * single platform tests, which read the runtime record anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NO_RUNTIME_GLOBALS, type RuntimeGlobals } from "../../../platform";
import { resetAdLibrary } from "../setup";
import { adWorldOn } from "../testing/ad-world";
import { GameEngineProxy } from "./game-engine-proxy";
import { PlatformChecker } from "./platform-checker";

// The proxy holds its adapter and platform type in module variables, and the refusal test at the
// end needs a library that is not set up.
afterEach(() => resetAdLibrary());

/**
 * Starts from a record with nothing set, so a row names only the flags it turns on.
 */
const flags = (set: Partial<RuntimeGlobals>): Partial<RuntimeGlobals> => ({ ...NO_RUNTIME_GLOBALS, ...set });

describe("the platform type", () => {
  // The type is a single name, but the five tests are independent flags. With both qq and
  // wechatGame set, the type is "qq" while the QQ and WX tests both answer true; likewise facebook
  // wins over browser.
  it.each<[string, "qq" | "wechat" | "browser", Partial<RuntimeGlobals> | undefined, string, [boolean, boolean, boolean, boolean, boolean]]>([
    // name, host, runtime record, type, [QQ, WX, TT, FB, web]
    ["qq with an engine that reports WeChat", "qq", flags({ qq: true, wechatGame: true }), "qq", [true, true, false, false, false]],
    ["tt", "browser", flags({ tt: true }), "bytedance", [false, false, true, false, false]],
    ["engine WeChat", "wechat", undefined, "wechat", [false, true, false, false, false]],
    ["FBInstant in a page", "browser", flags({ facebook: true, browser: true }), "facebook", [false, false, false, true, true]],
    ["browser", "browser", undefined, "web", [false, false, false, false, true]],
    ["nothing", "browser", flags({}), "unknown_platform", [false, false, false, false, false]],
  ])("%s", (_name, kind, runtime, type, tests) => {
    adWorldOn({ kind, runtime });
    expect(PlatformChecker.getPlatformType()).toBe(type);
    expect([PlatformChecker.isPlatformQQ(), PlatformChecker.isPlatformWX(), PlatformChecker.isPlatformTT(), PlatformChecker.isPlatformFB(), PlatformChecker.isPlatformWeb()]).toEqual(tests);
  });

  it("keeps the first non-empty answer while the separate tests follow the record", () => {
    let record: RuntimeGlobals = { ...NO_RUNTIME_GLOBALS, wechatGame: true };
    // The record is passed as a function so that replacing the variable later changes what the
    // host reports.
    adWorldOn({ kind: "wechat", runtime: () => record });
    expect(GameEngineProxy.getPlatformType()).toBe("wechat");
    record = { ...NO_RUNTIME_GLOBALS, qq: true };
    // The type stays "wechat" from the kept value, while the two flag tests go to the adapter and
    // see the new record.
    expect([GameEngineProxy.getPlatformType(), GameEngineProxy.isPlatformQQ(), GameEngineProxy.isPlatformWX()]).toEqual(["wechat", true, false]);
  });

  it("the second engine answers empty everywhere; a later empty answer is asked again", () => {
    adWorldOn({ kind: "qq" });
    // An empty type also marks "not yet known", so the "" given by this engine is not kept. Had
    // "cc" been asked first, "qq" would have stayed even after the switch.
    GameEngineProxy.setCurGameEngine("altengine");
    expect([GameEngineProxy.getCurEngineType(), GameEngineProxy.getPlatformType(), GameEngineProxy.isPlatformQQ(), GameEngineProxy.getScreenWidth(), GameEngineProxy.getLocalItem("k")]).toEqual(["altengine", "", false, 0, ""]);
    GameEngineProxy.setCurGameEngine("cc");
    expect(GameEngineProxy.getPlatformType()).toBe("qq");
  });
});

describe("the engine side", () => {
  it("answers the visible window in engine units and the host's storage", () => {
    const world = adWorldOn({ kind: "qq", visible: [720, 1280] });
    expect([GameEngineProxy.getCurEngineType(), GameEngineProxy.getScreenWidth(), GameEngineProxy.getScreenHeight()]).toEqual(["cc", 720, 1280]);
    GameEngineProxy.setLocalItem("k", "v");
    expect([world.fake!.storage.getItem("k"), GameEngineProxy.getLocalItem("k"), GameEngineProxy.getLocalItem("none")]).toEqual(["v", "v", ""]);
    // Clearing does nothing in the "cc" adapter, so it is the removal on the next line that
    // empties the key.
    GameEngineProxy.clear();
    GameEngineProxy.removeLocalItem("k");
    // The host's storage answers null here, which the adapter would turn into "".
    expect(world.fake!.storage.getItem("k")).toBeNull();
  });

  it("is refused before the library is set up", () => {
    // With no type kept, the question goes on to prepare, which needs the world. A type left from
    // an earlier test would be returned before that point and nothing would throw.
    expect(() => GameEngineProxy.getPlatformType()).toThrow("the advertising library is not set up");
  });
});
