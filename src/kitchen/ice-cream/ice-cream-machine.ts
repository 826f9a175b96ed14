import { registerComponent, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import type { StationRow } from "../kitchen-tables";
import { showLevelChild } from "../level-look";
import { StationKind } from "../station-kind";
import type { StationScene } from "../tool-script";
import { levelBurnTime, levelWorkTime } from "../work-time";

/**
 * The ice-cream machine (`SpecialNoOptTool`): a passive station that shows its level art;
 * its level row (`baseTools.toolAttr`) sets how long the flavour nozzles squeeze. A tap
 * does nothing but what every station's press does.
 */
export class SpecialNoOptTool extends StationKind {
  /** Its own work and burn seconds, as every timed station has them; nothing reads them. */
  maxWorkTime = 0;
  maxBurnTime = 0;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    showLevelChild(node.getChildByName("level"), tools.toolLevel);
    if (tools.isPvpBattle || !tools.toolAttr) return;
    const record = need("gameEnumData");
    this.maxWorkTime = levelWorkTime(tools.toolAttr, record);
    this.maxBurnTime = levelBurnTime(tools.toolAttr, record);
  }

  touchBiganInsideFood(): void {}
  touchMoveInsideFood(): void {}
  touchEndInsideFood(_source: BaseTools): void {}
  touchEndOutsideFood(): void {}
  hideCurSelNode(): void {}
  commitMenu(): void {}
}

registerComponent("SpecialNoOptTool", SpecialNoOptTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    SpecialNoOptTool: SpecialNoOptTool;
  }
}
