/*
 * Checks the first-clear popup and its bubble together with a result screen hidden while the popup
 * shows. resultWithPopup builds the scene in the shared world w and links its parts, with the
 * popup made active last. The tests then tap the popup, finish the video by calling its recorded
 * callback, and read the claim from the sent messages. The flight and the count-up are followed by
 * advancing time in small steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { pveResult } from "../../level/result/pve-result";
import { need } from "../../common/core/globals";
import { createRewardWorld, type RewardWorld } from "./testing/reward-world";
import type { FirstPassResultScreen } from "./first-pass";
import type { commonGet2 } from "./reward-popup";
import type { shareTips } from "./share-tips";

/** Seconds the test screen's diamond takes to land. */
const FLY_SECONDS = 1;

/**
 * The level result screen's side of the first-clear bonus, as a test opener: it flies with
 * the facade's reward flight after the delay and counts up with the facade's count-up.
 */
class ResultScreenStandIn extends pveResult implements FirstPassResultScreen {
  override labDiamondUi: Node | null = null;
  override targetDiamond: Node | null = null;
  override flyPut: Node | null = null;
  override shareTip: shareTips | null = null;
  /**
   * Arguments of the requested flights, kept with the start node's name instead of the node so
   * that they compare as plain values.
   */
  readonly flights: unknown[][] = [];
  claims = 0;
  override delayFly(delay: number, prefab: string, from: Node | null, to: Node | null, parent: Node | null, count: number, onArrive: () => void): void {
    // Recorded at the time of the call, before the delay, so a test can check the request without
    // waiting for the flight.
    this.flights.push([delay, prefab, from?.name, count]);
    this.scheduleOnce(() => void need("commonFunction").flyFunc(prefab, from, to, parent, FLY_SECONDS, onArrive, false, null, true), delay);
  }
  override labeProplUpdata(label: Node | null, amount: number, step: number): void {
    if (label) need("commonFunction").add(label, amount, step);
  }
  /**
   * Counts the calls instead of claiming, which lets the bubble's tap be checked without a network
   * message.
   */
  override pveSharePrize(): void {
    this.claims++;
  }
}

let w: RewardWorld | undefined;
// The world is created anew by each resultWithPopup call, so the old one has to be disposed after
// its test.
afterEach(() => w?.world.t.dispose());

interface Scene {
  screen: ResultScreenStandIn;
  popup: commonGet2;
  label: Label;
}

/** A won level's result screen with its bubble, and the first-clear popup shown on the first tap of restart or next. */
async function resultWithPopup(diamonds: number): Promise<Scene> {
  w = await createRewardWorld();
  const { t, facade } = { t: w.world.t, facade: w.facade };
  const resultNode = new Node("pveResult");
  t.canvas.addChild(resultNode);
  const screen = resultNode.addComponent(ResultScreenStandIn) as ResultScreenStandIn;
  const topLabel = new Node("labDiamond");
  const label = topLabel.addComponent(Label);
  // The starting amount: with a bonus of 30 the count-up has to reach 130.
  label.string = "100";
  screen.labDiamondUi = topLabel;
  screen.targetDiamond = new Node("imgDiamond");
  screen.targetDiamond.setPosition(600, 280);
  screen.flyPut = new Node("flyPut");
  for (const n of [topLabel, screen.targetDiamond, screen.flyPut]) t.canvas.addChild(n);
  const bubble = await t.within(facade.getNewNodeFromPrefabAsync("imgCan"), 100);
  resultNode.addChild(bubble);
  screen.shareTip = bubble.getComponent("shareTips") as shareTips;
  // Ties the bubble to the screen and gives it the amount, which its diamond label then shows.
  screen.shareTip.setParentScript(screen, { firstShareDiamond: diamonds });

  const popup = await w.openPopup({ type: 4, data: [{ ID: 2, num: diamonds }] });
  popup.node.active = false;
  popup.node.zIndex = 1005;
  // the first tap on restart or next
  popup.result = resultNode;
  // The screen is hidden before the popup becomes active, so a test that finds it active knows the
  // popup brought it back.
  resultNode.active = false;
  popup.node.active = true;
  return { screen, popup, label };
}

