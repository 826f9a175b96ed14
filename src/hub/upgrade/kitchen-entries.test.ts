/*
 * Checks how the step and open-data tables become the kitchen screen's ordered entries, how step
 * prices are normalised and which stations count as linked to a machine. Small hand-built tables
 * drive the grouping, locking and sorting cases, so their expected orders follow from the numbers
 * in each case. Only the last test reads the shipped station table.
 */
import { describe, expect, it } from "vitest";
import type { JsonPool } from "../../common/core/config/tables";
import { kitchenEntries, linkedStations, stepPrices } from "./kitchen-entries";

/** Four steps of an entry (type t, id) of restaurant `room`. */
function steps(t: number, id: number, room = 1): Record<string, object> {
  // Type 1, id 5 gives the keys 10051 to 10054. Steps of one id must be neighbours in key order,
  // because the grouping only compares a row with the last group.
  return Object.fromEntries([1, 2, 3, 4].map((l) => [String(10000 * t + 10 * id + l), { ID: 10000 * t + 10 * id + l, sceneID: room, upgradeNeedType1: t, upgradeNeedId1: id, upgradeNeedValue1: l }]));
}

function pool(open: [type: number, id: number, openPassId: number, iSort: number, iAutoSort: number][]): JsonPool {
  return {
    refectoryComponentUpDemand: {
      ...steps(1, 5),
      ...steps(1, 6),
      ...steps(1, 7),
      ...steps(2, 8),
      ...steps(1, 9, 2),
      "31011": { ID: 31011, sceneID: 1, upgradeNeedType1: 3, upgradeNeedId1: 1, upgradeNeedValue1: 1 },
    },
    refectoryComponentOpenData: Object.fromEntries(open.map(([type, prefabsID, openPassId, iSort, iAutoSort], i) => [String(i + 1), { ID: i + 1, type, prefabsID, openPassId, iSort, iAutoSort }])),
  } as JsonPool;
}

const listed = (p: JsonPool, passes: number, auto = false): string[] => kitchenEntries(p, 1, passes, auto).map((e) => `${e.type}:${e.id}${e.open ? "" : " locked"}`);

describe("the kitchen screen's entries", () => {
  // With no open-data rows, the pass needed and the sort key both fall back to 0, so the entries
  // are open and keep key order.
  it("groups the restaurant's four steps of each station and food into one entry, leaving out decorations and other restaurants", () => {
    const entries = kitchenEntries(pool([]), 1, 40, false);
    expect(entries.map((e) => [e.type, e.id, e.steps.map((s) => s.upgradeNeedValue1)])).toEqual([
      [1, 5, [1, 2, 3, 4]],
      [1, 6, [1, 2, 3, 4]],
      [1, 7, [1, 2, 3, 4]],
      [2, 8, [1, 2, 3, 4]],
    ]);
  });

  it.each<[string, number, string[]]>([
    ["open at openPassId = curOpenPassNum", 3, ["1:5", "1:6", "1:7", "2:8"]],
    ["locked one above, listed after the open ones", 2, ["1:5", "1:7", "2:8", "1:6 locked"]],
  ])("%s", (_name, passes, expected) => {
    // Id 6 needs 3 passes. At 2 it is locked and drops behind id 8, although its iSort of 2 is
    // lower than 4.
    expect(listed(pool([[1, 5, 1, 1, 1], [1, 6, 3, 2, 2], [1, 7, 1, 3, 3], [2, 8, 1, 4, 4]]), passes)).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ["by iSort, table order between equal keys", false, ["1:7", "1:5", "2:8", "1:6"]],
    ["by iAutoSort with the machine owned", true, ["1:6", "2:8", "1:7", "1:5"]],
  ])("sorts each part %s", (_name, auto, expected) => {
    // Ids 5 and 8 tie at iSort 2, so this order also relies on the sort being stable.
    expect(listed(pool([[1, 5, 1, 2, 9], [1, 6, 1, 3, 1], [1, 7, 1, 1, 5], [2, 8, 1, 2, 2]]), 1, auto)).toEqual(expected);
  });

  it.each([
    [{ relevanceValue1: 1000, relevanceValue2: "" }, { gold: 1000, diamond: 0 }],
    [{ relevanceValue1: 2200, relevanceValue2: 5 }, { gold: 2200, diamond: 5 }],
    [{ relevanceValue1: -1, relevanceValue2: -1 }, { gold: 0, diamond: 0 }],
  ])("a step %o costs %o", (step, prices) => {
    expect(stepPrices(step)).toEqual(prices);
  });

  // Stations 120 and 121 are linked but have machine type 0, for which `machineStation` finds no
  // row, so `showMachines` gives them a switch state but no machine look.
  it("the shipped snack car links its waffle and fries makers (and their inputs) to its machines, once per station", async () => {
    const { shippedTable } = await import("../../common/core/testing/player-world");
    const linked = linkedStations({ refectoryComponent: shippedTable("refectoryComponent") } as JsonPool, 1);
    expect(linked.map((r) => [r.typeId, r.iAutoTypeId])).toEqual([
      [120, 0],
      [121, 0],
      [127, 200001],
      [128, 200002],
    ]);
  });
});
