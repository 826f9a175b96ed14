import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { decodeFrame, encodeServerMessage, type Fields, type ServerTypeName } from "../../src/net";
import { rawDataBytes } from "../../src/platform/node/ws-bytes";
import type { Clock, TimerHandle } from "../core/clock";
import { requestUrl } from "../http/util";
import { BOT, type Matchmaker, type MatchRoom } from "./matchmaker";
import type { MatchTickets } from "./ticket";

const MAX_FRAME = 1 << 16;

/** The match states as "SC_GameInfo" carries them. */
export const GAME_STATE = { WaitLogin: 1, Prepare: 2, Play321: 3, Playing: 4, End: 5, Destroy: 6 } as const;

/** How long each timed phase lasts (ms). */
export interface MatchPhases {
  prepareMs: number;
  play321Ms: number;
  playingMs: number;
  endMs: number;
}

export const DEFAULT_PHASES: Readonly<MatchPhases> = { prepareMs: 10000, play321Ms: 3000, playingMs: 180000, endMs: 3000 };

interface Seat {
  ws: WebSocket | null;
  ready: boolean;
}

/** One running room: its seats' sockets and readiness, and where its timeline stands. */
class LiveRoom {
  readonly seats: Seat[];
  state: number = GAME_STATE.WaitLogin;
  timer: TimerHandle | null = null;

  constructor(readonly room: MatchRoom) {
    this.seats = room.seats.map((player) => ({ ws: null, ready: player === BOT }));
  }
}

/**
 * The match socket of the local logic server: the room login with a match ticket, the
 * ready, and the room's timeline of states, each announced to both seats with
 * "SC_GameInfo". Kitchens are not played here.
 */
export class MatchPeer {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  readonly #rooms = new Map<string, LiveRoom>();

  constructor(
    private readonly path: string,
    private readonly tickets: MatchTickets,
    private readonly matchmaker: Matchmaker,
    private readonly clock: Clock,
    readonly phases: MatchPhases,
    private readonly log: (line: string) => void,
  ) {
    this.#wss.on("connection", (ws) => this.#accept(ws));
  }

  /** The "upgrade" handler of the match listener. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (requestUrl(req)?.pathname !== this.path) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#wss.emit("connection", ws, req));
  }

  /** The state of a room's timeline (undefined for a room nobody logged into). */
  stateOf(roomId: string): number | undefined {
    return this.#rooms.get(roomId)?.state;
  }

  close(): void {
    for (const live of this.#rooms.values()) this.clock.clearTimeout(live.timer);
    for (const ws of this.#wss.clients) ws.terminate();
    this.#wss.close();
  }

  #accept(ws: WebSocket): void {
    let at: { live: LiveRoom; seat: number } | null = null;
    ws.on("message", (data: RawData, isBinary: boolean) => {
      if (!isBinary) return;
      const frame = decodeFrame(rawDataBytes(data));
      if (frame.kind !== "message") return;
      if (frame.name === "CS_PvpLogin") {
        const msg = frame.message as { roomid: string; values: Uint8Array };
        const player = this.tickets.check(msg.values);
        const seat = player === null ? undefined : this.matchmaker.seatOf(msg.roomid, player);
        const room = this.matchmaker.rooms.get(msg.roomid);
        if (seat === undefined || !room || (at && at.live.room !== room)) {
          this.log(`match: room login refused (room ${msg.roomid.slice(0, 20)})`);
          ws.close();
          return;
        }
        const live = this.#rooms.get(room.id) ?? new LiveRoom(room);
        this.#rooms.set(room.id, live);
        live.seats[seat]!.ws = ws;
        at = { live, seat };
        send(ws, "ESC_PvpLogin", { seatid: seat, roomid: Number(room.id) });
        for (let s = 0; s < room.seats.length; s++) send(ws, "ESC_PlayerBaseInfo", { seat: s });
      } else if (frame.name === "CS_PvpReady" && at) {
        at.live.seats[at.seat]!.ready = true;
        send(ws, "ESC_GameInfo", { gameTime: 0, gameState: at.live.state, player: [] });
        if (at.live.state === GAME_STATE.WaitLogin && at.live.seats.every((s) => s.ready)) this.#enter(at.live, GAME_STATE.Prepare);
      }
    });
    ws.on("close", () => {
      if (at && at.live.seats[at.seat]!.ws === ws) at.live.seats[at.seat]!.ws = null;
    });
  }

  /** Moves a room's timeline on and tells both seats. */
  #enter(live: LiveRoom, state: number): void {
    live.state = state;
    for (const seat of live.seats) if (seat.ws) send(seat.ws, "ESC_GameInfo", { gameTime: 0, gameState: state, player: [] });
    const next: Partial<Record<number, [number, number]>> = {
      [GAME_STATE.Prepare]: [GAME_STATE.Play321, this.phases.prepareMs],
      [GAME_STATE.Play321]: [GAME_STATE.Playing, this.phases.play321Ms],
      [GAME_STATE.Playing]: [GAME_STATE.End, this.phases.playingMs],
      [GAME_STATE.End]: [GAME_STATE.Destroy, this.phases.endMs],
    };
    const step = next[state];
    if (step) live.timer = this.clock.setTimeout(() => this.#enter(live, step[0]), step[1]);
  }
}

function send<K extends ServerTypeName<"game">>(ws: WebSocket, type: K, fields: Fields<"game", K>): void {
  if (ws.readyState === ws.OPEN) ws.send(encodeServerMessage("game", type, fields), { binary: true });
}
