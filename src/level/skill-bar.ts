/** The lamp skill's id in the table `skill`. */
export const LAMP_SKILL_ID = 16;
/** The lamp reaches the stations one after another, this far apart. */
export const LAMP_STEP_MS = 150;

/**
 * The level's skill bar (`pveSkillUiLayer`) as the stations meet it: the lamp skill hands
 * each lamp station in turn `BaseTools.addSkillLamp(effectValue, lastTime + 1, 16,
 * globalId, position)`, `LAMP_STEP_MS` apart, after the order bubbles' dishes were matched
 * with `menusInSideThis`.
 */
export interface PveSkillUiLayer {
  /** Uses an offered skill; whether it took effect (only then it costs its item). */
  usdSkill(skill: { readonly skillId: number; readonly itemId: number; readonly num: number }): boolean;
}
