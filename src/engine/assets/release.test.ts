/*
 * Checks what becomes of cached assets when they are released by hand and when a scene switch
 * releases them automatically. Each test builds its own engine over a small set of resource files
 * and assigns it to the shared `t`, which the loading helpers and the teardown read, so that
 * assignment has to come first. A small picture component placed in the prefabs and scenes logs
 * its own destruction, which lets the scene-switch test compare the moment of destruction with the
 * moment of release.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent, withProps } from "../scene/component";
import { ResourceFiles, comp, instanceNode, node, ref, sceneDoc } from "../testing/fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import type { Asset, SpriteFrame } from "./asset";
import type { Prefab } from "./prefab";

/**
 * Entries have the form "node name:frame validity", such as "popup:true", in the order the
 * components were destroyed.
 */
const destroyed: string[] = [];

class Pic extends withProps({ frame: "asset:SpriteFrame", clip: "asset:AudioClip" }) {
  override onDestroy(): void {
    // Validity is read during destruction, so a frame released too early would be logged as
    // "popup:false".
    destroyed.push(`${this.node.name}:${this.frame?.isValid}`);
  }
}
// The name must equal the one given to `comp("Pic", ...)`, since a document naming an unknown
// component type fails to load.
registerComponent("Pic", Pic);

const pic = (name: string, frame: string, ...children: ReturnType<typeof node>[]) =>
  node(name, { components: [comp("Pic", { frame: ref.asset(frame, "SpriteFrame") })] }, ...children);

let t: TestEngine;
afterEach(() => {
  // Disposing comes before the log is emptied, so entries written during teardown cannot leak into
  // the next test.
  t.dispose();
  destroyed.length = 0;
});

/**
 * The cast to `T` is unchecked; the caller has to name the type that fits the path.
 */
async function load<T extends Asset = Asset>(path: string): Promise<T> {
  return (await t.within(t.assets.loadResAsync(path))) as T;
}

async function switchTo(scene: string): Promise<void> {
  const errors: unknown[] = [];
  t.engine.director.loadScene(scene, (err) => errors.push(err));
  await t.advance(200);
  // Exactly one `null` means the callback ran once, without an error, within the time advanced; an
  // empty list would mean the switch had not finished.
  expect(errors).toEqual([null]);
}

describe("release", () => {
  function files(): ResourceFiles {
    return new ResourceFiles()
      .image("ui/popupBg")
      .image("sheets/ui", 64, 64)
      .frame("ui/btn", "sheets/ui", [0, 0, 32, 32])
      .prefab("prefabs/popup", pic("popup", "ui/popupBg"))
      .prefab("prefabs/outer", node("outer", {}, instanceNode("inner", "prefabs/popup")));
  }

  it("makes an asset invalid and uncached; instancing a released prefab is refused until it is loaded again", async () => {
    t = createTestEngine({ resources: files() });
    const outer = await load<Prefab>("prefabs/outer");
    const popup = t.assets.getRes("prefabs/popup", "Prefab")!;
    expect(popup.instantiate().getComponent(Pic)!.frame).toBe(t.assets.getRes("ui/popupBg"));
    t.assets.release("prefabs/popup");
    // The frame stays valid because releasing a prefab does not release its dependencies.
    expect([popup.isValid, t.assets.getRes("prefabs/popup"), t.assets.getRes("ui/popupBg")?.isValid]).toEqual([false, null, true]);
    expect(() => popup.instantiate()).toThrow('instantiate: Prefab "prefabs/popup" was released');
    // The outer prefab is still valid itself, but it holds the popup object it was loaded with, so
    // building its nested instance fails at that child.
    expect(() => outer.instantiate()).toThrow('"prefabs/outer" root.children[0].prefab: prefab "prefabs/popup" was released');
    const again = await load<Prefab>("prefabs/popup");
    expect(again).not.toBe(popup);
    expect(again.instantiate().name).toBe("popup");
    // One read came from loading the outer prefab, the second from the reload after the release.
    expect(t.source.readCount("prefabs/popup.prefab.json")).toBe(2);
  });

  it("frees a picture's own texture with its frame, not a texture other frames share", async () => {
    t = createTestEngine({ resources: files() });
    const [bg, btn] = await t.within(t.assets.loadResArrayAsync(["ui/popupBg", "ui/btn"], "SpriteFrame"));
    t.assets.release([bg!, btn!]);
    expect([bg!.texture.isValid, btn!.texture.isValid, t.assets.isLoaded("sheets/ui")]).toEqual([false, true, true]);
  });

  it("releases a bundle's dependency list minus the shared sounds", async () => {
    t = createTestEngine({
      resources: new ResourceFiles()
        .audio("common/sound/bell")
        .audio("common/sound/click")
        .image("diningRoom/snack/texture/pot")
        .image("diningRoom/snack/texture/stove")
        .prefab("diningRoom/snack/prefabs/pot", node("pot", { components: [comp("Pic", { clip: ref.asset("common/sound/bell"), frame: ref.asset("diningRoom/snack/texture/pot") })] }))
        .prefab(
          "diningRoom/snack/prefabs/stove",
          node("stove", { components: [comp("Pic", { frame: ref.asset("diningRoom/snack/texture/stove"), clip: ref.asset("common/sound/click") })] }, instanceNode("pot", "diningRoom/snack/prefabs/pot")),
        ),
    });
    await load("diningRoom/snack/prefabs/stove");
    const deps = t.assets.getDependsRecursively("diningRoom/snack/prefabs/stove");
    // The key comes first, then references as the documents write them: the stove lists frame
    // before clip, the pot clip before frame.
    expect(deps).toEqual([
      "diningRoom/snack/prefabs/stove",
      "diningRoom/snack/texture/stove",
      "common/sound/click",
      "diningRoom/snack/prefabs/pot",
      "common/sound/bell",
      "diningRoom/snack/texture/pot",
    ]);
    const shared = new Set(t.assets.table.inFolder("common/sound").map((e) => e.path));
    t.assets.release(deps.filter((k) => !shared.has(k)));
    expect(deps.filter((k) => t.assets.isLoaded(k))).toEqual(["common/sound/click", "common/sound/bell"]);
    expect(t.assets.getDependsRecursively("no/such/thing")).toEqual([]);
  });
});

