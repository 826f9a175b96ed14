import type { ManualClock } from "../core/manual-clock";
import type { Vec2Like } from "../core/math";
import type { TouchSink } from "../input/dispatcher";
import type { Node } from "../scene/node";

export type Point = readonly [number, number];

export interface DragOptions {
  /** Virtual ms between successive points (frames and timers run in between). Default 10. */
  stepMs?: number;
}

/**
 * Headless touches by scene-root coordinates (design units, y up). Every call is a task
 * at the current virtual time: it is queued on the manual clock, run, and the promise
 * settles once it and whatever it queued for the same instant have run. The touches go
 * through the same dispatcher as the browser's pointer events.
 */
export class TestInput {
  private touchId = 0;
  private at: Vec2Like = { x: 0, y: 0 };

  constructor(
    private readonly clock: ManualClock,
    private readonly sink: TouchSink,
  ) {}

  /** Puts a finger down at (x, y); each press is a new touch id. */
  down(x: number, y: number): Promise<void> {
    this.touchId++;
    this.at = { x, y };
    const id = this.touchId;
    return this.task(() => this.sink.touchStart(id, x, y));
  }

  move(x: number, y: number): Promise<void> {
    this.at = { x, y };
    const id = this.touchId;
    return this.task(() => this.sink.touchMove(id, x, y));
  }

  /** Lifts the finger at (x, y), or where it last was. */
  up(x = this.at.x, y = this.at.y): Promise<void> {
    this.at = { x, y };
    const id = this.touchId;
    return this.task(() => this.sink.touchEnd(id, x, y));
  }

  /** The host cancels the touch (pointercancel, focus lost). */
  cancel(): Promise<void> {
    const id = this.touchId;
    return this.task(() => this.sink.touchCancel(id));
  }

  /** Down and up at the same point, as two tasks at the same instant. */
  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up(x, y);
  }

  /** Down at the first point, a move to each further point `stepMs` apart, up at the last. */
  async drag(points: readonly Point[], options: DragOptions = {}): Promise<void> {
    const [first, ...rest] = points;
    if (!first) throw new Error("drag: no points");
    const stepMs = options.stepMs ?? 10;
    await this.down(first[0], first[1]);
    for (const [x, y] of rest) {
      await this.clock.advance(stepMs);
      await this.move(x, y);
    }
    await this.up();
  }

  /** Turns the mouse wheel over (x, y); resolves to whether a node stopped the event. */
  async wheel(x: number, y: number, scrollY = 100, scrollX = 0): Promise<boolean> {
    let stopped = false;
    await this.task(() => (stopped = this.sink.wheel?.(x, y, scrollX, scrollY) ?? false));
    return stopped;
  }

  /** Taps the centre of `node`'s world box; the touch is still hit-tested (a node on top gets it). */
  tapNode(node: Node): Promise<void> {
    const c = node.getBoundingBoxToWorld().center;
    return this.tap(c.x, c.y);
  }

  private task(fn: () => void): Promise<void> {
    this.clock.setTimeout(fn, 0);
    return this.clock.settle();
  }
}
