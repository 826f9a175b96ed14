import type { AccountRecord } from "../store/account";
import type { Clock } from "./clock";
import type { DropLog } from "./drop-log";
import { Session, type Link } from "./session";

/**
 * The open connections and, per account, the live one: a new login of an account that is
 * logged in elsewhere replaces that session.
 */
export class Sessions {
  readonly #open = new Set<Session>();
  readonly #live = new Map<string, Session>();
  #nextId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly dropLog: (label: string) => DropLog,
  ) {}

  open(link: Link): Session {
    const id = this.#nextId++;
    const session = new Session(id, link, this.dropLog(`ws ${id}`));
    this.#open.add(session);
    return session;
  }

  close(session: Session): void {
    session.closed = true;
    session.holdToken(undefined);
    this.#open.delete(session);
    this.clock.clearTimeout(session.wake);
    if (session.account && this.#live.get(session.account.account) === session) this.#live.delete(session.account.account);
  }

  live(account: AccountRecord): Session | undefined {
    return this.#live.get(account.account);
  }

  /** Every open session, oldest first. */
  get allOpen(): Session[] {
    return [...this.#open];
  }

  /** Every live session. */
  get allLive(): Session[] {
    return [...this.#live.values()];
  }

  /**
   * Makes `session` the account's live session, holding its raw login token. Returns the session it replaced, already
   * closed here; the caller closes its socket.
   */
  attach(session: Session, account: AccountRecord, tokenHash: string, token: string): Session | undefined {
    const other = this.#live.get(account.account);
    const replaced = other && other !== session ? other : undefined;
    if (replaced) this.close(replaced);
    if (session.account && session.account !== account && this.#live.get(session.account.account) === session) {
      this.#live.delete(session.account.account);
    }
    session.account = account;
    session.tokenHash = tokenHash;
    session.holdToken(token);
    this.#live.set(account.account, session);
    return replaced;
  }
}
