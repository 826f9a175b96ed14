/*
 * Checks that a prefab pulls in a frame clip and a skeleton document as typed assets when it is
 * loaded. The test builds a small in-memory resource tree, loads only the prefab, then looks up
 * what came with it. Animation and Skeleton are imported for their side effects, because the
 * prefab names its components by string.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../testing/harness";
import { comp, node, ref, ResourceFiles } from "../testing/fixtures";
import { AnimationClip } from "./clip";
import { SkeletonData } from "./skeleton-data";
import "./animation";
import "./skeleton";

describe("clip and skeleton documents through the loader", () => {
  it("loads a prefab whose Animation and Skeleton refer to clip@1 and skel@1 files", async () => {
    const files = new ResourceFiles()
      .image("common/ui/wheel")
      .file(
        "common/anim/car_drive.clip.json",
        JSON.stringify({
          format: "clip@1",
          name: "car_drive",
          duration: 3,
          wrap: "normal",
          curves: [{ path: "", prop: "x", keys: [[0, -800], [3, 800]] }],
          events: [{ t: 0.8, func: "walk_" }],
        }),
      )
      .file(
        "common/spine/car.skel.json",
        JSON.stringify({
          format: "skel@1",
          skins: ["default"],
          animations: { walk: 1 },
          slots: [{ name: "wheel", attachment: "wheel" }],
          attachments: { default: { wheel: { wheel: { frame: ref.asset("common/ui/wheel", "SpriteFrame") } } } },
        }),
      )
      .prefab(
        "common/prefabs/car",
        node("car", {
          components: [
            comp("Animation", { clips: [ref.asset("common/anim/car_drive", "AnimationClip")], defaultClip: "car_drive" }),
            comp("Skeleton", { data: ref.asset("common/spine/car", "SkeletonData"), animation: "walk", loop: true }),
          ],
        }),
      );
    // From here on the files are addressed without their `.clip.json` and `.skel.json` endings,
    // the same way the references inside the prefab name them.
    const t = createTestEngine({ resources: files });
    const prefab = await t.within(t.assets.loadResAsync("common/prefabs/car", "Prefab"));
    expect(prefab.isValid).toBe(true);
    expect(t.assets.getRes("common/anim/car_drive")).toBeInstanceOf(AnimationClip);
    const skel = t.assets.getRes("common/spine/car");
    expect(skel).toBeInstanceOf(SkeletonData);
    // The wheel image is mentioned only inside the skeleton document, so finding it here proves
    // that dependencies are followed through more than one level. `arrayContaining` ignores order
    // and allows further entries.
    expect(t.assets.getDependsRecursively("common/prefabs/car")).toEqual(
      expect.arrayContaining(["common/prefabs/car", "common/anim/car_drive", "common/spine/car", "common/ui/wheel"]),
    );
  });
});
