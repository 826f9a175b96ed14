// Placeholder prefabs of the kitchen's machines: the tap-to-make machines, the drink
// dispensers (and the looks of their drinks), the automatic cookers and grills, and the
// automatic makers that share the pudding machine's and the cone roller's prefabs, and the
// ice-cream restaurant's flavour nozzles (the juicer and the balloon pump in
// juicer-and-pump.ts). Each comes with the frame clips and skeleton stubs its nodes name,
// under the restaurant's "anim" and "spine" folders; clip and animation lengths are
// placeholders.
import { label, node, num, text, type NodeDoc, type Row } from "./doc-helpers";
import { FINISH_CLIP, MachineDoc, WORK_CLIP, look, particles, variants, withoutLevel, workSounds, type Built } from "./machine-doc";
import { juicerPrefab, pumpPrefab } from "./juicer-and-pump";

export type { MachineFile } from "./machine-doc";

const POPCORN = 116;
const FRIDGE = 50;
const PUDDING = 17;
const ROLLER = 60;

/** A tap-to-make machine in its variant's art. */
function makerPrefab(m: MachineDoc, name: string, typeId: number, base: NodeDoc[]): NodeDoc {
  const levelChild = (): NodeDoc[] => [
    look("status1", "待机", true),
    look("status2", "制作", false),
    node("special", { components: [m.animation({ [`${name}_special`]: WORK_CLIP }, [`${name}_special`])] }),
  ];
  const levelAnimation = (): NodeDoc => ({ components: [m.animation({ [`${name}_work`]: WORK_CLIP }, [`${name}_work`])] });
  const children = withoutLevel(base);
  if (typeId === PUDDING) {
    const machine = m.animation({ dounts_make_pudding_stand: WORK_CLIP, dounts_make_pudding_work: WORK_CLIP }, ["dounts_make_pudding_stand", "dounts_make_pudding_work"]);
    children.push(node("machine", { components: [machine] }, node("level", {}, ...variants(levelChild, levelAnimation), look("auto", "自动", false))));
  } else if (typeId === ROLLER) {
    const stub = m.skeleton(name, { start: 0.3, work: WORK_CLIP, stop: 0.3, stand: WORK_CLIP }, "stand", ["auto"]);
    children.push(node("down", { components: [stub] }), node("up", { pos: [0, 30], components: [stub] }));
    children.push(node("special", { active: false }, node("open", { components: [particles()] }), look("work", "制作", false)));
  } else {
    children.push(node("level", {}, ...variants(levelChild, levelAnimation)));
    if (typeId === FRIDGE) {
      const smoke = [1, 2, 3].map((n) => node("bbq_icesmoke" + n, { components: [particles()] }));
      children.push(node("special", {}, look("stand", "冷藏", true), node("open", {}, ...smoke)));
    }
    if (typeId === POPCORN) {
      const door = m.animation({ snack_make_cornpopper_doorwork: WORK_CLIP, snack_make_cornpopper_stand: WORK_CLIP }, ["snack_make_cornpopper_doorwork", "snack_make_cornpopper_stand"]);
      children.push(node("level_door", { pos: [0, 20], components: [door] }, ...variants(() => [look("status1", "关", true), look("status2", "开", false)])));
      children.push(node("special", {}, look("work", "爆", false), node("open", { components: [particles()] })));
    }
  }
  children.push(workSounds());
  return node(name, {}, ...children);
}

/** A drink dispenser: the plain one with its level looks and adjunct, or the beer skeleton. */
function dispenserPrefab(m: MachineDoc, name: string, spine: number, base: NodeDoc[]): NodeDoc {
  const children = withoutLevel(base);
  if (spine === 2) children.push(node("machine", { components: [m.skeleton(name, { stand: WORK_CLIP, work: WORK_CLIP }, "stand")] }));
  else {
    children.push(node("level", {}, ...variants(() => [look("status1", "满", true), look("status2", "续杯", false)])));
    children.push(node("adjunct", { pos: [40, 0] }, node("level", {}, ...variants(() => [look("work", "出杯", true), look("stand", "等待", false)]))));
  }
  children.push(node("special", { active: false, components: [label("…", 14)] }), workSounds());
  return node(name, {}, ...children);
}

/** The product drawn inside an automatic machine: a food item with its level variants. */
const drawnFood = (name: string): NodeDoc => node(name, {}, node("level", {}, ...variants((n) => [look("item", "lv" + n, true)])));

