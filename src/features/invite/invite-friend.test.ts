/*
 * Drives the invitation window inside a simulated hub: `open` sets the player's friend count and
 * claim bits, the window is read back as the player sees it, and server replies are fed in by
 * hand. Time moves when a test advances it, so the waits decide which loads, flights and reveals
 * have happened at each check. `row` and `claimButton` are the two ways into a milestone, the
 * first by index and the second by id. The world is shared through `w` and disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, find, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { createCalendarWorld, type CalendarWorld } from "../sign-in/testing/calendar-world";
import type { inviteFriend } from "./invite-friend";

let w: CalendarWorld | undefined;
afterEach(() => {
  w?.hub.t.dispose();
  w = undefined;
});

/** The hub with `count` invited friends and the claim bits `mask`; the window opened by the hub's invite button. */
async function open(count: number, mask = 0, gold = 1000): Promise<inviteFriend> {
  // The player's data must be set before the click below, because the window reads the friend
  // count once, as it loads.
  w = await createCalendarWorld([{ WXFriend: { WXFriendCount: count, WXFriendMask: mask }, BaseInfo: { Gold: gold } }]);
  const hub = need("gameEnumData").smallMapScene!;
  const button = hub.btnArray.btnWXFriend!;
  button.active = true;
  hub.onClickButton({ target: button } as never);
  const layer = w.hub.at("layer_put4");
  // Polls in steps of 20 up to 3000 for the window to appear; if it does not, the lookup at the
  // end throws. The further 400 lets the rows, which are made after a load of their own, be
  // filled.
  for (let waited = 0; waited < 3000 && !layer.getChildByName("inviteFriend"); waited += 20) await w.hub.t.advance(20);
  await w.hub.t.advance(400);
  return layer.getChildByName("inviteFriend")!.getComponent("inviteFriend") as inviteFriend;
}

const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
const part = (root: Node, path: string) => find(path, root)!;
/** A row as the player reads it: shown count and its colour, the need, the claim or "未完成", the detail, the icons. */
const row = (win: inviteFriend, k: number) => {
  // `k` counts from 0 while the button names carry milestone ids from 1, so index 0 goes with
  // "btnCollect1".
  const r = win.rows[k]!;
  const mine = part(r, "progressBar/labMyProgress");
  const button = part(r, `btnCollect${k + 1}`);
  // Whether the row is unfinished is read from the label being active, as the claim button and
  // that label take turns in the same row.
  const state = part(r, "labUnfinished").active ? "未完成" : `${text(part(button, "labCollect"))}${button.getComponent(Button)!.interactable ? "" : " (disabled)"}`;
  return [text(mine) + (mine.color.g === 0 ? " red" : " white"), text(part(r, "progressBar/labTaskDemand")), state];
};
/**
 * Here `k` is the milestone's id, not the row's index as in `row`.
 */
const claimButton = (win: inviteFriend, k: number) => win.btnArray[`btnCollect${k}`]!;

