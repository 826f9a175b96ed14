import { setImmediate as nextTurn } from "node:timers/promises";

/**
 * A socket's received frames, handled one after another in arrival order, each after the
 * previous one has settled. After `slice` frames in a row the inbox waits one turn of the
 * event loop, so that other sockets' frames and HTTP requests get through while a
 * backlog is worked off.
 */
export class Inbox {
  #frames: Uint8Array[] = [];
  #head = 0;
  #running = false;
  #stopped = false;

  constructor(
    private readonly handle: (frame: Uint8Array) => Promise<void>,
    private readonly slice: number,
    /** Called after each handled frame with the number still waiting. */
    private readonly progress: (waiting: number) => void,
  ) {}

  get waiting(): number {
    return this.#frames.length - this.#head;
  }

  push(frame: Uint8Array): void {
    if (this.#stopped) return;
    this.#frames.push(frame);
    if (!this.#running) void this.#run();
  }

  /** Drops what waits and takes no more frames. */
  stop(): void {
    this.#stopped = true;
    this.#frames = [];
    this.#head = 0;
  }

  async #run(): Promise<void> {
    this.#running = true;
    let inRow = 0;
    while (this.waiting > 0) {
      const frame = this.#frames[this.#head++]!;
      if (this.#head >= 1024 && this.#head * 2 >= this.#frames.length) {
        this.#frames = this.#frames.slice(this.#head);
        this.#head = 0;
      }
      await this.handle(frame);
      this.progress(this.waiting);
      if (++inRow >= this.slice && this.waiting > 0) {
        inRow = 0;
        await nextTurn();
      }
    }
    this.#running = false;
  }
}
