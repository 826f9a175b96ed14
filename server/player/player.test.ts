/*
 * Checks the rules on player state directly, with fixture tables and a fixed clock instead of a
 * server. Deltas are encoded, decoded and applied to a client store, which must then equal the
 * server's state. The other groups cover the stored JSON form, returning and spent energy, the
 * daily reset with its calendars, and level and kitchen progress.
 */
import { describe, expect, it } from "vitest";
import { createDbData, decodeFrame, encodePlayerDataPush, handlePlayerDataPush } from "../../src/net";
import { seededRng } from "../../src/net/testing/random";
import { GameTables } from "../config/game-tables";
import { Tables } from "../config/tables";
import { fixtureTables } from "../testing/fixtures";
import { storeJson } from "../testing/client";
import { advanceContinuousMask, advanceNewPlayerMask, dailyReset } from "./daily";
import { diffPlayer, fullPlayer, noteKnownKeys, type KnownKeys } from "./delta";
import { catchUpEnergy, spendEnergy } from "./energy";
import { applyKitchenRule, newPlayer, newRestaurant } from "./new-player";
import { addExp } from "./progress";
import { clonePlayer, newItem, newProperty, newStage, playerFromJson, playerToJson, type PlayerState } from "./state";

const tables = new GameTables(Tables.fromBodies(fixtureTables()), () => undefined);
const NOW = 1_700_000_000;
/**
 * The id, 2147483653, is too large for a signed 32-bit integer, so tests that encode or store a
 * fresh player also cover such ids.
 */
const fresh = () => newPlayer(tables, { id: 2 ** 31 + 5, nickName: "p", now: NOW });

/**
 * Sends the delta through the wire format rather than handing the object over, so a value lost in
 * encoding shows up as a difference in the store.
 */
function apply(db: ReturnType<typeof createDbData>, delta: unknown): void {
  const frame = decodeFrame(encodePlayerDataPush(delta as never));
  if (frame.kind !== "push") throw new Error("not a push");
  handlePlayerDataPush(db, { syncTime: () => undefined }, frame);
}

describe("pushes", () => {
  it("carry a changed 0, never an unchanged level, and removal entries for removed keys", () => {
    const before = fresh();
    // The copy has to be deep: the nested edits below would otherwise change `before` too, and the
    // diff would miss them.
    const after = clonePlayer(before);
    after.BaseInfo.Gold = 0;
    after.SaveData.set(4, 0);
    after.Restaurants.get(1)!.StageStars.get(1)!.Star = 2;
    after.Restaurants.get(1)!.RestaurantDecorates.delete(2);
    // An entry with only `idx` is a removal, while `val: 0` is a real value, so the two must stay
    // distinct.
    expect(diffPlayer(after, before)).toEqual({
      BaseInfo: { Gold: 0 },
      Restaurants: [{ idx: 1, val: { StageStars: [{ idx: 1, val: { Star: 2 } }], RestaurantDecorates: [{ idx: 2 }] } }],
      SaveData: [{ idx: 4, val: 0 }],
    });
    expect(diffPlayer(after, clonePlayer(after))).toBeUndefined();
  });

  it("keep a client store equal to the server through random changes, and a full push repairs any store", () => {
    // A fixed seed repeats the same sequence of changes on each run, so a failing step can be
    // reproduced.
    const rng = seededRng(7);
    const known: KnownKeys = new Map();
    let server = fresh();
    let mirror: PlayerState | undefined;
    const db = createDbData();
    for (let step = 0; step < 300; step++) {
      const p = server;
      switch (rng.int(0, 6)) {
        case 0:
          // The small range makes repeated values likely, which also exercises steps where nothing
          // changed and no delta is sent.
          p.BaseInfo.Gold = rng.int(0, 3);
          break;
        case 1:
          if (rng.chance(0.5)) p.SaveData.set(rng.int(1, 5), rng.int(0, 2));
          else p.SaveData.delete(rng.int(1, 5));
          break;
        case 2: {
          const r = rng.int(1, 3);
          // Setting a restaurant that is already there takes it back to pass 1, so the diff has to
          // remove passes that the next case added.
          if (rng.chance(0.6)) p.Restaurants.set(r, newRestaurant(tables, r));
          else p.Restaurants.delete(r);
          break;
        }
        case 3: {
          const rest = p.Restaurants.get(1);
          if (rest) rest.StageStars.set(rng.int(1, 4), { ...newStage(), Star: rng.int(0, 3) });
          break;
        }
        case 4:
          if (rng.chance(0.5)) p.Property.set(rng.int(7, 8), newProperty(7, rng.int(0, 2)));
          else p.Property.delete(rng.int(7, 8));
          break;
        case 5:
          if (rng.chance(0.5)) p.Daily.DataRefByDay.set(rng.pick(["a", "b"]), rng.int(0, 2));
          else p.Daily.DataRefByDay.delete(rng.pick(["a", "b"]));
          break;
        default:
          p.CatPet.Skins.set(rng.int(1, 3), rng.int(1, 3));
      }
      // Noted at each step, since a key removed later can no longer be read from the state but
      // still needs its removal entry in a full push.
      noteKnownKeys(server, known);
      const delta = mirror ? diffPlayer(server, mirror) : fullPlayer(server, known);
      if (delta) apply(db, delta);
      // `server` is changed in place, so keeping a reference instead of a copy would compare the
      // state with itself and find no change.
      mirror = clonePlayer(server);
      expect(storeJson(db)).toEqual(playerToJson(server));
    }
    // another player's leftovers, then a full push of this one
    server = fresh();
    // The store still holds the random player's entries. `known` turns each of their keys into a
    // removal entry, and the current entries follow, so a leftover restaurant 3 disappears while
    // restaurant 1 is rebuilt.
    apply(db, fullPlayer(server, known));
    expect(storeJson(db)).toEqual(playerToJson(server));
  });
});

