/*
 * Drives the continuous sign-in window through taps, videos ended by hand, server replies and a
 * clock moved on step by step, then reads its nodes and the messages it sent. `open` puts a new
 * world in the shared `w`, sets the globals the window reads, taps the entry button and waits for
 * the day cells; the other helpers need that world, and it is disposed after each test. A claim
 * has a fixed order: tap, video watched to the end, then the reply, because the request is sent
 * only from the video's hook.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, NodeEventType, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { adRecord } from "../../libs/report/testing/handed-records";
import { ERROR } from "../../net/error-texts";
import type { shareRoot } from "../share-panel/share-root";
import type { continueAttendance, StreakDay } from "./continue-attendance";
import { CLOSE_WAYS, closeCountingHooks, createCalendarWorld, type CalendarWorld, type CalendarWorldOptions } from "./testing/calendar-world";

/**
 * Kept at module level so that `claim`, `countUp` and the clean-up reach the world of the running
 * test; the first two fail if `open` has not run.
 */
let w: CalendarWorld | undefined;
afterEach(() => {
  w?.hub.t.dispose();
  w = undefined;
});

const DAY = 86400;
const MIDNIGHT = 20 * DAY;
/**
 * 8 * 3600 + 1800 is 30600 seconds after midnight, half past eight, when the morning energy can is
 * open.
 */
const MORNING = MIDNIGHT + 8 * 3600 + 1800;
const bits = (...n: number[]): number => n.reduce((m, b) => m | (1 << b), 0);
/**
 * Serves both as the starting state and as the push that goes with a successful reply.
 */
const streak = (mask: number): PlayerDelta => ({ Daily: { Player7DayContinuePrizeMask: mask } });
const POS_SIGN = "4242";

async function open(player: PlayerDelta[] = [streak(bits(0))], options: CalendarWorldOptions = {}, rows?: Record<string, object>): Promise<{ w: CalendarWorld; win: continueAttendance }> {
  // `options` is spread last, so a case can replace the midnight clock, for example with MORNING.
  w = await createCalendarWorld(player, { serverSeconds: MIDNIGHT, ...options });
  // Must be set before the tap: the window already reports its video offer with this id in onLoad.
  (need("gameEnumData") as { PosID_Sign: string }).PosID_Sign = POS_SIGN;
  globals.ERROR = ERROR;
  // Replaces whole day rows, and does so before opening, because the window reads them once while
  // it builds its list.
  if (rows) Object.assign(globals.jsonPool!.dailySign!, rows);
  const win = await w.open("btnWXSign2");
  // The cells load asynchronously; without this wait `win.days` could still be empty.
  await win.built;
  return { w, win };
}
/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a failed
 * comparison instead of a throw.
 */
const text = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? "";
const counts = (day: StreakDay): string[] => day.icons.map((i) => text(i.node.getChildByName("labNum")));
const enabled = (day: StreakDay): boolean => day.button!.getComponent(Button)!.interactable;
/**
 * Button visible, button usable, tick visible. Usable is combined with visible because a claimed
 * day only hides its button and leaves the enabled state as it was.
 */
const look = (day: StreakDay): [boolean, boolean, boolean] => [day.button!.active, day.button!.active && enabled(day), !!day.node.getChildByName("imgTick")!.active];

/** Taps day k's claim button and watches the video to the end; the server says `result`, pushing the claim on a yes. */
async function claim(win: continueAttendance, k: number, result = 1, push?: PlayerDelta): Promise<void> {
  // `k` counts from 0, so day 7 is 6.
  await w!.hub.t.input.tapNode(win.days[k]!.button!);
  w!.videos.at(-1)!.onDone!();
  // The push belongs with the reply: on a yes the window works out its red dots again from the
  // player's mask.
  await w!.answer("SC_GetDayPrize", result, push);
}
/** The distinct texts a label shows over `ms`, sampled every 0.1 s. */
async function countUp(label: Label, ms: number): Promise<string[]> {
  // Starts with the text before any time passes and adds a sample only when it differs from the
  // last one, so pauses leave no repeats.
  const shown = [label.string];
  for (let t = 0; t < ms; t += 100) {
    await w!.hub.t.advance(100);
    if (shown.at(-1) !== label.string) shown.push(label.string);
  }
  return shown;
}

