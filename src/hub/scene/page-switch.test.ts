/*
 * Drives the hub's page switch, road sign and sliding panels by taps and advances of the test
 * clock, reading the state at chosen moments. A tap closes a curtain, a timer node under the
 * canvas runs during the hold, the page changes behind the curtain, and the curtain then opens and
 * goes. The advances within a test add up, so changing one shifts the moments that later checks
 * rely on. Small readers such as onShow, roadSign and places turn the hub's state into plain
 * values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { HUB_SCENE } from "../../common/core/scenes/scene-names";
import { CURTAIN_Z } from "../../common/core/scenes/scene-switch";
import { installTexts } from "../../common/core/testing/player-world";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/**
 * Time from the tap to the page change, during which the curtain stays closed.
 */
const HOLD_MS = 4500;
/** The curtain's opening lasts 1 s. */
const OPEN_MS = 1000;

/**
 * The curtain hangs on the scene, outside the canvas, and the switch's timer node on the canvas;
 * null from either reader means that it is not there.
 */
const curtain = (world: HubWorld): Node | null => world.t.scene.getChildByName("sceneSwitch");
const timer = (world: HubWorld): Node | null => world.t.canvas.getChildByName("actor");
const onShow = (world: HubWorld): string | undefined => world.hub().curLayer?.name;
/**
 * Looked up by the btnArray key, which stays smallMap_2 while the node's own name changes with the
 * page on show.
 */
const sign = (world: HubWorld): Node => world.hub().btnArray.smallMap_2!;
const lastMusic = (world: HubWorld): string | null => world.t.audio.recorded("playMusic").at(-1)?.clip ?? null;

/** The road sign as the player sees it: the sign's name, its angle, its caption's angle, its picture, and which of its parts show. */
function roadSign(world: HubWorld): [string, number, number, string, boolean[]] {
  const node = sign(world);
  const picture = (node.getComponent(Sprite) as Sprite).spriteFrame?.path.split("/").at(-1) ?? "";
  const parts = ["Pole", "Pole01"].map((n) => world.at("mapUI_Bottom/right_adaptive/layout/Road_sign/" + n).active);
  return [node.name, node.rotation, node.getChildByName("Name1")!.rotation, picture, [...parts, world.hub().btnArray.smallMap_1!.active]];
}

const places = (world: HubWorld): number[][] => ["btnRedBag", "btnLuckyTurntable", "Oldman"].map((n) => [world.at(n).x, world.at(n).y]);

