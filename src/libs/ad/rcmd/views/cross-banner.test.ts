/*
 * These tests drive the cross banner strip through simulated taps and time: which games fill its
 * five slots, what a successful or failed jump does to a tile, and how a tile looks. A successful
 * jump is remembered in storage under a key with the local date, so later strips leave that game
 * out until the day changes. Tiles are refilled from a rest list while it lasts, then removed one
 * by one. The helper `strip` builds the world, and its returned functions share that world, so
 * views made from it see the same storage, clock and data.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../../engine";
import { pngHeader } from "../../../../engine/testing/fixtures";
import { resetAdLibrary } from "../../setup";
import { rcmdWorld } from "../../testing/rcmd-world";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import { QAKRcmdGame } from "../rcmd-game";
import { QAKRcmdGameView4CorssBannerInCC } from "./cross-banner";
import { todayJumpKey } from "./today-jumps";

// Cached documents are process-wide, so without this reset a later test would be given the games
// of an earlier one.
afterEach(() => resetAdLibrary());

/** Ten seconds before midnight of 2026-12-30, UTC. */
const LATE = Date.UTC(2026, 11, 30, 23, 59, 50);

/**
 * Builds a world with `count` sample games, where `more` overrides fields per game. `options` is
 * spread last, so it can replace the default start time.
 */
function strip(count: number, more: (i: number) => Record<string, unknown> = () => ({}), options: Parameters<typeof viewWorld>[2] = {}) {
  const games = Array.from({ length: count }, (_v, i) => sampleGame(i, more(i)));
  const world = viewWorld(sampleDoc(games), {}, { dateOrigin: LATE, ...options });
  const make = () => {
    const view = new QAKRcmdGameView4CorssBannerInCC(world.data());
    const root = view.getRootView();
    // A strip with no game left to offer has no root, so it is neither attached nor shown.
    if (root) {
      world.scene.addChild(root);
      view.show();
    }
    return view;
  };
  // Pairs of slot x and game name in tile order, so one comparison checks both position and
  // content.
  const tiles = (view: QAKRcmdGameView4CorssBannerInCC) => view.mArrayItem.map((item) => [item.getRootView().x, item.getRawData()!.name]);
  const tap = async (view: QAKRcmdGameView4CorssBannerInCC, index: number) => {
    await world.t.input.tapNode(view.mArrayItem[index]!.getRootView());
    // The short wait lets the jump's answer arrive before the test looks at the tiles; it is far
    // below the ten seconds left before midnight.
    await world.pass(20);
  };
  return { ...world, make, tiles, tap };
}

/**
 * Five tiles of 107 and a margin of 50 on both sides leave 720 - 535 - 100 = 85, shared by four
 * gaps of 21.25, so each slot is 128.25 after the last. At 635 the gap is 0, and at 615 it is -5.
 */
const SLOTS_720 = [50, 178.25, 306.5, 434.75, 563];

describe("the cross banner strip's slots", () => {
  it.each<[number, number[]]>([
    [720, SLOTS_720],
    [635, [50, 157, 264, 371, 478]],
    // narrower than 635: the gap is negative and neighbours overlap
    [615, [50, 152, 254, 356, 458]],
  ])("width %i: x of the five slots", (width, xs) => {
    rcmdWorld();
    const view = new QAKRcmdGameView4CorssBannerInCC(null, width);
    expect([0, 1, 2, 3, 4].map((i) => view.getGameItemPosInfo(i)!.x)).toEqual(xs);
    // Slot positions can be asked for without data, though such a view has no root. An index below
    // 0 gives null.
    expect([view.getGameItemPosInfo(0)!.y, view.getGameItemPosInfo(-1), view.getRootView()]).toEqual([7, null, null]);
  });
});

