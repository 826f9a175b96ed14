import { ListenerList, forEachLive, type Registration } from "../engine/core/listener-list";

/**
 * A small typed event emitter shared by the host services and the fakes. Listeners run in
 * the order they were added and follow the game's one rule for changes during a delivery
 * (see ListenerList): a listener removed before its turn is not called, one added during
 * a delivery waits for the next. A throwing listener is not caught: host callbacks behave
 * like any other task of the game loop.
 */
export type Listener<T> = (value: T) => void;

interface Entry extends Registration {
  readonly listener: Listener<never>;
}

export class Emitter<M extends object> {
  private readonly lists = new Map<keyof M, ListenerList<Entry>>();

  /** Adds a listener; each call adds another one. Returns a function that removes that one. */
  on<K extends keyof M>(type: K, listener: Listener<M[K]>): () => void {
    let list = this.lists.get(type);
    if (!list) this.lists.set(type, (list = new ListenerList<Entry>()));
    const entry: Entry = { listener: listener as Listener<never>, removed: false };
    list.add(entry);
    return () => {
      list.remove((e) => e === entry);
    };
  }

  /** Removes one registration of the listener, or every listener of the type without one. */
  off<K extends keyof M>(type: K, listener?: Listener<M[K]>): void {
    const list = this.lists.get(type);
    if (!list) return;
    if (!listener) list.clear();
    else list.remove((e) => e.listener === listener, true);
  }

  emit<K extends keyof M>(type: K, value: M[K]): void {
    const list = this.lists.get(type);
    if (!list || list.size === 0) return;
    forEachLive(list.current, (e) => (e.listener as Listener<M[K]>)(value));
  }

  count<K extends keyof M>(type: K): number {
    return this.lists.get(type)?.size ?? 0;
  }

  clear(): void {
    for (const list of this.lists.values()) list.clear();
  }
}
