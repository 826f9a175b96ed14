/*
 * Drives the roll banner on a simulated clock and compares its layout, timing, game order,
 * recorded shows and jumps with exact numbers. The helper roll builds a world and a shown banner,
 * and each test then advances time with pass to a chosen point of the cycle. That cycle lasts 3.52
 * s: 2 s wait, 1 s slide, 0.52 s pulse. Most checks read the banner's public fields directly, so
 * renaming those fields or altering a duration breaks them. The marks sit 10 to 100 ms past a
 * step's end where the step has to be complete.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Mask, Sprite } from "../../../../engine";
import { resetAdLibrary } from "../../setup";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import { QAKRcmdGameView4RollInCC } from "./roll-banner";

afterEach(() => resetAdLibrary());

/** The item width with the default size: (570 − 73 − 32) / 4. */
const W = 116.25;

/**
 * Games are numbered from 1, so list place i holds g(i + 1). The constructor leaves the root
 * hidden, which is why show() has to follow before the slides can run.
 */
function roll(count: number, pictures: Record<string, readonly [number, number]> = {}) {
  const games = Array.from({ length: count }, (_v, i) => sampleGame(i + 1));
  const world = viewWorld(sampleDoc(games), pictures);
  const view = new QAKRcmdGameView4RollInCC(world.data());
  world.scene.addChild(view.getRootView()!);
  view.show();
  /** The games the five items hold, by name. */
  const names = () => view.mItemTags.map((tag) => view.mArrayRawData[tag]?.name ?? null);
  const row = () => view.mContentView!;
  return { ...world, view, names, row };
}

