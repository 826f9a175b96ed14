import { Color, Label, Node, NodeEventType, Sprite, Widget, type Insets } from "../../../../engine";
import type { RcmdImageCache } from "./images";

/** Margins of an alignment to the parent's edges (or centre); a missing one leaves that edge free. */
export interface Margins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  hCenter?: number;
  vCenter?: number;
}

/** A node of a view: its size and anchor, added to `parent` when given. */
export function viewNode(name: string, width: number, height: number, anchorX: number, anchorY: number, parent?: Node | null): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setAnchorPoint(anchorX, anchorY);
  parent?.addChild(node);
  return node;
}

/** Aligns `node` to its parent by the given margins, at once and again whenever the layout runs. */
export function alignNode(node: Node, margins: Margins): Widget {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.left = margins.left ?? null;
  widget.right = margins.right ?? null;
  widget.top = margins.top ?? null;
  widget.bottom = margins.bottom ?? null;
  widget.hCenter = margins.hCenter ?? null;
  widget.vCenter = margins.vCenter ?? null;
  widget.updateAlignment();
  return widget;
}

/** Covers the parent, edge to edge. */
export const COVER: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

export interface PictureOptions {
  /** Shown at the picture's own size instead of stretched to the node. */
  raw?: boolean;
  /** Nine-slice borders. */
  insets?: Insets;
  /** Called once the picture is in the slot. */
  then?: () => void;
}

/** A picture slot on `node`, filled from the view class's cache (or its load) while `root` exists. */
export function pictureSlot(node: Node, cache: RcmdImageCache, url: string, root: () => Node | null, options: PictureOptions = {}): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (options.raw) sprite.sizeMode = "raw";
  if (options.insets) sprite.type = "sliced";
  if (url) cache.load(url, sprite, root, options.insets ?? null, options.then);
  return sprite;
}

export interface TextStyle {
  fontSize: number;
  color: readonly [number, number, number];
  hAlign: "left" | "center";
}

/** A label in the views' font family. */
export function viewLabel(node: Node, text: string, style: TextStyle): Label {
  const label = node.getComponent(Label) ?? node.addComponent(Label);
  label.fontFamily = "Microsoft YaHei";
  label.fontSize = style.fontSize;
  label.hAlign = style.hAlign;
  label.string = text;
  node.color = new Color(...style.color);
  return label;
}

/** Runs `fn` on a touch that ends on the node. */
export function onTouchEnd(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, fn);
}
