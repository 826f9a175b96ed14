import type { Node } from "./node";
import { sceneError } from "./runtime";

/**
 * Persistent root nodes: children of the scene root that survive scene switches. On a
 * switch they are detached before the old scene is destroyed and put into the new scene
 * before it activates; a node with a `persistKey` takes the place of the new scene's
 * root-level node with the same key (which is destroyed without ever loading).
 */
export class PersistentRoots {
  private readonly nodes: Node[] = [];

  /**
   * Makes `node` persistent. A parentless node is added to `sceneRoot`; a node whose
   * parent is not the scene root is refused (logged, false).
   */
  add(node: Node, sceneRoot: Node | null): boolean {
    if (!node.isValid) {
      sceneError(`addPersistRootNode: node "${node.name}" was destroyed`);
      return false;
    }
    if (this.nodes.includes(node)) return true;
    if (!node.parent) {
      if (!sceneRoot) {
        sceneError(`addPersistRootNode: no running scene for "${node.name}"`);
        return false;
      }
      sceneRoot.addChild(node);
    } else if (node.parent !== sceneRoot) {
      sceneError(`addPersistRootNode: "${node.name}" is not a child of the scene root`);
      return false;
    }
    this.nodes.push(node);
    return true;
  }

  /** Ends persistence; the node stays where it is and goes with its scene. */
  remove(node: Node): void {
    const i = this.nodes.indexOf(node);
    if (i < 0) return;
    this.nodes.splice(i, 1);
  }

  has(node: Node): boolean {
    return this.nodes.includes(node);
  }

  list(): readonly Node[] {
    return this.nodes;
  }

  /** Takes every persistent node out of the old scene. */
  detachAll(): void {
    for (const node of this.nodes) node.removeFromParent();
  }

  /** Puts every persistent node into `scene` (not yet active), replacing same-key nodes. */
  attachAll(scene: Node): void {
    for (const node of this.nodes) {
      const twin = node.persistKey === null ? null : scene.children.find((c) => c !== node && c.persistKey === node.persistKey);
      if (twin) {
        const index = twin.getSiblingIndex();
        twin.destroy();
        scene.insertChild(node, index);
      } else {
        scene.addChild(node);
      }
    }
  }
}
