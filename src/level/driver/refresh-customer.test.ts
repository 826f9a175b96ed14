/*
 * Plays levels in a simulated world and checks how the driver asks for orders, brings customers to
 * seats and lets them go. A test enters a level, feeds it a server reply by hand, then moves the
 * world's clock forward until the state it wants is reached. The helpers share the world held in
 * `w`, so a level must be entered before orders are read or time is advanced. Timing checks rest
 * on the driver's own delays, so changing those constants shifts the expected values here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Skeleton } from "../../engine";
import { need } from "../../common/core/globals";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import type { foodMenuLayer } from "../bubble/food-menu-layer";
import { customerNode, SEATED_Z, WALK_Z } from "../customer/customer-node";
import { LEVEL_START_EVENT } from "../pass-select/level-entry";
import { createLevelWorld, reply, type Level, type LevelWorld, type LevelWorldOptions } from "../testing/level-world";
import { DRIVER_EVENTS, NO_PASS_TEXT, ORDER_REQUEST } from "./refresh-customer";
import type { OrderReply } from "./level-plan";

let w: LevelWorld | undefined;
// The optional call covers a test that failed before its world existed. Clearing `w` keeps a later
// test from using a disposed world.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/**
 * `w` is set before entering, because the other helpers read it with `w!`.
 */
async function level(options: LevelWorldOptions = {}): Promise<Level> {
  w = await createLevelWorld(options);
  return w.enter();
}

const orders = () => w!.sent.filter((r) => r.type === ORDER_REQUEST);
const fire = (name: string, payload?: unknown) => need("sparrel").fire(name, payload);
const customerOf = (node: Node) => node.getComponent(customerNode) as customerNode;
/** Advances until `test` holds (at most `ms`), in 100 ms steps. */
async function until(test: () => boolean, ms = 10_000): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no time. The default
  // limit allows 100 steps of simulated time.
  for (let waited = 0; waited < ms && !test(); waited += 100) await w!.t.advance(100);
  // The second test catches a condition that became true on the last step, and the throw stops a
  // test from going on in the wrong state.
  if (!test()) throw new Error("waited in vain");
}
/** Where each customer stood when the driver dropped it. */
function departures(l: Level): number[] {
  const at: number[] = [];
  // The real method is bound before the spy replaces it; looked up inside the mock, it would call
  // the mock again without end.
  const dropped = l.driver.deleteCustomer.bind(l.driver);
  vi.spyOn(l.driver, "deleteCustomer").mockImplementation((node) => {
    // The position is noted before the real call, so it is the one the customer had on leaving.
    // Install this before the departure starts.
    at.push(node.position.x);
    dropped(node);
  });
  return at;
}

/** A seat's position in the customers' layer. */
function seatAt(l: Level, seat: number) {
  const layer = l.driver.customerLayer!;
  // Seats count from 1 and the array from 0. The seat and the customers have different parents, so
  // the position goes through world space to be comparable.
  return layer.convertToNodeSpaceAR(l.driver.personStayPointNodeArray[seat - 1]!.convertToWorldSpaceAR());
}

