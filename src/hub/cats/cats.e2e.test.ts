// The wardrobe's refusals against the real local logic server, headless: after the first
// tutorial's "trigger2" has given cat 1, a refused companion change shows one dialog.
import { afterEach, describe, expect, it, vi } from "vitest";
import { find, type Node } from "../../engine";
import { errorText } from "../../net";
import { untilReal } from "../../net/testing/real-io";
import { globals, need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import type { smallMapScene } from "../scene/small-map-scene";

/**
 * Holds the open world between a test and the cleanup below; it stays undefined if opening fails,
 * and closeMainRoad is then called with undefined.
 */
let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

describe("the wardrobe against the local logic server", () => {
  it('a companion the server refuses (a skin not owned, code 6) shows one error dialog, also after the hub\'s "trigger2" ran', async () => {
    road = await openMainRoad();
    await tapStartToHub(road);
    const { t } = road.world;
    const hub = t.scene.children[0]!.getComponent("smallMapScene") as smallMapScene;
    // The spy goes in before the trigger, so a dialog raised by "trigger2" itself would be counted
    // too. spyOn still calls the real method.
    const dialogs = vi.spyOn(need("gameEnumData").dialogBox!, "addDialogBox");

    need("sparrel").fire("trigger2");
    const pet = need("dbData").playerData.CatPet;
    // The wait is on stored data instead of a fixed delay: cat 1 must be active before going on,
    // since the last check expects the refusal to leave it so.
    await untilReal(t.clock, () => pet.ActiveSkin === 1, "the first cat");
    await t.advance(200);
    expect(dialogs).not.toHaveBeenCalled();

    // cat 2 looks owned here only: the server has never given it
    pushPlayer({ CatPet: { Skins: [{ idx: 2, val: 2 }] } });
    hub.onClickButton({ target: hub.btnArray.btnCat } as never);
    await untilReal(t.clock, () => !!find("Canvas/layer_put4/catSystem", t.scene), "the wardrobe");
    await t.advance(200);
    const wardrobe = find("Canvas/layer_put4/catSystem", t.scene)!.getComponent("catSystem")!;
    const items = find("panel/scrollview/view/content", wardrobe.node)!.children;
    wardrobe.onClick_catItem(items.find((item: Node) => item.name === "波波")!);
    await t.advance(200);
    wardrobe.onClick_checkBox(find("panel/catInformation/catSkinItem/checkBox", wardrobe.node)!);
    await untilReal(t.clock, () => dialogs.mock.calls.length > 0, "the refusal");
    await t.advance(300);
    // Comparing the whole list of second arguments checks text and count together: a second dialog
    // would add an entry and fail.
    expect(dialogs.mock.calls.map((call) => call[1])).toEqual([errorText(6)]);
    // The local push made cat 2 look owned, yet the refused change must leave cat 1 active.
    expect(globals.dbData!.playerData.CatPet.ActiveSkin).toBe(1);
  });
});
