/*
 * Drives the ad lab from its page query to the labels and nodes on screen, over fake hosts, a fake
 * server and clocks moved by hand. The first suites call the query parser and the readings
 * directly; `open` starts the whole page on a test engine, and the later suites add served
 * documents and path lookups to it. Two clocks are in play: the services' clock moves the server's
 * answers and the fake's ads, the engine's moves frames and the module's delays, so a test that
 * needs both steps them in turn. Results are mostly read back as label texts, found by node name.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { globals, resetGlobals } from "../common/core/globals";
import { BufferSink, Label, Log, View, type Node } from "../engine";
import { ManualClock } from "../engine/core/manual-clock";
import { createTestEngine } from "../engine/testing/harness";
import { POSITION_AD_TYPE, QAKAdPosIdCfg, QAKBannerAdPosAlignBottom, resetAdLibrary } from "../libs/ad";
import { MemoryStorage, type HostServices } from "../platform";
import { createFakeBrowserHost, FakeHttp } from "../platform/fake";
import { fakeMiniGameHost } from "./lab-host";
import { readLabParams, type LabParams } from "./lab-query";
import { readLab } from "./lab-readings";
import { labPositionList } from "./lab-module";
import { LAB_OWN_POSITIONS, LAB_POSITIONS } from "./lab-settings";
import { startLab, type LabPage } from "./start-lab";

// The ad library and `globals` outlive a test. The refused-host test, for one, expects
// `globals.qtrkModule` to be undefined, which would fail if an earlier test's module were still
// there.
afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

/**
 * The origin of this address is where the started libraries send their requests, so the server
 * routes below repeat it; a change of port here has to be made there too.
 */
const PAGE = "http://127.0.0.1:8080/lab/index.html";
/** The engine's visible window: 360 engine units are 187.5 pixels of the fakes' 375-pixel screen. */
const VIEW = new View({ width: 720, height: 1280 });

/** The page's own services: a server behind its HTTP and its storage, kept across "reloads". */
function pageServices() {
  // The server answers by this same clock: a route with `delayMs: 50` replies once a test has
  // advanced it that far, whatever the engine's clock does.
  const clock = new ManualClock();
  const server = new FakeHttp(clock);
  return { clock, server, http: server.client, storage: new MemoryStorage() };
}

/**
 * Takes queries that `readLabParams` accepts, since the cast drops the refused case. A browser
 * host is given just the clock; the page's HTTP and storage reach the mini-game hosts alone.
 */
function labHost(page: ReturnType<typeof pageServices>, query: Record<string, string>): HostServices {
  const params = readLabParams(query) as LabParams;
  // Naming `host` again after the spread carries the narrowed type: past the browser test it is
  // "qq" or "wechat", which the spread of `params` would not tell the compiler.
  return params.host === "browser" ? createFakeBrowserHost({ clock: page.clock }) : fakeMiniGameHost({ ...params, host: params.host }, page);
}

describe("the lab's page parameters", () => {
  // The cases cover the parser's edges: an empty query falls back to "browser", a key it does not
  // know (`bridge`) is left out of the result, an empty `model` counts as absent, and an unknown
  // host yields the reason in place of the parameters.
  it.each<[Record<string, string>, LabParams | { refused: string }]>([
    [{}, { host: "browser", model: null, sdk: null }],
    [{ host: "qq", model: "iPhone X", bridge: "1" }, { host: "qq", model: "iPhone X", sdk: null }],
    [{ host: "wechat", sdk: "2.0.3", model: "" }, { host: "wechat", model: null, sdk: "2.0.3" }],
    [{ host: "tt" }, { refused: 'unknown host "tt": use qq, wechat, browser' }],
  ])("%j", (query, expected) => {
    expect(readLabParams(query)).toEqual(expected);
  });
});

