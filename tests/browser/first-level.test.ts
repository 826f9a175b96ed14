// A newcomer's first level in the built game against the real server, from the start
// button to the result screen and on: the hub's welcome tutorial, the snack car's level 1
// with its level tutorial, the orders served with the real mouse, the victory with its
// figures flown into the top bar and the level-up panel, the first-clear offer claimed by
// the simulated video, a replay of the level and the way back to the level selection.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { ROOT } from "./build";
import { callHook, consoleLines, enterHub, findNode, nodeText, onShow, tapNode, untilShown, useBrowser, withPage } from "./page";
import { CRATE, PASS_GRID, PLATE, SEAT, SPOT, WAFFLE, centre, drag, enterSnackPass1, seatsShowing, serveWaffle } from "./snack-level";
import { GIFT_REVEAL, SNACK_BUILDING, bubbleText, openGiftBox, tapScreen } from "./welcome-tutorial";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const RESULT = "Canvas/pveResult";
const LEVEL_UP = RESULT + "/playerUpgrade";
const TOP = "mapUI_Top/right_adaptive/top";
const GOLD = TOP + "/btnGold/labGold";
const DIAMONDS = TOP + "/btnDiamond/labDiamond";
const POPUP = "Canvas/commonGet2";
const PLATE_CRATE = "Canvas/snack_output_plate/put/OutPutTool/sprite";
const SHARE_PRIZE_LINE = "发送 CS_PveSharePrize=";
/** Pass 1's first-clear share diamonds (`firstShareDiamond` of its row). */
const SHARE_DIAMONDS = 5;

interface GuideRow {
  iType: number;
  iStep: number;
  passID: number | string;
  dialogText: string;
  srcComponentName: string;
  targetComponentName: string;
  waitComplete: string;
}
const GUIDE_ROWS = Object.values(JSON.parse(readFileSync(join(ROOT, "assets/resources/jsondate/pvpPlayerGuide.json"), "utf8")) as Record<string, GuideRow>);
const guide = (type: number, pass: number) => GUIDE_ROWS.filter((r) => r.iType === type && Number(r.passID) === pass).sort((a, b) => a.iStep - b.iStep);
/** Whether a shown bubble is the step's text (the player's name stands in for its "%palyer"). */
const showsStep = (shown: string | null, row: GuideRow) => shown !== null && row.dialogText.split("%palyer").every((part) => shown.includes(part));

interface Stored {
  player: {
    BaseInfo: { Id: number; Gold: number; Diamond: number; Mobility: number; Level: number };
    Restaurants: Record<string, { StageStars: Record<string, { Star: number }> }>;
  };
}
const stored = async (account: string) => (await callHook(setup!.loginUrl, "state", { account })) as Stored;

/** A point on a station as the tutorial names it (its mount): the tool's picture, or the tool itself. */
async function stationPoint(page: Page, mount: string): Promise<{ x: number; y: number }> {
  if (mount === "foodMenuLayer") {
    for (const n of [1, 2, 3, 4]) if ((await findNode(page, SEAT(n)))?.active) return centre((await findNode(page, SEAT(n) + "/pve_foodMenu/sprite"))!);
    throw new Error("no order bubble shows");
  }
  // the scene's mount and the station built on it share the name; the tool sits in one of
  // their "put"s once its pop-in (a new station's first level) has brought it home
  const toolOf = async () => {
    const mounts = await page.evaluate((m) => window.__bridge!.findAll(m), mount);
    return mounts.flatMap((r) => r.children.filter((c) => c.name === "put").flatMap((put) => put.children))[0]?.path ?? null;
  };
  await expect.poll(toolOf, { timeout: 10_000, message: `a station at "${mount}"` }).not.toBeNull();
  const tool = (await toolOf())!;
  const sprite = await findNode(page, tool + "/sprite");
  return centre(sprite && sprite.box.w > 0 ? sprite : (await findNode(page, tool))!);
}

/** The coin spots on show. */
async function shownSpots(page: Page): Promise<number[]> {
  const spots: number[] = [];
  for (const n of [1, 2, 3, 4]) if ((await findNode(page, SPOT(n)))?.active) spots.push(n);
  return spots;
}

/** Follows the hub's welcome tutorial, tapping what each step highlights. */
async function followWelcome(page: Page): Promise<void> {
  const act: Record<number, () => Promise<unknown>> = {
    3: () => openGiftBox(page),
    4: () => tapNode(page, GIFT_REVEAL + "/btnShare"),
    5: () => tapNode(page, SNACK_BUILDING),
  };
  for (const row of guide(1, 0)) {
    await expect.poll(async () => showsStep(await bubbleText(page), row), { timeout: 15_000, message: row.dialogText }).toBe(true);
    await (act[row.iStep] ?? (() => tapScreen(page)))();
  }
  await expect.poll(() => bubbleText(page), { timeout: 10_000 }).toBeNull();
}

