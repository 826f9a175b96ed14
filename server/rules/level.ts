import { DEFAULT_BUFF_SECONDS, PASSES_PER_RESTAURANT } from "../config/game-tables";
import { int, num } from "../config/tables";
import { saturate, takeItem } from "../player/economy";
import { spendEnergy } from "../player/energy";
import { applyKitchenRule } from "../player/new-player";
import { addExp } from "../player/progress";
import { newStage } from "../player/state";
import { REPORTS_KEPT, type AccountRecord, type LevelInstance, type PlayRecord } from "../store/account";
import { makeOrders, requestsOf } from "./orders";
import { CONFIG_ERROR, INVALID, LOCKED_PASS, LOCKED_RESTAURANT, OK, rule, type RuleContext } from "./rule";

/**
 * A level: its orders (one energy per new level instance) and its report (stars, coins,
 * experience, the next pass). An instance runs per login token from its orders to its
 * report; a repeat of either after a re-login charges and pays nothing again. Each new
 * instance gets the player's next play number; a report that carries it is matched by it
 * (on any token), and one carrying a number already reported is a repeat. A report
 * without a number is matched to its token's instance by restaurant and pass. A quit
 * without an open instance of its restaurant and pass changes nothing.
 */

/** Experience of a level: a quit 0, a loss 10, a win 10 plus 10 per star. */
export function levelExp(outgoing: boolean, stars: number): number {
  if (outgoing) return 0;
  return stars === 0 ? 10 : 10 + 10 * stars;
}

/** The stars the client's own rule gives for the reported coins (for a warning only). */
function expectedStars(ctx: RuleContext, restaurant: number, pass: number, getCoin: number): number | undefined {
  const row = ctx.tables.passRow(restaurant, pass);
  const one = num(row, "oneStarNeed");
  if (one === undefined) return undefined;
  const buffOn = ctx.player.PassBuffTime + ctx.tables.common(18, DEFAULT_BUFF_SECONDS) > ctx.now;
  const total = buffOn ? Math.floor(getCoin / 2) : getCoin;
  if (total <= one) return 0;
  if (total >= int(row, "threeStarNeed")) return 3;
  if (total >= int(row, "twoStarNeed")) return 2;
  return 1;
}

const passKey = (restaurant: number, pass: number): string => `${restaurant}:${pass}`;

/** The experience an earlier report of that play earned, or undefined when it was not reported. */
function reportedExp(plays: PlayRecord, restaurant: number, pass: number, play: number): number | undefined {
  return plays.reported.get(passKey(restaurant, pass))?.find(([n]) => n === play)?.[1];
}

function recordReport(plays: PlayRecord, restaurant: number, pass: number, play: number, exp: number): void {
  const key = passKey(restaurant, pass);
  const pairs = [...(plays.reported.get(key) ?? []), [play, exp] as [number, number]];
  plays.reported.set(key, pairs.slice(-REPORTS_KEPT));
}

/** The open instance with that play number, on whichever token it was ordered. */
function openPlay(account: AccountRecord, play: number): [string, LevelInstance] | undefined {
  for (const entry of account.levels) if (entry[1].status === "open" && entry[1].play === play) return entry;
  return undefined;
}

/** The only failure answer the level knows: one customer with the dish [0]. */
function refuseOrders(ctx: RuleContext, code: number, why: string) {
  ctx.log(`orders refused: ${why}`);
  return { result: code, requests: [{ show: 0, val: [{ val: [0] }] }] };
}