describe("the first-clear bonus with the result screen", () => {
  // The last column says whether the popup survives the tap: the get button keeps it open, the
  // close button destroys it.
  it.each([
    ["the get button", "btnGet", true],
    ["the close button", "btnClose", false],
  ])("%s shows the hidden result screen again, then does its own work", async (_name, button, stays) => {
    const { screen, popup } = await resultWithPopup(30);
    await w!.world.t.input.tapNode(popup.curNode!.getChildByName(button)!);
    expect([screen.node.active, popup.isValid]).toEqual([true, stays]);
  });

  it("a tap outside its panel shows the result screen again too", async () => {
    const { screen, popup } = await resultWithPopup(30);
    // A point away from the panel, so the tap hits neither of the popup's buttons.
    await w!.world.t.input.tap(30, 30);
    expect([screen.node.active, popup.isValid]).toEqual([true, false]);
  });

  it("claims once, hides itself and the bubble, and the screen flies one diamond and counts up by the amount shown", async () => {
    const { screen, popup, label } = await resultWithPopup(30);
    const { t } = w!.world;
    // The claim takes its restaurant and stage from these two fields, so the message below must
    // carry 1 and 3.
    Object.assign(need("gameEnumData"), { curSelectRoomID: 1, curSelectPassID: 3 });
    await t.input.tapNode(popup.curNode!.getChildByName("btnGet")!);
    w!.videos[0]!.onDone!();
    // The video's end is reported twice on purpose; a single message in sent shows that the second
    // report does not claim again.
    w!.videos[0]!.onDone!();
    expect(w!.sent).toEqual([{ ns: "logic", type: "ECS_PveSharePrize", fields: { restaurantId: 1, stage: 3 } }]);
    expect([popup.node.active, screen.shareTip!.node.active, screen.flights]).toEqual([false, false, [[0.3, "common_diamond_fly", "imgItem", 1]]]);
    // The flight starts after 0.3 s and takes 1 s, so 300 + 1000 + 10 ms lands just past its end.
    await t.advance(300 + FLY_SECONDS * 1000 + 10);
    // landed: the popup goes, the label counts up in steps of 0.1 s
    const seen = [popup.isValid];
    for (let i = 0; i < 3; i++) {
      await t.advance(100);
      // The array's type comes from its first element, a boolean, so the cast is needed to add
      // numbers.
      seen.push(Number(label.string) as never);
    }
    // The popup is no longer valid, and the label grows by 3 per 0.1 s from 100, giving 103, 106
    // and 109.
    expect(seen).toEqual([false, 103, 106, 109]);
    await t.advance(1000);
    // At 3 per step the 30 diamonds need ten steps, of which three were seen, so another second is
    // enough for the remaining seven.
    expect(Number(label.string)).toBeGreaterThanOrEqual(130);
  });
});

describe("the first-clear bubble", () => {
  it("shows the pass's diamonds, hides \"点击领取\" and keeps its loop still until asked; a tap is the result screen's claim", async () => {
    const { screen, popup } = await resultWithPopup(25);
    const bubble = screen.shareTip!;
    const anim = bubble.bubble!.getComponent("Animation") as unknown as { getAnimationState(n: string): { isPlaying: boolean } | null };
    // A missing animation state counts as not playing, so the check before the start holds in that
    // case too.
    const playing = () => anim.getAnimationState("common_bubble01_float")?.isPlaying ?? false;
    const lab = (n: Node | null) => n!.getComponent(Label)!.string;
    await w!.world.t.frames(2);
    expect([lab(bubble.labDiamond), bubble.labDouble!.active, lab(bubble.labDouble), bubble.status, playing()]).toEqual(["25", false, "点击领取", 0, false]);
    bubble.playOrStopAnimation(true);
    await w!.world.t.frames(1);
    const looped = playing();
    // Read without advancing a frame, so stopping has to take effect at once.
    bubble.playOrStopAnimation(false);
    expect([looped, playing()]).toEqual([true, false]);
    // the popup's cover would take the tap
    popup.node.destroy();
    // The bubble is a child of the result screen, which the setup hid, so the screen must be
    // active again for the tap to reach it.
    screen.node.active = true;
    await w!.world.t.frames(1);
    await w!.world.t.input.tapNode(bubble.bubble!);
    // The tap ends in the screen's pveSharePrize, which the test class replaces with a counter.
    expect(screen.claims).toBe(1);
    const texts = bubble.labelArr.map((n) => lab(n));
    expect(texts).toEqual(["升级获得", "波波,我很欣赏你的品位！"]);
  });
});