describe("what the ad library sees in the lab", () => {
  // The two WeChat versions tell a numeric comparison from a textual one: 2.0.10 is not
  // intercepted, although as text it sorts before 2.0.3. The same model "iPhone X" reads true on
  // QQ and false on WeChat.
  it.each<[string, Record<string, string>, { platformType: string; iphoneX: boolean; px360: number; intercepted: boolean }]>([
    ["QQ on an iPhone X", { host: "qq", model: "iPhone X" }, { platformType: "qq", iphoneX: true, px360: 187.5, intercepted: false }],
    ["WeChat 2.0.3", { host: "wechat", sdk: "2.0.3" }, { platformType: "wechat", iphoneX: false, px360: 0, intercepted: true }],
    ["WeChat 2.0.10", { host: "wechat", sdk: "2.0.10", model: "iPhone X" }, { platformType: "wechat", iphoneX: false, px360: 0, intercepted: false }],
    ["the page's own host", { host: "browser" }, { platformType: "web", iphoneX: false, px360: 0, intercepted: true }],
  ])("%s", (_name, query, expected) => {
    // Taking `rows` out leaves exactly the four facts, so `toEqual` also fails when a reading is
    // added that the table does not list.
    const { rows, ...facts } = readLab(labHost(pageServices(), query), VIEW);
    expect(facts).toEqual(expected);
    expect(rows.map((r) => r.position.name)).toEqual(LAB_POSITIONS.map((p) => p.name));
    // The count is fixed by hand because both sides of the name comparison come from
    // `LAB_POSITIONS`; a position lost from the settings would still match there.
    expect(rows).toHaveLength(17);
  });

  it("on QQ each row has its ad-unit id and a bucket kept in the page's storage: the same after a reload", () => {
    const page = pageServices();
    const first = readLab(labHost(page, { host: "qq" }), VIEW).rows;
    // Stands for the reload: the library's own state goes while `page` keeps its storage, so the
    // equal buckets below have to be read back from there.
    resetAdLibrary();
    const again = readLab(labHost(page, { host: "qq" }), VIEW).rows;
    expect(first.map((r) => r.nativeId)).toEqual(LAB_POSITIONS.map((p) => p.qqAdUnitId));
    expect(again.map((r) => r.bucket)).toEqual(first.map((r) => r.bucket));
    for (const row of first) {
      expect(page.storage.getItem(`probability_key_${row.position.posId}`)).toBe(row.bucket);
      // The bucket is compared strictly with the lab's 30 percent: bucket 29 is a hit, bucket 30 a
      // miss.
      expect(row.hit).toBe(Number(row.bucket) < 30);
    }
  });

  it("on WeChat the library's storage keeps nothing: no ad-unit id, and the buckets are drawn anew", () => {
    const page = pageServices();
    const first = readLab(labHost(page, { host: "wechat" }), VIEW).rows;
    resetAdLibrary();
    const again = readLab(labHost(page, { host: "wechat" }), VIEW).rows;
    // A bucket is one or two digits, so it lies between 0 and 99.
    expect(first.every((r) => r.nativeId === "" && /^\d{1,2}$/.test(r.bucket!))).toBe(true);
    // The lists are compared as a whole, since a single position may draw the same bucket twice by
    // chance.
    expect(again.map((r) => r.bucket)).not.toEqual(first.map((r) => r.bucket));
    expect(page.storage.getItem(`probability_key_${LAB_POSITIONS[0]!.posId}`)).toBeNull();
  });
});

/**
 * Starts the lab as its page would and returns what a test needs to drive and read it. `services`
 * can be passed in so that the server's routes are in place before `startLab` runs.
 */
