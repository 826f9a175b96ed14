/*
 * Checks the side panel's geometry, its slides and input, and the daily limit on its red dot, all
 * on a simulated clock and a fake host storage. panelWorld puts each panel into a 720 × 1280
 * holder above a listening node, so a test can tell whether a touch or wheel got past the panel.
 * build returns a panel just made, while settled also waits out the red dot's delay and, on
 * request, the opening slide. Positions are compared in world space, where the holder's origin is
 * the bottom-left corner.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NodeEventType, Sprite } from "../../../../engine";
import { resetAdLibrary } from "../../setup";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import { QAKRcmdGameView4HiBoardInCC, type SidePanelPlacement } from "./side-panel-view";
import { viewNode } from "./view-nodes";

afterEach(() => resetAdLibrary());

const ALL = "https://cfg.test/ravelle2/cfg/game_rcmd/all/";
/**
 * The expected numbers depend on these sizes: pictures shown at their own size give the tab its
 * height of 120, the close arrow its width of 40 and the dot its 20.
 */
const PICTURES: Record<string, [number, number]> = {
  [ALL + "kwz/hiboard_arrow_open_icon.png"]: [43, 120],
  [ALL + "kwz/hiboard_arrow_close_icon.png"]: [40, 60],
  [ALL + "kwz/reddot.png"]: [20, 20],
  [ALL + "kwz/hiboard_bk.png"]: [300, 300],
  [ALL + "kwz/hiboard_game_bk.png"]: [96, 96],
};
const DAY_MS = 86_400_000;
/** 2026-12-30, a Wednesday, 10:00 UTC. */
const WEDNESDAY = Date.UTC(2026, 11, 30, 10);

/**
 * Numbered from 0, so the game at list place i has the app id app-i.
 */
const games = (n: number) => Array.from({ length: n }, (_v, i) => sampleGame(i));

/** A side panel of `n` games over a 720 × 1280 holder, shown; "below" is a node under it that logs what it hears. */
function panelWorld(n: number, options: { dateOrigin?: number; storage?: Record<string, string> } = {}) {
  const world = viewWorld(sampleDoc(games(n)), PICTURES, { dateOrigin: options.dateOrigin ?? WEDNESDAY });
  // Stored values go in before a panel is built, so its red dot check finds them.
  for (const [key, value] of Object.entries(options.storage ?? {})) world.w.host.storage.setItem(key, value);
  const holder = viewNode("holder", 720, 1280, [0, 0], world.scene);
  const heard: string[] = [];
  // Added to the holder before the panels, this node lies beneath them and hears just what they
  // let through.
  const below = viewNode("below", 720, 1280, [0, 0], holder);
  for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.MOUSE_WHEEL]) below.on(type, () => void heard.push(type));
  const opened: string[] = [];
  const build = (placement?: SidePanelPlacement) => {
    const view = new QAKRcmdGameView4HiBoardInCC(world.data(), "p", () => void opened.push("open"));
    holder.addChild(view.getRootView()!);
    // The constructor has already applied the default placement; this one replaces the fields it
    // names, and the others keep their defaults.
    if (placement) view.adjustViewPos(placement);
    view.show();
    return view;
  };
  /** A panel built and past its red dot's 500 ms; open: its slide in finished too. */
  const settled = async (open = false) => {
    const view = build();
    // The dot is due 500 ms after the build, so by now it has been shown and counted if the day's
    // limit allowed it. The 510 ms below likewise cover the 0.5 s slide.
    await world.t.advance(600);
    if (open) {
      view.startEnter();
      await world.t.advance(510);
    }
    return view;
  };
  return { ...world, holder, heard, opened, build, settled };
}

/** The panel's edges in the holder's space (its origin is the screen's bottom-left). */
function panelBox(view: QAKRcmdGameView4HiBoardInCC) {
  const box = view.mLayout4MoveArea!.getBoundingBoxToWorld();
  return { left: box.xMin, bottom: box.yMin, top: box.yMax, height: box.height, width: box.width };
}

