/*
 * Opens the shop stub through the hub's own click handler and checks its cats, its button
 * registration, its refusal dialog and the two ways to close it. `openShop` builds a fresh hub
 * world for each test and keeps it in `w` for the after-hook to dispose.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton, find, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { createHubWorld, type HubWorld } from "../testing/hub-world";
import { SHOP_CLOSED_TEXT } from "./shoping-mall";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** The stub as the hub's shop button would open it (the button itself never shows). */
async function openShop(): Promise<{ world: HubWorld; shop: Node }> {
  const world = (w = await createHubWorld());
  const hub = await world.enter();
  expect(hub.btnArray.btnShopMall!.active).toBe(false);
  // The button is hidden and cannot be tapped, so the handler is called directly with an event
  // that carries only its target.
  hub.onClickButton({ target: hub.btnArray.btnShopMall } as never);
  await world.t.advance(300);
  const shop = world.at("layer_put3").getChildByName("shopingMall")!;
  return { world, shop };
}

/**
 * Tests compare this count before and after an action, so click sounds played earlier do not
 * matter.
 */
const clicks = (world: HubWorld): number => world.t.audio.records.filter((r) => r.op === "playEffect" && r.clip === "inf_click_btn").length;

describe("the shop stub", () => {
  it("opens in layer_put3 with two cats at half size in their own skins, its buttons registered", async () => {
    const { shop } = await openShop();
    const cats = ["catPut1", "catPut2"].map((slot) => {
      const cat = find("shopingMall/" + slot, shop)!.children[0]!;
      return [slot, cat.name, cat.scaleX, (cat.getChildByName("cat")!.getComponent(Skeleton) as Skeleton).skin];
    });
    expect(cats).toEqual([
      ["catPut1", "cat1", 0.5, "skin_1"],
      ["catPut2", "cat2", 0.5, "skin_2"],
    ]);
    // The item nodes share one name, so each key adds the place from 1: the first item is
    // "propButton1".
    const items = find("shopingMall/propButton", shop)!.children;
    expect(Object.entries(shop.getComponent("shopingMall")!.btnArray)).toEqual([
      ["btnClose", find("shopingMall/btnClose", shop)],
      ...items.map((item, i) => ["propButton" + (i + 1), item]),
    ]);
    expect(need("gameEnumData").gameBtnArr.get("btnClose")).toBe(find("shopingMall/btnClose", shop));
  });

  it("answers a tap on an item with the dialog that the shop is not open, and stays", async () => {
    const { world, shop } = await openShop();
    await world.t.input.tapNode(find("shopingMall/propButton", shop)!.children[1]!);
    expect([world.dialogs, shop.isValid]).toEqual([[SHOP_CLOSED_TEXT], true]);
  });

  it.each([
    ["its close button", (shop: Node) => find("shopingMall/btnClose", shop)!],
    ["a tap outside its panel", (shop: Node) => shop.getChildByName("layout")!],
  ])("closes on %s with the click sound", async (_name, target) => {
    const { world, shop } = await openShop();
    const before = clicks(world);
    const node = target(shop);
    // The outside tap goes to a fixed point near the screen's corner, clear of the panel.
    if (node.name === "layout") await world.t.input.tap(20, 20);
    else await world.t.input.tapNode(node);
    await world.t.advance(50);
    expect([shop.isValid, clicks(world) - before]).toEqual([false, 1]);
    // Destroying the window runs its `onDestroy`, which takes its buttons out of the shared
    // registry; otherwise entries for dead nodes would remain there.
    expect(["btnClose", "propButton"].map((n) => need("gameEnumData").gameBtnArr.has(n))).toEqual([false, false]);
  });
});
