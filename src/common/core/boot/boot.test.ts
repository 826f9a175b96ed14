/*
 * Checks the boot scene's decisions one at a time: what a re-entry keeps or resets, which loading
 * look a stored day gives, how a failed load is retried, and when cached assets are cleaned. Most
 * tests go through `boot`, which fills storage, starts the game and leaves the result in the
 * shared `world` that the small helpers read. The `urlParse` table at the end needs no world at
 * all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine";
import { shownText } from "../../../engine/testing/text-box";
import { fieldsOf, processHandedReports } from "../../../libs/report/testing/handed-records";
import { globals, need } from "../globals";
import { createWorld, installRealAssets, type World, type WorldOptions } from "../testing/boot-world";
import { fakeTopBar } from "../testing/top-bar";
import { LOAD_FAILED_TEXT, resMgr } from "./res-mgr";
import { startGame } from "./start";
import { urlParse } from "./url-parse";

let world: World;
afterEach(() => {
  vi.restoreAllMocks();
  // The `urlParse` cases create no world, so `world` is undefined when they run alone. After other
  // tests it still holds the last world, which is then disposed again, so `dispose` has to bear a
  // repeated call.
  world?.t.dispose();
});

/**
 * Stored values are written before `startGame`, because the boot scene reads the version, mute
 * flags and language while it loads. `options` is spread last and can override the two defaults.
 */
async function boot(options: WorldOptions = {}, stored: Record<string, string> = {}): Promise<World> {
  world = createWorld({ startScene: false, scenes: "resources", ...options });
  installRealAssets(world);
  for (const [k, v] of Object.entries(stored)) world.host.storage.setItem(k, v);
  await world.t.within(startGame(world.t.engine, world.host), 100);
  return world;
}

/**
 * A function rather than a constant, since the scene changes during a test and a kept node would
 * belong to the old one.
 */
const canvas = (): Node => world.t.scene.children[0]!;
const loading = (): Node => canvas().getChildByName("loading")!;
/** The page reports the reporting library queued, each marked when it waits for a player id (only-cache). */
/** The page reports (table 231); the hub's balloon adds an ad report of its own. */
const pages = (): string[] =>
  (processHandedReports()?.queued ?? []).filter(({ record }) => record.table.index === 231).map(({ record, onlyCache }) => {
    const { page, node, action } = fieldsOf(record);
    return `${record.table.index} ${page}:${node}:${action}${onlyCache ? " only-cache" : ""}`;
  });

async function switchScene(name: string): Promise<void> {
  need("commonFunction").loadScene(name);
  await world.t.advance(300);
  expect(world.t.scene.name).toBe(name);
}

