/*
 * Checks the kitchen bench from its page parameters up to whole restaurants running on a manual
 * clock. The first two groups call plain functions and need no world. The others go through
 * `benchOn`, which builds a world with the player record, loads the shipped scene, mounts the
 * bench and returns it once its stations have had time to appear. Two module variables tie the
 * helper to the tests: the current world and the time "starCooking" was fired. Expected stations
 * come from calling `kitchenRows` again with the inputs the bench should have used, so a wrong
 * level or machine switch shows as a differing list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import { ResourceScenes } from "../../engine/assets/scene-provider";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { need } from "../../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import { TestStation } from "../../kitchen/testing/test-station";
import { kitchenRows } from "../play/kitchen-rows";
import type { Vec2Like } from "../../engine";
import { shippedTable } from "../../common/core/testing/player-world";
import type { AutoCookTool } from "../../kitchen/auto-cook/auto-cook-tool";
import type { DustbinTool } from "../../kitchen/bin/dustbin-tool";
import type { DrinkTool } from "../../kitchen/drink/drink-tool";
import type { MakeTool } from "../../kitchen/make/make-tool";
import type { PutAreaTool } from "../../kitchen/put-area/put-area-tool";
import type { ToolScript } from "../../kitchen/tool-script";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import { switchAutoMachineOn } from "../auto-machine";
import { readBenchParams, type BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { benchRequested } from "./open-bench";
import { KitchenBench } from "./kitchen-bench";
import "../../kitchen/stations";

/**
 * Set by `benchOn`. The optional call in the hook covers the tests that build no world. Tests that
 * mount several kitchens dispose each world in their loop, so the hook then calls `dispose` a
 * second time on the last one.
 */
let k: KitchenWorld;
afterEach(() => k?.t.dispose());

describe("bench parameters", () => {
  // An answer holds either `params` or `refused`. The first row shows the defaults for absent
  // parameters: food 1, auto false, no new machine. The last row shows that checking goes on after
  // a bad value: four bad parameters give four messages, while its valid scene gives none.
  it.each([
    // [query, answer]
    [{ scene: "snack", lv: "2" }, { params: { scene: "snack", restaurant: 1, lv: 2, food: 1, auto: false, newTypeId: null } }],
    [{ scene: "icecream", lv: "4", food: "3", auto: "1", new: "129" }, { params: { scene: "icecream", restaurant: 6, lv: 4, food: 3, auto: true, newTypeId: 129 } }],
    [{ scene: "robot" }, { refused: ["scene=robot: one of snack, donuts, lollipop, juice, BBQ, icecream"] }],
    [{ scene: "BBQ", lv: "0", food: "1.5", auto: "yes", new: "x" }, { refused: ["lv=0: a level from 1 to 4", "food=1.5: a level from 1 to 4", "auto=yes: 0 or 1", "new=x: a station typeId"] }],
  ])("%j", (query, answer) => {
    expect(readBenchParams(query)).toEqual(answer);
  });
});

describe("where the bench is honoured", () => {
  // The later rows each change one input of the first, accepted row: the mode, the host kind or
  // the parameter's value. One failing condition is enough to refuse the bench.
  it.each([
    // [host kind, connection mode, bench parameter, honoured]
    ["browser", 0, "kitchen", true],
    ["browser", 2, "kitchen", false],
    ["wechat", 0, "kitchen", false],
    ["qq", 0, "kitchen", false],
    ["browser", 0, "other", false],
  ] as const)("%s in mode %i with bench=%s: %s", (kind, mode, bench, honoured) => {
    expect(benchRequested({ kind, pageQuery: () => ({ bench }) }, mode)).toBe(honoured);
  });
});

/** When the bench fired "starCooking" (manual-clock ms), or -1. */
let cookingAt = -1;

