import type { TimerHandle } from "./clock";
import type { AccountRecord } from "../store/account";

/** The socket side of a session: what the core needs of a WebSocket. */
export interface Link {
  send(frame: Uint8Array): void;
  close(code: number, reason: string): void;
  /** Drops the connection without a closing handshake. */
  terminate(): void;
}

/** One client connection: its frames run in arrival order on `chain`. */
export class Session {
  account: AccountRecord | undefined;
  tokenHash: string | undefined;
  chain: Promise<void> = Promise.resolve();
  wake: TimerHandle | undefined;
  closed = false;

  constructor(
    readonly id: number,
    readonly link: Link,
  ) {}

  send(frame: Uint8Array): void {
    if (!this.closed) this.link.send(frame);
  }
}
