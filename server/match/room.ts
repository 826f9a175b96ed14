import type { WebSocket } from "ws";
import type { Fields, ServerTypeName } from "../../src/net";
import type { Clock } from "../core/clock";
import { Random } from "../core/random";
import { Bot } from "./bot";
import { Kitchen } from "./kitchen";
import { BOT, type MatchRoom } from "./matchmaker";
import type { MatchResults } from "./results";
import type { StationSpec } from "./stations";
import { MatchPlay, type PlaySettings, type PlayTables } from "./play";
import { GAME_STATE, Timeline, type MatchPhases } from "./timeline";
import { send } from "./wire";

/** The operations of "ECS_PvpOpt". */
export const PVP_OPT = { Move: 1, DoAction: 2, OfferService: 3 } as const;

/** `GameEventType` of the game state. */
const EVENT_GAME_STATE = 8;

export interface PvpOpt {
  opt: number;
  srcComponentIdx: number;
  targetComponentIdx?: number | undefined;
  optid?: number | undefined;
}

/** What a room needs of the peer. */
export interface RoomDeps {
  readonly clock: Clock;
  /** The phase lengths in force (the test hook changes them). */
  readonly phases: Readonly<MatchPhases>;
  /** One side's stations. */
  readonly stations: readonly StationSpec[];
  readonly results: MatchResults;
  /** A player won a match. */
  readonly won: (playerId: number) => void;
  /** The seed of the bot's and the orders' draws. */
  readonly seed: () => number;
  /** The scored rules' tables and settings in force (the test hook changes them). */
  readonly tables: PlayTables;
  readonly play: Readonly<PlaySettings>;
}

interface Seat {
  ws: WebSocket | null;
  ready: boolean;
}

/**
 * One running room: its seats' sockets and readiness, both kitchens, the timeline and, in
 * a room with the bot, the bot. Every change is told to both seats.
 */
export class LiveRoom {
  readonly seats: Seat[];
  readonly kitchens: Kitchen[];
  readonly timeline: Timeline;
  readonly play: MatchPlay;
  readonly #bot: Bot | null;

  constructor(
    readonly room: MatchRoom,
    private readonly deps: RoomDeps,
  ) {
    this.seats = room.seats.map((player) => ({ ws: null, ready: player === BOT }));
    this.kitchens = room.seats.map(
      (_, seat) => new Kitchen(deps.stations, deps.clock, (components) => this.broadcast("ESC_PvpDirtyComponent", { seatid: seat, components })),
    );
    this.timeline = new Timeline(deps.clock, deps.phases, {
      changed: (state, leftMs) => this.#changed(state, leftMs),
      tick: () => this.broadcast("ESC_GameInfo", this.#info()),
    });
    const random = new Random(deps.seed());
    this.play = new MatchPlay({
      clock: deps.clock,
      random,
      tables: deps.tables,
      settings: { ...deps.play, firstOrders: deps.play.firstOrders.map((rows) => [...rows]) },
      kitchens: this.kitchens,
      broadcast: (type, fields) => this.broadcast(type, fields),
      sendTo: (seat, type, fields) => send(this.seats[seat]?.ws ?? null, type, fields),
    });
    this.play.info = () => this.#info();
    const botSeat = room.seats.indexOf(BOT);
    const botKitchen = this.kitchens[botSeat];
    this.#bot = botKitchen && !deps.play.quietBot ? new Bot(deps.clock, random, botKitchen, { seat: botSeat, play: this.play }) : null;
  }

  get state(): number {
    return this.timeline.state;
  }

  broadcast<K extends ServerTypeName<"game">>(type: K, fields: Fields<"game", K>): void {
    for (const seat of this.seats) send(seat.ws, type, fields);
  }

  /** A seat's room login on `ws`: its seat, both players, and both kitchens with every station. */
  login(seat: number, ws: WebSocket): void {
    this.seats[seat]!.ws = ws;
    send(ws, "ESC_PvpLogin", { seatid: seat, roomid: Number(this.room.id) });
    for (let s = 0; s < this.seats.length; s++) send(ws, "ESC_PlayerBaseInfo", { seat: s });
    this.kitchens.forEach((kitchen, s) => send(ws, "ESC_PvpDirtyComponent", { seatid: s, components: kitchen.records() }));
  }

  /** A seat is ready (again): it is told the room's state; the first time every seat is, the timeline starts. */
  ready(seat: number): void {
    this.seats[seat]!.ready = true;
    send(this.seats[seat]!.ws, "ESC_GameInfo", this.#info());
    if (this.seats.every((s) => s.ready)) this.timeline.start();
  }

  /** The seat's socket went away (a later login on another socket takes the seat again). */
  left(ws: WebSocket): void {
    for (const seat of this.seats) if (seat.ws === ws) seat.ws = null;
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
    if (op.opt === PVP_OPT.OfferService) return this.play.serve(seat, op.srcComponentIdx, op.targetComponentIdx ?? -1, op.optid ?? -1);
    return false;
  }

  /** A seat casts the skill of slot `idx`. */
  cast(seat: number, idx: readonly number[]): void {
    this.play.cast(seat, idx);
  }

  /** A seat tapped an effect away. */
  removeSkill(globalId: number): boolean {
    return this.play.remove(globalId);
  }

  close(): void {
    this.timeline.close();
    this.play.stop();
    this.#bot?.stop();
    for (const kitchen of this.kitchens) kitchen.close();
  }

  #info(): Fields<"game", "ESC_GameInfo"> {
    return { gameTime: this.timeline.gameTime, gameState: this.state, player: this.play.coins().map((coin, seat) => ({ seat, coin })) };
  }

  #changed(state: number, leftMs: number): void {
    if (state === GAME_STATE.Playing) {
      this.play.start();
      this.#bot?.start();
    }
    if (state === GAME_STATE.End) {
      this.#bot?.stop();
      this.play.stop();
      const scores = this.play.scores;
      const scored = { coin: scores.map((s) => s.coin), served: scores.map((s) => s.served), unserved: scores.map((s) => s.unserved) };
      for (const winner of this.deps.results.keep(this.room, scored)) this.deps.won(winner);
    }
    if (state === GAME_STATE.Destroy) this.close();
    this.broadcast("ESC_GameInfo", this.#info());
    this.seats.forEach((s, seat) => send(s.ws, "ESC_GameEvent", { seat, event: [{ eventType: EVENT_GAME_STATE, values: [state, leftMs] }] }));
  }
}
