/*
 * Runs the four-entry panel and the single-dish bubble inside a started level, on node trees built
 * here by hand. A test gets its level first, hangs the menu's node on the canvas, starts the menu
 * and then moves time forward itself, so drives, bars and drawing progress only through those
 * advances. Serving is tried with bare carried lists, and results are read from the menu, its
 * slots and the level driver.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../../kitchen/base-tools";
import { createLevelWorld, type Level, type LevelWorld } from "../testing/level-world";
import { BIG_MENU_BROKEN_TEXT, BIG_MENU_LEFT, BIG_MENU_RIGHT, bigFoodMenu } from "./big-food-menu";
import { littleFoodMenu } from "./little-food-menu";

/**
 * Set by the level helper and cleared after each test, so a world is disposed once and never
 * reaches the next test.
 */
let w: LevelWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** A node with a box of its own. */
function boxed(name: string, width: number, height: number, ...children: Node[]): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  for (const child of children) node.addChild(child);
  return node;
}

/** The panel of our own: "menuLayer" with its bar and four slots, and the hit area "sprite". */
function bigPanel(): Node {
  const status = boxed("status", 400, 100, ...[1, 2, 3, 4].map((k) => boxed("put" + k, 80, 80)));
  // Gives the slots the distinct scales 0.5, 0.6, 0.7 and 0.8, so a mixed-up slot or a missed
  // reset shows.
  status.children.forEach((slot, i) => (slot.scale = 0.5 + i * 0.1));
  return boxed("bigFoodMenu", 600, 200, boxed("menuLayer", 600, 200, boxed("myProgressBar", 20, 100, boxed("mask", 20, 0)), status), boxed("sprite", 600, 200));
}

/**
 * Stands in for a station: the single-dish bubble reads nothing but `foodItems` when a dish is
 * dropped, hence the cast.
 */
const carrying = (...ids: number[]) => ({ foodItems: ids }) as unknown as BaseTools;
const slotsShown = (panel: Node) => panel.getChildByName("menuLayer")!.getChildByName("status")!.children.map((s) => s.active);

async function level(): Promise<Level> {
  // Stored before the level is entered, so the cleanup still disposes the world when entering or
  // starting fails.
  w = await createLevelWorld();
  const l = await w.enter();
  await l.start();
  return l;
}

/** Our moving panel on the level's canvas. */
async function panelOnLevel(): Promise<{ l: Level; node: Node; menu: bigFoodMenu }> {
  const l = await level();
  const node = bigPanel();
  l.canvas.addChild(node);
  return { l, node, menu: node.addComponent(bigFoodMenu) as bigFoodMenu };
}

