/*
 * Plays both ends of WebSocket connections in memory, with the test acting as the server. A client
 * opened through `factory` or `connectTask` hands the server a set of callbacks and gets a peer;
 * the test drives that peer, and what it does reaches the callbacks after the server's latency.
 * Client frames and closes travel to the peer with the same delay. Each side keeps its own state,
 * so they can disagree while something is in transit, and the state checks on arrival settle that.
 * Addresses registered with `passThrough` bypass the fake server for mini-game tasks.
 */
import type { Clock } from "../../engine/core/clock";
import { copyBytes, toArrayBuffer } from "../bytes";
import { Emitter } from "../emitter";
import type { Callbacks, ErrMsgResult, SocketTask } from "../minigame-api";
import { ABNORMAL_CLOSURE, NORMAL_CLOSURE, SocketBase, type SocketData, type SocketFactory, type SocketLike } from "../socket";

/** How the fake server treats a new connection. */
export type AcceptMode = "accept" | "refuse" | "manual";

/** The client end of a fake connection, as the server drives it. */
interface ClientWire {
  /**
   * These run from the peer's timers, never inside the server call that caused them. An `error`
   * does not end the connection by itself; the peer follows it with `close`.
   */
  open(): void;
  message(data: SocketData): void;
  error(message: string): void;
  close(code: number, reason: string): void;
}

/**
 * Copies binary data at the moment of sending, so a sender that reuses its buffer before the
 * latency has passed does not alter the frame in transit. Strings cannot change and pass through
 * as they are.
 */
function frame(data: Uint8Array | ArrayBuffer | string): SocketData {
  return typeof data === "string" ? data : toArrayBuffer(copyBytes(data));
}

/** The server end of one connection. Everything it does reaches the client after the latency. */
export class FakeServerPeer {
  /**
   * The server's view, which changes at once while the client hears of it one latency later. It
   * leads to "closed" and never back.
   */
  state: "connecting" | "open" | "closed" = "connecting";
  /** Frames from the client, binary ones as ArrayBuffers. */
  readonly received: SocketData[] = [];
  /**
   * Set it in `onConnection` to catch the first frame. Frames are kept in `received` whether or
   * not a handler is set.
   */
  onmessage: ((data: SocketData) => void) | null = null;
  /**
   * Called when the client starts the closing, not after the server's own `close`, `refuse` or
   * `drop`.
   */
  onclose: ((code: number, reason: string) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly wire: ClientWire,
    private readonly server: FakeSocketServer,
  ) {}

  accept(): void {
    // Does nothing once the connection is decided, so a test may accept or refuse inside
    // `onConnection` and the server's accept mode will not override it.
    if (this.state !== "connecting") return;
    this.state = "open";
    this.later(() => this.wire.open());
  }

  refuse(message = "connection refused"): void {
    if (this.state !== "connecting") return;
    this.state = "closed";
    // The client sees an error and then a close with the abnormal code, in that order and within
    // the same task.
    this.later(() => {
      this.wire.error(message);
      this.wire.close(ABNORMAL_CLOSURE, "");
    });
  }

  send(data: Uint8Array | ArrayBuffer | string): void {
    // Frames sent before `accept` are dropped, not queued. After `accept` sending is allowed at
    // once, although the client has yet to hear that it is open.
    if (this.state !== "open") return;
    const copy = frame(data);
    this.later(() => this.wire.message(copy));
  }

