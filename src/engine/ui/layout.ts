import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { NodeEventType } from "../scene/node-events";
import { Listeners } from "./listeners";
import { finite, observeProps, oneOf } from "./observed";
import { uiSystem, type LayoutItem } from "./ui-system";

export type LayoutType = "none" | "horizontal" | "vertical";
export type ResizeMode = "none" | "container";

/** The anchor measured from the left (bottom) edge as drawn: a mirrored node has it from the other side. */
export function leadingAnchor(anchor: number, scale: number): number {
  return scale < 0 ? 1 - anchor : anchor;
}

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];

/**
 * Lines up the node's active children in sibling order (= zIndex order): "horizontal"
 * left to right from the left padding, "vertical" top to bottom from the top padding,
 * `spacingX`/`spacingY` apart (the other coordinate is left alone). With resize
 * "container" the node's width (height) becomes paddings + children + spacing.
 * `updateLayout()` does it at once; any change of the children (added, removed,
 * reordered, resized, shown, hidden) or of the settings marks the layout dirty for the
 * frame's layout phase.
 */
export class Layout extends Component implements LayoutItem {
  static override props: PropSchema = {
    type: { type: "string", default: "none" },
    resize: { type: "string", default: "none" },
    spacingX: "number",
    spacingY: "number",
    paddingLeft: "number",
    paddingRight: "number",
    paddingTop: "number",
    paddingBottom: "number",
  };

  static readonly Type = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;
  static readonly ResizeMode = { NONE: "none", CONTAINER: "container" } as const;

  declare type: LayoutType;
  declare resize: ResizeMode;
  declare spacingX: number;
  declare spacingY: number;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;

  private readonly listeners = new Listeners();
  private applying = false;

  get resizeMode(): ResizeMode {
    return this.resize;
  }
  set resizeMode(v: ResizeMode) {
    this.resize = v;
  }

  override onEnable(): void {
    const node = this.node;
    this.listeners.on(node, NodeEventType.CHILD_ADDED, (child: Node) => {
      this.watch(child);
      this.markDirty();
    });
    this.listeners.on(node, NodeEventType.CHILD_REMOVED, (child: Node) => {
      this.listeners.offTarget(child);
      this.markDirty();
    });
    this.listeners.on(node, NodeEventType.CHILD_REORDER, () => this.markDirty());
    this.listeners.on(node, NodeEventType.SIZE_CHANGED, () => this.markDirty());
    this.listeners.on(node, NodeEventType.ANCHOR_CHANGED, () => this.markDirty());
    for (const child of node.children) this.watch(child);
    this.markDirty();
  }

  override onDisable(): void {
    this.listeners.clear();
  }

  /** Relays the children out in the next layout phase. */
  markDirty(): void {
    if (!this.applying && this.enabledInHierarchy) uiSystem()?.markLayout(this);
  }

  /** Lays the children out now (and resizes the node in container mode). */
  updateLayout(): void {
    if (this.type === "none") return;
    const node = this.node;
    const items = node.children.filter((c) => c.active);
    this.applying = true;
    try {
      if (this.type === "horizontal") this.lineUp(node, items, "x");
      else this.lineUp(node, items, "y");
    } finally {
      this.applying = false;
    }
  }

  /** @internal the layout phase */
  apply(): void {
    this.updateLayout();
  }

  private lineUp(node: Node, items: Node[], axis: "x" | "y"): void {
    const horizontal = axis === "x";
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const before = horizontal ? this.paddingLeft : this.paddingTop;
    const after = horizontal ? this.paddingRight : this.paddingBottom;
    const extent = (c: Node): number => (horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY));
    if (this.resize === "container") {
      const total = before + after + items.reduce((sum, c) => sum + extent(c), 0) + spacing * Math.max(0, items.length - 1);
      if (horizontal) node.width = total;
      else node.height = total;
    }
    // Horizontal: from the left edge rightwards; vertical: from the top edge downwards.
    let cursor = horizontal ? -node.anchorX * node.width + before : (1 - node.anchorY) * node.height - before;
    for (const c of items) {
      const size = extent(c);
      if (horizontal) {
        c.x = cursor + leadingAnchor(c.anchorX, c.scaleX) * size;
        cursor += size + spacing;
      } else {
        c.y = cursor - (1 - leadingAnchor(c.anchorY, c.scaleY)) * size;
        cursor -= size + spacing;
      }
    }
  }

  private watch(child: Node): void {
    for (const type of CHILD_EVENTS) this.listeners.on(child, type, () => this.markDirty());
  }
}

observeProps(
  Layout,
  {
    type: oneOf<LayoutType>(["none", "horizontal", "vertical"], "none"),
    resize: oneOf<ResizeMode>(["none", "container"], "none"),
    spacingX: finite(0),
    spacingY: finite(0),
    paddingLeft: finite(0),
    paddingRight: finite(0),
    paddingTop: finite(0),
    paddingBottom: finite(0),
  },
  (layout) => layout.markDirty(),
);

registerComponent("Layout", Layout);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Layout: Layout;
  }
}
