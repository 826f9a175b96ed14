import { Skeleton, type Node } from "../../engine";
import { childAt } from "../machine-parts";

/**
 * The match's can maker: the claw skeleton ("spineCatclaw"), the holder ("spineHolder",
 * where the art has one) and the two sparks, which move under the claw. Working: both
 * play "work" (the claw then loops it); ready after working: the claw "back" then
 * "stand", the holder "give up" then "back to work"; ready from ready: both "stand".
 */
export class CanMakerLooks {
  readonly claw: Skeleton | null;
  readonly holder: Skeleton | null;
  private working = false;

  constructor(node: Node) {
    this.claw = node.getChildByName("spineCatclaw")?.getComponent(Skeleton) ?? null;
    this.holder = node.getChildByName("spineHolder")?.getComponent(Skeleton) ?? null;
    for (const name of ["left_spark", "right_spark"]) {
      const spark = childAt(node, name);
      if (spark && this.claw) this.claw.node.addChild(spark);
      if (spark && name === "right_spark") spark.active = false;
    }
  }

  status(working: boolean): void {
    const { claw, holder } = this;
    if (working) {
      claw?.setAnimation(0, "work", true);
      holder?.setAnimation(0, "work", false);
    } else if (this.working) {
      claw?.setAnimation(0, "back", false);
      claw?.addAnimation(0, "stand", true);
      holder?.setAnimation(0, "give up", false);
      holder?.addAnimation(0, "back to work", true);
    } else {
      claw?.setAnimation(0, "stand", true);
      holder?.setAnimation(0, "stand", true);
    }
    this.working = working;
  }
}
