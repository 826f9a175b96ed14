import { Component, Layout, registerComponent, type Color } from "../../../engine";

/** The bubble's background is this much wider than its content row, the divider this much. */
const BG_MARGIN = 40;
const LINE_MARGIN = 10;

/** A tooltip bubble ("btnTip") that sizes its background and divider to its content row "layout". */
export class btnTip extends Component {
  override start(): void {
    this.setWidthDesign();
  }

  /** Fits "smap_up_bg4" and "imgLine" to the width of "layout" (laid out first). */
  setWidthDesign(): void {
    const layout = this.node.getChildByName("layout");
    if (!layout) return;
    layout.getComponent(Layout)?.updateLayout();
    const bg = this.node.getChildByName("smap_up_bg4");
    const line = this.node.getChildByName("imgLine");
    if (bg) bg.width = layout.width + BG_MARGIN;
    if (line) line.width = layout.width + LINE_MARGIN;
  }

  /** Colours both background pieces. */
  setColor(color: Color): void {
    for (const name of ["smap_up_bg4", "smap_up_bg5"]) {
      const n = this.node.getChildByName(name);
      if (n) n.color = color.clone();
    }
  }
}

registerComponent("btnTip", btnTip);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    btnTip: btnTip;
  }
}
