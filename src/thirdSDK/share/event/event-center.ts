import { ListenerList, forEachLive, type Registration } from "../../../engine";

/** The library's life-cycle notices. */
export const EventDefine = {
  /** Value: the launch options of the show. */
  LIFE_CYCLE_ON_SHOW: "life_cycle_on_show",
  /** No value. */
  LIFE_CYCLE_ON_HIDE: "life_cycle_on_hide",
} as const;

/** An observer's callback: the event name first, then the fired values; `this` is its context. */
export type ObserverCallback = (this: unknown, eventName: string, ...values: unknown[]) => void;

/** A callback with the context it is registered with. */
export interface Observer extends Registration {
  readonly callback: ObserverCallback;
  readonly context: unknown;
}

/**
 * The library's event centre: per event name a list of observers, delivered to at once
 * in registration order. Changes during a delivery follow the game's one rule (see
 * `ListenerList`): an observer removed before its turn is not called, one registered
 * during the delivery waits for the next.
 */
export class EventCenter {
  private readonly lists = new Map<string, ListenerList<Observer>>();

  register(eventName: string, callback: ObserverCallback, context: unknown): void {
    let list = this.lists.get(eventName);
    if (!list) this.lists.set(eventName, (list = new ListenerList<Observer>()));
    list.add({ callback, context, removed: false });
  }

  /** Drops the first observer of the event registered with `context`. */
  remove(eventName: string, context: unknown): void {
    const list = this.lists.get(eventName);
    if (!list) return;
    list.remove((o) => o.context === context, true);
    if (list.size === 0) this.lists.delete(eventName);
  }

  fire(eventName: string, ...values: unknown[]): void {
    const list = this.lists.get(eventName);
    if (!list) return;
    forEachLive(list.current, (o) => {
      o.callback.call(o.context, eventName, ...values);
    });
  }

  /** How many observers the event has now. */
  count(eventName: string): number {
    return this.lists.get(eventName)?.size ?? 0;
  }
}
