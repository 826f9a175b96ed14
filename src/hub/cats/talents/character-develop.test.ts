/*
 * Drives the talent window with scripted server replies and checks what the player would see:
 * bars, price tag, skill lines, popups, top bar and the hub's dot. Most cases push a player state,
 * open the window through the hub's button, tap or call a handler, then answer with a result code
 * and an optional player delta. Requests are read back from the world's sent list, so a test can
 * tell a refused tap from one that reached the server. Animation cases advance the test clock by
 * amounts derived from the constants of the bar animation.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, ProgressBar, find, type Node } from "../../../engine";
import { globals, need } from "../../../common/core/globals";
import { getCatPetData } from "../../../common/core/config/hub-lookups";
import { installTables, type PlayerDelta } from "../../../common/core/testing/player-world";
import { RED } from "../../../common/core/facade/node-helpers";
import { TOP_BUTTON_SETS } from "../../map-ui-top";
import { errorText } from "../../../net";
import { createCatWorld, type CatWorld } from "../testing/cat-world";
import { createRewardWorld } from "../../../features/rewards/testing/reward-world";
import type { FakeTopBar } from "../../../common/core/testing/top-bar";
import { SC_CAT_OPT } from "./character-develop";
import { newSkillTip } from "./skills";

/**
 * Set by the tests that open a cat world and disposed after each test; the result-screen test
 * builds its own world and disposes it itself.
 */
let w: CatWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/**
 * Builds the idx/val pairs of a player delta: skillsOf([1]) gives one entry with idx 1 and Level
 * 1. The tip rule counts these entries, so their number matters as well as their ids.
 */
const skillsOf = (ids: readonly number[]) => ids.map((idx) => ({ idx, val: { Level: 1 } }));

/**
 * Opens through the hub's own button, so the hub scene is there beneath the window and closing can
 * update its dot. The world is also put in the shared variable for cleanup.
 */
async function openTalents(player: PlayerDelta): Promise<{ world: CatWorld; window: Node }> {
  const world = (w = await createCatWorld([player]));
  const window = await world.open("btnDevelop");
  return { world, window };
}

const develop = (window: Node) => window.getComponent("characterDevelop")!;
/** Each bar as [progress, caption, lit pips]. */
const bars = (window: Node) =>
  develop(window).bars.map((bar) => [
    Math.round(bar.getChildByName("progressBar")!.getComponent(ProgressBar)!.progress * 100) / 100,
    bar.getChildByName("lab")!.getComponent(Label)!.string,
    bar.getChildByName("level")!.children.filter((pip) => pip.getChildByName("on")!.active).length,
  ]);
const upgrade = (window: Node) => develop(window).btnArray.btnUpgrade!;
const priceLabel = (window: Node) => develop(window).itemStar!.getChildByName("lab")!;
const line = (window: Node, id: number) => find("panel/skill/scrollview/view/content/skill" + id, window)!;
/**
 * Keeps just the talent requests, in send order, so that an empty list proves that a handler
 * stopped before sending.
 */
const catOpts = (world: CatWorld) => world.sent.filter((s) => s.type === "ECS_CatOpt").map((s) => s.fields);

