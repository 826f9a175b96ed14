import { createHash, randomBytes } from "node:crypto";
import { newPlayRecord, type AccountRecord } from "./account";
import type { FileStore } from "./file-store";

/**
 * The accounts in memory, indexed by name, player id and token. Tokens are opaque random
 * texts handed to the client; the store keeps only their SHA-256, so a leaked data folder
 * gives no working token.
 */
export const FIRST_PLAYER_ID = 2 ** 31 + 1000;
const MAX_TOKENS = 16;

export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

function newToken(): string {
  return randomBytes(24).toString("base64url");
}

export type CreateResult = { ok: true; record: AccountRecord; created: boolean } | { ok: false; reason: string };

export class Accounts {
  readonly #byName = new Map<string, AccountRecord>();
  readonly #byId = new Map<number, AccountRecord>();
  readonly #byToken = new Map<string, AccountRecord>();
  readonly #byServiceToken = new Map<string, AccountRecord>();
  readonly #lapseListeners: ((hash: string) => void)[] = [];
  #nextId = FIRST_PLAYER_ID;

  constructor(readonly store: FileStore) {
    for (const r of store.loadAll().records) this.#index(r);
  }

  #index(r: AccountRecord): void {
    this.#byName.set(r.account, r);
    this.#byId.set(r.playerId, r);
    for (const h of r.tokens) this.#byToken.set(h, r);
    for (const h of r.serviceTokens) this.#byServiceToken.set(h, r);
    if (r.playerId >= this.#nextId) this.#nextId = r.playerId + 1;
  }

  get all(): Iterable<AccountRecord> {
    return this.#byName.values();
  }

  byName(account: string): AccountRecord | undefined {
    return this.#byName.get(account);
  }

  byId(id: number): AccountRecord | undefined {
    return this.#byId.get(id);
  }

  byToken(token: string): AccountRecord | undefined {
    return this.#byToken.get(hashToken(token));
  }

  byServiceToken(token: string): AccountRecord | undefined {
    return this.#byServiceToken.get(hashToken(token));
  }

  isRefused(account: string): boolean {
    return this.store.isRefused(account);
  }

  /** The account of that name, created (and written) when new. */
  getOrCreate(account: string, now: number, openId = ""): CreateResult {
    if (this.store.isRefused(account)) return { ok: false, reason: `account "${account}" is refused: its store file is unreadable` };
    const existing = this.#byName.get(account);
    if (existing) return { ok: true, record: existing, created: false };
    const record: AccountRecord = {
      account,
      playerId: this.#nextId,
      createdAt: now,
      openId,
      tokens: [],
      serviceTokens: [],
      player: null,
      knownKeys: new Map(),
      levels: new Map(),
      plays: newPlayRecord(),
      pending: {},
      friends: [],
      applys: [],
      mailbox: { last: 0, mails: [] },
      kv: new Map(),
    };
    if (!this.store.save(record)) return { ok: false, reason: `account "${account}" could not be written` };
    this.#index(record);
    return { ok: true, record, created: true };
  }

  #issue(record: AccountRecord, list: string[], index: Map<string, AccountRecord>, onDrop?: (hash: string) => void): string | undefined {
    const token = newToken();
    const hash = hashToken(token);
    list.push(hash);
    while (list.length > MAX_TOKENS) {
      const dropped = list.shift()!;
      index.delete(dropped);
      onDrop?.(dropped);
    }
    if (!this.store.save(record)) return undefined;
    index.set(hash, record);
    return token;
  }

  /** Calls `listener` with the hash of every login token that lapses. */
  onTokenLapse(listener: (hash: string) => void): void {
    this.#lapseListeners.push(listener);
  }

  /** A new login token for the account (the oldest beyond sixteen lapse). */
  issueToken(record: AccountRecord): string | undefined {
    return this.#issue(record, record.tokens, this.#byToken, (h) => {
      record.levels.delete(h);
      for (const listener of this.#lapseListeners) listener(h);
    });
  }

  /** A new platform-service token bound to the account's player id. */
  issueServiceToken(record: AccountRecord): string | undefined {
    return this.#issue(record, record.serviceTokens, this.#byServiceToken);
  }

  save(record: AccountRecord): boolean {
    return this.store.save(record);
  }
}
