/** What a pick among the skills did. */
export type PickAnswer = { readonly taken: number } | { readonly refused: "held" | "full" };

export const HELD_LOG = "技能槽已有该技能！！！！！";
export const FULL_LOG = "技能槽已满！！！！！";
/** The own chosen-skill spots. */
export const SKILL_SPOTS = 4;

/**
 * The local skill choice of the pre-match screen: four spots, each empty (0) or holding a
 * skill number; a skill is held at most once; nothing is sent.
 */
export class SkillChoice {
  readonly spots: number[] = Array.from({ length: SKILL_SPOTS }, () => 0);

  /** Puts `skill` into the first empty spot; refused when it is already held or every spot is taken. */
  pick(skill: number): PickAnswer {
    if (this.spots.includes(skill)) return { refused: "held" };
    const at = this.spots.indexOf(0);
    if (at < 0) return { refused: "full" };
    this.spots[at] = skill;
    return { taken: at };
  }

  /** Empties every spot holding `skill`. */
  drop(skill: number): void {
    this.spots.forEach((held, i) => {
      if (held === skill) this.spots[i] = 0;
    });
  }
}
