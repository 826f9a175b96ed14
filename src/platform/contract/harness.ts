import type { Clock } from "../../engine/core/clock";

/**
 * How a contract suite lets host time pass. Against the fakes it advances their manual
 * clock until the awaited event has happened; against a real host (a browser, a real
 * server) it simply waits for the event.
 */
export interface TimeDriver {
  /** Lets `ms` of host time pass (a real host lets it pass on its own). */
  advance(ms: number): Promise<void>;
  /** Waits for the promise, letting host time pass while it is pending (up to `limitMs`). */
  until<T>(promise: Promise<T>, limitMs?: number): Promise<T>;
}

/** Host time that passes on its own. */
export const realTime: TimeDriver = {
  advance: async () => {},
  until: (promise) => promise,
};

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A clock the test moves by hand, such as the engine's ManualClock. */
export type HandClock = Clock & { advance(ms: number): void | Promise<void> };

/** Host time that passes only when the suite says so, on a manual clock. */
export function manualTime(clock: HandClock, stepMs = 10): TimeDriver {
  return {
    async advance(ms) {
      await clock.advance(ms);
      await flushMicrotasks();
    },
    async until(promise, limitMs = 10_000) {
      let settled = false;
      promise.then(
        () => (settled = true),
        () => (settled = true),
      );
      await flushMicrotasks();
      for (let waited = 0; !settled && waited < limitMs; waited += stepMs) {
        await clock.advance(stepMs);
        await flushMicrotasks();
      }
      if (!settled) throw new Error(`still waiting after ${limitMs} ms of clock time`);
      return promise;
    },
  };
}
