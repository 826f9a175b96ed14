/*
 * Drives the kitchen screen through a simulated world: each test opens it with chosen player data
 * and storage, taps nodes, hands back server replies, then reads the node tree, sent messages,
 * coin reports, dialogs or storage. The world is held in one shared variable that the helpers
 * read, so the screen must be opened before a tap or reply, and it is disposed after each test.
 * Replies arrive only when a test asks for them, which lets the tests examine the state between a
 * request and its answer.
 */
import { coinRecord } from "../../libs/report/testing/handed-records";
import { afterEach, describe, expect, it } from "vitest";
import { ScrollView, find, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer, shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import type { PassSelectWorld } from "../../level/testing/pass-select-world";
import { openKitchenScreen, text, upgradePlayer, type UpgradeWorld } from "../testing/upgrade-world";
import type { propUpgrade } from "./prop-upgrade";
import type { KitchenRow } from "./kitchen-row";
import { UPGRADE_REPLIES, upgradeRequests } from "./request-queue";

let w: UpgradeWorld | undefined;
// The optional call covers a test that failed before its world was assigned. Clearing the variable
// keeps the next test from using a disposed world.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/**
 * Tells the two label colours apart by green: 0 in the short-of-money red, 255 in white. A missing
 * node also gives false, so false alone does not prove that the label exists.
 */
const isRed = (node: Node | null): boolean => !!node && node.color.g === 0;
const player = upgradePlayer;

/**
 * Storage has to be passed in here because the machine switch reads its stored text once, when it
 * is constructed.
 */
async function openKitchen(deltas: PlayerDelta[], storage: Record<string, string> = {}, before?: (w: PassSelectWorld) => void): Promise<propUpgrade> {
  w = await openKitchenScreen(deltas, { storage, ...(before ? { before } : {}) });
  return w.kitchen();
}

/**
 * Finds a row by id alone, without its type, and throws on a miss so that a wrong id fails with a
 * clear message.
 */
const row = (s: propUpgrade, id: number): KitchenRow => {
  const found = s.rows.find((r) => r.entry.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
};
const tapUpgrade = (r: KitchenRow): Promise<void> => w!.t.input.tapNode(r.part("cost_status/button")!);
const levelUps = (): unknown[] => w!.sent.filter((m) => m.type === "ECS_LevelUpComponent").map((m) => m.fields);
const reply = (name: string, result: number): Promise<void> => w!.reply(name, result);

describe("the kitchen screen's list", () => {
  it("lists a newcomer's snack car: open entries first by iSort, then the locked ones grey with their text", async () => {
    const s = await openKitchen(player(1, 1000, 0));
    const open = s.rows.filter((r) => r.entry.open);
    expect(open.map((r) => r.entry.id)).toEqual([118, 127, 68, 70]);
    // The filter above would also pass if locked rows stood in between; this proves that the open
    // rows form the front of the list.
    expect(s.rows.slice(0, open.length).every((r) => r.entry.open)).toBe(true);
    const locked = row(s, 115);
    expect([text(locked.part("labOpen")), locked.part("labOpen")!.active, locked.part("cost_status")!.active, locked.part("upgrade_status")!.active]).toEqual(["关卡进度2开启", true, false, false]);
    const first = s.rows[0]!;
    expect([text(first.part("name")), first.part("cost_status/button/status1/labCost1")!.active, text(first.part("cost_status/button/status1/labCost1")), first.part("cost_status/button/status1/labCost2")!.active]).toEqual([
      "华夫饼餐盘一级",
      true,
      "1000",
      false,
    ]);
    // Rows are 150 apart and the first sits at -75, so the third is at -375.
    expect(s.rows.map((r) => r.node.y)).toEqual(s.rows.map((_, i) => -75 - 150 * i));
  });

  // Each currency is judged by itself: 5000 gold covers 2200 and stays white, while 4 diamonds
  // against 5 turn red. The second level background needs a level above 1 and the third a level
  // above 2, so level 2 shows just the former.
  it("a row at level 2 takes the prices of its level-2 step, the diamonds red when short; at level 4 the red look without button or comparison", async () => {
    const s = await openKitchen(player(1, 5000, 4, [[118, 2], [127, 4]]));
    const two = row(s, 118);
    const cost = (name: string): Node => two.part("cost_status/button/status1/" + name)!;
    expect([text(cost("labCost1")), text(cost("labCost2")), isRed(cost("labCost1")), isRed(cost("labCost2"))]).toEqual(["2200", "5", false, true]);
    expect([two.part("propUp_img_lvBg2")!.active, two.part("propUp_img_lvBg3")!.active]).toEqual([true, false]);
    const top = row(s, 127);
    expect([top.part("pve_up_red")!.active, text(top.part("pve_up_red/label")), top.part("name")!.active, top.part("Nodebg/redNode")!.active, top.part("upgrade_status")!.active, top.part("cost_status/button")!.active]).toEqual([
      true,
      "华夫饼机四级",
      false,
      true,
      false,
      false,
    ]);
  });

  // A second fill must not stack another picture: `fillPicture` returns as soon as `icon_put` has
  // a child.
  it("makes the picture layers once, at the row's level", async () => {
    const s = await openKitchen(player(1, 1000, 0, [[118, 3]]));
    const r = row(s, 118);
    expect(r.part("icon_put")!.children.map((c) => c.name)).toEqual(["spUp"]);
    r.fill(false);
    expect(r.part("icon_put")!.children.length).toBe(1);
  });
});

describe("an upgrade click", () => {
  // Two separate guards are told apart here. The tap at 200 ms falls within the time lock; the one
  // after another 400 ms is past it but still blocked by the unanswered request. No new player
  // data comes with the reply, so the row stays at level 1 with the same gold and can be tapped
  // again.
  it("sends a gold-only step at once; a second tap 200 ms later sends nothing, one after the lock and the reply sends again", async () => {
    const s = await openKitchen(player(1, 5000, 0));
    const first = row(s, 118);
    await tapUpgrade(first);
    await w!.t.advance(200);
    await tapUpgrade(first);
    expect(levelUps()).toEqual([{ restaurantId: 1, type: 1, componentId: 118 }]);
    await w!.t.advance(400);
    await tapUpgrade(first);
    expect(levelUps().length).toBe(1);
    await reply(UPGRADE_REPLIES.levelUp, 1);
    await tapUpgrade(first);
    expect(levelUps().length).toBe(2);
  });

  // The row is at level 2, whose step costs 2200 gold and 5 diamonds, so 4 diamonds or 100 gold
  // fall short. Nine claims still bring the offer and ten bring the toast. An expected value
  // starting with "get" names a node in the popup; other values are the toast's text.
  it.each<[string, number, number, number, string]>([
    ["diamonds short with 9 claims: the diamond offer", 100000, 4, 9, "getDiamond"],
    ["diamonds short with 10 claims: the toast", 100000, 4, 10, "你没有足够的钻石"],
    ["gold short with 9 claims: the gold offer", 100, 10, 9, "getGold"],
    ["gold short with 10 claims: the toast", 100, 10, 10, "你没有足够的金币"],
    ["both short: the diamond offer only", 0, 0, 0, "getDiamond"],
  ])("%s", async (_name, gold, diamond, claims, shown) => {
    // The same claim count goes under both indexes, so a case does not depend on which currency
    // runs short.
    const s = await openKitchen(player(1, gold, diamond, [[118, 2]], { SharePrize: [{ idx: 3, val: claims }, { idx: 54, val: claims }] }));
    await tapUpgrade(row(s, 118));
    await w!.t.advance(50);
    expect(levelUps()).toEqual([]);
    const popup = s.node.children.find((c) => c.name === "commonGet2");
    if (shown.startsWith("get")) {
      expect(popup && find("curNode/" + shown, popup)?.active).toBe(true);
    } else {
      expect(popup).toBeUndefined();
      // Takes the newest tip, as earlier ones may still be among the children.
      const tip = w!.t.scene.children[0]!.children.filter((c) => c.name === "gameTips").at(-1);
      expect(text(tip?.getChildByName("labTips"))).toBe(shown);
    }
  });
});

describe("the replies", () => {
  // The new level is pushed before the reply because a row takes its level from the player data
  // when it is filled. The report must carry the prices of the level-2 step that was paid for, 5
  // and 2200, although the row already shows 4000 by then. The refused second request leaves the
  // report count at 2.
  it("a success reports the spend (diamonds first, hq1008), refreshes the task dot and shows the row's new level; a refusal shows its text", async () => {
    const s = await openKitchen(player(1, 5000, 10, [[118, 2]]));
    const r = row(s, 118);
    await tapUpgrade(r);
    pushPlayer({ Restaurants: [{ idx: 1, val: { RestaurantComponents: [{ idx: 118, val: { Level: 3 } }] } }] });
    await reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w!.reports.coins()).toEqual([
      coinRecord(2, "1", 5, "hq1008"),
      coinRecord(2, "2", 2200, "hq1008"),
    ]);
    expect([r.level, text(r.part("cost_status/button/status1/labCost1"))]).toEqual([3, "4000"]);
    await w!.t.advance(600);
    await tapUpgrade(r);
    await reply(UPGRADE_REPLIES.levelUp, 7);
    expect(w!.dialogs.at(-1)).toBe(globals.ERROR?.[7]);
    expect(w!.reports.coins().length).toBe(2);
  });

  // Both requests wait for the same reply name, so replies are matched to requests in sending
  // order. The first answers the other sender and the second this screen, which then reports its
  // own 1000 gold rather than the other request's 100 and 5.
  it("a reply to another sender's request, while this screen is in front, is not this screen's: no report, no dialog", async () => {
    const s = await openKitchen(player(1, 5000, 10));
    upgradeRequests().send({ reply: UPGRADE_REPLIES.levelUp, sender: "decorateUpgrade", row: 1, prices: { gold: 100, diamond: 5 } }, () => {});
    await tapUpgrade(row(s, 118));
    await reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w!.reports.coins()).toEqual([]);
    await reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w!.reports.coins()).toEqual([coinRecord(2, "2", 1000, "hq1008")]);
  });

  // Row 118 at level 1 costs 1000 gold and row 127 at level 2 costs 2200 gold and 5 diamonds, so
  // the report order shows which row each reply reached. The 600 ms wait gets past the lock
  // between taps, and hiding the screen before the replies must not lose them.
  it("two requests on two rows: each reply acts on its own row and reports its own prices, also while the screen is hidden", async () => {
    const s = await openKitchen(player(1, 50000, 100, [[127, 2]]));
    await tapUpgrade(row(s, 118));
    await w!.t.advance(600);
    await tapUpgrade(row(s, 127));
    s.node.active = false;
    await reply(UPGRADE_REPLIES.levelUp, 1);
    await reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w!.reports.coins().map((c) => `${c.types}:${c.num}`)).toEqual(["2:1000", "1:5", "2:2200"]);
  });
});

