/*
 * Gives the rules a single object per request, through which they reach the account, the request's
 * time and the shared services of the core. Tables, random numbers, settings, scripts and the
 * world are passed through from the host, while the reply delay and the clock wish are only noted
 * here as fields. Changes to the account are saved and pushed when a rule calls `flush`.
 */
import type { GameTables } from "../config/game-tables";
import type { PlayerState } from "../player/state";
import type { RuleContext, RuleSettings, World } from "../rules/rule";
import type { AccountRecord } from "../store/account";
import type { Random } from "./random";
import type { TestScripts } from "./scripts";
import type { Session } from "./session";

/** What a request context needs of the core. */
export interface ContextHost {
  readonly tables: GameTables;
  readonly random: Random;
  readonly ruleSettings: RuleSettings;
  readonly scripts: TestScripts;
  readonly world: World;
  log(line: string): void;
  /** Saves the account; throws when it cannot be written. */
  commit(account: AccountRecord): void;
  /** Pushes what changed to the session (when it is the account's live one). */
  pushTo(session: Session, account: AccountRecord): void;
}

export class RequestContext implements RuleContext {
  delayMs = 0;
  wantsClock = false;

  /**
   * `session` may be absent: `tokenHash` is then empty and `flush` saves without pushing. `now` is
   * fixed at construction, so every step of one request sees the same time.
   */
  constructor(
    private readonly host: ContextHost,
    private readonly session: Session | undefined,
    readonly account: AccountRecord,
    readonly now: number,
    private readonly label: string,
  ) {}

  get player(): PlayerState {
    const p = this.account.player;
    if (!p) throw new Error(`account "${this.account.account}" has no player yet`);
    return p;
  }

  get tokenHash(): string {
    return this.session?.tokenHash ?? "";
  }

  get tables(): GameTables {
    return this.host.tables;
  }

  get random() {
    return this.host.random;
  }

  get settings(): RuleSettings {
    return this.host.ruleSettings;
  }

  get scripts(): TestScripts {
    return this.host.scripts;
  }

  get world(): World {
    return this.host.world;
  }

  flush(): void {
    // Saving comes first: when `commit` throws, nothing is pushed, and the client is not told of a
    // change that was not stored.
    this.host.commit(this.account);
    if (this.session) this.host.pushTo(this.session, this.account);
  }

  delayReply(ms: number): void {
    // The longest delay asked for wins: 200 followed by 50 stays 200.
    this.delayMs = Math.max(this.delayMs, ms);
  }

  pushClock(): void {
    this.wantsClock = true;
  }

  log(line: string): void {
    this.host.log(`${this.label} (player ${this.account.playerId}): ${line}`);
  }
}
