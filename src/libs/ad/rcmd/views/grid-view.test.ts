/*
 * Checks the six-tile grid view: which games it takes, where the tiles and their parts lie, what a
 * tap does and how one tile pulses. Each world has fixed random draws and a hand-driven clock, so
 * the pulsing tile and its timing are known in advance. Grids share a static start index that
 * every non-empty grid moves on, so the order in which grids are built decides which games they
 * show.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite } from "../../../../engine";
import { resetAdLibrary } from "../../setup";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import type { QAKRcmdGame } from "../rcmd-game";
import { QAKRcmdGameView4GridInCC } from "./grid-view";
import { viewNode } from "./view-nodes";

// Several tests expect g0 in the first tile without setting the start index, so they count on it
// being 0 again when they begin.
afterEach(() => resetAdLibrary());

const games = (n: number) => Array.from({ length: n }, (_v, i) => sampleGame(i, { playerNumber: `${i}00 playing` }));
const names = (view: QAKRcmdGameView4GridInCC) => view.mArrayItem.map((item) => item.getRawData()!.name);

/** A world of `n` games; the draws fixed at `r` (0.05 picks tile 5 for the pulse). */
function gridWorld(n: number, r = 0.05) {
  // Only game 0's icon has a picture here, so a test about loaded icons has to look at the first
  // tile.
  return viewWorld(sampleDoc(games(n)), { "https://img.test/icon0.png": [64, 64] }, { random: { random: () => r } });
}

/** A grid shown with its top-left corner at the top-left of a 720 × 1280 screen. */
function shownGrid(world: ReturnType<typeof gridWorld>) {
  const view = new QAKRcmdGameView4GridInCC(world.data());
  const root = view.getRootView()!;
  world.scene.addChild(root);
  // The root's anchor is its top-left corner, so this position puts that corner at the top of the
  // screen.
  root.setPosition(0, 1280);
  view.show();
  return view;
}

describe("grid places", () => {
  // The columns are the number of games, the start index, the names in each grid, the index left
  // behind and the games waiting in the first grid. With ten games three grids use 18 places, and
  // 18 mod 10 leaves 8. With four games six places wrap round to 2.
  it.each<[string, number, number, string[][], number, string[]]>([
    ["ten games: each grid goes on where the last ended", 10, 0, [["g0", "g1", "g2", "g3", "g4", "g5"], ["g6", "g7", "g8", "g9", "g0", "g1"], ["g2", "g3", "g4", "g5", "g6", "g7"]], 8, ["g6", "g7", "g8", "g9"]],
    ["four games: shown more than once, none waits", 4, 0, [["g0", "g1", "g2", "g3", "g0", "g1"]], 2, []],
    ["a list that shrank below the start index starts at 0", 4, 7, [["g0", "g1", "g2", "g3", "g0", "g1"]], 2, []],
  ])("%s", (_name, n, start, expected, next, firstRest) => {
    const world = gridWorld(n);
    // Has to be set before any grid is built, since the constructor reads the index and moves it
    // on.
    QAKRcmdGameView4GridInCC.sLast1stGameIndex = start;
    const grids = expected.map(() => new QAKRcmdGameView4GridInCC(world.data()));
    expect(grids.map(names)).toEqual(expected);
    expect(QAKRcmdGameView4GridInCC.sLast1stGameIndex).toBe(next);
    expect(grids[0]!.mArray4RestData.map((g) => g.name)).toEqual(firstRest);
    // The last debug line must report the same index. The $ keeps an expected 2 from matching a
    // longer number that begins with 2.
    expect(world.w.texts().filter((line) => line.includes("WQT_DEBUG")).at(-1)).toMatch(new RegExp(`last index = ${next}$`));
  });

  it("records one show per tile; an empty list builds no root and moves no start", () => {
    const world = gridWorld(4);
    // Six tiles over four games show g0 and g1 twice, and each tile counts, so the totals add up
    // to 6.
    expect(new QAKRcmdGameView4GridInCC(world.data()).getShowAppIdAndCount()).toBe('{"g0":2,"g1":2,"g2":1,"g3":1}');
    const empty = new QAKRcmdGameView4GridInCC(null);
    empty.show();
    // The 2 was left by the four-game grid above; the empty grid has not touched it.
    expect([empty.getRootView(), empty.isShowing(), empty.isValid(), QAKRcmdGameView4GridInCC.sLast1stGameIndex]).toEqual([null, false, false, 2]);
  });
});

