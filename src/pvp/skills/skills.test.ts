/*
 * Runs the skill bar inside a headless match world, feeding it server pushes and comparing the
 * slots, stations and effects that result. Each test first awaits `world`, which fills the shared
 * `m` that the helpers read; the hook after each test disposes it. Time moves only through the
 * world's clock in these tests, so fades and half-second showings are checked at exact moments.
 * The last test leaves the scene and checks that outside listeners survive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findDeep, type Node } from "../../engine";
import { EG_Code, GameEventType, GameState } from "../../net";
import { need } from "../../common/core/globals";
import { BaseTools } from "../../kitchen/base-tools";
import { createMatchWorld, OWN_SEAT, THEIR_SEAT, type MatchWorld } from "../testing/match-world";
import { pvpSkillUiLayer } from "./pvp-skill-ui-layer";

let m: MatchWorld | undefined;
// Undoing the spies here keeps a mocked addSkill or log from reaching the next test, even when an
// assertion has failed.
afterEach(() => {
  m?.w.t.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

/**
 * Advancing and settling lets the slot prefabs load; before that the slot arrays are empty and the
 * helpers would have nothing to report.
 */
async function world(): Promise<pvpSkillUiLayer> {
  m = await createMatchWorld();
  await m.w.t.advance(100);
  await m.w.t.settle();
  return bar();
}

const bar = () => findDeep(m!.canvas, "pvp_UI_skillLayer")!.getComponent(pvpSkillUiLayer)!;
/** An active slot as [status, icon shown (its id), fill]. */
const slots = () =>
  bar().optSkillArray.map((s) => [s.status, s.skillIcon!.active ? s.skillIcon!.children.find((c) => c.active && c.name.startsWith("icon"))?.name : null, s.progressSpBar!.fillRange]);
const passive = () => bar().passiveSkillArray.map((s) => [s.globalId, s.node.active]);
const cast = (id: number, seat: number, globalId: number, target: number[] = [], components: number[] = []) => m!.push("SC_CastSkill", { id, seat, globalId, target, components });

describe("the active skill slots", () => {
  it.each<[string, number, unknown[]]>([
    // [case, seat of the player info, slots after]
    ["the own info readies slot 0 and charges the first charging slot", OWN_SEAT, [[1, "icon7", 0], [0, null, 0.5], [0, null, 0.2]]],
    ["another seat's info changes nothing", THEIR_SEAT, [[0, null, 0], [0, null, 0], [0, null, 0.2]]],
  ])("%s", async (_case, seat, after) => {
    await world();
    // A fill set by hand on the last slot shows that an update leaves a charging slot's bar alone
    // unless it is the first one charging. In the own-seat case slot 1 takes 50 / 100 = 0.5 while
    // slot 2 keeps 0.2.
    bar().optSkillArray[2]!.progressSpBar!.fillRange = 0.2;
    await m!.push("SC_PlayerInfo", { seat, coin: 0, combo: 0, skillProgress: 50, skills: [7, -1, -1] });
    expect(slots()).toEqual(after);
  });

  it.each<[string, number, unknown[]]>([
    // [case, result, slots after]
    ["EG_OK empties the cast slot", EG_Code.EG_OK, [[0, null, 0], [1, "icon4", 0], [0, null, 0.3]]],
    ["a refusal changes nothing", EG_Code.EG_SKILL_LIMIT_NUM, [[1, "icon7", 0], [1, "icon4", 0], [0, null, 0.3]]],
  ])("cast result: %s", async (_case, result, after) => {
    await world();
    // Slots 0 and 1 become ready, so the progress of 30 lands on slot 2 as 0.3, and it must
    // survive the cast result in both cases.
    await m!.push("SC_PlayerInfo", { seat: OWN_SEAT, skillProgress: 30, skills: [7, 4, -1] });
    await m!.push("SC_CastSkillResult", { result, idx: 0 });
    expect(slots()).toEqual(after);
  });

  it.each<[string, number, unknown[]]>([
    // [case, match state, casts sent]
    ["while playing a tap on slot 2 asks for idx 1", GameState.GameState_Playing, [{ idx: [1] }]],
    ["before the match plays nothing is sent", GameState.GameState_Play321, []],
    ["after it nothing is sent", GameState.GameState_End, []],
  ])("%s", async (_case, state, sent) => {
    await world();
    need("gameEnumData").pvpState = state;
    findDeep(m!.canvas, "put2")!.children[0]!.emit("click");
    expect(m!.w.sent.filter((r) => r.type === "ECS_CastSkill").map((r) => r.fields)).toEqual(sent);
  });
});

