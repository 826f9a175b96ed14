/*
 * Drives the reward popup through simulated worlds and checks what it shows, what it sends and how
 * it reacts to replies. Each test first assigns its own world to `w`, because the helpers `tap`
 * and `claimed` read it. A claim then runs in steps the test controls by hand: tapping the get
 * button records a video, calling that video's `onDone` sends the claim, and `w.reply` delivers
 * the answer. Outcomes are read from what the world collected: sent messages, currency reports,
 * dialog texts and the order of hooks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, Node, Sprite, find } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import { createRewardWorld, type RewardWorld } from "./testing/reward-world";
import { SC_SHARE_PRIZE, WHEEL_ROOT, type commonGet2 } from "./reward-popup";
import type { RewardPopupRequest } from "./reward-request";
import { coinRecord } from "../../libs/report/testing/handed-records";

let w: RewardWorld | undefined;
// The optional call covers a first world that failed to build. `w` is not cleared here, so a test
// that skipped creating its own would work on a disposed one.
afterEach(() => w?.world.t.dispose());

/**
 * Player data holding `n` claims already made for one share id. The popup shows 10 less that
 * number, so `claims(3, 9)` leaves 1.
 */
const claims = (id: number, n: number): PlayerDelta => ({ SharePrize: [{ idx: id, val: n }] });
/**
 * For offers with a claim, `num` only feeds the item icons; the amount reported after payment
 * comes from the kind's claim entry. The two must be kept equal by hand.
 */
const diamonds: RewardPopupRequest = { type: 2, data: [{ ID: 2, num: 10 }] };
const gold: RewardPopupRequest = { type: 54, data: [{ ID: 1, num: 2000 }] };

function text(node: Node | null | undefined): string | undefined {
  return node?.getComponent(Label)?.string;
}
/** The panel shown, the list holding the icons, the get button's caption and icon, and whether the go-to button shows. */
function looks(popup: commonGet2) {
  const panel = popup.curNode!;
  // The non-null assertion makes a panel missing from the prefab throw here instead of passing as
  // hidden.
  const shown = ["getNormal", "getDiamond", "getGold", "getGoto"].filter((n) => panel.getChildByName(n)!.active);
  // Lists without children are dropped, so the result names only lists that received icons; the
  // go-to kind gives an empty array.
  const lists = ["content2", "content3"].map((l) => [l, find(`scrollview/view/${l}`, popup.node)!.children.length] as const).filter(([, n]) => n > 0);
  const get = panel.getChildByName("btnGet")!;
  // The button's own flag is tested first, since an icon's flag says nothing about whether its
  // parent is hidden.
  const icon = ["imgVideo", "imgShare"].filter((n) => get.active && get.getChildByName(n)!.active);
  return {
    panel: shown,
    list: lists.map(([l]) => l),
    caption: get.active ? text(get.getChildByName("labGet")) : null,
    icon,
    goto: panel.getChildByName("btnGoto")!.active,
  };
}
/**
 * Goes through simulated input, so the popup's bound click handler runs and picks its action from
 * the tapped node's name.
 */
const tap = async (popup: commonGet2, button: string): Promise<void> => {
  await w!.world.t.input.tapNode(popup.curNode!.getChildByName(button)!);
  await w!.world.t.frames(1);
};
/**
 * Looked up when a test runs: the `it.each` tables are built before any world exists, so they can
 * carry only the field's name.
 */
const positionOf = (name: "PosID_Share_Diamond" | "PosID_PropUpgrade" | "PosID_FirstPass") => need("gameEnumData")[name];

