/*
 * Opens the item reveal through the facade's addGetWindow and checks what each kind shows, what
 * its buttons hand over and how its clips follow one another. The reveal helper creates a world
 * only when the test has not made one, so a test that must script a load or listen for an event
 * first sets `w` itself. Clearing `w` after each test is what gives the next one a fresh world.
 * Calls to the OK hook are collected in `oks`, which each new reveal starts again from empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation, Label, Node, RichText, Sprite, walkDescendants } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import type { GuideManage } from "../../common/core/guide/guide-manage";
import { createRewardWorld, type RewardWorld } from "./testing/reward-world";
import { REVEAL_CLIPS, type commonGet } from "./item-reveal";
import type { GetWindowKind } from "../../common/core/facade/popups";

let w: RewardWorld | undefined;
afterEach(() => {
  w?.world.t.dispose();
  w = undefined;
});

/** The hooks the reveal called: each OK with what it got. */
let oks: (Node | undefined)[];

async function reveal(data: unknown, kind: GetWindowKind, extra1?: unknown, extra2?: unknown): Promise<commonGet> {
  w ??= await createRewardWorld();
  // The hook looks up `oks` when it runs, so after a second reveal in the same test an earlier
  // popup's OK also lands in the new list.
  oks = [];
  const popup = w.facade.addGetWindow(w.world.t.canvas, data, kind, (icon?: Node) => void oks.push(icon), extra1, extra2) as commonGet;
  // Gives start() time to bind the buttons and the loads time to put their pictures into the slots
  // before anything is checked.
  await w.world.t.frames(3);
  return popup;
}

const part = (r: commonGet, name: string): Node => r.curNode!.getChildByName(name)!;
/**
 * Tells whether a part exists under that name, hidden or not. The multiply kind renames its OK
 * button instead of hiding it, which an active check alone could not tell apart.
 */
const has = (r: commonGet, name: string): boolean => !!r.curNode!.getChildByName(name);
/**
 * Keeps the order of `names`, so expected lists follow ELEMENTS and not the node tree.
 */
const shown = (r: commonGet, names: readonly string[]): string[] => names.filter((n) => r.curNode!.getChildByName(n)?.active);
/**
 * Reads the text even when the label is hidden, as it is for a prize.
 */
const titleOf = (r: commonGet): string => part(r, "labTitle").getComponent(RichText)!.string;
const slotChild = (r: commonGet, slot: string): Node | undefined => part(r, slot).children[0];
const tapOutside = async (): Promise<void> => {
  // A point near the screen's corner, outside the panel.
  await w!.world.t.input.tap(30, 30);
  await w!.world.t.frames(1);
};
const framePath = (n: Node | null | undefined): string | null => n?.getComponent(Sprite)?.frame?.path ?? null;
const ELEMENTS = ["labNew", "labTitle", "imgLine", "bubble", "Double", "pveCells", "btnYes"] as const;

