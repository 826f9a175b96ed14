/*
 * Drives a new store through whole pushes and checks what can be read from it afterwards and which
 * callbacks ran. A push merges its delta, notifies the callbacks on dirty fields and then clears
 * the flags, so a test sees a push only through stored values and the lines its callbacks add to
 * `calls`. The merge tests look at values and object identity, the callback tests at order, timing
 * and errors. `db` and `calls` are replaced before each test, so callbacks installed on one
 * store's records cannot reach the next test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PlainInit } from "../plain";
import type { PlayerDataProto } from "../gen/player_data_pb";
import { dirtyFlags, pushPlayerData, pushPlayerInfo } from "../testing/store-helpers";
import { installDirtyCallbacks } from "./callback-owner";
import { createDbData, type DbData } from "./db-data";
import type { ClockSync } from "./push";

/**
 * Lets a push carry `SysInfo.ServerTime`, which makes the push handling call `syncTime`, without a
 * real clock.
 */
const noClock: ClockSync = { syncTime: () => {} };
type Delta = PlainInit<PlayerDataProto>;

let db: DbData;
let calls: string[];
const push = (delta: Delta) => pushPlayerData(db, noClock, delta);
/**
 * Makes a callback that logs its label and argument. Maps are objects too, so the restaurants map
 * logs as "Restaurants:record", while a scalar logs its value, as in "Gold:7".
 */
const record = (label: string) => (v: unknown) => calls.push(`${label}:${typeof v === "object" ? "record" : String(v)}`);

beforeEach(() => {
  db = createDbData();
  calls = [];
});

describe("a fresh store", () => {
  it("holds initial values with every flag set", () => {
    const { BaseInfo, Restaurants } = db.playerData;
    expect([BaseInfo.Gold, BaseInfo.NickName, BaseInfo.Id, Restaurants.size]).toEqual([0, "", 0, 0]);
    expect(db.playerInfo.SysInfo.ServerTime).toBe(0);
    const flags = { ...dirtyFlags(db.playerData), ...dirtyFlags(db.playerInfo) };
    // The flag name is `Is` + field + `Dirty`, and this field is itself called `IsAdministrator`,
    // hence the doubled "Is"; its callback slot gets no prefix. Finding a known key also shows
    // that the flags were collected, since `every` is true for an empty list.
    expect(Object.keys(flags)).toContain(".BaseInfo.IsIsAdministratorDirty");
    expect(Object.values(flags).every(Boolean)).toBe(true);
    expect(db.playerData.BaseInfo.IsAdministratorDirtyCallback).toBeUndefined();
  });
});

