/*
 * Drives the seven-day sign-in window inside a simulated game world and checks what the player
 * sees, what is sent to the server and what is stored. A test starts from chosen player data,
 * opens the window through its hub button, then taps nodes, answers the requests and advances time
 * before it reads the screen again. That order matters: the window ignores a day-prize reply while
 * no cell has been tapped, and its panels and rewards appear over time. The current world sits in
 * one shared variable, which the helpers fill and the cleanup disposes of after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, RichText, Skeleton, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { ERROR } from "../../net/error-texts";
import { userAction } from "../../libs/report/testing/handed-records";
import { REWARD_DAY_KEY } from "../../common/core/state/storage-keys";
import type { shareRoot } from "../share-panel/share-root";
import type { dailyAttendance } from "./daily-attendance";
import { CLOSE_WAYS, closeCountingHooks, createCalendarWorld, type CalendarWorld } from "./testing/calendar-world";

let w: CalendarWorld | undefined;
// The optional call covers a test that failed before its world existed. Clearing the variable
// keeps the next test from reaching a disposed world.
afterEach(() => {
  w?.hub.t.dispose();
  w = undefined;
});

/**
 * Builds a mask from bit positions: bits(0, 7) is 1 | 128 = 129. No arguments give 0, and a
 * repeated position changes nothing.
 */
const bits = (...n: number[]): number => n.reduce((m, b) => m | (1 << b), 0);
/**
 * In this mask bit k means the day at index k is reached, and bit k + 7 means it is taken. Indexes
 * run from 0 to 6, so 14 bits are in use.
 */
const days = (mask: number): PlayerDelta => ({ Daily: { NewPlayer7DayPrizeMask: mask } });
/**
 * The low seven bits, 127: every day reached, none taken yet.
 */
const ALL_REACHED = bits(0, 1, 2, 3, 4, 5, 6);

/**
 * Stores the world in the shared variable before the window is opened, so the cleanup can still
 * dispose of it when opening fails. By default day 1 is reached and untaken.
 */
async function open(player: PlayerDelta[] = [days(bits(0))], options = {}): Promise<{ w: CalendarWorld; win: dailyAttendance }> {
  w = await createCalendarWorld(player, options);
  return { w, win: await w.open("btnWXSign1") };
}
const cell = (win: dailyAttendance, k: number): Node => win.cells[k]!.node;
/**
 * A missing child reads as false, just like a hidden one, so a false result does not prove that
 * the child exists.
 */
const on = (node: Node, name: string): boolean => !!node.getChildByName(name)?.active;
const clickable = (node: Node): boolean => node.getComponent(Button)!.interactable;
/**
 * Falls back from Label to RichText to an empty string. An empty Label stops the search, because
 * ?? passes over null and undefined but not "".
 */
const text = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
/**
 * Relies on the day art being the first child of "status2", the same place where artOf looks for
 * it.
 */
const art = (win: dailyAttendance, k: number): Node => cell(win, k).getChildByName("status2")!.children[0]!;
const reveals = (): Node[] => need("gameEnumData").layer_put4!.children.filter((c) => c.name === "commonGet");

