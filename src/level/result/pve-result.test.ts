/*
 * Runs the real result screen prefab through its timeline and checks the figures, the flights, the
 * gold count-up, the buttons, the level-up panel, the first-clear offer and the feature saves.
 * `open` does the shared work: it enters a level, puts a fake top bar and a player into the global
 * record, spies on flights and scene loads, then calls initUI with a hand-made driver. Time moves
 * only when a test advances the world's clock, so the expected moments are sums of the screen's
 * own delays. `ready` plays a one-star win up to the point where the buttons respond. The world in
 * `w` is replaced by each `open` and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer, shippedTable } from "../../common/core/testing/player-world";
import { openAllFeaturesOffPlatform } from "../../common/core/player/queries";
import { fakeTopBar, type FakeTopBar } from "../../common/core/testing/top-bar";
import { createLevelWorld, type LevelWorld } from "../testing/level-world";
import { PLAY_LEVEL_UP } from "../../hub/top-bar/level-signal";
import { pveResult, FUN_LOAD_COM } from "./pve-result";

let w: LevelWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

interface Opened {
  screen: pveResult;
  top: FakeTopBar;
  gold: Label;
  endLabs: number[];
  flights: string[];
  loads: string[];
}

const labelNode = (name: string, text: string): Node => {
  const n = new Node(name);
  n.addComponent(Label).string = text;
  return n;
};

/**
 * Whatever a test leaves out makes a plain repeat win: 40 coins, 8 tips, 500 gold, one star
 * before, no doubling, sharing off and no experience known yet.
 */
interface OpenOptions {
  coins?: number;
  tips?: number;
  doubled?: boolean;
  gold?: number;
  before?: number;
  exp?: number;
  share?: boolean;
  settled?: Promise<unknown>;
  miniGame?: "wechat";
  /** Before the screen opens (the level's place and the player as the hub left them). */
  prepare?: () => void;
}

/** A result screen over an empty canvas, given a driver of our own with the level's figures. */
async function open(win: boolean, stars: number, o: OpenOptions = {}): Promise<Opened> {
  w = await createLevelWorld(o.miniGame ? { miniGame: o.miniGame } : {});
  const { t, facade } = w;
  const level = await w.enter();
  const record = need("gameEnumData");
  const parts = { node: new Node("mapUI_Top"), imgGold: new Node("imgGold"), playHead: new Node("playHead"), labGold: labelNode("labGold", "0"), labDiamond: labelNode("labDiamond", "0"), labEnergy: labelNode("labEnergy", "0") };
  for (const n of [parts.node, parts.imgGold, parts.playHead, parts.labGold]) t.canvas.addChild(n);
  const top = fakeTopBar(parts);
  // The screen reads this flag when the fly-in is due, not in initUI.
  top.doubleBuffOpen = o.doubled ?? false;
  record.mapUI_Top = top;
  // The player's gold must be in place before initUI, which copies it into the top bar's label
  // where the count-up then runs.
  pushPlayer({ BaseInfo: { Gold: o.gold ?? 500 } });
  // A number here is taken by initUI as the level's experience at once; undefined leaves the first
  // figure standing.
  record.exp = o.exp;
  if (record.loginData) record.loginData.shareEnable = o.share ?? false;
  else record.loginData = { shareEnable: o.share ?? false } as never;
  record.curSelectSceneName = "snack";
  record.curSelectPassID = 1;
  const endLabs: number[] = [];
  const flights: string[] = [];
  const loads: string[] = [];
  // The real flight is bound before the spy replaces it, so the wrapper can note the prefab and
  // still fly. Without the real call no icon would arrive and the count-up would not start.
  const fly = facade.flyFunc.bind(facade);
  vi.spyOn(facade, "flyFunc").mockImplementation((prefab, ...rest) => {
    flights.push(prefab);
    return fly(prefab, ...rest);
  });
  // No scene is loaded: the name is noted and the callback runs at once, so what restart fires
  // after loading can be seen right after the tap.
  vi.spyOn(facade, "loadScene").mockImplementation((name, cb) => {
    loads.push(name);
    cb?.(null, null);
  });
  // Runs before initUI, because a win saves the features it opens inside that call.
  o.prepare?.();
  const node = await t.within(facade.getNewNodeFromPrefabAsync("pveResult"), 100);
  level.canvas.addChild(node);
  const screen = node.getComponent(pveResult)!;
  // Carries the level's own figures and the stars held before it; `before: 0` on a win makes it a
  // first clear.
  const driver = {
    refreshPassData: { rewardDiamond: 7, firstShareDiamond: 5 },
    coins: { score: { coinExpSum: o.coins ?? 40, tipsSum: o.tips ?? 8 } },
    showEndLab: (v: number) => void endLabs.push(v),
    end: { starsBefore: o.before ?? 1, levelUpSeen: false, report: o.settled ? keptStandIn(o.settled) : null },
  };
  screen.initUI(win, stars, driver);
  return { screen, top, gold: parts.labGold.getComponent(Label)!, endLabs, flights, loads };
}