describe("the reward popup's kinds", () => {
  it.each([
    ["1: plain list", { type: 1, data: [{ ID: 8, num: 2 }, { ID: 5, num: 3 }] }, { panel: ["getNormal"], list: ["content3"], caption: "确定", icon: [], goto: false }],
    ["2: diamonds for a video", diamonds, { panel: ["getDiamond"], list: ["content2"], caption: "获取", icon: ["imgVideo"], goto: false }],
    ["54: gold for a video", gold, { panel: ["getGold"], list: ["content2"], caption: "获取", icon: ["imgVideo"], goto: false }],
    ["4: first clear", { type: 4, data: [{ ID: 2, num: 30 }] }, { panel: ["getDiamond"], list: ["content2"], caption: "获取", icon: ["imgShare"], goto: false }],
    ["3: go-to message", { type: 3, data: { string: "" } }, { panel: ["getGoto"], list: [], caption: null, icon: [], goto: true }],
  ] as const)("%s shows exactly its panel, list, caption and icon", async (_name, request, expected) => {
    w = await createRewardWorld();
    const popup = await w.openPopup(request as RewardPopupRequest);
    // Compares the whole object, so a second visible panel, a stray icon or items in the wrong
    // list fail as well.
    expect(looks(popup)).toEqual(expected);
    expect(popup.isReady).toBe(true);
  });

  it("shows the items' pictures from table prop, in list order, and their counts; an item without a row gets no picture", async () => {
    w = await createRewardWorld();
    // Three edge cases in one list: a `picture` on the item does not override the table's, ID 999
    // has no row, and an empty `num` gives an empty label, not "0".
    const popup = await w.openPopup({ type: 1, data: [{ ID: 8, num: 2, picture: "ignored" }, { ID: 999, num: "" }, { ID: 1, num: 500 }] });
    await w.world.t.frames(2);
    const icons = find("scrollview/view/content3", popup.node)!.children;
    expect(icons.map((i) => [i.getChildByName("img")!.getComponent(Sprite)!.frame?.path ?? null, text(i.getChildByName("labNum"))])).toEqual([
      ["no_release/icon/prop_icon8", "2"],
      [null, ""],
      ["no_release/icon/prop_icon1", "500"],
    ]);
  });

  it("titles the first-clear bonus \"提醒\" with its detail line and no remaining line; the go-to kind keeps its default message when given none", async () => {
    w = await createRewardWorld();
    const first = (await w.openPopup({ type: 4, data: [{ ID: 2, num: 30 }] })).curNode!.getChildByName("getDiamond")!;
    expect([text(first.getChildByName("labTitle")), first.getChildByName("labDetail")!.active, text(first.getChildByName("labDetail")), first.getChildByName("labLeft")!.active]).toEqual([
      "提醒",
      true,
      "您有一份首次通关奖励可以领取",
      false,
    ]);
    const messages = [];
    // An empty string and null both leave `labMessage` untouched, because `refUI` writes the label
    // only for a non-empty message. The text it already had stays.
    for (const data of [{ string: "" }, { string: "您的星星数量不足!" }, null]) {
      const popup = await w.openPopup({ type: 3, data });
      messages.push(text(popup.curNode!.getChildByName("getGoto")!.getChildByName("labMessage")));
    }
    expect(messages).toEqual(["金币不足", "您的星星数量不足!", "金币不足"]);
  });

  it.each([
    ["2", diamonds, "PosID_Share_Diamond", { ns: "logic", type: "ECS_SharePrize", fields: { shareId: 3 } }],
    ["54", gold, "PosID_PropUpgrade", { ns: "logic", type: "ECS_SharePrize", fields: { shareId: 54 } }],
    ["4", { type: 4, data: [{ ID: 2, num: 30 }] }, "PosID_FirstPass", { ns: "logic", type: "ECS_PveSharePrize", fields: { restaurantId: 2, stage: 7 } }],
  ] as const)("type %s: the get button plays the video at its position and claims once it was watched", async (_t, request, position, claim) => {
    w = await createRewardWorld();
    // The first-clear claim reads both fields when the video completes, so they decide the
    // `restaurantId` 2 and `stage` 7 expected in the message.
    Object.assign(need("gameEnumData"), { curSelectRoomID: 2, curSelectPassID: 7 });
    const popup = await w.openPopup(request as RewardPopupRequest);
    await tap(popup, "btnGet");
    // Tapping alone sends nothing; the message list must stay empty until the video's completion
    // is reported.
    expect([w.videos.map((v) => v.posId), w.sent]).toEqual([[positionOf(position)], []]);
    w.videos[0]!.onDone!();
    // Types 2 and 54 drop this second call because the pending share id is still set, no reply
    // having arrived. Type 4 is held back by its once-per-popup flag.
    w.videos[0]!.onDone!();
    // a completion reported twice still claims once
    expect(w.sent).toEqual([claim]);
  });

  it("type 1: the get button closes the list without a video", async () => {
    w = await createRewardWorld();
    const popup = await w.openPopup({ type: 1, data: [{ ID: 1, num: 5 }] });
    await tap(popup, "btnGet");
    // The plain list has no video position, so its get button goes straight to the close.
    expect([popup.isValid, w.videos]).toEqual([false, []]);
  });
});

