// The way from the hub into level 1 of the snack car, as a player taps it.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { NodeRecord } from "../../src/engine/bridge/node-records";
import { HUB_PAGE_1, findNode, tapNode, untilShown } from "./page";

export const PASS_GRID = "Canvas/layer_put4/passSelect/passSelect/scrollview/view/content";

/**
 * From the hub: the snack car's building, its level 1, until the level's scene shows behind
 * the opened curtain; `onSelection` looks at the level selection before level 1 is tapped.
 */
export async function enterSnackPass1(page: Page, onSelection?: () => Promise<void>): Promise<void> {
  await tapNode(page, HUB_PAGE_1 + "/smallMap_MHD/buildSnack");
  await untilShown(page, PASS_GRID + "/row0/pass1");
  await expect.poll(async () => (await findNode(page, PASS_GRID + "/row0/pass1"))!.box.w, { timeout: 5_000 }).toBeGreaterThan(120);
  await onSelection?.();
  await tapNode(page, PASS_GRID + "/row0/pass1");
  await page.waitForFunction(() => window.__bridge!.sceneName() === "snack", undefined, { timeout: 20_000 });
  await page.waitForFunction(() => window.__bridge!.find("sceneSwitch") === null, undefined, { timeout: 15_000 });
}

// Serving in level 1: the seats' bubbles and coin spots, the waffle crate and iron, a drag with the real mouse.

export const SEAT = (n: number) => `Canvas/customerLayer/customerLayer/put${n}/put/foodMenuLayer`;
export const SPOT = (n: number) => `Canvas/coinLayer/coinLayer/put${n}`;
export const CRATE = "Canvas/snack_output_waffle/put/OutPutTool";
export const IRON = "Canvas/snack_make_waffle1/put/CookTool";
/** The ripe waffle's and the plate's art. */
export const WAFFLE = "snack_porp_waffle_status2";
export const PLATE = "snack_porp_plate";
/** The drop point lies 8 left of and 55 above the finger (one design unit per CSS pixel). */
export const OFFSET = { x: 8, y: 55 };

export const centre = (r: NodeRecord) => ({ x: r.box.x + r.box.w / 2, y: r.box.y + r.box.h / 2 });

/** The seats whose bubble shows `art` in its one slot. */
export async function seatsShowing(page: Page, art: string): Promise<number[]> {
  const seats: number[] = [];
  for (const n of [1, 2, 3, 4]) {
    const dish = await findNode(page, `${SEAT(n)}/pve_foodMenu/status1/put1/${art}`);
    if (dish?.active) seats.push(n);
  }
  return seats;
}

/** The ripe waffle on the iron, when it shows one. */
export async function ironWaffle(page: Page): Promise<NodeRecord | null> {
  const all = await page.evaluate((name) => window.__bridge!.findAll(name), WAFFLE);
  return all.find((r) => r.path.startsWith(IRON) && r.active) ?? null;
}

/** Drags with the real mouse from `from` until the drop point is at `to`'s centre; `during` runs while the finger is over it. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, during?: () => Promise<void>): Promise<void> {
  const finger = { x: to.x + OFFSET.x, y: to.y + OFFSET.y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + finger.x) / 2, (from.y + finger.y) / 2, { steps: 5 });
  await page.mouse.move(finger.x, finger.y, { steps: 8 });
  await during?.();
  await page.mouse.up();
}

/** Serves the waffle seat `seat`: a tap on the crate, the ripe waffle dragged from the iron to its bubble; its coins then wait on the spot. */
export async function serveWaffle(page: Page, seat: number): Promise<void> {
  await tapNode(page, CRATE + "/sprite");
  await expect.poll(async () => (await ironWaffle(page)) !== null, { timeout: 15_000 }).toBe(true);
  const bubble = (await findNode(page, SEAT(seat) + "/pve_foodMenu/sprite"))!;
  await drag(page, centre((await findNode(page, IRON + "/sprite"))!), centre(bubble));
  await expect.poll(async () => (await findNode(page, SEAT(seat)))?.active, { timeout: 5_000 }).toBe(false);
}
