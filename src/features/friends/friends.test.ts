/*
 * Exercises the friends window, its search tab and the application list opened over it in one
 * social test world. `openFriends` answers the friend-list request with the given ids and opens
 * the window by its button; it sets the shared `s`, so it comes first in each test. The tests play
 * the logic server themselves: `reply` fires the name reply on the bus, and rows appear only after
 * a matching one. The helpers move the clock on after a tap or reply so that row prefabs can
 * arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditBox, Label, find, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { userAction } from "../../libs/report/testing/handed-records";
import { answer, createSocialWorld, type SocialWorld } from "../testing/social-world";
import type { applyList } from "./apply-list";
import type { friendSystem } from "./friend-system";
import type { PlayerInfo } from "./name-query";

let s: SocialWorld | undefined;
afterEach(() => {
  // Puts back `console.error`, which the rejected-search cases spy on.
  vi.restoreAllMocks();
  s?.w.t.dispose();
  s = undefined;
});

const LIST = "https://svc.test:23101/tbmra/api/v1/json/FriendService.GetFriendList";
/**
 * Ids are strings in the friend list but numbers in the name queries, so "11" here is expected as
 * 11 in `queries`.
 */
const entries = (ids: number[]) => ids.map((id) => ({ friendid: String(id) }));
const ann: PlayerInfo = { playerId: 11, nickName: "Ann", online: true };
const ben: PlayerInfo = { playerId: 12, nickName: "Ben", online: false };
const cat: PlayerInfo = { playerId: 13, nickName: "Cat", online: true };

/** The friends window over a friend list of `friends` and applications `applys`. */
async function openFriends(friends: number[], applys: number[] = []): Promise<friendSystem> {
  s = await createSocialWorld((routes) => routes.route("POST", LIST, { body: answer({ friends: { friends: entries(friends), applys: entries(applys) } }) }));
  return s.open<friendSystem>("btnFriend", "friendSystem");
}

/**
 * The id lists of the name queries in the order sent, from the friends window and the application
 * list alike.
 */
const queries = (): unknown[] => s!.w.sent.filter((r) => r.type === "ECS_InfoQuery").map((r) => r.fields.playerids);
async function reply(...infos: PlayerInfo[]): Promise<void> {
  // Fired on the shared bus, so with the application list open both it and the friends window
  // receive the same reply.
  need("sparrel").fire("SC_InfoQuery", { result: 1, playerInfos: infos });
  await s!.w.t.advance(50);
}
const text = (row: Node, path: string): string => find(path, row)!.getComponent(Label)!.string;
/** The names a list shows, with "(grey)" for an offline player. */
const shown = (content: Node | null): string[] =>
  content!.children.map((row) => text(row, "labName") + (find("statusOnline/system_online", row)!.getComponent("Button")!.enableAutoGrayEffect ? " (grey)" : ""));
async function tap(node: Node | null | undefined): Promise<void> {
  await s!.w.t.input.tapNode(node!);
  await s!.w.t.advance(50);
}
const button = (win: friendSystem, name: string): Node => win.btnArray[name]!;
/**
 * Does not switch tabs: a reply fills the tab on show, so `toggle2` has to be tapped first for the
 * result to land in the search tab.
 */
async function search(win: friendSystem, typed: string): Promise<void> {
  win.searchBox!.string = typed;
  await tap(button(win, "btnSearch"));
}
async function openApplications(win: friendSystem): Promise<applyList> {
  await tap(button(win, "btnApplylist"));
  // Gives the list time to load, to fetch the friend data again and to send its own name query.
  await s!.w.t.advance(500);
  return win.node.getChildByName("itemList")!.getComponent("applyList") as applyList;
}

