import type { Action } from "../actions/action";
import { EngineEvent, dispatchAlongPath } from "../core/event-target";
import { activateComponent, activateTree, deactivateTree, destroyComponent, destroyTree } from "./activator";
import { componentRegistry, componentTypeOf, type Component, type ComponentClass, type ComponentType } from "./component";
import { getComponentInChildren, getComponentsInChildren } from "./find";
import { NodeEventType, TOUCH_EVENT_TYPES } from "./node-events";
import type { ComponentTypeMap } from "./props";
import { requireSceneRuntime, sceneRuntime, sceneWarn } from "./runtime";
import { TransformNode } from "./transform";

/**
 * Per-node fields the game attaches (`ids`, `oldScale`, `hangName` …). The game adds
 * them by declaration merging; declare them optional:
 *
 *   declare module "../engine/scene/node" { interface NodeData { ids?: number[] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface NodeData {}

let nextNodeId = 1;
let arrivalCounter = 0;

function drawsBefore(a: Node, b: Node): boolean {
  return a._zIndex < b._zIndex || (a._zIndex === b._zIndex && a._arrival < b._arrival);
}

/**
 * A node of the scene tree. Children are kept in draw order: sorted by zIndex, equal
 * zIndex in the order they were added (a later sibling draws above).
 */
export class Node extends TransformNode {
  /** Debug identity, unique per process. */
  readonly id = nextNodeId++;
  name: string;
  /** The game's per-node fields. */
  data: NodeData = {};
  /** Scene root-level nodes only: a persistent node with the same key replaces this one on launch. */
  persistKey: string | null = null;
  /** Whether a touch this node claims is kept from the nodes below it. */
  swallowTouches = true;

  /** @internal tree and lifecycle state */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _valid = true;
  /** @internal */
  _zIndex = 0;
  /** @internal insertion order among siblings */
  _arrival = 0;
  /** @internal counts additions and removals of components (what a renderer keeps of the list is made again when it moves) */
  _componentsVersion = 0;
  /** @internal what the renderer drawing this node keeps for it between frames */
  _renderRecord: unknown = undefined;

