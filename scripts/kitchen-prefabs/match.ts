// The match's placeholder content from the match tables: the station prefabs of both
// sides (`pvpComponent`), the food and group prefabs of both sides (`pvpStockList`), the
// match scene "PVP2" (both kitchens' mounts and the match layers: order slots, top bar,
// seesaw, skill bar, result layer), the pre-match screen "pvpStart" and its skill item,
// and their picture entries. Output depends on the tables only.
import { asset, label, node, pathIds, pulseClip, skel, sprite, text, type NodeDoc, type Row } from "./doc-helpers";
import { kitchenFiles, table, type ArtEntry, type OutputFile } from "./generate";
import { matchLayerFiles, menuLayer, seesaw, skillLayer, skillSpotNames, topBar } from "./match-layers";

/** The match kitchen's art folder ("diningRoom/PVP"), the scene of `pvpRefectoryBg`. */
export const MATCH_ART = "PVP";
export const MATCH_SCENE = "PVP2";
const DESIGN = [1386, 640] as const;
/** The screen the pre-match screen covers. */
const SCREEN = [1136, 640] as const;
const UI = "pvp";
const CAT_SKELETON = `${UI}/spine/pvp_cat`;
const OPEN_CLIP = "pvpstart_open";
const FLASH_CLIP = "pvpstart_flash";

/** One side of a row: the own side's columns carry that side's names. */
const side = (row: Row, which: "A" | "B", columns: readonly string[]): Row =>
  which === "B" ? row : { ...row, ...Object.fromEntries(columns.map((c) => [c.replace("playerA", "playerB"), row[c]])) };

const picture = (path: string): NodeDoc => ({ type: "Sprite", props: { frame: asset(path, "SpriteFrame") } });
const button = (): NodeDoc => ({ type: "Button", props: { transition: "scale" } });
const animation = (clip: string): NodeDoc => ({ type: "Animation", props: { clips: [asset(`${UI}/anim/${clip}`, "AnimationClip")] } });
const fullScreen = (): NodeDoc => ({ type: "Widget", props: { target: "screen", left: 0, right: 0, top: 0, bottom: 0 } });

/** The station rows (both sides) and the food rows (both sides) of the match kitchen. */
function matchRows(): { stations: Row[]; foods: Row[] } {
  const stations = table("pvpComponent").flatMap((r) => [side(r, "B", []), side(r, "A", ["prefabs_playerA"])]);
  const foods = table("pvpStockList").flatMap((r) => [side(r, "B", []), side(r, "A", ["prefabs_playerA", "groupName_playerA"])]);
  return { stations, foods };
}

/** One mount per station and side: the own side (B) on the right, the opponent's (A) on the left, six to a row. */
function mounts(): NodeDoc[] {
  const rows = table("pvpComponent");
  const [w] = DESIGN;
  return (["A", "B"] as const).flatMap((which) =>
    rows.map((row, i) => {
      const x = Math.round((which === "B" ? 60 : -w / 2 + 60) + (i % 6) * 105);
      const y = 150 - Math.floor(i / 6) * 120;
      return node(text(row[`mountPoint_player${which}`]), { pos: [x, y] }, node("put"), node("sprite", { size: [100, 90] }), ...skillSpotNames().map((n) => node(n)));
    }),
  );
}

function resultColumn(name: string, x: number): NodeDoc {
  return node(name, { pos: [x, 40] }, ...["labCoin", "labServed", "labResult"].map((n, i) => node(n, { pos: [0, -i * 36], components: [label("0", 26)] })));
}

function catPanel(name: string, x: number): NodeDoc {
  return node(name, { pos: [x, -110], size: [120, 120] }, node("spinePut", {}, node("catPut", {}, node("cat", { size: [100, 100], components: [{ type: "Skeleton", props: { data: asset(CAT_SKELETON, "SkeletonData"), animation: "stand" } }] }))));
}

/** The result layer: its panel "sprite" with the banners, both columns, the rewards, the cats and the effects. */
function resultLayer(art: ArtEntry[]): NodeDoc {
  art.push({ path: `${UI}/texture/pvp_result_panel`, kind: "panel", label: "", size: [680, 440] });
  const caption = (name: string, key: string, x: number, y: number): NodeDoc => node(name, { pos: [x, y], components: [label(key, 22)] });
  return node(
    "PVP_UI_gameresult",
    { size: [...DESIGN], components: [{ type: "pvpResult" }, fullScreen(), { type: "BlockInputEvents" }] },
    node(
      "sprite",
      { size: [680, 440], components: [picture(`${UI}/texture/pvp_result_panel`)] },
      node("backfire", { pos: [0, 170] }, node("victory", { active: false, components: [label("胜利", 44)] }), node("fail", { active: false, components: [label("失败", 44)] })),
      node(
        "labRewardText",
        {},
        caption("labScore", "pvpResult_a", 0, 40),
        caption("labServed", "pvpResult_b", 0, 4),
        caption("labResult", "pvpResult_c", 0, -32),
        caption("labCoinReward", "pvpResult_d", -120, -190),
        caption("labExpReward", "pvpResult_e", 80, -190),
      ),
      resultColumn("LabResultOwnValue", 180),
      resultColumn("LabResultOtherValue", -180),
      node("labRewarCoindValue", { pos: [-40, -190], components: [label("0", 22)] }),
      node("labRewarExpValue", { pos: [160, -190], components: [label("0", 22)] }),
      catPanel("playB", 180),
      catPanel("playA", -180),
      node("particleEffectNode", {}, ...[1, 2, 3].map((n) => node("effect" + n, { active: false }))),
    ),
  );
}

