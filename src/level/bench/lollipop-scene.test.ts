/*
 * Plays one chocolate from crate to serving hatch and lets a second one burn, to check cooking,
 * plate assembly, serving and the burnt-food guide together. `lollipop` builds the world with the
 * guide on and mounts the bench, and the small helpers act on that world. Nothing cooks or moves
 * until the manual clock is advanced, so each wait is written out in milliseconds. The second
 * chocolate depends on the first having left the stove empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Vec2Like } from "../../engine";
import { burntRouteOf, routeArrowPoints } from "../../common/core/guide/burnt-route";
import { globals } from "../../common/core/globals";
import { shippedTable } from "../../common/core/testing/player-world";
import type { BaseTools } from "../../kitchen/base-tools";
import type { CookTool } from "../../kitchen/cooker/cook-tool";
import type { PutAreaTool } from "../../kitchen/put-area/put-area-tool";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import type { ToolScript } from "../../kitchen/tool-script";
import type { BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { benchCentre, benchDrag, benchScene, benchTap, type BenchScene } from "../testing/bench-scene";
import "../../kitchen/stations";

/*
 * Restaurant 3 ("lollipop") as a player meets it on the bench: its shipped scene and
 * generated prefabs, the stations mounted through the factory, every touch through the
 * level's drag and drop on the bench's Canvas, the real tutorial running (its burnt-food guide is 133).
 */

const PARAMS: BenchParams = { scene: "lollipop", restaurant: 3, lv: 1, food: 1, auto: false, newTypeId: null };

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function lollipop(): Promise<BenchScene> {
  k = await createKitchenWorld({ restaurant: 3, guide: true, player: [benchPlayer(PARAMS, shippedTable("refectoryComponent"), shippedTable("stockList"))] });
  return benchScene(k, PARAMS);
}

const centre = benchCentre;
const tap = (tools: BaseTools): Promise<void> => benchTap(k, tools);
const drag = (from: BaseTools, to: Vec2Like): Promise<void> => benchDrag(k, from, to);

/**
 * The first id of each food node now visible on the stove; an empty stove gives an empty list.
 */
const shown = (cook: CookTool): number[] => cook.allFoodNodes.filter((n) => n.active).map((n) => n.data.ids![0]!);

describe("the lollipop kitchen on the bench", () => {
  it("a tapped chocolate cooks on the stove, is assembled on its plate and served; a second one burns and the burnt-food guide points from the stove to the bin", async () => {
    const { bench, hatch, at } = await lollipop();
    const crate = at<ToolScript>("lollipop_output_choclate");
    const plates = at<ToolScript>("lollipop_output_plate");
    const stove = at<CookTool>("lollipop_make_stove1");
    const plate = at<PutAreaTool>("lollipop_area_plate1");
    const bin = at<ToolScript>("lollipop_trash");
    // Only the kinds this test handles must be built; rows of other kinds may be skipped.
    expect(bench.skipped.filter((kind) => ["CookTool", "PutAreaTool", "OutPutTool", "DustbinTool"].includes(kind))).toEqual([]);

    await tap(crate.baseTools);
    // States are captured as the play goes on and compared together further down, so arrays the
    // stations own are copied with a spread.
    const cooking = [shown(stove), stove.baseTools.toolStatus, stove.baseTools.working];
    // After 6.1 s the raw 1 has become the ripe 10001.
    await k.t.advance(6100);
    const ripe = shown(stove);

    // the plate refuses the chocolate until its base, the plate 3, is on it
    await drag(stove.baseTools, centre(plate.baseTools));
    // A refused drop must leave the plate empty and the chocolate still on the stove, ready for
    // the second try.
    const refused = [[...plate.ownMaterialsID], shown(stove)];
    await drag(plates.baseTools, centre(plate.baseTools));
    await drag(stove.baseTools, centre(plate.baseTools));
    const assembled = [[...plate.ownMaterialsID], shown(stove)];

    await drag(plate.baseTools, hatch.node.getBoundingBoxToWorld().center);
    expect({ cooking, ripe, refused, assembled, served: hatch.served.map((d) => d.ids), left: plate.ownMaterialsID }).toEqual({
      cooking: [[1], 2, true],
      ripe: [10001],
      refused: [[], [10001]],
      assembled: [[3, 10001], []],
      served: [[3, 10001]],
      left: [],
    });

    await tap(crate.baseTools);
    // 6.1 s to ripen, then 8.2 s left on the stove, until 10001 has turned into 20001.
    await k.t.advance(6100);
    await k.t.advance(8100);
    await k.t.advance(100);
    expect(shown(stove)).toEqual([20001]);
    const step = k.guide!.manage.curData!;
    expect([step.iType, step.srcComponentName, step.targetComponentName]).toEqual([133, "lollipop_make_stove1", "lollipop_trash"]);
    // `mountKitchen` clears `curDustbin` before it builds, so a match means this kitchen's bin was
    // recorded.
    expect(globals.curDustbin).toBe(bin);
    const route = burntRouteOf(stove.baseTools)!;
    expect([route.from, route.to]).toEqual([stove.hangNode, bin.hangNode]);
    const arrow = k.guide!.layer.catArrow!;
    const [from, to] = routeArrowPoints(route, k.guide!.layer.node);
    // the arrow slides along the line from above the stove's mount towards the bin's
    const path: number[][] = [];
    // Takes positions at 0, 1 and 2 s.
    for (let i = 0; i < 3; i++) {
      path.push([arrow.x, arrow.y]);
      await k.t.advance(1000);
    }
    expect(arrow.active).toBe(true);
    // The arrow keeps the start's height within 1e-6 and stays between both ends, which needs the
    // bin to lie right of the stove.
    expect(path.every(([x, y]) => x! >= from!.x && x! <= to!.x && Math.abs(y! - from!.y) < 1e-6)).toBe(true);
    // Strictly growing x also means the arrow does not start over between the samples.
    expect(path[2]![0]! > path[1]![0]! && path[1]![0]! > path[0]![0]!).toBe(true);
  });
});
