/*
 * Checks the journey map in two stages: first the rules on plain numbers (a stop's state, the run,
 * the gift picture, the car's route), then a passSelectLayer on a node tree built by hand. `track`
 * creates the world, writes the stop table and the record's fields, builds the holders and has
 * initJourneyStarUi fill them; the tests then switch tabs, advance the clock or tap stops, and
 * read back nodes and the record. The world sits in the shared `w`, which has to be set before a
 * test can advance time and is disposed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { ResourceFiles, comp, node } from "../../engine/testing/fixtures";
import { globals, need } from "../../common/core/globals";
import { createPassSelectWorld, type PassSelectWorld } from "../testing/pass-select-world";
import { passSelectLayer } from "../pass-select/pass-select-layer";
import type { passSingle } from "../pass-select/pass-single";
import { CURVE_SIDE, JOURNEY_STOPS, carRoute, doneRun, giftNumber, lockedStopText, stopState, type StopState } from "./journey-rules";

let w: PassSelectWorld | undefined;
afterEach(() => {
  // The rule tests create no world, hence the optional call; clearing `w` afterwards keeps a later
  // test from disposing the same world twice.
  w?.t.dispose();
  w = undefined;
});

/**
 * Stop numbers start at 1, so missions(1, 1, 0) maps 1 and 2 to 1 and stop 3 to 0; an entry of 0
 * is present but not done, which differs from having no entry.
 */
const missions = (...done: (0 | 1)[]) => new Map(done.map((v, i) => [i + 1, v]));

describe("the journey stops' rules", () => {
  // Columns after the name: the stop, the length of the run, the entries, the highest open level,
  // the stop's opening level and the expected state (-1 locked, 0 open, 1 done). The opening level
  // has to be exceeded, not just reached: 15 against 15 stays locked, 16 opens. With a run of 3,
  // stop 4 is the furthest that can be open.
  it.each([
    ["the highest open level at the stop's opening level: locked", 1, 0, missions(), 15, 15, -1],
    ["one above it: open", 1, 0, missions(), 16, 15, 0],
    ["a done stop in the run", 2, 3, missions(1, 1, 0), 40, 0, 1],
    ["an entry of 0 in the run: open", 3, 3, missions(1, 1, 0), 40, 0, 0],
    ["the stop after the run: open", 4, 3, missions(1, 1, 0), 40, 0, 0],
    ["the stop after the run, locked by its opening level", 4, 3, missions(1, 1, 0), 10, 12, -1],
    ["beyond the stop after the run: locked", 5, 3, missions(1, 1, 0), 40, 0, -1],
    ["the last stop, far beyond: locked", 20, 3, missions(1, 1, 0), 40, 0, -1],
  ] as const)("%s", (_name, k, t, entries, open, openLevel, state) => {
    expect(stopState(k, t, entries, open, openLevel)).toBe(state);
  });

  it("counts the run of consecutive entries; picks the gift picture of open stops only; drives the row's end on the curve", () => {
    // The run counts entries whatever their value, so 1, 0, 1 gives 3, while a map holding stops 1
    // and 3 ends at the gap and gives 1.
    expect([missions(), missions(1), missions(1, 0, 1), new Map([[1, 1], [3, 1]])].map(doneRun)).toEqual([0, 1, 3, 1]);
    // Each pair is a state and a gift id: for an open stop id 1 keeps picture 1, ids 2 and 5 both
    // give picture 2, and id 0 gives none; locked and done stops give null whatever the id.
    const gifts = ([[0, 1], [0, 2], [0, 5], [0, 0], [-1, 1], [1, 2]] as [StopState, number][]).map(([s, g]) => giftNumber(s, g));
    expect(gifts).toEqual([1, 2, 2, null, null, null]);
    // The input is the stop the car leaves. Multiples of four end a row and take the curve, whose
    // side flips from row to row (4, 8, 12); 0 is no row's end and stays straight.
    expect([0, 2, 3, 4, 8, 12].map(carRoute)).toEqual([
      { kind: "straight", seconds: 3 },
      { kind: "straight", seconds: 3 },
      { kind: "straight", seconds: 3 },
      { kind: "curve", seconds: 5, side: CURVE_SIDE },
      { kind: "curve", seconds: 5, side: -CURVE_SIDE },
      { kind: "curve", seconds: 5, side: CURVE_SIDE },
    ]);
  });
});

/** Stop k's holder on the track: rows of four, alternating in direction, 150 apart. */
function holderAt(k: number): { x: number; y: number } {
  // Stop 4 gives row 0, column 3, so (600, 0); stop 5 gives row 1, column 0, mirrored to x = 600,
  // y = -150, right below it. Stop 6 then lies to the left at (400, -150).
  const row = Math.floor((k - 1) / 4);
  const col = (k - 1) % 4;
  return { x: (row % 2 === 0 ? col : 3 - col) * 200, y: -row * 150 };
}

