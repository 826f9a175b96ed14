// The match scene's play layers as placeholder content: the order slots and their bubble
// and patience bar, the top bar, the seesaw, the skill bar with its slot prefabs, and the
// skill effect prefabs the match skill list names. Output depends on the tables only.
import { asset, label, node, pathIds, pulseClip, text, type NodeDoc, type Row } from "./doc-helpers";
import { table, type ArtEntry, type OutputFile } from "./generate";

const UI = "pvp";
/** The order slots per side. */
const SLOTS = 3;
const BUBBLE: [number, number] = [110, 70];
const BAR: [number, number] = [10, 60];
const SLOT: [number, number] = [70, 70];
/**
 * One list feeds both the bubble's Animation component and the clip files, so a name added here
 * gets its reference and its file together.
 */
export const MENU_CLIPS = ["pvp_menu_move", "pvp_menu_follow", "pvp_menu_finish", "pvp_menu_fail"] as const;

const picture = (path: string, extra: Record<string, unknown> = {}): NodeDoc => ({ type: "Sprite", props: { frame: asset(path, "SpriteFrame"), ...extra } });
const uiPrefab = (root: NodeDoc): string => `${JSON.stringify({ format: "prefab@1", root: pathIds(root, "root") }, null, 2)}\n`;

/** The skill rows of the match skill list, in its order. */
function matchSkills(): Row[] {
  // Both ids go through text() so that they compare as the same kind of key. If two skill rows
  // share an ID, the later one wins; a pvpSkill row with no matching skill is dropped by the
  // filter below.
  const skills = new Map(table("skill").map((r) => [text(r.ID), r]));
  return table("pvpSkill")
    .map((r) => skills.get(text(r.skillID)))
    .filter((r): r is Row => r !== undefined);
}

/** One side of the order slots: a holder per slot and the closing node. */
function menuSide(name: string, x: number): NodeDoc {
  // Centres the holders for three slots: i = 0, 1, 2 gives x = -125, 0, 125. The 1 subtracted here
  // is tied to SLOTS being 3, and the step of 125 leaves 15 between bubbles 110 wide.
  const holders = Array.from({ length: SLOTS }, (_, i) => node("slot" + (i + 1), { pos: [(i - 1) * 125, 0] }));
  return node(name, { pos: [x, 0] }, ...holders, node("end"));
}

export function menuLayer(): NodeDoc {
  return node("pvp_UI_menuLayer", { pos: [0, 240], size: [1200, 80] }, node("put", {}, menuSide("player_A", -420), menuSide("player_B", 420)));
}

export function topBar(): NodeDoc {
  // Mirrors the outer positions by sign, so labScoreA sits at -85 and labScoreB at 85. The labels
  // inside spCombo keep unsigned offsets, which leaves the caption left of the number on both
  // sides.
  const side = (which: "A" | "B", sign: number): NodeDoc[] => [
    node("labPalyName" + which, { pos: [sign * 175, 10], components: [label("play" + which, 18)] }),
    node("labPalyLv" + which, { pos: [sign * 175, -12], components: [label("lv 1", 14)] }),
    node("labScore" + which, { pos: [sign * 85, 0], components: [label("0", 28)] }),
    node("spCombo" + which, { pos: [sign * 290, 0], active: false }, node("label1", { pos: [-25, 0], components: [label("连击", 18)] }), node("label2", { pos: [25, 0], components: [label("0", 40)] })),
  ];
  return node(
    "PVP_ui_top",
    { pos: [0, 290] },
    node("put", {}, node("pvp_ui_top", { size: [600, 50], components: [{ type: "pvpGameUiLayer" }] }, node("labGameTime", { components: [label("00:00", 26)] }), ...side("A", -1), ...side("B", 1))),
  );
}

/**
 * Adds its picture entries to the caller's art list as a side effect. The skeleton at catSkeleton
 * must have an animation called "stand", which both cats start with.
 */
export function seesaw(art: ArtEntry[], catSkeleton: string): NodeDoc {
  art.push({ path: `${UI}/texture/pvp_seesaw_board`, kind: "panel", label: "", size: [240, 14] });
  art.push({ path: `${UI}/texture/pvp_seesaw_cup`, kind: "button", label: "杯", size: [30, 30] });
  art.push({ path: `${UI}/texture/pvp_skill_casting`, kind: "panel", label: "", size: [240, 40] });
  const cat = (holder: string, x: number): NodeDoc =>
    node(holder, { pos: [x, 20] }, node("catBody", {}, node("cat", { size: [30, 30], components: [{ type: "Skeleton", props: { data: asset(catSkeleton, "SkeletonData"), animation: "stand" } }] })));
  // The cup, cats and level nodes are children of the board and follow its rotation; the appear
  // points and the casting strip are its siblings and stay put when it tilts.
  return node(
    "PVP1_UI_seesaw",
    { pos: [0, 215], size: [240, 40], components: [{ type: "seesawLayer" }] },
    node(
      "board",
      { size: [240, 14], components: [picture(`${UI}/texture/pvp_seesaw_board`), { type: "Button", props: { transition: "none" } }] },
      node("cup", { pos: [0, 18], size: [22, 22], components: [picture(`${UI}/texture/pvp_seesaw_cup`)] }),
      cat("putCatB", 95),
      cat("putCatA", -95),
      node("level_B", { pos: [95, -14] }),
      node("level_A", { pos: [-95, -14] }),
    ),
    node("playSkilkAppearB", { pos: [95, -40] }),
    node("playSkilkAppearA", { pos: [-95, -40] }),
    node("skillCasting", { size: [240, 40], opacity: 0, components: [picture(`${UI}/texture/pvp_skill_casting`)] }),
  );
}

