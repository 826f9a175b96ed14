import { Label, registerComponent, withProps, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { noteSections } from "./notes-text";

/** Fired when the notes go, whatever closed them: the hub runs the next entry of its popup queue. */
export const NEXT_LAYER = "nextLayer";
const CLICK_HANDLER = "onClick_ACB";

/**
 * The update notes "notice": the lines of one version under "新增", "优化" and "修复"
 * (`title1`/`_title1` to `title3`/`_title3`); an empty section hides its heading and
 * text. Closed by "btnConnect", "btnClose_notice" or a tap outside the panel.
 */
export class notice extends withProps({ bg: "node", labelArr: "node[]" }) {
  btnArr: Record<string, Node> = {};

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    for (const name of ["btnConnect", "btnClose_notice"]) {
      const button = this.bg?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "notice", CLICK_HANDLER);
    facade.removeWindow(this.node, this.bg, () => this.close());
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
    need("sparrel").fire(NEXT_LAYER);
  }

  onClick_ACB(event: { target: unknown }): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnConnect" || name === "btnClose_notice") this.close();
  }

  /** Shows the notes of `version`; a version without notes shows three hidden sections. */
  refUI(version: string): void {
    noteSections(globals.jsonPool, version).forEach((text, k) => {
      const heading = this.bg?.getChildByName(`title${k + 1}`);
      const body = this.bg?.getChildByName(`_title${k + 1}`);
      commonFunction().setNodeActice(heading, text !== null);
      commonFunction().setNodeActice(body, text !== null);
      const label = body?.getComponent(Label);
      if (label) label.string = text ?? "";
    });
  }

  close(): void {
    if (!this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }
}

registerComponent("notice", notice);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    notice: notice;
  }
}
