/*
 * Drives the whole shop in a test world with a controlled clock: real taps and drags go in, and
 * the assertions read nodes, sent messages, reports and stored values. A test opens the shop over
 * a chosen player state, acts, advances the clock for animations or prefab loads, and where a
 * purchase matters plays the server's answer itself. The order counts: a reply has to follow the
 * tap that sent the purchase, because the shop matches it to the purchase it remembers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, RichText, type Node } from "../../engine";
import { userAction } from "../../libs/report/testing/handed-records";
import { seek } from "./shop-nodes";
import { need } from "../../common/core/globals";
import { restaurant } from "../../common/core/testing/player-world";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { createShopWorld, type ShopWorld } from "./testing/shop-world";
import type { catshop } from "./catshop";

/**
 * Shared with `open`, which stores the world here so that afterEach can dispose it even when a
 * test fails halfway.
 */
let w: ShopWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/**
 * A Label wins over a RichText, and a missing node or component reads as an empty string, so a
 * wrong node name shows up as a failed comparison rather than a thrown error.
 */
const text = (node: Node | null | undefined): string => String(node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "");
/**
 * The goods ids of the purchase messages in sending order; an empty list means that the shop asked
 * the server for nothing.
 */
const buys = (world: ShopWorld): unknown[] => world.sent.filter((r) => r.type === "ECS_BuyGoods").map((r) => r.fields.id);
const frontCat = (shop: catshop): string | undefined => shop.carousel.catNode(shop.carousel.mindTarget)?.name;

async function open(player: Parameters<typeof createShopWorld>[0] = []): Promise<{ world: ShopWorld; shop: catshop }> {
  const world = (w = await createShopWorld(player));
  const shop = await world.openShop();
  return { world, shop };
}

describe("the cat shop opening and carousel", () => {
  it("opens with cat 1 in front, the top bar's cat-shop set, three hidden machines and its music", async () => {
    const { world, shop } = await open();
    expect(world.top.buttonLists.at(-1)).toEqual(TOP_BUTTON_SETS.catShop);
    expect(frontCat(shop)).toBe("cat1");
    expect(shop.machines.nodes.map((n) => [n.name, n.active, n.y])).toEqual([
      ["putAuto01", false, 400],
      ["putAuto02", false, 400],
      ["putAuto03", false, 400],
    ]);
    expect(need("gameEnumData").curBgMusicClip?.name).toBe("catshop_bg");
    expect(text(shop.nodes.lab_star)).toBe("0");
    expect(world.reports.userActions()).toContainEqual(userAction("14", 1000, 1001));
  });

  // In slot order, not left to right: with the carousel at angle 0, index 0 is the front, index 1
  // the right and index 2 the left.
  const slots = (shop: catshop): Node[] => [shop.nodes.catPut1!, shop.nodes.catPut2!, shop.nodes.catPut3!];
  const centreOf = (node: Node): [number, number] => {
    const c = node.getBoundingBoxToWorld().center;
    return [c.x, c.y];
  };
  // The points are functions because the nodes exist only once the shop is open. A single point
  // acts as a tap, two points as a drag.
  it.each<[string, (shop: catshop) => [number, number][], string]>([
    ["a short drag left", (shop) => [centreOf(shop.nodes.touchNode!), [centreOf(shop.nodes.touchNode!)[0] - 5, centreOf(shop.nodes.touchNode!)[1]]], "cat2"],
    ["a long drag left over cat 1", (shop) => [centreOf(shop.nodes.catPut1!), [centreOf(shop.nodes.catPut1!)[0] - 400, centreOf(shop.nodes.catPut1!)[1]]], "cat2"],
    ["a drag right", (shop) => [centreOf(shop.nodes.touchNode!), [centreOf(shop.nodes.touchNode!)[0] + 300, centreOf(shop.nodes.touchNode!)[1]]], "cat3"],
    ["a tap on the right cat", (shop) => [centreOf(slots(shop)[1]!)], "cat2"],
    ["a tap on the left cat", (shop) => [centreOf(slots(shop)[2]!)], "cat3"],
    ["a tap on the front cat", (shop) => [centreOf(slots(shop)[0]!)], "cat1"],
  ])("%s turns the carousel by one cat at most", async (_name, points, front) => {
    const { world, shop } = await open();
    const items = vi.spyOn(shop, "onItem");
    await world.t.input.drag(points(shop));
    // 400 ms outlasts the 0.3 s turn, so the place and scale read below are the final ones.
    await world.t.advance(400);
    // No call of onItem may come from the carousel: touching a cat turns it but does not start a
    // purchase.
    expect([frontCat(shop), items.mock.calls.length]).toEqual([front, 0]);
    expect(shop.carousel.mindTarget!.x).toBeCloseTo(shop.nodes.touchNode!.width / 2, 1);
    expect(shop.carousel.mindTarget!.scaleX).toBeCloseTo(1, 5);
  });

  it("a turn takes 0.3 s", async () => {
    const { world, shop } = await open();
    const [x, y] = centreOf(slots(shop)[1]!);
    await world.t.input.tap(x, y);
    await world.t.advance(150);
    // Read at 150 ms, halfway through the turn, to show that the slot is still moving; the next
    // 200 ms bring the clock to 350 ms, past the end.
    const half = slots(shop)[1]!.x;
    await world.t.advance(200);
    const width = shop.nodes.touchNode!.width;
    expect(Math.abs(half - width / 2)).toBeGreaterThan(1);
    expect(slots(shop)[1]!.x).toBeCloseTo(width / 2, 1);
  });
});

