/*
 * Enters a simulated hub with a chosen player state and reads the red dots shown on its buttons.
 * The tables mainly cover the state found at entry; the refresh tests act afterwards, through bus
 * events, taps, a window's delegate or direct hub calls, some after pushing new player data. The
 * button and dot helpers read the world that enter stores in w, so enter has to run before them in
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine";
import { need } from "../../common/core/globals";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { createHubWorld, mapRestaurant, type HubWorld, type HubWorldOptions } from "../testing/hub-world";
import type { dailyAttendance } from "../../features/sign-in/daily-attendance";
import type { continueAttendance } from "../../features/sign-in/continue-attendance";
import type { BtnName } from "./scene-nodes";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

const DAY = 86400;
/** A server clock at midnight (no free-energy window is open) and at half past eight (the morning window). */
const MIDNIGHT = 20 * DAY;
/**
 * In seconds: 1,728,000 for midnight plus 30,600 for eight and a half hours gives 1,758,600.
 */
const MORNING = 20 * DAY + 8 * 3600 + 1800;

async function enter(player: PlayerDelta, options: Omit<HubWorldOptions, "player"> = {}): Promise<HubWorld> {
  // A test's options can replace the midnight clock because they are spread after it, while player
  // comes last and is built here. The test's own delta follows a base that holds only restaurant
  // 1.
  w = await createHubWorld({ serverSeconds: MIDNIGHT, ...options, player: [{ Restaurants: [mapRestaurant(1, 1)] }, player] });
  await w.enter();
  return w;
}

const button = (name: BtnName): Node => w!.hub().btnArray[name]!;
const dot = (name: BtnName): boolean => button(name).getChildByName("red")!.active;
/**
 * Takes passes per restaurant, in id order from 1, and hands mapRestaurant that number plus one:
 * cleared(40, 8) gives mapRestaurant(1, 41) and mapRestaurant(2, 9). A 0 still adds the
 * restaurant, with nothing passed.
 */
const cleared = (...passes: number[]): PlayerDelta => ({ Restaurants: passes.map((n, i) => mapRestaurant(i + 1, n + 1)) });
/**
 * Fills the whole SharePrize key, so spreading two of these into one delta keeps only the later
 * one. A row that needs several claims has to list them in a single call.
 */
const shares = (...claims: [id: number, count: number][]): PlayerDelta => ({ SharePrize: claims.map(([idx, val]) => ({ idx, val })) });
/**
 * The low seven bits mark days reached and the next seven mark days taken: day 1 uses bits 0 and
 * 7, day 7 uses bits 6 and 13. Day 1 reached and taken is 1 + 128 = 129, and 0x3fff sets all
 * fourteen bits.
 */
const newPlayerDays = (mask: number): PlayerDelta => ({ Daily: { NewPlayer7DayPrizeMask: mask } });
const continuousDays = (mask: number): PlayerDelta => ({ Daily: { Player7DayContinuePrizeMask: mask } });
const bit = (n: number): number => 1 << n;
/** Both video prizes of the continuous sign-in used up today. */
const VIDEOS_USED = shares([2, 10], [3, 10]);

