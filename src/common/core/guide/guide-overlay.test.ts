/*
 * Plays single tutorial steps in a simulated guide world and checks what the player would see and
 * touch. `run` builds the world from a few step rows and starts guide 7, and the cases then tap,
 * let time pass or advance the guide, and read back node positions, visibility and the step in
 * `curData`. Counters on nodes placed below the overlay show whether a touch got past the gate and
 * whether a button was clicked. The cases share the variable `g`, so `run` has to come before any
 * helper that reads it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Node, NodeEventType, type Label } from "../../../engine";
import { shownText } from "../../../engine/testing/text-box";
import type { UserInfo } from "../../../platform";
import { need } from "../globals";
import { createGuideWorld, guideRows, type GuideWorld } from "../testing/guide-world";
import { pawOf } from "./guide-arrow";
import { HALO_RECT, HALO_ROUND } from "./guide-mask-node";
import { GUIDE_EVENTS, type GuideStep } from "./guide-step";

/**
 * Replaced by each `run` and disposed after each test, so no world or running timer carries over
 * into the next case.
 */
let g: GuideWorld;
afterEach(() => g.t.dispose());

const WIDE = { width: 1586, height: 640 };

/** Starts guide 7 made of `steps` (a plain optional step follows them). */
async function run(steps: Partial<GuideStep>[], visible?: typeof WIDE): Promise<void> {
  // The extra `{}` gives the last step under test a successor, so advancing shows another step
  // instead of ending the guide and clearing `curData`. Being optional and last, that successor
  // ends the guide 2000 ms after it appears, so a check for it must come sooner.
  g = await createGuideWorld({ rows: guideRows(7, [...steps, {}]), ...(visible ? { visible } : {}) });
  g.logic.initGuide(7);
  await g.t.advance(1);
}

/** A full-screen node below the overlay that counts the touches reaching the game. */
function sceneBelow(): () => number {
  // Anchored at 0,0 and sized to the visible screen, it lies under every tap point used here. A
  // count that stays at 0 therefore means the gate swallowed the touch, not that the tap missed.
  const node = new Node("game");
  node.setAnchorPoint(0, 0);
  node.setContentSize(need("engine").view.getVisibleSize());
  let touches = 0;
  node.on(NodeEventType.TOUCH_START, () => touches++);
  g.t.scene.addChild(node);
  return () => touches;
}

/** A registered button that counts its clicks. */
function giftButton(): () => number {
  const node = new Node("btnGift");
  node.setContentSize(60, 60);
  node.setPosition(60, 60);
  node.addComponent(Button);
  let clicks = 0;
  node.on("click", () => clicks++);
  g.t.scene.addChild(node);
  // The gate finds the button through this map by the step's `btnName`. Without the entry it only
  // logs the name and no click is counted.
  need("gameEnumData").gameBtnArr.set("btnGift", node);
  return () => clicks;
}

/**
 * Functions rather than constants, because `g` and its nodes are new in each test.
 */
const gate = () => g.layer.bgMask!;
const child = (name: string) => gate().getChildByName(name)!;
const bubbleText = () => g.layer.curDialog!.getChildByName("dialogType1")!.getChildByName("labText")!.getComponent("Label") as Label;

