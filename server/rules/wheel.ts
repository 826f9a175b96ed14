import { int, num, type Row } from "../config/tables";
import type { Random } from "../core/random";
import { itemCount, takeItem } from "../player/economy";
import { WHEEL_TICKET } from "../player/daily";
import { awardRows } from "./prizes";
import { BAD_PARAM, CONFIG_ERROR, NO_ITEM, OK, rule } from "./rule";

/**
 * The lucky wheel and the ad balloon. A spin or a draw only decides the outcome and keeps
 * it; its prize is claimed afterwards with "ECS_SharePrize".
 */
const BALLOON_KIND = 1;
const PAID_BALLOON = 8;
const MULTIPLIERS = 6;

/** A multiplier from the slot's cumulative `percent1`-`percent6` (-1 skipped), or 1. */
function multiplierOf(row: Row, random: Random): number {
  const u = random.next() * 100;
  for (let i = 1; i <= MULTIPLIERS; i++) {
    const limit = num(row, `percent${i}`);
    if (limit === undefined || limit < 0) continue;
    if (u < limit) return Math.max(1, int(row, `doubleRate${i}`, 1));
  }
  return 1;
}

export const wheelRules = [
  rule("ECS_LuckyWheel", (ctx) => {
    const player = ctx.player;
    if (itemCount(player, WHEEL_TICKET) < 1) return { result: NO_ITEM, id: 0, multiply: 0 };
    const slots = ctx.tables.rows("luckyDouble");
    if (slots.length === 0) return { result: CONFIG_ERROR, id: 0, multiply: 0 };
    let spin = ctx.scripts.spins.take(ctx.account.account);
    if (!spin) {
      const pick = slots[Math.max(0, ctx.random.weighted(slots.map((row) => int(row, "iPercent"))))]!;
      const multiply = ctx.random.next() < ctx.settings.wheelMultiplierChance ? multiplierOf(pick, ctx.random) : 1;
      spin = { slot: int(pick, "ID"), multiply };
    }
    takeItem(player, WHEEL_TICKET, 1);
    ctx.account.pending.spin = spin;
    return { result: OK, id: spin.slot, multiply: spin.multiply };
  }),

  // Position 1-5 among the balloon rows of `award`; only the paid balloon (8) keeps a prize.
  rule("ECS_Draw", (ctx, msg) => {
    if (msg.id !== 7 && msg.id !== PAID_BALLOON) return { result: BAD_PARAM, id: 0 };
    const rows = awardRows(ctx.tables, BALLOON_KIND);
    if (rows.length === 0) return { result: CONFIG_ERROR, id: 0 };
    const scripted = ctx.scripts.balloons.take(ctx.account.account);
    const position = scripted !== undefined && scripted <= rows.length ? scripted : Math.max(0, ctx.random.weighted(rows.map((r) => int(r, "iPercent")))) + 1;
    if (msg.id === PAID_BALLOON) ctx.account.pending.balloon = { draw: PAID_BALLOON, award: int(rows[position - 1], "ID") };
    return { result: OK, id: position };
  }),
];