/** The match scene: the floor, both kitchens' mounts and the match layers over them. */
function sceneDocument(art: ArtEntry[]): OutputFile {
  const [w, h] = DESIGN;
  const background = node("background", { size: [w, h], components: [sprite(MATCH_ART, `${MATCH_ART}_floor`), fullScreen()] });
  const canvas = pathIds(
    node(
      "Canvas",
      { components: [{ type: "Canvas" }, { type: "pvpGameScene" }] },
      background,
      ...mounts(),
      topBar(),
      menuLayer(),
      seesaw(art, CAT_SKELETON),
      skillLayer(),
      resultLayer(art),
    ),
  );
  return { file: `scenes/${MATCH_SCENE}.scene.json`, content: `${JSON.stringify({ format: "scene@1", root: node(MATCH_SCENE, { id: `scene:${MATCH_SCENE}` }, canvas) }, null, 2)}\n` };
}

const uiPrefab = (root: NodeDoc): string => `${JSON.stringify({ format: "prefab@1", root: pathIds(root, "root") }, null, 2)}\n`;

/** The pre-match screen and its skill item. */
function preMatchFiles(art: ArtEntry[]): OutputFile[] {
  art.push({ path: `${UI}/texture/pvp_start_bg`, kind: "panel", label: "", size: [...SCREEN] });
  art.push({ path: `${UI}/texture/pvp_skill_item`, kind: "button", label: "", size: [80, 80] });
  const [w, h] = SCREEN;
  const spots = (name: string, y: number): NodeDoc => node(name, { pos: [0, y] }, ...[0, 1, 2, 3].map((i) => node("spot" + (i + 1), { pos: [(i - 1.5) * 100, 0], size: [90, 90] })));
  const btn = (name: string, caption: string, x: number): NodeDoc => node(name, { pos: [x, -260], size: [180, 64], components: [button()] }, node("labText", { components: [label(caption, 24)] }));
  const screen = node(
    "pvpStart",
    { size: [w, h], components: [{ type: "pvpStart" }, animation(OPEN_CLIP), { type: "BlockInputEvents" }] },
    node("bg", { size: [w, h], components: [picture(`${UI}/texture/pvp_start_bg`)] }),
    node("playerA", { pos: [-380, 180], size: [200, 120] }),
    node("playerB", { pos: [380, 180], size: [200, 120] }),
    spots("skillA", -150),
    spots("skillB", 60),
    node("labCount", { pos: [0, 200], active: false, components: [label("60", 48)] }),
    node("skillchoose", { pos: [0, -40] }, node("scrollview", { size: [1000, 100] }, node("view", { size: [1000, 100] }, node("content", { size: [1000, 100], components: [{ type: "Layout", props: { type: "horizontal", spacingX: 10 } }] })))),
    btn("common_return", "返回", -300),
    btn("btnOK", "准备", 0),
    btn("btnInvite", "邀请", 300),
    node("pvpstart_flash", { size: [w, h], components: [animation(FLASH_CLIP)] }),
  );
  const item = node("skillitem", { size: [80, 80], components: [picture(`${UI}/texture/pvp_skill_item`), button()] }, node("labNum", { components: [label("0", 28)] }));
  return [
    { file: `${UI}/prefabs/pvpStart.prefab.json`, content: uiPrefab(screen) },
    { file: `${UI}/prefabs/skillitem.prefab.json`, content: uiPrefab(item) },
    { file: `${UI}/anim/${OPEN_CLIP}.clip.json`, content: pulseClip(OPEN_CLIP, 0.4) },
    { file: `${UI}/anim/${FLASH_CLIP}.clip.json`, content: pulseClip(FLASH_CLIP, 0.6) },
  ];
}

/** Every file of the match's content, and its picture entries. */
export function matchFiles(): { files: OutputFile[]; art: ArtEntry[] } {
  const { stations, foods } = matchRows();
  const out = kitchenFiles({ scene: MATCH_ART, stations, foods, shared: false });
  const art = [...out.art];
  const files = [...out.files, sceneDocument(art), ...preMatchFiles(art), ...matchLayerFiles(art)];
  files.push({ file: `${CAT_SKELETON}.skel.json`, content: skel({ stand: 1, pvp_getgold: 1, pvp_higer: 1 }) });
  return { files, art };
}

/** The prefab names the match tables give (both sides), for the missing-prefab check. */
export function matchPrefabNames(): string[] {
  const { stations, foods } = matchRows();
  return [...new Set([...stations.map((r) => text(r.prefabs_playerB)), ...foods.flatMap((r) => [text(r.prefabs_playerB), text(r.groupName_playerB)])].filter((n) => n !== ""))];
}
