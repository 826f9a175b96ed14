import { ListenerList, forEachLive, type Clock } from "../../../engine";

/** A listener function; `this` is the context it was registered with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever their event carries
export type Listener = (this: any, ...args: any[]) => void;

/** What `on` and `one` hand back: the event name and the listener's id. */
export interface BusHandle {
  readonly name: string;
  readonly id: number;
}

interface Entry {
  readonly id: number;
  readonly fn: Listener;
  readonly once: boolean;
  readonly context: unknown;
  removed: boolean;
}

export interface EventBusOptions {
  /** Zero-delay timers for deferred delivery. */
  clock: Clock;
  /** Whether each deferred delivery logs "eventName = " + name. */
  verbose?: () => boolean;
  log?: (line: string) => void;
}

function isHandle(v: unknown): v is BusHandle {
  return typeof v === "object" && v !== null && typeof (v as BusHandle).name === "string" && typeof (v as BusHandle).id === "number";
}

/**
 * The game's publish-and-subscribe channel. Listeners of one name run in registration
 * order; `fire` delivers exactly one payload on a later turn of the loop (listeners are
 * looked up then); `fireSync` delivers at once. Nothing is caught: a throwing listener
 * ends its delivery. Removal and registration during a delivery follow the rule of
 * `ListenerList`, whichever way a listener goes (handle, function, name, name and
 * context, `clear`).
 */
export class EventBus {
  private readonly table = new Map<string, ListenerList<Entry>>();
  private lastId = 0;

  constructor(private readonly options: EventBusOptions) {}

  on(name: string, fn: Listener, context?: unknown): BusHandle {
    return this.add(name, fn, false, context);
  }

  one(name: string, fn: Listener, context?: unknown): BusHandle {
    return this.add(name, fn, true, context);
  }

  /**
   * Removes listeners: by name (all of them, or with a context the first of that
   * context), by handle, or every registration of a function.
   */
  un(target: string | BusHandle | Listener, context?: unknown): boolean {
    if (typeof target === "string") {
      const entries = this.table.get(target);
      if (!entries) return false;
      if (context) {
        this.removeWhere(target, (e) => e.context === context, true);
      } else {
        entries.clear();
        this.table.delete(target);
      }
      return true;
    }
    if (isHandle(target)) return this.removeWhere(target.name, (e) => e.id === target.id, true);
    if (typeof target === "function") {
      let removed = false;
      for (const name of [...this.table.keys()]) removed = this.removeWhere(name, (e) => e.fn === target) || removed;
      return removed;
    }
    return true;
  }

  /** Delivers `payload` (and only it) on a later turn, to listeners of `filter` when one is given. */
  fire(name: string, payload?: unknown, filter?: unknown): void {
    this.options.clock.setTimeout(() => {
      if (this.options.verbose?.()) (this.options.log ?? console.log)("eventName = " + name);
      this.deliver(name, [payload], filter);
    }, 0);
  }

  /** Delivers at once, with every argument, to every listener of the name. */
  fireSync(name: string, ...args: unknown[]): void {
    this.deliver(name, args, undefined);
  }

  /** Drops every listener; ids keep counting up. */
  clear(): void {
    for (const entries of this.table.values()) entries.clear();
    this.table.clear();
  }

  /** Number of listeners of a name (for tests and diagnostics). */
  count(name: string): number {
    return this.table.get(name)?.size ?? 0;
  }

  private add(name: string, fn: Listener, once: boolean, context: unknown): BusHandle {
    if (typeof name !== "string" || typeof fn !== "function") throw new Error("args: " + ["string", "function"].join(", "));
    const id = ++this.lastId;
    let entries = this.table.get(name);
    if (!entries) {
      entries = new ListenerList();
      this.table.set(name, entries);
    }
    entries.add({ id, fn, once, context, removed: false });
    return { name, id };
  }

  /**
   * Removes the listeners of `name` that `match` accepts (only the first with `firstOnly`);
   * true when any went. The name keeps its (maybe empty) entry, as `un` by name reads it.
   */
  private removeWhere(name: string, match: (e: Entry) => boolean, firstOnly = false): boolean {
    return (this.table.get(name)?.remove(match, firstOnly) ?? 0) > 0;
  }

  private deliver(name: string, args: unknown[], filter: unknown): void {
    const entries = this.table.get(name);
    if (!entries) return;
    forEachLive(entries.current, (e) => {
      if (filter && e.context !== filter) return;
      e.fn.apply(e.context, args);
      if (e.once) this.removeWhere(name, (r) => r === e, true);
    });
  }
}

/**
 * The registrations one owner (a screen, a station) made on the bus. Owners release
 * exactly their own listeners when they go, so removing a screen never takes another
 * live screen's listener of the same name with it.
 */
export class BusSubscriptions {
  private readonly handles: BusHandle[] = [];

  constructor(
    private readonly bus: EventBus,
    private readonly owner: unknown,
  ) {}

  on(name: string, fn: Listener): BusHandle {
    const h = this.bus.on(name, fn, this.owner);
    this.handles.push(h);
    return h;
  }

  one(name: string, fn: Listener): BusHandle {
    const h = this.bus.one(name, fn, this.owner);
    this.handles.push(h);
    return h;
  }

  /** Removes every listener registered through this record. */
  release(): void {
    for (const h of this.handles.splice(0)) this.bus.un(h);
  }
}
