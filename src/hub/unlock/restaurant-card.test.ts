/*
 * Checks the path by which a sign-in card opens the unlock popup directly in its unlocked view.
 * `afterCard` builds a hub whose player already owns the restaurant and returns a bare node that
 * plays the sign-in window. The tests pass that node to `showRestaurantCard` as owner, then follow
 * the popup through its download button, or destroy the owner while the popup is still loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, find } from "../../engine";
import { need } from "../../common/core/globals";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import { LOAD_BAR_NAME } from "../download/load-dining-room";
import { showRestaurantCard } from "./restaurant-card";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** The hub on page 1 for a player who has just been given `restaurant` by a sign-in card; the sign-in window stand-in. */
async function afterCard(restaurant: number): Promise<Node> {
  // The restaurant is already in the player's data, so the popup has nothing to request and no
  // server reply is involved.
  w = await createHubWorld({ player: [{ BaseInfo: { Level: 1, Gold: 1000 }, Restaurants: [mapRestaurant(1, 8), mapRestaurant(restaurant, 1)] }] });
  await w.enter();
  // An empty node is enough, because `showRestaurantCard` only asks whether its owner is still
  // valid.
  const signIn = new Node("newPlayerSign");
  w.at("layer_put4").addChild(signIn);
  return signIn;
}

const shown = (popup: Node, path: string): boolean => find(path, popup)?.activeInHierarchy === true;

describe("the sign-in's restaurant card", () => {
  it.each<[string, number, boolean]>([
    ["donuts, on the page on show: the unlocked view, its building unlocks, prepare puts the bar on it", 2, true],
    ["juice, on the other page: the unlocked view, prepare downloads through the overlay", 4, false],
  ])("%s", async (_name, restaurant, onPage) => {
    const signIn = await afterCard(restaurant);
    const page = w!.page();
    // Spied before the popup opens, since the unlock call is made while the window is being
    // filled.
    const lockImg = vi.spyOn(page, "setLockImg");
    const downloads = vi.spyOn(w!.facade, "downDiningRoomRes").mockImplementation(() => undefined);
    const popup = (await w!.t.within(showRestaurantCard(signIn, restaurant)))!;
    await w!.t.advance(400);
    expect([popup.parent?.name, shown(popup, "status2/prepare"), shown(popup, "curNode"), shown(popup, "status1")]).toEqual(["layer_put4", true, false, false]);
    // The page on show is passed and told to unlock in both rows, even for juice, whose building
    // is not on it.
    expect([popup.getComponent("passUnlock")!.page, lockImg.mock.calls]).toEqual([page, [["unlock", restaurant]]]);

    await w!.t.input.tapNode(find("status2/prepare", popup)!);
    await w!.t.advance(100);
    const building = page.getBuildNode(restaurant);
    const overlay = need("gameEnumData").downDiningResLayer!.getComponent("downDiningRes")!;
    // Exactly one of the two carries the download: the bar on the building for donuts, the overlay
    // for juice, where `getBuildNode` yields no building.
    expect([popup.isValid, building?.getChildByName(LOAD_BAR_NAME) != null, overlay.downing, downloads.mock.calls[0]?.[1]]).toEqual([false, onPage, !onPage, restaurant]);
  });

  it("opens nothing when the sign-in went while the popup loaded", async () => {
    const signIn = await afterCard(2);
    // Deliberately not awaited, so that the owner is destroyed while the load is still pending.
    // The parent lookup then yields null, and the promise resolves to null.
    const opening = showRestaurantCard(signIn, 2);
    signIn.destroy();
    expect(await w!.t.within(opening)).toBeNull();
    await w!.t.advance(100);
    expect(w!.at("layer_put4").getChildByName("passUnlock")).toBeNull();
  });
});