describe("casts", () => {
  it("the own ultimates fill the free passive slots; a third, or the opponent's, is not shown; a lost skill frees its slot", async () => {
    await world();
    // The opponent's 90 is passed over, 91 and 92 take the two slots, and 93 finds none free.
    await cast(13, THEIR_SEAT, 90);
    await cast(13, OWN_SEAT, 91);
    await cast(13, OWN_SEAT, 92);
    await cast(13, OWN_SEAT, 93);
    const held = passive();
    await m!.push("SC_GameEvent", { seat: OWN_SEAT, event: [{ eventType: GameEventType.GameEvent_LostSkill, values: [91, 13] }] });
    const afterLost = passive();
    // This message carries no event type, so the slot holding 92 is expected to stay as it is.
    await m!.push("SC_RemoveSkill", { globalId: 92 });
    expect([held, afterLost, passive()]).toEqual([
      [[91, true], [92, true]],
      [[-1, false], [92, true]],
      [[-1, false], [92, true]],
    ]);
  });

  it("a skill reaches every station it hits on each target seat at once, with the casting light; a missing station is logged", async () => {
    await world();
    // Only stations 4 and 5 are set up for the opponent, so index 30 in the cast below has to end
    // in the log.
    await m!.components(THEIR_SEAT, { idx: 4 }, { idx: 5 });
    await m!.w.t.advance(100);
    await m!.w.t.settle();
    const hits: unknown[] = [];
    // Spying on the prototype catches the call on whichever station receives it. It has to be a
    // plain function, as an arrow function would not get the station as `this`.
    vi.spyOn(BaseTools.prototype, "addSkill").mockImplementation(function (this: BaseTools, skill) {
      hits.push([Number(this.onlyIndex), this.seat, skill.id, skill.globalId]);
      return true;
    });
    const lines: string[] = [];
    vi.spyOn(need("engine").log, "info").mockImplementation((line: unknown) => void lines.push(String(line)));
    need("sparrel").fire("SC_CastSkill", { id: 7, seat: OWN_SEAT, globalId: 5, target: [THEIR_SEAT], components: [4, 5, 30] });
    const light = findDeep(m!.canvas, "skillCasting")!;
    await m!.w.t.advance(100);
    // After 100 ms at one step per 10 ms, ten steps of 20 give 200. The further 1000 ms passes the
    // one-second limit, which puts the opacity back to 0.
    const lit = light.opacity;
    await m!.w.t.advance(1000);
    expect([hits, lines.filter((l) => l.includes("的组建无法找到")), lit, light.opacity]).toEqual([[[4, THEIR_SEAT, 7, 5], [5, THEIR_SEAT, 7, 5]], ["index = 30  的组建无法找到!"], 200, 0]);
  });

  it("ultimate effects show one after another for 0.5 s each, mirrored for the opponent; one without a prefab is skipped", async () => {
    await world();
    const spot = findDeep(m!.canvas, "skillPut")!.getChildByName("put13")!;
    const effects = () => spot.children.map((n: Node) => [n.name, n.scaleX]);
    const aoyi = (values: number[]) => ({ eventType: GameEventType.GameEvent_AoyiEffect, values });
    // The middle effect, 14, is the one to be skipped. It takes up no showing time, so the
    // mirrored 13 follows straight after the first 500 ms.
    await m!.push("SC_GameEvent", { seat: OWN_SEAT, event: [aoyi([OWN_SEAT, 0, 13]), aoyi([THEIR_SEAT, 0, 14]), aoyi([THEIR_SEAT, 0, 13])] });
    const seen = [effects()];
    await m!.w.t.advance(500);
    await m!.w.t.settle();
    await m!.w.t.advance(0);
    seen.push(effects());
    await m!.w.t.advance(500);
    seen.push(effects());
    expect(seen).toEqual([[["skillResist", 1]], [["skillResist", -1]], []]);
    // An emptied queue with the flag down means the next effect would start at once.
    expect([bar().resistAoyiEffecyArray.length, bar().playResistAoying]).toEqual([0, false]);
  });
});

describe("leaving the match scene", () => {
  it("each layer removes only its own listeners: another listener of the same events still hears them", async () => {
    await world();
    const names = ["skillProgress", "SC_CastSkillResult", "SC_CastSkill", "SC_AoyiEffect", "SC_RemoveSkill", "playCoin", "testAddCoin", "GameEvent_MenuChange"];
    const heard: string[] = [];
    // These listeners do not belong to any layer, so a layer that cleared an event by name alone
    // would silence them too.
    for (const name of names) need("sparrel").on(name, () => heard.push(name));
    need("commonFunction").loadScene("smallMap");
    await m!.w.t.advance(500);
    for (const name of names) need("sparrel").fire(name, { seat: OWN_SEAT, values: [] });
    await m!.w.t.advance(0);
    // The comparison covers order and count, so each event must be heard exactly once.
    expect(heard).toEqual(names);
  });
});
