/*
 * Checks that one bar lives on through scene changes and that destroying it clears its own
 * callbacks from the player store. Each test makes its own world in `w`, which `load` reads and
 * the hook disposes of, so the world must exist before a scene is loaded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Prefab, type Scene } from "../../engine";
import { addCanvas } from "../../engine/testing/harness";
import { globals } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { createTopBarWorld, type TopBarWorld } from "../testing/top-bar-world";
import { TOP_BAR_PREFAB } from ".";

let w: TopBarWorld | undefined;
afterEach(() => w?.world.t.dispose());

async function load(name: string): Promise<Scene> {
  const { t } = w!.world;
  t.engine.director.loadScene(name);
  await t.advance(500);
  // Stops here if the switch has not finished, as a later look at the children would examine the
  // old scene.
  expect(t.scene.name).toBe(name);
  return t.scene;
}

describe("the top bar's life", () => {
  it("is persistent from its first load; a later hub entry finds it set and makes no second bar", async () => {
    w = await createTopBarWorld();
    const { world, bar } = w;
    const { t } = world;
    const prefab = t.assets.getRes(TOP_BAR_PREFAB, "Prefab") as Prefab;
    // each hub entry brings its own instance of the bar, as the hub scene holds one
    t.scenes.define("smallMap", (s) => {
      addCanvas(s);
      s.addChild(prefab.instantiate());
    });
    t.scenes.define("snack", (s) => void addCanvas(s));
    expect(t.engine.game.isPersistRootNode(bar.node)).toBe(true);

    // The hub is entered twice, each time with a fresh instance under the same name, so a
    // surviving duplicate would show up in the filter.
    for (const scene of ["snack", "smallMap", "snack", "smallMap"]) {
      const root = await load(scene);
      expect(root.children.filter((c) => c.name === "mapUI_Top")).toEqual([bar.node]);
    }
    expect(globals.gameEnumData!.mapUI_Top).toBe(bar);

    // a copy made anywhere else gives way at once and leaves the first bar's callbacks alone
    const copy = prefab.instantiate();
    t.canvas.addChild(copy);
    await t.frames(1);
    expect([copy.isValid, globals.gameEnumData!.mapUI_Top]).toEqual([false, bar]);
    // Gold falls from 500 to 200 because a drop shows at once; a gain would leave the label alone
    // and prove nothing.
    pushPlayer({ BaseInfo: { Gold: 200 } });
    expect(bar.labGold!.getComponent(Label)!.string).toBe("200");
  });

  it("removes its callbacks from the store when destroyed, and only its own", async () => {
    w = await createTopBarWorld();
    const { bar, db } = w;
    const base = db.playerData.BaseInfo;
    // Stands for a callback set by a later owner of the same slot: the bar must compare before it
    // clears.
    const later = (): void => {};
    base.StarMoneyDirtyCallback = later;
    bar.node.destroy();
    expect([base.GoldDirtyCallback, base.LevelDirtyCallback, base.MobilityCheckTimeDirtyCallback, base.StarMoneyDirtyCallback]).toEqual([undefined, undefined, undefined, later]);
    expect(globals.gameEnumData!.mapUI_Top).toBeNull();
  });
});