describe("merge", () => {
  // `read` runs once, after the last of `pushes`, so a row with two pushes shows what the second
  // leaves of the first.
  type Row = [name: string, pushes: Delta[], read: (d: DbData) => unknown, expected: unknown];
  // A delta with the single restaurant entry 3. An empty `val` still creates or merges the record;
  // only an entry without `val` removes it.
  const R3 = (val: NonNullable<Delta["Restaurants"]>[number]["val"]): Delta => ({ Restaurants: [{ idx: 3, val }] });
  const gold = (d: DbData) => d.playerData.BaseInfo.Gold;
  const saveData = (d: DbData) => d.playerData.SaveData.entries();
  /** Restaurant 3 as [Id, [pass, Star, SharePrize]...], or undefined. */
  const restaurant3 = (d: DbData) => {
    const r = d.playerData.Restaurants.get(3);
    // Passes on undefined when restaurant 3 is not in the map, which the removal row expects.
    return r && [r.Id, r.StageStars.entries().map(([pass, s]) => [pass, s.Star, s.SharePrize])];
  };

  // In the row that merges a record entry, the first push stores Id 3 and Star 2 for pass 1. The
  // second carries only SharePrize 1 for pass 1 and a new pass 2, so Id and Star stay and the
  // result is [3, [[1, 2, 1], [2, 0, 0]]].
  it.each<Row>([
    ["a carried 0 replaces a value", [{ BaseInfo: { Gold: 5 } }, { BaseInfo: { Gold: 0 } }], gold, 0],
    ["an absent field keeps its value", [{ BaseInfo: { Gold: 5 } }, { BaseInfo: { Diamond: 1 } }], gold, 5],
    [
      "a carried empty text replaces a value",
      [{ BaseInfo: { NickName: "猫" } }, { BaseInfo: { NickName: "" } }],
      (d) => d.playerData.BaseInfo.NickName,
      "",
    ],
    ["a 64-bit id is stored as a number", [{ BaseInfo: { Id: 9876543210 } }], (d) => d.playerData.BaseInfo.Id, 9876543210],
    ["a top-level scalar is stored", [{ PassBuffTime: 0 }, { PassBuffTime: 77 }], (d) => d.playerData.PassBuffTime, 77],
    ["an entry with val 0 is present", [{ SaveData: [{ idx: 5, val: 0 }] }], saveData, [[5, 0]]],
    [
      "an entry without val deletes",
      [{ SaveData: [{ idx: 5, val: 1 }, { idx: 6, val: 2 }] }, { SaveData: [{ idx: 5 }] }],
      saveData,
      [[6, 2]],
    ],
    ["deleting a missing key does nothing", [{ SaveData: [{ idx: 9 }] }], saveData, []],
    ["a later entry for the same key wins", [{ SaveData: [{ idx: 1, val: 1 }, { idx: 1, val: 2 }] }], saveData, [[1, 2]]],
    [
      "text keys are kept",
      [{ Daily: { DataRefByDay: [{ idx: "pveShareCou", val: 0 }] } }],
      (d) => d.playerData.Daily.DataRefByDay.entries(),
      [["pveShareCou", 0]],
    ],
    [
      "integer keys read in ascending order",
      [{ Restaurants: [5, 1, 3].map((idx) => ({ idx, val: { Id: idx } })), SharePrize: [{ idx: 54, val: 1 }, { idx: 2, val: 1 }] }],
      (d) => [d.playerData.Restaurants.keys(), d.playerData.SharePrize.keys()],
      [[1, 3, 5], [2, 54]],
    ],
    ["a new record entry starts from initial values", [R3({ StageStars: [{ idx: 1, val: {} }] })], restaurant3, [0, [[1, 0, 0]]]],
    ["an empty val still creates the record", [R3({})], restaurant3, [0, []]],
    [
      "a record entry merges, keeping what it does not carry",
      [
        R3({ Id: 3, StageStars: [{ idx: 1, val: { Star: 2 } }] }),
        R3({ StageStars: [{ idx: 1, val: { SharePrize: 1 } }, { idx: 2, val: { Star: 0 } }] }),
      ],
      restaurant3,
      [3, [[1, 2, 1], [2, 0, 0]]],
    ],
    [
      "delete then set in one list gives a fresh record",
      [R3({ Id: 3, StageStars: [{ idx: 1, val: { Star: 2 } }] }), { Restaurants: [{ idx: 3 }, { idx: 3, val: { Id: 9 } }] }],
      restaurant3,
      [9, []],
    ],
    ["an entry without val removes a record", [R3({ Id: 3 }), { Restaurants: [{ idx: 3 }] }], restaurant3, undefined],
  ])("%s", (_, pushes, read, expected) => {
    for (const delta of pushes) push(delta);
    expect(read(db)).toEqual(expected);
  });

  it("keeps the identity of sub-records and maps", () => {
    // Taken before any push, so the `toBe` checks below compare against the objects a reader could
    // have been holding all along. Merging must change sub-records and maps in place, or such a
    // reader would go on showing old values.
    const { BaseInfo, Restaurants, CatPet } = db.playerData;
    const skins = CatPet.Skins;
    push({
      BaseInfo: { Gold: 1 },
      CatPet: { Level: 2, Skins: [{ idx: 1, val: 1 }] },
      Restaurants: [{ idx: 1, val: { Id: 1 } }],
    });
    // Removes the entries the first push added, so identity is checked for deletion as well as for
    // insertion.
    push({ BaseInfo: { Gold: 2 }, CatPet: { Skins: [{ idx: 1 }] }, Restaurants: [{ idx: 1 }] });
    expect(db.playerData.BaseInfo).toBe(BaseInfo);
    expect(db.playerData.Restaurants).toBe(Restaurants);
    expect(db.playerData.CatPet.Skins).toBe(skins);
  });

  it("keeps a record entry and its callbacks across merges until it is deleted", () => {
    push({ Restaurants: [{ idx: 3, val: { Id: 3 } }] });
    const r3 = db.playerData.Restaurants.get(3)!;
    // Installed after the first push, so Id 3 is not logged.
    r3.IdDirtyCallback = record("Id");
    push({ Restaurants: [{ idx: 3, val: { Id: 4 } }] });
    expect(db.playerData.Restaurants.get(3)).toBe(r3);
    // Entries apply in list order: the first drops `r3` from the map, the second finds no record
    // and builds a new one with empty callback slots. That is why Id 5 is never logged.
    push({ Restaurants: [{ idx: 3 }, { idx: 3, val: { Id: 5 } }] });
    const fresh = db.playerData.Restaurants.get(3)!;
    expect(fresh).not.toBe(r3);
    expect(fresh.IdDirtyCallback).toBeUndefined();
    expect(calls).toEqual(["Id:4"]);
  });
});

