/*
 * Runs the order bubbles inside a match world: order records are pushed for a seat, the clock is
 * advanced, and the bubbles' nodes, clips, sent messages and patience bars are read back. The
 * helpers all work on one shared world, so a test has to create it before it pushes records or
 * reads bubbles. Most tests go through the helper that also waits for the bubbles; the
 * early-record test creates the world itself to get in ahead of them. The dish match is tested
 * alone, without a world.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation, findDeep, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { createMatchWorld, OWN_SEAT, THEIR_SEAT, type MatchWorld } from "../testing/match-world";
import { isAllEqual } from "./dish-match";
import { pvpFoodMenuSingle, type OrderRecord } from "./pvp-food-menu-single";
import type { pvpProgressBar } from "./pvp-progress-bar";

let m: MatchWorld | undefined;
afterEach(() => {
  m?.w.t.dispose();
  m = undefined;
});

/**
 * Each inner array holds the food ids of one dish, so [[1, 10005], [8]] is an order of two dishes;
 * the patience is in milliseconds.
 */
const order = (idx: number, id: number, dishes: number[][], patient = 45000): OrderRecord => ({ idx, id, menuItems: dishes.map((items) => ({ items })), patient });
const push = (seat: number, ...records: OrderRecord[]) => m!.push("SC_DirtyRequestComponent", { seatid: seat, dirtyRequest: records });

/** The match scene with the bubbles built. */
async function world(): Promise<MatchWorld> {
  // The bubbles do not exist yet when the world is returned, so a record pushed before this
  // advance would take the early-record path instead of reaching a bubble.
  m = await createMatchWorld();
  await m.w.t.advance(100);
  await m.w.t.settle();
  return m;
}

/**
 * Indices 0 to 2 are the opponent's slots and 3 to 5 the own ones; the serving tests pick bubbles
 * by these numbers.
 */
const bubbles = (): pvpFoodMenuSingle[] => m!.scene.operatorMenuArray as pvpFoodMenuSingle[];
/** The own bubbles, in slot order (the scene lists the opponent's first). */
const own = (): pvpFoodMenuSingle[] => bubbles().filter((b) => b.node.parent!.parent!.name === "player_B");

/** Records every clip a bubble's animation starts, with the time since `since`. */
function clipsOf(bubble: pvpFoodMenuSingle, log: [string, string, number][], name: string, since: () => number): void {
  // The real play is bound before it is replaced on this one instance, so the wrapper can log the
  // clip and still start it without calling itself.
  const anim = bubble.node.getComponent(Animation)!;
  const play = anim.play.bind(anim);
  anim.play = (clip?: string) => {
    log.push([name, clip ?? "", Math.round(need("engine").clock.now() - since())]);
    return play(clip);
  };
}