describe("the talent bars", () => {
  // A finished block reads as an empty bar plus a pip: at level 7 patience is [0, 10%, 1], while
  // at level 100 the fifth block stays full, giving [1, 50%, 5]. The last two rows pin the
  // clamping of levels outside the table, 130 to 100 and 0 to 1.
  it.each([
    ["level 1", 1, [[0, "售价提升0%", 0], [0, "小费增加0%", 0], [0.2, "等待延长2%", 0], [0, "时间减少0%", 0]]],
    ["level 7 (price raised twice, patience's first block done)", 7, [[0.4, "售价提升2%", 0], [0, "小费增加0%", 0], [0, "等待延长10%", 1], [0, "时间减少0%", 0]]],
    ["level 100", 100, [[1, "售价提升25%", 5], [1, "小费增加25%", 5], [1, "等待延长50%", 5], [1, "时间减少25%", 5]]],
    ["a level above the table (shown as 100)", 130, [[1, "售价提升25%", 5], [1, "小费增加25%", 5], [1, "等待延长50%", 5], [1, "时间减少25%", 5]]],
    ["level 0 (shown as 1)", 0, [[0, "售价提升0%", 0], [0, "小费增加0%", 0], [0.2, "等待延长2%", 0], [0, "时间减少0%", 0]]],
  ])("%s", async (_name, Level, expected) => {
    const { window } = await openTalents({ CatPet: { Level }, BaseInfo: { StarMoney: 1000 } });
    expect(bars(window)).toEqual(expected);
  });

  it("hides the price tag and disables the button at level 100, whose label ends in 100", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 100 }, BaseInfo: { StarMoney: 1000 } });
    const label = find("panel/Attribute/labLevel", window)!.getComponent(Label)!.string;
    expect([develop(window).btnTip1!.active, upgrade(window).getComponent(Button)!.interactable, label]).toEqual([false, false, "等级100"]);
    // Called directly because the disabled button would not deliver a tap; the handler has its own
    // check of the highest level, and that is what must keep the request from going out.
    develop(window).onClick_btnUpgrade();
    expect(catOpts(world)).toEqual([]);
  });

  // The two rows sit on either side of the price of 4: with 3 the price is red and the button off,
  // with 4 both change.
  it.each([
    ["one star money short", 3, true, false],
    ["exactly the price", 4, false, true],
  ])("level 5 with %s: the price's colour, the button and, after closing, the hub's dot agree", async (_name, StarMoney, red, enabled) => {
    const { world, window } = await openTalents({ CatPet: { Level: 5 }, BaseInfo: { StarMoney } });
    const price = priceLabel(window);
    expect([price.getComponent(Label)!.string, price.color.equals(RED), upgrade(window).getComponent(Button)!.interactable]).toEqual(["4", red, enabled]);
    await world.t.input.tapNode(develop(window).btnArray.btnClose!);
    // The dot is read after closing, since closing is what makes the hub work it out again; it
    // must agree with the button.
    expect(world.scene.btnArray.btnDevelop!.getChildByName("red")!.active).toBe(enabled);
  });
});

describe("the talent panel's opening", () => {
  it.each([
    ["row 1 open", 1, {}, true],
    ["row 1 closed, nothing reached", 0, {}, false],
    ["row 1 closed, its save flag 151 set", 0, { SaveData: [{ idx: 151, val: 1 }] }, true],
  ])("%s", async (_name, type, player, open) => {
    const world = (w = await createCatWorld([{ CatPet: { Level: 1 }, ...player }]));
    // The table is changed before the window opens because the window checks the opening condition
    // while loading.
    globals.jsonPool!.open!["1"]!.type = type;
    const window = await world.open("btnDevelop");
    expect([find("panel/Attribute", window)!.active, find("panel/unlockAttribute", window)!.active]).toEqual([open, !open]);
  });
});

describe("a level-up", () => {
  it("from 4 to 5: the star flies to the patience bar, which fills to full, ends empty with its first pip and the number 10", async () => {
    // StarMoney equals the price of 4, the smallest amount that enables the button.
    const { world, window } = await openTalents({ CatPet: { Level: 4 }, BaseInfo: { StarMoney: 4 } });
    await world.t.input.tapNode(upgrade(window));
    expect(catOpts(world)).toEqual([{ opt: 1, data: 0 }]);
    // The delta comes with the reply: the window takes the new level and star money from the
    // store, not from the request.
    await world.reply(SC_CAT_OPT, 1, { CatPet: { Level: 5 }, BaseInfo: { StarMoney: 0 } });
    const star = develop(window).stars[0]!;
    // While the star flies, the raised bar keeps its old look, 0.8 and 8%, although the store
    // already says level 5.
    expect([star.name, bars(window)[2]]).toEqual(["common_star_fly", [0.8, "等待延长8%", 0]]);
    // 500 ms is the star's whole flight of 0.5 s; on arrival it is destroyed and leaves the list.
    await world.t.advance(500);
    expect([star.isValid, develop(window).stars.length]).toEqual([false, 0]);
    // Of these 300 ms the first 100 are the pause; the other 200 fill at half a bar per second,
    // adding 0.1 to 0.8. The bounds 0.85 and 0.95 leave room for the fill's steps.
    await world.t.advance(300);
    expect(bars(window)[2]![0]).toBeGreaterThan(0.85);
    expect(bars(window)[2]![0]).toBeLessThan(0.95);
    // The remaining 0.1 needs another 200 ms, so the run is over within this span and the bar has
    // dropped to empty with its pip lit.
    await world.t.advance(300);
    expect(bars(window)[2]).toEqual([0, "等待延长10%", 1]);
    expect([priceLabel(window).getComponent(Label)!.string, upgrade(window).getComponent(Button)!.interactable]).toEqual(["4", false]);
  });

  it("refused: the error text, nothing animates", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 4 }, BaseInfo: { StarMoney: 4 } });
    await world.t.input.tapNode(upgrade(window));
    await world.reply(SC_CAT_OPT, 18);
    // A refusal must leave the bar at its level 4 look and put no star in flight.
    expect([world.dialogs, develop(window).stars.length, bars(window)[2]]).toEqual([[errorText(18)], 0, [0.8, "等待延长8%", 0]]);
  });

  it("to level 3 with skill 1 unlocked opens the tip for 爱心", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 2, CatSkills: skillsOf([1]) }, BaseInfo: { StarMoney: 3 } });
    await world.t.input.tapNode(upgrade(window));
    // Reaching level 3 is what raises the tip; skill 1 being unlocked already does not suppress
    // it, as the rule's table below also expects.
    await world.reply(SC_CAT_OPT, 1, { CatPet: { Level: 3 }, BaseInfo: { StarMoney: 0 } });
    await world.t.advance(100);
    const tip = window.getChildByName("commonGet2")!;
    const texts = ["skillTip", "skillDesc"].map((n) => find("curNode/getNormal/" + n, tip)!.getComponent(Label)!.string);
    expect(texts).toEqual(["新技能可解锁", "爱心:为客人恢复耐心值"]);
    expect(find("curNode/btnGet/labGet", tip)!.getComponent(Label)!.string).toBe("确定");
  });
});