/** Follows the level tutorial of pass 1: taps the station a step names, drags its source to its target, collects the coins it asks for. */
async function followLevelTutorial(page: Page): Promise<void> {
  const rows = guide(2, 1);
  for (const row of rows) {
    await expect.poll(async () => showsStep(await bubbleText(page), row), { timeout: 60_000, message: row.dialogText }).toBe(true);
    if (row.srcComponentName && row.targetComponentName) await drag(page, await stationPoint(page, row.srcComponentName), await stationPoint(page, row.targetComponentName));
    else if (row.srcComponentName) await tapAtPoint(page, await stationPoint(page, row.srcComponentName));
    else if (!row.waitComplete) {
      // a step that asks for nothing goes on by itself; one that shows coins asks for them
      await page.waitForTimeout(300);
      for (const spot of await shownSpots(page)) await tapNode(page, SPOT(spot));
    }
    const next = rows[rows.indexOf(row) + 1];
    if (next) await expect.poll(async () => showsStep(await bubbleText(page), next), { timeout: 60_000, message: next.dialogText }).toBe(true);
  }
  await expect.poll(() => bubbleText(page), { timeout: 10_000 }).toBeNull();
}

const tapAtPoint = (page: Page, p: { x: number; y: number }) => page.mouse.click(p.x, p.y);