describe("the remaining claims of the video offers", () => {
  it.each([
    [3, diamonds, "getDiamond"],
    [54, gold, "getGold"],
  ] as const)("share id %s: nine claims leave 1; the tenth claim's push leaves 0 and disables the button before the close", async (id, request, panelName) => {
    w = await createRewardWorld([claims(id, 9)]);
    const popup = await w.openPopup(request);
    const left = popup.curNode!.getChildByName(panelName)!.getChildByName("labLeft")!;
    const get = popup.curNode!.getChildByName("btnGet")!.getComponent(Button)!;
    expect([text(left), get.interactable]).toEqual(["今日剩余1次", true]);
    const seen: unknown[] = [];
    // `cbFunc` runs after the remaining line is refreshed and before the popup is destroyed, so it
    // is the place to sample the label and button in their final state.
    popup.cbFunc = () => seen.push([text(left), get.interactable]);
    await tap(popup, "btnGet");
    w.videos[0]!.onDone!();
    // Must come before the reply: the popup takes the count from player data, not from the reply.
    // With ten claims, 10 - 10 = 0 and the button goes off; in the other order the line would
    // still show 1.
    pushPlayer(claims(id, 10));
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: id });
    expect(seen).toEqual([["今日剩余0次", false]]);
  });

  it("a popup opened with ten claims made shows 0 and a disabled button; a missing entry counts as none", async () => {
    w = await createRewardWorld([claims(3, 10)]);
    const full = await w.openPopup(diamonds);
    // The pushed data has an entry for share id 3 only, so the gold offer, id 54, starts from the
    // full ten.
    const none = await w.openPopup(gold);
    const line = (p: commonGet2, panel: string) => text(p.curNode!.getChildByName(panel)!.getChildByName("labLeft"));
    const enabled = (p: commonGet2) => p.curNode!.getChildByName("btnGet")!.getComponent(Button)!.interactable;
    expect([line(full, "getDiamond"), enabled(full), line(none, "getGold"), enabled(none)]).toEqual(["今日剩余0次", false, "今日剩余10次", true]);
  });
});

