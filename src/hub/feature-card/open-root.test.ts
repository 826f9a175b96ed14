/*
 * Checks the card that announces a newly opened feature, reached by queueing a row id before the
 * hub is entered and letting the hub put the card up in its popup frame. The cases compare the
 * contents of the picture slots, the texts, and what closing the card does to the hub's shared
 * state. cardOf does the set-up, and its order matters: the table row and the queue must be ready
 * before `enter`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { installTexts } from "../../common/core/testing/player-world";
import { createHubWorld, type HubWorld } from "../testing/hub-world";
import { PICTURE_SLOTS } from "./open-root";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/**
 * Gives the slots in the order buildPut, btnPut, wxPut. `pictures` and `only` both follow it, so
 * their results can be compared directly.
 */
const SLOTS = Object.values(PICTURE_SLOTS);

/** The hub entered after a level that opened row `id`, whose card is then up; `change` edits that row first. */
async function cardOf(id: number, change?: (row: Record<string, unknown>) => void): Promise<{ world: HubWorld; card: Node }> {
  // Assigned to `w` at once, so the world is disposed even when a later step throws.
  const world = (w = await createHubWorld());
  installTexts();
  // Edits the shared table in place, before the card reads its row from it.
  change?.(globals.jsonPool!.open![String(id)] as Record<string, unknown>);
  need("gameEnumData").tempOpenIDArray = [id];
  await world.enter();
  await world.t.advance(300);
  const card = world.at("layer_put4/commonBg/RootNode/openRoot");
  return { world, card };
}

const text = (card: Node, name: string): string | undefined => card.getChildByName(name)?.getComponent(Label)?.string;
/** Each picture slot with the pictures shown in it. */
const pictures = (card: Node): [string, (string | undefined)[]][] =>
  SLOTS.map((slot) => [slot, card.getChildByName(slot)!.children.map((c) => (c.getComponent(Sprite) as Sprite | null)?.spriteFrame?.path)]);
/**
 * The expected picture of the whole card: one slot holds the picture and the others are empty, so
 * a picture in a wrong slot or added twice fails too. With null, all three must be empty.
 */
const only = (slot: string | null, picture?: string): [string, (string | undefined)[]][] => SLOTS.map((s) => [s, s === slot ? [picture] : []]);

describe("the feature card", () => {
  // Row 19 appears twice: its picture shows with its own picturetype, but with 5 there is no slot
  // for it and nothing is added.
  it.each<[string, number, ((row: Record<string, unknown>) => void) | undefined, [string, (string | undefined)[]][]]>([
    ["picturetype 1 (the cat store) in the building slot", 21, undefined, only("buildPut", "once/once_Texture/Catshop")],
    ["picturetype 2 (the tasks) in the button slot", 19, undefined, only("btnPut", "release/smallmap/smallmap_Texture/common_everydayAward")],
    ["picturetype 3 (the gold tab) in the welfare slot", 10, undefined, only("wxPut", "release/smallmap/smallmap_Texture/wx_3")],
    ["another picturetype in no slot", 19, (row) => (row.picturetype = 5), only(null)],
    ["a row without a picture in no slot", 5, undefined, only(null)],
  ])("%s", async (_name, id, change, shown) => {
    const { card } = await cardOf(id, change);
    expect(pictures(card)).toEqual(shown);
  });

  it("shows the title, the feature and the caption in the current language, and holds the hub's tutorials while it is up", async () => {
    const { card } = await cardOf(19);
    expect([text(card, "labTitle"), text(card, "labContent"), card.getChildByName("btnSure")!.getComponentInChildren(Label)?.string]).toEqual(["开启", "任务", "确定"]);
    // The card raises this flag in `onLoad`.
    expect(need("gameEnumData").curGuideOpen).toBe(true);
  });

  it.each([
    ["its button", "openRoot/btnSure"],
    ["the frame's close button", "btnClose"],
  ])("closes with its frame on %s, fires \"Guide\" once, and the hub clears the hold and the card's button", async (_name, path) => {
    const { world, card } = await cardOf(19);
    const guides: unknown[] = [];
    // Subscribed once the card is up, so events fired while entering the hub are not counted.
    need("sparrel").on("Guide", (p: unknown) => void guides.push(p), "test");
    const registry = need("gameEnumData").gameBtnArr;
    // Proves the button was registered, which gives the undefined expected at the end its meaning.
    expect(registry.get("btnSure")).toBe(card.getChildByName("btnSure"));
    // The card's button closes through `cbFunc`, while the other one belongs to the frame. Both
    // must end in the card's `onDestroy`, which fires the event and removes the button.
    await world.t.input.tapNode(world.at("layer_put4/commonBg/RootNode/" + path));
    await world.t.advance(50);
    expect([world.at("layer_put4").children.length, card.isValid]).toEqual([0, false]);
    expect(guides).toHaveLength(1);
    // The card never lowers this flag itself; the hub does so after the card has gone.
    expect(need("gameEnumData").curGuideOpen).toBe(false);
    expect(registry.get("btnSure")).toBeUndefined();
  });
});
