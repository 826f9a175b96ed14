import type { DescMessage } from "@bufbuild/protobuf";
import { PlayerDataProtoSchema, planOf, type PlayerDataDelta } from "../../src/net";
import { sortedKeys, type PlayerState } from "./state";

/**
 * Player-data deltas: what a push carries. `diffPlayer` gives only what changed since the
 * state last pushed on a token (a changed 0 is carried like any value); `fullPlayer` gives
 * everything, for a token that has seen nothing yet.
 */

type AnyState = Record<string, unknown>;
type AnyMap = Map<number | string, unknown>;
type Entry = { idx: number | string; val?: unknown };

/** Per map reachable through sub-records ("Restaurants", "CatPet.Skins"), every key it ever had. */
export type KnownKeys = Map<string, Set<number | string>>;

function full(desc: DescMessage, cur: AnyState, known: KnownKeys | undefined, path: string): AnyState {
  const out: AnyState = {};
  for (const f of planOf(desc)) {
    const v = cur[f.name];
    const at = path ? `${path}.${f.name}` : f.name;
    if (f.kind === "scalar") {
      out[f.name] = v;
    } else if (f.kind === "sub") {
      out[f.name] = full(f.message!, v as AnyState, known, at);
    } else {
      const map = v as AnyMap;
      const entries: Entry[] = sortedKeys(known?.get(at) ?? []).map((idx) => ({ idx }));
      for (const k of sortedKeys(map.keys())) {
        const e = map.get(k);
        entries.push({ idx: k, val: f.kind === "imap" ? e : full(f.message!, e as AnyState, undefined, "") });
      }
      if (entries.length > 0) out[f.name] = entries;
    }
  }
  return out;
}

function diff(desc: DescMessage, cur: AnyState, old: AnyState): AnyState | undefined {
  const out: AnyState = {};
  let changed = false;
  for (const f of planOf(desc)) {
    const v = cur[f.name];
    const was = old[f.name];
    if (f.kind === "scalar") {
      if (v !== was) {
        out[f.name] = v;
        changed = true;
      }
      continue;
    }
    if (f.kind === "sub") {
      const d = diff(f.message!, v as AnyState, was as AnyState);
      if (d) {
        out[f.name] = d;
        changed = true;
      }
      continue;
    }
    const map = v as AnyMap;
    const oldMap = was as AnyMap;
    const entries: Entry[] = [];
    for (const k of sortedKeys(new Set([...map.keys(), ...oldMap.keys()]))) {
      const e = map.get(k);
      if (!map.has(k)) {
        entries.push({ idx: k });
      } else if (!oldMap.has(k)) {
        entries.push({ idx: k, val: f.kind === "imap" ? e : full(f.message!, e as AnyState, undefined, "") });
      } else if (f.kind === "imap") {
        if (e !== oldMap.get(k)) entries.push({ idx: k, val: e });
      } else {
        const d = diff(f.message!, e as AnyState, oldMap.get(k) as AnyState);
        if (d) entries.push({ idx: k, val: d });
      }
    }
    if (entries.length > 0) {
      out[f.name] = entries;
      changed = true;
    }
  }
  return changed ? out : undefined;
}

/** What changed from `old` to `cur`, or undefined when nothing did. */
export function diffPlayer(cur: PlayerState, old: PlayerState): PlayerDataDelta | undefined {
  return diff(PlayerDataProtoSchema, cur as unknown as AnyState, old as unknown as AnyState) as PlayerDataDelta | undefined;
}

/**
 * Everything: every scalar (zeros too), every sub-record, and per map first a removal entry
 * for every key the player ever had, then the current entries. A client store that held
 * anything before ends up equal to `cur`.
 */
export function fullPlayer(cur: PlayerState, known: KnownKeys): PlayerDataDelta {
  return full(PlayerDataProtoSchema, cur as unknown as AnyState, known, "") as PlayerDataDelta;
}

function note(desc: DescMessage, cur: AnyState, known: KnownKeys, path: string): void {
  for (const f of planOf(desc)) {
    const at = path ? `${path}.${f.name}` : f.name;
    if (f.kind === "sub") {
      note(f.message!, cur[f.name] as AnyState, known, at);
    } else if (f.kind !== "scalar") {
      const keys = (cur[f.name] as AnyMap).keys();
      let set = known.get(at);
      for (const k of keys) {
        if (!set) known.set(at, (set = new Set()));
        set.add(k);
      }
    }
  }
}

/** Adds the current keys of every map reachable through sub-records to `known`. */
export function noteKnownKeys(cur: PlayerState, known: KnownKeys): void {
  note(PlayerDataProtoSchema, cur as unknown as AnyState, known, "");
}
