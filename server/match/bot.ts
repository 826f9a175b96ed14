import type { Clock, TimerHandle } from "../core/clock";
import type { Random } from "../core/random";
import type { Kitchen } from "./kitchen";
import type { MatchPlay } from "./play";
import { ORDER_SLOTS } from "./orders";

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
/** Time between two of the bot's serves (ms). */
export const BOT_SERVE_MS = { min: 4000, max: 8000 } as const;

/** Where the bot serves and casts. */
export interface BotSeat {
  readonly seat: number;
  readonly play: MatchPlay;
}

/**
 * The scripted opponent: while the match is on it plays, after a drawn pause, a move drawn
 * from its script among those whose giving station holds something, on its own kitchen.
 * Every few seconds it serves one of its orders and, holding a skill, casts it. Its
 * draws come from the room's seeded source, so one seed gives one game.
 */
export class Bot {
  #timer: TimerHandle | null = null;
  #serveTimer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly random: Random,
    private readonly kitchen: Kitchen,
    private readonly at?: BotSeat,
  ) {}

  start(): void {
    this.stop();
    this.#moves();
    this.#serves();
  }

  #serves(): void {
    const at = this.at;
    if (!at) return;
    this.#serveTimer = this.clock.setTimeout(() => {
      at.play.serveOrder(at.seat, this.random.int(0, ORDER_SLOTS - 1));
      const slot = at.play.readySkill(at.seat);
      if (slot !== -1) at.play.cast(at.seat, [slot]);
      this.#serves();
    }, this.random.int(BOT_SERVE_MS.min, BOT_SERVE_MS.max));
  }

  #moves(): void {
    this.#timer = this.clock.setTimeout(() => {
      const moves = SCRIPT.filter(([from]) => this.kitchen.foodsOf(from).length > 0);
      const move = moves[this.random.int(0, moves.length - 1)];
      if (move) this.kitchen.move(move[0], move[1]);
      this.#moves();
    }, this.random.int(BOT_PAUSE_MS.min, BOT_PAUSE_MS.max));
  }

  stop(): void {
    this.clock.clearTimeout(this.#timer);
    this.clock.clearTimeout(this.#serveTimer);
    this.#timer = this.#serveTimer = null;
  }
}
