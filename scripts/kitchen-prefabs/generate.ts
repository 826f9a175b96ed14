// Writes the kitchen's placeholder prefabs, skeleton stubs and picture entries of the six
// playable restaurants from the shipped tables: under "diningRoom/<scene>/prefabs" one
// prefab per station prefab the restaurant's `refectoryComponent` rows name, one per food
// and dish prefab its `stockList` rows name, and the shared effects ("born_smoke",
// "skill_speed", "Gold_deductions"); under "diningRoom/<scene>/spine" the skeleton stubs;
// and scripts/kitchen-prefabs/art.json, the picture and sound entries the placeholder
// generator paints. `npm run gen` runs it before the placeholders and the resource table.
// Output depends on the tables only. With `--scenes` it also (re)writes the six restaurant
// scene documents (the floor, the restaurant's name, one mount per station row on a grid);
// those are edited by hand afterwards.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { RESOURCES_DIR } from "../../src/common/content/node/content-files";
import { SCENE_NAMES } from "../../src/common/content/schema/hub";
import { SOUNDS, asset, audio, label, levels, node, num, pathIds, skel, sprite, text, type NodeDoc, type Row } from "./doc-helpers";
import { DRINK_LOOKS, machinePrefab } from "./machines";
import { MachineDoc } from "./machine-doc";
import { BUOY_PREFABS, buoySkeleton } from "./juicer-and-pump";
import { MATCH_ART, matchFiles, matchPrefabNames } from "./match";

export const ART_FILE = join(dirname(fileURLToPath(import.meta.url)), "art.json");


/** The restaurants whose kitchens are built (robot and vampire are announced only). */
export const KITCHEN_RESTAURANTS = [1, 2, 3, 4, 5, 6] as const;
/** Design size of a restaurant scene. */
const DESIGN = [1386, 640] as const;
const STATION_SIZE: [number, number] = [100, 90];
const DISPENSER_SIZE: [number, number] = [110, 100];
const FOOD_SIZE: [number, number] = [56, 56];
/** Clips the kinds play, with their seconds. */
const SOURCE_CLIPS = { stand: 1, work: 0.5 };
const BIN_CLIPS = { stand: 1, open: 0.3, opening: 0.3, close: 0.3 };

export interface OutputFile {
  readonly file: string;
  readonly content: string;
}

export class KitchenPrefabError extends Error {}

export function table(name: string): Row[] {
  const body = JSON.parse(readFileSync(join(RESOURCES_DIR, "jsondate", `${name}.json`), "utf8")) as Record<string, Row>;
  return Object.entries(body)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, row]) => row);
}

const prefab = (root: NodeDoc): string => `${JSON.stringify({ format: "prefab@1", root: pathIds(root, "root") }, null, 2)}\n`;

export interface ArtEntry {
  path: string;
  kind: "station" | "food" | "background" | "panel" | "button" | "cat";
  label: string;
  size: [number, number];
}

/** The restaurant's station rows, in key order (the snack boxes and automatic rows included: every named prefab gets one). */
export function stationRows(restaurant: number): Row[] {
  return table("refectoryComponent").filter((r) => num(r.roomID) === restaurant && text(r.prefabs_playerB) !== "");
}

export function foodRows(restaurant: number): Row[] {
  return table("stockList").filter((r) => num(r.roomID) === restaurant);
}

function stationPrefab(scene: string, row: Row, art: ArtEntry[], extra: OutputFile[]): NodeDoc {
  const name = text(row.prefabs_playerB);
  const kind = text(row.scriptName);
  const size = num(row.toolType) === 4 ? DISPENSER_SIZE : STATION_SIZE;
  const title = text(row.name);
  if (kind === "DustbinTool") {
    art.push({ path: `diningRoom/${scene}/texture/${name}_status1`, kind: "station", label: title, size });
    art.push({ path: `diningRoom/${scene}/texture/${name}_status2`, kind: "station", label: title + "（开）", size });
    return node(
      name,
      { size },
      node("sprite", { size }),
      node("put"),
      node("status", {}, node("status1", { size, components: [sprite(scene, `${name}_status1`)] }), node("status2", { size, active: false, components: [sprite(scene, `${name}_status2`)] })),
      node("workSound", {}, node("endWork", { components: [audio(SOUNDS.bin)] })),
    );
  }
  art.push({ path: `diningRoom/${scene}/texture/${name}`, kind: "station", label: title, size });
  const children = [node("sprite", { size, components: [sprite(scene, name)] }), node("put"), node("skillPut"), node("level", {}, ...levels())];
  if (kind === "OutPutTool") children.push(node("clickSound", {}, node("startClick", { components: [audio(SOUNDS.press)] })));
  if (kind === "CookTool") return cookerPrefab(scene, name, size, num(row.typeId), children);
  const machine = machinePrefab(scene, row, children);
  if (machine) {
    extra.push(...machine.files);
    return { ...machine.doc, size };
  }
  return node(name, { size }, ...children);
}