describe("the moving order panel", () => {
  const MENU = [[10068], [70], [70, 10068], [76]];

  it("drives in from -1258 to 0 in 5 s, shows its four entries, serves them, leaves their coins on seat 2 and drives out in 3 s", async () => {
    const { l, node, menu } = await panelOnLevel();
    // Starts as false so that the true read after the last dish can only come from the panel's
    // leaving.
    need("gameEnumData").canNewCust = false;
    menu.appearBigMenuFood(0, 0, MENU, l.driver);
    const layer = node.getChildByName("menuLayer")!;
    // Read before any time passes: the panel waits at its left edge with its layer still hidden.
    const start = [node.x, layer.active];
    // Half of the 5 s drive; the rounded midpoint shows an even speed. The next advance ends at
    // 5.1 s, just past the arrival.
    await w!.t.advance(2500);
    const midway = Math.round(node.x);
    await w!.t.advance(2600);
    expect({ start, midway, end: node.x, shown: layer.active, slots: slotsShown(node), menu: menu.getCurShowFoodMeuns() }).toEqual({
      start: [BIG_MENU_LEFT, false],
      midway: BIG_MENU_LEFT / 2,
      end: 0,
      shown: true,
      slots: [true, true, true, true],
      menu: MENU,
    });

    // a dish on no entry is refused; each entry is served once, in any order
    expect([menu.commitFood(carrying(72), 5), menu.commitFood(carrying(76))]).toEqual([null, node]);
    // Without a price the drop is accepted but earns nothing and leaves the entry open, which is
    // why 76 can be served again below.
    expect(menu.expAndCoinSum).toBe(0);
    for (const [dish, price] of [[[10068, 70], 6], [[76], 4], [[70], 2]] as const) expect(menu.commitFood(carrying(...dish), price)).toBe(node);
    // 6 + 4 + 2 = 12. Only the first slot is left, so a second 76 is refused even with a price.
    expect([slotsShown(node), menu.expAndCoinSum, menu.commitFood(carrying(76), 4)]).toEqual([[true, false, false, false], 12, null]);
    menu.commitFood(carrying(10068), 3);
    const spot = l.driver.goldStayPointNodeArray[1]!;
    // The last 3 makes 15, which moves to the spot of seat 2 (index 1, as the array counts from 0)
    // while the panel's own sum returns to 0.
    expect([spot.node.active, spot.exp, layer.active, menu.expAndCoinSum, need("gameEnumData").canNewCust, menu.getCurShowFoodMeuns()]).toEqual([true, 15, false, 0, true, []]);
    await w!.t.advance(3100);
    expect(node.x).toBe(BIG_MENU_RIGHT);
  });

  it("from the other side it comes in from 1320; an entry of id 0 asks for the connection dialog", async () => {
    const { l, node, menu } = await panelOnLevel();
    menu.appearBigMenuFood(1, 0, [[0], [70], [76], [10068]], l.driver);
    const start = node.x;
    await w!.t.advance(5100);
    // The broken entry asks once and does not stop the drive: the panel still ends at 0.
    expect([start, node.x, w!.asked.map((d) => d.text)]).toEqual([BIG_MENU_RIGHT, 0, [BIG_MENU_BROKEN_TEXT]]);
  });

  it("when its bar runs out it leaves with what was served, untipped, on seat 2's spot", async () => {
    const { l, node, menu } = await panelOnLevel();
    need("gameEnumData").canNewCust = false;
    menu.initFoodMenu(0, MENU, l.driver);
    menu.commitFood(carrying(70), 6);
    const full = menu.ProgressBarTime;
    // Patience is in seconds and the clock in milliseconds; the extra 500 carries it past the end.
    // The check that `full` is above 0 rules out a bar that had no time to run.
    await w!.t.advance(full * 1000 + 500);
    const spot = l.driver.goldStayPointNodeArray[1]!;
    expect([full > 0, spot.node.active, spot.exp, spot.tips, node.getChildByName("menuLayer")!.active, need("gameEnumData").canNewCust]).toEqual([true, true, 6, 0, false, true]);
  });

  it("puts every slot back to scale 1", async () => {
    const { l, node, menu } = await panelOnLevel();
    menu.initFoodMenu(0, MENU, l.driver);
    // Copied before the reset, so the comparison keeps the scales the menu remembered at its
    // start.
    const rested = [...menu.oldScales];
    menu.setFoodMenuScaleOne();
    expect([rested, node.getChildByName("menuLayer")!.getChildByName("status")!.children.map((s) => s.scale)]).toEqual([[0.5, 0.6, 0.7, 0.8], [1, 1, 1, 1]]);
  });
});

/** A customer of our own with a price bonus. */
const guest = { addPricePer: 10, customerStatus: 0, setCustomerStatus() {}, randAnimation() {}, removeBuff() {} };

describe("the single-dish bubble", () => {
  it("shows its item, takes exactly its one food id and earns its price with the customer's bonus", async () => {
    const l = await level();
    const node = boxed("littleFoodMenu", 100, 100, boxed("putNode", 60, 60), boxed("myProgressBar", 20, 100, boxed("mask", 20, 0)), boxed("sprite", 100, 100));
    l.canvas.addChild(node);
    // Added once the children are in place, because `onLoad` finds "putNode" and "myProgressBar"
    // by name.
    const bubble = node.addComponent(littleFoodMenu) as littleFoodMenu;
    bubble.initMenuFood(10068, l.driver, guest);
    // The art is drawn asynchronously and `initMenuFood` returns no promise, so time has to pass
    // before the drawn child can be counted.
    await w!.t.advance(200);
    // Nothing carried, another id, one id too many and the right id twice: each is refused, and
    // the price of 10 offered with it is not earned.
    const refused = [[], [70], [70, 10068], [10068, 10068]].map((ids) => bubble.commitFood(carrying(...ids), 10));
    expect([refused, bubble.expAndCoinSum, bubble.commitFood(carrying(10068)), bubble.expAndCoinSum]).toEqual([[null, null, null, null], 0, node, 0]);
    bubble.commitFood(carrying(10068), 10);
    // 10 with the guest's 10 percent is 11. The dish stays on the menu after serving, since the
    // list depends only on a customer being set.
    expect([bubble.expAndCoinSum, bubble.getCurShowFoodMeuns(), bubble.putNode!.children.length]).toEqual([11, [[10068]], 1]);
  });
});
