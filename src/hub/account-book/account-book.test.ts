/*
 * Drives the account book in a headless test world and checks its figures, timing, claims and
 * cooldown clock. Claims are read from the world's sent messages, while replies are fired straight
 * onto the bus, so stored player data changes only when a test pushes it. The opening helpers put
 * the world in one shared variable that the other helpers read, so a book test must open its world
 * first. Time moves only through explicit advances, which lets the tests measure delays in
 * milliseconds. The last group calls the cooldown function directly and opens no world.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, ScrollView, type Node } from "../../engine";
import { errorText } from "../../net";
import { need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { createBookWorld, textOf, type BookWorld } from "../testing/book-world";
import { SC_BOOKKEEPING_BONUS, type accountBook } from "./account-book";
import { cooldownLeft } from "./book-figures";
import { adRecord, coinRecord, userAction } from "../../libs/report/testing/handed-records";

let bw: BookWorld | undefined;
afterEach(() => {
  // Optional because the tests of the bare cooldown function never create a world.
  bw?.w.t.dispose();
  bw = undefined;
});

/**
 * Read at each call, not once at load, because the clock belongs to the world of the running test.
 */
const serverNow = () => need("commonFunction").getServerTime();
/** Last collections, as seconds before the server time at opening. */
const collected = (ago: Record<number, number>) => ({
  Bookkeeping: { LastGetSecond: Object.entries(ago).map(([idx, seconds]) => ({ idx: Number(idx), val: Math.floor(serverNow()) - seconds })) },
});
const lineText = (line: Node) => [textOf(line.getChildByName("labPrpgress")), textOf(line.getChildByName("node1")!.getChildByName("labGold"))];
/**
 * Both flags are needed: a claim only switches `interactable` off, while a paid reply or a running
 * cooldown also greys the line.
 */
const greyed = (line: Node) => {
  const b = line.getComponent(Button)!;
  return !b.interactable && b.enableAutoGrayEffect;
};
const requests = (world: BookWorld) => world.w.sent.filter((r) => r.type === "ECS_BookkeepingBonus").map((r) => r.fields.restaurantId);
/**
 * Goes to the book's bus listener without touching the player's record; a test that needs a new
 * collection time pushes it before replying.
 */
const reply = (result: number) => need("sparrel").fire(SC_BOOKKEEPING_BONUS, { result });
const clock = (book: accountBook) => book.curNode!.getChildByName("CDTime")!;

/** The book over restaurants with these stage counts, last collected the given seconds before the opening, once filled. */
async function openFilled(stages: readonly number[], ago: Record<number, number> = {}): Promise<accountBook> {
  // Stored before the book opens, so the cleanup disposes the world even when opening fails.
  bw = await openBook(stages, ago);
  const book = await bw.open();
  // The last line enters at 300 + 100 × (n - 1) ms, so this leaves 100 ms to spare: with three
  // lines, 600 against 500.
  await bw.w.t.advance(300 + 100 * stages.length);
  return book;
}

async function openBook(stages: readonly number[], ago: Record<number, number>): Promise<BookWorld> {
  const world = await createBookWorld(stages);
  // Must follow the creation of the world, since the collection times are counted back from that
  // world's server time.
  pushPlayer(collected(ago));
  world.w.hub().setAccountBookRedPoint();
  return world;
}

/** The book's ad reports (source 5); the hub's balloon reports its own. */
const bookAds = () => bw!.w.reports.ads().filter((a) => a.source === 5);

