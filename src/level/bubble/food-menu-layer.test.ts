/*
 * Plays the order bubble inside a running level: customers sit down with given orders, fake
 * stations offer dishes through `commitFood`, and the simulated clock is advanced to let clips,
 * patience and departures happen. Results are read from slot flags, booked earnings, the coins
 * handed to the level driver and the customer's phase. The tests share one level world, which
 * `seated` or the broken-order test creates and the hook after each test disposes. Orders must be
 * given before the level starts, since they arrive with its start reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import type { GuideStep } from "../../common/core/guide/guide-step";
import type { BaseTools } from "../../kitchen/base-tools";
import type { customerNode } from "../customer/customer-node";
import { createLevelWorld, reply, type Level, type LevelWorld } from "../testing/level-world";
import { BROKEN_ORDER_TEXT, type foodMenuLayer } from "./food-menu-layer";

let w: LevelWorld | undefined;
// The tutorial step some tests set lives in the global guide manager, so it is cleared here while
// the world still exists; restoring the mocks also takes the spies off the driver and the facade.
afterEach(() => {
  if (globals.guideManage) globals.guideManage.curData = null;
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

type Order = Parameters<typeof reply>[number];

/** Restaurant 1's pass 1 with `orders`; answers the level once the first customer's bubble is shown. */
async function seated(...orders: Order[]): Promise<{ l: Level; bubble: foodMenuLayer }> {
  w = await createLevelWorld();
  const l = await w.enter();
  await l.start(reply(...orders));
  const bubbles = l.scene.operatorMenuArray as foodMenuLayer[];
  // Waits in steps of 100 ms, at most 20 seconds, until a bubble is active. If none shows, the
  // throw below names the cause instead of leaving a null error in the test.
  for (let i = 0; i < 200 && !bubbles.some((b) => b.node.active); i++) await w.t.advance(100);
  await w.t.advance(200);
  const bubble = bubbles.find((b) => b.node.active);
  if (!bubble) throw new Error("no customer sat down");
  return { l, bubble };
}

/** A station carrying `ids`. */
const carrying = (...ids: number[]) => ({ foodItems: ids }) as unknown as BaseTools;
/** The slots of the layout on show, shown or not, by name. */
function slots(bubble: foodMenuLayer): Record<string, boolean> {
  // The king's slots sit under the quarter circle's one `status` node. The standard menu has a
  // layout per dish count, and `drawPage` leaves one of them active, which is the one read here.
  const layer = bubble.quarterCircleLayer ? bubble.node.getChildByName("quarterCircleLayer")!.getChildByName("status")! : bubble.node.getChildByName("pve_foodMenu")!.children.find((c) => c.name.startsWith("status") && c.active)!;
  return Object.fromEntries(layer.children.map((s) => [s.name, s.active]));
}
/**
 * Seat numbers start at 1 and the array at 0.
 */
const spotOf = (l: Level, bubble: foodMenuLayer) => l.driver.goldStayPointNodeArray[bubble.locationID - 1]!;
const looks = (spot: { node: Node }) => ["status1", "status2", "status3"].filter((n) => spot.node.getChildByName(n)?.active);

