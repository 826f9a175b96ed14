import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals } from "../../common/core/globals";

/** The name of the stub's item buttons, and what a tap on one says. */
export const SHOP_ITEM = "propButton";
export const SHOP_CLOSED_TEXT = "充值功能未开启";
/** The two cats beside the items: prefab, skin and slot. */
export const SHOP_CATS = [
  { prefab: "cat1", skin: "skin_1", slot: "catPut1" },
  { prefab: "cat2", skin: "skin_2", slot: "catPut2" },
] as const;
const CAT_SCALE = 0.5;
const CLICK_HANDLER = "onClick_ACB";
/** The dialog kind with one OK button. */
const DIALOG_OK = 1;

/**
 * The shop stub: two cats beside item buttons that only say the shop is not open yet.
 * Nothing on the hub shows its button, so no player reaches it.
 */
export class shopingMall extends withProps({ propButton: "node", curNode: "node", labelArr: "node[]" }) {
  /** The stub's buttons: `btnClose` and each item under its name and place among the items (from 1). */
  btnArray: NodeMap = {};

  override onLoad(): void {
    const facade = commonFunction();
    const buttons: Record<string, Node> = {};
    const close = this.curNode?.getChildByName("btnClose");
    if (close) buttons.btnClose = close;
    this.propButton?.children.forEach((item, i) => (buttons[item.name + (i + 1)] = item));
    this.btnArray = buttons;
    facade.bindBtnEvent(this.btnArray, this.node, "shopingMall", CLICK_HANDLER);
    this.placeCats();
    facade.staticLabel(this.labelArr);
  }

  override start(): void {
    commonFunction().removeWindow(this.node, this.curNode, () => this.close());
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray);
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.close();
    else if (name === SHOP_ITEM) globals.gameEnumData?.dialogBox?.addDialogBox(DIALOG_OK, SHOP_CLOSED_TEXT);
  }

  private close(): void {
    const facade = commonFunction();
    facade.playClickSound();
    facade.destroy(this.node);
  }

  private placeCats(): void {
    const facade = commonFunction();
    const beside = this.propButton?.parent ?? null;
    for (const cat of SHOP_CATS) {
      void facade.getNewNodeFromPrefabAsync(cat.prefab).then(
        (node) => {
          const slot = beside?.getChildByName(cat.slot);
          if (!this.isValid || !slot?.isValid) {
            node.destroy();
            return;
          }
          const skeleton = node.getChildByName("cat")?.getComponent("Skeleton");
          if (skeleton) skeleton.skin = cat.skin;
          slot.addChild(node);
          node.setScale(CAT_SCALE);
        },
        () => undefined,
      );
    }
  }
}

registerComponent("shopingMall", shopingMall);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    shopingMall: shopingMall;
  }
}
