import { Color, Component, Label, Node, NodeEventType, Sprite, Widget, type Insets } from "../../../../engine";
import type { RcmdImageCache } from "./images";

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

type Margins = Partial<Pick<Widget, "left" | "right" | "top" | "bottom" | "hCenter" | "vCenter">>;

/** Keeps the node at these margins from its parent's edges (null: that edge is free). */
export function alignIn(node: Node, margins: Margins): Widget {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  Object.assign(widget, margins);
  widget.updateAlignment();
  return widget;
}

/** Every edge free: spread first to give an alignment that replaces the earlier one. */
export const NO_MARGINS: Required<Margins> = { left: null, right: null, top: null, bottom: null, hCenter: null, vCenter: null };

/** Edge to edge over the parent. */
export const COVER: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

/** Which edges (or centres) a placement aligns to, by the placement's own flags. */
export interface AlignFlags {
  readonly left?: boolean;
  readonly right?: boolean;
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly hCenter?: boolean;
  readonly vCenter?: boolean;
}

/**
 * Sizes a view's root and aligns it to its parent by the flags alone, each flagged edge at
 * its margin (0 when none is given), every earlier alignment cleared.
 */
export function placeByFlags(root: Node, width: number, height: number, margins: { left?: number; right?: number; top?: number; bottom?: number }, flags: AlignFlags): void {
  root.setContentSize(width, height);
  const set = { ...NO_MARGINS };
  for (const edge of ["left", "right", "top", "bottom"] as const) if (flags[edge]) set[edge] = margins[edge] ?? 0;
  if (flags.hCenter) set.hCenter = 0;
  if (flags.vCenter) set.vCenter = 0;
  alignIn(root, set);
}

/** What `adjustViewPos` is given. */
export interface ViewPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TextStyle {
  readonly fontSize: number;
  readonly color: readonly [number, number, number];
  readonly hAlign: "left" | "center";
}

/** A one-line label of the views' font family on the node. */
export function viewLabel(node: Node, text: string, style: TextStyle): Label {
  const label = node.getComponent(Label) ?? node.addComponent(Label);
  Object.assign(label, { fontFamily: "Microsoft YaHei", fontSize: style.fontSize, hAlign: style.hAlign, string: text });
  node.color = new Color(...style.color);
  return label;
}

/** Runs `fn` on a touch that ends on the node. */
export function onTouchEnd(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, fn);
}

export interface PictureOptions {
  /** At the picture's own size instead of stretched to the node. */
  readonly raw?: boolean;
  /** Nine-slice borders. */
  readonly insets?: Insets;
  /** Called once the picture is in the slot. */
  readonly then?: () => void;
}

/** A picture slot on the node filled from the view class's cache (or its load) while `root` exists. */
export function cachedPicture(node: Node, cache: RcmdImageCache, url: string, root: () => Node | null, options: PictureOptions = {}): Sprite {
  const sprite = pictureSlot(node, options.raw ? "raw" : "stretch");
  if (options.insets) sprite.type = "sliced";
  if (url) cache.load(url, sprite, root, options.insets ?? null, options.then);
  return sprite;
}
