// The sign-in calendars in the built game against the real server: "btnWXSign2" opens the
// continuous calendar, whose day 1 shows half of its 2000 gold; "领取双倍" plays the
// simulated video and the top bar's gold rises by the full 2000. "btnWXSign1" opens the
// new-player calendar, whose day 1 flies three skill icons to the develop button. The
// continuous calendar's diamond tab hosts the share panel of the diamond video. At
// restaurant 1 pass 6 guide 5 opens the new-player calendar by itself and its first step,
// shown over the calendar, is claimed by a tap on day 1.
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { callHook, enterHub, findNode, onShow, prepareAccount, tapNode, useBrowser, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const WELFARE = "Canvas/mapUI_Bottom/right_adaptive/func_widget/func_content/";
const GOLD = "mapUI_Top/right_adaptive/top/btnGold/labGold";
const FLY_PUT = "mapUI_Top/flyPut";
const STREAK = "Canvas/layer_put4/continueAttendance";
const STREAK_DAY_1 = STREAK + "/curNode/scrollview/view/content/continueAttendanceItem";
const CALENDAR = "Canvas/layer_put4/dailyAttendance";
const CALENDAR_DAY_1 = CALENDAR + "/curNode/day/attendanceItem";
const BUBBLE_TEXT = "GuideLogic/guideLayer/guideDialog1/dialogType1/labText";

describe.skipIf(!setup)("the sign-in calendars in Chromium", () => {
  const browser = useBrowser(setup?.chromium);
  const gold = async (page: Page): Promise<number> => parseInt((await text(page, GOLD)) ?? "", 10);
  const flying = async (page: Page): Promise<number> => (await findNode(page, FLY_PUT))?.children.filter((c) => c.name === "skill_move").length ?? 0;

  it('"每日福利！" pays day 1 doubled after the video; "开服活动" flies day 1\'s three skill items; both close', async () => {
    const account = "sign-in-calendars-1";
    await prepareAccount(setup!.loginUrl, account, {
      "SaveData.1": 1,
      "BaseInfo.Gold": 1000,
      "Daily.NewPlayer7DayPrizeMask": 1,
      "Daily.Player7DayContinuePrizeMask": 1,
    });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await expect.poll(() => gold(page)).toBe(1000);

      await onShow(page, WELFARE + "btnWXSign2", 40, 40);
      await tapNode(page, WELFARE + "btnWXSign2");
      await onShow(page, STREAK + "/curNode/imgBg", 600, 400);
      expect(await text(page, STREAK + "/curNode/labTitle")).toBe("每日福利！");
      await onShow(page, STREAK_DAY_1 + "/layout/imgItem", 50, 50);
      expect([await text(page, STREAK_DAY_1 + "/labDay"), await text(page, STREAK_DAY_1 + "/layout/imgItem/labNum")]).toEqual(["第1天", "1000"]);
      const claim = STREAK_DAY_1 + "/btnRecive";
      await onShow(page, claim, 60, 30);
      expect(await text(page, claim + "/labRecive")).toBe("领取双倍");
      await tapNode(page, claim);
      await expect.poll(() => gold(page), { timeout: 10_000 }).toBe(3000);
      await onShow(page, STREAK_DAY_1 + "/imgTick", 20, 20);
      expect((await findNode(page, claim))?.active).toBe(false);
      // the diamond tab hosts the diamond-video share panel in place of the days
      await tapNode(page, STREAK + "/curNode/tabs/toggle_3");
      const diamonds = STREAK + "/curNode/shareDiamond/shareRoot01";
      await onShow(page, diamonds + "/btnGet", 150, 50);
      expect(await text(page, diamonds + "/dailyDiamond/labName")).toBe("每日钻石");
      expect((await findNode(page, STREAK + "/curNode/scrollview"))?.active).toBe(false);
      await tapNode(page, STREAK + "/curNode/btnClose");
      await expect.poll(() => findNode(page, STREAK)).toBeNull();

      await onShow(page, WELFARE + "btnWXSign1", 40, 40);
      await tapNode(page, WELFARE + "btnWXSign1");
      await onShow(page, CALENDAR + "/curNode/imgBg", 600, 400);
      expect(await text(page, CALENDAR + "/curNode/labTitle")).toBe("开服活动");
      await onShow(page, CALENDAR_DAY_1 + "/Font_gift1", 40, 15);
      expect(await text(page, CALENDAR_DAY_1 + "/status2/day1/skill1/count")).toBe("5");
      await tapNode(page, CALENDAR_DAY_1);
      await expect.poll(() => flying(page), { timeout: 10_000 }).toBe(3);
      await onShow(page, CALENDAR_DAY_1 + "/status1", 20, 20);
      expect((await findNode(page, CALENDAR_DAY_1 + "/Font_gift1"))?.active).toBe(false);
      await tapNode(page, CALENDAR + "/curNode/btnClose");
      await expect.poll(() => findNode(page, CALENDAR)).toBeNull();
      expect(problems).toEqual([]);
    });
  });

  it("guide 5 at pass 6 opens \"开服活动\", shows its step over it, and a tap on day 1 claims the day", async () => {
    const account = "sign-in-guide-5";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "Daily.NewPlayer7DayPrizeMask": 1 });
    await callHook(setup!.loginUrl, "player", { account, kitchen: { restaurants: [1], passes: 7, level: 1, food: 1, auto: false } });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await onShow(page, CALENDAR + "/curNode/imgBg", 600, 400);
      await expect.poll(async () => ((await findNode(page, BUBBLE_TEXT))?.active ? text(page, BUBBLE_TEXT) : null), { timeout: 10_000 }).toBe("每天登录都能领取新手礼包，快领取第一天的奖励吧！");
      // the step shows once the days are there: day 1 is where it points
      expect((await findNode(page, CALENDAR_DAY_1 + "/Font_gift1"))?.active).toBe(true);
      await tapNode(page, CALENDAR_DAY_1);
      await expect.poll(() => flying(page), { timeout: 10_000 }).toBe(3);
      await onShow(page, CALENDAR_DAY_1 + "/status1", 20, 20);
      await expect.poll(() => text(page, BUBBLE_TEXT), { timeout: 10_000 }).toBe("连续登录7天，还能获得猫咪服装哦！");
      expect(problems).toEqual([]);
    });
  });
});
