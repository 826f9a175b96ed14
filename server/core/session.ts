import type { TimerHandle } from "./clock";
import type { DropLog } from "./drop-log";
import type { AccountRecord } from "../store/account";

/** The socket side of a session: what the core needs of a WebSocket. */
export interface Link {
  send(frame: Uint8Array): void;
  close(code: number, reason: string): void;
  /** Drops the connection without a closing handshake. */
  terminate(): void;
}

/** One client connection. Its frames are handed to the core one at a time, in arrival order. */
export class Session {
  account: AccountRecord | undefined;
  tokenHash: string | undefined;
  /** The next energy point or day of the logged-in player. */
  wake: TimerHandle | undefined;
  /** The login deadline, then the silence watch (connection clock). */
  watch: TimerHandle | undefined;
  watchingSilence = false;
  /** When the last frame came (connection clock). */
  lastHeard = 0;
  closed = false;
  /**
   * The raw login token of the live session, for the share service's signatures: held in
   * memory only (never written, logged or serialised) and dropped when the session closes
   * or is replaced.
   */
  #token: string | undefined;

  constructor(
    readonly id: number,
    readonly link: Link,
    readonly drops: DropLog,
  ) {}

  get loginToken(): string | undefined {
    return this.#token;
  }

  holdToken(token: string | undefined): void {
    this.#token = token;
  }

  send(frame: Uint8Array): void {
    if (!this.closed) this.link.send(frame);
  }
}