/** The bench on a restaurant's shipped scene document, mounted for `params` with the player record the page would merge. */
async function benchOn(params: BenchParams): Promise<KitchenBench> {
  // The tables are read directly because the player record is needed to create the world, before
  // there is a `jsonPool` to ask.
  const pool = { refectoryComponent: shippedTable("refectoryComponent"), stockList: shippedTable("stockList") };
  k = await createKitchenWorld({ player: [benchPlayer(params, pool.refectoryComponent, pool.stockList)] });
  installRealAssets(k.world);
  k.t.engine.director.setSceneProvider(new ResourceScenes(k.t.engine.assets));
  // Has to come before the mount: `mountKitchen` asks whether the machine is open while it selects
  // the rows, and does not select again later.
  if (params.auto) switchAutoMachineOn(params.restaurant);
  cookingAt = -1;
  // Subscribed before the scene loads, because the bench fires this event once, from its `update`,
  // and a later listener would miss it.
  need("sparrel").on(KITCHEN_EVENTS.starCooking, () => (cookingAt = k.t.clock.now()));
  const facade = need("commonFunction");
  let done = false;
  need("gameEnumData").curSelectRoomID = params.restaurant;
  need("gameEnumData").curSelectSceneName = params.scene;
  // The scene is loaded from the download's callback, so its bundle is there first. The level's
  // own components are removed by `mountKitchen` here, not by a hook passed to `loadScene`.
  facade.downDiningRoomRes(params.scene, params.restaurant, () => facade.loadScene(params.scene, (err, scene) => {
    if (err) throw err;
    const bench = scene!.children[0]!.addComponent(KitchenBench) as KitchenBench;
    bench.mountKitchen(params);
    done = true;
  }));
  // Waits at most 50 × 100 ms of manual time for the callbacks to finish.
  for (let i = 0; i < 50 && !done; i++) await k.t.advance(100);
  // Leaves time for the stations to mount and for the `update` that then fires "starCooking"; the
  // coke test relies on `cookingAt` being set on return.
  await k.t.advance(500);
  return k.t.engine.director.getScene()!.children[0]!.getComponent(KitchenBench)!;
}

const SNACK: BenchParams = { scene: "snack", restaurant: 1, lv: 2, food: 1, auto: false, newTypeId: null };

describe("restaurant 1's scene through the factory", () => {
  it("mounts every row of the row selection at its mount, none twice, with the shipped scene and prefabs", async () => {
    // kinds not built yet stand in as the recording test station under their names
    for (const name of ["PutAreaTool", "CookTool", "DrinkTool", "MakeTool"]) if (!componentTypeOf(name)) registerComponent(name, class extends TestStation {});
    const bench = await benchOn(SNACK);
    const canvas = bench.node;
    const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, { restaurant: 1, levelOf: () => 2, isAllOpen: false, machineOn: false });
    // Per station: the mount's name, whether the mount is a direct child of the Canvas, and
    // whether the station's node sits two levels below its mount.
    const mounted = bench.operatorComponentArray.map((s) => [s.hangNode?.name, s.hangNode?.parent === canvas, s.componentNode.parent?.parent === s.hangNode]);
    // Sorting drops the mount order but keeps duplicates, so a row mounted twice or left out makes
    // the lists differ.
    expect(mounted.map((m) => m[0]).sort()).toEqual(rows.map((r) => String(r.row.mountPoint_playerB)).sort());
    expect(mounted.every((m) => m[1] && m[2])).toBe(true);
    expect(bench.skipped).toEqual([]);
  });
});

