/*
 * Runs the tutorial's save, repeat, level-event and lookup rules, mostly against a guide world
 * that records saves, dialogs and step advances. Tests that need the world build it into the
 * shared `g`, drive it through the facade or the guide manager, and compare what it recorded or
 * returned.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../globals";
import { createGuideWorld, guideRows, type GuideWorld } from "../testing/guide-world";
import { foodBurntGuideRuns, GUIDE_ID_REFUSED_TEXT } from "./guide-save";
import { GuideManage } from "./guide-manage";

let g: GuideWorld | null = null;
// The burnt-food cases build no world, so `g` may be null here; clearing it keeps a world from
// being disposed twice.
afterEach(() => {
  g?.t.dispose();
  g = null;
});

describe("saving a guide", () => {
  // Columns: label, id, stored value, value to save, [id, value] pairs expected to go out. Guide
  // 20 stored as 1 sends nothing, while counter 132 stored as 1 still sends 2, because counters
  // skip the stored-value check.
  it.each([
    ["a guide never saved", 20, undefined, 1, [[20, 1]]],
    ["a guide saved as 0", 20, 0, 1, [[20, 1]]],
    ["a guide already done", 20, 1, 1, []],
    ["the highest guide id", 150, undefined, 1, [[150, 1]]],
    ["a counter with a value stored", 132, 1, 2, [[132, 2]]],
    ["a counter never saved", 131, undefined, 1, [[131, 1]]],
    ["the last counter id", 149, 3, 4, [[149, 4]]],
    ["an id above 150", 151, undefined, 1, []],
  ] as const)("%s", async (_label, id, stored, value, sent) => {
    g = await createGuideWorld({ serverApplies: false });
    if (stored !== undefined) g.setSaveData(id, stored);
    g.facade.saveGuide(id, value);
    expect(g.saves).toEqual(sent);
    expect(g.dialogs).toEqual(id > 150 ? [GUIDE_ID_REFUSED_TEXT] : []);
  });

  it("the value defaults to 1 and the save waits for the server's push to show", async () => {
    g = await createGuideWorld({ serverApplies: false });
    g.facade.saveGuide(3);
    expect(g.saves).toEqual([[3, 1]]);
    expect(g.facade.loadDataFromServerById(3)).toBeUndefined();
    expect(need("gameEnumData").saveGuideID).toBe(3);
  });
});

describe("the burnt-food counter", () => {
  // The limit is 3 throughout. Counter 4 fails on it even in pass 1, counter 1 fails from pass 11
  // on, and an unset counter counts as 0, so pass 40 does not stop it.
  it.each([
    [undefined, 1, true],
    [undefined, 11, true],
    [undefined, 40, true],
    [1, 1, true],
    [3, 10, true],
    [1, 11, false],
    [2, 11, false],
    [3, 40, false],
    [4, 1, false],
    [4, 11, false],
  ] as const)("counter %s in pass %s runs: %s", (counter, pass, runs) => {
    expect(foodBurntGuideRuns(counter, 3, pass)).toBe(runs);
  });
});

describe("level events", () => {
  it.each([
    ["no step shown", null, 0],
    ["a prepared guide before its first step", [2, 0], 0],
    ["guide 2 step 7", [2, 7], 1],
    ["guide 35 step 4", [35, 4], 1],
    ["guide 35 step 6", [35, 6], 0],
    ["guide 22 step 6", [22, 6], 1],
    ["guide 22 step 7", [22, 7], 0],
  ] as const)("%s: %s advance", async (_label, step, advances) => {
    g = await createGuideWorld();
    g.manage.curData = step ? { iType: step[0], iStep: step[1] } : null;
    g.facade.pveClicktGuide();
    g.facade.nextGuideStep();
    await g.t.advance(1);
    // `nextGuideStep` does not look at the step number, so it adds one whenever a step is set:
    // guide 35 gives 0 + 1 at step 6 and 1 + 1 at step 4.
    expect(g.advances()).toBe(step ? advances + 1 : 0);
  });
});

describe("grouping the table", () => {
  const rows = [
    ...guideRows(3, [{ restaurantID: 1, passID: 2, iTriggerId: 5 }, {}], 1),
    ...guideRows(2, [{ restaurantID: 1, passID: 1, iTriggerId: 5 }], 10),
    ...guideRows(132, [{ restaurantID: -1, passID: -1, iTriggerId: 14, iCount: 3 }], 20),
    ...guideRows(131, [{ restaurantID: -1, passID: -1, iTriggerId: 14, iCount: 3 }], 30),
  ];

  it("keeps row order inside a guide, finds level guides by the selected pass and burnt-food guides by restaurant", async () => {
    g = await createGuideWorld({ rows });
    const manage: GuideManage = g.manage;
    expect(manage.getData(3)?.map((s) => s.iStep)).toEqual([1, 2]);
    expect(manage.getData(4)).toBeNull();
    // Guide 132's rows come before 131's in the table, so this pins an order by id.
    expect(manage.foodBurntGuide.map((s) => s[0]!.iType)).toEqual([131, 132]);
    const record = need("gameEnumData");
    Object.assign(record, { curSelectRoomID: 1, curSelectPassID: 2 });
    expect(manage.getPveGuideData()).toBe(3);
    expect(manage.getCurFoodBurntGuide()?.[0]?.iType).toBe(131);
    // Guide 2 matches pass 1 but belongs to restaurant 1, so no level guide is found here.
    Object.assign(record, { curSelectRoomID: 2, curSelectPassID: 1 });
    expect(manage.getPveGuideData()).toBe(-1);
    expect(manage.getCurFoodBurntGuide()?.[0]?.iType).toBe(132);
    Object.assign(record, { curSelectRoomID: 3 });
    expect(manage.getCurFoodBurntGuide()).toBeNull();
  });
});
