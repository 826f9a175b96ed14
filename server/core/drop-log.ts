import type { Clock, TimerHandle } from "./clock";
import type { ConnectionLimits } from "./limits";

/**
 * The log of one connection's dropped and refused frames: in each interval the first few
 * lines go out one by one, and the rest are counted and summed up in one line at the end
 * of the interval (or when the connection closes), so no client can fill the output.
 */
export class DropLog {
  #since = Number.NEGATIVE_INFINITY;
  #logged = 0;
  #held = 0;
  #summary: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly limits: Pick<ConnectionLimits, "dropsLogged" | "dropIntervalMs">,
    private readonly label: string,
    private readonly log: (line: string) => void,
  ) {}

  note(what: string): void {
    const now = this.clock.now();
    if (now - this.#since >= this.limits.dropIntervalMs) {
      this.flush();
      this.#since = now;
      this.#logged = 0;
    }
    if (this.#logged < this.limits.dropsLogged) {
      this.#logged++;
      this.log(`${this.label}: ${what}`);
      return;
    }
    this.#held++;
    this.#summary ??= this.clock.setTimeout(() => this.flush(), this.#since + this.limits.dropIntervalMs - now);
  }

  /** Writes the summary line of the frames not logged yet, if any. */
  flush(): void {
    this.clock.clearTimeout(this.#summary);
    this.#summary = undefined;
    if (this.#held === 0) return;
    this.log(`${this.label}: ${this.#held} more frames dropped or refused, not logged one by one`);
    this.#held = 0;
  }
}
