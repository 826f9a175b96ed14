import type { Node } from "../../engine";
import { itemPrefab, loadItem } from "../cooker/cooker-items";

/** What a station building a group plate offers: its liveness, its node and its side. */
export interface PlateOwner {
  readonly isValid: boolean;
  readonly componentNode: Node;
  readonly isOwn: boolean;
}

/**
 * Loads the group plate of `ids[0]`'s stock row; when it arrives (and the station still
 * exists) `arrived` places it, its mount points are emptied and one item per id is loaded
 * and handed to `place`; `ready` runs once every item has arrived (or had no prefab).
 */
export function loadGroupPlate(
  owner: PlateOwner,
  ids: readonly number[],
  arrived: (group: Node) => void,
  place: (item: Node, id: number, group: Node) => void,
  ready: (group: Node) => void,
): void {
  const first = ids[0];
  const plate = first === undefined ? undefined : itemPrefab(first, owner.isOwn, true);
  if (!plate) return;
  const alive = (): boolean => owner.isValid && owner.componentNode.isValid;
  loadItem(plate, alive, (group) => {
    arrived(group);
    for (const slot of group.children) slot.destroyAllChildren();
    let pending = ids.length;
    const done = (): void => {
      if (--pending === 0) ready(group);
    };
    for (const id of ids) {
      const prefab = itemPrefab(id, owner.isOwn);
      if (!prefab) done();
      else
        loadItem(prefab, alive, (item) => {
          place(item, id, group);
          done();
        });
    }
  });
}
