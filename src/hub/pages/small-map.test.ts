/*
 * Drives a map page inside a running hub world and checks what it draws, opens, records and
 * reports. Each test builds its world with the player data and storage already in place, because
 * the page reads them while it starts. A later change has to be pushed and followed by a call on
 * the page. The helpers read the shared `w`, so they work only after a world exists. Loads and
 * animations move on when a test advances the world's time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Sprite, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { parseRect } from "../../common/core/guide/guide-placement";
import { pushPlayer, shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import { standInWindows } from "../testing/window-stand-ins";
import { CLIP_BIRTH, CLIP_CLICK_ME, CLIP_COMING_SOON, buildingSprites } from "./lock-state";
import type { smallMap } from "./small-map";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { userAction } from "../../libs/report/testing/handed-records";
import { passSelectLayer } from "../../level/pass-select/pass-select-layer";

let w: HubWorld | undefined;
// The spies sit on `passSelectLayer.prototype`, which all tests share, so they are restored here;
// otherwise calls from one test would be counted in the next. `w` may still be undefined if
// building the world failed.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

const PASS_SELECT = "common/prefabs/layer/pve_single/passSelect";
const PASS_UNLOCK = "common/prefabs/layer/pve_single/passUnlock";
const WINDOWS = standInWindows([]);

/**
 * The default player owns restaurant 1 alone, so on page 1 the snack building is owned and the
 * donuts building is locked. `w` is assigned before entering, so a world that fails to enter is
 * still disposed.
 */
async function enterHub(player: PlayerDelta[] = [{ Restaurants: [mapRestaurant(1, 1)] }], storage: Record<string, string> = {}): Promise<smallMap> {
  w = await createHubWorld({ player, storage, files: WINDOWS });
  await w.enter();
  return w.page();
}

const building = (page: smallMap, name: string): Node => page.buildArray.find((b) => b.name === name)!;
/**
 * Active direct children in child order; a missing node gives an empty list.
 */
const shown = (node: Node | null): string[] => (node?.children ?? []).filter((c) => c.active).map((c) => c.name);
const badge = (b: Node): Animation => b.getChildByName("lock")!.getChildByName("smallMap")!.getComponent(Animation) as Animation;
/**
 * A clip can stay current after it has stopped, so it counts only while its state is playing.
 */
const playing = (b: Node): string | null => {
  const clip = badge(b).currentClip?.name ?? null;
  return clip && badge(b).getAnimationState(clip)?.isPlaying ? clip : null;
};
const greyOutsideLock = (b: Node): boolean[] => buildingSprites(b).map((s) => s.grey);
const lockSprites = (b: Node): boolean[] => (b.getChildByName("lock")!.getComponentsInChildren(Sprite) as Sprite[]).map((s) => s.grey);
/**
 * Returns every direct child of that name, so a window opened twice shows up as a length of 2.
 */
const windowsIn = (layer: string, name: string): Node[] => w!.at(layer).children.filter((c) => c.name === name);