describe("what each kind of the reveal shows", () => {
  // The cat's title is looked up in the catSkin table by its number, while "prop" and "skill" take
  // theirs from the row passed in. "draw" and "day" set no title, so the text expected there is
  // the one the label has without it. "draw" also hides that label, which is why "labTitle" is
  // missing from its list.
  it.each([
    ["cat", 1, "拉奇", ["labTitle", "imgLine", "bubble"], "catSlot", "cat1"],
    ["prop", { picture: "no_release/icon/auto_snack", name: "自动小吃机" }, "自动小吃机", ["labNew", "labTitle", "imgLine", "btnYes"], "itemSlot", "dressItem"],
    ["skill", { picture: "no_release/icon/skill_boom", skillopendesc: "新技能" }, "新技能", ["labNew", "labTitle", "imgLine", "btnYes"], "skillSlot", "skillItem"],
    ["draw", { ID: 2, num: 20 }, "获得新伙伴", ["labNew", "imgLine", "btnYes"], "prizeSlot", "imgItem"],
    ["day", 3, "获得新伙伴", ["labNew", "labTitle", "imgLine", "btnYes"], "daySlot", "day3"],
  ] as const)("%s", async (kind, data, title, elements, slot, prefab) => {
    const r = await reveal(data, kind);
    expect([titleOf(r), shown(r, ELEMENTS), slotChild(r, slot)?.name]).toEqual([title, elements, prefab]);
  });

  it("pictures: the outfit and the skill from their rows, the prize from table prop", async () => {
    const prop = await reveal({ picture: "no_release/icon/auto_snack", name: "x" }, "prop");
    const skill = await reveal({ picture: "no_release/icon/skill_boom", skillopendesc: "y" }, "skill");
    // The picture passed in has no effect: the icon is filled by ID, so 8 leads to prop_icon8.
    const draw = await reveal({ ID: 8, num: 2, picture: "ignored" }, "draw");
    expect([
      framePath(slotChild(prop, "itemSlot")?.getChildByName("img")),
      framePath(slotChild(skill, "skillSlot")?.getChildByName("skillSprite")),
      framePath(slotChild(draw, "prizeSlot")?.getChildByName("img")),
    ]).toEqual(["no_release/icon/auto_snack", "no_release/icon/skill_boom", "no_release/icon/prop_icon8"]);
  });

  it("a cat's title line and divider move down 40; its speech bubble asks to be taken home", async () => {
    // The "day" kind never moves its title or divider, which makes it the baseline for the cat's
    // shift.
    const plain = await reveal(3, "day");
    const cat = await reveal(1, "cat");
    const y = (r: commonGet) => ["labTitle", "imgLine"].map((n) => part(r, n).y);
    // Moving down means a smaller y, so each value must be exactly 40 less.
    expect(y(cat)).toEqual(y(plain).map((v) => v - 40));
    expect(part(cat, "bubble").getChildByName("labTalk")!.getComponent(Label)!.string).toBe("主人带我回家吧！");
  });

  // Without `iShare` the OK button is hidden, as in the gold row. A machine or a restaurant card
  // returns before the amounts are filled in, so "pveCells" shows only for the gold and diamond
  // reward.
  it.each([
    ["a machine", { iShare: 1, rewardToolId: 200001, rewardText: "<b>机器</b>" }, ["labNew", "labTitle", "imgLine", "btnYes"], "release/smallmap/catshop/Auto_snack"],
    ["gold and diamonds, not to be shared", { passRewardGold: 300, rewardDiamond: 5, rewardText: "奖励" }, ["labNew", "labTitle", "imgLine", "pveCells"], null],
    ["a restaurant card", { iShare: 1, rewardRestaurantId: 3, rewardText: "开店卡" }, ["labNew", "labTitle", "imgLine", "btnYes"], null],
  ] as const)("pve: %s", async (_name, reward, elements, machine) => {
    const r = await reveal(reward, "pve");
    const cells = ["goldCell", "diamondCell"].map((c) => part(r, "pveCells").getChildByName(c)!.getChildByName("lab")!.getComponent(Label)!.string);
    expect([titleOf(r), shown(r, ELEMENTS), framePath(slotChild(r, "machineSlot")) ?? null]).toEqual([reward.rewardText, elements, machine]);
    // The amounts are compared just for the row that fills them; the other two never write to the
    // cells.
    if (!machine && !("rewardRestaurantId" in reward)) expect(cells).toEqual(["300", "5"]);
  });

  it("fires hideTopLayer once set up", async () => {
    // The world has to exist before the reveal opens, because the event is fired while the reveal
    // is being filled and a later listener would miss it.
    w = await createRewardWorld();
    const fired: unknown[] = [];
    need("sparrel").on(GUIDE_EVENTS.hideTopLayer, () => fired.push(1));
    await reveal(2, "day");
    expect(fired).toEqual([1]);
  });
});

