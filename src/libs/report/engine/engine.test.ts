/*
 * Drives a GameEngineProxy over plain records of runtime flags and checks the host name, the
 * engine kind and where local items end up. The engines argument picks the adapter: the second
 * engine's when its storage is given, else the game's own, else the one for no engine. Printed
 * lines run through a Log into a BufferSink, so a test can count them as well as read the answer.
 * The tests build their proxies anew, because a proxy holds its adapter and its platform after the
 * first ask.
 */
import { describe, expect, it } from "vitest";
import { BufferSink, Log } from "../../../engine";
import { MemoryStorage, NO_RUNTIME_GLOBALS, type RuntimeGlobals } from "../../../platform";
import { GAME_ENGINE_ONLY, type EngineGlobals, type SecondEngineGlobals } from "./engine-adapters";
import { GameEngineProxy } from "./game-engine-proxy";

/**
 * The spread makes a new object for each call, so a test may change its record without touching
 * the shared NO_RUNTIME_GLOBALS.
 */
const record = (flags: Partial<RuntimeGlobals>): RuntimeGlobals => ({ ...NO_RUNTIME_GLOBALS, ...flags });

/**
 * Supplies the `clear` that SecondEngineGlobals requires on top of KeyValueStorage, by emptying
 * the values the base class holds.
 */
class ClearableStorage extends MemoryStorage {
  clear(): void {
    this.values.clear();
  }
}

/**
 * The deps hand out the same runtime object on each read, so a change made to it later would show
 * in a second detection. The returned storage is the host's, not the second engine's.
 */
function proxyOver(runtime: RuntimeGlobals, engines: EngineGlobals = GAME_ENGINE_ONLY) {
  const printed = new BufferSink();
  const storage = new MemoryStorage();
  const log = new Log(printed);
  const proxy = new GameEngineProxy({ runtime: () => runtime, storage, print: (line) => log.info(line) }, engines);
  return { proxy, printed, storage };
}

/**
 * The overrides are spread last, so `localStorage: null` replaces the default storage and makes
 * the proxy pass over the second engine.
 */
const secondEngine = (flags: Partial<SecondEngineGlobals> = {}): SecondEngineGlobals => ({
  localStorage: new ClearableStorage(),
  miniGame: false,
  pageHasTt: false,
  ...flags,
});

const MAKER_APP = "com.zuvr.pelmora";

describe("host detection on the game's engine", () => {
  // Several rows raise more than one flag to fix the order of the tests: `qq` with `wechatGame`
  // must give "qq", and adding `tt` must give "tt".
  it.each<[string, Partial<RuntimeGlobals>, string]>([
    ["tt (before QQ and WeChat)", { tt: true, qq: true, wechatGame: true }, "tt"],
    ["qq with an engine that reports WeChat", { qq: true, wechatGame: true }, "qq"],
    ["an engine that reports WeChat", { wechatGame: true, browser: true }, "wechat"],
    ["FBInstant in a page", { facebook: true, browser: true }, "facebook"],
    ["the maker's app", { appPackageName: MAKER_APP, browser: true }, "zvplay"],
    ["another app's page", { appPackageName: "com.example.other", browser: true }, "web"],
    ["a browser", { browser: true }, "web"],
    ["nothing", {}, "unknown_platform"],
  ])("%s: %s, decided once", (_name, flags, name) => {
    const runtime = record(flags);
    const { proxy, printed } = proxyOver(runtime);
    expect(proxy.getCurEngineType()).toBe("cc");
    expect(proxy.getPlatformType()).toBe(name);
    // The decision is held: a changed record does not change it, and it is printed once.
    Object.assign(runtime, { tt: true, qq: true });
    // With `tt` now set, a fresh detection would answer "tt", so a row such as "web" keeps its
    // name only because the proxy held it.
    expect(proxy.getPlatformType()).toBe(name);
    expect(printed.texts().filter((l) => l.startsWith("GameEngineProxy"))).toEqual([`GameEngineProxy, detected platform: ${name}`]);
  });

  // The Facebook row prints nothing because GameEngine4CC runs the maker's-app test only after the
  // names "zvplay", "web" and "unknown_platform". The last row reaches the test but has no package
  // name to print.
  it.each<[Partial<RuntimeGlobals>, string[]]>([
    [{ appPackageName: MAKER_APP, browser: true }, [`getAppPackageName: ${MAKER_APP}`]],
    [{ appPackageName: "com.example.other", browser: true }, ["getAppPackageName: com.example.other"]],
    [{ appPackageName: MAKER_APP, facebook: true }, []],
    [{ browser: true }, []],
  ])("the maker's-app test prints the package name it found when it is reached: %o", (flags, lines) => {
    const { proxy, printed } = proxyOver(record(flags));
    proxy.getPlatformType();
    expect(printed.texts().filter((l) => l.startsWith("getAppPackageName"))).toEqual(lines);
  });

  it.each<["isPlatformWX" | "isPlatformQQ" | "isPlatformWeb" | "isPlatformFB" | "isPlatformZVPlay", Partial<RuntimeGlobals>]>([
    ["isPlatformWX", { wechatGame: true }],
    ["isPlatformQQ", { qq: true, wechatGame: true }],
    ["isPlatformWeb", { browser: true }],
    ["isPlatformFB", { facebook: true }],
    ["isPlatformZVPlay", { appPackageName: MAKER_APP }],
  ])("%s holds for its host alone", (test, flags) => {
    const tests = ["isPlatformWX", "isPlatformQQ", "isPlatformWeb", "isPlatformFB", "isPlatformZVPlay"] as const;
    const { proxy } = proxyOver(record(flags));
    // Asks all five tests of one proxy, so the named one must hold and the other four must not.
    expect(tests.filter((t) => proxy[t]())).toEqual([test]);
  });

  it("keeps its local items in the host's storage; clear does nothing", () => {
    const { proxy, storage } = proxyOver(record({ browser: true }));
    proxy.setLocalItem("k", "v");
    expect(storage.getItem("k")).toBe("v");
    proxy.clear();
    expect(proxy.getLocalItem("k")).toBe("v");
    proxy.removeLocalItem("k");
    expect(proxy.getLocalItem("k")).toBe("");
  });
});

