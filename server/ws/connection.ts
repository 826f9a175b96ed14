import { WebSocket, type RawData } from "ws";
import { rawDataBytes } from "../../src/platform/node/ws-bytes";
import type { Clock } from "../core/clock";
import { CLOSE, type ConnectionLimits } from "../core/limits";
import type { LogicCore } from "../core/logic-core";
import type { Link, Session } from "../core/session";
import { FrameRate } from "./frame-rate";
import { Inbox } from "./inbox";

type Hold = "backlog" | "unsent";

/**
 * One logic-socket connection and what it may cost: frames beyond the rate limit close
 * it; received frames wait in its inbox, and the socket is not read while the inbox is
 * full. While its answers back up unsent (a client that does not read), the socket is
 * not read and its inbox handles nothing; answers past the hard bound close it.
 */
export class Connection implements Link {
  readonly session: Session;
  readonly #inbox: Inbox;
  readonly #rate: FrameRate;
  readonly #holds = new Set<Hold>();

  constructor(
    private readonly ws: WebSocket,
    private readonly core: LogicCore,
    private readonly limits: ConnectionLimits,
    clock: Clock,
  ) {
    this.#rate = new FrameRate(clock, limits.frameBurst, limits.framesPerSecond);
    this.session = core.openSession(this);
    this.#inbox = new Inbox(
      (frame) => core.receive(this.session, frame),
      limits.slice,
      (waitingBytes) => {
        if (waitingBytes <= limits.backlog / 2) this.#release("backlog");
      },
    );
    ws.on("message", (data, isBinary) => this.#message(data, isBinary));
    ws.on("close", () => {
      this.#inbox.stop();
      core.closeSession(this.session);
    });
    ws.on("error", (error) => core.log(`ws ${this.session.id}: ${error.message}`));
  }

  #message(data: RawData, isBinary: boolean): void {
    const session = this.session;
    if (session.closed) return;
    if (!this.#rate.take()) {
      const { frameBurst, framesPerSecond } = this.limits;
      this.core.expel(session, CLOSE.tooManyFrames, `more than ${frameBurst} frames at once or ${framesPerSecond} a second`);
      this.#inbox.stop();
      return;
    }
    this.core.heard(session);
    if (!isBinary) {
      session.drops.note("text message dropped");
      return;
    }
    this.#inbox.push(rawDataBytes(data));
    if (this.#inbox.waitingBytes >= this.limits.backlog) this.#hold("backlog");
  }

  /** Whether the socket is read (false while its inbox is full or its answers back up). */
  get reading(): boolean {
    return this.#holds.size === 0;
  }

  /** Answer bytes not yet handed to the operating system. */
  get unsent(): number {
    return this.ws.bufferedAmount;
  }

  send(frame: Uint8Array): void {
    if (this.ws.readyState !== WebSocket.OPEN) return;
    this.ws.send(frame, () => this.#checkUnsent());
    this.#checkUnsent();
  }

  close(code: number, reason: string): void {
    this.ws.close(code, reason);
  }

  terminate(): void {
    this.ws.terminate();
  }

  #checkUnsent(): void {
    const unsent = this.ws.bufferedAmount;
    if (unsent > this.limits.unsentClose) {
      if (this.session.closed) return;
      this.core.expel(this.session, CLOSE.tooMuchUnsent, `more than ${this.limits.unsentClose} bytes of answers unsent`);
      this.#inbox.stop();
    } else if (unsent > this.limits.unsentPause) this.#hold("unsent");
    else if (unsent <= this.limits.unsentPause / 2) this.#release("unsent");
  }

  #hold(why: Hold): void {
    if (this.#holds.has(why)) return;
    if (this.#holds.size === 0) this.ws.pause();
    this.#holds.add(why);
    if (why === "unsent") this.#inbox.hold();
  }

  #release(why: Hold): void {
    if (!this.#holds.delete(why)) return;
    if (why === "unsent") this.#inbox.release();
    if (this.#holds.size === 0) this.ws.resume();
  }
}