describe("grid layout", () => {
  it("puts six 253 × 335 tiles at their slots below the root's top-left corner, with icon, title and player count", async () => {
    const world = gridWorld(6);
    const view = shownGrid(world);
    await world.t.advance(50);
    const root = view.getRootView()!;
    // The point at x 0 and y equal to the height is the root's top-left corner in world space.
    // World y grows upwards, so subtracting a box's top from it gives a distance downwards.
    const corner = root.convertToWorldSpace({ x: 0, y: root.height });
    const slots = view.mArrayItem.map((item) => {
      const box = item.getRootView().getBoundingBoxToWorld();
      return [box.xMin - corner.x, corner.y - box.yMax, box.width, box.height];
    });
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([720, 758, 0, 1]);
    // Columns step by 220 and rows by 315, less than the tile's 253 × 335, so neighbouring boxes
    // overlap by 33 across and 20 down.
    expect(slots).toEqual([
      [12, 72, 253, 335],
      [232, 72, 253, 335],
      [452, 72, 253, 335],
      [12, 387, 253, 335],
      [232, 387, 253, 335],
      [452, 387, 253, 335],
    ]);
    const tile = view.mArrayItem[0]!.getRootView();
    const icon = tile.getChildByName("icon")!;
    const iconBox = icon.getBoundingBoxToWorld();
    const tileBox = tile.getBoundingBoxToWorld();
    // The icon sits one unit left of centre: 26 + 200 + 27 = 253.
    expect([iconBox.xMin - tileBox.xMin, tileBox.xMax - iconBox.xMax, tileBox.yMax - iconBox.yMax, icon.width, icon.height]).toEqual([26, 27, 16, 200, 200]);
    // The 64-unit picture shows that the icon has loaded, while the node keeps its 200 × 200.
    expect(icon.getComponent(Sprite)!.spriteFrame?.texture.width).toBe(64);
    const text = (name: string) => {
      const node = tile.getChildByName(name)!;
      const label = node.getComponent(Label)!;
      const box = node.getBoundingBoxToWorld();
      return [label.string, label.fontSize, label.fontFamily, box.xMin - tileBox.xMin, tileBox.yMax - box.yMax];
    };
    expect([text("title"), text("desc")]).toEqual([
      ["Game 0", 24, "Microsoft YaHei", 32, 222],
      ["000 playing", 18, "Microsoft YaHei", 32, 260],
    ]);
  });

  it("placed by its flags: top at 39, centred across", () => {
    const world = gridWorld(6);
    const view = new QAKRcmdGameView4GridInCC(world.data());
    const holder = viewNode("holder", 720, 1280, [0, 0], world.scene);
    holder.addChild(view.getRootView()!);
    // A width of 700 in a holder of 720 leaves 10 on either side. No time passes before the boxes
    // are read, so the placement has to take effect at once.
    view.adjustViewPos({ width: 700, height: 758, top: 39, alignTop: true, alignHorCenter: true });
    const root = view.getRootView()!;
    const box = root.getBoundingBoxToWorld();
    const outer = holder.getBoundingBoxToWorld();
    expect([outer.yMax - box.yMax, box.xMin - outer.xMin, outer.xMax - box.xMax, view.getWidth()]).toEqual([39, 10, 10, 700]);
  });
});

