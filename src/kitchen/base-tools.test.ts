/*
 * Checks what binding gives a BaseTools: identity and level for a station built from a table row,
 * and the reduced form an order bubble has. Each test creates its own world in `k` and reads the
 * fields after building.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { need } from "../common/core/globals";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";
import { KITCHEN_EVENTS } from "./station-events";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

describe("binding and identity", () => {
  it("takes identity, level and level row from the row and the player's data", async () => {
    // The pair [127, 3] gives station type 127 level 3, which selects the level row expected
    // below.
    k = await createKitchenWorld({ player: [kitchenRestaurant(1, { components: [[127, 3]] })] });
    const waffle = k.build(TestStation, { ...k.row(221), operation: "" });
    expect(waffle.baseTools).toMatchObject({ typeId: 127, toolsType: 3, toolsOpt: 0, chineseName: "华夫饼机", hangName: "snack_make_waffle1", onlyIndex: "221", seat: 0, toolLevel: 3 });
    expect(waffle.baseTools.toolAttr).toMatchObject({ type: 1, parallelismID: 127, level: 3, value2: 5 });
  });

  // typeId stays the machine's own 200001, while level and level row are looked up under the type
  // levelTypeOf answers, here 127. The player's level 4 for 127 therefore applies.
  it("an automatic machine borrows the level and level row of the station it stands for", async () => {
    k = await createKitchenWorld({ player: [kitchenRestaurant(1, { components: [[127, 4]] })] });
    const machine = k.build(TestStation, k.row(228));
    expect([machine.baseTools.typeId, machine.baseTools.toolLevel]).toEqual([200001, 4]);
    expect(machine.baseTools.toolAttr).toMatchObject({ parallelismID: 127, level: 4 });
  });

  it("a station the player has no level for is at level 1, and one without level rows has none", async () => {
    k = await createKitchenWorld();
    const [waffle, bin] = [k.build(TestStation, k.row(221)), k.build(TestStation, k.row(227))];
    expect([waffle.baseTools.toolLevel, waffle.baseTools.toolAttr?.level, bin.baseTools.toolAttr]).toEqual([1, 1, undefined]);
  });

  it("binding empties the station's content and keeps its scale", async () => {
    k = await createKitchenWorld();
    const station = k.build(TestStation, k.row(221));
    const node = new Node("station");
    const put = new Node("put");
    put.addChild(new Node("leftover"));
    node.addChild(put);
    node.scale = 0.8;
    k.scene.node.addChild(node);
    // Binds the already built station again, to a handmade node with a leftover under "put", so
    // that emptying and the remembered scale can be seen separately from the build.
    station.baseTools.setParentScript(station, node, "221", 0);
    expect([put.childrenCount, node.data.oldScale]).toEqual([0, 0.8]);
  });

  it("an order bubble's BaseTools has index -1 and no row, and answers skill removals", async () => {
    k = await createKitchenWorld();
    // The bubble never goes through initToolsBaseData, so toolData stays null. Its removal
    // listener comes from setParentScript alone, and the effect is found by its globalSkillId, 12.
    const bubble = k.hatch.baseTools;
    expect([bubble.onlyIndex, bubble.toolData, bubble.parentScript]).toEqual([-1, null, null]);
    const effect = new Node("skill");
    effect.data.globalSkillId = 12;
    bubble.bufNode = effect;
    need("sparrel").fire(KITCHEN_EVENTS.removeSkill, { globalId: 12 });
    await k.t.settle();
    expect([bubble.bufNode, effect.isValid]).toEqual([null, false]);
  });
});
