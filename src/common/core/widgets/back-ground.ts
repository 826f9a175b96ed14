import { Component, registerComponent } from "../../../engine";

/** How far the border pieces stay inside the frame's edges, and how much shorter than the edge they are. */
const EDGE_INSET = 7;
const CORNER_GAP = 60;

/**
 * A frame that fits its border to its parent panel on load: the top ("07") and bottom
 * ("10") pieces run along the width, the right ("08") and left ("09") pieces, turned by
 * a quarter, along the height.
 */
export class backGround extends Component {
  override onLoad(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const w = parent.width;
    const h = parent.height;
    this.node.setContentSize(w, h);
    const piece = (name: string, length: number, x: number, y: number): void => {
      const n = this.node.getChildByName(name);
      if (!n) return;
      n.width = length;
      n.setPosition(x, y);
    };
    piece("07", w - CORNER_GAP, 0, h / 2 - EDGE_INSET);
    piece("10", w - CORNER_GAP, 0, -(h / 2 - EDGE_INSET));
    piece("08", h - CORNER_GAP, w / 2 - EDGE_INSET, 0);
    piece("09", h - CORNER_GAP, -(w / 2 - EDGE_INSET), 0);
  }
}

registerComponent("backGround", backGround);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    backGround: backGround;
  }
}