function open(query: Record<string, string>, services = pageServices()) {
  // The visible width enters the unit conversion: with 1386 units across a 375-pixel screen, 360
  // units are 360 × 375 / 1386 ≈ 97.4 px, the figure the facts row shows.
  const t = createTestEngine({ startScene: false, visible: [1386, 640] });
  const opened: string[] = [];
  const sink = new BufferSink();
  const page: LabPage = {
    ...services,
    url: PAGE + "?" + new URLSearchParams(query).toString(),
    query,
    // The browser host runs on the services' clock as well, not on the engine's.
    pageHost: () => createFakeBrowserHost({ clock: services.clock }),
    out: new Log(sink),
    // The page's callbacks just record what was asked, in order; nothing is reopened, so the scene
    // stays as it is after a tap.
    reload: () => void opened.push("reload"),
    openHost: (host) => void opened.push(host),
    // `String` lets a null page through as "gallery null", which is how a request to go back to
    // the lab shows up in `opened`.
    openGallery: (galleryPage) => void opened.push(`gallery ${String(galleryPage)}`),
  };
  startLab(t.engine, page);
  const canvas = t.engine.director.getScene()!.getChildByName("Canvas")!;
  // Follows child names down from the Canvas. A missing node and a node without a label both give
  // null, so a mistyped path shows as a null in the comparison and not as an exception.
  const text = (path: string): string | null => {
    let node: Node | null = canvas;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return (node?.getComponent(Label) as Label | null)?.string ?? null;
  };
  return { t, canvas, text, opened, sink, services };
}

describe("the lab page", () => {

  it("shows the facts and a row per position, and starts the reporting library on the lab's origin with the lab's player", () => {
    const { text, services, t } = open({ host: "qq", model: "iPhone X", bridge: "1" });
    expect(["platform", "iphoneX", "px360", "intercept"].map((n) => text(`info/${n}`))).toEqual(["qq", "iPhone X yes", "360 units = 97.4 px", "not intercepted"]);
    const first = LAB_POSITIONS[0]!;
    expect(["labName", "labPosId", "labUnit"].map((c) => text(`rows/${first.name}/${c}`))).toEqual([first.name, first.posId, first.qqAdUnitId]);
    expect(text(`rows/${first.name}/labBucket`)).toBe(services.storage.getItem(`probability_key_${first.posId}`));
    expect(text(`rows/${first.name}/labHit`)).toMatch(/^(hit|miss)$/);
    // The title carries the query as given, `bridge` included, although the parser keeps no such
    // parameter.
    expect(text("labTitle")).toBe("ad lab · host=qq  model=iPhone X  bridge=1");
    const module = globals.qtrkModule!;
    expect([module.getTelluEnvCfg()?.game_id, module.getTelluEnvCfg()?.gameVer, module.getPlayerId(), module.addresses.configBase]).toEqual(["7", "1.0.0.11", "990001", "http://127.0.0.1:8080"]);
    // the fake's requests go out through the page's HTTP
    t.clock.advanceSync(0);
    services.clock.advanceSync(0);
    expect(services.server.requests.map((r) => r.path)).toContain("http://127.0.0.1:8080/ravelle2/cfg/game_rcmd/7/rptctrl.dat");
  });

  // The button of the host the page is already on (`btn_wechat` here) is no exception: it reopens
  // the page like the others.
  it.each([
    ["btnReload", "reload"],
    ["btn_qq", "qq"],
    ["btn_wechat", "wechat"],
    ["btn_browser", "browser"],
  ])("a tap on %s reopens the page (%s)", async (button, expected) => {
    const { t, canvas, opened } = open({ host: "wechat" });
    const node = canvas.getChildByName("buttons")!.getChildByName(button)!;
    expect((node.getChildByName("labText")!.getComponent(Label) as Label).string).toBe(button === "btnReload" ? "reload" : expected);
    await t.input.tapNode(node);
    expect(opened).toEqual([expected]);
  });

  it("refuses an unknown host with its reason, keeps the host buttons and starts nothing", () => {
    const { text, canvas } = open({ host: "tt" });
    // The four buttons are reload and the three hosts. The gallery button is missing because it is
    // built only with a started module and the fake's ads; the undefined `qtrkModule` shows that
    // reporting was not started either.
    expect([text("labStatus"), canvas.getChildByName("rows"), canvas.getChildByName("buttons")!.children.length, globals.qtrkModule]).toEqual([
      'unknown host "tt": use qq, wechat, browser',
      null,
      4,
      undefined,
    ]);
  });
});

