import { afterEach, describe, expect, it } from "vitest";
import { registerComponent } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import { ResourceScenes } from "../../engine/assets/scene-provider";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { need } from "../../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "../../kitchen/testing/kitchen-world";
import { TestStation } from "../../kitchen/testing/test-station";
import { kitchenRows } from "../play/kitchen-rows";
import { readBenchParams } from "./bench-params";
import { benchRequested } from "./open-bench";
import { KitchenBench } from "./kitchen-bench";
import "../../kitchen/stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

describe("bench parameters", () => {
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

describe("restaurant 1's scene through the factory", () => {
  it("mounts every row of the row selection at its mount, none twice, with the shipped scene and prefabs", async () => {
    // kinds not built yet stand in as the recording test station under their names
    for (const name of ["PutAreaTool", "CookTool", "DrinkTool", "MakeTool"]) if (!componentTypeOf(name)) registerComponent(name, class extends TestStation {});
    k = await createKitchenWorld();
    installRealAssets(k.world);
    k.t.engine.director.setSceneProvider(new ResourceScenes(k.t.engine.assets));
    const facade = need("commonFunction");
    let done = false;
    facade.downDiningRoomRes("snack", 1, () => facade.loadScene("snack", (err, scene) => {
      if (err) throw err;
      const bench = scene!.children[0]!.addComponent(KitchenBench) as KitchenBench;
      bench.mountKitchen({ scene: "snack", restaurant: 1, lv: 2, food: 1, auto: false, newTypeId: null });
      done = true;
    }));
    for (let i = 0; i < 50 && !done; i++) await k.t.advance(100);
    await k.t.advance(500);
    const canvas = k.t.engine.director.getScene()!.children[0]!;
    const bench = canvas.getComponent(KitchenBench)!;
    const rows = kitchenRows(need("jsonPool").refectoryComponent ?? {}, { restaurant: 1, levelOf: () => 2, isAllOpen: false, machineOn: false });
    const mounted = bench.operatorComponentArray.map((s) => [s.hangNode?.name, s.hangNode?.parent === canvas, s.componentNode.parent?.parent === s.hangNode]);
    expect(mounted.map((m) => m[0]).sort()).toEqual(rows.map((r) => String(r.row.mountPoint_playerB)).sort());
    expect(mounted.every((m) => m[1] && m[2])).toBe(true);
    expect(bench.skipped).toEqual([]);
  });
});
