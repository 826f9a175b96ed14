import { LAMP_SKILL_ID } from "../skill-bar";

/** The in-level skills: the magic lamp, the heart, the lucky cat. */
export const LAMP = LAMP_SKILL_ID;
export const HEART = 11;
export const LUCKY_CAT = 17;
/** Rows of `catPetSkills` of this type are the in-level skills. */
export const LEVEL_SKILL_TYPE = 1;

/** A skill the bar offers. */
export interface OfferedSkill {
  readonly skillId: number;
  readonly itemId: number;
  /** The player's items at level start. */
  readonly num: number;
}

/** The in-level rows as read here. */
export interface LevelSkillRow {
  readonly ID: number;
  readonly skillID: number;
  readonly needporp: number;
}

/** The in-level rows, in table order, that are unlocked and whose item the player holds. */
export function offeredSkills(rows: readonly LevelSkillRow[], unlocked: (rowId: number) => boolean, items: (itemId: number) => number): OfferedSkill[] {
  return rows.filter((row) => unlocked(row.ID) && items(row.needporp) > 0).map((row) => ({ skillId: row.skillID, itemId: row.needporp, num: items(row.needporp) }));
}

/** The slots the offered skills take: the last ones of the first three. */
export function slotNames(count: number): string[] {
  return ["pve_skill_1", "pve_skill_2", "pve_skill_3"].slice(3 - Math.min(3, Math.max(0, count)));
}

/** The choice clip after a use, by the uses left. */
export function choiceClip(usesLeft: number): string {
  return "Pve_skill_Choice" + Math.min(3, Math.max(1, usesLeft + 1));
}

/** The icon rotation: which skill (index into those left) each visible slot shows, and the next offset. */
export function rotateIcons(visible: readonly boolean[], left: number, randAdd: number): { shown: (number | null)[]; randAdd: number } {
  let set = 0;
  const shown = visible.map((isVisible, n) => {
    if (!isVisible || set >= left) return null;
    set += 1;
    return (n + randAdd) % left;
  });
  const next = randAdd + 1;
  return { shown, randAdd: next > left ? 0 : next };
}

/** A tutorial step as the click reads it. */
export interface ClickStep {
  readonly iType: number;
  readonly iStep: number;
}

/** The tutorial's type for the skill bar; its step 2 points at the bar, step 3 uses a skill. */
export const SKILL_GUIDE_TYPE = 10;

/** What a click on a slot does: nothing, advance the tutorial only, or use the skill (advancing the tutorial first when `advance`). */
export type ClickVerdict = { use: false; advance: boolean; log?: string } | { use: true; advance: boolean };

export const NO_USE_LEFT_LOG = "当前关卡已达到最大使用次数";

export function clickVerdict(state: {
  usesLeft: number;
  scaleX: number;
  opacity: number;
  hasSkill: boolean;
  playing: boolean;
  step: ClickStep | null;
}): ClickVerdict {
  if (state.usesLeft <= 0) return { use: false, advance: false, log: NO_USE_LEFT_LOG };
  if (state.scaleX < 0.9 || state.opacity === 0 || !state.hasSkill || state.playing) return { use: false, advance: false };
  const step = state.step;
  if (!step) return { use: true, advance: false };
  if (step.iType !== SKILL_GUIDE_TYPE) return { use: false, advance: false };
  if (step.iStep === 2) return { use: false, advance: true };
  if (step.iStep !== 3) return { use: false, advance: false };
  return { use: true, advance: true };
}

/** A station as the lamp orders them. */
export interface LampCandidate {
  /** The station kind (its node's name). */
  readonly kind: string;
  readonly iSkillLamp: boolean;
  readonly isLock: boolean;
  readonly materials: number;
}

export const PLAIN_PUT_AREA = "PutAreaTool";
export const AUTO_MAKER = "AutoMakeTool";
/** The lamp stations that can keep a dish. */
export const LAMP_DISH_KINDS: ReadonlySet<string> = new Set(["PutAreaTool", "IcePutAreaTool", "AerateTool"]);

/**
 * The lamp's stations, as indices in station order: first every lamp station that is no
 * plain put area, and every automatic maker; then the unlocked plain put areas with the
 * lamp, fewest materials first (ties in station order).
 */
export function lampOrder(stations: readonly LampCandidate[]): number[] {
  const first: number[] = [];
  const putAreas: number[] = [];
  stations.forEach((station, i) => {
    if (station.kind === AUTO_MAKER || (station.iSkillLamp && station.kind !== PLAIN_PUT_AREA)) first.push(i);
    else if (station.kind === PLAIN_PUT_AREA && station.iSkillLamp && !station.isLock) putAreas.push(i);
  });
  putAreas.sort((a, b) => stations[a]!.materials - stations[b]!.materials || a - b);
  return [...first, ...putAreas];
}
