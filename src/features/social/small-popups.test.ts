/*
 * Drives the small popups from the outside: a prefab or hand-built node goes on the test canvas,
 * taps and stepped time move it, and the assertions read node state, label texts and sent
 * messages. The tests share `w`, which `open` and `icon` fill on first use; a test that needs
 * globals in place beforehand creates the world itself. Time moves through `advance` and `frames`,
 * so each wait is picked to fall just before or after a delay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, Sprite, find } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { propItem } from "./prop-item";
import type { shortageWarning } from "./shortage-warning";

/**
 * Reset to undefined after each test, so that the `??=` in the helpers builds a fresh world
 * instead of reusing a disposed one.
 */
let w: RewardWorld | undefined;
afterEach(() => {
  w?.world.t.dispose();
  w = undefined;
});

/**
 * Keeps a world the test has already made. The three frames let the added node start before it is
 * tapped or read.
 */
async function open(prefab: string): Promise<Node> {
  w ??= await createRewardWorld();
  const node = await w.world.t.within(w.facade.getNewNodeFromPrefabAsync(prefab), 1000);
  w.world.t.canvas.addChild(node);
  await w.world.t.frames(3);
  return node;
}
const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

describe("the holiday popup", () => {
  it("a share turns the holiday on, closes the popup and flies the head effect to the player's head, then fires holidayHead; nothing is sent", async () => {
    w = await createRewardWorld();
    const bar = new Node("mapUI_Top");
    const flyPut = new Node("flyPut");
    const player = new Node("btnPalyer");
    player.addChild(new Node("headMask"));
    for (const node of [flyPut, player]) bar.addChild(node);
    w.world.t.canvas.addChild(bar);
    // Set after the world exists and before the popup opens, because the share looks for the
    // player's button and `flyPut` at the tap.
    globals.gameEnumData!.mapUI_Top = { ...fakeTopBar({ node: bar }), btnArray: { btnPalyer: player } } as never;
    globals.gameEnumData!.smallMapScene = { isValid: true } as never;
    let heads = 0;
    need("sparrel").on("holidayHead", () => heads++);
    const node = await open("commonHoliday");
    await w.world.t.input.tapNode(find("commonHoliday/btnShare", node)!);
    await w.world.t.frames(2);
    // Two frames after the tap the popup is gone and the effect is still in flight, so the event
    // count is 0; it reaches 1 after the next 2000 ms.
    expect([node.isValid, globals.gameEnumData!.holiday, flyPut.children.map((c) => c.name), heads]).toEqual([false, 1, ["sdj_head_effect"], 0]);
    await w.world.t.advance(2000);
    expect([flyPut.children.length, heads, w.sent]).toEqual([0, 1, []]);
  });

  it("a touch ending outside its picture closes it 0.1 s later, one inside does not", async () => {
    const node = await open("commonHoliday");
    await w!.world.t.input.tapNode(find("commonHoliday/sprite", node)!);
    // 200 ms is twice the closing delay, so a close wrongly started by the inside tap would show
    // here.
    await w!.world.t.advance(200);
    expect(node.isValid).toBe(true);
    await w!.world.t.input.tap(10, 10);
    await w!.world.t.advance(50);
    expect(node.isValid).toBe(true);
    // Brings the time since the outside tap to about 150 ms, past the 0.1 s at which 50 ms was
    // still too early.
    await w!.world.t.advance(100);
    expect(node.isValid).toBe(false);
  });
});

describe("the item icon and its tooltip", () => {
  // Builds the icon by hand: the 80 × 80 size gives the touch an area to hit, and both labels are
  // there before `refUI` fills in item 100 with count 5.
  async function icon(style: 1 | 2, longPress: boolean): Promise<Node> {
    w ??= await createRewardWorld();
    const node = new Node("propItem");
    node.setContentSize(80, 80);
    node.addComponent(Sprite);
    for (const name of ["lab1", "lab2"]) {
      const label = new Node(name);
      label.addComponent(Label);
      node.addChild(label);
    }
    w.world.t.canvas.addChild(node);
    await w.world.t.frames(1);
    (node.addComponent("propItem") as unknown as propItem).refUI(100, 5, style, longPress);
    return node;
  }
  // Queried afresh on each call, among the scene's direct children, since the tooltip is not a
  // child of the icon.
  const tips = () => need("engine").director.getScene()!.children.filter((c) => c.name === "detail");

  it.each([[1, "lab1"], [2, "lab2"]] as const)("style %s shows the count on %s only", async (style, shown) => {
    const node = await icon(style, false);
    // A hidden label reads as null, so one comparison covers visibility and text: style 2 must
    // give [null, "5"].
    expect(["lab1", "lab2"].map((n) => (node.getChildByName(n)!.active ? text(node.getChildByName(n)) : null))).toEqual(["lab1", "lab2"].map((n) => (n === shown ? "5" : null)));
  });

  it("a press held 0.1 s shows the item's tooltip above the icon until the touch ends; without the flag nothing shows", async () => {
    const node = await icon(1, true);
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    await w!.world.t.input.down(at.x, at.y);
    await w!.world.t.advance(50);
    expect(tips()).toHaveLength(0);
    await w!.world.t.advance(300);
    const [tip] = tips();
    expect([text(tip!.getChildByName("name")), text(tip!.getChildByName("description")), tip!.y > at.y]).toEqual(["神灯", "神灯会满足客人愿望", true]);
    await w!.world.t.input.up(at.x, at.y);
    await w!.world.t.frames(2);
    expect(tips()).toHaveLength(0);
  });
});

describe("the popups no screen opens", () => {
  it("the reward notice reports its collect and closes", async () => {
    const node = await open("getAward");
    expect(text(find("bg/labTitle", node))).toBe("获得奖励");
    await w!.world.t.input.tapNode(find("bg/btnCollect", node)!);
    await w!.world.t.frames(2);
    expect(node.isValid).toBe(false);
  });

  it("the energy-shortage offer shows its requests one at a time with their state picture; cancel runs each hook; a forced close empties it", async () => {
    const node = await open("shortageWarning");
    const offer = node.getComponent("shortageWarning") as unknown as shortageWarning;
    // Called by hand because the component has no load hook that does it; until then the cancel
    // button is not bound and the tap below would do nothing.
    offer.initUI();
    const cancelled: number[] = [];
    offer.addDialogBox(2, () => cancelled.push(2));
    offer.addDialogBox(3, () => cancelled.push(3));
    // Outlasts the 0.2 s opening, so the panel's scale has gone from 0.001 to exactly 1.
    await w!.world.t.advance(300);
    const state = () => ["state1", "state2", "state3"].filter((n) => find(`RootNode/btnAds/imgGet/${n}`, node)!.active);
    const panel = offer.RootNode!;
    // A request stays at the head of the queue while it is shown, hence 2 and not 1.
    expect([state(), panel.scaleX, offer.queue.length]).toEqual([["state2"], 1, 2]);
    await w!.world.t.input.tapNode(find("RootNode/btnCancel", node)!);
    await w!.world.t.advance(300);
    expect([cancelled, state(), panel.scaleX]).toEqual([[2], ["state3"], 1]);
    // Empties the queue without running hooks: request 3 is dropped and `cancelled` still holds
    // just 2.
    offer.mandatoryClose();
    expect([offer.queue.length, panel.active, cancelled]).toEqual([0, false, [2]]);
  });
});