describe("the stored form", () => {
  it("reads back what it writes and fills fields an older file lacks", () => {
    const p = fresh();
    // Assigning a number to this key on an ordinary object stores nothing, so the reader must
    // treat it as plain data to keep the entry.
    p.Daily.DataRefByDay.set("__proto__", 2);
    const json = JSON.parse(JSON.stringify(playerToJson(p))) as Record<string, Record<string, unknown>>;
    expect(playerToJson(playerFromJson(json))).toEqual(playerToJson(p));
    delete json.BaseInfo!.HeadIcon;
    expect(playerFromJson(json).BaseInfo.HeadIcon).toBe("");
  });

  // 2 ** 31 is one above the largest signed 32-bit integer. The expected messages name the place
  // in the record where reading failed.
  it.each([
    [{ BaseInfo: { Gold: "10" } }, "player.BaseInfo.Gold: expected a 32-bit integer"],
    [{ BaseInfo: { Gold: 2 ** 31 } }, "player.BaseInfo.Gold: expected a 32-bit integer"],
    [{ Restaurants: { one: {} } }, 'player.Restaurants: map key "one" is not an integer'],
    [{ Secret: 1 }, 'player: unknown field "Secret"'],
    [[], "player: expected a record"],
  ])("refuses %j", (json, message) => {
    expect(() => playerFromJson(json)).toThrow(message);
  });
});

describe("energy", () => {
  // The fixtures have a cap of 3 and a period of 300 seconds. After 650 seconds two points return
  // and the clock moves 600, leaving 50 seconds towards the next point. After 5000 seconds 16
  // periods have passed, but only the 3 points up to the cap count, so the clock moves 900.
  it.each([
    // mobility, seconds since the check time, expected mobility, expected check-time shift
    [0, 299, 0, 0],
    [0, 300, 1, 300],
    [1, 650, 3, 600],
    [0, 5000, 3, 900],
    [3, 5000, 3, 0],
    [5, 5000, 5, 0],
  ])("from %i after %is gives %i, the clock moved %is", (mobility, elapsed, want, shift) => {
    const p = fresh();
    p.BaseInfo.Mobility = mobility;
    catchUpEnergy(p, tables, NOW + elapsed);
    expect([p.BaseInfo.Mobility, p.BaseInfo.MobilityCheckTime - NOW]).toEqual([want, shift]);
  });

  it("starts the clock and pushes it first only when a spend leaves the cap", () => {
    const p = fresh();
    const flushed: number[] = [];
    // Records the energy at the moment of the flush; a 3 shows that it ran before the point was
    // taken.
    const flush = () => flushed.push(p.BaseInfo.Mobility);
    spendEnergy(p, tables, NOW + 50, flush);
    // Energy goes from 2 to 1 here, already below the cap, so the clock keeps the NOW + 50 of the
    // first spend.
    spendEnergy(p, tables, NOW + 60, flush);
    p.BaseInfo.Mobility = 0;
    spendEnergy(p, tables, NOW + 70, flush);
    expect(flushed).toEqual([3]);
    expect([p.BaseInfo.Mobility, p.BaseInfo.MobilityCheckTime]).toEqual([0, NOW + 50]);
  });
});

