/*
 * Checks the seesaw at two levels. The swing and scale rules are pure functions and are stepped
 * directly, while the cats and the tap on the board run in a match world whose clock the test
 * advances by hand. There, events go in through the bus or a node, and results are read from nodes
 * looked up by name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Skeleton, findDeep } from "../../engine";
import { need } from "../../common/core/globals";
import { createMatchWorld, type MatchWorld } from "../testing/match-world";
import { PLAY_COIN_EVENT, TEST_ADD_COIN_EVENT } from "./pvp-game-ui-layer";
import { seesawLayer } from "./seesaw-layer";
import { catScale, stepBoard, type BoardState } from "./seesaw-rules";

let m: MatchWorld | undefined;
afterEach(() => {
  // The rule cases create no world, so m may still be undefined here.
  m?.w.t.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

/** The board's angles over `seconds` of 1/60 s frames from level. */
function swing(own: number, other: number, seconds: number): { min: number; max: number; last: BoardState } {
  let board: BoardState = { angle: 0, faceRight: true, cupStatus: 0 };
  let min = Infinity;
  let max = -Infinity;
  for (let t = 0; t < seconds * 60; t++) {
    board = stepBoard(board, own, other, 1 / 60);
    // The first four seconds are left out because the board is still travelling from level: 3° at
    // about 3.85° per second takes roughly 0.8 s.
    if (t > 60 * 4) {
      min = Math.min(min, board.angle);
      max = Math.max(max, board.angle);
    }
  }
  return { min, max, last: board };
}

describe("the seesaw's swing", () => {
  it.each<[string, number, number, number, number, number]>([
    // [case, own, other, low, high, degrees per second]
    ["the opponent leads: −5 to −3", 95, 100, -5, -3, 5 / 1.3],
    ["the own side leads: 3 to 5", 100, 95, 3, 5, 5 / 1.3],
    ["equal: −1 to 1", 40, 40, -1, 1, 1 / 1.5],
  ])("%s", (_case, own, other, low, high, speed) => {
    const { min, max } = swing(own, other, 20);
    // stepBoard turns the board only after it has passed an end, so an angle may overshoot by one
    // frame's travel, about 0.064° when a side leads. The 1e-9 allows for rounding.
    const step = speed / 60;
    expect(min).toBeGreaterThanOrEqual(low - step - 1e-9);
    // The lower end must also be approached within one frame, so a board that stands still inside
    // the range fails.
    expect(min).toBeLessThan(low + step);
    expect(max).toBeLessThanOrEqual(high + step + 1e-9);
    expect(max).toBeGreaterThan(high - step);
    const once = stepBoard({ angle: 0, faceRight: true, cupStatus: 0 }, own, other, 0.5);
    expect(once.angle).toBeCloseTo(speed * 0.5);
  });

  it("the cup slides while the board crosses over to the leader and rests once it reaches the far end", () => {
    // the own side takes the lead while the board leans negative
    const start: BoardState = { angle: -1, faceRight: true, cupStatus: 0 };
    // The step goes from -1 to about -0.94, which is below the leader's minimum of 3, and the old
    // angle is negative, so the cup starts to slide.
    const sliding = stepBoard(start, 10, 0, 1 / 60);
    let board = sliding;
    // The bound of 6 ends the loop even if the cup's status never returns to 0.
    while (board.cupStatus === 1 && board.angle < 6) board = stepBoard(board, 10, 0, 1 / 60);
    expect([sliding.cupStatus, board.cupStatus, board.angle >= 5]).toEqual([1, 0, true]);
  });
});

describe("the seesaw's cats", () => {
  it.each([
    [0, 1],
    [200, 1],
    [201, 1.18],
    [500, 1.18],
    [501, 1.475],
    [900, 1.844],
    [1499, 1.844],
    [1500, 2.3],
    [9000, 2.3],
  ])("score %s gives scale %s", (score, scale) => {
    expect(catScale(score)).toBe(scale);
  });

  // Looked up at call time, because m is assigned inside each test.
  const layer = () => findDeep(m!.canvas, "PVP1_UI_seesaw")!.getComponent(seesawLayer)!;
  const catB = () => findDeep(m!.canvas, "putCatB")!;

  it("a larger band grows the cat (its skeleton plays the grow, the holder swells 1.2 times and back), once per band; a fall to 1 plays nothing", async () => {
    m = await createMatchWorld();
    const skeleton = catB().children[0]!.children[0]!.getComponent(Skeleton)!;
    // Only setAnimation is watched; the stand clip is queued through addAnimation and does not
    // count.
    const plays = vi.spyOn(skeleton, "setAnimation");
    const coin = async (own: number) => {
      need("sparrel").fire(PLAY_COIN_EVENT, { isOwn: own, other: 0 });
      // The swell peaks after 0.5 s, so this reads 1.2 × 2.3 = 2.76; the next 600 ms cover the way
      // back.
      await m!.w.t.advance(500);
      const mid = catB().scaleX;
      await m!.w.t.advance(600);
      return [Math.round(mid * 1000) / 1000, catB().scaleX];
    };
    expect(await coin(1500)).toEqual([2.76, 2.3]);
    // 1600 is in the same band as 1500, so the holder already has the scale and nothing plays.
    expect(await coin(1600)).toEqual([2.3, 2.3]);
    // A fall from 2.3 to 1.475 swells too, since the layer plays the grow for any changed scale
    // above 1.
    expect(await coin(600)).toEqual([1.77, 1.475]);
    expect(await coin(150)).toEqual([1, 1]);
    expect(plays.mock.calls.map((c) => c[1])).toEqual(["pvp_higer", "pvp_higer"]);
    expect(layer().ownCoin).toBe(150);
  });

  it.each<[string, boolean, unknown[]]>([
    // [case, development setting on, "testAddCoin" fired]
    ["without the development setting a tap on the board changes nothing", false, []],
    ["with it the side behind or level gets a random score", true, [{ ownCoin: 0, otherCoin: 15 }]],
  ])("%s", async (_case, on, fired) => {
    m = await createMatchWorld();
    vi.spyOn(need("host"), "pageQuery").mockReturnValue(on ? { match: "1" } : {});
    need("gameEnumData").dnsConnect = 0;
    // With 0.5 the tap adds floor(0.5 × 30) = 15, and at 0 to 0 it goes to the opponent.
    vi.spyOn(need("engine").random, "random").mockReturnValue(0.5);
    const seen: unknown[] = [];
    need("sparrel").on(TEST_ADD_COIN_EVENT, (c: unknown) => seen.push(c));
    findDeep(m.canvas, "board")!.emit("click");
    await m.w.t.advance(0);
    // The label changes through the top bar, which listens to the test event, so this covers both
    // components.
    expect([seen, findDeep(m.canvas, "labScoreA")!.getComponent(Label)!.string]).toEqual([fired, on ? "15" : "0"]);
  });
});