/** The local server's sample remote ad configuration and channel switch. */
const SAMPLE_ADCFG = readFileSync(new URL("../../server/remote/adcfg/{id}.json", import.meta.url), "utf8");
const SAMPLE_SWITCH = readFileSync(new URL("../../server/remote/game_rcmd/{id}/channel_switch.json", import.meta.url), "utf8");

describe("the ad module in the lab", () => {
  it("is given the game's QQ positions with their keys, then the lab's listed ones, then those of the manual selector", () => {
    open({ host: "qq" });
    const list = labPositionList();
    // The default of -1 marks a key that was never set: a banner has no video type, a video no
    // load width, and ResultPage no left position, which `banner` sets for MainPage alone.
    const keys = (cfg: QAKAdPosIdCfg) => [cfg.getPosId(), cfg.getNum(QAKAdPosIdCfg.KEY_ADTYPE, -1), cfg.getStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, ""), cfg.getNum(QAKAdPosIdCfg.KEY_AP4QQVIDEO_TYPE, -1), cfg.getNum(QAKAdPosIdCfg.KEY_AP4NATIVEBANNER_LOAD_WIDTH, -1), cfg.getNum(QAKAdPosIdCfg.KEY_NATIVE_BANNER_LOAD_LEFT_POS, -1)];
    // Relies on the game's positions leading the list in the order of `LAB_POSITIONS`, so that an
    // index in one is valid in the other.
    const byName = (name: string) => keys(list[LAB_POSITIONS.findIndex((p) => p.name === name)]!);
    const video = POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO;
    // Ids follow from the index: Share_Diamond is at 0, giving 9100 + 0 + 1 = 9101 and
    // "lab-qq-01"; LuckyDouble is at 4, giving 9105, and is the one position with video type 1.
    expect([byName("Share_Diamond"), byName("LuckyDouble"), byName("MainPage"), byName("ResultPage")]).toEqual([
      ["9101", video, "lab-qq-01", 2, -1, -1],
      ["9105", video, "lab-qq-05", 1, -1, -1],
      ["9115", POSITION_AD_TYPE.ADTYPE_BANNER, "lab-qq-15", -1, 360, 100],
      ["9116", POSITION_AD_TYPE.ADTYPE_BANNER, "lab-qq-16", -1, 360, -1],
    ]);
    // Index 14 is MainPage, whose id is 9100 + 14 + 1 = 9115.
    expect(list[14]!.getObject(QAKAdPosIdCfg.KEY_AP4WXBANNER_POS_ADAPTER, null)).toBeInstanceOf(QAKBannerAdPosAlignBottom);
    const own = LAB_OWN_POSITIONS.filter((p) => p.listed).map((p) => p.posId);
    // The 17 game positions come first, then the four listed ones of the lab; `labUnknown` is
    // filtered out, so the manual selector's begin at index 21.
    expect(list.slice(17, 17 + own.length).map((c) => c.getPosId())).toEqual(own);
    const manual = list.slice(17 + own.length).map((c) => [c.getPosId(), c.getStr(QAKAdPosIdCfg.KEY_ADSELECTOR_NAME, ""), c.getStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NAME, ""), c.getStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NATIVE_POSID, "")]);
    expect(manual).toEqual([
      ["lab_roll", "manual_selector", "view_banner", ""],
      ["lab_static", "manual_selector", "view_bannerEx", ""],
      ["lab_strip", "manual_selector", "view_bannerExNew", ""],
      ["lab_grid", "manual_selector", "corss_grid", ""],
      ["lab_hiboard", "manual_selector", "view_hiboard", ""],
      ["lab_giftbox", "manual_selector", "view_giftbox", ""],
      ["lab_multi_giftbox", "manual_selector", "view_Multi_giftbox", ""],
      ["9301", "manual_selector", "wx_interstitial", "lab-wx-interstitial"],
    ]);
  });

  it("shows the review state turning off once the sample configuration came, and each gate's answer on a tap", async () => {
    const services = pageServices();
    // The routes are set before `open`, and their delay keeps the first frame ahead of the
    // answers, so the state before them can be read.
    services.server.route("GET", "http://127.0.0.1:8080/ravelle2/cfg/adcfg/7.json", { status: 200, body: SAMPLE_ADCFG, delayMs: 50 });
    services.server.route("GET", "http://127.0.0.1:8080/ravelle2/cfg/game_rcmd/7/channel_switch.json", { status: 200, body: SAMPLE_SWITCH, delayMs: 50 });
    const { t, canvas, text } = open({ host: "qq" }, services);
    await t.frames(1);
    const before = [text("info/review"), text("info/channelSwitch")];
    // 100 ms is past both delays of 50. The labels still show the old state at this point:
    // `LabLiveFacts` copies the module's state in its `update`, hence the further frame.
    services.clock.advanceSync(100);
    await t.frames(1);
    expect([...before, text("info/review"), text("info/channelSwitch")]).toEqual(["review on", "switch not ready", "review off", "switch ready"]);
    const tap = (row: string) => t.input.tapNode(canvas.getChildByName("rows")!.getChildByName(row)!.getChildByName("btnShow")!);
    // `labPlain` is tapped twice in a row on purpose: it is the second show that is refused as too
    // frequent.
    for (const row of ["labCloudClosed", "labNoChance", "labCpaOnly", "labUnknown", "labPlain", "labPlain"]) await tap(row);
    // Code 183 stands for two different refusals here, a missed probability and a position without
    // configuration, so the messages are needed to tell them apart.
    expect(["labCloudClosed", "labNoChance", "labCpaOnly", "labUnknown"].map((row) => text(`rows/${row}/labCalls`))).toEqual([
      "onShowFail 181 close by cloud cfg.",
      "onShowFail 183 close by not hit in probability.",
      "onShowFail 184 not support this channel",
      "onShowFail 183 NO posIdCfg, posId: 9299",
    ]);
    // Reads just the last line, which belongs to the second tap; what the first show reported is
    // left open.
    expect(text("rows/labPlain/labCalls")!.split("  ·  ").at(-1)).toBe("onShowFail 165 has clickRVAdTooMuch, can't show");
  });

  it("draws the fake's playing video as a placeholder its buttons close, and a shown banner at its place", async () => {
    const services = pageServices();
    const { t, canvas, text } = open({ host: "qq" }, services);
    // the fake's ads run on the page's clock, the module's delays on the engine's
    const pass = async (ms: number) => {
      // Both clocks move in small alternating steps, so that an event on one that starts a wait on
      // the other is picked up in a following step. One large jump on each would not give them
      // that exchange.
      for (let done = 0; done < ms; done += 50) {
        services.clock.advanceSync(50);
        await t.advance(50);
      }
    };
    const node = (path: string) => path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, canvas);
    // The node is there before any video plays and is switched by `active`, so one reference
    // serves for the whole test.
    const placeholder = node("adVideo")!;
    await t.input.tapNode(node("rows/Share_Diamond/btnShow")!);
    await pass(500);
    expect([placeholder.active, text("rows/Share_Diamond/labCalls")]).toEqual([true, "onShowSuccess"]);
    await t.input.tapNode(node("adVideo/btnEnded")!);
    await pass(100);
    expect([placeholder.active, text("rows/Share_Diamond/labCalls")]).toEqual([false, "onShowSuccess  ·  onShowFinish"]);

    await t.input.tapNode(node("rows/ResultPage/btnShow")!);
    await pass(500);
    const banner = node("adBanners/banner_0")!;
    // 360 of the fake's 375 × 667 pixels, flush with the bottom, in the Canvas's units (centre 0, 0)
    const height = (((239 * 360) / 985) * canvas.height) / 667;
    expect(text("rows/ResultPage/labCalls")).toBe("onShowSuccess  ·  onShowSuccessInGEUnit");
    // With a Canvas of 1386 × 640 the banner is about 84 units high, so its centre lies at -320 +
    // 42 = -278, and its width is 360 × 1386 / 375 ≈ 1331. Both sides are rounded to keep
    // fractions out of the comparison.
    expect([banner.active, banner.x, Math.round(banner.y), Math.round(banner.width), text("adBanners/banner_0/labBanner")]).toEqual([true, 0, Math.round(-canvas.height / 2 + height / 2), Math.round((360 * canvas.width) / 375), "banner lab-qq-16 · 360 px"]);
  });

  // The third column serves twice: it is the callback line expected in the row, and the
  // placeholder has to be on screen exactly when it is "onShowSuccess".
  it.each<[string, string, string]>([
    ["a failing show answers 170 and the placeholder never comes", "btnFailShow", "onShowFail 170 catch err"],
    ["a failing load ends the show with 64", "btnFailLoad", "onShowFail 64"],
    ["a late load event still plays the video", "btnLateEvent", "onShowSuccess"],
  ])("switches: %s", async (_name, switchName, expected) => {
    const services = pageServices();
    const { t, canvas, text } = open({ host: "qq" }, services);
    const node = (path: string) => path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, canvas);
    // The switch is set before the show so that it applies to that load; the caption ending in ":
    // on" confirms that the tap arrived.
    await t.input.tapNode(node(`adSwitches/${switchName}`)!);
    expect(text(`adSwitches/${switchName}/labText`)).toMatch(/: on$/);
    await t.input.tapNode(node("rows/LuckyDouble/btnShow")!);
    for (let done = 0; done < 500; done += 50) {
      services.clock.advanceSync(50);
      await t.advance(50);
    }
    expect([text("rows/LuckyDouble/labCalls"), node("adVideo")!.active]).toEqual([expected, expected === "onShowSuccess"]);
  });
});