/** A kept report whose reply comes when `settled` resolves. */
function keptStandIn(settled: Promise<unknown>) {
  return {
    settled,
    // Returns the function that drops the listener, as the screen expects. The reply arrives
    // through a promise, so a test must let time pass before it reads the label.
    whenSettled: (listener: (reply: never) => void) => {
      let live = true;
      void settled.then((reply) => live && listener(reply as never));
      return () => void (live = false);
    },
  };
}

/**
 * Follows child names separated by slashes from the screen's node; a missing step or label gives
 * undefined instead of throwing.
 */
const text = (screen: pveResult, path: string): string | undefined => {
  let n: Node | null = screen.node;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  return n?.getComponent(Label)?.string;
};
const shown = (screen: pveResult, name: string): boolean => !!screen.node.getChildByName(name)?.active;

describe("the result screen's timeline", () => {
  // The last column is the delay before the fly-in. Double income adds 1000 ms to it: 2100 becomes
  // 3100 for a one-star win and 500 becomes 1500 for a loss.
  it.each([
    ["a one-star win", true, 1, false, 2100],
    ["a two-star win", true, 2, false, 2350],
    ["a three-star win", true, 3, false, 3150],
    ["a loss", false, 0, false, 500],
    ["a one-star win with double income", true, 1, true, 3100],
    ["a loss with double income", false, 0, true, 1500],
  ])("%s starts the fly-in at its time", async (_name, win, stars, doubledOn, ms) => {
    const o = await open(win, stars, { doubled: doubledOn });
    await w!.t.advance(ms + 50);
    // Nothing has flown 50 ms after the fly-in is due, since its first icon waits 0.1 s. The next
    // 300 ms take in the starts at 0.1, 0.2 and 0.3 s.
    expect(o.flights).toEqual([]);
    await w!.t.advance(300);
    expect(o.flights).toEqual(["common_cion_fly2", "common_cion_fly2", "common_exp_fly"]);
  });

  // The figure shown before the report is 0 for a repeat win, the row's rewardDiamond of 7 for a
  // first win and 10 for a loss. The last column only chooses the stars held before.
  it.each([
    ["a win", true, 2, "status1", "number3", "0", ""],
    ["a first win", true, 2, "status1", "number3", "7", "first"],
    ["a loss", false, 0, "status2", "number3_1", "10", ""],
  ])("%s shows its panel, the figures and its first experience figure until the experience is known", async (_name, win, stars, panel, expNode, firstExp, first) => {
    const o = await open(win, stars, { before: first ? 0 : 1 });
    const num = win ? ["number1", "number2"] : ["number1_1", "number2_1"];
    expect([shown(o.screen, panel), shown(o.screen, win ? "status2" : "status1"), text(o.screen, `${panel}/label/${num[0]}`), text(o.screen, `${panel}/label/${num[1]}`), text(o.screen, `${panel}/label/${expNode}`)]).toEqual([true, false, "40", "8", firstExp]);
    expect([o.screen.catAnimation === "fail", shown(o.screen, "restart"), shown(o.screen, "next"), need("gameEnumData").curBuffId, need("gameEnumData").preResultNode]).toEqual([!win, false, false, -1, o.screen.node]);
  });

  it("takes its experience from this level's own report only, never from a reply to another report", async () => {
    let settle: (reply: unknown) => void = () => {};
    // The promise's executor runs at once, so `settle` is already the real resolver when `open` is
    // called.
    const o = await open(true, 1, { settled: new Promise((resolve) => (settle = resolve)) });
    // an earlier level's report, resent after a re-login, is answered first
    need("sparrel").fire("SC_PveStageReport", { result: 1, exp: 99 });
    await w!.t.advance(10);
    const before = text(o.screen, "status1/label/number3");
    settle({ result: 1, exp: 30 });
    await w!.t.advance(10);
    // A reply on the bus after the level's own one must not replace the 30 either.
    need("sparrel").fire("SC_PveStageReport", { result: 1, exp: 99 });
    await w!.t.advance(10);
    expect([before, o.screen.curExp, text(o.screen, "status1/label/number3")]).toEqual(["0", 30, "30"]);
  });

  it("takes the experience at once when this level's reply is already in", async () => {
    const o = await open(true, 1, { exp: 23 });
    expect([o.screen.curExp, text(o.screen, "status1/label/number3")]).toEqual([23, "23"]);
  });
});