describe("the order-slot bubbles", () => {
  it("builds one hidden bubble per slot holder on both sides, the opponent's listed first, the own at z 5 minus the slot, the first two own paired", async () => {
    await world();
    const sides = bubbles().map((b) => [b.node.parent!.parent!.name, b.node.parent!.name, b.node.active]);
    expect(sides).toEqual([
      ["player_A", "slot1", false],
      ["player_A", "slot2", false],
      ["player_A", "slot3", false],
      ["player_B", "slot1", false],
      ["player_B", "slot2", false],
      ["player_B", "slot3", false],
    ]);
    const [first, second, third] = own();
    expect([first!.node.zIndex, second!.node.zIndex, third!.node.zIndex]).toEqual([5, 4, 3]);
    // The pair is linked both ways, which lets a replace in the first slot make the second one
    // follow.
    expect([first!.other, second!.other, third!.other]).toEqual([second, first, null]);
  });

  it.each<[string, number[][], boolean, boolean, number]>([
    // [case, dishes, status1 shown, status2 shown, dish prefabs drawn]
    ["one dish shows status1", [[1, 10005]], true, false, 1],
    ["two dishes show status2", [[1, 10005], [8]], false, true, 2],
  ])("%s", async (_case, dishes, one, two, drawn) => {
    await world();
    await push(OWN_SEAT, order(0, 7, dishes));
    const bubble = own()[0]!;
    const status = (name: string) => bubble.node.getChildByName(name)!;
    // Drawing a dish adds its group prefab to an emptied spot, so the spots with children are the
    // dishes drawn.
    const groups = (one ? status("status1") : status("status2")).children.filter((spot) => spot.childrenCount > 0).length;
    expect([bubble.node.active, status("status1").active, status("status2").active, groups]).toEqual([true, one, two, drawn]);
  });

  it("draws a dish of two foods as the group prefab with each food under its mount point", async () => {
    await world();
    await push(OWN_SEAT, order(0, 7, [[1, 10005]]));
    // The path runs from the status node to its first spot and on to the group prefab in it. The
    // group's name comes from the first food's row, and the own side takes the playerB columns.
    const group = own()[0]!.node.getChildByName("status1")!.children[0]!.children[0]!;
    const mounted = (name: string) => group.getChildByName(name)?.children.map((n: Node) => n.name);
    expect([group.name, mounted("put1"), mounted("put5")]).toEqual(["PVP1_props_plate_playerB", ["PVP1_prop_plate_playerB"], ["PVP1_prop_wagashi_status2_playerB"]]);
  });

  it.each<[string, () => Promise<void>, number[][]]>([
    // [case, records after the first order of slot 0, slot 0's dishes after]
    ["the same order id refreshes the dishes without a replace", async () => push(OWN_SEAT, order(0, 7, [[8]], 20000)), [[8]]],
    ["the opponent's records are not applied", async () => push(THEIR_SEAT, order(0, 99, [[8]]), order(1, 98, [[8]])), [[1, 10005]]],
    ["a slot beyond the bubbles and an order without dishes are skipped", async () => push(OWN_SEAT, order(5, 50, [[8]]), order(1, 51, [])), [[1, 10005]]],
  ])("%s", async (_case, then, dishes) => {
    await world();
    await push(OWN_SEAT, order(0, 7, [[1, 10005]]));
    const log: [string, string, number][] = [];
    // The wrapper goes on after the first order, so the log holds clips started by the second push
    // alone. Their times do not matter here, as the log must stay empty.
    clipsOf(own()[0]!, log, "0", () => 0);
    await then();
    // Long enough to catch a replace's last clip, which starts 300 ms after the record.
    await m!.w.t.advance(500);
    expect([own().map((b) => b.onlyIdx), own()[0]!.menuIds, log]).toEqual([[7, -1, -1], dishes, []]);
    expect(bubbles().slice(0, 3).map((b) => b.node.active)).toEqual([false, false, false]);
  });

  it("a record before the bubbles exist is shown once they are built", async () => {
    m = await createMatchWorld();
    // No bubble exists at this moment, so the record has to be kept until they are built; its idx
    // of 1 must still lead it to the second slot.
    need("sparrel").fire("SC_DirtyRequestComponent", { seatid: OWN_SEAT, dirtyRequest: [order(1, 3, [[8]])] });
    await m.w.t.advance(100);
    await m.w.t.settle();
    await m.w.t.advance(0);
    expect(own().map((b) => [b.onlyIdx, b.requestIdx, b.node.active])).toEqual([
      [-1, -1, false],
      [3, 1, true],
      [-1, -1, false],
    ]);
  });

  it.each<[string, number, string[]]>([
    // [case, slot replaced, clips with their delays in ms]
    ["the first slot lies left of its pair: finish, move 300 ms later, the pair follows 200 ms later", 0, ["0 pvp_menu_finish 0", "1 pvp_menu_follow 200", "0 pvp_menu_move 300"]],
    ["the second slot lies right of its pair: finish and move only", 1, ["1 pvp_menu_finish 0", "1 pvp_menu_move 300"]],
    ["the third slot has no pair: finish and move only", 2, ["2 pvp_menu_finish 0", "2 pvp_menu_move 300"]],
  ])("a new order id in a shown slot plays the replace: %s", async (_case, slot, clips) => {
    await world();
    await push(OWN_SEAT, order(0, 7, [[8]]), order(1, 8, [[8]]), order(2, 9, [[8]]));
    const log: [string, string, number][] = [];
    // Read just before the record is fired, so the logged times are delays from the start of the
    // replace.
    const start = need("engine").clock.now();
    own().forEach((b, i) => clipsOf(b, log, String(i), () => start));
    need("sparrel").fire("SC_DirtyRequestComponent", { seatid: OWN_SEAT, dirtyRequest: [order(slot, 20, [[7]])] });
    await m!.w.t.advance(500);
    // The log is in starting order, not slot order: for slot 0 the pair's follow at 200 ms stands
    // between the finish at 0 and the move at 300.
    expect(log.map(([who, clip, ms]) => `${who} ${clip} ${ms}`)).toEqual(clips);
    expect(own()[slot]!.onlyIdx).toBe(20);
  });
});

