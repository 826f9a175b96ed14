/*
 * Plays whole levels in a simulated world and checks how they finish: coins taken from the seats,
 * the clock running out, the verdict, the report to the server and the result screen. Each test
 * builds its world, enters a level and usually starts it with orders, then moves time forward by
 * hand, so the waits below mirror the timer chain of the level end. The helpers all read the one
 * world held in `w`, which must be set before they run and is disposed after each test. The later
 * groups follow a report past the life of its level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import type { BaseTools } from "../../kitchen/base-tools";
import { createLevelWorld, reply, type Level, type LevelWorld } from "../testing/level-world";
import { logic } from "../../net";
import { PveReportKeeper, STAGE_REPORT } from "../../net/services/report-keeper";
import { DRIVER_EVENTS } from "./refresh-customer";
import { pushPlayer } from "../../common/core/testing/player-world";
import { PLAY_LEVEL_UP } from "../../hub/top-bar/level-signal";
import { RESULT_PREFAB, RIBBON_PREFAB, STOP_OPT_EVENT } from "./level-end";

let w: LevelWorld | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its world was created; clearing `w`
  // afterwards keeps the next test from reaching a disposed world.
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** A level of pass 1 (needs 15, 25, 35; 90 s) with its orders in: nobody comes, the tests leave the coins. */
async function level(): Promise<Level> {
  // Stored in `w` before entering, so the world is still disposed when entering or starting the
  // level throws.
  w = await createLevelWorld();
  const l = await w.enter();
  await l.start(reply());
  return l;
}

/** A leaving customer's coins on a seat's spot, as the bubble's `showCoin` leaves them. */
function leaveCoins(l: Level, seat: number, coins: number, tip = 0, lucky = false): void {
  // Seats count from 1 and the array from 0, so seat 2 is index 1.
  const spot = l.driver.goldStayPointNodeArray[seat - 1]!;
  spot.readyAdd = true;
  spot.exp = coins;
  spot.tips = tip;
  spot.moreCoin = lucky;
  spot.node.active = true;
}

async function tapSpot(l: Level, seat: number): Promise<void> {
  // The tap goes through the input at the spot's world position, so the touch rules that may
  // refuse it apply as well.
  const box = l.driver.goldStayPointNodeArray[seat - 1]!.node.getBoundingBoxToWorld();
  await w!.t.input.tap(box.center.x, box.center.y);
}

const reports = () => w!.sent.filter((r) => r.type === STAGE_REPORT).map((r) => r.fields as Record<string, unknown>);
/**
 * Reads the label and not the score: the two differ while coins are in the air, because the score
 * counts at the tap.
 */
const hudText = (l: Level) => l.scene.uiLayer!.getChildByName("gold Node")!.getChildByName("labCoin")!.getComponent(Label)!.string;
const litStars = (l: Level) => [1, 2, 3].filter((k) => l.driver.hud()!.isLit(k));
const resultNode = (l: Level) => l.canvas.getChildByName(RESULT_PREFAB);
const ribbon = (l: Level) => l.canvas.getChildByName(RIBBON_PREFAB);

