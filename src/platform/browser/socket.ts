/*
 * Connects the page's WebSocket to SocketBase: browser events become opened, received, failed and
 * closed calls, while sends and closes come back through the two transport methods.
 */
import type { Clock } from "../../engine/core/clock";
import { ABNORMAL_CLOSURE, SocketBase, clientCloseCode, type SocketFactory } from "../socket";

type WebSocketCtor = new (url: string) => WebSocket;

/** Sockets over the page's WebSocket with binary messages as ArrayBuffers. */
export function createBrowserSocketFactory(clock: Clock, ctor: WebSocketCtor = WebSocket): SocketFactory {
  return (url) => new BrowserSocket(url, clock, ctor);
}

class BrowserSocket extends SocketBase {
  private readonly ws: WebSocket | null = null;

  constructor(url: string, clock: Clock, ctor: WebSocketCtor) {
    super(url);
    try {
      this.ws = new ctor(url);
    } catch (error) {
      // A malformed address fails like a refused connection, as later tasks.
      clock.setTimeout(() => {
        this.failed(`cannot open ${url}: ${String(error)}`);
        this.closed(ABNORMAL_CLOSURE, "", false);
      }, 0);
      // Leaves ws null, which turns later transport sends and closes into no-ops.
      return;
    }
    const ws = this.ws;
    // The browser default is "blob", and the type check in onmessage would drop such messages.
    ws.binaryType = "arraybuffer";
    ws.onopen = () => this.opened();
    ws.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === "string" || data instanceof ArrayBuffer) this.received(data);
    };
    ws.onerror = () => this.failed("WebSocket error");
    ws.onclose = (event: CloseEvent) => this.closed(event.code, event.reason, event.wasClean);
  }

  protected transportSend(data: Uint8Array | ArrayBuffer | string): void {
    this.ws?.send(data);
  }

  protected transportClose(code: number, reason: string): void {
    // WebSocket.close throws for codes other than 1000 and 3000 to 4999, so the code goes through
    // clientCloseCode first.
    this.ws?.close(clientCloseCode(code), reason);
  }
}
