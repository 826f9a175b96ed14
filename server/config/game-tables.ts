import { PASSES_PER_RESTAURANT, passKey } from "../../src/common/content";
import { num, type Row, type Table, type Tables } from "./tables";

/**
 * The lookups the rules share. A table or row the rules need and do not find is reported
 * once; rules answer "config error" (20) where a row decides the outcome, and the
 * defaults below keep energy and levels working where the client's own figures are known.
 */
export const DEFAULT_ENERGY_CAP = 3;
export const DEFAULT_ENERGY_PERIOD = 300;
export const DEFAULT_BUFF_SECONDS = 600;
export const MAX_PLAYER_LEVEL = 100;
export { PASSES_PER_RESTAURANT };

export class GameTables {
  readonly #warned = new Set<string>();

  constructor(
    readonly tables: Tables,
    private readonly log: (line: string) => void,
  ) {}

  #warn(what: string): void {
    if (this.#warned.has(what)) return;
    this.#warned.add(what);
    this.log(`tables: ${what} missing`);
  }

  table(name: string): Table | undefined {
    const t = this.tables.get(name);
    if (!t) this.#warn(`table ${name}`);
    return t;
  }

  row(name: string, id: number): Row | undefined {
    return this.table(name)?.get(id);
  }

  rows(name: string): readonly Row[] {
    return this.table(name)?.rows() ?? [];
  }

  /** `playerExp` row of a player level. */
  levelRow(level: number): Row | undefined {
    return this.row("playerExp", level);
  }

  energyCap(level: number): number {
    const cap = num(this.levelRow(level), "powerUpperLimit");
    if (cap === undefined) this.#warn(`playerExp.powerUpperLimit of level ${level}`);
    return cap ?? DEFAULT_ENERGY_CAP;
  }

  /** Seconds per energy point (`commonData` row 7). */
  energyPeriod(): number {
    const p = this.common(7, DEFAULT_ENERGY_PERIOD);
    return p > 0 ? p : DEFAULT_ENERGY_PERIOD;
  }

  /** `value` of a `commonData` row. */
  common(id: number, fallback: number): number {
    const v = num(this.row("commonData", id), "value");
    if (v === undefined) this.#warn(`commonData row ${id}`);
    return v ?? fallback;
  }

  /** The pass row of `refectoryPassCommonData` (stored under 40(r-1)+p). */
  passRow(restaurant: number, pass: number): Row | undefined {
    if (pass < 1 || pass > PASSES_PER_RESTAURANT) return undefined;
    return this.row("refectoryPassCommonData", passKey(restaurant, pass));
  }

  prop(id: number): Row | undefined {
    return this.row("prop", id);
  }
}
