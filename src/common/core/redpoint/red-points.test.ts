/*
 * Checks when the red points light up: free energy, cat upgrade, invitation awards, the new-player
 * sign-in and task awards. A test passes player deltas to `setUp`, which installs the core, the
 * shipped tables and the player data at a chosen server time, and then compares one facade answer
 * with the expected one. The task tests put a hand-built table in place afterwards, so their
 * conditions do not depend on shipped rows. Most cases sit on a boundary, with one value that just
 * suffices beside one that just falls short.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TableBody } from "../config/tables";
import type { CommonFunction } from "../facade/common-function";
import { globals } from "../globals";
import { pushPlayerInfo } from "../../../net/testing/store-helpers";
import { createWorld, installCore, type World } from "../testing/boot-world";
import { installPlayer, installTables, restaurant, type PlayerDelta } from "../testing/player-world";
import type { TaskRow } from "./tasks";
import { openAllFeaturesOffPlatform } from "../player/queries";

let world: World;
afterEach(() => world.t.dispose());

/** A facade on a messaging platform (the talents are not forced open there) with the player data given. */
function setUp(deltas: PlayerDelta[], serverSeconds = 0, platform: "wechat" | "browser" = "wechat"): CommonFunction {
  world = createWorld(platform === "wechat" ? { miniGame: "wechat" } : {});
  const facade = installCore(world);
  installTables(["sharePrize", "open", "catPet", "inviteFriendAward"]);
  // `serverSeconds` sets the server time the player data starts from, which decides the hour the
  // energy windows see.
  installPlayer(world, deltas, serverSeconds);
  return facade;
}

/**
 * Seconds, the unit of the server clock.
 */
const DAY = 86400;

describe("free-energy windows", () => {
  // The hour is compared as a whole number with both ends included, so half past 17 still belongs
  // to window 4. Outside the windows the id is -1.
  it.each<[hour: number, id: number, canGet: boolean]>([
    [7, -1, false],
    [8, 4, true],
    [17, 4, true],
    [18, 5, true],
    [23, 5, true],
    [0, -1, false],
  ])("at server hour %d the window is %d", (hour, id, canGet) => {
    // Half past the given hour on a later day: the full days must drop out and the minutes must
    // not shift the hour.
    const facade = setUp([], 20 * DAY + hour * 3600 + 1800);
    expect(facade.getcurTimeMobility()).toEqual({ canGet, ID: id });
    // Array elements are evaluated left to right, so `energyType` is read after the call beside it
    // and must hold the window's id by then, including -1.
    expect([facade.getEnergyCurTimeMobility(), facade.energyType]).toEqual([canGet, id]);
  });

  it("is taken once SharePrize of its id is 1, and follows the server clock", async () => {
    const facade = setUp([{ SharePrize: [{ idx: 5, val: 1 }] }], 20 * 3600);
    // A claimed window keeps its id and only `canGet` turns false, so callers can tell "taken"
    // from "no window".
    expect([facade.getcurTimeMobility(), facade.getEnergyCurTimeMobility()]).toEqual([{ canGet: false, ID: 5 }, false]);
    // Sets the server clock to 07:59:59 of the next day, one second before window 4 opens.
    // Advancing 1000 ms then crosses the boundary without another push. The claim on 5 does not
    // affect window 4.
    pushPlayerInfo(globals.dbData!, globals.serverTime!, { SysInfo: { ServerTime: DAY + 7 * 3600 + 3599 } });
    expect(facade.getcurTimeMobility()).toEqual({ canGet: false, ID: -1 });
    await world.t.advance(1000);
    expect(facade.getcurTimeMobility()).toEqual({ canGet: true, ID: 4 });
  });
});

