/*
 * Answers the claim requests by running every refusal first and changing the player only after the
 * last one, so a refused request leaves no trace. A share claim also reaches into the account's
 * `pending`, where an earlier request left a wheel spin or a balloon draw, and uses it up as it
 * pays. Amounts added directly here go through `saturate`; table rows are paid by `payPrizeRow`.
 */
import { hourOf } from "../core/clock";
import { int, list } from "../config/tables";
import { itemCount, saturate, takeItem } from "../player/economy";
import { drawAward, payPrizeRow } from "./prizes";
import { BAD_PARAM, INVALID, LIMIT, NO_DIAMOND, NO_ITEM, OK, result, rule } from "./rule";

/**
 * Share and video prizes, the first-clear share bonus, energy for diamonds and the
 * double-income buff.
 */

const TIMED_ENERGY = [4, 5];
const BALLOON = [7, 8];
/**
 * Claims of these ids raise their counter and pay nothing.
 */
const COUNT_ONLY = [10, 11];
/**
 * A value of the row's `type` column, not a share id like the lists above.
 */
const WHEEL_PAYOUT = 4;
const PASS_BUFF_TICKET = 8;
const MOBILITY_PRICE = 100;
const MOBILITY_BOUGHT = 3;
/**
 * The names come from the request, so this bounds how many counters one player can pile up in a
 * day.
 */
const MAX_DAILY_NAMES = 64;

export const rewardRules = [
  rule("ECS_SharePrize", (ctx, msg) => {
    const id = msg.shareId;
    // every answer names the claim it answers, so that a window acts only on its own
    const answer = (code: number) => ({ result: code, shareId: id });
    const row = ctx.tables.row("sharePrize", id);
    if (!row) return answer(BAD_PARAM);
    const player = ctx.player;
    const pending = ctx.account.pending;
    const claimed = player.SharePrize.get(id) ?? 0;
    // With a count of 10, claims 1 to 10 pay and the eleventh answers LIMIT.
    if (claimed >= int(row, "count", 1)) return answer(LIMIT);
    if (TIMED_ENERGY.includes(id)) {
      const hour = hourOf(ctx.now);
      // Both ends belong to the window: from 11 to 13, the hours 11, 12 and 13 all pass.
      if (hour < int(row, "startTime") || hour > int(row, "endTime")) return answer(INVALID);
    }
    const wheel = int(row, "type") === WHEEL_PAYOUT;
    if (wheel) {
      const spin = pending.spin;
      const double = int(row, "double", 1);
      // The row must be of the spun slot and carry the spun multiplier or 1. After slot 1 with
      // multiplier 3, a slot 1 row with `double` 2 is refused and one with `double` 1 pays.
      if (!spin || int(row, "type1") !== spin.slot || (double !== spin.multiply && double !== 1)) return answer(INVALID);
    }
    const balloon = BALLOON.includes(id) ? pending.balloon : undefined;
    // With no draw pending the left side is undefined, so this refuses that case as well as a draw
    // made under the other id.
    if (BALLOON.includes(id) && balloon?.draw !== id) return answer(INVALID);
    // checks done: from here the claim pays
    if (wheel) delete pending.spin;
    if (balloon) {
      // the balloon's drawn pack is the whole payout: its row's own pack names are not drawn again
      delete pending.balloon;
      payPrizeRow(player, ctx.tables, ctx.tables.row("award", balloon.award));
    } else if (!COUNT_ONLY.includes(id)) {
      payPrizeRow(player, ctx.tables, row);
      // One pack is drawn for each kind listed, on top of the row's own amounts.
      for (const kind of list(row, "awardID")) {
        const pack = drawAward(ctx.tables, ctx.random, kind);
        if (pack) payPrizeRow(player, ctx.tables, pack);
      }
    }
    player.SharePrize.set(id, claimed + 1);
    return answer(OK);
  }),

  rule("ECS_PveSharePrize", (ctx, msg) => {
    const stage = ctx.player.Restaurants.get(msg.restaurantId)?.StageStars.get(msg.stage);
    if (!stage || stage.Star < 1 || stage.SharePrize !== 0) return result(INVALID);
    const base = ctx.player.BaseInfo;
    base.Diamond = saturate(base.Diamond + int(ctx.tables.passRow(msg.restaurantId, msg.stage), "firstShareDiamond"));
    stage.SharePrize = 1;
    return result(OK);
  }),

  rule("ECS_DataRefByDay", (ctx, msg) => {
    const counters = ctx.player.Daily.DataRefByDay;
    const name = msg.name;
    if (name === "" || name.length > 64) return result(BAD_PARAM);
    // A full map still counts the names it has; only a new 65th name is refused.
    if (!counters.has(name) && counters.size >= MAX_DAILY_NAMES) return result(LIMIT);
    counters.set(name, saturate((counters.get(name) ?? 0) + 1));
    return result(OK);
  }),

  rule("ECS_BuyMobility", (ctx) => {
    const base = ctx.player.BaseInfo;
    if (base.Diamond < MOBILITY_PRICE) return result(NO_DIAMOND);
    base.Diamond -= MOBILITY_PRICE;
    base.Mobility = saturate(base.Mobility + MOBILITY_BOUGHT);
    return result(OK);
  }),

  rule("ECS_PassBuffTime", (ctx) => {
    const player = ctx.player;
    if (player.Daily.PassBuffTimeMark !== 0) return result(INVALID);
    player.PassBuffTime = ctx.now;
    player.Daily.PassBuffTimeMark = 1;
    return result(OK);
  }),

  // The buff itself is drawn on the client; the server takes the ticket.
  rule("ECS_PassBuff", (ctx) => {
    if (itemCount(ctx.player, PASS_BUFF_TICKET) < 1) return result(NO_ITEM);
    takeItem(ctx.player, PASS_BUFF_TICKET, 1);
    return result(OK);
  }),
];