describe("the doubling and the gold count-up", () => {
  it("40 coins and 8 tips show 80 and 16, hand 48 to the level's label and count the gold up by 96 in steps of 10", async () => {
    const o = await open(true, 1, { doubled: true, gold: 500 });
    // 2100 ms to the fly-in of a one-star win, 1000 ms for the doubling, and 10 ms to be past the
    // edge.
    await w!.t.advance(2100 + 1000 + 10);
    expect([text(o.screen, "status1/label/number1"), text(o.screen, "status1/label/number2"), o.endLabs, shown(o.screen, "doubleBuff")]).toEqual(["80", "16", [48], true]);
    // the second coin lands 1.2 s after the fly-in starts
    await w!.t.advance(1200 + 20);
    const seen: string[] = [];
    for (let k = 0; k < 12; k++) {
      await w!.t.advance(100);
      seen.push(o.gold.string);
    }
    // Nine steps of 10 lead from 500 to 590, and the tenth adds the remaining 6 so the count ends
    // on 596. The two readings after it show that it stops there.
    expect(seen.slice(0, 10)).toEqual(["510", "520", "530", "540", "550", "560", "570", "580", "590", "596"]);
    expect(seen.slice(10)).toEqual(["596", "596"]);
  });

  // A gain of 100 goes up by 10 and a gain of 7 by 1, one step every 100 ms. The target stands
  // twice at the end of each list to catch a count that runs on.
  it.each([
    ["100 from 500", 90, 10, 500, ["510", "520", "530", "540", "550", "560", "570", "580", "590", "600", "600"]],
    ["7 from 500", 7, 0, 500, ["501", "502", "503", "504", "505", "506", "507", "507"]],
  ])("counts %s by its step and stops on the target; restart and next stay inert until then", async (_name, coins, tips, gold, steps) => {
    const o = await open(true, 1, { coins, tips, gold });
    await w!.t.advance(2100 + 1200 + 20);
    const seen: string[] = [];
    const touch: boolean[] = [];
    for (const _ of steps) {
      // Taps restart before every step while the screen is still locked; the empty list of loads
      // below proves that these taps did nothing.
      if (!o.screen.canTouch) o.screen.clickReStart();
      await w!.t.advance(100);
      seen.push(o.gold.string);
      touch.push(o.screen.canTouch);
    }
    const target = steps.at(-1);
    // canTouch has to turn true in the very step that shows the target, neither earlier nor later.
    // The tips panel is there because the win has fewer than three stars.
    expect([seen, touch, o.loads, shown(o.screen, "restart"), shown(o.screen, "next"), shown(o.screen, "tips")]).toEqual([steps, seen.map((g) => g === target), [], true, true, true]);
  });
});

/** Plays the screen's timeline to the end of the gold count-up. */
async function ready(o: Opened): Promise<void> {
  // 2100 ms to the fly-in, 1200 ms until the second coin lands, and 1200 ms for counting up the
  // gold. The sum fits a one-star win without doubling, which is what the callers open.
  await w!.t.advance(2100 + 1200 + 1200);
  expect(o.screen.canTouch).toBe(true);
}