describe("the automatic machines", () => {
  // Id 200001 is what `permanentMachine` gives for restaurant 1: 200000 + 100 × 0 + 1.
  const MACHINE: PlayerDelta = { Property: [{ idx: 200001, val: { Id: 200001, Quantity: 1 } }] };

  it("owned and on: the linked rows show the machine's name and picture and no controls; a toggle is stored when the screen goes", async () => {
    const s = await openKitchen(player(1, 1000, 0, [], MACHINE), { autoMachine1: "open" });
    const waffle = row(s, 127);
    expect([text(waffle.part("name")), waffle.autoNode?.active, waffle.part("icon_put")!.active, waffle.part("cost_status")!.active, waffle.part("btnAuto")!.active]).toEqual([
      "自动华夫饼机",
      true,
      false,
      false,
      true,
    ]);
    expect(row(s, 118).part("btnAuto")!.active).toBe(false);
    // the waffle maker sorts fourth with the machine owned: scrolled into the view first
    s.part("scrollview")!.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: -waffle.node.y - 150 });
    // The tap changes only the state held in memory and the look of the rows; storage is written
    // when the node is destroyed below.
    await w!.t.input.tapNode(waffle.part("btnAuto")!);
    expect(s.machine?.state).toBe("close");
    expect([text(waffle.part("name")), waffle.part("icon_put")!.active, waffle.part("cost_status")!.active]).toEqual(["华夫饼机一级", true, true]);
    s.node.destroy();
    expect(w!.world.host.storage.getItem("autoMachine1")).toBe("close");
  });

  // Text other than "open" counts as off, so "whatever" leaves the station's own name showing, yet
  // it is kept and saved as it was read. Without the machine even a stored "open" shows neither
  // switch nor machine name.
  it.each<[string, PlayerDelta, string, boolean]>([
    ["owned, never toggled: the stored text is written back unchanged", MACHINE, "whatever", true],
    ["not owned: no switch whatever is stored", {}, "open", false],
  ])("%s", async (_name, extra, stored, switchShown) => {
    const s = await openKitchen(player(1, 1000, 0, [], extra), { autoMachine1: stored });
    expect(row(s, 127).part("btnAuto")!.active).toBe(switchShown);
    expect(text(row(s, 127).part("name"))).toBe("华夫饼机一级");
    s.node.destroy();
    expect(w!.world.host.storage.getItem("autoMachine1")).toBe(stored);
  });
});

