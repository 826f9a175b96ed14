/*
 * Checks the hub controller through its effects: the shared record, the storage, the event bus,
 * the music started and the page views reported. A test builds a fresh world with createHubWorld,
 * with stored values, player data or a platform where the case needs them, and then enters the
 * hub, which runs its load and start steps. The world has to be complete before that, because
 * entry reads the progress, the stored page and the platform. The first group covers loading,
 * starting and leaving; the second covers the choice of the first page and the reuse of pages
 * already made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, need } from "../../common/core/globals";
import { BOOT_SCENE } from "../../common/core/scenes/scene-names";
import { pushPlayer } from "../../common/core/testing/player-world";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import { HUB_CLICK_HANDLER } from "./small-map-scene";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { userAction } from "../../libs/report/testing/handed-records";

/**
 * Held outside the tests so that afterEach can dispose of the world even when an expectation fails
 * halfway.
 */
let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  // Cleared so that a test failing before it has built its own world does not dispose of the
  // previous one again.
  w = undefined;
});

/** The last music the hub started, by clip name. */
function lastMusic(world: HubWorld): string | null {
  return world.t.audio.recorded("playMusic").at(-1)?.clip ?? null;
}

describe("hub load and start", () => {
  it("publishes itself and its layers, reads the player's progress and follows the owned count", async () => {
    w = await createHubWorld({ player: [{ Restaurants: [mapRestaurant(1, 41), mapRestaurant(2, 8)] }] });
    const hub = await w.enter();
    const record = need("gameEnumData");
    expect(record.smallMapScene).toBe(hub);
    expect(["layer_put", "layer_put2", "layer_put3", "layer_put4"].map((n) => record[n as "layer_put"])).toEqual(
      ["layer_put", "layer_put2", "layer_put3", "layer_put4"].map((n) => w!.at(n)),
    );
    // Two owned restaurants give passSceneID 2; the last one has 8 cleared levels, so passIndex is
    // 8 - 1 = 7.
    expect([record.passSceneID, record.passIndex, record.gameing]).toEqual([2, 7, false]);
    expect(w.at("Oldman").active).toBe(false);
    // buildBtnArray silently skips a node it cannot find, so the full 23 names of BTN_NAMES prove
    // that each one sits under its expected parent.
    expect(Object.keys(hub.btnArray)).toHaveLength(23);

    pushPlayer({ Restaurants: [mapRestaurant(3, 1)] });
    // The hub's RestaurantsDirtyCallback sets the count from the collection's size: two at load
    // plus the pushed one makes 3.
    expect(record.unlockRestaurantCount).toBe(3);
  });

  it("puts the top bar into the hub set, restarts its clocks and binds every button for the tutorial", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    expect(w.top.buttonLists).toEqual([TOP_BUTTON_SETS.hub]);
    // The order follows start(): setTopUIStatus restarts the double-income clock, and the energy
    // clock comes later, after refUI.
    expect(w.top.calls).toEqual(["refUI_redBagTime", "refUI_energyTime"]);
    expect(w.top.refreshes).toBe(1);
    const registry = need("gameEnumData").gameBtnArr;
    for (const [name, node] of Object.entries(hub.btnArray)) {
      expect(registry.get(name), name).toBe(node);
      expect(node.getComponent("Button")!.clickEvents.map((h) => h.handler)).toContain(HUB_CLICK_HANDLER);
    }
  });

  it.each([
    ["a browser page", {}, false],
    ["WeChat", { miniGame: "wechat" as const }, true],
    ["QQ (the friend ranking is WeChat's only)", { miniGame: "qq" as const }, false],
  ])("on %s hides the customer service and shows the friend ranking: %s", async (_name, world, ranking) => {
    w = await createHubWorld({ world });
    const hub = await w.enter();
    expect([hub.btnArray.btnService!.active, hub.btnArray.btnWXRank!.active]).toEqual([false, ranking]);
  });

  it.each([
    ["a browser page", {}, true],
    ["WeChat", { miniGame: "wechat" as const }, false],
  ])("on %s every feature counts as reached after the entry: %s", async (_name, world, all) => {
    w = await createHubWorld({ world });
    await w.enter();
    // Keeps only the rows with numeric keys, so other entries of the table do not affect the
    // check.
    const rows = Object.entries(globals.jsonPool!.open!).filter(([key]) => /^\d+$/.test(key));
    expect(rows.every(([, row]) => row.type === 1)).toBe(all);
  });

  it("leaves with only its own listeners and store callback gone", async () => {
    w = await createHubWorld();
    const bus = need("sparrel");
    const names = ["playBGMusic", "trigger1", "trigger2", "triggerCur1", "Guide", "holidayHead", "nextLayer", "getMailData"];
    // One foreign listener per event makes the counts telling: 2 while the hub listens, and 1 once
    // it has removed its own and nothing else.
    for (const name of names) bus.on(name, () => {}, "another screen");
    await w.enter();
    expect(names.map((n) => bus.count(n))).toEqual(names.map(() => 2));
    const player = need("dbData").playerData;
    const later = (): void => {};
    need("commonFunction").loadScene(BOOT_SCENE);
    // Another owner takes the callback slot before the clock advances; the hub's release must
    // leave this function in place.
    player.RestaurantsDirtyCallback = later;
    await w.t.advance(300);
    expect(w.t.scene.name).toBe(BOOT_SCENE);
    expect(names.map((n) => bus.count(n))).toEqual(names.map(() => 1));
    expect(player.RestaurantsDirtyCallback).toBe(later);
  });
});

