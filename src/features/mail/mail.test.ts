/*
 * Drives the mail window and its detail through a simulated world: service routes are stubbed,
 * taps go through the input, and server replies are fired on the bus. openMail creates the world
 * in the shared variable s, which the other helpers read, so it has to run before them. Results
 * are checked in the rows' looks, in the bodies sent to the mail service and in the recorded
 * network messages. Time is advanced after the steps so that loads and answers can arrive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, find, Label, type Node } from "../../engine";
import type { MailRecord } from "../../net/services/mail-data";
import { need } from "../../common/core/globals";
import { answer, createSocialWorld, serviceAt, type SocialWorld } from "../testing/social-world";
import type { detailRoot } from "./detail-root";
import type { mailSystem } from "./mail-system";

let s: SocialWorld | undefined;
// Each test gets a fresh world from openMail; clearing s keeps a helper from reading the disposed
// one.
afterEach(() => {
  s?.w.t.dispose();
  s = undefined;
});

/**
 * The defaults give a system mail without attachment. Type 1 gets sender 40, which the name query
 * is expected to ask for.
 */
const mail = (id: number, state: number, attachment = "", type = 0): MailRecord => ({ id, type, from: type === 1 ? 40 : 0, title: "T" + id, body: "B" + id, attachment, state });
const GOLD = '[{"item":1,"num":500}]';
/**
 * Two entries with different counts, so that both the number and the order of the entries can be
 * checked.
 */
const TWO = '[{"item":2,"num":5},{"item":1,"num":7}]';

/** The mail window over a mail service that lists `mails` (nothing answers when null) and answers marks and deletes. */
async function openMail(mails: MailRecord[] | null): Promise<mailSystem> {
  s = await createSocialWorld((routes) => {
    // With null this route is left out, so the window gets no mail list, while marks and deletes
    // are still answered.
    if (mails) routes.route("POST", serviceAt("MailService.GetMailList"), { body: answer({ mails }) });
    routes.route("POST", serviceAt("MailService.MarkMail"), { body: answer({}) });
    routes.route("POST", serviceAt("MailService.DelMail"), { body: answer({}) });
  });
  const win = await s.open<mailSystem>("btnMail", "mailSystem");
  // the window asks for the senders' names; any name reply builds the system list
  if (mails && mails.length > 0) need("sparrel").fire("SC_InfoQuery", { result: 1, playerInfos: [] });
  // Gives the row prefabs time to load; the list is filled after the name reply, not during it.
  await s.w.t.advance(100);
  return win;
}

const rows = (win: mailSystem): readonly Node[] => win.sysContent!.children;
/** Each system row: its title and "unread" or "read". */
const looks = (win: mailSystem): string[] =>
  rows(win).map((row) => find("labSysMail", row)!.getComponent(Label)!.string + (find("status1", row)!.active ? " unread" : " read"));
/**
 * Picks the claims out of everything sent, since the window's name query is recorded in the same
 * place.
 */
const claims = (): unknown[] => s!.w.sent.filter((r) => r.type === "ECS_MailAward").map((r) => r.fields);
async function tap(node: Node | null | undefined): Promise<void> {
  await s!.w.t.input.tapNode(node!);
  await s!.w.t.advance(100);
}
/**
 * Stands for the server: the reply goes straight onto the bus, where both the window and an open
 * detail receive it.
 */
async function claimReply(result: number): Promise<void> {
  need("sparrel").fire("SC_MailAward", { result });
  await s!.w.t.advance(100);
}
/** Taps a row and waits for its detail. */
async function openDetail(win: mailSystem, k: number): Promise<detailRoot> {
  await tap(rows(win)[k]);
  // The frame and the detail inside it load after the tap, so the lookup below would fail without
  // this wait.
  await s!.w.t.advance(400);
  return win.node.getChildByName("commonBg2")!.getComponentInChildren("detailRoot") as detailRoot;
}
const detailButton = (detail: detailRoot, name: string): Node => find("layout/" + name, detail.node)!;