describe("the roll banner", () => {
  it("builds a clipped 465 × 180 window 73 from the left with five items of 116.25 × 116, their icons 12 smaller, starting hidden", async () => {
    const { view, pass, data } = roll(3);
    // Built but not shown, this one proves that a new banner is valid yet hidden.
    const fresh = new QAKRcmdGameView4RollInCC(data());
    await pass(20);
    const root = view.getRootView()!;
    const panel = view.mPanel!;
    const item = view.mArrayItem[1]!;
    const icon = item.getChildByName("icon")!;
    expect([fresh.isShowing(), fresh.isValid(), root.anchorX, root.anchorY, root.zIndex]).toEqual([false, true, 0, 1, 10_000_000]);
    expect([panel.x, panel.y + panel.height, panel.width, panel.height, panel.getComponent(Mask)!.type]).toEqual([73, 0, 465, 180, "rect"]);
    // With a height of 180, an item's centre is at 180 / 2 − 8 = 82 and its height is 180 − 64 =
    // 116. Item 1 is centred one and a half widths along.
    expect([view.mContentView!.y, item.x, item.y, item.width, item.height, icon.width, icon.height]).toEqual([9, W * 1.5, 82, W, 116, W - 12, 104]);
  });

  it("two games fill the items 1, 2, 1, 2, 1, and after one slide 2, 1, 2, 1, 2", async () => {
    const { names, pass } = roll(2);
    const before = names();
    // 2 s of wait and 1 s of slide, plus 50 ms, so the refill has happened and the pulse is
    // running.
    await pass(3050);
    expect([before, names()]).toEqual([["g1", "g2", "g1", "g2", "g1"], ["g2", "g1", "g2", "g1", "g2"]]);
  });

  it("runs a 2 s wait, a 1 s quintic slide one item left, a 0.52 s pulse, and again", async () => {
    const { view, row, pass } = roll(5);
    const seen: [number, number][] = [];
    const at = async (ms: number) => {
      await pass(ms);
      seen.push([Math.round(row().x * 1000) / 1000, view.mCount4Moved]);
    };
    // The marks add up to 2, 2.25, 2.5, 3.01, 5.51, 6.02 and 6.52 s. The first pulse ends at 3.52
    // s and the second wait at 5.52 s, so the fifth mark still finds the row at rest.
    await at(2000);
    await at(250);
    await at(250);
    await at(510);
    await at(2500);
    await at(510);
    await at(500);
    // 2.25 s: quintic at 0.25 is 1/64 of the way; 2.5 s: half
    expect(seen).toEqual([
      [0, 0],
      [-W / 64, 0],
      [-W / 2, 0],
      [0, 1],
      [0, 1],
      [-W / 2, 1],
      [0, 2],
    ].map(([x, k]) => [Math.round(x! * 1000) / 1000, k]));
  });

  it("after k slides the fourth item holds place (k + 3) mod n, with one show of it recorded for that slide", async () => {
    const { view, names, pass } = roll(5);
    const tally = () => JSON.parse(view.getShowAppIdAndCount()) as Record<string, number>;
    // The constructor records the four visible games; g5 waits outside the window and has no show
    // yet.
    expect(tally()).toEqual({ g1: 1, g2: 1, g3: 1, g4: 1 });
    await pass(3050);
    for (let k = 1; k <= 6; k++) {
      const before = tally();
      // One whole cycle, landing again 50 ms into a pulse. For k = 2 the fourth place is (2 + 3)
      // mod 5 = 0, so g1 rises from 1 to 2.
      if (k > 1) await pass(3520);
      const after = tally();
      const fourth = `g${((k + 3) % 5) + 1}`;
      expect([view.mCount4Moved, names()[3]]).toEqual([k, fourth]);
      if (k > 1) expect(Object.entries(after).filter(([name, n]) => n !== (before[name] ?? 0))).toEqual([[fourth, (before[fourth] ?? 0) + 1]]);
    }
  });

  it("adjustViewPos with another width places the root by its top-left corner and changes later slide distances, not the built items", async () => {
    const { view, row, pass, scene } = roll(5);
    view.adjustViewPos({ left: 20, top: 30, width: 650, height: 180 });
    await pass(2500);
    const root = view.getRootView()!;
    // Half of the new item width: (650 − 105) / 4 = 136.25 gives a row at −68.125, while the item
    // still measures 116.25.
    expect([root.x, root.y, row().x, view.mArrayItem[0]!.width, view.mPanel!.width]).toEqual([20, scene.height - 30, -(650 - 105) / 4 / 2, W, 465]);
  });

  it("hidden mid-slide, the row stays where it is and the slide goes on when shown again", async () => {
    const { view, row, pass } = roll(5);
    await pass(2500);
    view.hide();
    await pass(3000);
    const hidden = [row().x, view.mCount4Moved];
    view.show();
    // The slide was halted halfway, so its remaining 500 ms end within this step despite the 3 s
    // spent hidden.
    await pass(520);
    expect([hidden, [row().x, view.mCount4Moved]]).toEqual([[-W / 2, 0], [0, 1]]);
  });

  it("a tap on an item jumps to the game it was last filled with, while sliding too", async () => {
    const { view, t, pass, w } = roll(5);
    await t.input.tapNode(view.mArrayItem[2]!);
    // Mid-slide the tags are still those of the last fill, since the refill comes after the slide;
    // item 1 therefore opens the second game.
    await pass(2500);
    await t.input.tapNode(view.mArrayItem[1]!);
    await pass(20);
    expect(w.fake!.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId)).toEqual(["app-3", "app-2"]);
  });

  it("without games: root, window and row but no item; the first slide moves the empty row and the cycle ends at its pulse", async () => {
    const { view, pass } = roll(0);
    await pass(3100);
    const first = view.mCount4Moved;
    // With no item to pulse, nothing schedules another wait, so two more cycles' worth of time
    // leaves the count at 1.
    await pass(8000);
    expect([view.mArrayItem.length, view.mContentView!.isValid, first, view.mCount4Moved]).toEqual([0, true, 1, 1]);
  });

  it("onDestroy stops the row and the cycle and hides the root", async () => {
    const { view, row, pass } = roll(3);
    await pass(2500);
    view.onDestroy();
    const x = row().x;
    // Showing the root again would let a merely paused slide go on; an unchanged x proves that it
    // was stopped.
    view.show();
    await pass(8000);
    expect([row().x, view.mCount4Moved]).toEqual([x, 0]);
  });

  it("shows the roll background at its own size, the items' icons stretched, their frame at its own size", async () => {
    const { view, pass } = roll(2, { "https://cfg.test/ravelle2/cfg/game_rcmd/all/roll_rcmd_bk.png": [600, 200], "https://cfg.test/ravelle2/cfg/game_rcmd/all/roll_rcmd_item_mask.png": [100, 90], "https://img.test/icon1.png": [10, 10] });
    await pass(50);
    const root = view.getRootView()!;
    const item = view.mArrayItem[0]!;
    const icon = item.getChildByName("icon")!;
    expect([root.width, root.height, icon.width, icon.getComponent(Sprite)!.spriteFrame?.texture.width, item.getChildByName("mask")!.width]).toEqual([600, 200, W - 12, 10, 100]);
  });
});
