import { decodeFrame, encodeServerMessage, logic, type ServerTypeName } from "../../src/net";
import type { GameTables } from "../config/game-tables";
import { dailyReset } from "../player/daily";
import { noteKnownKeys } from "../player/delta";
import { catchUpEnergy, nextEnergyAt } from "../player/energy";
import { newPlayer } from "../player/new-player";
import { INTERNAL_ERROR, INVALID, type LogicRequest, type Rule, type RuleSettings, type World } from "../rules/rule";
import type { AccountRecord } from "../store/account";
import { hashToken, type Accounts } from "../store/accounts";
import { DAY, dayOf, type Clock, type GameTime } from "./clock";
import { RequestContext, type ContextHost } from "./context";
import { DropLog } from "./drop-log";
import { CLOSE, type ConnectionLimits } from "./limits";
import { Liveness } from "./liveness";
import { Pusher } from "./pusher";
import type { Random } from "./random";
import { TestScripts } from "./scripts";
import type { Link, Session } from "./session";
import { Sessions } from "./sessions";
import { restoreAccount, snapshotAccount } from "./snapshot";

/**
 * What `LogicCore` is built from: the account store, the game tables, time and chance,
 * the request rules and their settings, what a login hands the client (the server name
 * of the clock push, the platform-service host and app id of the reply), and the log.
 */
export interface CoreOptions {
  readonly accounts: Accounts;
  readonly tables: GameTables;
  readonly time: GameTime;
  readonly random: Random;
  readonly rules: ReadonlyMap<string, Rule>;
  readonly ruleSettings: RuleSettings;
  readonly serverName: string;
  readonly serviceHost: string;
  readonly serviceAppid: string;
  readonly log: (line: string) => void;
  /** The clock of the login deadline, the silence watch and the drop log's intervals. */
  readonly connectionClock: Clock;
  readonly limits: ConnectionLimits;
}

class StoreWriteError extends Error {}

type ReplyType = ServerTypeName<"logic">;

/** A reply carrying only a failure code, in the field the reply type has (`result` or `code`). */
export function failureReply(reply: ReplyType, code: number): Record<string, number> {
  const fields = logic.messageOfType(reply)?.fields.map((f) => f.localName) ?? [];
  if (fields.includes("result")) return { result: code };
  if (fields.includes("code")) return { code };
  return {};
}

/**
 * The logic server without its sockets: sessions, the per-player order of requests, the
 * answer order (change, 1000 push, 1001 push, reply), logins and session replacement,
 * and the timers that bring energy back and start a new day for a connected player.
 */
export class LogicCore implements ContextHost, World {
  readonly scripts = new TestScripts();
  readonly accounts: Accounts;
  readonly tables: GameTables;
  readonly time: GameTime;
  readonly random: Random;
  readonly ruleSettings: RuleSettings;
  readonly world: World = this;
  readonly #options: CoreOptions;
  readonly #pusher = new Pusher();
  readonly #sessions: Sessions;
  readonly #liveness: Liveness;
  readonly #chains = new Map<string, Promise<unknown>>();

  constructor(options: CoreOptions) {
    this.#options = options;
    this.accounts = options.accounts;
    this.tables = options.tables;
    this.time = options.time;
    this.random = options.random;
    this.ruleSettings = options.ruleSettings;
    this.#sessions = new Sessions(options.time.clock, (label) => new DropLog(options.connectionClock, options.limits, label, (l) => this.log(l)));
    this.#liveness = new Liveness(options.connectionClock, options.limits, (session, code, why) => this.expel(session, code, why));
    // a lapsed token logs in no more: the state last pushed on it is not needed
    options.accounts.onTokenLapse((hash) => this.#pusher.forget(hash));
  }

  log(line: string): void {
    this.#options.log(line);
  }

  // ---- sessions ---------------------------------------------------------------------------

  openSession(link: Link): Session {
    const session = this.#sessions.open(link);
    this.#liveness.opened(session);
    return session;
  }

  /** Notes that a frame came; the caller hands it to `receive` when its turn comes. */
  heard(session: Session): void {
    this.#liveness.heard(session);
  }

  /**
   * Handles one received frame. The caller hands a session's frames over one at a time,
   * in arrival order, each after the previous one's promise has settled.
   */
  receive(session: Session, bytes: Uint8Array): Promise<void> {
    return this.#handle(session, bytes).catch((error: unknown) => this.log(`ws ${session.id}: ${(error as Error).stack ?? String(error)}`));
  }

  closeSession(session: Session): void {
    this.#sessions.close(session);
    this.#liveness.closed(session);
    session.drops.flush();
  }

  /** Closes a connection with a close code and one log line. */
  expel(session: Session, code: number, why: string): void {
    if (session.closed) return;
    this.log(`ws ${session.id}: ${why}; closed (${code})`);
    this.closeSession(session);
    session.link.close(code, why);
  }

  /** The open connections, logged in or not, oldest first. */
  get openSessions(): readonly Session[] {
    return this.#sessions.allOpen;
  }

  liveSession(account: AccountRecord): Session | undefined {
    return this.#sessions.live(account);
  }

  /** The raw login token of a player's live session (the share service's key); none without one. */
  liveToken(playerId: number): string | undefined {
    const account = this.accounts.byId(playerId);
    return account ? this.#sessions.live(account)?.loginToken : undefined;
  }

  /** Closes every connection (server shutdown). */
  closeAll(): void {
    for (const session of this.#sessions.allOpen) {
      session.link.terminate();
      this.closeSession(session);
    }
  }

  // ---- World ------------------------------------------------------------------------------

  accountById(id: number): AccountRecord | undefined {
    return this.accounts.byId(id);
  }

  accountsByNickName(name: string): AccountRecord[] {
    return [...this.accounts.all].filter((a) => a.player?.BaseInfo.NickName === name);
  }

  isOnline(account: AccountRecord): boolean {
    return this.#sessions.live(account) !== undefined;
  }

  // ---- per-player jobs --------------------------------------------------------------------

  /** Runs `job` after every earlier job of the same player. */
  onPlayer<T>(account: AccountRecord, job: () => T | Promise<T>): Promise<T> {
    const before = this.#chains.get(account.account) ?? Promise.resolve();
    const run = before.then(job);
    this.#chains.set(
      account.account,
      run.catch(() => undefined),
    );
    return run;
  }

