import { registerComponent, Animation, type Node } from "../../engine";
import type { StationRow } from "../kitchen-tables";
import { animationAt, childAt, playFirstClip, rewindFirstClip, show } from "../machine-parts";
import type { StationScene } from "../tool-script";
import { levelWorkTime } from "../work-time";
import { need } from "../../common/core/globals";
import { AutoCooker } from "./auto-cooker";

/** The product and the open door show this long after ripening. */
const SHOW_DELAY = 0.05;

/**
 * The automatic grill (`AutoBbqCookTool`): a grill of the barbecue restaurant that makes
 * its product behind a door over a fire, in the stood-in grill's work time at that
 * grill's level.
 */
export class AutoBbqCookTool extends AutoCooker {
  levelNode: Node | null = null;
  foodNode: Node | null = null;
  doorAnimation: Animation | null = null;
  cookAnimation: Animation | null = null;
  doorAreaNode: Node | null = null;

  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void {
    const tools = this.mountMachine(node, row, playerSeat, onlyIndex, scene, isOwn, seat);
    this.levelNode = childAt(node, "foodPut", "food", "level");
    for (const child of this.levelNode?.children ?? []) child.active = false;
    this.foodNode = this.levelNode?.getChildByName("lv" + this.foodLv) ?? null;
    this.doorAnimation = node.getChildByName("door")?.getComponent(Animation) ?? null;
    this.cookAnimation = animationAt(node, "special", "fire");
    this.doorAreaNode = childAt(node, "door", "status1");
    if (tools.toolAttr && !tools.isPvpBattle) this.setMakingTime(levelWorkTime(tools.toolAttr, need("gameEnumData")));
    this.changeToolWorkStatus(2);
  }

  protected workLook(on: boolean): void {
    if (on) {
      playFirstClip(this.cookAnimation);
      show(this.doorAreaNode, false);
    } else rewindFirstClip(this.cookAnimation);
  }

  override toolStartTimer(): void {
    if (!this.baseTools.working) this.sounds.end?.stopAudio();
    super.toolStartTimer();
  }

  protected ripenLook(): void {
    this.scheduleOnce(() => {
      show(this.foodNode, true);
      show(this.doorAreaNode, true);
      const second = this.doorAnimation?.getClips()[1];
      if (second) this.doorAnimation!.play(second.name);
      this.baseTools.ripeAnimation ??= this.levelNode?.getComponent(Animation) ?? null;
    }, SHOW_DELAY);
  }

  /** A press: the product (shown only once ready) is what a drag carries. */
  clickTouchBeginInteractive(): void {
    if (this.curFoodID > 10000) this.baseTools.foodItems = [...this.foodArray];
    const carried = this.foodNode;
    this.componentNode.data.curSelNode = carried;
    if (carried) carried.data.ids = [...this.baseTools.foodItems];
  }

  touchBiganInsideFood(): void {}

  protected takenLook(): void {
    this.sounds.start?.stopAudio();
    show(this.foodNode, false);
  }

  /** The door closes on the next product. */
  protected override afterTaken(): void {
    const first = this.doorAnimation?.getClips()[0];
    if (first) this.doorAnimation!.play(first.name);
  }
}

registerComponent("AutoBbqCookTool", AutoBbqCookTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    AutoBbqCookTool: AutoBbqCookTool;
  }
}
