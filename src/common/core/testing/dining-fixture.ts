import { ResourceFiles, comp, node, ref } from "../../../engine/testing/fixtures";

/**
 * A restaurant bundle "snack" (a texture, a skeleton and two prefabs, one of them
 * sounding a shared "common/sound" effect), a second one "donuts", a prefab of the shared
 * prefab folder, the restaurant table and two scenes.
 */
export function diningFiles(): ResourceFiles {
  const f = new ResourceFiles()
    .audio("common/sound/dr/ding")
    .audio("diningRoom/snack/sound/fry")
    .image("diningRoom/snack/texture/snack_bg")
    .data("diningRoom/snack/spine/snack_cat", { bones: [] })
    .prefab(
      "diningRoom/snack/prefabs/snack_cook",
      node("snack_cook", {
        components: [comp("Sprite", { frame: ref.asset("diningRoom/snack/texture/snack_bg", "SpriteFrame") }), comp("AudioSource", { clip: ref.asset("common/sound/dr/ding") })],
      }),
    )
    .prefab("diningRoom/snack/prefabs/snack_fry", node("snack_fry", { components: [comp("AudioSource", { clip: ref.asset("diningRoom/snack/sound/fry") })] }))
    .prefab("diningRoom/snack/prefabs/shared_panel", node("shared_panel", { components: [comp("Sprite")] }))
    .image("diningRoom/donuts/texture/donuts_bg")
    .data("diningRoom/donuts/spine/donuts_cat", { bones: [] })
    .prefab("diningRoom/donuts/prefabs/donuts_cook", node("donuts_cook"))
    .prefab("common/prefabs/shared_panel", node("shared_panel", { components: [comp("Label", { string: "cached" })] }))
    .prefab("common/prefabs/layer/pve_single/gameTips", node("gameTips"));
  return f;
}

/** `jsonPool.refectoryBg` rows for the two restaurants. */
export const REFECTORY_BG = {
  "1": { ID: 1, scene: "snack" },
  "2": { ID: 2, scene: "donuts" },
  ID: { ID: "", scene: "" },
};