/** The oven shows its closed look ("status3") while empty. */
const OVEN = 27;
const FRYER = 128;
const FRUIT_COOKER = 130;
const FRUIT_SKINS = ["kiwifruit", "pitaya", "mango"];
const WAFFLE_MACHINE = 127;
const WAFFLE_CLIPS = { stand: 1, closedoor: 0.4, work: 1, opendoor: 0.4 };
/** The coconut spot's item plays "work" and "stand" when a coconut lands. */
const COCONUT_ITEM = "juice_prop_coconut";
const COCONUT_CLIPS = { stand: 1, work: 0.5 };
/** The ice-cream restaurant's scoops, each with a melted look. */
const SCOOP_ITEMS = ["icecream_prop_vanilla", "icecream_prop_strawberry", "icecream_prop_kiwifruit", "icecream_prop_chocolate"];
const skeleton = (path: string): NodeDoc => ({ type: "Skeleton", props: { data: asset(path, "SkeletonData"), animation: "stand" } });
const burst = (): NodeDoc => ({ type: "ParticleSystem", props: { playOnLoad: false, duration: 0.6, emissionRate: 40, life: 0.6 } });

/**
 * A timed cooker: each level variant with its looks "status1" (idle, or the oven's open
 * look) and "status2" (working); only the oven has "status3" (its closed look, shown while
 * it is empty or holds its product: a cooker with "status3" starts in it),
 * the node "special", the sounds "workSound"/"startWork", "endWork" (and "overWork" on the
 * fruit cooker, whose child "work" is a skeleton with a skin per fruit).
 */
function cookerPrefab(scene: string, name: string, size: [number, number], typeId: number, base: NodeDoc[]): NodeDoc {
  const look = (status: number, on: boolean): NodeDoc => node("status" + status, { size, active: on, components: [label(["", "空闲", "工作", "完成"][status]!, 12)] });
  const variant = (n: number): NodeDoc =>
    node("lv" + n, { pos: [0, -30], components: [label("lv" + n, 14)], active: n === 1 }, look(1, typeId !== OVEN), look(2, false), ...(typeId === OVEN ? [look(3, true)] : []));
  const sounds = [node("startWork", { components: [audio(SOUNDS.cook)] }), node("endWork", { components: [audio(SOUNDS.ripe)] })];
  if (typeId === FRUIT_COOKER) sounds.push(node("overWork", { components: [audio(SOUNDS.bin)] }));
  const children = [...base.filter((c) => c.name !== "level"), node("level", {}, ...[1, 2, 3, 4].map(variant)), node("workSound", {}, ...sounds), node("special", { active: false })];
  if (typeId === FRYER) children.push(node("status1", {}, node("tipLevel", {}, ...levels())), node("status2", { active: false }, node("tipLevel", {}, ...levels())));
  if (typeId === FRUIT_COOKER) children.push(node("work", { active: false, components: [skeleton(`diningRoom/${scene}/spine/${scene}_fruitCooker`)] }));
  if (typeId === WAFFLE_MACHINE) return waffleMachine(scene, name, size, children);
  return node(name, { size }, ...children);
}

/**
 * The waffle machine has no level variants of its own: its skeleton "machine" (skins
 * "lvl_1" to "lvl_4", lid clips) stands over the plate "downLevel", the waffle lies in
 * "putItem"/"put", and "special" holds the burst "open" and the node "work".
 */
