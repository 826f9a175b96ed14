import { AUTO_MACHINE_ID } from "../common/content";
import { rowsInKeyOrder, sameCell } from "../common/core/config/tables";
import { need } from "../common/core/globals";
import { AUTO_MACHINE_KEY, SWITCH_ON } from "../hub/upgrade/machines";
import { permanentMachine } from "../hub/upgrade/kitchen-entries";

/**
 * Whether a restaurant's automatic machines stand in its kitchen: the restaurant has
 * machine items (rows of `prop` of type 200000 + the restaurant), the player owns its
 * permanent machine and its switch (local storage "autoMachine" + the restaurant id)
 * reads "open". One switch per restaurant.
 */
export function autoMachineOpen(restaurant: number): boolean {
  const items = rowsInKeyOrder(need("jsonPool").prop ?? {}).filter((row) => sameCell(row.type, AUTO_MACHINE_ID + restaurant));
  const owned = need("dbData").playerData.Property;
  if (items.length === 0 || owned.size === 0) return false;
  return owned.has(permanentMachine(restaurant)) && need("host").storage.getItem(AUTO_MACHINE_KEY + restaurant) === SWITCH_ON;
}

/** Switches the restaurant's automatic machines on in local storage (the bench's `auto=1`). */
export function switchAutoMachineOn(restaurant: number): void {
  need("host").storage.setItem(AUTO_MACHINE_KEY + restaurant, SWITCH_ON);
}
