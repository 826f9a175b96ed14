/*
 * Enters the hub with a given player and compares the names of the active nodes among GATED with
 * the expected set. shownAfterEntry builds the world, waits for the entry, on which the gating
 * runs, and reads the nodes by path. The messaging platform cases walk through a player's
 * progress, as rows open with cleared passes there, while the browser case takes a new player for
 * whom the rows are already reached. Both sides are sorted, so membership counts and order does
 * not.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import { createHubWorld, mapRestaurant, type HubWorld } from "../testing/hub-world";
import type { GateTarget } from "./gating";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** Every node the gating shows or hides, where it sits below the canvas. */
const BOTTOM = "mapUI_Bottom/";
/**
 * Paths start below the canvas, so btnLuckyTurntable and btnRedBag, which stand outside the bottom
 * bar, have no prefix. A gate target left out of this record is not checked.
 */
const GATED: Readonly<Partial<Record<GateTarget, string>>> = {
  btnDevelop: BOTTOM + "right_adaptive/layout/btnDevelop",
  btnCar: BOTTOM + "right_adaptive/btnCar",
  btnVS: BOTTOM + "right_adaptive/layout/btnVS",
  Road_sign: BOTTOM + "right_adaptive/layout/Road_sign",
  func_widget: BOTTOM + "right_adaptive/func_widget",
  btnWXFriend: BOTTOM + "right_adaptive/func_widget/func_content/btnWXFriend",
  btnFriend: BOTTOM + "left_adaptive/layout/btnFriend",
  btnMail: BOTTOM + "left_adaptive/layout/btnMail",
  btnChat: BOTTOM + "left_adaptive/layout/btnChat",
  rank: BOTTOM + "left_adaptive/rank",
  btnAward: BOTTOM + "right_adaptive/layout/btnAward",
  btnWXSign1: BOTTOM + "right_adaptive/func_widget/func_content/btnWXSign1",
  btnWXSign2: BOTTOM + "right_adaptive/func_widget/func_content/btnWXSign2",
  btnAccountBook: BOTTOM + "right_adaptive/func_widget/func_content/btnAccountBook",
  btnShopMall: BOTTOM + "right_adaptive/layout/btnShopMall",
  btnLuckyTurntable: "btnLuckyTurntable",
  btnCat: BOTTOM + "right_adaptive/layout/btnCat",
  btnRedBag: "btnRedBag",
};

async function shownAfterEntry(player: PlayerDelta, platform: boolean): Promise<string[]> {
  // Without the miniGame setting the world is the browser build, where the rows count as reached
  // whatever the player has cleared.
  w = await createHubWorld({ player: [player], ...(platform ? { world: { miniGame: "wechat" as const } } : {}) });
  await w.enter();
  // Reads the node's own flag, not whether its parents show: btnWXFriend counts for a new player
  // although func_widget around it is hidden.
  return Object.entries(GATED)
    .filter(([, path]) => w!.at(path!).active)
    .map(([name]) => name)
    .sort();
}

const sorted = (...names: string[]): string[] => [...names].sort();
/** What the scene shows before any gating and no row touches yet: the social buttons and the rank panel, and the double-income button of a day without its buy. */
const AT_START = ["btnFriend", "btnMail", "btnWXFriend", "rank", "btnRedBag"];
/**
 * The second argument is one more than the passes cleared: 5 cleared gives mapRestaurant(1, 6).
 */
const restaurant1 = (cleared: number): PlayerDelta => ({ Restaurants: [mapRestaurant(1, cleared + 1)] });

describe("the bottom bar's gating on a messaging platform", () => {
  // At 10 passes row 14 hides func_widget and btnWXFriend; rows 20 and 35 then show the frame
  // again, but no step brings the invitation back, hence the filter on AT_START. With the double
  // income bought, the btnRedBag step is skipped, not reversed: no gating step hides that button.
  it.each<[string, PlayerDelta, string[]]>([
    ["a new player: the dining car (row 6 is open from the start)", restaurant1(0), [...AT_START, "btnCar"]],
    ["2 passes of restaurant 1: the develop button", restaurant1(2), [...AT_START, "btnCar", "btnDevelop"]],
    ["5: the tasks", restaurant1(5), [...AT_START, "btnCar", "btnDevelop", "btnAward"]],
    ["6: the welfare frame with both sign-ins", restaurant1(6), [...AT_START, "btnCar", "btnDevelop", "btnAward", "func_widget", "btnWXSign1", "btnWXSign2"]],
    ["8: the account book", restaurant1(8), [...AT_START, "btnCar", "btnDevelop", "btnAward", "func_widget", "btnWXSign1", "btnWXSign2", "btnAccountBook"]],
    [
      "10: the cats, the invitation gone, the frame shown again after row 14 hid it, the shop hidden after row 38 showed it",
      restaurant1(10),
      [...AT_START.filter((n) => n !== "btnWXFriend"), "btnCar", "btnDevelop", "btnAward", "func_widget", "btnWXSign1", "btnWXSign2", "btnAccountBook", "btnCat"],
    ],
    [
      "15: the lucky wheel",
      restaurant1(15),
      [...AT_START.filter((n) => n !== "btnWXFriend"), "btnCar", "btnDevelop", "btnAward", "func_widget", "btnWXSign1", "btnWXSign2", "btnAccountBook", "btnCat", "btnLuckyTurntable"],
    ],
    [
      "30 passes of restaurant 3: the road sign",
      { Restaurants: [mapRestaurant(1, 41), mapRestaurant(2, 41), mapRestaurant(3, 31)] },
      [...AT_START.filter((n) => n !== "btnWXFriend"), "btnCar", "btnDevelop", "btnAward", "func_widget", "btnWXSign1", "btnWXSign2", "btnAccountBook", "btnCat", "btnLuckyTurntable", "Road_sign"],
    ],
    ["the save flag of row 2 (152) with one pass cleared: the develop button", { ...restaurant1(1), SaveData: [{ idx: 152, val: 1 }] }, [...AT_START, "btnCar", "btnDevelop"]],
    ["the double income bought today: no red bag", { ...restaurant1(0), Daily: { PassBuffTimeMark: 1 } }, [...AT_START.filter((n) => n !== "btnRedBag"), "btnCar"]],
  ])("%s", async (_name, player, shown) => {
    expect(await shownAfterEntry(player, true)).toEqual(sorted(...shown));
  });
});

describe("the bottom bar's gating in the browser build", () => {
  it("reaches every row: the gated buttons show, the social controls, the rank panel and the shop go", async () => {
    // The same player as the first case above, so the platform alone makes the difference: rows 15
    // to 18 hide btnFriend, btnMail, btnChat and rank, and row 14 takes btnWXFriend.
    const shown = await shownAfterEntry(restaurant1(0), false);
    expect(shown).toEqual(
      sorted("btnDevelop", "btnCar", "Road_sign", "func_widget", "btnAward", "btnWXSign1", "btnWXSign2", "btnAccountBook", "btnLuckyTurntable", "btnCat", "btnRedBag"),
    );
    // the shop's row is reached and sharing is on, and still its button never shows
    expect(w!.at(GATED.btnShopMall!).active).toBe(false);
  });
});
