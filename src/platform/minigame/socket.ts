/*
 * Opens sockets over the platform's connection task and feeds the task's events into `SocketBase`.
 * A refused connection, whether thrown or reported through `fail`, ends as an error followed by an
 * abnormal close. Sending and closing go the other way, from the transport methods to the task.
 */
import type { Clock } from "../../engine/core/clock";
import { toArrayBuffer } from "../bytes";
import type { MiniGameApi, SocketTask } from "../minigame-api";
import { ABNORMAL_CLOSURE, SocketBase, type SocketFactory } from "../socket";

/** Sockets over the platform's `connectSocket` task. */
export function createMiniGameSocketFactory(api: Pick<MiniGameApi, "connectSocket">, clock: Clock): SocketFactory {
  return (url) => new MiniGameSocket(url, api, clock);
}

class MiniGameSocket extends SocketBase {
  private readonly task: SocketTask | null = null;

  constructor(url: string, api: Pick<MiniGameApi, "connectSocket">, clock: Clock) {
    super(url);
    const refuse = (message: string): void => {
      this.failed(message);
      this.closed(ABNORMAL_CLOSURE, message, false);
    };
    try {
      this.task = api.connectSocket({ url, fail: (err) => refuse(err.errMsg) });
    } catch (error) {
      // The constructor is still running, so nobody can have attached handlers yet; the zero delay
      // lets the caller get the socket first. The task stays null, and later sends and closes do
      // nothing.
      clock.setTimeout(() => refuse(`cannot open ${url}: ${String(error)}`), 0);
      return;
    }
    const task = this.task;
    task.onOpen(() => this.opened());
    task.onMessage(({ data }) => this.received(data));
    task.onError(({ errMsg }) => this.failed(errMsg));
    task.onClose(({ code, reason }) => {
      // A close without a numeric code counts as abnormal and not clean; code 1000 is passed on as
      // a clean close.
      const closeCode = typeof code === "number" ? code : ABNORMAL_CLOSURE;
      this.closed(closeCode, reason ?? "", closeCode !== ABNORMAL_CLOSURE);
    });
  }

  protected transportSend(data: Uint8Array | ArrayBuffer | string): void {
    this.task?.send({
      data: typeof data === "string" ? data : toArrayBuffer(data),
      fail: (err) => this.failed(`send failed: ${err.errMsg}`),
    });
  }

  protected transportClose(code: number, reason: string): void {
    this.task?.close({ code, reason });
  }
}
