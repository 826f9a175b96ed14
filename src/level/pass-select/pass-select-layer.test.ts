/*
 * Opens the level selection window in test worlds and checks what it shows, records and reports,
 * from the grid and its star gate to the tutorials. The cases build a world, usually with a
 * player's progress, open the window, then read its nodes or the shared `gameEnumData` record.
 * `openWith` leaves its world in the file-level `w`, which the readers use and the hook after each
 * case disposes. Cases that must change the record or a table before opening build the world
 * themselves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Color, Label, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer, shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import { createGuideWorld, type GuideWorld } from "../../common/core/testing/guide-world";
import { mapRestaurant } from "../../hub/testing/hub-world";
import { createPassSelectWorld, passSelectOverGuideWorld, type PassSelectWorld } from "../testing/pass-select-world";
import { userAction } from "../../libs/report/testing/handed-records";

let w: PassSelectWorld | undefined;
let g: GuideWorld | undefined;
afterEach(() => {
  // The tutorial cases set only `g` and the others only `w`, so one of the two is undefined here.
  // Clearing both keeps a later hook from disposing a finished world twice.
  w?.t.dispose();
  g?.t.dispose();
  w = g = undefined;
});

const text = (node: Node | null | undefined): string | undefined => node?.getComponent(Label)?.string;
const shown = (node: Node): string[] => node.children.filter((c) => c.active).map((c) => c.name);

/** Restaurant 1 with `open` stage entries whose stars add up to `total` (spread evenly, the first ones one more). */
function restaurantWithStars(open: number, total: number): PlayerDelta {
  // With 14 open and 20 stars, `each` is 1 and the remainder 6, so levels 1 to 6 get 2 stars and 7
  // to 14 get 1: 12 + 8 = 20.
  const each = Math.floor(total / open);
  const StageStars = Array.from({ length: open }, (_, i) => ({ idx: i + 1, val: { Star: each + (i < total % open ? 1 : 0) } }));
  const base = mapRestaurant(1, open);
  return { BaseInfo: { Level: 1, Mobility: 3 }, Restaurants: [{ ...base, val: { ...base.val, StageStars } }] };
}

async function openWith(player: PlayerDelta[]): Promise<PassSelectWorld> {
  w = await createPassSelectWorld({ player });
  await w.open();
  return w;
}

/** Which status child each tile shows, by level. */
function statuses(world: PassSelectWorld): string[] {
  // Joining the names exposes a tile with two states at once ("status1+status2") or with none
  // (""), which a lookup of the first active child would hide.
  return Array.from({ length: 40 }, (_, i) => shown(world.tile(i + 1).node).join("+"));
}

describe("the level grid", () => {
  // The gate is the first one whose star need is unmet, even when its level is already open: 25
  // open levels with 30 stars still leave 21 as the gate, because it needs 36. The last row's 0 is
  // not compared, as that case returns early.
  it.each<[string, number, number, number | null, number]>([
    ["14 open, 20 stars: level 15 is the gate", 14, 20, 15, 25],
    ["14 open, 25 stars: level 15 is passed, 21 is the gate", 14, 25, 21, 36],
    ["25 open, 30 stars: level 21 is open and still the gate", 25, 30, 21, 36],
    ["40 open, 120 stars: no gate", 40, 120, null, 0],
  ])("%s", async (_name, open, total, gate, needed) => {
    await openWith([restaurantWithStars(open, total)]);
    expect(statuses(w!)).toEqual(Array.from({ length: 40 }, (_, i) => (i + 1 === gate ? "status3" : i < open ? "status1" : "status2")));
    const interactable = (pass: number): boolean => w!.tile(pass).node.getComponent(Button)!.interactable;
    // The gate's button must stay enabled though its level may be locked, since a tap on it plays
    // the star tip.
    expect(Array.from({ length: 40 }, (_, i) => interactable(i + 1))).toEqual(Array.from({ length: 40 }, (_, i) => i < open || i + 1 === gate));
    if (gate === null) return;
    const gateNode = w!.tile(gate).node.getChildByName("status3")!;
    expect([text(gateNode.getChildByName("labCurStar")), text(gateNode.getChildByName("labNeedStar"))]).toEqual([String(total), "/" + needed]);
  });

  it("lays out 8 rows of 5: row r at y = -145 r, tile u at x = 152 u - 305, y = -90, numbered in order, with the stars earned", async () => {
    await openWith([{ Restaurants: [{ ...mapRestaurant(1, 3), val: { Id: 1, StageStars: [1, 3, 0].map((Star, i) => ({ idx: i + 1, val: { Star } })) } }] }]);
    const content = w!.part("scrollview/view/content");
    // Written as `0 - 145 * r` because `-145 * 0` is -0, which `toEqual` tells apart from 0.
    expect(content.children.map((row) => [row.name, row.y, row.children.length])).toEqual(Array.from({ length: 8 }, (_, r) => ["row" + r, 0 - 145 * r, 5]));
    const row1 = content.children[1]!;
    // The second row starts at level 6, with x running -305, -153, -1, 151, 303.
    expect(row1.children.map((tile) => [tile.x, tile.y, text(tile.getChildByName("status1")!.getChildByName("lv_number"))])).toEqual(
      [0, 1, 2, 3, 4].map((u) => [152 * u - 305, -90, String(6 + u)]),
    );
    expect([1, 2, 3].map((pass) => shown(w!.tile(pass).node.getChildByName("status1")!).filter((n) => n.startsWith("star")))).toEqual([
      ["star1"],
      ["star1", "star2", "star3"],
      [],
    ]);
    expect([1, 2, 3].map((pass) => w!.tile(pass).startNum)).toEqual([1, 3, 0]);
    expect(content.height).toBe(1160);
  });

  // The expected offsets keep the newest open level's row second from the top: level 11 is in the
  // third row, so the grid moves up one row of 145, and level 40 in the eighth moves it 6 * 145 =
  // 870. The first two rows need no scroll.
  it.each([
    [1, 0],
    [10, 0],
    [11, 145],
    [40, 870],
  ])("with %d levels open, curOpenPassNum is that and the grid is scrolled by %d", async (open, scrolled) => {
    await openWith([restaurantWithStars(open, open * 3)]);
    const content = w!.part("scrollview/view/content");
    const view = content.parent!;
    // Half the view's height is where the content rests unscrolled, so subtracting it leaves just
    // the scroll.
    expect([need("gameEnumData").curOpenPassNum, content.y - view.height / 2]).toEqual([open, scrolled]);
  });
});