describe("daily reset", () => {
  // The third row has day 1's prize taken: reaching day 2 must leave bit 7 set.
  it.each([
    [0b1, 0b11],
    [0b1111111, 0b1111111],
    [0b1 | (1 << 7), 0b11 | (1 << 7)],
  ])("new-player mask %i becomes %i", (mask, want) => {
    expect(advanceNewPlayerMask(mask)).toBe(want);
  });

  // In the last row all seven days are reached but no prize is taken, so the calendar waits
  // instead of starting again.
  it.each([
    [0b11, true, 0b111],
    [0b11, false, 1],
    [0x7f | (0x7f << 7), true, 1],
    [0x7f, true, 0x7f],
  ])("continuous mask %i (yesterday %s) becomes %i", (mask, yesterday, want) => {
    expect(advanceContinuousMask(mask, yesterday)).toBe(want);
  });

  it("runs once per day: clears the daily counters and tops up the wheel", () => {
    const p = fresh();
    // Only rows with `countType` 2 are cleared, so entry 3 goes and entry 6 stays.
    p.SharePrize.set(3, 4);
    p.SharePrize.set(6, 1);
    p.Daily.PassBuffTimeMark = 1;
    p.Daily.DataRefByDay.set("pveShareCou", 2);
    p.Property.get(7)!.Quantity = 0;
    expect(dailyReset(p, tables, NOW + 10)).toBe(false);
    // Five seconds into the next 86400-second day, 6405 seconds after NOW.
    const tomorrow = (Math.floor(NOW / 86400) + 1) * 86400 + 5;
    expect(dailyReset(p, tables, tomorrow)).toBe(true);
    expect([[...p.SharePrize.keys()], p.Daily.PassBuffTimeMark, p.Daily.DataRefByDay.size, p.Property.get(7)!.Quantity]).toEqual([[6], 0, 0, 2]);
    expect(p.Daily.LastUpdateTimestamp).toBe(tomorrow);
    expect(dailyReset(p, tables, tomorrow + 100)).toBe(false);
  });
});

describe("levels", () => {
  it("levels up while the experience reaches the level's need, paying each new level", () => {
    const p = fresh();
    // The first two levels use up 150 points, which leaves 199 at level 3, one short of its need
    // of 200. The 10001 added next complete that level and leave 10000 at level 4.
    addExp(p, tables, 50 + 100 + 199);
    expect([p.BaseInfo.Level, p.BaseInfo.Exp, p.BaseInfo.Gold, p.BaseInfo.Diamond, p.Property.get(7)!.Quantity]).toEqual([3, 199, 1500, 15, 3]);
    addExp(p, tables, 1 + 10_000);
    // level 4 has no need: it is the top of the table
    expect([p.BaseInfo.Level, p.BaseInfo.Exp]).toEqual([4, 10_000]);
  });

  it("opens the kitchen entries of a restaurant as its passes open, keeping levels already reached", () => {
    const r = newRestaurant(tables, 1);
    expect([[...r.RestaurantComponents.keys()], [...r.RestaurantItems.keys()]]).toEqual([[1, 3], [7]]);
    // Raised above its opening level to show that the rule only adds missing entries and does not
    // reset this one to 1.
    r.RestaurantComponents.set(1, newItem(4));
    r.StageStars.set(2, newStage());
    r.StageStars.set(3, newStage());
    // One call catches up on both new passes, because the rule takes each row whose `openPassId`
    // is at most the 3 passes now open.
    applyKitchenRule(tables, r, false);
    const levels = (m: Map<number, { Level: number }>) => Object.fromEntries([...m].map(([k, v]) => [k, v.Level]));
    expect([levels(r.RestaurantComponents), levels(r.RestaurantItems)]).toEqual([{ 1: 4, 2: 2, 3: 1 }, { 7: 1, 9: 1 }]);
  });
});
