import { withProps, type Node, type TouchEvent } from "../../../engine";
import { commonFunction } from "../facade/common-function";
import type { NodeMap } from "../facade/node-helpers";
import { instanceWhenLoaded } from "../resources/instancing";

/** The click handler a popup frame binds its buttons to. */
export const FRAME_CLICK_HANDLER = "onClick_ACB";

/**
 * What the popup frames share: the panel `curNode` with its "btnClose", closing on that
 * button or on a tap outside the panel's "imgBg", and loading a content prefab into the
 * panel once the frame is still there to take it.
 */
export abstract class PopupFrame extends withProps({ curNode: "node" }) {
  /** The frame's buttons by node name. */
  btnArr: Record<string, Node> = {};

  override onLoad(): void {
    const close = this.curNode?.getChildByName("btnClose");
    this.btnArr = close ? { btnClose: close } : {};
  }

  override start(): void {
    const facade = commonFunction();
    facade.removeWindow(this.node, this.curNode, () => this.close());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, this.node.name, FRAME_CLICK_HANDLER);
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.close();
  }

  /** Destroys the frame, then plays the click sound. */
  close(): void {
    commonFunction().switchAudioPlay(this.node, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /**
   * Loads the content prefab `name` into the panel and hands its component (named like
   * the prefab) to `fill`; a content that arrives after the frame closed is destroyed.
   */
  protected loadContent<C>(name: string, fill: (content: C) => void): Promise<C | null> {
    return instanceWhenLoaded(commonFunction(), name, () => this.curNode, () => this.isValid).then((node) => {
      const content = (node?.getComponent(name) as C | null | undefined) ?? null;
      if (content) fill(content);
      return content;
    });
  }
}