describe("the cross banner strip", () => {
  it("three games fill slots 0 to 2 with no replacements; each success clears its tile and the strip hides after the third", async () => {
    const { make, tiles, tap, w } = strip(3);
    const view = make();
    const jumped: string[] = [];
    view.setJumpCallback({ success: (g) => void jumped.push("ok " + g.name), fail: (g) => void jumped.push("fail " + g.name) });
    expect([tiles(view), view.mArray4RestData, view.isShowing(), view.getRootView()!.zIndex]).toEqual([[[50, "g0"], [178.25, "g1"], [306.5, "g2"]], [], true, 10_000_000]);
    // The rest list is empty, so the tile is removed and the others move one slot left: "g1" goes
    // from 178.25 to 50.
    await tap(view, 0);
    expect(tiles(view)).toEqual([[50, "g1"], [178.25, "g2"]]);
    await tap(view, 1);
    expect([tiles(view), view.isShowing()]).toEqual([[[50, "g1"]], true]);
    await tap(view, 0);
    // Tap indexes 0, 1, 0 hit "g0", "g2" and "g1", because the tiles move up between taps. The
    // hidden strip still reports itself valid.
    expect([tiles(view), view.isShowing(), view.isValid(), jumped]).toEqual([[], false, true, ["ok g0", "ok g2", "ok g1"]]);
    // The month in the key counts from 0, so December is 11.
    expect(w.host.storage.getItem("key_corssbanner_app-0_2026_11_30")).toBe("true");
    expect(view.getShowAppIdAndCount()).toBe('{"g0":1,"g1":1,"g2":1}');
  });

  it("eight games: five random tiles, three refills in list order, the fourth success clears its tile and slides those to its right", async () => {
    const { make, tiles, tap } = strip(8);
    const view = make();
    const shown = view.mArrayShowingData.map((g) => g.name);
    const rest = ["g0", "g1", "g2", "g3", "g4", "g5", "g6", "g7"].filter((n) => !shown.includes(n));
    // A set of five names proves the random picks do not repeat. The rest list keeps the
    // document's order, whatever was drawn.
    expect([new Set(shown).size, tiles(view).map(([x]) => x), view.mArray4RestData.map((g) => g.name)]).toEqual([5, SLOTS_720, rest]);
    for (const next of rest) {
      await tap(view, 1);
      expect(tiles(view)[1]).toEqual([178.25, next]);
    }
    // The rest list is now used up, so this success removes the tile. The slot to its left stays,
    // and the three to its right move one place left.
    await tap(view, 1);
    expect(tiles(view)).toEqual([[50, shown[0]], [178.25, shown[2]], [306.5, shown[3]], [434.75, shown[4]]]);
    expect(JSON.parse(view.getShowAppIdAndCount())).toEqual(Object.fromEntries([...shown, ...rest].map((n) => [n, 1])));
  });

  it("a failed jump changes nothing and is not remembered", async () => {
    // The sixth game is a waiting replacement, so a jump wrongly taken as a success would show as
    // a changed tile.
    const { make, tiles, tap, w } = strip(6);
    const view = make();
    const before = tiles(view);
    const heard: string[] = [];
    view.setJumpCallback({ success: (g) => void heard.push("ok " + g.name), fail: (g) => void heard.push("fail " + g.name) });
    w.fake!.navigateAnswer = "fail";
    await tap(view, 2);
    // No storage entry means the game is still on offer to strips made later today.
    expect([tiles(view), heard, w.host.storage.getItem(`key_corssbanner_${view.mArrayItem[2]!.getRawData()!.appId}_2026_11_30`)]).toEqual([before, [`fail ${before[2]![1]}`], null]);
  });

  it("builds no root when every game was jumped to today, and offers them again the next local day", async () => {
    const { make, tap, pass } = strip(2);
    const first = make();
    await tap(first, 0);
    // The same index is tapped again because the second game has moved into slot 0.
    await tap(first, 0);
    const today = make();
    // The clock started ten seconds before midnight, so this wait crosses into the next day. The
    // keys of the earlier jumps then no longer match.
    await pass(10_000);
    const tomorrow = make();
    expect([first.isShowing(), today.getRootView(), today.mArrayRawData, tomorrow.mArrayItem.map((i) => i.getRawData()!.name)]).toEqual([false, null, [], ["g0", "g1"]]);
  });

  it("a tile: background stretched above the title, the icon inside it, the title's look, the badge on the icon's corner; no icon, no badge", async () => {
    const { make, pass } = strip(2, (i) => (i === 1 ? { icon: "" } : {}));
    const view = make();
    await pass(20);
    const [withIcon, without] = view.mArrayItem.map((i) => i.getRootView());
    // World rectangles rounded to two decimals, so floating-point noise from nested positions does
    // not break the comparison.
    const box = (node: Node | null) => {
      if (!node) return null;
      const b = node.getBoundingBoxToWorld();
      return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 100) / 100);
    };
    const title = withIcon!.getChildByName("title")!;
    const label = title.getComponent(Label)!;
    // The tile stands at (50, 7). The background is 119 of 135 high and aligned to the top, so it
    // starts 16 up. The icon is 107 - 7 - 10 = 90 wide and 119 - 7 - 22 = 90 high. The 45-unit
    // badge reaches 22 past the icon's right and top edges.
    expect([box(withIcon!.getChildByName("bk")), box(withIcon!.getChildByName("bk")!.getChildByName("icon")), box(withIcon!.getChildByName("bk")!.getChildByName("icon")!.getChildByName("hot"))]).toEqual([
      [50, 7 + 16, 107, 119],
      [57, 7 + 16 + 22, 90, 90],
      [57 + 90 + 22 - 45, 7 + 16 + 22 + 90 + 22 - 45, 45, 45],
    ]);
    // The title is anchored at its centre, so half its height is taken off to get the bottom edge,
    // 14 below the tile's own bottom.
    expect([label.string, label.fontSize, label.fontFamily, label.hAlign, title.color.r, title.color.g, title.color.b, Math.round(title.y - title.height / 2)]).toEqual(["Game 0", 21, "Microsoft YaHei", "center", 254, 255, 255, -14]);
    // With an empty icon address the icon node is never created, and the badge, which hangs on it,
    // is not either.
    expect([without!.getChildByName("bk")!.getChildByName("icon"), without!.getChildByName("title")!.getComponent(Label)!.string]).toEqual([null, "Game 1"]);
  });

  it("a tile refilled with a game without icon or title shows neither the earlier game's icon, badge nor title", async () => {
    // draws of 0: the first five games are shown, the last is the replacement
    const { make, tap, pass } = strip(6, (i) => (i === 5 ? { icon: "", title: "" } : {}), { random: { random: () => 0 } });
    const view = make();
    // The node is fetched before the tap and read again afterwards, which works because a refill
    // keeps the tile's nodes.
    const tile = view.mArrayItem[2]!.getRootView();
    await pass(20);
    const shownBefore = [tile.getChildByName("bk")!.getChildByName("icon")!.active, tile.getChildByName("title")!.getComponent(Label)!.string !== "", view.mArray4RestData.map((g) => g.name)];
    await tap(view, 2);
    const icon = tile.getChildByName("bk")!.getChildByName("icon")!;
    // The refilled tile still has its icon and badge nodes, but they are inactive, and its label
    // is set to empty text. A tile that never had an icon would have no such nodes.
    expect([shownBefore, icon.active, icon.getChildByName("hot")!.active, tile.getChildByName("title")!.getComponent(Label)!.string]).toEqual([[true, true, ["g5"]], false, false, ""]);
  });

  it("the badge blinks after a wait of 50 to 600 ms: out over 0.5 s and in over 0.5 s; destroying the view stops it and hides the strip", async () => {
    const { make, pass } = strip(1);
    const view = make();
    const hot = view.mArrayItem[0]!.getRootView().getChildByName("bk")!.getChildByName("icon")!.getChildByName("hot")!;
    // 40 ms is below the shortest wait of 50 ms, so the badge must still be fully opaque.
    await pass(40);
    const waiting = hot.opacity;
    await pass(600 + 250);
    const opacities: number[] = [];
    // Four samples 250 ms apart span one second, the length of one fade out and in, so a low value
    // is caught without knowing the random wait.
    for (let i = 0; i < 4; i++) {
      opacities.push(hot.opacity);
      await pass(250);
    }
    view.onDestroy();
    await pass(500);
    // Destroying the view puts the opacity back to 255 rather than leaving it mid-fade, and the
    // later 500 ms must not change it.
    expect([waiting, opacities.some((o) => o < 200), Math.max(...opacities) > Math.min(...opacities), hot.opacity, view.isShowing(), view.isValid()]).toEqual([255, true, true, 255, false, true]);
  });

  it("a second strip takes the cached pictures without a load; a failed picture leaves its slot empty and the tile still jumps", async () => {
    const icon0 = "https://img.test/icon0.png";
    const { make, pass, t, tap, w } = strip(2);
    t.source.add(icon0, pngHeader(90, 90));
    t.source.script("https://img.test/icon1.png", { fail: "down" });
    const first = make();
    await pass(50);
    // The first strip's picture has arrived by now, and no time passes before the check, so the
    // second strip must get its frame directly from the cache.
    const second = make();
    const slot = (view: QAKRcmdGameView4CorssBannerInCC, i: number) => view.mArrayItem[i]!.getRootView().getChildByName("bk")!.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame;
    expect([t.source.readCount(icon0), slot(first, 0)?.texture.width, slot(second, 0)?.texture.width, slot(first, 1)]).toEqual([1, 90, 90, null]);
    await tap(first, 1);
    expect(w.fake!.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId)).toEqual(["app-1"]);
  });

  it("adjustViewPos puts the root's top-left corner there in its parent and keeps the new width for later slots", () => {
    const { make, scene } = strip(2);
    const view = make();
    view.adjustViewPos({ left: 30, top: 40, width: 635, height: 208 });
    const root = view.getRootView()!;
    // With y pointing up, the root's top edge lies 40 below the scene's top. The root node stays
    // 720 wide, but slots now use 635, so slot 1 is at 50 + 107 = 157.
    expect([root.x, root.y + root.height, scene.height, root.width, view.getGameItemPosInfo(1)!.x]).toEqual([30, scene.height - 40, scene.height, 720, 157]);
  });
});

describe("the today's-jump memory", () => {
  // The offset is in minutes and added to UTC: 15:59 plus 8 hours is 23:59 on the 31st, one minute
  // later is 1 January, and 03:00 minus 5 hours is 22:00 the day before. January appears as 0, and
  // numbers are not padded.
  it.each<[string, number, number, string]>([
    ["UTC+8, 15:59 UTC is still the 31st", 480, Date.UTC(2026, 11, 31, 15, 59), "key_corssbanner_app-7_2026_11_31"],
    ["UTC+8, 16:00 UTC is New Year's Day", 480, Date.UTC(2026, 11, 31, 16, 0), "key_corssbanner_app-7_2027_0_1"],
    ["UTC-5, 03:00 UTC is the day before", -300, Date.UTC(2027, 0, 1, 3, 0), "key_corssbanner_app-7_2026_11_31"],
  ])("%s", (_name, utcOffsetMinutes, dateOrigin, key) => {
    rcmdWorld({}, { utcOffsetMinutes, dateOrigin });
    expect(todayJumpKey(new QAKRcmdGame({ appId: "app-7" }))).toBe(key);
  });
});