describe("cat upgrade", () => {
  // Flag 151 is 150 + 1, the save flag of row 1 of `open`, so the talents count as open and only
  // level and star money decide. `extra` replaces whole top-level keys; it does not merge into
  // them.
  const cat = (Level: number, StarMoney: number, extra: PlayerDelta = {}): PlayerDelta => ({
    CatPet: { Level },
    BaseInfo: { StarMoney },
    SaveData: [{ idx: 151, val: 1 }],
    ...extra,
  });
  // The price is read from the row of the current level: 4 at level 5, 15 at level 99. Level 100
  // is refused before any price is looked up, however much star money there is. The last two cases
  // leave out the flag, so progress decides: 9 stage entries are 8 cleared passes and miss pass 9,
  // 10 entries reach it.
  it.each<[string, PlayerDelta, boolean]>([
    ["level 5 with exactly its price (4)", cat(5, 4), true],
    ["level 5 one short", cat(5, 3), false],
    ["level 99 without star money (the last row's -1 is no price)", cat(99, 0), false],
    ["level 99 with its price (15)", cat(99, 15), true],
    ["the top level", cat(100, 1000), false],
    ["the talents not open yet", { CatPet: { Level: 5 }, BaseInfo: { StarMoney: 50 }, Restaurants: [restaurant(1, 9)] }, false],
    ["the talents opened by pass 9 of restaurant 1", { CatPet: { Level: 5 }, BaseInfo: { StarMoney: 50 }, Restaurants: [restaurant(1, 10)] }, true],
  ])("%s", (_name, delta, lit) => {
    expect(setUp([delta]).getCatUpgrade()).toBe(lit);
  });

  it("counts the talents open off the messaging platforms once the rows are marked (as every hub entry does), in the shared row every later reader sees", () => {
    // Star money 4 is exactly the price at level 5, so the closed talents are all that keeps the
    // first answer false.
    const facade = setUp([{ CatPet: { Level: 5 }, BaseInfo: { StarMoney: 4 } }], 0, "browser");
    expect(facade.getCatUpgrade()).toBe(false);
    openAllFeaturesOffPlatform();
    expect(facade.getCatUpgrade()).toBe(true);
    // The marking is written into the shared table row, which is why the same question gets a new
    // answer without any new player data.
    expect(globals.jsonPool!.open!["1"]!.type).toBe(1);
  });
});

describe("invitation award", () => {
  // Award n is taken when bit n - 1 is set. With 3 friends, mask 3 leaves the third award waiting,
  // while mask 7 has all three taken. Mask 31 leaves only the sixth, which 6 friends do not reach
  // and 10 do.
  it.each<[count: number, mask: number, lit: boolean]>([
    [3, 3, true],
    [3, 7, false],
    [0, 0, false],
    [1, 0, true],
    [6, 31, false],
    [10, 31, true],
    [10, 63, false],
  ])("%d friends, mask %d", (count, mask, lit) => {
    expect(setUp([{ WXFriend: { WXFriendCount: count, WXFriendMask: mask } }]).getInviteFriendAward()).toBe(lit);
  });
});

describe("new-player sign-in", () => {
  // Bits 0 to 6 say a day is reached, bits 7 to 13 that its prize is taken. 129 is 1 + 128, the
  // first day reached and taken; adding 2 reaches the second day, whose bit 8 is clear, so a prize
  // waits. 8192 is bit 13 alone. 127 has every day reached but nothing taken, so kind 2 answers
  // false.
  it.each<[mask: number, kind: number, answer: boolean | undefined]>([
    [1, 1, true],
    [129, 1, false],
    [0, 1, false],
    [1 | 2 | 128, 1, true],
    [8192, 2, true],
    [127, 2, false],
    [1, 3, undefined],
  ])("mask %d, kind %d", (mask, kind, answer) => {
    expect(setUp([{ Daily: { NewPlayer7DayPrizeMask: mask } }]).getAlready(kind)).toBe(answer);
  });
});

