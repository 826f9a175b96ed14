/*
 * Runs the row choice on the shipped station table, once for each shared case and once for the
 * order of the result. A case gives the ownership and switches, then the levels that must come out
 * and the keys that must not.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import { kitchenRows, type KitchenRowChoice } from "./kitchen-rows";
import { KITCHEN_ROW_CASES } from "../testing/kitchen-row-cases";

describe("kitchen rows of a level", () => {
  const table = shippedTable("refectoryComponent");

  it.each(KITCHEN_ROW_CASES)("$name", (c) => {
    const owned = new Map(c.owned ?? []);
    const choice: KitchenRowChoice = {
      restaurant: c.restaurant,
      levelOf: (typeId) => owned.get(typeId),
      isAllOpen: c.isAllOpen ?? false,
      machineOn: c.machineOn ?? false,
    };
    const rows = kitchenRows(table, choice);
    const levels = Object.fromEntries(rows.map((r) => [r.key, r.level]));
    // A subset match: further built rows pass here unless the case names them in `left` or lists
    // the full result in `exactly`.
    expect(levels).toMatchObject(c.built);
    for (const key of c.left ?? []) expect(levels).not.toHaveProperty(key);
    if (c.exactly) expect(rows.map((r) => r.key)).toEqual(c.exactly);
    expect(rows.every((r) => r.row.roomID === c.restaurant && String(r.row.ID) === r.key)).toBe(true);
  });

  it("keeps key order", () => {
    const rows = kitchenRows(table, { restaurant: 4, levelOf: () => 4, isAllOpen: false, machineOn: false });
    const keys = rows.map((r) => Number(r.key));
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(keys.length).toBeGreaterThan(20);
  });
});
