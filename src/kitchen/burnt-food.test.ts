/*
 * Checks when a station's burnt product starts the restaurant's burnt-food guide, and what that
 * start leaves on the level record and the station. `kitchen` builds a world with the tutorial on,
 * a waffle station and a bin, and sets `curDustbin` itself. The cases then call `foodBurnt` and
 * read the counter, the stored name and `guideAutoId`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { burntRouteOf } from "../common/core/guide/burnt-route";
import { globals, need } from "../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { TestStation } from "./testing/test-station";

/** The snack kitchen's waffle machine and bin; restaurant 1's burnt-food guide is 131. */
const WAFFLE_ROW = 221;
const BIN_ROW = 227;

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function kitchen(restaurant = 1) {
  k = await createKitchenWorld({ guide: true, restaurant });
  const waffle = k.build(TestStation, k.row(WAFFLE_ROW), { at: { x: 200, y: 200 } });
  const bin = k.build(TestStation, k.row(BIN_ROW), { at: { x: 600, y: 200 } });
  globals.curDustbin = bin.baseTools;
  return { waffle, bin, record: need("gameEnumData") };
}

describe("a station's first burnt food", () => {
  it.each([
    ["the level is over", (r: { gameEnd?: boolean }) => void (r.gameEnd = true), 1, "CookTool"],
    ["a burnt-food guide already ran in this level", (r: { foodBurntCou: number }) => void (r.foodBurntCou = 1), 1, "CookTool"],
    ["the restaurant has no burnt-food guide", () => {}, 7, "CookTool"],
    ["the station is the balloon inflater", () => {}, 1, "AerateTool"],
  ])("starts no guide when %s", async (_name, setUp, restaurant, kind) => {
    const { waffle, record } = await kitchen(restaurant);
    // The inflater is told apart by its node's name alone, so renaming the waffle station is
    // enough for that row.
    waffle.node.name = kind;
    setUp(record as never);
    // Read after `setUp`, because one row sets the counter to 1 itself: the check is that the burn
    // adds nothing, not that the counter is 0.
    const counter = record.foodBurntCou;
    waffle.baseTools.foodBurnt();
    await k.t.settle();
    expect([k.guide!.manage.curData, waffle.baseTools.guideAutoId, record.foodBurntName, record.foodBurntCou]).toEqual([null, undefined, "", counter]);
  });

  it("starts the restaurant's guide once per level, leading from the station's mount to the bin's", async () => {
    const { waffle, bin, record } = await kitchen();
    waffle.baseTools.foodBurnt();
    await k.t.settle();
    expect([record.foodBurntName, record.foodBurntCou, waffle.baseTools.guideAutoId]).toEqual(["snack_make_waffle1", 1, 14]);
    const step = k.guide!.manage.curData!;
    expect([step.iType, step.srcComponentName, step.targetComponentName]).toEqual([131, "snack_make_waffle1", "snack_trash"]);
    expect(burntRouteOf(waffle.baseTools)).toEqual({ from: waffle.hangNode, to: bin.hangNode });

    const other = k.build(TestStation, k.row(WAFFLE_ROW + 1), { at: { x: 400, y: 200 } });
    // The counter is already 1, so `foodBurnt` returns before it tries to start a guide, and this
    // station gets no `guideAutoId`.
    other.baseTools.foodBurnt();
    expect([record.foodBurntCou, other.baseTools.guideAutoId]).toEqual([1, undefined]);
  });
});