describe("the orders", () => {
  it("are asked on the level start and after a login while no plan exists; a second reply to both is ignored (the plan is built once)", async () => {
    const l = await level();
    let cooking = 0;
    need("sparrel").on(KITCHEN_EVENTS.starCooking, () => cooking++);
    fire(LEVEL_START_EVENT);
    fire(DRIVER_EVENTS.requestFoodMenu);
    await w!.t.advance(50);
    // Both events send a request, because no reply has set `haveMenus` yet.
    expect(orders()).toHaveLength(2);
    expect(orders()[0]!.fields).toEqual({ isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    const three: OrderReply = reply([[1]], [[2]], [[3]]);
    fire(DRIVER_EVENTS.orders, three);
    await w!.t.advance(50);
    const record = need("gameEnumData");
    expect([l.driver.CustomerArray.length, l.driver.surplusCustomer, record.noClick, record.havePveGuide, cooking]).toEqual([3, 3, false, false, 1]);
    // One customer must be out before the repeat arrives: a rebuilt plan would then show as a new
    // array or a changed count.
    await until(() => l.driver.curcurCustomerID === 1);
    const plan = l.driver.CustomerArray;
    fire(DRIVER_EVENTS.orders, three);
    fire(DRIVER_EVENTS.requestFoodMenu);
    await w!.t.advance(50);
    // The array is compared by identity, since an equal plan built again would also be wrong. The
    // requests stay at 2 because an existing plan blocks a third.
    expect([l.driver.CustomerArray === plan, l.driver.surplusCustomer, l.driver.curcurCustomerID, orders().length, cooking]).toEqual([true, 3, 1, 2, 1]);
  });

  it("a pass without its row: the OK dialog that returns to the hub, and no request, no seats' coin spots", async () => {
    const l = await level({ pass: 41 });
    await w!.t.advance(300);
    fire(LEVEL_START_EVENT);
    fire(DRIVER_EVENTS.requestFoodMenu);
    await w!.t.advance(100);
    // Without a row `onLoad` returns before it subscribes to the bus, so neither event causes a
    // request. `initUI` stops on the same missing row, which leaves the coin spots empty.
    expect([w!.asked.map((a) => a.text), orders(), l.driver.goldStayPointNodeArray, l.driver.isReady]).toEqual([[NO_PASS_TEXT], [], [], false]);
    const loads = vi.spyOn(w!.facade, "loadScene").mockImplementation(() => {});
    w!.asked[0]!.ok?.();
    expect(loads.mock.calls.map((c) => c[0])).toEqual(["smallMap"]);
  });
});

describe("bringing the customers", () => {
  it("from 0.5 s after the plan, a tick every 0.8 s brings one at a time from the left to a free seat: z 1 walking, z 5 seated with the bubble shown", async () => {
    const l = await level();
    await l.start(reply([[1]], [[2]]));
    // pass 1's first delay is 1 s: the first tick at 1.3 s, the customer 1 s later
    await w!.t.advance(1200);
    // The ticks are started after 0.5 s and the first comes 0.8 s later, so 1.2 s is just short of
    // it and 1.4 s just past it.
    expect(l.driver.lastCustomerData.status).toBe(0);
    await w!.t.advance(200);
    expect([l.driver.lastCustomerData.status, l.driver.curCustomerArray.length]).toEqual([1, 0]);
    await until(() => l.driver.curCustomerArray.length === 1);
    const first = customerOf(l.driver.curCustomerArray[0]!);
    const bubble = l.scene.operatorMenuArray[first.locationID - 1] as foodMenuLayer;
    const width = w!.t.engine.view.getVisibleSize().width;
    // The layer's x runs from the middle of the view, so the start is half the width plus 50 to
    // the left, out of sight. The bubble already knows its customer but stays hidden during the
    // walk.
    expect([first.node.zIndex, first.walk?.startX, first.node.position.x < 0, bubble.customer === first, bubble.node.active]).toEqual([WALK_Z, -(width / 2 + 50), true, true, false]);
    // The seat is reserved when it is picked, before the customer's delay runs, so no later pick
    // can take it.
    expect(l.driver.goldStayPointNodeArray[first.locationID - 1]!.readyAdd).toBe(true);
    await until(() => first.phase === "seated");
    const seat = seatAt(l, first.locationID);
    expect([first.node.position.x, first.node.position.y, first.node.zIndex, bubble.node.active]).toEqual([seat.x, seat.y, SEATED_Z, true]);
    // the next one takes another seat
    await until(() => l.driver.curCustomerArray.length === 2);
    expect(customerOf(l.driver.curCustomerArray[1]!).locationID).not.toBe(first.locationID);
  });

  it("a tick before the seats and coin spots exist brings nobody and the next one tries again", async () => {
    const l = await level();
    const spots = l.driver.goldStayPointNodeArray;
    // With no spots `refreshCustomer` returns before it changes the status or the index, and the
    // schedule keeps running.
    l.driver.goldStayPointNodeArray = [];
    await l.start(reply([[1]]));
    await w!.t.advance(1400);
    expect([l.driver.lastCustomerData.status, l.driver.curcurCustomerID]).toEqual([0, 0]);
    l.driver.goldStayPointNodeArray = spots;
    // This reaches 2.2 s, past the second tick at 1.3 + 0.8 = 2.1 s.
    await w!.t.advance(800);
    expect(l.driver.lastCustomerData.status).toBe(1);
  });

  it("an arrival while the result screen is open leaves at once without showing its order", async () => {
    const l = await level();
    await l.start(reply([[1]], [[2]]));
    await until(() => l.driver.curCustomerArray.length === 1);
    const customer = customerOf(l.driver.curCustomerArray[0]!);
    // Set while the customer is still walking, so the arrival itself has to notice the open
    // result.
    need("gameEnumData").preResultNode = new Node("pveResult");
    const shown = vi.spyOn(customer.foodMenuLayer!, "showCurFoodMenuLayer");
    await until(() => customer.phase === "out");
    expect([shown.mock.calls.length, l.driver.surplusCustomer]).toEqual([0, 1]);
    await until(() => !customer.isValid);
    // The scene is empty, but one of the two planned customers has not started to leave, so the
    // count is 1 and the level goes on.
    expect([l.driver.curCustomerArray.length, l.driver.gameEnd]).toEqual([0, false]);
  });

  it.each<[string, number, number, boolean]>([
    // [case, customers still to start leaving, customer nodes left after this one, the level ends]
    ["the last customer gone with nobody to come", 0, 0, true],
    ["the count below 0 (extra guests)", -1, 0, true],
    ["another customer still in the scene", 0, 1, false],
    ["a customer still to come", 1, 0, false],
  ])("deleteCustomer: %s", async (_name, surplus, others, ends) => {
    const l = await level();
    const gone = new Node("gone");
    // The state is set by hand with no plan started, so no tick interferes. The level ends when
    // the array is empty and the count is 0 or less; the -1 row would fail against a test for
    // exactly 0.
    l.driver.curCustomerArray = [gone, ...Array.from({ length: others }, () => new Node("other"))];
    l.driver.surplusCustomer = surplus;
    l.driver.deleteCustomer(gone);
    expect([l.driver.curCustomerArray.length, l.driver.gameEnd]).toEqual([others, ends]);
  });

  it("the level tutorial brings its customer from the right to its fixed seat and advances the tutorial when it sits", async () => {
    const l = await level({ guide: true });
    let cooking = 0;
    need("sparrel").on(KITCHEN_EVENTS.starCooking, () => cooking++);
    expect(need("gameEnumData").havePveGuide).toBe(true);
    await l.start(reply([[70, 10068]], [[3]]));
    await until(() => l.driver.curCustomerArray.length === 1, 3000);
    const tutor = customerOf(l.driver.curCustomerArray[0]!);
    // A positive x shows the customer came by the tutorial's path, as ordinary ticks bring from
    // the left. Cooking stays at 0 because the plan was made while a guide step was active.
    expect([tutor.locationID, tutor.node.position.x > 0, tutor.customerData?.targetPosId, tutor.customerData?.lastOne, cooking]).toEqual([2, true, 2, true, 0]);
    const advances = w!.advances();
    await until(() => tutor.phase === "seated");
    await w!.t.advance(50);
    expect(w!.advances()).toBe(advances + 1);
    // the ordinary customer waits for the tutorial's end
    await w!.t.advance(5000);
    // Five seconds would hold six ticks of 0.8 s, enough to bring the second customer if nothing
    // held it back.
    expect(l.driver.curCustomerArray).toHaveLength(1);
  });
});

describe("a customer", () => {
  async function seated(orders: OrderReply): Promise<[Level, customerNode]> {
    const l = await level();
    await l.start(orders);
    await until(() => l.driver.curCustomerArray.length === 1);
    const c = customerOf(l.driver.curCustomerArray[0]!);
    // The look is awaited as well as the phase, because the tests read its skin and animation
    // straight away.
    await until(() => c.phase === "seated" && c.curSpine !== null);
    return [l, c];
  }

  it("wears an ordinary look of the restaurant's theme with its skin, shows its mood, and walks out to the right", async () => {
    // The second order keeps the count at 1 after this customer leaves, so the level does not end
    // during the test.
    const [l, c] = await seated(reply([[1]], [[2]]));
    const look = c.spineInfo!;
    expect([c.spineNode?.name, c.curSpine?.skin, c.curSpine?.animation]).toEqual(["spine_" + look.spineName, look.skinName, "natural"]);
    c.setCustomerStatus(need("gameEnumData").customerStatus2);
    expect(c.curSpine?.animation).toBe("angry");
    expect(w!.t.audio.recorded("playEffect").some((r) => r.clip === "guest_angry")).toBe(true);
    const bubble = c.foodMenuLayer as foodMenuLayer;
    const leftAt = departures(l);
    c.customerLeave();
    // The bubble is freed and the z lowered at once, before the walk out begins to move time.
    expect([bubble.customer, c.node.zIndex, l.driver.surplusCustomer]).toEqual([null, WALK_Z, 1]);
    await until(() => !c.isValid);
    expect([leftAt, l.driver.curCustomerArray]).toEqual([[w!.t.engine.view.getVisibleSize().width / 2 + 50], []]);
  });

  it("a special guest wears the special look with its own skin; the quarrel aunt, angry, drains the other seats' patience", async () => {
    const [l, aunt] = await seated(reply({ show: 3, dishes: [[1]] }, [[2]]));
    // Show 3 takes the third special look. Special looks carry no skin name, so the skin must
    // equal that of a fresh `Skeleton`.
    expect([aunt.spineNode?.name, aunt.curSpine?.skin]).toEqual(["spine_quarrelAunt", new Skeleton().skin]);
    const drained: number[] = [];
    l.scene.operatorMenuArray.forEach((bubble, i) => {
      // Seats without a bar are skipped by the drain, so every bubble gets a recording one.
      (bubble as unknown as { myProgressBar: unknown }).myProgressBar = { addBuffPercent: (p: number) => void drained.push(i, p) };
    });
    aunt.setCustomerStatus(need("gameEnumData").customerStatus2);
    const own = aunt.locationID - 1;
    // For an aunt in seat 2 `own` is 1, and the record reads 0, -10000, 2, -10000, 3, -10000.
    expect(drained).toEqual([0, 1, 2, 3].filter((i) => i !== own).flatMap((i) => [i, -10000]));
  });

  it("refreshes its mood animation every 5 s while seated, and carries the heart effect under its look's anchor", async () => {
    const [, c] = await seated(reply([[1]]));
    const refresh = vi.spyOn(c, "randAnimation");
    // The extra 0.1 s lets the second 5 s period finish, while a third stays far off.
    await w!.t.advance(10_100);
    expect(refresh.mock.calls.length).toBe(2);
    c.addBuff();
    await w!.t.advance(100);
    expect(c.buff?.parent).toBe(c.effectPut);
    c.removeBuff();
    expect(c.buff).toBeNull();
  });

  it("as a lucky cat, vanishes in smoke instead of walking out", async () => {
    const [l, c] = await seated(reply([[1]], [[2]]));
    c.setLuckyCat();
    await w!.t.advance(100);
    expect([c.luckyCat, c.spineNode?.name]).toEqual([true, "spine_luckyCat"]);
    const seat = c.node.position.x;
    const leftAt = departures(l);
    c.customerLeave();
    await w!.t.advance(100);
    // The recorded x equals the seat's, which proves there was no walk; 0.1 s would be too short
    // for one anyway.
    expect([c.isValid, leftAt, l.driver.curCustomerArray.length]).toEqual([false, [seat], 0]);
  });
});
