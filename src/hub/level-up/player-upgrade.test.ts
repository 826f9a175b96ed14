/*
 * Runs the level-up panel inside a test world with a top bar and shipped resources, and checks
 * what a player would see: reward icons, headline, energy, cat, flights, count-ups and closing.
 * `openPanel` builds the world, installs tables and texts into the shared globals, fills the panel
 * through `initUI` and starts the flights with `playAnimation`. The tests then advance the world's
 * time by hand and read labels, scales and child nodes at chosen moments. One world lives at a
 * time, held in `w` so that it can be disposed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Label, Node, RichText, Sprite } from "../../engine";
import { ResourceFiles } from "../../engine/testing/fixtures";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import { globals, need } from "../../common/core/globals";
import { addShippedResources } from "../../common/core/testing/boot-world";
import { installTables, installTexts, restaurant, shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import { createTopBarWorld, type TopBarWorld } from "../testing/top-bar-world";
import { TOP_BAR_FLY_PUT, topBarFlyTargets } from "./fly-targets";
import { REWARD_ANCHORS, playerUpgrade } from "./player-upgrade";

let w: TopBarWorld | undefined;
// The optional call covers a test whose world was never created; clearing `w` keeps a later test
// from disposing the same world twice.
afterEach(() => {
  w?.world.t.dispose();
  w = undefined;
});

/**
 * The last path segment is the sprite frame name the tests compare with, so "prop_icon1" is gold
 * (item 1), "prop_icon2" diamonds (item 2) and "prop_icon100" the item given at levels 2 and 12.
 */
const ICONS = ["no_release/icon/prop_icon1", "no_release/icon/prop_icon2", "no_release/icon/prop_icon100", "no_release/icon/prop_icon102"];
/** The panel with its reward icons and flights, and the icons of the rewards. */
const files = (): ResourceFiles =>
  addShippedResources(new ResourceFiles(), [
    "common/prefabs/layer/playerUpgrade/playerUpgrade",
    "common/prefabs/layer/reward/imgItem",
    "common/prefabs/fly/common_cion_fly2",
    "common/prefabs/fly/skill_move",
    ...ICONS,
  ]);

interface Opened {
  readonly world: TopBarWorld;
  readonly panel: playerUpgrade;
}

/**
 * `level` and `mobility` become the player's `Level` and `Mobility`, which `initUI` reads for the
 * rewards, the headline and the energy label.
 */
interface OpenOptions {
  level: number;
  mobility?: number;
  /** The opener's record: the result screen's (icons under the bar) or the task window's (under its "flyPut"). */
  opener?: "result" | "task";
  platform?: boolean;
  /**
   * `BaseInfo` is left out because `openPanel` sets those fields from `level` and `mobility`.
   */
  player?: Omit<PlayerDelta, "BaseInfo">;
  /** Runs on the top bar before the panel is filled. */
  beforeFill?: (bar: TopBarWorld["bar"]) => void;
}

/** A test opener: the panel made under a node of the canvas, filled with the opener's fly targets and started. */
async function openPanel(options: OpenOptions): Promise<Opened> {
  // Assigned to `w` in the same step, so the world is still disposed when a later line of the
  // setup throws.
  const world = (w = await createTopBarWorld({
    base: { Level: options.level, Mobility: options.mobility ?? 3 },
    files: files(),
    ...(options.player ? { player: options.player } : {}),
    ...(options.platform ? { miniGame: "wechat" as const } : {}),
  }));
  // `levelRewards` finds the amounts in `playerExp` and the item rows in `prop`, so the tables
  // have to be in place before `initUI` runs.
  installTables(["playerExp", "commonData", "prop", "open", "textString"]);
  installTexts();
  globals.configurationData = new ConfigurationData();
  const { t } = world.world;
  const opener = new Node("opener");
  t.canvas.addChild(opener);
  const made = await t.within(world.facade.getNewNodeFromPrefabAsync("playerUpgrade"));
  opener.addChild(made);
  const panel = made.getComponent(playerUpgrade)!;
  options.beforeFill?.(world.bar);
  // Must come before `playAnimation`, which waits on the icon promise made here; called first, it
  // would find the initial empty list and fly nothing.
  panel.initUI(topBarFlyTargets(world.bar, options.opener === "task" ? TOP_BAR_FLY_PUT : "bar"));
  panel.playAnimation();
  await t.frames(1);
  return { world, panel };
}

