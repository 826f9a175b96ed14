import type { Random } from "../../engine";
import { cellNumber } from "../../common/content";
import { rowsFromOne, rowsInKeyOrder, sameCell, type TableBody } from "../../common/core/config/tables";
import type { CustomerLook } from "../customer/customer-node";

/** The ordinary looks of a restaurant's theme: every `guestSpine` row from id 1 while rows exist whose `theme` is the theme. */
export function normalLooks(table: TableBody<"guestSpine">, theme: unknown): CustomerLook[] {
  return rowsFromOne(table)
    .filter((row) => sameCell(row.theme, cellNumber(theme) ?? -1))
    .map((row) => ({ spineName: String(row.spineName), skinName: String(row.skinName ?? "") }));
}

/** The special looks: the `specialGuestData` rows with an `ID` above 0, in id order; special id k takes the k-th. */
export function specialLooks(table: TableBody<"specialGuestData">): CustomerLook[] {
  return rowsInKeyOrder(table)
    .filter((row) => (cellNumber(row.ID) ?? 0) > 0)
    .map((row) => ({ spineName: String(row.spineName) }));
}

/** An index of `count` looks drawn at random, never `last` again while there is more than one. */
export function drawLook(count: number, last: number, random: Random): number {
  let index = Math.floor(random.random() * count);
  while (count > 1 && index === last) index = Math.floor(random.random() * count);
  return index;
}
