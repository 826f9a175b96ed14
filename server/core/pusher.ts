import { encodePlayerDataPush, encodePlayerInfoPush } from "../../src/net";
import { diffPlayer, fullPlayer } from "../player/delta";
import { clonePlayer, type PlayerState } from "../player/state";
import type { AccountRecord } from "../store/account";
import type { Session } from "./session";

/**
 * Pushes, per login token: the state last pushed on a token is kept, and every push on it
 * carries only the difference. A token that has seen nothing (a new client process, or the
 * first login after a server start) gets everything.
 */
export class Pusher {
  readonly #mirrors = new Map<string, PlayerState>();

  /** Pushes what changed on the session's token (type 1000); false when nothing did. */
  push(session: Session, account: AccountRecord): boolean {
    const hash = session.tokenHash;
    const player = account.player;
    if (!hash || !player || session.closed) return false;
    const mirror = this.#mirrors.get(hash);
    const delta = mirror ? diffPlayer(player, mirror) : fullPlayer(player, account.knownKeys);
    this.#mirrors.set(hash, clonePlayer(player));
    if (!delta) return false;
    session.send(encodePlayerDataPush(delta));
    return true;
  }

  /** The server time (type 1001); the server name at login. */
  clock(session: Session, now: number, serverName?: string): void {
    session.send(encodePlayerInfoPush({ SysInfo: serverName === undefined ? { ServerTime: now } : { ServerTime: now, ServerName: serverName } }));
  }

  forget(hash: string): void {
    this.#mirrors.delete(hash);
  }
}
