import type { Node } from "./node";

/**
 * Moves `node` under `parent` (as its last child) keeping its world position, e.g. a
 * dragged item lifted to the scene root and put back, or a coin flying to the Canvas.
 */
export function setParentKeepWorld(node: Node, parent: Node): void {
  const world = node.getWorldPosition();
  node.setParent(parent);
  node.setPosition(parent.convertToNodeSpaceAR(world));
}
