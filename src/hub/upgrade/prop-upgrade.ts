import { Component, registerComponent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";

/**
 * The kitchen upgrade screen (prefab "propUpgrade"), opened by the level selection in its
 * place. For now an empty panel: its close button shows the level selection again
 * (`passSelectNode`) and removes the screen.
 */
export class propUpgrade extends Component {
  override onLoad(): void {
    const close = this.node.getChildByName("RootNode")?.getChildByName("btnClose");
    if (close) commonFunction().bindBtnEvent({ btnClose: close }, this.node, "propUpgrade", "clickClose");
  }

  clickClose(): void {
    commonFunction().switchAudioPlay(this.node, () => {
      const selection = globals.gameEnumData?.passSelectNode;
      if (selection?.isValid) selection.active = true;
      this.node.destroy();
    });
  }
}

registerComponent("propUpgrade", propUpgrade);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    propUpgrade: propUpgrade;
  }
}
