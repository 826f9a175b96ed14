/*
 * Drives the pre-match screen inside a simulated match world and checks it from outside, through
 * its nodes, the messages it sends, the log lines and the shared game records. Each test first
 * opens a fresh screen through one helper, then taps nodes, calls the item handler directly or
 * pushes server messages. Time moves only when a test advances it, so countdown ticks and item
 * loads are awaited by explicit steps. The world is held in one module variable that the helpers
 * read, so they work only after the screen is opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { findDeep, type Node } from "../../engine";
import { GameEventType, GameState } from "../../net";
import { need } from "../../common/core/globals";
import { createMatchWorld, OWN_SEAT, THEIR_SEAT, type MatchWorld } from "../testing/match-world";
import { ENTER_LOG, PRE_MATCH_PREFAB, START_DELAY, type pvpStart } from "./pvp-start";
import { FULL_LOG, HELD_LOG } from "./skill-choice";

let m: MatchWorld | undefined;
// The world is stored before the screen loads, so it is disposed even when opening fails halfway.
afterEach(() => {
  m?.w.t.dispose();
  m = undefined;
});

/** The pre-match screen opened over the match scene, its opening animation played. */
async function opened(): Promise<{ screen: pvpStart; node: Node }> {
  m = await createMatchWorld();
  // Empties the send record so that the tests' exact message lists hold only what the screen
  // itself sends, starting with its login.
  m.w.sent.length = 0;
  const node = await m.w.t.within(need("commonFunction").getNewNodeFromPrefabAsync(PRE_MATCH_PREFAB));
  m.canvas.addChild(node);
  await m.w.t.advance(500);
  return { screen: node.getComponent("pvpStart") as pvpStart, node };
}

const logged = (line: string) => m!.w.t.logs.texts().filter((t) => t === line).length;
/**
 * One inner list per spot, so an empty spot reads as [] and positions stay visible.
 */
const spots = (node: Node) => node.getChildByName("skillA")!.children.map((spot) => spot.children.map((item) => item.data.skillNumber));
const choiceItems = (node: Node) => findDeep(node, "content")!.children.map((item) => item.data.skillNumber);

describe("the pre-match screen", () => {
  it("opens with ten choice items and the count from 60, logs into the room, and counts down after its animation", async () => {
    const { screen, node } = await opened();
    expect([choiceItems(node), screen.shown, node.getChildByName("labCount")!.active]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], START_DELAY, true]);
    // The exact list also proves that opening the screen sends no ready message.
    expect(m!.w.sent.map((r) => r.type)).toEqual(["ECS_PvpLogin"]);
    await m!.w.t.advance(3000);
    expect(screen.shown).toBe(START_DELAY - 3);
  });

  it.each([
    // [case, picks, spots after, "already held" logs, "full" logs]
    ["picks 3, 5, 3: the second 3 is refused", [3, 5, 3], [[3], [5], [], []], 1, 0],
    ["a fifth pick with four spots taken is refused", [1, 2, 3, 4, 5], [[1], [2], [3], [4]], 0, 2],
  ])("%s", async (_case, picks, after, refusedHeld, full) => {
    const { screen, node } = await opened();
    for (const n of picks) screen.itemClick(n);
    await m!.w.t.advance(100);
    // Picks 1 to 5 log "full" twice: the fourth pick fills the last spot and logs it, then the
    // fifth is refused and logs it again. In the choice's own array 0 marks an empty spot, hence
    // the filter.
    expect([spots(node), screen.choice.spots.filter((s) => s !== 0), logged(HELD_LOG), logged(FULL_LOG)]).toEqual([after, after.flat(), refusedHeld, full]);
  });

  it("a chosen item tapped leaves its spot, which the next pick takes", async () => {
    const { screen, node } = await opened();
    for (const n of [3, 5]) screen.itemClick(n);
    await m!.w.t.advance(100);
    // The tap on the item showing 3 frees spot 0 while 5 stays in spot 1, so 7 lands in the first
    // spot rather than the third.
    await m!.w.t.input.tapNode(node.getChildByName("skillA")!.children[0]!.children[0]!);
    screen.itemClick(7);
    await m!.w.t.advance(100);
    expect(spots(node)).toEqual([[7], [5], [], []]);
  });

  it("OK tapped twice sends one ready", async () => {
    const { node } = await opened();
    const ok = node.getChildByName("btnOK")!;
    await m!.w.t.input.tapNode(ok);
    await m!.w.t.input.tapNode(ok);
    expect(m!.w.sent.map((r) => r.type)).toEqual(["ECS_PvpLogin", "ECS_PvpReady"]);
  });

  it.each([
    // [case, state event, ends at the next tick]
    ["Play321 with 3000 ms ends the countdown at its next tick", [GameState.GameState_Play321, 3000], true, 3],
    ["Prepare with 9500 ms only keeps the delay", [GameState.GameState_Prepare, 9500], false, 10],
  ] as const)("%s", async (_case, values, ends, delay) => {
    const { screen, node } = await opened();
    await m!.push("SC_GameEvent", { seat: OWN_SEAT, event: [{ eventType: GameEventType.GameEvent_GameState, values: [...values] }] });
    await m!.w.t.advance(1000);
    const hidden = ["skillchoose", "labCount", "common_return", "btnOK", "btnInvite"].map((n) => !node.getChildByName(n)!.active);
    // The delay is the event's milliseconds rounded up to seconds, so 9500 gives 10. It does not
    // change the shown count; only the ready flag set by Play321 ends the countdown early, with
    // about 59 still showing.
    expect([screen.pvpDelayTime, hidden.every(Boolean), node.getChildByName("touchShield") !== null]).toEqual([delay, ends, ends]);
    // The enter line may wait for the flash animation to finish, so it gets another second.
    await m!.w.t.advance(1000);
    expect(logged(ENTER_LOG)).toBe(ends ? 1 : 0);
  });

  it("keeps the players' records and skill choices by seat", async () => {
    await opened();
    await m!.push("SC_PlayerBaseInfo", { seat: THEIR_SEAT });
    await m!.push("SC_PlayerBaseInfo", { seat: OWN_SEAT });
    const event = (seat: number, ...skills: number[]) => ({ eventType: GameEventType.GameEvent_SelectSkill, values: [seat, ...skills] });
    // The seat in the first value decides whose skills these are, not the seat of the message, and
    // is cut from the stored list.
    await m!.push("SC_GameEvent", { seat: OWN_SEAT, event: [event(OWN_SEAT, 4), event(THEIR_SEAT, 9)] });
    const record = need("gameEnumData");
    expect([record.pvp_P1, record.pvp_P2, record.pvp_P1_Skills, record.pvp_P2_Skills]).toEqual([{ seat: OWN_SEAT }, { seat: THEIR_SEAT }, [4], [9]]);
  });

  it("the return button closes the screen and its listeners go with it", async () => {
    const { node } = await opened();
    const bus = need("sparrel");
    const before = bus.count("SC_GameEvent");
    await m!.w.t.input.tapNode(node.getChildByName("common_return")!);
    await m!.w.t.advance(0);
    // Compared with the earlier count, since the bus may carry other listeners for this event; the
    // screen adds one.
    expect([node.isValid, bus.count("SC_GameEvent")]).toEqual([false, before - 1]);
  });
});
