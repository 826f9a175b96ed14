import type { FrameDriver } from "../core/loop";

/**
 * Drives the game loop from requestAnimationFrame. The first frame after start counts
 * as one 60 Hz frame; the loop caps long gaps (a hidden tab) at its maximum dt.
 */
export class RafDriver implements FrameDriver {
  private handle: number | null = null;
  private last: number | null = null;

  constructor(private readonly maxDtMs = 100) {}

  start(step: (dtMs: number) => void): void {
    this.stop();
    const frame = (timestamp: number): void => {
      // Ask for the next frame first so an error in this one does not stop the loop.
      this.handle = requestAnimationFrame(frame);
      const dt = this.last === null ? 1000 / 60 : Math.min(Math.max(timestamp - this.last, 0), this.maxDtMs);
      this.last = timestamp;
      step(dt);
    };
    this.handle = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
    this.last = null;
  }
}