describe("the hub entry's red dots", () => {
  // The mask rows keep the base restaurant, so both tabs stay closed and the mask alone decides.
  // The pass rows leave the mask out, so the dot there depends on the open tabs and their claims:
  // at 15 passes both tabs are open and one unclaimed prize is enough.
  it.each<[string, PlayerDelta, boolean]>([
    ["day 1 reached, its prize not taken", newPlayerDays(bit(0)), true],
    ["day 1 reached and taken", newPlayerDays(bit(0) | bit(7)), false],
    ["day 7 reached and not taken, day 1 taken", newPlayerDays(bit(0) | bit(7) | bit(6)), true],
    ["every day reached and taken", newPlayerDays(0x3fff), false],
    ["13 passes (the gold tab open), share prize 1 unclaimed", cleared(13), true],
    ["13 passes, share prize 1 claimed", { ...cleared(13), ...shares([1, 1]) }, false],
    ["15 passes (the diamond tab open), share prize 1 claimed and 6 not", { ...cleared(15), ...shares([1, 1]) }, true],
    ["15 passes, share prizes 1 and 6 claimed", { ...cleared(15), ...shares([1, 1], [6, 1]) }, false],
    ["12 passes, nothing claimed (neither tab open)", cleared(12), false],
  ])("btnWXSign1: %s", async (_name, player, on) => {
    await enter(player);
    expect(dot("btnWXSign1")).toBe(on);
  });

  // One video left is enough to light this dot, so the rows about days and the energy gift also
  // use up both videos; otherwise their own condition would not be what is tested. The gift needs
  // both the morning clock and row 13, hence the pair with 8 and 7 passes.
  it.each<[string, PlayerDelta, number, boolean]>([
    ["share prizes 2 and 3 at 10 claims each, no day waiting", VIDEOS_USED, MIDNIGHT, false],
    ["share prize 3 at 9 claims", shares([2, 10], [3, 9]), MIDNIGHT, true],
    ["share prize 2 at 9 claims", shares([2, 9], [3, 10]), MIDNIGHT, true],
    ["every day taken, no video claimed", continuousDays(0x3fff), MIDNIGHT, true],
    ["a day reached and not taken, the videos used up", { ...continuousDays(bit(2)), ...VIDEOS_USED }, MIDNIGHT, true],
    ["the morning's energy gift once row 13 is open (8 passes of restaurant 2)", { ...cleared(40, 8), ...VIDEOS_USED }, MORNING, true],
    ["the morning's energy gift before row 13 is open", { ...cleared(40, 7), ...VIDEOS_USED }, MORNING, false],
    ["the morning's energy gift taken", { ...cleared(40, 8), ...shares([2, 10], [3, 10], [4, 1]) }, MORNING, false],
  ])("btnWXSign2: %s", async (_name, player, seconds, on) => {
    await enter(player, { serverSeconds: seconds });
    expect(dot("btnWXSign2")).toBe(on);
  });

  // A restaurant with no LastGetSecond entry counts as ready, and one ready restaurant lights the
  // dot. cleared(20, 0) adds restaurant 2, so the last two rows show that the check goes beyond
  // restaurant 1.
  it.each<[string, PlayerDelta, boolean]>([
    ["restaurant 1 never collected", {}, true],
    ["restaurant 1 collected just now", { Bookkeeping: { LastGetSecond: [{ idx: 1, val: MIDNIGHT }] } }, false],
    ["restaurant 1 collected just now, restaurant 2 never", { ...cleared(20, 0), Bookkeeping: { LastGetSecond: [{ idx: 1, val: MIDNIGHT }] } }, true],
    ["both collected just now", { ...cleared(20, 0), Bookkeeping: { LastGetSecond: [1, 2].map((idx) => ({ idx, val: MIDNIGHT })) } }, false],
  ])("btnAccountBook: %s", async (_name, player, on) => {
    await enter(player);
    expect(dot("btnAccountBook")).toBe(on);
  });

  // Both sides of the limit: 21,600 seconds is six hours, and the dot comes on at exactly that
  // age, not one second before.
  it.each<[number, boolean]>([
    [21599, false],
    [21600, true],
  ])("btnAccountBook: restaurant 1 collected %d s before the server clock → %s", async (ago, on) => {
    const world = await enter({});
    const entered = world.facade.getServerTime();
    // Moves the clock on to the next whole second, so that now - ago gives an exact age. From a
    // time ending in .4, for example, it advances 600 ms. A leftover fraction could push the
    // 21,599 case toward the limit.
    await world.t.advance(Math.round((Math.ceil(entered) - entered) * 1000));
    const now = world.facade.getServerTime();
    expect(Number.isInteger(now)).toBe(true);
    pushPlayer({ Bookkeeping: { LastGetSecond: [{ idx: 1, val: now - ago }] } });
    world.hub().setAccountBookRedPoint();
    expect(dot("btnAccountBook")).toBe(on);
  });

  // The save flag that opens the talents without the passes. The last row below leaves it out and
  // has ample star money, so only the closed talents can keep its dot off.
  const talents: PlayerDelta = { SaveData: [{ idx: 151, val: 1 }] };
  // The price is met at equality: 3 star money against a price of 4 stays off, 4 turns it on. At
  // level 100 even 1000 star money does not light the dot.
  it.each<[string, PlayerDelta, boolean]>([
    ["level 5 with one star money short of its row's price (4)", { ...talents, CatPet: { Level: 5 }, BaseInfo: { StarMoney: 3 } }, false],
    ["level 5 with exactly its row's price", { ...talents, CatPet: { Level: 5 }, BaseInfo: { StarMoney: 4 } }, true],
    ["level 100", { ...talents, CatPet: { Level: 100 }, BaseInfo: { StarMoney: 1000 } }, false],
    ["the talents not reached (8 passes, no save flag)", { ...cleared(8), CatPet: { Level: 5 }, BaseInfo: { StarMoney: 50 } }, false],
  ])("btnDevelop on a messaging platform: %s", async (_name, player, on) => {
    await enter(player, { world: { miniGame: "wechat" } });
    expect(dot("btnDevelop")).toBe(on);
  });

  it.each<[string, PlayerDelta, boolean]>([
    ["player level 1: the first task (level 2) not finished", { BaseInfo: { Level: 1 } }, false],
    ["player level 2: the first task finished and not claimed", { BaseInfo: { Level: 2 } }, true],
    ["player level 2, the first task claimed", { BaseInfo: { Level: 2 }, NewTask: [{ idx: 1, val: 1 }] }, false],
  ])("btnAward: %s", async (_name, player, on) => {
    await enter(player);
    expect(dot("btnAward")).toBe(on);
  });

  // Bit 0 of WXFriendMask stands for the first award, so a mask of 1 with one friend invited
  // leaves nothing to claim.
  it.each<[string, PlayerDelta, boolean]>([
    ["one friend invited, the first award unclaimed", { WXFriend: { WXFriendCount: 1, WXFriendMask: 0 } }, true],
    ["one friend invited, the first award claimed", { WXFriend: { WXFriendCount: 1, WXFriendMask: 1 } }, false],
  ])("btnWXFriend: %s", async (_name, player, on) => {
    await enter(player);
    expect(dot("btnWXFriend")).toBe(on);
  });
});

