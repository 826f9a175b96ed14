// The reward windows in the built game against the real server: the top bar's energy
// button opens the energy window, whose free share (a share succeeds at once in the
// browser) raises the energy by one; the hub's red bag offers the double income for a
// simulated video, which starts the top bar's ten-minute clock; the lucky wheel turns
// onto the slot the server drew and its gold flies to the top bar, a multiplied spin pays
// the multiplied gold for the simulated video, and without tickets the video gives two;
// the energy window buys three energy for 100 diamonds; the hub's balloon pays its prize.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { callHook, enterHub, findNode, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

/**
 * Missing when no browser setup was provided, which skips the suite. The describe callback is
 * still run for collection, hence "setup?." there and "setup!" only inside the tests.
 */
const setup = inject("browser");
/**
 * At this window size one design unit is one CSS pixel.
 */
const DESIGN = { width: 1386, height: 640 };
const ENERGY_BUTTON = "mapUI_Top/right_adaptive/top/btnEnergy";
const ENERGY = ENERGY_BUTTON + "/labEnergy";
/**
 * The window's root, looked up to tell whether the window is still open; the parts inside it are
 * reached through PANEL.
 */
const WINDOW = "mapUI_Top/getEnergy";
const PANEL = WINDOW + "/bg";
const RED_BAG = "Canvas/btnRedBag";
const OFFER = "Canvas/layer_put4/doubleIncome";
const DRAW = "Canvas/mapUI_Bottom/right_adaptive/func_widget/func_content/btnDraw";
const WHEEL = "Canvas/layer_put4/lucky_turntable";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";
const DIAMOND = "mapUI_Top/right_adaptive/top/btnDiamond/labDiamond";
const DIALOG = "DialogBox/RootNode";
const BALLOON = "Canvas/adsBalloon/adsBalloon";
const DOUBLE_CLOCK = "mapUI_Top/left_adaptive/btnPalyer/doubleIncome/labTime";

