import { afterEach, describe, expect, it } from "vitest";
import { resetAdLibrary } from "../../setup";
import { rcmdWorld } from "../../testing/rcmd-world";
import { QAKRcmd4ScoreWall } from "../score-wall";
import { QAKRcmdGameView4GiftBoxInAlt, QAKRcmdGameView4GridInAlt, QAKRcmdGameView4HiBoardInAlt, QAKRcmdGameView4RollInAlt } from "./alt-views";
import type { QAKRcmdGameView } from "./view-base";

afterEach(() => resetAdLibrary());

describe("the views of the second engine kind", () => {
  it.each<[string, (data: QAKRcmd4ScoreWall) => QAKRcmdGameView, [number, number]]>([
    ["gift box", (d) => new QAKRcmdGameView4GiftBoxInAlt(d), [104, 131]],
    ["grid", (d) => new QAKRcmdGameView4GridInAlt(d), [0, 0]],
    ["side panel, made with data only", (d) => new QAKRcmdGameView4HiBoardInAlt(d), [720, 1280]],
    ["roll", (d) => new QAKRcmdGameView4RollInAlt(d), [570, 180]],
  ])("%s: default size, never showing or valid, no root", (_name, make, size) => {
    rcmdWorld();
    QAKRcmd4ScoreWall.fillCache(JSON.stringify({ games: [{ name: "a" }], posconfig: [{ posid: 1, game_sel: [0] }] }));
    const view = make(new QAKRcmd4ScoreWall(1));
    view.show();
    expect([view.getWidth(), view.getHeight(), view.isShowing(), view.isValid(), view.getRootView(), view.getShowAppIdAndCount()]).toEqual([...size, false, false, null, "{}"]);
    view.setWidth(10);
    expect(view.getWidth()).toBe(10);
  });
});
