/*
 * Plays the gift box through a real guide world: the guide drops the box in, the box lands, a
 * press bursts it open, and the first cat's reveal takes over. hubWelcome leaves the world in the
 * shared `g`, so it has to run before the helpers that read `g`, and each test's world is disposed
 * afterwards. Time moves when a test advances it, so the clip lengths decide what has happened at
 * each check. The checks follow the box's current clip together with the guide's step number and
 * its count of advances.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation, Button, Node, ParticleSystem, type Prefab } from "../../engine";
import { need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { createGuideWorld, type GuideWorld } from "../../common/core/testing/guide-world";
import { GIFT_CLIPS, type getProps2 } from "./gift-box";
import type { commonGet } from "./item-reveal";

let g: GuideWorld;
afterEach(() => g.t.dispose());

/** The shipped guide 1 with the hub's part played by a stand-in: "trigger1" drops the gift box into the top layer. */
async function hubWelcome(): Promise<{ top: Node }> {
  g = await createGuideWorld();
  const { t, facade } = g;
  const dir = "common/prefabs/layer/pve_single";
  const preloaded = await t.within(t.assets.loadResDirAsync(dir, "Prefab"), 5000);
  facade.loadResCache([dir], [preloaded.assets as Prefab[]]);
  const top = new Node("layer_put4");
  t.canvas.addChild(top);
  need("gameEnumData").layer_put4 = top;
  // Subscribed before the guide starts, so that the event cannot pass unheard.
  need("sparrel").on("trigger1", () => void facade.getNewNodeFromPrefabAsync("getProps2").then((box) => top.addChild(box)));
  facade.addGuide(1, (start) => start());
  await t.advance(1);
  // the two welcome steps
  for (let i = 0; i < 2; i++) {
    // Each "next" finishes one welcome step, which brings the guide from step 1 to step 3, the
    // gift's step.
    need("sparrel").fire(GUIDE_EVENTS.next);
    await t.advance(1);
  }
  // Long enough for the box to arrive in the layer, yet short enough that its birth clip is still
  // playing when the test takes over.
  await t.advance(50);
  return { top };
}

const boxIn = (top: Node): getProps2 => top.children[0]!.getComponent("getProps2") as getProps2;
const clipOf = (box: getProps2): string | undefined => box.panel!.getComponent(Animation)!.currentClip?.name;
const giftEnabled = (box: getProps2): boolean => box.btnGift!.getComponent(Button)!.interactable;
/** A real tap at the centre of the screen, where step 3 of guide 1 highlights the gift. */
const tapGift = async (): Promise<void> => {
  const size = g.t.engine.view.getVisibleSize();
  await g.t.input.tap(size.width / 2, size.height / 2);
};

describe("the new-player gift box in guide 1", () => {
  it("drops in with the gift disabled, then lets the tutorial's blocker go and waits with the gift enabled", async () => {
    const { top } = await hubWelcome();
    const box = boxIn(top);
    expect([g.manage.curData?.iStep, clipOf(box), giftEnabled(box)]).toEqual([3, GIFT_CLIPS.birth, false]);
    // Empties the recorded events, so that the list below holds just what the landing fires.
    g.takeEvents();
    await g.t.advance(600);
    expect([clipOf(box), giftEnabled(box), g.takeEvents().map(([n]) => n)]).toEqual([GIFT_CLIPS.stand, true, [GUIDE_EVENTS.hideTopLayer]]);
  });

  it("the tutorial's press opens it: the click clip and the effect, then the first cat and one advance; the share button advances again, closes and takes the box", async () => {
    const { top } = await hubWelcome();
    const box = boxIn(top);
    await g.t.advance(600);
    await tapGift();
    // The press itself does not advance the guide: the 2 are the welcome steps. openReveal
    // advances it once the click clip has ended, which makes 3 below.
    expect([clipOf(box), box.effect!.getComponent(ParticleSystem)!.restartCount, g.advances()]).toEqual([GIFT_CLIPS.click, 1, 2]);
    await g.t.advance(550);
    // The reveal is a child of the box, so destroying the box takes the reveal with it.
    const reveal = box.node.getChildByName("commonGet")!.getComponent("commonGet") as commonGet;
    const part = (name: string) => reveal.curNode!.getChildByName(name)!;
    expect([
      part("catSlot").children.map((c) => c.name),
      ["btnYes", "btnShare", "bubble"].filter((n) => part(n).active),
      g.advances(),
      g.manage.curData?.iStep,
    ]).toEqual([["cat1"], ["btnShare", "bubble"], 3, 4]);
    await g.t.input.tapNode(part("btnShare"));
    await g.t.advance(1);
    expect([g.advances(), g.manage.curData?.iStep, top.children.length, box.isValid]).toEqual([4, 5, 0, false]);
  });

  it("a tap outside the first cat's panel goes on as its share button does", async () => {
    const { top } = await hubWelcome();
    await g.t.advance(600);
    await tapGift();
    await g.t.advance(550);
    // The reveal came from refUI, which sets no kind but marks the first cat, so onOutsideTap
    // chooses "btnShare" and the step goes from 4 to 5.
    await g.t.input.tap(30, 30);
    await g.t.advance(1);
    expect([g.manage.curData?.iStep, top.children.length]).toEqual([5, 0]);
  });

  it("a press while the box is still dropping in is carried out when it lands", async () => {
    const { top } = await hubWelcome();
    const box = boxIn(top);
    await tapGift();
    // The early press is just remembered; the clip must not change before the landing.
    expect(clipOf(box)).toBe(GIFT_CLIPS.birth);
    await g.t.advance(610);
    // Landing starts the stand clip and then replays the remembered press in the same call, so the
    // click clip is already the current one.
    expect(clipOf(box)).toBe(GIFT_CLIPS.click);
    await g.t.advance(550);
    expect(g.manage.curData?.iStep).toBe(4);
  });
});
