/*
 * Chooses each listed restaurant's rows twice, with the automatic machine on and off, and compares
 * the two key sets. Since every station counts as owned at the same level, the switch alone can
 * make them differ.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import { kitchenRows } from "./kitchen-rows";

/** Per restaurant, on the shipped rows: the automatic machines and the manual stations (with their sources) they stand for. */
const SWAPS: readonly (readonly [restaurant: number, machines: number[], replaced: number[]])[] = [
  [1, [228, 229], [214, 215, 221, 222, 223, 224, 225, 226]],
  [2, [230], [31]],
  [3, [231, 232], [14, 15, 21, 22, 23, 24, 25, 26]],
  [4, [], []],
  [5, [234, 235, 236], [88, 89, 90, 91, 92, 93, 94, 95, 96, 104, 105, 106]],
  [6, [237], [109]],
];

describe("the machine switch in the row selection", () => {
  const table = shippedTable("refectoryComponent");
  // Level 4 for every typeId means no row drops out for ownership, and a `lockType` 1 row passes
  // up to `openLevel` 4.
  const keys = (restaurant: number, machineOn: boolean): Set<number> =>
    new Set(kitchenRows(table, { restaurant, levelOf: () => 4, isAllOpen: false, machineOn }).map((r) => Number(r.key)));

  it.each(SWAPS)("restaurant %i: on builds %j and none of %j; off the reverse", (restaurant, machines, replaced) => {
    const on = keys(restaurant, true);
    const off = keys(restaurant, false);
    expect([machines.filter((id) => on.has(id)), replaced.filter((id) => on.has(id))]).toEqual([machines, []]);
    expect([machines.filter((id) => off.has(id)), replaced.filter((id) => off.has(id))]).toEqual([[], replaced]);
    // nothing else changes
    expect([...on].filter((id) => !machines.includes(id)).sort()).toEqual([...off].filter((id) => !replaced.includes(id)).sort());
  });

  // The typeId is refused before the switch is looked at, so both settings must leave the row out.
  it("the juice restaurant's ice machine (row 233, typeId 200006) is never mounted", () => {
    expect([keys(4, true).has(233), keys(4, false).has(233)]).toEqual([false, false]);
  });
});