export const levelRules = [
  rule("ECS_MakePveRestaurantRequest", (ctx, msg) => {
    const r = msg.restaurantId;
    const p = msg.restaurantLevel;
    const restaurant = ctx.player.Restaurants.get(r);
    if (msg.isSpecialMission) return refuseOrders(ctx, INVALID, "special missions are not played");
    if (!restaurant) return refuseOrders(ctx, LOCKED_RESTAURANT, `restaurant ${r} is locked`);
    if (p < 1 || p > restaurant.StageStars.size) return refuseOrders(ctx, LOCKED_PASS, `pass ${p} of restaurant ${r} is not open`);
    const open = ctx.account.levels.get(ctx.tokenHash);
    if (open && open.status === "open" && open.restaurant === r && open.pass === p) {
      return { result: OK, requests: requestsOf(open.orders), playNumber: open.play };
    }
    const orders = ctx.scripts.orders.take(ctx.account.account) ?? makeOrders(ctx.tables, ctx.random, restaurant, p, ctx.settings.specialGuest);
    if (typeof orders === "string") return refuseOrders(ctx, CONFIG_ERROR, orders);
    spendEnergy(ctx.player, ctx.tables, ctx.now, () => ctx.flush());
    const play = ++ctx.account.plays.last;
    ctx.account.levels.set(ctx.tokenHash, { restaurant: r, pass: p, orders, status: "open", exp: 0, play });
    return { result: OK, requests: requestsOf(orders), playNumber: play };
  }),

  rule("ECS_PveStageReport", (ctx, msg) => {
    ctx.delayReply(ctx.settings.reportDelayMs);
    const r = msg.restaurantId;
    const p = msg.stage;
    if (msg.specialMission) return { result: INVALID, exp: 0 };
    const plays = ctx.account.plays;
    let hash = ctx.tokenHash;
    let instance = ctx.account.levels.get(hash);
    if (msg.playNumber !== undefined) {
      const earlier = reportedExp(plays, r, p, msg.playNumber);
      if (earlier !== undefined) return { result: OK, exp: earlier };
      const found = openPlay(ctx.account, msg.playNumber);
      if (!found || found[1].restaurant !== r || found[1].pass !== p) {
        ctx.log(`report refused: play ${msg.playNumber} is no open level of restaurant ${r} pass ${p}`);
        return { result: INVALID, exp: 0 };
      }
      [hash, instance] = found;
    } else if (!msg.outgoing && instance && instance.status === "done" && instance.restaurant === r && instance.pass === p) {
      return { result: OK, exp: instance.exp };
    }
    const restaurant = ctx.player.Restaurants.get(r);
    if (!restaurant) return { result: LOCKED_RESTAURANT, exp: 0 };
    const stage = restaurant.StageStars.get(p);
    if (!stage) return { result: LOCKED_PASS, exp: 0 };
    const opened = instance?.status === "open" && instance.restaurant === r && instance.pass === p;
    if (msg.outgoing && !opened) {
      ctx.log(`quit ignored: no open level of restaurant ${r} pass ${p}`);
      return { result: OK, exp: 0 };
    }
    const player = ctx.player;
    const base = player.BaseInfo;
    const uses = Math.min(msg.consumeItem.length, msg.consumeItemCount.length);
    for (let i = 0; i < uses; i++) takeItem(player, msg.consumeItem[i]!, msg.consumeItemCount[i]!);
    const stars = Math.min(3, Math.max(0, msg.star));
    if (!msg.outgoing) {
      const expected = expectedStars(ctx, r, p, msg.getCoin);
      if (expected !== undefined && expected !== stars) {
        ctx.log(`warning: restaurant ${r} pass ${p} reported ${stars} stars for ${msg.getCoin} coins; the coins give ${expected}`);
      }
      base.Gold = saturate(base.Gold + Math.max(0, msg.getCoin));
      const old = stage.Star;
      if (stars > old) {
        stage.Star = stars;
        base.StarMoney = saturate(base.StarMoney + stars - old);
        base.TotalStar = saturate(base.TotalStar + stars - old);
      }
      if (stars >= 1 && p === restaurant.StageStars.size && p < PASSES_PER_RESTAURANT) {
        restaurant.StageStars.set(p + 1, newStage());
        applyKitchenRule(ctx.tables, restaurant, false);
      }
      if (stars >= 1 && old === 0) base.Diamond = saturate(base.Diamond + int(ctx.tables.passRow(r, p), "rewardDiamond"));
    }
    const exp = levelExp(msg.outgoing, stars);
    addExp(player, ctx.tables, exp);
    const play = opened && instance ? instance.play : 0;
    ctx.account.levels.set(hash, { restaurant: r, pass: p, orders: instance?.orders ?? [], status: "done", exp, play });
    if (play > 0) recordReport(plays, r, p, play, exp);
    return { result: OK, exp };
  }),
];
