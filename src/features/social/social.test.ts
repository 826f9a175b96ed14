/*
 * Checks the friend ranking and the customer service against a world with a fake top bar, on
 * WeChat or off the platforms. Each test calls `world` first, with the saved data and platform it
 * needs, then `open`, which relies on that world. Results are read from three places: the messages
 * posted to the open-data context, the requests in `w.sent`, and the icons hanging under `flyPut`.
 * A player's return to the game is played by `emitShow`, and server answers by `reply`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, find } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { restaurant, type PlayerDelta } from "../../common/core/testing/player-world";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { customerService } from "./customer-service";
import type { wxOpenData } from "./wx-open-data";

/**
 * Filled by `world`; the helpers below assert that it is there, so calling them first would throw.
 */
let w: RewardWorld | undefined;
afterEach(() => {
  w?.world.t.dispose();
  w = undefined;
});

/** The top bar's icons and the node the icons fly under. */
let flyPut: Node;

/**
 * Replaces `flyPut` along with the world, so icons of an earlier test are not counted. Without
 * `miniGame` the host is not a messaging platform.
 */
async function world(deltas: PlayerDelta[] = [], miniGame?: "wechat"): Promise<RewardWorld> {
  w = await createRewardWorld(deltas, miniGame ? { miniGame } : {});
  const bar = new Node("mapUI_Top");
  flyPut = new Node("flyPut");
  const icons = ["imgGold", "imgDiamond", "imgEnergy"].map((name) => new Node(name));
  for (const node of [flyPut, ...icons]) bar.addChild(node);
  w.world.t.canvas.addChild(bar);
  const [imgGold, imgDiamond, imgEnergy] = icons as [Node, Node, Node];
  globals.gameEnumData!.mapUI_Top = fakeTopBar({ node: bar, imgGold, imgDiamond, imgEnergy });
  globals.openid = "open-7";
  return w;
}

/**
 * The component name defaults to the prefab's, and differs for "qqcs", which carries
 * `customerService`. The cast merely satisfies the typed lookup; `T` is the caller's word and is
 * not checked.
 */
async function open<T>(prefab: string, component = prefab): Promise<{ win: T; node: Node }> {
  const { t } = w!.world;
  const node = await t.within(w!.facade.getNewNodeFromPrefabAsync(prefab), 1000);
  t.canvas.addChild(node);
  await t.frames(3);
  return { win: node.getComponent(component as "wxOpenData") as unknown as T, node };
}

/**
 * The two frames let the handler's effects, such as a destroyed window, settle before the
 * assertions.
 */
const tap = async (node: Node) => {
  await w!.world.t.input.tapNode(node);
  await w!.world.t.frames(2);
};
const sentTypes = () => w!.sent.map((s) => s.type);

describe("the friend ranking", () => {
  it("on WeChat posts the open id when the hub has placed it and onClose before it goes", async () => {
    await world([], "wechat");
    const { win, node } = await open<wxOpenData>("wxOpenData");
    // Called by hand, as the window does not post the open id from its own load or start.
    win.postMessage();
    await tap(win.btnArray.btnClose!);
    await w!.world.t.frames(2);
    // The order matters: the close handler posts onClose and then destroys the node, so the
    // message goes out while the window still exists.
    expect([w!.world.miniGame!.openDataMessages, node.isValid]).toEqual([[{ openid: "open-7" }, { msg: "onClose" }], false]);
  });

  it("off the platforms posts nothing, fills the screen with its display and still opens and closes", async () => {
    await world();
    const { win, node } = await open<wxOpenData>("wxOpenData");
    // With no open-data context off the platforms, this call has to pass quietly rather than
    // throw.
    win.postMessage();
    const size = need("engine").view.getVisibleSize();
    expect([win.display!.width, win.display!.height]).toEqual([size.width, size.height]);
    await tap(win.btnArray.btnClose!);
    expect(node.isValid).toBe(false);
  });

  it("the brag card comes as its child with the star total over every restaurant; one arriving after the close is dropped", async () => {
    // The expected 36 is 10 × 3 for the first restaurant plus 3 × 2 for the second.
    await world([{ BaseInfo: { NickName: "小猫咪" }, Restaurants: [restaurant(1, 10, 3), restaurant(2, 3, 2)] }]);
    const first = await open<wxOpenData>("wxOpenData");
    await tap(first.win.btnArray.btnShare2!);
    await w!.world.t.advance(500);
    const card = first.node.getChildByName("show_off")!;
    expect([find("bg/labStar", card)!.getComponent(Label)!.string, find("bg/labName", card)!.getComponent(Label)!.string]).toEqual(["36", "小猫咪"]);

    const second = await open<wxOpenData>("wxOpenData");
    // The 300 ms delay keeps the card loading while the window is destroyed; the window's validity
    // check then has to drop it. The later 1000 ms leaves ample time for a late arrival to show
    // up.
    w!.world.t.source.script("common/prefabs/layer/setting/show_off.prefab.json", { latencyMs: 300 });
    await tap(second.win.btnArray.btnShare2!);
    second.node.destroy();
    await w!.world.t.advance(1000);
    expect(w!.world.t.canvas.children.filter((c) => c.name === "show_off")).toEqual([]);
  });
});

