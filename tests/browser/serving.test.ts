// Serving in the built game against the real server: for a player past the first two
// tutorials whose next orders the server's test hook fixes (a ripe waffle, then a plate),
// level 1 of the snack car shows both orders in their bubbles; a waffle cooked from a tap
// on the waffle crate and dragged with the real mouse to the plate's bubble goes back to
// its iron, and dragged to the waffle's bubble (which grows while it would take it) leaves
// the order: the slot hides, the bubble closes and the coins wait on the seat's spot.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { callHook, enterHub, findNode, prepareAccount, tapNode, useBrowser, withPage } from "./page";
import { enterSnackPass1 } from "./snack-level";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const SEAT = (n: number) => `Canvas/customerLayer/customerLayer/put${n}/put/foodMenuLayer`;
const SPOT = (n: number) => `Canvas/coinLayer/coinLayer/put${n}`;
const CRATE = "Canvas/snack_output_waffle/put/OutPutTool";
const IRON = "Canvas/snack_make_waffle1/put/CookTool";
/** The ripe waffle's and the plate's art. */
const WAFFLE = "snack_porp_waffle_status2";
const PLATE = "snack_porp_plate";
/** The drop point lies 8 left of and 55 above the finger (one design unit per CSS pixel). */
const OFFSET = { x: 8, y: 55 };

const centre = (r: NodeRecord) => ({ x: r.box.x + r.box.w / 2, y: r.box.y + r.box.h / 2 });

/** The seats whose bubble shows `art` in its one slot. */
async function seatsShowing(page: Page, art: string): Promise<number[]> {
  const seats: number[] = [];
  for (const n of [1, 2, 3, 4]) {
    const dish = await findNode(page, `${SEAT(n)}/pve_foodMenu/status1/put1/${art}`);
    if (dish?.active) seats.push(n);
  }
  return seats;
}

/** The ripe waffle on the iron, when it shows one. */
async function ironWaffle(page: Page): Promise<NodeRecord | null> {
  const all = await page.evaluate((name) => window.__bridge!.findAll(name), WAFFLE);
  return all.find((r) => r.path.startsWith(IRON) && r.active) ?? null;
}

/** Drags with the real mouse from `from` until the drop point is at `to`'s centre; `during` runs while the finger is over it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, during?: () => Promise<void>): Promise<void> {
  const finger = { x: to.x + OFFSET.x, y: to.y + OFFSET.y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + finger.x) / 2, (from.y + finger.y) / 2, { steps: 5 });
  await page.mouse.move(finger.x, finger.y, { steps: 8 });
  await during?.();
  await page.mouse.up();
}

describe.skipIf(!setup)("serving in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("a waffle dragged to the plate's bubble returns to its iron; dragged to the waffle's bubble it is served, the bubble closes and the coins wait on the seat's spot", async () => {
    const account = "serving-1";
    await prepareAccount(setup!.loginUrl, account, { "SaveData.1": 1, "SaveData.2": 1, "SaveData.6": 1 });
    await callHook(setup!.loginUrl, "orders", { account, orders: [{ dishes: [[10068]] }, { dishes: [[70]] }] });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await enterSnackPass1(page);

      // both customers sit with their orders drawn in the snack car's art
      await expect.poll(async () => [(await seatsShowing(page, WAFFLE)).length, (await seatsShowing(page, PLATE)).length], { timeout: 30_000 }).toEqual([1, 1]);
      const [waffleSeat] = await seatsShowing(page, WAFFLE);
      const [plateSeat] = await seatsShowing(page, PLATE);
      const waffleBubble = (await findNode(page, SEAT(waffleSeat!) + "/pve_foodMenu/sprite"))!;
      const plateBubble = (await findNode(page, SEAT(plateSeat!) + "/pve_foodMenu/sprite"))!;
      expect([waffleBubble.box.w > 100, waffleBubble.box.h > 50, (await findNode(page, SEAT(waffleSeat!) + "/pve_foodMenu/myProgressBar"))?.active]).toEqual([true, true, true]);

      // a tap on the crate puts a waffle on the iron, ripe after its cooking time
      await tapNode(page, CRATE + "/sprite");
      await expect.poll(async () => (await ironWaffle(page)) !== null, { timeout: 15_000 }).toBe(true);
      const iron = centre((await findNode(page, IRON + "/sprite"))!);

      // to the plate's bubble: refused, back on the iron; both orders still shown
      await drag(page, iron, centre(plateBubble));
      await expect.poll(async () => (await ironWaffle(page)) !== null, { timeout: 3_000 }).toBe(true);
      expect([await seatsShowing(page, WAFFLE), await seatsShowing(page, PLATE)]).toEqual([[waffleSeat], [plateSeat]]);

      // to the waffle's bubble: it grows while the waffle is over it, then takes it
      let grown = 0;
      await drag(page, iron, centre(waffleBubble), async () => {
        grown = (await findNode(page, SEAT(waffleSeat!) + "/pve_foodMenu/sprite"))!.box.w / waffleBubble.box.w;
      });
      expect(grown).toBeGreaterThan(1.05);
      await expect.poll(async () => (await findNode(page, SEAT(waffleSeat!)))?.active, { timeout: 5_000 }).toBe(false);
      await expect.poll(async () => (await findNode(page, SPOT(waffleSeat!)))?.active, { timeout: 5_000 }).toBe(true);
      const looks = await Promise.all(["status1", "status2", "status3"].map(async (n) => (await findNode(page, `${SPOT(waffleSeat!)}/${n}`))?.active));
      const spot = (await findNode(page, SPOT(waffleSeat!) + "/status1"))!;
      expect([looks, spot.box.w > 30, spot.box.h > 30]).toEqual([[true, false, false], true, true]);
      expect(await ironWaffle(page)).toBeNull();
      expect(await seatsShowing(page, PLATE)).toEqual([plateSeat]);
      expect(problems).toEqual([]);
    });
  });
});