describe("account book: figures, order and entry", () => {
  it("shows per restaurant its percent and gold (100 + 200 × id + 50 × cleared), ready lines first in restaurant order", async () => {
    // restaurant 1 collected just now; 2 with nothing cleared; 3 with all 40 cleared
    const book = await openFilled([21, 1, 41], { 1: 0 });
    // Cleared passes are the stage count less one. Restaurant 1 has 21 - 1 = 20 of 40, so 50% and
    // 100 + 200 + 50 × 20 = 1300 gold; its fresh collection puts it behind the ready 2 and 3.
    expect(book.items.map((line) => [book.lines.get(line)!.id, ...lineText(line), greyed(line)])).toEqual([
      [2, "0%", "500", false],
      [3, "100%", "2700", false],
      [1, "50%", "1300", true],
    ]);
    expect(bw!.w.reports.userActions().filter((r) => r.page === "17")).toEqual([userAction("17", 1000, 1001)]);
    expect(bookAds()).toEqual([adRecord(need("gameEnumData").PosID_AccountBook, 10001, "", 1, 5)]);
  });

  it("closes on a touch outside its panel, taking only its own reply listener with it", async () => {
    const book = await openFilled([1]);
    const others: unknown[] = [];
    // A second listener on the same message: the book's release must leave it registered, so it
    // still gets the reply fired after closing.
    need("sparrel").on(SC_BOOKKEEPING_BONUS, (r: unknown) => void others.push(r));
    const panel = book.curNode!.getChildByName("imgBg")!.getBoundingBoxToWorld();
    // Halfway between the left edge of the screen and the panel, at the panel's mid height, so the
    // touch surely falls outside.
    await bw!.w.t.input.tap(panel.xMin / 2, panel.center.y);
    await bw!.w.t.frames(1);
    expect(book.isValid).toBe(false);
    reply(1);
    await bw!.w.t.advance(50);
    expect([others, bw!.w.reports.coins()]).toEqual([[{ result: 1 }], []]);
  });

  it("fills 0.3 s after opening, the lines entering 0.1 s apart; collect-all is enabled once all have entered and one is ready", async () => {
    // Opens without the filling wait, because the loop below has to watch the lines come in.
    bw = await openBook([1, 1, 1], { 1: 0, 2: 0 });
    const book = await bw.open();
    const collect = book.btnArray.btnCollectMoney!.getComponent(Button)!;
    const entered: number[] = [];
    const enabledAt: number[] = [];
    for (let ms = 10; ms <= 700; ms += 10) {
      await bw.w.t.advance(10);
      // Notes the step at which each new line was first seen, even if several enter within one
      // step.
      while (entered.length < book.items.length) entered.push(ms);
      if (collect.interactable && enabledAt.length === 0) enabledAt.push(ms);
    }
    // the book was found within 10 ms of its load; times to the nearest frame
    const near = (ms: number) => Math.round(ms / 50) * 50;
    expect(entered.map(near)).toEqual([300, 400, 500]);
    // The button's state is set (3 - 1) × 0.1 s after the fill, the same delay as the third line's
    // entry.
    expect(enabledAt).toEqual([entered[2]]);
    expect(collect.interactable).toBe(true);
    expect(book.items.map((l) => book.lines.get(l)!.id)).toEqual([3, 1, 2]);
  });
});