describe("the page switch behind the curtain", () => {
  it("closes the curtain at the tap, opens it on page 2 after 4.5 s, and the sign then leads back to the cached page 1", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    const page1 = hub.curLayer!;
    const storage = w.world.host.storage;
    await w.t.input.tapNode(sign(w));
    await w.t.advance(100);
    expect([!!curtain(w), timer(w)?.parent]).toEqual([true, w.t.canvas]);
    expect([w.t.engine.game.isPersistRootNode(curtain(w)!), curtain(w)!.zIndex]).toEqual([true, CURTAIN_Z]);
    // 100 + 4300 = 4400 ms after the tap: still page 1, stored as "null" because the first page
    // was shown without a name.
    await w.t.advance(HOLD_MS - 200);
    expect([onShow(w), storage.getItem("CurSceneName"), !!curtain(w)]).toEqual(["smallMap_1", "null", true]);

    // At about 4700 ms the hold is over and the page has changed, but the curtain, which needs
    // until about 5500 ms to open, is still there.
    await w.t.advance(300);
    expect([onShow(w), hub.curLayer!.parent, storage.getItem("CurSceneName"), need("gameEnumData").curSceneName]).toEqual(["smallMap_2", w.at("layer_put"), "smallMap_2", "smallMap_2"]);
    expect([timer(w), need("gameEnumData").lastSmallMapName, lastMusic(w)]).toEqual([null, HUB_SCENE, "smallmap_bg2"]);
    expect(w.reports.userActions().map((r) => r.page)).toEqual(["3", "4"]);
    // The sign now bears the name of the page it leads to, page 1. Its 165 and the caption's 185
    // add up to 350, the same slant as -15 + 5 = -10 on page 1.
    expect(roadSign(w)).toEqual(["smallMap_1", 165, 185, "joyland", [true, false, false]]);
    expect(!!curtain(w)).toBe(true);
    await w.t.advance(OPEN_MS);
    expect(curtain(w)).toBeNull();

    // the renamed sign keeps its entry, and a tap on it dispatches by its new name
    await w.t.input.tapNode(sign(w));
    await w.t.advance(HOLD_MS + OPEN_MS + 200);
    expect([onShow(w), hub.curLayer, storage.getItem("CurSceneName"), lastMusic(w)]).toEqual(["smallMap_1", page1, "smallMap_1", "smallmap_bg1"]);
    // PageShelf instances the prefab again on the way back but destroys that copy, so two pages
    // remain and the first one is shown again.
    expect(hub.layerArray.map((p) => [p.name, p.active])).toEqual([
      ["smallMap_1", true],
      ["smallMap_2", false],
    ]);
    expect(roadSign(w)).toEqual(["smallMap_2", -15, 5, "mhiland", [true, false, false]]);
    expect([curtain(w), timer(w)]).toEqual([null, null]);
  });

  it("does nothing for the page on show, before the first page is on show, and while the curtain is closed", async () => {
    w = await createHubWorld();
    const { t } = w;
    const named = (name: string): { target: { name: string } } => ({ target: { name } });
    // the first page takes a while to arrive
    t.source.script("common/prefabs/layer/small/smallMap_1.prefab.json", { latencyMs: 1000 });
    need("commonFunction").loadScene(HUB_SCENE);
    // Waits for the hub to register itself and no longer, so that the next lines run while the
    // first page is still loading.
    for (let waited = 0; waited < 3000 && !globals.gameEnumData?.smallMapScene; waited += 50) await t.advance(50);
    const hub = w.hub();
    expect(hub.curLayer).toBeNull();
    hub.onClick_btnSwitchItem(named("smallMap_2"));
    // Long enough for the 1000 ms page to arrive; the absence of a curtain and a timer shows that
    // the early call was dropped and not kept for later.
    await t.advance(1500);
    expect([onShow(w), curtain(w), timer(w)]).toEqual(["smallMap_1", null, null]);

    hub.onClick_btnSwitchItem(named("smallMap_1"));
    await t.advance(100);
    expect([curtain(w), timer(w)]).toEqual([null, null]);

    hub.onClick_btnSwitchItem(named("smallMap_2"));
    await t.advance(1000);
    // Both calls fall within the hold of the one before: they neither start a second curtain or
    // timer nor change the target, so smallMap_Bline does not get into layerArray.
    hub.onClick_btnSwitchItem(named("smallMap_Bline"));
    hub.onClick_btnSwitchItem(named("smallMap_2"));
    await t.advance(100);
    expect([t.scene.children.filter((c) => c.name === "sceneSwitch").length, t.canvas.children.filter((c) => c.name === "actor").length]).toEqual([1, 1]);
    await t.advance(HOLD_MS + OPEN_MS);
    expect([onShow(w), hub.layerArray.map((p) => p.name), curtain(w)]).toEqual(["smallMap_2", ["smallMap_1", "smallMap_2"], null]);
  });

  it("takes its closed curtain along when the hub goes mid-switch", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    hub.onClick_btnSwitchItem({ target: sign(w) });
    await w.t.advance(1000);
    expect(!!curtain(w)).toBe(true);
    // The curtain is a persistent root node, which a scene change does not remove by itself, so it
    // has to be taken down as the hub leaves.
    need("commonFunction").loadScene("mainMenuScene");
    await w.t.advance(HOLD_MS);
    expect(curtain(w)).toBeNull();
  });
});

describe("the road sign and the buttons by page", () => {
  // A stored "null" counts as no page and gives page 1, while smallMap_Bline gets the same sign
  // and button places as page 2.
  it.each<[string, string, [string, number, number, string], number[][]]>([
    ["smallMap_1", "null", ["smallMap_2", -15, 5, "mhiland"], [[376, -142], [-300, -90], [-414, 32]]],
    ["smallMap_2", "smallMap_2", ["smallMap_1", 165, 185, "joyland"], [[391, 7], [25, -90], [394, -16]]],
    ["smallMap_Bline", "smallMap_Bline", ["smallMap_1", 165, 185, "joyland"], [[391, 7], [25, -90], [394, -16]]],
  ])("on %s (stored %s) the sign reads %j and the double-income, wheel and holiday buttons stand at %j", async (page, stored, look, at) => {
    w = await createHubWorld({ storage: { CurSceneName: stored } });
    installTexts();
    await w.enter();
    await w.t.advance(100);
    expect(onShow(w)).toBe(page);
    expect(roadSign(w)).toEqual([...look, [true, false, false]]);
    expect(places(w)).toEqual(at);
    expect(sign(w).getChildByName("Name1")!.getComponent(Label)!.string).toBe("出发");
  });
});

