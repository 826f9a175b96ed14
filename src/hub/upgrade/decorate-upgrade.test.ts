/*
 * Drives the decoration panel by taps, pushed player data and replies that the tests hand in
 * themselves. Each test describes a player as deltas, opens the panel through the kitchen screen
 * with openPanel, then compares lists of visible node names and texts. The world is kept in the
 * shared variable w, which the helpers read, so openPanel has to run before them. Messages the
 * panel sends collect in w.sent, and its spend records are read from w.reports.
 */
import { coinRecord } from "../../libs/report/testing/handed-records";
import { afterEach, describe, expect, it } from "vitest";
import { ProgressBar, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { openKitchenScreen, text, type UpgradeWorld } from "../testing/upgrade-world";
import { mapRestaurant } from "../testing/hub-world";
import type { decorateUpgrade } from "./decorate-upgrade";
import type { DecorationRow } from "./decoration-row";
import { UPGRADE_REPLIES } from "./request-queue";
import { speedUpPrice } from "./decoration-data";

let w: UpgradeWorld | undefined;
// Disposed after each test and cleared, so a test that fails before opening its own world cannot
// dispose an old one twice.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

type Decoration = { Level: number; NextUnlockTime?: number };

/** Restaurant 1 with `stages` levels of `star` stars, its four decorations as given, and the purse. */
function player(decorations: Decoration[], gold = 100000, diamond = 100, stages = 8, star = 0): PlayerDelta[] {
  // The spread keeps the restaurant's other fields and replaces only its decorations. Their idx
  // counts from 1, which for restaurant 1 equals the decoration ids 1 to 4.
  const room = mapRestaurant(1, stages, star);
  return [
    {
      BaseInfo: { Level: 1, Gold: gold, Diamond: diamond, Mobility: 3 },
      Restaurants: [{ ...room, val: { ...room.val, RestaurantDecorates: decorations.map((val, k) => ({ idx: k + 1, val })) } }],
    },
  ];
}
const LEVEL_1: Decoration[] = [{ Level: 1 }, { Level: 1 }, { Level: 1 }, { Level: 1 }];

/** Opens the kitchen screen, taps its change-over button and waits for the panel's rows. */
async function openPanel(deltas: PlayerDelta[], options: Parameters<typeof openKitchenScreen>[1] = {}): Promise<decorateUpgrade> {
  w = await openKitchenScreen(deltas, options);
  await w.t.input.tapNode(w.kitchen().part("Button2")!);
  // The panel copies its building from a prefab asynchronously and makes its rows only afterwards,
  // so the rows are not there right after the tap.
  await w.t.advance(100);
  return panel();
}
/**
 * The panel registers its node in gameEnumData when it loads. Reading it from there each time
 * gives the current panel, also after the screens were closed and opened again.
 */
function panel(): decorateUpgrade {
  const comp = need("gameEnumData").decorateUpgrade?.getComponent("decorateUpgrade");
  if (!comp) throw new Error("no decoration panel");
  return comp;
}
const shown = (node: Node | null): string[] => (node?.children ?? []).filter((c) => c.active).map((c) => c.name);
/**
 * The names come out in the order of this list, not of the node tree, so the expected arrays must
 * follow it.
 */
const look = (r: DecorationRow): string[] => ["btnUpgrade", "btnSpeed", "name3", "progressBar", "top"].filter((n) => r.part(n)?.active);
const bar = (r: DecorationRow): number => r.part("progressBar")!.getComponent(ProgressBar)!.progress;
/**
 * Whole seconds of server time, the same unit as NextUnlockTime.
 */
const now = (): number => Math.floor(w!.facade.getServerTime());

describe("the decoration panel's building and star card", () => {
  it("is made once under the kitchen screen's parent at z 50 with the snack building's frames and card; the kitchen screen hides", async () => {
    const p = await openPanel(player(LEVEL_1));
    const kitchen = w!.kitchen();
    expect([p.node.parent === kitchen.node.parent, p.node.zIndex, kitchen.node.active]).toEqual([true, 50, false]);
    expect(p.node.getChildByName("NewPut")!.children.map((c) => c.name)).toEqual(expect.arrayContaining(["card", "A", "B", "C", "D"]));
    expect(shown(p.frame(0))).toEqual(["lv1"]);
    // The rows stand at y 165, 55, −55 and −165, with ids 1 to 4.
    expect(p.rows.map((r) => [r.id, r.node.y])).toEqual([0, 1, 2, 3].map((n) => [n + 1, 165 - 110 * n]));
    const first = p.rows[0]!;
    expect([text(first.part("name1")), text(first.part("name")), text(first.part("Label2")), text(first.part("Label1")), look(first)]).toEqual(["招牌一级", "客人数量提升", "0", "1", ["btnUpgrade"]]);
    expect(text(p.rows[1]!.part("Label1"))).toBe("6%");
    await w!.t.input.tapNode(p.node.getChildByName("btnProp")!);
    expect([kitchen.node.active, p.node.active]).toEqual([true, false]);
    await w!.t.input.tapNode(kitchen.part("Button2")!);
    // Getting the same component back proves that the change-over button hides the panel instead
    // of making a second one.
    expect([panel() === p, p.node.active, kitchen.node.active]).toEqual([true, true, false]);
  });

  // 59 stars is one short of the next card level, so level 2 shows with "/60" as the goal. At 120
  // the card is at level 4, where no next row exists: the need would read "/0" and the panel's own
  // card is hidden, so its texts are not compared.
  it.each<[number, boolean, string, string, string]>([
    [59, true, "lv2", "点亮2星星", "/60"],
    [120, false, "lv4", "", "/0"],
  ])("with %d stars the card shows %s", async (stars, cardShown, level, starText, need) => {
    const p = await openPanel(player(LEVEL_1, 1000, 0, 8, 0), {
      // All other passes have 0 stars, so the stars put on pass 1 are the restaurant's whole
      // total.
      before: () => pushPlayer({ Restaurants: [{ idx: 1, val: { StageStars: [{ idx: 1, val: { Star: stars } }] } }] }),
    });
    // Two nodes are called "card": this one is the panel's text card, the one under NewPut is the
    // building's sign that came with the map page.
    const card = p.node.getChildByName("card")!;
    expect([card.active, shown(p.node.getChildByName("NewPut")!.getChildByName("card")), text(card.getChildByName("layout")!.getChildByName("labCurStar"))]).toEqual([cardShown, [level], String(stars)]);
    if (cardShown) expect([text(card.getChildByName("starNeedLabel")), text(card.getChildByName("layout")!.getChildByName("labNeedStar"))]).toEqual([starText, need]);
  });
});

describe("the decoration rows", () => {
  it("bought 30 s ago with a cooldown of 120: the old level, the bar at 30/120, and after the first tick the price c − ⌊c × 30.2/120⌋", async () => {
    const p = await openPanel(player(LEVEL_1), {
      before: (pw) => {
        // The loaded table is changed before the panel opens, so the row starts with round
        // numbers: a cooldown of 120 s that costs 10 diamonds to clear.
        globals.jsonPool!.refectoryComponentUpDemand!["31011"]!.cooldownTime = 120;
        globals.jsonPool!.refectoryComponentUpDemand!["31011"]!.clearCooldownDiamond = 10;
        // With 90 of the 120 seconds still ahead, 30 have passed.
        pushPlayer({ Restaurants: [{ idx: 1, val: { RestaurantDecorates: [{ idx: 1, val: { Level: 2, NextUnlockTime: Math.floor(pw.facade.getServerTime()) + 90 } }] } }] });
      },
    });
    const a = p.rows[0]!;
    // The data already says level 2, but until the cooldown ends the row and the building keep
    // showing level 1.
    expect([a.level, shown(p.frame(0)), look(a)]).toEqual([1, ["lv1"], ["btnSpeed", "name3", "progressBar"]]);
    expect(a.elapsed).toBeGreaterThanOrEqual(30);
    // Read back instead of taken as 30, since opening the panel also uses up a little time.
    const start = a.elapsed;
    expect(bar(a)).toBeCloseTo(start / 120, 5);
    await w!.t.advance(200);
    // At about 30.2 s the share already served is ⌊10 × 30.2 / 120⌋ = 2, so 8 diamonds are left to
    // pay.
    expect(text(a.part("btnSpeed/status2/labDiamond"))).toBe(String(speedUpPrice(10, start + 0.2, 120)));

    // hidden for 60 s: the countdown stands still and goes on from there
    const before = a.elapsed;
    // btnProp switches to the kitchen screen, which hides the panel without destroying it.
    await w!.t.input.tapNode(p.node.getChildByName("btnProp")!);
    await w!.t.advance(60_000);
    expect(a.elapsed).toBeCloseTo(before, 5);
    await w!.t.input.tapNode(w!.kitchen().part("Button2")!);
    await w!.t.advance(400);
    expect(a.elapsed).toBeCloseTo(before + 0.4, 5);
  });

  // The stored key "upgrade" plus the decoration id marks a purchase whose completion has not been
  // shown yet.
  it("a cooldown that ended while closed with the key present completes at once and the key goes; at level 6 the top badge, five stars, no arrow", async () => {
    const p = await openPanel(player([{ Level: 3, NextUnlockTime: 1 }, { Level: 6 }, { Level: 1 }, { Level: 1 }]), {
      storage: { upgrade1: "true" },
    });
    const [a, b] = p.rows as [DecorationRow, DecorationRow];
    expect([a.level, shown(p.frame(0)), look(a), w!.world.host.storage.getItem("upgrade1")]).toEqual([3, ["lv3"], ["btnUpgrade"], null]);
    // Level 6 is the highest, so there is no next value to compare with: one figure remains, and
    // the arrow and the second label are hidden.
    expect([look(b), shown(b.part("Star")).length, b.part("arrow")!.active, b.part("Label2")!.active, text(b.part("Label1"))]).toEqual([["top"], 5, false, false, "98%"]);
  });
});

describe("the panel's requests", () => {
  it("an upgrade sends once however often tapped; its success stores the key, reports hq1009 and starts the cooldown; a refusal shows its text and stores nothing", async () => {
    const p = await openPanel(player([{ Level: 2 }, { Level: 1 }, { Level: 1 }, { Level: 1 }]));
    const a = p.rows[0]!;
    await w!.t.input.tapNode(a.part("btnUpgrade")!);
    // The second tap comes while the first request is still unanswered and must not add another
    // message.
    await w!.t.input.tapNode(a.part("btnUpgrade")!);
    expect(w!.sent.filter((m) => m.type === "ECS_LevelUpComponent").map((m) => m.fields)).toEqual([{ restaurantId: 1, type: 3, componentId: 1 }]);
    await w!.reply(UPGRADE_REPLIES.levelUp, 1);
    // A step that costs both currencies gives two records, diamonds ("1") before gold ("2").
    expect([w!.world.host.storage.getItem("upgrade1"), look(a), w!.reports.coins()]).toEqual([
      "true",
      ["btnSpeed", "name3", "progressBar"],
      [
        coinRecord(2, "1", 10, "hq1009"),
        coinRecord(2, "2", 4000, "hq1009"),
      ],
    ]);
    const b = p.rows[1]!;
    await w!.t.input.tapNode(b.part("btnUpgrade")!);
    // Any result other than 1 is a refusal: the row stays buyable, no key is stored and the last
    // dialog is the error text for code 15.
    await w!.reply(UPGRADE_REPLIES.levelUp, 15);
    expect([w!.world.host.storage.getItem("upgrade2"), look(b), w!.dialogs.at(-1)]).toEqual([null, ["btnUpgrade"], globals.ERROR?.[15]]);

    // opened again: the refused decoration shows its own level, with no completion to play
    await w!.t.input.tapNode(p.node.getChildByName("btnReturn")!);
    await w!.t.input.tapNode(w!.part("btnUpgrade"));
    await w!.t.advance(50);
    await w!.t.input.tapNode(w!.kitchen().part("Button2")!);
    await w!.t.advance(100);
    // The rows are fetched again through panel(), because p and b belong to the panel from before
    // the screens were closed.
    const again = panel().rows[1]!;
    expect([again.level, again.pending, look(again), shown(panel().frame(1))]).toEqual([1, false, ["btnUpgrade"], ["lv1"]]);
  });

  it("a decoration upgrade answered while the kitchen screen is in front goes to the panel's row; the kitchen screen neither reports nor animates", async () => {
    const p = await openPanel(player(LEVEL_1));
    const a = p.rows[0]!;
    await w!.t.input.tapNode(a.part("btnUpgrade")!);
    // The request is still open when the panel is hidden, so the reply arrives with the kitchen
    // screen in front.
    await w!.t.input.tapNode(p.node.getChildByName("btnProp")!);
    await w!.reply(UPGRADE_REPLIES.levelUp, 1);
    // A single record shows that only the panel handled the reply; one from the kitchen screen
    // would add a second entry.
    expect(w!.reports.coins().map((c) => c.source)).toEqual(["hq1009"]);
    await w!.t.input.tapNode(w!.kitchen().part("Button2")!);
    expect([look(a), w!.world.host.storage.getItem("upgrade1")]).toEqual([["btnSpeed", "name3", "progressBar"], "true"]);
  });

  it("a speed-up sends the decoration, and its success completes the row and reports clearCooldownDiamond", async () => {
    // The server clock of this world is still below 30 s, so a NextUnlockTime of 30 lies ahead and
    // the row opens under way.
    const p = await openPanel(player([{ Level: 2, NextUnlockTime: 30 }, { Level: 1 }, { Level: 1 }, { Level: 1 }]));
    const a = p.rows[0]!;
    expect(look(a)).toEqual(["btnSpeed", "name3", "progressBar"]);
    await w!.t.input.tapNode(a.part("btnSpeed")!);
    expect(w!.sent.filter((m) => m.type === "ECS_RestaurantClearDecorateCooldownTime").map((m) => m.fields)).toEqual([{ restaurantId: 1, decorateId: 1 }]);
    await w!.reply(UPGRADE_REPLIES.clearCooldown, 1);
    // The report carries the full clearing price of the step, 5, not the share that was left at
    // the time of the tap.
    expect([a.level, look(a), shown(p.frame(0)), w!.reports.coins()]).toEqual([2, ["btnUpgrade"], ["lv2"], [coinRecord(2, "1", 5, "hq1009")]]);
    // The cooldown could not have run out by itself yet, so the completion came from the reply.
    expect(now()).toBeLessThan(30);
  });
});