export function skillLayer(): NodeDoc {
  // Five places 80 apart around the centre, from -160 to 160. SLOT is copied for each node so that
  // no two nodes share one size array.
  const puts = [1, 2, 3, 4, 5].map((n) => node("put" + n, { pos: [(n - 3) * 80, 0], size: [...SLOT] }));
  // A skill id from 1 to 5 would repeat a name used above; the separate parents playB_Node and
  // skillPut keep the two apart.
  const spots = matchSkills().map((r) => node("put" + text(r.ID)));
  return node(
    "pvp_UI_skillLayer",
    { pos: [0, -275], size: [600, 80], components: [{ type: "pvpSkillUiLayer" }] },
    node("playB_Node", { pos: [320, 0] }, ...puts),
    node("skillPut", { pos: [0, 150] }, ...spots),
  );
}

/** The icons of the match skills, "icon" followed by the skill id. */
const icons = (): NodeDoc[] => matchSkills().map((r) => node("icon" + text(r.ID), { size: [...SLOT], active: false, components: [picture(text(r.picture))] }));

/** The bubble, its bar, the slot prefabs, the effects and the bubble's clips. */
export function matchLayerFiles(art: ArtEntry[]): OutputFile[] {
  art.push({ path: `${UI}/texture/pvp_menu_bg`, kind: "panel", label: "", size: BUBBLE });
  art.push({ path: `${UI}/texture/pvp_progress_bar`, kind: "panel", label: "", size: BAR });
  art.push({ path: `${UI}/texture/pvp_skill_slot`, kind: "button", label: "", size: SLOT });
  art.push({ path: `${UI}/texture/pvp_skill_bar`, kind: "panel", label: "", size: SLOT });
  // A function because the tree is used twice, inside the bubble and as the root of its own
  // prefab. It sits at x = 110 / 2 - 8 = 47 and y = -30, and the bottom anchor makes it span y -30
  // to 30. The mask starts at height 0 and hides the bar; with mask and picture both anchored at
  // the bottom, a growing mask uncovers the picture from below.
  const bar = (): NodeDoc =>
    node("pvpProgressBar", { pos: [BUBBLE[0] / 2 - 8, -BAR[1] / 2], size: [...BAR], anchor: [0.5, 0], components: [{ type: "pvpProgressBar" }] }, node("mask", { size: [BAR[0], 0], anchor: [0.5, 0], components: [{ type: "Mask" }] }, node("bar", { size: [...BAR], anchor: [0.5, 0], components: [picture(`${UI}/texture/pvp_progress_bar`)] })));
  // Two spots land at -25 and 25 and just touch, each being 50 wide. A single spot needs its own
  // case, since the formula would put it at -25.
  const spots = (n: number): NodeDoc[] => Array.from({ length: n }, (_, i) => node("spot" + (i + 1), { pos: [n === 1 ? 0 : (i - 0.5) * 50, 0], size: [50, 50] }));
  const bubble = node(
    "pvpFoodMenuSingle",
    { size: [...BUBBLE], components: [{ type: "pvpFoodMenuSingle" }, { type: "Animation", props: { clips: MENU_CLIPS.map((c) => asset(`${UI}/anim/${c}`, "AnimationClip")) } }] },
    node("sprite", { size: [...BUBBLE], components: [picture(`${UI}/texture/pvp_menu_bg`)] }),
    node("status1", { active: false }, ...spots(1)),
    node("status2", { active: false }, ...spots(2)),
    bar(),
  );
  const optSkill = node(
    "ownOptSkill",
    { size: [...SLOT], components: [{ type: "pvpOptSkill" }, { type: "Button", props: { transition: "scale" } }] },
    node("skillIcon", { active: false }, node("imgBg", { size: [...SLOT], components: [picture(`${UI}/texture/pvp_skill_slot`)] }), ...icons(), node("imgCover", { size: [...SLOT] })),
    node("progressNode", { size: [...SLOT] }, node("progressSpBar", { size: [...SLOT], components: [picture(`${UI}/texture/pvp_skill_bar`, { type: "filled", fillType: "vertical", fillRange: 0 })] })),
  );
  const passive = node("ownPassiveSkill", { size: [...SLOT], components: [{ type: "pvpPassiveSkill" }] }, node("skillNode", {}, ...icons()));
  const files: OutputFile[] = [
    { file: `${UI}/prefabs/pvpFoodMenuSingle.prefab.json`, content: uiPrefab(bubble) },
    { file: `${UI}/prefabs/pvpProgressBar.prefab.json`, content: uiPrefab(bar()) },
    { file: `${UI}/prefabs/ownOptSkill.prefab.json`, content: uiPrefab(optSkill) },
    { file: `${UI}/prefabs/ownPassiveSkill.prefab.json`, content: uiPrefab(passive) },
    ...MENU_CLIPS.map((c) => ({ file: `${UI}/anim/${c}.clip.json`, content: pulseClip(c, 0.3) })),
  ];
  for (const row of matchSkills()) {
    const name = text(row.prefabName);
    // A skill without a prefabName gets neither picture nor file. Names must differ between
    // skills, as the name alone decides both paths.
    if (name === "") continue;
    art.push({ path: `${UI}/texture/${name}`, kind: "button", label: text(row.name), size: [60, 60] });
    files.push({ file: `${UI}/prefabs/${name}.prefab.json`, content: uiPrefab(node(name, { size: [60, 60], components: [picture(`${UI}/texture/${name}`)] })) });
  }
  return files;
}

/** A station mount's effect spots in a match: "put" followed by each match skill's id. */
export function skillSpotNames(): string[] {
  // Uses the same list and prefix as the spots under skillPut, so the mounts and the skill layer
  // have equally named nodes for each skill.
  return matchSkills().map((r) => "put" + text(r.ID));
}
