import type { KnownKeys } from "../player/delta";
import { playerFromJson, playerToJson, StateFormatError, type PlayerState } from "../player/state";
import { mailboxFrom, type Mailbox } from "./mail";

/**
 * One account as the store keeps it: identity, hashed tokens, the player (absent until the
 * first logic login), the keys every map ever had (for full pushes), the open level per
 * token and the play numbers, unpaid draws, the friend graph, the mailbox and the key-value store of the platform service.
 */
export interface LevelInstance {
  restaurant: number;
  pass: number;
  /** The orders handed out, each customer {show, dishes}. */
  orders: Order[];
  /** "open" until its report; "done" with the experience the report earned. */
  status: "open" | "done";
  exp: number;
  /** The play number its order reply gave (0 for an instance stored before play numbers). */
  play: number;
}

/**
 * The play numbers of the player's level instances: the last one given (they count up and
 * are never given twice), and per restaurant and pass the latest reported ones with the
 * experience each report earned, so that a resent report is answered as a repeat.
 */
export interface PlayRecord {
  last: number;
  /** "restaurant:pass" -> [play number, exp] pairs, oldest first, at most `REPORTS_KEPT`. */
  reported: Map<string, [number, number][]>;
}

/** Reported play numbers kept per restaurant and pass. */
export const REPORTS_KEPT = 16;

export interface Order {
  show: number;
  dishes: number[][];
}

export interface PendingDraws {
  /** The last wheel spin that was not paid yet. */
  spin?: { slot: number; multiply: number };
  /** The balloon prize drawn and not paid yet: the draw's share id and its `award` row id. */
  balloon?: { draw: number; award: number };
}

export interface AccountRecord {
  readonly account: string;
  readonly playerId: number;
  readonly createdAt: number;
  readonly openId: string;
  /** SHA-256 (hex) of the login tokens issued, oldest first. */
  tokens: string[];
  /** SHA-256 (hex) of the platform-service tokens issued, oldest first. */
  serviceTokens: string[];
  player: PlayerState | null;
  knownKeys: KnownKeys;
  /** By login-token hash: the level instance of that token. */
  levels: Map<string, LevelInstance>;
  plays: PlayRecord;
  pending: PendingDraws;
  friends: number[];
  applys: number[];
  mailbox: Mailbox;
  kv: Map<string, string>;
}

export const STORE_VERSION = 1;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function need<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new StateFormatError(`expected ${what}`, "account");
  return value;
}

function strings(v: unknown, what: string): string[] {
  return need(Array.isArray(v) && v.every((s) => typeof s === "string"), v as string[], what);
}

function ids(v: unknown, what: string): number[] {
  return need(Array.isArray(v) && v.every((n) => Number.isSafeInteger(n)), v as number[], what);
}

function ints(v: unknown): boolean {
  return Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));
}

function levelFrom(v: unknown): LevelInstance {
  const ok =
    isObject(v) &&
    (v.play === undefined || Number.isSafeInteger(v.play)) &&
    Number.isSafeInteger(v.restaurant) &&
    Number.isSafeInteger(v.pass) &&
    (v.status === "open" || v.status === "done") &&
    Number.isSafeInteger(v.exp) &&
    Array.isArray(v.orders) &&
    v.orders.every((o) => isObject(o) && Number.isSafeInteger(o.show) && Array.isArray(o.dishes) && o.dishes.every(ints));
  const level = need(ok, v as unknown as LevelInstance, "a level instance");
  return { ...level, play: level.play ?? 0 };
}

/** An empty play record: nothing given or reported yet. */
export function newPlayRecord(): PlayRecord {
  return { last: 0, reported: new Map() };
}

/** The stored play numbers; a file from before them has none yet. */
function playsFrom(v: unknown): PlayRecord {
  if (v === undefined) return newPlayRecord();
  const ok = isObject(v) && Number.isSafeInteger(v.last) && isObject(v.reported);
  const stored = need(ok, v as { last: number; reported: Record<string, unknown> }, "play numbers");
  const reported = new Map<string, [number, number][]>();
  for (const [pass, pairs] of Object.entries(stored.reported)) {
    need(Array.isArray(pairs) && pairs.every((pair) => ints(pair) && (pair as number[]).length === 2), 0, "reported play numbers");
    reported.set(pass, pairs as [number, number][]);
  }
  return { last: stored.last, reported };
}

export function accountToJson(r: AccountRecord): Record<string, unknown> {
  return {
    version: STORE_VERSION,
    account: r.account,
    playerId: r.playerId,
    createdAt: r.createdAt,
    openId: r.openId,
    tokens: r.tokens,
    serviceTokens: r.serviceTokens,
    player: r.player ? playerToJson(r.player) : null,
    knownKeys: Object.fromEntries([...r.knownKeys].map(([path, keys]) => [path, [...keys]])),
    levels: Object.fromEntries(r.levels),
    plays: { last: r.plays.last, reported: Object.fromEntries(r.plays.reported) },
    pending: r.pending,
    friends: r.friends,
    applys: r.applys,
    mailbox: r.mailbox,
    kv: Object.fromEntries(r.kv),
  };
}

/** Reads a stored account, checking every part; throws StateFormatError on anything amiss. */
export function accountFromJson(v: unknown): AccountRecord {
  if (!isObject(v)) throw new StateFormatError("expected a record", "account");
  if (v.version !== STORE_VERSION) throw new StateFormatError(`unknown store version ${String(v.version)}`, "account");
  const known: KnownKeys = new Map();
  const kk = need(isObject(v.knownKeys), v.knownKeys as Record<string, unknown>, "knownKeys");
  for (const [path, keys] of Object.entries(kk)) {
    need(Array.isArray(keys) && keys.every((k) => typeof k === "number" || typeof k === "string"), 0, "map keys");
    known.set(path, new Set(keys as (number | string)[]));
  }
  const levels = new Map<string, LevelInstance>();
  for (const [hash, level] of Object.entries(need(isObject(v.levels), v.levels as Record<string, unknown>, "levels"))) {
    levels.set(hash, levelFrom(level));
  }
  const { mails: legacyMails, ...pending } = need(isObject(v.pending), v.pending as PendingDraws & { mails?: unknown }, "pending draws");
  const kv = need(isObject(v.kv), v.kv as Record<string, unknown>, "kv");
  return {
    account: need(typeof v.account === "string", v.account as string, "an account name"),
    playerId: need(Number.isSafeInteger(v.playerId), v.playerId as number, "a player id"),
    createdAt: need(Number.isSafeInteger(v.createdAt), v.createdAt as number, "a creation time"),
    openId: need(typeof v.openId === "string", v.openId as string, "an open id"),
    tokens: strings(v.tokens, "token hashes"),
    serviceTokens: strings(v.serviceTokens, "service token hashes"),
    player: v.player === null ? null : playerFromJson(v.player),
    knownKeys: known,
    levels,
    plays: playsFrom(v.plays),
    pending,
    friends: ids(v.friends, "friend ids"),
    applys: ids(v.applys, "application ids"),
    mailbox: mailboxFrom(v.mailbox, legacyMails),
    kv: new Map(Object.entries(kv).map(([k, s]) => [k, need(typeof s === "string", s as string, "kv text")])),
  };
}
