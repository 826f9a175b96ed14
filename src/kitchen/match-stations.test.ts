/*
 * Runs match stations against drops by the player and state pushes from the server, and checks the
 * split between the two. A drop answers at once and may send a move, while cooking progress and
 * the emptying of the source wait for a push. Stations are mostly mounted through the factory from
 * the match table, with small prefabs registered beforehand, so `match` has to run before
 * `station`. Drops come from a plain test station on row 13, whose recorded calls show whether it
 * was told to hide its food.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { ResourceFiles, comp, node, ref } from "../engine/testing/fixtures";
import type { NodeDoc } from "../engine/assets/doc-schema";
import { rowAt } from "../common/core/config/tables";
import { need } from "../common/core/globals";
import { installTables } from "../common/core/testing/player-world";
import { pvpComponent } from "./factory/pvp-component";
import type { StationRow } from "./kitchen-tables";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";
import { InterimTool } from "./put-area/interim-tool";
import type { PutAreaTool } from "./put-area/put-area-tool";
import type { CookTool } from "./cooker/cook-tool";
import "./stations";

/*
 * The match side of the cooker, the put area and the holder, on the match table's rows:
 * the two leaf-cake ovens (rows 8 and 9), the can area (row 16). Small prefabs under the
 * match stock's names stand in for the match art.
 */

const OWN_SEAT = 1;
/**
 * The opponent's seat, given to stations mounted with `own` false; it must differ from the own
 * seat for the cases where a drop is refused or a push stays silent.
 */
const THEIR_SEAT = 2;
const SOUNDS = ["startWork", "endWork", "overWork"] as const;

/**
 * Registers the prefabs and sounds before the world is created. Each clip path ends in the bare
 * sound name, which `played` relies on when it cuts the path down to names such as "startWork".
 */
function matchFiles(): ResourceFiles {
  const files = new ResourceFiles();
  for (const clip of SOUNDS) files.audio(`fx/${clip}`);
  const sound = (name: string): NodeDoc => node(name, { components: [comp("aGameAudio", { clip: ref.asset(`fx/${name}`, "AudioClip") })] });
  const oven = node("PVP2_make_wagashiB", {}, node("sprite", { size: [100, 100] }), node("put"), node("workSound", {}, ...SOUNDS.map(sound)));
  files.prefab("pvp/PVP2_make_wagashiB", oven);
  for (const area of ["PVP1_area_can_playerB", "PVP1_area_plate_playerB"]) files.prefab(`pvp/${area}`, node(area, {}, node("sprite", { size: [100, 100] }), node("put")));
  files.prefab("pvp/PVP1_props_plate_playerB", node("PVP1_props_plate_playerB", {}, ...[1, 2, 3, 4, 5, 6].map((n) => node("put" + n))));
  for (const food of ["plate", "leaf", "honey", "taiyaki_status2", "wool"]) files.prefab(`pvp/PVP1_prop_${food}_playerB`, node(`PVP1_prop_${food}_playerB`, {}, node("level")));
  // Both sides get the three cake looks, for example "PVP1_prop_wagashi_status2_playerA", because
  // the opponent's oven is mounted with its own side's art.
  for (const side of ["A", "B"]) {
    for (const look of ["", "_status2", "_status3"]) {
      const name = `PVP1_prop_wagashi${look}_player${side}`;
      files.prefab(`pvp/${name}`, node(name, {}, node("level", {}, node("status2"))));
    }
    files.prefab(`pvp/PVP1_prop_can_player${side}`, node(`PVP1_prop_can_player${side}`, {}, node("level")));
  }
  return files;
}

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function match(): Promise<void> {
  k = await createKitchenWorld({ files: matchFiles() });
  // The match tables must be in the pool before a row is looked up; `matchRow` falls back to an
  // empty table when `pvpComponent` is absent.
  installTables(["pvpComponent", "pvpStockList"], need("jsonPool"));
  const record = need("gameEnumData");
  record.isGamePvp = true;
  record.curSelectSceneName = "PVP";
  need("pvpUserData").seat = OWN_SEAT;
}

/**
 * Copies the row, so a test or station that sets a cell on it leaves the shared table as it was.
 * The id has to exist in the match table.
 */
const matchRow = (id: number): StationRow => ({ ...rowAt(need("jsonPool").pvpComponent ?? {}, id)! });

/** A station of the match table mounted by the factory on its side, as the match's first state push mounts it. */
async function station<T>(rowId: number, own = true): Promise<T> {
  // The mount point comes from the B column for the own side and the A column for the opponent's,
  // and it is registered with the scene before the factory runs.
  const row = matchRow(rowId);
  const mount = String(own ? row.mountPoint_playerB : row.mountPoint_playerA);
  k.mount(mount, { x: own ? 200 : -200, y: 100 * rowId });
  const host = new Node(mount);
  k.scene.node.addChild(host);
  const factory = host.addComponent(pvpComponent) as pvpComponent;
  // The component index is the row id less one: row 8 becomes index 7, the `idx` used by the oven
  // pushes below, and row 16 becomes 15, the target index in the put area's requests.
  factory.initData(row, k.scene, rowId - 1, { idx: rowId - 1 }, own, own ? OWN_SEAT : THEIR_SEAT);
  // The tool is read from the factory after the pending work has settled, since mounting does not
  // finish within `initData`.
  await k.t.settle();
  return factory.toolsScript as T;
}

