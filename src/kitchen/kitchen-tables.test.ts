/*
 * Checks the readers of station rows and the food lookups in two ways: hand-written one-cell rows
 * passed straight to a reader, and table rows, levels and prices read through a kitchen world. The
 * one-cell cases need no world, because those readers only parse the cell they are given. Tests
 * that read the real tables create a world first and dispose of it last.
 */
import { describe, expect, it } from "vitest";
import { createKitchenWorld, kitchenRestaurant } from "./testing/kitchen-world";
import { acceptedGroups, acceptedIds, cookerFoodItems, cookerGroupsOf, foodLevelRow, foodPrice, levelTypeOf, operationOf, productId } from "./kitchen-tables";

describe("kitchen table readers", () => {
  it("read a ripe and a burnt food's level row and price as the raw id's, at the player's level of it", async () => {
    const k = await createKitchenWorld({ restaurant: 1, player: [kitchenRestaurant(1, { items: [[68, 3]] })] });
    const raw = foodLevelRow(68);
    expect(raw).toMatchObject({ type: 2, parallelismID: 68, level: 3 });
    // Compares identity, not content: the raw, ripe and burnt ids must resolve to one row object.
    expect(foodLevelRow(10068)).toBe(raw);
    expect(foodLevelRow(20068)).toBe(raw);
    expect(foodPrice(20068)).toBe((raw as { value1: number }).value1);
    // Rules out a pass in which the price and `value1` are both 0.
    expect(foodPrice(20068)).toBeGreaterThan(0);
    k.t.dispose();
  });

  it.each([
    ["a bare number is a one-id list", { putThingsValue: 8 }, (r: never) => [acceptedIds(r), productId(r)], [[8], 8]],
    ["a put area's groups and bars read as one flat list", { putThingsValue: "10019,10020,10021|25|49" }, (r: never) => acceptedIds(r), [10019, 10020, 10021, 25, 49]],
    ["a freezer box's cell gives its groups", { putThingsValue: "38,39,40,41|42|43|44|45|37" }, (r: never) => acceptedGroups(r), [[38, 39, 40, 41], [42], [43], [44], [45], [37]]],
    [
      "the fruit cooker gives nine items, raw, ripe and burnt per fruit",
      { putThingsValue: "19-11019-21019|20-11020-21020|21-11021-21021" },
      (r: never) => cookerFoodItems(r),
      [19, 11019, 21019, 20, 11020, 21020, 21, 11021, 21021],
    ],
    ["a juicer's entry without a burnt id repeats the raw id", { putThingsValue: "19-10019" }, (r: never) => cookerGroupsOf(r), [{ raw: 19, ripe: 10019, burnt: 19, parts: 2 }]],
    ["an empty operation counts as 0", { operation: "" }, (r: never) => operationOf(r), 0],
  ])("%s", (_name, row, read, expected) => {
    // The cast lets a row with a single cell reach readers that expect a full station row.
    expect(read(row as never)).toEqual(expected);
  });

  it("read the shipped fruit cooker and freezer box cells", async () => {
    const k = await createKitchenWorld();
    expect(cookerFoodItems(k.row(238))).toEqual([19, 11019, 21019, 20, 11020, 21020, 21, 11021, 21021]);
    expect(acceptedGroups(k.row(129))).toHaveLength(6);
    k.t.dispose();
  });

  it("give an automatic machine the level type of the station it stands for", async () => {
    const k = await createKitchenWorld();
    // Row 228 counts as automatic, so the answer is its `iAutoProduceId`, 127; row 1 does not and
    // answers its own typeId.
    expect(levelTypeOf(k.row(228))).toBe(127);
    expect(levelTypeOf(k.row(1))).toBe(1);
    k.t.dispose();
  });
});
