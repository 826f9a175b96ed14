import { Skeleton, type Node } from "../engine";
import { cellNumber } from "../common/content";
import { aGameAudio } from "../common/core/audio/a-game-audio";
import type { SkillRow } from "../common/core/config/match-lookups";
import { globals, need } from "../common/core/globals";
import type { BaseTools } from "./base-tools";

/** A skill effect mounted on a station: its skill id, the owner's seat, its match-wide id. */
export interface SkillRecord {
  readonly id: number;
  readonly seat: number;
  readonly globalId: number;
}

/** `target` of a skill row: the owner's own stations, or the opponent's. */
const OWN_SIDE = 1;
const OPPONENT_SIDE = 2;
/** The speed skill's effect, whose sound depends on the station's place in the lamp order. */
const SPEED_EFFECT = "skill_speed";
/** A skeleton debuff plays "death" and goes this long after its removal. */
const DEATH_MS = 2000;

function log(line: string): void {
  globals.engine?.log.info(line);
}

/** The spot of a skill on the station's mount: "skillPut" in a level, "put" + the skill id in a match. */
function skillSpot(tools: BaseTools, skillId: number): Node | null {
  const mount = tools.parentScript?.hangNode;
  if (!mount?.isValid) return null;
  return mount.getChildByName(tools.isPvpBattle ? "put" + skillId : "skillPut");
}

/** The sound of the speed effect: "sound1" for positions 0 and 1, "sound2" up to 4, else (or without a position) "sound3". */
function speedSoundName(order: number | undefined): string {
  if (order !== undefined && order < 2) return "sound1";
  if (order !== undefined && order < 5) return "sound2";
  return "sound3";
}

/**
 * Mounts a skill effect on the station (`addSkill`). Refused (false, with its log line)
 * when the spot already holds something, when an own-side skill of the player's seat
 * meets a buff, or an opponent skill of another seat meets a debuff. Otherwise the
 * effect's prefab loads and, when it arrives while the station still exists, is placed at
 * the spot's world position as a child of the mount's parent (z 1, the spot's scale) and
 * becomes the buff or debuff when that place is free.
 */
export function addSkill(tools: BaseTools, skill: SkillRecord, order?: number): boolean {
  const config = need("configurationData").getPvpSkillConfig(skill.id);
  const spot = skillSpot(tools, skill.id);
  if (!config || !spot) {
    log("skill " + skill.id + (config ? ": the station's mount has no skill spot" : ": no skill row"));
    return false;
  }
  if (spot.childrenCount > 0) {
    log("当前位置已有技能");
    return false;
  }
  const target = cellNumber(config.target);
  const own = skill.seat === globals.pvpUserData?.seat;
  if (target === OWN_SIDE && tools.bufNode && own) {
    log("bufNode 已有");
    return false;
  }
  if (target === OPPONENT_SIDE && tools.deBufNode && !own) {
    log("deBufNode 已有");
    return false;
  }
  tools.skillConfig = config;
  const prefabName = typeof config.prefabName === "string" ? config.prefabName : "";
  void need("commonFunction")
    .getNewNodeFromPrefabAsync(prefabName)
    .then(
      (effect) => placeEffect(tools, effect, spot, skill, config, order),
      // the loader has logged why the effect could not load; the station goes on without it
      () => undefined,
    );
  return true;
}

/** Puts an arrived effect in place, or drops it when its station or spot is gone. */
function placeEffect(tools: BaseTools, effect: Node, spot: Node, skill: SkillRecord, config: SkillRow, order: number | undefined): void {
  const host = spot.parent?.parent;
  if (!tools.isValid || !spot.isValid || !host?.isValid) {
    effect.destroy();
    return;
  }
  const d = effect.data;
  d.globalSkillId = skill.globalId;
  d.skillId = skill.id;
  d.maxClickCou = cellNumber(config.hitTimes) ?? 0;
  d.curClickCou = 0;
  // the shipped table has no isSpine column: every debuff then goes at once
  d.isSpine = cellNumber((config as Record<string, unknown>).isSpine) === 1;
  const world = spot.convertToWorldSpaceAR();
  host.addChild(effect);
  effect.setPosition(host.convertToNodeSpaceAR(world));
  effect.zIndex = 1;
  effect.setScale(spot.scaleX, spot.scaleY);
  if (config.prefabName === SPEED_EFFECT) playEffectSound(effect, speedSoundName(order));
  const target = cellNumber(config.target);
  if (target === OPPONENT_SIDE && !tools.deBufNode) tools.deBufNode = effect;
  else if (target === OWN_SIDE && !tools.bufNode) tools.bufNode = effect;
}

function playEffectSound(effect: Node, name: string): void {
  const sound = effect.getChildByName("sound")?.getChildByName(name);
  sound?.getComponent(aGameAudio)?.playAudio();
}

function skeletonOf(effect: Node): Skeleton | null {
  return effect.getComponent(Skeleton) ?? effect.getComponentInChildren(Skeleton);
}

/**
 * A tap on a station carrying a tap-counting debuff: once the taps have reached the
 * debuff's count it is removed; from half the count on its skeleton switches once to
 * "borken"; each tap before the removal counts one.
 */
export function tapDebuff(tools: BaseTools): void {
  const effect = tools.deBufNode;
  if (!effect) return;
  const d = effect.data;
  const taps = d.curClickCou ?? 0;
  const needed = d.maxClickCou ?? 0;
  if (taps >= needed) {
    d.curClickCou = -1;
    removeDebuff(tools);
    return;
  }
  if (taps >= needed / 2 && !d.broken) {
    d.broken = true;
    skeletonOf(effect)?.setAnimation(0, "borken", false);
  }
  d.curClickCou = taps + 1;
}

/** Whether the station's debuff takes taps (its count at 0 or more). */
export function debuffTakesTaps(tools: BaseTools): boolean {
  return (tools.deBufNode?.data.curClickCou ?? -1) >= 0;
}

/** Sends the removal, then takes the debuff off: a skeleton debuff after playing "death" once, any other at once. */
export function removeDebuff(tools: BaseTools): void {
  const effect = tools.deBufNode;
  tools.sendMessageRemoveSkill(effect);
  tools.deBufNode = null;
  if (!effect?.isValid) return;
  if (!effect.data.isSpine) {
    effect.destroy();
    return;
  }
  skeletonOf(effect)?.setAnimation(0, "death", false);
  need("engine").clock.setTimeout(() => {
    if (effect.isValid) effect.destroy();
  }, DEATH_MS);
}

export function removeBuff(tools: BaseTools): void {
  const effect = tools.bufNode;
  tools.bufNode = null;
  if (effect?.isValid) effect.destroy();
}

/** Removes the buff and the debuff whose match-wide skill id is `globalId`. */
export function removeSkillByGlobalId(tools: BaseTools, globalId: number): void {
  if (tools.bufNode && tools.bufNode.data.globalSkillId === globalId) removeBuff(tools);
  if (tools.deBufNode && tools.deBufNode.data.globalSkillId === globalId) removeDebuff(tools);
}

/** Removes one effect node, the buff or the debuff. */
export function removeSkillNode(tools: BaseTools, effect: Node): void {
  if (effect === tools.bufNode) removeBuff(tools);
  else if (effect === tools.deBufNode) removeDebuff(tools);
}