/** Plays on until the result screen shows: each shown order served from a station that offers its dish, each shown coin spot tapped. */
async function playToResult(page: Page): Promise<void> {
  const deadline = Date.now() + 90_000;
  // new stations pop in at the level's start and come home after it
  for (const station of [CRATE + "/sprite", PLATE_CRATE]) await expect.poll(() => findNode(page, station), { timeout: 10_000, message: station }).not.toBeNull();
  while (!(await findNode(page, RESULT + "/status1"))?.active && !(await findNode(page, RESULT + "/status2"))?.active) {
    if (Date.now() > deadline) throw new Error("the level did not end within 90 s");
    for (const seat of await seatsShowing(page, WAFFLE)) await serveWaffle(page, seat);
    for (const seat of await seatsShowing(page, PLATE)) {
      await drag(page, centre((await findNode(page, PLATE_CRATE))!), centre((await findNode(page, SEAT(seat) + "/pve_foodMenu/sprite"))!));
      await expect.poll(async () => (await findNode(page, SEAT(seat)))?.active, { timeout: 5_000 }).toBe(false);
    }
    for (const spot of await shownSpots(page)) if ((await findNode(page, SPOT(spot)))?.active) await tapNode(page, SPOT(spot)).catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/** The result screen's stars and its figures: coins, tips, experience. */
async function resultShown(page: Page): Promise<{ stars: number[]; figures: number[] }> {
  const stars: number[] = [];
  for (const k of [1, 2, 3]) if ((await findNode(page, `${RESULT}/status1/star/status${k}`))?.active) stars.push(k);
  const figures = await Promise.all(["number1", "number2", "number3"].map(async (n) => Number(await nodeText(page, `${RESULT}/status1/label/${n}`))));
  return { stars, figures };
}

describe.skipIf(!setup)("a newcomer's first level in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("from the hub's tutorial through level 1 and its tutorial to the victory, the level-up, the first-clear diamonds, a replay and next", async () => {
    await withPage(browser(), DESIGN, async (page, problems) => {
      const lines = consoleLines(page);
      await enterHub(page, setup!.gameUrl);
      const account = (await page.evaluate(() => localStorage.getItem("account")))!;
      // the level's orders: the tutorial customer's waffle on a plate, then single items of the level's stations
      await callHook(setup!.loginUrl, "orders", { account, orders: [{ dishes: [[70, 10068]] }, { dishes: [[10068]] }, { dishes: [[70]] }, { dishes: [[10068]] }] });
      const before = (await stored(account)).player.BaseInfo;
      await followWelcome(page);
      // the snack car's level selection: 40 tiles, level 1 open
      await enterSnackPass1(page, async () => {
        const tiles = await page.evaluate((grid) => window.__bridge!.find(grid)!.children.flatMap((row) => row.children.filter((c) => c.name.startsWith("pass"))).length, PASS_GRID);
        expect([tiles, (await findNode(page, PASS_GRID + "/row0/pass1/status1"))?.active]).toEqual([40, true]);
      });
      await followLevelTutorial(page);
      await playToResult(page);
      // the victory with its stars and figures; the rewards fly in and the gold counts up,
      // then the level-up panel opens with level 2's rewards
      await untilShown(page, RESULT + "/status1");
      await onShow(page, RESULT + "/panel", 300, 200);
      const first = await resultShown(page);
      const [coins, tips] = first.figures as [number, number, number];
      expect([first.stars.length, coins > 0, tips >= 0]).toEqual([1, true, true]);
      await untilShown(page, LEVEL_UP + "/panel", 20_000);
      expect(Number(await nodeText(page, GOLD))).toBe(before.Gold + coins + tips);
      const prizes = await page.evaluate((at) => window.__bridge!.findAll("labNum").filter((r) => r.path.startsWith(at) && r.active).map((r) => r.text), LEVEL_UP);
      const close = await onShow(page, LEVEL_UP + "/panel/btnReceive", 150, 50);
      expect([prizes, await nodeText(page, close.path + "/labReceive")]).toEqual([["1000", "3"], "确定"]);
      await expect.poll(() => nodeText(page, GOLD), { timeout: 10_000 }).toBe(String(before.Gold + coins + tips + 1000));
      await tapNode(page, close.path);
      await expect.poll(() => findNode(page, LEVEL_UP), { timeout: 10_000 }).toBeNull();

      // the server: the pass's stars, pass 2 open, one energy less, the coins and the level-up gold; no star warning
      const afterFirst = (await stored(account)).player;
      const logged = (await (await fetch(setup!.serverLog)).json()) as string[];
      expect({
        stars: afterFirst.Restaurants["1"]!.StageStars["1"]!.Star,
        passes: Object.keys(afterFirst.Restaurants["1"]!.StageStars).sort(),
        energy: afterFirst.BaseInfo.Mobility,
        gold: afterFirst.BaseInfo.Gold,
        level: afterFirst.BaseInfo.Level,
        warnings: logged.filter((l) => l.includes(`player ${afterFirst.BaseInfo.Id})`) && l.includes("warning")),
      }).toEqual({ stars: first.stars[0], passes: ["1", "2"], energy: before.Mobility - 1, gold: before.Gold + coins + tips + 1000, level: 2, warnings: [] });

      // restart: the first tap shows the first-clear popup in the screen's place; its video claims the diamonds
      const restart = await onShow(page, RESULT + "/restart", 100, 40);
      await tapNode(page, restart.path);
      const get = await onShow(page, POPUP + "/curNode/btnGet", 100, 40);
      expect((await findNode(page, RESULT))?.active).toBe(false);
      await tapNode(page, get.path);
      await expect.poll(() => lines.filter((l) => l.startsWith(SHARE_PRIZE_LINE)).length, { timeout: 10_000 }).toBe(1);
      await expect.poll(() => nodeText(page, DIAMONDS), { timeout: 10_000 }).toBe(String(before.Diamond + SHARE_DIAMONDS));
      await expect.poll(() => findNode(page, POPUP), { timeout: 10_000 }).toBeNull();

      // restart again: the level loads anew behind no curtain, costs a second energy, and its customers come without the tutorial
      await callHook(setup!.loginUrl, "orders", { account, orders: [{ dishes: [[10068]] }, { dishes: [[70]] }] });
      await page.evaluate(() => {
        const w = window as unknown as { curtainSeen?: boolean };
        w.curtainSeen = false;
        const look = () => {
          if (window.__bridge!.find("sceneSwitch")) w.curtainSeen = true;
          requestAnimationFrame(look);
        };
        look();
      });
      await untilShown(page, RESULT + "/restart");
      await tapNode(page, RESULT + "/restart");
      await expect.poll(() => findNode(page, RESULT), { timeout: 20_000 }).toBeNull();
      await expect.poll(async () => (await seatsShowing(page, WAFFLE)).length + (await seatsShowing(page, PLATE)).length, { timeout: 30_000 }).toBeGreaterThan(0);
      expect([await page.evaluate(() => (window as unknown as { curtainSeen?: boolean }).curtainSeen), await bubbleText(page)]).toEqual([false, null]);
      await expect.poll(async () => (await stored(account)).player.BaseInfo.Mobility, { timeout: 5_000 }).toBe(before.Mobility - 2);
      await playToResult(page);
      const second = await resultShown(page);
      expect(second.stars.length).toBe(1);

      // next: back on the hub with the snack car's level selection open, pass 1 with its best stars and pass 2 open
      await onShow(page, RESULT + "/next", 100, 40);
      await tapNode(page, RESULT + "/next");
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 20_000 });
      await onShow(page, PASS_GRID + "/row0/pass1/status1", 100, 100);
      const best = Math.max(first.stars[0]!, second.stars[0]!);
      const tileStars: number[] = [];
      for (const k of [1, 2, 3]) if ((await findNode(page, `${PASS_GRID}/row0/pass1/status1/star${k}`))?.active) tileStars.push(k);
      expect([tileStars.length, (await findNode(page, PASS_GRID + "/row0/pass2/status1"))?.active]).toEqual([best, true]);
      expect(problems).toEqual([]);
    });
  }, 360_000);
});
