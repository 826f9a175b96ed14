import type { GameTables } from "../config/game-tables";
import { int, num } from "../config/tables";

/** The last `pvpcombo` row, which longer combos use. */
export const LAST_COMBO_ROW = 99;

/** The `time` (ms) of each `pvpcombo` row by its count. */
export function comboTimes(tables: GameTables): ReadonlyMap<number, number> {
  const times = new Map<number, number>();
  for (const row of tables.rows("pvpcombo")) {
    const time = num(row, "time");
    if (row.ID !== "" && time !== undefined) times.set(int(row, "ID"), time * 1000);
  }
  return times;
}

/** One seat's score: coin, combo and the time of the last serve, served and expired orders. */
export class SeatScore {
  coin = 0;
  combo = 0;
  served = 0;
  unserved = 0;
  #lastServeAt = -Infinity;

  constructor(private readonly times: ReadonlyMap<number, number>) {}

  /** A serve worth `price` at `now`: the combo goes on within its row's time of the last serve, else starts at 1. */
  serve(price: number, now: number): void {
    const window = this.times.get(Math.min(this.combo, LAST_COMBO_ROW)) ?? 0;
    this.combo = this.combo > 0 && now - this.#lastServeAt <= window ? this.combo + 1 : 1;
    this.#lastServeAt = now;
    this.coin += price;
    this.served++;
  }

  /** An order ran out: the combo is lost. */
  expired(): void {
    this.combo = 0;
    this.unserved++;
  }
}
