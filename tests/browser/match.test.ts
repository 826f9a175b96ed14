// The development match entry in the built game against the real server: opened with
// "match=1" the hub shows the development match button, with its text; opened without it
// the hub has no such button. A real tap on it, then on the lobby's match button, plays a
// match against the peer's bot: both kitchens are built from the first state pushes, honey
// dragged with the real mouse from the own source onto a plate shows on it, and when the
// match time ends the result layer shows the loss at 0 to 0; a real tap outside its panel
// returns to the hub. Against a quiet bot with a forced first order, a tap on the leaf-cake
// source feeds an oven, the ripe cake goes onto a plate, and the plate dropped on the own
// first bubble scores 10: the score label, a combo pop, the clock counting down, the seesaw
// leaning to the own side and the victory at the end.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { ROOT } from "./build";
import { callHook, enterHub, findNode, onShow, prepareAccount, tapAt, tapNode, useBrowser, withPage, nodeText as text } from "./page";
import { DEV_MATCH_BUTTON, DEV_MATCH_TEXT, MATCH_SCENE } from "../../src/pvp/dev-entry";
import { TOUCH_OFFSET } from "../../src/level/touch/points";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const BUTTON = "Canvas/" + DEV_MATCH_BUTTON;
const LOBBY_MATCH_BUTTON = "Canvas/layer_put4/pvpMatch/pvpMatch_temp/pvpmatchRightUi/btnPvp";

