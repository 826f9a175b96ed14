import type { GameTables } from "../config/game-tables";
import type { Matchmaker } from "../match/matchmaker";
import type { MatchTickets } from "../match/ticket";
import type { AccountRecord } from "../store/account";
import type { Accounts } from "../store/accounts";

/** What the platform-service methods reach. */
export interface ServiceDeps {
  readonly accounts: Accounts;
  readonly tables: GameTables;
  readonly log: (line: string) => void;
  readonly tickets?: MatchTickets;
  readonly matchmaker?: Matchmaker;
}

export type Body = Record<string, unknown>;
export type Outcome = { data: unknown } | { error: { code: number; message: string } };
/** One service method: the caller's account is already checked against the token. */
export type Method = (deps: ServiceDeps, me: AccountRecord, body: Body) => Outcome | Promise<Outcome>;

export function error(code: number, message: string): Outcome {
  return { error: { code, message } };
}

/** A player id given as digits (text or number); undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : value;
  return typeof text === "string" && /^\d{1,16}$/.test(text) ? Number(text) : undefined;
}

/** Saves the records; an error outcome when one could not be written. */
export function save(deps: ServiceDeps, ...records: AccountRecord[]): Outcome | undefined {
  for (const r of records) if (!deps.accounts.save(r)) return error(500, "store unavailable");
  return undefined;
}