describe("the reveal's buttons", () => {
  it("a cat has no OK button: a tap outside runs OK with nothing and closes", async () => {
    const r = await reveal(1, "cat");
    // With no share button on offer the tap counts as "btnYes", even though that button is hidden.
    // The prize slot is empty for a cat, so OK receives undefined.
    await tapOutside();
    expect([oks, r.isValid]).toEqual([[undefined], false]);
  });

  it("OK hands over the prize icon and closes", async () => {
    const r = await reveal({ ID: 2, num: 20 }, "draw");
    // Taken before the tap, because OK closes the reveal and the slot goes with it.
    const icon = slotChild(r, "prizeSlot");
    await w!.world.t.input.tapNode(part(r, "btnYes"));
    expect([oks, r.isValid]).toEqual([[icon], false]);
  });

  it.each([
    [true, ["imgShare"]],
    [false, ["imgVideo"]],
  ])("multiply (share %s): \"领取\", the multiplier, and it stays open after its button and a tap outside", async (isShare, icons) => {
    const r = await reveal({ ID: 1, num: 500 }, "multiply", 3, isShare);
    const button = part(r, "btnMultiply");
    const icon = slotChild(r, "prizeSlot");
    // The OK button now answers to "btnMultiply", so "btnYes" is not found at all. ELEMENTS does
    // not list the new name, which leaves "Double" as the one element shown.
    expect([
      has(r, "btnYes"),
      button.getChildByName("labYes")!.getComponent(Label)!.string,
      ["imgShare", "imgVideo"].filter((n) => button.getChildByName(n)!.active),
      part(r, "Double").getChildByName("labCount")!.getComponent(Label)!.string,
      shown(r, ELEMENTS),
    ]).toEqual([false, "领取", icons, "3", ["Double"]]);
    await w!.world.t.input.tapNode(button);
    await tapOutside();
    // Both the button and the outside tap run OK with the same icon, hence two entries, and
    // neither closes the reveal.
    expect([oks, r.isValid]).toEqual([[icon, icon], true]);
  });

  it("a load that finishes after the close does nothing", async () => {
    w = await createRewardWorld();
    // Scripted before the reveal opens, so that the cat's load is still under way when the tap
    // closes the window.
    w.world.t.source.script("common/prefabs/cat/cat2.prefab.json", { latencyMs: 500 });
    const r = await reveal(2, "cat");
    await tapOutside();
    // Goes past the 500 ms latency, so the load finishes with its reveal already gone.
    await w.world.t.advance(600);
    const cats: Node[] = [];
    // Searches the whole scene and not just the reveal, since a late instance could have ended up
    // under any node.
    walkDescendants(w.world.t.scene, (n) => void (n.name === "cat2" && cats.push(n)));
    expect([r.isValid, cats]).toEqual([false, []]);
  });
});

describe("the reveal's clips", () => {
  it("plays the idle after the intro; marked for a tutorial, a clip's end advances it", async () => {
    w = await createRewardWorld();
    let advances = 0;
    need("sparrel").on(GUIDE_EVENTS.next, () => advances++);
    // A clip's end advances the tutorial only while the guide manager has current data, so a
    // minimal record is enough here.
    globals.guideManage = { curData: { iStep: 1 } } as unknown as GuideManage;
    const plain = await reveal(2, "day");
    const guided = await reveal(2, "day");
    // Marking it after opening still works, because the flag is read when a clip ends and the
    // intro is still playing.
    guided.setGuide();
    await w.world.t.advance(400);
    const clip = (r: commonGet) => r.curNode!.getComponent(Animation)!.currentClip?.name;
    // Both reveals have gone from intro to idle, but only the marked one advanced the guide, so
    // the count is 1 and not 2.
    expect([clip(plain), clip(guided), advances]).toEqual([REVEAL_CLIPS.idle, REVEAL_CLIPS.idle, 1]);
  });
});