describe("the second engine's adapter, on a fake record of its globals", () => {
  // The first row raises all three of the leading hosts, and the TT test wins as first in the
  // order. The last row shows that this adapter reads `pageHasTt` and not the runtime's `tt`.
  it.each<[string, Partial<RuntimeGlobals>, Partial<SecondEngineGlobals>, string]>([
    ["the page has a tt member", { qq: true }, { pageHasTt: true, miniGame: true }, "tt"],
    ["a global qq object", { qq: true }, { miniGame: true }, "qq"],
    ["the engine reports a mini-game", {}, { miniGame: true }, "wechat"],
    ["FBInstant", { facebook: true }, {}, "facebook"],
    ["the maker's app", { appPackageName: MAKER_APP }, {}, "zvplay"],
    ["nothing else: web, always", {}, {}, "web"],
    ["a tt global alone is not its TT test", { tt: true }, {}, "web"],
  ])("%s: %s", (_name, flags, engine, name) => {
    const { proxy } = proxyOver(record(flags), { gameEngine: true, secondEngine: secondEngine(engine) });
    expect(proxy.getCurEngineType()).toBe("second");
    expect(proxy.getPlatformType()).toBe(name);
  });

  it("keeps its local items in the second engine's storage, which clear clears", () => {
    const engine = secondEngine();
    const { proxy, storage } = proxyOver(record({}), { gameEngine: true, secondEngine: engine });
    proxy.setLocalItem("k", "v");
    // The null shows that nothing was written to the host's storage as well.
    expect([engine.localStorage!.getItem("k"), storage.getItem("k")]).toEqual(["v", null]);
    proxy.clear();
    expect(proxy.getLocalItem("k")).toBe("");
  });

  // `miniGame` is true, so the second engine's adapter would have answered "wechat"; "web" shows
  // that it was not asked.
  it("is not chosen without its local storage: the game's engine decides", () => {
    const { proxy } = proxyOver(record({ browser: true }), { gameEngine: true, secondEngine: secondEngine({ localStorage: null, miniGame: true }) });
    expect(proxy.getCurEngineType()).toBe("cc");
    expect(proxy.getPlatformType()).toBe("web");
  });
});

describe("without an engine", () => {
  const NO_ENGINE: EngineGlobals = { gameEngine: false, secondEngine: null };

  // The order differs from the other two adapters: WeChat comes before QQ, and only `qqPlay`
  // counts for QQ, so `qq` alone falls through to "web".
  it.each<[string, Partial<RuntimeGlobals>, string]>([
    ["tt", { tt: true, wechatGame: true }, "tt"],
    ["WeChat before QQ", { wechatGame: true, qqPlay: true, qq: true }, "wechat"],
    ["QQ by its Play object", { qqPlay: true }, "qq"],
    ["a qq mini-game object is not its QQ test", { qq: true }, "web"],
    ["FBInstant", { facebook: true }, "facebook"],
    ["the maker's app", { appPackageName: MAKER_APP }, "zvplay"],
    ["nothing: web, always", {}, "web"],
  ])("%s: %s", (_name, flags, name) => {
    const { proxy } = proxyOver(record(flags), NO_ENGINE);
    expect(proxy.getCurEngineType()).toBe("none");
    expect(proxy.getPlatformType()).toBe(name);
  });

  // The third column is what the host's storage holds afterwards, the fourth what the proxy reads
  // back. On Facebook the adapter has no store, so the write is dropped and the read's null
  // becomes empty text.
  it.each<[string, Partial<RuntimeGlobals>, string | null, string]>([
    ["on WeChat the platform storage", { wechatGame: true }, "v", "v"],
    ["elsewhere nothing is stored", { facebook: true }, null, ""],
  ])("local items: %s", (_name, flags, stored, read) => {
    const { proxy, storage } = proxyOver(record(flags), NO_ENGINE);
    proxy.setLocalItem("k", "v");
    expect(storage.getItem("k")).toBe(stored);
    expect(proxy.getLocalItem("k")).toBe(read);
  });
});
