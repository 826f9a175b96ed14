import type { Clock, TimerHandle } from "../core/clock";

/** The seat the scripted bot takes. */
export const BOT = -1;

export interface MatchRoom {
  readonly id: string;
  /** Player ids by seat (`BOT` for the bot). */
  readonly seats: readonly number[];
}

export interface MatchmakerSettings {
  /** How long a player who asks waits for a second one before getting the bot (ms). */
  pairWindowMs: number;
  /** Every player gets the bot at once. */
  botForced: boolean;
}

interface Waiting {
  readonly playerId: number;
  readonly timer: TimerHandle;
  readonly answers: ((room: MatchRoom) => void)[];
}

/**
 * Pairs two players who ask within the pairing window into one room; a player alone when
 * the window closes gets a room with the bot. A player who asks again while waiting waits
 * for the same room.
 */
export class Matchmaker {
  readonly rooms = new Map<string, MatchRoom>();
  #waiting: Waiting | null = null;
  #next = 1;

  constructor(
    private readonly clock: Clock,
    readonly settings: MatchmakerSettings,
  ) {}

  /** The player waiting for a second one, if any. */
  get waiting(): number | null {
    return this.#waiting?.playerId ?? null;
  }

  ask(playerId: number): Promise<MatchRoom> {
    return new Promise((answer) => {
      const waiting = this.#waiting;
      if (waiting?.playerId === playerId) {
        waiting.answers.push(answer);
        return;
      }
      if (waiting) {
        this.clock.clearTimeout(waiting.timer);
        this.#waiting = null;
        const room = this.#open([waiting.playerId, playerId]);
        for (const a of waiting.answers) a(room);
        answer(room);
        return;
      }
      if (this.settings.botForced) {
        answer(this.#open([playerId, BOT]));
        return;
      }
      const timer = this.clock.setTimeout(() => {
        const alone = this.#waiting;
        this.#waiting = null;
        if (!alone) return;
        const room = this.#open([alone.playerId, BOT]);
        for (const a of alone.answers) a(room);
      }, this.settings.pairWindowMs);
      this.#waiting = { playerId, timer, answers: [answer] };
    });
  }

  /** The seat of a player in a room; undefined when the room is unknown or not theirs. */
  seatOf(roomId: string, playerId: number): number | undefined {
    const seat = this.rooms.get(roomId)?.seats.indexOf(playerId);
    return seat === undefined || seat < 0 ? undefined : seat;
  }

  close(): void {
    if (this.#waiting) this.clock.clearTimeout(this.#waiting.timer);
    this.#waiting = null;
  }

  #open(seats: number[]): MatchRoom {
    const room = { id: String(this.#next++), seats };
    this.rooms.set(room.id, room);
    return room;
  }
}
