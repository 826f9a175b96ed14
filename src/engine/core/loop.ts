/**
 * The frame loop. Each frame runs its phases in a fixed order; engine systems (and later
 * input, animation, layout and rendering) register hooks on a phase without the loop
 * knowing them. Engine time is kept in whole microseconds so that sums of frame times
 * are exact: ten 10 ms frames are exactly 0.1 s, which schedules and actions rely on.
 *
 * While the director is paused engine time stands still and the pausable phases
 * (update, actions, animation, schedules) are skipped; the start phase, layout and
 * rendering still run.
 */
export const FRAME_PHASES = ["start", "update", "actions", "animation", "schedules", "layout", "render"] as const;
export type FramePhase = (typeof FRAME_PHASES)[number];

const PAUSABLE: ReadonlySet<FramePhase> = new Set<FramePhase>(["update", "actions", "animation", "schedules"]);

export const US_PER_SECOND = 1_000_000;

/** Seconds to whole microseconds. */
export function toUs(seconds: number): number {
  return Math.round(seconds * US_PER_SECOND);
}

/** What a phase hook learns about the frame (one object, reused every frame: copy what you keep). */
export interface FrameInfo {
  /** Frame counter; 1 for the first frame. */
  readonly frame: number;
  /** Engine seconds added by this frame (0 while paused). */
  readonly dt: number;
  readonly dtUs: number;
  /** Seconds since the previous frame after the cap, also while paused. */
  readonly realDt: number;
  /** Engine time in seconds. */
  readonly time: number;
  readonly timeUs: number;
  readonly paused: boolean;
}

export type PhaseHook = (frame: FrameInfo) => void;

/** Calls `step` once per frame with the elapsed milliseconds (requestAnimationFrame, manual clock). */
export interface FrameDriver {
  start(step: (dtMs: number) => void): void;
  stop(): void;
}

interface HookEntry {
  readonly hook: PhaseHook;
  readonly order: number;
  readonly seq: number;
}

export class GameLoop {
  /** Longest frame the loop accepts; longer gaps (a background tab) count as this. */
  maxDtMs = 100;
  /** Director pause: engine time stops, pausable phases are skipped. */
  paused = false;
  /** Engine pause (game pause): frames are ignored altogether. */
  suspended = false;

  private timeUsValue = 0;
  private frameCount = 0;
  private hookSeq = 0;
  private running = false;
  private driver: FrameDriver | null = null;
  private readonly hooks = new Map<FramePhase, HookEntry[]>(FRAME_PHASES.map((p) => [p, []]));
  private readonly info = { frame: 0, dt: 0, dtUs: 0, realDt: 0, time: 0, timeUs: 0, paused: false };

  get timeUs(): number {
    return this.timeUsValue;
  }

  /** Engine time in seconds. */
  get time(): number {
    return this.timeUsValue / US_PER_SECOND;
  }

  get frame(): number {
    return this.frameCount;
  }

  /**
   * Registers `hook` on `phase`. Lower `order` runs first; equal orders run in
   * registration order. Returns a function that removes the hook.
   */
  add(phase: FramePhase, hook: PhaseHook, order = 0): () => void {
    const entry: HookEntry = { hook, order, seq: this.hookSeq++ };
    const list = [...this.hooks.get(phase)!, entry].sort((a, b) => a.order - b.order || a.seq - b.seq);
    this.hooks.set(phase, list);
    return () => this.hooks.set(phase, this.hooks.get(phase)!.filter((e) => e !== entry));
  }

  /** Runs one frame of `dtMs` milliseconds (capped at `maxDtMs`). */
  step(dtMs: number): void {
    if (this.suspended || this.running) return;
    const capped = Math.min(Math.max(Number.isFinite(dtMs) ? dtMs : 0, 0), this.maxDtMs);
    const realUs = Math.round(capped * 1000);
    const dtUs = this.paused ? 0 : realUs;
    this.timeUsValue += dtUs;
    this.frameCount++;
    const info = this.info;
    info.frame = this.frameCount;
    info.dtUs = dtUs;
    info.dt = dtUs / US_PER_SECOND;
    info.realDt = realUs / US_PER_SECOND;
    info.timeUs = this.timeUsValue;
    info.time = this.timeUsValue / US_PER_SECOND;
    info.paused = this.paused;
    this.running = true;
    try {
      for (const phase of FRAME_PHASES) {
        if (info.paused && PAUSABLE.has(phase)) continue;
        for (const entry of this.hooks.get(phase)!) entry.hook(info);
      }
    } finally {
      this.running = false;
    }
  }

  /** Starts stepping from `driver` (replacing a previous driver). */
  run(driver: FrameDriver): void {
    this.stop();
    this.driver = driver;
    driver.start((dtMs) => this.step(dtMs));
  }

  stop(): void {
    this.driver?.stop();
    this.driver = null;
  }
}
