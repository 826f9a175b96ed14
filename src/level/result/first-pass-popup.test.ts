/*
 * Plays the first-clear share popup over a hidden result screen and checks what a share, a refusal
 * and taps on or beside the panel lead to. `shown` builds a level world and both node trees by
 * hand, with a result screen that records flights and count-ups instead of playing them. The tests
 * click or tap, advance the world's clock where needed, then compare the popup, the result screen
 * and the requests kept in `w.sent`. The current world sits in `w`, which the hook below disposes
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node } from "../../engine";
import { need } from "../../common/core/globals";
import { createLevelWorld, type LevelWorld } from "../testing/level-world";
import { pveResult } from "./pve-result";
import { CLAIM_CAPTION, SHARE_CLAIMED, SHARE_OFFERED, firstPass } from "./first-pass-popup";

let w: LevelWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** The result screen as the popup meets it: its flights and count-ups recorded, each flight landing after its delay. */
class ResultStandIn extends pveResult {
  readonly flights: unknown[][] = [];
  readonly countUps: number[] = [];
  /**
   * Keeps the source node's name rather than the node, so a flight compares as plain data. The
   * sixth argument is the flight's seconds in the base class. Arrival comes at delay + 1, so the
   * popup's 0.3 s flight lands at 1.3 s.
   */
  override delayFly(delay: number, prefab: string, from: Node | null, _to: Node | null, _parent: Node | null, count: number, onArrive: () => void): void {
    this.flights.push([delay, prefab, from?.name, count]);
    this.scheduleOnce(onArrive, delay + 1);
  }
  override labeProplUpdata(_label: Node | null, amount: number): void {
    this.countUps.push(amount);
  }
}

const labelled = (name: string, text = ""): Node => {
  const node = new Node(name);
  node.addComponent(Label).string = text;
  return node;
};
const button = (name: string, x: number): Node => {
  const node = new Node(name);
  node.setContentSize(120, 60);
  node.setPosition(x, -100);
  node.addComponent(Button);
  return node;
};

interface Opened {
  popup: firstPass;
  result: ResultStandIn;
  bubble: Node;
}

/** Our popup over a hidden result screen with its first-clear bubble, offering `diamonds`. */
async function shown(diamonds: number, miniGame?: "wechat", gameShareTime = 0): Promise<Opened> {
  w = await createLevelWorld(miniGame ? { miniGame } : {});
  const record = need("gameEnumData");
  Object.assign(record, { curSelectRoomID: 1, curSelectPassID: 3, gameShareTime });
  const resultNode = new Node("pveResult");
  w.t.canvas.addChild(resultNode);
  const result = resultNode.addComponent(ResultStandIn) as ResultStandIn;
  const bubble = new Node("imgCan");
  resultNode.addChild(bubble);
  // The popup reads nothing of the bubble's component but its node.
  result.shareTip = { node: bubble } as never;
  const node = new Node("firstPass");
  const panel = new Node("panel");
  panel.setContentSize(400, 300);
  const get = button("btnGet", 0);
  const labGet = labelled("labGet", "分享领取");
  get.addChild(labGet);
  const splash = new Node("sprite_splash");
  splash.setContentSize(1386, 640);
  for (const child of [splash, panel, button("btnClose", 300), button("btnRefuse", -300), get, labelled("labDiamond"), new Node("imgDiamond")]) node.addChild(child);
  w.t.canvas.addChild(node);
  // The children are attached before the component is added, because onLoad finds the buttons and
  // the backdrop by name.
  const popup = node.addComponent(firstPass) as firstPass;
  Object.assign(popup, { labDiamond: node.getChildByName("labDiamond"), labGet, imgDiamond: node.getChildByName("imgDiamond"), result: resultNode });
  // setLab writes the label only when labDiamond is set, so it has to follow the assignment.
  popup.setLab(diamonds);
  // Hidden last, so a result screen found active in a test was shown by the popup.
  resultNode.active = false;
  return { popup, result, bubble };
}

const claims = () => w!.sent.filter((r) => r.type === "ECS_PveSharePrize").map((r) => r.fields);

describe("the first-clear share popup", () => {
  it("a share that counts claims once: the caption, the prize, the popup and the bubble hidden, one diamond flown and counted up, then the popup goes", async () => {
    const { popup, result, bubble } = await shown(30);
    const label = popup.labDiamond!.getComponent(Label)!.string;
    popup.onClick_btnGet();
    const after = { status: popup.shareStatus, caption: popup.labGet!.getComponent(Label)!.string, sent: claims(), popup: popup.node.active, bubble: bubble.active, result: result.node.active, flights: result.flights };
    // The second tap finds the status claimed and returns before it sends or flies anything again.
    // `after.flights` is the live array, so a second flight would show up there too.
    popup.onClick_btnGet();
    // 1400 ms passes the landing at 1.3 s, which starts the count-up and destroys the popup.
    // `gone` holds isValid, so false means destroyed.
    await w!.t.advance(1400);
    expect({ label, after, again: claims().length, countUps: result.countUps, gone: popup.isValid }).toEqual({
      label: "30",
      after: { status: SHARE_CLAIMED, caption: CLAIM_CAPTION, sent: [{ restaurantId: 1, stage: 3 }], popup: false, bubble: false, result: true, flights: [[0.3, "common_diamond_fly", "imgDiamond", 1]] },
      again: 1,
      countUps: [30],
      gone: false,
    });
  });

  it.each([
    ["a share judged unsuccessful (WeChat, one share so far) leaves the offer and claims nothing", 1, SHARE_OFFERED, 0],
    ["a share judged successful (WeChat, two shares so far) claims", 2, SHARE_CLAIMED, 1],
  ])("%s", async (_name, shares, status, sent) => {
    const { popup } = await shown(30, "wechat", shares);
    // the platform's share calls back when the player returns
    vi.spyOn(w!.facade, "sharePrize").mockImplementation((_id, cb) => cb());
    // The mocked share answers inside the click, so the outcome is settled when the click returns.
    popup.onClick_btnGet();
    expect([popup.shareStatus, claims().length, popup.node.active]).toEqual([status, sent, status === SHARE_OFFERED]);
  });

  it.each([
    ["btnClose", "btnClose", true],
    ["btnRefuse", "btnRefuse", true],
    ["a tap on the backdrop outside the panel", "outside", true],
    ["a tap on the panel", "panel", false],
  ])("%s: shows the result screen again and closes the popup without a claim: %s", async (_name, where, closes) => {
    const { popup, result } = await shown(30);
    await w!.t.frames(1);
    // The tap lands 600 left of and 280 above the centre: outside the panel, which reaches 200 by
    // 150 from its middle, yet on the backdrop, which reaches 693 by 320.
    if (where === "outside") await w!.t.input.tap(popup.node.getBoundingBoxToWorld().center.x - 600, popup.node.getBoundingBoxToWorld().center.y + 280);
    else await w!.t.input.tapNode(popup.node.getChildByName(where)!);
    expect([result.node.active, popup.isValid, claims()]).toEqual([closes, !closes, []]);
  });
});
