import type { WebSocket } from "ws";
import { encodeServerMessage, type Fields, type ServerTypeName } from "../../src/net";

/** Sends one `game` message on a match socket that is still open. */
export function send<K extends ServerTypeName<"game">>(ws: WebSocket | null, type: K, fields: Fields<"game", K>): void {
  if (ws && ws.readyState === ws.OPEN) ws.send(encodeServerMessage("game", type, fields), { binary: true });
}