function waffleMachine(scene: string, name: string, size: [number, number], cooker: NodeDoc[]): NodeDoc {
  const kept = cooker.filter((c) => !["level", "special"].includes(String(c.name)));
  return node(
    name,
    { size },
    ...kept,
    node("downLevel", {}, ...levels()),
    node("machine", { size, components: [skeleton(`diningRoom/${scene}/spine/${scene}_waffleMachine`)] }),
    node("putItem", {}, node("put")),
    node("special", { active: false }, node("open", { components: [burst()] }), node("work", { active: false, components: [label("工作", 12)] })),
  );
}

/**
 * Looks inside the level variants of some put-area items: the glass's empty, filling and
 * full looks (one "item" + id per juice), the cone stack's "food0" (the carried cone) to
 * "food3"; the ice item has its own "status3", which fades.
 */
const VARIANT_LOOKS: Record<string, () => NodeDoc[]> = {
  juice_prop_Glass: () => [
    node("status1"),
    node("status2", { active: false }, ...[10019, 10020, 10021].map((id) => node("item" + id, { active: false }))),
    node("status3", { active: false }, ...[10019, 10020, 10021].map((id) => node("item" + id, { active: false }))),
  ],
  icecream_prop_cone: () => [0, 1, 2, 3].map((n) => node("food" + n, { active: false, pos: [0, n * 8] })),
  ...DRINK_LOOKS,
};

/** The warning a ripe food plays on a cooker before it burns: a wiggle of its "level". */
const WARNING_CLIP = "prop_warning";
const warningClip = (): string =>
  `${JSON.stringify(
    {
      format: "clip@1",
      name: WARNING_CLIP,
      duration: 0.6,
      wrap: "loop",
      curves: [{ path: "", prop: "rotation", keys: [[0, 0], [0.15, -8], [0.45, 8], [0.6, 0]] }],
    },
    null,
    2,
  )}\n`;

function foodPrefab(scene: string, name: string, title: string, group: boolean, art: ArtEntry[], ripe = false): NodeDoc {
  const size: [number, number] = group ? [90, 70] : FOOD_SIZE;
  art.push({ path: `diningRoom/${scene}/texture/${name}`, kind: "food", label: title, size });
  const looks = VARIANT_LOOKS[name];
  const variants = looks ? [1, 2, 3, 4].map((n) => node("lv" + n, { pos: [0, -30], components: [label("lv" + n, 14)], active: n === 1 }, ...looks())) : levels();
  const warning = ripe ? [{ type: "Animation", props: { clips: [asset(`diningRoom/${scene}/anim/${WARNING_CLIP}`, "AnimationClip")] } }] : [];
  const children = [
    node("level", { size, components: [sprite(scene, name), ...warning] }, ...variants),
    node("clickSound", {}, node("startClick", { components: [audio(SOUNDS.press)] }), node("endClick", { components: [audio(SOUNDS.drop)] })),
    node("special", { active: false }),
    node("status2", { active: false }),
    node("status4", { active: false }),
  ];
  if (group) for (let i = 1; i <= 6; i++) children.push(node("put" + i, { pos: [(i - 3.5) * 12, 0] }));
  // the fruit cooker marks a burnt fruit with "badPut"
  if (scene === "juice") children.push(node("badPut", { active: false, components: [label("焦", 14)] }));
  if (name === "juice_prop_ice") children.push(node("status3", { size, active: false }));
  // a scoop melts: "status3" is its melted look beside the fresh "status2"
  if (SCOOP_ITEMS.includes(name)) children.push(node("status3", { size, active: false, components: [label("化", 14)] }));
  if (name === "snack_props_combination2") children.unshift(node("baseBg", { size, active: false }));
  if (name === COCONUT_ITEM) children.push(node("machine", { size, components: [skeleton(`diningRoom/${scene}/spine/${scene}_coconut`)] }));
  return node(name, { size }, ...children);
}

/** The effects every restaurant bundle carries (the level driver shares "Gold_deductions"). */
function sharedPrefabs(): NodeDoc[] {
  return [
    node("born_smoke", { size: [80, 80] }),
    node("skill_speed", { size: [60, 60] }, node("sound", {}, ...["sound1", "sound2", "sound3"].map((n) => node(n, { components: [audio(SOUNDS.press)] })))),
    node("Gold_deductions", { pos: [0, 60] }, node("labSub", { color: "#e0302a", components: [label("-0", 26)] })),
  ];
}


