/*
 * Checks the platform tests as pure functions: small fake global scopes go through
 * `readRuntimeGlobals`, and the resulting record goes to each detector. The detectors try the
 * runtime objects in different orders, so one scope can rightly get different names from them, and
 * the tables fix those differences. The device tests at the end need no scope; they take a
 * platform name or a user agent directly.
 */
import { describe, expect, it } from "vitest";
import {
  adPlatformName,
  detectPlatformKind,
  isDeveloperTool,
  isMessagingPlatform,
  isMobileSystemPlatform,
  isMobileUserAgent,
  readRuntimeGlobals,
  reportPlatformName,
  shareRuntime,
} from "./detect";

const api = { login: () => {} };
/**
 * An empty object is enough for a runtime to count as present. Scopes with several runtime objects
 * exist to show which one wins.
 */
const scopes = {
  none: {},
  browser: { document: {} },
  wechat: { wx: api, document: {} },
  qqAndWechat: { qq: api, wx: api },
  ttWithEnv: { tt: { env: {} }, wx: api },
  ttBare: { tt: {}, wx: api },
  qqPlay: { BK: {}, document: {} },
  facebook: { FBInstant: {}, document: {} },
  ttAndQq: { tt: {}, qq: api, wx: api },
  makerApp: { getAppPackageName: () => "com.zuvr.pelmora", document: {} },
  otherApp: { getAppPackageName: () => "com.example.other", document: {} },
  facebookInMakerApp: { FBInstant: {}, getAppPackageName: () => "com.zuvr.pelmora", document: {} },
} satisfies Record<string, Record<string, unknown>>;
type Scope = keyof typeof scopes;
const globals = (scope: Scope) => readRuntimeGlobals(scopes[scope]);

describe("platform detection", () => {
  // This test ignores `tt`: with both `tt` and `wx` present the answer is "wechat".
  it.each<[Scope, string, boolean]>([
    ["qqAndWechat", "qq", true],
    ["wechat", "wechat", true],
    ["browser", "browser", false],
    ["none", "browser", false],
    ["ttWithEnv", "wechat", true],
  ])("the game's test in %s: %s, messaging platform %s", (scope, kind, platform) => {
    expect(detectPlatformKind(globals(scope))).toBe(kind);
    expect(isMessagingPlatform(globals(scope))).toBe(platform);
  });

  // `BK` plays no part in this order, so qqPlay is "web" only through its `document`; with nothing
  // present the name is "unknown_platform".
  it.each<[Scope, string]>([
    ["qqAndWechat", "qq"],
    ["ttBare", "bytedance"],
    ["ttWithEnv", "bytedance"],
    ["wechat", "wechat"],
    ["facebook", "facebook"],
    ["qqPlay", "web"],
    ["browser", "web"],
    ["none", "unknown_platform"],
  ])("advertising library order in %s: %s", (scope, name) => {
    expect(adPlatformName(globals(scope))).toBe(name);
  });

  // TT comes before QQ here, the reverse of the advertising order. Facebook is tested before the
  // package name, so facebookInMakerApp stays "facebook", and another app's package name falls
  // through to "web".
  it.each<[Scope, string]>([
    ["ttAndQq", "tt"],
    ["ttBare", "tt"],
    ["qqAndWechat", "qq"],
    ["wechat", "wechat"],
    ["facebook", "facebook"],
    ["facebookInMakerApp", "facebook"],
    ["makerApp", "zvplay"],
    ["otherApp", "web"],
    ["browser", "web"],
    ["qqPlay", "web"],
    ["none", "unknown_platform"],
  ])("reporting library order in %s: %s", (scope, name) => {
    expect(reportPlatformName(globals(scope))).toBe(name);
  });

  // Null means no usable function: missing, not callable, or throwing. A function that returns
  // undefined gives empty text instead, and the number 42 becomes "42".
  it.each<[Record<string, unknown>, string | null]>([
    [{}, null],
    [{ getAppPackageName: "com.zuvr.pelmora" }, null],
    [{ getAppPackageName: () => undefined }, ""],
    [{ getAppPackageName: () => 42 }, "42"],
    [{ getAppPackageName: () => { throw new Error("no bridge"); } }, null],
  ])("the maker's app package name of %o: %j", (scope, name) => {
    expect(readRuntimeGlobals(scope).appPackageName).toBe(name);
  });

  // TT counts here only with an `env` object, so ttBare falls through to its `wx`. The H5 mode
  // matters only once WeChat is chosen, and an empty scope ends at "web", not "unknown_platform".
  it.each<[Scope, boolean, string]>([
    ["qqAndWechat", false, "qqmini"],
    ["ttWithEnv", false, "tt"],
    ["ttBare", false, "wechat"],
    ["wechat", false, "wechat"],
    ["wechat", true, "wxh5sdk"],
    ["qqPlay", false, "qqplay"],
    ["facebook", false, "facebook"],
    ["none", false, "web"],
  ])("share library order in %s (H5 SDK mode %s): %s", (scope, h5, runtime) => {
    expect(shareRuntime(globals(scope), h5)).toBe(runtime);
  });

  // The string "tt" is truthy yet still reads as absent, so a plain truthiness check would fail
  // here.
  it("treats only objects and functions as present", () => {
    expect(readRuntimeGlobals({ qq: undefined, wx: null, tt: "tt", document: 0 })).toMatchObject({
      qq: false,
      wechatGame: false,
      tt: false,
      browser: false,
    });
  });
});

describe("device tests", () => {
  it.each([
    ["ios", true],
    ["android", true],
    ["devtools", false],
    ["windows", false],
    ["mac", false],
    ["", false],
  ])("system platform %j is a phone: %s", (platform, mobile) => {
    expect(isMobileSystemPlatform(platform)).toBe(mobile);
  });

  // The last agent names Linux but has none of the phone words, so "Linux" alone must not match.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148", true],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36", false],
  ])("user agent %j is a phone: %s", (ua, mobile) => {
    expect(isMobileUserAgent(ua)).toBe(mobile);
  });

  // Both conditions are needed: a mobile device reporting "devtools" is not the tool.
  it.each([
    [false, "devtools", true],
    [true, "devtools", false],
    [false, "ios", false],
  ])("mobile %s with platform %j is the developer tool: %s", (mobile, platform, tool) => {
    expect(isDeveloperTool(mobile, { platform })).toBe(tool);
  });
});