/**
 * An empty label reads as "" and not "(none)", since `??` passes over null and undefined alone.
 */
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? "(none)";
/** Each anchor with its rewards: amount and icon. */
function shownRewards(panel: playerUpgrade): [string, [string, string | undefined][]][] {
  // An anchor's children are the places and the icons sit one level deeper; places without an icon
  // add nothing, so an unused anchor gives an empty list.
  return REWARD_ANCHORS.map((name) => [
    name,
    panel[name]!.children.flatMap((spot) => spot.children).map((icon) => [text(icon.getChildByName("labNum")), (icon.getChildByName("img")!.getComponent(Sprite) as Sprite).spriteFrame?.name]),
  ]);
}

/** The values a label shows, sampled every 50 ms for `ms`, each run of the same value once, with when it first showed. */
async function sampleLabel(world: TopBarWorld, label: Node, ms: number): Promise<[number, string][]> {
  const seen: [number, string][] = [[0, text(label)]];
  // A change is seen at the first sample after it happens, so a recorded time can be up to 50 ms
  // late.
  for (let at = 50; at <= ms; at += 50) {
    await world.world.t.advance(50);
    const now = text(label);
    if (now !== seen.at(-1)![1]) seen.push([at, now]);
  }
  return seen;
}

describe("the level-up panel's rewards", () => {
  // The number of rewards picks the anchor: level 1 gives gold alone and uses pos1, level 3 gives
  // gold and diamonds and uses pos2, level 12 gives three rewards and uses pos3. Within an anchor
  // the order is gold, diamonds, item.
  it.each<[number, string, [string, string][]]>([
    [1, "pos1", [["1000", "prop_icon1"]]],
    [2, "pos2", [["1000", "prop_icon1"], ["3", "prop_icon100"]]],
    [3, "pos2", [["1000", "prop_icon1"], ["5", "prop_icon2"]]],
    [12, "pos3", [["1200", "prop_icon1"], ["10", "prop_icon2"], ["2", "prop_icon100"]]],
  ])("level %d shows at %s: %j", async (level, anchor, rewards) => {
    const { world, panel } = await openPanel({ level });
    // Icons are placed when the prefab promise resolves, not inside `initUI`, hence the short
    // wait.
    await world.world.t.advance(50);
    // Comparing every anchor also proves that the two unused ones stay empty.
    expect(shownRewards(panel)).toEqual(REWARD_ANCHORS.map((name) => [name, name === anchor ? rewards : []]));
    const template = Object.values(shippedTable("textString")).find((row) => row.key === "playerUpgrade_a")!.zh_cn as string;
    expect(text(panel.labUpgrade)).toBe(template.replace("%b", String(level)));
    expect([text(panel.labReward), text(panel.cat!.getChildByName("Label"))]).toEqual(["升级奖励", "角色"]);
  });

  it.each<[number, number[]]>([
    [0, [255, 0, 0]],
    [3, [126, 92, 89]],
  ])("energy %d shows on the record's energy label in %j", async (mobility, colour) => {
    // the bar shows something else until the panel fills the label
    const { world } = await openPanel({ level: 2, mobility, beforeFill: (bar) => void ((bar.labEnergy!.getComponent(Label)!.string = "9"), (bar.labEnergy!.color = Color.white())) });
    const label = world.bar.labEnergy!;
    expect([text(label), [label.color.r, label.color.g, label.color.b]]).toEqual([String(mobility), colour]);
  });

  // Both cases run on the platform, so the player's restaurants make the difference. `start` can
  // show the cat but never hides it, so the second case also relies on the prefab having it
  // inactive.
  it.each<[string, OpenOptions, boolean]>([
    ["the skills reached (2 passes) on a messaging platform", { level: 2, platform: true, player: { Restaurants: [restaurant(1, 3)] } }, true],
    ["one pass on a messaging platform", { level: 2, platform: true }, false],
  ])("shows the cat when %s: %s", async (_name, options, shown) => {
    const { panel } = await openPanel(options);
    expect(panel.cat!.active).toBe(shown);
  });
});