/** The automatic cookers by row: the machine node with its clips and the product places. */
const AUTO_COOKERS: Record<number, (m: MachineDoc) => NodeDoc> = {
  228: (m) =>
    node(
      "snack_waffleAutomatic",
      { components: [m.animation({ snack_auto_waffle_work: WORK_CLIP, snack_auto_waffle_opendoor: FINISH_CLIP, snack_auto_waffle_stand: WORK_CLIP }, ["snack_auto_waffle_work", "snack_auto_waffle_stand"])] },
      node("putS", { pos: [-20, 0] }),
      node("putE", { pos: [30, -10] }),
      look("machine", "华夫机", true),
    ),
  229: (m) =>
    node(
      "auto",
      { components: [m.animation({ snack_auto_chips_work: WORK_CLIP, snack_auto_chips_up: FINISH_CLIP, snack_auto_chips_stand: WORK_CLIP }, ["snack_auto_chips_work", "snack_auto_chips_stand"])] },
      node("kuangzi", {}, look("kuangzi_up", "篮", true), node("put")),
    ),
  231: (m) => finishing(m, "auto_choclate", "lollipop_auto_choclate", "lollipop_prop_choclate_status2"),
  232: (m) => finishing(m, "auto_suffle", "lollipop_auto_suffle", "lollipop_prop_suffle_status2"),
};

function finishing(m: MachineDoc, machine: string, clips: string, food: string): NodeDoc {
  const animation = m.animation({ [`${clips}_work`]: WORK_CLIP, [`${clips}_finsh`]: FINISH_CLIP }, [`${clips}_work`]);
  return node(machine, { components: [animation] }, node("put", {}, drawnFood(food)), node("putEnd", { pos: [30, -10] }));
}

/** What every automatic machine has: its particles, the work effect under "special" and the sounds. */
function autoParts(m: MachineDoc, name: string, extra: NodeDoc[] = []): NodeDoc[] {
  const effect = node("workEffect", { components: [m.animation({ [`${name}_effect`]: WORK_CLIP }, [`${name}_effect`])] });
  return [node("workParticle", { components: [particles()] }), node("special", {}, effect, node("workParticle", { components: [particles()] }), ...extra), workSounds()];
}

/** The automatic grill: the product under "foodPut", the door and the fire. */
function grillPrefab(m: MachineDoc, name: string, base: NodeDoc[]): NodeDoc {
  const food = node("food", {}, node("level", { components: [m.animation({ [`${name}_ripe`]: FINISH_CLIP })] }, ...variants((n) => [look("item", "lv" + n, true)], () => ({ active: false }))));
  const door = node("door", { pos: [0, 20], components: [m.animation({ [`${name}_close`]: FINISH_CLIP, [`${name}_open`]: FINISH_CLIP })] }, look("status1", "门", true));
  const fire = node("fire", { components: [m.animation({ [`${name}_fire`]: WORK_CLIP }, [`${name}_fire`])] });
  return node(name, {}, ...withoutLevel(base), node("foodPut", {}, food), door, ...autoParts(m, name, [fire]));
}

/** The drinks' cups: a full ("status2") and an empty ("status1") look in each level variant. */
export const DRINK_LOOKS: Record<string, () => NodeDoc[]> = Object.fromEntries(
  ["lollipop_prop_matcha", "donuts_prop_coffee", "BBQ_prop_beer", "snack_porp_coke"].map((name) => [name, () => [look("status1", "空杯", false), look("status2", "满杯", true)]]),
);

/**
 * A flavour nozzle: its skeleton "machine" (rest "stand", squeeze "go" then "work", pause
 * "back"), the squeeze effect "special" with its "effect" point, and the work sounds.
 */
function nozzlePrefab(m: MachineDoc, scene: string, name: string, base: NodeDoc[]): NodeDoc {
  const machine = m.skeleton(`${scene}_nozzle`, { stand: WORK_CLIP, go: 0.3, work: WORK_CLIP, back: 0.3 }, "stand");
  const effect = node("effect", { pos: [0, -40], components: [label("挤", 14)] });
  return node(name, {}, ...base, node("machine", { components: [machine] }), node("special", { active: false }, effect), workSounds());
}

/** The machine prefab of a station row, with the clips and stubs it names; null for any other kind. */
export function machinePrefab(scene: string, row: Row, base: NodeDoc[]): Built | null {
  const m = new MachineDoc(scene);
  const name = text(row.prefabs_playerB);
  const kind = text(row.scriptName);
  let doc: NodeDoc | null = null;
  if (kind === "MakeTool" || kind === "AutoMakeTool") doc = makerPrefab(m, name, kind === "MakeTool" ? num(row.typeId) : num(row.iAutoProduceId), base);
  else if (kind === "DrinkTool") doc = dispenserPrefab(m, name, num(row.spine), base);
  else if (kind === "SpecialNoAttrTool") doc = nozzlePrefab(m, scene, name, base);
  else if (kind === "AutoBbqCookTool") doc = grillPrefab(m, name, base);
  else if (kind === "RichCookTool") doc = juicerPrefab(m, name, row, base);
  else if (kind === "AerateTool") doc = pumpPrefab(m, name, base);
  else if (kind === "AutoCookTool") {
    const machine = AUTO_COOKERS[num(row.ID)];
    if (machine) doc = node(name, {}, ...withoutLevel(base), machine(m), ...autoParts(m, name));
  }
  return doc ? { doc, files: m.files } : null;
}