describe("the continuous calendar's cells", () => {
  it("reports its video offer, titles seven days and shows half of each shipped amount", async () => {
    // Day 1 reached and claimed, day 2 reached, days 3 to 7 ahead: one mask covers all three
    // looks.
    const { w, win } = await open([streak(bits(0, 1, 7))]);
    expect(w.hub.reports.ads()).toContainEqual(adRecord(POS_SIGN, 10001, "", 1, 3));
    expect(text(w.part(win.node, "curNode/labTitle"))).toBe("每日福利！");
    expect((["toggle_1", "toggle_2", "toggle_3", "toggle_4"] as const).map((t) => text(win.btnArray[t]!.getChildByName("lab")))).toEqual(["签到", "打卡", "钻石", "体力"]);
    expect(win.days.map((d) => text(d.node.getChildByName("labDay")))).toEqual(["第1天", "第2天", "第3天", "第4天", "第5天", "第6天", "第7天"]);
    expect(win.days.map(counts)).toEqual([["1000"], ["2"], ["2000"], ["2"], ["3000"], ["2"], ["40"]]);
    // The items keep the full amounts while the labels show half, as day 7 does with 80 and 40; a
    // claim counts up by the item's amount.
    expect(win.days.map((d) => d.icons.map((i) => i.item.num))).toEqual([[2000], [4], [4000], [4], [6000], [4], [80]]);
    expect(text(w.part(win.days[1]!.button!, "labRecive"))).toBe("领取双倍");
    // claimed: tick, no button; reached: enabled; ahead: disabled
    expect([look(win.days[0]!), look(win.days[1]!), look(win.days[2]!)]).toEqual([
      [false, false, true],
      [true, true, false],
      [true, false, false],
    ]);
  });

  it("an odd count shows its half as a fraction; a cell of several items shows each", async () => {
    const { win } = await open(undefined, undefined, { "1": { ID: 1, gold: 2000, diamond: 5, skill: "100|101", skillNum: "3|4" } });
    // Gold 2000, diamonds 5 and skill counts 3 and 4, each halved on its own without rounding.
    expect(counts(win.days[0]!)).toEqual(["1000", "2.5", "1.5", "2"]);
  });

  // Sharing switches off all three extra tabs at once; the energy-can tab must also have its
  // feature open, which holds in the browser and, on a platform, with flag 163.
  it.each<[string, PlayerDelta[], CalendarWorldOptions, boolean[]]>([
    ["in the browser: all four tabs", [], {}, [true, true, true, true]],
    ["sharing off: only the day list", [], { shareEnable: false }, [true, false, false, false]],
    ["on a platform before restaurant 2 pass 8: no energy-can tab", [], { world: { miniGame: "wechat" } }, [true, false, true, true]],
    ["on a platform with flag 163: the energy-can tab", [{ SaveData: [{ idx: 163, val: 1 }] }], { world: { miniGame: "wechat" } }, [true, true, true, true]],
  ])("tabs %s", async (_name, player, options, tabs) => {
    const { win } = await open([streak(bits(0)), ...player], options);
    expect((["toggle_1", "toggle_2", "toggle_3", "toggle_4"] as const).map((t) => win.btnArray[t]!.active)).toEqual(tabs);
  });

  // The dots stand for a reached but untaken day, a can that may be opened now, and fewer than 10
  // claims today of the diamond video and of the energy share. In the last case both counts are
  // 10, and 10 < 10 is false.
  it.each<[string, PlayerDelta[], number, boolean[]]>([
    ["a day to claim, midnight, no video used", [streak(bits(0))], MIDNIGHT, [true, false, true, true]],
    ["all claimed, the morning energy can open", [streak(bits(0, 7))], MORNING, [false, true, true, true]],
    ["the morning can taken, both daily prizes used up", [streak(bits(0, 7)), { SharePrize: [{ idx: 4, val: 1 }, { idx: 3, val: 10 }, { idx: 2, val: 10 }] }], MORNING, [false, false, false, false]],
  ])("red dots: %s", async (_name, player, seconds, dots) => {
    const { win } = await open(player, { serverSeconds: seconds });
    expect((["toggle_1", "toggle_2", "toggle_3", "toggle_4"] as const).map((t) => !!win.btnArray[t]!.getChildByName("red")!.active)).toEqual(dots);
  });
});

