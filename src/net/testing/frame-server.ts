/**
 * An in-test logic server on 127.0.0.1 that speaks the frame format over a real
 * WebSocket: it decodes and records every request, answers through a scripted handler,
 * can hold connections in the handshake, and sends any frame (or text) a test asks for.
 * Tests only (Node).
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket, type RawData } from "ws";
import { rawDataBytes } from "../../platform/node/ws-bytes";
import { decodeFrame, encodeServerMessage, type DecodedFrame, type Fields } from "../codec";
import type { ServerTypeName } from "../catalogue";

export interface FrameConnection {
  readonly index: number;
  readonly received: DecodedFrame[];
  send(data: Uint8Array | string): void;
  /** Sends a `logic` server message. */
  reply<K extends ServerTypeName<"logic">>(type: K, fields: Fields<"logic", K>): void;
  close(): void;
  readonly closed: boolean;
}

export type RequestHandler = (frame: DecodedFrame, conn: FrameConnection) => void;

export class FrameServer {
  readonly connections: FrameConnection[] = [];
  /** Called for every decoded request (none by default: the server stays silent). */
  onRequest: RequestHandler | null = null;
  /** While set, new connections wait in the handshake until `releaseHandshakes`. */
  holdHandshakes = false;
  private readonly held: (() => void)[] = [];

  private constructor(
    private readonly http: ReturnType<typeof createServer>,
    private readonly wss: WebSocketServer,
    readonly host: string,
    readonly port: number,
  ) {}

  static async start(): Promise<FrameServer> {
    const http = createServer();
    let self: FrameServer | null = null;
    const wss = new WebSocketServer({
      server: http,
      path: "/ws",
      verifyClient: (_info: { req: IncomingMessage }, done: (ok: boolean) => void) => {
        if (self?.holdHandshakes) self.held.push(() => done(true));
        else done(true);
      },
    });
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    const { port } = http.address() as AddressInfo;
    const server = new FrameServer(http, wss, "ws://127.0.0.1", port);
    self = server;
    wss.on("connection", (ws: WebSocket) => server.accept(ws));
    return server;
  }

  /** The WebSocket address ("ws://127.0.0.1:<port>/ws"). */
  get url(): string {
    return `${this.host}:${this.port}/ws`;
  }

  get last(): FrameConnection {
    const c = this.connections.at(-1);
    if (!c) throw new Error("no connection yet");
    return c;
  }

  /** Every request received on every connection, in arrival order. */
  get requests(): DecodedFrame[] {
    return this.connections.flatMap((c) => c.received);
  }

  /** Names of the requests received (class names, "CS_Login"). */
  requestNames(conn?: FrameConnection): string[] {
    return (conn ? conn.received : this.requests).map((f) => (f.kind === "message" ? f.name : f.kind));
  }

  releaseHandshakes(): void {
    this.holdHandshakes = false;
    for (const go of this.held.splice(0)) go();
  }

  async close(): Promise<void> {
    this.releaseHandshakes();
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  private accept(ws: WebSocket): void {
    let closed = false;
    const conn: FrameConnection = {
      index: this.connections.length,
      received: [],
      send: (data) => ws.send(data, { binary: typeof data !== "string" }),
      reply: (type, fields) => ws.send(encodeServerMessage("logic", type, fields), { binary: true }),
      close: () => ws.close(),
      get closed() {
        return closed;
      },
    };
    ws.on("close", () => (closed = true));
    ws.on("message", (data: RawData, isBinary: boolean) => {
      if (!isBinary) return;
      const frame = decodeFrame(rawDataBytes(data));
      conn.received.push(frame);
      this.onRequest?.(frame, conn);
    });
    this.connections.push(conn);
  }
}
