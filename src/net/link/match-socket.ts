import type { Clock, TimerHandle } from "../../engine";
import type { HostServices, SocketData, SocketLike } from "../../platform";
import { SocketState } from "../../platform";
import type { LinkLog } from "./link-log";

/** How long a match request waits for any frame of the match socket (ms). */
export const MATCH_REPLY_TIMEOUT_MS = 5000;

export interface MatchSocketHooks {
  /** One frame received on the match socket. */
  message(data: SocketData): void;
  /** The match socket opened. */
  opened(): void;
  /** A match request got no frame of the match socket in time; the socket is already closed. */
  silent(): void;
}

/**
 * The match socket: opened at the start of a match, closed when the match scene goes.
 * It has a reply watchdog of its own, armed by match requests and disarmed only by its
 * own frames, so a quiet match never touches the logic socket or its timers.
 */
export class MatchSocket {
  private sock: SocketLike | null = null;
  private watchTimer: TimerHandle | null = null;

  constructor(
    private readonly host: Pick<HostServices, "openSocket">,
    private readonly clock: Clock,
    private readonly log: LinkLog,
    private readonly hooks: MatchSocketHooks,
  ) {}

  get socket(): SocketLike | null {
    return this.sock;
  }

  isOpen(): boolean {
    return this.sock?.readyState === SocketState.OPEN;
  }

  /** Whether a match request waits for a frame. */
  get watching(): boolean {
    return this.watchTimer !== null;
  }

  /** Opens a fresh match socket (closing any earlier one). */
  open(address: string): void {
    this.close();
    if (address === "") {
      this.log.error("no match server address for this connection mode");
      return;
    }
    let sock: SocketLike;
    try {
      sock = this.host.openSocket(address);
    } catch (e) {
      this.log.error(`match socket could not be opened: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.log.info("match socket: " + address);
    this.sock = sock;
    sock.onopen = () => {
      if (sock === this.sock) this.hooks.opened();
    };
    sock.onclose = () => {
      if (sock === this.sock) this.log.info("match socket closed");
    };
    sock.onerror = (e) => {
      if (sock === this.sock) this.log.info("match socket error:" + e.message);
    };
    sock.onmessage = (data) => {
      if (sock !== this.sock) return;
      this.disarm();
      this.hooks.message(data);
    };
  }

  /** Sends a match request and arms the watchdog (unless armed); false when the socket is not open. */
  send(frame: Uint8Array): boolean {
    if (!this.sock?.send(frame)) return false;
    if (this.watchTimer === null) {
      this.watchTimer = this.clock.setTimeout(() => {
        this.watchTimer = null;
        this.log.info("match socket silent after a request");
        this.close();
        this.hooks.silent();
      }, MATCH_REPLY_TIMEOUT_MS);
    }
    return true;
  }

  /** Closes the socket and disarms the watchdog; later events of the old socket are ignored. */
  close(): void {
    this.disarm();
    const old = this.sock;
    this.sock = null;
    if (old && (old.readyState === SocketState.CONNECTING || old.readyState === SocketState.OPEN)) old.close();
  }

  private disarm(): void {
    this.clock.clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }
}
