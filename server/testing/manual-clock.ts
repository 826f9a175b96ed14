import type { Clock, TimerHandle } from "../core/clock";

interface Timer {
  readonly id: number;
  due: number;
  readonly fn: () => void;
  readonly every: number | null;
}

/**
 * A clock that moves only when a test says so; `advance` runs the timers due on the way in
 * due order, with the clock reading each one's due time.
 */
export class ManualClock implements Clock {
  #time = 0;
  #nextId = 1;
  readonly #timers = new Map<number, Timer>();

  constructor(readonly dateOrigin = Date.UTC(2024, 0, 1, 12)) {}

  now(): number {
    return this.#time;
  }

  dateNow(): number {
    return this.dateOrigin + this.#time;
  }

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this.#add(fn, Math.max(0, ms), null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.#add(fn, Math.max(1, ms), Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.#timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  get pending(): number {
    return this.#timers.size;
  }

  /** Moves time forward by `ms`, running every timer due on the way (and what they start). */
  advance(ms: number): void {
    const target = this.#time + Math.max(0, ms);
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.#timers.values()) if (t.due <= target && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.#time = next.due;
      if (next.every === null) this.#timers.delete(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.#time = target;
  }

  #add(fn: () => void, delay: number, every: number | null): TimerHandle {
    const id = this.#nextId++;
    this.#timers.set(id, { id, due: this.#time + delay, fn, every });
    return id;
  }
}