describe("side panel geometry", () => {
  // One row gives 81 + 156 + 60 = 297, two give 81 + 312 + 40 = 433 and three give 81 + 468 + 40 =
  // 589. The counts stand on both sides of each step: 3 still fits one row, 4 starts a second.
  it.each([
    [0, 0],
    [1, 297],
    [3, 297],
    [4, 433],
    [6, 433],
    [7, 589],
    [9, 589],
  ])("%i games: a panel %i high", async (n, height) => {
    const world = panelWorld(n);
    const view = world.build();
    await world.t.advance(50);
    // The move area also holds the board and the close arrow, hence the 2 taken off before
    // comparing with the number of tiles.
    expect([view.getDlgHeightByCount(n), panelBox(view).height, panelBox(view).width, view.mLayout4MoveArea!.children.length - 2]).toEqual([height, height, 455, n]);
  });

  it("four games: three tiles in the first row reaching to 100 below the top, tile 3 at the left of the second row", async () => {
    const world = panelWorld(4);
    const view = world.build();
    await world.t.advance(50);
    const panel = view.mLayout4MoveArea!;
    const tiles = panel.children.filter((c) => c.name === "QAKRcmdGameItem4HiBoardInCC");
    // In a panel 433 high the first row starts at 433 − 70 − 156 = 207 and the second 156 lower,
    // at 51. Columns are 400 / 3 apart from x = 18; the rounding makes those thirds comparable.
    expect(tiles.map((t) => [Math.round(t.x * 100) / 100, t.y, t.width, t.height])).toEqual([
      [18, 207, 100, 126],
      [151.33, 207, 100, 126],
      [284.67, 207, 100, 126],
      [18, 51, 100, 126],
    ]);
    const board = panel.getChildByName("board")!;
    const sprite = board.getComponent(Sprite)!;
    expect([board.width, board.height, sprite.type, sprite.spriteFrame?.insets]).toEqual([409, 433, "sliced", { left: 100, right: 100, top: 80, bottom: 110 }]);
  });

  // Each case sets one of the two alignments at most, so it also shows that the panel and the tab
  // are placed independently. Measured from the top, the panel's edge is at 1280 − 300 = 980.
  it.each<[string, SidePanelPlacement | undefined, Partial<ReturnType<typeof panelBox>>, number]>([
    ["by default the bottom edge 300 above the screen's bottom, the tab's 400", undefined, { left: -412, bottom: 300 }, 400],
    ["aligned to the top: the top edge 300 below the screen's top", { bAlignTop4Dlg: true, space4Dlg: 300 }, { left: -412, top: 980 }, 400],
    ["the tab aligned to the top: its top edge 400 below the screen's top", { bAlignTop4Arrow: true, space4Arrow: 400 }, { bottom: 300 }, 1280 - 400 - 120],
  ])("%s", async (_name, placement, expected, tabBottom) => {
    const world = panelWorld(3);
    const view = world.build(placement);
    await world.t.advance(50);
    // Just the edges named in the case are compared, so a case can leave the others open.
    expect(panelBox(view)).toMatchObject(expected);
    expect(view.mArrow4Open!.getBoundingBoxToWorld().yMin).toBe(tabBottom);
  });

  it("placed again while closed, it stays at x −412", async () => {
    const world = panelWorld(3);
    const view = await world.settled();
    // Aligning clears the old margins, and x is then set back to the closed place. The new top is
    // 1280 − 100 = 1180.
    view.adjustViewPos({ bAlignTop4Dlg: true, space4Dlg: 100 });
    expect([view.mLayout4MoveArea!.x, panelBox(view).top]).toEqual([-412, 1180]);
  });
});

