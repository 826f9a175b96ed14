/*
 * Drives the wardrobe window through a simulated hub: each test opens it over chosen player data,
 * taps nodes, then checks the node tree, the messages sent and the dialogs shown. The small
 * finders below read state from the live nodes by path and name, so they depend on the names the
 * window gives its list items and dress buttons. Server answers are injected with `world.reply`,
 * which pushes player data before firing the reply. The current world is shared through `w`, so
 * the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Skeleton, Sprite, find, type Node } from "../../../engine";
import { need } from "../../../common/core/globals";
import { errorText } from "../../../net";
import type { PlayerDelta } from "../../../common/core/testing/player-world";
import { createCatWorld, type CatWorld } from "../testing/cat-world";
import { CAT_CHEER, CAT_IDLE, type cat } from "../cat";
import { COMPANION_Z, SC_ACTIVE_DRESSES, SC_ACTIVE_SKIN } from "./cat-system";

let w: CatWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/**
 * Builds the indexed form of a player list, with `idx` counted from 1: [111, 112] becomes idx 1
 * with 111 and idx 2 with 112.
 */
const entries = (values: readonly number[]) => values.map((val, k) => ({ idx: k + 1, val }));
/** Cat 1 owned and the companion, dresses 111, 112 and 121 owned, 111 worn. */
const DRESSED: PlayerDelta = { CatPet: { Skins: entries([1]), ActiveSkin: 1, Dresses: entries([111, 112, 121]), ActiveDresses: entries([111]) } };

async function openWardrobe(player: PlayerDelta = DRESSED): Promise<{ world: CatWorld; wardrobe: Node }> {
  // Stored in `w` before the window opens, so the world is still disposed when `open` throws.
  const world = (w = await createCatWorld([player]));
  const wardrobe = await world.open("btnCat");
  return { world, wardrobe };
}

const component = (wardrobe: Node) => wardrobe.getComponent("catSystem")!;
const listed = (wardrobe: Node) => find("panel/scrollview/view/content", wardrobe)!.children;
/**
 * Null while no cat is shown, because `catput` belongs to the panel that is only created when a
 * list item is opened.
 */
const shownCat = (wardrobe: Node): Node | null => find("panel/catInformation/catSkinItem/catput", wardrobe)?.children[0] ?? null;
/**
 * Flattens the suite items into their part buttons, which carry the name "dress" plus the id once
 * filled. Throwing here keeps a missing button from passing as an unticked one.
 */
const dressButton = (wardrobe: Node, id: number): Node => {
  const found = find("panel/decorate/scrollview/view/content", wardrobe)!.children.flatMap((suite) => suite.children).find((b) => b.name === "dress" + id);
  if (!found) throw new Error(`no button of dress ${id}`);
  return found;
};
const ticked = (wardrobe: Node, ids: readonly number[]) => ids.filter((id) => dressButton(wardrobe, id).getChildByName("common_tick")!.active);
const applyEnabled = (wardrobe: Node) => component(wardrobe).btnArray.btnApply!.getComponent(Button)!.interactable;
/**
 * Reads the image attached to the skeleton's head slot, so a test sees the look itself and not
 * just the tick; null means the slot is empty.
 */
const headSkin = (catNode: Node) => catNode.getChildByName("cat")!.getComponent(Skeleton)!.findSlot("head_Ref_1")!.attachment?.frame?.path ?? null;

