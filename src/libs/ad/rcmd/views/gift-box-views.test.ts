/*
 * Runs the single gift box, the shake cycles and the column of gift boxes in a simulated world,
 * where time moves only when a test advances it and pictures come from a table of addresses and
 * sizes. A test builds a view from sample games, puts its root in the scene, shows it, and then
 * reads sizes, skews, textures and show counts at chosen moments. Those moments sit just before
 * and just after an expected change, so moving a duration in the views means moving the matching
 * waits here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Label, Node } from "../../../../engine";
import { resetAdLibrary } from "../../setup";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import { QAKRcmdGameView4GiftBoxInCC } from "./gift-box-view";
import { QAKRcmdGameView4MultiGiftBoxInCC } from "./multi-gift-box-view";
import { shakeCycle, type ShakeType } from "./shakes";

afterEach(() => resetAdLibrary());

const ALL = "https://cfg.test/ravelle2/cfg/game_rcmd/all/";
// The gift box keeps its pictures for the process, so every test has addresses of its own.
let testNo = 0;
/**
 * Replaced before each test. The two helpers below call it when they run, so a game's icon address
 * and the picture served for it agree within a test.
 */
let gift = (i: number) => `https://img.test/${testNo}/gift${i}.png`;
/** Games 1 to 3 with gift-box icons 11, 12 and 13 units wide. */
const giftGames = () => [1, 2, 3].map((i) => sampleGame(i, { giftboxIcon: gift(i) }));
/**
 * The widths 11, 12 and 13 tell the icons apart when a test reads the texture on show. The
 * background's 150 × 160 differs from the box's own 104 × 131, so a test can see which of the two
 * sizes is in force.
 */
const giftPictures = (): Record<string, [number, number]> => ({ [gift(1)]: [11, 11], [gift(2)]: [12, 12], [gift(3)]: [13, 13], [ALL + "giftbox_bg.png"]: [150, 160] });
beforeEach(() => {
  const no = ++testNo;
  gift = (i: number) => `https://img.test/${no}/gift${i}.png`;
});

/** A gift box of those games in the scene, its first icon given time to load. */
async function giftBox(games = giftGames(), pictures = giftPictures()) {
  const world = viewWorld(sampleDoc(games), pictures);
  const view = new QAKRcmdGameView4GiftBoxInCC(world.data());
  // With no games the view has no root, so there is nothing to add.
  if (view.getRootView()) world.scene.addChild(view.getRootView()!);
  // The constructor already requests the first icon and leaves the box hidden, so icon 1 is in
  // place before a test calls show.
  await world.t.advance(20);
  const icon = () => view.mAnimSprite?.spriteFrame?.texture.width ?? null;
  return { world, view, icon };
}

