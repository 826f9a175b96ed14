/*
 * Drives the energy window through a rewards test world, from button taps to the effects of server
 * replies. `open` builds the world into the shared `w`, hangs a fake top bar on the canvas and
 * adds the window, so it must run before the other helpers. Tests then tap nodes, read the
 * outgoing messages in `w.sent` and answer them with `w.reply`. A success shows as a child under
 * `flyPut` and an entry in `w.coins`, a refusal as an entry in `w.dialogs`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, Node, type Node as NodeT } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { getEnergy } from "./get-energy";

let w: RewardWorld | undefined;
// The optional chaining lets the hook pass when `open` failed before `w` was ever assigned.
afterEach(() => w?.world.t.dispose());

/** The top bar's energy icon and the node the icons fly under. */
let flyPut: NodeT;

async function open(deltas: PlayerDelta[]): Promise<getEnergy> {
  w = await createRewardWorld(deltas);
  const { t } = w.world;
  const bar = new Node("mapUI_Top");
  flyPut = new Node("flyPut");
  const imgEnergy = new Node("imgEnergy");
  bar.addChild(flyPut);
  bar.addChild(imgEnergy);
  t.canvas.addChild(bar);
  // The window reads `mapUI_Top` when energy flies: `imgEnergy` is the target and the bar's
  // `flyPut` child the parent of the flying icon.
  globals.gameEnumData!.mapUI_Top = fakeTopBar({ node: bar, imgEnergy });
  const node = await t.within(w.facade.getNewNodeFromPrefabAsync("getEnergy"), 1000);
  t.canvas.addChild(node);
  // The window starts loading its rows in `onLoad` without waiting for them; these frames let the
  // rows and their buttons appear before a test looks for them.
  await t.frames(3);
  return node.getComponent("getEnergy") as getEnergy;
}

/**
 * Here `k` is 1 for buying and 2 for sharing, matching the names `makeRows` gives the buttons.
 */
const button = (win: getEnergy, k: number) => win.btnArr[`btnGetEnergy_${k}`]!;
const enabled = (b: NodeT) => b.getComponent(Button)!.interactable;
const leftLine = (win: getEnergy) => win.labLeft!.getComponent(Label)!.string;
const tap = async (node: NodeT) => {
  await w!.world.t.input.tapNode(node);
  await w!.world.t.frames(2);
};
const flights = () => flyPut.children.length;

describe("the energy window", () => {
  it("shows the two rows: 3 energy for a price tag of 100, 1 energy for free with the share icon", async () => {
    const win = await open([]);
    const rows = win.rows.map((row) => {
      // Matched by prefix because each row's button has been renamed with its number.
      const b = row.children.find((c) => c.name.startsWith("btnGetEnergy"))!;
      const icon = row.getChildByName("item")!.getChildByName("put")!.children[0]!;
      return {
        count: icon.getChildByName("labNum")!.getComponent(Label)!.string,
        price: b.getChildByName("price")!.active ? b.getChildByName("price")!.getChildByName("labPrice")!.getComponent(Label)!.string : null,
        free: b.getChildByName("labFree")!.active ? b.getChildByName("labFree")!.getComponent(Label)!.string : null,
        share: b.getChildByName("btnShare")!.active,
      };
    });
    expect(rows).toEqual([
      { count: "3", price: "100", free: null, share: false },
      { count: "1", price: null, free: "免费获得", share: true },
    ]);
    expect(win.node.getChildByName("bg")!.getChildByName("labTitle")!.getComponent(Label)!.string).toBe("获取体力");
  });

  // The cases sit on the limits: 99 diamonds miss the price of 100 by one, 9 shares leave one of
  // ten, and 10 shares leave none and turn the share button off.
  it.each([
    ["99 diamonds, no share yet", 99, undefined, false, "今日剩余10次", true],
    ["100 diamonds, 9 shares", 100, 9, true, "今日剩余1次", true],
    ["100 diamonds, 10 shares", 100, 10, true, "今日剩余0次", false],
  ] as const)("%s: buy %s, line and share button", async (_name, diamond, shares, canBuy, line, canShare) => {
    const deltas: PlayerDelta[] = [{ BaseInfo: { Diamond: diamond } }];
    if (shares !== undefined) deltas.push({ SharePrize: [{ idx: 2, val: shares }] });
    const win = await open(deltas);
    expect([enabled(button(win, 1)), leftLine(win), enabled(button(win, 2))]).toEqual([canBuy, line, canShare]);
  });

  it("buys on the server's yes only: a refusal shows its text with no flight and no report", async () => {
    const win = await open([{ BaseInfo: { Diamond: 100 } }]);
    await tap(button(win, 1));
    expect(w!.sent.map((s) => s.type)).toEqual(["ECS_BuyMobility"]);
    expect([flights(), w!.coins.length]).toEqual([0, 0]);
    await w!.reply("SC_BuyMobility", { result: 8 });
    expect([flights(), w!.coins.length, w!.dialogs.length]).toEqual([0, 0, 1]);
    await tap(button(win, 1));
    await w!.reply("SC_BuyMobility", { result: 1 });
    await w!.world.t.frames(2);
    // The reported amount is the 100 diamonds spent, not the 3 energy gained.
    expect([flights(), w!.coins.map((c) => [c.action, c.types, c.num, c.source])]).toEqual([1, [[2, "1", 100, "hq1011"]]]);
    expect(win.isValid).toBe(true);
  });

  it("claims the share energy and acts only on its own paid reply", async () => {
    const win = await open([]);
    await tap(button(win, 2));
    expect(w!.sent.map((s) => [s.type, s.fields])).toEqual([["ECS_SharePrize", { shareId: 2 }]]);
    // another window's reply, and a refused one, are not this window's success
    await w!.reply("SC_SharePrize", { result: 1, shareId: 3 });
    // The reply for id 3 must also leave the claim pending, or the next reply would be ignored and
    // show no dialog.
    expect([win.isValid, flights(), w!.coins.length]).toEqual([true, 0, 0]);
    await w!.reply("SC_SharePrize", { result: 17, shareId: 2 });
    expect([win.isValid, flights(), w!.coins.length, w!.dialogs.length]).toEqual([true, 0, 0, 1]);
    // The refusal ended the first claim, so a new one is needed before a success reply counts.
    await tap(button(win, 2));
    await w!.reply("SC_SharePrize", { result: 1, shareId: 2 });
    await w!.world.t.frames(2);
    // Unlike a purchase, a successful share closes the window, yet the icon survives because it
    // flies under the top bar's node.
    expect([win.isValid, flights(), w!.coins.map((c) => [c.action, c.types, c.num, c.source])]).toEqual([false, 1, [[1, "3", 1, "hq1010"]]]);
  });

  it("runs its delegate when it goes and leaves the opener's own listener working", async () => {
    const win = await open([]);
    const heard: number[] = [];
    // Registered under its own target object, so the window's release of its subscriptions must
    // not remove it.
    need("sparrel").on("SC_SharePrize", (r: { shareId: number }) => heard.push(r.shareId), {});
    let closed = 0;
    win.delegate = () => closed++;
    await tap(win.node.getChildByName("bg")!.getChildByName("btnClose")!);
    expect([win.isValid, closed]).toEqual([false, 1]);
    await w!.reply("SC_SharePrize", { result: 1, shareId: 5 });
    expect(heard).toEqual([5]);
  });
});
