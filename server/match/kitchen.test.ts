/*
 * Checks one match kitchen by itself, without a room or socket, on the stations of the shipped
 * tables. `kitchen()` puts it on a manual clock and gathers its reports, so a test makes moves,
 * advances the time and compares what was reported.
 */
import { describe, expect, it } from "vitest";
import { TABLE_DIR } from "../../src/common/content/node/content-files";
import { ManualClock } from "../../src/engine/core/manual-clock";
import { GameTables } from "../config/game-tables";
import { Tables } from "../config/tables";
import { Kitchen, type StationRecord } from "./kitchen";
import { matchStations } from "./stations";

/**
 * Shared by all the tests, which is possible because a kitchen copies each station's stock instead
 * of changing the list it was given.
 */
const stations = matchStations(new GameTables(Tables.load(TABLE_DIR, () => {}), () => {}));

/** A kitchen of the shipped match table on a manual clock, with every report it made. */
function kitchen() {
  const clock = new ManualClock();
  const reports: StationRecord[][] = [];
  // A report holds copies of the food lists, so entries gathered earlier do not change with later
  // moves.
  return { clock, reports, k: new Kitchen(stations, clock, (records) => reports.push(records)) };
}

const foods = (records: readonly StationRecord[]) => records.map((r) => [r.idx, r.foodIds]);

describe("a match kitchen", () => {
  it("starts with the seventeen stations by index: plates on the table cloths, every source and dispenser stocked", () => {
    const { k } = kitchen();
    const start = k.records();
    expect(start.map((r) => r.idx)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // Stations left out of this list, such as oven 6 and bin 15, must start empty.
    expect(Object.fromEntries(start.filter((r) => r.foodIds.length > 0).map((r) => [r.idx, r.foodIds]))).toEqual({
      1: [1], 2: [1], 4: [8], 5: [8], 10: [3], 11: [2], 12: [4], 13: [5], 14: [6],
    });
    expect(start.every((r) => r.workTimeMs === 0)).toBe(true);
  });

  it.each([
    { what: "honey onto a plate: the source keeps its stock", moves: [[10, 1]], report: [[10, [3]], [1, [1, 3]]] },
    { what: "a second food joins the plate", moves: [[10, 1], [11, 1]], report: [[11, [2]], [1, [1, 3, 2]]] },
    { what: "a plate into the bin: the cloth gets its plate back", moves: [[10, 1], [1, 15]], report: [[1, [1]], [15, []]] },
    { what: "a plate onto the other cloth", moves: [[1, 2]], report: [[1, [1]], [2, [1, 1]]] },
    { what: "milk into a can area: the dispenser stays full", moves: [[4, 16]], report: [[4, [8]], [16, [8]]] },
    { what: "an empty station gives nothing", moves: [[16, 17]], report: [[16, []], [17, []]] },
    { what: "the bin gives nothing", moves: [[15, 1]], report: [[15, []], [1, [1]]] },
  ])("moves $what, reporting both stations", ({ moves, report }) => {
    const { k, reports } = kitchen();
    // A move that carries nothing still returns true and is reported, as the empty station and the
    // bin show.
    for (const [from, to] of moves) expect(k.move(from!, to!)).toBe(true);
    expect(reports).toHaveLength(moves.length);
    expect(foods(reports.at(-1)!)).toEqual(report);
  });

  // An unknown giver, an unknown taker and one station as both: each is turned down before
  // anything moves.
  it.each([
    [99, 1],
    [1, 0],
    [3, 3],
  ])("refuses a move from %i to %i without reporting", (from, to) => {
    const { k, reports } = kitchen();
    expect(k.move(from, to)).toBe(false);
    expect(reports).toEqual([]);
  });

  it("echoes a station's record unchanged; an unknown station is refused", () => {
    const { k, reports } = kitchen();
    expect(k.echo(3)).toBe(true);
    // One unknown index refuses the whole call, so station 1 is not reported either.
    expect(k.echo(1, 99)).toBe(false);
    expect(reports).toEqual([[{ idx: 3, foodIds: [], workTimeMs: 0 }]]);
  });

  it("cooks: raw taiyaki ripens after 5 s and burns 8 s later, each change reported with the time left", async () => {
    const { k, reports, clock } = kitchen();
    k.move(12, 6);
    expect(reports.at(-1)![1]).toEqual({ idx: 6, foodIds: [4], workTimeMs: 5000 });
    await clock.advance(2000);
    // Index 5 of the sorted list is station 6; of its 5000 ms, 2000 have passed.
    expect(k.records()[5]).toEqual({ idx: 6, foodIds: [4], workTimeMs: 3000 });
    // 2000 + 2999 = 4999 ms, one short of ripe, so the move's report is still the only one.
    await clock.advance(2999);
    expect(reports).toHaveLength(1);
    await clock.advance(1);
    expect(reports.at(-1)).toEqual([{ idx: 6, foodIds: [10004], workTimeMs: 8000 }]);
    await clock.advance(7999);
    expect(reports).toHaveLength(2);
    await clock.advance(1);
    expect(reports.at(-1)).toEqual([{ idx: 6, foodIds: [20004], workTimeMs: 0 }]);
    await clock.advance(60000);
    // Burnt food has no further form, so no new timer is set.
    expect(reports).toHaveLength(3);
  });

  it("stops cooking what leaves the oven: a ripe leaf cake on a plate never burns", async () => {
    const { k, reports, clock } = kitchen();
    k.move(13, 8);
    await clock.advance(5000);
    expect(k.foodsOf(8)).toEqual([10005]);
    k.move(8, 1);
    expect(foods(reports.at(-1)!)).toEqual([[8, []], [1, [1, 10005]]]);
    await clock.advance(60000);
    // The move into the oven, the ripening and the move onto the plate. Emptying the oven cancels
    // its burn timer, and a plate has none of its own.
    expect(reports).toHaveLength(3);
    expect(k.records()[7]!.workTimeMs).toBe(0);
  });

  it("stops every cooker on close", async () => {
    const { k, reports, clock } = kitchen();
    k.move(12, 6);
    k.close();
    await clock.advance(60000);
    // Only the move's own report; the timer for ripening was cancelled.
    expect(reports).toHaveLength(1);
  });
});
