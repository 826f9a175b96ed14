import { afterEach, describe, expect, it } from "vitest";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { shippedTable } from "../../common/core/testing/player-world";
import type { IcePutAreaTool } from "../../kitchen/ice-cream/ice-put-area-tool";
import type { PutAreaTool } from "../../kitchen/put-area/put-area-tool";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import type { ToolScript } from "../../kitchen/tool-script";
import type { BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { benchCentre, benchDrag, benchScene, benchTap, type BenchScene } from "../testing/bench-scene";
import "../../kitchen/stations";

/*
 * Restaurant 6 ("icecream") as a player meets it on the bench at station level 2 (so the
 * first freezer box is built): the shipped scene and generated prefabs, every touch a
 * pointer event through the level's drag and drop with the ice-cream scene's rules.
 */

const PARAMS: BenchParams = { scene: "icecream", restaurant: 6, lv: 2, food: 1, auto: false, newTypeId: null };

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function icecream(): Promise<BenchScene> {
  k = await createKitchenWorld({ restaurant: 6, player: [benchPlayer(PARAMS, shippedTable("refectoryComponent"), shippedTable("stockList"))] });
  installRealAssets(k.world);
  return benchScene(k, PARAMS);
}

describe("the ice-cream kitchen on the bench, through the level's drag and drop", () => {
  it("a cone into the bowl, a squeezed scoop and a topping make a dish that is served; a scoop left to melt goes only to the bin", async () => {
    const { hatch, at } = await icecream();
    const roller = at<ToolScript>("icecream_make_rollmachine");
    const stack = at<PutAreaTool>("icecream_area_cone");
    const bowl = at<IcePutAreaTool>("icecream_area_bowlVanilla");
    const other = at<IcePutAreaTool>("icecream_area_bowlStrawberry");
    const nozzle = at<ToolScript>("icecream_make_vanillaIcecream");
    const bits = at<ToolScript>("icecream_output_strawberry");
    const box = at<ToolScript>("icecream_area_freezer1");
    const bin = at<ToolScript>("icecream_trash");
    const hatchAt = hatch.node.getBoundingBoxToWorld().center;

    // the roller fills the cone stack (level 2: 6 s)
    await benchTap(k, roller.baseTools);
    await k.t.advance(6100);
    await benchDrag(k, stack.baseTools, benchCentre(bowl.baseTools));
    const coned = [...bowl.ownMaterialsID];
    // a drag from the bowl while its nozzle squeezes is refused; then the scoop arrives
    await benchTap(k, nozzle.baseTools);
    await benchDrag(k, bowl.baseTools, benchCentre(other.baseTools));
    const whileSqueezing = [[...bowl.ownMaterialsID], [...other.ownMaterialsID]];
    await k.t.advance(6100);
    await benchDrag(k, bits.baseTools, benchCentre(bowl.baseTools));
    const dish = [...bowl.ownMaterialsID];
    await benchDrag(k, bowl.baseTools, hatchAt);
    expect({ coned, whileSqueezing, dish, served: hatch.served.map((d) => d.ids), left: bowl.ownMaterialsID }).toEqual({
      coned: [37],
      whileSqueezing: [[37], []],
      dish: [37, 38, 42],
      served: [[37, 38, 42]],
      left: [],
    });

    // a second scoop left to melt: neither an order nor the freezer box takes it, the bin does
    await benchDrag(k, stack.baseTools, benchCentre(bowl.baseTools));
    await benchTap(k, nozzle.baseTools);
    await k.t.advance(6100);
    await k.t.advance(12_000);
    const melted = bowl.iceFoodNode?.getChildByName("status3")?.active;
    await benchDrag(k, bowl.baseTools, hatchAt);
    await benchDrag(k, bowl.baseTools, benchCentre(box.baseTools));
    const kept = [...bowl.ownMaterialsID];
    await benchDrag(k, bowl.baseTools, benchCentre(bin.baseTools));
    expect({ melted, served: hatch.served.length, boxed: box.ownMaterialsID ?? [], kept, binned: bowl.ownMaterialsID }).toEqual({
      melted: true,
      served: 1,
      boxed: [],
      kept: [37, 38],
      binned: [],
    });
  });
});
