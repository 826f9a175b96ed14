import type { Fields, Namespace, NamespaceName, RequestName } from "../../net";

/**
 * The server link as the core and the rest of the game reach it (`netControl`): the core
 * names only this, the link in src/net/link implements it, and the boot installs it.
 */
export interface NetLink {
  /**
   * Sends one request (namespace handle `logic` or `game`, request type name, fields);
   * nobody waits for the reply, which arrives on the event bus under its message name.
   */
  sendMessage<NS extends NamespaceName, K extends RequestName<NS>>(ns: Namespace<NS>, type: K, fields: Fields<NS, K>): void;
  /** Whether the socket exists and is open. */
  isOpen(): boolean;
  /** One reconnect attempt: a new socket unless the current one is open; it logs in again when it opens. */
  netStart(): void;
  /**
   * Closes the current socket when there is one; the link stays in use, and recovery
   * starts from the reply watchdog, the heartbeat or the next network check.
   */
  closeSocket(): void;
  /** Opens the match socket at the logic host's match port (closing an earlier one). */
  connectPvp(): void;
  /** Whether the match socket is open. */
  isPvpOpen(): boolean;
  /** Closes the match socket; the logic socket stays as it is. */
  closePvp(): void;
  /** Closes the connection for good and clears the event bus. */
  closeWebSocket(): void;
}

declare module "./globals" {
  interface Globals {
    netControl?: NetLink;
  }
}