describe("the mail lists", () => {
  it("with an inert service shows two empty tabs; quick claim and delete do nothing", async () => {
    const win = await openMail(null);
    // Both tabs are tried, because the quick claim and the delete work on the rows of the selected
    // tab.
    for (const tab of ["toggle2", "toggle1"]) {
      await tap(win.btnArray[tab]);
      await tap(win.btnArray.btnQuickGet);
      await tap(win.btnArray.btnDelete);
      expect([win.sysContent!.children.length, win.friendContent!.children.length]).toEqual([0, 0]);
    }
    expect([claims(), s!.bodies("MailService.DelMail")]).toEqual([[], []]);
  });

  it("splits the mails: system rows with their unread and read looks, the friend tab empty; names asked for the senders", async () => {
    // Mails 4 and 5 have types 1 and 7, so just the first three become system rows, and of those
    // only state 0 looks unread.
    const win = await openMail([mail(1, 0), mail(2, 1), mail(3, 2, GOLD), mail(4, 0, "", 1), mail(5, 0, "", 7)]);
    expect(looks(win)).toEqual(["T1 unread", "T2 read", "T3 read"]);
    // Checked before the tab changes, because toggle1 fetches the mails anew and the answer leads
    // to another name query.
    expect(s!.w.sent.filter((r) => r.type === "ECS_InfoQuery").map((r) => r.fields)).toEqual([{ playerids: [40] }]);
    await tap(win.btnArray.toggle1);
    expect([win.friendList!.active, win.sysList!.active, win.friendContent!.children.length]).toEqual([true, false, 0]);
    // One fetch comes from onLoad and the second from the tap on toggle1.
    expect(s!.bodies("MailService.GetMailList")).toHaveLength(2);
  });

  it("quick claim sends one request with the ids of every unclaimed attachment of the tab and their entries in row order", async () => {
    // Mail 2 is already claimed and mail 3 has no attachment, so the claim must name 1 and 4. Its
    // list joins the two entries of mail 1 with the one of mail 4.
    const win = await openMail([mail(1, 0, TWO), mail(2, 2, GOLD), mail(3, 0), mail(4, 1, GOLD)]);
    await tap(win.btnArray.btnQuickGet);
    expect(claims()).toEqual([
      {
        list: [
          { item: 2, num: 5 },
          { item: 1, num: 7 },
          { item: 1, num: 500 },
        ],
        mailIds: [1, 4],
      },
    ]);
    // The success reply makes the window mark the ids it stored when the claim was sent.
    await claimReply(1);
    expect(s!.bodies("MailService.MarkMail")).toEqual([{ appid: "app-1", userid: "7", ids: [1, 4], state: 2 }]);
    // T1 turns from unread to read through the stored rows, while T3 took no part in the claim and
    // stays unread.
    expect(looks(win)).toEqual(["T1 read", "T2 read", "T3 unread", "T4 read"]);
    expect(win.targetArray).toEqual([]);
  });

  it("the tab's delete removes claimed and attachment-less mails only, and they stay gone on the tab's rebuild", async () => {
    // Mail 1 goes because it is claimed and mail 3 because it has no attachment. Mails 2 and 4
    // still hold something to claim, and having been read does not make 4 removable.
    const win = await openMail([mail(1, 2, GOLD), mail(2, 0, GOLD), mail(3, 1), mail(4, 1, GOLD)]);
    await tap(win.btnArray.btnDelete);
    expect(s!.bodies("MailService.DelMail")).toEqual([{ appid: "app-1", userid: "7", ids: [1, 3] }]);
    expect(looks(win)).toEqual(["T2 unread", "T4 read"]);
    // This tab rebuilds from the kept list without a fetch, so a mail left in that list would show
    // up again here.
    await tap(win.btnArray.toggle2);
    expect(looks(win)).toEqual(["T2 unread", "T4 read"]);
  });
});