describe("the new-skill tip rule", () => {
  // A tip is due at just the level where a skill opens and while few enough skills are unlocked:
  // level 3 gives one with 0 or 1 unlocked but not 2, level 5 needs at least 1 unlocked, and
  // levels 4 and 6 give none.
  it.each([
    [3, 0, "爱心"],
    [3, 1, "爱心"],
    [3, 2, null],
    [5, 0, null],
    [5, 1, "招财猫"],
    [5, 2, "招财猫"],
    [5, 3, "招财猫"],
    [4, 1, null],
    [6, 2, null],
  ])("level %s with %s skills unlocked: %s", (level, unlocked, name) => {
    installTables(["catPetSkills"]);
    const skills = getCatPetData(globals.jsonPool).pveSkillData;
    // A missing tip is turned into null, so that the rows can state "no tip" as a value.
    expect(newSkillTip(skills, unlocked, level)?.name ?? null).toBe(name);
  });
});

describe("the skill list", () => {
  it.each([
    ["level 1, none unlocked", 1, [], [["ready", ""], ["locked", "需要天赋等级3"], ["locked", "需要天赋等级5"]]],
    ["level 3, skill 1 unlocked", 3, [1], [["unlocked", ""], ["ready", ""], ["locked", "需要天赋等级5"]]],
  ])("%s", async (_name, Level, unlocked, expected) => {
    const { window } = await openTalents({ CatPet: { Level, CatSkills: skillsOf(unlocked) }, BaseInfo: { Gold: 500 }, Property: [{ idx: 100, val: { Quantity: 7 } }] });
    const states = [1, 2, 3].map((id) => {
      const l = line(window, id);
      const button = l.getChildByName("btnCollect")!;
      // The tick is tested first because an unlocked line's button is also not interactable and
      // would otherwise read as "locked".
      const state = l.getChildByName("imgOK")!.active ? "unlocked" : button.getComponent(Button)!.interactable ? "ready" : "locked";
      const level = l.getChildByName("skillLevel")!;
      return [state, level.active ? level.getComponent(Label)!.string : ""];
    });
    expect(states).toEqual(expected);
    // The 7 is the Quantity pushed for property 100, which the line looks up by its skill's item
    // id.
    expect(find("skillimg/labNum", line(window, 1))!.getComponent(Label)!.string).toBe("7");
  });

  it("unlocks a reached skill: the reveal of kind skill opens and the line shows its tick; below its level nothing is sent", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 1 }, BaseInfo: { Gold: 500 } });
    // Skill 2 needs level 3 and the player has level 1, so the handler must return before sending.
    // It is called directly since that button is off.
    develop(window).onClick_btnUnlock(globals.jsonPool!.catPetSkills!["2"]!, line(window, 2));
    expect(catOpts(world)).toEqual([]);
    await world.t.input.tapNode(line(window, 1).getChildByName("btnCollect")!);
    expect(catOpts(world)).toEqual([{ opt: 2, data: 1 }]);
    await world.reply(SC_CAT_OPT, 1, { CatPet: { CatSkills: skillsOf([1]) }, BaseInfo: { Gold: 400 } });
    const reveal = window.getChildByName("commonGet")!;
    expect([reveal.active, line(window, 1).getChildByName("imgOK")!.active, line(window, 1).getChildByName("costPut")!.active]).toEqual([true, true, false]);
  });
});

