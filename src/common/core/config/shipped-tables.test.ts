/*
 * Checks the JSON tables of the assets directory against what the lookups over them rely on. One
 * setup reads the whole directory into a test engine, builds the stored and the numbered pool from
 * the loaded assets, and puts a `ConfigurationData` over the stored pool. The tests share those
 * pools, the state record and one log list, so a message logged in the setup or by an earlier
 * lookup fails a later check for an empty log.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TABLE_NAMES } from "../../content";
import { JsonAsset } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing/harness";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { createGameEnumData } from "../state/game-enum-data";
import { buildLanguageMap } from "../text/language";
import { ConfigurationData } from "./configuration-data";
import { buildPools, type Pools } from "./pools";

const TABLE_DIR = fileURLToPath(new URL("../../../../assets/resources/jsondate/", import.meta.url));

let t: TestEngine;
let pools: Pools;
let loadedNames: string[];
const record = createGameEnumData({ platform: "browser" });
const logs: string[] = [];
let data: ConfigurationData;

// The shipped tables, loaded the way the preloader loads its first directory.
beforeAll(async () => {
  const files = new ResourceFiles();
  for (const file of readdirSync(TABLE_DIR).filter((f) => f.endsWith(".json"))) {
    // Files are registered without their extension, so `prop.json` becomes `jsondate/prop` and the
    // asset name matches the table name the pools are keyed by.
    files.data(`jsondate/${file.slice(0, -".json".length)}`, JSON.parse(readFileSync(TABLE_DIR + file, "utf8")));
  }
  t = createTestEngine({ resources: files });
  const { assets } = await t.within(t.assets.loadResDirAsync("jsondate"), 5000);
  expect(assets.every((a) => a instanceof JsonAsset)).toBe(true);
  loadedNames = assets.map((a) => a.name);
  pools = buildPools(assets as JsonAsset[], (l) => logs.push(l));
  // Level 100 here is what makes the cat lookup without arguments land on row 100 in the hub test.
  data = new ConfigurationData({ jsonPool: () => pools.jsonPool, state: () => record, catLevel: () => 100, log: (l) => logs.push(l) });
});

afterAll(() => t.dispose());

describe("pools from the shipped tables", () => {
  it("hold every table of the directory under its asset name, nothing skipped", () => {
    expect(Object.keys(pools.jsonPool).sort()).toEqual([...loadedNames].sort());
    expect(loadedNames).toEqual(expect.arrayContaining([...TABLE_NAMES]));
    expect(logs).toEqual([]);
  });

  it("number the rows by ID: every text at its ID up to the highest, unused IDs (71 among them) missing; none for the pass table", () => {
    const texts = pools.newJsonPool.textString!;
    const ids = Object.values(pools.jsonPool.textString!).map((row) => row.ID).filter((id): id is number => typeof id === "number");
    const highest = Math.max(...ids);
    expect(highest).toBeGreaterThanOrEqual(294);
    // Index 0 is part of the array, so a highest ID of 294 means a length of 295.
    expect(texts.length).toBe(highest + 1);
    expect(texts[71]).toBeUndefined();
    // Two rows with one ID would share an index, so the filled places are compared with the
    // distinct IDs.
    expect(texts.filter(Boolean)).toHaveLength(new Set(ids).size);
    for (const id of ids) expect(texts[id]!.ID).toBe(id);
    expect(pools.newJsonPool.refectoryPassCommonData).toEqual([]);
    // `toBe` asks for the same object: both pools share their rows, so a mark made through one is
    // seen through the other.
    expect(pools.newJsonPool.config![1]).toBe(pools.jsonPool.config!["1"]);
  });

  it("give 40 passes per playable restaurant, each found by restaurant and pass", () => {
    for (let room = 1; room <= 6; room++) {
      const passes = data.getCurSceneData(room);
      expect(passes, `restaurant ${room}`).toHaveLength(40);
      // Pass ids run on across restaurants: restaurant 3 starts at 40 * 2 + 1 = 81.
      expect(passes[0]!.id).toBe(40 * (room - 1) + 1);
      expect(data.getCurPassCommonData(room, 40)).toBe(passes[39]);
    }
  });

  it("give arrival times for the first pass of each restaurant", () => {
    for (let room = 1; room <= 6; room++) {
      // `getGuestTime` takes no arguments and works from the selection in `record`, so both fields
      // are set before the call.
      record.curSelectRoomID = room;
      record.curSelectPassID = 1;
      const times = data.getGuestTime();
      // Needed beside the next check, since `every` is true for an empty list.
      expect(times.length, `restaurant ${room}`).toBeGreaterThan(0);
      expect(times.every((v) => typeof v === "number")).toBe(true);
    }
  });

  it("find a level-1 row for every food, its burnt form sharing the row of its raw form", () => {
    const foods = Object.values(pools.jsonPool.stockList!).filter((row) => typeof row.ID === "number");
    for (const row of foods) {
      const id = row.ID as number;
      const found = data.getStockData(id, 1);
      expect(found, `food ${id}`).not.toBe(0);
      // A burnt form's id is the raw id plus 20000, so 15 and 20015 would have to give the very
      // same row; ids from 10000 up skip this check.
      if (id < 10000) expect(data.getStockData(20000 + id, 1), `food ${id}`).toBe(found);
    }
    expect(logs).toEqual([]);
  });

  it("read the hub lookups and the cat", () => {
    const [, bonuses] = data.getSmallMapData();
    for (const room of ["1", "2", "3", "4", "5", "6"]) expect(bonuses[room]).toHaveLength(24);
    expect(data.getSceneConfigData("snack")).toMatchObject({ ID: 1 });
    expect(data.getPetAttrFromLevel()).toMatchObject({ ID: 100 });
    expect(data.getCatPetData().pveSkillData.length).toBeGreaterThan(0);
    expect(data.getSharePrizeInfo(54)).not.toBe(-1);
  });

  it("read the share prizes: prize, limit, wheel payouts, and no rows 9, 29, 36", () => {
    expect([3, 12, 14].map((id) => data.getSharePrizeReward(id))).toEqual([
      { gold: 0, diamond: 10, mobility: 0, items: [] },
      { gold: 5000, diamond: 50, mobility: 2, items: [] },
      { gold: 0, diamond: 0, mobility: 0, items: [{ ID: 7, num: 2 }] },
    ]);
    expect([1, 3, 54].map((id) => data.getSharePrizeLimit(id))).toEqual([
      { perDay: false, count: 1 },
      { perDay: true, count: 10 },
      { perDay: true, count: 10 },
    ]);
    // Slot and multiplier must both match on one row; slot 8 at multiplier 3 has no such row and
    // gives null.
    expect(data.getWheelPayout(4, 4)).toMatchObject({ ID: 40, prizeGold: 6000 });
    expect(data.getWheelPayout(8, 3)).toBeNull();
    for (const id of [9, 29, 36]) {
      expect([data.getSharePrizeInfo(id), data.getSharePrizeReward(id), data.getSharePrizeLimit(id)], `share id ${id}`).toEqual([-1, null, null]);
    }
  });

  it("read the items: icon and name, the machines by restaurant and grade", () => {
    expect([data.getPropPicture(2), data.getPropName(2)]).toEqual(["no_release/icon/prop_icon2", "粉钻"]);
    expect([data.getPropPicture(9), data.getPropPicture(404), data.getPropName(404), data.getPropInfo(404)]).toEqual(["", "", "", null]);
    // the description rows are no items, and the numbered pool holds the same rows
    expect([data.getPropInfo("ID"), data.getPropName("int"), data.getSharePrizeReward("ID")]).toEqual([null, "", null]);
    // The text is turned into a number first, so it reaches the row the other pool holds at index
    // 200704: restaurant 8, grade 4 (200000 + 700 + 4).
    expect(data.getPropInfo("200704")).toBe(pools.newJsonPool.prop![200704]);
    for (let room = 1; room <= 8; room++) {
      const machines = [1, 2, 3, 4].map((grade) => data.getAutoMachineInfo(room, grade));
      expect(machines.map((row) => [row?.ID, row?.lifeTime]), `restaurant ${room}`).toEqual(
        ["", 1800, 3600, 7200].map((life, i) => [200000 + 100 * (room - 1) + i + 1, life]),
      );
    }
    // Grades 0 and 5 fail the range check before any lookup; restaurant 9 passes it, but id 200801
    // has no row.
    expect([data.getAutoMachineInfo(1, 0), data.getAutoMachineInfo(1, 5), data.getAutoMachineInfo(9, 1)]).toEqual([null, null, null]);
  });

  it("build the language maps from the text table", () => {
    const zh = buildLanguageMap(pools.newJsonPool, "zh_cn");
    expect(zh.get("commonPrompts_a")).toBe("提示");
    // The `%d` stays in the map as a placeholder; building the map fills in no values.
    expect(zh.get("passSelect_a")).toBe("挑战关卡消耗%d");
    expect(buildLanguageMap(pools.newJsonPool, "ja").get("commonPrompts_a")).toBe("の");
  });
});
