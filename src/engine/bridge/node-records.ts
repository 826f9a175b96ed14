import type { View } from "../director/view";
import { componentRegistry } from "../scene/component";
import { find, walkDescendants } from "../scene/find";
import type { Node } from "../scene/node";
import { Label } from "../ui/label";
import { RichText } from "../ui/rich-text";

/**
 * What the UI-automation bridge tells about nodes: plain records a test driver reads,
 * with each node's box in CSS pixels of the page so that the driver can put a real
 * pointer on it. Reading never changes the game.
 */

/** A box in CSS pixels of the page, origin top-left. */
export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface NodeRecord {
  readonly name: string;
  /** Child names from the scene root joined by "/" ("" for the root); `find(path)` takes it. */
  readonly path: string;
  /** Active in the hierarchy. */
  readonly active: boolean;
  /** The node's own world box (children not included) on the page. */
  readonly box: PageBox;
  /** The string of its Label or RichText, or null. */
  readonly text: string | null;
  /** Registered names of its components (class names for unregistered ones). */
  readonly components: readonly string[];
  readonly children: readonly NodeRecord[];
}

/** Where the canvas sits on the page (a DOMRect's fields). */
export interface CanvasBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Maps scene-root design units to page pixels: the inverse of the pointer input's mapping. */
export function designToPage(view: View, canvas: CanvasBox): (x: number, y: number) => { x: number; y: number } {
  const frame = view.getFrameSize();
  const scale = view.getScale();
  const kx = frame.width > 0 ? canvas.width / frame.width : 1;
  const ky = frame.height > 0 ? canvas.height / frame.height : 1;
  return (x, y) => ({ x: canvas.left + x * scale * kx, y: canvas.top + (frame.height - y * scale) * ky });
}

function textOf(node: Node): string | null {
  const label = node.getComponent(Label) as Label | null;
  if (label) return label.string;
  const rich = node.getComponent(RichText) as RichText | null;
  return rich ? rich.string : null;
}

function componentName(comp: object): string {
  const cls = comp.constructor as never;
  return componentRegistry.nameOf(cls) ?? (comp.constructor as { name: string }).name;
}

export class NodeRecords {
  private readonly toPage: (x: number, y: number) => { x: number; y: number };

  constructor(view: View, canvas: CanvasBox) {
    this.toPage = designToPage(view, canvas);
  }

  /** The record of `node` and its whole subtree; `path` is the node's path from the scene root. */
  record(node: Node, path: string): NodeRecord {
    const world = node.getBoundingBoxToWorld();
    const a = this.toPage(world.xMin, world.yMax);
    const b = this.toPage(world.xMax, world.yMin);
    return {
      name: node.name,
      path,
      active: node.activeInHierarchy,
      box: { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y },
      text: textOf(node),
      components: node.components.map(componentName),
      children: node.children.map((c) => this.record(c, path === "" ? c.name : `${path}/${c.name}`)),
    };
  }
}

/** The path of `node` from `root` ("" for the root itself), or null when it is not under it. */
export function pathFrom(root: Node, node: Node): string | null {
  const names: string[] = [];
  for (let n: Node | null = node; n !== root; n = n.parent) {
    if (!n) return null;
    names.push(n.name);
  }
  return names.reverse().join("/");
}

/** The read-only queries of `window.__bridge`. */
export interface AutomationBridge {
  /** The running scene's name, or null before the first scene. */
  sceneName(): string | null;
  /** The whole tree from the scene root (persistent nodes included), or null. */
  tree(): NodeRecord | null;
  /** The node at a path of child names from the scene root, or null. */
  find(path: string): NodeRecord | null;
  /** Every node with that name, in draw order (parents before children). */
  findAll(name: string): NodeRecord[];
}

export interface BridgeSource {
  scene(): Node | null;
  readonly view: View;
  /** Where the canvas is on the page right now. */
  canvasBox(): CanvasBox;
}

export function createBridge(source: BridgeSource): AutomationBridge {
  const records = (): NodeRecords => new NodeRecords(source.view, source.canvasBox());
  return {
    sceneName: () => source.scene()?.name ?? null,
    tree: () => {
      const root = source.scene();
      return root ? records().record(root, "") : null;
    },
    find: (path) => {
      const root = source.scene();
      const node = root ? find(path, root) : null;
      return node && root ? records().record(node, pathFrom(root, node)!) : null;
    },
    findAll: (name) => {
      const root = source.scene();
      if (!root) return [];
      const r = records();
      const out: NodeRecord[] = [];
      if (root.name === name) out.push(r.record(root, ""));
      walkDescendants(root, (n) => {
        if (n.name === name) out.push(r.record(n, pathFrom(root, n)!));
      });
      return out;
    },
  };
}