describe("first page", () => {
  // The columns are the case, the page shown, the storage text afterwards, the clip, the reported
  // view and the stored text. A null in the last column means no entry at all, unlike the text
  // "null", yet both lead to page 1.
  it.each<[string, string, string, string, string, string | null]>([
    ["absent", "smallMap_1", "null", "smallmap_bg1", "3", null],
    ['"null"', "smallMap_1", "null", "smallmap_bg1", "3", "null"],
    ['"smallMap_2"', "smallMap_2", "smallMap_2", "smallmap_bg2", "4", "smallMap_2"],
    ['"smallMap_Bline"', "smallMap_Bline", "smallMap_Bline", "smallmap_bg2", "4", "smallMap_Bline"],
  ])("stored %s: page %s on show under layer_put, %s stored, music %s, page view %s", async (_name, page, after, music, viewId, stored) => {
    w = await createHubWorld({ storage: stored === null ? {} : { CurSceneName: stored } });
    const hub = await w.enter();
    const record = need("gameEnumData");
    expect(hub.curLayer!.name).toBe(page);
    expect(hub.curLayer!.parent).toBe(w.at("layer_put"));
    expect([record.curLayer, record.curSceneName]).toEqual([hub.curLayer, page]);
    expect(w.world.host.storage.getItem("CurSceneName")).toBe(after);
    // the music of the page asked for from the start (a first entry asks for page 1)
    expect(w.t.audio.recorded("playMusic").map((r) => r.clip)).toEqual([music, music]);
    expect(record.curBgMusicClip?.name).toBe(music);
    expect(w.t.audio.recorded("playMusic").at(-1)!.loop).toBe(true);
    expect(w.reports.userActions()).toEqual([userAction(viewId, 1000, 1001)]);
  });

  it("keeps the pages it made: page 1 shows again as the same node and page 2 is made once", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    const first = hub.curLayer!;
    const layer = w.at("layer_put");
    await w.t.within(hub.addLayer("smallMap_2", layer));
    await w.t.within(hub.addLayer("smallMap_1", layer));
    const again = await w.t.within(hub.addLayer("smallMap_2", layer));
    // Four showings, counting the one at entry, leave two pages, listed in the order they were
    // made.
    expect(hub.layerArray.map((p) => p.name)).toEqual(["smallMap_1", "smallMap_2"]);
    expect(layer.children.map((p) => [p.name, p.active])).toEqual([
      ["smallMap_1", false],
      ["smallMap_2", true],
    ]);
    expect([again, hub.layerArray[0]]).toEqual([hub.curLayer, first]);
    // A page view is reported at every showing, also when an existing page is reused.
    expect(w.reports.userActions().map((r) => r.page)).toEqual(["3", "4", "3", "4"]);
    await w.t.advance(20);
    expect(lastMusic(w)).toBe("smallmap_bg2");
  });
});