describe("claiming a streak day", () => {
  it("the tap disables the button and plays the sign-in video; watched, the day is claimed; the yes shows the tick and counts the gold up by the full 2000", async () => {
    const { w, win } = await open();
    await w.hub.t.input.tapNode(win.days[0]!.button!);
    expect([enabled(win.days[0]!), w.videos.map((v) => v.posId), w.hub.reports.ads().at(-1)]).toEqual([false, [POS_SIGN], adRecord(POS_SIGN, 10002, "", 1, 3)]);
    // Starting the video sends nothing yet; the request waits for it to be watched to the end.
    expect(w.sentOf("ECS_GetDayPrize")).toEqual([]);
    w.videos[0]!.onDone!();
    // `tp` 2 names the second calendar and `day` is the index from 0, not the day number on the
    // cell.
    expect(w.sentOf("ECS_GetDayPrize")).toEqual([{ tp: 2, day: 0 }]);
    await w.answer("SC_GetDayPrize", 1, streak(bits(0, 7)));
    expect(look(win.days[0]!)).toEqual([false, false, true]);
    // The count goes up in tenths of the amount: 2000 gives steps of 200, whereas the 1000 shown
    // on the cell would give 100.
    expect((await countUp(w.top.gold, 3000)).slice(0, 3)).toEqual(["1000", "1200", "1400"]);
    expect(win.btnArray.toggle_1!.getChildByName("red")!.active).toBe(false);
  });

  it("day 7 shows 40 and counts the diamonds up by 80", async () => {
    const { w, win } = await open([streak(bits(6))]);
    // Bit 13 is 6 + 7, the taken bit of day 7. Its 80 diamonds then count up in steps of 8.
    await claim(win, 6, 1, streak(bits(6, 13)));
    expect((await countUp(w.top.diamond, 3000)).slice(0, 3)).toEqual(["0", "8", "16"]);
  });

  it("a cell of several items counts each label up by its own count and flies the item to the develop button", async () => {
    const { w, win } = await open(undefined, undefined, { "1": { ID: 1, gold: 2000, diamond: 10, skill: "100", skillNum: "4" } });
    const icons: string[] = [];
    // Names are noted as the icons arrive, so one that is gone again before the check still
    // counts.
    w.top.flyPut.on(NodeEventType.CHILD_ADDED, (child: Node) => void icons.push(child.name));
    await claim(win, 0, 1, streak(bits(0, 7)));
    // Both labels are sampled over the same stretch of time; read one after the other, the second
    // count could be over before its first sample.
    const [gold, diamond] = await Promise.all([countUp(w.top.gold, 3000), countUp(w.top.diamond, 3000)]);
    expect([gold.slice(0, 2), diamond.slice(0, 3)]).toEqual([
      ["1000", "1200"],
      ["0", "1", "2"],
    ]);
    expect(icons.sort()).toEqual(["common_cion_fly2", "common_diamond_fly", "skill_move"]);
  });

  it("a video closed early lets the same day be tapped again at once; a failed one leaves the button disabled and sends nothing", async () => {
    const { w, win } = await open([streak(bits(0, 1))]);
    await w.hub.t.input.tapNode(win.days[0]!.button!);
    w.videos[0]!.onCancel!();
    // The cancel hook enables the button that `claim` disabled before starting the video, and the
    // second video below proves the new tap got through.
    expect(enabled(win.days[0]!)).toBe(true);
    await w.hub.t.input.tapNode(win.days[0]!.button!);
    expect(w.videos).toHaveLength(2);
    await w.hub.t.input.tapNode(win.days[1]!.button!);
    // the third video fails: the wrapper calls neither hook (no share replaced it)
    await w.hub.t.advance(1000);
    expect([enabled(win.days[1]!), w.sentOf("ECS_GetDayPrize")]).toEqual([false, []]);
  });

  it("a refusal shows its text; the button stays disabled", async () => {
    const { w, win } = await open();
    await claim(win, 0, 17);
    // A reply other than OK returns before the cell is redrawn, so the button stays visible but
    // disabled and no tick appears.
    expect([w.hub.dialogs, look(win.days[0]!)]).toEqual([[ERROR[17]], [true, false, false]]);
  });

  it("the other presentation: the row's outfits in reveals one after another, then its items in the reward popup", async () => {
    const { w, win } = await open();
    win.presentRow({ gold: 2000, clothes: "111|112" });
    await w.hub.t.advance(50);
    // Looked up anew on each call, because every confirmed reveal leaves and the next takes its
    // place.
    const reveals = (): Node[] => win.node.children.filter((c) => c.name === "commonGet");
    for (let n = 0; n < 2; n++) {
      // Exactly one reveal at a time, and no reward popup until the last outfit is confirmed.
      expect([reveals().length, win.node.getChildByName("commonGet2")]).toEqual([1, null]);
      await w.hub.t.input.tapNode(w.part(reveals()[0]!, "panel/btnYes"));
      await w.hub.t.advance(50);
    }
    await w.hub.t.advance(300);
    const popup = win.node.getChildByName("commonGet2")!;
    expect([reveals().length, popup.getComponent("commonGet2")!.type]).toEqual([0, 1]);
  });
});

