/*
 * Follows a tap on level 1 through the whole entry: curtain, art loading, preload, hold, scene
 * load and start event. Stubs on the prototypes keep the play scene and the level driver idle, so
 * the timing seen is that of the entry alone. `openAndWatch` opens the selection and wraps the
 * facade's preloadScene and loadScene to note when they happen; the tests script the latency or
 * failure of a file, tap, advance the clock and compare those times. The world and ReadyPlayScene
 * are shared and reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { ResourceFiles, comp, sceneDoc } from "../../engine/testing/fixtures";
import { need } from "../../common/core/globals";
import { mapRestaurant } from "../../hub/testing/hub-world";
import { createPassSelectWorld, type PassSelectWorld } from "../testing/pass-select-world";
import type { sceneSwitch } from "../../common/core/scenes/scene-switch";
import { refreshCustomer } from "../driver/refresh-customer";
import { pvpGameScene } from "../play/pvp-game-scene";
import { ART_FAILED_TEXT, CURTAIN_Z, LEVEL_START_EVENT } from "./level-entry";

/**
 * The play scene, held: its set-up does not run, and its kitchen is ready when the test
 * says so (in the scenes without a held one, at once); the level driver beside it stays idle.
 */
const ReadyPlayScene = {
  last: null as pvpGameScene | null,
  hold: false,
  // Does nothing until a held getReady call replaces it, so a test may call it only after the play
  // scene has been asked for.
  resolve: () => {},
};

beforeEach(() => {
  // A plain function, not an arrow, because `this` has to be the component the scene created; a
  // recorded instance proves that the loaded scene had a play scene.
  vi.spyOn(pvpGameScene.prototype, "onLoad").mockImplementation(function (this: pvpGameScene) {
    ReadyPlayScene.last = this;
  });
  vi.spyOn(pvpGameScene.prototype, "start").mockImplementation(() => {});
  // With onLoad stubbed nothing was set up, so the real onDestroy would have to clean up state
  // that never existed.
  vi.spyOn(pvpGameScene.prototype, "onDestroy").mockImplementation(() => {});
  vi.spyOn(refreshCustomer.prototype, "onLoad").mockImplementation(() => {});
  vi.spyOn(pvpGameScene.prototype, "getReady").mockImplementation(() =>
    ReadyPlayScene.hold ? new Promise<void>((resolve) => (ReadyPlayScene.resolve = resolve)) : Promise.resolve(),
  );
});

let w: PassSelectWorld | undefined;
afterEach(() => {
  // Disposed before the mocks are restored, so that any onDestroy run by the teardown still meets
  // the stub.
  w?.t.dispose();
  w = undefined;
  ReadyPlayScene.last = null;
  ReadyPlayScene.hold = false;
  vi.restoreAllMocks();
});

/** The shipped curtain: closing and opening take 1 s each. */
const CURTAIN_MS = 1000;
/** Restaurant 2's scene with a play scene, as a fixture (a later path of the same base name wins over the shipped "scenes/donuts"). */
const PLAY_SCENE_FILES = new ResourceFiles().scene("scenes/withPlayScene/donuts", sceneDoc("donuts", [], [{ id: "play", name: "play", components: [comp("pvpGameScene")] }]));
const PLAYER = { BaseInfo: { Level: 1, Mobility: 3 }, Restaurants: [mapRestaurant(1, 1), mapRestaurant(2, 1)] };

/** When things happened, in ms of the manual clock. */
interface Timeline {
  /**
   * Taken when the preload's callback runs, whether it succeeded or failed; sceneLoads is taken
   * when the load is requested, so the difference between the two is the hold.
   */
  preloadEnded: number[];
  sceneLoads: number[];
  /** At each scene load: whether the selection showed and whether the curtain still held its car. */
  atLoad: [boolean | undefined, boolean | undefined][];
}

async function openAndWatch(scene = "snack", files?: ResourceFiles): Promise<Timeline> {
  w = await createPassSelectWorld({ player: [PLAYER], watch: [LEVEL_START_EVENT], ...(files ? { files } : {}) });
  await w.open(scene);
  await w.t.advance(400);
  const { facade, t } = w;
  const times: Timeline = { preloadEnded: [], sceneLoads: [], atLoad: [] };
  // The original is bound before the spy replaces it; calling facade.preloadScene inside the
  // wrapper would call the wrapper again. The same goes for loadScene below.
  const preload = facade.preloadScene.bind(facade);
  vi.spyOn(facade, "preloadScene").mockImplementation((name, ignored, cb) =>
    preload(name, ignored, (err) => {
      // Noted before the entry's own callback runs, because that callback starts the hold timer or
      // changes the scene straight away.
      times.preloadEnded.push(t.clock.now());
      cb?.(err);
    }),
  );
  const load = facade.loadScene.bind(facade);
  vi.spyOn(facade, "loadScene").mockImplementation((name, cb) => {
    times.sceneLoads.push(t.clock.now());
    // Read before the load is passed on, while the old scene is still there; both values must
    // already be false, as the entry hides the selection and releases the car before it asks for
    // the scene.
    times.atLoad.push([need("gameEnumData").passSelectNode?.active, (curtain()?.getComponent("sceneSwitch") as sceneSwitch | null)?.holdsCar]);
    load(name, cb);
  });
  return times;
}

/**
 * Looks in whichever scene is current: the curtain is a persistent root and moves along when the
 * scene changes. Null means it has been removed.
 */
const curtain = (): Node | null => w!.t.scene.children.find((c) => c.name === "sceneSwitch") ?? null;
const tapLevel1 = (): Promise<void> => w!.t.input.tapNode(w!.tile(1).node);

