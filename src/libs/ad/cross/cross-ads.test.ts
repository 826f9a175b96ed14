/*
 * Drives the seven cross-promotion ad kinds through showing, commands, destruction and validity,
 * on a headless engine with a cached score wall. `crossWorld` builds the scene, a parent node and
 * the config, its `make` creates a kind from `KINDS`, and a recorder turns the caller's callbacks
 * into lines of text. The tests compare those lines with the ad reports of position "p", which
 * fixes both what the caller hears and what is reported. Library and engine kind are shared state,
 * hence the resets after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { resetGlobals } from "../../../common/core/globals";
import { QAKAdDefs } from "../codes/ad-defs";
import type { BannerPosAdapter } from "../config/banner-pos-adapters";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdCmd, ParamAdShow, QAKAdCmd } from "../config/records";
import { GameEngineProxy } from "../engine/game-engine-proxy";
import { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import type { QAKRcmdGameView4HiBoardInCC } from "../rcmd/views/side-panel-view";
import { resetAdLibrary } from "../setup";
import type { AdWorldOptions } from "../testing/ad-world";
import { showRecorder } from "../testing/qq-module";
import { sampleDoc, sampleGame, viewWorld } from "../testing/rcmd-views";
import type { QAKAd4CrossBase } from "./cross-ad-base";
import { QAKAd4CrossBanner, QAKAd4CrossBannerEx, QAKAd4CrossBannerExNew } from "./cross-banner-ads";
import { QAKAd4CrossGiftBox, QAKAd4CrossMultiGiftBox } from "./gift-box-ads";
import { QAKAd4CrossGrid } from "./grid-ad";
import { QAKAd4crossHiBoard } from "./side-panel-ad";

afterEach(() => {
  resetAdLibrary();
  resetGlobals();
});

/**
 * The kinds take only data and config; the placement that the base constructor also wants comes
 * from each kind itself. `object` stands in for their differing placement records.
 */
type AdClass = new (data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) => QAKAd4CrossBase<object>;

/**
 * The written order matters: several tests map over these keys and compare with lists in the same
 * order, and one slices off the first three as the banner kinds.
 */
const KINDS: Record<string, AdClass> = {
  banner: QAKAd4CrossBanner,
  bannerEx: QAKAd4CrossBannerEx,
  bannerExNew: QAKAd4CrossBannerExNew,
  giftBox: QAKAd4CrossGiftBox,
  multiGiftBox: QAKAd4CrossMultiGiftBox,
  grid: QAKAd4CrossGrid,
  hiBoard: QAKAd4crossHiBoard,
};
/**
 * Without a parent node under key 501, a view of these kinds that has a root ends in a failed show
 * with 174.
 */
const IN_PARENT = ["giftBox", "multiGiftBox", "grid", "hiBoard"];

function params<P extends ParamAdShow | ParamAdCmd>(into: P, values: Record<number, unknown>): P {
  // `Object.entries` yields the keys as strings, so they are turned back into the numbers that the
  // parameters are keyed by. Number-like keys come in ascending order however they are written: `{
  // 2: 300, 1: 90 }` sets key 1 first.
  for (const [key, value] of Object.entries(values)) into.setObject(Number(key), value);
  return into;
}
const show = (values: Record<number, unknown> = {}): ParamAdShow => params(new ParamAdShow(), values);
const command = (values: Record<number, unknown>): ParamAdCmd => params(new ParamAdCmd(), values);

const GIFT = (i: number): string => `https://img.test/cross-ads/gift${i}.png`;