describe("the detail", () => {
  it("opening an unread mail shows the read look at once, marks it read, and shows title, body and one icon per entry", async () => {
    const win = await openMail([mail(1, 0, TWO)]);
    await tap(rows(win)[0]);
    // Checked before the longer wait for the detail, as the read look is set directly in the tap's
    // handling.
    expect(looks(win)).toEqual(["T1 read"]);
    expect(s!.bodies("MailService.MarkMail")).toEqual([{ appid: "app-1", userid: "7", ids: [1], state: 1 }]);
    await s!.w.t.advance(400);
    const detail = win.node.getChildByName("commonBg2")!.getComponentInChildren("detailRoot") as detailRoot;
    const layout = detail.node.getChildByName("mailDetail2")!;
    expect([
      layout.active,
      find("labSysMail", layout)!.getComponent(Label)!.string,
      find("scrollview/view/content/labSysMailDetail", layout)!.getComponent(Label)!.string,
      find("layout", layout)!.children.map((icon) => find("labNum", icon)!.getComponent(Label)!.string),
    ]).toEqual([true, "T1", "B1", ["5", "7"]]);
    // a refresh while the last one's icons still load (the read mark's answer) leaves one icon per entry
    detail.refUI({ type: 2, ref: rows(win)[0] });
    detail.refUI({ type: 2, ref: rows(win)[0] });
    await s!.w.t.advance(100);
    // The second refresh outdates the first, whose icons are dropped on arrival. If both fills
    // were kept, the layout would hold four icons instead of two.
    expect(find("layout", layout)!.children).toHaveLength(2);
  });

  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, false],
  ])("a mail in state %i has its claim button enabled: %s", async (state, enabled) => {
    // The attachment is the same in the three cases, so the button's state depends on the mail's
    // state alone.
    const detail = await openDetail(await openMail([mail(1, state, GOLD)]), 0);
    expect(detailButton(detail, "btnGetAward").getComponent(Button)!.interactable).toBe(enabled);
  });

  it("the claim names the mail by id; its success marks it claimed and disables the button; then its delete closes the frame and the row goes", async () => {
    // The second mail is there to show that deleting the first leaves other rows in place.
    const win = await openMail([mail(1, 1, GOLD), mail(2, 1)]);
    const detail = await openDetail(win, 0);
    // The mail is still in state 1, and the detail's delete acts on state 2, so this tap must
    // change nothing.
    await tap(detailButton(detail, "btnDeleteMail"));
    expect([detail.isValid, s!.bodies("MailService.DelMail")]).toEqual([true, []]);
    await tap(detailButton(detail, "btnGetAward"));
    expect(claims()).toEqual([{ list: [{ item: 1, num: 500 }], mailIds: [1] }]);
    await claimReply(1);
    expect(s!.bodies("MailService.MarkMail").at(-1)).toEqual({ appid: "app-1", userid: "7", ids: [1], state: 2 });
    // The new state reaches the button in a loop: the reply calls markMail, the service's answer
    // fires the mark event, and the window shows the row in the frame again.
    expect(detailButton(detail, "btnGetAward").getComponent(Button)!.interactable).toBe(false);
    await tap(detailButton(detail, "btnDeleteMail"));
    expect([detail.isValid, win.node.getChildByName("commonBg2"), s!.bodies("MailService.DelMail")]).toEqual([false, null, [{ appid: "app-1", userid: "7", ids: [1] }]]);
    expect(looks(win)).toEqual(["T2 read"]);
  });

  it("a failed claim with the detail open shows the code's text twice, from the view and from the window", async () => {
    const win = await openMail([mail(1, 1, GOLD)]);
    const detail = await openDetail(win, 0);
    await tap(detailButton(detail, "btnGetAward"));
    // 17 merely has to differ from 1, the success result; both listeners then report it.
    await claimReply(17);
    expect(s!.w.dialogs).toHaveLength(2);
    // Two dialogs but one distinct entry, so both show the same text.
    expect(new Set(s!.w.dialogs).size).toBe(1);
  });
});

describe("closing", () => {
  it("btnClose closes the window and takes its buttons out of the registry", async () => {
    const win = await openMail([mail(1, 0)]);
    await tap(win.btnArray.btnClose);
    // A row's button is registered under the row's name, so systemMailItem must be gone from the
    // registry as well as the window's own buttons.
    expect([win.isValid, need("gameEnumData").gameBtnArr.get("btnQuickGet"), need("gameEnumData").gameBtnArr.get("systemMailItem")]).toEqual([false, undefined, undefined]);
  });
});
