import { dispatchAlongPath } from "../core/event-target";
import { NodeEventType } from "../scene/node-events";
import type { Node } from "../scene/node";
import { touchCandidates } from "./hit-test";
import { Touch, TouchEvent } from "./touch-event";
import { MouseWheelEvent } from "./wheel-event";

/** What a host input source (DOM pointer events, the test input) feeds. Coordinates: design units, y up. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number): void;
  /** A wheel turn at (x, y); true when a node stopped it (the page should not scroll). */
  wheel?(x: number, y: number, scrollX: number, scrollY: number): boolean;
}

interface ActiveTouch {
  readonly touch: Touch;
  /** Nodes that claimed the touch at its start, topmost first. */
  claimers: Node[];
}

function isLive(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}

/**
 * Touch dispatch. One touch is active at a time; further fingers are ignored until it
 * ends. At touch start the candidates under the point (see `touchCandidates`) are tried
 * topmost first: a candidate claims the touch and gets "touchstart" through capture,
 * target and bubble phases along its ancestors. After its handlers ran, its
 * `swallowTouches` flag is read — a handler may switch it for this very touch — and
 * when it is off the next candidate that is not on the propagation path of an earlier
 * claimer claims the touch too. Move, end and cancel go to every claimer, wherever the
 * finger is, each along its own path. Nothing here depends on the director's pause.
 *
 * Claims follow the rule of `ListenerList` for changes during a delivery: the candidates
 * of a touch start are the nodes under the point when it starts (a node that appears or
 * gets its first touch listener meanwhile is not tried), and a candidate destroyed,
 * deactivated or left without touch listeners before its turn does not claim. A claimer
 * destroyed or deactivated during a delivery gets nothing more; a touch that ends or is
 * cancelled during a move takes every claim with it, so that move reaches no further
 * claimer.
 */
export class TouchDispatcher implements TouchSink {
  private active: ActiveTouch | null = null;

  constructor(
    private readonly root: () => Node | null,
    private readonly now: () => number = () => 0,
  ) {}

  /** The touch in progress, or null. */
  get activeTouch(): Touch | null {
    return this.active?.touch ?? null;
  }

  /** Nodes holding the active touch, topmost first. */
  get claimers(): readonly Node[] {
    return this.active?.claimers ?? [];
  }

  /** Candidates at a scene-root point, topmost first (what a touch start there would try). */
  candidatesAt(x: number, y: number): Node[] {
    const root = this.root();
    return root ? touchCandidates(root, { x, y }) : [];
  }

  touchStart(id: number, x: number, y: number): void {
    if (this.active) {
      if (this.active.touch.id !== id) return;
      // The host lost this finger's end: finish the stale touch before the new one starts.
      this.touchCancel(id);
    }
    const touch = new Touch(id, x, y, this.now());
    const active: ActiveTouch = { touch, claimers: [] };
    this.active = active;
    const onPath = new Set<Node>();
    for (const node of this.candidatesAt(x, y)) {
      if (onPath.has(node) || !isLive(node) || !node.hasTouchListener()) continue;
      if (this.active !== active) return;
      active.claimers.push(node);
      for (let n: Node | null = node; n; n = n.parent) onPath.add(n);
      this.send(node, NodeEventType.TOUCH_START, touch);
      if (node.swallowTouches) break;
    }
  }

  touchMove(id: number, x: number, y: number): void {
    const active = this.current(id);
    if (!active) return;
    active.touch._moveTo({ x, y }, this.now());
    this.sendAll(active, NodeEventType.TOUCH_MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    const active = this.current(id);
    if (!active) return;
    active.touch._moveTo({ x, y }, this.now());
    this.finish(active, NodeEventType.TOUCH_END);
  }

  touchCancel(id: number): void {
    const active = this.current(id);
    if (!active) return;
    this.finish(active, NodeEventType.TOUCH_CANCEL);
  }

  /**
   * A mouse-wheel turn at a scene-root point: the nodes active there with a wheel
   * listener, topmost first, each get it through capture, target and bubble along their
   * ancestors (a node already on an earlier path is not tried again), until a listener
   * stops it. Answers whether one did.
   */
  wheel(x: number, y: number, scrollX: number, scrollY: number): boolean {
    const root = this.root();
    if (!root) return false;
    const event = new MouseWheelEvent(x, y, scrollX, scrollY);
    const onPath = new Set<Node>();
    const listens = (n: Node) => n.hasEventListener(NodeEventType.MOUSE_WHEEL);
    for (const node of touchCandidates(root, { x, y }, listens)) {
      if (onPath.has(node) || !isLive(node) || !listens(node)) continue;
      const path: Node[] = [];
      for (let n: Node | null = node; n; n = n.parent) path.push(n);
      path.forEach((n) => onPath.add(n));
      dispatchAlongPath(path, event);
      if (event.propagationStopped) return true;
    }
    return false;
  }

  /** Cancels the active touch, whatever its id (focus lost, engine disposed). */
  cancelActive(): void {
    if (this.active) this.touchCancel(this.active.touch.id);
  }

  /** Forgets the active touch without telling anyone (the engine is going away). */
  reset(): void {
    this.active = null;
  }

  /** Drops a destroyed node's claim (the engine calls this for every destroyed node). */
  nodeDestroyed(node: Node): void {
    const active = this.active;
    if (active?.claimers.includes(node)) active.claimers = active.claimers.filter((n) => n !== node);
  }

  private current(id: number): ActiveTouch | null {
    return this.active && this.active.touch.id === id ? this.active : null;
  }

  /** Ends the touch: the claims go with it (a move under way reaches no one more), and their holders get `type`. */
  private finish(active: ActiveTouch, type: string): void {
    this.active = null;
    const claimers = active.claimers;
    active.claimers = [];
    for (const node of claimers) if (isLive(node)) this.send(node, type, active.touch);
  }

  private sendAll(active: ActiveTouch, type: string): void {
    for (const node of active.claimers.slice()) {
      if (isLive(node) && active.claimers.includes(node)) this.send(node, type, active.touch);
    }
  }

  private send(node: Node, type: string, touch: Touch): void {
    const path: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) path.push(n);
    dispatchAlongPath(path, new TouchEvent(type, touch));
  }
}