/** The library on a headless engine with a running scene, the score wall of games 1 to 3 cached for position "p". */
function crossWorld(options: AdWorldOptions = {}, cfgKeys: Record<number, unknown> = {}, pictures: Record<string, readonly [number, number]> = {}) {
  // A game gets a gift icon only if the test supplies its picture, so by default no game names an
  // icon that the world cannot serve.
  const more = (i: number) => (pictures[GIFT(i)] ? { giftboxIcon: GIFT(i) } : {});
  const v = viewWorld(sampleDoc([1, 2, 3].map((i) => sampleGame(i, more(i)))), pictures, options);
  const cfg = new QAKAdPosIdCfg("p");
  for (const [key, value] of Object.entries(cfgKeys)) cfg.setObject(Number(key), value);
  const parent = new Node("parent");
  v.scene.addChild(parent);
  // Only the score-wall data follows `posId`; the config stays that of "p". An ad made for an
  // unlisted position thus has no games, yet its reports still appear in `actions`.
  const make = (kind: string, posId = "p"): QAKAd4CrossBase<object> => new KINDS[kind]!(new QAKRcmd4ScoreWall(posId), cfg);
  /** The ad reports of position "p": action and error text. */
  const actions = (): [number, string][] => v.reports.filter((r) => r[0] === "p").map((r) => [r[1] as number, r[2] as string]);
  return { ...v, cfg, parent, make, actions };
}

/** The parameters that hang a kind: a parent node for the kinds that need one. */
const hang = (kind: string, parent: Node): ParamAdShow => (IN_PARENT.includes(kind) ? show({ 501: parent }) : show());

