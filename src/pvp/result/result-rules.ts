/** One player's result of "SC_GameResult". */
export interface GameResultPlayer {
  readonly seat: number;
  readonly coin: number;
  readonly complieteRequest: number;
  readonly uncomplieteRequest: number;
  readonly result: number;
}

/** "SC_GameResult": the two players' results. */
export interface GameResultMessage {
  readonly resultPlayer: readonly GameResultPlayer[];
}

/** What the result layer shows of one player: score, served orders, result number. */
export type ResultColumn = readonly [coin: string, served: string, result: string];

export interface ResultView {
  readonly win: boolean;
  readonly own: ResultColumn;
  readonly other: ResultColumn;
  /** What every coin-reward and experience-reward label shows (the own coin). */
  readonly reward: string;
}

const EMPTY: GameResultPlayer = { seat: -1, coin: 0, complieteRequest: 0, uncomplieteRequest: 0, result: 0 };

const column = (p: GameResultPlayer): ResultColumn => [String(p.coin), `${p.complieteRequest}/${p.complieteRequest + p.uncomplieteRequest}`, String(p.result)];

/**
 * The result as the layer shows it, for the own seat: the opponent is the first entry
 * unless that is the own seat, the own record the first entry when it is the own seat;
 * the player wins only on a higher coin (equal scores are a loss).
 */
export function resultView(players: readonly GameResultPlayer[], ownSeat: number): ResultView {
  const [first = EMPTY, second = EMPTY] = players;
  const own = first.seat === ownSeat ? first : second;
  const other = first.seat !== ownSeat ? first : second;
  return { win: other.coin < own.coin, own: column(own), other: column(other), reward: String(own.coin) };
}