describe("the sliding panels", () => {
  async function shownHub(): Promise<HubWorld> {
    w = await createHubWorld();
    installTexts();
    await w.enter();
    // Switched on by hand: this world is the browser build, where the gating hides the rank panel,
    // and the tests need both panels shown to tap them.
    for (const path of ["mapUI_Bottom/left_adaptive/rank", "mapUI_Bottom/right_adaptive/go"]) w.at(path).active = true;
    await w.t.frames(1);
    return w;
  }

  it("btnSwitch slides the page panel 300 to the left over 0.2 s with the mask shown, and back; a tap on the mask closes it", async () => {
    const world = await shownHub();
    const widget = world.at("mapUI_Bottom/right_adaptive/go/switch_mask/switch_widget");
    const mask = world.at("mapUI_Bottom/right_adaptive/go/mask");
    const button = world.hub().btnArray.btnSwitch!;
    const x0 = widget.x;
    expect(button.getChildByName("lab")!.getComponent(Label)!.string).toBe("切换");
    await world.t.input.tapNode(button);
    await world.t.advance(100);
    // Half of the 200 ms gives half of the 300, and the mask is not there yet: it is found shown
    // once the slide is done.
    expect([widget.x, mask.active]).toEqual([x0 - 150, false]);
    await world.t.advance(150);
    expect([widget.x, mask.active, world.hub().isClickSwitch]).toEqual([x0 - 300, true, true]);
    await world.t.input.tapNode(button);
    await world.t.advance(250);
    expect([widget.x, mask.active, world.hub().isClickSwitch]).toEqual([x0, false, false]);

    await world.t.input.tapNode(button);
    await world.t.advance(250);
    // The mask can take this tap only while the panel is open, hence the tap on the button before
    // it.
    await world.t.input.tap(100, 500);
    await world.t.advance(250);
    expect([widget.x, mask.active, world.hub().isClickSwitch]).toEqual([x0, false, false]);
  });

  it("btnRank slides the rank panel up by the height of rank_bg and down again", async () => {
    const world = await shownHub();
    const widget = world.at("mapUI_Bottom/left_adaptive/rank/rank_mask/rank_widget");
    // Read from the node, so the expected distance follows the prefab's height.
    const height = world.at("mapUI_Bottom/left_adaptive/rank/rank_mask/rank_widget/rank_bg").height;
    const y0 = widget.y;
    await world.t.input.tapNode(world.hub().btnArray.btnRank!);
    await world.t.advance(250);
    expect([widget.y, world.hub().isClickRank]).toEqual([y0 + height, true]);
    await world.t.input.tapNode(world.hub().btnArray.btnRank!);
    await world.t.advance(250);
    expect([widget.y, world.hub().isClickRank]).toEqual([y0, false]);
  });
});

describe("the reward popup's go-to on the real hub", () => {
  // Restaurant 6 needs page 2, so the switch starts first and the level selection follows;
  // restaurant 2 belongs to page 1, which is already on show.
  it.each<[number, string, boolean]>([
    [6, "icecream", true],
    [2, "donuts", false],
  ])("restaurant %s: the level selection of %s opens (after the switch to page 2 asked for: %s)", async (restaurant, scene, switches) => {
    w = await createHubWorld({ player: [{ Restaurants: [1, 2, 3, 4, 5, 6].map((id) => mapRestaurant(id, 1)) }] });
    await w.enter();
    const { t } = w;
    const node = await t.within(w.facade.getNewNodeFromPrefabAsync("commonGet2"), 1000);
    w.at("layer_put4").addChild(node);
    const popup = node.getComponent("commonGet2")!;
    popup.refUI({ type: 3, data: { string: "" } });
    popup.setRestaurantID(restaurant);
    await t.frames(2);
    await t.input.tapNode(popup.curNode!.getChildByName("btnGoto")!);
    await t.advance(100);
    const asked = (): boolean => t.logs.texts().includes("level selection of restaurant " + restaurant);
    expect([!!curtain(w), asked()]).toEqual([switches, !switches]);
    if (switches) {
      // The request comes between about 1400 and 1600 ms after the tap, well inside the 4500 ms
      // hold, so page 1 is still on show then; page 2 appears once the hold is over.
      await t.advance(1300);
      expect(asked()).toBe(false);
      await t.advance(200);
      expect([asked(), need("gameEnumData").curSelectSceneName, onShow(w)]).toEqual([true, scene, "smallMap_1"]);
      await t.advance(HOLD_MS);
      expect(onShow(w)).toBe("smallMap_2");
    } else {
      expect([need("gameEnumData").curSelectSceneName, onShow(w)]).toEqual([scene, "smallMap_1"]);
    }
  });
});