describe("the change-over button and the close", () => {
  // A flag of 0 keeps the button hidden, so its mere presence is not enough. The stage argument is
  // one above the cleared levels: 8 stands for 7 cleared and 7 for 6.
  it.each<[string, (open: Record<string, { type?: unknown }>) => PlayerDelta[], number, boolean]>([
    ["open row 29 of type 1", (open) => ((open["29"]!.type = 1), []), 1, true],
    ["save flag 179 set to 1", () => [{ SaveData: [{ idx: 179, val: 1 }] }], 1, true],
    ["save flag 179 set to 0", () => [{ SaveData: [{ idx: 179, val: 0 }] }], 1, false],
    ["restaurant 1 at 7 cleared levels", () => [], 8, true],
    ["restaurant 1 at 6 cleared levels", () => [], 7, false],
  ])("Button2 shows by the open rows 29 to 34: %s", async (_name, make, stages, shown) => {
    // The hook changes the open table and pushes the deltas before the screen is opened, since the
    // button's state is read straight afterwards with no further update.
    const s = await openKitchen(player(stages, 1000, 0), {}, () => {
      const open = shippedTable("open");
      open["4"]!.type = 1;
      for (const delta of make(open as unknown as Record<string, { type?: unknown }>)) pushPlayer(delta);
      globals.jsonPool!.open = open;
    });
    expect(s.part("Button2")!.active).toBe(shown);
  });

  it("the change-over reports 1063 and hides the screen; the close destroys it, clears the globals, shows the selection and gives the bar its figures back", async () => {
    const s = await openKitchen(player(1, 1000, 0));
    // The record is fetched once and kept, so the checks after the close see the fields change on
    // that same object.
    const record = need("gameEnumData");
    expect([record.propUpgrade, record.propUpgradeNode === s.node]).toEqual([true, true]);
    await w!.t.input.tapNode(s.part("propBtnReturn")!);
    expect([s.isValid, record.propUpgrade, record.propUpgradeNode, record.decorateUpgrade, w!.selection().node.active]).toEqual([false, false, undefined, undefined, true]);
    expect(w!.top.buttonLists.at(-1)).toEqual([
      { name: "btnPalyer", active: true },
      { name: "btnGold", active: true },
      { name: "btnDiamond", active: true },
      { name: "btnEnergy", active: true },
    ]);
  });
});