describe("restaurant 1's kitchen at station level 3 through the level's drag and drop", () => {
  const LV3: BenchParams = { ...SNACK, lv: 3 };
  const byRow = <T,>(bench: KitchenBench, id: number): T => bench.operatorComponentArray.find((s) => Number(s.toolData?.ID) === id) as T;
  const centre = (script: ToolScript): Vec2Like => {
    const box = script.componentNode.getChildByName("sprite")!.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Advances before it checks, so the smallest result is 1 and n means n × 100 ms. After `limit`
  // ticks, 20 s by default, it gives -1.
  async function ticksUntil(done: () => boolean, limit = 200): Promise<number> {
    for (let tick = 1; tick <= limit; tick++) {
      await k.t.advance(100);
      if (done()) return tick;
    }
    return -1;
  }

  it("after starCooking a coke is ready 6 s later; a popcorn tap fills the three popcorn spots 6 s later", async () => {
    const bench = await benchOn(LV3);
    const coke = byRow<DrinkTool>(bench, 201);
    expect([cookingAt >= 0, coke.baseTools.toolStatus]).toEqual([true, 2]);
    // Steps of 10 ms, finer than the 100 ms ticks used elsewhere, so that the ready time can be
    // held to a 50 ms window. The loop gives up after 10 s.
    for (let i = 0; i < 1000 && coke.baseTools.toolStatus !== 1; i++) await k.t.advance(10);
    // the first refill tick 0.1 s after the event, 61 ticks in all
    expect(k.t.clock.now() - cookingAt).toBeGreaterThanOrEqual(6100);
    expect(k.t.clock.now() - cookingAt).toBeLessThanOrEqual(6150);
    const popcorn = byRow<MakeTool>(bench, 204);
    const spots = [205, 206, 207].map((id) => byRow<PutAreaTool>(bench, id));
    // Start and end at the same point without a move make a tap.
    bench.touch.touchStart(centre(popcorn));
    bench.touch.touchEnd(centre(popcorn));
    expect(popcorn.baseTools.working).toBe(true);
    // 61 ticks of 100 ms are 6.1 s, the same length as the coke's refill.
    expect(await ticksUntil(() => !popcorn.baseTools.working)).toBe(61);
    expect(spots.map((s) => [s.ownMaterialsID, s.singleFoodNode?.active])).toEqual([[[76], true], [[76], true], [[76], true]]);
  });

  it("with the machine switch on two automatic waffles are taken 2 s apart", async () => {
    const bench = await benchOn({ ...LV3, auto: true });
    // With the switch on, the row selection must leave out the hand-worked cookers.
    expect(bench.operatorComponentArray.some((s) => s.componentNode.name === "CookTool")).toBe(false);
    const waffle = byRow<AutoCookTool>(bench, 228);
    const bin = byRow<DustbinTool>(bench, 227);
    const takenAt: number[] = [];
    // Allows 10 s for two waffles. A negative `curFoodID` means there is nothing to take yet, so
    // that tick is passed over.
    for (let tick = 0; tick < 100 && takenAt.length < 2; tick++) {
      await k.t.advance(100);
      if (waffle.curFoodID < 0) continue;
      takenAt.push(tick);
      // the drop point lies (-8, +55) from the finger
      const over = { x: centre(bin).x + 8, y: centre(bin).y - 55 };
      // The finger stops at the bin's centre plus (8, -55); adding the drop offset (-8, +55) puts
      // the drop point exactly on the centre.
      bench.touch.touchStart(centre(waffle));
      bench.touch.touchMove(over);
      bench.touch.touchEnd(over);
      // Checked without advancing the clock: the drop has to empty the machine at once.
      expect(waffle.curFoodID).toBe(-1);
    }
    // 20 ticks of 100 ms are 2 s. If fewer than two waffles were taken the difference is NaN,
    // which fails too.
    expect(takenAt[1]! - takenAt[0]!).toBe(20);
  });
});

describe("the kitchens of restaurants 1 to 5 on the bench", () => {
  it.each([
    // [scene, restaurant, has automatic machines]
    ["snack", 1, true],
    ["donuts", 2, true],
    ["lollipop", 3, true],
    ["juice", 4, false],
    ["BBQ", 5, true],
  ] as const)("%s mounts every row at level 4, with and without the automatic machines, and logs no error", async (scene, restaurant, machines) => {
    for (const auto of [false, true]) {
      const bench = await benchOn({ scene, restaurant, lv: 4, food: 1, auto, newTypeId: null });
      const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, { restaurant, levelOf: () => 4, isAllOpen: false, machineOn: auto });
      // Ten seconds of running kitchen, so errors logged after the mount also reach the check
      // below.
      await k.t.advance(10_000);
      const mounted = bench.operatorComponentArray.map((s) => String(s.toolData?.ID)).sort();
      expect([mounted, bench.skipped, k.t.logs.texts("error")], `${scene} auto=${auto}`).toEqual([rows.map((r) => r.key).sort(), [], []]);
      // For juice the expected value stays false even with `auto` on, as its table entry says it
      // has no automatic machines.
      expect(bench.operatorComponentArray.some((s) => Number(s.baseTools.typeId) > 200000), `${scene} auto=${auto}`).toBe(auto && machines);
      k.t.dispose();
    }
  });
});

describe("the ice-cream kitchen on the bench", () => {
  it("mounts every row of restaurant 6 at level 2 and 4, with and without the automatic cone maker; nozzles find their bowls and the machine", async () => {
    for (const [lv, auto] of [[2, false], [4, true]] as const) {
      const bench = await benchOn({ scene: "icecream", restaurant: 6, lv, food: 1, auto, newTypeId: null });
      const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, { restaurant: 6, levelOf: () => lv, isAllOpen: false, machineOn: auto });
      await k.t.advance(10_000);
      const mounted = bench.operatorComponentArray.map((s) => String(s.toolData?.ID)).sort();
      expect([mounted, bench.skipped, k.t.logs.texts("error")], `lv=${lv}`).toEqual([rows.map((r) => r.key).sort(), [], []]);
      const nozzles = bench.operatorComponentArray.filter((s) => s.componentNode.name === "SpecialNoAttrTool") as unknown as { putAreaScript: unknown; maxWorkTime: number }[];
      // The work time is picked by level from the list: level 2 takes index 1, so 6, and level 4
      // takes index 3, so 4.
      expect(nozzles.map((n) => [!!n.putAreaScript, n.maxWorkTime]), `lv=${lv}`).toEqual(nozzles.map(() => [true, [7, 6, 5, 4][lv - 1]]));
      k.t.dispose();
    }
  });
});