describe("cross-promotion ad objects: showing", () => {
  it("a gift box without a parent node reports 3 with 174 and answers nothing; shown again with one it hangs there and succeeds", () => {
    const w = crossWorld();
    const ad = w.make("giftBox");
    const { calls, callbacks } = showRecorder();
    ad.show(callbacks, show({ 3: 20, 9: true }));
    expect([calls, w.actions()]).toEqual([[], [[3, "174"]]]);
    // The view made by the failed show is kept, so `show` does not read the placement again: the
    // 20 of key 3 from the first call is still in the answer, although this call passes only the
    // parent node.
    ad.show(callbacks, show({ 501: w.parent }));
    const root = ad.getView()!.getRootView()!;
    expect([root.parent === w.parent, ad.getView()!.isShowing()]).toEqual([true, true]);
    expect(calls).toEqual(["onShowSuccess", "onShowSuccessInGEUnit 20 0 104 131"]);
    expect(w.actions()).toEqual([[3, "174"], [1, "0"]]);
  });

  // Each row gives the kind, the show values, the caller's answers and the reports. Platform
  // pixels are half the engine units here, so 570 by 180 answers as 285 by 90. Some kinds keep
  // their own size: bannerExNew stays 750 by 208 despite width 400, and multiGiftBox turns width
  // 90 into height 135 whatever key 2 says. The gift box and the side panel are not sized, so
  // their first answer has no numbers.
  it.each<[string, Record<number, unknown>, string[], [number, string][]]>([
    ["banner", {}, ["onShowSuccess 285 90", "onShowSuccessInGEUnit 0 0 570 180"], [[1, "0"]]],
    ["banner", { 1: 400, 2: 100, 3: 10, 4: 20 }, ["onShowSuccess 200 50", "onShowSuccessInGEUnit 10 20 400 100"], [[1, "0"]]],
    ["bannerExNew", { 1: 400, 3: 10, 4: 20 }, ["onShowSuccess 375 104", "onShowSuccessInGEUnit 10 0 750 208"], [[1, "0"]]],
    ["grid", { 4: -1, 1: 600 }, ["onShowSuccess 300 379", "onShowSuccessInGEUnit 0 39 600 758"], [[1, "0"]]],
    ["multiGiftBox", { 2: 300, 1: 90 }, ["onShowSuccess", "onShowSuccessInGEUnit 0 0 90 135"], [[1, "0"]]],
    ["hiBoard", { 4: 50, 11: true }, ["onShowSuccess", "onShowSuccessInGEUnit 0 0 720 1280"], [[10001, "0"]]],
  ])("%s shown with %j answers by its size table and reports its show", (kind, values, answers, reports) => {
    const w = crossWorld({ visible: [750, 1334] });
    const { calls, callbacks } = showRecorder();
    // The row's values are added to the parameters that already hold the parent node, so key 501
    // survives.
    w.make(kind).show(callbacks, params(hang(kind, w.parent), values));
    expect([calls, w.actions()]).toEqual([answers, reports]);
  });

  // The height follows the width only when a width is shown: 500 gives 500 * 0.3 = 150, while the
  // window width of 750 keeps the fixed 180. A null row passes no parameters object at all, which
  // differs from passing an empty one.
  it.each<[string, Record<number, number>, Record<number, unknown> | null, string]>([
    ["full width, no show parameters: the window width and 180 high", { 106: 1 }, null, "onShowSuccessInGEUnit 0 0 750 180"],
    ["full width, width 500 shown: 500 and 0.3 of it high", { 106: 1 }, { 1: 500 }, "onShowSuccessInGEUnit 0 0 500 150"],
    ["not full width, left and top shown: 600 and 180 high", {}, { 3: 5, 4: 6 }, "onShowSuccessInGEUnit 5 6 600 180"],
  ])("banner-ex, %s", (_name, cfgKeys, values, rect) => {
    const w = crossWorld({ visible: [750, 1334] }, cfgKeys);
    const { calls, callbacks } = showRecorder();
    w.make("bannerEx").show(callbacks, values ? show(values) : null);
    // The rectangle is the second answer, because `show` calls `onShowSuccess` first.
    expect(calls[1]).toBe(rect);
  });

  it("a banner-ex whose static view built no root still reports 1 and answers with the view's size", () => {
    const w = crossWorld({ visible: [750, 1334] });
    // The base class accepts any view that is not null, and its parent check is skipped when there
    // is no root, so this show runs through to success.
    const ad = w.make("bannerEx", "nothing selected");
    const { calls, callbacks } = showRecorder();
    ad.show(callbacks, null);
    expect([ad.getView()!.getRootView(), calls, w.actions()]).toEqual([null, ["onShowSuccess 300 90", "onShowSuccessInGEUnit 0 0 600 180"], [[1, "0"]]]);
  });

  it("a banner-ex-new whose strip has no root reports 172 and answers onShowFail with its message", () => {
    const w = crossWorld();
    const { calls, callbacks } = showRecorder();
    // This kind also demands a root before it counts a view as made, so the same lack of games
    // that banner-ex tolerates ends here in a failure, reported first and then answered.
    w.make("bannerExNew", "nothing selected").show(callbacks, null);
    expect([calls, w.actions()]).toEqual([["onShowFail 172 create ad view failed, maybe is no corss data"], [[3, "172"]]]);
  });

  it("the banner shown twice reports 1 twice and keeps one root, hung again as the scene's last child", () => {
    const w = crossWorld();
    const ad = w.make("banner");
    const { calls, callbacks } = showRecorder();
    ad.show(callbacks, null);
    // A node added between the shows pushes the root off the last place, so only a real second
    // hanging can make it last again.
    w.scene.addChild(new Node("later"));
    ad.show(callbacks, null);
    const root = ad.getView()!.getRootView()!;
    const kids = w.scene.children;
    expect([kids[kids.length - 1] === root, kids.filter((n) => n === root).length, w.actions()]).toEqual([true, 1, [[1, "0"], [1, "0"]]]);
    // The trailing space keeps `onShowSuccessInGEUnit` out of the count.
    expect(calls.filter((c) => c.startsWith("onShowSuccess "))).toHaveLength(2);
  });

  // The plain banner is left out, since it alone allows a second show while showing.
  it.each(["bannerEx", "bannerExNew", ...IN_PARENT])("%s shown while its view is showing logs an error and answers nothing", (kind) => {
    const w = crossWorld();
    const ad = w.make(kind);
    const { calls, callbacks } = showRecorder();
    ad.show(callbacks, hang(kind, w.parent));
    // Counts taken after the first show; the refused one returns before any callback or report, so
    // both must stay equal.
    const before = [calls.length, w.actions().length];
    ad.show(callbacks, hang(kind, w.parent));
    expect([calls.length, w.actions().length]).toEqual(before);
    expect(w.w.lines.filter((l) => l.level === "error" && l.values.join(" ").includes("is showing already"))).toHaveLength(1);
  });

  it("on the second engine kind the banner, gift box, grid and side panel show their empty views (its screen of no size gives sizes of 0); the other three fail with 172", () => {
    const w = crossWorld();
    GameEngineProxy.setCurGameEngine(QAKAdDefs.GETYPE_ALTENGINE);
    const outcome = Object.keys(KINDS).map((kind) => {
      const { calls, callbacks } = showRecorder();
      // The kinds share one report list, so each looks only at what was added since its own start.
      const before = w.actions().length;
      // No parent node is passed, even for the gift box: the parent check applies only to a view
      // that has a root.
      w.make(kind).show(callbacks, null);
      return [kind, calls[0] ?? "none", w.actions().slice(before)[0]];
    });
    // "none" marks a kind that reports 172 but tells the caller nothing, as the base class does
    // when no view is made; only bannerExNew adds an answer.
    expect(outcome).toEqual([
      ["banner", "onShowSuccess 0 0", [1, "0"]],
      ["bannerEx", "none", [3, "172"]],
      ["bannerExNew", "onShowFail 172 create ad view failed, maybe is no corss data", [3, "172"]],
      ["giftBox", "onShowSuccess", [1, "0"]],
      ["multiGiftBox", "none", [3, "172"]],
      ["grid", "onShowSuccess 0 0", [1, "0"]],
      ["hiBoard", "onShowSuccess", [10001, "0"]],
    ]);
  });

  it("the banner kinds and the grid tell the position's adapter their size, and obey its attribute command", () => {
    const told: string[] = [];
    const adapter: BannerPosAdapter = {
      onReSize: (width, height, ad) => {
        told.push(`${width}x${height}`);
        // The adapter is told before the view is shown and before the caller is answered, so a
        // placement changed in here is already part of the rectangle the caller receives.
        ad?.doCommand(QAKAdCmd.CMD_SET_AD_ATTRIBUTE, command({ 3: 11, 4: 22 }));
      },
    };
    const w = crossWorld({}, { [QAKAdPosIdCfg.KEY_AD_POS_ADAPTER]: adapter });
    const rects = Object.keys(KINDS).map((kind) => {
      const { calls, callbacks } = showRecorder();
      w.make(kind).show(callbacks, hang(kind, w.parent));
      return calls[1];
    });
    // Four entries for seven kinds: the gift boxes and the side panel have no size to tell, so
    // their adapter is not called.
    expect(told).toEqual(["570x180", "600x180", "720x208", "720x758"]);
    expect(rects.slice(0, 3)).toEqual(["onShowSuccessInGEUnit 11 22 570 180", "onShowSuccessInGEUnit 11 22 600 180", "onShowSuccessInGEUnit 11 22 720 208"]);
  });

  it("the grid passes its jumps to the caller's onEvent as click success or failure", () => {
    const w = crossWorld();
    const ad = w.make("grid");
    const { calls, callbacks } = showRecorder();
    ad.show(callbacks, show({ 501: w.parent }));
    // The cast reaches the callback that the grid hands its view during `show`, so a jump can be
    // played without a real one.
    const jump = (ad.getView() as unknown as { jumpCallback: { success(g: unknown): void; fail(g: unknown): void } }).jumpCallback;
    jump.success(null);
    jump.fail(null);
    // The first two calls are the answers to the show itself.
    expect(calls.slice(2)).toEqual(["onEvent 1", "onEvent 2"]);
  });
});

