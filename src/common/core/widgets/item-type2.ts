import { Component, registerComponent, type Color } from "../../../engine";

/** An icon ("img") with an amount ("lab"). */
export class itemType2 extends Component {
  /** A square icon of `size`. */
  setImgSize(size = 32): void {
    this.node.getChildByName("img")?.setContentSize(size, size);
  }

  setLabColor(color: Color): void {
    const lab = this.node.getChildByName("lab");
    if (lab) lab.color = color.clone();
  }
}

registerComponent("itemType2", itemType2);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    itemType2: itemType2;
  }
}
