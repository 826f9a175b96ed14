import { BOT, type MatchRoom } from "./matchmaker";

/** `GameResult` of the logic namespace. */
export const GAME_RESULT = { Win: 1, Lose: 2, Draw: 3 } as const;

/** One seat's end of a match, as "SC_GameResult" carries it. */
export interface SeatResult {
  seat: number;
  coin: number;
  complieteRequest: number;
  uncomplieteRequest: number;
  result: number;
}

/** What a match ends with, by seat. */
export interface MatchScores {
  readonly coin: readonly number[];
  readonly served: readonly number[];
  readonly unserved: readonly number[];
}

/**
 * The results of ended matches, kept for "ECS_GameResult" on the logic socket. The higher
 * coin wins, equal coins are a draw. A forced result (test hook) replaces the scores of the
 * next match that ends.
 */
export class MatchResults {
  readonly #kept = new Map<string, { readonly seats: readonly number[]; readonly results: readonly SeatResult[] }>();
  forced: MatchScores | null = null;

  /** Keeps a room's results; answers the player ids (never the bot) that won. */
  keep(room: MatchRoom, scores: MatchScores): number[] {
    const s = this.forced ?? scores;
    this.forced = null;
    const at = (list: readonly number[], seat: number) => list[seat] ?? 0;
    const results = room.seats.map((_, seat) => {
      const own = at(s.coin, seat);
      const best = Math.max(...room.seats.map((__, other) => (other === seat ? -Infinity : at(s.coin, other))));
      const result = own > best ? GAME_RESULT.Win : own < best ? GAME_RESULT.Lose : GAME_RESULT.Draw;
      return { seat, coin: own, complieteRequest: at(s.served, seat), uncomplieteRequest: at(s.unserved, seat), result };
    });
    this.#kept.set(room.id, { seats: room.seats, results });
    return results.filter((r) => r.result === GAME_RESULT.Win && room.seats[r.seat] !== BOT).map((r) => room.seats[r.seat]!);
  }

  /** Both seats' results of an ended room the player sat in; undefined otherwise. */
  answer(roomId: string, playerId: number): readonly SeatResult[] | undefined {
    const kept = this.#kept.get(roomId);
    return kept?.seats.includes(playerId) ? kept.results : undefined;
  }
}
