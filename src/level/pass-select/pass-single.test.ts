/*
 * Touches single tiles of the level grid and checks which touches are reported and which go on to
 * enter a level. `open` prepares the window and clears `passIndex`, so that any later value shows
 * an entry has begun. Reports and entries are read separately, because a tap can be reported and
 * still be refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import { mapRestaurant } from "../../hub/testing/hub-world";
import { standInWindows } from "../../hub/testing/window-stand-ins";
import { createPassSelectWorld, type PassSelectWorld } from "../testing/pass-select-world";
import type { ResourceFiles } from "../../engine/testing/fixtures";

let w: PassSelectWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** Restaurant 1 with one stage entry per star count given. */
function player(stars: readonly number[], energy = 3): PlayerDelta {
  const base = mapRestaurant(1, stars.length);
  return { BaseInfo: { Level: 1, Mobility: energy }, Restaurants: [{ ...base, val: { ...base.val, StageStars: stars.map((Star, i) => ({ idx: i + 1, val: { Star } })) } }] };
}

async function open(delta: PlayerDelta, files?: ResourceFiles): Promise<PassSelectWorld> {
  w = await createPassSelectWorld({ player: [delta], ...(files ? { files } : {}) });
  await w.open();
  await w.t.advance(400);
  need("gameEnumData").passIndex = undefined;
  return w;
}

/**
 * Levels 1 to 40 report as 1021 to 1060, so the upgrade button's 1062 is left out.
 */
const tileReports = (): number[] => w!.reports.userActions().filter((r) => Number(r.node) > 1020 && Number(r.node) <= 1060).map((r) => Number(r.node));
/** Whether the entry started: it records the level and its restaurant first (the hub's frontier is cleared when the window opens here). */
const entered = (): boolean => need("gameEnumData").passIndex !== undefined;

describe("a level tile", () => {
  // The limit is exclusive: 5 units still count as a tap and 6 do not. The -6 row checks that the
  // direction makes no difference.
  it.each([
    ["5 units on x", true, 5, 0],
    ["5 units on y", true, 0, 5],
    ["6 units on x", false, 6, 0],
    ["6 units on y", false, 0, -6],
  ])("a touch that moves %s and ends on the tile (reported either way): enters %s", async (_name, enters, dx, dy) => {
    await open(player([0]));
    const { x, y } = w!.tile(1).node.getBoundingBoxToWorld().center;
    await w!.t.input.down(x, y);
    await w!.t.input.move(x + dx, y + dy);
    await w!.t.input.up(x + dx, y + dy);
    // An accepted tap sets `touchScrolling` itself, hence `enters` is expected twice; the report
    // goes out before the drag check.
    expect([tileReports(), entered(), w!.selection().touchScrolling]).toEqual([[1021], enters, enters]);
  });

  it("a tap while the grid scrolls is reported and otherwise ignored", async () => {
    await open(player([0]));
    // No "scroll-ended" follows, so the grid still counts as scrolling when the tap comes.
    w!.part("scrollview").emit("scroll-began");
    await w!.t.input.tapNode(w!.tile(1).node);
    expect([tileReports(), entered()]).toEqual([[1021], false]);
  });

  it.each<[string, ResourceFiles | undefined]>([
    ["opens the energy window over the selection", standInWindows(["common/prefabs/layer/getEnergy/getEnergy"])],
    ["opens the shipped energy window over the selection", undefined],
  ])("with energy 0 a tap %s, reports nothing and changes nothing", async (_name, files) => {
    await open(player([2], 0), files);
    const record = need("gameEnumData");
    const before = [record.curSelectPassID, record.curPassStars];
    await w!.t.input.tapNode(w!.tile(1).node);
    await w!.t.advance(300);
    const layer = w!.at("layer_put4");
    expect(layer.children.at(-1)!.name).toBe("getEnergy");
    // The energy check returns before the report and before `touchScrolling` is set, so the tiles
    // are not blocked once the energy window closes.
    expect([tileReports(), entered(), [record.curSelectPassID, record.curPassStars], w!.selection().touchScrolling]).toEqual([[], false, before, false]);
  });

  it("after a tap on the star gate, the tip plays and taps on open tiles wait for a scroll of the grid", async () => {
    // Six levels with 2 stars and eight with 1 make 20, short of the 25 that level 15 needs, so it
    // is the gate.
    await open(player([2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1]));
    const selection = w!.selection();
    await w!.t.input.tapNode(w!.tile(15).node);
    expect([selection.tip!.active, selection.touchScrolling, entered()]).toEqual([true, true, false]);
    await w!.t.input.tapNode(w!.tile(11).node);
    expect(entered()).toBe(false);
    const view = w!.part("scrollview/view").getBoundingBoxToWorld();
    // Only the end of a real scroll clears the block that the gate tap left behind; the wait below
    // gives the grid time to settle.
    await w!.t.input.drag([
      [view.center.x, view.center.y],
      [view.center.x, view.center.y + 40],
      [view.center.x, view.center.y + 80],
    ], { stepMs: 200 });
    await w!.t.advance(1500);
    expect(selection.touchScrolling).toBe(false);
    await w!.t.input.tapNode(w!.tile(11).node);
    // 1035 is the gate (1020 + 15); 1031 appears twice because the refused tap on level 11 was
    // reported as well.
    expect([entered(), tileReports()]).toEqual([true, [1035, 1031, 1031]]);
  });

  it.each([
    ["a level not cleared yet", 2, 0],
    ["a level cleared with two stars", 1, 2],
  ])("%s: curPassStars %d, curSelectPassID and not a special mission", async (_name, pass, stars) => {
    await open(player([2, 0]));
    // Starts as true so that the tap has to reset it.
    need("gameEnumData").isSpecialMission = true;
    await w!.t.input.tapNode(w!.tile(pass).node);
    const record = need("gameEnumData");
    expect([record.curPassStars, record.curSelectPassID, record.isSpecialMission, record.passIndex, record.passSceneID]).toEqual([stars, pass, false, pass, 1]);
  });
});
