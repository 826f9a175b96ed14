/*
 * Drives the unlock popup through a simulated hub, from the tap on a building to the request, the
 * reply and the closing. A test first calls `enterHub`, which fills the shared `w`; the helpers
 * after it dereference `w` unchecked. `openOffer` then taps a building and hands back the popup's
 * component, and the test taps buttons by node path or fires the server's reply on the `sparrel`
 * bus. Results are read from what is visible, the messages sent, the dialogs and the spied facade
 * calls. Time moves only through `w.t.advance`, so loads and clips need an explicit wait before an
 * assertion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Skeleton, Sprite, find } from "../../engine";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { errorText } from "../../net";
import { need } from "../../common/core/globals";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { HUB_LOGIN, createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import { LOAD_BAR_NAME } from "../download/load-dining-room";
import { UNLOCK_REPLY, UNLOCK_REQUEST, type passUnlock } from "./pass-unlock";

let w: HubWorld | undefined;
// `w` may still be undefined here if creating the world failed, hence the optional call. Clearing
// it keeps a later test from working on a disposed world.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** Level 20, snack and donuts owned (donuts with 20 cleared passes). */
const LOLLIPOP_READY = (gold: number): PlayerDelta => ({ BaseInfo: { Level: 20, Gold: gold }, Restaurants: [mapRestaurant(1, 41), mapRestaurant(2, 21)] });

/** Snack with 20 cleared passes. */
const DONUTS_READY: PlayerDelta = { BaseInfo: { Level: 1, Gold: 1000 }, Restaurants: [mapRestaurant(1, 21)] };

/**
 * Login data goes in before `checkUnlockWatch`, because remembered discounts belong to a login id:
 * with the wrong id in place the restart cases would read another player's record. Sharing is on
 * unless a test turns it off.
 */
async function enterHub(player: PlayerDelta, options: { shareEnable?: boolean; storage?: Record<string, string>; login?: number } = {}): Promise<HubWorld> {
  w = await createHubWorld({ player: [player], storage: options.storage ?? {} });
  need("gameEnumData").loginData = { ...HUB_LOGIN, id: options.login ?? HUB_LOGIN.id, shareEnable: options.shareEnable ?? true };
  w.facade.checkUnlockWatch();
  w.facade.checkDiningRoomNewRes();
  await w.enter();
  return w;
}

/** Shares succeed at once, as in the browser build. */
function sharesSucceed(): void {
  // Both spies are needed: `share` acts only inside the `sharePrize` callback, and there only when
  // `shareSuccess` returns true. They sit on the facade of the current world, so call this after
  // `enterHub`.
  vi.spyOn(w!.facade, "sharePrize").mockImplementation((_id, cb) => cb());
  vi.spyOn(w!.facade, "shareSuccess").mockReturnValue(true);
}

const building = (name: string): Node => w!.page().buildArray.find((b) => b.name === name)!;
/**
 * The 300 ms let the popup load and open. The lookup takes the first child named `passUnlock`, so
 * a test that opens the popup twice must clear the layer in between.
 */
async function openOffer(name: string): Promise<passUnlock> {
  await w!.t.input.tapNode(building(name));
  await w!.t.advance(300);
  return w!.at("layer_put4").children.find((c) => c.name === "passUnlock")!.getComponent("passUnlock")!;
}
const node = (popup: passUnlock, path: string): Node | null => find(path, popup.node);
/**
 * Uses `activeInHierarchy`, so a button inside a hidden panel counts as not shown, and so does a
 * path that leads to no node.
 */
const shown = (popup: passUnlock, path: string): boolean => node(popup, path)?.activeInHierarchy === true;
const text = (popup: passUnlock, path: string): string | undefined => node(popup, path)?.getComponent(Label)?.string;
const tap = async (popup: passUnlock, path: string): Promise<void> => {
  await w!.t.input.tapNode(node(popup, path)!);
  await w!.t.advance(50);
};
/**
 * Keeps just the fields of the unlock requests, so `[]` means that no request left the client,
 * whatever else was sent.
 */
const unlocks = (): unknown[] => w!.sent.filter((s) => s.type === UNLOCK_REQUEST).map((s) => s.fields);