describe("the wardrobe's cat list", () => {
  // The zero and the repeated 2 are dropped, leaving skins 2 and 5. Companion 5 moves ahead
  // through its z-index; with companion 0 nothing matches, so the order stays 2, 5 and no cat is
  // opened.
  it.each([
    ["skins [0, 2, 2, 5] with companion 5", [0, 2, 2, 5], 5, ["团子", "波波"], "cat5"],
    ["skins [0, 2, 2, 5] with no companion", [0, 2, 2, 5], 0, ["波波", "团子"], null],
  ])("%s lists each owned cat once, the companion first and shown", async (_name, skins, company, names, shown) => {
    const { wardrobe } = await openWardrobe({ CatPet: { Skins: entries(skins), ActiveSkin: company } });
    const items = listed(wardrobe);
    expect(items.map((i) => i.name)).toEqual(names);
    expect(items.map((i) => [i.getChildByName("imgCompany")!.active, i.zIndex, i.getComponent("Toggle")!.isChecked])).toEqual(
      items.map((_i, k) => (k === 0 && company ? [true, COMPANION_Z, true] : [false, 0, false])),
    );
    expect(shownCat(wardrobe)?.name ?? null).toBe(shown);
  });

  it("shows a tapped cat with its name, its worn dresses on and its check box unmarked", async () => {
    // The active dresses mix both cats: 111 belongs to cat 1 and 211 to cat 2. Only ids found in
    // the shown cat's suites get a button and enter its worn list.
    const { world, wardrobe } = await openWardrobe({ CatPet: { Skins: entries([1, 2]), ActiveSkin: 1, Dresses: entries([211]), ActiveDresses: entries([111, 211]) } });
    await world.t.input.tapNode(listed(wardrobe)[1]!);
    // The cat and then its suite items load asynchronously after the tap, so time must pass before
    // the dress buttons can be read.
    await world.t.advance(100);
    const info = find("panel/catInformation/catSkinItem", wardrobe)!;
    expect([info.getChildByName("labName")!.getComponent("Label")!.string, shownCat(wardrobe)!.name, headSkin(shownCat(wardrobe)!)]).toEqual(["波波", "cat2", "common/spine/cat/dress_1_head"]);
    expect([find("checkBox/checkmark", info)!.active, ticked(wardrobe, [211, 212])]).toEqual([false, [211]]);
  });
});

describe("dressing the shown cat", () => {
  it("moves the head's tick to another suite, takes it off on a second tap, and shows each look at once", async () => {
    const { world, wardrobe } = await openWardrobe();
    // The same cat node can be kept across the taps, since a dress tap changes it in place.
    const cat1 = shownCat(wardrobe)!;
    const looks: unknown[] = [[ticked(wardrobe, [111, 121]), headSkin(cat1)]];
    for (let k = 0; k < 2; k++) {
      await world.t.input.tapNode(dressButton(wardrobe, 121));
      looks.push([ticked(wardrobe, [111, 121]), headSkin(cat1)]);
    }
    expect(looks).toEqual([
      [[111], "common/spine/cat/dress_1_head"],
      [[121], "common/spine/cat/dress_2_head"],
      // the bare skin "skin_0" holds nothing for the head slots
      [[], null],
    ]);
  });

  it("greys a dress not owned and ignores a tap on it; any tap on an owned one enables Apply", async () => {
    const { world, wardrobe } = await openWardrobe();
    const notOwned = dressButton(wardrobe, 122);
    expect([notOwned.getComponent(Button)!.interactable, notOwned.getChildByName("dress")!.getComponent(Sprite)!.getState(), applyEnabled(wardrobe)]).toEqual([false, Sprite.State.GRAY, false]);
    await world.t.input.tapNode(notOwned);
    expect([ticked(wardrobe, [122]), applyEnabled(wardrobe)]).toEqual([[], false]);
    // Two taps put 112 on and take it off, so the worn list is back to 111 alone. Apply is enabled
    // all the same, because a tap never compares the list with the one first shown.
    await world.t.input.tapNode(dressButton(wardrobe, 112));
    await world.t.input.tapNode(dressButton(wardrobe, 112));
    expect([ticked(wardrobe, [111, 112]), applyEnabled(wardrobe)]).toEqual([[111], true]);
  });

  it("applies the worn ids in the order put on (121 replacing head 111) with the shown cat's skin; success disables Apply, a refusal shows its text", async () => {
    const { world, wardrobe } = await openWardrobe();
    await world.t.input.tapNode(dressButton(wardrobe, 112));
    // The list goes from [111] to [111, 112], then 121 removes 111 and is appended, giving [112,
    // 121]. The skin 1 is read from the node name "cat1".
    await world.t.input.tapNode(dressButton(wardrobe, 121));
    await world.t.input.tapNode(component(wardrobe).btnArray.btnApply!);
    expect(world.sent.filter((s) => s.type === "ECS_ActiveDresses").map((s) => s.fields)).toEqual([{ dresses: [112, 121], skin: 1 }]);
    // The refusal comes first because a success would already have disabled Apply; the dialog
    // count staying at 1 afterwards shows that success opens none.
    await world.reply(SC_ACTIVE_DRESSES, 6);
    expect([world.dialogs, applyEnabled(wardrobe)]).toEqual([[errorText(6)], true]);
    await world.reply(SC_ACTIVE_DRESSES, 1);
    expect([world.dialogs.length, applyEnabled(wardrobe)]).toEqual([1, false]);
  });
});

