import { Node, type Vec2Like } from "../../engine";
import { ResourceScenes } from "../../engine/assets/scene-provider";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../../kitchen/base-tools";
import { hitBox } from "../../kitchen/hit-tests";
import type { KitchenWorld } from "../../kitchen/testing/kitchen-world";
import { ServingHatch } from "../../kitchen/testing/stand-ins";
import type { ToolScript } from "../../kitchen/tool-script";
import type { BenchParams } from "../bench/bench-params";
import { KitchenBench } from "../bench/kitchen-bench";

/** A restaurant's shipped scene with the bench mounted on it, and a serving hatch below the kitchen. */
export interface BenchScene {
  bench: KitchenBench;
  hatch: ServingHatch;
  /** A mounted station by its mount's name. */
  at<T extends ToolScript>(mount: string): T;
}

/**
 * Loads the restaurant's bundle and shipped scene in the kitchen world `k` and mounts
 * the bench on its Canvas for `params`, as the page does; the loads have settled. A
 * serving hatch stands below the kitchen, clear of every station.
 */
export async function benchScene(k: KitchenWorld, params: BenchParams): Promise<BenchScene> {
  k.t.engine.director.setSceneProvider(new ResourceScenes(k.t.engine.assets));
  need("gameEnumData").curSelectSceneName = params.scene;
  const facade = need("commonFunction");
  let bench: KitchenBench | null = null;
  facade.downDiningRoomRes(params.scene, params.restaurant, () =>
    facade.loadScene(params.scene, (err, scene) => {
      if (err) throw err;
      bench = scene!.children[0]!.addComponent(KitchenBench) as KitchenBench;
      bench.mountKitchen(params);
    }),
  );
  for (let i = 0; i < 50 && !bench; i++) await k.t.advance(100);
  await k.t.advance(500);
  const mounted = bench! as KitchenBench;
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

export const benchCentre = (tools: BaseTools): Vec2Like => hitBox(tools)!.center;

/** A tap with the pointer on a station's centre. */
export async function benchTap(k: KitchenWorld, tools: BaseTools): Promise<void> {
  const { x, y } = benchCentre(tools);
  await k.t.input.tap(x, y);
  // the next touch start passes the throttle
  await k.t.advance(1);
}

/**
 * A drag with the pointer from one station's centre until the drop point (-8, +55 from
 * the finger) is on `to`, in a few moves.
 */
export async function benchDrag(k: KitchenWorld, from: BaseTools, to: Vec2Like): Promise<void> {
  const start = benchCentre(from);
  const end = { x: to.x + 8, y: to.y - 55 };
  await k.t.input.down(start.x, start.y);
  for (const f of [0.25, 0.5, 0.75, 1]) await k.t.input.move(start.x + (end.x - start.x) * f, start.y + (end.y - start.y) * f);
  await k.t.input.up(end.x, end.y);
  await k.t.advance(1);
}