describe("side panel slides and input", () => {
  /** What shows: tab, close arrow, dimmer, and the panel's x rounded. */
  const state = (view: QAKRcmdGameView4HiBoardInCC) => [view.mArrow4Open!.active, view.mArrow4Close!.active, view.mBk4Transparent!.active, Math.round(view.mLayout4MoveArea!.x)];

  it("opens from the tab and closes from the close arrow in 0.5 s each, quintic, the arrows hidden during each slide", async () => {
    const world = panelWorld(3);
    const view = await world.settled();
    const closed = state(view);
    await world.t.input.tapNode(view.mArrow4Open!);
    const starting = state(view);
    // The easing is symmetric, so half the time is half the way: −412 / 2 = −206. Together with
    // the 260 ms below this passes the end of the slide by 10 ms.
    await world.t.advance(250);
    const halfway = state(view);
    await world.t.advance(260);
    const open = state(view);
    const closeBox = view.mArrow4Close!.getBoundingBoxToWorld();
    const panel = panelBox(view);
    await world.t.input.tapNode(view.mArrow4Close!);
    const closing = state(view);
    await world.t.advance(510);
    // The dimmer switches at the start of each slide, while the arrow for the new state appears at
    // its end. With both arrows hidden in between, neither can be tapped during a slide.
    expect([closed, starting, halfway, open, closing, state(view)]).toEqual([
      [true, false, false, -412],
      [false, false, true, -412],
      [false, false, true, -206],
      [false, true, true, 0],
      [false, false, false, 0],
      [true, false, false, -412],
    ]);
    expect([closeBox.xMin, panel.top - closeBox.yMax, closeBox.width]).toEqual([400, 100, 40]);
    // The callback belongs to opening, so closing must not add a second entry.
    expect(world.opened).toEqual(["open"]);
    expect(world.heard).toEqual([]);
  });

  it("a touch start on the dimmer closes the panel and reaches nothing below; a touch on the board between the tiles stays", async () => {
    const world = panelWorld(3);
    const view = await world.settled(true);
    // Three games put the panel's top at 300 + 297 = 597. The tiles reach up to 497, so y = 567
    // hits bare board above them.
    await world.t.input.tap(300, panelBox(view).top - 30);
    const afterBoard = state(view);
    await world.t.input.down(600, 1000);
    const onDown = state(view);
    // The dimmer is already inactive when the finger lifts, and the list heard must still stay
    // empty: neither the start nor the end may reach the node below.
    await world.t.input.up();
    await world.t.advance(510);
    expect([afterBoard, onDown, state(view)]).toEqual([
      [false, true, true, 0],
      [false, false, false, 0],
      [true, false, false, -412],
    ]);
    expect(world.heard).toEqual([]);
  });

  it("a wheel over the dimmer is stopped; with the panel closed it reaches the node below", async () => {
    const world = panelWorld(3);
    const view = await world.settled();
    view.startEnter();
    // No time passes after startEnter, so this also requires the dimmer to block input from the
    // first moment of the slide.
    const stopped = await world.t.input.wheel(600, 1000);
    view.startExit();
    await world.t.advance(510);
    const passed = await world.t.input.wheel(600, 1000);
    expect([stopped, passed, world.heard]).toEqual([true, false, [NodeEventType.MOUSE_WHEEL]]);
  });

  it("a tap on a tile jumps to its game", async () => {
    const world = panelWorld(3);
    const view = await world.settled(true);
    const tile = view.mLayout4MoveArea!.children.filter((c) => c.name === "QAKRcmdGameItem4HiBoardInCC")[1]!;
    await world.t.input.tapNode(tile);
    expect(world.w.fake!.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId)).toEqual(["app-1"]);
  });
});

