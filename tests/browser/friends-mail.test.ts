// Friends and mail on two fake-WeChat pages against the real server: a search typed on
// the keyboard, an application, its acceptance, and a system mail claimed and deleted.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  callHook,
  coloursAt,
  DESIGN_WINDOW,
  enterFakeHub,
  FAKE_PLATFORM_CONTEXT,
  findNode,
  isGrey,
  nodeText,
  onShow,
  prepareFakeAccount,
  tapNode,
  untilShown,
  useBrowser,
  withPage,
} from "./page";

/**
 * Without a browser setup this value is falsy and the whole suite is skipped, which is what makes
 * the `setup!` inside the test sound.
 */
const setup = inject("browser");

const BOTTOM = "Canvas/mapUI_Bottom/left_adaptive/layout/";
const FRIENDS = "Canvas/layer_put4/friendSystem";
const PANEL = FRIENDS + "/curNode";
const SEARCH_ROW = PANEL + "/node2/scrollView/view/content/friendItem1";
/**
 * Shares its item name with the search row; only the tab above it, `node1` or `node2`, tells a
 * friend from a search hit.
 */
const FRIEND_ROW = PANEL + "/node1/scrollView/view/content/friendItem1";
const APPLY_ROW = FRIENDS + "/itemList/curNode/scrollView/view/content/friendItem2";
const MAIL = "Canvas/layer_put4/mailSystem";
const MAIL_ROW = MAIL + "/curNode/sysList/scrollView/view/content/systemMailItem";
const DETAIL = MAIL + "/commonBg2/RootNode/detailRoot";

/**
 * Covers just the fields read through `state`. The hook's answer is cast, not checked, and its
 * `applys`, `friends` and `mails` lists are read through casts of their own further down.
 */
interface State {
  playerId: number;
  player: { BaseInfo: { NickName: string; Gold: number } };
}
const state = (account: string): Promise<State> => callHook(setup!.loginUrl, "state", { account }) as Promise<State>;
/** The page's problems but the share service's refusal of the clock asked before the login. */
const realProblems = (problems: string[]): string[] => problems.filter((p) => !p.includes("status of 401"));
/**
 * A node that does not exist counts as 0 children, so a poll can start before the list is built.
 */
const childCount = async (page: Page, path: string): Promise<number> => (await findNode(page, path))?.children.length ?? 0;

