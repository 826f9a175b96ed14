/*
 * Drives the in-map upgrade component inside a simulated hub, with taps as input and drawn nodes,
 * sent requests and dialogs as evidence. A test mounts a fixture page over the hub's first page,
 * taps a building or opens snack's panel, then advances the test clock so that handlers, loads and
 * ticks can run. The helpers read the world kept in `w`, so `mount` has to come before them.
 * Server answers are imitated by firing reply events, and the matching request must already be
 * waiting in the shared upgrade queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, find, instantiate, type Node, type Prefab } from "../../engine";
import { errorText } from "../../net";
import { need } from "../../common/core/globals";
import { installTables, pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { HUB_LOGIN, createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import { LOAD_BAR_NAME } from "../download/load-dining-room";
import { decorationId } from "../pages/page-table";
import { upgradeRequests } from "../upgrade/request-queue";
import { TOP_LEVEL_TEXT, type smallMap_Upgrade } from "./small-map-upgrade";
import { UPGRADE_PAGE, upgradePageFiles, withBuildings } from "./testing/fixture-page";

/**
 * Shared by the helpers below and replaced by each `mount`. It stays undefined until a world has
 * been created, which is why the teardown uses optional chaining.
 */
let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** Donuts' shipped "_trash" prefab. */
const TRASH = "diningRoom/donuts/prefabs/donuts_trash";
/** Snack's decorations: 1 at level 1, 2 at level 2 (cooling for 120 s from the mount), 3 at the cap, 4 at level 3. */
const PLAYER: PlayerDelta = { BaseInfo: { Level: 1, Gold: 0, Diamond: 0 }, Restaurants: [mapRestaurant(1, 5, 0, [1, 2, 6, 3])] };
/**
 * Has to equal the `cooldownTime` that `mount` writes into the demand row, because the bar's width
 * is the time left as a share of that value.
 */
const COOLDOWN = 120;

/** The hub with the fixture page mounted over page 1; `donuts` owned or not, its art downloaded or not. */
async function mount(options: { donuts?: boolean; downloaded?: boolean } = {}): Promise<smallMap_Upgrade> {
  const files = upgradePageFiles();
  const restaurants = options.donuts ? { Restaurants: [mapRestaurant(2, 1)] } : {};
  // The deltas are given in order, snack's first and donuts' second. Without the `donuts` option
  // the second is empty, so restaurant 2 has no entry and counts as not owned.
  w = await createHubWorld({ player: [PLAYER, restaurants], files, storage: options.downloaded ? { "7diningRoom2": "1" } : {} });
  need("gameEnumData").loginData = HUB_LOGIN;
  w.facade.checkDiningRoomNewRes();
  installTables(["refectoryComponentUpDemand"], need("jsonPool"));
  // the step whose cooldown the cooling decoration shows
  need("jsonPool").refectoryComponentUpDemand!["31021"]!.cooldownTime = 120;
  await w.enter();
  const prefab = (await w.t.within(w.t.assets.loadResAsync(UPGRADE_PAGE, "Prefab"))) as Prefab;
  // The buildings must be in place before the page joins the scene: `onLoad` collects `buildArray`
  // once and would not notice buildings added later.
  const page = withBuildings(instantiate(prefab), w.page().node);
  w.at("layer_put").addChild(page);
  // Gives the component time to run `start`, which reads the tables, draws the locks and fills the
  // ownership map that `onBuilding` consults.
  await w.t.advance(50);
  return find("mapUpgrade", page)!.getComponent("smallMap_Upgrade")!;
}

/** Snack's panel opened with decoration 2 starting a cooldown of 120 s just now. */
async function openSnack(c: smallMap_Upgrade): Promise<void> {
  // The component floors the time left, so rounding up here keeps the full 120 s at the start. At
  // server time 1000.4 the end is 1121 and floor(120.6) is 120; rounding down would give
  // floor(119.6), which is 119.
  const now = Math.ceil(w!.facade.getServerTime());
  // The data goes in before the tap because opening the panel is what draws the items from the
  // player data.
  pushPlayer({ Restaurants: [{ idx: 1, val: { RestaurantDecorates: [{ idx: decorationId(1, 2), val: { Level: 2, NextUnlockTime: now + COOLDOWN } }] } }] });
  await tapOn(find("btnSnackUpgrade", c.node)!);
}

