import type { Node } from "../../engine";
import { levelRowNumber, typeIdOf, type StationRow } from "../kitchen-tables";

/** The juice glass area: its holder's parent shows "open". */
const GLASS_AREA = 33;
/** `lockType` 2: built locked below its open level, with its own "open" and "lock" looks. */
const OWN_LOOK = 2;
/** `lockType` 1: left out below its open level; the mount's "open" and "lock" looks. */
const MOUNT_LOOK = 1;

function show(parent: Node | null | undefined, name: string, active: boolean): void {
  const child = parent?.getChildByName(name);
  if (child) child.active = active;
}

/**
 * The open look of an opened level station: typeId 33 shows the "open" of the holder's
 * parent; `lockType` 2 shows the station's own "open" and hides its "lock"; `lockType` 1
 * shows the holder's parent's "open" and hides its "lock". A locked station keeps the
 * prefab's look.
 */
export function openLook(station: Node, holder: Node, row: StationRow): void {
  const lockType = levelRowNumber(row, "lockType") ?? 0;
  const around = holder.parent;
  if (typeIdOf(row) === GLASS_AREA) show(around, "open", true);
  if (lockType === OWN_LOOK) {
    show(station, "open", true);
    show(station, "lock", false);
  } else if (lockType === MOUNT_LOOK) {
    show(around, "open", true);
    show(around, "lock", false);
  }
}