describe("the customer service", () => {
  const contact = async (win: customerService) => tap(win.btnArr.btnService!);

  it("off the platforms the first tap sends the flag and the claim at once; its own reply flies three icons to the top bar", async () => {
    await world();
    const { win } = await open<customerService>("qqcs", "customerService");
    await contact(win);
    // The flag is saved before the prize is claimed, so the claim is the second entry, `sent[1]`.
    expect(sentTypes()).toEqual(["ECS_SaveData", "ECS_SharePrize"]);
    expect(w!.sent[1]!.fields).toEqual({ shareId: 12 });
    await w!.reply("SC_SharePrize", { result: 1, shareId: 12 });
    await w!.world.t.frames(2);
    // Sorted, so the check does not depend on the order in which the icons set off.
    expect(flyPut.children.map((c) => c.name).sort()).toEqual(["common_cion_fly2", "common_diamond_fly", "skill_move"]);
  });

  it("with flag 253 set a return sends nothing", async () => {
    await world([{ SaveData: [{ idx: 253, val: 1 }] }], "wechat");
    const { win } = await open<customerService>("qqcs", "customerService");
    await contact(win);
    // The tap still arms the listener; the flag is looked up when the show event fires, and the
    // claim ends there with a log line.
    w!.world.miniGame!.emitShow();
    await w!.world.t.frames(2);
    expect(sentTypes()).toEqual([]);
  });

  it("three taps before the return send one claim, and a second return sends nothing more", async () => {
    await world([], "wechat");
    const { win } = await open<customerService>("qqcs", "customerService");
    // The first tap registers the show listener, and the other two return early because one is
    // already pending.
    for (let k = 0; k < 3; k++) await contact(win);
    expect(sentTypes()).toEqual([]);
    w!.world.miniGame!.emitShow();
    // The listener removes itself before claiming, so this second event finds nobody listening.
    w!.world.miniGame!.emitShow();
    await w!.world.t.frames(2);
    expect(sentTypes()).toEqual(["ECS_SaveData", "ECS_SharePrize"]);
  });

  it("closed before the return: nothing is sent at the return", async () => {
    await world([], "wechat");
    const { win, node } = await open<customerService>("qqcs", "customerService");
    await contact(win);
    // Closing destroys the window, which disarms the pending claim, so the show event below has no
    // listener to run.
    await tap(win.btnArr.btnClose!);
    expect(node.isValid).toBe(false);
    w!.world.miniGame!.emitShow();
    await w!.world.t.frames(2);
    expect(sentTypes()).toEqual([]);
  });

  it("flies nothing for another window's share-prize reply, before or while its own claim waits", async () => {
    await world();
    const { win } = await open<customerService>("qqcs", "customerService");
    // The right prize id, but this window has claimed nothing yet, so the reply is not its own.
    await w!.reply("SC_SharePrize", { result: 1, shareId: 12 });
    await contact(win);
    // Now the claim is waiting, but the id is 2 and not 12. The waiting state has to survive this
    // reply, or the matching one below would fly nothing.
    await w!.reply("SC_SharePrize", { result: 1, shareId: 2 });
    await w!.world.t.frames(2);
    expect(flyPut.children).toEqual([]);
    await w!.reply("SC_SharePrize", { result: 1, shareId: 12 });
    await w!.world.t.frames(2);
    expect(flyPut.children).toHaveLength(3);
  });
});
