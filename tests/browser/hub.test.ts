// The hub in the built game against the real server: a newcomer's first entry (the page,
// the persistent top bar and its figures), and a player past the first tutorial whose
// map shows the owned and the locked restaurants, whose tap on the snack building opens
// its level selection, and whose gold the server lowers while the hub shows it (the
// screenshot of that map is kept in test-results/); a player in the browser build, where
// every feature is reached, sees the gated bottom bar, and the continuous sign-in's dot
// follows the diamond popup's close; the road sign switches between the first two map
// pages behind the curtain, the page panel slides open and closed, a reload opens the hub
// on the page last shown (the update notes already seen, so none cover it).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { shortenName } from "../../src/common/core/facade/cells";
import { ROOT } from "./build";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { HUB_PAGE_1, START_BUTTON, VERSION_LABEL, callHook, coloursAt, consoleLines, enterHub as enterHubPage, findNode, isGrey, openGame, prepareAccount, tapAt, tapNode, useBrowser, waitForStartScreen, withPage, nodeText as text } from "./page";

const setup = inject("browser");
const HUB = "smallMap";
const PAGE_1 = HUB_PAGE_1;
const BUILDINGS = PAGE_1 + "/smallMap_MHD";
const TOP = "mapUI_Top";
const LABELS = {
  name: TOP + "/left_adaptive/btnPalyer/labPlayerName",
  level: TOP + "/left_adaptive/btnPalyer/labPlayerLevel",
  gold: TOP + "/right_adaptive/top/btnGold/labGold",
  diamond: TOP + "/right_adaptive/top/btnDiamond/labDiamond",
  energy: TOP + "/right_adaptive/top/btnEnergy/labEnergy",
};
/** The design size: a window of it shows one design unit per CSS pixel. */
const DESIGN = { width: 1386, height: 640 };
const BOTTOM = "Canvas/mapUI_Bottom/";
const WELFARE = BOTTOM + "right_adaptive/func_widget/func_content/";
/** The controls the feature gating shows in the browser build (the road sign by its sign), and those it hides or never shows. */
const GATED_SHOWN = {
  btnDevelop: BOTTOM + "right_adaptive/layout/btnDevelop",
  btnCar: BOTTOM + "right_adaptive/btnCar",
  roadSign: BOTTOM + "right_adaptive/layout/Road_sign/smallMap_2",
  func_widget: BOTTOM + "right_adaptive/func_widget",
  btnAward: BOTTOM + "right_adaptive/layout/btnAward",
  btnCat: BOTTOM + "right_adaptive/layout/btnCat",
  btnWXSign1: WELFARE + "btnWXSign1",
  btnWXSign2: WELFARE + "btnWXSign2",
  btnAccountBook: WELFARE + "btnAccountBook",
  btnLuckyTurntable: "Canvas/btnLuckyTurntable",
  btnRedBag: "Canvas/btnRedBag",
};
const WELFARE_BUTTONS = ["btnWXSign1", "btnWXSign2", "btnAccountBook"];
const GATED_HIDDEN = [
  BOTTOM + "right_adaptive/layout/btnVS",
  BOTTOM + "left_adaptive/layout/btnFriend",
  BOTTOM + "left_adaptive/layout/btnMail",
  BOTTOM + "left_adaptive/layout/btnChat",
  WELFARE + "btnWXFriend",
  BOTTOM + "left_adaptive/rank",
  BOTTOM + "right_adaptive/layout/btnShopMall",
];
const GO = BOTTOM + "right_adaptive/go/";
const LAYER = "Canvas/layer_put/";
const PAGE_2_BUILDINGS = LAYER + "smallMap_2/smallMap_MHD/";
const DIAMOND_BUTTON = TOP + "/right_adaptive/top/btnDiamond";
const POPUP = TOP + "/commonGet2";