describe("a map page's lock state", () => {
  // The last two rows differ only in the unlock flag, and only the clip changes with it: the lock
  // and the grey stay the same.
  it.each<[string, PlayerDelta, boolean, string | null, boolean]>([
    ["owned", { Restaurants: [mapRestaurant(1, 1), mapRestaurant(2, 1)] }, false, null, false],
    ["not owned, its unlock flag (150 + row 22) set", { Restaurants: [mapRestaurant(1, 1)], SaveData: [{ idx: 172, val: 1 }] }, true, CLIP_CLICK_ME, true],
    ["not owned, no flag", { Restaurants: [mapRestaurant(1, 1)] }, true, CLIP_COMING_SOON, true],
  ])("donuts %s: lock shown %s, clip %s, grey %s (never the lock itself)", async (_name, player, locked, clip, grey) => {
    const page = await enterHub([player]);
    const donuts = building(page, "buildDonuts");
    expect(donuts.getChildByName("lock")!.active).toBe(locked);
    expect(playing(donuts)).toBe(clip);
    // The set folds all sprite flags into one value, so a single sprite of the other colour fails
    // the test, and so does a building that yields no sprites.
    expect(new Set(greyOutsideLock(donuts))).toEqual(new Set([grey]));
    expect(lockSprites(donuts).every((g) => !g)).toBe(true);
  });

  it("page 3 shows robot and vampire grey behind the coming-soon badge", async () => {
    // `undefined` keeps the default player; the stored `CurSceneName` decides which page the hub
    // enters.
    const page = await enterHub(undefined, { CurSceneName: "smallMap_Bline" });
    expect(page.buildArray.map((b) => [b.name, playing(b), greyOutsideLock(b).every(Boolean)])).toEqual([
      ["buildRobot", CLIP_COMING_SOON, true],
      ["buildVampire", CLIP_COMING_SOON, true],
    ]);
  });

  it("plays the unlock of a bought restaurant: the badge's birth, then the effect, then its colours", async () => {
    const page = await enterHub();
    const donuts = building(page, "buildDonuts");
    // Ownership must arrive before the call, since the unlock animation runs only for an owned
    // restaurant. The page itself was drawn while the donuts were still locked.
    pushPlayer({ Restaurants: [mapRestaurant(2, 1)] });
    page.setLockImg("unlock", 2);
    expect(playing(donuts)).toBe(CLIP_BIRTH);
    // At 600 ms the effect is on but the building is still grey; the colours are checked at 600 +
    // 1100 = 1700 ms.
    await w!.t.advance(600);
    const effect = donuts.getChildByName("effect")!;
    expect([effect.active, greyOutsideLock(donuts).every(Boolean)]).toEqual([true, true]);
    await w!.t.advance(1100);
    expect(greyOutsideLock(donuts).some(Boolean)).toBe(false);
  });

  // Restaurant 4 stands on page 2, not on the page entered here; restaurant 2 is on this page but
  // the default player does not own it.
  it.each([
    ["on a page without that restaurant", 4],
    ["for a restaurant not owned", 2],
  ])("does nothing %s", async (_name, restaurant) => {
    const page = await enterHub();
    page.setLockImg("unlock", restaurant);
    // Waits longer than the 1700 ms in which a real unlock finishes, so one that started by
    // mistake would show.
    await w!.t.advance(2000);
    const donuts = building(page, "buildDonuts");
    expect([playing(donuts), donuts.getChildByName("effect")!.active, greyOutsideLock(donuts).every(Boolean)]).toEqual([CLIP_COMING_SOON, false, true]);
  });
});

describe("star cards and decoration frames", () => {
  // Levels times stars gives the totals 0, 19, 20, 59, 60, 120 and 200. The pairs 19/20 and 59/60
  // sit on either side of the steps to `lv2` and `lv3`. A total of 0 still shows `lv1`, and 200
  // stays on `lv4`.
  it.each<[number, number, string]>([
    [1, 0, "lv1"],
    [19, 1, "lv1"],
    [20, 1, "lv2"],
    [59, 1, "lv2"],
    [20, 3, "lv3"],
    [40, 3, "lv4"],
    [40, 5, "lv4"],
  ])("%d levels of %d stars: card %s", async (stages, star, level) => {
    const page = await enterHub([{ Restaurants: [mapRestaurant(1, stages, star)] }]);
    // Comparing the whole list also proves that the lower card levels were hidden again.
    expect(shown(building(page, "buildSnack").getChildByName("card"))).toEqual([level]);
  });

  it("frames follow the decoration levels (decoration 6 at level 3: frame B of the donuts shows only lv3); a missing entry leaves its frame as made", async () => {
    // The last argument holds the levels for frames A to D. For restaurant 2 the ids start at 4 ×
    // (2 − 1) + 1 = 5, so levels 1, 3, 2, 6 belong to decorations 5, 6, 7, 8. The `undefined` is
    // the missing entry that `drawFrames` skips.
    const page = await enterHub([{ Restaurants: [mapRestaurant(1, 1, 0, [undefined, 5, 5, 5]), mapRestaurant(2, 1, 0, [1, 3, 2, 6])] }]);
    const frames = (name: string): string[][] => ["A", "B", "C", "D"].map((f) => shown(building(page, name).getChildByName(f)));
    expect(frames("buildSnack")).toEqual([["lv1"], ["lv5"], ["lv5"], ["lv5"]]);
    expect(frames("buildDonuts")).toEqual([["lv1"], ["lv3"], ["lv2"], ["lv6"]]);
  });

  it("finds a building by restaurant", async () => {
    const page = await enterHub();
    expect([page.getBuildNode(2)?.name, page.getBuildNode(4)]).toEqual(["buildDonuts", null]);
  });
});