/**
 * Lists the first id of each visible food node. Hidden nodes stay in `allFoodNodes`, so filtering
 * on `active` is what tells an emptied oven from a full one.
 */
const shown = (cook: CookTool): number[] => cook.allFoodNodes.filter((n) => n.active).map((n) => n.data.ids![0]!);
/**
 * Reduces each recorded clip to the last part of its path, in playing order.
 */
const played = (): string[] => k.t.audio.recorded("playEffect").map((r) => String(r.clip).split("/").pop()!);

describe("match ovens", () => {
  it("row 9 stands with its plate mirrored, row 8 does not; neither runs a clock", async () => {
    await match();
    const first = await station<CookTool>(8);
    const second = await station<CookTool>(9);
    const source = k.build(TestStation, matchRow(13), { index: 12, seat: OWN_SEAT, at: { x: 600, y: 0 } });
    const put = (cook: CookTool): number => cook.componentNode.getChildByName("put")!.scaleX;
    expect(first.clickTouchEndInteractive(source.baseTools, [5])).toBe(2);
    // A full minute passes with raw food 5 in the first oven. It must still show 5 and not be
    // working, since in a match ripe or burnt food arrives by push.
    await k.t.advance(60_000);
    expect([put(first), put(second), shown(first), first.baseTools.working]).toEqual([1, -1, [5], false]);
  });

  it.each([
    // [case, own cooker, preview, answer, shown, requests]
    ["a drop on the own oven shows the food and sends the move", true, false, 2, [5], 1],
    ["a preview answers no and sends nothing", true, true, 0, [], 0],
    ["the opponent's oven takes nothing", false, false, 0, [], 0],
  ] as const)("%s", async (_case, own, preview, answer, after, requests) => {
    await match();
    const cook = await station<CookTool>(8, own);
    const source = k.build(TestStation, matchRow(13), { index: 12, seat: OWN_SEAT, at: { x: 600, y: 0 } });
    // The answer is 2 for an accepted drop and 0 for a preview or the opponent's oven.
    expect(cook.clickTouchEndInteractive(source.baseTools, [5], preview)).toBe(answer);
    // The last value is 0 in all three cases: even an accepted drop leaves the source's food for a
    // later push to clear.
    expect([shown(cook), k.sent.filter((r) => r.type === "ECS_PvpOpt").length, source.callsOf("hideCurSelNode").length]).toEqual([after, requests, 0]);
  });

  it.each([
    // [case, own oven, the push's seat, held before, foodIds, shown after, status, sounds]
    ["own raw food", true, OWN_SEAT, [], [5], [5], 2, ["startWork"]],
    ["own ripe food", true, OWN_SEAT, [], [10005], [10005], 2, ["endWork"]],
    ["own burnt food", true, OWN_SEAT, [], [20005], [20005], 2, ["overWork"]],
    ["no food empties silently", true, OWN_SEAT, [10005], [], [], 1, []],
    ["the opponent's oven shows its food without sound", false, THEIR_SEAT, [], [10005], [10005], 2, []],
  ] as const)("state push, %s", async (_case, own, seat, before, foodIds, after, status, sounds) => {
    await match();
    const cook = await station<CookTool>(8, own);
    // Fills the oven first where a case needs food to remove; that push may itself play a sound,
    // so the recording is cleared before the push under test.
    if (before.length) cook.scUpgradComponent({ idx: 7, foodIds: [...before] }, seat);
    k.t.audio.clear();
    // Goes through the scene, which has to find the oven by seat and index, whereas the setup push
    // above calls the tool directly.
    k.scene.upgradPvpComponents({ seatid: seat, components: [{ idx: 7, foodIds: [...foodIds] }] });
    // Status 2 stands for raw, ripe and burnt food alike, and an empty oven returns to 1. The
    // sound is what tells the three apart, and the opponent's oven plays none.
    expect([shown(cook), cook.baseTools.toolStatus, played()]).toEqual([after, status, sounds]);
  });
});

