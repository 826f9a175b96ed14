import { need } from "../common/core/globals";
import { AUTO_MACHINE_KEY, SWITCH_ON } from "../hub/upgrade/machines";
import { autoItemsOf, machineOn } from "./play/machine";

/**
 * The play scene's machine switch asked outside a level (the kitchen bench): whether the
 * restaurant's automatic machines stand in its kitchen, by the same rule `openAutoMachine`
 * applies, from the shipped `prop` rows, the player's items and the stored switch.
 */
export function autoMachineOpen(restaurant: number): boolean {
  return machineOn({
    restaurant,
    autoItems: autoItemsOf(need("jsonPool").prop ?? {}, restaurant),
    property: need("dbData").playerData.Property,
    stored: need("host").storage.getItem(AUTO_MACHINE_KEY + restaurant),
  });
}

/** Switches the restaurant's automatic machines on in local storage (the bench's `auto=1`). */
export function switchAutoMachineOn(restaurant: number): void {
  need("host").storage.setItem(AUTO_MACHINE_KEY + restaurant, SWITCH_ON);
}
