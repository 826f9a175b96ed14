import { componentTypeOf, type Component, type ComponentType } from "./component";
import type { Node } from "./node";

/** Follows a "a/b/c" path of direct-child names from `root`; empty segments are skipped. */
export function find(path: string, root: Node): Node | null {
  let node: Node | null = root;
  for (const part of path.split("/")) {
    if (part === "") continue;
    node = node.getChildByName(part);
    if (!node) return null;
  }
  return node;
}

/** Visits the descendants of `root` (not `root`) pre-order; `visit` returns true to stop. */
export function walkDescendants(root: Node, visit: (node: Node) => boolean | void): boolean {
  for (const child of root.children) {
    if (visit(child) === true || walkDescendants(child, visit)) return true;
  }
  return false;
}

/** Visits the descendants of `root` (not `root`) children-first; `visit` returns true to stop. */
export function walkDescendantsPostOrder(root: Node, visit: (node: Node) => boolean | void): boolean {
  for (const child of root.children) {
    if (walkDescendantsPostOrder(child, visit) || visit(child) === true) return true;
  }
  return false;
}

/** The first descendant named `name`, in pre-order (parents first) or post-order (children first). */
export function findDeep(root: Node, name: string, order: "pre" | "post" = "pre"): Node | null {
  let found: Node | null = null;
  const visit = (n: Node): boolean => {
    if (n.name !== name) return false;
    found = n;
    return true;
  };
  if (order === "pre") walkDescendants(root, visit);
  else walkDescendantsPostOrder(root, visit);
  return found;
}

/** The first component of that type on any descendant of `root` (pre-order), or null. */
export function getComponentInChildren<T extends Component>(root: Node, type: ComponentType<T> | string): T | null {
  const cls = componentTypeOf(type) as ComponentType<T> | undefined;
  if (!cls) return null;
  let found: T | null = null;
  walkDescendants(root, (n) => {
    found = n.getComponent(cls);
    return found !== null;
  });
  return found;
}

/** Every component of that type on the descendants of `root`, pre-order. */
export function getComponentsInChildren<T extends Component>(root: Node, type: ComponentType<T> | string): T[] {
  const cls = componentTypeOf(type) as ComponentType<T> | undefined;
  const out: T[] = [];
  if (!cls) return out;
  walkDescendants(root, (n) => {
    out.push(...n.getComponents(cls));
  });
  return out;
}