describe("restart and next", () => {
  it.each([
    ["energy 1: the scene again and one funLoadCom", "restart", 1, true, ["snack"], 1],
    ["energy 0: the energy window, no load", "restart", 0, true, [], 0],
    ["no connection: checkNetWork false and nothing else", "restart", 1, false, [], 0],
    ["next: the hub", "next", 1, true, ["smallMap"], 0],
    ["next without connection: nothing", "next", 1, false, [], 0],
  ])("%s", async (_name, button, energy, online, loads, funLoads) => {
    const o = await open(true, 1);
    await ready(o);
    // Energy and connection are changed only now, as the buttons read both at the moment of the
    // tap.
    pushPlayer({ BaseInfo: { Mobility: energy } });
    vi.spyOn(globals.netControl!, "isOpen").mockReturnValue(online);
    const events: unknown[] = [];
    need("sparrel").on(FUN_LOAD_COM, () => events.push("funLoadCom"));
    need("sparrel").on("checkNetWork", (flag: unknown) => events.push(["checkNetWork", flag]));
    if (button === "restart") o.screen.clickReStart();
    else o.screen.clickNext();
    await w!.t.advance(300);
    // The last entry asks whether checkNetWork came with false, which must be so exactly when the
    // connection is down.
    expect([o.loads, events.filter((e) => e === "funLoadCom").length, events.some((e) => Array.isArray(e) && e[1] === false)]).toEqual([loads, funLoads, !online]);
    if (button === "next" && online) expect(need("gameEnumData").pveClickNextPass).toBe(true);
  });

  it.each([
    ["pass 40 goes back to the hub", 40, [], ["smallMap"], true, undefined],
    ["a feature with a notice window keeps the selection closed", 1, [7], ["smallMap"], false, true],
  ])("next: %s", async (_name, pass, opened, loads, nextPass, guideOpen) => {
    const o = await open(true, 1);
    await ready(o);
    const record = need("gameEnumData");
    record.curSelectPassID = pass;
    record.tempOpenIDArray = opened;
    // Cleared first, so that a value found after the tap was written by clickNext.
    record.curGuideOpen = undefined as never;
    // Replaces the whole table with one row that has a notice window. With its id in
    // tempOpenIDArray, next sets pveClickNextPass to false and curGuideOpen to true.
    (globals.jsonPool as unknown as { open: Record<number, unknown> }).open = { 7: { ID: 7, window: 1 } };
    o.screen.clickNext();
    expect([o.loads, record.pveClickNextPass, record.curGuideOpen]).toEqual([loads, nextPass, guideOpen]);
  });
});

describe("the level-up panel", () => {
  it("opens once, 0.1 s after the gold count-up, when a level-up was announced", async () => {
    const o = await open(true, 1);
    // Fired after `open`, because the screen subscribes to the signal in initUI.
    need("sparrel").fire(PLAY_LEVEL_UP);
    await w!.t.advance(2100 + 1200 + 1000);
    const panels = () => o.screen.node.children.filter((n) => n.name === "playerUpgrade");
    const before = panels().length;
    // At 4300 ms no panel exists yet; the further 300 ms cover the 0.1 s wait after the count-up
    // and the loading of the prefab.
    await w!.t.advance(300);
    expect([before, panels().length, panels()[0]?.zIndex]).toEqual([0, 1, 999]);
  });
});

