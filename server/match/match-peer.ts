import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { decodeFrame } from "../../src/net";
import { rawDataBytes } from "../../src/platform/node/ws-bytes";
import type { Clock } from "../core/clock";
import { requestUrl } from "../http/util";
import type { Matchmaker } from "./matchmaker";
import type { MatchResults } from "./results";
import { LiveRoom } from "./room";
import type { StationSpec } from "./stations";
import type { MatchTickets } from "./ticket";
import type { MatchPhases } from "./timeline";
import type { PlaySettings, PlayTables } from "./play";

export { DEFAULT_PHASES, GAME_STATE, type MatchPhases } from "./timeline";

const MAX_FRAME = 1 << 16;

export interface MatchPeerOptions {
  readonly path: string;
  readonly tickets: MatchTickets;
  readonly matchmaker: Matchmaker;
  readonly clock: Clock;
  readonly phases: MatchPhases;
  /** One side's stations (both sides have the same). */
  readonly stations: readonly StationSpec[];
  readonly results: MatchResults;
  /** A player won a match. */
  readonly won: (playerId: number) => void;
  /** The seed of a new room's draws (the bot's and the orders'). */
  readonly seed: () => number;
  /** The tables of the scored rules, and their settings (changed in place by the test hook). */
  readonly tables: PlayTables;
  readonly play: PlaySettings;
  readonly log: (line: string) => void;
}

/**
 * The match socket of the local logic server: the room login with a match ticket, the
 * ready, and per room its timeline and both kitchens (`room.ts`), every change told to
 * both seats.
 */
export class MatchPeer {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  readonly #rooms = new Map<string, LiveRoom>();
  readonly phases: MatchPhases;
  readonly play: PlaySettings;
  readonly results: MatchResults;
  readonly #o: MatchPeerOptions;

  constructor(options: MatchPeerOptions) {
    this.#o = options;
    this.phases = options.phases;
    this.play = options.play;
    this.results = options.results;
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
    for (const live of this.#rooms.values()) live.close();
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
        const msg = frame.message;
        const player = this.#o.tickets.check(msg.values);
        const seat = player === null ? undefined : this.#o.matchmaker.seatOf(msg.roomid, player);
        const room = this.#o.matchmaker.rooms.get(msg.roomid);
        if (seat === undefined || !room || (at && (at.live.room !== room || at.seat !== seat))) {
          this.#o.log(`match: room login refused (room ${msg.roomid.slice(0, 20)})`);
          ws.close();
          return;
        }
        const live = this.#rooms.get(room.id) ?? new LiveRoom(room, this.#o);
        this.#rooms.set(room.id, live);
        at = { live, seat };
        live.login(seat, ws);
      } else if (frame.name === "CS_PvpOpt" && at) {
        if (!at.live.operate(at.seat, frame.message)) this.#o.log(`match: room ${at.live.room.id} seat ${at.seat}: operation refused`);
      } else if (frame.name === "CS_CastSkill" && at) {
        at.live.cast(at.seat, frame.message.idx);
      } else if (frame.name === "CS_RemoveSkill" && at) {
        if (!at.live.removeSkill(frame.message.globalId)) this.#o.log(`match: room ${at.live.room.id} seat ${at.seat}: no effect ${frame.message.globalId} to remove`);
      } else if (frame.name === "CS_PvpReady" && at) {
        at.live.ready(at.seat);
      }
    });
    ws.on("close", () => at?.live.left(ws));
  }
}