describe("collecting coins", () => {
  it.each([
    ["15 coins at a 10 % price bonus", 15, 0, 10, 0, [17, 0]],
    ["a tip of 3 at a 34 % tip bonus", 10, 3, 0, 34, [10, 5]],
    ["no bonus", 8, 3, 0, 0, [8, 3]],
  ])("%s: a tap counts them, frees the seat and the label counts up once they land", async (_name, coins, tip, price, tipBonus, expected) => {
    const [coin = 0, tips = 0] = expected;
    const l = await level();
    const record = need("gameEnumData");
    // Both bonuses must be in the record before the tap, which fixes the amounts. Fractions go up:
    // 15 × 1.10 = 16.5 counts as 17, and a tip of 3 × 1.34 = 4.02 counts as 5.
    record.extraAttrAddPricePer = price;
    record.extraAttrAddTipNumPer = tipBonus;
    leaveCoins(l, 2, coins, tip);
    const guide = vi.spyOn(need("commonFunction"), "pveClicktGuide");
    await tapSpot(l, 2);
    const spot = l.driver.goldStayPointNodeArray[1]!;
    // Checked before any time passes: the total already holds price and tip while the label still
    // reads "0".
    expect([spot.shown, spot.readyAdd, l.driver.coins.score.total(), guide.mock.calls.length, hudText(l)]).toEqual([false, false, coin + tips, 1, "0"]);
    await w!.t.advance(2500);
    expect([l.driver.coins.score.realCoinSum, l.driver.coins.score.realTipSum, hudText(l), l.driver.coins.flying()]).toEqual([coin, tips, String(coin + tips), 0]);
  });

  it("a tap while an item is carried, or on a hidden spot, collects nothing", async () => {
    const l = await level();
    leaveCoins(l, 1, 10);
    // Any node here counts as a carried item, which is enough to make the tap on seat 1 leave its
    // coins lying.
    l.scene.touch.curSelNodeData = new Node("carried");
    await tapSpot(l, 1);
    await tapSpot(l, 3);
    expect([l.driver.goldStayPointNodeArray[0]!.shown, l.driver.coins.score.total()]).toEqual([true, 0]);
  });

  it("the bar lights one star per count-up step once past its need, and star 1 at the need itself", async () => {
    const l = await level();
    leaveCoins(l, 1, 15);
    await tapSpot(l, 1);
    await w!.t.advance(2500);
    // The bar lights star 1 at exactly 15, whereas the verdict at the end wants more than 15 for a
    // win.
    expect(litStars(l)).toEqual([1]);
    leaveCoins(l, 3, 25);
    await tapSpot(l, 3);
    await w!.t.advance(2500);
    // 15 + 25 = 40 is past all three needs (15, 25, 35), so one collection lights both remaining
    // stars.
    expect([litStars(l), hudText(l)]).toEqual([[1, 2, 3], "40"]);
  });

  it("the bin penalty (a burst balloon here) takes 20 % of the price, rounded up, shows \"-N\" over the station for 0.3 s", async () => {
    const l = await level();
    leaveCoins(l, 1, 10, 5);
    await tapSpot(l, 1);
    await w!.t.advance(2500);
    const mount = new Node("balloon");
    l.canvas.addChild(mount);
    // 20 % of 32 is 6.4, rounded up to 7. The event needs only the price and the node that the
    // popup is hung on.
    need("sparrel").fire(KITCHEN_EVENTS.buoyBurst, { foodExp: 32, parentToolNode: mount } as unknown as BaseTools);
    await w!.t.advance(100);
    const popup = mount.getChildByName("Gold_deductions");
    expect(popup?.getChildByName("labSub")?.getComponent(Label)?.string).toBe("-7");
    await w!.t.advance(1000);
    const score = l.driver.coins.score;
    // The 7 comes out of the price sum alone: 10 − 7 = 3, the tip stays 5, and the label falls
    // from 15 to 8.
    expect([mount.getChildByName("Gold_deductions"), score.realCoinSum, score.realTipSum, hudText(l)]).toEqual([null, 3, 5, "8"]);
  });
});

describe("the clock", () => {
  it("starts when the target banner goes, 2 s after the HUD; without orders it holds and asks for a network check every 2 s", async () => {
    w = await createLevelWorld();
    // `start` is left out on purpose, since it is what brings the orders; without them the clock
    // has to hold.
    const l = await w.enter();
    const checks: unknown[] = [];
    need("sparrel").on("checkNetWork", (flag: unknown) => checks.push(flag));
    const banner = () => l.canvas.getChildByName("target");
    // Read before time moves, because the banner is gone 2 s later.
    const shown = [banner()?.zIndex, banner()?.getChildByName("labCoin")?.getComponent(Label)?.string];
    await w.t.advance(2050);
    expect([shown, banner()]).toEqual([[1006, "15"], null]);
    await w.t.advance(4600);
    // 4.6 s of waiting has room for two checks 2 s apart, and the pass time stays at 0.5 however
    // long the wait lasts.
    expect([checks, l.driver.passCurTime]).toEqual([[true, true], 0.5]);
  });

  it("ends the level at the pass's time", async () => {
    const l = await level();
    const countdown = vi.spyOn(l.driver as unknown as { startCountdown(): void }, "startCountdown");
    // 2 s of banner, 60 s of play and a small margin: the countdown has begun once, with 30 of the
    // 90 s left.
    await w!.t.advance(2000 + 60_000 + 100);
    expect([countdown.mock.calls.length, l.driver.gameEnd]).toEqual([1, false]);
    await w!.t.advance(30_000);
    expect([l.driver.gameEnd, l.driver.passCurTime]).toEqual([true, 90]);
  });
});

