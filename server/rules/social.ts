/*
 * Answers both lookups from `ctx.world` and changes no player. Each answer lists at most `MAX_IDS`
 * players.
 */
import type { AccountRecord } from "../store/account";
import { BAD_PARAM, OK, rule, type RuleContext } from "./rule";

/** Looking other players up by id or name (the friends windows). */

const MAX_IDS = 100;

function infoOf(ctx: RuleContext, account: AccountRecord) {
  return { playerId: account.playerId, nickName: account.player?.BaseInfo.NickName ?? account.account, online: ctx.world.isOnline(account) };
}

export const socialRules = [
  rule("ECS_InfoQuery", (ctx, msg) => {
    // A longer id list is refused whole, whereas the search by name cuts its matches to the limit.
    if (msg.playerids.length > MAX_IDS) return { result: BAD_PARAM, playerInfos: [] };
    // Unknown ids and accounts without a player drop out, so the answer can be shorter than the
    // request. The order stays, and an id sent twice is answered twice.
    const found = msg.playerids.map((id) => ctx.world.accountById(id)).filter((a): a is AccountRecord => a?.player != null);
    return { result: OK, playerInfos: found.map((a) => infoOf(ctx, a)) };
  }),

  rule("ECS_InfoQueryByNickName", (ctx, msg) => ({
    result: OK,
    playerInfos: msg.nickName === "" ? [] : ctx.world.accountsByNickName(msg.nickName).slice(0, MAX_IDS).map((a) => infoOf(ctx, a)),
  })),
];