describe("placement on a screen wider than the design (1586 x 640)", () => {
  // Points count from the left edge and rectangles from the centre, so the same `iDesign` moves
  // them differently. The screen has 100 spare units on each side: a point moves by 100 * (1 +
  // iDesign), so 265 becomes 365, 265 or 465, while a rectangle moves by 100 * iDesign, so 334
  // becomes 334, 234 or 434.
  it.each([
    [0, 365, 334],
    [-1, 265, 234],
    [1, 465, 434],
  ] as const)("iDesign %s: bubble and arrow at x %s, highlight %s from the centre", async (iDesign, pointX, rectX) => {
    await run([{ iDesign, dialogPos: "265,489", sArrowPos: "265,489", highlightRect: "334,-241|150,80", Touch: "334,-241|150,80", iAddmask: 1, iNecessary: 1 }], WIDE);
    expect([g.layer.designW, g.layer.designH]).toEqual([100, 0]);
    expect([g.layer.curDialog!.x, g.layer.curDialog!.y]).toEqual([pointX, 489]);
    expect([g.layer.catArrow!.x, g.layer.catArrow!.y]).toEqual([pointX, 489]);
    expect([gate().x, gate().y]).toEqual([793, 320]);
    const cover = child("mask");
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([rectX, -241, 150, 80]);
    expect([child("touchNode").x, child("touchNode").width]).toEqual([rectX, 150]);
    // The dark layout is a child of the cover, so it is shifted back by the cover's own offset.
    // Otherwise it would move with the highlight and leave a strip of the screen undarkened.
    expect(cover.getChildByName("layout")!.x).toBe(-rectX);
    expect(cover.getChildByName("layout")!.getBoundingBoxToWorld().width).toBe(1586);
    expect(child(HALO_RECT).x).toBe(rectX);
    expect(child(HALO_RECT).getChildByName("guide-halo")!.getContentSize()).toMatchObject({ width: 150, height: 80 });
  });

  it("a round highlight shows its own halo and stencil", async () => {
    await run([{ highlightRect: "0,0|200,200", Touch: "0,0|200,200", iAddmask: 1, iMaskType: 1 }]);
    expect([child(HALO_ROUND).active, child(HALO_RECT).active]).toEqual([true, false]);
    expect(child("mask").getComponent("Mask")).toMatchObject({ inverted: true, spriteFrame: { name: "common_zz02" } });
  });
});

