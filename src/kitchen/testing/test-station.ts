import { Node } from "../../engine";
import { StationKind } from "../station-kind";
import type { BaseTools } from "../base-tools";
import type { StationRow } from "../kitchen-tables";
import type { StationScene } from "../tool-script";

/** A hook call a test station recorded: the hook's name and its arguments. */
export type HookCall = readonly [hook: string, ...args: unknown[]];

/**
 * A station kind for tests: it has the required hooks only (tests add optional ones as
 * plain properties, so callers' tests for them are exercised), records every hook call,
 * and offers `carried` as its drag when pressed.
 */
export class TestStation extends StationKind {
  ownMaterialsID: number[] = [];
  putAreaFoodIDs?: number[];
  curWorkTime = 0;
  scene: StationScene | null = null;
  /** What a press offers to carry (the ids of `curSelNode`), or null for nothing. */
  carried: number[] | null = null;
  readonly calls: HookCall[] = [];

  /** Hook calls of one name, their arguments. */
  callsOf(hook: string): unknown[][] {
    return this.calls.filter((c) => c[0] === hook).map((c) => c.slice(1));
  }

  record(hook: string, ...args: unknown[]): void {
    this.calls.push([hook, ...args]);
  }

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    this.scene = scene;
    this.bindStation(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
  }

  /** Shows `ids` as the station's carried food: a "food" node in "put" with those ids. */
  offer(ids: number[] | null): void {
    this.carried = ids;
    const put = this.componentNode.getChildByName("put");
    if (!ids || !put) {
      this.componentNode.data.curSelNode = null;
      return;
    }
    const food = new Node("food");
    food.data.ids = [...ids];
    put.addChild(food);
    this.componentNode.data.curSelNode = food;
  }

  touchBiganInsideFood(): void {
    this.record("touchBiganInsideFood");
    if (this.carried) this.baseTools.foodItems = [...this.carried];
  }

  touchEndInsideFood(source: BaseTools): void {
    this.record("touchEndInsideFood", source);
  }

  hideCurSelNode(): void {
    this.record("hideCurSelNode");
    this.ownMaterialsID = [];
    this.componentNode.data.curSelNode?.destroy();
    this.componentNode.data.curSelNode = null;
    this.carried = null;
  }
}