describe.skipIf(!setup)("the reward windows in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  // A label that is not there yet gives NaN, which equals no expected number, so a poll tries
  // again instead of throwing. parseInt reads the leading digits only, so text after the number
  // would not matter.
  const energy = async (page: Page): Promise<number> => parseInt((await text(page, ENERGY)) ?? "", 10);

  it('the energy button opens "获取体力", and "免费获得" gives one energy and closes it', async () => {
    // Each test here has an account name of its own, so the shares, tickets and gold one test uses
    // up do not change the numbers another expects.
    const account = "reward-windows-energy-1";
    // The flag puts the player past the first tutorial, so the hub's buttons can be tapped freely.
    // The account is prepared before the page logs in with it.
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Mobility": 5 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      // The starting value has to be on the bar before the tap; only then does the later 6 prove a
      // gain of one.
      await expect.poll(() => energy(page)).toBe(5);
      await tapNode(page, ENERGY_BUTTON);
      await onShow(page, PANEL + "/imgBg", 400, 300);
      expect(await text(page, PANEL + "/labTitle")).toBe("获取体力");
      await onShow(page, PANEL + "/labLeft", 100, 20);
      // the line is filled once the two rows exist
      await expect.poll(() => text(page, PANEL + "/labLeft"), { timeout: 10_000 }).toBe("今日剩余10次");
      const free = PANEL + "/content/energyItem_2/btnGetEnergy_2";
      await onShow(page, free, 150, 50);
      expect(await text(page, free + "/labFree")).toBe("免费获得");
      await tapNode(page, free);
      // The free share closes the window by itself: its node must be gone, not just hidden. Buying
      // with diamonds, tested further down, leaves the window open.
      await expect.poll(() => findNode(page, WINDOW)).toBeNull();
      await expect.poll(() => energy(page), { timeout: 5000 }).toBe(6);
      // Opened a second time to see that the share was counted: the day's remainder goes from 10
      // to 9.
      await tapNode(page, ENERGY_BUTTON);
      await onShow(page, PANEL + "/labLeft", 100, 20);
      await expect.poll(() => text(page, PANEL + "/labLeft"), { timeout: 10_000 }).toBe("今日剩余9次");
      // Checked last, so that a problem the page met during any earlier step fails the test.
      expect(problems).toEqual([]);
    });
  });

  it('"btnRedBag" opens "双倍奖励", whose "领取" starts the double-income clock at 10:00 and hides the bag', async () => {
    const account = "reward-windows-double-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await onShow(page, RED_BAG, 40, 40);
      await tapNode(page, RED_BAG);
      await onShow(page, OFFER + "/bg/imgBg", 400, 300);
      expect(await text(page, OFFER + "/bg/labTitle")).toBe("双倍奖励");
      expect(await text(page, OFFER + "/bg/btnCollect/labGet")).toBe("领取");
      await tapNode(page, OFFER + "/bg/btnCollect");
      await expect.poll(() => findNode(page, OFFER), { timeout: 5000 }).toBeNull();
      // The offer's node disappears from the tree, while the bag's node stays and turns inactive.
      // A missing bag would give undefined and fail here.
      await expect.poll(async () => (await findNode(page, RED_BAG))?.active).toBe(false);
      await onShow(page, DOUBLE_CLOCK, 20, 10);
      // ten minutes, give or take the second the client's clock may differ from the server's
      expect(await text(page, DOUBLE_CLOCK)).toMatch(/^(10:0[01]|09:5\d)$/);
      expect(problems).toEqual([]);
    });
  });

  it('"btnDraw" opens the wheel; a fixed plain spin on slot 8 shows 3000 in the popup, whose button flies the gold to the bar', async () => {
    const account = "reward-windows-wheel-1";
    // Property 7 is what the wheel's ticket label counts: a quantity of 2 is read back as "2"
    // below.
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Gold": 1000, "Property.7": { Id: 7, Quantity: 2 } });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => text(page, GOLD)).toBe("1000");
      await onShow(page, DRAW, 40, 40);
      await tapNode(page, DRAW);
      await onShow(page, WHEEL + "/panel/imgBg", 600, 400);
      expect(await text(page, WHEEL + "/panel/ticket/labTicket")).toBe("2");
      await onShow(page, WHEEL + "/panel/wheel/award8/imgItem", 60, 60);
      expect(await text(page, WHEEL + "/panel/wheel/award8/imgItem/labNum")).toBe("3000");
      // Fixes the draw before the button is tapped, so the result is known: slot 8, whose label
      // was just read as 3000, with a multiplier of 1.
      await callHook(setup!.loginUrl, "wheel", { account, slot: 8, multiply: 1 });
      await tapNode(page, WHEEL + "/panel/btnDraw");
      // The spin costs its ticket (2 becomes 1) and the draw button goes inactive, both checked
      // before the popup is waited for.
      await expect.poll(() => text(page, WHEEL + "/panel/ticket/labTicket")).toBe("1");
      await expect.poll(async () => (await findNode(page, WHEEL + "/panel/btnDraw"))?.active).toBe(false);
      const popup = WHEEL + "/commonGet2";
      await onShow(page, popup + "/curNode/btnGet", 150, 50);
      expect(await text(page, popup + "/scrollview/view/content3/imgItem/labNum")).toBe("3000");
      await tapNode(page, popup + "/curNode/btnGet");
      await expect.poll(() => findNode(page, popup)).toBeNull();
      // 1000 held plus 3000 won. The longer timeout leaves room for the gold's flight, as a poll
      // otherwise gives up after one second.
      await expect.poll(() => text(page, GOLD), { timeout: 10_000 }).toBe("4000");
      expect(problems).toEqual([]);
    });
  });

  it('"100" in "获取体力" buys three energy for 100 diamonds and the window stays', async () => {
    const account = "reward-windows-buy-1";
    // Exactly the price in diamonds, so one purchase takes the energy from 5 to 8 and the diamonds
    // from 100 to 0.
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Mobility": 5, "BaseInfo.Diamond": 100 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => text(page, DIAMOND)).toBe("100");
      await tapNode(page, ENERGY_BUTTON);
      const buy = PANEL + "/content/energyItem_1/btnGetEnergy_1";
      await onShow(page, buy, 150, 50);
      expect(await text(page, buy + "/price/labPrice")).toBe("100");
      await tapNode(page, buy);
      await expect.poll(() => energy(page), { timeout: 10_000 }).toBe(8);
      await expect.poll(() => text(page, DIAMOND)).toBe("0");
      // Optional chaining turns a removed window into undefined, so this fails both when the
      // window has closed and when it is hidden.
      expect((await findNode(page, PANEL + "/imgBg"))?.active).toBe(true);
      expect(problems).toEqual([]);
    });
  });

  it("a spin fixed on slot 3 times 5 offers 5000 in the reveal, whose 领取 pays it for the simulated video", async () => {
    const account = "reward-windows-wheel-2";
    // A single ticket, so that the final "0" shows the multiplied spin cost one and the video gave
    // none back.
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Gold": 1000, "Property.7": { Id: 7, Quantity: 1 } });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => text(page, GOLD)).toBe("1000");
      await tapNode(page, DRAW);
      await onShow(page, WHEEL + "/panel/btnDraw", 60, 60);
      // Slot 3 times 5 is shown as 5000, which makes the plain prize 1000. It must be fixed before
      // the tap that draws.
      await callHook(setup!.loginUrl, "wheel", { account, slot: 3, multiply: 5 });
      await tapNode(page, WHEEL + "/panel/btnDraw");
      // A multiplied spin is revealed under "commonGet", a plain one in the "commonGet2" popup
      // used by the earlier wheel test.
      const reveal = WHEEL + "/commonGet/panel";
      await onShow(page, reveal + "/btnMultiply", 150, 50);
      expect(await text(page, reveal + "/prizeSlot/imgItem/labNum")).toBe("5000");
      expect(await text(page, reveal + "/Double/labCount")).toBe("5");
      expect(await text(page, reveal + "/btnMultiply/labYes")).toBe("领取");
      await tapNode(page, reveal + "/btnMultiply");
      await expect.poll(() => findNode(page, WHEEL + "/commonGet")).toBeNull();
      // 1000 held plus the 5000 shown makes 6000: the revealed figure is the whole payment, with
      // no plain prize added to it.
      await expect.poll(() => text(page, GOLD), { timeout: 10_000 }).toBe("6000");
      expect(await text(page, WHEEL + "/panel/ticket/labTicket")).toBe("0");
      expect(problems).toEqual([]);
    });
  });

  it("without tickets the wheel offers two for a video; OK runs the simulated video and the label shows 2", async () => {
    const account = "reward-windows-wheel-3";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "Property.7": { Id: 7, Quantity: 0 } });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await tapNode(page, DRAW);
      await onShow(page, WHEEL + "/panel/btnDraw", 60, 60);
      expect(await text(page, WHEEL + "/panel/ticket/labTicket")).toBe("0");
      // With no ticket left, the same button brings up a dialog instead of a spin.
      await tapNode(page, WHEEL + "/panel/btnDraw");
      await onShow(page, DIALOG + "/btnOk", 100, 40);
      expect(await text(page, DIALOG + "/labMainTips")).toBe("抽奖次数不足，是否观看广告获得两次次数");
      await tapNode(page, DIALOG + "/btnOk");
      // The tickets go from 0 to 2 on the label of the wheel, which is still open behind the
      // dialog.
      await expect.poll(() => text(page, WHEEL + "/panel/ticket/labTicket"), { timeout: 10_000 }).toBe("2");
      expect(problems).toEqual([]);
    });
  });

  it("the hub's balloon carries the drawn prize; a tap pays it for the simulated video and the balloon goes", async () => {
    const account = "reward-windows-balloon-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "BaseInfo.Diamond": 10 });
    // The balloon's prize is fixed before the player enters the hub, where the balloon shows it at
    // once. Position 2 is expected to carry 5, so the 10 diamonds prepared above end at 15.
    await callHook(setup!.loginUrl, "balloon", { account, position: 2 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await onShow(page, BALLOON, 80, 100);
      await expect.poll(() => text(page, BALLOON + "/awardPut/imgItem/labNum")).toBe("5");
      await tapNode(page, BALLOON);
      // Only an inactive node passes: the balloon is hidden but stays in the tree, since a removed
      // one would give undefined.
      await expect.poll(async () => (await findNode(page, BALLOON))?.active, { timeout: 5000 }).toBe(false);
      await expect.poll(() => text(page, DIAMOND), { timeout: 10_000 }).toBe("15");
      expect(problems).toEqual([]);
    });
  });
});