/** The local server's sample score-wall document, its pictures on the lab's origin. */
const SAMPLE_WALL = readFileSync(new URL("../../server/remote/game_rcmd/{id}/rcmdtype_3.json", import.meta.url), "utf8").split("{origin}").join("http://127.0.0.1:8080");

describe("the lab's cross-promotion gallery", () => {
  // The `gallery` parameter picks the page to open. The score wall comes 20 ms late, so a test has
  // to `pass` some time before the views can be looked up.
  function gallery(query: Record<string, string> = { host: "qq", gallery: "banners" }) {
    const services = pageServices();
    services.server.route("GET", "http://127.0.0.1:8080/ravelle2/cfg/game_rcmd/7/rcmdtype_3.json", { status: 200, body: SAMPLE_WALL, delayMs: 20 });
    const lab = open(query, services);
    const node = (path: string) => path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, lab.canvas);
    const pass = async (ms: number) => {
      for (let done = 0; done < ms; done += 10) {
        services.clock.advanceSync(10);
        await lab.t.advance(10);
      }
    };
    /**
     * A tile whose game jumps and answers: the sample's "Tuna Tycoon" previews a picture, and
     * "Paw Puzzle" falls back to one when its jump fails; a preview answers nothing.
     */
    const jumpingTile = (previewed = ["Tuna Tycoon", "Paw Puzzle"]) => {
      // Picks by the titles shown at the moment, since a tile takes another game after a jump.
      // `title` reads the same tile anew on each call, which lets a test compare before and after.
      const tiles = node("gallery/strip/QAKRcmdGameView4CorssBannerInCC")!.children;
      const tile = tiles.find((n) => !previewed.includes((n.getChildByName("title")!.getComponent(Label) as Label).string))!;
      return { tile, title: () => (tile.getChildByName("title")!.getComponent(Label) as Label).string };
    };
    return { ...lab, node, pass, services, jumpingTile };
  }

  it("builds the page's views from the served score wall, placed by their top-left corners, and lists each status", async () => {
    const { node, pass, text, canvas } = gallery();
    await pass(100);
    const strip = node("gallery/strip/QAKRcmdGameView4CorssBannerInCC")!;
    const roll = node("gallery/roll/QAKRcmdGameView4RollInCC")!;
    const banner = node("gallery/static/QAKRcmdGameView4StaticInCC")!;
    // World boxes are measured from the bottom left, the gallery's places from the top left. For
    // the strip, 208 high with its box at y = 372, that is 640 - 372 - 208 = 60.
    const corner = (n: Node) => {
      const box = n.getBoundingBoxToWorld();
      return [box.x, canvas.height - box.y - box.height];
    };
    expect([strip.active, strip.children.length, roll.active, banner.active]).toEqual([true, 5, true, true]);
    expect([corner(strip), corner(roll), corner(banner)]).toEqual([[40, 60], [40, 300], [660, 300]]);
    expect(["strip", "roll", "static"].map((n) => text(`galleryStatus/${n}`))).toEqual(["strip: 720 × 208", "roll: 570 × 180", "static: 600 × 180"]);
    expect(text("galleryJumps/labJump")).toBe("no jump yet");
  });

  it("a tap on a tile lists the jump's app id, path and extra data, and the tile takes the next game; the switch makes the next jump fail", async () => {
    const { node, pass, text, t, jumpingTile } = gallery();
    await pass(100);
    const { tile, title } = jumpingTile();
    const before = title();
    await t.input.tapNode(tile);
    await pass(50);
    // The app id and slot digit depend on which tile was free to jump, so they are matched as
    // patterns; ` {2}` spells out the two spaces on either side of the dot.
    expect(text("galleryJumps/labJump")).toMatch(/^1: appId \d+ {2}· {2}path \?from=cats&slot=\d {2}· {2}extraData \{.*"zv_game_argu":"\?from=cats&slot=\d"\}$/);
    expect(text("galleryJumps/labJump")).toContain('"zv_game_id":"7"');
    const after = title();
    await t.input.tapNode(node("galleryButtons/btnNavFail")!);
    // The tile is looked up again because the first one has changed its game and may now hold one
    // of the two that preview a picture.
    const failing = jumpingTile();
    const unchanged = failing.title();
    await t.input.tapNode(failing.tile);
    await pass(50);
    // After a failed jump the tile keeps its game, so the title has to equal the one read before
    // the tap. Just the last answer is checked, as the first jump left one too.
    expect([before !== after, text("galleryButtons/btnNavFail/labText"), failing.title(), text("galleryJumps/labAnswers")!.split("  ·  ").at(-1)]).toEqual([true, "jump answer: fail", unchanged, expect.stringMatching(/^strip fail /)]);
  });

  it("the delay switch has the fake answer a jump 3 s later, the tile unchanged until then", async () => {
    const { node, pass, text, t, jumpingTile } = gallery();
    await pass(100);
    await t.input.tapNode(node("galleryButtons/btnNavDelay")!);
    const { tile, title } = jumpingTile();
    const before = title();
    await t.input.tapNode(tile);
    // 2900 ms stops short of the 3 s delay, where the title must be the old one and the answers
    // still empty; the 200 ms after it carry the clocks to 3100 and past the answer.
    await pass(2900);
    const waiting = [title(), text("galleryJumps/labAnswers")];
    await pass(200);
    expect([text("galleryButtons/btnNavDelay/labText"), waiting, title() !== before]).toEqual(["answer after 3 s", [before, ""], true]);
  });

  it("the lab's gallery button opens the first page; the gallery's buttons open a page or the lab", async () => {
    const lab = open({ host: "qq" });
    await lab.t.input.tapNode(lab.canvas.getChildByName("buttons")!.getChildByName("btnGallery")!);
    // A second page is started within the same test. Each `open` has its own `opened` list, so the
    // taps on the two pages do not mix.
    const { node, t, opened } = gallery();
    await t.input.tapNode(node("galleryButtons/btn_banners")!);
    await t.input.tapNode(node("galleryButtons/btnBack")!);
    expect([lab.opened, opened]).toEqual([["gallery banners"], ["gallery banners", "gallery null"]]);
  });
});

