import type { Clock, TimerHandle } from "../../engine/core/clock";

/** A clock that moves only when told (timers are not needed by the code under test). */
export class TestClock implements Clock {
  #mono = 0;
  #wall: number;

  constructor(wallStart = 1_700_000_000_000) {
    this.#wall = wallStart;
  }

  advance(ms: number): void {
    this.#mono += ms;
    this.#wall += ms;
  }

  now(): number {
    return this.#mono;
  }

  dateNow(): number {
    return this.#wall;
  }

  setTimeout(): TimerHandle {
    throw new Error("TestClock has no timers");
  }

  clearTimeout(): void {}

  setInterval(): TimerHandle {
    throw new Error("TestClock has no timers");
  }

  clearInterval(): void {}
}
