/**
 * Waiting for real network I/O in tests that keep game time on a manual clock: the
 * clock's due tasks (zero-delay timers, bus deliveries) run without moving time, and the
 * host's I/O gets its turns, until the condition holds. Tests only.
 */
export interface SettlingClock {
  settle(): Promise<void>;
}

function hostTurn(): Promise<void> {
  return new Promise((resolve) => void setImmediate(resolve));
}

export async function untilReal(clock: SettlingClock, condition: () => boolean, what: string, limitMs = 2000): Promise<void> {
  const deadline = performance.now() + limitMs;
  for (;;) {
    await clock.settle();
    if (condition()) return;
    if (performance.now() > deadline) throw new Error(`still waiting for ${what} after ${limitMs} ms`);
    await hostTurn();
  }
}