describe.skipIf(!setup)("the development match entry in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it.each<[string, Record<string, string>, boolean]>([
    ["match=1 shows the button", { match: "1" }, true],
    ["without match=1 there is none", {}, false],
  ])("%s", async (what, query, shown) => {
    const account = `match-${shown ? 1 : 2}`;
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account, query);
      if (shown) {
        await onShow(page, BUTTON, 150, 40);
        expect(await text(page, BUTTON + "/labText")).toBe(DEV_MATCH_TEXT);
      } else {
        expect(await findNode(page, BUTTON), what).toBeNull();
      }
      expect(problems).toEqual([]);
    });
  });

  /** The station paths of both kitchens, from the match's station table. */
  const stations = (): { own: string[]; theirs: string[] } => {
    const rows = Object.values(JSON.parse(readFileSync(join(ROOT, "assets/resources/jsondate/pvpComponent.json"), "utf8")) as Record<string, Record<string, unknown>>).filter(
      (r) => typeof r.ID === "number",
    );
    const path = (mount: unknown, kind: unknown) => `Canvas/${String(mount)}/put/${String(kind)}`;
    return { own: rows.map((r) => path(r.mountPoint_playerB, r.scriptName)), theirs: rows.map((r) => path(r.mountPoint_playerA, r.scriptName)) };
  };
  const shownCount = async (page: Page, paths: readonly string[]): Promise<number> => {
    let n = 0;
    for (const p of paths) if ((await findNode(page, p))?.active) n++;
    return n;
  };
  const centre = async (page: Page, path: string): Promise<{ x: number; y: number }> => {
    const node = await findNode(page, path + "/sprite");
    expect([node?.active, (node?.box.w ?? 0) > 40, (node?.box.h ?? 0) > 40], path).toEqual([true, true, true]);
    return { x: node!.box.x + node!.box.w / 2, y: node!.box.y + node!.box.h / 2 };
  };
  const sceneName = (page: Page): Promise<string | null> => page.evaluate(() => window.__bridge!.sceneName());
  /** From the hub with "match=1": the development button opens the lobby, whose match button plays; until both kitchens show. */
  const enterMatch = async (page: Page, account: string): Promise<{ own: string[]; theirs: string[] }> => {
    await enterHub(page, setup!.gameUrl, account, { match: "1" });
    await tapNode(page, BUTTON);
    await onShow(page, LOBBY_MATCH_BUTTON, 150, 60);
    await tapNode(page, LOBBY_MATCH_BUTTON);
    await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe(MATCH_SCENE);
    const kitchens = stations();
    await expect.poll(async () => [await shownCount(page, kitchens.own), await shownCount(page, kitchens.theirs)], { timeout: 15_000 }).toEqual([17, 17]);
    return kitchens;
  };

  it("a tap on the button plays a match against the bot: both kitchens, honey dragged onto a plate, the result, back to the hub", async () => {
    const account = "match-play";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await callHook(setup!.loginUrl, "match", { prepareMs: 300, play321Ms: 300, playingMs: 6_000, endMs: 300, bot: true, result: null });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const { own } = await enterMatch(page, account);
      const honey = own.find((p) => p.includes("output_honey"))!;
      const plate = own.find((p) => p.includes("area_plate_playerB1"))!;
      const from = await centre(page, honey);
      const to = await centre(page, plate);
      // the kitchen takes touches once the match is being played: a drag before then lifts nothing
      const onPlate = `${plate}/put/PVP1_props_plate_playerB/put3/PVP1_prop_honey_playerB`;
      const honeyShown = async () => (await findNode(page, onPlate))?.active === true;
      for (let attempt = 0; attempt < 6 && !(await honeyShown()); attempt++) {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2 + 40, { steps: 5 });
        await page.mouse.move(to.x, to.y, { steps: 8 });
        await page.mouse.up();
        await expect.poll(honeyShown, { timeout: 1_000 }).toBe(true).catch(() => undefined);
      }
      expect(await honeyShown(), onPlate).toBe(true);
      // the match time ends: the result layer, a loss at 0 to 0
      const result = "Canvas/PVP_UI_gameresult";
      await expect.poll(async () => (await findNode(page, result))?.active ?? false, { timeout: 30_000 }).toBe(true);
      await onShow(page, result + "/sprite", 400, 300);
      expect([(await findNode(page, result + "/sprite/backfire/fail"))?.active, (await findNode(page, result + "/sprite/backfire/victory"))?.active]).toEqual([true, false]);
      expect(await text(page, result + "/sprite/LabResultOwnValue/labCoin")).toBe("0");
      const panel = (await findNode(page, result + "/sprite"))!.box;
      await tapAt(page, panel.x + panel.w + 30, panel.y + 20);
      await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe("smallMap");
      expect(problems).toEqual([]);
    }, { serviceCertificate: true });
  });
  /** A real drag with the mouse from one point to another. */
  const drag = async (page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2 + 30, { steps: 5 });
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  };

  it("a served order scores: a tap feeds the oven, the leaf cake onto a plate, the plate onto the first bubble, the score, a combo, the clock and the seesaw, then the victory", async () => {
    const account = "match-serve";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await callHook(setup!.loginUrl, "match", { prepareMs: 300, play321Ms: 300, playingMs: 25_000, endMs: 300, bot: true, quietBot: true, orders: [[4, 4, 4], []], result: null });
    try {
      await withPage(browser(), DESIGN, async (page, problems) => {
        const { own } = await enterMatch(page, account);
        // the first own order, shown once the match is played: row 4, a plate with leaf cake
        const bubble = "Canvas/pvp_UI_menuLayer/put/player_B/slot1/pvpFoodMenuSingle";
        await expect.poll(async () => (await findNode(page, bubble))?.active ?? false, { timeout: 15_000 }).toBe(true);
        await onShow(page, bubble + "/sprite", 80, 50);
        expect((await findNode(page, bubble + "/status1/spot1/PVP1_props_plate_playerB/put5"))?.children.map((c) => c.name)).toEqual(["PVP1_prop_wagashi_status2_playerB"]);
        const clock = "Canvas/PVP_ui_top/put/pvp_ui_top/labGameTime";
        const firstClock = await text(page, clock);
        const source = own.find((p) => p.includes("output_wagashiB"))!;
        const oven = own.find((p) => p.includes("make_wagashiB1"))!;
        const plate = own.find((p) => p.includes("area_plate_playerB1"))!;
        // a tap on the source feeds a free oven
        const tap = await centre(page, source);
        await tapAt(page, tap.x, tap.y);
        // ripe after the oven's 5 s, then onto the plate
        const onPlate = `${plate}/put/PVP1_props_plate_playerB/put5/PVP1_prop_wagashi_status2_playerB`;
        const seconds = (label: string | null) => (label ? Number(label.slice(0, 2)) * 60 + Number(label.slice(3)) : 0);
        const dropped = seconds(await text(page, clock));
        await expect.poll(async () => dropped - seconds(await text(page, clock)), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
        for (let attempt = 0; attempt < 6 && (await findNode(page, onPlate))?.active !== true; attempt++) {
          await drag(page, await centre(page, oven), await centre(page, plate));
          await expect.poll(async () => (await findNode(page, onPlate))?.active === true, { timeout: 1_500 }).toBe(true).catch(() => undefined);
        }
        expect((await findNode(page, onPlate))?.active, onPlate).toBe(true);
        // the bubble may still be sliding in: aim at it once its box holds still
        let sprite = (await findNode(page, bubble + "/sprite"))!.box;
        await expect
          .poll(async () => {
            const now = (await findNode(page, bubble + "/sprite"))!.box;
            const still = now.x === sprite.x && now.y === sprite.y;
            sprite = now;
            return still;
          }, { timeout: 5_000, interval: 200 })
          .toBe(true);
        // the drop point is the carried dish's, above and left of the finger
        await drag(page, await centre(page, plate), { x: sprite.x + sprite.w / 2 + TOUCH_OFFSET.x, y: sprite.y + sprite.h / 2 + TOUCH_OFFSET.y });
        const score = "Canvas/PVP_ui_top/put/pvp_ui_top/labScoreB";
        await expect.poll(() => text(page, score), { timeout: 5_000 }).toBe("10");
        await onShow(page, "Canvas/PVP_ui_top/put/pvp_ui_top/spComboB/label2", 10, 10);
        expect(await text(page, "Canvas/PVP_ui_top/put/pvp_ui_top/spComboB/label2")).toBe("1");
        expect(await text(page, clock)).not.toBe(firstClock);
        // the board leans to the own side: the own cat lower on the page than the opponent's
        const catY = async (side: string) => {
          const box = (await findNode(page, `Canvas/PVP1_UI_seesaw/board/putCat${side}/catBody/cat`))!.box;
          return box.y + box.h / 2;
        };
        await expect.poll(async () => (await catY("B")) - (await catY("A")), { timeout: 5_000 }).toBeGreaterThan(5);
        const result = "Canvas/PVP_UI_gameresult";
        await expect.poll(async () => (await findNode(page, result))?.active ?? false, { timeout: 60_000 }).toBe(true);
        await onShow(page, result + "/sprite", 400, 300);
        expect([(await findNode(page, result + "/sprite/backfire/victory"))?.active, await text(page, result + "/sprite/LabResultOwnValue/labCoin")]).toEqual([true, "10"]);
        expect(problems).toEqual([]);
      }, { serviceCertificate: true });
    } finally {
      await callHook(setup!.loginUrl, "match", { quietBot: false, orders: [[], []] });
    }
  });
});