describe.skipIf(!setup)("the hub in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  const enterHub = (page: Page, account?: string): Promise<void> => enterHubPage(page, setup!.gameUrl, account);


  it("a newcomer's tap on \"游戏开始\" opens the hub on page 1 under the persistent top bar with the new player's figures", async () => {
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page);
      expect(await page.evaluate(() => window.__bridge!.sceneName())).toBe(HUB);
      expect((await findNode(page, PAGE_1))!.path).toBe(PAGE_1);
      const top = (await findNode(page, TOP))!;
      expect([top.active, top.components.includes("mapUI_Top")]).toEqual([true, true]);
      const account = (await page.evaluate(() => localStorage.getItem("account")))!;
      expect(await Promise.all(Object.values(LABELS).map((p) => text(page, p)))).toEqual([shortenName(account), "等级1", "1000", "0", "3"]);
      for (const path of Object.values(LABELS)) {
        const { active, box } = (await findNode(page, path))!;
        expect(active, path).toBe(true);
        expect(box.w > 4 && box.h > 10 && box.y >= 0 && box.y + box.h <= DESIGN.height / 4, path).toBe(true);
      }
      expect(problems).toEqual([]);
    });
  });

  it("a player past the first tutorial sees the snack car owned and the others locked, opens its levels, and sees gold lowered by the server", async () => {
    const account = "hub-player-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      await enterHub(page, account);
      const snack = (await findNode(page, BUILDINGS + "/buildSnack"))!;
      expect([snack.active, snack.box.w, snack.box.h]).toEqual([true, 220, 180]);
      expect((await findNode(page, BUILDINGS + "/buildSnack/lock"))!.active).toBe(false);
      const shown = async (path: string): Promise<string[]> => (await findNode(page, path))!.children.filter((c) => c.active).map((c) => c.name);
      expect(await shown(BUILDINGS + "/buildSnack/card")).toEqual(["lv1"]);
      for (const frame of ["A", "B", "C", "D"]) expect(await shown(`${BUILDINGS}/buildSnack/${frame}`), frame).toEqual(["lv1"]);
      // a point of each building's own picture, between its label and its frames
      const names = ["buildSnack", "buildDonuts", "buildLollipop"];
      const points = await Promise.all(names.map(async (name) => {
        const { box } = (await findNode(page, `${BUILDINGS}/${name}`))!;
        return [box.x + box.w / 2, box.y + box.h - 40] as const;
      }));
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      await page.screenshot({ path: join(ROOT, "test-results", "hub-page-1.png") });
      expect((await coloursAt(page, points)).map(isGrey)).toEqual([false, true, true]);
      for (const name of names.slice(1)) {
        const lock = (await findNode(page, `${BUILDINGS}/${name}/lock`))!;
        expect([name, lock.active, lock.box.w > 50 && lock.box.h > 20]).toEqual([name, true, true]);
      }

      const asked = (): number => lines.filter((l) => l.includes("level selection of restaurant 1")).length;
      await tapNode(page, BUILDINGS + "/buildSnack");
      await page.waitForFunction((p) => window.__bridge!.find(p)?.active === true, "Canvas/layer_put4/passSelect", { timeout: 10_000 });
      expect(asked()).toBe(1);

      await callHook(setup!.loginUrl, "player", { account, set: { "BaseInfo.Gold": 300 } });
      await expect.poll(() => text(page, LABELS.gold)).toBe("300");
      expect(problems).toEqual([]);
    });
  });

  it("in the browser build every feature is reached: the gated buttons show, the social controls and the shop do not; the diamond popup's close refreshes the continuous sign-in's dot", async () => {
    const account = "hub-gating-1";
    // day 1 of the continuous sign-in taken: only the video prizes light its dot
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "Daily.Player7DayContinuePrizeMask": 1 | (1 << 7) });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, account);
      for (const path of Object.values(GATED_SHOWN)) {
        const { active, box } = (await findNode(page, path))!;
        expect([path, active]).toEqual([path, true]);
        expect(box.w >= 60 && box.h >= 40 && box.x >= 0 && box.y >= 0 && box.x + box.w <= DESIGN.width && box.y + box.h <= DESIGN.height, path).toBe(true);
      }
      for (const path of GATED_HIDDEN) expect([path, (await findNode(page, path))!.active]).toEqual([path, false]);
      // the bottom bar's controls stand apart (the welfare frame holds its own buttons)
      const controls = { ...GATED_SHOWN, btnSwitch: BOTTOM + "right_adaptive/go/btnSwitch" };
      const boxes = await Promise.all(Object.entries(controls).map(async ([name, path]) => [name, (await findNode(page, path))!.box] as const));
      const welfare = (name: string): boolean => name === "func_widget" || WELFARE_BUTTONS.includes(name);
      const overlapping = boxes.flatMap(([a, p], i) =>
        boxes.slice(i + 1).filter(([b, q]) => !(welfare(a) && welfare(b)) && p.x < q.x + q.w && q.x < p.x + p.w && p.y < q.y + q.h && q.y < p.y + p.h).map(([b]) => `${a}/${b}`),
      );
      expect(overlapping).toEqual([]);

      const dot = async (): Promise<boolean> => {
        const red = (await findNode(page, GATED_SHOWN.btnWXSign2 + "/red"))!;
        return red.active && red.box.w >= 20 && red.box.h >= 20;
      };
      expect(await dot()).toBe(true);
      const openAndClosePopup = async (): Promise<void> => {
        await tapNode(page, DIAMOND_BUTTON);
        // its icon comes last: a close before that is not heard
        await expect.poll(async () => (await findNode(page, POPUP + "/scrollview/view/content2/imgItem"))?.active ?? false, { timeout: 10_000 }).toBe(true);
        const popup = (await findNode(page, POPUP))!;
        expect([popup.box.w, popup.box.h]).toEqual([DESIGN.width, DESIGN.height]);
        await tapNode(page, POPUP + "/curNode/btnClose");
        await expect.poll(() => findNode(page, POPUP)).toBeNull();
      };
      await openAndClosePopup();
      expect(await dot()).toBe(true);

      // both video prizes used up: the dot stays as it is until the popup's close refreshes it
      await callHook(setup!.loginUrl, "player", { account, set: { "SharePrize.2": 10, "SharePrize.3": 10 } });
      await page.waitForTimeout(300);
      expect(await dot()).toBe(true);
      await openAndClosePopup();
      await expect.poll(dot).toBe(false);
      expect(problems).toEqual([]);
    });
  });

  it("the road sign switches to page 2 behind the curtain and back, the page panel slides, and a reload opens the hub on page 2", async () => {
    const account = "hub-switch-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      const onShow = (name: string, timeout: number): Promise<unknown> =>
        page.waitForFunction((p) => window.__bridge!.sceneName() === "smallMap" && window.__bridge!.find(p)?.active === true, LAYER + name, { timeout });
      const stored = (key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);
      const logIn = async (): Promise<string> => {
        await openGame(page, setup!.gameUrl, "mainMenuScene", { account, versionSeen: true });
        await waitForStartScreen(page);
        const version = (await findNode(page, VERSION_LABEL))!.text!.replace(/^v/, "");
        await tapNode(page, START_BUTTON);
        return version;
      };
      // the road sign's one shown sign (the hidden one may carry the same name)
      const sign = async (): Promise<NodeRecord> => {
        const [roadSign] = await page.evaluate(() => window.__bridge!.findAll("Road_sign"));
        const shown = roadSign!.children.filter((c) => c.active && c.name.startsWith("smallMap_"));
        expect(shown).toHaveLength(1);
        return shown[0]!;
      };
      const switchBySign = async (from: string, to: string): Promise<void> => {
        const { name, box } = await sign();
        expect([name, box.w > 40 && box.h > 20 && box.x >= 0 && box.x + box.w <= DESIGN.width]).toEqual([to, true]);
        await tapAt(page, box.x + box.w / 2, box.y + box.h / 2);
        // the curtain is a persistent node at the scene's root while it is closed
        await expect.poll(async () => (await findNode(page, "sceneSwitch"))?.active ?? false).toBe(true);
        const white = (await findNode(page, "sceneSwitch/layout/white"))!.box;
        expect([white.x <= 0, white.y <= 0, white.x + white.w >= DESIGN.width, white.y + white.h >= DESIGN.height]).toEqual([true, true, true, true]);
        expect((await findNode(page, LAYER + from))!.active).toBe(true);
        await page.waitForFunction(([p]) => window.__bridge!.find(p!)?.active === true && window.__bridge!.find("sceneSwitch") === null, [LAYER + to], { timeout: 8000 });
        expect([(await findNode(page, LAYER + from))!.active, await stored("CurSceneName")]).toEqual([false, to]);
      };

      // a player who has seen this version's notes: none cover the hub
      const version = await logIn();
      await onShow("smallMap_1", 20_000);
      await expect.poll(() => stored("gameVersion")).toBe(version);

      await switchBySign("smallMap_1", "smallMap_2");
      const names = ["buildJuice", "buildBbq", "buildIcecream"];
      const points: (readonly [number, number])[] = [];
      for (const name of names) {
        const building = (await findNode(page, PAGE_2_BUILDINGS + name))!;
        const lock = (await findNode(page, PAGE_2_BUILDINGS + name + "/lock"))!;
        expect([name, building.active, lock.active, lock.box.w > 50 && lock.box.h > 20]).toEqual([name, true, true, true]);
        points.push([building.box.x + building.box.w / 2, building.box.y + building.box.h - 40]);
      }
      expect((await coloursAt(page, points)).map(isGrey)).toEqual([true, true, true]);
      // the double-income and wheel buttons stand where page 2 leaves them room: clear of its buildings and of the welfare frame
      const boxOf = async (path: string): Promise<NodeRecord["box"]> => (await findNode(page, path))!.box;
      const floating = await Promise.all([GATED_SHOWN.btnRedBag, GATED_SHOWN.btnLuckyTurntable].map(boxOf));
      const fixed = await Promise.all([...names.map((n) => PAGE_2_BUILDINGS + n), GATED_SHOWN.func_widget].map(boxOf));
      const apart = (p: NodeRecord["box"], q: NodeRecord["box"]): boolean => p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
      expect(floating.flatMap((p) => fixed.map((q) => apart(p, q)))).toEqual(Array(floating.length * fixed.length).fill(true));
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      await page.screenshot({ path: join(ROOT, "test-results", "hub-page-2.png") });
      await switchBySign("smallMap_2", "smallMap_1");

      // the page panel slides 300 to the left with the mask behind it, and back
      const widget = async (): Promise<NodeRecord> => (await findNode(page, GO + "switch_mask/switch_widget"))!;
      const mask = async (): Promise<boolean> => (await findNode(page, GO + "mask"))!.active;
      const closedX = (await widget()).box.x;
      expect(await mask()).toBe(false);
      await tapNode(page, GO + "btnSwitch");
      await expect.poll(async () => Math.round((await widget()).box.x)).toBe(Math.round(closedX - 300));
      await expect.poll(mask).toBe(true);
      const open = await widget();
      expect([open.box.w, open.box.x >= 0]).toEqual([300, true]);
      await tapNode(page, GO + "btnSwitch");
      await expect.poll(async () => Math.round((await widget()).box.x)).toBe(Math.round(closedX));
      await expect.poll(mask).toBe(false);

      // page 2 again, then a reload: the hub opens on page 2, its sign leading back
      await switchBySign("smallMap_1", "smallMap_2");
      expect(await logIn()).toBe(version);
      await onShow("smallMap_2", 20_000);
      expect([(await sign()).name, await stored("CurSceneName"), await stored("gameVersion")]).toEqual(["smallMap_1", "smallMap_2", version]);
      expect([await findNode(page, "Canvas/layer_put4/notice"), problems]).toEqual([null, []]);
    });
  });
});
