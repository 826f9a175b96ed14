// Serving in the built game against the real server: for a player past the first two
// tutorials whose next orders the server's test hook fixes (a ripe waffle, then a plate),
// level 1 of the snack car shows both orders in their bubbles; a waffle cooked from a tap
// on the waffle crate and dragged with the real mouse to the plate's bubble goes back to
// its iron, and dragged to the waffle's bubble (which grows while it would take it) leaves
// the order: the slot hides, the bubble closes and the coins wait on the seat's spot.
import { describe, expect, inject, it } from "vitest";
import { callHook, enterHub, findNode, prepareAccount, tapNode, useBrowser, withPage } from "./page";
import { CRATE, IRON, PLATE, SEAT, SPOT, WAFFLE, centre, drag, enterSnackPass1, ironWaffle, seatsShowing } from "./snack-level";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };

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