describe("auto-release at a scene switch", () => {
  function files(): ResourceFiles {
    return new ResourceFiles()
      .image("ui/hubBg")
      .image("ui/levelBg")
      .image("ui/popupBg")
      .image("ui/curtainBg")
      .image("ui/shared")
      .image("ui/dir/pinned")
      .prefab("prefabs/popup", pic("popup", "ui/popupBg", pic("deco", "ui/shared"), pic("pin", "ui/dir/pinned")))
      .prefab("prefabs/curtain", pic("curtain", "ui/curtainBg", pic("deco", "ui/shared")))
      .scene("scenes/hub", sceneDoc("hub", [pic("hubBg", "ui/hubBg")]))
      .scene("scenes/level", sceneDoc("level", [pic("levelBg", "ui/levelBg")]));
  }

  it("releases marked assets that neither the next scene nor a persistent node uses, after the old scene's onDestroy", async () => {
    t = createTestEngine({ resources: files() });
    await switchTo("hub");
    await t.within(t.assets.loadResDirAsync("ui/dir"));
    for (const path of ["prefabs/popup", "prefabs/curtain", "ui/levelBg"]) {
      await load(path);
      t.assets.setAutoReleaseRecursively(path, true);
    }
    // Nobody marked this path by name; the mark reached it through the prefabs that depend on it.
    expect(t.assets.isAutoRelease("ui/shared")).toBe(true);
    const popupFrame = t.assets.getRes("ui/popupBg", "SpriteFrame") as SpriteFrame;
    // The popup goes into the outgoing scene and dies with it, while the curtain survives as a
    // persistent root.
    t.canvas.addChild(t.assets.getRes("prefabs/popup", "Prefab")!.instantiate());
    t.engine.game.addPersistRootNode(t.assets.getRes("prefabs/curtain", "Prefab")!.instantiate());

    await switchTo("level");
    // The popup's frame was still valid in `onDestroy`, although it is released during this same
    // switch.
    expect(destroyed).toContain("popup:true");
    const valid = Object.fromEntries(
      ["prefabs/popup", "ui/popupBg", "prefabs/curtain", "ui/curtainBg", "ui/shared", "ui/levelBg", "ui/dir/pinned", "ui/hubBg", "scenes/level"].map((p) => [p, t.assets.isLoaded(p)]),
    );
    expect(valid).toEqual({
      "prefabs/popup": false, // marked, used by nobody any more
      "ui/popupBg": false,
      "prefabs/curtain": true, // the persistent curtain was made from it
      "ui/curtainBg": true,
      "ui/shared": true, // the curtain uses it too
      "ui/levelBg": true, // the next scene uses it
      "ui/dir/pinned": true, // a directory load brought it in
      "ui/hubBg": true, // never marked
      "scenes/level": true,
    });
    // The reference taken before the switch shows that the object itself was invalidated, not
    // merely dropped from the cache.
    expect(popupFrame.isValid).toBe(false);
    expect(t.assets.isAutoRelease("prefabs/popup")).toBe(false);
  });
});