describe("the lollipop offer", () => {
  // Walks the same button, `btnOriOpen`, through two decisions. With no share made it leads to the
  // level selection of restaurant 2, the newest owned; after the share the stored offer is the
  // discounted one, and the same tap sends the request with `watched: true`.
  it("50000 gold: reads 立即开店; before sharing the tap goes to donuts' levels, after it the half price is sent", async () => {
    await enterHub(LOLLIPOP_READY(50000));
    sharesSucceed();
    let popup = await openOffer("buildLollipop");
    expect([shown(popup, "curNode/halfPrice"), shown(popup, "curNode/btnUnlock"), text(popup, "curNode/halfPrice/btnOriOpen/labOpen")]).toEqual([true, false, "立即开店"]);
    await tap(popup, "curNode/halfPrice/btnOriOpen");
    expect([unlocks(), popup.node.isValid, need("gameEnumData").curSelectRoomID]).toEqual([[], false, 2]);
    // Empties the layer so that the second `openOffer` cannot pick up anything left over from the
    // first popup.
    w!.at("layer_put4").removeAllChildren();
    popup = await openOffer("buildLollipop");
    await tap(popup, "curNode/halfPrice/btnSaleOpen");
    // The share alone sends nothing: it only hides the sale button and changes the offer, and the
    // player still has to tap again.
    expect([unlocks(), shown(popup, "curNode/halfPrice/btnSaleOpen")]).toEqual([[], false]);
    // The key starts with the login id and ends with the restaurant id, here 7 and 3. The restart
    // cases below seed this very key.
    expect(w!.world.host.storage.getItem("7diningRoomWatch3")).toBe("1");
    await tap(popup, "curNode/halfPrice/btnOriOpen");
    expect(unlocks()).toEqual([{ restaurantId: 3, watched: true }]);
  });

  it("30000 gold: 前去闯关", async () => {
    await enterHub(LOLLIPOP_READY(30000));
    const popup = await openOffer("buildLollipop");
    expect(text(popup, "curNode/halfPrice/btnOriOpen/labOpen")).toBe("前去闯关");
  });

  // Both rows start from the same stored key, which belongs to login 7. For login 7 `refUI` finds
  // the discount and hides the sale button; for login 8 the key does not match, and the button
  // stays.
  it.each([
    ["the same player after a restart: still discounted", 7, false],
    ["another player on the device: not", 8, true],
  ])("a discount shared before, %s", async (_name, login, saleShown) => {
    await enterHub(LOLLIPOP_READY(50000), { storage: { "7diningRoomWatch3": "1" }, login });
    const popup = await openOffer("buildLollipop");
    expect(shown(popup, "curNode/halfPrice/btnSaleOpen")).toBe(saleShown);
  });
});

describe("donuts, one share", () => {
  // The request carries `watched: true` in both rows; only the number of `sharePrize` calls, 1 or
  // 0, tells whether a share came first.
  it.each([
    ["sharing on: 分享, a share, then the request", true, "分享"],
    ["sharing off: its own caption and the request at once", false, "解锁"],
  ])("%s", async (_name, shareEnable, caption) => {
    await enterHub(DONUTS_READY, { shareEnable });
    sharesSucceed();
    const popup = await openOffer("buildDonuts");
    expect([shown(popup, "curNode/btnUnlock"), shown(popup, "curNode/halfPrice"), text(popup, "curNode/btnUnlock/labUnlock")]).toEqual([true, false, caption]);
    await tap(popup, "curNode/btnUnlock");
    expect([unlocks(), vi.mocked(w!.facade.sharePrize).mock.calls.length]).toEqual([[{ restaurantId: 2, watched: true }], shareEnable ? 1 : 0]);
  });
});