describe("opening the new-player calendar", () => {
  it("reports its page, builds seven cells with their day art and states, and shows the guide layer once its opening has played", async () => {
    w = await createCalendarWorld([days(bits(0))]);
    const layer: unknown[] = [];
    // The listener has to be in place before the window opens, because the event is fired as part
    // of the opening.
    need("sparrel").on(GUIDE_EVENTS.layerActive, (v: unknown) => void layer.push(v));
    const win = await w.open("btnWXSign1");
    expect(w.hub.reports.userActions()).toContainEqual(userAction("15", 1000, 1001));
    expect(text(w.part(win.node, "curNode/labTitle"))).toBe("开服活动");
    // The ID is the index plus one, since a cell takes row index + 1 of the table. Art names
    // repeat because several days share a prefab.
    expect(win.cells.map((c) => [c.index, c.tempData?.ID, art(win, c.index).name])).toEqual([
      [0, 1, "day1"],
      [1, 2, "day2"],
      [2, 3, "day1"],
      [3, 4, "day4"],
      [4, 5, "day2"],
      [5, 6, "day1"],
      [6, 7, "day4"],
    ]);
    // With mask 1, index 0 can be claimed, index 1 is covered and carries the "next" badge, and
    // index 2 has no such badge.
    expect([on(cell(win, 0), "Font_gift1"), clickable(cell(win, 0)), on(cell(win, 1), "back"), on(cell(win, 1), "Font_gift2"), on(cell(win, 2), "Font_gift2")]).toEqual([true, true, true, true, false]);
    // A single entry proves that the event fired exactly once.
    expect(layer).toEqual([true]);
    expect(on(win.btnArray.toggle_1!, "red")).toBe(true);
  });

  it.each<[number, string[]]>([
    [0, ["5", "5", "5"]],
    [2, ["8", "8", "8"]],
    [5, ["10", "10", "10"]],
  ])("day %s's skill art counts", async (k, counts) => {
    const { win } = await open();
    expect(["skill1", "skill2", "skill3"].map((s) => text(w!.part(art(win, k), s + "/count")))).toEqual(counts);
  });

  it("the gold and diamond days show their amount; the outfit days their title and cat in its skin", async () => {
    const { win } = await open();
    // The cats are extra entries at the end of the art batch: index 3 takes entry 7 ("cat1") and
    // index 6 takes entry 8 ("cat2").
    const cat = (k: number) => art(win, k).getChildByName("catPut")!.children[0]!;
    expect([text(art(win, 1).getChildByName("NewLabel")), text(art(win, 4).getChildByName("NewLabel"))]).toEqual(["50000", "200"]);
    expect([text(art(win, 3).getChildByName("labTitle")), cat(3).name, cat(3).getChildByName("cat")!.getComponent(Skeleton)!.skin]).toEqual(["拉奇\n风衣套装", "cat1", "skin_1"]);
    expect([text(art(win, 6).getChildByName("labTitle")), cat(6).name]).toEqual(["波波猫\n棒球套装", "cat2"]);
  });

  it("a taken day is greyed with its tick and takes no taps; the second calendar keeps it tappable", async () => {
    // The mask is 1 + 2 + 128 = 131: indexes 0 and 1 are reached, and index 0 is also taken.
    const { w, win } = await open([days(bits(0, 1, 7))]);
    expect([on(cell(win, 0), "status1"), clickable(cell(win, 0)), clickable(cell(win, 1))]).toEqual([true, false, true]);
    pushPlayer({ Daily: { Player7DayContinuePrizeMask: bits(0, 7) } });
    // asked twice at once, only the later build fills the days
    void win.preLoadUI(1, false);
    // This call raises the build counter again, so the build started just before it finds an
    // outdated number and destroys its nodes.
    await win.preLoadUI(2, false);
    await w.hub.t.advance(50);
    // Seven children rather than fourteen show that the dropped build added nothing. The gold of
    // 2000 comes from the second calendar's row.
    expect([win.day!.children.length, win.cells[0]!.tempData?.gold, on(cell(win, 0), "status1"), clickable(cell(win, 0))]).toEqual([7, 2000, false, true]);
  });
});

