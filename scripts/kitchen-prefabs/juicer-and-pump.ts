// Placeholder prefabs of the juicer and the balloon pump, and the skeleton and warning clip
// of the buoy the pump inflates. Clip and animation lengths are placeholders, except the
// juicer's glow "juice_effect" (1 s), which sets when the glow starts before the juice is done.
import { cookerGroups } from "../../src/common/content/cells";
import { SOUNDS, audio, label, node, type NodeDoc, type Row } from "./doc-helpers";
import { FINISH_CLIP, MachineDoc, WORK_CLIP, particles, withoutLevel, workSounds, type MachineFile } from "./machine-doc";

/** The glow that plays in the juicer's window shortly before the juice is done. */
const GLOW_CLIP = "juice_effect";
const GLOW_SECONDS = 1;
const PUMP_CLIPS = { stand: WORK_CLIP, daqi: WORK_CLIP, kuainazou: 0.6, posun: 0.4 };
const BUOY_CLIPS = { chuiqiqiu: WORK_CLIP, chuiwanstand: 0.8 };
export const BUOY_SKINS = ["yellow", "blue", "white"] as const;
/** The buoy's items, one per colour (the flat ring and the inflated buoy share one). */
export const BUOY_PREFABS: ReadonlySet<string> = new Set(BUOY_SKINS.map((s) => "icecream_prop_buoy" + s));
const BUOY_WARNING = "icecream_buoy_warning";

/**
 * The juicer: its work animation on "level", one fruit skeleton per raw id under
 * "foodPut" ("food" + id, playing "work"), one glow holder per juice under "special"
 * ("put" + juice id with "glow": the glow clip and two particle systems) beside
 * "workParticle", one particle node per fruit under "effect", and the work sounds.
 */
export function juicerPrefab(m: MachineDoc, name: string, row: Row, base: NodeDoc[]): NodeDoc {
  const groups = cookerGroups(row.putThingsValue);
  const level = base.find((c) => c.name === "level")!;
  const work = m.animation({ [`${name}_work`]: WORK_CLIP }, [`${name}_work`]);
  const fruit = m.skeleton(`${name}_fruit`, { work: WORK_CLIP }, "work");
  const glow = m.animation({ [GLOW_CLIP]: GLOW_SECONDS });
  return node(
    name,
    {},
    ...withoutLevel(base),
    { ...level, components: [work] },
    node("foodPut", {}, ...groups.map((g) => node("food" + g.raw, { active: false, components: [fruit] }, node("name", { components: [label(String(g.raw), 12)] })))),
    node(
      "special",
      {},
      ...groups.map((g) =>
        node("put" + g.ripe, { active: false }, node("glow", { active: false, components: [glow, label("✦", 20)] }, node("particle1", { components: [particles()] }), node("particle2", { components: [particles()] }))),
      ),
      node("workParticle", { components: [particles()] }),
    ),
    node("effect", { active: false }, ...groups.map((g) => node("effect" + g.raw, { components: [particles()] }))),
    workSounds(),
  );
}

/** The pump: its skeleton "machine", the buoy's holder "put", the work effect and particles, and the sounds (with the burst). */
export function pumpPrefab(m: MachineDoc, name: string, base: NodeDoc[]): NodeDoc {
  const sounds = workSounds();
  const burst = node("overWork", { components: [audio(SOUNDS.bin)] });
  return node(
    name,
    {},
    ...base,
    node("machine", { components: [m.skeleton(name, PUMP_CLIPS, "stand")] }),
    node("special", {}, node("workEffect", { components: [m.animation({ [`${name}_effect`]: WORK_CLIP }, [`${name}_effect`])] }), node("workParticle", { components: [particles()] })),
    { ...sounds, children: [...(sounds.children as NodeDoc[]), burst] },
  );
}

/** The buoy's skeleton "spineBuoy" (a skin per colour) with the red warning clip on its node. */
export function buoySkeleton(m: MachineDoc): NodeDoc {
  const skeleton = m.skeleton("icecream_prop_buoy", BUOY_CLIPS, "chuiwanstand", BUOY_SKINS);
  return node("spineBuoy", { components: [skeleton, m.animation({ [BUOY_WARNING]: FINISH_CLIP }, [BUOY_WARNING])] });
}

export type { MachineFile };
