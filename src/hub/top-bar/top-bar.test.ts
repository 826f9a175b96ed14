/*
 * Exercises the bar through pushes of player data, direct calls and the manual clock, then reads
 * back label texts, colours, progress and visibility. `open` makes a world and keeps it in `w`,
 * from which the reading helpers take the bar, so it has to run first in a test. Expected figures
 * rest on the base player (level 2, 500 gold, 3 energy) and on the shipped tables.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, ProgressBar, find, type Node } from "../../engine";
import { globals } from "../../common/core/globals";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { TOP_BUTTON_SETS, type TopButtonName } from "../map-ui-top";
import { BAR_SERVER_SECONDS, createTopBarWorld, type TopBarWorld, type TopBarWorldOptions } from "../testing/top-bar-world";
import { PLAY_LEVEL_UP, TASK_LEVEL_UP } from "./level-signal";

let w: TopBarWorld | undefined;
afterEach(() => w?.world.t.dispose());

/**
 * Start times are written relative to this second: `S - 120` lies 120 seconds before the bar is
 * made.
 */
const S = BAR_SERVER_SECONDS;
const open = async (options: TopBarWorldOptions = {}): Promise<TopBarWorld> => (w = await createTopBarWorld(options));
/**
 * Throws with the path in the message, so a wrong path fails by name and not later as a null read.
 */