describe("claiming a day", () => {
  // The columns are title, starting player, cell index, reply result, pushed data and whether flag
  // 254 is saved. In the day 7 row the mask starts at 127 | 8064 = 0x1fff, and the push adds bit 6
  // + 7 = 13, giving 0x3fff.
  it.each<[string, PlayerDelta, number, number, PlayerDelta | undefined, boolean]>([
    ["day 1, yes: taken and greyed, the dot off", days(bits(0)), 0, 1, days(bits(0, 7)), false],
    ["day 7, yes: the calendar finished, flag 254 saved", days(ALL_REACHED | bits(7, 8, 9, 10, 11, 12)), 6, 1, days(0x3fff), true],
  ])("%s", async (_name, player, k, result, push, saved) => {
    const { w, win } = await open([player]);
    await w.hub.t.input.tapNode(cell(win, k));
    // The request carries the zero-based index, so day 1 is sent as 0.
    expect(w.sentOf("ECS_GetDayPrize")).toEqual([{ tp: 1, day: k }]);
    // The window checks for claimable days and for a finished calendar while it handles the reply,
    // so the dot and the saved flag depend on the mask it finds at that moment.
    await w.answer("SC_GetDayPrize", result, push);
    expect([on(cell(win, k), "status1"), on(cell(win, k), "Font_gift1"), clickable(cell(win, k)), on(win.btnArray.toggle_1!, "red")]).toEqual([true, false, false, false]);
    expect(w.sentOf("ECS_SaveData")).toEqual(saved ? [{ id: [254], val: [1] }] : []);
  });

  it("a refusal shows its text and leaves the cell as it was, ready for another tap", async () => {
    const { w, win } = await open();
    globals.ERROR = ERROR;
    await w.hub.t.input.tapNode(cell(win, 0));
    // Any result other than E_OK returns before the cell is marked as taken, which is why the
    // badge and the button survive.
    await w.answer("SC_GetDayPrize", 17);
    expect([w.hub.dialogs, on(cell(win, 0), "status1"), on(cell(win, 0), "Font_gift1"), clickable(cell(win, 0))]).toEqual([[ERROR[17]], false, true, true]);
    await w.hub.t.input.tapNode(cell(win, 0));
    expect(w.sentOf("ECS_GetDayPrize")).toHaveLength(2);
  });

  // The window passes the zero-based index on for storage: index 3 turns the stored "3" into "5",
  // two above the index, while after index 1 the value reads "3".
  it.each([
    [1, "3"],
    [3, "5"],
  ])('with "rewardDay" 3 stored, claiming index %s leaves %s', async (k, stored) => {
    const { w, win } = await open([days(ALL_REACHED)], { storage: { [REWARD_DAY_KEY]: "3" } });
    await w.hub.t.input.tapNode(cell(win, k));
    // For k = 3 the push sets bit 10: 127 | 1024 = 1151.
    await w.answer("SC_GetDayPrize", 1, days(ALL_REACHED | (1 << (k + 7))));
    expect(w.hub.world.host.storage.getItem(REWARD_DAY_KEY)).toBe(stored);
  });
});

describe("a day with a restaurant card", () => {
  // The prop id of the card. The window looks up this prop's row to learn which restaurant to
  // unlock, here 3.
  const CARD = 100003;
  /** Day 1 of a calendar whose first row also gives the card of restaurant 3, claimed and paid. */
  async function claimCard(): Promise<{ w: CalendarWorld; win: dailyAttendance }> {
    w = await createCalendarWorld([days(bits(0))]);
    // Row "1" belongs to cell index 0. It is changed before the window opens, so the cell is built
    // from a row that already has the card.
    Object.assign(globals.jsonPool!.newPlayerDailySign!["1"]!, { restaurantCard: CARD });
    const win = await w.open("btnWXSign1");
    globals.ERROR = ERROR;
    await w.hub.t.input.tapNode(cell(win, 0));
    await w.answer("SC_GetDayPrize", 1, days(bits(0, 7)));
    return { w, win };
  }
  const unlockPopup = (): Node | null => need("gameEnumData").layer_put4!.getChildByName("passUnlock");

  it("asks to unlock the card's restaurant; the yes opens the unlock popup on its unlocked view for the map page on show", async () => {
    const { w } = await claimCard();
    expect(w.sentOf("ECS_RestaurantUnlock")).toEqual([{ restaurantId: 3, watched: false, propID: CARD }]);
    await w.answer("SC_RestaurantUnlock", 1);
    await w.hub.t.advance(300);
    const popup = unlockPopup()?.getComponent("passUnlock");
    expect([popup?.id, popup?.type, popup?.page]).toEqual([3, 3, w.hub.page()]);
  });

  it("a refusal shows its text and opens nothing; a later unlock reply of another window is left alone", async () => {
    const { w } = await claimCard();
    await w.answer("SC_RestaurantUnlock", 13);
    // The refusal has already cleared the pending restaurant, so this successful reply finds
    // nothing to unlock and is ignored.
    await w.answer("SC_RestaurantUnlock", 1);
    await w.hub.t.advance(300);
    expect([w.hub.dialogs, unlockPopup()]).toEqual([[ERROR[13]], null]);
  });
});

