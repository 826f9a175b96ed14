/*
 * Checks which foreign runtimes readOtherRuntimes finds in a global scope and how the services it
 * builds behave when a runtime answers oddly or throws. The first group passes hand-made scopes
 * straight to the reader, so each case controls exactly which calls exist. The second group goes
 * through the fake hosts and looks at their otherRuntimes and runtimeGlobals, including services
 * handed in directly. Each test builds its own clock and scope, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/manual-clock";
import { createFakeBrowserHost, createFakeMiniGameHost } from "./fake/fake-host";
import { FakeMiniGame } from "./fake/fake-minigame";
import { requestAsync } from "./http";
import { readOtherRuntimes } from "./other-runtimes";

describe("the other runtimes in a scope", () => {
  it("finds none in an empty scope or one whose objects lack their calls", () => {
    const clock = new ManualClock();
    expect(readOtherRuntimes({}, clock)).toEqual({ tt: null, facebook: null, makerApp: null });
    // Each runtime misses part of its gate: tt has request but not the other calls in TT_CALLS,
    // FBInstant has only getLocale, and getChannelId does not count without getAppPackageName.
    expect(readOtherRuntimes({ tt: { request: () => {} }, FBInstant: { getLocale: () => "en_US" }, getChannelId: () => "c" }, clock)).toEqual({
      tt: null,
      facebook: null,
      makerApp: null,
    });
  });

  it("gives TT's requests, storage, system information and whole launch-options record", async () => {
    const clock = new ManualClock();
    const tt = new FakeMiniGame({ clock, launchOptions: { query: { a: "1" }, scene: 7, path: "p" } });
    tt.http.route("GET", "https://tt.example/x", { status: 200, body: "ok" });
    const services = readOtherRuntimes({ tt }, clock).tt!;
    const reply = requestAsync(services.http, { method: "GET", url: "https://tt.example/x" });
    // The request is started first and its reply awaited only after settling, because nothing else
    // in this test moves the manual clock.
    await clock.settle();
    expect(await reply).toMatchObject({ ok: true, response: { status: 200, body: "ok" } });
    services.storage.setItem("k", "v");
    // Reading through the fake's own storage shows that the service wrote to the runtime and not
    // to a copy.
    expect(tt.storage.getItem("k")).toBe("v");
    expect(services.systemInfo()).toMatchObject({ system: "iOS 13.2" });
    expect(services.launchOptions()).toEqual({ query: { a: "1" }, scene: 7, path: "p" });
    // Swapping the method after the services were built still takes effect, since systemInfo looks
    // it up on the runtime object at every call; the throw then becomes null.
    tt.getSystemInfoSync = () => {
      throw new Error("no info");
    };
    expect(services.systemInfo()).toBeNull();
  });

  it("gives Facebook's entry-point data, locale, platform and SDK version, as texts where the runtime gives other values", () => {
    // Kept in a variable so the answer can change between calls, which shows that entry-point data
    // is read afresh each time.
    let entry: unknown = { agent: "x" };
    const FBInstant = { getEntryPointData: () => entry, getLocale: () => "zh_CN", getPlatform: () => null, getSDKVersion: () => 6.3 };
    const fb = readOtherRuntimes({ FBInstant }, new ManualClock()).facebook!;
    // The null platform becomes an empty text and the number 6.3 becomes "6.3", while the
    // entry-point object passes through as it is.
    expect([fb.entryPointData(), fb.locale(), fb.platform(), fb.sdkVersion()]).toEqual([{ agent: "x" }, "zh_CN", "", "6.3"]);
    entry = null;
    expect(fb.entryPointData()).toBeNull();
  });

  // This call is not among those needed to detect Facebook, so every row still gets a service. In
  // the list row the 7 is dropped and both texts stay; a bare text is not split or wrapped but
  // gives an empty list, as does a throw.
  it.each<[string, unknown, string[]]>([
    ["no getSupportedAPIs", undefined, []],
    ["a list", () => ["getRewardedVideoAsync", 7, "getLocale"], ["getRewardedVideoAsync", "getLocale"]],
    ["no list", () => "getRewardedVideoAsync", []],
    [
      "a call that throws",
      () => {
        throw new Error("not ready");
      },
      [],
    ],
  ])("gives Facebook's supported calls as texts (%s)", (_name, getSupportedAPIs, expected) => {
    const FBInstant = { getEntryPointData: () => null, getLocale: () => "", getPlatform: () => "", getSDKVersion: () => "", getSupportedAPIs };
    expect(readOtherRuntimes({ FBInstant }, new ManualClock()).facebook!.supportedAPIs()).toEqual(expected);
  });

  it("gives the maker's app page functions once the page offers its package name", () => {
    // getPhoneSdk is left out on purpose: only getAppPackageName decides whether the app is
    // present, and a missing page function reads as an empty text.
    const scope = { getAppPackageName: () => "com.zuvr.pelmora", getChannelId: () => "ch9", getAppVersion: () => "3.1", getPhoneRom: () => "EMUI" };
    const app = readOtherRuntimes(scope, new ManualClock()).makerApp!;
    expect([app.getChannelId(), app.getAppVersion(), app.getPhoneSdk(), app.getPhoneRom()]).toEqual(["ch9", "3.1", "", "EMUI"]);
  });
});

describe("the fake hosts' other runtimes", () => {
  it.each<["browser" | "wechat" | "qq"]>([["browser"], ["wechat"], ["qq"]])("%s: none by default", (kind) => {
    const clock = new ManualClock();
    const host = kind === "browser" ? createFakeBrowserHost({ clock }) : createFakeMiniGameHost({ clock, kind }).host;
    expect(host.otherRuntimes).toEqual({ tt: null, facebook: null, makerApp: null });
  });

  it("finds them among the page's other globals, and takes services given in their place", () => {
    const makerApp = { getChannelId: () => "c", getAppVersion: () => "", getPhoneSdk: () => "", getPhoneRom: () => "" };
    const FBInstant = { getEntryPointData: () => null, getLocale: () => "en_US", getPlatform: () => "WEB", getSDKVersion: () => "7.0" };
    const host = createFakeBrowserHost({ clock: new ManualClock(), globals: { FBInstant, getAppPackageName: () => "com.zuvr.pelmora" }, otherRuntimes: { makerApp } });
    expect(host.runtimeGlobals()).toMatchObject({ browser: true, facebook: true, appPackageName: "com.zuvr.pelmora" });
    expect(host.otherRuntimes.facebook!.locale()).toBe("en_US");
    // Identity matters here: the globals also offer getAppPackageName, so a service could be built
    // from them, yet the given object wins.
    expect(host.otherRuntimes.makerApp).toBe(makerApp);
  });

  it("a fake page without a document is no page at all", () => {
    // The key must be present with the value undefined; the test above leaves it out and its page
    // still counts as a browser.
    expect(createFakeBrowserHost({ clock: new ManualClock(), globals: { document: undefined } }).runtimeGlobals().browser).toBe(false);
  });
});