/**
 * The 300 ms wait is shorter than the one-second cooldown tick, but it counts towards the times
 * measured by later steps.
 */
const tapOn = async (target: Node): Promise<void> => {
  await w!.t.input.tapNode(target);
  await w!.t.advance(300);
};
const building = (c: smallMap_Upgrade, name: string): Node => c.buildArray.find((b) => b.name === name)!;
/**
 * Gives null while no popup is open, so it can also be polled. Type 2 is the unlock offer and type
 * 3 the unlocked view, as `onBuilding` passes them.
 */
const popupIn = (): { type: number; page: unknown } | null => {
  const popup = w!.at("layer_put4").getChildByName("passUnlock")?.getComponent("passUnlock");
  return popup ? { type: popup.type, page: popup.page } : null;
};
const levelsOpen = (): boolean => !!w!.at("layer_put4").getChildByName("passSelect");
const item = (c: smallMap_Upgrade, room: number, name: string): Node => find(`${room}/upgrade_up/${name}`, c.node)!;
const text = (n: Node, path: string): string | undefined => find(path, n)?.getComponent(Label)?.string;
/**
 * Reads the node's own flag, not its parents', and a path that finds nothing counts as false.
 */
const on = (n: Node, path: string): boolean => find(path, n)?.active === true;
const REQUESTS = ["ECS_LevelUpComponent", "ECS_RestaurantClearDecorateCooldownTime"];
/**
 * Other hub messages are filtered out, so an empty list means only that neither upgrade request
 * was sent.
 */
const sent = (): [string, unknown][] => w!.sent.filter((s) => REQUESTS.includes(s.type)).map((s) => [s.type, s.fields]);

describe("the in-map decoration component's buildings", () => {
  it("draws the map as the pages do: donuts locked and grey, snack's frames at its decoration levels", async () => {
    const c = await mount();
    const donuts = building(c, "buildDonuts");
    const frameA = find("A", building(c, "buildSnack"))!;
    expect([donuts.getChildByName("lock")!.active, (donuts.getComponent(Sprite) as Sprite).grey, frameA.children.filter((f) => f.active).map((f) => f.name)]).toEqual([true, true, ["lv1"]]);
  });

  it("a touch on a building not owned opens the unlock offer for this map", async () => {
    const c = await mount();
    await tapOn(building(c, "buildDonuts"));
    // `page` is the component itself, which hands itself to the popup as the page to unlock on.
    expect(popupIn()).toEqual({ type: 2, page: c });
  });

  // The rows follow the branches of `onBuilding`: no loaded prefab and a download due, no loaded
  // prefab but the download already recorded, and a loaded prefab that can be instantiated.
  it.each<[string, { downloaded?: boolean; trash?: boolean }, "unlocked view" | "bar, then levels" | "levels"]>([
    ["art not at hand and still to download: the unlocked view", {}, "unlocked view"],
    ["art not at hand, downloaded before: the bar on the building, then the levels", { downloaded: true }, "bar, then levels"],
    ["art at hand: the levels at once", { trash: true }, "levels"],
  ])("owned donuts, %s", async (_name, options, outcome) => {
    const c = await mount({ donuts: true, downloaded: options.downloaded });
    if (options.trash) {
      // A really loaded prefab is needed, since the component checks `isValid` and then makes a
      // trial instance. The map keys must be the scene name and the scene name plus "_trash".
      const trash = (await w!.t.within(w!.t.assets.loadResAsync(TRASH, "Prefab"))) as Prefab;
      w!.facade.dingRoomRes = new Map([["donuts", { textures: [], spines: [], prefabs: new Map([["donuts_trash", trash]]) }]]);
    }
    // the art's folders arrive slowly, so a bar has time to show
    w!.t.source.script(TRASH + ".prefab.json", { latencyMs: 300 });
    let barSeen = false;
    const donuts = building(c, "buildDonuts");
    // Taps directly instead of through `tapOn`, whose 300 ms wait could pass over the bar before
    // the first look.
    await w!.t.input.tapNode(donuts);
    // Polls every 50 ms for at most 40 rounds, 2 s in all, and stops as soon as either window
    // appears.
    for (let i = 0; i < 40 && !levelsOpen() && !popupIn(); i++) {
      // Remembers any sighting, because the bar may be gone again by the time the levels open.
      barSeen ||= donuts.getChildByName(LOAD_BAR_NAME) !== null;
      await w!.t.advance(50);
    }
    // When the loop runs out with no window open the result is "nothing", which matches no row and
    // makes the failure readable.
    const seen = popupIn()?.type === 3 ? "unlocked view" : levelsOpen() ? (barSeen ? "bar, then levels" : "levels") : "nothing";
    expect([seen, need("gameEnumData").curSelectRoomID === 2 || seen === "unlocked view"]).toEqual([outcome, true]);
  });
});

