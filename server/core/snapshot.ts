import { accountFromJson, accountToJson, type AccountRecord } from "../store/account";

/** The mutable parts of an account before a request, to put back when the request fails. */
export type Snapshot = string;

export function snapshotAccount(record: AccountRecord): Snapshot {
  return JSON.stringify(accountToJson(record));
}

export function restoreAccount(record: AccountRecord, snapshot: Snapshot): void {
  const before = accountFromJson(JSON.parse(snapshot));
  record.player = before.player;
  record.knownKeys = before.knownKeys;
  record.levels = before.levels;
  record.plays = before.plays;
  record.pending = before.pending;
  record.friends = before.friends;
  record.applys = before.applys;
  record.kv = before.kv;
}