  declare _parent: Node | null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Moves this node under `parent` as its last child (draw order), or detaches it (null). */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (!this._valid) return sceneWarn(`setParent: node "${this.name}" was destroyed`);
    if (parent) {
      if (!parent._valid) return sceneWarn(`setParent: parent "${parent.name}" was destroyed`);
      if (parent === this || parent.isChildOf(this)) throw new Error(`setParent: "${parent.name}" is inside "${this.name}"`);
      if (this.isSceneRoot()) throw new Error(`setParent: scene "${this.name}" cannot have a parent`);
    }
    const wasActive = this._activeInHierarchy;
    this._detachQuietly();
    if (parent) {
      this._parent = parent;
      this._arrival = ++arrivalCounter;
      parent.insertSorted(this);
      parent.emit(NodeEventType.CHILD_ADDED, this);
    }
    const nowActive = this._active && !!parent && parent._activeInHierarchy;
    if (wasActive && !nowActive) deactivateTree(this);
    else if (!wasActive && nowActive) activateTree(this);
  }

  addChild(child: Node): void {
    if (child._parent === this) return sceneWarn(`addChild: "${child.name}" is already a child of "${this.name}"`);
    child.setParent(this);
  }

  /** Adds `child` (or moves it) to sibling position `index` among equal zIndex. */
  insertChild(child: Node, index: number): void {
    if (child._parent !== this) child.setParent(this);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  /** Detaches this node; its actions, schedules and listeners stay. */
  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) child.setParent(null);
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node to `index` among its siblings (kept within its zIndex group by the sort). */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    list.sort((a, b) => a._zIndex - b._zIndex);
    parent.emit(NodeEventType.CHILD_REORDER, parent);
  }

  /** Draw order among siblings: higher draws above; equal values keep insertion order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    list.splice(list.indexOf(this), 1);
    parent.insertSorted(this);
    parent.emit(NodeEventType.CHILD_REORDER, parent);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** First direct child with that name, or null. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  // ---- active and destroy -------------------------------------------------------------

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    if (!this._valid) return;
    if (!value) deactivateTree(this);
    else if (this._parent?._activeInHierarchy) activateTree(this);
  }

  /** Active itself, with every ancestor active, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * Destroys the node and its subtree at once (isValid false, deactivated, detached,
   * onDestroy children first; actions, schedules and listeners dropped). Returns false
   * when it was already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    destroyTree(this);
    return true;
  }

  // ---- components -------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent<K extends keyof ComponentTypeMap>(name: K): ComponentTypeMap[K];
  addComponent(name: string): Component;
  addComponent(type: string | ComponentClass): Component {
    const cls = typeof type === "string" ? componentRegistry.require(type) : type;
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" was destroyed`);
    const comp = new cls();
    (comp as { node: Node }).node = this;
    this._components.push(comp);
    this._componentsVersion++;
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }

  /** First component of that class (subclasses included) or registered name, or null. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<K extends keyof ComponentTypeMap>(name: K): ComponentTypeMap[K] | null;
  getComponent(name: string): Component | null;
  getComponent(type: string | ComponentType): Component | null {
    const cls = componentTypeOf(type);
    return cls ? (this._components.find((c) => c instanceof cls) ?? null) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: string | ComponentType): Component[] {
    const cls = componentTypeOf(type);
    return cls ? this._components.filter((c) => c instanceof cls) : [];
  }

  /** The first component of that type on a descendant (pre-order), or null. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<K extends keyof ComponentTypeMap>(name: K): ComponentTypeMap[K] | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: string | ComponentType): Component | null {
    return getComponentInChildren(this, type);
  }

  /** Every component of that type on the descendants, pre-order. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: string | ComponentType): Component[] {
    return getComponentsInChildren(this, type);
  }

  /** Every component of this node, in order. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes a component (or the first of a class/name): onDisable, onDestroy. */
  removeComponent(target: Component | string | ComponentType): void {
    const comp = typeof target === "object" ? target : this.getComponent(target as string);
    if (comp && comp.node === this) destroyComponent(comp);
  }

  // ---- actions ----------------------------------------------------------------------

  /** Runs `action` on this node (a copy when the action already ran); returns what runs. */
  runAction(action: Action): Action {
    return requireSceneRuntime("runAction").actions.runAction(this, action);
  }
  stopAction(action: Action): void {
    sceneRuntime()?.actions.stopAction(this, action);
  }
  stopActionByTag(tag: number): void {
    sceneRuntime()?.actions.stopActionByTag(this, tag);
  }
  getActionByTag(tag: number): Action | null {
    return sceneRuntime()?.actions.getActionByTag(this, tag) ?? null;
  }
  stopAllActions(): void {
    sceneRuntime()?.actions.stopAllActions(this);
  }
  pauseAllActions(): void {
    sceneRuntime()?.actions.pauseAllActions(this);
  }
  resumeAllActions(): void {
    sceneRuntime()?.actions.resumeAllActions(this);
  }
  getNumberOfRunningActions(): number {
    return sceneRuntime()?.actions.getNumberOfRunningActions(this) ?? 0;
  }

  // ---- events -----------------------------------------------------------------------

  /** Sends `event` through capture and bubble phases along this node's ancestors. */
  dispatchEvent(event: EngineEvent): void {
    const path: Node[] = [this];
    for (let n = this._parent; n; n = n._parent) path.push(n);
    dispatchAlongPath(path, event);
  }

  /** Whether any touch handler (either phase) is registered on this node. */
  hasTouchListener(): boolean {
    return TOUCH_EVENT_TYPES.some((t) => this.hasEventListener(t));
  }

  // ---- internals --------------------------------------------------------------------

  /** @internal True for a scene root. */
  isSceneRoot(): boolean {
    return false;
  }

  /** @internal Leaves the parent's child list without activation changes. */
  _detachQuietly(): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this._parent = null;
    parent.emit(NodeEventType.CHILD_REMOVED, this);
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && drawsBefore(child, list[i - 1]!)) i--;
    list.splice(i, 0, child);
  }
}