describe("the level end", () => {
  it.each([
    ["a total equal to the one-star need loses with 0 stars and no ribbon", 15, false, false, { win: false, star: 0, getCoin: 15 }],
    ["one more wins 1 star", 16, false, false, { win: true, star: 1, getCoin: 16 }],
    ["the two-star need", 25, false, false, { win: true, star: 2, getCoin: 25 }],
    ["the three-star need", 35, false, false, { win: true, star: 3, getCoin: 35 }],
    ["the double-income buff", 120, false, true, { win: true, star: 3, getCoin: 240 }],
    ["\"speedEnd\" (the force flag)", 0, true, false, { win: true, star: 3, getCoin: 0 }],
  ])("%s", async (_name, total, force, doubled, expected) => {
    const l = await level();
    // Set for every row before the end, since the buff is read when the verdict is made. It
    // doubles only the reported coins here: 120 becomes 240, and 120 already earns 3 stars.
    need("gameEnumData").mapUI_Top = { doubleBuffOpen: doubled } as never;
    if (total > 0) {
      leaveCoins(l, 1, total);
      await tapSpot(l, 1);
      await w!.t.advance(2500);
    }
    // Nobody is seated, so both ways reach `showPveResult` in the same call, with no collection in
    // between.
    if (force) need("sparrel").fire(DRIVER_EVENTS.speedEnd);
    else l.driver.noticeToResult();
    await w!.t.advance(100);
    // the ribbon follows the coins (above the one-star need), not the force flag
    expect([!!ribbon(l), need("gameEnumData").gameEnd, resultNode(l)]).toEqual([total > 15, true, null]);
    await w!.t.advance(800);
    const screen = resultNode(l)!;
    const [report] = reports();
    expect([report?.star, report?.getCoin, screen.zIndex, screen.y, screen.getComponent("pveResult")]).toMatchObject([
      expected.star,
      expected.getCoin,
      20,
      0,
      { isWin: expected.win, starNum: expected.star },
    ]);
  });

  it("reports the end fields in their order with the play number, and `exp` is empty until this report's reply", async () => {
    w = await createLevelWorld();
    const l = await w.enter();
    await l.start({ ...reply([[1]]), playNumber: 7 } as never);
    const record = need("gameEnumData");
    // A sparse array with the item id as index and the amount as value. The ids are written out of
    // order to show that the report lists them ascending, with the amounts in step.
    record.consumeItem = [];
    record.consumeItem[101] = 1;
    record.consumeItem[100] = 2;
    // A left-over value that the end must clear before reporting, or the screen could take it for
    // this level's experience.
    record.exp = 55;
    l.driver.noticeToResult();
    await w.t.advance(900);
    const report = reports()[0]!;
    // The keys are compared as a list of their own because `toEqual` ignores the order of an
    // object's keys.
    expect([Object.keys(report), report, record.exp, record.requestPveResult]).toEqual([
      ["outgoing", "specialMission", "restaurantId", "stage", "star", "getCoin", "consumeItem", "consumeItemCount", "playNumber"],
      { outgoing: false, specialMission: false, restaurantId: 1, stage: 1, star: 0, getCoin: 0, consumeItem: [100, 101], consumeItemCount: [2, 1], playNumber: 7 },
      undefined,
      report,
    ]);
    need("sparrel").fire("SC_PveStageReport", { result: 1, exp: 10 });
    await w.t.advance(10);
    expect([record.exp, record.requestPveResult, l.driver.end.report?.reply]).toEqual([10, {}, { result: 1, exp: 10 }]);
  });

  it("a second request to end does nothing; nobody ever seated gives the result at once", async () => {
    const l = await level();
    const stops: unknown[] = [];
    need("sparrel").on(STOP_OPT_EVENT, (flag: unknown) => stops.push(flag));
    l.driver.noticeToResult();
    l.driver.noticeToResult();
    await w!.t.advance(900);
    // This call gets past the `ended` guard of `noticeToResult`; the `decided` flag in
    // `showPlayPveResult` is what keeps it to one report and one screen.
    l.driver.showPveResult();
    await w!.t.advance(900);
    expect([stops, reports().length, need("gameEnumData").gameing, l.canvas.children.filter((n) => n.name === RESULT_PREFAB).length]).toEqual([[true], 1, false, 1]);
  });

  it("drained seats with coins: the automatic collection 400 ms after the end, 0.1 s apart, counted into the report even in the air; a carried item is put back", async () => {
    const l = await level();
    const restore = vi.spyOn(l.scene, "restoreFoodPos");
    // seats 1 and 3 have customers whose drained bars make them leave their coins
    const bubbles = l.scene.operatorMenuArray as unknown as { customer: unknown; myProgressBar: unknown }[];
    const seated = (seat: number, coins: number, tip: number) => {
      bubbles[seat - 1]!.customer = { seated: seat };
      // Stands in for the patience bar: draining it drops the coins at once, so the spots are
      // already shown when the end checks them 200 ms later.
      bubbles[seat - 1]!.myProgressBar = { addBuffPercent: () => leaveCoins(l, seat, coins, tip) };
    };
    seated(1, 10, 0);
    seated(3, 8, 3);
    l.driver.noticeToResult();
    const shown = () => [0, 2].map((i) => l.driver.goldStayPointNodeArray[i]!.shown);
    // The check at 200 ms plus `AUTO_COLLECT_MS` puts the start at 400 ms. Seat 1 goes then, and
    // seat 3 goes 0.1 × (3 − 1) = 0.2 s later, at 600 ms.
    await w!.t.advance(390);
    const before = shown();
    await w!.t.advance(20);
    const atStart = shown();
    await w!.t.advance(250);
    expect([before, atStart, shown(), l.driver.coins.addExpCou]).toEqual([[true, true], [false, true], [false, false], 2]);
    await w!.t.advance(1100);
    // At 1760 ms the result was asked for once, at 200 + 1500 = 1700 ms, which put the carried
    // item back. The report follows 800 ms later, at 2500 ms.
    expect([restore.mock.calls.length, reports()]).toEqual([1, []]);
    await w!.t.advance(800);
    // 10 + 8 + 3 = 21 lies between the needs 15 and 25, hence 1 star.
    expect(reports().map((r) => [r.star, r.getCoin])).toEqual([[1, 21]]);
    expect([!!ribbon(l), need("gameEnumData").gameEnd]).toEqual([true, true]);
  });

  it("coins collected 0.5 s before the end, still in the air, are counted", async () => {
    const l = await level();
    leaveCoins(l, 2, 20);
    await tapSpot(l, 2);
    await w!.t.advance(500);
    l.driver.noticeToResult();
    await w!.t.advance(900);
    expect(reports().map((r) => [r.star, r.getCoin])).toEqual([[1, 20]]);
  });

  it("the result screen it opens takes a tap on next once ready and leaves for the hub; gone with the scene, it is open no more", async () => {
    const l = await level();
    l.driver.noticeToResult();
    await w!.t.advance(1000);
    // Replaced before the taps so that leaving is only recorded and the scene stays up for the
    // checks below.
    const loads = vi.spyOn(w!.facade, "loadScene").mockImplementation(() => {});
    const next = resultNode(l)!.getChildByName("next")!;
    const early = next.active;
    await w!.t.advance(1000);
    const box = next.getBoundingBoxToWorld();
    await w!.t.input.tap(box.center.x, box.center.y);
    // The second tap must not load the hub again; the list of loads holds a single entry.
    await w!.t.input.tap(box.center.x, box.center.y);
    expect([early, loads.mock.calls.map((c) => c[0]), globals.gameEnumData!.preResultNode === resultNode(l)]).toEqual([false, ["smallMap"], true]);
    resultNode(l)!.destroy();
    await w!.t.advance(10);
    expect(globals.gameEnumData!.preResultNode).toBeUndefined();
  });
});

