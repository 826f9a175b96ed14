import { ResourceFiles, comp, node, ref } from "../../engine/testing/fixtures";

/** The speed effect's three sounds, by the clip each plays. */
export const SPEED_SOUNDS = ["sound1", "sound2", "sound3"] as const;

/**
 * Small effect prefabs of the kitchen's skills and birth smoke, for station tests: the
 * speed effect with its three sounds, a tap-counting skeleton debuff ("skillFrozen",
 * animations "borken" and "death"), a plain debuff ("skillMouse") and the smoke with its
 * clip "born_smoke".
 */
export function effectFiles(): ResourceFiles {
  const files = new ResourceFiles();
  for (const name of SPEED_SOUNDS) files.audio(`fx/${name}`);
  files.prefab(
    "fx/skill_speed",
    node(
      "skill_speed",
      {},
      node("sound", {}, ...SPEED_SOUNDS.map((name) => node(name, { components: [comp("aGameAudio", { clip: ref.asset(`fx/${name}`, "AudioClip") })] }))),
    ),
  );
  files.file("fx/frozen.skel.json", JSON.stringify({ format: "skel@1", animations: { stand: 1, borken: 0.5, death: 0.5 } }));
  files.prefab("fx/skillFrozen", node("skillFrozen", { components: [comp("Skeleton", { data: ref.asset("fx/frozen", "SkeletonData"), animation: "stand" })] }));
  files.prefab("fx/skillMouse", node("skillMouse", { size: [40, 40] }));
  files.file("fx/anim/born_smoke.clip.json", JSON.stringify({ format: "clip@1", name: "born_smoke", duration: 0.5, wrap: "normal", curves: [] }));
  files.prefab("fx/born_smoke", node("born_smoke", { components: [comp("Animation", { clips: [ref.asset("fx/anim/born_smoke", "AnimationClip")] })] }));
  return files;
}