describe("the cat tab's purchases", () => {
  it("buys dress 121 with one star through the video, and shows its reveal on the reply", async () => {
    const { world, shop } = await open([{ Restaurants: [restaurant(1, 2, 1)] }]);
    const dress = shop.nodes.dresses!.children[0]!;
    await world.t.input.tapNode(dress);
    expect(buys(world)).toEqual([4]);
    // The reply carries the new dress along with result 1. The tick below proves that the dress
    // row is drawn again from the updated player data.
    await world.reply("SC_BuyGoods", 1, { CatPet: { Dresses: [{ idx: 121, val: 121 }] } });
    expect(shop.node.getChildByName("commonGet")).not.toBeNull();
    expect(dress.getChildByName("common_tick")!.active).toBe(true);
  });

  it("answers a cat of a restaurant not owned with the star message, whose go-to closes the shop", async () => {
    const { world, shop } = await open();
    // Slot 1 stands at 2π/3 + angle, so this angle puts it at 0, the front. The direct
    // `place(false)` then reports the new front cat without waiting for a turn.
    shop.carousel.angle = (-2 * Math.PI) / 3; // cat 2 in front
    shop.carousel.place(false);
    expect(frontCat(shop)).toBe("cat2");
    await world.t.input.tapNode(shop.nodes.dress1!);
    // The message is a prefab loaded asynchronously, so it is on the shop's node only after some
    // time has passed.
    await world.t.advance(300);
    const popup = shop.node.getChildByName("commonGet2")!;
    expect(text(seek(popup, "labMessage"))).toBe("您的星星数量不足!");
    expect(buys(world)).toEqual([]);
    const delegate = vi.fn();
    shop.delegate = delegate;
    // Calls the popup's go-to callback directly; the shop must be gone and its delegate run
    // exactly once.
    popup.getComponent("commonGet2")!.cbFunc!();
    expect([shop.isValid, delegate.mock.calls.length]).toEqual([false, 1]);
  });

  it("shows one error dialog for a refusal", async () => {
    const { world, shop } = await open();
    await world.t.input.tapNode(shop.nodes.dress1!);
    expect(buys(world)).toEqual([1]);
    // Any result other than 1 counts as a refusal, and it must not produce a second dialog.
    await world.reply("SC_BuyGoods", 18);
    expect(world.dialogs.length).toBe(1);
  });
});

