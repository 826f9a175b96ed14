/*
 * Checks the mini-game host against fake runtimes: which runtime `createPlatform` picks from a
 * scope, what the finished services answer, and how `InnerAudio` passes calls on. A test builds a
 * fake on a `ManualClock`, then changes the fake or its scope and asks the host. Changes made
 * after the host exists show which answers are read afresh. Where `console.warn` is silenced, the
 * spy is restored at the end of the test.
 */
import { describe, expect, it, vi } from "vitest";
import { isDeveloperTool } from "../detect";
import { createFakeMiniGameHost } from "../fake/fake-host";
import { FakeMiniGame } from "../fake/fake-minigame";
import { ManualClock } from "../../engine/core/manual-clock";
import { requestAsync } from "../http";
import { createPlatform } from "../index";
import type { ShowOptions } from "../lifecycle";
import { InnerAudio } from "./audio-context";

describe("createPlatform", () => {
  it.each(["wechat", "qq"] as const)("builds the mini-game host on %s from the runtime's global", (kind) => {
    const clock = new ManualClock();
    const fake = new FakeMiniGame({ clock, kind });
    // The added `document` makes the scope look like a page as well; the mini-game runtime must
    // still be chosen.
    const host = createPlatform({ clock, scope: { ...fake.scope(), document: {} } });
    expect(host.kind).toBe(kind);
    expect(host.miniGame).toBe(fake);
  });

  it("finds the other runtimes in its scope", () => {
    const clock = new ManualClock();
    const fake = new FakeMiniGame({ clock, kind: "qq" });
    const tt = new FakeMiniGame({ clock });
    // `wx: {}` has none of the calls a mini-game API needs, so it cannot serve as the host's API,
    // yet it still counts as present: `wechatGame` is true beside `qq`.
    const host = createPlatform({ clock, scope: { ...fake.scope(), wx: {}, tt } });
    expect(host.runtimeGlobals()).toMatchObject({ qq: true, wechatGame: true, tt: true, browser: false, appPackageName: null });
    expect(host.otherRuntimes.tt).not.toBeNull();
    expect(host.otherRuntimes.facebook).toBeNull();
  });

  it("answers the runtime objects of its scope afresh at each call", () => {
    const clock = new ManualClock();
    const scope: Record<string, unknown> = new FakeMiniGame({ clock, kind: "wechat" }).scope();
    const host = createPlatform({ clock, scope });
    expect(host.runtimeGlobals()).toMatchObject({ wechatGame: true, qq: false, qqPlay: false });
    // The host already exists when this object is added, so the next check passes only if
    // `runtimeGlobals` looks at the scope again. An empty object is enough to be detected.
    scope["qq"] = {};
    expect(host.runtimeGlobals()).toMatchObject({ wechatGame: true, qq: true });
  });

  it("answers the fake runtime's other objects, which a test may change between calls", () => {
    const { fake, host } = createFakeMiniGameHost({ clock: new ManualClock(), kind: "wechat", globals: { BK: {} } });
    expect(host.runtimeGlobals()).toMatchObject({ wechatGame: true, qqPlay: true, qq: false });
    // Here the change is made on the fake's own `globals` rather than on a scope object the test
    // passed in.
    fake.globals["qq"] = {};
    expect(host.runtimeGlobals().qq).toBe(true);
  });

  it("refuses a scope that is neither a mini-game runtime nor a page", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `wx` is an object but lacks the required functions, so it is turned down, and without a
    // `document` there is no page to fall back on.
    expect(() => createPlatform({ clock: new ManualClock(), scope: { wx: { notAnApi: true } } })).toThrow(/no supported host/);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("mini-game host services", () => {
  it.each([
    ["ios", true, false],
    ["android", true, false],
    ["devtools", false, true],
  ])("on platform %s: mobile %s, developer tool %s", (platform, mobile, tool) => {
    const { host } = createFakeMiniGameHost({ clock: new ManualClock(), systemInfo: { platform } });
    expect(host.isMobile).toBe(mobile);
    // The developer tool is told from the mobile flag and the system information together, so both
    // come from the same host.
    expect(isDeveloperTool(host.isMobile, host.systemInfo())).toBe(tool);
  });

  it("completes the platform's system information with the defaults", () => {
    const { fake, host } = createFakeMiniGameHost({ clock: new ManualClock() });
    // The cast allows undefined in a numeric field, like a platform that leaves the value out. The
    // default 1 must fill the gap while the model already there is kept.
    fake.systemInfo = { ...fake.systemInfo, benchmarkLevel: undefined as unknown as number };
    expect(host.systemInfo()).toMatchObject({ model: "iPhone 8", benchmarkLevel: 1 });
  });

  it("tells a stored empty text from a key the platform never stored (both read \"\" there)", () => {
    const { fake, host } = createFakeMiniGameHost({ clock: new ManualClock() });
    host.storage.setItem("password", "");
    // The fake's answer for a key it never stored equals a stored empty text, so the null expected
    // below can come only from looking at the key list.
    expect(fake.getStorageSync("account")).toBe("");
    expect([host.storage.getItem("password"), host.storage.getItem("account")]).toEqual(["", null]);
  });

  it("keeps a value for the run when the platform's storage refuses it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { fake, host } = createFakeMiniGameHost({ clock: new ManualClock() });
    // Replacing the method after the host is built works because the storage adapter looks up
    // `setStorageSync` on the API at each write. The later read must then get the value from the
    // guard, as the platform never took it.
    fake.setStorageSync = () => {
      throw new Error("setStorageSync:fail exceed storage max size 10MB");
    };
    host.storage.setItem("local_share_data_v2", "[]");
    expect(host.storage.getItem("local_share_data_v2")).toBe("[]");
    warn.mockRestore();
  });

  it("hands back the reply text exactly as sent, not re-serialised JSON", async () => {
    const clock = new ManualClock();
    const { fake, host } = createFakeMiniGameHost({ clock });
    // Parsing and writing this again would turn `1.50` into `1.5`, so the comparison below fails
    // if the body is ever re-serialised.
    const signed = '{"status":0,"value":1.50,"nick":"猫"}';
    fake.http.route("POST", "https://share.test/common/time", { body: signed, headers: { "X-Sign": "ZUVR ab" } });
    const pending = requestAsync(host.http, { method: "POST", url: "https://share.test/common/time", body: "{}" });
    // The fake reply waits for the manual clock, so the clock has to move before the await.
    clock.advanceSync(0);
    const result = await pending;
    // The header name is lower-cased, `X-Sign` to `x-sign`, while its value keeps its capitals.
    expect(result).toMatchObject({ ok: true, response: { body: signed, headers: { "x-sign": "ZUVR ab" } } });
  });

  it("forwards memory warnings where the runtime has them, and gives every show a query record", () => {
    const { fake, host } = createFakeMiniGameHost({ clock: new ManualClock() });
    const seen: unknown[] = [];
    host.lifecycle.on("memoryWarning", (w) => seen.push(w));
    host.lifecycle.on("show", (o) => seen.push(o.query));
    fake.emitMemoryWarning(10);
    // The cast lets a show event through without a query; the listener must still see `{}`.
    fake.emitShow({ scene: 1007 } as ShowOptions);
    expect(seen).toEqual([{ level: 10 }, {}]);
    expect(host.lifecycle.reportsMemoryWarnings).toBe(true);
    // A second host is needed because the hub learns whether warnings exist when it is built.
    const bare = createFakeMiniGameHost({ clock: new ManualClock(), absent: ["onMemoryWarning"] });
    expect(bare.host.lifecycle.reportsMemoryWarnings).toBe(false);
  });

  it("gives the launch options with the share query", () => {
    const { host } = createFakeMiniGameHost({
      clock: new ManualClock(),
      launchOptions: { query: { shareId: "3" }, scene: 1044, shareTicket: "t-1" },
    });
    expect(host.launchOptions()).toEqual({ query: { shareId: "3" }, scene: 1044, shareTicket: "t-1" });
    expect([host.pageUrl(), host.pageQuery()]).toEqual(["", {}]);
  });
});

describe("InnerAudio", () => {
  it("is null where the runtime has no audio contexts", () => {
    const fake = new FakeMiniGame({ clock: new ManualClock(), absent: ["createInnerAudioContext"] });
    expect(InnerAudio.create(fake)).toBeNull();
  });

  it("passes calls to the context until destroyed, then ignores them", () => {
    const fake = new FakeMiniGame({ clock: new ManualClock() });
    const audio = InnerAudio.create(fake)!;
    audio.src = "res/raw-assets/click.mp3";
    audio.play();
    audio.loop = true;
    audio.destroy();
    // Neither this call nor the second `destroy` may reach the context: its `ops` hold one play
    // and one destroy. The `src` and `loop` set earlier stay readable on it.
    audio.play();
    audio.destroy();
    const context = fake.audioContexts[0]!;
    expect([context.src, context.loop, context.ops]).toEqual(["res/raw-assets/click.mp3", true, ["play", "destroy"]]);
  });
});