describe("task award", () => {
  type Cells = Partial<Record<"taskGroup" | "preType" | "type2" | "condition1" | "condition2" | "condition3", number | "">>;
  // By default a task stands in its own group, has no previous task and is a player-level task
  // (`type2` 1). The cells given come last and override these defaults.
  const task = (ID: number, cells: Cells): [string, TaskRow] => [
    String(ID),
    { ID, taskGroup: ID, preType: "", type2: 1, condition1: "", condition2: "", condition3: "", ...cells },
  ];
  /** A table as stored: data rows, then a description row. */
  const table = (...rows: [string, TaskRow][]): TableBody<"taskConditionAward"> =>
    Object.fromEntries([...rows, ["int", { ID: "", taskGroup: "int", type2: "int" }]]) as TableBody<"taskConditionAward">;
  const level = (Level: number, extra: PlayerDelta = {}): PlayerDelta => ({ BaseInfo: { Level }, ...extra });
  // Restaurant 1 is owned but gets no component levels, so a count taken from the wrong restaurant
  // would show.
  const components = (...levels: number[]) => ({ Restaurants: [restaurant(1, 5), restaurant(2, 3, 0, { components: levels })] });

  // `type2` picks the condition: 1 player level, 2 passes cleared, 3 stars, 4 components, 5
  // decorations. For kinds 4 and 5 the conditions are restaurant, how many, and minimum level:
  // levels 3, 4, 3, 1 hold three at 3 or higher, levels 3, 4, 2, 1 only two. For kind 2, 4 stage
  // entries are 3 cleared passes. A previous task must be claimed, not just finished, and an
  // unknown kind never lights the point.
  it.each<[string, TableBody<"taskConditionAward">, PlayerDelta, boolean]>([
    ["player level reached", table(task(1, { condition1: 2 })), level(2), true],
    ["player level short", table(task(1, { condition1: 2 })), level(1), false],
    ["already claimed", table(task(1, { condition1: 2 })), level(2, { NewTask: [{ idx: 1, val: 1 }] }), false],
    [
      "the next task once the previous one is claimed",
      table(task(1, { condition1: 2 }), task(2, { taskGroup: 1, preType: 1, condition1: 5 })),
      level(5, { NewTask: [{ idx: 1, val: 1 }] }),
      true,
    ],
    [
      "a finished task whose previous one is finished but not claimed",
      table(task(1, { condition1: 10 }), task(2, { preType: 1, condition1: 2 }), task(3, { preType: 2, condition1: 2 })),
      level(5),
      false,
    ],
    ["three components of restaurant 2 at level 3 or higher", table(task(1, { type2: 4, condition1: 2, condition2: 3, condition3: 3 })), components(3, 4, 3, 1), true],
    ["only two of them", table(task(1, { type2: 4, condition1: 2, condition2: 3, condition3: 3 })), components(3, 4, 2, 1), false],
    ["a level-6 decoration for a level-2 task", table(task(1, { type2: 5, condition1: 1, condition2: 1, condition3: 2 })), { Restaurants: [restaurant(1, 2, 0, { decorations: [6] })] }, true],
    ["a level-6 decoration for a level-6 task", table(task(1, { type2: 5, condition1: 1, condition2: 1, condition3: 6 })), { Restaurants: [restaurant(1, 2, 0, { decorations: [6] })] }, true],
    ["three passes cleared in restaurant 1", table(task(1, { type2: 2, condition1: 1, condition2: 3 })), { Restaurants: [restaurant(1, 4)] }, true],
    ["two passes cleared", table(task(1, { type2: 2, condition1: 1, condition2: 3 })), { Restaurants: [restaurant(1, 3)] }, false],
    ["six stars in restaurant 2", table(task(1, { type2: 3, condition1: 2, condition2: 6 })), { Restaurants: [restaurant(1, 1), restaurant(2, 3, 2)] }, true],
    ["stars of a locked restaurant", table(task(1, { type2: 3, condition1: 3, condition2: 1 })), { Restaurants: [restaurant(1, 3, 3)] }, false],
    ["a task of an unknown kind", table(task(1, { type2: 9, condition1: 1 })), level(50), false],
  ])("%s", (_name, tasks, delta, lit) => {
    const facade = setUp([delta]);
    // Installed after `setUp`, because the core and its globals must exist before the task table
    // is put in place.
    installTables([], { taskConditionAward: tasks });
    expect(facade.getTaskAward()).toBe(lit);
  });

  it("marks the rows it visits as the task window does", () => {
    const facade = setUp([level(5)]);
    const tasks = table(task(1, { condition1: 2 }), task(2, { preType: 1, condition1: 3 }));
    installTables([], { taskConditionAward: tasks });
    expect(facade.getTaskAward()).toBe(true);
    // The marks are written onto the very row objects of the installed table. Task 2 would be
    // finished at level 5, yet it waits for the claim of task 1 and stays unmarked.
    expect([tasks["1"], tasks["2"]].map((r) => r && [(r as TaskRow).active, (r as TaskRow).finish, (r as TaskRow).alreadyGet])).toEqual([
      [true, true, false],
      [undefined, undefined, undefined],
    ]);
    const second = tasks["2"] as TaskRow;
    // Called directly, the two judges fill in the marks without regard to the previous task: level
    // 5 meets condition 3, and no claim is recorded.
    facade.judgeGet(second);
    facade.judgeFinish(second);
    expect([second.finish, second.alreadyGet]).toEqual([true, false]);
  });
});