describe("choosing the companion", () => {
  it("sends the shown cat's skin from its check box, and success moves the badge and the first place", async () => {
    const { world, wardrobe } = await openWardrobe({ CatPet: { Skins: entries([1, 2]), ActiveSkin: 1 } });
    // Cat 1 is the companion and sits first, so index 1 is cat 2.
    await world.t.input.tapNode(listed(wardrobe)[1]!);
    await world.t.advance(100);
    const box = find("panel/catInformation/catSkinItem/checkBox", wardrobe)!;
    await world.t.input.tapNode(box);
    // The mark appears on the tap itself, before any reply has come.
    expect([box.getChildByName("checkmark")!.active, world.sent.filter((s) => s.type === "ECS_ActiveSkin").map((s) => s.fields)]).toEqual([true, [{ skin: 2 }]]);
    // The new companion has to be pushed with the reply: the list refresh reads `ActiveSkin` from
    // the player data, and the reply only carries the result.
    await world.reply(SC_ACTIVE_SKIN, 1, { CatPet: { ActiveSkin: 2 } });
    expect(listed(wardrobe).map((i) => [i.name, i.getChildByName("imgCompany")!.active, i.zIndex])).toEqual([
      ["波波", true, COMPANION_Z],
      ["拉奇", false, 0],
    ]);
  });

  it("sends nothing from the companion's own check box", async () => {
    const { world, wardrobe } = await openWardrobe();
    await world.t.input.tapNode(find("panel/catInformation/catSkinItem/checkBox", wardrobe)!);
    expect(world.sent.filter((s) => s.type === "ECS_ActiveSkin")).toEqual([]);
  });
});

describe("closing the wardrobe", () => {
  it("removes only its own reply listeners and unregisters its buttons", async () => {
    const { world, wardrobe } = await openWardrobe();
    const other: unknown[] = [];
    // A foreign listener on the same event, which must survive when the window releases its own.
    need("sparrel").on(SC_ACTIVE_SKIN, (reply: unknown) => void other.push(reply));
    await world.t.input.tapNode(component(wardrobe).btnArray.btnClose!);
    await world.t.advance(50);
    // A refusal is used because a leftover wardrobe listener would answer it with a dialog, so the
    // empty dialog list proves both are gone.
    await world.reply(SC_ACTIVE_SKIN, 6);
    await world.reply(SC_ACTIVE_DRESSES, 6);
    expect([wardrobe.isValid, world.dialogs, other.length]).toEqual([false, [], 1]);
    expect(["btnClose", "btnApply"].map((n) => need("gameEnumData").gameBtnArr.has(n))).toEqual([false, false]);
  });
});

describe("the cat component", () => {
  it("plays the sound and the cheer once per addTouchEvent on each touch end, and stands again after the cheer", async () => {
    const { world, wardrobe } = await openWardrobe();
    const catNode = shownCat(wardrobe)!;
    // Showing the cat already called this once, so the second call adds another handler and a
    // single tap gives two meows and two cheers.
    catNode.getComponent("cat")!.addTouchEvent();
    const skeleton = catNode.getChildByName("cat")!.getComponent(Skeleton)!;
    // Spied on only now, so animations started while the cat was being shown are not counted; the
    // calls still go through, which lets the cheer run out below.
    const played = vi.spyOn(skeleton, "setAnimation");
    const meows = () => world.t.audio.records.filter((r) => r.op === "playEffect" && r.clip === "cat_meow").length;
    await world.t.input.tapNode(catNode);
    expect([meows(), played.mock.calls.map((c) => c[1])]).toEqual([2, [CAT_CHEER, CAT_CHEER]]);
    await world.t.advance(1100);
    expect(skeleton.animation).toBe(CAT_IDLE);
    expect((catNode.getComponent("cat") as cat).onClick_cat).toBeTypeOf("function");
  });
});
