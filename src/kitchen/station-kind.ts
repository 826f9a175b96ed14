import { Component, type Node } from "../engine";
import { BaseTools } from "./base-tools";
import type { StationRow } from "./kitchen-tables";
import type { StationScene, ToolScript } from "./tool-script";

/**
 * What every station kind keeps of its mount (the arguments of `initTools`) and the first
 * step of its `initTools`, `bindStation`: keep them, add `BaseTools` and bind it
 * (`setParentScript`, then `initToolsBaseData`). The kinds' behaviour shares nothing:
 * callers still test every optional hook of `ToolScript` before calling it.
 */
export abstract class StationKind extends Component implements ToolScript {
  baseTools!: BaseTools;
  componentNode!: Node;
  hangNode: Node | null = null;
  isOwn = true;
  toolData?: StationRow;
  curSecne: StationScene | null = null;
  playerSeat = 0;

  abstract initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void;
  abstract touchBiganInsideFood(): void;
  abstract touchEndInsideFood(source: BaseTools): void;
  abstract hideCurSelNode(): void;

  protected bindStation(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): BaseTools {
    this.componentNode = node;
    this.toolData = row;
    this.playerSeat = playerSeat;
    this.curSecne = scene;
    this.isOwn = isOwn;
    this.baseTools = node.addComponent(BaseTools);
    this.baseTools.setParentScript(this, node, onlyIndex, seat);
    this.baseTools.initToolsBaseData(row);
    return this.baseTools;
  }
}