describe("the first-clear offer", () => {
  const sentNames = () => w!.sent.map((r) => r.type);

  it.each([
    ["restart", (s: pveResult) => s.clickReStart(), "snack"],
    ["next", (s: pveResult) => s.clickNext(), "smallMap"],
  ])("a first clear offers the bubble; the first tap on %s shows the popup in the screen's place, the second acts", async (_name, tap, scene) => {
    // Three things make the offer: a win, no stars before it, and sharing switched on.
    const o = await open(true, 1, { before: 0, share: true });
    await ready(o);
    const popup = o.screen.node.parent!.children.find((n) => n.name === "commonGet2");
    const bubble = o.screen.shareTip;
    // The popup is loaded beside the screen and kept hidden until a tap on restart or next uses
    // it.
    expect([bubble?.node.parent?.name, bubble?.node.active, bubble?.status, popup?.active, popup?.zIndex]).toEqual(["prize", true, 1, false, 1005]);
    tap(o.screen);
    expect([popup?.active, o.screen.node.active, o.loads]).toEqual([true, false, []]);
    // The first tap hid the screen in favour of the popup. The test brings it back by hand instead
    // of playing the popup's closing.
    o.screen.node.active = true;
    tap(o.screen);
    expect(o.loads).toEqual([scene]);
  });

  it("the bubble's claim sends the prize and the daily count once and is claimed; a pass cleared before gives neither bubble nor popup", async () => {
    const o = await open(true, 1, { before: 0, share: true });
    await ready(o);
    const videos: unknown[] = [];
    // The video counts as watched as soon as it is asked for, and its position is kept so the
    // number of videos can be checked.
    globals.MyTool = { createRewardedVideoAd: (pos: unknown, done: () => void) => (videos.push(pos), done()), enterBanner() {}, exitBanner() {} } as never;
    const bubble = o.screen.shareTip!;
    bubble.clickBtn();
    await w!.t.advance(100);
    // A second click on the claimed bubble must start neither another video nor another request.
    bubble.clickBtn();
    await w!.t.advance(2000);
    expect([sentNames().filter((n) => n === "ECS_PveSharePrize").length, sentNames().filter((n) => n === "ECS_DataRefByDay").length, bubble.status, bubble.node.active, videos.length]).toEqual([1, 1, 3, false, 1]);
    // `open` puts a new world into `w`, and the hook after the test disposes only the one it finds
    // there, so the first world is closed by hand.
    w!.t.dispose();
    const again = await open(true, 1, { before: 2, share: true });
    await ready(again);
    expect([again.screen.shareTip, again.screen.node.parent!.children.some((n) => n.name === "commonGet2")]).toEqual([null, false]);
  });
});

describe("the feature-open saves", () => {
  // the shipped `open` rows of restaurant 1: pass 2 opens row 2 (with its notice window);
  // pass 1 opens row 4, and row 6 of `type` 1, which is never saved
  it.each([
    ["the pass of a notice row on a mini-game: 152 saved once; next leaves the selection closed", "wechat", 2, [[152, 1]], [2], false, true],
    ["pass 1 on a mini-game: its reached row saved, its type-1 row not", "wechat", 1, [[154, 1]], [4], true, undefined],
    ["off the platforms the hub marks every row type 1 at its entry: nothing saved", undefined, 2, [], [], true, undefined],
  ] as const)("%s", async (_name, miniGame, pass, saves, opened, nextPass, guideOpen) => {
    const o = await open(true, 1, {
      ...(miniGame ? { miniGame } : {}),
      prepare: () => {
        Object.assign(globals.jsonPool!, { open: shippedTable("open") });
        // what the hub did at its entry before the level
        openAllFeaturesOffPlatform();
        const record = need("gameEnumData");
        // passSceneID and passIndex are what the screen reads to find the rows this pass opens.
        // The list of opened ids starts empty, so it ends up holding just this win's rows.
        Object.assign(record, { passSceneID: 1, passIndex: pass, tempOpenIDArray: [], curGuideOpen: undefined });
      },
    });
    const record = need("gameEnumData");
    expect([w!.saves, record.tempOpenIDArray]).toEqual([saves, opened]);
    // a second win on the same pass saves nothing more
    const again = (await w!.t.within(w!.facade.getNewNodeFromPrefabAsync("pveResult"), 100)).getComponent(pveResult)!;
    o.screen.node.parent!.addChild(again.node);
    // Called without a driver, so the figures fall back to zero; the feature saves depend on the
    // record and the player alone.
    again.initUI(true, 1);
    expect([w!.saves, record.tempOpenIDArray]).toEqual([saves, opened]);
    // Takes the second screen away before time moves on, so that only the first one plays its
    // timeline.
    again.node.destroy();
    await ready(o);
    o.screen.clickNext();
    expect([o.loads, record.pveClickNextPass, record.curGuideOpen]).toEqual([["smallMap"], nextPass, guideOpen]);
  });
});
