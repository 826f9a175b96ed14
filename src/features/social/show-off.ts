import { Label, registerComponent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { ClosingPopup } from "./closing-window";

/** The brag card "show_off": the player's head, star total (every stage of every restaurant) and shortened name. */
export class show_off extends ClosingPopup {
  protected readonly componentName = "show_off";

  protected override show(): void {
    const facade = commonFunction();
    facade.setWeChatHead(this.bg?.getChildByName("imgHead"));
    const stars = this.bg?.getChildByName("labStar")?.getComponent(Label);
    if (stars) stars.string = String(facade.getAllStar());
    facade.setUserName(this.bg?.getChildByName("labName"), true);
  }
}

registerComponent("show_off", show_off);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    show_off: show_off;
  }
}
