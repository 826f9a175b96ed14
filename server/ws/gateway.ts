/*
 * Accepts WebSocket upgrades on one URL path of an HTTP listener it does not own. A matching
 * request is handed to the `ws` server, whose "connection" event builds a Connection around the
 * shared core, limits and clock.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { Clock } from "../core/clock";
import type { ConnectionLimits } from "../core/limits";
import type { LogicCore } from "../core/logic-core";
import { requestUrl } from "../http/util";
import { Connection } from "./connection";

/** The logic WebSocket: binary frames in both directions, one session per connection. */
const MAX_FRAME = 1 << 20;

export class WsGateway {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });

  constructor(
    core: LogicCore,
    private readonly path: string,
    limits: ConnectionLimits,
    clock: Clock,
  ) {
    this.#wss.on("connection", (ws) => new Connection(ws, core, limits, clock));
  }

  /** The "upgrade" handler of an HTTP listener. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (requestUrl(req)?.pathname !== this.path) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    // In `noServer` mode `ws` does not emit "connection" itself, so without this emit no
    // Connection would be created.
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#wss.emit("connection", ws, req));
  }

  /**
   * Sockets are terminated explicitly because closing the `ws` server leaves open ones connected.
   */
  close(): void {
    for (const ws of this.#wss.clients) ws.terminate();
    this.#wss.close();
  }
}