describe("the continuous calendar's share tabs", () => {
  // Null while the container is empty: a tab's panel is made only on its first visit.
  const panelIn = (container: Node | null): shareRoot | null => (container?.children[0]?.getComponent("shareRoot") as shareRoot | null | undefined) ?? null;
  const picture = (panel: shareRoot | null): string => (panel?.btnGet!.getChildByName("imgShare")!.active ? "share" : "video");
  // The first three belong to the day list and the fourth, the background, to the share tabs, so
  // the day list reads true, true, true, false.
  const dayListShown = (win: continueAttendance): boolean[] => [win.scrollview!.active, win.labDetail!.active, win.imgBg!.getChildByName("06")!.active, win.continueAttendance_bg!.active];

  it("the energy can (4), diamond video (3) and energy share (2) tabs host their panels in place of the day list", async () => {
    const { w, win } = await open([streak(bits(0))], { serverSeconds: MORNING });
    const hosted: [number, string][] = [];
    for (const [tab, container] of [
      ["toggle_2", win.shareEnergy],
      ["toggle_3", win.shareDiamond],
      ["toggle_4", win.shareDailyEnergy],
    ] as const) {
      await w.hub.t.input.tapNode(win.btnArray[tab]!);
      // The window does not wait for the panel it is showing, so the test gives it time to appear.
      await w.hub.t.advance(300);
      hosted.push([panelIn(container)?.shareType ?? 0, picture(panelIn(container))]);
    }
    expect(hosted).toEqual([
      [4, "video"],
      [3, "video"],
      [2, "share"],
    ]);
    // Earlier panels stay in their containers; switching tabs hides the container, so only the
    // last one visited is active.
    expect([dayListShown(win), win.shareDailyEnergy!.active, win.shareEnergy!.active]).toEqual([[false, false, false, true], true, false]);
    await w.hub.t.input.tapNode(win.btnArray.toggle_1!);
    expect(dayListShown(win)).toEqual([true, true, true, false]);
  });

  it("a paid share claim refreshes the tabs' red dots", async () => {
    // 9 of the 10 daily claims are used, so the dot is still on and one more claim must put it
    // out.
    const { w, win } = await open([streak(bits(0)), { SharePrize: [{ idx: 2, val: 9 }] }]);
    const red = win.btnArray.toggle_4!.getChildByName("red")!;
    expect(red.active).toBe(true);
    await w.hub.t.input.tapNode(win.btnArray.toggle_4!);
    await w.hub.t.advance(300);
    await w.hub.t.input.tapNode(panelIn(win.shareDailyEnergy)!.btnGet!);
    expect(w.sentOf("ECS_SharePrize")).toEqual([{ shareId: 2 }]);
    // The new count has to be in the player data before the reply fires: the reply makes the
    // window read it, and with 9 still there the dot would stay on.
    pushPlayer({ SharePrize: [{ idx: 2, val: 10 }] });
    need("sparrel").fire("SC_SharePrize", { result: 1, shareId: 2 });
    await w.hub.t.advance(20);
    expect(red.active).toBe(false);
  });
});

describe("closing the continuous calendar", () => {
  // `close` marks the window as closing before it calls the hook, so a further call while the
  // window is going away does nothing and the count stays 1.
  it.each(CLOSE_WAYS)("%s runs the opener's hook once and removes the window", async (_name, close) => {
    const { w, win } = await open();
    expect([await closeCountingHooks(w, win, close), win.isValid]).toEqual([1, false]);
  });
});