describe("claim replies", () => {
  /** A diamond offer whose claim has gone out; its hooks note when they run. */
  async function claimed(parent?: Node): Promise<commonGet2> {
    const popup = await w!.openPopup(diamonds, parent);
    // Writing the report count into the entry proves the order: "after 1 report" can only appear
    // if the currency report went out before `cbFunc`.
    popup.cbFunc = () => w!.order.push(`cbFunc after ${w!.coins.length} report`);
    popup.delegate = () => w!.order.push("delegate");
    await tap(popup, "btnGet");
    // Takes the newest video, since other popups in the same test may have recorded earlier ones.
    w!.videos[w!.videos.length - 1]!.onDone!();
    return popup;
  }

  it("its own claim paid: the currency report, cbFunc, then the close", async () => {
    w = await createRewardWorld();
    const popup = await claimed();
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 3 });
    expect([w.order, w.coins, popup.isValid]).toEqual([["cbFunc after 1 report", "delegate"], [coinRecord(1, "1", 10, "hq1001")], false]);
  });

  it("the gold offer reports 2000 gold", async () => {
    w = await createRewardWorld();
    const popup = await w.openPopup(gold);
    await tap(popup, "btnGet");
    w.videos[0]!.onDone!();
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 54 });
    expect([w.coins, popup.isValid]).toEqual([[coinRecord(1, "2", 2000, "hq1001")], false]);
  });

  it("its own claim refused: the result's text in an OK dialog, no cbFunc, the popup stays and may claim again", async () => {
    w = await createRewardWorld();
    const popup = await claimed();
    // A refusal clears the pending share id before the dialog is shown. That is why the second tap
    // below can send another claim.
    await w.reply(SC_SHARE_PRIZE, { result: 21, shareId: 3 });
    expect([w.dialogs, w.order, w.coins, popup.isValid]).toEqual([["已达到上限"], [], [], true]);
    await tap(popup, "btnGet");
    w.videos[1]!.onDone!();
    expect(w.sent.length).toBe(2);
  });

  // The popup waits for share id 3, so both 54 and an absent id fail the match. Neither clears the
  // pending id, which lets the real reply through later.
  it.each([
    ["another window's claim", { result: 1, shareId: 54 }],
    ["a reply without a share id", { result: 1 }],
  ])("ignores %s", async (_name, reply) => {
    w = await createRewardWorld();
    const popup = await claimed();
    await w.reply(SC_SHARE_PRIZE, reply);
    expect([w.order, w.coins, w.dialogs, popup.isValid]).toEqual([[], [], [], true]);
    // its own reply still comes through afterwards
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 3 });
    expect(popup.isValid).toBe(false);
  });

  it("ignores every reply while it sits under the lucky wheel, its own included", async () => {
    w = await createRewardWorld();
    const wheel = new Node(WHEEL_ROOT);
    w.world.t.canvas.addChild(wheel);
    // The extra level matters: the popup looks for the wheel's name along its whole chain of
    // parents, not just at the nearest one.
    const inner = new Node("slots");
    wheel.addChild(inner);
    const popup = await claimed(inner);
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 3 });
    // The first reply left the claim pending, so this refusal also matches by id and is ignored
    // only because of the wheel.
    await w.reply(SC_SHARE_PRIZE, { result: 21, shareId: 3 });
    expect([w.order, w.dialogs, popup.isValid]).toEqual([[], [], true]);
  });

  it("a plain list is never closed by a reply", async () => {
    w = await createRewardWorld();
    const list = await w.openPopup({ type: 1, data: [{ ID: 1, num: 5 }] });
    list.cbFunc = () => w!.order.push("cbFunc");
    // A second popup makes the claim, while the list never has a pending share id. The single
    // `cbFunc` entry expected below is therefore the diamond popup's.
    await claimed();
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 3 });
    expect([list.isValid, w.order.filter((o) => o.startsWith("cbFunc")).length]).toEqual([true, 1]);
  });
});

