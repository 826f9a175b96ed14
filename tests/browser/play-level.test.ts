// A restaurant level in the built game against the real server, for a player past the
// first two tutorials: level 1 of the snack car builds its kitchen, customers jump in from
// the left one at a time and wait at their seats, the pause button freezes a walk until
// the resume button, and the back button's OK returns to the hub with the quit report at
// the server, which took one energy for the level and changed nothing else.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { ROOT } from "./build";
import { enterSnackPass1 } from "./snack-level";
import { callHook, enterHub, findNode, nodeText, prepareAccount, tapNode, untilShown, useBrowser, withPage } from "./page";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const CUSTOMERS = "Canvas/customerLayer";
const SEATS = CUSTOMERS + "/customerLayer";
const DIALOG = "DialogBox/RootNode";
/** Restaurant 1's pass-1 stations of a new player, at their mounts. */
const STATIONS = ["snack_output_waffle/put/OutPutTool", "snack_make_waffle1/put/CookTool", "snack_area_plate1/put/PutAreaTool", "snack_trash/put/DustbinTool"];

const centreX = (r: NodeRecord): number => r.box.x + r.box.w / 2;

/** The customers on screen with the centre of their look, and the seats' centres. */
async function customers(page: Page): Promise<{ name: string; x: number; box: NodeRecord["box"] }[]> {
  const layer = await findNode(page, CUSTOMERS);
  return (layer?.children ?? [])
    .filter((c) => c.name.startsWith("customer"))
    .flatMap((c) => {
      const look = c.children.find((l) => l.name.startsWith("spine_"));
      return look ? [{ name: c.name, x: centreX(look), box: look.box }] : [];
    });
}

async function seatXs(page: Page): Promise<number[]> {
  const seats = await findNode(page, SEATS);
  return (seats?.children ?? []).map(centreX);
}

const seatedAt = (x: number, seats: number[]): boolean => seats.some((s) => Math.abs(s - x) < 1);

/** A customer's look's centre, every 100 ms until it stands at a seat (at most 10 s). */
async function walkOf(page: Page, name: string, seats: number[]): Promise<number[]> {
  const xs: number[] = [];
  for (let i = 0; i < 100; i++) {
    const x = (await customers(page)).find((c) => c.name === name)?.x;
    if (x === undefined) break;
    xs.push(x);
    if (seatedAt(x, seats)) break;
    await page.waitForTimeout(100);
  }
  return xs;
}

interface StoredPlayer {
  player: { BaseInfo: { Mobility: number; MobilityCheckTime?: number } } & Record<string, unknown>;
  serverTime?: number;
}

async function playerState(loginUrl: string, account: string): Promise<StoredPlayer> {
  return (await callHook(loginUrl, "state", { account })) as StoredPlayer;
}

const energy = (state: StoredPlayer): number => state.player.BaseInfo.Mobility;

/** The stored player without the energy and the clocks (the server's time, the energy's refill time). */
function withoutClocks(state: StoredPlayer): unknown {
  const copy = structuredClone(state);
  delete copy.serverTime;
  const base: Partial<StoredPlayer["player"]["BaseInfo"]> = copy.player.BaseInfo;
  delete base.Mobility;
  delete base.MobilityCheckTime;
  return copy;
}

describe.skipIf(!setup)("a restaurant level in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("level 1 of the snack car: its kitchen, customers to their seats one at a time, pause and resume, and back to the hub with one energy spent", async () => {
    const account = "play-level-1";
    // the first tutorials, the level tutorial of pass 1 and the level selection's tutorial done
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "SaveData.2": 1, "SaveData.6": 1 });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      const before = await playerState(setup!.loginUrl, account);
      await enterSnackPass1(page);

      // the kitchen: the pass-1 stations at their mounts, as large as their boxes
      for (const path of STATIONS) {
        await untilShown(page, "Canvas/" + path).catch(async () => {
          const canvas = await findNode(page, "Canvas");
          throw new Error(`no ${path}: ${JSON.stringify(canvas?.children.map((c) => [c.name, c.children.map((k) => k.name + ":" + k.children.map((j) => j.name).join("+"))]))} ${problems.join("; ")}`);
        });
        const station = await findNode(page, "Canvas/" + path);
        expect([station?.active, (station?.box.w ?? 0) > 40, (station?.box.h ?? 0) > 40], path).toEqual([true, true, true]);
      }
      // the HUD's buttons
      for (const name of ["back", "stop"]) {
        const button = await findNode(page, "Canvas/UI_button/" + name);
        expect([button?.active, (button?.box.w ?? 0) > 40], name).toEqual([true, true]);
      }

      // the first customer jumps in from the left and sits; the next one comes after it
      const seats = await seatXs(page);
      expect(seats).toHaveLength(4);
      await expect.poll(async () => (await customers(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
      const [first] = await customers(page);
      expect([first!.box.w > 50, first!.box.h > 80]).toEqual([true, true]);
      // from the left: its look moves right until it stands at a seat
      const path = await walkOf(page, first!.name, seats);
      expect([path.length > 1, path.every((x, i) => i === 0 || x >= path[i - 1]!), seatedAt(path[path.length - 1]!, seats)]).toEqual([true, true, true]);
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      await page.screenshot({ path: join(ROOT, "test-results", "play-level.png") });

      // pause while the next one walks: it stands still until resume
      // (on a slow page the walker may reach its seat before the pause takes: resume and wait for the next)
      let walker: Awaited<ReturnType<typeof customers>>[number] | undefined;
      for (let tries = 0; tries < 5 && !walker; tries++) {
        await expect.poll(async () => (await customers(page)).some((c) => !seatedAt(c.x, seats)), { timeout: 20_000 }).toBe(true);
        await tapNode(page, "Canvas/UI_button/stop");
        await untilShown(page, "Canvas/pauseLayer/resumeBtn");
        walker = (await customers(page)).find((c) => !seatedAt(c.x, seats));
        if (walker) break;
        await tapNode(page, "Canvas/pauseLayer/resumeBtn");
        await page.waitForFunction(() => window.__bridge!.find("Canvas/pauseLayer") === null, undefined, { timeout: 5_000 });
      }
      if (!walker) throw new Error("no customer was walking when the pause took");
      await page.waitForTimeout(800);
      const held = (await customers(page)).find((c) => c.name === walker.name)!;
      expect(held.x).toBe(walker.x);
      await tapNode(page, "Canvas/pauseLayer/resumeBtn");
      await page.waitForFunction(() => window.__bridge!.find("Canvas/pauseLayer") === null, undefined, { timeout: 5_000 });
      await expect.poll(async () => (await customers(page)).find((c) => c.name === walker.name)?.x, { timeout: 5_000 }).not.toBe(walker.x);
      await expect.poll(async () => seatedAt((await customers(page)).find((c) => c.name === walker.name)?.x ?? NaN, seats), { timeout: 10_000 }).toBe(true);

      // back asks first; OK returns to the hub with the quit report
      await tapNode(page, "Canvas/UI_button/back");
      await untilShown(page, DIALOG);
      expect(await nodeText(page, DIALOG + "/labMainTips")).toBe("退出将不会获得收益");
      await tapNode(page, DIALOG + "/btnOkCancel/btnOk2");
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 20_000 });
      const after = await playerState(setup!.loginUrl, account);
      expect([energy(after), withoutClocks(after)]).toEqual([energy(before) - 1, withoutClocks(before)]);
      expect(problems).toEqual([]);
    });
  });
});
