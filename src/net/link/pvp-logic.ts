import type { EventBus } from "../../common/core/bus/sparrel";
import type { Namespace, NamespaceName, RequestName } from "../catalogue";
import type { Fields, Payload } from "../codec";
import type { LinkLog } from "./link-log";

/** The login reply as delivered on the event bus ("SC_Login"). */
export type LoginReply = Payload<"logic", "SC_Login">;

/** A decoded message as the bus delivers it: it also carries its event name (empty for a push). */
export type DeliveredMessage = object & { readonly scMsgName: string };

/** The server link as the rest of the game reaches it (`netControl`). */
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
  /** Closes the connection for good and clears the event bus. */
  closeWebSocket(): void;
}

/** Creates and starts the server link (`pvpLogic`); the preloader calls `initNetWork` once loading is done. */
export interface PvpLogic {
  initNetWork(): void;
  /** Fires a decoded message on the bus under its name. */
  disMessage(message: DeliveredMessage): void;
  disconnectNetWork(): void;
}

/**
 * `pvpLogic`: `initNetWork` runs `start` (which builds and connects the link); decoded
 * messages are fired on the bus under their message name, delivered a turn later.
 */
export function createPvpLogic(bus: () => EventBus | undefined, log: LinkLog, start: (self: PvpLogic) => void): PvpLogic {
  const self: PvpLogic = {
    initNetWork() {
      start(self);
    },
    disMessage(message) {
      log.info("分发的消息是" + message.scMsgName);
      bus()?.fire(message.scMsgName, message);
    },
    disconnectNetWork() {},
  };
  return self;
}

declare module "../../common/core/globals" {
  interface Globals {
    pvpLogic?: PvpLogic;
    netControl?: NetLink;
  }
}
