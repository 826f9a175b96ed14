/*
 * Checks what the freezer box accepts, that a dish kept in it does not age, and that a dish leaves
 * it whole. Dishes reach the box from a bowl, either made step by step with cone, squeeze and
 * topping or set directly on the bowl. Each accepted offer should make the source give up its food
 * exactly once, while a refusal or a preview should leave both sides as they were.
 */
import { afterEach, describe, expect, it } from "vitest";
import { repeatedHandOver } from "../testing/station-fixtures";
import { bowlState, coneInto, iceKitchen, squeeze, type IceKitchen } from "../testing/ice-cream-fixtures";
import "../stations";

let ice: IceKitchen;
afterEach(() => ice?.k.t.dispose());

/** The vanilla bowl holding [37, 38, 42]: a cone, a squeezed scoop, strawberry bits. */
async function vanillaIceCream(): Promise<void> {
  // The order matters: the nozzle works only over a cone, and the topping needs one too. The
  // kitchen must already be built, as the helper reads the shared variable.
  const [vanilla] = ice.bowls;
  coneInto(ice, vanilla!);
  await squeeze(ice, ice.nozzles[0]!);
  vanilla!.setFoodToGroupMenu(ice.bits.baseTools, [42]);
}

/**
 * An id without an item node gives undefined, so a missing item is told apart from a hidden one.
 */
const shown = (ice: IceKitchen, ids: readonly number[]): (boolean | undefined)[] => ids.map((id) => ice.box.itemOf(id)?.active);

describe("freezer box", () => {
  it("takes a bowl's whole dish while empty (the bowl hands it over) and refuses the next bowl's", async () => {
    ice = await iceKitchen();
    const [vanilla, strawberry] = ice.bowls;
    await vanillaIceCream();
    expect(ice.box.clickTouchEndInteractive(vanilla!.baseTools, [37, 38, 42])).toBe(true);
    expect([ice.box.ownMaterialsID, shown(ice, [37, 38, 42]), bowlState(vanilla!).slice(0, 3)]).toEqual([[37, 38, 42], [true, true, true], [[], 0, 0]]);
    // Setting the dish directly needs no squeeze; what counts is that the box is occupied, so even
    // a complete dish is turned away.
    strawberry!.setOwnMaterials([37, 39]);
    expect(ice.box.clickTouchEndInteractive(strawberry!.baseTools, [37, 39])).toBe(false);
    expect([ice.box.ownMaterialsID, strawberry!.ownMaterialsID]).toEqual([[37, 38, 42], [37, 39]]);
  });

  it.each([
    // [case, box dish, offered ids, from, taken, dish after]
    ["a topping on the empty box", [], [42], "bits", false, []],
    ["a topping while the cone is held", [37, 38], [42], "bits", true, [37, 38, 42]],
    ["the same topping again", [37, 38, 42], [42], "bits", false, [37, 38, 42]],
    ["a second topping", [37, 38, 42], [43], "beans", true, [37, 38, 42, 43]],
    ["a bowl's bare cone (a dish of one id counts as that id)", [], [37], "bowl", false, []],
  ] as const)("%s", async (_case, dish, ids, from, taken, after) => {
    ice = await iceKitchen();
    const [vanilla, strawberry] = ice.bowls;
    // The first dish comes from the strawberry bowl and before the counter is set, so its
    // hand-over is not counted.
    if (dish.length > 0) ice.box.clickTouchEndInteractive(strawberry!.baseTools, dish);
    const source = from === "bowl" ? vanilla! : ice[from];
    let handedOver = 0;
    // The box hands over through the source's hideCurSelNode, so a wrapper on that instance counts
    // the calls and still runs the real method.
    const hide = source.hideCurSelNode.bind(source);
    source.hideCurSelNode = () => (handedOver++, hide());
    // a preview answers the same and changes nothing
    expect(ice.box.clickTouchEndInteractive(source.baseTools, ids, true)).toBe(taken);
    expect(ice.box.ownMaterialsID).toEqual(dish);
    expect(ice.box.clickTouchEndInteractive(source.baseTools, ids)).toBe(taken);
    expect([ice.box.ownMaterialsID, handedOver, shown(ice, after)]).toEqual([after, taken ? 1 : 0, after.map(() => true)]);
  });

  it("keeps its dish fresh for any time; back in the empty vanilla bowl it has its scoop and no melt timer, the strawberry bowl refuses it", async () => {
    ice = await iceKitchen();
    const [vanilla, strawberry] = ice.bowls;
    await vanillaIceCream();
    ice.box.clickTouchEndInteractive(vanilla!.baseTools, [...vanilla!.ownMaterialsID]);
    await ice.k.t.advance(120_000);
    expect([ice.box.ownMaterialsID, shown(ice, [37, 38, 42])]).toEqual([[37, 38, 42], [true, true, true]]);
    ice.box.touchBiganInsideFood();
    expect([ice.box.baseTools.foodItems, ice.box.componentNode.data.curSelNode?.data.ids]).toEqual([[37, 38, 42], [37, 38, 42]]);
    // The refusal comes without a hand-over, so the dragged dish is still in the box for the
    // second attempt.
    expect(strawberry!.clickTouchEndInteractive(ice.box.baseTools, ice.box.baseTools.foodItems)).toBe(false);
    expect(ice.box.ownMaterialsID).toEqual([37, 38, 42]);
    expect(vanilla!.clickTouchEndInteractive(ice.box.baseTools, ice.box.baseTools.foodItems)).toBe(true);
    expect([bowlState(vanilla!).slice(0, 2), vanilla!.melt.running, ice.box.ownMaterialsID, shown(ice, [37, 38, 42])]).toEqual([[[37, 38, 42], 2], false, [], [false, false, false]]);
    // Three times the 10 s that a squeezed vanilla scoop lasts, yet the status stays 2 instead of
    // turning 3.
    await ice.k.t.advance(30_000);
    expect(vanilla!.foodStatus).toBe(2);
  });

  it("prices its dish, and hideCurSelNode twice leaves the state of one call", async () => {
    ice = await iceKitchen();
    await vanillaIceCream();
    ice.box.clickTouchEndInteractive(ice.bowls[0]!.baseTools, [37, 38, 42]);
    expect(ice.box.getPveFoodsPrice()).toBeGreaterThan(0);
    ice.box.touchBiganInsideFood();
    const [once, again] = repeatedHandOver(ice.box);
    // The first call empties the id list, so the second finds no items to hide and only writes the
    // same empty values again.
    expect(again).toEqual(once);
    expect([ice.box.ownMaterialsID, ice.box.baseTools.foodItems, shown(ice, [37, 38, 42])]).toEqual([[], [], [false, false, false]]);
  });
});