describe("gift box", () => {
  // Readings fall 60 ms before and 80 ms after each multiple of 8 s, the later margin leaving room
  // for the drift. Icon 1 is requested at construction, icons 2, 3 and 1 at the three switches and
  // icon 2 after the second show, which gives the counts 2, 2 and 1.
  it("cycles the icons 1, 2, 3, 1 with one switch per 8 s of showing; a hide and show counts the 8 s afresh", async () => {
    const { world, view, icon } = await giftBox();
    const seen = [icon()];
    view.show();
    const shownAt = world.t.clock.now();
    // each switch comes in the first frame past its 8 s, so they drift by under a frame each
    for (let k = 1; k <= 3; k++) {
      await world.t.advance(shownAt + 8000 * k - 60 - world.t.clock.now());
      seen.push(icon());
      await world.t.advance(140);
      seen.push(icon());
    }
    // Hides 5 s into a count. If showing again resumed the old count, the reading 7.94 s later
    // would already be 12 instead of 11.
    await world.t.advance(5000);
    view.hide();
    await world.t.advance(20_000);
    view.show();
    await world.t.advance(7940);
    seen.push(icon());
    await world.t.advance(100);
    seen.push(icon());
    expect(seen).toEqual([11, 11, 12, 12, 13, 13, 11, 11, 12]);
    expect(view.getShowAppIdAndCount()).toBe('{"g1":2,"g2":2,"g3":1}');
  });

  // Game 2 has no gift-box icon, so loadIcon returns before it records a show. The index moves
  // only when an icon is put up, so it stays at 0 and all three switches in the 30 s come back to
  // game 2.
  it("a game without a gift-box icon stops the cycle at the game before it for good, and is never counted", async () => {
    const games = [giftGames()[0]!, sampleGame(2), giftGames()[2]!];
    const { world, view, icon } = await giftBox(games);
    view.show();
    await world.t.advance(30_000);
    expect([icon(), view.mIndexGame, view.getShowAppIdAndCount()]).toEqual([11, 0, '{"g1":1}']);
  });

  it("an icon that fails to load is asked for at every switch, each ask counted; the last icon stays", async () => {
    const { world, view, icon } = await giftBox(giftGames(), { [gift(1)]: [11, 11] });
    view.show();
    // Three switches fall just past 8, 16 and 24 s, and the wait ends at 24.15 s, before a fourth.
    // The show is recorded before the picture arrives, so game 2 counts 3 without ever being seen.
    await world.t.advance(8050 * 3);
    expect([icon(), view.mIndexGame, view.getShowAppIdAndCount()]).toEqual([11, 0, '{"g1":1,"g2":3}']);
    expect(world.t.source.reads.filter((url) => url === gift(2))).toHaveLength(3);
  });

  it("a tap before the first icon does nothing; after it, the shown game is jumped to", async () => {
    const world = viewWorld(sampleDoc(giftGames()), giftPictures());
    // Must be scripted before the view is built, because the constructor sends the request. For
    // the first second the index is still -1, so there is no current game to jump to.
    world.t.source.script(gift(1), { latencyMs: 1000 });
    const view = new QAKRcmdGameView4GiftBoxInCC(world.data());
    world.scene.addChild(view.getRootView()!);
    view.getRootView()!.setPosition(300, 300);
    view.show();
    const navigations = () => world.w.fake!.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId);
    await world.t.input.tap(300, 300);
    const before = navigations();
    await world.t.advance(1100);
    await world.t.input.tap(300, 300);
    expect([before, navigations()]).toEqual([[], ["app-1"]]);
  });

  // The raw background first gives the root 150 × 160, and show switches the sprite to custom size
  // and sets 104 × 131. A placement's 300 × 200 therefore lasts only until the next show.
  it("is 104 × 131 at every show, whatever its background or a placement gave it; it shakes while shown", async () => {
    const { world, view } = await giftBox();
    const root = view.getRootView()!;
    const size = () => [root.width, root.height];
    const before = size();
    view.show();
    const shown = size();
    view.adjustViewPos({ width: 300, height: 200, left: 10, isAlignLeft: true });
    const placed = size();
    view.hide();
    view.show();
    // One shake step lasts 80 ms, so this reading finds the first lean of type 1, -15 and 15.
    await world.t.advance(80);
    expect([before, shown, placed, size(), [root.skewX, root.skewY]]).toEqual([[150, 160], [104, 131], [300, 200], [104, 131], [-15, 15]]);
    // The view still reports the placement's width although its root is back to 104, so the two
    // must not be taken for the same value.
    expect(view.getWidth()).toBe(300);
  });

  it("with no game it builds nothing: showing and hiding do nothing", () => {
    const world = viewWorld(sampleDoc([]));
    const view = new QAKRcmdGameView4GiftBoxInCC(world.data());
    view.show();
    view.hide();
    expect([view.getRootView(), view.isShowing(), view.isValid(), view.getStarted()]).toEqual([null, false, false, false]);
  });
});

describe("shakes", () => {
  // Skew pairs, x then y: the two leans and the upright position between them.
  const L = [-15, 15];
  const M = [0, 0];
  const R = [15, -15];
  // The cycle is the steps plus a rest of 0.7 s: 8 × 0.08 + 0.7 = 1.34 for types 1 and 2, and 7 ×
  // 0.08 + 0.7 = 1.26 for types 3 and 4.
  it.each<[ShakeType, number[][], number]>([
    [1, [L, M, R, M, L, M, R, M], 1.34],
    [2, [R, M, L, M, R, M, L, M], 1.34],
    [3, [M, L, M, R, M, L, M], 1.26],
    [4, [M, R, M, L, M, R, M], 1.26],
  ])("type %i: its skews 0.08 s apart, then a rest; %j, a cycle of %f s", async (type, steps, cycle) => {
    const world = viewWorld(sampleDoc([]));
    const node = new Node("shaken");
    world.scene.addChild(node);
    // Starting off upright shows that steps set absolute skews: a relative step of -15 would end
    // at -10. It also makes the upright first step of types 3 and 4 visible.
    node.setSkew(5, 5);
    const action = shakeCycle(type);
    node.runAction(action);
    const seen: number[][] = [];
    for (const _step of steps) {
      await world.t.advance(80);
      seen.push([node.skewX, node.skewY]);
    }
    // For type 1 this reaches 640 + 690 = 1330 ms, 10 ms short of the end, so the action still
    // runs. The next 20 ms pass the end and it is gone.
    await world.t.advance(690);
    const resting = node.getNumberOfRunningActions();
    await world.t.advance(20);
    expect([seen, action.durationUs / 1e6, resting, node.getNumberOfRunningActions()]).toEqual([steps, cycle, 1, 0]);
  });
});