  /** Closes with a close frame. */
  close(code = NORMAL_CLOSURE, reason = ""): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.later(() => this.wire.close(code, reason));
  }

  /** Ends the connection without a close frame (a lost network). */
  drop(message = "connection lost"): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.later(() => {
      this.wire.error(message);
      this.wire.close(ABNORMAL_CLOSURE, "");
    });
  }

  /** Binary frames received, as bytes. */
  receivedBytes(): Uint8Array[] {
    return this.received.filter((d): d is ArrayBuffer => typeof d !== "string").map((d) => new Uint8Array(d));
  }

  /** @internal a frame from the client */
  fromClient(data: Uint8Array | ArrayBuffer | string): void {
    if (this.state !== "open") return;
    const copy = frame(data);
    this.later(() => {
      // Checked again on arrival, because either side may have closed while the frame was under
      // way; such a frame is neither recorded nor delivered.
      if (this.state !== "open") return;
      this.received.push(copy);
      this.onmessage?.(copy);
    });
  }

  /** @internal the client started the closing handshake */
  clientClosing(code: number, reason: string): void {
    // Also true while still connecting, so a client that gives up before being accepted triggers
    // `onclose` too. It is false if the server closed first, which keeps the server from being
    // told about its own closing.
    const wasOpen = this.state !== "closed";
    this.state = "closed";
    this.later(() => {
      if (wasOpen) this.onclose?.(code, reason);
      // Sent even if the server closed first. With latency 50, a server close at 0 reaches the
      // client at 50; a client close at 20 leads to a second call at 70, which a mini-game task
      // ignores because it is already closed.
      this.wire.close(code, reason);
    });
  }

  private later(fn: () => void): void {
    // Latency is read when the step is scheduled, so a new value affects later steps only. Even 0
    // goes through the clock.
    this.server.clock.setTimeout(fn, this.server.latencyMs);
  }
}

/**
 * An in-memory WebSocket server on the injected clock. `factory` opens client sockets
 * (SocketLike) and `connectTask` mini-game socket tasks against it.
 */
export class FakeSocketServer {
  /**
   * In order of arrival; closed connections stay in the list.
   */
  readonly connections: FakeServerPeer[] = [];
  /** How new connections are treated, for all addresses or decided per address. */
  acceptMode: AcceptMode | ((url: string) => AcceptMode) = "accept";
  latencyMs = 0;
  onConnection: ((peer: FakeServerPeer) => void) | null = null;
  /**
   * Always connects to this fake server: the `passThrough` addresses apply to `connectTask` alone.
   */
  readonly factory: SocketFactory = (url) => new FakeClientSocket(url, this);
  private readonly passThroughs: { url: RegExp; factory: SocketFactory }[] = [];

  constructor(readonly clock: Clock) {}

  get last(): FakeServerPeer | undefined {
    return this.connections[this.connections.length - 1];
  }

  /**
   * Hands the connections whose address matches on to `factory` (a real one, such as the
   * page's WebSocket): a mini-game socket task then runs over that socket.
   */
  passThrough(url: RegExp, factory: SocketFactory): this {
    this.passThroughs.push({ url, factory });
    return this;
  }

  connectTask(url: string): SocketTask {
    // The first matching pattern in order of registration wins. Connections passed on this way
    // never reach `connect`, so they do not appear in `connections` and do not trigger
    // `onConnection`.
    const through = this.passThroughs.find((p) => p.url.test(url));
    return through ? new PassThroughSocketTask(through.factory(url), this.clock) : new FakeSocketTask(url, this);
  }

  /** @internal */
  connect(url: string, wire: ClientWire): FakeServerPeer {
    const peer = new FakeServerPeer(url, wire, this);
    this.connections.push(peer);
    // Runs before the accept mode is applied, so handlers are in place before any traffic, and the
    // test can settle the connection itself. In "manual" mode the peer stays connecting until the
    // test does so.
    this.onConnection?.(peer);
    const mode = typeof this.acceptMode === "function" ? this.acceptMode(url) : this.acceptMode;
    if (mode === "accept") peer.accept();
    else if (mode === "refuse") peer.refuse();
    return peer;
  }
}

class FakeClientSocket extends SocketBase {
  private readonly peer: FakeServerPeer;

  constructor(url: string, server: FakeSocketServer) {
    super(url);
    // `connect` may accept or refuse before it returns, but the callbacks wait for the clock, so
    // `peer` is assigned by the time they run. The last argument to `closed` is false just for the
    // abnormal code, which `refuse` and `drop` send.
    this.peer = server.connect(url, {
      open: () => this.opened(),
      message: (data) => this.received(data),
      error: (message) => this.failed(message),
      close: (code, reason) => this.closed(code, reason, code !== ABNORMAL_CLOSURE),
    });
  }

  protected transportSend(data: Uint8Array | ArrayBuffer | string): void {
    this.peer.fromClient(data);
  }

  protected transportClose(code: number, reason: string): void {
    this.peer.clientClosing(code, reason);
  }
}