describe("change callbacks", () => {
  // A fresh store has every flag set, so its first push would call every installed callback
  // whatever it carried. This empty push clears the flags first; without it, the row that pushes
  // only `PassBuffTime` would log all the callbacks instead of none.
  beforeEach(() => push({}));

  function installCallbacks(): void {
    const b = db.playerData.BaseInfo;
    db.playerData.BaseInfoDirtyCallback = record("BaseInfo");
    db.playerData.RestaurantsDirtyCallback = record("Restaurants");
    b.LevelDirtyCallback = record("Level");
    b.DiamondDirtyCallback = record("Diamond");
    b.GoldDirtyCallback = record("Gold");
    b.MobilityDirtyCallback = record("Mobility");
    b.MobilityCheckTimeDirtyCallback = record("MobilityCheckTime");
  }

  // In the last row, entry 2 has no `val` and removes nothing, yet a list with entries marks the
  // map dirty. The flag belongs to the map, not to an entry, so two entries give one call.
  it.each<[string, Delta, string[]]>([
    ["a carried 0 calls back with 0", { BaseInfo: { Mobility: 0 } }, ["BaseInfo:record", "Mobility:0"]],
    [
      "only the carried fields call back, once each, in field order",
      { BaseInfo: { Gold: 7, Level: 2, MobilityCheckTime: 0 } },
      ["BaseInfo:record", "Level:2", "Gold:7", "MobilityCheckTime:0"],
    ],
    ["a push without BaseInfo or restaurants calls none of them", { PassBuffTime: 3 }, []],
    ["a restaurant entry calls the map back once", { Restaurants: [{ idx: 1, val: {} }, { idx: 2 }] }, ["Restaurants:record"]],
  ])("%s", (_, delta, expected) => {
    installCallbacks();
    push(delta);
    expect(calls).toEqual(expected);
  });

  it("calls back on a carried value equal to the stored one", () => {
    // Stores 5 before the callbacks exist, so both later pushes carry a value equal to the stored
    // one and still call back.
    push({ BaseInfo: { Gold: 5 } });
    installCallbacks();
    push({ BaseInfo: { Gold: 5 } });
    push({ BaseInfo: { Gold: 5 } });
    expect(calls).toEqual(["BaseInfo:record", "Gold:5", "BaseInfo:record", "Gold:5"]);
  });

  it("calls a map's callback with the map, before callbacks inside its entries, entries in key order", () => {
    push({ Restaurants: [{ idx: 2, val: { Id: 2 } }, { idx: 1, val: { Id: 1 } }] });
    // The map already holds key 4 when this runs, because the whole delta is merged before the
    // first callback.
    db.playerData.RestaurantsDirtyCallback = (map) => calls.push(`Restaurants:${map.keys().join(",")}`);
    // Reaches only restaurants 1 and 2. Restaurant 4 is created by the next push with empty slots,
    // so it logs nothing of its own.
    for (const r of db.playerData.Restaurants.values()) r.StageStarsDirtyCallback = (s) => calls.push(`R${r.Id}.StageStars:${s.size}`);
    push({
      Restaurants: [
        { idx: 2, val: { StageStars: [{ idx: 1, val: { Star: 3 } }] } },
        { idx: 1, val: { StageStars: [{ idx: 1, val: {} }] } },
        { idx: 4, val: { Id: 4 } },
      ],
    });
    // The push lists the entries as 2, 1, 4, but they are visited in ascending key order, so R1
    // comes before R2.
    expect(calls).toEqual(["Restaurants:1,2,4", "R1.StageStars:1", "R2.StageStars:1"]);
  });

  it("runs no player data callback for a player info push", () => {
    installCallbacks();
    // The flags of `playerData` are already clear here, so its callbacks stay silent although both
    // roots are visited on every push.
    db.playerInfo.SysInfo.ServerNameDirtyCallback = record("ServerName");
    pushPlayerInfo(db, noClock, { SysInfo: { ServerName: "s1" } });
    expect(calls).toEqual(["ServerName:s1"]);
  });

  it("clears every flag after a push, whatever it carried", () => {
    push({
      BaseInfo: { Gold: 1 },
      Restaurants: [{ idx: 1, val: { Id: 1, StageStars: [{ idx: 1, val: { Star: 1 } }] } }],
      Daily: { LuckyWheel: { LuckyWheelSum: 0 } },
    });
    pushPlayerInfo(db, noClock, { SysInfo: { ServerTime: 5 } });
    const flags = { ...dirtyFlags(db.playerData), ...dirtyFlags(db.playerInfo) };
    // Proves that the collected flags reach into nested map entries; otherwise the empty result
    // below could hide a flag left set there.
    expect(Object.keys(flags)).toContain(".Restaurants[1].StageStars[1].IsStarDirty");
    expect(Object.entries(flags).filter(([, v]) => v)).toEqual([]);
  });

  // A callback runs only if it was in its slot when the delivery began and is still there at its
  // turn. In the replaced row, the old Gold function fails the second test and the new one the
  // first, so the first push logs no Gold at all and the next logs "Gold':3".
  it.each<[string, (d: DbData) => void, string[], string[]]>([
    // Level's callback makes the change in the first push only; the rows give who that
    // push calls back and who the next one does (Level, Diamond, Gold, then restaurant 1).
    ["a later callback unset", (d) => (d.playerData.BaseInfo.GoldDirtyCallback = undefined), ["Level:2", "Id:1"], ["Id:1"]],
    ["a later callback replaced", (d) => (d.playerData.BaseInfo.GoldDirtyCallback = record("Gold'")), ["Level:2", "Id:1"], ["Gold':3", "Id:1"]],
    ["a callback installed", (d) => (d.playerData.BaseInfo.DiamondDirtyCallback = record("Diamond")), ["Level:2", "Gold:3", "Id:1"], ["Diamond:1", "Gold:3", "Id:1"]],
    [
      "a callback installed on a record this push created",
      (d) => (d.playerData.Restaurants.get(2)!.IdDirtyCallback = record("Id2")),
      ["Level:2", "Gold:3", "Id:1"],
      ["Gold:3", "Id:1", "Id2:2"],
    ],
  ])("changes during a push: %s", (_, change, during, next) => {
    // Restaurant 1 must exist before its callback can be installed below. Restaurant 2 is left
    // out, so that the measured push creates it.
    push({ Restaurants: [{ idx: 1, val: { Id: 1 } }] });
    // Level's callback stays installed for the second push, where it returns before logging; this
    // is why no `next` list has a Level line.
    let armed = true;
    const b = db.playerData.BaseInfo;
    b.LevelDirtyCallback = (level) => {
      if (!armed) return;
      armed = false;
      calls.push(`Level:${level}`);
      change(db);
    };
    b.GoldDirtyCallback = record("Gold");
    db.playerData.Restaurants.get(1)!.IdDirtyCallback = record("Id");
    const delta: Delta = { BaseInfo: { Level: 2, Diamond: 1, Gold: 3 }, Restaurants: [{ idx: 1, val: { Id: 1 } }, { idx: 2, val: { Id: 2 } }] };
    push(delta);
    // `splice(0)` returns the lines so far and empties `calls`, so the second check sees only the
    // second push.
    expect(calls.splice(0)).toEqual(during);
    push(delta);
    expect(calls).toEqual(next);
  });

  it("runs the other callbacks and clears the flags when one throws", () => {
    installCallbacks();
    // Takes the slot over from the logging callback just installed, so Level shows up in `errors`
    // and not in `calls`.
    db.playerData.BaseInfo.LevelDirtyCallback = () => {
      throw new Error("broken screen");
    };
    const errors: string[] = [];
    const onError = (e: unknown, field: string) => errors.push(`${field}: ${(e as Error).message}`);
    pushPlayerData(db, noClock, { BaseInfo: { Level: 2, Gold: 1 } }, onError);
    // The reported path starts with the root's name and leads down to the field whose callback
    // threw.
    expect(errors).toEqual(["playerData.BaseInfo.Level: broken screen"]);
    expect(calls).toEqual(["BaseInfo:record", "Gold:1"]);
    expect(Object.values(dirtyFlags(db.playerData)).some(Boolean)).toBe(false);
  });

  it("an owner's release clears only the slots that still hold its own callbacks", () => {
    const b = db.playerData.BaseInfo;
    const release = installDirtyCallbacks(b, { GoldDirtyCallback: record("Gold"), DiamondDirtyCallback: record("Diamond") });
    // Takes over one of the two slots before the release. The release compares functions, so it
    // empties Gold and leaves Diamond to its newer owner.
    b.DiamondDirtyCallback = record("newer Diamond");
    release();
    push({ BaseInfo: { Gold: 1, Diamond: 2 } });
    expect([b.GoldDirtyCallback, calls]).toEqual([undefined, ["newer Diamond:2"]]);
  });
});
