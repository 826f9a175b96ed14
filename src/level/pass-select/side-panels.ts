import { Color, Sprite, type Node } from "../../engine";
import { sameNumber } from "../../common/core/config/tables";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import { setNodeText } from "../../common/core/resources/node-text";

/** The cat-skill items the skills panel counts, in the order of its children. */
export const SKILL_ITEMS = [100, 101, 102] as const;
/** The `open` rows of the window's features: the skills panel, the kitchen upgrade button, the buff roulette. */
export const FEATURE_ROWS = { skills: 2, upgrade: 4, buff: 39 } as const;
/** A level skill of `catPetSkills` (`type` 2 is a match skill). */
const LEVEL_SKILL = 1;

/** The window's parts that the feature gating shows or hides. */
export interface FeatureNodes {
  readonly skills: Node | null;
  readonly btnUpgrade: Node | null;
  readonly buff: Node | null;
  readonly unBuff: Node | null;
}

/** Shows each part whose `open` row the player has reached (the locked placeholder stands for the roulette). */
export function showReachedFeatures(nodes: FeatureNodes): void {
  const set = (node: Node | null, on: boolean): void => void (node && (node.active = on));
  set(nodes.skills, isFeatureReached(FEATURE_ROWS.skills));
  set(nodes.btnUpgrade, isFeatureReached(FEATURE_ROWS.upgrade));
  const buff = isFeatureReached(FEATURE_ROWS.buff);
  set(nodes.buff, buff);
  set(nodes.unBuff, !buff);
}

/**
 * The skills panel: each item the player holds shows its count in white (an item the
 * player lacks keeps its label as built); every sprite of the item of a level skill that
 * is still locked is asked for the grey look.
 */
export function showSkillItems(skills: Node | null): void {
  if (!skills) return;
  const player = need("dbData").playerData;
  SKILL_ITEMS.forEach((id, k) => {
    const held = player.Property.get(id);
    const count = skills.children[k]?.getChildByName("icon_number");
    if (!held || !count) return;
    setNodeText(count, String(held.Quantity ?? 0));
    count.color = Color.white();
  });
  const skillRows = globals.configurationData?.getCatPetData().pveSkillData ?? [];
  const unlocked = player.CatPet.CatSkills;
  for (const row of skillRows) {
    if (!sameNumber(row.type, LEVEL_SKILL) || unlocked.has(Number(row.ID))) continue;
    const item = skills.children[SKILL_ITEMS.findIndex((id) => sameNumber(row.needporp, id))];
    for (const sprite of item?.getComponentsInChildren(Sprite) ?? []) globals.ShaderUtils?.setShader(sprite, "gray");
  }
}
