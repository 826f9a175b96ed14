/*
 * Plays two kitchens through taps and drags and checks what the stations hold as time is advanced
 * by hand. Each test goes through onBench, which builds the world, installs the assets and fills
 * the price table before the scene is made; stations are then fetched by node name with at. The
 * world sits in the shared k, which the helpers need for every gesture and which is disposed after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { need } from "../../common/core/globals";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { shippedTable } from "../../common/core/testing/player-world";
import type { PutAreaTool } from "../../kitchen/put-area/put-area-tool";
import type { RichCookTool } from "../../kitchen/juicer/rich-cook-tool";
import type { AerateTool } from "../../kitchen/pump/aerate-tool";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import type { ToolScript } from "../../kitchen/tool-script";
import type { BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { benchCentre, benchDrag, benchScene, benchTap, type BenchScene } from "../testing/bench-scene";
import "../../kitchen/stations";

/*
 * Restaurant 4 ("juice") and the ice-cream restaurant's pump as a player meets them on
 * the bench: the shipped scenes and generated prefabs, the stations mounted through the
 * factory, every touch a pointer event through the bench.
 */

let k: KitchenWorld;
// The optional call covers a first world that failed to be created, when k is still unset.
afterEach(() => k?.t.dispose());

async function onBench(params: BenchParams): Promise<BenchScene> {
  // The player record comes from the same params as the scene, so station and food levels agree
  // between the two.
  k = await createKitchenWorld({ restaurant: params.restaurant, player: [benchPlayer(params, shippedTable("refectoryComponent"), shippedTable("stockList"))] });
  installRealAssets(k.world);
  // the penalty's share of the price
  need("jsonPool").refectoryBg = shippedTable("refectoryBg");
  return benchScene(k, params);
}

const JUICE: BenchParams = { scene: "juice", restaurant: 4, lv: 4, food: 1, auto: false, newTypeId: null };
const ICECREAM: BenchParams = { scene: "icecream", restaurant: 6, lv: 1, food: 1, auto: false, newTypeId: null };

describe("the juice kitchen on the bench", () => {
  it("three coconut-tree taps put a coconut on every coconut spot; a kiwi dropped on a juicer becomes juice in its glass", async () => {
    const { bench, at } = await onBench(JUICE);
    expect(bench.skipped).not.toContain("RichCookTool");
    const spots = ["juice_area_coconut1", "juice_area_coconut2", "juice_area_coconut3"].map((m) => at<PutAreaTool>(m));
    for (let i = 0; i < 3; i++) await benchTap(k, at<ToolScript>("juice_output_coconutTree").baseTools);
    expect(spots.map((s) => s.ownMaterialsID)).toEqual([[22], [22], [22]]);

    const juicer = at<RichCookTool>("juice_make_juicer2");
    const glass = at<PutAreaTool>("juice_area_glass2");
    await benchDrag(k, at<ToolScript>("juice_output_kiwifruit").baseTools, benchCentre(juicer.baseTools));
    const filling = glass.glass!.getChildByName("status2")!.children.filter((c) => c.active).map((c) => c.name);
    // During the work the juicer still holds the kiwi, 19, while the glass already shows item10019
    // as its one active filling.
    expect([juicer.ownMaterialsID, filling]).toEqual([[19], ["item10019"]]);
    // station level 4: 4 s of work
    await k.t.advance(4000);
    // The juice's id is the fruit's plus 10000 (19 gives 10019), and the juicer must end up empty.
    expect([glass.ownMaterialsID, juicer.ownMaterialsID]).toEqual([[49, 10019], []]);
  });
});

describe("the balloon pump on the bench", () => {
  it("a tapped ring becomes a buoy that bursts 5 s later, with its penalty shown under the pump", async () => {
    const { at } = await onBench(ICECREAM);
    const pump = at<AerateTool>("icecream_make_buoy");
    await benchTap(k, at<ToolScript>("icecream_output_ringWhite").baseTools);
    expect(pump.curFoodID).toBe(48);
    await k.t.advance(6100);
    expect(pump.curFoodID).toBe(10048);
    // The buoy was finished at the latest when the previous wait ended, so 5.1 s more covers its 5
    // s life with 0.1 s to spare.
    await k.t.advance(5100);
    // A missing node leaves label undefined, which fails the comparison below instead of throwing
    // here. The expected text follows from 7 × 0.3 = 2.1, rounded up to 3.
    const label = pump.componentNode.getChildByName("Gold_deductions")?.getChildByName("labSub")?.getComponent(Label);
    // 30 % of the buoy's price 7, rounded up
    expect([pump.curFoodID, label?.string, { ...label?.node.parent?.position }]).toEqual([-1, "-3", { x: 117, y: 73 }]);
  });
});
