/**
 * Listener lists for nodes, the game object and the view. `emit` calls the listeners of
 * one target with plain arguments; `dispatchAlongPath` sends an `EngineEvent` through
 * capture (root → target), target and bubble (target → root) phases.
 *
 * Changes during a delivery follow the rule of `ListenerList`; a dispatch along a path
 * is one delivery, whose handlers are those of every target of the path at its start.
 */
import { ListenerList, forEachLive } from "./listener-list";

export type Handler<A extends unknown[] = unknown[]> = (...args: A) => unknown;

interface ListenerRecord {
  readonly cb: Handler<never[]>;
  readonly target: unknown;
  readonly once: boolean;
  readonly capture: boolean;
  removed: boolean;
}

export const EventPhase = { None: 0, Capturing: 1, AtTarget: 2, Bubbling: 3 } as const;
export type EventPhase = (typeof EventPhase)[keyof typeof EventPhase];

export class EngineEvent {
  target: Emitter | null = null;
  currentTarget: Emitter | null = null;
  eventPhase: EventPhase = EventPhase.None;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
  ) {}

  /** Handlers on further targets are skipped; the rest on the current target still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further handler runs, not even on the current target. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

function call(rec: ListenerRecord, args: readonly unknown[]): void {
  (rec.cb as Handler).apply(rec.target, args as unknown[]);
}

export class Emitter {
  private listenerMap: Map<string, ListenerList<ListenerRecord>> | null = null;

  /** Adds a handler; every call adds one more (no de-duplication). Returns `cb`. */
  on<A extends unknown[]>(type: string, cb: Handler<A>, target?: unknown, useCapture = false): Handler<A> {
    this.addRecord(type, { cb: cb as Handler<never[]>, target, once: false, capture: useCapture, removed: false });
    return cb;
  }

  once<A extends unknown[]>(type: string, cb: Handler<A>, target?: unknown, useCapture = false): Handler<A> {
    this.addRecord(type, { cb: cb as Handler<never[]>, target, once: true, capture: useCapture, removed: false });
    return cb;
  }

  /**
   * Removes the handlers of `type` matching `cb` (and `target` when given); without
   * `cb` every handler of `type` (for `target` when given).
   */
  off(type: string, cb?: Handler<never>, target?: unknown, useCapture?: boolean): void {
    this.removeWhere(
      type,
      (rec) =>
        (cb === undefined || rec.cb === cb) &&
        (target === undefined || rec.target === target) &&
        (useCapture === undefined || rec.capture === useCapture),
    );
  }

  /** Removes every handler registered with `target`, of any type. */
  targetOff(target: unknown): void {
    if (!this.listenerMap) return;
    for (const type of [...this.listenerMap.keys()]) this.removeWhere(type, (rec) => rec.target === target);
  }

  removeAllListeners(): void {
    if (!this.listenerMap) return;
    for (const list of this.listenerMap.values()) list.clear();
    this.listenerMap = null;
  }

  /** True when a handler of `type` exists (in the given phase, or in either). */
  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this.listenerMap?.get(type);
    if (!list) return false;
    return useCapture === undefined ? list.size > 0 : list.current.some((rec) => rec.capture === useCapture);
  }

  /** Calls the (non-capture) handlers of `type` on this target with `args`. */
  emit(type: string, ...args: unknown[]): void {
    forEachLive(this.listenersOf(type), (rec) => {
      if (rec.capture) return;
      if (rec.once) this.removeRecord(type, rec);
      call(rec, args);
    });
  }

  /**
   * Runs this target's handlers for `event` in one phase; used by `dispatchAlongPath`,
   * which hands in the handlers this target had when the dispatch started.
   */
  invokeListeners(event: EngineEvent, capture: boolean, records: readonly ListenerRecord[] = this.listenersOf(event.type)): void {
    if (records.length === 0) return;
    event.currentTarget = this;
    forEachLive(records, (rec) => {
      if (rec.capture !== capture) return;
      if (rec.once) this.removeRecord(event.type, rec);
      call(rec, [event]);
      return !event.propagationImmediateStopped;
    });
  }

  /** @internal The handlers of `type` as they are now (what a delivery starting now calls). */
  listenersOf(type: string): readonly ListenerRecord[] {
    return this.listenerMap?.get(type)?.current ?? [];
  }

  private addRecord(type: string, rec: ListenerRecord): void {
    const map = (this.listenerMap ??= new Map());
    let list = map.get(type);
    if (!list) map.set(type, (list = new ListenerList()));
    list.add(rec);
  }

  private removeRecord(type: string, rec: ListenerRecord): void {
    this.removeWhere(type, (r) => r === rec);
  }

  private removeWhere(type: string, match: (rec: ListenerRecord) => boolean): void {
    const list = this.listenerMap?.get(type);
    if (!list || list.remove(match) === 0) return;
    if (list.size === 0) this.listenerMap!.delete(type);
  }
}

/**
 * Sends `event` along `path` (the target first, then its ancestors up to the root):
 * capture handlers root → target, then the target's bubble handlers, then (when the
 * event bubbles) the ancestors' bubble handlers target → root. The whole walk is one
 * delivery: it calls the handlers the path's targets had when it started.
 */
export function dispatchAlongPath(path: readonly Emitter[], event: EngineEvent): void {
  const target = path[0];
  if (!target) return;
  const records = path.map((node) => node.listenersOf(event.type));
  event.target = target;
  event.eventPhase = EventPhase.Capturing;
  for (let i = path.length - 1; i >= 1; i--) {
    path[i]!.invokeListeners(event, true, records[i]);
    if (event.propagationStopped) return finish(event);
  }
  event.eventPhase = EventPhase.AtTarget;
  target.invokeListeners(event, true, records[0]);
  if (!event.propagationImmediateStopped) target.invokeListeners(event, false, records[0]);
  if (event.propagationStopped || !event.bubbles) return finish(event);
  event.eventPhase = EventPhase.Bubbling;
  for (let i = 1; i < path.length; i++) {
    path[i]!.invokeListeners(event, false, records[i]);
    if (event.propagationStopped) break;
  }
  finish(event);
}

function finish(event: EngineEvent): void {
  event.currentTarget = null;
  event.eventPhase = EventPhase.None;
}

interface SignalRecord<A extends unknown[]> {
  readonly fn: Handler<A>;
  removed: boolean;
}

/** A single-type notification list for engine internals (node destroyed, resized …). */
export class Signal<A extends unknown[] = []> {
  private readonly handlers = new ListenerList<SignalRecord<A>>();

  /** Adds `fn`; the returned function removes it (every registration of that very function). */
  add(fn: Handler<A>): () => void {
    this.handlers.add({ fn, removed: false });
    return () => void this.handlers.remove((rec) => rec.fn === fn);
  }

  emit(...args: A): void {
    forEachLive(this.handlers.current, (rec) => void rec.fn(...args));
  }

  get size(): number {
    return this.handlers.size;
  }
}
