import { Sprite, registerComponent, withProps, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { onMessagingPlatform } from "../../common/core/state/fields-platform";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";

export const RANKING_BUTTONS = ["btnClose", "btnShare1", "btnShare2"] as const;
/** The window's view report: page, node, action. */
export const RANKING_REPORT = { page: "18", node: 1000, action: 1001 } as const;
export const CLOSE_MESSAGE = { msg: "onClose" } as const;
export const BRAG_CARD = "show_off";
const CLICK_HANDLER = "onClick_ACB";

/** The platform's open-data context, on WeChat and QQ when the platform offers one. */
function openDataContext() {
  const host = need("host");
  return onMessagingPlatform(host.kind) ? (host.miniGame?.getOpenDataContext?.() ?? null) : null;
}

/**
 * The friend ranking "wxOpenData": the platform's open-data context draws the ranking;
 * the window tells it who the player is when it opens and that it closes, and offers
 * two shares (a random card, the brag card). Off the platforms nothing is posted.
 */
export class wxOpenData extends withProps({ curNode: "node", display: "node" }) {
  btnArray: Record<string, Node> = {};
  /** The picture the shared canvas is copied into, made at start. */
  texture: object | null = null;

  override onLoad(): void {
    for (const name of RANKING_BUTTONS) {
      const button = this.curNode?.getChildByName(name);
      if (button) this.btnArray[name] = button;
    }
    if (this.display) {
      const size = need("engine").view.getVisibleSize();
      this.display.setContentSize(size.width, size.height);
    }
    globals.QTRK?.minigame_common_user_action.report(RANKING_REPORT.page, RANKING_REPORT.node, RANKING_REPORT.action);
  }

  override start(): void {
    this.texture = {};
    commonFunction().bindBtnEvent(this.btnArray as NodeMap, this.node, "wxOpenData", CLICK_HANDLER);
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray as NodeMap);
  }

  /** Tells the open-data context the player's open id; the hub calls it once the window is in place. */
  postMessage(): void {
    openDataContext()?.postMessage({ openid: globals.openid ?? "" });
  }

  onClick_ACB(event: { target: unknown }): void {
    switch ((event.target as Node | null)?.name) {
      case "btnClose":
        return commonFunction().switchAudioPlay(this.node, () => {
          openDataContext()?.postMessage({ ...CLOSE_MESSAGE });
          this.node.destroy();
        });
      case "btnShare1":
        return need("MyTool").shareRandomItem();
      case "btnShare2":
        void instanceWhenLoaded(commonFunction(), BRAG_CARD, () => this.node, () => this.isValid);
        return;
    }
  }

  /**
   * Shows the shared canvas in `display`. The platform layer offers no shared canvas, so
   * the prefab's picture stays; nothing starts this.
   */
  copyShareCanvas(): void {
    if (!this.texture || !openDataContext()) return;
    const sprite = this.display?.getComponent(Sprite);
    if (sprite) need("engine").log.info("wxOpenData: no shared canvas to show");
  }
}

registerComponent("wxOpenData", wxOpenData);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    wxOpenData: wxOpenData;
  }
}