describe("pending requests", () => {
  it("match each reply to its own request, in send order", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 1 }, BaseInfo: { StarMoney: 3, Gold: 500 } });
    await world.t.input.tapNode(upgrade(window));
    await world.t.input.tapNode(line(window, 1).getChildByName("btnCollect")!);
    // Both requests are out before a reply arrives. The replies carry no hint of which request
    // they answer, so the window has to rely on order.
    expect(catOpts(world)).toEqual([{ opt: 1, data: 0 }, { opt: 2, data: 1 }]);
    await world.reply(SC_CAT_OPT, 1, { CatPet: { Level: 2 }, BaseInfo: { StarMoney: 0 } });
    // The first success belongs to the level-up: one star flies and no skill reveal opens.
    expect([develop(window).stars.length, window.getChildByName("commonGet")]).toEqual([1, null]);
    await world.reply(SC_CAT_OPT, 7);
    // The second reply belongs to the unlock, so its refusal shows a dialog and the line gets no
    // tick.
    expect([world.dialogs, line(window, 1).getChildByName("imgOK")!.active]).toEqual([[errorText(7)], false]);
    // A third reply finds no waiting request and must be ignored; the dialog count stays at 1.
    await world.reply(SC_CAT_OPT, 1);
    expect(world.dialogs.length).toBe(1);
  });
});

describe("the window's top bar, dot and listeners", () => {
  it("shows star money while open; closing restores energy, sets the hub's dot, drops only its listeners and its buttons", async () => {
    const { world, window } = await openTalents({ CatPet: { Level: 1 }, BaseInfo: { StarMoney: 3 } });
    expect(world.top.buttonLists.at(-1)).toEqual(TOP_BUTTON_SETS.wardrobeStars);
    const other: unknown[] = [];
    need("sparrel").on(SC_CAT_OPT, (reply: unknown) => void other.push(reply));
    // The dot is forced off first, so that finding it on afterwards proves that closing set it.
    world.scene.btnArray.btnDevelop!.getChildByName("red")!.active = false;
    await world.t.input.tapNode(develop(window).btnArray.btnClose!);
    await world.reply(SC_CAT_OPT, 6);
    expect([window.isValid, world.top.buttonLists.at(-1), world.scene.btnArray.btnDevelop!.getChildByName("red")!.active]).toEqual([false, TOP_BUTTON_SETS.wardrobe, true]);
    // The foreign listener still gets the reply, which shows that closing released the window's
    // own subscription and not the whole event.
    expect([world.dialogs, other.length]).toEqual([[], 1]);
    expect(["btnClose", "btnUpgrade"].map((n) => need("gameEnumData").gameBtnArr.has(n))).toEqual([false, false]);
  });
});

describe("opened beside the result screen", () => {
  it("closes without a hub: the top bar gets energy back and there is no dot to set", async () => {
    // This world has no cat hub, so the tables and the window's prefabs are loaded by hand before
    // the window is added to the canvas.
    const rewards = await createRewardWorld([{ CatPet: { Level: 1 }, BaseInfo: { StarMoney: 3 } }], { scene: "snack" });
    const { t } = rewards.world;
    installTables(["catPetSkills", "catPet"], globals.jsonPool);
    await t.within(t.assets.loadResDirAsync("common/prefabs/layer/catDevelop", "Prefab"), 5000);
    const node = await t.within(rewards.facade.getNewNodeFromPrefabAsync("characterDevelop"), 1000);
    t.canvas.addChild(node);
    await t.frames(2);
    const top = need("gameEnumData").mapUI_Top as FakeTopBar;
    await t.input.tapNode(develop(node).btnArray.btnClose!);
    // No error may be logged: the missing hub has to be skipped quietly while the top bar is still
    // put back.
    expect([node.isValid, top.buttonLists.at(-1), t.logs.texts("error")]).toEqual([false, TOP_BUTTON_SETS.wardrobe, []]);
    t.dispose();
  });
});