describe("account book: claims", () => {
  // Looks the line up by restaurant id, as its position depends on which lines are ready.
  const tapLine = async (book: accountBook, id: number) => {
    const line = book.items.find((l) => book.lines.get(l)!.id === id)!;
    await bw!.w.t.input.tapNode(line);
    return line;
  };
  const flying = () => bw!.w.t.scene.getChildByName("bar")!.children.filter((c) => c.name === "common_cion_fly2").length;

  it("matches replies to claims in sending order: the first refused shows its text, the second greys and reports its own line", async () => {
    const book = await openFilled([1, 1]);
    const delegates: number[] = [];
    book.delegate = () => void delegates.push(1);
    const first = await tapLine(book, 1);
    const second = await tapLine(book, 2);
    // Both claims leave before any reply, and the first line's button is already off while it
    // waits.
    expect([requests(bw!), first.getComponent(Button)!.interactable]).toEqual([[1, 2], false]);
    reply(15);
    await bw!.w.t.advance(50);
    // A refusal uses up the oldest claim but leaves its line ungreyed, reports no gold and does
    // not run the delegate.
    expect([bw!.w.dialogs, greyed(first), bw!.w.reports.coins(), delegates]).toEqual([[errorText(15)], false, [], []]);
    reply(1);
    await bw!.w.t.advance(50);
    expect([greyed(second), bw!.w.reports.coins(), delegates]).toEqual([true, [coinRecord(1, "2", 500, "hq1007")], [1]]);
  });

  it.each([
    ["on show: a coin flies from the line and the top bar's gold counts up past 1300", 1, 1, true],
    ["below the part on show: greyed and the clock started, but no coin and no count-up", 4, 0, false],
  ])("a paid claim of a line %s", async (_name, id, coins, counted) => {
    const book = await openFilled([1, 1, 1, 1]);
    // Hidden first, so that finding it active later proves the paid reply showed it.
    book.setCDTimeActive(false);
    // the last line is tapped scrolled into view, and scrolled out again before the reply
    const list = book.curNode!.getChildByName("scrollview")!.getComponent(ScrollView)!;
    if (id === 4) list.scrollToBottom(0);
    await bw!.w.t.frames(1);
    const line = await tapLine(book, id);
    // Whether the line is on show is decided when the reply arrives, not at the tap, so the list
    // must be back at the top before then.
    list.scrollToTop(0);
    await bw!.w.t.frames(1);
    // Has to precede the reply: the handler reads the collection time at once, and without one the
    // clock would show 00:00:00 instead of the full 21600 s.
    pushPlayer(collected({ [id]: 0 }));
    reply(1);
    await bw!.w.t.advance(50);
    expect([greyed(line), clock(book).active, textOf(clock(book).getChildByName("labTime")), flying()]).toEqual([true, true, "06:00:00", coins]);
    // Covers the 1.5 s flight and the count-up after it, and takes three seconds off the clock.
    await bw!.w.t.advance(3000);
    // the count-up passes the target; the bar's refresh at its end shows the stored figure
    expect([Number(textOf(bw!.top.labGold)) >= 1300, bw!.top.refreshes > 0, textOf(clock(book).getChildByName("labTime"))]).toEqual([counted, counted, "05:59:57"]);
  });

  it.each([
    ["three ready lines: three claims 0.2 s apart", [], [1, 2, 3]],
    ["a line claimed singly before is skipped", [1], [2, 3]],
  ])("collect-all after a watched video, %s", async (_name, before, claimed) => {
    const book = await openFilled([1, 1, 1]);
    for (const id of before) await tapLine(book, id);
    // Single claims made beforehand are left out of the count, so only those of collect-all are
    // timed.
    const sentBefore = requests(bw!).length;
    await bw!.w.t.input.tapNode(book.btnArray.btnCollectMoney!);
    expect(bw!.videos.map((v) => v.posId)).toEqual([need("gameEnumData").PosID_AccountBook]);
    expect(bookAds().map((a) => a.action)).toEqual([10001, 10002]);
    bw!.videos[0]!.watch();
    const times: number[] = [];
    for (let ms = 10; ms <= 1000; ms += 10) {
      await bw!.w.t.advance(10);
      while (sentBefore + times.length < requests(bw!).length) times.push(ms);
    }
    expect(requests(bw!).slice(sentBefore)).toEqual(claimed);
    expect(times.map((ms) => Math.round(ms / 50) * 50)).toEqual(claimed.map((_, k) => 200 * (k + 1)));
  });

  it("a video closed early claims nothing and enables collect-all again", async () => {
    const book = await openFilled([1, 1]);
    const collect = book.btnArray.btnCollectMoney!.getComponent(Button)!;
    await bw!.w.t.input.tapNode(book.btnArray.btnCollectMoney!);
    expect(collect.interactable).toBe(false);
    bw!.videos[0]!.closeEarly();
    // Well past the 400 ms at which the second of two claims would have gone out.
    await bw!.w.t.advance(1000);
    expect([requests(bw!), collect.interactable]).toEqual([[], true]);
  });
});

describe("account book: the cooldown clock", () => {
  it.each([
    ["collected 21599 s ago: one second left, counting", [1], { 1: 21599 }, true, ["00:00:01", "00:00:00"]],
    ["never collected: the hub hides the clock", [1], {}, false, ["00:00:00", "00:00:00"]],
    ["only the newest restaurant's cooldown runs", [1, 1], { 1: 100 }, false, ["00:00:00", "00:00:00"]],
    ["both cooling down: the newest one's cooldown", [1, 1], { 1: 100, 2: 200 }, true, ["05:56:40", "05:56:39"]],
  ])("%s", async (_name, stages, last, shown, texts) => {
    // The fill runs a fraction of a second after the stamp was taken, and rounding up absorbs it:
    // 200.3 s ago still leaves 21400 s, shown as 05:56:40.
    const book = await openFilled(stages, last);
    const label = clock(book).getChildByName("labTime")!;
    const seen = [textOf(label)];
    await bw!.w.t.advance(1000);
    seen.push(textOf(label));
    expect([clock(book).active, seen]).toEqual([shown, texts]);
  });
});

describe("account book: cooldown left", () => {
  it.each([
    ["collected 21599.5 s ago", 21599.5, 1],
    ["just collected", 0, 21600],
    ["stamped by a server clock 0.4 s ahead of ours", -0.4, 21600],
    ["a whole period ago", 21600, 0],
  ])("%s", async (_name, ago, left) => {
    const player = { Bookkeeping: { LastGetSecond: new Map([[1, 1000]]) } } as unknown as Parameters<typeof cooldownLeft>[0];
    // With the stamp at 1000, an age of 21599.5 leaves 0.5 s, rounded up to 1; an age of -0.4
    // gives 21600.4, rounded up to 21601 and capped at 21600.
    expect(cooldownLeft(player, 1, 1000 + ago)).toBe(left);
  });
});
