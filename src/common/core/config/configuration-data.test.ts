/*
 * Runs the configuration lookups against small tables written inline. Tables pass through `body`
 * into `setup`, which builds the pools and hands `ConfigurationData` its sources as functions, so
 * a test can alter the returned `record` or swap the pool and the next lookup sees the change.
 * Food level rows already found are the exception, since they stay in that instance's cache. Every
 * `setup` call makes a new instance, record and log list, so cases do not see each other's cached
 * rows.
 */
import { describe, expect, it } from "vitest";
import { createGameEnumData, type GameEnumData } from "../state/game-enum-data";
import { ConfigurationData } from "./configuration-data";
import { buildPools, type PoolSource } from "./pools";
import type { JsonPool } from "./tables";

/** A table body as a JSON text would give it (description rows written first on purpose). */
function body(rows: Record<string, Record<string, unknown>>, description = true): Record<string, unknown> {
  // The description row has the text "" as its `ID`, so it stays in `jsonPool` but fails the
  // number check that fills `newJsonPool`. Pass false for a table that should have no such row.
  const text = JSON.stringify({ ...(description ? { int: { ID: "", roomID: "int", count: "int" } } : {}), ...rows });
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Leaving out `catLevel` makes the source return undefined, which stands for player data that has
 * not arrived yet.
 */
function setup(tables: Record<string, Record<string, unknown>>, state: Partial<GameEnumData> = {}, catLevel?: number) {
  const { jsonPool, newJsonPool } = buildPools(Object.entries(tables).map(([name, json]) => ({ name, json })));
  const record = Object.assign(createGameEnumData({ platform: "browser" }), state);
  const logs: string[] = [];
  // The source closure reads this variable on each call, so `swapPool` changes the tables under an
  // existing `ConfigurationData` while its cache survives.
  let pool: JsonPool = jsonPool;
  const data = new ConfigurationData({
    jsonPool: () => pool,
    state: () => record,
    catLevel: () => catLevel,
    log: (l) => logs.push(l),
  });
  return { data, jsonPool, newJsonPool, record, logs, swapPool: (p: JsonPool) => (pool = p) };
}

/**
 * Pass rows carry a lowercase `id` and other tables an uppercase `ID`. With `??`, an `ID` of 0 or
 * "" is still reported instead of falling through to `id`.
 */
const ids = (rows: readonly { ID?: unknown; id?: unknown }[]) => rows.map((r) => r.ID ?? r.id);

describe("configuration pools", () => {
  it("keep tables as stored, numeric keys first, description rows only in jsonPool, rows shared", () => {
    const { jsonPool, newJsonPool } = setup({
      open: body({ "10": { ID: 10, type: 0 }, "2": { ID: 2, type: 0 } }),
      refectoryPassCommonData: body({ "1": { id: 1, roomID: 1, passID: 1 } }),
      tips: body({ "1": { ID: 1, description: "x" } }, false),
    });
    // JavaScript lists integer-like keys first in ascending order, so "2" precedes "10" and "int"
    // comes last, although the text was written in another order.
    expect(Object.keys(jsonPool.open!)).toEqual(["2", "10", "int"]);
    const numbered = newJsonPool.open!;
    // Storing a row at index 10 makes the length 11. The unused indexes are holes, which is why
    // `Object.keys` below lists two entries.
    expect(numbered.length).toBe(11);
    expect(Object.keys(numbered)).toEqual(["2", "10"]);
    // Both pools hold the same row objects, so a write through one shows up in the other.
    numbered[10]!.type = 1;
    expect(jsonPool.open!["10"]!.type).toBe(1);
    expect(jsonPool.refectoryPassCommonData!["1"]).toBeDefined();
    // The numbered pool is filled from uppercase `ID` alone. Rows with a lowercase `id` leave an
    // empty array, but the table name is still registered.
    expect(newJsonPool.refectoryPassCommonData).toEqual([]);
    expect(newJsonPool.tips![1]).toBe(jsonPool.tips!["1"]);
  });

  it("skip assets without a table and file unnamed ones under key + position", () => {
    const logs: string[] = [];
    const assets: (PoolSource | null)[] = [
      { name: "config", json: body({ "1": { ID: 1, iNnsConnect: 0 } }) },
      null,
      { name: "notATable", json: [1, 2] },
      { name: "", json: { "1": { ID: 1 } } },
      { json: { "2": { ID: 2 } } },
      { name: "texture" },
    ];
    const { jsonPool } = buildPools(assets, (l) => logs.push(l));
    // Skipped assets still count towards the position, so the two without a usable name become
    // "key3" and "key4", not "key1" and "key2".
    expect(Object.keys(jsonPool)).toEqual(["config", "key3", "key4"]);
    expect(logs).toContain("i = 4");
    // The three skipped assets are the null entry, the array body and the asset with no `json` at
    // all.
    expect(logs.filter((l) => l.includes("holds no table"))).toHaveLength(3);
  });
});

describe("configurationData: kitchen lookups", () => {
  // Row 1 shares id and level with row 2 but is a station, so the type has to be compared. Row 6
  // repeats row 2's type, id and level, and must lose because the first match in key order wins.
  // Row 3 stores its id as text.
  const levels = body({
    "1": { ID: 1, type: 1, parallelismID: 7, level: 1, value1: 5 },
    "2": { ID: 2, type: 2, parallelismID: 7, level: 1, value1: 12 },
    "3": { ID: 3, type: 2, parallelismID: "68", level: 2, value1: 30 },
    "4": { ID: 4, type: 2, parallelismID: 1, level: 1, value1: 0 },
    "5": { ID: 5, type: 2, parallelismID: 9, level: 1, value1: 1 },
    "6": { ID: 6, type: 2, parallelismID: 7, level: 1, value1: 99 },
  });

  // Different forms of a food share one level row: 10007 and 20007 reduce to 7, 1068 to 68 and
  // 100001 to 1.
  it.each([
    [7, 1, 2],
    [10007, 1, 2],
    [20007, 1, 2],
    [1068, 2, 3],
    [100001, 1, 4],
  ])("food %i at level %i finds level row %i", (food, level, rowId) => {
    const { data, logs } = setup({ refectoryComponentLvData: levels });
    expect(data.getStockData(food, level)).toMatchObject({ ID: rowId });
    expect(logs).toEqual([]);
  });

  it("gives 0 and logs the normalised id and level when a food has no row", () => {
    const { data, logs } = setup({ refectoryComponentLvData: levels });
    expect(data.getStockData(20033, 4)).toBe(0);
    expect(data.getFoodExp(20033, 4)).toBe(0);
    expect(data.getFoodExp(10007, 1)).toBe(12);
    // `getFoodExp` goes through `getStockData`, so each of the two misses logs one line. The
    // logged id is the reduced 33, not 20033.
    expect(logs).toEqual(["refectoryComponentLvData 配置表错误，id 为:33   等级为:4", "refectoryComponentLvData 配置表错误，id 为:33   等级为:4"]);
  });

  it("matches the alternative id when one is given (0 counts as none) and caches hits only", () => {
    const { data, swapPool, logs } = setup({ refectoryComponentLvData: levels });
    expect(data.getComponentData(2, 7, 1, 9)).toMatchObject({ ID: 5 });
    expect(data.getComponentData(2, 7, 1, 0)).toMatchObject({ ID: 2 });
    expect(data.getComponentData(2, 7, 1, "")).toMatchObject({ ID: 2 });
    expect(data.getComponentData(2, 50, 1, "")).toBeUndefined();
    // The new table has a row for 2/50/1 only, so a later answer for 2/7/1 can come from nowhere
    // but the cache.
    swapPool(buildPools([{ name: "refectoryComponentLvData", json: body({ "1": { ID: 1, type: 2, parallelismID: 50, level: 1 } }) }]).jsonPool);
    // the first lookup of 2/7/1 is served from the cache; the miss of 2/50/1 was not kept
    expect(data.getComponentData(2, 7, 1, "")).toMatchObject({ ID: 2 });
    expect(data.getComponentData(2, 50, 1, "")).toMatchObject({ ID: 1 });
    // A null alternative logs the type warning and then becomes "" in the key, so it hits the
    // entry stored for "". This is the single log line expected below.
    expect(data.getComponentData(2, 7, 1, null)).toMatchObject({ ID: 2 });
    expect(logs).toEqual(["请检查类型!"]);
  });

  it("reads food art from the match table during a match", () => {
    const { data, record } = setup({ stockList: body({ "7": { ID: 7, name: "level" } }), pvpStockList: body({ "7": { ID: 7, name: "match" } }) });
    expect(data.getDataFromStockListByID("7")).toMatchObject({ name: "level" });
    record.isGamePvp = true;
    expect(data.getDataFromStockListByID(7)).toMatchObject({ name: "match" });
    expect(data.getDataFromStockListByID(8)).toBeUndefined();
  });
});

describe("configurationData: level lookups", () => {
  const pass = (id: number, roomID: number, passID: number) => ({ id, roomID, passID });

  it("getCurSceneData for restaurant 2 starts at 41 and stops at the first row of restaurant 3", () => {
    // The walk starts at 40*(2-1)+1 = 41. Row 43 matches although its restaurant is text, and row
    // 44 ends the walk, so row 45 is not reached even though it belongs to restaurant 2.
    const { data } = setup({
      refectoryPassCommonData: body({
        "40": pass(40, 1, 40),
        "41": pass(41, 2, 1),
        "42": pass(42, 2, 2),
        "43": pass(43, "2" as unknown as number, 3),
        "44": pass(44, 3, 1),
        "45": pass(45, 2, 5),
      }),
    });
    expect(ids(data.getCurSceneData(2))).toEqual([41, 42, 43]);
    // Restaurant 4 would start at key 121, where no row stands, so the list is empty.
    expect(ids(data.getCurSceneData(4))).toEqual([]);
  });

  // Pass 2 starts at key 50*(2-1)+1 = 51, which is why the rows begin there.
  it.each([
    ["stops at the first row of another pass", { "51": [2, 1], "52": [2, 2.5], "53": [3, 9] }, [1, 2.5]],
    ["stops at a missing key", { "51": [2, 1], "53": [2, 3] }, [1]],
    ["compares the pass loosely", { "51": ["2", ""], "52": [2, 4] }, ["", 4]],
    ["is empty when the first row is of another pass", { "51": [1, 1] }, []],
  ])("getGuestTime %s", (_label, rows, expected) => {
    const table: Record<string, Record<string, unknown>> = {};
    // The `passID1` value of 99 is a decoy: with restaurant 3 selected, the columns ending in 3
    // must be the ones read.
    for (const [key, [passID, time]] of Object.entries(rows)) table[key] = { ID: Number(key), passID3: passID, occurrenceTime3: time, passID1: 99 };
    const { data } = setup({ guestTime: body(table) }, { curSelectRoomID: 3, curSelectPassID: 2 });
    expect(data.getGuestTime()).toEqual(expected);
  });

  it("getGuestTime reads at most 100 keys", () => {
    const table: Record<string, Record<string, unknown>> = {};
    for (let k = 1; k <= 120; k++) table[k] = { ID: k, passID1: 1, occurrenceTime1: k };
    const { data } = setup({ guestTime: body(table) }, { curSelectRoomID: 1, curSelectPassID: 1 });
    expect(data.getGuestTime()).toHaveLength(100);
  });

  it("getCurPassCommonData finds pass rows at 40*(r-1)+p and special passes at 20*(r-1)+p", () => {
    const special = (id: number, roomID: number, passID: number) => ({ ID: id, roomID, passID });
    const { data, record } = setup({
      refectoryPassCommonData: body({ "43": pass(43, 2, 3), "163": pass(163, 5, 3) }),
      specialPassCommonData: body({ "3": special(3, 1, 3), "23": special(23, 2, 3), "24": special(24, 2, 4) }),
    });
    // Keys 41 and 42 have no row here. Unlike `getCurSceneData`, this search steps over gaps and
    // goes on to key 43.
    expect(data.getCurPassCommonData(2, 3)).toMatchObject({ id: 43 });
    expect(data.getCurPassCommonData(2, 4)).toBeNull();
    // The flag is read on each call, so the same arguments now lead to the special table, where
    // 20*(2-1)+3 gives key 23.
    record.isSpecialMission = true;
    expect(data.getCurPassCommonData(2, 3)).toMatchObject({ ID: 23 });
    expect(data.getCurPassCommonData(1, 3)).toMatchObject({ ID: 3 });
    expect(data.getCurPassCommonData(2, 5)).toBeNull();
  });

  it("getSpecialPassCommonData: one pass, or with 0 every pass of the selected restaurant", () => {
    const special = (id: number, roomID: number, passID: number) => ({ ID: id, roomID, passID });
    const { data } = setup(
      { specialPassCommonData: body({ "1": special(1, 1, 1), "21": special(21, 2, 1), "22": special(22, 2, 2) }) },
      { curSelectRoomID: 2 },
    );
    expect(data.getSpecialPassCommonData(2)).toMatchObject({ ID: 22 });
    expect(data.getSpecialPassCommonData(3)).toBeNull();
    // A pass of 0 and no pass take the same branch and return a list, while a pass above 0 returns
    // one row or null.
    expect(ids(data.getSpecialPassCommonData(0))).toEqual([21, 22]);
    expect(ids(data.getSpecialPassCommonData())).toEqual([21, 22]);
  });
});

describe("configurationData: hub and match lookups", () => {
  it("compare numbers only in the cat skills and decoration bonuses", () => {
    const { data } = setup({
      catPetSkills: body({ "1": { ID: 1, type: 1 }, "2": { ID: 2, type: "1" }, "3": { ID: 3, type: 2 }, "5": { ID: 5, type: 1 } }),
      refectoryAdditionAttribute: body({ "1": { ID: 1, refectoryId: 1 }, "2": { ID: 2, refectoryId: "2" }, "3": { ID: 3, refectoryId: 7 }, "4": { ID: 4, refectoryId: 6 } }),
      refectoryComponentUpDemand: body({ "10011": { ID: 10011, sceneID: 1, upgradeNeedType1: 3 } }),
    });
    const cat = data.getCatPetData();
    // Skill 2 is left out because its type is text, and skill 5 because the scan from key 1 ends
    // at the missing key 4.
    expect([ids(cat.pveSkillData), ids(cat.pvpSkillData)]).toEqual([[1], [3]]);
    const [upgrades, bonuses] = data.getSmallMapData();
    // The six lists are created before any row is filed, so a restaurant without bonuses has an
    // empty list. The row for restaurant 7 is dropped.
    expect(Object.keys(bonuses)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect([ids(bonuses["1"]!), ids(bonuses["2"]!), ids(bonuses["6"]!)]).toEqual([[1], [], [4]]);
    // The only upgrade row stands at key 10011. With no row at key 1 the scan ends at once,
    // although the row's restaurant and upgrade type would qualify.
    expect(upgrades["1"]).toEqual([]);
  });

  it("find rows by cell, telling the description rows' empty id from id 0", () => {
    const { data } = setup({
      refectoryBg: body({ "1": { ID: 1, scene: "snack" }, "2": { ID: 2, scene: "donuts" } }),
      pvpcombo: body({ "0": { ID: 0, time: 1 }, "1": { ID: 1, time: 2 } }),
      sharePrize: body({ "54": { ID: 54 } }),
      skill: body({ "16": { ID: 16, prefabName: "skill_speed" } }),
    });
    expect(data.getSceneConfigData("donuts")).toMatchObject({ ID: 2 });
    expect(data.getSceneConfigData("vampire")).toBeNull();
    expect(data.getComboData(0)).toMatchObject({ time: 1 });
    expect(data.getSharePrizeInfo("54")).toMatchObject({ ID: 54 });
    expect(data.getSharePrizeInfo(9)).toBe(-1);
    // Loose JavaScript equality treats "" and 0 as equal, which would return the description row
    // here. The expected -1 pins down that the cell comparison keeps them apart.
    expect(data.getSharePrizeInfo(0)).toBe(-1);
    expect(data.getPvpSkillConfig(16)).toMatchObject({ prefabName: "skill_speed" });
    expect(data.getPvpSkillConfig(1)).toBeNull();
  });

  it("groups the daily match rewards by count, count 0 first, empty groups left out", () => {
    const { data } = setup({
      pvpEveryDayReward: body({ "1": { ID: 1, count: 2 }, "2": { ID: 2, count: 0 }, "3": { ID: 3, count: "2" }, "4": { ID: 4, count: "" } }),
    });
    // Row 3 joins row 1 because the text "2" counts as 2, and row 4 is left out because an empty
    // cell is no count.
    expect(data.getPvpRewardConfig().map(ids)).toEqual([[2], [1, 3]]);
    expect(data.getMaxCountByCount([{ count: 3 }, { count: "7" }, {}])).toBe(7);
    // The maximum starts from 0, so negative counts cannot pull it lower.
    expect(data.getMaxCountByCount([{ count: -2 }])).toBe(0);
  });

  it("gives the talent row of the cat's level, none at level 0 or before the player data", () => {
    const catPet = body({ "1": { ID: 1, patient: 2 }, "2": { ID: 2, patient: 4 } });
    expect(setup({ catPet }, {}, 2).data.getPetAttrFromLevel()).toMatchObject({ patient: 4 });
    // Level 0 does reach the table but finds no row, whereas an undefined level returns null
    // before any lookup.
    expect(setup({ catPet }, {}, 0).data.getPetAttrFromLevel()).toBeNull();
    expect(setup({ catPet }).data.getPetAttrFromLevel()).toBeNull();
  });

  it("answers as for missing rows before the tables are loaded", () => {
    const data = new ConfigurationData({ jsonPool: () => undefined, state: () => createGameEnumData({ platform: "browser" }), catLevel: () => 1, log: () => {} });
    // Without pools the lookups fall back to an empty table, so each gives its usual result for a
    // missing row: an empty list, null or -1.
    expect([data.getCurSceneData(1), data.getGuestTime(), data.getSceneConfigData("snack"), data.getSharePrizeInfo(1)]).toEqual([[], [], null, -1]);
    expect(data.getStringFromTextConfig("commonGet_d")).toBe("commonGet_d");
  });
});