describe("opening the level selection", () => {
  it.each([
    [3, 3],
    [0, -1],
    [-1, -1],
  ])("curBuffId %d becomes %d; the kept buff shows the pointer at its icon", async (before, after) => {
    w = await createPassSelectWorld();
    const record = need("gameEnumData");
    // Set before `open`, because the window normalises `curBuffId` and resets `extraAttrNoBurn`
    // while it is being built; starting from true makes that reset visible.
    Object.assign(record, { curBuffId: before, extraAttrNoBurn: true });
    const selection = await w.open();
    expect([record.curBuffId, record.extraAttrNoBurn, record.passSelectNode, record.lastSmallMapName]).toEqual([after, false, selection.node, "smallMap"]);
    const roulette = selection.roulette!;
    const enabled = [1, 2, 3, 4, 5].map((b) => roulette.icon(b)!.getComponent(Button)!.interactable);
    const pointer = w.part("buff/imgPointer");
    if (after === 3) {
      expect(enabled).toEqual([false, false, true, false, false]);
      expect([pointer.active, pointer.y]).toEqual([true, roulette.container(3)!.y]);
      expect(roulette.container(3)!.name).toBe("buffPatient");
    } else {
      expect([enabled.every((e) => !e), pointer.active]).toEqual([true, false]);
    }
  });

  it("shows the title, the energy cost, the tickets and the skill items held (an item not held keeps its label as built)", async () => {
    await openWith([{ ...restaurantWithStars(1, 0), Property: [{ idx: 8, val: { Id: 8, Quantity: 4 } }, { idx: 100, val: { Id: 100, Quantity: 2 } }, { idx: 102, val: { Id: 102, Quantity: 0 } }] }]);
    expect([text(w!.part("labScnenName")), text(w!.part("consume")), text(w!.part("buff/labNum")), text(w!.part("buff/labBuffName"))]).toEqual([
      "猫咪小吃车",
      "挑战关卡消耗1",
      "4",
      "随机天赋",
    ]);
    const counts = w!.part("skills").children.map((item) => item.getChildByName("icon_number")!);
    expect(counts.map((c) => text(c))).toEqual(["2", "0", "0"]);
    // Two labels read "0", so only the colour tells their states apart.
    expect(counts.map((c) => c.color.equals(Color.white()))).toEqual([true, false, true]);
    expect([w!.part("buff/btnGet").active, w!.part("buff/btnRefresh").active]).toEqual([true, false]);
  });

  // The first row edits the open table in place and returns no delta; the second leaves the table
  // alone and sets flags 150 + 2, 150 + 4 and 150 + 39. The third does neither, so the features
  // stay hidden and `unBuff` takes the roulette's place.
  it.each<[string, (rows: Record<string, { type?: unknown }>) => PlayerDelta[], boolean]>([
    ["type 1", (rows) => (["2", "4", "39"].forEach((id) => (rows[id]!.type = 1)), []), true],
    ["its save flag 150 + row set", () => [{ SaveData: [152, 154, 189].map((idx) => ({ idx, val: 1 })) }], true],
    ["neither (first level not cleared)", () => [], false],
  ])("the skills panel, the upgrade button and the roulette follow open rows 2, 4 and 39: %s", async (_name, make, reached) => {
    w = await createPassSelectWorld({ player: [restaurantWithStars(1, 0)] });
    const open = shippedTable("open");
    for (const delta of make(open as unknown as Record<string, { type?: unknown }>)) pushPlayer(delta);
    // Installed before `open`, since the window decides which features to show in its `start`.
    globals.jsonPool!.open = open;
    await w.open();
    expect([w.part("skills").active, w.part("btnUpgrade").active, w.part("buff").active, w.part("unBuff").active]).toEqual([reached, reached, reached, !reached]);
  });

  // The player is the same as in the "neither" case above, but the open table stays as the world
  // set it up.
  it("off the platforms every feature shows: the hub marks every open row", async () => {
    await openWith([restaurantWithStars(1, 0)]);
    expect([w!.part("skills").active, w!.part("btnUpgrade").active, w!.part("buff").active, w!.part("unBuff").active]).toEqual([true, true, true, false]);
  });
});