describe("the friends tab", () => {
  it("opens with page report 16, asks for the friends' names and fills the tab from a reply that holds them all", async () => {
    const win = await openFriends([11, 12]);
    expect(s!.w.reports.userActions()).toContainEqual(userAction("16", 1000, 1001));
    expect(queries()).toEqual([[11, 12]]);
    // Cat was not asked for and is left out; the rows follow the order of the reply, Ben before
    // Ann, not that of the query.
    await reply(ben, cat, ann);
    expect(shown(win.friendContent)).toEqual(["Ben (grey)", "Ann"]);
    const row = win.friendContent!.children[0]!;
    expect([find("status1", row)!.active, find("status2", row)!.active]).toEqual([true, false]);
  });

  // The window has asked for 11 and 12, so Ann alone leaves 12 missing and an empty reply leaves
  // both missing.
  it.each<[string, PlayerInfo[]]>([
    ["lacks one asked id", [ann]],
    ["is empty", []],
  ])("ignores a name reply that %s", async (_what, infos) => {
    const win = await openFriends([11, 12]);
    await reply(...infos);
    expect(shown(win.friendContent)).toEqual([]);
  });

  it("an event with an empty friends list sends a query with an empty list, and its reply empties the tab", async () => {
    const win = await openFriends([11]);
    await reply(ann);
    const none = { friends: { friends: [], applys: [] } };
    // The window prefers the stored friend data to the event's payload, so the empty list has to
    // be put in both places.
    globals.serverSys!.data.friendData = none;
    need("sparrel").fire("getFriendList", none);
    await s!.w.t.advance(0);
    expect(queries().at(-1)).toEqual([]);
    // With no ids asked for, an empty reply is complete and replaces Ann's row with nothing,
    // whereas the same reply to a query for 11 and 12 is ignored.
    await reply();
    expect(shown(win.friendContent)).toEqual([]);
  });

  it("a name reply arriving after the switch to the search tab fills the search tab", async () => {
    const win = await openFriends([11]);
    await tap(button(win, "toggle2"));
    expect([win.currentUI, win.node1!.active, win.node2!.active]).toEqual(["node2", false, true]);
    await reply(ann);
    // The tab is chosen when the reply arrives, not when the query is sent, so the friends tab
    // stays empty here.
    expect([shown(win.friendContent), shown(win.searchContent)]).toEqual([[], ["Ann"]]);
  });

  it("the gift sends the friend gift to the row's player; chat and battle send nothing", async () => {
    const win = await openFriends([11]);
    await reply(ann);
    const row = win.friendContent!.children[0]!;
    for (const name of ["btnChat", "btnPVP", "btnGift"]) await tap(find("status1/" + name, row));
    expect(s!.bodies("MailService.SendMail")).toEqual([
      { appid: "app-1", userid: "7", receiver: 11, title: "东西", content: "某某大佬发给你的东西", attachment: '[{"item":5,"num":2}]', type: 1 },
    ]);
    // A request from the chat or battle button would show up as an extra entry; only the fetch on
    // opening and the mail are expected.
    expect(s!.routes.requests.map((r) => r.url.slice(r.url.lastIndexOf("/") + 1))).toEqual(["FriendService.GetFriendList", "MailService.SendMail"]);
  });
});

describe("the search tab", () => {
  // Covers letters, empty text, a sign, zero, a fraction, an exponent, a leading space and hex.
  // Sixteen nines are digits only but exceed the largest safe integer, 9007199254740991, so the id
  // could not be held exactly.
  it.each(["abc", "", "-5", "0", "1.5", "1e3", " 12", "0x1f", "9".repeat(16), "1".repeat(30)])("sends nothing for the text %j and logs no error", async (typed) => {
    const errors = vi.spyOn(console, "error");
    const win = await openFriends([]);
    await tap(button(win, "toggle2"));
    await search(win, typed);
    expect([queries(), errors.mock.calls]).toEqual([[], []]);
  });

  it("searches a whole number of digits: one query with the id; the same id twice shows one row with its id", async () => {
    const win = await openFriends([]);
    await tap(button(win, "toggle2"));
    await search(win, "12");
    expect(queries()).toEqual([[12]]);
    await reply(ben);
    await search(win, "12");
    // The second reply replaces the row of the first; appending would show Ben twice.
    await reply(ben);
    expect(shown(win.searchContent)).toEqual(["Ben (grey)"]);
    const row = win.searchContent!.children[0]!;
    // Search rows show the group `status2`, with the id and the apply button, where friend rows
    // show `status1`.
    expect([text(row, "status2/labID"), find("status1", row)!.active, find("status2", row)!.active]).toEqual(["ID:12", false, true]);
    await tap(find("status2/btnApply", row));
    expect(s!.bodies("FriendService.ApplyAddFriend")).toEqual([{ appid: "app-1", userid: "7", friendid: "12" }]);
  });

  it("a search for an id the server does not know shows no row", async () => {
    const win = await openFriends([]);
    await tap(button(win, "toggle2"));
    await search(win, "99");
    // The reply lacks the id 99 that was asked for, so it yields no row.
    await reply();
    expect(shown(win.searchContent)).toEqual([]);
  });
});

