/*
 * Checks the top bar's clock, texts and combo pops. Text and font rules are called directly; the
 * rest runs in a match world, where pushed server messages go in and labels, pops and bus events
 * are read back. Time moves only as the test advances the clock, so the expected values depend on
 * the exact steps taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, findDeep } from "../../engine";
import { GameState } from "../../net";
import { need } from "../../common/core/globals";
import { createMatchWorld, OWN_SEAT, THEIR_SEAT, type MatchWorld } from "../testing/match-world";
import { pvpGameUiLayer, PLAY_COIN_EVENT } from "./pvp-game-ui-layer";
import { COMBO_ROW_MISSING, comboFontSize, setLabelTime } from "./top-bar-rules";

let m: MatchWorld | undefined;
afterEach(() => {
  m?.w.t.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

const text = (name: string) => findDeep(m!.canvas, name)!.getComponent(Label)!.string;
/**
 * gameTime is in milliseconds, unlike the seconds that setLabelTime takes.
 */
const info = (gameTime: number) => m!.push("SC_GameInfo", { gameTime, gameState: GameState.GameState_Playing, player: [{ seat: OWN_SEAT, coin: 12 }, { seat: THEIR_SEAT, coin: 3 }] });

describe("the match clock", () => {
  it.each([
    // [seconds left, label]
    [125, "02:05"],
    [600, "10:00"],
    [59, "00:59"],
    [0, "00:00"],
    [61.5, "01:01.5"],
  ])("%s s shows %s", (seconds, label) => {
    // For 61.5 the minutes are 1 and the rest is 1.5; being below 10, the rest gets a leading zero
    // and keeps its fraction.
    expect(setLabelTime(seconds)).toBe(label);
  });

  it("ticks every second from 0.1 s after the game info, keeps its last text below 0, and stops on the result", async () => {
    m = await createMatchWorld();
    await info(3000);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The first step of 100 ms reaches the early first tick; each later one spans a full second.
      await m.w.t.advance(i === 0 ? 100 : 1000);
      seen.push(text("labGameTime"));
    }
    // From 3 the ticks give 2, 1, 0, -1 and -2, and the two negative ones leave the label alone.
    expect(seen).toEqual(["00:02", "00:01", "00:00", "00:00", "00:00"]);
    // The second info arrives while the count is below zero and must restart it: 10 s, less the
    // first tick, shows 9.
    await info(10000);
    await m.w.t.advance(100);
    expect(text("labGameTime")).toBe("00:09");
    await m.push("SC_GameResult", { resultPlayer: [] });
    // Long enough for three more ticks, so a clock that was not stopped would show "00:06".
    await m.w.t.advance(3000);
    expect(text("labGameTime")).toBe("00:09");
  });

  it("fills names, levels and scores by seat", async () => {
    m = await createMatchWorld();
    await info(3000);
    // "playB" is the fallback name, so this expects player data with neither a nickname nor an Id.
    expect(["labPalyNameB", "labPalyLvB", "labScoreB", "labPalyNameA", "labPalyLvA", "labScoreA"].map(text)).toEqual(["playB", "lv 1", "12", "playA", "lv 1", "3"]);
  });
});

describe("scores and combo pops", () => {
  const bar = () => findDeep(m!.canvas, "pvp_ui_top")!.getComponent(pvpGameUiLayer)!;
  const pop = (side: "A" | "B") => findDeep(m!.canvas, "spCombo" + side)!;

  it.each([
    [1, 40],
    [5, 48],
    [6, 50],
    [40, 50],
  ])("combo %s uses font %s", (combo, size) => {
    // The size is 40 plus 2 for each combo after the first: 5 gives 48, 6 reaches 50, and 40 would
    // give 118 but is capped at 50.
    expect(comboFontSize(combo)).toBe(size);
  });

  it.each<[string, { seat: number; coin: number; combo?: number }, string, boolean, boolean, unknown]>([
    // [case, player info, own score label, own pop shown, their pop shown, "playCoin"]
    ["an own score with a combo pops on the own side", { seat: OWN_SEAT, coin: 10, combo: 1 }, "10", true, false, { isOwn: 10, other: 0 }],
    ["the opponent's score pops on its side", { seat: THEIR_SEAT, coin: 30, combo: 2 }, "0", false, true, { isOwn: 0, other: 30 }],
    ["combo 0 changes the score only", { seat: OWN_SEAT, coin: 5, combo: 0 }, "5", false, false, { isOwn: 5, other: 0 }],
    ["no combo changes the score only", { seat: OWN_SEAT, coin: 6 }, "6", false, false, { isOwn: 6, other: 0 }],
  ])("%s", async (_case, message, ownScore, ownPop, theirPop, coins) => {
    m = await createMatchWorld();
    const fired: unknown[] = [];
    // Subscribed before the push, so the list also proves that one message fires the event exactly
    // once.
    need("sparrel").on(PLAY_COIN_EVENT, (c: unknown) => fired.push(c));
    await m.push("SC_PlayerInfo", message);
    // No game info was pushed, so the side without a message still counts as 0.
    expect([text("labScoreB"), pop("B").active, pop("A").active, fired]).toEqual([ownScore, ownPop, theirPop, [coins]]);
  });

  it("a pop of combo 1 fades in over 0.5 s, holds 2.5 s and goes out over 2.5 s; a new combo restarts it", async () => {
    m = await createMatchWorld();
    await m.push("SC_PlayerInfo", { seat: OWN_SEAT, coin: 10, combo: 1 });
    const looks: [number, number][] = [];
    // The steps stop at 0.25, 0.5, 3, 4.25 and 5.5 s: halfway in, fully in, the end of the hold,
    // halfway out and gone. Half of 255 rounds to 128.
    for (const ms of [250, 250, 2500, 1250, 1250]) {
      await m.w.t.advance(ms);
      looks.push([Math.round(pop("B").opacity), Math.round(pop("B").scaleX * 100) / 100]);
    }
    expect(looks).toEqual([
      [128, 1],
      [255, 1],
      [255, 1],
      [128, 0.5],
      [0, 0],
    ]);
    // The finished pop was left at scale 0, so reading 1 here shows that the new combo resets it.
    await m.push("SC_PlayerInfo", { seat: OWN_SEAT, coin: 20, combo: 6 });
    expect([pop("B").scaleX, pop("B").getChildByName("label2")!.getComponent(Label)!.string, pop("B").getChildByName("label2")!.getComponent(Label)!.fontSize]).toEqual([1, "6", 50]);
  });

  it.each<[string, number, boolean]>([
    // [case, combo, logs the missing row]
    ["a count above 99 uses row 99", 120, false],
    ["a count the table lacks is logged", -3, true],
  ])("%s", async (_case, combo, logged) => {
    m = await createMatchWorld();
    const lines: string[] = [];
    vi.spyOn(need("engine").log, "info").mockImplementation((line: unknown) => void lines.push(String(line)));
    // Called directly because a player info with a combo of 0 or less never gets this far. 120 is
    // looked up as row 99, while -3 stays -3 and finds no row.
    bar().updataCombo(true, combo);
    expect(lines.includes(COMBO_ROW_MISSING)).toBe(logged);
  });
});
