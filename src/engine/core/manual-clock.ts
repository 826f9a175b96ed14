import type { Clock, TimerHandle } from "./clock";
import { MinHeap } from "./heap";

/**
 * Virtual platform time for tests. Nothing happens until the test advances the clock;
 * then every task due on the way runs in (due time, lane, insertion) order with the clock
 * reading exactly its due time. Frame tasks (lane 1) run after the ordinary timers due
 * at the same instant, as a browser runs animation frames after its task queue.
 *
 * The async forms drain the host's microtask queue after every task, so promise
 * continuations interleave with timers as they would in a browser.
 */
export interface ManualClockOptions {
  /** Wall-clock reading (`dateNow()`) at virtual time 0. Default 2024-01-01T00:00:00Z. */
  dateOrigin?: number;
  /** The local time zone's offset from UTC in minutes (480 for UTC+8), the same at every time. Default 0. */
  utcOffsetMinutes?: number;
  /** Waits until the host's microtask queue is empty. Default: one real macrotask turn. */
  drain?: () => Promise<void>;
  /** Tasks allowed at one instant before the clock reports a runaway timer chain. */
  maxTasksPerInstant?: number;
  /**
   * Receives an error thrown by a task, as a browser reports an uncaught error of a timer
   * and goes on with its next task. Without it the error ends `advance`/`settle`.
   */
  onTaskError?: (error: unknown) => void;
}

interface Task {
  readonly id: number;
  due: number;
  seq: number;
  readonly lane: 0 | 1;
  readonly fn: () => void;
  readonly interval: number | null;
  dead: boolean;
}

const DEFAULT_DATE_ORIGIN = 1704067200000;

function hostDrain(): Promise<void> {
  const host = globalThis as { setImmediate?: (fn: () => void) => unknown };
  if (typeof host.setImmediate === "function") {
    const setImmediate = host.setImmediate;
    return new Promise((resolve) => void setImmediate(resolve));
  }
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  let chain = Promise.resolve();
  for (let i = 0; i < 64; i++) chain = chain.then(() => undefined);
  return chain;
}

function earlier(a: Task, b: Task): boolean {
  if (a.due !== b.due) return a.due < b.due;
  if (a.lane !== b.lane) return a.lane < b.lane;
  return a.seq < b.seq;
}

function delayOf(ms: number | undefined): number {
  return typeof ms === "number" && ms > 0 ? ms : 0;
}

export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private nextSeq = 1;
  private readonly queue = new MinHeap<Task>(earlier);
  private readonly live = new Map<number, Task>();
  private readonly dateOrigin: number;
  private readonly localOffset: number;
  private readonly drain: () => Promise<void>;
  private readonly maxTasksPerInstant: number;
  private readonly onTaskError: ((error: unknown) => void) | undefined;
  private instant = Number.NaN;
  private ranAtInstant = 0;

  constructor(options: ManualClockOptions = {}) {
    this.dateOrigin = options.dateOrigin ?? DEFAULT_DATE_ORIGIN;
    this.localOffset = options.utcOffsetMinutes ?? 0;
    this.drain = options.drain ?? hostDrain;
    this.maxTasksPerInstant = options.maxTasksPerInstant ?? 100_000;
    this.onTaskError = options.onTaskError;
  }

  now(): number {
    return this.time;
  }

  dateNow(): number {
    return this.dateOrigin + this.time;
  }

  utcOffsetMinutes(_ms: number): number {
    return this.localOffset;
  }

  setTimeout(fn: () => void, ms?: number): TimerHandle {
    return this.add(fn, delayOf(ms), null, 0);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const every = delayOf(ms) || 1;
    return this.add(fn, every, every, 0);
  }

  /** A repeating task that runs after the timers due at the same instant (test frame driver). */
  setFrameInterval(fn: () => void, ms: number): TimerHandle {
    const every = delayOf(ms) || 1;
    return this.add(fn, every, every, 1);
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle == null) return;
    const task = this.live.get(handle);
    if (!task) return;
    task.dead = true;
    this.live.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  /** Number of timers still waiting (intervals count once). */
  get pendingCount(): number {
    return this.live.size;
  }

  /** Due time of the next live task, or null when nothing is waiting. */
  nextDue(): number | null {
    return this.peekLive()?.due ?? null;
  }

  /** Moves virtual time forward by `ms`, running every task due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.time + delayOf(ms);
    await this.drain();
    await this.runUntil(target);
    this.time = target;
    await this.drain();
  }

  /** Runs everything due now (including zero-delay timers added meanwhile) without moving time. */
  async settle(): Promise<void> {
    await this.drain();
    await this.runUntil(this.time);
  }

  /** `advance` without microtask drains, for code that never awaits. */
  advanceSync(ms: number): void {
    const target = this.time + delayOf(ms);
    this.runUntilSync(target);
    this.time = target;
  }

  private add(fn: () => void, delay: number, interval: number | null, lane: 0 | 1): TimerHandle {
    const task: Task = { id: this.nextId++, due: this.time + delay, seq: this.nextSeq++, lane, fn, interval, dead: false };
    this.live.set(task.id, task);
    this.queue.push(task);
    return task.id;
  }

  private peekLive(): Task | undefined {
    let top = this.queue.peek();
    while (top && top.dead) {
      this.queue.pop();
      top = this.queue.peek();
    }
    return top;
  }

  /** Pops the next task due at or before `target`, re-arming intervals first. */
  private takeDue(target: number): Task | undefined {
    const task = this.peekLive();
    if (!task || task.due > target) return undefined;
    this.queue.pop();
    if (task.due !== this.instant) {
      this.instant = task.due;
      this.ranAtInstant = 0;
    }
    if (++this.ranAtInstant > this.maxTasksPerInstant) {
      throw new Error(`ManualClock: more than ${this.maxTasksPerInstant} tasks at t=${task.due} ms (runaway timer chain)`);
    }
    this.time = task.due;
    if (task.interval !== null) {
      task.due += task.interval;
      task.seq = this.nextSeq++;
      this.queue.push(task);
    } else {
      this.live.delete(task.id);
    }
    return task;
  }

  private runUntilSync(target: number): void {
    for (let task = this.takeDue(target); task; task = this.takeDue(target)) this.run(task);
  }

  private async runUntil(target: number): Promise<void> {
    for (let task = this.takeDue(target); task; task = this.takeDue(target)) {
      this.run(task);
      await this.drain();
    }
  }

  private run(task: Task): void {
    if (!this.onTaskError) {
      task.fn();
      return;
    }
    try {
      task.fn();
    } catch (error) {
      this.onTaskError(error);
    }
  }
}

/** Steps a game loop every `frameMs` of manual-clock time (after the timers due then). */
export class ManualFrameDriver {
  private handle: TimerHandle | null = null;

  constructor(
    private readonly clock: ManualClock,
    readonly frameMs: number,
  ) {}

  start(step: (dtMs: number) => void): void {
    this.stop();
    this.handle = this.clock.setFrameInterval(() => step(this.frameMs), this.frameMs);
  }

  stop(): void {
    this.clock.clearInterval(this.handle);
    this.handle = null;
  }
}