describe("grid taps", () => {
  // With ten games g6 to g9 wait. After the failure g6 takes the first tile and g0 goes behind g9,
  // so it can come round again. A success leaves both lists as they were, unlike the cross banner
  // strip, which refills a tile after a success.
  it.each<[string, number, "ok" | "fail", string[], string[], string]>([
    ["a failed jump swaps in the first waiting game; the old one waits last", 10, "fail", ["g6", "g1"], ["g7", "g8", "g9", "g0"], "fail g0"],
    ["a failed jump with nobody waiting leaves the tile", 4, "fail", ["g0", "g1"], [], "fail g0"],
    ["a successful jump changes nothing", 10, "ok", ["g0", "g1"], ["g6", "g7", "g8", "g9"], "success g0"],
  ])("%s", async (_name, n, answer, firstTwo, rest, heard) => {
    const world = gridWorld(n);
    const view = shownGrid(world);
    const calls: string[] = [];
    view.setJumpCallback({ success: (g: QAKRcmdGame) => void calls.push("success " + g.name), fail: (g: QAKRcmdGame) => void calls.push("fail " + g.name) });
    world.w.fake!.navigateAnswer = answer;
    await world.t.input.tapNode(view.mArrayItem[0]!.getRootView());
    await world.t.advance(10);
    expect(names(view).slice(0, 2)).toEqual(firstTwo);
    expect(view.mArray4RestData.map((g) => g.name)).toEqual(rest);
    expect(calls).toEqual([heard]);
    // Swapping in a new game must not start a jump of its own.
    expect(world.w.fake!.callsOf("navigateToMiniProgram")).toHaveLength(1);
  });

  it("a refilled tile shows the new game's parts and hides those it lacks", () => {
    // The grid takes the first six games, so g6 is the only one waiting and resetData has to pick
    // it. The tile's nodes are reused: the icon and title made for g0 are switched off, not
    // removed.
    const world = viewWorld(sampleDoc([...games(6), sampleGame(6, { icon: "", title: "", playerNumber: "600 playing" })]));
    const view = new QAKRcmdGameView4GridInCC(world.data());
    const item = view.mArrayItem[0]!;
    view.resetData(item);
    const tile = item.getRootView();
    expect([item.getRawData()!.name, tile.getChildByName("icon")!.active, tile.getChildByName("title")!.active, tile.getChildByName("desc")!.getComponent(Label)!.string]).toEqual(["g6", false, false, "600 playing"]);
  });
});

describe("grid pulse", () => {
  // Rounded to two decimals, so tiny remainders in the scale do not matter.
  const scales = (view: QAKRcmdGameView4GridInCC) => view.mArrayItem.map((item) => Math.round(item.getRootView().scale * 100) / 100);

  // The pulse begins at 1.8 s. The readings come 10 ms before it, then about 310, 720 and 920 ms
  // into it: squeezed to 0.7, grown to 1.1 and back at 1.
  it("pulses the drawn tile every 1.8 s while shown; hiding stops it, showing again restarts the 1.8 s", async () => {
    const world = gridWorld(6);
    const view = shownGrid(world);
    await world.t.advance(1790);
    const before = scales(view);
    await world.t.advance(320);
    const squeezed = scales(view);
    await world.t.advance(410);
    const grown = scales(view);
    await world.t.advance(200);
    const back = scales(view);
    view.hide();
    // Longer than two intervals, so a timer still running while hidden would have pulsed by now.
    // The quiet reading 1.79 s after the second show proves that the count began again there.
    await world.t.advance(4000);
    view.show();
    await world.t.advance(1790);
    const quiet = scales(view);
    await world.t.advance(320);
    expect([before, squeezed, grown, back, quiet, scales(view)]).toEqual([
      [1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 0.7],
      [1, 1, 1, 1, 1, 1.1],
      [1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 0.7],
    ]);
  });

  it("destroying stops the timer and the running pulse", async () => {
    const world = gridWorld(6);
    const view = shownGrid(world);
    // 200 ms into the first pulse, so the view is destroyed while a tile is changing size.
    await world.t.advance(2000);
    view.onDestroy();
    await world.t.advance(4000);
    // The scale at which the tile stops is not fixed by this test, only that it no longer changes.
    // Another 4 s would hold two more pulses if the timer were still running.
    const stopped = scales(view);
    await world.t.advance(4000);
    expect([view.isShowing(), scales(view)]).toEqual([false, stopped]);
  });
});