describe("cross-promotion ad objects: commands, reports and validity", () => {
  it("each opening of the side panel reports 1, then 10002", () => {
    const w = crossWorld();
    const ad = w.make("hiBoard");
    ad.show(null, show({ 501: w.parent }));
    const view = ad.getView() as unknown as QAKRcmdGameView4HiBoardInCC;
    // The show alone gives 10001; each entering adds 1 and 10002, and the exit between them adds
    // nothing.
    view.startEnter();
    view.startExit();
    view.startEnter();
    expect(w.actions()).toEqual([[10001, "0"], [1, "0"], [10002, "0"], [1, "0"], [10002, "0"]]);
  });

  it("hiding a gift box reports the games shown and clears the tally, so its destroy reports only the shows after the hide", async () => {
    const w = crossWorld({}, {}, { [GIFT(1)]: [11, 11], [GIFT(2)]: [12, 12], [GIFT(3)]: [13, 13] });
    const ad = w.make("giftBox");
    ad.show(null, show({ 501: w.parent }));
    // Long enough for the gift box to go through two of its three games before it is hidden.
    await w.pass(8100);
    ad.doCommand(QAKAdCmd.CMD_HIDE_AD, null);
    expect(ad.getView()!.isShowing()).toBe(false);
    ad.show(null, show({ 501: w.parent }));
    await w.pass(8100);
    ad.destroy();
    // The second tally starts empty but goes on with the third game, so hiding clears the counts
    // and not the place in the sequence.
    expect(w.actions().filter(([action]) => action === 6)).toEqual([
      [6, '{"g1":1,"g2":1}'],
      [6, '{"g3":1}'],
    ]);
    expect(ad.getView()).toBeNull();
  });

  // The two flags vary independently: the grid reports its games yet leaves its root in the tree,
  // while banner-ex and the side panel do neither.
  it.each<[string, boolean, boolean]>([
    ["banner", true, true],
    ["bannerExNew", true, true],
    ["bannerEx", false, false],
    ["grid", false, true],
    ["hiBoard", false, false],
  ])("%s destroyed: root taken out %s, games reported %s", (kind, rootOut, reported) => {
    const w = crossWorld();
    const ad = w.make(kind);
    ad.show(null, hang(kind, w.parent));
    // The root is taken before the destroy, because `getView` gives null afterwards.
    const root = ad.getView()!.getRootView()!;
    ad.destroy();
    expect([root.parent === null, w.actions().some(([action]) => action === 6), ad.getView()]).toEqual([rootOut, reported, null]);
  });

  it("an attribute command places the view again; the static banner stays 0.3 as high as wide", () => {
    const w = crossWorld();
    const ex = w.make("bannerEx");
    ex.show(null, null);
    // Height 999 is ignored: 400 * 0.3 = 120. The grid below takes both numbers as given.
    ex.doCommand(QAKAdCmd.CMD_SET_AD_ATTRIBUTE, command({ 1: 400, 2: 999, 3: 7 }));
    const grid = w.make("grid");
    grid.show(null, show({ 501: w.parent }));
    grid.doCommand(QAKAdCmd.CMD_SET_AD_ATTRIBUTE, command({ 1: 500, 2: 300 }));
    // An unknown command must not even read its parameters, or the grid's width would become 1.
    grid.doCommand(99, command({ 1: 1 }));
    const size = (ad: QAKAd4CrossBase<object>) => [ad.getView()!.getWidth(), ad.getView()!.getHeight()];
    expect([size(ex), size(grid)]).toEqual([
      [400, 120],
      [500, 300],
    ]);
  });

  it.each<[string, boolean, string]>([
    ["a position that selects games", true, "p"],
    ["a position the document does not list", false, "elsewhere"],
  ])("an ad object of %s is valid: %s", (_name, valid, posId) => {
    const w = crossWorld();
    // Validity is asked of objects that were never shown, since it depends on the data's game
    // count and not on a view.
    expect(Object.keys(KINDS).map((kind) => w.make(kind, posId).isCurValid())).toEqual(Object.keys(KINDS).map(() => valid));
  });

  it("names its provider and ad type 5", () => {
    const w = crossWorld();
    expect(Object.keys(KINDS).map((kind) => `${w.make(kind).getAPName()} ${w.make(kind).getAdType()}`)).toEqual([
      "view_banner 5",
      "view_bannerEx 5",
      "view_bannerExNew 5",
      "view_giftbox 5",
      "view_Multi_giftbox 5",
      "corss_grid 5",
      "view_hiboard 5",
    ]);
  });
});