describe("the touch gate", () => {
  it.each([0, 1] as const)("an empty highlight (iNecessary %s) hides the mask and lets every touch through", async (iNecessary) => {
    // The touch rectangle is filled in on purpose: the empty highlight alone must switch the gate
    // off. With the gate inactive nobody handles the taps, so even the optional step stays at 1.
    await run([{ iNecessary, highlightRect: "", Touch: "0,0|200,200" }]);
    const touches = sceneBelow();
    expect(gate().active).toBe(false);
    expect(g.layer.curDialog!.active).toBe(true);
    for (const [x, y] of [[693, 320], [20, 620], [1300, 40]] as const) await g.t.input.tap(x, y);
    expect(touches()).toBe(3);
    expect(g.manage.curData?.iStep).toBe(1);
  });

  // The 200 x 200 rectangle is centred on 693,320 and spans x 593 to 793 and y 220 to 420. Neither
  // point touches the gift button at 60,60, so a counted click can only come from the gate
  // pressing it.
  const INSIDE = [693, 320] as const;
  const OUTSIDE = [100, 600] as const;
  // The columns are `iNecessary`, tap point, `btnName`, `iClickCou` and number of taps, then the
  // expected touches reaching the game, whether step 2 is shown, and button clicks. An optional
  // step advances wherever it is tapped, but a touch outside the rectangle is still swallowed.
  // With 3 taps needed, all three reach the game, because the blocker appears only after the last
  // one.
  it.each([
    ["optional, inside", 0, INSIDE, "", 0, 1, [1, true, 0]],
    ["optional, outside", 0, OUTSIDE, "", 0, 1, [0, true, 0]],
    ["optional, inside, naming a button", 0, INSIDE, "btnGift", 0, 1, [0, true, 0]],
    ["mandatory, inside", 1, INSIDE, "", 0, 1, [1, true, 0]],
    ["mandatory, outside", 1, OUTSIDE, "", 0, 1, [0, false, 0]],
    ["mandatory, inside, naming a button", 1, INSIDE, "btnGift", 0, 1, [0, true, 1]],
    ["mandatory, outside, naming a button", 1, OUTSIDE, "btnGift", 0, 1, [0, false, 0]],
    ["mandatory, inside, 2 of 3 taps", 1, INSIDE, "", 3, 2, [2, false, 0]],
    ["mandatory, inside, 3 of 3 taps", 1, INSIDE, "", 3, 3, [3, true, 0]],
  ] as const)("%s", async (_label, iNecessary, [x, y], btnName, iClickCou, taps, [reached, advanced, pressed]) => {
    await run([{ iNecessary, btnName, iClickCou, highlightRect: "0,0|200,200", Touch: "0,0|200,200", iAddmask: 1 }]);
    const touches = sceneBelow();
    const clicks = giftButton();
    for (let i = 0; i < taps; i++) {
      await g.t.input.tap(x, y);
      // Gives the gate's request for the next step time to arrive before the next tap or the
      // check.
      await g.t.advance(1);
    }
    expect([touches(), g.manage.curData?.iStep === 2, clicks()]).toEqual([reached, advanced, pressed]);
  });

  it("a zero touch rectangle on an optional step: any tap advances and none reaches the game", async () => {
    // A rectangle without area contains no point, so the touch is swallowed, yet an optional step
    // advances without looking at where the tap ended.
    await run([{ highlightRect: "0,0|0,0", Touch: "0,0|0,0", iAddmask: 1 }]);
    const touches = sceneBelow();
    await g.t.input.tap(693, 320);
    await g.t.advance(1);
    expect([touches(), g.manage.curData?.iStep]).toEqual([0, 2]);
  });

  it("one tap advances one step: a button below an optional step that advances the tutorial on its click is not heard twice", async () => {
    // The touch rectangle covers the whole screen, so the tap passes through the gate to the
    // button. Gate and button then both ask for the next step, and counting both would show step
    // 3.
    await run([{ highlightRect: "0,0|0,0", Touch: "0,0|1386,640" }, {}, {}]);
    const advancing = new Node("btnShare");
    advancing.setContentSize(200, 80);
    advancing.setPosition(693, 320);
    advancing.addComponent(Button);
    advancing.on("click", () => g.facade.nextGuideStep());
    g.t.scene.addChild(advancing);
    await g.t.input.tap(693, 320);
    await g.t.advance(1);
    expect(g.manage.curData?.iStep).toBe(2);
    // the game's own advance still counts once the tap's has arrived
    g.facade.nextGuideStep();
    await g.t.advance(1);
    expect(g.manage.curData?.iStep).toBe(3);
  });

  it("a full-screen step naming a button presses it once, hides its pieces and blocks until the next window is ready", async () => {
    // With `ineedTime` 1 the gate hides its pieces and fires an event instead of advancing, so the
    // guide stays on step 1 behind the blocker.
    await run([{ iNecessary: 1, ineedTime: 1, btnName: "btnGift", highlightRect: "0,0|320,320", Touch: "0,0|1386,640", iAddmask: 1, iMaskType: 1, sArrowPos: "800,260" }]);
    const touches = sceneBelow();
    const clicks = giftButton();
    // This tap lands on the gift button itself, but a step naming a button swallows every touch.
    // The single click is the gate's own press; a touch passing through as well would make it two.
    await g.t.input.tap(60, 60);
    await g.t.advance(1);
    expect(clicks()).toBe(1);
    expect([child("mask").active, child(HALO_ROUND).active, child(HALO_RECT).active]).toEqual([false, false, false]);
    expect([g.layer.curDialog!.active, g.layer.catArrow!.active]).toEqual([false, false]);
    expect(child("topLayer").active).toBe(true);
    await g.t.input.tap(693, 320);
    expect([touches(), clicks(), g.manage.curData?.iStep]).toEqual([0, 1, 1]);
    need("sparrel").fire(GUIDE_EVENTS.hideTopLayer);
    await g.t.advance(1);
    expect(child("topLayer").active).toBe(false);
  });
});