describe("match moves onto a put area and the holder", () => {
  it.each([
    // [case, station, ids, preview, answer, requests]
    ["the put area's preview sends nothing", "area", [7], true, true, 0],
    ["the put area's drop is sent, then taken", "area", [7], false, true, 1],
    ["the put area's refused drop is still sent", "area", [8], false, false, 1],
    ["the holder's preview sends nothing", "holder", [10031], true, true, 0],
    ["the holder's drop is sent, then taken", "holder", [10031], false, true, 1],
    ["the holder's refused drop is still sent", "holder", [31], false, false, 1],
  ] as const)("%s", async (_case, kind, ids, preview, answer, requests) => {
    await match();
    const source = k.build(TestStation, matchRow(13), { index: 12, seat: OWN_SEAT, at: { x: 600, y: 0 } });
    // The put area is mounted by the factory from match row 16, while the holder is built directly
    // with index 30; that is why the expected target index depends on `kind`.
    const target =
      kind === "area"
        ? await station<PutAreaTool>(16)
        : k.build(InterimTool, k.row(76), { index: 30, seat: OWN_SEAT, at: { x: -600, y: 0 } });
    // The ids are spread into a new array because the case rows are declared `as const` and the
    // method takes a mutable list.
    expect(target.clickTouchEndInteractive(source.baseTools, [...ids], preview)).toBe(answer);
    const moves = k.sent.filter((r) => r.type === "ECS_PvpOpt").map((r) => r.fields);
    // The whole list is compared, so a second request would fail as well as a missing one. The
    // refused rows expect one request too: the move goes out whatever the local answer is, and a
    // preview sends none.
    expect(moves).toEqual(Array.from({ length: requests }, () => ({ opt: 1, srcComponentIdx: 12, targetComponentIdx: kind === "area" ? 15 : 30, optid: 12 })));
  });

  /** The foods on the table cloth's plate group, by the mount point each shows under. */
  const onPlate = (cloth: PutAreaTool): [string, string][] =>
    cloth.groupFoodMenu!.children.flatMap((slot) => slot.children.filter((item) => item.active).map((item) => [slot.name, item.name] as [string, string]));

  it("the match table cloth assembles in its plate group: honey, then a ripe taiyaki, each under its mount point; a second plate is refused", async () => {
    await match();
    const source = k.build(TestStation, matchRow(13), { index: 12, seat: OWN_SEAT, at: { x: 600, y: 0 } });
    const cloth = await station<PutAreaTool>(1);
    // The drops run in order on one cloth that starts with plate 1. Honey 3 gives [1, 3], the ripe
    // 10004 gives [1, 3, 10004], and the second plate is refused because 1 is already held.
    const answers = [[3], [10004], [1]].map((ids) => cloth.clickTouchEndInteractive(source.baseTools, ids));
    expect([answers, cloth.ownMaterialsID, cloth.groupFoodMenu?.name]).toEqual([[true, true, false], [1, 3, 10004], "PVP1_props_plate_playerB"]);
    expect(onPlate(cloth)).toEqual([
      ["put1", "PVP1_prop_plate_playerB"],
      ["put3", "PVP1_prop_honey_playerB"],
      ["put4", "PVP1_prop_taiyaki_status2_playerB"],
    ]);
  });

  it.each([
    // [case, the pushed foods, held after, on the plate after]
    ["the plate with honey and a ripe taiyaki", [1, 3, 10004], [1, 3, 10004], ["put1", "put3", "put4"]],
    ["an empty record leaves the plate", [0], [1], ["put1"]],
  ] as const)("a state push on the table cloth: %s", async (_case, foodIds, held, slots) => {
    await match();
    const cloth = await station<PutAreaTool>(1);
    // An earlier push puts food 6 on the cloth, so the next one has to replace the contents and
    // not add to them. With `[0]` the 6 goes and plate 1 remains.
    cloth.scUpgradComponent({ idx: 1, foodIds: [6] }, OWN_SEAT);
    cloth.scUpgradComponent({ idx: 1, foodIds: [...foodIds] }, OWN_SEAT);
    expect([cloth.ownMaterialsID, onPlate(cloth).map(([slot]) => slot)]).toEqual([held, slots]);
  });

  it.each([
    // [station, a refused drop, the synced food]
    ["area", [8], 7],
    ["holder", [31], 10031],
  ] as const)("%s: the source of a refused drop is emptied by the first food the server then syncs", async (kind, refused, synced) => {
    await match();
    const source = k.build(TestStation, matchRow(13), { index: 12, seat: OWN_SEAT, at: { x: 600, y: 0 } });
    const target = kind === "area" ? await station<PutAreaTool>(16) : k.build(InterimTool, k.row(76), { index: 30, seat: OWN_SEAT, at: { x: -600, y: 0 } });
    target.clickTouchEndInteractive(source.baseTools, [...refused]);
    // Taken between the refused drop and the push, to show that the refusal alone does not empty
    // the source.
    const before = source.callsOf("hideCurSelNode").length;
    // The synced food differs from the refused one (7 after 8, or 10031 after 31), yet the source
    // is still told once to hide its food: the target remembers who made the last drop, not what
    // was dropped.
    target.scUpgradComponent({ idx: 0, foodIds: [synced] }, OWN_SEAT);
    expect([before, source.callsOf("hideCurSelNode").length, target.ownMaterialsID]).toEqual([0, 1, [synced]]);
  });
});
