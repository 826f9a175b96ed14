import type { CatSkillRow } from "../../../common/core/config/hub-lookups";
import { cellNumber } from "./talent-bars";

/** A skill line's state: unlocked, can be unlocked now, or waiting for a higher talent level. */
export type SkillState = "unlocked" | "ready" | "locked";

export function skillState(row: CatSkillRow, level: number, unlocked: { has(id: number): boolean }): SkillState {
  if (unlocked.has(Number(row.ID))) return "unlocked";
  return level >= cellNumber(row.catLevel) ? "ready" : "locked";
}

/** The text of a line whose talent level is not reached yet. */
export const NEED_LEVEL_TEXT = "需要天赋等级";

/**
 * The skill whose tip opens after a level-up to `level` with `unlocked` skills: the count
 * (3 taken as 2) names the next skill, one further when the level is past it already; a
 * tip opens when the level is exactly that skill's.
 */
export function newSkillTip(skills: readonly CatSkillRow[], unlocked: number, level: number): CatSkillRow | null {
  let n = unlocked === 3 ? 2 : unlocked;
  if (skills[n] && level > cellNumber(skills[n]!.catLevel)) n += 1;
  if (n >= 3) return null;
  const next = skills[n];
  return next && level === cellNumber(next.catLevel) ? next : null;
}
