/*
 * Runs autoMachineOpen for restaurant 1 in a kitchen world built anew for each case, with the
 * owned items in the player record and the switch in host storage. Only the permanent machine
 * together with a stored "open" gives true.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../common/core/globals";
import { createKitchenWorld, type KitchenWorld } from "../kitchen/testing/kitchen-world";
import { autoMachineOpen } from "./auto-machine";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

describe("the automatic-machine switch of a restaurant", () => {
  it.each([
    // [case, items owned, stored switch, on]
    ["the permanent machine owned and switched on", [200001], "open", true],
    ["switched off", [200001], "close", false],
    ["never switched", [200001], null, false],
    ["switched on without the machine", [], "open", false],
    ["only a timed machine owned", [200002], "open", false],
    ["another restaurant's machine owned", [200101], "open", false],
  ] as const)("%s: %s", async (_case, items, stored, on) => {
    k = await createKitchenWorld({ player: [{ Property: items.map((id) => ({ idx: id, val: { Id: id, Quantity: 1 } })) }] });
    // A null case writes nothing, so the lookup runs without this test having set a switch.
    if (stored) need("host").storage.setItem("autoMachine1", stored);
    expect(autoMachineOpen(1)).toBe(on);
  });
});
