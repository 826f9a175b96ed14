import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { decodeFrame } from "../../src/net";
import { rawDataBytes } from "../../src/platform/node/ws-bytes";
import type { Clock } from "../core/clock";
import { requestUrl } from "../http/util";
import type { Matchmaker } from "./matchmaker";
import { GAME_STATE, LiveRoom } from "./room";
import type { StationSpec } from "./stations";
import type { MatchTickets } from "./ticket";
import { send } from "./wire";

const MAX_FRAME = 1 << 16;

export { GAME_STATE };

/** How long each timed phase lasts (ms). */
export interface MatchPhases {
  prepareMs: number;
  play321Ms: number;
  playingMs: number;
  endMs: number;
}

export const DEFAULT_PHASES: Readonly<MatchPhases> = { prepareMs: 10000, play321Ms: 3000, playingMs: 180000, endMs: 3000 };

export interface MatchPeerOptions {
  readonly path: string;
  readonly tickets: MatchTickets;
  readonly matchmaker: Matchmaker;
  readonly clock: Clock;
  readonly phases: MatchPhases;
  /** One side's stations (both sides have the same). */
  readonly stations: readonly StationSpec[];
  readonly log: (line: string) => void;
}

/**
 * The match socket of the local logic server: the room login with a match ticket, the
 * ready, and the room's timeline of states, each announced to both seats with
 * "SC_GameInfo". Kitchens are not played here.
 */
export class MatchPeer {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  readonly #rooms = new Map<string, LiveRoom>();

  readonly phases: MatchPhases;
  readonly #o: MatchPeerOptions;

  constructor(options: MatchPeerOptions) {
    this.#o = options;
    this.phases = options.phases;
    this.#wss.on("connection", (ws) => this.#accept(ws));
  }

  /** The "upgrade" handler of the match listener. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (requestUrl(req)?.pathname !== this.#o.path) {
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
    for (const live of this.#rooms.values()) {
      this.#o.clock.clearTimeout(live.timer);
      live.close();
    }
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
        const player = this.#o.tickets.check(msg.values);
        const seat = player === null ? undefined : this.#o.matchmaker.seatOf(msg.roomid, player);
        const room = this.#o.matchmaker.rooms.get(msg.roomid);
        if (seat === undefined || !room || (at && at.live.room !== room)) {
          this.#o.log(`match: room login refused (room ${msg.roomid.slice(0, 20)})`);
          ws.close();
          return;
        }
        const live = this.#rooms.get(room.id) ?? new LiveRoom(room, this.#o.stations, this.#o.clock);
        this.#rooms.set(room.id, live);
        live.seats[seat]!.ws = ws;
        at = { live, seat };
        send(ws, "ESC_PvpLogin", { seatid: seat, roomid: Number(room.id) });
        for (let s = 0; s < room.seats.length; s++) send(ws, "ESC_PlayerBaseInfo", { seat: s });
        live.sendKitchens(ws);
      } else if (frame.name === "CS_PvpOpt" && at) {
        if (!at.live.operate(at.seat, frame.message)) this.#o.log(`match: room ${at.live.room.id} seat ${at.seat}: operation refused`);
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
    live.broadcast("ESC_GameInfo", { gameTime: 0, gameState: state, player: [] });
    const next: Partial<Record<number, [number, number]>> = {
      [GAME_STATE.Prepare]: [GAME_STATE.Play321, this.phases.prepareMs],
      [GAME_STATE.Play321]: [GAME_STATE.Playing, this.phases.play321Ms],
      [GAME_STATE.Playing]: [GAME_STATE.End, this.phases.playingMs],
      [GAME_STATE.End]: [GAME_STATE.Destroy, this.phases.endMs],
    };
    const step = next[state];
    if (step) live.timer = this.#o.clock.setTimeout(() => this.#enter(live, step[0]), step[1]);
  }
}
