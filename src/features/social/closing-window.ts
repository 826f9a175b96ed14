import { withProps, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";

const CLICK_HANDLER = "onClick_ACB";

/**
 * The base of the small popups: the panel `bg`, its buttons (children of `bg` by name)
 * routed to `onButton`, "btnClose" and a tap outside the panel's picture closing it with
 * the click sound; the popup's bindings go with it.
 */
export abstract class ClosingPopup extends withProps({ bg: "node", labelArr: "node[]" }) {
  btnArr: Record<string, Node> = {};
  /** The component's registered name, which its button bindings name. */
  protected abstract readonly componentName: string;
  /** The buttons besides "btnClose". */
  protected readonly buttons: readonly string[] = [];

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    for (const name of ["btnClose", ...this.buttons]) {
      const button = this.bg?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, this.componentName, CLICK_HANDLER);
    facade.removeWindow(this.node, this.bg, () => this.close());
    this.show();
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  onClick_ACB(event: { target: unknown }): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.close();
    else if (name) this.onButton(name);
  }

  close(): void {
    if (!this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /** Fills the popup at load. */
  protected show(): void {}

  /** A button other than "btnClose". */
  protected onButton(_name: string): void {}
}