describe("building taps", () => {
  /** Two taps on a building while the window it opens still loads; the windows in `layer_put4` named like it afterwards. */
  async function doubleTap(page: smallMap, name: string, window: string): Promise<Node[]> {
    // The delay keeps the first load pending while the second tap lands, so only the guard can
    // stop a second window: no node exists yet. The 500 ms afterwards let the load finish.
    w!.t.source.script(`${window}.prefab.json`, { latencyMs: 300 });
    const target = building(page, name);
    await w!.t.input.tapNode(target);
    await w!.t.input.tapNode(target);
    await w!.t.advance(500);
    return windowsIn("layer_put4", window.slice(window.lastIndexOf("/") + 1));
  }

  it("a double tap on an owned building asks for one level selection of its restaurant", async () => {
    const page = await enterHub();
    // The spy still runs the real `initUI`; it only records the calls.
    const initUI = vi.spyOn(passSelectLayer.prototype, "initUI");
    const selections = await doubleTap(page, "buildSnack", PASS_SELECT);
    const record = need("gameEnumData");
    expect(selections).toHaveLength(1);
    // `[[1]]` means one call with restaurant 1. The contexts are the components it ran on, so the
    // window that was filled is the very one hanging in the layer.
    expect([initUI.mock.calls, initUI.mock.contexts.map((c) => (c as passSelectLayer).node)]).toEqual([[[1]], selections]);
    expect([record.curSelectSceneName, record.curSelectRoomID, record.gameStatus, record.isGamePvp, page.passSelect]).toEqual(["snack", 1, 1, false, selections[0]]);
  });

  it("a failed level selection clears its guard and the busy overlay: the next tap asks again", async () => {
    const page = await enterHub();
    w!.t.source.script(PASS_SELECT + ".prefab.json", { fail: "offline" });
    await w!.t.input.tapNode(building(page, "buildSnack"));
    await w!.t.advance(300);
    w!.t.source.clearScripts();
    await w!.t.input.tapNode(building(page, "buildSnack"));
    await w!.t.advance(300);
    expect(windowsIn("layer_put4", "passSelect")).toHaveLength(1);
    // One true/false pair for each attempt: the failed load takes the busy overlay down just as
    // the successful one does.
    expect(w!.notices).toEqual([true, false, true, false]);
  });

  it("a locked building opens one unlock offer and reports it", async () => {
    const page = await enterHub();
    const offers = await doubleTap(page, "buildDonuts", PASS_UNLOCK);
    expect(offers).toHaveLength(1);
    const offer = offers[0]!.getComponent("passUnlock")!;
    // Restaurant 2, opened in mode 2, the mode of an offer made from a locked building.
    expect([offer.id, offer.type, offer.page]).toEqual([2, 2, page]);
    // The first record is left out. The offer adds a page view of page 17, then a click on page 3
    // whose node is 1001 + 2 = 1003; the second 1003 is the click action. The ignored second tap
    // adds nothing.
    expect(w!.reports.userActions().slice(1).map((r) => [r.page, r.node, r.action])).toEqual([
      ["17", 1000, 1001],
      ["3", 1003, 1003],
    ]);
  });

  it.each([
    ["smallMap_1", 1, "3"],
    ["smallMap_2", 2, "4"],
    ["smallMap_Bline", 0, "0"],
  ])("the cat store on %s opens shop %d, reported on page %s, with the hub's top-bar set as its closing hook", async (pageName, shop, reportPage) => {
    const page = await enterHub(undefined, { CurSceneName: pageName });
    const store = page.buildCatstore!;
    expect(store.active).toBe(true);
    await w!.t.input.tapNode(store);
    // Checked before any time passes for the load: the top bar changes with the tap, not when the
    // shop appears.
    expect(w!.top.buttonLists.at(-1)).toEqual(TOP_BUTTON_SETS.catShop);
    await w!.t.advance(300);
    const shopWindow = windowsIn("layer_put3", "catshop")[0]!.getComponent("catshop")!;
    expect(shopWindow.shopId).toBe(shop);
    expect(w!.reports.userActions().at(-1)).toEqual(userAction(reportPage, 1016, 1003));
    shopWindow.delegate!();
    expect(w!.top.buttonLists.at(-1)).toEqual(TOP_BUTTON_SETS.hub);
    // The cat shop opens with `busy: false`, so the overlay is never raised.
    expect(w!.notices).toEqual([]);
  });

  it("opens the level selection of the restaurant last played once when the result screen asked for the next level", async () => {
    // `enterHub` would be too late here: the page reads `pveClickNextPass` once while starting, so
    // the record and the spy must be ready before entering.
    w = await createHubWorld({ files: WINDOWS });
    const record = need("gameEnumData");
    Object.assign(record, { pveClickNextPass: true, curSelectRoomID: 1 });
    const initUI = vi.spyOn(passSelectLayer.prototype, "initUI");
    await w.enter();
    await w.t.advance(300);
    expect([initUI.mock.calls, initUI.mock.contexts.map((c) => (c as passSelectLayer).node)]).toEqual([[[1]], windowsIn("layer_put4", "passSelect")]);
    // The request is used up, so a page started later does not open the selection again.
    expect(record.pveClickNextPass).toBe(false);
  });

  it('"PVP" selects the match mode, logs and stays on the hub', async () => {
    const page = await enterHub();
    // Called directly, since the buildings of the hub do not lead to this scene name. The status
    // becomes 2 here, against 1 for a level selection.
    page.gameSecenClick("PVP");
    await w!.t.advance(300);
    const record = need("gameEnumData");
    expect([record.curSelectSceneName, record.gameStatus, record.isGamePvp, w!.t.scene.name]).toEqual(["PVP", 2, true, "smallMap"]);
    expect(windowsIn("layer_put4", "passSelect")).toHaveLength(0);
    expect(w!.t.logs.texts().some((l) => l.includes('no scene "PVP"'))).toBe(true);
  });
});

