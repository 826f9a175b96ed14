/*
 * Calls `wxTriggerGC` in a world built for each host and compares the collections its mini-game
 * runtime counted; a browser world has no runtime, so its count falls back to 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createWorld, installCore, type World } from "../testing/boot-world";

let world: World;
afterEach(() => world.t.dispose());

describe("wxTriggerGC", () => {
  it.each([
    { where: "WeChat", miniGame: "wechat" as const, calls: 1 },
    { where: "QQ", miniGame: "qq" as const, calls: 1 },
    { where: "a browser", miniGame: undefined, calls: 0 },
  ])("on $where asks the runtime $calls time(s)", ({ miniGame, calls }) => {
    world = createWorld(miniGame ? { miniGame } : {});
    installCore(world).wxTriggerGC();
    expect(world.miniGame?.gcCount ?? 0).toBe(calls);
  });
});