describe("side panel red dot", () => {
  // The keys start with the position id given to the panel, here p, so another id would keep its
  // own count.
  const COUNT = "p" + "_QZX_REDDOT_SHOW_COUNT";
  const DAY = "p" + "_QZX_REDDOT_SHOW_DAY";
  // Null means that the dot's node has not been made yet; false means that it exists but is
  // hidden.
  const dotShown = (view: QAKRcmdGameView4HiBoardInCC) => view.mRedDot?.active ?? null;

  /** Builds `views` panels one after the other, each given 600 ms; whether each showed its dot. */
  async function visits(world: ReturnType<typeof panelWorld>, views: number): Promise<(boolean | null)[]> {
    const shown: (boolean | null)[] = [];
    for (let i = 0; i < views; i++) {
      const view = world.build();
      // The dot's node is made by a delayed call, so this reads null on a new panel and the value
      // after 600 ms is the one kept.
      const early = dotShown(view);
      await world.t.advance(600);
      shown.push(early === null ? dotShown(view) : early);
    }
    return shown;
  }

  it("shows 500 ms after the build in the tab's top-right corner on the first three panels of a day", async () => {
    const world = panelWorld(3);
    const view = world.build();
    await world.t.advance(490);
    const before = view.mRedDot;
    await world.t.advance(20);
    const dot = view.mRedDot!.getBoundingBoxToWorld();
    const tab = view.mArrow4Open!.getBoundingBoxToWorld();
    // The dot is anchored at its own top-right corner and aligned with no margin, so both
    // differences are 0.
    expect([before, dot.xMax - tab.xMax, dot.yMax - tab.yMax, dot.width]).toEqual([null, 0, 0, 20]);
    // The leading true counts for the panel built above. The three visits are the second to fourth
    // panels of the day, and the fourth is over the limit.
    expect([...[true], ...(await visits(world, 3))]).toEqual([true, true, true, false]);
    // The fourth panel showed no dot and so left the count at 3. The month in the stored day
    // counts from 0, which makes December 11.
    expect([world.w.host.storage.getItem(COUNT), world.w.host.storage.getItem(DAY)]).toEqual(["3", "2026_11_30"]);
  });

  it("opening within 500 ms of the build means no dot ever, and the day's count does not grow", async () => {
    const world = panelWorld(3);
    const view = world.build();
    view.startEnter();
    await world.t.advance(600);
    view.startExit();
    await world.t.advance(600);
    // The dot's node is still made at 500 ms, so this is false and not null. The panel had been
    // opened by then, so nothing was counted and the key was not written.
    expect([dotShown(view), world.w.host.storage.getItem(COUNT)]).toEqual([false, null]);
  });

  it("the dot leaves for good at the first opening", async () => {
    const world = panelWorld(3);
    const view = await world.settled();
    view.startEnter();
    await world.t.advance(600);
    view.startExit();
    await world.t.advance(600);
    // The tab is back after closing, but its dot stays inactive because nothing turns it on again
    // once the panel has been opened.
    expect([dotShown(view), view.mArrow4Open!.active]).toEqual([false, true]);
  });

  // Each case gives the clock, the stored values, whether the dot shows and the count afterwards.
  // A stored day that differs from today restarts the count, and the dot then shown makes it 1.
  // Comparing full dates is what separates two Wednesdays a week apart; an old weekday value such
  // as 3 matches no date. An hour later on the same day the limit of 3 still holds.
  it.each<[string, number, Record<string, string>, boolean, string]>([
    ["the next day starts the count again", WEDNESDAY + DAY_MS, { [COUNT]: "3", [DAY]: "2026_11_30" }, true, "1"],
    ["exactly a week later is another day too", WEDNESDAY + 7 * DAY_MS, { [COUNT]: "3", [DAY]: "2026_11_30" }, true, "1"],
    ["a weekday stored by an older build reads as another day", WEDNESDAY, { [COUNT]: "3", [DAY]: "3" }, true, "1"],
    ["the same day keeps the cap", WEDNESDAY + 3_600_000, { [COUNT]: "3", [DAY]: "2026_11_30" }, false, "3"],
  ])("%s", async (_name, now, stored, shown, count) => {
    const world = panelWorld(3, { dateOrigin: now, storage: stored });
    expect(await visits(world, 1)).toEqual([shown]);
    expect(world.w.host.storage.getItem(COUNT)).toBe(count);
  });
});