describe("boot scene: first start and re-entry", () => {
  it("creates the services once, reports page 1 then 2, and shows the start screen at once on re-entry", async () => {
    await boot();
    await world.t.advance(1000);
    const services = { facade: globals.commonFunction, store: globals.dbData, sound: globals.soundManage, dialog: globals.gameEnumData?.dialogBox, bus: globals.sparrel };
    const record = globals.gameEnumData!;
    // Page 1 is reported at each load of the boot scene, page 2 only when the state record already
    // exists, so a first start gives a single entry.
    expect(pages()).toEqual(["231 1:1000:1001 only-cache"]);
    expect(services.dialog?.node.parent).toBe(world.t.scene);

    // The fake bar and the stale login values are planted so that the second boot has something to
    // hide and to reset.
    const topBar = fakeTopBar();
    record.mapUI_Top = topBar;
    record.token = "old";
    record.isLogic = true;
    // Taken before leaving the boot scene, so that the equal count afterwards shows that re-entry
    // doesn't read the table again.
    const tableReads = world.t.source.readCount("jsondate/tips.json");
    await switchScene("smallMap");
    await switchScene("mainMenuScene");

    // the hub between them reports its first page
    expect(pages()).toEqual(["1", "3", "1", "2"].map((page) => `231 ${page}:1000:1001 only-cache`));
    // The library was never started: nothing went out as a query, and the page asked nothing of its addresses.
    const libraryPaths = world.browser!.server.requests.map((r) => r.path).filter((path) => /\/(g\/v1|c\/v2\/|ravelle2\/)/.test(path));
    expect([processHandedReports()!.queries, libraryPaths]).toEqual([[], []]);
    expect({ facade: globals.commonFunction, store: globals.dbData, sound: globals.soundManage, dialog: record.dialogBox, bus: globals.sparrel }).toEqual(services);
    expect(globals.gameEnumData).toBe(record);
    // The boot scene brings its own "DialogBox" node, yet after re-entry exactly one may remain,
    // and it must be the persistent one from the first start.
    expect(world.t.scene.children.filter((c) => c.name === "DialogBox")).toEqual([services.dialog!.node]);
    expect([canvas().getChildByName("background")!.active, loading().active]).toEqual([true, false]);
    expect(world.t.source.readCount("jsondate/tips.json")).toBe(tableReads);
    expect(topBar.buttonLists.at(-1)!.map((b) => `${b.name}:${b.active}`)).toEqual(["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"].map((n) => `${n}:false`));
    // The record is still the same object, reset in place: "old" has become an empty token and
    // `isLogic` has gone from true to false.
    expect([record.token, record.isLogic, record.loginData]).toEqual(["", false, null]);
  });

  it("takes the mute flags and the language from storage at the first start", async () => {
    await boot({}, { audioBgStop: "true", audioEffectStop: "yes", curLanguage: "ja" });
    const sound = globals.soundManage!;
    // "yes" is neither "true" nor "false", so the effect flag keeps its default, false, while the
    // stored "true" mutes the music.
    expect([sound.audioBgStop, sound.audioEffectStop, globals.gameEnumData!.curLanguage]).toEqual([true, false, "ja"]);
  });

  it("starts the login from the start button after its click sound", async () => {
    await boot();
    await world.t.advance(1000);
    const calls: string[] = [];
    // Sound and login write to the same list, so the final comparison checks their order as well
    // as that both happened.
    vi.spyOn(globals.soundManage!, "playEffect").mockImplementation((path) => void calls.push(`sound ${path}`));
    globals.login = { pveGameStart: () => calls.push("login") };
    await world.t.input.tapNode(canvas().getChildByName("background")!.getChildByName("btnStart")!);
    expect(calls).toEqual(["sound inf2/inf_click_btn", "login"]);
  });
});

describe("boot scene: the reporting library's development start", () => {
  it.each<[string, boolean]>([
    ["http://127.0.0.1:8080/?bridge=1&analytics=debug", true],
    ["http://127.0.0.1:8080/?bridge=1", false],
  ])("%s: the library started %s", async (url, started) => {
    await boot({ url });
    await world.t.advance(1000);
    expect(globals.qtrkModule?.getTelluEnvCfg()?.gameVer).toBe(started ? "1.0.0.11" : undefined);
    expect(world.host.storage.getItem("key_game_sub_channel")).toBe(started ? "default" : null);
    // the boot's page report made the library either way
    expect(world.t.logs.texts().filter((l) => l === "GameEngineProxy, detected platform: web")).toHaveLength(1);
    // With "debug" the library's own lines show, with their local time.
    expect(world.t.logs.texts().some((l) => /^\[\d{1,2}:\d\d:\d\d \d{3}\] debug on, platform web$/.test(l))).toBe(started);
  });
});