describe("the invitation window", () => {
  it("with 4 friends: milestones 1 to 3 claimable at their own counts, 4 to 6 unfinished with a red 4; labels and icons", async () => {
    const win = await open(4);
    // A reached milestone shows its own need, so 4 friends read as 1, 2 and 3 in the first rows; 4
    // of 5 falls short and shows the real count in red.
    expect(win.rows.map((_, k) => row(win, k))).toEqual([
      ["1 white", "/1", "领取"],
      ["2 white", "/2", "领取"],
      ["3 white", "/3", "领取"],
      ["4 red", "/5", "未完成"],
      ["4 red", "/7", "未完成"],
      ["4 red", "/10", "未完成"],
    ]);
    expect(win.rows.map((r) => text(part(r, "labDetail")))).toEqual(["邀请1个好友", "邀请2个好友", "邀请3个好友", "邀请5个好友", "邀请7个好友", "邀请10个好友"]);
    const icons = win.rows.map((r) => part(r, "awardPut").children.map((icon) => `${text(icon.getChildByName("labNum"))}@${icon.scaleX}`));
    expect(icons).toEqual([["5000@0.7", "5@0.7"], ["100@0.7", "5@0.7"], ["10000@0.7", "5@0.7"], ["20000@0.7", "200@0.7"], ["5@0.7", "5@0.7", "5@0.7"], ["10@0.7", "10@0.7", "10@0.7"]]);
  });

  // Milestone n has bit n − 1: 2 is milestone 2, 8 is milestone 4, and 10 = 2 + 8 is both.
  it.each<[number, number[]]>([
    [2, [2]],
    [8, [4]],
    [10, [2, 4]],
  ])("with claim bits %s only milestones %s show 已领取, disabled", async (mask, claimed) => {
    // Five friends reach milestones 1 to 4, whose highest need is 5, so an unclaimed one shows 领取
    // and not 未完成.
    const win = await open(5, mask);
    const states = win.rows.slice(0, 4).map((_, k) => row(win, k)[2]);
    expect(states).toEqual([1, 2, 3, 4].map((id) => (claimed.includes(id) ? "已领取 (disabled)" : "领取")));
  });

  it("a claim answered yes: 已领取 and disabled, then the gold flies from the first icon and counts up by 5000, the item to the develop button", async () => {
    const win = await open(4, 0, 1000);
    await w!.hub.t.input.tapNode(claimButton(win, 1));
    await w!.hub.t.advance(20);
    expect(w!.sentOf("ECS_WXInviteFriendAward")).toEqual([{ id: 1 }]);
    // The second argument is the result, 1 being the yes; the third changes the player's data,
    // here 1000 + 5000 gold and bit 0 for milestone 1.
    await w!.answer("SC_WXInviteFriendAward", 1, { BaseInfo: { Gold: 6000 }, WXFriend: { WXFriendMask: 1 } });
    expect(row(win, 0)[2]).toBe("已领取 (disabled)");
    // Items start 0.2 s apart: after 100 ms the gold alone is in flight, after 400 ms the second
    // item has joined it.
    await w!.hub.t.advance(100);
    expect(w!.top.flyPut.children.length).toBe(1);
    await w!.hub.t.advance(300);
    expect(w!.top.flyPut.children.length).toBe(2);
    await w!.hub.t.advance(5000);
    // the count-up stops once past the new figure, which the bar's next refresh shows
    const shown = Number(w!.top.gold.string);
    expect([shown >= 6000 && shown < 7000, w!.top.flyPut.children.length]).toEqual([true, 0]);
  });

  it("milestone 5 flies three skill icons 0.2 s apart and counts nothing up", async () => {
    const win = await open(7, 0, 1000);
    await w!.hub.t.input.tapNode(claimButton(win, 5));
    // 16 is 1 << 4, the bit of milestone 5.
    await w!.answer("SC_WXInviteFriendAward", 1, { WXFriend: { WXFriendMask: 16 } });
    const flying: number[] = [];
    // Samples fall at 100, 300 and 500 ms, midway between the starts at 0, 200 and 400 ms, so the
    // counts 1, 2, 3 don't hang on exact timing.
    for (let k = 0; k < 3; k++) {
      await w!.hub.t.advance(100);
      flying.push(w!.top.flyPut.children.filter((c) => c.name === "skill_move").length);
      await w!.hub.t.advance(100);
    }
    await w!.hub.t.advance(5000);
    expect([flying, w!.top.gold.string, w!.top.diamond.string]).toEqual([[1, 2, 3], "1000", String(need("dbData").playerData.BaseInfo.Diamond)]);
  });

  it("a refused claim shows its text and leaves the button enabled; a reply with nothing pending changes nothing", async () => {
    const win = await open(4);
    const dialogs: string[] = [];
    // The stub keeps the messages, so one refusal can be told from none or two.
    need("gameEnumData").dialogBox = { addDialogBox: (_t: number, message: string) => void dialogs.push(message) } as never;
    // A yes without a claim waiting: the queue is empty, so there is no button to mark.
    await w!.answer("SC_WXInviteFriendAward", 1);
    expect([row(win, 1)[2], w!.top.flyPut.children.length]).toEqual(["领取", 0]);
    await w!.hub.t.input.tapNode(claimButton(win, 2));
    await w!.answer("SC_WXInviteFriendAward", 17);
    await w!.hub.t.advance(1000);
    expect([dialogs.length, row(win, 1)[2], w!.top.flyPut.children.length]).toEqual([1, "领取", 0]);
    // the refused claim is answered: a later stray yes claims nothing
    await w!.answer("SC_WXInviteFriendAward", 1);
    expect([row(win, 1)[2], w!.top.flyPut.children.length]).toEqual(["领取", 0]);
  });

  it("two claims tapped before the first reply: each reply claims its own milestone, in sending order", async () => {
    const win = await open(4);
    await w!.hub.t.input.tapNode(claimButton(win, 3));
    // Tapped as 3, then 1, against the order of the rows, so that matching replies by row order
    // would fail the test.
    await w!.hub.t.input.tapNode(claimButton(win, 1));
    await w!.hub.t.advance(20);
    expect(w!.sentOf("ECS_WXInviteFriendAward")).toEqual([{ id: 3 }, { id: 1 }]);
    await w!.answer("SC_WXInviteFriendAward", 1);
    expect([row(win, 0)[2], row(win, 2)[2]]).toEqual(["领取", "已领取 (disabled)"]);
    await w!.answer("SC_WXInviteFriendAward", 1);
    expect([row(win, 0)[2], row(win, 2)[2]]).toEqual(["已领取 (disabled)", "已领取 (disabled)"]);
  });

  it("a milestone with a cat and an outfit: two reveals one after the other, then the flights", async () => {
    const table = () => globals.jsonPool!.inviteFriendAward!;
    const win = await open(4);
    // The row is changed after the window has filled its rows and still counts, because a claim
    // works out its cats and outfits when the reply comes.
    Object.assign(table()["1"]!, { skin: "2", clothes: "111" });
    await w!.hub.t.input.tapNode(claimButton(win, 1));
    await w!.answer("SC_WXInviteFriendAward", 1);
    const reveals = () => win.node.children.filter((c) => c.name === "commonGet");
    const seen: number[] = [];
    const titles: (string | undefined)[] = [];
    for (let k = 0; k < 2; k++) {
      await w!.hub.t.advance(300);
      // Each pass must see one reveal and no flight: the second reveal waits for the first to be
      // dismissed, and the items wait for both.
      seen.push(reveals().length, w!.top.flyPut.children.length);
      // The title may be a plain label or a rich text, so the second is tried when the first is
      // absent.
      titles.push(text(part(reveals()[0]!, "panel/labTitle")) ?? part(reveals()[0]!, "panel/labTitle").getComponent("RichText")?.string);
      // the cat's reveal has no OK button: a tap outside its panel dismisses either
      await w!.hub.t.input.tap(20, 20);
      await w!.hub.t.advance(300);
    }
    await w!.hub.t.advance(100);
    expect([seen, titles, reveals().length, w!.top.flyPut.children.length > 0]).toEqual([[1, 0, 1, 0], ["波波", "风衣套装·帽子"], 0, true]);
  });

  it("a close sets the hub's invitation dot from the claim bits and removes only its own listeners", async () => {
    const win = await open(4, 0);
    const dot = need("gameEnumData").smallMapScene!.btnArray.btnWXFriend!.getChildByName("red")!;
    // Turned off first, so that finding it on afterwards is the close's doing: milestones 1 to 3
    // are reached and unclaimed.
    dot.active = false;
    // Counted while the window is open; exactly one fewer afterwards means the listeners of others
    // are still there.
    const before = need("sparrel").count("SC_WXFriend");
    await w!.hub.t.input.tapNode(win.btnArray.btnClose!);
    await w!.hub.t.advance(100);
    expect([win.isValid, dot.active]).toEqual([false, true]);
    expect(need("sparrel").count("SC_WXFriend")).toBe(before - 1);
  });
});
