/*
 * Checks the jump guide overlay and the picture helpers against a test engine whose remote files
 * are supplied by each test. Most cases build a world with a running scene, act, advance the test
 * clock so that loads can finish, and then look at the scene's children or at a sprite's frame.
 * Whether a picture was cached is shown indirectly: its file is removed from the source, so a
 * later load can succeed only from the cache.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Scene, Sprite } from "../../../../engine";
import { pngHeader } from "../../../../engine/testing/fixtures";
import { resetAdLibrary } from "../../setup";
import { rcmdWorld } from "../../testing/rcmd-world";
import { QAKRcmd4ScoreWall } from "../score-wall";
import { RcmdImageCache, viewImageUrl } from "./images";
import { QAKRcmdJumpGuideView } from "./jump-guide";

// The tests fill library-wide state such as the score wall's cache, which must not reach the next
// test.
afterEach(() => resetAdLibrary());

const ALL = "https://cfg.test/ravelle2/cfg/game_rcmd/all/";

/** The library on the engine with a running scene; the remote pictures as given. */
function onEngine(pictures: Record<string, Uint8Array> = {}) {
  // The engine is required: without one loadPicture returns at once and the overlay finds no scene
  // to join.
  const world = rcmdWorld({}, { engine: true });
  const t = world.w.t!;
  const scene = new Scene("s");
  t.engine.director.runScene(scene);
  for (const [url, bytes] of Object.entries(pictures)) t.source.add(url, bytes);
  return { ...world, t, scene };
}

describe("the jump guide overlay", () => {
  it("covers the screen above everything, its picture at its own size 230 below the centre, and is removed", async () => {
    const { t, scene } = onEngine({ [ALL + "guide_icon.png"]: pngHeader(400, 200) });
    const guide = new QAKRcmdJumpGuideView();
    guide.createGuideView();
    await t.advance(50);
    const root = scene.children.find((n) => n.name === "QAKRcmdJumpGuideView")!;
    const picture = root.children[0]!;
    const screen = t.engine.view.getVisibleSize();
    expect([root.zIndex, root.width, root.height, picture.y, picture.x, picture.width, picture.height]).toEqual([10_000_000, screen.width, screen.height, -230, 0, 400, 200]);
    guide.removeGuideView();
    expect(scene.children.includes(root)).toBe(false);
  });

  it("removing it after the scene changed does nothing", async () => {
    const { t, scene } = onEngine();
    const guide = new QAKRcmdJumpGuideView();
    guide.createGuideView();
    // The overlay's parent is now no longer the current scene, so removeGuideView returns early:
    // the old scene keeps the overlay and the new one stays empty.
    const next = new Scene("next");
    t.engine.director.runScene(next);
    await t.advance(20);
    guide.removeGuideView();
    expect([next.children.length, scene.children.some((n) => n.name === "QAKRcmdJumpGuideView")]).toEqual([0, true]);
  });

  it("is shown during a jump of a game asking for it and removed after its answer", async () => {
    const { t, scene } = onEngine();
    QAKRcmd4ScoreWall.fillCache(JSON.stringify({ games: [{ name: "g", appId: "app", showGuideImg: true }], posconfig: [{ posid: 1, game_sel: [0] }] }));
    new QAKRcmd4ScoreWall(1).jump(0);
    // Read before the clock moves, because the answer that removes the overlay arrives during the
    // advance below.
    const shown = scene.children.some((n) => n.name === "QAKRcmdJumpGuideView");
    await t.advance(20);
    expect([shown, scene.children.some((n) => n.name === "QAKRcmdJumpGuideView")]).toEqual([true, false]);
  });
});

describe("view images", () => {
  it("take the flag override, else the default address", () => {
    rcmdWorld();
    expect(viewImageUrl("rollBk")).toBe(ALL + "roll_rcmd_bk.png");
    QAKRcmd4ScoreWall.fillCache(JSON.stringify({ games: [], img4flag: { roll_rcmd_bk: "https://img.test/own.png" } }));
    // Only the roll background has a flag entry, so the red dot still falls back to its default
    // file.
    expect([viewImageUrl("rollBk"), viewImageUrl("kwzRedDot")]).toEqual(["https://img.test/own.png", ALL + "kwz/reddot.png"]);
  });

  it("a second view of the class takes the cached picture without a load; a failed load leaves the slot empty", async () => {
    const { t } = onEngine({ "https://img.test/a.png": pngHeader(30, 20) });
    t.source.script("https://img.test/bad.png", { fail: "down" });
    const cache = new RcmdImageCache();
    const slot = (): [Node, Sprite] => {
      const node = new Node("slot");
      t.engine.director.getScene()!.addChild(node);
      return [node, node.addComponent(Sprite)];
    };
    const [rootA, a] = slot();
    cache.load("https://img.test/a.png", a, () => rootA);
    const [rootBad, bad] = slot();
    cache.load("https://img.test/bad.png", bad, () => rootBad);
    await t.advance(50);
    // With the file gone, the second slot can be filled only from the cache. It is also checked
    // without another advance, which proves that a cached picture is set synchronously.
    t.source.remove("https://img.test/a.png");
    const [rootB, b] = slot();
    cache.load("https://img.test/a.png", b, () => rootB);
    expect([a.spriteFrame?.texture.width, b.spriteFrame?.texture.width, bad.spriteFrame]).toEqual([30, 30, null]);
  });

  it("a picture arriving after its view's root was destroyed is neither set nor cached", async () => {
    const { t } = onEngine({ "https://img.test/a.png": pngHeader(30, 20) });
    const cache = new RcmdImageCache();
    const root = new Node("root");
    t.engine.director.getScene()!.addChild(root);
    const sprite = root.addComponent(Sprite);
    cache.load("https://img.test/a.png", sprite, () => root);
    // Destroyed while the load is still pending, so the root check in take drops the texture
    // before it is stored.
    root.destroy();
    await t.advance(50);
    t.source.remove("https://img.test/a.png");
    const other = new Node("other");
    t.engine.director.getScene()!.addChild(other);
    const second = other.addComponent(Sprite);
    cache.load("https://img.test/a.png", second, () => other);
    await t.advance(50);
    // Had the first load been cached, this slot would hold its picture despite the removed file.
    expect(second.spriteFrame).toBeNull();
  });
});
