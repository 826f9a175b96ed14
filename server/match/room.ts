import type { WebSocket } from "ws";
import type { Fields, ServerTypeName } from "../../src/net";
import type { Clock, TimerHandle } from "../core/clock";
import { Kitchen } from "./kitchen";
import { BOT, type MatchRoom } from "./matchmaker";
import type { StationSpec } from "./stations";
import { send } from "./wire";

/** The match states as "SC_GameInfo" carries them. */
export const GAME_STATE = { WaitLogin: 1, Prepare: 2, Play321: 3, Playing: 4, End: 5, Destroy: 6 } as const;

/** The operations of "ECS_PvpOpt". */
export const PVP_OPT = { Move: 1, DoAction: 2, OfferService: 3 } as const;

export interface PvpOpt {
  opt: number;
  srcComponentIdx: number;
  targetComponentIdx?: number | undefined;
}

interface Seat {
  ws: WebSocket | null;
  ready: boolean;
}

/** One running room: its seats' sockets and readiness, both kitchens, and where its timeline stands. */
export class LiveRoom {
  readonly seats: Seat[];
  readonly kitchens: Kitchen[];
  state: number = GAME_STATE.WaitLogin;
  timer: TimerHandle | null = null;

  constructor(
    readonly room: MatchRoom,
    stations: readonly StationSpec[],
    clock: Clock,
  ) {
    this.seats = room.seats.map((player) => ({ ws: null, ready: player === BOT }));
    this.kitchens = room.seats.map(
      (_, seat) => new Kitchen(stations, clock, (components) => this.broadcast("ESC_PvpDirtyComponent", { seatid: seat, components })),
    );
  }

  /** The bot's seat, or -1 for a room of two players. */
  get botSeat(): number {
    return this.room.seats.indexOf(BOT);
  }

  broadcast<K extends ServerTypeName<"game">>(type: K, fields: Fields<"game", K>): void {
    for (const seat of this.seats) send(seat.ws, type, fields);
  }

  /** Both kitchens, every station, to one socket (after its room login). */
  sendKitchens(ws: WebSocket): void {
    this.kitchens.forEach((kitchen, seat) => send(ws, "ESC_PvpDirtyComponent", { seatid: seat, components: kitchen.records() }));
  }

  /**
   * One operation of a seat on its own kitchen, told to both seats. A move is played only
   * while the match is on; before and after it the stations' records go back unchanged, so
   * the sender's stations show what the server holds. False for an operation naming no
   * station of the kitchen.
   */
  operate(seat: number, op: PvpOpt): boolean {
    const kitchen = this.kitchens[seat];
    if (!kitchen) return false;
    if (op.opt === PVP_OPT.Move && op.targetComponentIdx !== undefined) {
      const playing = this.state === GAME_STATE.Playing;
      return playing ? kitchen.move(op.srcComponentIdx, op.targetComponentIdx) : kitchen.echo(op.srcComponentIdx, op.targetComponentIdx);
    }
    if (op.opt === PVP_OPT.DoAction) return kitchen.echo(op.srcComponentIdx);
    return false;
  }

  close(): void {
    for (const kitchen of this.kitchens) kitchen.close();
  }
}
