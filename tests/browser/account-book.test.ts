// The account book and the dining car in the built game against the real server: a
// player past the first tutorial collects the snack car's bookkeeping gold from the hub,
// opens the dining car, finds the same book greyed behind the piggy bank and returns.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { coloursAt, consoleLines, enterHub, findNode, isGrey, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const TOP = "mapUI_Top";
const GOLD = TOP + "/right_adaptive/top/btnGold/labGold";
const PLAYER = TOP + "/left_adaptive/btnPalyer";
const BOOK_BUTTON = "Canvas/mapUI_Bottom/right_adaptive/func_widget/func_content/btnAccountBook";
const CAR_BUTTON = "Canvas/mapUI_Bottom/right_adaptive/btnCar";
const HUB_BOOK = "Canvas/accountBook";
const ROOM = "Canvas/layer_put3/diningCar";
const ITEM = "/curNode/scrollview/view/content/accountBookItem";
const CLOCK = "/curNode/CDTime/labTime";
const CLAIM_LINE = '发送 CS_BookkeepingBonus= {"restaurantId":1}';

describe.skipIf(!setup)("the account book and the dining car in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  /** Whether a line's own background, left of its pictures, is drawn grey. */
  const lineGrey = async (page: Page, book: string) => {
    const box = (await onShow(page, book + ITEM, 600, 90)).box;
    return isGrey((await coloursAt(page, [[box.x + 12, box.y + box.h / 2]]))[0]!);
  };

  it("the snack car's gold from the hub's book, then the dining car: a cat, the piggy bank's greyed book and return", async () => {
    const account = "account-book-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(async () => (await findNode(page, BOOK_BUTTON + "/red"))?.active, { timeout: 10_000 }).toBe(true);
      expect(await text(page, GOLD)).toBe("1000");

      // 1. the book shows the snack car, ready
      await tapNode(page, BOOK_BUTTON);
      await onShow(page, HUB_BOOK + "/curNode/imgBg", 700, 500);
      await onShow(page, HUB_BOOK + ITEM, 600, 90);
      await expect.poll(() => text(page, HUB_BOOK + ITEM + "/node1/labGold")).toBe("300");
      expect(await text(page, HUB_BOOK + ITEM + "/labPrpgress")).toBe("0%");
      expect(await lineGrey(page, HUB_BOOK)).toBe(false);

      // 2. a tap collects it: one claim, the clock from six hours, the gold counted up
      await page.waitForTimeout(600); // the line's entry animation
      await tapNode(page, HUB_BOOK + ITEM);
      await expect.poll(async () => (await findNode(page, HUB_BOOK + CLOCK))?.active, { timeout: 5000 }).toBe(true);
      expect(["06:00:00", "05:59:59"]).toContain(await text(page, HUB_BOOK + CLOCK));
      await expect.poll(() => text(page, GOLD), { timeout: 10_000 }).toBe("1300");
      expect(lines.filter((l) => l.startsWith(CLAIM_LINE))).toHaveLength(1);
      expect(await lineGrey(page, HUB_BOOK)).toBe(true);
      await tapNode(page, HUB_BOOK + "/curNode/btnClose");
      await expect.poll(() => findNode(page, HUB_BOOK)).toBeNull();
      expect((await findNode(page, BOOK_BUTTON + "/red"))?.active).toBe(false);

      // 3. the dining car over the hub; a touched cat animates; the piggy bank opens the book, greyed
      await tapNode(page, CAR_BUTTON);
      await onShow(page, ROOM + "/imgBG", DESIGN.width, DESIGN.height);
      await expect.poll(async () => (await findNode(page, PLAYER))?.active).toBe(false);
      const cat = await onShow(page, ROOM + "/cat", 100, 100);
      await tapNode(page, ROOM + "/cat");
      await expect.poll(async () => (await findNode(page, ROOM + "/cat"))!.box.w, { interval: 20 }).toBeGreaterThan(cat.box.w);
      expect((await findNode(page, ROOM + "/btnPiggyBank/red"))?.active).toBe(false);
      await tapNode(page, ROOM + "/btnPiggyBank");
      await onShow(page, ROOM + "/accountBook/curNode/imgBg", 700, 500);
      await page.waitForTimeout(800);
      expect(await lineGrey(page, ROOM + "/accountBook")).toBe(true);
      await tapNode(page, ROOM + "/accountBook/curNode/btnClose");
      await expect.poll(() => findNode(page, ROOM + "/accountBook")).toBeNull();

      // 4. return: the room goes, the top bar's player button is back
      await tapNode(page, ROOM + "/btnReturn");
      await expect.poll(() => findNode(page, ROOM)).toBeNull();
      await expect.poll(async () => (await findNode(page, PLAYER))?.active).toBe(true);
      expect(problems).toEqual([]);
    });
  });
});