describe("the reward of a claimed day", () => {
  /** Claims day k + 1 of a player who reached it; the flights' icons under the top bar are counted every 0.1 s for `ms`. */
  async function claim(k: number, ms = 0): Promise<{ win: dailyAttendance; icons: number[] }> {
    const { w, win } = await open([days(bits(k))]);
    await w.hub.t.input.tapNode(cell(win, k));
    await w.answer("SC_GetDayPrize", 1, days(bits(k, k + 7)));
    const icons: number[] = [];
    // Time advances before the count is taken, so the first sample stands for 0.1 s. With `ms` at
    // 0 nothing is sampled and no time passes here.
    for (let t = 0; t < ms; t += 100) {
      await w.hub.t.advance(100);
      icons.push(w.top.flyPut.children.length);
    }
    return { win, icons };
  }

  it("a day of four outfits: four reveals one after another, then nothing flies", async () => {
    await claim(3);
    const shown: string[] = [];
    for (let n = 0; n < 4; n++) {
      // Exactly one reveal may be open at a time; the next one has to wait until "btnYes" closes
      // the current one.
      expect(reveals()).toHaveLength(1);
      const reveal = reveals()[0]!;
      shown.push(text(w!.part(reveal, "panel/labTitle")));
      await w!.hub.t.input.tapNode(w!.part(reveal, "panel/btnYes"));
      await w!.hub.t.advance(50);
    }
    // the outfits in the row's order: 111, 114, 112, 113
    expect([shown, reveals(), w!.top.flyPut.children.length]).toEqual([["风衣套装·帽子", "风衣套装·垫子", "风衣套装·衣服", "风衣套装·饰品"], [], 0]);
  });

  it("a day of skill items: exactly three icons, 0.2 s apart, fly to the develop button", async () => {
    // 1400 ms give 14 samples, the last at 1.4 s, just before the first icon could land.
    const { icons } = await claim(0, 1400);
    // one icon more at each 0.2 s, none before the first; none lands within the 1.5 s flight
    expect(icons).toEqual([0, 1, 1, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it("a gold day flies gold and counts the label up by the row's 50000, a tenth each 0.1 s once it has landed", async () => {
    await claim(1);
    const shown: string[] = [];
    for (let t = 0; t < 3000; t += 100) {
      await w!.hub.t.advance(100);
      // Records a value only when the label changes, so the list holds the counting steps and not
      // one entry per sample.
      if (shown.at(-1) !== w!.top.gold.string) shown.push(w!.top.gold.string);
    }
    // A tenth of 50000 is 5000, added to a starting balance of 1000. The full amount therefore
    // ends at 51000 or more.
    expect(shown.slice(0, 4)).toEqual(["1000", "6000", "11000", "16000"]);
    expect(Number(shown.at(-1))).toBeGreaterThanOrEqual(51000);
  });
});

describe("the share tabs", () => {
  // Gives null until the tab has been visited, because the panel is made on the first visit.
  const panelIn = (container: Node | null): shareRoot | null => (container?.children[0]?.getComponent("shareRoot") as shareRoot | null | undefined) ?? null;
  const picture = (panel: shareRoot): string => (panel.btnGet!.getChildByName("imgShare")!.active ? "share" : "video");

  it("each tab's first visit hosts shareRoot01 for its prize and claim picture; a later visit shows the same panel", async () => {
    const { w, win } = await open();
    await w.hub.t.input.tapNode(win.btnArray.toggle_2!);
    await w.hub.t.advance(300);
    await w.hub.t.input.tapNode(win.btnArray.toggle_3!);
    await w.hub.t.advance(300);
    const gold = panelIn(win.shareGold)!;
    const diamond = panelIn(win.shareDiamond)!;
    expect([gold.node.name, gold.shareType, picture(gold), diamond.shareType, picture(diamond)]).toEqual(["shareRoot01", 1, "share", 6, "video"]);
    expect([win.day!.active, win.shareRoot_bg!.active, win.shareGold!.active, win.shareDiamond!.active]).toEqual([false, true, false, true]);
    await w.hub.t.input.tapNode(win.btnArray.toggle_1!);
    await w.hub.t.input.tapNode(win.btnArray.toggle_2!);
    await w.hub.t.advance(300);
    // One child means that the second visit reused the kept panel instead of adding another.
    expect([win.day!.active, win.shareGold!.children.length, panelIn(win.shareGold)]).toEqual([false, 1, gold]);
  });

  it("the gold tab's paid claim clears its red dot", async () => {
    const { w, win } = await open();
    const red = win.btnArray.toggle_2!.getChildByName("red")!;
    // The dot is switched on by hand, so that the final check can see it being cleared.
    red.active = true;
    await w.hub.t.input.tapNode(win.btnArray.toggle_2!);
    await w.hub.t.advance(300);
    await w.hub.t.input.tapNode(panelIn(win.shareGold)!.btnGet!);
    expect(w.sentOf("ECS_SharePrize")).toEqual([{ shareId: 1 }]);
    // The reply is fired straight on the bus, with the same shareId as the request.
    need("sparrel").fire("SC_SharePrize", { result: 1, shareId: 1 });
    await w.hub.t.advance(20);
    expect(red.active).toBe(false);
  });
});

describe("the tabs and the close", () => {
  // The last two columns are the visibility of the three tabs and the view shown first: 1 for the
  // days, 2 for gold, 3 for diamond.
  it.each<[string, PlayerDelta[], object, [boolean, boolean, boolean], number]>([
    ["a new player in the browser: all three tabs, the day list", [days(bits(0))], {}, [true, true, true], 1],
    ["flag 254, share prize 1 claimed: no day tab, the diamond view", [{ SaveData: [{ idx: 254, val: 1 }], SharePrize: [{ idx: 1, val: 1 }] }], {}, [false, false, true], 3],
    ["flag 254: no day tab, the gold view", [{ SaveData: [{ idx: 254, val: 1 }] }], {}, [false, true, true], 2],
    ["sharing off: no share tabs", [days(bits(0))], { shareEnable: false }, [true, false, false], 1],
    ["on a platform, the rows not reached and their flags clear: no share tabs", [days(bits(0))], { world: { miniGame: "wechat" } }, [true, false, false], 1],
    ["on a platform with flags 160 and 161: both share tabs", [days(bits(0)), { SaveData: [{ idx: 160, val: 1 }, { idx: 161, val: 1 }] }], { world: { miniGame: "wechat" } }, [true, true, true], 1],
  ])("%s", async (_name, player, options, tabs, view) => {
    const { win } = await open(player, options);
    const views = [win.day, win.shareGold, win.shareDiamond].map((n) => !!n?.active);
    // Comparing all three containers with the view number also proves that the other two views are
    // hidden.
    expect([(["toggle_1", "toggle_2", "toggle_3"] as const).map((t) => win.btnArray[t]!.active), win.view, views]).toEqual([tabs, view, [view === 1, view === 2, view === 3]]);
  });

  it.each(CLOSE_WAYS)("%s closes it, running the opener's hook once", async (_name, close) => {
    const { w, win } = await open();
    // Array elements are evaluated from left to right, so the close is awaited before the window's
    // validity and its place in the layer are read.
    expect([await closeCountingHooks(w, win, close), win.isValid, w.hub.at("layer_put4").getChildByName("dailyAttendance")]).toEqual([1, false, null]);
  });
});
