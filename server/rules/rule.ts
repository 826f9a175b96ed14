import type { ClassOf, Fields, Payload, RequestName, TypeName } from "../../src/net";
import type { GameTables } from "../config/game-tables";
import type { Random } from "../core/random";
import type { TestScripts } from "../core/scripts";
import type { PlayerState } from "../player/state";
import type { AccountRecord } from "../store/account";
import type { SpecialGuest } from "./orders";

/**
 * A request rule: the answer to one logic request type. A rule changes the player in
 * place and returns the reply's fields; the framework has already run the daily reset
 * and the energy catch-up, and afterwards it saves the player, pushes what changed (1000),
 * the clock when asked (1001), and then sends the reply.
 */
export type LogicRequest = RequestName<"logic">;

export type ReplyName<K extends LogicRequest> = K extends "ECS_InfoQueryByNickName"
  ? "ESC_InfoQuery"
  : K extends `ECS_${infer S}`
    ? `ESC_${S}` extends TypeName<"logic">
      ? `ESC_${S}`
      : never
    : never;

export type ReplyFields<K extends LogicRequest> = Fields<"logic", ReplyName<K>>;
export type RequestMessage<K extends LogicRequest> = Payload<"logic", ClassOf<K>>;

export interface RuleSettings {
  /** Delay before the push and reply of a level report, in ms. */
  readonly reportDelayMs: number;
  /** Chance that a wheel spin draws a multiplier. */
  readonly wheelMultiplierChance: number;
  /** A special guest in every level from a pass on (development setting). */
  readonly specialGuest?: SpecialGuest;
  /** The match tickets "ECS_GetPvpData" hands out (none: an empty ticket). */
  readonly matchTickets?: { issue(playerId: number): Uint8Array };
  /** The ended matches' results "ECS_GameResult" answers from (none: every room is unknown). */
  readonly matchResults?: { answer(roomId: string, playerId: number): readonly SeatResultFields[] | undefined };
}

/** One seat's result of a match, as "SC_GameResult" lists it. */
export interface SeatResultFields {
  readonly seat: number;
  readonly coin: number;
  readonly complieteRequest: number;
  readonly uncomplieteRequest: number;
  readonly result: number;
}

/** Other players, for the rules that look them up. */
export interface World {
  accountById(id: number): AccountRecord | undefined;
  accountsByNickName(name: string): AccountRecord[];
  isOnline(account: AccountRecord): boolean;
}

export interface RuleContext {
  readonly player: PlayerState;
  readonly account: AccountRecord;
  /** Hash of the login token the request came in on (level instances are per token). */
  readonly tokenHash: string;
  /** Server time in seconds, fixed for the request. */
  readonly now: number;
  readonly tables: GameTables;
  readonly random: Random;
  readonly settings: RuleSettings;
  readonly scripts: TestScripts;
  readonly world: World;
  /** Saves and pushes what changed so far, before the rest of the request. */
  flush(): void;
  /** Holds the push and the reply back for `ms`. */
  delayReply(ms: number): void;
  /** Asks for a 1001 push with the server time before the reply. */
  pushClock(): void;
  log(line: string): void;
}

export interface Rule<K extends LogicRequest = LogicRequest> {
  readonly request: K;
  handle(ctx: RuleContext, msg: RequestMessage<K>): ReplyFields<K>;
}

export function rule<K extends LogicRequest>(request: K, handle: (ctx: RuleContext, msg: RequestMessage<K>) => ReplyFields<K>): Rule<K> {
  return { request, handle };
}

/** Result codes (1 success). */
export const OK = 1;
export const INTERNAL_ERROR = 5;
export const BAD_PARAM = 6;
export const NO_GOLD = 7;
export const NO_DIAMOND = 8;
export const PLAYER_LEVEL = 9;
export const LOCKED_RESTAURANT = 10;
export const LOCKED_PASS = 11;
export const NO_ITEM = 13;
export const NO_DECORATION = 14;
export const COOLDOWN = 15;
export const CAT_LEVEL = 16;
export const INVALID = 17;
export const NO_STARS = 18;
export const NO_ENERGY = 19;
export const CONFIG_ERROR = 20;
export const LIMIT = 21;

/** A reply of result code `code`. */
export function result(code: number): { result: number } {
  return { result: code };
}
