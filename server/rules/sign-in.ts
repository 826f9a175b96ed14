import { int, list } from "../config/tables";
import { saturate } from "../player/economy";
import { grantProps } from "../player/progress";
import { grantLooks } from "./prizes";
import { BAD_PARAM, CONFIG_ERROR, INVALID, OK, result, rule } from "./rule";

/**
 * The two seven-day calendars. Bit d of a mask marks day d+1 reached, bit d+7 its prize
 * taken. A claim pays its row's amounts once (the continuous calendar's cells show half
 * of them: its claim is the doubled prize of a rewarded video).
 */
const NEW_PLAYER = 1;
const CONTINUOUS = 2;

export const signInRules = [
  rule("ECS_GetDayPrize", (ctx, msg) => {
    const { tp, day } = msg;
    if ((tp !== NEW_PLAYER && tp !== CONTINUOUS) || day < 0 || day > 6) return result(BAD_PARAM);
    const daily = ctx.player.Daily;
    const mask = tp === NEW_PLAYER ? daily.NewPlayer7DayPrizeMask : daily.Player7DayContinuePrizeMask;
    if ((mask & (1 << day)) === 0 || (mask & (1 << (day + 7))) !== 0) return result(INVALID);
    const row = ctx.tables.row(tp === NEW_PLAYER ? "newPlayerDailySign" : "dailySign", day + 1);
    if (!row) return result(CONFIG_ERROR);
    const player = ctx.player;
    player.BaseInfo.Gold = saturate(player.BaseInfo.Gold + int(row, "gold"));
    player.BaseInfo.Diamond = saturate(player.BaseInfo.Diamond + int(row, "diamond"));
    grantProps(player, ctx.tables, list(row, "skill"), list(row, "skillNum"));
    if (tp === NEW_PLAYER) {
      grantLooks(player, row);
      const card = int(row, "restaurantCard");
      if (card > 0) grantProps(player, ctx.tables, [card], [1]);
    }
    if (tp === NEW_PLAYER) daily.NewPlayer7DayPrizeMask = mask | (1 << (day + 7));
    else daily.Player7DayContinuePrizeMask = mask | (1 << (day + 7));
    return result(OK);
  }),
];