describe.skipIf(!setup)("friends and mail on two fake WeChat pages", () => {
  const browser = useBrowser(setup?.chromium);

  it("A finds B by the id typed into the search box and applies; B agrees; A claims a system mail once and deletes it", async () => {
    // The timestamp goes into both login codes, so a later run against the same data gets other
    // codes and does not meet friendships or mails left by this one.
    const stamp = Date.now();
    const codeA = `wx-friend-a-${stamp}`;
    const codeB = `wx-friend-b-${stamp}`;
    const accountA = await prepareFakeAccount(setup!.loginUrl, "wechat", codeA, { "SaveData.1": 1 });
    const accountB = await prepareFakeAccount(setup!.loginUrl, "wechat", codeB, { "SaveData.1": 1 });
    // Both states are read before any page opens: B's id is what A will type, and the two
    // nicknames are what the rows must show.
    const b = await state(accountB);
    const a = await state(accountA);
    // A's page is opened inside B's callback, so both players are in the hub together and B's page
    // can answer the application while A's stays open. B's problems are therefore checked last,
    // after A's page is done.
    await withPage(
      browser(),
      DESIGN_WINDOW,
      async (pageB, problemsB) => {
        await enterFakeHub(pageB, setup!.gameUrl, "wechat", { loginCode: codeB });
        await withPage(
          browser(),
          DESIGN_WINDOW,
          async (pageA, problemsA) => {
            await enterFakeHub(pageA, setup!.gameUrl, "wechat", { loginCode: codeA });
            // 1. A searches B's id, typed with the keyboard, and applies
            await tapNode(pageA, BOTTOM + "btnFriend");
            await onShow(pageA, PANEL + "/imgBg", 400, 300);
            await tapNode(pageA, PANEL + "/toggle2");
            await untilShown(pageA, PANEL + "/node2/searchBox");
            await tapNode(pageA, PANEL + "/node2/searchBox");
            // The tap brings up a DOM input that takes the keystrokes; typing before it exists
            // would lose characters.
            await pageA.waitForSelector("input", { timeout: 5000 });
            await pageA.keyboard.type(String(b.playerId));
            await expect.poll(() => nodeText(pageA, PANEL + "/node2/searchBox/TEXT_LABEL")).toBe(String(b.playerId));
            await pageA.keyboard.press("Enter");
            // Editing must be over, with no input left in the document, before the search button
            // is tapped.
            await expect.poll(() => pageA.evaluate(() => document.querySelectorAll("input").length)).toBe(0);
            await tapNode(pageA, PANEL + "/node2/btnSearch");
            await untilShown(pageA, SEARCH_ROW + "/status2/labID");
            expect(await childCount(pageA, PANEL + "/node2/scrollView/view/content")).toBe(1);
            expect([await nodeText(pageA, SEARCH_ROW + "/status2/labID"), await nodeText(pageA, SEARCH_ROW + "/labName")]).toEqual([
              "ID:" + String(b.playerId),
              b.player.BaseInfo.NickName,
            ]);
            await tapNode(pageA, SEARCH_ROW + "/status2/btnApply");
            // Asks the server rather than the page. The tap returns before the application has
            // been handled, hence the poll; the exact match also rules out a doubled application.
            await expect.poll(async () => (await callHook(setup!.loginUrl, "state", { account: accountB }) as { applys: number[] }).applys, { timeout: 10_000 }).toEqual([a.playerId]);

            // 2. B opens the application list and agrees: the row goes, A is B's friend at once
            await tapNode(pageB, BOTTOM + "btnFriend");
            await onShow(pageB, PANEL + "/imgBg", 400, 300);
            await tapNode(pageB, PANEL + "/btnApplylist");
            await untilShown(pageB, APPLY_ROW + "/labName");
            expect(await nodeText(pageB, FRIENDS + "/itemList/curNode/labTitle")).toBe("申请列表");
            expect(await nodeText(pageB, APPLY_ROW + "/labName")).toBe(a.player.BaseInfo.NickName);
            expect(await nodeText(pageB, APPLY_ROW + "/status1/btnAgree/lab")).toBe("同意");
            await tapNode(pageB, APPLY_ROW + "/status1/btnAgree");
            await expect.poll(() => findNode(pageB, APPLY_ROW)).toBeNull();
            await untilShown(pageB, FRIEND_ROW + "/labName");
            expect([await nodeText(pageB, PANEL + "/toggle1/lab"), await nodeText(pageB, FRIEND_ROW + "/labName")]).toEqual(["我的好友", a.player.BaseInfo.NickName]);
            // Only B agreed, yet the friendship has to be stored on A's side too.
            await expect.poll(async () => (await callHook(setup!.loginUrl, "state", { account: accountA }) as { friends: number[] }).friends, { timeout: 10_000 }).toEqual([b.playerId]);

            // 3. a system mail of 500 gold: unread, its detail with one icon, claimed once, then deleted
            await tapNode(pageA, PANEL + "/btnReturn");
            await expect.poll(() => findNode(pageA, FRIENDS)).toBeNull();
            // Each item is a pair of id and amount: `[1, 500]` is what raises the gold by 500 in
            // the checks below.
            await callHook(setup!.loginUrl, "mail", { account: accountA, items: [[1, 500]], title: "开服金币", body: "欢迎" });
            // Read after the mail is sent and before it is claimed, so the difference measured
            // later comes from the claim alone.
            const goldBefore = (await state(accountA)).player.BaseInfo.Gold;
            await tapNode(pageA, BOTTOM + "btnMail");
            await untilShown(pageA, MAIL_ROW + "/status1");
            expect([await nodeText(pageA, MAIL_ROW + "/labSysMail"), (await findNode(pageA, MAIL_ROW + "/status2"))?.active]).toEqual(["开服金币", false]);
            await tapNode(pageA, MAIL_ROW);
            await onShow(pageA, DETAIL + "/layout/btnGetAward", 100, 30);
            await expect.poll(() => childCount(pageA, DETAIL + "/mailDetail2/layout")).toBe(1);
            expect([await nodeText(pageA, DETAIL + "/mailDetail2/labSysMail"), await nodeText(pageA, DETAIL + "/layout/btnGetAward/lab")]).toEqual(["开服金币", "领取奖励"]);
            const award = (await findNode(pageA, DETAIL + "/layout/btnGetAward"))!.box;
            // A point 12% in from the left edge at half height, away from the button's centre: a
            // box at x 100 and 200 wide is sampled at x 124. The box is measured once and the same
            // point is used again after the claim, so the button has to keep its place.
            const side: [number, number] = [award.x + award.w * 0.12, award.y + award.h * 0.5];
            // The colour before the claim is checked as well; otherwise a button that was grey
            // from the start would pass the later test.
            expect(isGrey((await coloursAt(pageA, [side]))[0]!)).toBe(false);
            await tapNode(pageA, DETAIL + "/layout/btnGetAward");
            await expect.poll(async () => (await state(accountA)).player.BaseInfo.Gold, { timeout: 10_000 }).toBe(goldBefore + 500);
            await expect.poll(async () => isGrey((await coloursAt(pageA, [side]))[0]!), { timeout: 10_000 }).toBe(true);
            // A second tap on the greyed button, which must pay nothing. The gold check at the end
            // settles it: starting from 1000, the total has to be 1500 and not 2000.
            await tapNode(pageA, DETAIL + "/layout/btnGetAward");
            await tapNode(pageA, DETAIL + "/layout/btnDeleteMail");
            await expect.poll(() => findNode(pageA, MAIL + "/commonBg2")).toBeNull();
            await expect.poll(() => findNode(pageA, MAIL_ROW)).toBeNull();
            // The row leaving the page is not enough; the server's own mail list must be empty
            // too.
            await expect.poll(async () => (await callHook(setup!.loginUrl, "state", { account: accountA }) as { mails: unknown[] }).mails, { timeout: 10_000 }).toEqual([]);
            // Compared only after the deletion has reached the server, so neither the repeated
            // claim nor the deletion may have changed the gold.
            expect((await state(accountA)).player.BaseInfo.Gold).toBe(goldBefore + 500);
            expect(realProblems(problemsA)).toEqual([]);
          },
          FAKE_PLATFORM_CONTEXT,
        );
        expect(realProblems(problemsB)).toEqual([]);
      },
      FAKE_PLATFORM_CONTEXT,
    );
  });
});