describe("the lab's positions of the manual selector", () => {
  function manual(query: Record<string, string>) {
    const services = pageServices();
    services.server.route("GET", "http://127.0.0.1:8080/ravelle2/cfg/game_rcmd/7/rcmdtype_3.json", { status: 200, body: SAMPLE_WALL, delayMs: 20 });
    const lab = open(query, services);
    const node = (path: string) => path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, lab.canvas);
    // Each tap is followed by 300 ms on both clocks, enough for the score wall's 20 ms delay and
    // for the show's callbacks to be in the row before the next step.
    const tap = async (path: string) => {
      await lab.t.input.tapNode(node(path)!);
      for (let done = 0; done < 300; done += 50) {
        services.clock.advanceSync(50);
        await lab.t.advance(50);
      }
    };
    return { ...lab, node, tap };
  }

  it("on QQ shows each kind through the module: the banners as the scene's last child, the others under the lab's parent node unless the switch leaves it out", async () => {
    const { t, node, tap, text } = manual({ host: "qq" });
    await tap("cross/crossBanner/btnShow");
    const scene = t.engine.director.getScene()!;
    // These rows join their callbacks with one space on either side of the dot, unlike the two in
    // `Canvas/rows`, so expected texts cannot be copied from one to the other.
    expect([scene.children.at(-1)!.name, text("cross/crossBanner/labCalls")]).toEqual(["QAKRcmdGameView4RollInCC", "onShowSuccess · onShowSuccessInGEUnit"]);
    await tap("cross/crossGiftBox/btnShow");
    const box = node("crossParent/QAKRcmdGameView4GiftBoxInCC")!;
    expect([box.active, text("cross/crossGiftBox/labCalls")]).toEqual([true, "onShowSuccess · onShowSuccessInGEUnit"]);
    await tap("cross/btnHideLast");
    // `box` was fetched before the hide, so this checks that the same node was switched off, not
    // that a lookup came back empty.
    expect(box.active).toBe(false);
    await tap("cross/btnDestroyLast");
    await tap("cross/btnParent");
    await tap("cross/crossGrid/btnShow");
    // With the parent left out the show ends without a callback, neither success nor failure, and
    // no grid is created.
    expect([text("cross/btnParent/labText"), text("cross/crossGrid/labCalls"), node("crossParent/QAKRcmdGameView4GridInCC")]).toEqual(["parent: off", "", null]);
    expect(node("cross/labInterstitial")).toBeNull();
  });

  // The two versions sit on either side of the limit: 2.6.0 gets an interstitial, while 2.5.9, one
  // step below, is answered with a failed load.
  it.each<[string, string, string]>([
    ["2.6.0", "a placeholder whose close answers onShowFinish", "onShowSuccess · onShowSuccessInGEUnit · onShowFinish"],
    ["2.5.9", "an answer of 502", "onShowFail 502 load ad Failed"],
  ])("on WeChat %s the interstitial position shows %s", async (sdk, _name, expected) => {
    const { node, tap, text } = manual({ host: "wechat", sdk });
    await tap("cross/labInterstitial/btnShow");
    // The fake's interstitials wait for their close button, so without this tap `onShowFinish`
    // would not come. On 2.5.9 the placeholder is not up and the tap is skipped, which lets one
    // body serve both cases.
    if (node("adInterstitial")!.active) await tap("adInterstitial/btnCloseInterstitial");
    // On WeChat the gift box row is not built, just as the QQ test finds no interstitial row.
    expect([text("cross/labInterstitial/labCalls"), node("adInterstitial")!.active, node("cross/crossGiftBox")]).toEqual([expected, false, null]);
  });
});
