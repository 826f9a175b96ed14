import { setImmediate as nextTurn } from "node:timers/promises";

/**
 * A socket's received frames, handled one after another in arrival order, each after the
 * previous one has settled. After `slice` frames in a row the inbox waits one turn of the
 * event loop, so that other sockets' frames and HTTP requests get through while a
 * backlog is worked off. While held, it handles nothing and keeps what waits.
 */
export class Inbox {
  #frames: Uint8Array[] = [];
  #head = 0;
  #bytes = 0;
  #running = false;
  #held = false;
  #stopped = false;

  constructor(
    private readonly handle: (frame: Uint8Array) => Promise<void>,
    private readonly slice: number,
    /** Called after each handled frame with the bytes still waiting. */
    private readonly progress: (waitingBytes: number) => void,
  ) {}

  /** Bytes of the frames waiting. */
  get waitingBytes(): number {
    return this.#bytes;
  }

  get #waiting(): number {
    return this.#frames.length - this.#head;
  }

  push(frame: Uint8Array): void {
    if (this.#stopped) return;
    this.#frames.push(frame);
    this.#bytes += frame.length;
    this.#start();
  }

  /** Handles nothing more until `release` (the frame under way finishes). */
  hold(): void {
    this.#held = true;
  }

  release(): void {
    this.#held = false;
    this.#start();
  }

  /** Drops what waits and takes no more frames. */
  stop(): void {
    this.#stopped = true;
    this.#frames = [];
    this.#head = 0;
    this.#bytes = 0;
  }

  #start(): void {
    if (!this.#running && !this.#held && this.#waiting > 0) void this.#run();
  }

  async #run(): Promise<void> {
    this.#running = true;
    let inRow = 0;
    while (this.#waiting > 0 && !this.#held) {
      const frame = this.#frames[this.#head++]!;
      this.#bytes -= frame.length;
      if (this.#head >= 1024 && this.#head * 2 >= this.#frames.length) {
        this.#frames = this.#frames.slice(this.#head);
        this.#head = 0;
      }
      await this.handle(frame);
      this.progress(this.#bytes);
      if (++inRow >= this.slice && this.#waiting > 0) {
        inRow = 0;
        await nextTurn();
      }
    }
    this.#running = false;
  }
}
