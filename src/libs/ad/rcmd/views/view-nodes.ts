import { Component, Node, Sprite, Widget } from "../../../../engine";

/** The z order of a view's root: above the scene's own nodes. */
export const VIEW_Z = 10_000_000;

/** Owns a view's one-shot timers (engine schedules, which run while the node is hidden and end with it). */
export class RcmdViewTimer extends Component {}

/** A node of that size and anchor under the parent (none for a root). */
export function viewNode(name: string, width: number, height: number, anchor: readonly [number, number], parent: Node | null = null): Node {
  const node = new Node(name);
  node.setAnchorPoint(anchor[0], anchor[1]);
  node.setContentSize(width, height);
  parent?.addChild(node);
  return node;
}

/** A picture slot on the node: stretched to the node, or ("raw") at the picture's own size. */
export function pictureSlot(node: Node, size: "stretch" | "raw" = "stretch"): Sprite {
  const sprite = node.addComponent(Sprite);
  if (size === "raw") sprite.sizeMode = "raw";
  return sprite;
}

/** Keeps the node at these margins from its parent's edges (null: that edge is free). */
export function alignIn(node: Node, margins: Partial<Pick<Widget, "left" | "right" | "top" | "bottom" | "hCenter" | "vCenter">>): Widget {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  Object.assign(widget, margins);
  widget.updateAlignment();
  return widget;
}

/** What `adjustViewPos` is given. */
export interface ViewPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