describe("the reply and the download", () => {
  it("result 1 turns to the unlocked view and unlocks the building; prepare puts a bar on it and closes", async () => {
    await enterHub(DONUTS_READY);
    const popup = await openOffer("buildDonuts");
    // Spied after the popup has opened, so the recorded calls can only come from the reply.
    const lockImg = vi.spyOn(w!.page(), "setLockImg");
    // The player data gains restaurant 2 before the reply is fired, so whatever reacts to the
    // reply already finds it owned.
    pushPlayer({ Restaurants: [mapRestaurant(2, 1)] });
    need("sparrel").fire(UNLOCK_REPLY, { result: 1 });
    await w!.t.advance(0);
    expect([shown(popup, "curNode"), shown(popup, "status1"), shown(popup, "status2"), lockImg.mock.calls]).toEqual([false, false, true, [["unlock", 2]]]);
    // Stubbed so that no download runs; the test checks just the first two arguments, the
    // restaurant's name and id.
    const downloads = vi.spyOn(w!.facade, "downDiningRoomRes").mockImplementation(() => undefined);
    await tap(popup, "status2/prepare");
    await w!.t.advance(100);
    expect([popup.node.isValid, building("buildDonuts").getChildByName(LOAD_BAR_NAME) !== null, downloads.mock.calls[0]?.slice(0, 2)]).toEqual([false, true, ["donuts", 2]]);
  });

  it("another result shows its text and keeps the offer", async () => {
    await enterHub(DONUTS_READY);
    const popup = await openOffer("buildDonuts");
    // A result other than 1 makes `onReply` return after the error dialog, before it would switch
    // views, so `curNode` stays visible.
    need("sparrel").fire(UNLOCK_REPLY, { result: 17 });
    await w!.t.advance(0);
    expect([w!.dialogs, shown(popup, "curNode")]).toEqual([[errorText(17)], true]);
  });

  it("puts donuts' pictures into both panels and its cat in skin_1", async () => {
    await enterHub(DONUTS_READY);
    const popup = await openOffer("buildDonuts");
    // Pictures and cats load asynchronously after `refUI`, so they need this further wait before
    // their frames can be read.
    await w!.t.advance(300);
    const frame = (path: string): string | undefined => (node(popup, path)?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name;
    // The second path lies in the still hidden `status2`: `placePictures` fills both panels when
    // the offer opens, not when the reply arrives.
    expect([frame("status1/putBuilding/img"), frame("status2/putName/img")]).toEqual(["building_donuts", "name_donuts"]);
    const cat = node(popup, "status2/putCat")?.children[0];
    const skin = (cat?.getChildByName("cat")?.getComponent(Skeleton) as Skeleton | null)?.skin;
    expect([cat?.name, skin]).toEqual(["cat2", "skin_1"]);
  });

  it("closing fires Guide and stops listening", async () => {
    await enterHub(DONUTS_READY);
    const popup = await openOffer("buildDonuts");
    const guides: unknown[] = [];
    need("sparrel").on("Guide", () => guides.push(1));
    await tap(popup, "status1/btnClose1");
    // Were the subscription still alive after the close, result 6 would add an error dialog, and
    // the empty `dialogs` below would fail.
    need("sparrel").fire(UNLOCK_REPLY, { result: 6 });
    await w!.t.advance(0);
    expect([popup.node.isValid, guides.length, w!.dialogs]).toEqual([false, 1, []]);
  });
});

describe("the popup's opening, its touch layer and the diamond offer", () => {
  it("lets a waiting tutorial step go on only once the offer panel's opening clip has ended", async () => {
    await enterHub(DONUTS_READY);
    await w!.t.input.tapNode(building("buildDonuts"));
    // Polls in 10 ms steps instead of using `openOffer`, whose fixed 300 ms could already run past
    // the end of the clip. The measurement thus starts within 10 ms of the popup appearing.
    for (let waited = 0; waited < 2000 && !w!.at("layer_put4").getChildByName("passUnlock"); waited += 10) await w!.t.advance(10);
    const steps = vi.spyOn(w!.facade, "nextGuideStep");
    // No step may be released within the first 200 ms and exactly one by 400 ms, so the clip's end
    // has to fall between the two.
    await w!.t.advance(200);
    const early = steps.mock.calls.length;
    await w!.t.advance(200);
    expect([early, steps.mock.calls.length]).toEqual([0, 1]);
  });

  // `where` is a function because the panels' positions are known only once the popup is open, and
  // for the unlocked rows only after the reply.
  it.each<[string, boolean, (popup: passUnlock) => [number, number], boolean]>([
    ["a touch on the notice panel's background keeps the offer", false, (p) => centreOf(node(p, "status1/imgBg")!), true],
    ["a touch on the dimmed layer outside it closes the offer", false, () => [10, 10], false],
    ["after the unlock, a touch where the notice panel was closes the unlocked view", true, (p) => centreOf(node(p, "status1/imgBg")!), false],
    ["after the unlock, a touch on the unlocked panel keeps it", true, (p) => centreOf(node(p, "status2/imgBg")!), true],
  ])("%s", async (_name, unlocked, where, stays) => {
    await enterHub(DONUTS_READY);
    const popup = await openOffer("buildDonuts");
    if (unlocked) {
      // Taken before the reply, while the notice panel is still showing.
      const [x, y] = centreOf(node(popup, "status1/imgBg")!);
      need("sparrel").fire(UNLOCK_REPLY, { result: 1 });
      await w!.t.advance(400);
      // Makes sure the two panels really differ at this point: if the unlocked panel covered the
      // notice panel's centre, the rows could not tell which of them `touchOutside` measures
      // against.
      if (stays) expect(node(popup, "status2/imgBg")!.getBoundingBoxToWorld().contains({ x, y } as never)).toBe(false);
    }
    const [x, y] = where(popup);
    await w!.t.input.tap(x, y);
    await w!.t.advance(50);
    expect(popup.node.isValid).toBe(stays);
  });

  it.each([
    ["9 diamond videos today: the video offer, whose claim fills the popup again", 9, true, []],
    ["10 today: the toast", 10, false, ["你没有足够的钻石"]],
  ])("gold enough and diamonds short, %s", async (_name, claims, offered, toasts) => {
    // The spread replaces `BaseInfo` as a whole, so level and gold are repeated beside the 10
    // diamonds. The `SharePrize` entry supplies today's claim count that `tap` passes to `decide`.
    await enterHub({ ...LOLLIPOP_READY(50000), BaseInfo: { Level: 20, Gold: 50000, Diamond: 10 }, SharePrize: [{ idx: 3, val: claims }] });
    // With a price of 1000 gold and 50 diamonds, the player's 50000 gold is enough and the 10
    // diamonds are not. The row has to be changed before `openOffer`, since `refUI` reads it on
    // opening.
    need("jsonPool").refectoryBg!["3"] = { ...need("jsonPool").refectoryBg!["3"]!, lockCoin: 1000, lockDiamond: 50 };
    need("gameEnumData").mapUI_Top = topBarWithDiamonds();
    const popup = await openOffer("buildLollipop");
    // Set after the first fill, so only the refill made by the offer's callback is counted.
    const refills = vi.spyOn(popup, "refUI");
    await tap(popup, "curNode/halfPrice/btnOriOpen");
    await w!.t.advance(300);
    const offer = popup.node.getChildByName("commonGet2")?.getComponent("commonGet2");
    expect([offer !== undefined && offer !== null, toastTexts(), unlocks()]).toEqual([offered, toasts, []]);
    // The toast row ends here, as it has no video offer to claim.
    if (!offer) return;
    offer.cbFunc?.();
    await w!.t.advance(2000);
    // The refill repeats the arguments of the opening: restaurant 3, view 2 and the same page.
    expect(refills.mock.calls).toEqual([[3, 2, w!.page()]]);
  });
});

/** A stand-in top bar with the diamond icon and label the offer's reward flies to. */
function topBarWithDiamonds(): ReturnType<typeof fakeTopBar> {
  const bar = new Node("mapUI_Top");
  w!.t.scene.children[0]!.addChild(bar);
  const imgDiamond = new Node("imgDiamond");
  const labDiamond = new Node("labDiamond");
  labDiamond.addComponent(Label).string = "10";
  bar.addChild(imgDiamond);
  bar.addChild(labDiamond);
  return fakeTopBar({ node: bar, imgDiamond, labDiamond });
}

/**
 * World coordinates, as the simulated tap expects; the point therefore stays right wherever the
 * panel's parents are placed.
 */
function centreOf(target: Node): [number, number] {
  const c = target.getBoundingBoxToWorld().center;
  return [c.x, c.y];
}

/**
 * Collects the text of each label on a node called `labTips` below the scene's first child, so an
 * empty list means no toast is up.
 */
const toastTexts = (): string[] =>
  w!.t.scene.children[0]!.getComponentsInChildren(Label)
    .filter((l) => (l as Label).node.name === "labTips")
    .map((l) => (l as Label).string);