describe("the order bubble", () => {
  it("draws the dishes in restaurant 1's art, serves matching drops, and the completed order leaves a tip on the seat's spot and walks the customer out 1000 ms later", async () => {
    const { l, bubble } = await seated([[76], [10068, 70]]);
    const layout = slots(bubble);
    // For each slot: its scale, the prefab drawn in it, and what is mounted on that prefab's
    // `put1`. Must be read before the order is complete, because the leave destroys the art and
    // sets the scales back to 1.
    const art = bubble.node.getChildByName("pve_foodMenu")!.getChildByName("status2")!.children.map((s) => [s.scale, s.children[0]?.name, s.children[0]?.children.find((c) => c.name === "put1")?.children[0]?.name]);
    expect(commitBoth(bubble)).toEqual([null, null]);
    // A hover passes no price: the dish matches in either id order and the node is answered, but
    // nothing is booked and no slot is hidden.
    const hover = bubble.commitFood(carrying(70, 10068));
    expect([hover === bubble.node, bubble.expAndCoinSum, slots(bubble)]).toEqual([true, 0, layout]);
    expect(bubble.commitFood(carrying(70, 10068), 12)).toBe(bubble.node);
    expect([bubble.expAndCoinSum, slots(bubble), bubble.getCurShowFoodMeuns()]).toEqual([12, { put1: true, put2: false }, [[76]]]);
    expect(bubble.commitFood(carrying(76), 8)).toBe(bubble.node);
    // Long enough for the close clip to hide the bubble, yet short of the 1000 ms walk-out, so the
    // customer is still seated; the 700 ms further down make it 1100. The spot holds 12 + 8 = 20.
    await w!.t.advance(400);
    const spot = spotOf(l, bubble);
    expect({ layout, art, shown: bubble.node.active, spot: [spot.shown, spot.exp, spot.tips, looks(spot)] }).toEqual({
      layout: { put1: true, put2: true },
      art: [
        [0.8, "snack_porp_popcorn", undefined],
        [0.6, "snack_props_combination1", "snack_porp_plate"],
      ],
      shown: false,
      spot: [true, 20, 3, ["status1"]],
    });
    const customer = bubble.customer as customerNode;
    expect(customer.phase).toBe("seated");
    await w!.t.advance(700);
    expect(customer.phase).toBe("out");
  });

  // Each case trips one of the early returns in `commitFood`. An absent `iComitFood` fails the
  // "greater than 0" test just as 0 does.
  it.each([
    // [case, how the bubble is made not to take]
    ["while a tutorial step has iComitFood 0", (b: foodMenuLayer) => void ((globals.guideManage!.curData = { iStep: 1, iComitFood: 0 } as unknown as GuideStep), b)],
    ["while a tutorial step has iComitFood empty", (b: foodMenuLayer) => void ((globals.guideManage!.curData = { iStep: 1 } as unknown as GuideStep), b)],
    ["while the bubble is hidden", (b: foodMenuLayer) => void (b.node.active = false)],
    ["without a customer", (b: foodMenuLayer) => void (b.customer = null)],
  ])("takes nothing %s", async (_case, make) => {
    const { bubble } = await seated([[76]]);
    make(bubble);
    // A price is passed, so a dish taken by mistake would show up in the earnings too.
    expect([bubble.commitFood(carrying(76), 8), bubble.expAndCoinSum]).toEqual([null, 0]);
  });

  it("the stomach king's eight dishes: six in the quarter circle, then two with four slots hidden, then he leaves", async () => {
    const { bubble } = await seated({ show: 2, dishes: [[76], [76], [75], [75], [69], [69], [68], [76]] });
    const first = slots(bubble);
    // Equal dishes fill separate slots: a served slot is hidden and no longer matches, so the
    // second 76 takes the other one. The sixth drop empties the page and draws page 2 in the same
    // call, so the state is read without advancing the clock.
    for (const id of [76, 76, 75, 75, 69, 69]) bubble.commitFood(carrying(id), 1);
    const second = [bubble.curFoodCou, slots(bubble), bubble.node.active, bubble.getCurShowFoodMeuns()];
    // Page 2 holds [68] then [76]; serving them in reverse shows that a drop may match any open
    // slot.
    bubble.commitFood(carrying(76), 1);
    bubble.commitFood(carrying(68), 1);
    await w!.t.advance(400);
    expect({ first, second, closed: !bubble.node.active }).toEqual({
      first: { put1: true, put2: true, put3: true, put4: true, put5: true, put6: true },
      second: [2, { put1: true, put2: true, put3: false, put4: false, put5: false, put6: false }, true, [[68], [76]]],
      closed: true,
    });
  });

  it("after the lucky-cat skill two dishes of 10 leave 37.5", async () => {
    const { l, bubble } = await seated([[76], [75]]);
    // Comes after the customer is seated, since `initFoodMenu` sets the bonus back to 0. The 50 %
    // applies to the running sum at each serve: (0 + 10) × 1.5 = 15, then (15 + 10) × 1.5 = 37.5,
    // not 30.
    bubble.playSkillLampAnimation(50);
    const coins = vi.spyOn(l.driver, "showCoin");
    bubble.commitFood(carrying(76), 10);
    bubble.commitFood(carrying(75), 10);
    expect(coins.mock.calls[0]?.[2]).toBe(37.5);
    expect(bubble.node.getChildByName("pve_foodMenu")!.getChildByName("skill_luckyCat")!.active).toBe(true);
  });

  it("the gourmet judge's completion gives 50 % back 2 s later to the seated customer and nothing to empty seats, then he leaves", async () => {
    const { l } = await seated({ show: 4, dishes: [[76]] }, [[75]]);
    const bubbles = l.scene.operatorMenuArray as foodMenuLayer[];
    for (let i = 0; i < 100 && bubbles.filter((b) => b.node.active).length < 2; i++) await w!.t.advance(100);
    // Lets the other customer use up some patience, so that the give-back has something to undo.
    await w!.t.advance(3000);
    const judge = bubbles.find((b) => b.foodMenus.show === 4)!;
    const other = bubbles.find((b) => b.node.active && b !== judge)!;
    const empty = bubbles.filter((b) => !b.customer);
    const coins = vi.spyOn(l.driver, "showCoin");
    judge.commitFood(carrying(76), 10);
    // 100 ms before the judge's 2 s delay ends: no coins yet, his mood already changed, the other
    // bar still above 4. The next 900 ms pass the delay, and the other bar drops below 1.
    await w!.t.advance(1900);
    const early = [coins.mock.calls.length, (judge.customer as customerNode).customerStatus, other.myProgressBar!.curTime > 4];
    await w!.t.advance(900);
    expect({
      early,
      left: coins.mock.calls.length,
      other: other.myProgressBar!.curTime < 1,
      empty: empty.map((b) => [b.myProgressBar!.curTime, b.myProgressBar!.node.getChildByName("barLight")!.active]),
    }).toEqual({ early: [0, 3, true], left: 1, other: true, empty: empty.map(() => [0, false]) });
  });

  it("the quarrel aunt turning angry with three others seated: they leave the next frame untipped, she stays", async () => {
    const { l } = await seated({ show: 3, dishes: [[76]] }, [[75]], [[75]], [[75]]);
    const bubbles = l.scene.operatorMenuArray as foodMenuLayer[];
    for (let i = 0; i < 200 && bubbles.filter((b) => b.node.active).length < 4; i++) await w!.t.advance(100);
    const aunt = bubbles.find((b) => b.foodMenus.show === 3)!;
    const coins = vi.spyOn(l.driver, "showCoin");
    // Sets the angry mood directly instead of waiting for her patience to run down.
    (aunt.customer as customerNode).setCustomerStatus(need("gameEnumData").customerStatus2);
    await w!.t.advance(100);
    // Both lists are sorted because the order in which the seats leave is not part of the check.
    const left = coins.mock.calls.map(([seat, tipped]) => [seat, tipped]).sort();
    const others = bubbles.filter((b) => b !== aunt).map((b) => [b.locationID, false]).sort();
    expect([left, aunt.node.active, (aunt.customer as customerNode).phase]).toEqual([others, true, "seated"]);
  });

  it("a dish served during a tutorial step that lets dishes in advances the step; the full patience carries the patience bonus", async () => {
    // Two dishes, so serving one keeps the order open and the step event comes from the serve
    // alone.
    const { bubble } = await seated([[76], [75]]);
    const fired: string[] = [];
    need("sparrel").on("guideNextStep", () => fired.push("next"));
    globals.guideManage!.curData = { iStep: 1, iComitFood: 1 } as unknown as GuideStep;
    expect(bubble.commitFood(carrying(76), 8)).toBe(bubble.node);
    await w!.t.advance(10);
    // the pass's waitingTime 60, no decoration bonus
    expect([fired, bubble.ProgressBarTime, bubble.myProgressBar!.maxTime]).toEqual([["next"], 60, 60]);
  });

  it("once the close clip is asked for only the appear clip replaces it", async () => {
    const { bubble } = await seated([[76]]);
    // The close clip sets a flag that makes shake and stand return early, leaving `curClip` as it
    // was. The appear clip passes and clears the flag, so the last shake is accepted again.
    const asked = ["PVE_foodMenu_shake", "PVE_foodMenu_finish", "PVE_foodMenu_shake", "PVE_foodMenu_stand", "PVE_foodMenu_birth", "PVE_foodMenu_shake"].map((clip) => {
      bubble.setFoodAnimation(clip);
      return bubble.curClip;
    });
    expect(asked).toEqual(["PVE_foodMenu_shake", "PVE_foodMenu_finish", "PVE_foodMenu_finish", "PVE_foodMenu_finish", "PVE_foodMenu_birth", "PVE_foodMenu_shake"]);
  });

  it.each([
    // [case, order]
    ["an unknown food id", [[76], [9999]]],
    ["an empty order", []],
    ["dish [0]", [[0]]],
  ] as const)("%s gives the connection dialog, whose OK returns to the boot scene", async (_case, dishes) => {
    // Does not use `seated`, which waits for a bubble; here the sign to wait for is the dialog,
    // for at most 5 seconds.
    w = await createLevelWorld();
    const l = await w.enter();
    await l.start(reply(dishes as unknown as number[][]));
    for (let i = 0; i < 50 && w.asked.length === 0; i++) await w.t.advance(100);
    const boot = vi.spyOn(need("commonFunction"), "loadMainSecne").mockImplementation(() => {});
    w.asked[0]?.ok?.();
    expect([w.asked.map((a) => a.text), boot.mock.calls.length]).toEqual([[BROKEN_ORDER_TEXT], 1]);
  });
});

/**
 * Two drops that must both be refused for dish [10068, 70]: one lacks an id, the other carries
 * 10068 twice. Prices are given, so a wrong match would really serve the dish.
 */
function commitBoth(bubble: foodMenuLayer): (Node | null)[] {
  return [bubble.commitFood(carrying(70), 12), bubble.commitFood(carrying(10068, 10068, 70), 12)];
}
