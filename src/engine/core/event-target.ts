/**
 * Listener lists for nodes, the game object and the view. `emit` calls the listeners of
 * one target with plain arguments; `dispatchAlongPath` sends an `EngineEvent` through
 * capture (root → target), target and bubble (target → root) phases.
 *
 * Lists are copy-on-write: a listener added during an emit is not called by it, a
 * listener removed during an emit is not called any more.
 */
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
  private listenerMap: Map<string, ListenerRecord[]> | null = null;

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
    const list = this.listenerMap?.get(type);
    if (!list) return;
    this.replace(
      type,
      list.filter((rec) => {
        const match =
          (cb === undefined || rec.cb === cb) &&
          (target === undefined || rec.target === target) &&
          (useCapture === undefined || rec.capture === useCapture);
        if (match) rec.removed = true;
        return !match;
      }),
    );
  }

  /** Removes every handler registered with `target`, of any type. */
  targetOff(target: unknown): void {
    if (!this.listenerMap) return;
    for (const [type, list] of [...this.listenerMap]) {
      if (list.some((rec) => rec.target === target)) {
        this.replace(
          type,
          list.filter((rec) => {
            if (rec.target !== target) return true;
            rec.removed = true;
            return false;
          }),
        );
      }
    }
  }

  removeAllListeners(): void {
    if (!this.listenerMap) return;
    for (const list of this.listenerMap.values()) for (const rec of list) rec.removed = true;
    this.listenerMap = null;
  }

  /** True when a handler of `type` exists (in the given phase, or in either). */
  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this.listenerMap?.get(type);
    if (!list) return false;
    return useCapture === undefined ? list.length > 0 : list.some((rec) => rec.capture === useCapture);
  }

  /** Calls the (non-capture) handlers of `type` on this target with `args`. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listenerMap?.get(type);
    if (!list) return;
    for (const rec of list) {
      if (rec.removed || rec.capture) continue;
      if (rec.once) this.removeRecord(type, rec);
      call(rec, args);
    }
  }

  /** Runs this target's handlers for `event` in one phase; used by `dispatchAlongPath`. */
  invokeListeners(event: EngineEvent, capture: boolean): void {
    const list = this.listenerMap?.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const rec of list) {
      if (rec.removed || rec.capture !== capture) continue;
      if (rec.once) this.removeRecord(event.type, rec);
      call(rec, [event]);
      if (event.propagationImmediateStopped) return;
    }
  }

  private addRecord(type: string, rec: ListenerRecord): void {
    const map = (this.listenerMap ??= new Map());
    map.set(type, [...(map.get(type) ?? []), rec]);
  }

  private removeRecord(type: string, rec: ListenerRecord): void {
    rec.removed = true;
    const list = this.listenerMap?.get(type);
    if (list) this.replace(type, list.filter((r) => r !== rec));
  }

  private replace(type: string, list: ListenerRecord[]): void {
    if (!this.listenerMap) return;
    if (list.length === 0) this.listenerMap.delete(type);
    else this.listenerMap.set(type, list);
  }
}

/**
 * Sends `event` along `path` (the target first, then its ancestors up to the root):
 * capture handlers root → target, then the target's bubble handlers, then (when the
 * event bubbles) the ancestors' bubble handlers target → root.
 */
export function dispatchAlongPath(path: readonly Emitter[], event: EngineEvent): void {
  const target = path[0];
  if (!target) return;
  event.target = target;
  event.eventPhase = EventPhase.Capturing;
  for (let i = path.length - 1; i >= 1; i--) {
    path[i]!.invokeListeners(event, true);
    if (event.propagationStopped) return finish(event);
  }
  event.eventPhase = EventPhase.AtTarget;
  target.invokeListeners(event, true);
  if (!event.propagationImmediateStopped) target.invokeListeners(event, false);
  if (event.propagationStopped || !event.bubbles) return finish(event);
  event.eventPhase = EventPhase.Bubbling;
  for (let i = 1; i < path.length; i++) {
    path[i]!.invokeListeners(event, false);
    if (event.propagationStopped) break;
  }
  finish(event);
}

function finish(event: EngineEvent): void {
  event.currentTarget = null;
  event.eventPhase = EventPhase.None;
}

/** A single-type notification list for engine internals (node destroyed, resized …). */
export class Signal<A extends unknown[] = []> {
  private handlers: Handler<A>[] = [];

  add(fn: Handler<A>): () => void {
    this.handlers = [...this.handlers, fn];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== fn);
    };
  }

  emit(...args: A): void {
    for (const h of this.handlers) h(...args);
  }

  get size(): number {
    return this.handlers.length;
  }
}