/** A kitchen's art folder ("diningRoom/<scene>") and the rows its prefabs come from (own-side names). */
export interface KitchenArt {
  readonly scene: string;
  readonly stations: readonly Row[];
  readonly foods: readonly Row[];
  /** The restaurant's shared effects (the match has none). */
  readonly shared: boolean;
}

/** Every file for one restaurant, and its picture entries. */
function restaurantFiles(restaurant: number): { files: OutputFile[]; art: ArtEntry[] } {
  const scene = SCENE_NAMES[restaurant - 1]!;
  return kitchenFiles({ scene, stations: stationRows(restaurant), foods: foodRows(restaurant), shared: true });
}

/** Every file of one kitchen's art, and its picture entries. */
export function kitchenFiles(kitchen: KitchenArt): { files: OutputFile[]; art: ArtEntry[] } {
  const { scene } = kitchen;
  const art: ArtEntry[] = [];
  // the snack car's floor came with its placeholder scene
  if (scene !== "snack") art.push({ path: `diningRoom/${scene}/texture/${scene}_floor`, kind: "background", label: "", size: [...DESIGN] });
  const docs = new Map<string, NodeDoc>();
  const extra: OutputFile[] = [];
  const buoyParts = new MachineDoc(scene);
  let buoy: NodeDoc | null = null;
  for (const row of kitchen.stations) {
    const name = text(row.prefabs_playerB);
    if (!docs.has(name)) docs.set(name, stationPrefab(scene, row, art, extra));
  }
  for (const row of kitchen.foods) {
    for (const [column, group] of [["prefabs_playerB", false], ["groupName_playerB", true]] as const) {
      const name = text(row[column]);
      // a ripe food's own item (not its plate) carries the warning clip
      const ripe = !group && num(row.ID) > 10000 && num(row.ID) < 20000;
      if (name === "" || docs.has(name)) continue;
      const doc = foodPrefab(scene, name, text(row.name), group, art, ripe);
      // the pump's buoy: its skeleton and warning, made once for the three colours
      buoy ??= BUOY_PREFABS.has(name) ? buoySkeleton(buoyParts) : null;
      docs.set(name, BUOY_PREFABS.has(name) && buoy ? { ...doc, children: [...(doc.children as NodeDoc[]), buoy] } : doc);
    }
  }
  // the lollipop's ripe sugar and chocolate have an assembled look that put areas show
  for (const name of ["lollipop_prop_suger_status2", "lollipop_prop_choclate_status2"]) {
    const assembled = name.replace("_status2", "_status4");
    if (docs.has(name) && !docs.has(assembled)) docs.set(assembled, foodPrefab(scene, assembled, "", false, art));
  }
  if (kitchen.shared) for (const doc of sharedPrefabs()) docs.set(String(doc.name), doc);
  const files: OutputFile[] = [...docs].map(([name, root]) => ({ file: `diningRoom/${scene}/prefabs/${name}.prefab.json`, content: prefab(root) }));
  files.push(...extra, ...buoyParts.files);
  files.push({ file: `diningRoom/${scene}/anim/${WARNING_CLIP}.clip.json`, content: warningClip() });
  files.push({ file: `diningRoom/${scene}/spine/${scene}_source.skel.json`, content: skel(SOURCE_CLIPS) });
  files.push({ file: `diningRoom/${scene}/spine/${scene}_trash.skel.json`, content: skel(BIN_CLIPS) });
  if (scene === "juice") {
    files.push({ file: `diningRoom/juice/spine/juice_fruitCooker.skel.json`, content: skel({ stand: 1, work: 1 }, FRUIT_SKINS) });
    files.push({ file: `diningRoom/juice/spine/juice_coconut.skel.json`, content: skel(COCONUT_CLIPS) });
  }
  if (scene === "snack") files.push({ file: `diningRoom/snack/spine/snack_waffleMachine.skel.json`, content: skel(WAFFLE_CLIPS) });
  return { files, art };
}