describe("multi gift box", () => {
  // Game 1 is the one without an icon, so the tests below expect null for its icon or badge.
  const GAMES = [sampleGame(0), sampleGame(1, { icon: "" }), sampleGame(2)];

  it("puts the tiles h + 6 apart from the root's anchor, each with background, icon and title in the title colour; a tile without an icon has no badge", async () => {
    const world = viewWorld(sampleDoc(GAMES));
    const view = new QAKRcmdGameView4MultiGiftBoxInCC(world.data(), new Color(1, 2, 3));
    world.scene.addChild(view.getRootView()!);
    view.show();
    const tiles = view.mArrayItem.map((item) => item.getRootView());
    const root = view.getRootView()!;
    // Each tile lies 135 + 6 = 141 below the one before, giving 0, -141 and -282. The root's 555
    // is not the height the three tiles take up, which is 3 × 135 + 2 × 6 = 417.
    expect([root.width, root.height, tiles.map((t) => [t.x, t.y, t.width, t.height])]).toEqual([104, 555, [[0, 0, 104, 135], [0, -141, 104, 135], [0, -282, 104, 135]]]);
    // The icon hangs under the background and the badge under the icon, while the title belongs to
    // the tile itself. The last number is -12 because the title's lower edge lies 12 units below
    // the tile's.
    const parts = tiles.map((t) => {
      const bk = t.getChildByName("bk")!;
      const icon = bk.getChildByName("icon");
      const title = t.getChildByName("title")!;
      const titleBox = title.getBoundingBoxToWorld();
      return [bk.width, bk.height, icon?.active ? [icon.width, icon.height] : null, !!icon?.getChildByName("hot")?.active, title.getComponent(Label)!.string, title.color.toHex(), Math.round(titleBox.yMin - t.getBoundingBoxToWorld().yMin)];
    });
    expect(parts).toEqual([
      [104, 115, [90, 90], true, "Game 0", "#010203", -12],
      [104, 115, null, false, "Game 1", "#010203", -12],
      [104, 115, [90, 90], true, "Game 2", "#010203", -12],
    ]);
    expect(view.getShowAppIdAndCount()).toBe('{"g0":1,"g1":1,"g2":1}');
  });

  it("each tile starts shaking after its random wait with the drawn type; destroying clears every tile", async () => {
    // every draw 0.5: waits of 325 ms, k = 3, so shake type 3, which starts at (0, 0) then leans left; the badges blink from then on
    const world = viewWorld(sampleDoc(GAMES), {}, { random: { random: () => 0.5 } });
    const view = new QAKRcmdGameView4MultiGiftBoxInCC(world.data());
    world.scene.addChild(view.getRootView()!);
    view.show();
    const skews = () => view.mArrayItem.map((item) => [item.getRootView().skewX, item.getRootView().skewY]);
    const badges = () => view.mArrayItem.map((item) => item.getRootView().getChildByName("bk")!.getChildByName("icon")?.getChildByName("hot")?.opacity ?? null);
    // 5 ms before the waits end: no tile has moved and the badges are still fully opaque.
    await world.t.advance(320);
    const waiting = [...skews(), badges()];
    // Now at 490 ms. Two steps of 80 ms after the 325 ms wait end at 485, so the tiles have gone
    // through upright and stand in the left lean.
    await world.t.advance(170);
    const shaking = [...skews(), badges().map((o) => (o === null ? null : o < 200))];
    // Destroying does not bring the tiles upright: they keep the lean they had, and a second later
    // no action runs on any of them.
    view.onDestroy();
    await world.t.advance(1000);
    expect([waiting, shaking, skews(), view.mArrayItem.map((item) => item.getRootView().getNumberOfRunningActions())]).toEqual([
      [[0, 0], [0, 0], [0, 0], [255, null, 255]],
      [[-15, 15], [-15, 15], [-15, 15], [true, null, true]],
      [[-15, 15], [-15, 15], [-15, 15]],
      [0, 0, 0],
    ]);
    expect(view.isShowing()).toBe(false);
  });

  it("a tap jumps to the tile's game and tells the jump callback", async () => {
    const world = viewWorld(sampleDoc(GAMES));
    const view = new QAKRcmdGameView4MultiGiftBoxInCC(world.data());
    world.scene.addChild(view.getRootView()!);
    // The tiles go down from the root's position, so it is set high enough for the third one, at
    // 700 - 282 = 418, to be on screen and tappable.
    view.getRootView()!.setPosition(300, 700);
    view.show();
    const heard: string[] = [];
    view.setJumpCallback({ success: (g) => void heard.push("ok " + g.name), fail: (g) => void heard.push("fail " + g.name) });
    world.w.fake!.navigateAnswer = "fail";
    await world.t.input.tapNode(view.mArrayItem[2]!.getRootView());
    await world.t.advance(10);
    expect(heard).toEqual(["fail g2"]);
  });
});
