import { need } from "../../common/core/globals";
import type { OutPutTool } from "./out-put-tool";

/** The coconut tree: one tap item reaches every station that takes it. */
const COCONUT_TREE = 29;

/**
 * A tap source's item goes to the stations whose node name equals `UseScriptName`, in
 * station-list order: a station is skipped while the tap does not complete an item; the
 * first that takes it ends the walk (the coconut tree's goes on). A station answering
 * nothing counts as refusing and is logged.
 */
export function feedStations(source: OutPutTool): void {
  const wanted = source.toolData?.UseScriptName;
  const scene = source.curSecne;
  if (typeof wanted !== "string" || wanted === "" || !scene) return;
  for (const station of [...scene.operatorComponentArray]) {
    if (station.componentNode.name !== wanted) continue;
    if (source.maxClickCunt > 0 && !source.canOutPutFood) continue;
    const answer = station.setFoodToTool?.(source.baseTools, source.outPutFoodID);
    if (answer === undefined || answer === null) need("engine").log.info("setFoodToTool 无返回值");
    if (!answer) continue;
    source.playClickEffect();
    if (source.baseTools.typeId !== COCONUT_TREE) return;
  }
}
