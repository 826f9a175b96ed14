import { BAD_PARAM, OK, rule } from "./rule";

/** The heartbeat and the small save flags. */

const MAX_SAVE_ID = 255;

export const basicRules = [
  // The heartbeat answers with the server time, which corrects the client clock's drift.
  rule("ECS_Tick", (ctx) => {
    ctx.pushClock();
    return {};
  }),

  rule("ECS_SaveData", (ctx, msg) => {
    const { id, val } = msg;
    if (id.length === 0 || id.length !== val.length || id.some((i) => i < 1 || i > MAX_SAVE_ID)) return { code: BAD_PARAM };
    id.forEach((i, k) => ctx.player.SaveData.set(i, val[k]!));
    return { code: OK };
  }),
];