describe("the application list", () => {
  it("lists the applicants; agreeing removes the row and adds the applicant to the friends tab at once, refusing only removes it", async () => {
    const win = await openFriends([11], [12, 13]);
    await reply(ann);
    const list = await openApplications(win);
    // The first query belongs to the window's opening. Opening the list fetches the friend data
    // again, which the friends window hears too, so it asks for 11 once more before the list asks
    // for 12 and 13.
    expect(queries().slice(1)).toEqual([[11], [12, 13]]);
    // The friends window is still waiting for 11, so this reply fills the application list alone.
    await reply(ben, cat);
    expect(shown(list.content)).toEqual(["Ben (grey)", "Cat"]);
    await tap(find("status1/btnAgree", list.content!.children[0]!));
    // Ben's row is already gone after the first tap, so index 0 is now Cat.
    await tap(find("status1/btnRefuse", list.content!.children[0]!));
    // Ben joins the friends tab without another name reply, appended after Ann instead of
    // replacing her.
    expect([shown(list.content), shown(win.friendContent)]).toEqual([[], ["Ann", "Ben (grey)"]]);
    expect(s!.bodies("FriendService.AnswerAddFriend").map((b) => [b.friendid, b.accept])).toEqual([
      ["12", true],
      ["13", false],
    ]);
  });

  it("opened twice, the friends tab still lists every friend once", async () => {
    const win = await openFriends([11, 12], [13]);
    await reply(ann, ben);
    for (let k = 0; k < 2; k++) {
      const list = await openApplications(win);
      // Each opening makes the friends window ask for its friends again. This reply answers that
      // query and the next one the list's; the friends' rows must be replaced, not added to.
      await reply(ann, ben);
      await reply(cat);
      await tap(list.node.getChildByName("curNode")!.getChildByName("btnClose"));
    }
    expect(shown(win.friendContent)).toEqual(["Ann", "Ben (grey)"]);
  });

  it("closing it leaves the window's listeners: a later search still shows its result; its buttons leave the registry", async () => {
    const win = await openFriends([], [13]);
    const list = await openApplications(win);
    await reply(cat);
    const registry = need("gameEnumData").gameBtnArr;
    expect(registry.get("btnAgree")).toBeDefined();
    await tap(list.node.getChildByName("curNode")!.getChildByName("btnClose"));
    // Both the row button and the list's own close button must be unregistered when the list goes.
    expect([win.node.getChildByName("itemList"), registry.get("btnAgree"), registry.get("btnClose")]).toEqual([null, undefined, undefined]);
    await tap(button(win, "toggle2"));
    await search(win, "11");
    // The friends window shows this row only if closing the list removed the list's subscriptions
    // and not the window's.
    await reply(ann);
    expect(shown(win.searchContent)).toEqual(["Ann"]);
  });
});

describe("closing and the inert buttons", () => {
  it.each<[string, (win: friendSystem) => Promise<void>]>([
    ["btnReturn", (win) => tap(button(win, "btnReturn"))],
    ["a tap outside the panel", () => s!.w.t.input.tap(10, 10).then(() => s!.w.t.advance(50))],
  ])("%s closes the window and takes its buttons out of the registry", async (_what, close) => {
    const win = await openFriends([]);
    await close(win);
    // `btnApplylist` serves as the sample for the window's buttons, which are all released
    // together.
    expect([win.isValid, need("gameEnumData").gameBtnArr.get("btnApplylist")]).toEqual([false, undefined]);
  });

  it("the platform-invite, share and refresh buttons do nothing", async () => {
    const win = await openFriends([]);
    await tap(button(win, "btnWechat"));
    await tap(button(win, "btnFriendcircle"));
    await tap(button(win, "toggle2"));
    await tap(button(win, "btnRefresh"));
    // The single request is the friend-list fetch made on opening, so none of the taps sent
    // anything.
    expect([win.isValid, s!.routes.requests.length, queries()]).toEqual([true, 1, []]);
  });

  it("the search box takes digits only", async () => {
    const win = await openFriends([]);
    expect(win.searchBox).toBeInstanceOf(EditBox);
    // Checks only the mode set on the box; unsuitable text is covered by the search cases above,
    // which assign `string` directly.
    expect(win.searchBox!.inputMode).toBe("numeric");
  });
});
