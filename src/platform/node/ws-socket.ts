/** SocketLike over the `ws` package, for Node tests and tools that talk to a real server. */
import { WebSocket as NodeWebSocket } from "ws";
import { toArrayBuffer } from "../bytes";
import { decodeUtf8 } from "../codec/utf8";
import { ABNORMAL_CLOSURE, SocketBase, clientCloseCode, type SocketFactory } from "../socket";
import { rawDataBytes } from "./ws-bytes";

export const createNodeSocket: SocketFactory = (url) => new NodeSocket(url);

class NodeSocket extends SocketBase {
  private readonly ws: NodeWebSocket;

  constructor(url: string) {
    super(url);
    this.ws = new NodeWebSocket(url);
    // Makes binary frames arrive as an ArrayBuffer, one of the shapes rawDataBytes accepts.
    this.ws.binaryType = "arraybuffer";
    this.ws.on("open", () => this.opened());
    // Text frames arrive as bytes too, so isBinary alone decides whether onmessage gets an
    // ArrayBuffer or a string.
    this.ws.on("message", (data, isBinary) => {
      const bytes = rawDataBytes(data);
      this.received(isBinary ? toArrayBuffer(bytes) : decodeUtf8(bytes));
    });
    // Only reports the message; the state stays as it is until the close event that ws emits after
    // an error.
    this.ws.on("error", (error) => this.failed(error.message));
    this.ws.on("close", (code, reason) => this.closed(code, reason.toString("utf8"), code !== ABNORMAL_CLOSURE));
  }

  protected transportSend(data: Uint8Array | ArrayBuffer | string): void {
    this.ws.send(data);
  }

  protected transportClose(code: number, reason: string): void {
    // A code of 4001 passes unchanged, while 1001 goes out as 1000.
    this.ws.close(clientCloseCode(code), reason);
  }
}