describe("the paw arrow", () => {
  it("slides from the first point to the second at its speed, jumps back and repeats, the paw still meanwhile", async () => {
    await run([{ sArrowPos: "916,195|606,174", iSpeed: 200, iFace: -30, scale: "-1,1" }]);
    const arrow = g.layer.catArrow!;
    const paw = pawOf(arrow)!;
    expect([arrow.x, arrow.y, arrow.rotation, arrow.scaleX]).toEqual([916, 195, -30, -1]);
    expect(paw.getAnimationState("guide_paw_tap")!.isPlaying).toBe(false);
    // 310.7 units at 200 per second: 1.55 s a slide.
    await g.t.advance(770);
    expect(arrow.x).toBeCloseTo(761, -1);
    await g.t.advance(770);
    expect(arrow.x).toBeLessThan(612);
    await g.t.advance(30);
    // Tells a jump back from a slide back: 30 ms later a returning arrow would still be near 606,
    // while a restarted one is just short of 916.
    expect(arrow.x).toBeGreaterThan(905);
    await g.t.advance(1520);
    expect(arrow.x).toBeLessThan(612);
  });

  it("taps on one point and hides for an empty cell", async () => {
    await run([{ sArrowPos: "400,300" }, { sArrowPos: "" }]);
    const arrow = g.layer.catArrow!;
    await g.t.advance(500);
    expect([arrow.active, arrow.x, arrow.y]).toEqual([true, 400, 300]);
    expect(pawOf(arrow)!.getAnimationState("guide_paw_tap")!.isPlaying).toBe(true);
    // Called directly instead of through the bus, so the next step is loaded at once and no time
    // has to pass before the check.
    g.logic.setNextStep();
    expect(arrow.active).toBe(false);
  });
});

describe("the bubble", () => {
  it.each([
    ["no platform user", null, "你好，小主！"],
    ["the platform nickname", { nickName: "阿喵$&" }, "你好，阿喵$&！"],
  ] as const)("the name mark with %s", async (_label, user, text) => {
    await run([{ dialogText: "你好，%palyer！" }]);
    need("gameEnumData").userInfo = user as UserInfo | null;
    // The greeting was already filled in when `run` showed the step, so the guide is dropped and
    // started again to build the text with the new user.
    g.logic.closeGuide();
    g.logic.initGuide(7);
    expect(bubbleText().string).toBe(text);
  });

  it.each([
    [1, [368, 122]],
    [2, [268, 102]],
    [3, [448, 102]],
    [4, [308, 142]],
  ] as const)("bubble %i keeps its text box of %j and shrinks a long text into it", async (iDialogBgType, size) => {
    const long = "小主，欢迎来到猫咪餐厅！顾客进门后点单，把做好的菜端给他们就能赚到金币。".repeat(2);
    await run([{ iDialogBgType, dialogText: long }]);
    const label = bubbleText();
    expect(g.layer.curDialog!.name).toBe(`guideDialog${iDialogBgType}`);
    expect([label.node.width, label.node.height]).toEqual(size);
    // The two checks belong together: the font must have shrunk, and the whole text must still be
    // shown, not cut off at the edge of the box.
    expect(label.actualFontSize).toBeLessThan(label.fontSize);
    expect(shownText(label)).toBe(long);
  });

  it("face 2 shows the second head and an empty text hides the bubble", async () => {
    await run([{ headFaceType: 2, iDialogBgType: 3, dialogText: "嗨" }, { dialogText: "" }]);
    const bubble = g.layer.curDialog!;
    expect(bubble.name).toBe("guideDialog3");
    expect([bubble.getChildByName("dialogType1")!.active, bubble.getChildByName("dialogType2")!.active]).toEqual([false, true]);
    g.logic.setNextStep();
    // All four bubbles are checked, since hiding only the one for the new step could leave
    // `guideDialog3` from the previous step on screen.
    expect(g.layer.dialogArray.map((d) => d.active)).toEqual([false, false, false, false]);
  });
});
