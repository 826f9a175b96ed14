/**
 * A small typed event emitter shared by the host services and the fakes. Listeners run in
 * the order they were added; removing a listener while an event is delivered is safe (the
 * delivery works on a snapshot). A throwing listener is not caught: host callbacks behave
 * like any other task of the game loop.
 */
export type Listener<T> = (value: T) => void;

export class Emitter<M extends object> {
  private readonly lists = new Map<keyof M, Listener<never>[]>();

  /** Adds a listener; each call adds another one. Returns a function that removes it. */
  on<K extends keyof M>(type: K, listener: Listener<M[K]>): () => void {
    const list = this.lists.get(type) ?? [];
    list.push(listener as Listener<never>);
    this.lists.set(type, list);
    return () => this.off(type, listener);
  }

  /** Removes one registration of the listener, or every listener of the type without one. */
  off<K extends keyof M>(type: K, listener?: Listener<M[K]>): void {
    const list = this.lists.get(type);
    if (!list) return;
    if (!listener) {
      this.lists.delete(type);
      return;
    }
    const at = list.indexOf(listener as Listener<never>);
    if (at >= 0) list.splice(at, 1);
  }

  emit<K extends keyof M>(type: K, value: M[K]): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    for (const listener of [...list]) (listener as Listener<M[K]>)(value);
  }

  count<K extends keyof M>(type: K): number {
    return this.lists.get(type)?.length ?? 0;
  }

  clear(): void {
    this.lists.clear();
  }
}
