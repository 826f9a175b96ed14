import { Animation, AnimationEventType, Sprite, type Node } from "../../engine";
import { globals } from "../../common/core/globals";

/** The badge clips of a locked building (on the `smallMap` child of its `lock`). */
export const CLIP_BIRTH = "map_lock_clickme_birth";
export const CLIP_CLICK_ME = "map_lock_clickme_stand";
export const CLIP_COMING_SOON = "map_lock_comingsoon_stand";

export const LOCK = "lock";
const BADGE = "smallMap";
const EFFECT = "effect";

/** Every sprite of the building (its own included) outside the subtree of `lock`. */
export function buildingSprites(building: Node): Sprite[] {
  const out: Sprite[] = [];
  const visit = (node: Node): void => {
    out.push(...(node.getComponents(Sprite) as Sprite[]));
    for (const child of node.children) if (child.name !== LOCK) visit(child);
  };
  visit(building);
  return out;
}

/** Draws the building grey (a locked restaurant) or in its colours; the lock badge keeps its own. */
export function setBuildingGrey(building: Node, grey: boolean): void {
  for (const sprite of buildingSprites(building)) {
    sprite.setState(grey ? Sprite.State.GRAY : Sprite.State.NORMAL);
    globals.ShaderUtils?.setShader(sprite, grey ? "gray" : "normal");
  }
}

export function badgeOf(building: Node): Animation | null {
  return (building.getChildByName(LOCK)?.getChildByName(BADGE)?.getComponent(Animation) as Animation | null | undefined) ?? null;
}

/**
 * A building that is not owned: its lock shows with the click-me clip when the unlock
 * condition has been reached (the save flag is set), else the coming-soon clip; the
 * building is grey.
 */
export function showLocked(building: Node, conditionReached: boolean): void {
  const lock = building.getChildByName(LOCK);
  if (lock) lock.active = true;
  badgeOf(building)?.play(conditionReached ? CLIP_CLICK_ME : CLIP_COMING_SOON);
  setBuildingGrey(building, true);
}

/**
 * The unlock of an owned restaurant on its building: the badge's birth clip, then the
 * unlock effect, then the building in its colours.
 */
export function playUnlock(building: Node): void {
  const badge = badgeOf(building);
  const afterBadge = (): void => {
    const effect = building.getChildByName(EFFECT);
    const clip = effect?.getComponent(Animation) as Animation | null | undefined;
    if (!effect || !clip) return setBuildingGrey(building, false);
    effect.active = true;
    if (clip.play()) clip.once(AnimationEventType.FINISHED, () => setBuildingGrey(building, false));
    else setBuildingGrey(building, false);
  };
  if (badge?.play(CLIP_BIRTH)) badge.once(AnimationEventType.FINISHED, afterBadge);
  else afterBadge();
}