  commit(account: AccountRecord): void {
    if (account.player) noteKnownKeys(account.player, account.knownKeys);
    if (!this.accounts.save(account)) throw new StoreWriteError(`account "${account.account}" could not be saved`);
  }

  pushTo(session: Session, account: AccountRecord): void {
    if (this.#sessions.live(account) === session) this.#pusher.push(session, account);
  }

  #ensurePlayer(account: AccountRecord): void {
    if (account.player) return;
    account.player = newPlayer(this.tables, { id: account.playerId, nickName: account.account, now: this.time.now() });
    this.log(`login: new player ${account.playerId} for account "${account.account}"`);
  }

  #maintain(ctx: RequestContext): void {
    dailyReset(ctx.player, this.tables, ctx.now);
    catchUpEnergy(ctx.player, this.tables, ctx.now);
  }

  /**
   * Applies a change of one player (after the daily reset and the energy catch-up): on
   * failure the account is put back as it was and the error rethrown; on success it is saved.
   */
  #change(account: AccountRecord, session: Session | undefined, label: string, change: (ctx: RequestContext) => void): RequestContext {
    const snapshot = snapshotAccount(account);
    const ctx = new RequestContext(this, session, account, this.time.now(), label);
    try {
      this.#ensurePlayer(account);
      this.#maintain(ctx);
      change(ctx);
      this.commit(account);
    } catch (error) {
      restoreAccount(account, snapshot);
      try {
        this.commit(account);
      } catch {
        // the failure is reported below
      }
      throw error;
    }
    return ctx;
  }

  /** A change from outside a request (test hooks, timers): saved, then pushed at once. */
  changePlayer(account: AccountRecord, label: string, change: (ctx: RequestContext) => void): Promise<void> {
    return this.onPlayer(account, () => {
      const session = this.#sessions.live(account);
      this.#change(account, session, label, change);
      if (session) {
        this.#pusher.push(session, account);
        this.#scheduleWake(session);
      }
    });
  }

  // ---- frames -----------------------------------------------------------------------------

  async #handle(session: Session, bytes: Uint8Array): Promise<void> {
    if (session.closed) return;
    const frame = decodeFrame(bytes);
    if (frame.kind === "dropped") {
      session.drops.note(`frame dropped (${frame.reason}): ${frame.error}`);
      return;
    }
    if (frame.kind === "push" || frame.namespace !== "logic" || !frame.typeName.startsWith("ECS_")) {
      session.drops.note(`type ${frame.type} is not a logic request; dropped`);
      return;
    }
    const request = frame.typeName as LogicRequest;
    if (request === "ECS_Login") {
      await this.#login(session, (frame.message as { token?: string }).token ?? "");
      return;
    }
    const reply = logic.replyOf(request);
    if (!reply) {
      session.drops.note(`${request} has no reply type; dropped`);
      return;
    }
    const account = session.account;
    if (!account) {
      if (request !== "ECS_Tick") session.drops.note(`${request} before login; refused`);
      session.send(encodeServerMessage("logic", reply, request === "ECS_Tick" ? {} : failureReply(reply, INVALID)));
      return;
    }
    await this.onPlayer(account, () => this.#request(session, account, request, reply, frame.message));
  }

  async #request(session: Session, account: AccountRecord, request: LogicRequest, reply: ReplyType, message: unknown): Promise<void> {
    if (session.closed || session.account !== account) return;
    const rule = this.#options.rules.get(request);
    let fields: unknown;
    let ctx: RequestContext | undefined;
    try {
      ctx = this.#change(account, session, request, (c) => {
        fields = rule ? rule.handle(c, message as never) : undefined;
      });
      if (!rule) {
        session.drops.note(`${request}: no rule yet; answered ${INVALID}`);
        fields = failureReply(reply, INVALID);
      }
    } catch (error) {
      this.log(`${request} (player ${account.playerId}): failed: ${(error as Error).message}`);
      fields = failureReply(reply, INTERNAL_ERROR);
    }
    let frame: Uint8Array;
    try {
      frame = encodeServerMessage("logic", reply, fields as never);
    } catch (error) {
      this.log(`${request}: reply does not encode: ${(error as Error).message}`);
      frame = encodeServerMessage("logic", reply, failureReply(reply, INTERNAL_ERROR));
    }
    const scripted = this.scripts.delays.take(account.account, (d) => d.request === undefined || d.request === request);
    const wait = Math.max(ctx?.delayMs ?? 0, scripted?.ms ?? 0);
    if (wait > 0) await new Promise<void>((resolve) => this.time.clock.setTimeout(resolve, wait));
    if (session.closed) return;
    this.pushTo(session, account);
    if (ctx?.wantsClock) this.#pusher.clock(session, this.time.now());
    session.send(frame);
    this.#scheduleWake(session);
  }

  async #login(session: Session, token: string): Promise<void> {
    const account = token ? this.accounts.byToken(token) : undefined;
    if (!account || this.accounts.isRefused(account.account)) {
      session.drops.note("ECS_Login with an unknown token; answered 3");
      session.send(encodeServerMessage("logic", "ESC_Login", { code: 3 }));
      return;
    }
    await this.onPlayer(account, () => {
      if (session.closed) return;
      let serviceToken: string | undefined;
      try {
        this.#change(account, session, "ECS_Login", () => {
          const replaced = this.#sessions.attach(session, account, hashToken(token), token);
          if (replaced) {
            this.log(`login: player ${account.playerId} logged in again; ws ${replaced.id} replaced by ws ${session.id}`);
            replaced.link.close(CLOSE.replaced, "replaced by a new login");
          }
        });
        serviceToken = this.accounts.issueServiceToken(account);
      } catch (error) {
        this.log(`ECS_Login (player ${account.playerId}): failed: ${(error as Error).message}`);
      }
      if (serviceToken === undefined) {
        session.send(encodeServerMessage("logic", "ESC_Login", { code: INTERNAL_ERROR }));
        return;
      }
      this.#pusher.push(session, account);
      this.#pusher.clock(session, this.time.now(), this.#options.serverName);
      session.send(
        encodeServerMessage("logic", "ESC_Login", {
          code: 1,
          id: account.playerId,
          serviceToken,
          serviceHost: this.#options.serviceHost,
          serviceAppid: this.#options.serviceAppid,
        }),
      );
      this.log(`login: player ${account.playerId} ("${account.account}") on ws ${session.id}`);
      this.#liveness.loggedIn(session);
      this.#scheduleWake(session);
    });
  }

  // ---- timers -----------------------------------------------------------------------------

  #scheduleWake(session: Session): void {
    this.time.clock.clearTimeout(session.wake);
    session.wake = undefined;
    const account = session.account;
    if (session.closed || !account?.player) return;
    const now = this.time.now();
    const energy = nextEnergyAt(account.player, this.tables);
    const due = Math.min(energy ?? Infinity, (dayOf(now) + 1) * DAY);
    session.wake = this.time.clock.setTimeout(() => {
      session.wake = undefined;
      void this.#refresh(session, account, "timer", false);
    }, this.time.msUntil(due));
  }

  /** What time alone brings a connected player (energy, a new day), pushed at once; with the clock on request. */
  #refresh(session: Session, account: AccountRecord, label: string, withClock: boolean): Promise<void> {
    return this.onPlayer(account, () => {
      if (session.closed || session.account !== account) return;
      try {
        this.#change(account, session, label, () => undefined);
      } catch (error) {
        this.log(`${label} (player ${account.playerId}): failed: ${(error as Error).message}`);
      }
      this.#pusher.push(session, account);
      if (withClock) this.#pusher.clock(session, this.time.now());
      this.#scheduleWake(session);
    });
  }

  /** After a test-clock change: every connected player gets what the new time brings, then the new server time. */
  clockChanged(): Promise<void> {
    return Promise.all(this.#sessions.allLive.map((s) => this.#refresh(s, s.account!, "clock", true))).then(() => undefined);
  }

  /** Drops the account's connection without a closing handshake (test hook). */
  dropConnection(account: AccountRecord): boolean {
    const session = this.#sessions.live(account);
    if (!session) return false;
    this.closeSession(session);
    session.link.terminate();
    return true;
  }
}
