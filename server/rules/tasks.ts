/*
 * Checks a claim against its table row and the player's own progress, pays it through
 * `payRewardRow` and then records it. The request supplies nothing but an id. The two records
 * differ: a task group keeps one id, so the ids in a chain must rise, while invitations keep a bit
 * for each milestone and can be claimed in any order.
 */
import type { GameTables } from "../config/game-tables";
import { int, type Row } from "../config/tables";
import { addExp, cleared, restaurantStars } from "../player/progress";
import type { PlayerState } from "../player/state";
import { payRewardRow } from "./prizes";
import { BAD_PARAM, INVALID, OK, result, rule } from "./rule";

/**
 * Achievement tasks and invitation milestones. `NewTask` keeps
 * per task group the id of the last task claimed; a task's `preType` must be claimed first.
 */

/** Whether a task's condition holds (kinds 1-5; any other kind never does). */
export function taskFinished(player: PlayerState, row: Row): boolean {
  // For kind 1 this is the player level to reach; for kinds 2 to 5 it is a restaurant id.
  const c1 = int(row, "condition1");
  const c2 = int(row, "condition2");
  const c3 = int(row, "condition3");
  const restaurant = player.Restaurants.get(c1);
  // Counts the entries at level `c3` or higher: levels 1, 2 and 3 with `c3` 2 give 2. A restaurant
  // the player does not have counts as 0.
  const atLeast = (entries: Iterable<{ Level: number }> | undefined) => [...(entries ?? [])].filter((e) => e.Level >= c3).length;
  switch (int(row, "type2")) {
    case 1:
      return player.BaseInfo.Level >= c1;
    case 2:
      return cleared(restaurant) >= c2;
    case 3:
      return restaurantStars(restaurant) >= c2;
    case 4:
      return atLeast(restaurant?.RestaurantComponents.values()) >= c2;
    case 5:
      return atLeast(restaurant?.RestaurantDecorates.values()) >= c2;
    default:
      return false;
  }
}

/**
 * Looks in the group of `id` itself, which may differ from that of the task being claimed. With 12
 * stored, 11 counts as claimed too. An id without a row counts as unclaimed and so blocks the task
 * that names it.
 */
function claimedUpTo(player: PlayerState, tables: GameTables, id: number): boolean {
  const row = tables.row("taskConditionAward", id);
  return row !== undefined && id <= (player.NewTask.get(int(row, "taskGroup")) ?? 0);
}

export const taskRules = [
  rule("ECS_Task", (ctx, msg) => {
    const row = ctx.tables.row("taskConditionAward", msg.id);
    if (!row) return result(BAD_PARAM);
    const player = ctx.player;
    const group = int(row, "taskGroup");
    const claimed = player.NewTask.get(group) ?? 0;
    // Closes skipped ids as well: once 12 is stored, 11 can no longer be claimed.
    if (msg.id <= claimed) return result(INVALID);
    const before = int(row, "preType");
    // A `preType` of 0 marks a task that waits for no other.
    if (before > 0 && !claimedUpTo(player, ctx.tables, before)) return result(INVALID);
    if (!taskFinished(player, row)) return result(INVALID);
    payRewardRow(player, ctx.tables, row);
    addExp(player, ctx.tables, int(row, "exp"));
    player.NewTask.set(group, Math.max(claimed, msg.id));
    return result(OK);
  }),

  rule("ECS_WXInviteFriendAward", (ctx, msg) => {
    const row = ctx.tables.row("inviteFriendAward", msg.id);
    // Ids up to 31 keep the shift within 0 to 30, clear of the sign bit of a 32-bit integer.
    if (!row || msg.id < 1 || msg.id > 31) return result(BAD_PARAM);
    const friends = ctx.player.WXFriend;
    // Milestone 4 gives `1 << 3`, which is 8.
    const bit = 1 << (msg.id - 1);
    if (friends.WXFriendCount < int(row, "needFriendNum") || (friends.WXFriendMask & bit) !== 0) return result(INVALID);
    payRewardRow(ctx.player, ctx.tables, row);
    friends.WXFriendMask |= bit;
    return result(OK);
  }),

  // Never sent by the game; answered so that nothing waits.
  rule("ECS_WXFriend", () => result(OK)),
];
