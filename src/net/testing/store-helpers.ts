/*
 * Feeds deltas through the codec into the player data store, then reads the resulting records back
 * in forms a test can compare. Both push helpers encode the delta, decode the bytes, check the
 * frame's kind and root, and give it to the same handler, returning the decoded message. The two
 * readers share one naming rule for dirty flags: one collects those flags by path, the other
 * leaves them out.
 */
import { decodeFrame } from "../codec";
import type { PlayerDataDelta, PlayerInfoDelta } from "../codec";
import { encodePlayerDataPush, encodePlayerInfoPush } from "../codec";
import type { PlainInit } from "../plain";
import type { PlayerDataProto, PlayerInfoProto } from "../gen/player_data_pb";
import type { DbData } from "../store/db-data";
import { MirrorMap } from "../store/mirror-map";
import { handlePlayerDataPush, type ClockSync } from "../store/push";
import type { CallbackErrorHandler } from "../store/mirror";

/** Test pushes go through the real encoder and decoder, as a server's would. */
export function pushPlayerData(db: DbData, clock: ClockSync, delta: PlainInit<PlayerDataProto>, onError?: CallbackErrorHandler): PlayerDataDelta {
  const frame = decodeFrame(encodePlayerDataPush(delta));
  // The check also narrows the frame's type, which lets the handler call and the returned message
  // compile without casts.
  if (frame.kind !== "push" || frame.root !== "playerData") throw new Error(`not a player data push: ${JSON.stringify(frame)}`);
  handlePlayerDataPush(db, clock, frame, onError);
  return frame.message;
}

export function pushPlayerInfo(db: DbData, clock: ClockSync, delta: PlainInit<PlayerInfoProto>): PlayerInfoDelta {
  const frame = decodeFrame(encodePlayerInfoPush(delta));
  if (frame.kind !== "push" || frame.root !== "playerInfo") throw new Error(`not a player info push: ${JSON.stringify(frame)}`);
  handlePlayerDataPush(db, clock, frame);
  return frame.message;
}

/**
 * Goes depth first, calling visit on a property before descending into its value. Map entries get
 * no visit of their own; they only add `[key]` to the path. The record must be a tree, as a cycle
 * would never end.
 */
function walk(value: unknown, path: string, visit: (path: string, key: string, v: unknown) => void): void {
  if (value instanceof MirrorMap) {
    for (const [k, v] of value.entries()) walk(v, `${path}[${k}]`, visit);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  for (const [key, v] of Object.entries(value)) {
    visit(path, key, v);
    walk(v, `${path}.${key}`, visit);
  }
}

/** The paths of every dirty flag below a record, with their state. */
export function dirtyFlags(record: object): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  walk(record, "", (path, key, v) => {
    // With an empty starting path, a flag IsGoldDirty in entry 5 of a map field items is listed as
    // ".items[5].IsGoldDirty".
    if (/^Is.+Dirty$/.test(key)) out[`${path}.${key}`] = v as boolean;
  });
  return out;
}

/** The values of a record tree, as plain data (maps as arrays of entries). */
export function snapshot(value: unknown): unknown {
  if (value instanceof MirrorMap) return value.entries().map(([k, v]) => [k, snapshot(v)]);
  if (typeof value !== "object" || value === null) return value;
  // Arrays take this branch too, so [7, 8] comes out as {"0": 7, "1": 8}.
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!/^Is.+Dirty$/.test(key) && !key.endsWith("DirtyCallback")) out[key] = snapshot(v);
  }
  return out;
}
