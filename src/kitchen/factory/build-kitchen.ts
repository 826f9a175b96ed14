import { Node } from "../../engine";
import type { StationRow } from "../kitchen-tables";
import { pvpComponent, type FactoryScene } from "./pvp-component";

/** One station to build: its row key (the station's `onlyIndex`), its row and its station level. */
export interface StationOrder {
  readonly key: string;
  readonly row: StationRow;
  readonly level: number;
}

/**
 * Asks the factory for each station, as a level's kitchen build does: an empty host node
 * named after the row's mount under the scene's root (after the scene's own nodes, so the
 * scene's mount is found), a `pvpComponent` on it and one `initData` call (own side, seat
 * 0). The stations appear as their loads finish. Answers the factories in order.
 */
export function buildKitchen(scene: FactoryScene, orders: readonly StationOrder[], isNew: (typeId: number, row: StationRow) => boolean = () => false, isOwn = true): pvpComponent[] {
  return orders.map(({ key, row, level }) => {
    const host = new Node(String(isOwn ? row.mountPoint_playerB : row.mountPoint_playerA));
    scene.node.addChild(host);
    const factory = host.addComponent(pvpComponent) as pvpComponent;
    factory.initData(row, scene, key, { idx: key, newMachine: isNew(Number(row.typeId), row) }, isOwn, 0, level);
    return factory;
  });
}
