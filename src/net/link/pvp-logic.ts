import type { Log } from "../../engine";
import type { Namespace, NamespaceName, RequestName } from "../catalogue";
import type { Fields, Payload } from "../codec";

/** The login reply as delivered on the event bus ("SC_Login"). */
export type LoginReply = Payload<"logic", "SC_Login">;

/** The server link as the rest of the game reaches it (`netControl`). */
export interface NetLink {
  /**
   * Sends one request (namespace handle `logic` or `game`, request type name, fields);
   * nobody waits for the reply, which arrives on the event bus under its message name.
   */
  sendMessage<NS extends NamespaceName, K extends RequestName<NS>>(ns: Namespace<NS>, type: K, fields: Fields<NS, K>): void;
  /** Whether the socket exists and is open. */
  isOpen(): boolean;
  /**
   * Closes the current socket when there is one; the link stays in use, and recovery
   * starts from the reply watchdog, the heartbeat or the next network check.
   */
  closeSocket(): void;
  /** Closes the connection for good and clears the event bus. */
  closeWebSocket(): void;
}

/** Creates and starts the server link (`pvpLogic`); the preloader calls `initNetWork` once loading is done. */
export interface PvpLogic {
  initNetWork(): void;
  disconnectNetWork(): void;
}

declare module "../../common/core/globals" {
  interface Globals {
    pvpLogic?: PvpLogic;
    netControl?: NetLink;
  }
}

/**
 * A server link that never connects: the boot runs to its start screen with it, and
 * nothing is ever sent or received.
 */
export function createIdlePvpLogic(log: Log, clearBus: () => void): { pvpLogic: PvpLogic; netControl: NetLink } {
  const netControl: NetLink = {
    sendMessage(_ns, type) {
      log.warn("not connected, dropped " + type);
    },
    isOpen: () => false,
    closeSocket() {},
    closeWebSocket: clearBus,
  };
  const pvpLogic: PvpLogic = {
    initNetWork() {
      log.info("开始连接");
    },
    disconnectNetWork() {},
  };
  return { pvpLogic, netControl };
}