const part = (path: string): Node => {
  const n = find(path, w!.bar.node);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * The fallback matches no expected figure, so a missing label fails the comparison.
 */
const text = (node: Node | null): string => node?.getComponent(Label)?.string ?? "(none)";
const rgb = (node: Node | null): number[] => (node ? [node.color.r, node.color.g, node.color.b] : []);

describe("top bar figures under the store's pushes", () => {
  type Shown = Partial<Record<"labGold" | "labDiamond" | "labEnergy" | "labStar", string>> & { red?: boolean };
  // A row holds the title, fields laid over the base player, the push, an optional call made after
  // it, and the labels expected. Labels left out of the last column are not checked. In the row
  // with only `MobilityCheckTime` the label reads 2 although the pushed data leaves `Mobility` at
  // 1.
  it.each<[string, TopBarWorldOptions["base"], PlayerDelta, ((bar: TopBarWorld["bar"]) => void) | null, Shown]>([
    ["gold 500 → 300 shows 300", {}, { BaseInfo: { Gold: 300 } }, null, { labGold: "300" }],
    ["gold 500 → 800 still shows 500", {}, { BaseInfo: { Gold: 800 } }, null, { labGold: "500" }],
    ["gold 500 → 800 shows 800 after refPlayerData()", {}, { BaseInfo: { Gold: 800, Diamond: 20 } }, (bar) => bar.refPlayerData(), { labGold: "800", labDiamond: "20" }],
    [
      "refPlayerData(true) leaves gold and diamonds as shown, the rest refreshed",
      {},
      { BaseInfo: { Gold: 800, Diamond: 20, StarMoney: 9 } },
      (bar) => bar.refPlayerData(true),
      { labGold: "500", labDiamond: "0", labStar: "9" },
    ],
    ["diamonds spent show at once", { Diamond: 30 }, { BaseInfo: { Diamond: 10 } }, null, { labDiamond: "10" }],
    ["star money shows the pushed value either way", {}, { BaseInfo: { StarMoney: 2 } }, null, { labStar: "2" }],
    ["a regeneration push (Mobility + 1 and MobilityCheckTime) shows one more", { Mobility: 1 }, { BaseInfo: { Mobility: 2, MobilityCheckTime: S } }, null, { labEnergy: "2" }],
    ["a MobilityCheckTime push with Mobility unchanged also shows one more", { Mobility: 1 }, { BaseInfo: { MobilityCheckTime: S } }, null, { labEnergy: "2" }],
    ["energy 0 is shown in red", { Mobility: 1 }, { BaseInfo: { Mobility: 0 } }, null, { labEnergy: "0", red: true }],
    ["energy back from 0 in the standard colour", { Mobility: 0 }, { BaseInfo: { Mobility: 1, MobilityCheckTime: S } }, null, { labEnergy: "1", red: false }],
  ])("%s", async (_, base, push, then, shown) => {
    // The bar must exist before the push: the rows test how a label already showing the old figure
    // reacts.
    const { bar } = await open({ base });
    pushPlayer(push);
    then?.(bar);
    const { red, ...labels } = shown;
    for (const [name, expected] of Object.entries(labels)) expect([name, text(bar[name as keyof typeof labels])]).toEqual([name, expected]);
    // Undefined means the row says nothing about colour; false is a real expectation, the standard
    // text colour.
    if (red !== undefined) expect(rgb(bar.labEnergy)).toEqual(red ? [255, 0, 0] : [126, 92, 89]);
  });

  it("the bar's own count-up ends exactly on the target", async () => {
    const { world, bar } = await open();
    // Nothing is pushed here, so the target is 500 + 25 = 525. After 850 ms the label is still one
    // short; a second later it must be exact, with no child nodes left under it.
    bar.refGoldData(25);
    await world.t.advance(850);
    expect(text(bar.labGold)).toBe("524");
    await world.t.advance(1000);
    expect([text(bar.labGold), bar.labGold!.children.length]).toEqual(["525", 0]);
  });

  it("shows the name, the level, the experience bar and the owned restaurants at start", async () => {
    const { bar } = await open({ base: { Exp: 12 } });
    expect([text(part("left_adaptive/btnPalyer/labPlayerName")), text(part("left_adaptive/btnPalyer/labPlayerLevel"))]).toEqual(["阿猫", "等级2"]);
    // Level 2 needs 48 points, so 12 fill a quarter of the bar.
    expect(bar.playerExp?.getComponent(ProgressBar)?.progress).toBeCloseTo(12 / 48);
    expect(globals.gameEnumData!.unlockRestaurantCount).toBe(1);
  });
});

describe("level-up signal", () => {
  // Columns are the label beforehand, the pushed level, whether the director is paused, the events
  // with their milliseconds after the push, and the label afterwards. A label reading level 1
  // signals even when level 1 is pushed; a label reading level 3 stays silent on a push of 3.
  it.each<[string, number, boolean, [string, number][], string]>([
    ["等级1", 1, false, [[PLAY_LEVEL_UP, 0], [TASK_LEVEL_UP, 1500]], "等级1"],
    ["等级3", 3, false, [], "等级3"],
    ["等级1", 2, false, [[PLAY_LEVEL_UP, 0], [TASK_LEVEL_UP, 1500]], "等级2"],
    ["等级1", 2, true, [[PLAY_LEVEL_UP, 0], [TASK_LEVEL_UP, 1500]], "等级2"],
  ])("label %s, push of level %i (director paused: %s)", async (shown, level, paused, events, after) => {
    const { world } = await open();
    const label = part("left_adaptive/btnPalyer/labPlayerLevel");
    // Overwrites the label, since the signal compares the pushed level with the text shown and not
    // with the stored level, which is 2 here.
    label.getComponent(Label)!.string = shown;
    const seen: [string, number][] = [];
    const t0 = world.t.clock.now();
    // Listeners go on before the push because the first event fires during it, at 0 ms.
    for (const name of [PLAY_LEVEL_UP, TASK_LEVEL_UP]) globals.sparrel!.on(name, () => seen.push([name, world.t.clock.now() - t0]));
    if (paused) world.t.engine.director.pause();
    pushPlayer({ BaseInfo: { Level: level } });
    expect(text(label)).toBe(after);
    // Stopping 1 ms short and then adding it pins the delay from both sides; the paused row shows
    // it does not depend on the director.
    await world.t.advance(1499);
    expect(seen).toEqual(events.slice(0, 1));
    await world.t.advance(1);
    expect(seen).toEqual(events);
  });
});

describe("clocks on the manual clock", () => {
  // `ms` is the time since the previous reading, not since the start: 0, 1000 and 178,000 add up
  // to 179 s, which leaves 1 of 180 seconds.
  type Reading = [ms: number, shown: boolean, text: string];
  const energy = (): [boolean, string] => [part("right_adaptive/top/btnEnergy/imgCDBG").active, text(part("right_adaptive/top/btnEnergy/imgCDBG/labTime"))];
  const badge = (): [boolean, string] => {
    // Each reading also checks that the public flag agrees with the badge.
    expect(w!.bar.doubleBuffOpen).toBe(part("left_adaptive/btnPalyer/doubleIncome").active);
    return [part("left_adaptive/btnPalyer/doubleIncome").active, text(part("left_adaptive/btnPalyer/doubleIncome/labTime"))];
  };
  // An energy point takes 300 s and the buff lasts 600 s, so 120 s gone leaves 180 (03:00) and 590
  // s gone leaves 10. With 400 s gone the rest is -100: no time is written at first, the label
  // keeps its 05:00, and the first tick clamps to 0 and hides the frame.
  it.each<[string, TopBarWorldOptions, () => [boolean, string], Reading[]]>([
    ["energy at the cap: no clock", { base: { Mobility: 3 } }, energy, [[0, false, "05:00"], [5000, false, "05:00"]]],
    [
      "one below the cap with MobilityCheckTime 120 s ago: 03:00, counting down, hidden at 0",
      { base: { Mobility: 2, MobilityCheckTime: S - 120 } },
      energy,
      [[0, true, "03:00"], [1000, true, "02:59"], [178_000, true, "00:01"], [1000, false, "00:00"], [5000, false, "00:00"]],
    ],
    ["remaining already at or below 0: hidden at the first tick", { base: { Mobility: 2, MobilityCheckTime: S - 400 } }, energy, [[0, true, "05:00"], [1000, false, "00:00"]]],
    [
      "double income started 590 s ago: 00:10, gone 10 s later",
      { player: { PassBuffTime: S - 590 } },
      badge,
      [[0, true, "00:10"], [9000, true, "00:01"], [1000, false, "00:00"]],
    ],
    ["no double income bought: no badge", {}, badge, [[0, false, "10:00"], [1000, false, "10:00"]]],
  ])("%s", async (_, options, read, readings) => {
    const { world } = await open(options);
    for (const [ms, shown, label] of readings) {
      await world.t.advance(ms);
      expect([ms, ...read()]).toEqual([ms, shown, label]);
    }
  });

  it("restarting a clock leaves one tick running", async () => {
    const { world, bar } = await open({ base: { Mobility: 2, MobilityCheckTime: S - 120 }, player: { PassBuffTime: S - 100 } });
    // Puts the restarts in the middle of a second, with the first ticks still pending.
    await world.t.advance(300);
    for (let i = 0; i < 3; i++) {
      bar.refUI_energyTime();
      bar.refUI_redBagTime();
    }
    const labels = [part("right_adaptive/top/btnEnergy/imgCDBG/labTime"), part("left_adaptive/btnPalyer/doubleIncome/labTime")];
    // The action count is the real check: piled-up ticks could each write the same time and go
    // unseen in the text.
    expect(labels.map((l) => l.getNumberOfRunningActions())).toEqual([1, 1]);
    await world.t.advance(1000);
    // One tick after the restarts: 180 becomes 179 s (02:59), and 600 - 100 = 500 becomes 499 s
    // (08:19).
    expect(labels.map(text)).toEqual(["02:59", "08:19"]);
  });
});

describe("experience bar", () => {
  const progress = (): number => w!.bar.playerExp!.getComponent(ProgressBar)!.progress;

  it("grows in ten ticks of 0.1 s, then shows the true figures with gold and diamonds untouched", async () => {
    const { world, bar } = await open();
    // Stores the final figures first, as the end of the animation shows what the store holds. The
    // push itself leaves the bar at 0.
    pushPlayer({ BaseInfo: { Exp: 24, Gold: 800 } });
    bar.refUI_expAdd(24);
    // Each tick adds 24 / 10 / 48 = 0.05: two ticks by 250 ms give 0.1, seven by 750 ms give 0.35,
    // and the end shows 24/48 = 0.5.
    await world.t.advance(250);
    expect(progress()).toBeCloseTo(0.1);
    await world.t.advance(500);
    expect(progress()).toBeCloseTo(0.35);
    await world.t.advance(300);
    expect(progress()).toBeCloseTo(0.5);
    expect([text(bar.labGold), bar.playerExp!.getNumberOfRunningActions()]).toEqual(["500", 0]);
  });

  it("starts again from empty when it passes full on the way", async () => {
    const { world, bar } = await open({ base: { Exp: 40 } });
    bar.refUI_expAdd(24);
    // Read just after the fifth tick; after the tenth the stored figures would replace the
    // animated value.
    await world.t.advance(550);
    // 40/48 + 5 × 2.4/48 = 1.083 passed full at the fourth tick: 0 + 2.4/48
    expect(progress()).toBeCloseTo(2.4 / 48);
  });

  it("is full at level 100, where no more experience is needed, and the animation adds nothing", async () => {
    const { world, bar } = await open({ base: { Level: 100, Exp: 0 } });
    expect(progress()).toBe(1);
    bar.refUI_expAdd(50);
    // Checked midway as well as after the end: a tick that did not return early would see a full
    // bar and reset it to empty.
    await world.t.advance(550);
    expect(progress()).toBe(1);
    await world.t.advance(1000);
    expect(progress()).toBe(1);
  });
});

describe("buttons", () => {
  // `doubleIncome` is left out although it is in the bar's button map; the sets test checks it
  // separately.
  const NAMES: readonly TopButtonName[] = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"];
  const visible = (): Record<string, boolean> => Object.fromEntries(NAMES.map((n) => [n, w!.bar.btnArray[n]!.active]));
  // Lists the unnamed buttons as false, so one shown by mistake fails too.
  const on = (...names: TopButtonName[]): Record<string, boolean> => Object.fromEntries(NAMES.map((n) => [n, names.includes(n)]));

  it.each<[keyof typeof TOP_BUTTON_SETS, Record<string, boolean>]>([
    ["hub", on("btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy")],
    ["catShop", on("btnMoreGame", "btnGold", "btnDiamond", "btnEnergy")],
    ["wardrobeStars", on("btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnStar")],
    ["wardrobe", on("btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy")],
    // from the starting state below, where every button shows but the energy
    ["kitchenUpgradeOpen", on("btnMoreGame", "btnGold", "btnDiamond", "btnStar")],
    ["upgradeClosed", on("btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar")],
    ["result", on("btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar")],
    ["hidden", on()],
  ])("the set %s", async (set, expected) => {
    const { bar } = await open();
    // Fixes the starting state, energy hidden and star shown, because a set leaves the buttons it
    // does not name as they were.
    bar.setBtnActive([...TOP_BUTTON_SETS.wardrobeStars, { name: "btnEnergy", active: false }, { name: "btnStar", active: true }]);
    bar.setBtnActive(TOP_BUTTON_SETS[set]);
    expect(visible()).toEqual(expected);
    expect(bar.btnArray.doubleIncome!.activeInHierarchy).toBe(false);
  });

  it("setBtnActive ignores names the bar has not and keeps the unnamed", async () => {
    const { bar } = await open();
    bar.setBtnActive(TOP_BUTTON_SETS.hub);
    const before = visible();
    // `toString` is inherited by plain objects, so a lookup that does not ask for own keys would
    // find something under that name.
    bar.setBtnActive([{ name: "btnNothing", active: false }, { name: "toString", active: false }]);
    expect(visible()).toEqual(before);
  });

  it.each([true, false])("the energy and diamond buttons are clickable only with shareEnable (%s)", async (share) => {
    const { bar } = await open({ shareEnable: share });
    // Gold serves as the control: it stays clickable with either switch.
    const clickable = ["btnEnergy", "btnDiamond", "btnGold"].map((n) => bar.btnArray[n]!.getComponent(Button)!.interactable);
    expect(clickable).toEqual([share, share, true]);
  });

  it("the buttons are in the tutorial's button registry", async () => {
    const { bar } = await open();
    expect(globals.gameEnumData!.gameBtnArr.get("btnEnergy")).toBe(bar.btnArray.btnEnergy);
  });
});
