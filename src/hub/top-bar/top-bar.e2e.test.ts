// The top bar's energy against the real local logic server, headless: the main road into
// the hub, then a level order and a regeneration on the server's manual clock.
import { afterEach, describe, expect, it } from "vitest";
import { Label, find } from "../../engine";
import { untilReal } from "../../net/testing/real-io";
import { globals } from "../../common/core/globals";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import type { mapUI_Top } from ".";

let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

describe("top bar against the local logic server", () => {
  it("the energy label equals the store's Mobility after a level order at the cap and after a regeneration", async () => {
    road = await openMainRoad();
    await tapStartToHub(road);
    const { world, server, net } = road;
    const { t } = world;
    expect(t.scene.name).toBe("smallMap");

    // the hub scene holds the bar; until it does, the bar is made at its root here, as the scene's would be
    if (!globals.gameEnumData!.mapUI_Top) t.scene.addChild(await t.within(globals.commonFunction!.getNewNodeFromPrefabAsync("mapUI_Top")));
    await t.frames(1);
    const bar = globals.gameEnumData!.mapUI_Top as mapUI_Top;
    expect(t.engine.game.isPersistRootNode(bar.node)).toBe(true);
    const base = globals.dbData!.playerData.BaseInfo;
    const shown = (): [string, number] => [bar.labEnergy!.getComponent(Label)!.string, base.Mobility];
    expect(shown()).toEqual(["3", 3]);

    // at the cap the server starts the clock in a push of its own, before the lower energy
    net.sendMessage(globals.proLogic!, "ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    await untilReal(t.clock, () => base.Mobility === 2, "the energy spent");
    expect(shown()).toEqual(["2", 2]);
    expect(find("right_adaptive/top/btnEnergy/imgCDBG", bar.node)!.active).toBe(true);

    server.clock.advanceSync(300_000);
    await untilReal(t.clock, () => base.Mobility === 3, "the energy regenerated");
    expect(shown()).toEqual(["3", 3]);
  });
});