describe("the level-up panel's flights", () => {
  // Gold starts at 500 and diamonds at 0. For 1300 gold the step is 130, so ten steps run from 500
  // to 1800; 5 diamonds take five steps of 1.
  it.each<[string, number, "labDiamond" | "labGold", string[]]>([
    ["5 diamonds count up by 1, five steps", 3, "labDiamond", ["0", "1", "2", "3", "4", "5"]],
    ["1000 gold by 100, ten steps", 3, "labGold", ["500", "600", "700", "800", "900", "1000", "1100", "1200", "1300", "1400", "1500"]],
    ["1300 gold by 130, ten steps", 16, "labGold", ["500", "630", "760", "890", "1020", "1150", "1280", "1410", "1540", "1670", "1800"]],
  ])("on landing after 1.5 s, %s of 0.1 s", async (_name, level, counter, shown) => {
    const { world } = await openPanel({ level });
    // The flight takes 1.5 s and ten steps about 1 s more, so 3.5 s leaves time for a surplus step
    // to show up.
    const seen = await sampleLabel(world, world.bar[counter]!, 3500);
    expect(seen.map(([, value]) => value)).toEqual(shown);
    // Entry 0 is the value before landing, so entries 1 and 2 are the first two steps; their 100
    // ms gap is `COUNT_STEP_SECONDS`.
    const [first, second] = [seen[1]![0], seen[2]![0]];
    expect(first >= 1500 && first <= 1700 && second - first === 100).toBe(true);
  });

  it("pulses the counter's icon to 1.25 and back when the diamonds land", async () => {
    const { world } = await openPanel({ level: 3 });
    const icon = world.bar.imgDiamond!;
    const scales: number[] = [];
    // The pulse spans roughly 1.5 s to 1.9 s (two halves of 0.2 s), inside the 2.4 s sampled;
    // steps of 10 ms are fine enough to catch a scale close to the 1.25 peak.
    for (let at = 0; at < 2400; at += 10) {
      await world.world.t.advance(10);
      scales.push(icon.scaleX);
    }
    const peak = Math.max(...scales);
    expect(peak > 1.24 && peak <= 1.25).toBe(true);
    expect(scales.at(-1)).toBe(1);
  });

  it.each<["result" | "task", string]>([
    ["result", "the top bar's own node"],
    ["task", 'the top bar\'s "flyPut"'],
  ])("opened with the %s screen's record, flies the diamonds and the gold under %s", async (opener) => {
    const { world } = await openPanel({ level: 3, opener });
    // A third of the way through the 1.5 s flight, so the icons still exist.
    await world.world.t.advance(500);
    const bar = world.bar.node;
    const under = (parent: Node): string[] => parent.children.map((c) => c.name).filter((n) => n.endsWith("_fly") || n.endsWith("_fly2"));
    const flyPut = bar.getChildByName(TOP_BAR_FLY_PUT)!;
    // Diamonds come first because `playAnimation` launches diamond, gold, item in that order,
    // whatever order the panel shows them in.
    expect([under(bar), under(flyPut)]).toEqual(opener === "result" ? [["common_diamond_fly", "common_cion_fly2"], []] : [[], ["common_diamond_fly", "common_cion_fly2"]]);
    await world.world.t.advance(1500);
    expect([...under(bar), ...under(flyPut)]).toEqual([]);
  });

  it("flies the item's picture from its place in the panel to the cat, then removes it", async () => {
    const { world, panel } = await openPanel({ level: 2 });
    await world.world.t.advance(500);
    // The item's icon is made under the panel's own node, unlike gold and diamonds, which go under
    // the record's `flyPut`. The reference is kept to test `isValid` after the landing.
    const flying = panel.node.getChildByName("skill_move")!;
    expect((flying.getChildByName("sprite")!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("prop_icon100");
    await world.world.t.advance(1500);
    expect(flying.isValid).toBe(false);
  });
});

describe("closing the level-up panel", () => {
  it("closes on its button and shows the result screen again", async () => {
    const { world, panel } = await openPanel({ level: 2 });
    const result = new Node("pveResult");
    world.world.t.canvas.addChild(result);
    // Hidden beforehand, so that its being active at the end can be put down to the panel's
    // `onDestroy`.
    result.active = false;
    // `onDestroy` looks this node up when the panel goes, so setting it after opening is early
    // enough.
    need("gameEnumData").preResultNode = result;
    await world.world.t.input.tapNode(panel.btnReceive!);
    await world.world.t.advance(20);
    expect([panel.node.isValid, result.active]).toEqual([false, true]);
    // A destroyed panel must not leave its button registered under this name; `onDestroy` hands
    // `btnArray` to `removeBtnInArr` for that.
    expect(globals.gameEnumData!.gameBtnArr.has("btnReceive")).toBe(false);
  });
});