describe("closing", () => {
  it("drops a close tap before the item icons exist, then closes once with delegate and the click sound", async () => {
    w = await createRewardWorld();
    const { t } = w.world;
    // Holds back the icon prefab for 300 ms, which keeps the popup not ready while the first two
    // taps arrive.
    t.source.script("common/prefabs/layer/reward/imgItem.prefab.json", { latencyMs: 300 });
    const node = await t.within(w.facade.getNewNodeFromPrefabAsync("commonGet2"), 100);
    t.canvas.addChild(node);
    const popup = node.getComponent("commonGet2") as commonGet2;
    let closes = 0;
    popup.delegate = () => closes++;
    popup.refUI(diamonds);
    await t.frames(2);
    await tap(popup, "btnClose");
    // a tap outside the panel too
    await t.input.tap(40, 40);
    expect([popup.isValid, closes, popup.isReady]).toEqual([true, 0, false]);
    await t.advance(400);
    // Counted after the dropped taps, so any growth belongs to the tap that closes.
    const clicks = t.audio.records.length;
    await tap(popup, "btnClose");
    // A `closes` of 1 also shows that the dropped taps were not stored and replayed once the icons
    // appeared.
    expect([popup.isValid, closes, t.audio.records.length > clicks]).toEqual([false, 1, true]);
  });

  it("a close tap as soon as the icons exist counts, even before the first frame", async () => {
    w = await createRewardWorld();
    const { t } = w.world;
    // Loading the icon prefab beforehand lets the icons appear during `settle`, without running a
    // frame in between.
    await t.within(w.facade.getNewNodeFromPrefabAsync("imgItem"), 100);
    const node = await t.within(w.facade.getNewNodeFromPrefabAsync("commonGet2"), 100);
    t.canvas.addChild(node);
    const popup = node.getComponent("commonGet2") as commonGet2;
    popup.refUI(diamonds);
    await t.settle();
    expect(find("scrollview/view/content2", node)!.children.length).toBe(1);
    await t.input.tapNode(popup.curNode!.getChildByName("btnClose")!);
    expect(popup.isValid).toBe(false);
  });

  it("closes on a tap outside its panel once ready", async () => {
    w = await createRewardWorld();
    const popup = await w.openPopup({ type: 3, data: { string: "x" } });
    await w.world.t.input.tap(40, 40);
    expect(popup.isValid).toBe(false);
  });

  it("going takes only its own listener with it", async () => {
    w = await createRewardWorld();
    const other: unknown[] = [];
    // Registered under a separate target object. If the closing popup removed every listener of
    // this event instead of its own, `other` would stay empty and the gold popup would miss its
    // reply.
    need("sparrel").on(SC_SHARE_PRIZE, (reply: unknown) => other.push(reply), {});
    const gone = await w.openPopup(diamonds);
    const stays = await w.openPopup(gold);
    gone.requestClose();
    await tap(stays, "btnGet");
    w.videos[0]!.onDone!();
    await w.reply(SC_SHARE_PRIZE, { result: 1, shareId: 54 });
    expect([gone.isValid, other.length, stays.isValid]).toEqual([false, 1, false]);
  });
});

describe("small members", () => {
  it("updateIcon, btnFalse and firstPassBind", async () => {
    w = await createRewardWorld();
    const popup = await w.openPopup(gold);
    const get = popup.curNode!.getChildByName("btnGet")!;
    const icons = () => ["imgVideo", "imgShare"].filter((n) => get.getChildByName(n)!.active);
    // The first argument is ignored; only the flag chooses, with true for the share icon and false
    // for the video icon.
    popup.updateIcon(null, true);
    const share = icons();
    popup.updateIcon(null, false);
    expect([share, icons()]).toEqual([["imgShare"], ["imgVideo"]]);
    popup.btnFalse();
    expect(get.active).toBe(false);
    popup.firstPassBind();
    const splash = popup.curNode!.getChildByName("sprite_splash")!.getBoundingBoxToWorld();
    await w.world.t.input.tap(splash.center.x, splash.center.y);
    expect(popup.isValid).toBe(true);
    const panel = popup.curNode!.getChildByName("imgBg")!.getBoundingBoxToWorld();
    // Five units in from the corner is still on the panel background but outside the splash
    // picture, the case in which `firstPassBind` closes. The tap on the picture's centre just
    // before must leave the popup open.
    await w.world.t.input.tap(panel.xMin + 5, panel.yMin + 5);
    expect(popup.isValid).toBe(false);
  });

  it("the go-to restaurant defaults to the number of unlocked restaurants", async () => {
    // Three unlocked restaurants give a default of 3, read once when the popup loads. Setting 2
    // changes only this popup, so the shared function still answers 3.
    w = await createRewardWorld([{ Restaurants: [1, 2, 3].map((idx) => ({ idx, val: { Id: idx } })) }]);
    const popup = await w.openPopup({ type: 3, data: null });
    const first = popup.restaurantId;
    popup.setRestaurantID(2);
    expect([first, popup.restaurantId, globals.commonFunction!.getUnlockRestaurants()]).toEqual([3, 2, 3]);
  });
});
