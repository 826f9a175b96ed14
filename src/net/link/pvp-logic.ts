import type { EventBus } from "../../common/core/bus/sparrel";
import type { Payload } from "../codec";
import type { LinkLog } from "./link-log";

/** The login reply as delivered on the event bus ("SC_Login"). */
export type LoginReply = Payload<"logic", "SC_Login">;

/** A decoded message as the bus delivers it: it also carries its event name (empty for a push). */
export type DeliveredMessage = object & { readonly scMsgName: string };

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
  }
}