/** Every generated file; fails when a prefab the tables name is missing from the output. */
export function generate(): OutputFile[] {
  const files: OutputFile[] = [];
  const art: ArtEntry[] = [];
  for (const out of [...KITCHEN_RESTAURANTS.map(restaurantFiles), matchFiles()]) {
    files.push(...out.files);
    art.push(...out.art);
  }
  const missing = missingPrefabs(new Set(files.map((f) => f.file)));
  if (missing.length > 0) throw new KitchenPrefabError(`kitchen prefabs: no prefab for\n  ${missing.join("\n  ")}`);
  art.sort((a, b) => a.path.localeCompare(b.path));
  const sounds = [
    { path: SOUNDS.press, tone: "click" },
    { path: SOUNDS.drop, tone: "pop" },
    { path: SOUNDS.bin, tone: "fail" },
    { path: SOUNDS.cook, tone: "sizzle" },
    { path: SOUNDS.ripe, tone: "success" },
  ];
  files.push({ file: ART_FILE, content: `${JSON.stringify({ art, sounds }, null, 2)}\n` });
  return files;
}

/** Prefab names of the tables (station rows and food rows of restaurants 1 to 6, both sides of the match) without a file among `files`. */
export function missingPrefabs(files: ReadonlySet<string>): string[] {
  const missing: string[] = [];
  for (const restaurant of KITCHEN_RESTAURANTS) {
    const scene = SCENE_NAMES[restaurant - 1]!;
    const names = [
      ...stationRows(restaurant).map((r) => text(r.prefabs_playerB)),
      ...foodRows(restaurant).flatMap((r) => [text(r.prefabs_playerB), text(r.groupName_playerB)]),
    ].filter((n) => n !== "");
    for (const name of new Set(names)) if (!files.has(`diningRoom/${scene}/prefabs/${name}.prefab.json`)) missing.push(`${scene}: ${name}`);
  }
  for (const name of matchPrefabNames()) if (!files.has(`diningRoom/${MATCH_ART}/prefabs/${name}.prefab.json`)) missing.push(`${MATCH_ART}: ${name}`);
  return missing;
}

/** The scene document of one restaurant: a Canvas with its background, then one mount per station row, on a grid. */
export function sceneDocument(restaurant: number): OutputFile {
  const scene = SCENE_NAMES[restaurant - 1]!;
  const rows = stationRows(restaurant).filter((r) => num(r.typeId) < 100000 || num(r.typeId) > 199999);
  const columns = 9;
  const [w, h] = DESIGN;
  const cell = [w / columns, (h - 100) / Math.ceil(rows.length / columns)];
  const mounts = [...new Map(rows.map((r) => [text(r.mountPoint_playerB), r])).values()].map((row, i) => {
    const x = Math.round(-w / 2 + cell[0]! * (i % columns) + cell[0]! / 2);
    const y = Math.round(h / 2 - 110 - cell[1]! * Math.floor(i / columns));
    const children = [node("put"), node("skillPut")];
    if (num(row.toolType) === 4) children.push(node("sprite", { size: DISPENSER_SIZE }));
    if (num(row.typeId) === 33) children.push(node("open", { active: false }), node("lock"));
    children.push(node("born_smoke"));
    return node(text(row.mountPoint_playerB), { pos: [x, y] }, ...children);
  });
  const background = node("background", {
    size: [w, h],
    components: [
      sprite(scene, `${scene}_floor`),
      { type: "Widget", props: { target: "screen", left: 0, right: 0, top: 0, bottom: 0 } },
    ],
  });
  // the restaurant's name stays on show until the play scene's interface covers it
  const roomName = text(table("refectoryBg").find((r) => num(r.ID) === restaurant)?.roomName);
  const title = node("labPlaceholder", { pos: [0, 0], color: "#7e5c59", components: [label(roomName, 40)] });
  const canvas = pathIds(node("Canvas", { components: [{ type: "Canvas" }] }, background, title, ...mounts));
  return { file: `scenes/${scene}.scene.json`, content: `${JSON.stringify({ format: "scene@1", root: node(scene, { id: `scene:${scene}` }, canvas) }, null, 2)}\n` };
}

function write(file: string, content: string): boolean {
  const target = file.startsWith("/") ? file : join(RESOURCES_DIR, file);
  if (existsSync(target) && readFileSync(target, "utf8") === content) return false;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  return true;
}

function main(): void {
  try {
    const outputs = generate();
    if (process.argv.includes("--scenes")) outputs.push(...KITCHEN_RESTAURANTS.map(sceneDocument));
    const written = outputs.filter((o) => write(o.file, o.content)).length;
    console.log(`kitchen prefabs: ${outputs.length} files, ${written} written`);
  } catch (e) {
    console.error(e instanceof KitchenPrefabError ? e.message : e);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