/** Our stop tile: the three states, the two number labels and the two gift pictures. */
const STOP = node(
  "journeySingle",
  { components: [comp("passSingle")] },
  node("status1"),
  node("status2"),
  node("status3"),
  node("labPassNum1", { components: [comp("Label")] }),
  node("labPassNum2", { components: [comp("Label")] }),
  node("rewardPut", {}, node("daily_gift1"), node("daily_gift2")),
);

/** Our 20-stop table of restaurant 1: stop 4 opens after level 12, the gifts 1, 2 and 3 by turn. */
const STOP_ROWS = Object.fromEntries(Array.from({ length: JOURNEY_STOPS }, (_, i) => [i + 1, { ID: i + 1, roomID: 1, passID: i + 1, openLevel: i === 3 ? 12 : 0, iGiftId: (i % 3) + 1 }]));

interface Track {
  selection: passSelectLayer;
  grid: Node;
  journey: Node;
  car: Node;
  /**
   * Index i holds stop i + 1, so stops[3] is stop 4, the one with an opening level of 12.
   */
  stops: passSingle[];
}

/** A level selection of our own with the journey layer (20 holders and the car) beside its grid, its stops built from `entries`. */
async function track(entries: Map<number, number>, curOpenPassNum: number, lastCarPosIndex = 0): Promise<Track> {
  w = await createPassSelectWorld({ files: new ResourceFiles().prefab("common/prefabs/journey/journeySingle", STOP) });
  // Merged into the pool rather than replacing it, so the world's other tables stay; this has to
  // happen before the stops are built from these rows.
  Object.assign(globals.jsonPool!, { specialPassCommonData: STOP_ROWS });
  Object.assign(need("gameEnumData"), { curSelectRoomID: 1, curOpenPassNum, lastCarPosIndex, isSpecialMission: false });
  const root = new Node("passSelect");
  const panel = new Node("passSelect");
  const grid = new Node("scrollview");
  const journey = new Node("journey");
  const content = new Node("content");
  const view = new Node("view");
  const scroll = new Node("scrollview");
  journey.addChild(scroll);
  scroll.addChild(view);
  view.addChild(content);
  for (let k = 1; k <= JOURNEY_STOPS; k++) {
    // The test on the built stops expects stop k under the holder "put" + k, so the numbering here
    // starts at 1 as well.
    const holder = new Node("put" + k);
    holder.setPosition(holderAt(k).x, holderAt(k).y);
    content.addChild(holder);
  }
  const car = new Node("car");
  content.addChild(car);
  panel.addChild(grid);
  panel.addChild(journey);
  root.addChild(panel);
  w.at("layer_put4").addChild(root);
  const selection = root.addComponent(passSelectLayer) as passSelectLayer;
  selection.restaurant = 1;
  await w.t.within(selection.initJourneyStarUi(entries), 50);
  return { selection, grid, journey, car, stops: selection.journey!.stops };
}

/**
 * Gives the first active status child, or undefined when none is active.
 */
const shownStatus = (stop: passSingle) => ["status1", "status2", "status3"].find((n) => stop.node.getChildByName(n)!.active);
/**
 * The null stands for no picture shown, which lets the result be compared directly with the
 * expected lists.
 */
const shownGift = (stop: passSingle) => [1, 2].find((n) => stop.node.getChildByName("rewardPut")!.getChildByName("daily_gift" + n)!.active) ?? null;