interface TaskEvents {
  open: { header?: Record<string, string> };
  close: { code: number; reason: string };
  error: ErrMsgResult;
  message: { data: string | ArrayBuffer };
}

/** The listener half of a socket task. */
abstract class SocketTaskEvents {
  protected readonly events = new Emitter<TaskEvents>();

  onOpen(listener: (result: { header?: Record<string, string> }) => void): void {
    this.events.on("open", listener);
  }

  onClose(listener: (result: { code: number; reason: string }) => void): void {
    this.events.on("close", listener);
  }

  onError(listener: (result: ErrMsgResult) => void): void {
    this.events.on("error", listener);
  }

  onMessage(listener: (result: { data: string | ArrayBuffer }) => void): void {
    this.events.on("message", listener);
  }
}

/** The platform's socket task over the fake server. */
class FakeSocketTask extends SocketTaskEvents implements SocketTask {
  private readonly peer: FakeServerPeer;
  /**
   * The client's view. "closing" lasts from the game's `close` call until the close event, and in
   * that span incoming messages are dropped.
   */
  private state: "connecting" | "open" | "closing" | "closed" = "connecting";

  constructor(
    url: string,
    private readonly server: FakeSocketServer,
  ) {
    super();
    this.peer = server.connect(url, {
      open: () => {
        // An accept still in transit when the game calls `close` must not reopen the task.
        if (this.state !== "connecting") return;
        this.state = "open";
        this.events.emit("open", {});
      },
      message: (data) => {
        if (this.state === "open") this.events.emit("message", { data });
      },
      error: (errMsg) => {
        if (this.state !== "closed") this.events.emit("error", { errMsg });
      },
      close: (code, reason) => {
        // Lets the game see a single close event even when both sides close at about the same
        // time.
        if (this.state === "closed") return;
        this.state = "closed";
        this.events.emit("close", { code, reason });
      },
    });
  }

  send(options: { data: string | ArrayBuffer } & Callbacks<ErrMsgResult>): void {
    const clock = this.server.clock;
    if (this.state !== "open") {
      // The failure is reported in a later task, never inside `send`, just like success.
      clock.setTimeout(() => options.fail?.({ errMsg: "sendSocketMessage:fail socket is not connected" }), 0);
      return;
    }
    this.peer.fromClient(options.data);
    // Success means the frame was handed over, not that the server has it: with latency 50, this
    // callback is due at once and the frame arrives 50 ms later.
    clock.setTimeout(() => options.success?.({ errMsg: "sendSocketMessage:ok" }), 0);
  }

  close(options: { code?: number; reason?: string } & Callbacks<ErrMsgResult> = {}): void {
    // A repeated close is ignored. The first one takes effect here at once, and the close event
    // follows after the latency.
    if (this.state === "closing" || this.state === "closed") return;
    this.state = "closing";
    this.peer.clientClosing(options.code ?? NORMAL_CLOSURE, options.reason ?? "");
  }

}

/** The platform's socket task over another socket (a pass-through). */
class PassThroughSocketTask extends SocketTaskEvents implements SocketTask {
  constructor(
    private readonly socket: SocketLike,
    private readonly clock: Clock,
  ) {
    super();
    // Takes over the socket's four handlers, so nothing else may set them afterwards. No state is
    // kept here: the order of events and the handling of repeated closes are left to the
    // underlying socket.
    socket.onopen = () => this.events.emit("open", {});
    socket.onmessage = (data) => this.events.emit("message", { data });
    socket.onerror = ({ message }) => this.events.emit("error", { errMsg: message });
    socket.onclose = ({ code, reason }) => this.events.emit("close", { code, reason });
  }

  send(options: { data: string | ArrayBuffer } & Callbacks<ErrMsgResult>): void {
    // The socket is asked now and its result remembered; just the callback waits, so the answer
    // reflects the state at the time of the call.
    const sent = this.socket.send(options.data);
    this.clock.setTimeout(() => (sent ? options.success?.({ errMsg: "sendSocketMessage:ok" }) : options.fail?.({ errMsg: "sendSocketMessage:fail socket is not connected" })), 0);
  }

  close(options: { code?: number; reason?: string } & Callbacks<ErrMsgResult> = {}): void {
    this.socket.close(options.code ?? NORMAL_CLOSURE, options.reason ?? "");
  }

}
