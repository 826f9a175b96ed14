import { int } from "../config/tables";
import { payRewardRow } from "./prizes";
import { CONFIG_ERROR, COOLDOWN, INVALID, OK, result, rule } from "./rule";

/** The match lobby's requests: the match ticket, the daily win bonus, and the result of an ended match the player sat in. */

/** The claim the lobby holds back for a day after the last one: the fifth of a round. */
const GATED_STEP = 5;
const DAY = 86400;

export const pvpRules = [
  rule("ECS_GetPvpData", (ctx) => ({ result: OK, data: ctx.settings.matchTickets?.issue(ctx.account.playerId) ?? new Uint8Array(0) })),

  rule("ECS_TaskDailyWinBonus", (ctx) => {
    const win = ctx.player.TaskPvpWin;
    if (win.Step >= win.WinTimes) return result(INVALID);
    // the lobby's own gate, so a client that skips it cannot claim early
    if (win.Step === GATED_STEP && win.LastUpdateTimestamp !== 0 && ctx.now - win.LastUpdateTimestamp < DAY) return result(COOLDOWN);
    const row = ctx.tables.rows("pvpEveryDayReward").find((r) => int(r, "count") === win.Step + 1);
    if (!row) return result(CONFIG_ERROR);
    payRewardRow(ctx.player, ctx.tables, row);
    win.Step += 1;
    win.LastUpdateTimestamp = ctx.now;
    return result(OK);
  }),

  rule("ECS_GameResult", (ctx, msg) => {
    const results = ctx.settings.matchResults?.answer(msg.uuid, ctx.account.playerId);
    return results ? { result: OK, resultPlayer: results.map((r) => ({ ...r })) } : { result: INVALID, resultPlayer: [] };
  }),
];
