import type { Vec2Like } from "../core/math";
import type { Component } from "../scene/component";
import type { Node } from "../scene/node";

/**
 * Components that clip touches to a shape (a non-inverted Mask) implement this method
 * under the `HIT_CLIP` key: a point outside the shape hits nothing below the node
 * (scroll-view rows outside the view are not touchable). The input layer knows only
 * this key, not the components that use it.
 */
export const HIT_CLIP: unique symbol = Symbol("hitClip");

export interface HitClip {
  /** True when `worldPoint` lies inside the shape that this component lets touches through. */
  [HIT_CLIP](worldPoint: Vec2Like): boolean;
}

function isHitClip(comp: Component): comp is Component & HitClip {
  return typeof (comp as Partial<HitClip>)[HIT_CLIP] === "function";
}

/** False when an enabled clipping component of `node` keeps `p` out. */
function passesClip(node: Node, p: Vec2Like): boolean {
  for (const comp of node.components) {
    if (comp.enabledInHierarchy && isHitClip(comp) && !comp[HIT_CLIP](p)) return false;
  }
  return true;
}

/** Round-off of the inverted matrix: a point on an edge still counts as inside. */
const EDGE_SLACK = 1e-6;

/**
 * The node's own content rectangle (children not included) contains `p`, tested in the
 * node's space so that a rotated or skewed node is hit where it is drawn; an empty
 * rectangle, or a node flattened by a zero scale, contains nothing.
 */
export function hitsOwnBox(node: Node, p: Vec2Like): boolean {
  if (node.width === 0 || node.height === 0) return false;
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  const local = m.inverted().apply(p);
  const r = node.getLocalRect();
  const e = EDGE_SLACK;
  return local.x >= r.xMin - e && local.x <= r.xMax + e && local.y >= r.yMin - e && local.y <= r.yMax + e;
}

/**
 * Touch candidates at `p` under `root` (root included), topmost first: nodes active in
 * the hierarchy with a touch listener (or what `listens` asks for) whose world box contains `p`, not clipped away by
 * a clipping component on themselves or an ancestor. Topmost = reverse draw order
 * (parents draw before their children, children in sibling order).
 */
export function touchCandidates(root: Node, p: Vec2Like, listens: (node: Node) => boolean = (n) => n.hasTouchListener()): Node[] {
  const inDrawOrder: Node[] = [];
  const visit = (node: Node): void => {
    if (!node.isValid || !node.activeInHierarchy || !passesClip(node, p)) return;
    if (listens(node) && hitsOwnBox(node, p)) inDrawOrder.push(node);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return inDrawOrder.reverse();
}
