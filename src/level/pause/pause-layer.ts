import { Button, Component, registerComponent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";

export const PAUSE_PREFAB = "pauseLayer";
export const RESUME_BUTTON = "resumeBtn";

/**
 * The pause overlay (`pauseLayer`): loading it pauses the director and sets `pauseing`,
 * so hiding and showing the game leaves the level paused; its full-screen "bg" takes
 * every touch; only the resume button ends the pause, and the overlay goes.
 */
export class pauseLayer extends Component {
  override onLoad(): void {
    need("engine").director.pause();
    need("gameEnumData").pauseing = true;
    const resume = this.node.getChildByName(RESUME_BUTTON)?.getComponent(Button);
    commonFunction().btnAddClickEvent(resume, this.node, "pauseLayer", "clickBtnResume");
  }

  clickBtnResume(): void {
    need("engine").director.resume();
    need("gameEnumData").pauseing = false;
    commonFunction().playClickSound();
    this.node.destroy();
  }
}

registerComponent("pauseLayer", pauseLayer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pauseLayer: pauseLayer;
  }
}