// The match lobby, in this file because the `match` hook's phases and bot are the
// server's, not a page's: steps that set them must not run beside each other. Opened with
// "match=1" by a player with one match win, the development button opens the lobby with
// its season countdown and the first daily win reward claimable; a tap on it claims the
// reward, the car drives to it and the item takes its claimed look, and the server holds
// the gold; the lobby's match button then plays a match against the peer's bot, whose
// result returns to the hub, where the lobby opened again shows item 1 claimed.
const LOBBY = "Canvas/layer_put4/pvpMatch";
const PANELS = LOBBY + "/pvpMatch_temp";
const SEASON = PANELS + "/pvpmatchLeftUi/labelTime";
const MASK = PANELS + "/pvpmatchDownUi/rewardMask";
const ITEM_1 = MASK + "/rewardMaskNode/pvpMatchRewardItem";
const CAR = MASK + "/carput";
const MATCH_BUTTON = PANELS + "/pvpmatchRightUi/btnPvp";
const RESULT = "Canvas/PVP_UI_gameresult/sprite";

interface StoredPlayer {
  player: { BaseInfo: { Gold: number }; TaskPvpWin: { Step?: number; WinTimes?: number } };
}

describe.skipIf(!setup)("the match lobby in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("the development button opens the lobby; the first daily win reward is claimed with a tap, the car drives to it; the match button plays a match against the bot", async () => {
    const account = "match-lobby-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "TaskPvpWin.WinTimes": 1 });
    // the same phases as the match step beside this one, which may run at the same time
    await callHook(setup!.loginUrl, "match", { prepareMs: 300, play321Ms: 300, playingMs: 6_000, endMs: 300, bot: true, result: null });
    const state = async () => ((await callHook(setup!.loginUrl, "state", { account })) as StoredPlayer).player;
    const gold = (await state()).BaseInfo.Gold;
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account, { match: "1" });
      await onShow(page, "Canvas/" + DEV_MATCH_BUTTON, 150, 40);
      await tapNode(page, "Canvas/" + DEV_MATCH_BUTTON);

      // 1. the lobby: the season countdown in days, item 1 claimable, the car left of it
      await onShow(page, PANELS + "/pvpmatchRightUi/btnPvp", 200, 80);
      await onShow(page, ITEM_1 + "/passNumOpen", 80, 80);
      expect(await text(page, SEASON)).toMatch(/^[67]天$/);
      expect(await text(page, ITEM_1 + "/passNumOpen/label")).toBe("1");
      const button = (await findNode(page, ITEM_1 + "/passNumOpen"))!.box;
      const startCar = (await findNode(page, CAR))!.box;
      expect(startCar.x + startCar.w / 2).toBeLessThan(button.x);

      // 2. a tap claims it: the car drives under the item, which takes its claimed look
      await tapNode(page, ITEM_1 + "/passNumOpen");
      await expect.poll(async () => (await findNode(page, ITEM_1 + "/passNumClose"))?.active, { timeout: 10_000 }).toBe(true);
      expect((await findNode(page, ITEM_1 + "/passNumOpen"))?.active).toBe(false);
      const car = (await findNode(page, CAR))!.box;
      expect(Math.abs(car.x + car.w / 2 - (button.x + button.w / 2))).toBeLessThan(5);
      const after = await state();
      expect([after.BaseInfo.Gold, after.TaskPvpWin.Step]).toEqual([gold + 1000, 1]);

      // 3. the match button: a match against the bot in "PVP2", its result, back to the hub
      await tapNode(page, MATCH_BUTTON);
      await expect.poll(() => page.evaluate(() => window.__bridge!.sceneName()), { timeout: 20_000 }).toBe(MATCH_SCENE);
      const panel = (await onShow(page, RESULT, 400, 300)).box;
      await tapAt(page, panel.x + panel.w + 30, panel.y + 20);
      await expect.poll(() => page.evaluate(() => window.__bridge!.sceneName()), { timeout: 20_000 }).toBe("smallMap");

      // 4. the lobby opened again: item 1 claimed
      await onShow(page, "Canvas/" + DEV_MATCH_BUTTON, 150, 40);
      await tapNode(page, "Canvas/" + DEV_MATCH_BUTTON);
      await onShow(page, ITEM_1 + "/passNumClose", 80, 80);
      expect((await findNode(page, ITEM_1 + "/passNumOpen"))?.active).toBe(false);
      expect(problems).toEqual([]);
    }, { serviceCertificate: true });
  });
});
