import { Component, NodeEventType, Skeleton, registerComponent } from "../../engine";
import type { CatComponent } from "../../common/core/widgets/cat-dress";

/** The cheer a touched cat plays, and the idle it returns to. */
export const CAT_CHEER = "pvp_higher";
export const CAT_IDLE = "stand";

/**
 * The cat on every "cat" + skin prefab: its child "cat" holds the skeleton, its root the
 * sound (`aGameAudio`). Screens that let the player touch the cat call `addTouchEvent`;
 * the level's skill bar calls `onClick_cat` once when it places the cat.
 */
export class cat extends Component implements CatComponent {
  addTouchEvent(): void {
    this.node.on(NodeEventType.TOUCH_END, () => {
      this.node.getComponent("aGameAudio")?.playAudio();
      this.onClick_cat();
    });
  }

  onClick_cat(): void {
    const skeleton = this.node.getChildByName("cat")?.getComponent(Skeleton);
    if (!skeleton) return;
    skeleton.setAnimation(0, CAT_CHEER, false);
    skeleton.setCompleteListener((entry) => {
      if (skeleton.isValid && entry.animation.name !== CAT_IDLE) skeleton.setAnimation(0, CAT_IDLE, true);
    });
  }
}

registerComponent("cat", cat);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    cat: cat;
  }
}
