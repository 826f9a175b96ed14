import type { Clock, TimerHandle } from "../core/clock";
import type { Random } from "../core/random";
import type { Kitchen } from "./kitchen";

/** The moves the bot plays, as [giving station, taking station]: foods onto the plates, the ovens, plates into the bin. */
const SCRIPT: readonly (readonly [number, number])[] = [
  [10, 1],
  [11, 2],
  [14, 1],
  [12, 6],
  [13, 8],
  [6, 1],
  [8, 2],
  [4, 16],
  [1, 15],
  [2, 15],
  [16, 15],
];

/** Time between two of the bot's moves (ms). */
export const BOT_PAUSE_MS = { min: 1000, max: 3000 } as const;

/**
 * The scripted opponent: while the match is on it plays, after a drawn pause, a move drawn
 * from its script among those whose giving station holds something, on its own kitchen.
 * Its draws come from its own seeded source, so one seed gives one game.
 */
export class Bot {
  #timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly random: Random,
    private readonly kitchen: Kitchen,
  ) {}

  start(): void {
    this.stop();
    this.#timer = this.clock.setTimeout(() => {
      const moves = SCRIPT.filter(([from]) => this.kitchen.foodsOf(from).length > 0);
      const move = moves[this.random.int(0, moves.length - 1)];
      if (move) this.kitchen.move(move[0], move[1]);
      this.start();
    }, this.random.int(BOT_PAUSE_MS.min, BOT_PAUSE_MS.max));
  }

  stop(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
