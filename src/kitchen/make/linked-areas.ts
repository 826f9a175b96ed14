import { cellNumber } from "../../common/content";
import type { BaseTools } from "../base-tools";
import { productId, type StationRow } from "../kitchen-tables";
import type { StationScene, ToolScript } from "../tool-script";

/** The stations of the scene's list whose typeId is `typeId`, in list order. */
export function linkedStations(scene: StationScene | null, typeId: number): ToolScript[] {
  if (!scene || typeId < 0) return [];
  return scene.operatorComponentArray.filter((s) => s.baseTools.typeId === typeId);
}

/**
 * Offers one `food` from `maker` to every linked station, in list order; each decides for
 * itself (one that takes it empties the maker through its `hideCurSelNode`). `each` runs
 * for every linked station after its offer. Answers how many linked stations there were.
 */
export function offerToLinked(maker: BaseTools, scene: StationScene | null, typeId: number, food: number, each?: (station: ToolScript) => void): number {
  const linked = linkedStations(scene, typeId);
  for (const station of linked) {
    station.setFoodToGroupMenu?.(maker, [food]);
    each?.(station);
  }
  return linked.length;
}

/** A maker's row: the food it makes and the typeId of the stations it feeds (-1 for none). */
export function makerRow(row: StationRow): { makeFoodID: number; relevanceID: number } {
  return { makeFoodID: productId(row) ?? -1, relevanceID: cellNumber(row.relevanceID) ?? -1 };
}