describe("the in-map decoration panels", () => {
  // Each row gives the item, the visibility expected at paths below it, the label texts, and the
  // number of lit pips. Lit pips are one fewer than the level: level 3 lights two. At the cap the
  // pips are hidden, so that row's 0 is not compared.
  it.each<[string, string, Record<string, boolean>, Record<string, string>, number]>([
    ["level 1: gold only, no pip lit", "btnPeople", { btnSpeed: false, "cost/status1": true, "cost/status2": false, level: true }, { "cost/status1/labGold": "2000" }, 0],
    ["level 3: gold and diamonds, two pips", "btnPatience", { btnSpeed: false, "cost/status2": true, "cost/status1": false }, { "cost/status2/labGold": "8000", "cost/status2/labDiamond": "20" }, 2],
    ["the cap: no cost, no pips", "btnMoney", { btnSpeed: false, cost: false, level: false }, {}, 0],
    ["cooling: the speed-up at its fixed price", "btnTime", { btnSpeed: true, cost: true }, { "btnSpeed/cost/status0/labDiamond": "10", "btnSpeed/timeProgress/labTime": "02:00" }, 1],
  ])("snack's panel, %s", async (_name, name, shown, texts, lit) => {
    const c = await mount();
    await openSnack(c);
    const decoration = item(c, 1, name);
    expect(Object.fromEntries(Object.keys(shown).map((p) => [p, on(decoration, p)]))).toEqual(shown);
    expect(Object.fromEntries(Object.keys(texts).map((p) => [p, text(decoration, p)]))).toEqual(texts);
    if (on(decoration, "level")) expect(find("level", decoration)!.children.filter((p) => p.getChildByName("light")!.active)).toHaveLength(lit);
  });

  it("the cooldown bar ticks once a second: 48 wide after 30 s of 120, gone at the end", async () => {
    const c = await mount();
    await openSnack(c);
    const cooling = item(c, 1, "btnTime");
    const width = (): number => find("btnSpeed/timeProgress/maskProgress", cooling)!.width;
    const before = width();
    // With the 300 ms spent in `openSnack` this makes 30.1 s, just past the 30th tick. 90 of 120 s
    // are left, so the 64-wide bar shrinks to 64 × 90 / 120 = 48 and the label reads 01:30.
    await w!.t.advance(29_800);
    expect([before, width(), text(cooling, "btnSpeed/timeProgress/labTime")]).toEqual([64, 48, "01:30"]);
    await w!.t.advance(90_000);
    expect(on(cooling, "btnSpeed")).toBe(false);
  });
});

