/*
 * Runs the patience bar in a hand-built bubble with a stub customer, and checks its timing,
 * drawing, moods and give-backs. `bar()` builds the nodes, starts the bar and returns them with
 * `at`, which advances the clock to a given bar time. The stubs write their calls into one list,
 * `heard`, so that both the calls and their order can be compared. Two separate schedules are at
 * work: the per-frame update, which a pause or a tutorial holds, and the give-back steps, which go
 * on regardless.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Sprite } from "../../engine";
import { createWorld, installCore, type World } from "../../common/core/testing/boot-world";
import { globals } from "../../common/core/globals";
import type { GuideStep } from "../../common/core/guide/guide-step";
import { ANGRY_LOG, CLIP, myProgressBar, type BarBubble } from "./my-progress-bar";

let world: World;
// `globals` outlives a test, so the tutorial step set by the last one is removed here; left in
// place, it would freeze later bars.
afterEach(() => {
  globals.guideManage = undefined;
  world?.t.dispose();
});

/**
 * These must equal `customerStatus1` and `customerStatus2` of `gameEnumData`, which `mood()`
 * compares and sets.
 */
const NATURAL = 1;
const ANGRY = 2;

/** A bar of 30 s (recoveryPercent 20 unless given) in a bubble with a seated customer; frames are 10 ms. */
function bar(full = 30, recovery = 20, quarter = false) {
  world = createWorld();
  installCore(world);
  const bubbleNode = new Node("foodMenuLayer");
  const barNode = new Node("myProgressBar");
  // The height of 80 becomes `maxHeight` in `onLoad`, the full height of the mask; it has to be
  // set before the component is added.
  barNode.setContentSize(14, 80);
  const mask = new Node("mask");
  for (const name of ["bar1", "bar2", "bar3"]) mask.addChild(new Node(name));
  barNode.addChild(mask);
  const light = new Node("barLight");
  light.active = false;
  barNode.addChild(light);
  bubbleNode.addChild(barNode);
  // Both forms of the bar are built each time, under the names `parts()` looks up; `quarter`
  // decides which one is drawn.
  const circle = new Node("quarterCircle");
  for (const name of ["gray", "bar1", "bar2", "bar3", "barLight"]) circle.addChild(new Node(name));
  const gray = circle.getChildByName("gray")!.addComponent(Sprite) as Sprite;
  const qcLayer = new Node("quarterCircleLayer");
  const qcMenu = new Node("pve_foodMenu");
  qcMenu.addChild(circle);
  qcLayer.addChild(qcMenu);
  bubbleNode.addChild(qcLayer);
  world.t.scene.addChild(bubbleNode);
  const heard: string[] = [];
  const customer = {
    customerStatus: NATURAL,
    setCustomerStatus(mood: number) {
      heard.push(mood === ANGRY ? "angry" : "natural");
      // The new mood must be stored: `mood()` calls the setter only when the status differs, and
      // would otherwise repeat the natural call every frame below 30 %.
      this.customerStatus = mood;
    },
    randAnimation: () => heard.push("randAnimation"),
    removeBuff: () => heard.push("removeBuff"),
  };
  const bubble: BarBubble & { customer: typeof customer | null } = {
    node: bubbleNode,
    customer,
    quarterCircleLayer: quarter,
    curClip: "",
    setFoodAnimation(clip) {
      heard.push(clip);
      // `frame()` asks for the shake clip until `curClip` says it is playing, so the stub keeps it
      // up to date; the cast gets past `readonly`.
      (this as { curClip: string }).curClip = clip;
    },
    closeFoodMenu: () => heard.push("close"),
    noticeCustomerLeave: () => heard.push("leave"),
  };
  const b = barNode.addComponent(myProgressBar) as myProgressBar;
  b.initTime(full, recovery, bubble);
  // Goes to an absolute bar time by advancing the difference: from 5 s, `at(15)` runs 10 s. It
  // relies on the bar counting at clock speed, so not on a paused bar.
  const at = async (seconds: number) => world.t.advance(Math.round((seconds - b.curTime) * 1000));
  return { b, bubble, customer, heard, light, mask, gray, t: world.t, at };
}

