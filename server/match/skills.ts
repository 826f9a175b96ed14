import { EG_Code } from "../../src/net";
import type { GameTables } from "../config/game-tables";
import { int } from "../config/tables";

/** `EG_Code` values of the skill answers. */
export const EG = { OK: EG_Code.EG_OK, FORBID_COMMIT_GOODS: EG_Code.EG_FORBID_COMMIT_GOODS, NOT_READY: EG_Code.EG_NOT_READY, SKILL_LIMIT_NUM: EG_Code.EG_SKILL_LIMIT_NUM } as const;
/** A skill row's `target`: the caster's own side or the opponent's. */
const OWN_SIDE = 1;
export const SKILL_SLOTS = 3;
export const FULL_PROGRESS = 100;

/** What the peer plays of a `skill` row. */
export interface SkillSpec {
  readonly id: number;
  readonly target: number;
  /** How many random stations it hits (none for 0 or less). */
  readonly rdValue: number;
  /** How long its effect lasts (ms); 0 or less for none given. */
  readonly lastMs: number;
  /** Taps that remove it (0 or less: it cannot be tapped away). */
  readonly hitTimes: number;
  readonly ultimate: boolean;
}

/** The match's skill list (`pvpSkill` in order), each with its `skill` row. */
export function matchSkills(tables: GameTables): SkillSpec[] {
  const rows = new Map(tables.rows("skill").map((r) => [int(r, "ID"), r]));
  return tables
    .rows("pvpSkill")
    .map((r) => rows.get(int(r, "skillID")))
    .filter((r) => r !== undefined)
    .map((r) => ({
      id: int(r, "ID"),
      target: int(r, "target", 2),
      rdValue: int(r, "rdValue", -1),
      lastMs: int(r, "lastTime", -1) * 1000,
      hitTimes: int(r, "hitTimes", -1),
      ultimate: int(r, "profoundMeaning", -1) === 1,
    }));
}

/** The seats a cast by `seat` hits. */
export function targetSeats(skill: SkillSpec, seat: number, seats: number): number[] {
  if (skill.target === OWN_SIDE) return [seat];
  return Array.from({ length: seats }, (_, s) => s).filter((s) => s !== seat);
}

/**
 * One seat's skills: progress rises with serves; at 100 the next skill of the list fills
 * the first empty slot and progress starts again (with every slot held it waits at 100).
 */
export class SeatSkills {
  progress = 0;
  readonly slots: number[] = Array.from({ length: SKILL_SLOTS }, () => -1);
  #next = 0;

  constructor(private readonly list: readonly SkillSpec[]) {}

  /** Adds progress; true when a skill was filled. */
  charge(share: number): boolean {
    this.progress = Math.min(FULL_PROGRESS, this.progress + share);
    if (this.progress < FULL_PROGRESS || this.list.length === 0) return false;
    const free = this.slots.indexOf(-1);
    if (free === -1) return false;
    this.slots[free] = this.list[this.#next % this.list.length]!.id;
    this.#next++;
    this.progress = 0;
    return true;
  }

  /** Takes the skill of slot `idx` for a cast: its id, or the refusal's code. */
  cast(idx: readonly number[]): { skill: SkillSpec } | { refused: number } {
    const [slot] = idx;
    if (idx.length !== 1 || slot === undefined || slot < 0 || slot >= SKILL_SLOTS) return { refused: EG.SKILL_LIMIT_NUM };
    const skill = this.list.find((s) => s.id === this.slots[slot]);
    if (!skill) return { refused: EG.NOT_READY };
    this.slots[slot] = -1;
    return { skill };
  }

  /** The first slot holding a skill, or -1. */
  ready(): number {
    return this.slots.findIndex((id) => id !== -1);
  }
}
