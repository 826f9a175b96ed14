import { afterEach, describe, expect, it } from "vitest";
import { Node, type Vec2Like } from "../../engine";
import { ResourceScenes } from "../../engine/assets/scene-provider";
import { burntRouteOf, routeArrowPoints } from "../../common/core/guide/burnt-route";
import { globals, need } from "../../common/core/globals";
import { shippedTable } from "../../common/core/testing/player-world";
import type { BaseTools } from "../../kitchen/base-tools";
import type { CookTool } from "../../kitchen/cooker/cook-tool";
import { hitBox } from "../../kitchen/hit-tests";
import type { PutAreaTool } from "../../kitchen/put-area/put-area-tool";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import { ServingHatch } from "../../kitchen/testing/stand-ins";
import type { ToolScript } from "../../kitchen/tool-script";
import type { BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { KitchenBench } from "./kitchen-bench";
import "../../kitchen/stations";

/*
 * Restaurant 3 ("lollipop") as a player meets it on the bench: its shipped scene and
 * generated prefabs, the stations mounted through the factory, every touch through the
 * level's drag and drop on the bench's Canvas, the real tutorial running (its burnt-food guide is 133).
 */

const PARAMS: BenchParams = { scene: "lollipop", restaurant: 3, lv: 1, food: 1, auto: false, newTypeId: null };

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

interface Lollipop {
  bench: KitchenBench;
  hatch: ServingHatch;
  /** A mounted station by its mount's name. */
  at<T extends ToolScript>(mount: string): T;
}

async function lollipop(): Promise<Lollipop> {
  k = await createKitchenWorld({ restaurant: 3, guide: true, player: [benchPlayer(PARAMS, shippedTable("refectoryComponent"), shippedTable("stockList"))] });
  k.t.engine.director.setSceneProvider(new ResourceScenes(k.t.engine.assets));
  need("gameEnumData").curSelectSceneName = PARAMS.scene;
  const facade = need("commonFunction");
  let bench: KitchenBench | null = null;
  facade.downDiningRoomRes(PARAMS.scene, PARAMS.restaurant, () =>
    facade.loadScene(PARAMS.scene, (err, scene) => {
      if (err) throw err;
      bench = scene!.children[0]!.addComponent(KitchenBench) as KitchenBench;
      bench.mountKitchen(PARAMS);
    }),
  );
  for (let i = 0; i < 50 && !bench; i++) await k.t.advance(100);
  await k.t.advance(500);
  const mounted = bench! as KitchenBench;
  // the serving hatch stands below the kitchen, clear of every station
  const hatchNode = new Node("foodMenu");
  hatchNode.setContentSize(200, 100);
  hatchNode.setPosition(300, -260);
  mounted.node.addChild(hatchNode);
  const hatch = hatchNode.addComponent(ServingHatch) as ServingHatch;
  mounted.operatorMenuArray.push(hatch);
  return {
    bench: mounted,
    hatch,
    at<T extends ToolScript>(mount: string): T {
      const script = mounted.operatorComponentArray.find((s) => s.hangNode?.name === mount);
      if (!script) throw new Error(`nothing mounted at ${mount}`);
      return script as unknown as T;
    },
  };
}

const centre = (tools: BaseTools): Vec2Like => hitBox(tools)!.center;

async function tap(tools: BaseTools): Promise<void> {
  const { x, y } = centre(tools);
  await k.t.input.tap(x, y);
  // the next touch start passes the throttle
  await k.t.advance(1);
}

/** A drag with the pointer from one station's centre until the drop point (-8, +55 from the finger) is on `to`, in a few moves. */
async function drag(from: BaseTools, to: Vec2Like): Promise<void> {
  const start = centre(from);
  const end = { x: to.x + 8, y: to.y - 55 };
  await k.t.input.down(start.x, start.y);
  for (const f of [0.25, 0.5, 0.75, 1]) await k.t.input.move(start.x + (end.x - start.x) * f, start.y + (end.y - start.y) * f);
  await k.t.input.up(end.x, end.y);
  await k.t.advance(1);
}

const shown = (cook: CookTool): number[] => cook.allFoodNodes.filter((n) => n.active).map((n) => n.data.ids![0]!);

describe("the lollipop kitchen on the bench", () => {
  it("a tapped chocolate cooks on the stove, is assembled on its plate and served; a second one burns and the burnt-food guide points from the stove to the bin", async () => {
    const { bench, hatch, at } = await lollipop();
    const crate = at<ToolScript>("lollipop_output_choclate");
    const plates = at<ToolScript>("lollipop_output_plate");
    const stove = at<CookTool>("lollipop_make_stove1");
    const plate = at<PutAreaTool>("lollipop_area_plate1");
    const bin = at<ToolScript>("lollipop_trash");
    expect(bench.skipped.filter((kind) => ["CookTool", "PutAreaTool", "OutPutTool", "DustbinTool"].includes(kind))).toEqual([]);

    await tap(crate.baseTools);
    const cooking = [shown(stove), stove.baseTools.toolStatus, stove.baseTools.working];
    await k.t.advance(6100);
    const ripe = shown(stove);

    // the plate refuses the chocolate until its base, the plate 3, is on it
    await drag(stove.baseTools, centre(plate.baseTools));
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
    await k.t.advance(6100);
    await k.t.advance(8100);
    await k.t.advance(100);
    expect(shown(stove)).toEqual([20001]);
    const step = k.guide!.manage.curData!;
    expect([step.iType, step.srcComponentName, step.targetComponentName]).toEqual([133, "lollipop_make_stove1", "lollipop_trash"]);
    expect(globals.curDustbin).toBe(bin);
    const route = burntRouteOf(stove.baseTools)!;
    expect([route.from, route.to]).toEqual([stove.hangNode, bin.hangNode]);
    const arrow = k.guide!.layer.catArrow!;
    const [from, to] = routeArrowPoints(route, k.guide!.layer.node);
    // the arrow slides along the line from above the stove's mount towards the bin's
    const path: number[][] = [];
    for (let i = 0; i < 3; i++) {
      path.push([arrow.x, arrow.y]);
      await k.t.advance(1000);
    }
    expect(arrow.active).toBe(true);
    expect(path.every(([x, y]) => x! >= from!.x && x! <= to!.x && Math.abs(y! - from!.y) < 1e-6)).toBe(true);
    expect(path[2]![0]! > path[1]![0]! && path[1]![0]! > path[0]![0]!).toBe(true);
  });
});
