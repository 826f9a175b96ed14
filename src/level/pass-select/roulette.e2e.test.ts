// The buff roulette without a ticket against the real local logic server, headless: the
// main road into the hub, the snack car's level selection, the video dialog, the simulated
// video and the server's share prize 15, which pays two tickets.
import { afterEach, describe, expect, it } from "vitest";
import { Label, find, type Node } from "../../engine";
import { untilReal } from "../../net/testing/real-io";
import { globals } from "../../common/core/globals";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import type { passSelectLayer } from "./pass-select-layer";

/**
 * Kept outside the test so that `afterEach` can close the road even when an expectation fails
 * halfway.
 */
let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

describe("the buff roulette against the local logic server", () => {
  it("without a ticket: the video dialog's OK runs the simulated video, and the server's two tickets show with btnGet still up", async () => {
    road = await openMainRoad();
    await tapStartToHub(road);
    const { world } = road;
    const { t } = world;
    globals.guideLogic?.closeGuide();
    const canvas = t.scene.children[0]!;
    await t.input.tapNode(find("layer_put/smallMap_1/smallMap_MHD/buildSnack", canvas)!);
    // Looked up afresh on each call: the layer is not there until the snack car's tap has opened
    // it, and until then this gives null.
    const selection = (): passSelectLayer | null =>
      (find("layer_put4/passSelect", canvas)?.getComponent("passSelectLayer") as passSelectLayer | null | undefined) ?? null;
    // 40 tiles mark the selection as filled; the server answers over real I/O, so the wait is on a
    // condition and not on a fixed time.
    await untilReal(t.clock, () => (selection()?.tiles.length ?? 0) === 40, "the level selection");
    await t.advance(500);
    const buff = selection()!.part("buff")!;
    const count = (): string => buff.getChildByName("labNum")!.getComponent(Label)!.string;
    // Starting from "0" matters: `onSpinTap` opens the video dialog only when `ticketCount()` is 0
    // or less, else it would send a spin request.
    expect([buff.active, count()]).toEqual([true, "0"]);

    await t.input.tapNode(buff.getChildByName("btnGet")!);
    await t.advance(300);
    const dialog = t.scene.children.find((c) => c.name === "DialogBox")!;
    const message = find("RootNode/labMainTips", dialog)!.getComponent(Label)!.string;
    expect([dialog.active, message]).toEqual([true, "仙女棒没了，看广告获得两根仙女棒！"]);
    await t.input.tapNode(find("RootNode/btnOk", dialog) as Node);
    // The label changes only after the whole chain: OK, video, share prize request, the server's
    // push of the tickets, then `onSharePrize` reading them.
    await untilReal(t.clock, () => count() === "2", "the two tickets");
    // Tickets alone do not bring up `btnRefresh`; `refButton` also needs a draw in this window,
    // and nothing has been spun yet.
    expect([buff.getChildByName("btnGet")!.active, buff.getChildByName("btnRefresh")!.active]).toEqual([true, false]);
    expect(globals.dbData!.playerData.Property.get(8)?.Quantity).toBe(2);
  });
});
