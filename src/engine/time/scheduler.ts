import { MinHeap } from "../core/heap";
import { toUs, US_PER_SECOND } from "../core/loop";

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  readonly target: object;
  readonly cb: ScheduleCallback;
  readonly intervalUs: number;
  readonly everyFrame: boolean;
  /** Calls still to make (Infinity for ever). */
  callsLeft: number;
  dueUs: number;
  /** Engine time of the previous call (or of scheduling). */
  lastUs: number;
  readonly seq: number;
  dead: boolean;
}

function earlier(a: Entry, b: Entry): boolean {
  return a.dueUs !== b.dueUs ? a.dueUs < b.dueUs : a.seq < b.seq;
}

/**
 * Component schedules on engine time (whole microseconds, so tick counts are exact).
 *
 * - The first call is due `delay` after scheduling when given, else `interval` after;
 *   later calls are due every `interval` after that first due time. Due "now" (delay 0)
 *   means the next scheduler pass, never synchronously.
 * - A schedule fires once for every due time up to the current engine time, in
 *   (due time, insertion) order across all schedules: a long frame catches up without
 *   drift. Interval 0 fires once per pass.
 * - Scheduling a (target, callback) pair that is already scheduled replaces it.
 * - Schedules made during a pass take part from the next pass on.
 * - Nothing here looks at node activity: only unscheduling, destruction of the target
 *   and a paused director (engine time standing still) stop a schedule.
 */
export class Scheduler {
  private readonly heap = new MinHeap<Entry>(earlier);
  private readonly byTarget = new Map<object, Map<ScheduleCallback, Entry>>();
  private pending: Entry[] = [];
  private inPass = false;
  private seq = 0;

  /** `now` reads engine time in microseconds. */
  constructor(private readonly now: () => number) {}

  schedule(target: object, cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay?: number): void {
    this.unschedule(target, cb);
    const nowUs = this.now();
    const intervalUs = toUs(Math.max(0, interval || 0));
    const delayUs = delay === undefined ? intervalUs : toUs(Math.max(0, delay || 0));
    const repeats = Number.isNaN(repeat) ? 0 : Math.max(0, repeat);
    const entry: Entry = {
      target,
      cb,
      intervalUs,
      everyFrame: intervalUs === 0,
      callsLeft: repeats === REPEAT_FOREVER ? REPEAT_FOREVER : Math.floor(repeats) + 1,
      dueUs: nowUs + delayUs,
      lastUs: nowUs,
      seq: this.seq++,
      dead: false,
    };
    let map = this.byTarget.get(target);
    if (!map) this.byTarget.set(target, (map = new Map()));
    map.set(cb, entry);
    if (this.inPass) this.pending.push(entry);
    else this.heap.push(entry);
  }

  unschedule(target: object, cb: ScheduleCallback): void {
    const map = this.byTarget.get(target);
    const entry = map?.get(cb);
    if (!map || !entry) return;
    entry.dead = true;
    map.delete(cb);
    if (map.size === 0) this.byTarget.delete(target);
  }

  unscheduleAll(target: object): void {
    const map = this.byTarget.get(target);
    if (!map) return;
    for (const entry of map.values()) entry.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(target: object, cb: ScheduleCallback): boolean {
    return this.byTarget.get(target)?.has(cb) ?? false;
  }

  /** Number of live schedules. */
  get count(): number {
    let n = 0;
    for (const map of this.byTarget.values()) n += map.size;
    return n;
  }

  /** One pass at engine time `nowUs`: every due call, in order. */
  update(nowUs: number): void {
    this.inPass = true;
    try {
      for (;;) {
        const entry = this.heap.peek();
        if (!entry) break;
        if (entry.dead) {
          this.heap.pop();
          continue;
        }
        if (entry.dueUs > nowUs) break;
        this.heap.pop();
        const dtUs = entry.everyFrame ? nowUs - entry.lastUs : entry.dueUs - entry.lastUs;
        entry.lastUs = entry.everyFrame ? nowUs : entry.dueUs;
        entry.callsLeft--;
        if (entry.callsLeft <= 0) {
          this.unschedule(entry.target, entry.cb);
        } else {
          entry.dueUs = entry.everyFrame ? nowUs + 1 : entry.dueUs + entry.intervalUs;
          this.heap.push(entry);
        }
        entry.cb.call(entry.target, dtUs / US_PER_SECOND);
      }
    } finally {
      this.inPass = false;
      for (const entry of this.pending) if (!entry.dead) this.heap.push(entry);
      this.pending = [];
    }
  }

  clear(): void {
    for (const map of this.byTarget.values()) for (const entry of map.values()) entry.dead = true;
    this.byTarget.clear();
    this.heap.clear();
    this.pending = [];
  }
}