describe("the window's buttons and its end", () => {
  it("the upgrade button reports, hides the selection and opens the kitchen upgrade screen beside it, whose close shows it again", async () => {
    await openWith([restaurantWithStars(2, 2)]);
    const selection = w!.selection();
    await w!.t.input.tapNode(w!.part("btnUpgrade"));
    const screen = w!.at("layer_put4").children.find((c) => c.name === "propUpgrade")!;
    // The selection is only hidden, not destroyed, so the close below can bring the same window
    // back.
    expect([selection.node.active, screen.parent === selection.node.parent]).toEqual([false, true]);
    expect(w!.reports.userActions().at(-1)).toEqual(userAction("3", 1062, 1003));
    await w!.t.input.tapNode(screen.getChildByName("RootNode")!.getChildByName("propBtnReturn")!);
    expect([selection.node.active, screen.isValid]).toEqual([true, false]);
  });

  it("the close button destroys the window, which reports page 5 and removes only its own listeners", async () => {
    await openWith([restaurantWithStars(1, 0)]);
    const bus = need("sparrel");
    const others: string[] = [];
    // A foreign listener on the same event: after the window has gone, the reply must reach this
    // one exactly once and leave `curBuffId` at -1.
    bus.on("SC_PassBuff", () => others.push("hub"));
    const selection = w!.selection();
    await w!.t.input.tapNode(w!.part("btnClose"));
    expect(selection.isValid).toBe(false);
    expect(w!.reports.userActions().at(-1)).toEqual(userAction("5", 1000, 1001));
    bus.fire("SC_PassBuff", { result: 1 });
    await w!.t.advance(10);
    expect([others, need("gameEnumData").curBuffId]).toEqual([["hub"], -1]);
    expect(w!.t.audio.recorded("playEffect").at(-1)?.clip).toBe("inf_click_btn");
  });

  it("the star tip loads hidden under its holder with its text, shows when played and hides at its clip's end", async () => {
    await openWith([restaurantWithStars(1, 0)]);
    const selection = w!.selection();
    const tip = selection.tip!;
    expect([tip.parent?.name, tip.active, text(tip.getChildByName("labTips"))]).toEqual(["putTip", false, "请收集未获得的星星！"]);
    selection.playTips();
    expect(tip.active).toBe(true);
    // Long enough for the clip to finish, as the tip is hidden by the clip's finished event and
    // not by a timer.
    await w!.t.advance(1500);
    expect(tip.active).toBe(false);
  });
});

describe("the tutorials the window offers", () => {
  it.each<[string, number, number, number | null]>([
    ["the first restaurant's first level: tutorial 6", 1, 1, 6],
    ["its fourth level: tutorial 25", 1, 4, 25],
    ["elsewhere: none", 2, 1, null],
  ])("once the panel has popped up it offers 6, 12, 25 and 60; %s", async (_name, restaurantID, passIndex, started) => {
    g = await createGuideWorld({ world: { scenes: "resources" } });
    const world = await passSelectOverGuideWorld(g, [restaurantWithStars(4, 4)]);
    // The level is recorded before opening because the offers are made when the pop-up clip ends.
    // The 500 below lets it end; the same four tutorials are offered in each case, and the
    // recorded level decides which one starts.
    Object.assign(need("gameEnumData"), { passSceneID: restaurantID, passIndex });
    const running = (): number | null => (g!.manage.curData ? Number(g!.manage.curData.iType) : null);
    expect(running()).toBe(null);
    await world.open();
    await world.t.advance(500);
    expect(running()).toBe(started);
  });
});
