/*
 * Checks the level rules that need no scene: the bonus sum, the machine switch, the new-station
 * question and the quit report. The inputs are mostly rows of the shipped tables, so the expected
 * numbers depend on those tables as well as on the code.
 */
import { describe, expect, it } from "vitest";
import { rowAt } from "../../common/core/config/tables";
import { shippedTable } from "../../common/core/testing/player-world";
import { levelBonuses, noBonuses, type LevelBonuses } from "./bonuses";
import { autoItemsOf, isNewKind, machineOn } from "./machine";
import { quitReport } from "./quit-report";

/**
 * Decoration ids and levels are matched without a restaurant, so the rows must be narrowed to one
 * restaurant before `levelBonuses` gets them.
 */
const decorationRows = Object.values(shippedTable("refectoryAdditionAttribute")).filter((row) => row.refectoryId === 1);
const catPet = shippedTable("catPet");
const buffs = shippedTable("pvebuff");
const NONE: LevelBonuses = noBonuses();

describe("the level bonuses", () => {
  it("start from 0 and burning allowed", () => {
    expect(Object.values(NONE)).toEqual([0, 0, 0, 0, 0, 0, false]);
  });

  // Each case lists just the bonuses that differ from `NONE`. In the last one patience comes from
  // three sources: 6 from decoration 2 at level 2, 30 from cat level 50 and 10 from buff 3, which
  // makes 46.
  it.each<[string, [number, number][], number, number, Partial<LevelBonuses>]>([
    // [case, decorations owned (id, level), cat level, buff, bonuses beyond nothing]
    ["nothing owned, no cat level, no buff", [], 0, -1, {}],
    ["decoration 1 at level 3: its row's two guests", [[1, 3]], 0, -1, { extraAttrAddGuestNum: 2 }],
    ["decoration 1 at level 1: a row of empty cells", [[1, 1]], 0, -1, {}],
    ["decoration 2 at level 2: patience from its row", [[2, 2]], 0, -1, { extraAttrLoadTimePer: 6 }],
    ["decoration 1 at level 9: no row at that level", [[1, 9]], 0, -1, {}],
    ["decoration 99: no row at all", [[99, 1]], 0, -1, {}],
    ["two decorations add up", [[1, 3], [2, 2]], 0, -1, { extraAttrAddGuestNum: 2, extraAttrLoadTimePer: 6 }],
    ["cat level 1: patience only (its other cells empty)", [], 1, -1, { extraAttrLoadTimePer: 2 }],
    ["cat level 50", [], 50, -1, { extraAttrAddPricePer: 15, extraAttrToolSubTimeTimePer: 10, extraAttrLoadTimePer: 30, extraAttrAddTipNumPer: 10 }],
    ["buff 1: price", [], 0, 1, { extraAttrAddPricePer: 10 }],
    ["buff 2: tip", [], 0, 2, { extraAttrAddTipNumPer: 34 }],
    ["buff 3: patience", [], 0, 3, { extraAttrLoadTimePer: 10 }],
    ["buff 4: work time", [], 0, 4, { extraAttrToolSubTimeTimePer: 12 }],
    ["buff 5: no burning", [], 0, 5, { extraAttrNoBurn: true }],
    ["buff 6: nothing", [], 0, 6, {}],
    ["cat level 50 and buff 3 share the patience bonus", [[2, 2]], 50, 3, { extraAttrAddPricePer: 15, extraAttrToolSubTimeTimePer: 10, extraAttrLoadTimePer: 46, extraAttrAddTipNumPer: 10 }],
  ])("%s", (_name, decorations, catLevel, buffId, more) => {
    // `rowAt` finds nothing for cat level 0 or buff -1; the `null` then makes the sum skip the cat
    // and count the buff's `num` as 0.
    const bonuses = levelBonuses({
      decorations,
      decorationRows,
      catRow: rowAt(catPet, catLevel) ?? null,
      buffId,
      buffRow: rowAt(buffs, buffId) ?? null,
    });
    expect(bonuses).toEqual({ ...NONE, ...more });
  });
});

describe("the automatic machine's switch", () => {
  const props = shippedTable("prop");
  // These ids come in key order, which `machineOn` relies on when it takes the last one within its
  // limit.
  const items = autoItemsOf(props, 1);
  const has = (...ids: number[]) => ({ has: (id: number) => ids.includes(id) });

  it("finds the restaurant's four machine items", () => {
    expect([items, autoItemsOf(props, 2)]).toEqual([
      [200001, 200002, 200003, 200004],
      [200101, 200102, 200103, 200104],
    ]);
  });

  // For restaurant 1 the limit is 200000 + 100 * 0 + 1 = 200001, so 200001 decides and 200002 to
  // 200004 are ignored. That is why holding 200002 alone leaves the machine off even with the
  // switch at "open".
  it.each<[string, ReturnType<typeof has> | null, readonly number[], string | null, boolean]>([
    // [case, the player's items, machine items, stored switch, on]
    ["no Property at all", null, items, "open", false],
    ["no machine items for the restaurant", has(200001), [], "open", false],
    ["the permanent machine switched open", has(200001), items, "open", true],
    ["the permanent machine switched closed", has(200001), items, "close", false],
    ["the permanent machine, never switched", has(200001), items, null, false],
    ["only a timed machine, switched open", has(200002), items, "open", false],
  ])("%s", (_name, property, autoItems, stored, on) => {
    expect(machineOn({ restaurant: 1, autoItems, property, stored })).toBe(on);
  });
});

describe("a station kind presented as new", () => {
  const open = shippedTable("refectoryComponentOpenData");
  // The stored pass is text and is turned into a number before the comparison: "2" equals the
  // opening pass 2, while "5" does not. At pass 3 the answer is already false before the stored
  // value matters.
  it.each<[string, number, number, number, string | undefined, boolean]>([
    // [case, typeId, restaurant, pass, stored highest pass, new]
    ["the coke machine at its pass 2, nothing stored", 115, 1, 2, undefined, true],
    ["the coke machine at its pass 2, pass 2 stored by this build", 115, 1, 2, "2", true],
    ["the coke machine when pass 2 is replayed after pass 5", 115, 1, 2, "5", false],
    ["the coke machine at pass 3", 115, 1, 3, "3", false],
    ["the coke machine's pass in another restaurant", 115, 2, 2, undefined, false],
    ["a kind without an open row", 999, 1, 1, undefined, false],
  ])("%s", (_name, typeId, restaurant, pass, storedPass, fresh) => {
    expect(isNewKind(open, typeId, { restaurant, pass, storedPass })).toBe(fresh);
  });
});

describe("the quit report", () => {
  it("reports no stars and no coins, and the skill items used, ascending, with their counts", () => {
    // The array is indexed by item id and holds the count used, so it is sparse. Item 101 with
    // count 0 must be left out of the report, and the order of assignment must not show in it.
    const consumeItem: number[] = [];
    consumeItem[102] = 1;
    consumeItem[100] = 2;
    consumeItem[101] = 0;
    expect(quitReport({ isSpecialMission: false, curSelectRoomID: 1, curSelectPassID: 3, consumeItem })).toEqual({
      outgoing: true,
      specialMission: false,
      restaurantId: 1,
      stage: 3,
      star: 0,
      getCoin: 0,
      consumeItem: [100, 102],
      consumeItemCount: [2, 1],
    });
  });
});
