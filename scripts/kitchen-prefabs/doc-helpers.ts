// Building blocks of the kitchen's placeholder documents: node, component and asset
// records of prefab@1, and the skeleton stubs (skel@1) and frame clips (clip@1) they use.

export type Row = Record<string, unknown>;
export type NodeDoc = Record<string, unknown>;

/** The placeholder sounds the kitchen's prefabs play. */
export const SOUNDS = {
  press: "common/sound/dr/kitchen/dr_output_click",
  drop: "common/sound/dr/kitchen/dr_food_drop",
  bin: "common/sound/dr/kitchen/dr_dustbin",
  cook: "common/sound/dr/kitchen/dr_cook_sizzle",
  ripe: "common/sound/dr/kitchen/dr_cook_ripe",
} as const;

export const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
export const num = (v: unknown): number => (typeof v === "number" ? v : Number(v) || 0);
export const asset = (path: string, type: string): Record<string, string> => ({ $asset: path, type });
export const node = (name: string, fields: NodeDoc = {}, ...children: NodeDoc[]): NodeDoc => ({
  id: fields.id ?? name,
  name,
  ...fields,
  ...(children.length > 0 ? { children } : {}),
});
export const sprite = (scene: string, picture: string): NodeDoc => ({ type: "Sprite", props: { frame: asset(`diningRoom/${scene}/texture/${picture}`, "SpriteFrame") } });
export const audio = (clip: string): NodeDoc => ({ type: "aGameAudio", props: { clip: asset(clip, "AudioClip") } });
export const label = (value: string, fontSize = 18): NodeDoc => ({ type: "Label", props: { string: value, fontSize } });
export const levels = (): NodeDoc[] => [1, 2, 3, 4].map((n) => node("lv" + n, { pos: [0, -30], components: [label("lv" + n, 14)], active: n === 1 }));
/** Gives every node below `doc` the path of names from `doc` as its id (ids are unique within a document). */
export function pathIds(doc: NodeDoc, id = String(doc.id)): NodeDoc {
  const children = (doc.children as NodeDoc[] | undefined)?.map((c) => pathIds(c, `${id}/${String(c.name)}`));
  return { ...doc, id, ...(children ? { children } : {}) };
}

/** A skeleton stub: the level skins (and any further ones) and each animation's seconds. */
export function skel(animations: Record<string, number>, skins: readonly string[] = []): string {
  return `${JSON.stringify({ format: "skel@1", skins: ["default", "lvl_1", "lvl_2", "lvl_3", "lvl_4", ...skins], animations }, null, 2)}\n`;
}

/** A frame clip of `seconds` that pulses its node's scale once (a looping clip pulses for ever). */
export function pulseClip(name: string, seconds: number, loop = false): string {
  const keys = [[0, 1], [seconds / 2, 1.08], [seconds, 1]];
  return `${JSON.stringify({ format: "clip@1", name, duration: seconds, wrap: loop ? "loop" : "normal", curves: [{ path: "", prop: "scale", keys }] }, null, 2)}\n`;
}