describe("a map page's making and going", () => {
  it("lays the snack building under the first tutorial's highlight of it", async () => {
    const page = await enterHub();
    const step = Object.values(shippedTable("pvpPlayerGuide")).find((row) => row.iType === 1 && row.iStep === 5)!;
    const rect = parseRect(step.highlightRect)!;
    // The highlight's x and y are offsets from the canvas centre, so they are added to it before
    // being compared with the building's world box. Moving the building or the tutorial row alone
    // breaks this match.
    const centre = w!.t.canvas.getBoundingBoxToWorld().center;
    expect(building(page, "buildSnack").getBoundingBoxToWorld().contains({ x: centre.x + rect.x, y: centre.y + rect.y })).toBe(true);
  });

  it("makes its hidden download overlay from the reconnection overlay, and asks for a garbage collection when it goes", async () => {
    const page = await enterHub();
    const overlay = need("gameEnumData").downDiningResLayer!;
    // The overlay hangs on the scene rather than on the page, starts hidden, and carries
    // `downDiningRes` in place of the `reconnection` component.
    expect([overlay.parent, overlay.active, !!overlay.getComponent("downDiningRes"), overlay.getComponent("reconnection")]).toEqual([w!.t.scene, false, true, null]);
    const gc = vi.spyOn(w!.facade, "wxTriggerGC");
    page.node.destroy();
    expect(gc).toHaveBeenCalledTimes(1);
  });
});