describe("the red dots' refreshes", () => {
  it("turns the friend, mail and invitation dots on by their events, and the friend and mail dots off by a tap", async () => {
    const world = await enter({ WXFriend: { WXFriendCount: 0, WXFriendMask: 0 } });
    const bus = need("sparrel");
    for (const event of ["enter_Apply", "enter_newMail", "enter_newWXFriend"]) bus.fire(event, undefined);
    await world.t.advance(20);
    expect(["btnFriend", "btnMail", "btnWXFriend"].map((n) => dot(n as BtnName))).toEqual([true, true, true]);
    // The handler is called directly with an object that has just a target, which is why it needs
    // the cast. btnWXFriend is left untapped and has to keep its dot.
    for (const name of ["btnFriend", "btnMail"] as const) world.hub().onClickButton({ target: button(name) } as never);
    expect(["btnFriend", "btnMail", "btnWXFriend"].map((n) => dot(n as BtnName))).toEqual([false, false, true]);
  });

  it("refreshes the new-player sign-in when its window closes: the dot, and the button gone once all is taken", async () => {
    const world = await enter(newPlayerDays(bit(0)));
    world.hub().onClickButton({ target: button("btnWXSign1") } as never);
    await world.t.advance(300);
    const window = world.at("layer_put4").getChildByName("dailyAttendance")!.getComponent("dailyAttendance") as dailyAttendance;
    expect([dot("btnWXSign1"), button("btnWXSign1").active]).toEqual([true, true]);
    // Takes away every reason for the dot and meets both conditions for removing the button: bit
    // 13 says day 7 is taken, and share prizes 1 and 6 are claimed.
    pushPlayer({ ...newPlayerDays(0x3fff), ...shares([1, 1], [6, 1]) });
    // Runs the callback the hub put on the window instead of tapping the window shut. The non-null
    // assertion makes the test fail here if the hub set none.
    window.delegate!();
    expect([dot("btnWXSign1"), button("btnWXSign1").active]).toEqual([false, false]);
  });

  it("refreshes the continuous sign-in's dot when its window closes", async () => {
    const world = await enter({});
    world.hub().onClickButton({ target: button("btnWXSign2") } as never);
    await world.t.advance(300);
    const window = world.at("layer_put4").getChildByName("continueAttendance")!.getComponent("continueAttendance") as continueAttendance;
    expect(dot("btnWXSign2")).toBe(true);
    // With no day waiting and no gift open at midnight, the unused videos were the only thing
    // lighting the dot, so using them up must turn it off.
    pushPlayer(VIDEOS_USED);
    window.delegate!();
    expect(dot("btnWXSign2")).toBe(false);
    // The method also returns the dot's state, and it has to agree with what the button shows.
    expect(world.hub().setRedPointForSign(2)).toBe(false);
  });

  it("refreshes the develop dot and the dining car's dot when other screens ask", async () => {
    const world = await enter({ SaveData: [{ idx: 151, val: 1 }], CatPet: { Level: 5 }, BaseInfo: { StarMoney: 3 }, Bookkeeping: { LastGetSecond: [{ idx: 1, val: MIDNIGHT }] } });
    expect([dot("btnDevelop"), dot("btnCar")]).toEqual([false, false]);
    // Each change just reaches its limit: star money goes from 3 to the price of 4, and the last
    // collection moves back the full six hours.
    pushPlayer({ BaseInfo: { StarMoney: 4 }, Bookkeeping: { LastGetSecond: [{ idx: 1, val: MIDNIGHT - 21600 }] } });
    world.hub().btnCatUpGradeRedPoint();
    world.hub().setDiningCarRedPoint();
    expect([dot("btnDevelop"), dot("btnCar")]).toEqual([true, true]);
  });
});

describe("the new-player sign-in button (setVisite)", () => {
  // The button goes only when the calendar is done, by SaveData 254 or by day 7 taken, and both
  // share prizes are claimed. The last three rows each leave out one of these, and the button
  // stays.
  it.each<[string, PlayerDelta, boolean]>([
    ["nothing done", {}, true],
    ["the calendar done (SaveData 254), share prizes 1 and 6 claimed", { SaveData: [{ idx: 254, val: 1 }], ...shares([1, 1], [6, 1]) }, false],
    ["day 7 taken (bit 13), share prizes 1 and 6 claimed", { ...newPlayerDays(bit(13)), ...shares([1, 1], [6, 1]) }, false],
    ["the calendar done, only share prize 1 claimed", { SaveData: [{ idx: 254, val: 1 }], ...shares([1, 1]) }, true],
    ["the calendar done, only share prize 6 claimed", { SaveData: [{ idx: 254, val: 1 }], ...shares([6, 1]) }, true],
    ["both share prizes claimed, the calendar not done", shares([1, 1], [6, 1]), true],
  ])("%s: shown %s", async (_name, player, shown) => {
    await enter(player);
    expect(button("btnWXSign1").active).toBe(shown);
  });
});