describe("the in-map decoration requests and replies", () => {
  /** The panel of snack open and its items bound as the component's binding routine would. */
  async function snackPanel(): Promise<smallMap_Upgrade> {
    const c = await mount();
    await openSnack(c);
    return c;
  }

  // `onLoad` binds only the panels' opening buttons. Tests that tap an item therefore call
  // `bindItemButtons` themselves after `snackPanel`.
  it("keeps the items unbound: a tap sends nothing until the binding routine runs", async () => {
    const c = await snackPanel();
    await tapOn(item(c, 1, "btnPeople"));
    expect(sent()).toEqual([]);
    c.bindItemButtons();
    await tapOn(item(c, 1, "btnPeople"));
    expect(sent()).toEqual([["ECS_LevelUpComponent", { restaurantId: 1, type: 3, componentId: 1 }]]);
  });

  // The player has 0 gold and 0 diamonds, so a request going out proves that the purse is not
  // consulted. Snack's third decoration is at level 6, the cap, where a dialog replaces the
  // request.
  it.each<[string, string, [string, unknown][], string[]]>([
    ["a level with no gold at all: sent, the purse unchecked", "btnPatience", [["ECS_LevelUpComponent", { restaurantId: 1, type: 3, componentId: 4 }]], []],
    ["a decoration at the cap: 已满级", "btnMoney", [], [TOP_LEVEL_TEXT]],
    ["a speed-up with no diamonds: sent", "btnTime/btnSpeed", [["ECS_RestaurantClearDecorateCooldownTime", { restaurantId: 1, decorateId: 2 }]], []],
  ])("%s", async (_name, path, requests, dialogs) => {
    const c = await snackPanel();
    c.bindItemButtons();
    await tapOn(find(`1/upgrade_up/${path}`, c.node)!);
    expect([sent(), w!.dialogs]).toEqual([requests, dialogs]);
  });

  it.each<[string, string, number, boolean, { refilled: boolean; dialogs: string[] }]>([
    ["a level bought refills the panel", "SC_LevelUpComponent", 1, false, { refilled: true, dialogs: [] }],
    ["a refusal shows its text", "SC_LevelUpComponent", 7, false, { refilled: false, dialogs: [errorText(7)] }],
    ["a reply while the kitchen upgrade screen is open is ignored", "SC_LevelUpComponent", 1, true, { refilled: false, dialogs: [] }],
    ["an error while the kitchen upgrade screen is open is ignored too", "SC_LevelUpComponent", 7, true, { refilled: false, dialogs: [] }],
  ])("%s", async (_name, reply, result, kitchenOpen, expected) => {
    const c = await snackPanel();
    c.bindItemButtons();
    // Puts a level-up request in the queue; the reply fired below is matched to it and routed back
    // to the component.
    await tapOn(item(c, 1, "btnPeople"));
    // A refill reads the player data, not the reply, so the new level must arrive first. It is
    // pushed in every row, which shows that the data alone does not redraw the panel.
    pushPlayer({ Restaurants: [{ idx: 1, val: { RestaurantDecorates: [{ idx: 1, val: { Level: 2 } }] } }] });
    need("gameEnumData").propUpgrade = kitchenOpen;
    need("sparrel").fire(reply, { result });
    await w!.t.advance(50);
    // Level 2 costs 4000 and uses `status2`, while the panel was drawn at level 1 with `status1`,
    // so both checks hold only after a redraw.
    const refilled = text(item(c, 1, "btnPeople"), "cost/status2/labGold") === "4000" && on(item(c, 1, "btnPeople"), "cost/status2");
    expect({ refilled, dialogs: w!.dialogs }).toEqual(expected);
  });

  it.each([
    ["a speed-up granted hides its button", 1, false, []],
    ["a refused one shows its text and keeps it", 3, true, [errorText(3)]],
  ])("%s", async (_name, result, stillShown, dialogs) => {
    const c = await snackPanel();
    c.bindItemButtons();
    await tapOn(find("1/upgrade_up/btnTime/btnSpeed", c.node)!);
    // No new unlock time is pushed, so the button disappears through the reply handler itself: row
    // 2 gives room ceil(2 / 4) = 1 and k = 2, which is `btnTime`.
    need("sparrel").fire("SC_RestaurantClearDecorateCooldownTime", { result });
    await w!.t.advance(50);
    expect([on(item(c, 1, "btnTime"), "btnSpeed"), w!.dialogs]).toEqual([stillShown, dialogs]);
  });

  it("once gone, its reply reaches nothing of it, and the queue still answers the others' requests", async () => {
    const c = await snackPanel();
    c.bindItemButtons();
    await tapOn(item(c, 1, "btnPeople"));
    const others = vi.fn();
    upgradeRequests().attach("decorateUpgrade", others);
    // Queued behind the component's own request. The send callback does nothing, because only the
    // place in the queue matters here.
    upgradeRequests().send({ reply: "SC_LevelUpComponent", sender: "decorateUpgrade", row: 5, prices: { gold: 0, diamond: 0 } }, () => undefined);
    // Destroying the page runs the component's `onDestroy`, which detaches it from the queue while
    // its request is still unanswered.
    c.node.parent!.destroy();
    await w!.t.advance(50);
    // Replies are matched in sending order. Result 7 uses up the destroyed component's request
    // without a dialog, so result 1 reaches the other sender's row 5; dropping the pending request
    // on detach would shift the two.
    need("sparrel").fire("SC_LevelUpComponent", { result: 7 });
    need("sparrel").fire("SC_LevelUpComponent", { result: 1 });
    await w!.t.advance(50);
    expect([w!.dialogs, others.mock.calls.map(([request, result]) => [request.row, result])]).toEqual([[], [[5, 1]]]);
  });
});