describe("the entry into a level", () => {
  // The limit is strict: 4.9 s is under 5 and gets the 4000 ms hold, exactly 5.0 s gets none.
  it.each([
    ["art in 4.9 s: the scene load waits 4000 ms after the preload", 4900, 4000],
    ["art in 5.0 s: the scene load follows the preload at once", 5000, 0],
  ])("%s", async (_name, artMs, hold) => {
    const times = await openAndWatch();
    // Slowing a single file is enough, since the art counts as loaded when its last file is in.
    w!.t.source.script("diningRoom/snack/texture/snack_floor.placeholder.json", { latencyMs: artMs });
    const selection = w!.selection();
    await tapLevel1();
    await w!.t.advance(300);
    const node = curtain()!;
    expect([w!.t.engine.game.isPersistRootNode(node), node.zIndex, node.x, node.y]).toEqual([true, CURTAIN_Z, 693, 320]);
    await w!.t.advance(artMs + 3000 + hold);
    // Comparing the whole list also proves that the scene was loaded just once.
    expect(times.sceneLoads.map((at) => at - times.preloadEnded[0]!)).toEqual([hold]);
    const record = need("gameEnumData");
    expect([record.passIndex, record.passSceneID, record.gameStatus, record.isGamePvp]).toEqual([1, 1, 1, false]);
    expect([times.atLoad, selection.isValid]).toEqual([[[false, false]], false]);
    await w!.t.advance(3000);
    expect([w!.t.scene.name, curtain(), w!.fired]).toEqual(["snack", null, [LEVEL_START_EVENT]]);
  });

  it("a failed preload still loads the scene after the hold", async () => {
    const times = await openAndWatch();
    // The entry ignores the error its preload callback receives, so the hold starts as after a
    // success.
    w!.t.source.script("scenes/snack.scene.json", { fail: "offline" });
    await tapLevel1();
    await w!.t.advance(500);
    expect(times.preloadEnded).toHaveLength(1);
    // The file has to be available again before the hold ends, or the real scene load would fail
    // like the preload did.
    w!.t.source.clearScripts();
    await w!.t.advance(4500);
    expect(times.sceneLoads.map((at) => at - times.preloadEnded[0]!)).toEqual([4000]);
    await w!.t.advance(2000);
    expect([w!.t.scene.name, w!.fired]).toEqual(["snack", [LEVEL_START_EVENT]]);
  });

  it('waits for the play scene: "funLoadCom" exactly once, after getReady, while the curtain still opens; then the curtain goes', async () => {
    // Set before the tap, because getReady looks at the flag at the moment it is called, after the
    // scene has loaded.
    ReadyPlayScene.hold = true;
    const times = await openAndWatch("donuts", PLAY_SCENE_FILES);
    await tapLevel1();
    await w!.t.advance(4000 + 1000);
    expect([times.sceneLoads.length, w!.t.scene.name, ReadyPlayScene.last !== null]).toEqual([1, "donuts", true]);
    await w!.t.advance(3000);
    // Three more seconds change nothing: without the play scene's answer the curtain stays and the
    // event does not fire.
    expect([w!.fired, curtain() !== null]).toEqual([[], true]);
    const seen: boolean[] = [];
    need("sparrel").on(LEVEL_START_EVENT, () => seen.push(curtain()?.isValid === true));
    ReadyPlayScene.resolve();
    // Half the opening time is enough to see the event but not the curtain's removal, which shows
    // that the event belongs to the start of the opening.
    await w!.t.advance(CURTAIN_MS / 2);
    expect([w!.fired, seen]).toEqual([[LEVEL_START_EVENT], [true]]);
    await w!.t.advance(CURTAIN_MS);
    expect([curtain(), w!.fired]).toEqual([null, [LEVEL_START_EVENT]]);
  });

  it("a scene without a play scene opens at once: the curtain opens 200 ms after the scene's launch", async () => {
    const times = await openAndWatch();
    const seenAt: number[] = [];
    need("sparrel").on(LEVEL_START_EVENT, () => seenAt.push(w!.t.clock.now()));
    await tapLevel1();
    await w!.t.advance(CURTAIN_MS + 4000 + 1000);
    expect([times.sceneLoads.length, seenAt.length]).toEqual([1, 1]);
    const afterLoad = seenAt[0]! - times.sceneLoads[0]!;
    // Counted from the loadScene request, so the upper bound leaves less than 100 ms for loading
    // on top of the 200 ms.
    expect(afterLoad >= 200 && afterLoad < 300).toBe(true);
  });

  it("art that fails to load: the error in an OK dialog, the curtain removed, the selection shown, and a later tap enters", async () => {
    const times = await openAndWatch();
    w!.t.source.script("diningRoom/snack/spine/snack_sign.skel.json", { fail: "offline" });
    const selection = w!.selection();
    await tapLevel1();
    await w!.t.advance(CURTAIN_MS * 3);
    // The message names the resource by its path without the file extension, followed by the
    // scripted reason.
    expect(w!.dialogs.at(-1)).toBe(ART_FAILED_TEXT + '"diningRoom/snack/spine/snack_sign": offline');
    // An empty preloadEnded shows that the failure ends the entry before the preload;
    // touchScrolling is false again so that the selection can take the second tap.
    expect([curtain(), selection.node.active, selection.touchScrolling, times.preloadEnded]).toEqual([null, true, false, []]);
    w!.t.source.clearScripts();
    await tapLevel1();
    await w!.t.advance(CURTAIN_MS + 4000 + 2000);
    expect([w!.t.scene.name, w!.fired]).toEqual(["snack", [LEVEL_START_EVENT]]);
  });
});
