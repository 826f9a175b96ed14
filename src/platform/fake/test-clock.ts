import type { Clock, TimerHandle } from "../../engine/core/clock";

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  every: number | null;
}

/**
 * A manual clock for the platform tests: time moves only when the test advances it; due
 * timers run in (due time, creation) order, timers created meanwhile included. Its calls
 * match the engine's ManualClock (`advance` drains promise continuations after every
 * timer, `advanceSync` does not), so either can drive the platform fakes.
 */
export class FakeClock implements Clock {
  private time = 0;
  private seq = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(private readonly epochMs = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  dateNow(): number {
    return this.epochMs + this.time;
  }

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(ms, 1));
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way (no microtask drains). */
  advanceSync(ms: number): void {
    const target = this.time + Math.max(0, ms);
    while (this.runNext(target));
    this.time = target;
  }

  /** Moves time forward by `ms`, letting promise continuations run after every timer, as a browser does. */
  async advance(ms: number): Promise<void> {
    const target = this.time + Math.max(0, ms);
    await drainMicrotasks();
    while (this.runNext(target)) await drainMicrotasks();
    this.time = target;
    await drainMicrotasks();
  }

  /** Runs what is due now without moving time. */
  settle(): Promise<void> {
    return this.advance(0);
  }

  private runNext(limit: number): boolean {
    const next = this.nextDue(limit);
    if (!next) return false;
    this.time = Math.max(this.time, next.due);
    if (next.every === null) this.timers.delete(next.id);
    else {
      next.due += next.every;
      next.seq = this.seq++;
    }
    next.fn();
    return true;
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, due: this.time + delay, seq: this.seq++, fn, every });
    return id;
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }
}

async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
