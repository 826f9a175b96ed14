/*
 * Joins WebSocket connections to the logic core. An HTTP listener passes its upgrade requests to
 * `upgrade`, which refuses other paths and completes the handshake for its own. Each accepted
 * socket is then attached to a new core session: binary messages go to the core as bytes, and the
 * core answers through the send, close and terminate callbacks it was given. The session ends when
 * the socket's "close" event comes, whichever side caused it.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import type { LogicCore } from "./core/logic-core";
import { requestUrl } from "./http/util";

/** The logic WebSocket: binary frames in both directions, one session per connection. */
const MAX_FRAME = 1 << 20;

/**
 * Brings the three forms in which `ws` may deliver a message (a list of fragments, an
 * `ArrayBuffer` or a `Buffer`) to a plain `Uint8Array`.
 */
function bytesOf(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view of the same memory, not a copy. The offset and length are needed because a `Buffer` may
  // be a slice of a larger block, whose other bytes would otherwise be read as part of the frame.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

export class WsGateway {
  /**
   * With `noServer` it opens no port and sees only the sockets `upgrade` hands it. A message over
   * `maxPayload` (1,048,576 bytes) makes `ws` close that connection.
   */
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });

  constructor(
    private readonly core: LogicCore,
    private readonly path: string,
  ) {
    this.#wss.on("connection", (ws) => this.#attach(ws));
  }

  /** The "upgrade" handler of an HTTP listener. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A request whose URL gives no result counts as a wrong path. The 404 is written as raw text
    // because an upgrade handler gets the bare socket and no response object.
    if (requestUrl(req)?.pathname !== this.path) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    // In `noServer` mode the library leaves the "connection" event to the caller; without this
    // emit the constructor's listener would not run and the socket would get no session.
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#wss.emit("connection", ws, req));
  }

  #attach(ws: WebSocket): void {
    const core = this.core;
    const session = core.openSession({
      send: (frame) => {
        // A frame the core sends once the socket is closing or closed is dropped silently.
        if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      },
      close: (code, reason) => ws.close(code, reason),
      terminate: () => ws.terminate(),
    });
    ws.on("message", (data, isBinary) => {
      // A text message is logged and ignored, but the connection stays open.
      if (!isBinary) {
        core.log(`ws ${session.id}: text message dropped`);
        return;
      }
      core.receive(session, bytesOf(data));
    });
    ws.on("close", () => core.closeSession(session));
    // An "error" event without a listener would be thrown and could end the process. Ending the
    // session is left to the "close" handler.
    ws.on("error", (error) => core.log(`ws ${session.id}: ${error.message}`));
  }

  close(): void {
    // Drops the clients at once, with no closing handshake; each one's "close" event still ends
    // its session in the core.
    for (const ws of this.#wss.clients) ws.terminate();
    this.#wss.close();
  }
}