describe("the report kept beyond its level", () => {
  it("a level left before its reply: the report stays kept, a later login resends it, and its reply gives nothing to the next level, which takes its own", async () => {
    w = await createLevelWorld();
    let connection = 1;
    // Installed before the first level ends, because the level end asks for the keeper at the
    // moment it reports.
    globals.pveReports = new PveReportKeeper({
      bus: need("sparrel"),
      send: (report) => need("netControl").sendMessage(logic, STAGE_REPORT, report),
      connection: () => connection,
      log: () => {},
    });
    const first = await w.enter();
    await first.start({ ...reply([[1]]), playNumber: 3 } as never);
    first.driver.noticeToResult();
    await w.t.advance(900);
    // back to the hub before the reply (a socket that had silently died), then a new connection's login
    const record = need("gameEnumData");
    const second = await w.enter();
    // The keeper reads this through its closure, so raising it makes the next request look like
    // one from a new connection and play 3 is sent again.
    connection = 2;
    need("sparrel").fire("requestPveResult");
    await w.t.advance(10);
    await second.start({ ...reply([[1]]), playNumber: 4 } as never);
    second.driver.noticeToResult();
    await w.t.advance(900);
    expect([reports().map((r) => r.playNumber), record.exp]).toEqual([[3, 3, 4], undefined]);
    // The replies carry no play number: the first settles play 3, whose level is gone, so the
    // record's `exp` stays undefined; the second settles play 4.
    need("sparrel").fire("SC_PveStageReport", { result: 1, exp: 10 });
    await w.t.advance(10);
    expect(record.exp).toBeUndefined();
    need("sparrel").fire("SC_PveStageReport", { result: 1, exp: 20 });
    await w.t.advance(10);
    expect([record.exp, second.driver.end.report?.reply?.exp, globals.pveReports.pending()]).toEqual([20, 20, []]);
  });
});