describe("boot scene: loading screen", () => {
  // Days below 2 are raised to 2 and days above 7 give the normal look: "1" becomes `Math.max(2,
  // 1)` = 2, hence "day2", while "8" gives null. "soon" turns into NaN and gives null too.
  it.each<[string | null, string | null]>([
    [null, "day2"],
    ["", "day2"],
    ["1", "day2"],
    ["2", "day2"],
    ["7", "day7"],
    ["8", null],
    ["soon", null],
  ])("stored rewardDay %j shows %s", async (stored, day) => {
    // Null leaves the key out of storage altogether, whereas "" stores an empty value; both must
    // lead to day 2.
    await boot({}, stored === null ? {} : { rewardDay: stored });
    const shown = (name: string): boolean => loading().getChildByName(name)!.active;
    const dayBg = loading().getChildByName("dayBg")!;
    // The two looks exclude each other: the progress bar belongs to the day look, the percentage
    // label to the normal one.
    expect({
      dayBg: dayBg.active,
      days: dayBg.children.filter((c) => c.active).map((c) => c.name),
      dayTips: shown("Notice3_tips"),
      bar: shown("progress"),
      normalTips: shown("Notice2_tips"),
      normal: [shown("normalBg"), shown("labProgress")],
    }).toEqual({
      dayBg: day !== null,
      days: day === null ? [] : [day],
      dayTips: day !== null,
      bar: day !== null,
      normalTips: day === null,
      normal: [day === null, day === null],
    });
  });

  it("shows an OK dialog when a directory cannot be loaded; OK tries again and loading completes, the bar never going back", async () => {
    world = createWorld({ startScene: false, scenes: "resources" });
    installRealAssets(world);
    world.t.source.latencyMs = 5;
    // One failing prefab is enough to hold up the preloader; the failure stays in force until
    // `clearScripts`.
    world.t.source.script("common/prefabs/layer/pve_single/gameTips.prefab.json", { fail: "timeout" });
    const shown: number[] = [];
    // The original is kept before the spy replaces it on the prototype; calling the method by name
    // inside the mock would recurse without end.
    const show = resMgr.prototype.showProgress;
    vi.spyOn(resMgr.prototype, "showProgress").mockImplementation(function (this: resMgr, value: number) {
      show.call(this, value);
      // Recorded after the original has run, so the list holds what the screen shows and not the
      // value passed in.
      shown.push(this.shown);
    });
    await world.t.within(startGame(world.t.engine, world.host), 100);
    await world.t.advance(3000);
    const dialog = globals.gameEnumData!.dialogBox!;
    expect([dialog.node.active, shownText(dialog.labMainTips!)]).toEqual([true, LOAD_FAILED_TEXT]);
    expect(loading().active).toBe(true);
    expect(shown.at(-1)).toBeGreaterThan(60);

    // The failure has to be lifted before OK is tapped, or the retry would run into it again.
    world.t.source.clearScripts();
    await world.t.input.tapNode(dialog.node.getChildByName("RootNode")!.getChildByName("btnOk")!);
    await world.t.advance(3000);
    // Equal to its own sorted copy means the list never falls: 40, 70, 70 would pass, 70, 40 would
    // not. The copy matters because `sort` reorders in place.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    expect(shown.at(-1)).toBe(100);
    expect([loading().active, canvas().getChildByName("background")!.active]).toEqual([false, true]);
    expect(globals.pvpLogic).toBeDefined();
  });
});

describe("boot scene: version check", () => {
  // Cleaning needs a host other than the browser, a mobile device and a stored version that
  // differs from the current one. The test is for inequality, not age, so nothing stored counts as
  // different.
  it.each<{ where: string; options: WorldOptions; stored: Record<string, string>; cleaned: number }>([
    { where: "a WeChat phone, nothing stored", options: { miniGame: "wechat" as const }, stored: {}, cleaned: 1 },
    { where: "a QQ phone, an older version", options: { miniGame: "qq" as const }, stored: { gameVersion: "1.0.0.10" }, cleaned: 1 },
    { where: "a WeChat phone, this version", options: { miniGame: "wechat" as const }, stored: { gameVersion: "1.0.0.11" }, cleaned: 0 },
    { where: "the developer tool", options: { miniGame: "wechat" as const, isMobile: false }, stored: {}, cleaned: 0 },
    { where: "a browser", options: {}, stored: {}, cleaned: 0 },
  ])("on $where cleans the cached assets $cleaned time(s)", async ({ options, stored, cleaned }) => {
    await boot(options, stored);
    // A browser world has no `miniGame`, which counts as zero cleanings.
    expect(world.miniGame?.cleanOldAssetsCount ?? 0).toBe(cleaned);
    expect(world.t.logs.texts().filter((l) => l === "cleanOldAssets")).toHaveLength(cleaned);
  });
});

describe("urlParse", () => {
  // The expected values fix the parsing rules: the first "?" starts the query, the first "="
  // splits a pair, and percent escapes stay encoded. Pairs without "=" or with an empty key are
  // dropped, so "=1&a==2" yields only `a` with "=2". Text without "?" is read as a query itself.
  it.each<[string | null, Record<string, string>]>([
    [null, {}],
    ["", {}],
    ["http://h/?ip=10.0.0.1&port=10235", { ip: "10.0.0.1", port: "10235" }],
    ["http://h/index.html?account=a%20b&x", { account: "a%20b" }],
    ["http://h/?=1&a==2&b=c=d", { a: "=2", b: "c=d" }],
    ["ip=1.2.3.4&account=cat", { ip: "1.2.3.4", account: "cat" }],
    ["http://h/p?a=1?b=2", { a: "1?b=2" }],
  ])("%j", (url, expected) => {
    expect(urlParse(url)).toEqual(expected);
  });
});