describe("the machine tab", () => {
  it("shows the page's three machines, the first selected, and buys a machine whose passes and price are met", async () => {
    const { world, shop } = await open([{ Restaurants: [restaurant(1, 16, 1)], BaseInfo: { Gold: 20000, Diamond: 300 } }]);
    await world.t.input.tapNode(shop.nodes.btnAuto!);
    expect(shop.machines.nodes.map((n) => n.active)).toEqual([true, true, true]);
    expect(shop.machines.autoData?.ID).toBe(16);
    expect(text(shop.nodes.btnBuyAuto!.getChildByName("labBuy"))).toBe("购买");
    await world.t.input.tapNode(shop.nodes.btnBuyAuto!);
    expect(buys(world)).toEqual([16]);
    await world.reply("SC_BuyGoods", 1, { Property: [{ idx: 200001, val: { Id: 200001, Quantity: 1 } }] });
    // The stored flag, the button caption and the sold image all change on the reply alone, with
    // no further tap.
    expect(world.world.host.storage.getItem("autoMachine1")).toBe("open");
    expect(text(shop.nodes.btnBuyAuto!.getChildByName("labBuy"))).toBe("已购买");
    expect(shop.machines.nodes[0]!.getChildByName("imgSold02")!.active).toBe(true);
  });

  // The two cases sit on either side of the limit: 9 claims still bring the offer, 10 bring only
  // the toast.
  it.each([
    ["9 claims: the diamond offer", 9, "offer"],
    ["10 claims: the toast", 10, "toast"],
  ])("gold enough and diamonds short, %s", async (_name, claims, outcome) => {
    const { world, shop } = await open([{ Restaurants: [restaurant(1, 16, 1)], BaseInfo: { Gold: 20000, Diamond: 0 }, SharePrize: [{ idx: 3, val: claims }] }]);
    const tips = vi.spyOn(world.facade, "showTips");
    await world.t.input.tapNode(shop.nodes.btnAuto!);
    await world.t.input.tapNode(shop.nodes.btnBuyAuto!);
    await world.t.advance(300);
    const offered = !!shop.node.getChildByName("commonGet2");
    // Popup and toast are compared together, so a case fails if both appear or neither does.
    expect([offered, tips.mock.calls.map((c) => c[1])]).toEqual(outcome === "offer" ? [true, []] : [false, ["你没有足够的钻石"]]);
    expect(buys(world)).toEqual([]);
  });

  it("passes short: the level selection of the machine's restaurant opens and the shop closes", async () => {
    const { world, shop } = await open();
    await world.t.input.tapNode(shop.nodes.btnAuto!);
    expect(text(shop.nodes.btnBuyAuto!.getChildByName("labBuy"))).toBe("前去闯关");
    await world.t.input.tapNode(shop.nodes.btnBuyAuto!);
    // Leaves time for the level selection to open; the shop is closed by the same tap.
    await world.t.advance(500);
    expect(shop.isValid).toBe(false);
    expect(need("gameEnumData").curSelectRoomID).toBe(1);
  });
});

describe("closing the shop", () => {
  it("runs delegate, fires playBGMusic and leaves the hub's listeners", async () => {
    const { world, shop } = await open();
    const fired: string[] = [];
    // Subscribed before the tap, because the event is fired while the shop is closing.
    need("sparrel").on("playBGMusic", () => void fired.push("playBGMusic"));
    await world.t.input.tapNode(shop.nodes.btnReturn!);
    await world.t.advance(100);
    // The last button list handed to the top bar must be the hub's again, not the cat shop's.
    expect([shop.isValid, fired, world.top.buttonLists.at(-1)]).toEqual([false, ["playBGMusic"], TOP_BUTTON_SETS.hub]);
  });
});
