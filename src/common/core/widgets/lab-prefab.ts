import { Component, Label, registerComponent, type Color } from "../../../engine";

/** A plain label widget; its node is the label. */
export class labPrefab extends Component {
  private get label(): Label | null {
    return this.node.getComponent(Label);
  }

  /** Font size `size`, line height `size` + 4. */
  setFontSize(size = 24): void {
    const label = this.label;
    if (!label) return;
    label.fontSize = size;
    label.lineHeight = size + 4;
  }

  setColor(color: Color): void {
    this.node.color = color.clone();
  }

  setStr(text: string): void {
    const label = this.label;
    if (label) label.string = text;
  }
}

registerComponent("labPrefab", labPrefab);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    labPrefab: labPrefab;
  }
}