describe("serving an order", () => {
  // Order matters in the repeat case: [1, 2] serves [1, 1] because each ordered 1 is found, while
  // [1, 1] would not serve [1, 2], as the 2 is missing.
  it.each<[string, number[], number[], boolean]>([
    // [case, ordered, carried, serves]
    ["the same foods in another order", [10004, 1], [1, 10004], true],
    ["repeats are not counted", [1, 1], [1, 2], true],
    ["a shorter dish", [1, 2], [1], false],
    ["a longer dish", [1], [1, 2], false],
    ["another food", [1, 10005], [1, 10004], false],
  ])("dish match: %s", (_case, ordered, carried, serves) => {
    expect(isAllEqual(ordered, carried)).toBe(serves);
  });

  /** The own plate area 1, its dish `foods` lifted (as a press on it lifts it). */
  async function plate(foods: number[]) {
    await m!.components(OWN_SEAT, { idx: 1, foodIds: foods });
    // Both index and seat are compared, since a component index alone does not tell the two sides
    // apart.
    const tools = m!.scene.operatorComponentArray.find((s) => Number(s.baseTools.onlyIndex) === 1 && s.baseTools.seat === OWN_SEAT)!.baseTools;
    // A copy, so that a change to the lifted dish cannot reach the array in the test table.
    tools.foodItems = [...foods];
    return tools;
  }

  // In the expected message 1 is the plate's index, 0 the slot and 7 the order id. Either dish of
  // the order gives the same fields, so the message does not say which one was served.
  it.each<[string, (b: pvpFoodMenuSingle[]) => pvpFoodMenuSingle, number[], unknown[]]>([
    // [case, bubble dropped on, carried, serves sent]
    ["a matching dish on an own bubble sends the serve", (b) => b[3]!, [10005, 1], [{ opt: 3, srcComponentIdx: 1, targetComponentIdx: 0, optid: 7 }]],
    ["a dish matching the order's second dish serves it too", (b) => b[3]!, [8], [{ opt: 3, srcComponentIdx: 1, targetComponentIdx: 0, optid: 7 }]],
    ["a dish that does not match sends nothing", (b) => b[3]!, [1, 10004], []],
    ["the opponent's bubble serves nothing", (b) => b[0]!, [10005, 1], []],
    ["an own bubble that has shown no order serves nothing", (b) => b[4]!, [10005, 1], []],
  ])("%s", async (_case, pick, carried, serves) => {
    await world();
    await push(OWN_SEAT, order(0, 7, [[1, 10005], [8]]));
    const source = await plate(carried);
    const bubble = pick(bubbles());
    const answer = bubble.commitFood(source, 10);
    expect(m!.w.sent.filter((r) => r.type === "ECS_PvpOpt").map((r) => r.fields)).toEqual(serves);
    // The return value tells the caller the outcome: the bubble's node after a serve, null when
    // nothing was sent.
    expect(answer).toBe(serves.length > 0 ? bubble.node : null);
  });

  it("a drop hits only the own bubble's sprite while it shows an order", async () => {
    await world();
    await push(OWN_SEAT, order(0, 7, [[8]]));
    const centre = (b: pvpFoodMenuSingle) => b.node.getChildByName("sprite")!.getBoundingBoxToWorld().center;
    // Skips the opponent's three bubbles; the first own one shows the order and the second is
    // still empty.
    const [, , , first, second] = bubbles();
    // The last entry asks about a move over the very bubble that accepts the drop, and it still
    // answers false.
    expect([first!.isTouchEnd(centre(first!)), second!.isTouchEnd(centre(second!)), bubbles()[0]!.isTouchEnd(centre(bubbles()[0]!)), first!.isTouchMove(centre(first!))]).toEqual([true, false, false, false]);
  });
});

describe("the patience bar", () => {
  const bar = (b: pvpFoodMenuSingle) => b.progress as pvpProgressBar;
  const mask = (b: pvpFoodMenuSingle) => findDeep(b.node, "mask")!;

  // With 60 seconds as the full patience and 45 left, (60 - 45) / 60 = 0.25 is already used;
  // without a full value the record's 45 seconds count as the whole, so the share starts at 0.
  it.each<[string, number, number, number, number]>([
    // [case, curPvpMaxPatient, record patience ms, used share at start, seconds to full]
    ["the match's full patience: a quarter used", 60, 45000, 0.25, 45],
    ["no full patience: starts empty and runs the record's time", -1, 45000, 0, 45],
  ])("%s", async (_case, full, patient, startShare, toFull) => {
    await world();
    // Set before the order arrives, because the record's push starts the bar.
    need("gameEnumData").curPvpMaxPatient = full;
    await push(OWN_SEAT, order(0, 7, [[8]], patient));
    const bubble = own()[0]!;
    // Lets the mask take its height; 20 ms of 45 seconds shift the share by less than 0.001, well
    // within the one-decimal check.
    await m!.w.t.advance(20);
    const height = bar(bubble).maxHeight;
    expect(mask(bubble).height / height).toBeCloseTo(startShare, 1);
    // This reaches 44820 ms, just short of the end, and the next 400 ms pass it, so the two checks
    // bracket the moment the bar fills.
    await m!.w.t.advance(toFull * 1000 - 200);
    expect(bar(bubble).canStart).toBe(true);
    await m!.w.t.advance(400);
    // A full bar stops and leaves no patience, but the order stays: the bubble keeps id 7 and
    // remains shown.
    expect([bar(bubble).canStart, mask(bubble).height, bar(bubble).patienceValue, bubble.onlyIdx, bubble.node.active]).toEqual([false, height, 0, 7, true]);
  });

  it("restarts with every record of the slot, the same order's included", async () => {
    await world();
    need("gameEnumData").curPvpMaxPatient = -1;
    await push(OWN_SEAT, order(0, 7, [[8]], 10000));
    // Uses up 8 of the 10 seconds, so without a restart curTime would be near 8 at the check
    // below.
    await m!.w.t.advance(8000);
    await push(OWN_SEAT, order(0, 7, [[8]], 10000));
    await m!.w.t.advance(20);
    expect(bar(own()[0]!).curTime).toBeLessThan(0.1);
  });
});
