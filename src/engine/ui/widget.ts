import { Rect } from "../core/math";
import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { leadingAnchor } from "./layout";
import { numberOrNull, observeProps, oneOf } from "./observed";
import { uiSystem, type LayoutItem } from "./ui-system";

export type WidgetTarget = "parent" | "screen";

interface Axis {
  /** Margin from the low edge (left, bottom), the high edge (right, top), the centre. */
  readonly low: number | null;
  readonly high: number | null;
  readonly center: number | null;
}

/**
 * Where the node goes on one axis. `min`/`max` are the target's edges; `anchor`/`scale`
 * the node's. Returns the new position and, when both edges are aligned, the new size.
 */
function alignAxis(axis: Axis, min: number, max: number, size: number, anchor: number, scale: number): { pos: number | null; size: number | null } {
  const s = Math.abs(scale) || 1;
  const a = leadingAnchor(anchor, scale);
  if (axis.low !== null && axis.high !== null) {
    const stretched = Math.max(0, (max - axis.high - (min + axis.low)) / s);
    return { pos: min + axis.low + a * stretched * s, size: stretched };
  }
  if (axis.low !== null) return { pos: min + axis.low + a * size * s, size: null };
  if (axis.high !== null) return { pos: max - axis.high - (1 - a) * size * s, size: null };
  if (axis.center !== null) return { pos: (min + max) / 2 + axis.center + (a - 0.5) * size * s, size: null };
  return { pos: null, size: null };
}

/**
 * Keeps the node at margins from the edges (or centres) of its parent or of the screen
 * (the visible rectangle). A margin property that is set (a number, negative allowed)
 * aligns that edge; null leaves it. Both opposite edges stretch the node. Aligned once
 * after activation (before the next frame is drawn), again on every view resize, and at
 * once by `updateAlignment()`.
 */
export class Widget extends Component implements LayoutItem {
  static override props: PropSchema = {
    left: "json",
    right: "json",
    top: "json",
    bottom: "json",
    hCenter: "json",
    vCenter: "json",
    target: { type: "string", default: "parent" },
  };

  static readonly Target = { PARENT: "parent", SCREEN: "screen" } as const;

  declare left: number | null;
  declare right: number | null;
  declare top: number | null;
  declare bottom: number | null;
  declare hCenter: number | null;
  declare vCenter: number | null;
  declare target: WidgetTarget;

  get isAlignLeft(): boolean {
    return this.left !== null;
  }
  get isAlignRight(): boolean {
    return this.right !== null;
  }
  get isAlignTop(): boolean {
    return this.top !== null;
  }
  get isAlignBottom(): boolean {
    return this.bottom !== null;
  }

  override onEnable(): void {
    uiSystem()?.trackWidget(this, true);
  }

  override onDisable(): void {
    uiSystem()?.trackWidget(this, false);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const t = this.targetRect(parent);
    const h = alignAxis({ low: this.left, high: this.right, center: this.hCenter }, t.xMin, t.xMax, node.width, node.anchorX, node.scaleX);
    const v = alignAxis({ low: this.bottom, high: this.top, center: this.vCenter }, t.yMin, t.yMax, node.height, node.anchorY, node.scaleY);
    if (h.size !== null || v.size !== null) node.setContentSize(h.size ?? node.width, v.size ?? node.height);
    node.setPosition(h.pos ?? node.x, v.pos ?? node.y);
  }

  /** @internal the layout phase */
  apply(): void {
    this.updateAlignment();
  }

  /** The target's rectangle in the parent's space. */
  private targetRect(parent: Node): Rect {
    if (this.target === "parent") return parent.getLocalRect();
    let root: Node = parent;
    while (root.parent) root = root.parent;
    const visible = uiSystem()?.visibleSize() ?? root.getContentSize();
    return parent.getWorldMatrix().inverted().applyToRect(new Rect(0, 0, visible.width, visible.height));
  }
}

observeProps(Widget, {
  left: numberOrNull,
  right: numberOrNull,
  top: numberOrNull,
  bottom: numberOrNull,
  hCenter: numberOrNull,
  vCenter: numberOrNull,
  target: oneOf<WidgetTarget>(["parent", "screen"], "parent"),
});

registerComponent("Widget", Widget);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Widget: Widget;
  }
}