describe("a level gone before its reply", () => {
  it("lets go of its kept report: neither the level end nor the result screen stays listening", async () => {
    w = await createLevelWorld();
    const keeper = (globals.pveReports = new PveReportKeeper({
      bus: need("sparrel"),
      send: (report) => need("netControl").sendMessage(logic, STAGE_REPORT, report),
      connection: () => 1,
      log: () => {},
    }));
    // counts the listeners still registered on the kept reports
    const live = new Set<object>();
    // Bound before the spy replaces it; calling `keeper.keep` inside the mock would call the mock
    // again.
    const keep = keeper.keep.bind(keeper);
    vi.spyOn(keeper, "keep").mockImplementation((report) => {
      const kept = keep(report);
      const add = kept.whenSettled.bind(kept);
      Object.assign(kept, {
        whenSettled: (listener: Parameters<typeof add>[0]) => {
          // A fresh object per registration, so that even one function registered twice counts as
          // two.
          const token = {};
          live.add(token);
          const remove = add(listener);
          return () => {
            live.delete(token);
            remove();
          };
        },
      });
      return kept;
    });
    const first = await w.enter();
    await first.start(reply([[1]]));
    first.driver.noticeToResult();
    await w.t.advance(900);
    const whilePlaying = [live.size, resultNode(first) !== null];
    await w.enter();
    await w.t.advance(10);
    // Two listeners while playing, the level end's and the result screen's. Both are gone after
    // the next level is entered, yet the report stays pending for a resend.
    expect([whilePlaying, live.size, keeper.pending().length]).toEqual([[2, true], 0, 1]);
  });
});

describe("the report's push before the result screen opens", () => {
  it("the screen takes the pass's stars from before the report and the level-up that came with the push", async () => {
    const l = await level();
    const record = need("gameEnumData");
    // Room and pass choose whose stars are read into `starsBefore`.
    record.curSelectRoomID = 1;
    record.curSelectPassID = 1;
    // Called directly to skip the 800 ms delay. Verdict and report happen inside this call but the
    // screen opens asynchronously, which leaves a gap for the push below.
    l.driver.end.showPlayPveResult(true);
    // the report's push lands at once: pass 1 now holds its stars, and the player went up
    pushPlayer({ Restaurants: [{ idx: 1, val: { Id: 1, StageStars: [{ idx: 1, val: { Star: 2 } }] } }] });
    need("sparrel").fire(PLAY_LEVEL_UP);
    await w!.t.advance(100);
    const screen = resultNode(l)!.getComponent("pveResult") as unknown as { curStar: number; isLevelUp: boolean };
    // The screen shows 0 and not the pushed 2, because the stars were read before the report went
    // out.
    expect([l.driver.end.starsBefore, screen.curStar, screen.isLevelUp]).toEqual([0, 0, true]);
  });
});