describe("the patience bar", () => {
  it("fills the mask, turns the customer angry once on crossing 70 % with its log line, shakes in the last 5 s and at time-up closes and sends the customer away", async () => {
    const { b, heard, mask, t, at } = bar();
    const opacity = (name: string) => mask.getChildByName(name)!.opacity;
    await at(5);
    // The colours fade by thirds of 30 s: at 5 s `bar3` is half gone, 255 × (1 - 5/10) = 127.5,
    // and `bar2` is still opaque.
    const firstThird = [opacity("bar3"), opacity("bar2")];
    await at(15);
    expect(mask.height).toBeCloseTo(40, 0);
    expect(firstThird[0]).toBeCloseTo(127.5, -1);
    // `bar3` is checked as nearly 0, not 0: `draw()` stops touching it once the first third is
    // over, so it keeps the value of its last frame there.
    expect([firstThird[1], opacity("bar3") < 5]).toEqual([255, true]);
    expect(opacity("bar2")).toBeCloseTo(127.5, -1);
    // The angry mark is 0.7 × 30 = 21 s, and only the frame that crosses it logs and turns the
    // mood.
    await at(22);
    expect(heard).toEqual(["angry"]);
    expect(t.logs.texts("info").filter((l) => l === ANGRY_LOG)).toHaveLength(1);
    await at(26);
    expect(heard).toEqual(["angry", CLIP.shake]);
    // Time-up comes on the frame after the count reaches 30 s; the bubble closes before the
    // customer is told to leave.
    await at(31);
    expect([heard.slice(2), b.patienceValue, b.canStart, mask.height]).toEqual([["close", "leave"], 0, false, 80]);
  });

  it("the stomach king's quarter circle fills its gray to a quarter turn and empties it at time-up; the vertical mask stays", async () => {
    const { gray, mask, at } = bar(30, 20, true);
    await at(15);
    const half = [gray.fillRange, mask.height];
    await at(31);
    // Half the patience is half of a quarter turn: 0.5 / 4 = 0.125.
    expect(half[0]).toBeCloseTo(0.125, 3);
    expect([half[1], gray.fillRange]).toEqual([0, 0]);
  });

  it("a served dish at 10 s takes 6 s off over the next 20 frames while the light blinks", async () => {
    const { b, light, heard, at, t } = bar();
    await at(10);
    b.restorePercent();
    // The restore is 20 % of 30 s = 6 s, in 20 steps of 0.3 s, one per frame; after 10 frames the
    // run is halfway and the light still on.
    await t.frames(10);
    const blinking = light.active;
    await t.frames(12);
    expect([blinking, light.active, heard.includes(CLIP.stand), heard.includes("randAnimation")]).toEqual([true, false, true, true]);
    // Time keeps counting during the run: 10 - 6 + 22 frames × 0.01 = about 4.22 s.
    expect(b.curTime).toBeGreaterThan(4.15);
    expect(b.curTime).toBeLessThan(4.3);
    await t.advance(500);
    expect(heard).toContain("removeBuff");
  });

  // Of 30 s, 24 s is 80 %. Giving back 30 % (9 s) leaves 15 s, between the natural limit of 9 s
  // and the angry mark of 21 s, where the mood is left alone; 60 % (18 s) leaves 6 s, which is
  // natural. A give-back larger than the elapsed time is clamped at 0 and the rest dropped.
  it.each([
    // [case, elapsed when given back, give-back (percent of full, or "restore"), mood after]
    ["a 6 s restore at 2 s ends at 0 and the angry customer turns natural the next frame", 2, "restore", NATURAL],
    ["80 % restored to 50 % stays angry", 24, 30, ANGRY],
    ["80 % restored to 20 % turns natural", 24, 60, NATURAL],
    ["a heart at any time returns the bar to 0", 24, 100, NATURAL],
  ] as const)("%s", async (_case, elapsed, give, mood) => {
    const { b, customer, at, t } = bar();
    await at(elapsed);
    customer.customerStatus = ANGRY;
    if (give === "restore") b.restorePercent();
    else b.addBuffPercent(give);
    // Long enough for either run: 20 frames for a restore, or 10 steps 0.06 s apart for a buff.
    await t.advance(give === "restore" ? 250 : 700);
    if (give === "restore" || give === 100) expect(b.curTime).toBeLessThan(0.75);
    expect(customer.customerStatus).toBe(mood);
  });

  it("-10000 takes all patience: time-up the next frame; a held bar never times out and, released past full, the customer leaves at once", async () => {
    const { b, heard, t } = bar();
    b.setPause(true);
    // Adds 3000 s in ten steps; `giveStep` does not look at the pause, so the count passes the
    // maximum while `frame()` is held.
    b.addBuffPercent(-10000);
    await t.advance(40_000);
    expect(heard.filter((h) => h === "leave")).toEqual([]);
    b.setPause(false);
    await t.frames(1);
    // Filtered because the end of the run also logs the rest clip and the customer's animation.
    expect(heard.filter((h) => h === "close" || h === "leave")).toEqual(["close", "leave"]);
  });

  it("a bubble closed while a give-back runs stops the run at its next step, and the next customer's bar starts from 0", async () => {
    const { b, bubble, at, t } = bar();
    await at(10);
    b.restorePercent();
    await t.frames(5);
    // the order is complete: the bar stops and the bubble closes
    b.unschedulePercent();
    bubble.node.active = false;
    const stopped = b.curTime;
    await t.frames(20);
    expect(b.curTime).toBe(stopped);
    bubble.node.active = true;
    b.initTime(30, 20, bubble);
    expect(b.curTime).toBe(0);
    await t.frames(10);
    // Ten frames of plain counting; a leftover give-back step would have pulled the count back to
    // 0.
    expect(b.curTime).toBeCloseTo(0.1, 5);
  });

  it("while a tutorial step is active the bar neither fills nor turns the mood; give-backs still apply", async () => {
    const { b, heard, at, t } = bar();
    await at(20);
    // With a current step `frame()` returns early, before it draws, counts or touches the mood.
    globals.guideManage = { curData: { iStep: 1 } as unknown as GuideStep } as never;
    await t.advance(5000);
    expect([b.curTime, heard]).toEqual([b.curTime, []]);
    expect(b.curTime).toBeCloseTo(20, 1);
    b.addBuffPercent(50);
    await t.advance(700);
    // 50 % of 30 s is 15 s, so 20 s falls to 5 s and no waiting time is added meanwhile.
    expect(b.curTime).toBeCloseTo(5, 1);
  });
});
