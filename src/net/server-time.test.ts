/*
 * Checks how the server time estimate runs on between pushes and when a push re-bases it. A manual
 * clock supplies the device time, and the pushes go through the store helpers, so the tests cover
 * the decision to sync as well as the arithmetic.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { INITIAL_SERVER_TIME, ServerTime } from "./server-time";
import { createDbData, type DbData } from "./store/db-data";
import { pushPlayerData, pushPlayerInfo } from "./testing/store-helpers";
import { ManualClock } from "../engine/core/manual-clock";

const T = 1_735_000_000;

let clock: ManualClock;
let db: DbData;
let time: ServerTime;

beforeEach(() => {
  // The device date is 35,000,000 s behind T, so a result taken from the device's own date could
  // not pass for server time.
  clock = new ManualClock({ dateOrigin: 1_700_000_000_000 });
  db = createDbData();
  time = new ServerTime(clock, db);
});

describe("ServerTime", () => {
  it("counts from the initial time until the first server time arrives", () => {
    clock.advanceSync(10_250);
    expect(time.getTime()).toBe(INITIAL_SERVER_TIME + 10.25);
  });

  // The 5 s before the push must not count: T + 2.5, not T + 7.5.
  it("is the pushed server time plus the device time elapsed since, unrounded", () => {
    clock.advanceSync(5000);
    pushPlayerInfo(db, time, { SysInfo: { ServerTime: T } });
    clock.advanceSync(2500);
    expect(time.getTime()).toBe(T + 2.5);
  });

  it.each([
    ["a player data push", () => pushPlayerData(db, time, { BaseInfo: { Gold: 1 } })],
    ["a player info push without ServerTime", () => pushPlayerInfo(db, time, { MatchInfo: { RoomId: 7 } })],
    ["a player info push with only ServerName", () => pushPlayerInfo(db, time, { SysInfo: { ServerName: "s1" } })],
  ])("keeps running through %s", (_, pushOther) => {
    // A re-base on one of these pushes would restart the elapsed time from the stored T and lose
    // the 60 s.
    pushPlayerInfo(db, time, { SysInfo: { ServerTime: T } });
    clock.advanceSync(60_000);
    pushOther();
    expect(time.getTime()).toBe(T + 60);
  });

  it("is not reset to 1970 by a player info push before any server time", () => {
    clock.advanceSync(1000);
    pushPlayerInfo(db, time, { MatchInfo: { MatchGroup: "g" } });
    expect(time.getTime()).toBe(INITIAL_SERVER_TIME + 1);
  });

  // Zero is falsy, so the sync has to depend on the field being carried, not on its value.
  it("re-bases on a carried ServerTime of 0 like any other value", () => {
    pushPlayerInfo(db, time, { SysInfo: { ServerTime: 0 } });
    clock.advanceSync(1500);
    expect(time.getTime()).toBe(1.5);
  });

  // The callback reads the time from inside the push; before the re-base it would still get
  // INITIAL_SERVER_TIME.
  it("re-bases before the change callbacks run", () => {
    const seen: number[] = [];
    db.playerInfo.SysInfo.ServerTimeDirtyCallback = () => seen.push(time.getTime());
    pushPlayerInfo(db, time, { SysInfo: { ServerTime: T } });
    expect(seen).toEqual([T]);
  });
});
