/*
 * Checks how prefabs are found and instanced from the shared cache and the restaurant bundles, how
 * those bundles are filled and released, and how a sprite frame is set by path. Each test starts
 * from a fresh world with the dining files installed. `download` fills one restaurant's bundle and
 * `cacheShared` fills the cache; the order in which a test calls them, and what it releases in
 * between, decides which copy of a prefab is found.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Sprite } from "../../../engine";
import type { CommonFunction } from "../facade/common-function";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { REFECTORY_BG, diningFiles } from "../testing/dining-fixture";
import { prefabCache } from "./store";

let world: World;
let facade: CommonFunction;
beforeEach(async () => {
  world = createWorld();
  facade = installCore(world);
  installFiles(world, diningFiles());
  // `releaseDiningRoom` takes its scene names from this table and returns without releasing
  // anything when the table is absent.
  globals.jsonPool = { refectoryBg: REFECTORY_BG };
});
afterEach(() => world.t.dispose());

async function download(scene: string): Promise<number> {
  // The failure callback is wired to `reject`, so a folder that cannot load fails the test with
  // the loader's error instead of leaving the promise pending.
  return world.t.within(new Promise<number>((resolve, reject) => facade.downDiningRoomRes(scene, 1, resolve, null, reject)));
}

async function cacheShared(): Promise<void> {
  await world.t.within(new Promise<void>((resolve) => facade.getPrefab(["common/prefabs"], [], () => resolve())));
}

describe("instancing by base name", () => {
  it("takes the cache first, then the bundles in download order, and logs a name that neither has", async () => {
    await download("snack");
    await download("donuts");
    // "snack" was downloaded first and lacks this prefab, so the search has to go on to the second
    // bundle.
    expect(facade.getNewNodeFromPrefab("donuts_cook")?.name).toBe("donuts_cook");
    // Two prefabs share this name: the bundle's carries a Sprite, the cached one a Label reading
    // "cached". The component found tells which source was used.
    expect(facade.getNewNodeFromPrefab("shared_panel")?.getComponent(Sprite)).not.toBeNull();
    await cacheShared();
    expect(facade.getNewNodeFromPrefab("shared_panel")?.getComponent(Label)?.string).toBe("cached");
    expect(facade.getNewNodeFromPrefab("nothing")).toBeNull();
    expect(world.t.logs.texts("debug")).toContain("prefab  nothing not found");
  });

  it("falls back to the bundles when the engine freed the cached prefab, and the async form loads it again", async () => {
    await download("snack");
    await cacheShared();
    world.t.assets.release("common/prefabs/shared_panel");
    // Releasing frees the asset but leaves its entry in the cache map, so a lookup must test
    // `isValid` and not just presence.
    expect(prefabCache().get("shared_panel")?.isValid).toBe(false);
    expect(facade.getNewNodeFromPrefab("shared_panel")?.getComponent(Sprite)).not.toBeNull();
    // The first argument is only logged; the scene name picks the bundle. Its entries stay in the
    // record but are invalid, so the lookup below skips them and gives null.
    facade.releaseResImageDir("", "snack");
    expect(facade.getNewNodeFromPrefab("shared_panel")).toBeNull();

    // The index names the later of the two "shared_panel" prefabs: the bundle's.
    const made = await world.t.within(facade.getNewNodeFromPrefabAsync("shared_panel"));
    expect(made.getComponent(Sprite)).not.toBeNull();
    // The loaded prefab is stored under its own name, which replaces the dead entry left by the
    // release above.
    expect(prefabCache().get("shared_panel")?.isValid).toBe(true);
    expect(world.t.assets.isAutoRelease("diningRoom/snack/prefabs/shared_panel")).toBe(true);
  });

  it("rejects with no value for a prefab that cannot be loaded, caching nothing", async () => {
    world.t.source.script("common/prefabs/layer/pve_single/gameTips.prefab.json", { fail: "gone" });
    // Both outcomes are turned into a value: "resolved" on success, the rejection reason
    // otherwise. Only a rejection without a reason can give undefined here.
    const outcome = await world.t.within(facade.getNewNodeFromPrefabAsync("gameTips").then(() => "resolved", (v: unknown) => v));
    expect(outcome).toBeUndefined();
    expect(prefabCache().has("gameTips")).toBe(false);
  });

  it("instances a list in the order of the names and fails as a whole", async () => {
    await download("snack");
    const nodes = await world.t.within(facade.getNewNodeFromPrefabArray(["gameTips", "snack_fry", "snack_cook"]));
    // `Promise.all` keeps the order of the names, whatever order the loads settle in.
    expect(nodes.map((n) => n.name)).toEqual(["gameTips", "snack_fry", "snack_cook"]);
    await expect(world.t.within(facade.getNewNodeFromPrefabArray(["gameTips", "missing"]))).rejects.toBeUndefined();
  });
});

describe("restaurant bundles", () => {
  it("fills textures, skeletons and prefabs, and a second download replaces the entries", async () => {
    await download("snack");
    const first = facade.dingRoomRes!.get("snack")!;
    expect([first.textures.map((a) => a.name), first.spines.map((a) => a.name), [...first.prefabs!.keys()]]).toEqual([
      ["snack_bg"],
      ["snack_cat"],
      ["shared_panel", "snack_cook", "snack_fry"],
    ]);
    // Invalidates the recorded entries first, so a valid "snack_cook" afterwards can only come
    // from the second download.
    facade.releaseResImageDir("", "snack");
    await download("snack");
    expect(facade.dingRoomRes!.get("snack")!.prefabs!.get("snack_cook")?.isValid).toBe(true);
  });

  it("releases a bundle with what it depends on, except the shared sounds", async () => {
    await download("snack");
    facade.releaseDiningRoom();
    const a = world.t.assets;
    // The "fry" sound lies outside the three bundle folders, so it is freed only as a dependency
    // of a bundle asset.
    expect(["diningRoom/snack/prefabs/snack_cook", "diningRoom/snack/texture/snack_bg", "diningRoom/snack/sound/fry"].map((p) => a.isLoaded(p))).toEqual([false, false, false]);
    expect(a.isLoaded("common/sound/dr/ding")).toBe(true);
    expect(world.t.logs.texts()).toContain("same deps =  common/sound/dr/ding");
  });

  it("drops shared keys that stand side by side", () => {
    // Removing index 1 moves the second shared key into its place, where a forward loop would step
    // over it. `deleteComDeps` walks from the end, so a removal shifts only keys it has already
    // checked.
    const keys = ["x", "common/sound/dr/ding", "common/sound/dr/ding", "y"];
    expect(facade.deleteComDeps(keys)).toEqual(["x", "y"]);
  });

  it("shows \"更新成功!\" when the caller gives no completion", async () => {
    const shown: string[] = [];
    globals.gameEnumData!.dialogBox = { addDialogBox: (_t: number, text: string) => shown.push(text) } as never;
    // Without `complete`, the download reports its success through the dialog box replaced above.
    facade.downDiningRoomRes("donuts", 2);
    await world.t.advance(100);
    expect(shown).toEqual(["更新成功!"]);
  });
});

describe("sprite frames by path", () => {
  it("puts the frame on a sprite and has its node announce it; an empty path only warns", async () => {
    const node = new Node("pic");
    const sprite = node.addComponent(Sprite);
    let announced = 0;
    node.on("setSpriteFrame", () => announced++);
    facade.getSF("diningRoom/snack/texture/snack_bg", sprite);
    facade.getSF("", sprite);
    await world.t.advance(50);
    expect([sprite.spriteFrame?.name, announced]).toEqual(["snack_bg", 1]);
    expect(world.t.logs.texts("warn")).toEqual(["url is empty or null !"]);
    // The target here is the node instead of its sprite, and a picture that does not exist leaves
    // the earlier frame in place.
    facade.getSF("no/such/pic", node);
    await world.t.advance(50);
    expect(sprite.spriteFrame?.name).toBe("snack_bg");
  });
});