describe("the journey track", () => {
  it("builds 20 stops from the map: done, open and locked by state, numbered, with gifts on open stops only; the car's last stop is the run", async () => {
    // Three entries make a run of 3: stops 1 to 3 are done, stop 4 is open because 40 exceeds its
    // opening level 12, and 5 to 20 lie beyond the run. Stop 4 shows picture 1 since its row has
    // gift id (3 % 3) + 1 = 1.
    const t = await track(missions(1, 1, 1), 40);
    const record = need("gameEnumData");
    expect({
      count: t.stops.length,
      states: t.stops.map(shownStatus),
      gifts: t.stops.slice(0, 6).map(shownGift),
      labels: [t.stops[4]!.node.getChildByName("labPassNum1")!, t.stops[4]!.node.getChildByName("labPassNum2")!].map((n) => (n.getComponent("Label") as { string: string }).string),
      placed: t.stops.slice(0, 3).map((s) => [s.passID, s.data.index, s.node.parent!.name]),
      journeyPass: record.curOpenJourneyPassNum,
      lastCar: record.lastCarPosIndex,
    }).toEqual({
      count: 20,
      states: ["status3", "status3", "status3", "status2", ...Array<string>(16).fill("status1")],
      gifts: [null, null, null, 1, null, null],
      labels: ["5", "5"],
      placed: [[1, 1, "put1"], [2, 2, "put2"], [3, 3, "put3"]],
      journeyPass: 3,
      lastCar: 3,
    });
  });

  it.each([
    ["a stop whose opening level is the highest open level is locked", 12, "status1"],
    ["with the next level open it is open", 13, "status2"],
  ])("%s", async (_name, open, status) => {
    // Stop 4 directly follows the run of 3, so its opening level of 12 alone decides: 12 leaves it
    // locked, 13 opens it.
    const t = await track(missions(1, 1, 1), open);
    expect(shownStatus(t.stops[3]!)).toBe(status);
  });

  it("without a first entry the car has no stop and hides", async () => {
    const t = await track(missions(), 40);
    // Read before the tab is switched, which shows that building the stops already sets -1 for an
    // empty run.
    const last = need("gameEnumData").lastCarPosIndex;
    t.selection.clickToggle(null, "journey");
    expect([last, t.car.active]).toEqual([-1, false]);
  });

  it.each([
    ["from stop 4 to stop 6 round the row's end on the 5 s curve, turning after 2.2 s", 4, missions(1, 1, 1, 1, 1, 1), 6, 5000, true],
    ["from stop 2 to stop 3 straight in 3 s", 2, missions(1, 1, 1), 3, 3000, false],
  ] as const)("the tab shows the journey and the car drives %s", async (_name, last, entries, target, ms, turns) => {
    // Building the stops moves lastCarPosIndex on to the run, yet the drive has to begin at the
    // value given here, so the layer must keep the earlier one.
    const t = await track(entries, 40, last);
    t.selection.clickToggle(null, "journey");
    // Taken before the clock moves: the tab switch itself puts the car at its old stop.
    const start = [t.car.x, t.car.y];
    const facing = Math.sign(t.car.scaleX);
    // The two samples bracket the arrival: for the 5000 ms curve they fall at 4600 ms, still under
    // way, and at 5100 ms, when the car must stand exactly at its goal.
    await w!.t.advance(ms - 400);
    const before = [Math.round(t.car.x), Math.round(t.car.y)];
    await w!.t.advance(500);
    const end = holderAt(target);
    // Rows counted from 1: in odd rows the car stands 30 left of the holder, in even rows 30
    // right, and 10 below in both. Stop 6 is in row 2, so its holder at (400, -150) puts the car
    // at (430, -160).
    const odd = Math.ceil(target / 4) % 2 === 1;
    expect({
      grid: t.grid.active,
      journey: t.journey.active,
      start,
      arrivedEarly: before[0] === end.x + (odd ? -30 : 30) && before[1] === end.y - 10,
      end: [t.car.x, t.car.y],
      turned: Math.sign(t.car.scaleX) !== facing,
      last: need("gameEnumData").lastCarPosIndex,
    }).toEqual({
      grid: false,
      journey: true,
      start: [holderAt(last).x + (Math.ceil(last / 4) % 2 === 1 ? -30 : 30), holderAt(last).y - 10],
      arrivedEarly: false,
      end: [end.x + (odd ? -30 : 30), end.y - 10],
      turned: turns,
      last: target,
    });
    t.selection.clickToggle(null, "pass");
    expect([t.grid.active, t.journey.active]).toEqual([true, false]);
  });
});

describe("a journey stop's tap", () => {
  it("a locked stop names the level that opens it; an open one enters its special level; nothing while the track scrolls", async () => {
    // With 12 as the highest open level stop 4 is still locked, while stop 3 is done and can be
    // entered.
    const t = await track(missions(1, 1, 1), 12);
    const locked = t.stops[3]!;
    locked.clickJourneySelect();
    const record = need("gameEnumData");
    expect([w!.dialogCalls.map((d) => d.text), record.isSpecialMission]).toEqual([[lockedStopText(12)], false]);
    t.selection.touchScrolling = true;
    t.stops[2]!.clickJourneySelect();
    expect(record.isSpecialMission).toBe(false);
    t.selection.touchScrolling = false;
    t.stops[2]!.clickJourneySelect();
    // Entering sets touchScrolling again, the same flag that made the tap before it do nothing, so
    // further taps are ignored once a stop has been entered.
    expect([record.isSpecialMission, record.curSelectPassID, t.selection.touchScrolling, lockedStopText(15)]).toEqual([true, 3, true, "普通关卡15通过后开启"]);
  });
});

describe("the shipped level selection", () => {
  it("has no journey layer: the track builds nothing and loads no stop tile", async () => {
    w = await createPassSelectWorld();
    const selection = await w.open();
    // The empty list of errors naming journeySingle shows that no load of the tile was tried and
    // failed.
    expect([selection.journey, selection.findPosFromIndex(1), w.t.logs.texts("error").filter((l) => l.includes("journeySingle"))]).toEqual([null, null, []]);
  });
});
