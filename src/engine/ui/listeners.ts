import type { Emitter, Handler } from "../core/event-target";

interface Entry {
  readonly target: Emitter;
  readonly type: string;
  readonly fn: Handler<never[]>;
  readonly capture: boolean;
}

/** The listeners one component put on nodes, to take off together (onDisable) or per node. */
export class Listeners {
  private entries: Entry[] = [];

  on<A extends unknown[]>(target: Emitter, type: string, fn: Handler<A>, capture = false): void {
    target.on(type, fn, undefined, capture);
    this.entries.push({ target, type, fn: fn as Handler<never[]>, capture });
  }

  /** Takes off the listeners put on `target`. */
  offTarget(target: Emitter): void {
    this.entries = this.entries.filter((e) => {
      if (e.target !== target) return true;
      e.target.off(e.type, e.fn, undefined, e.capture);
      return false;
    });
  }

  clear(): void {
    for (const e of this.entries) e.target.off(e.type, e.fn, undefined, e.capture);
    this.entries = [];
  }
}
