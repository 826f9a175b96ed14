/*
 * Writes one value into a player state at a dotted path, walking the schema and the state object
 * side by side: `desc` tells which fields exist at the current level and `node` holds their
 * values. Each turn of the loop takes one path part, or two for a map and its key, then either
 * goes down a level or writes and returns.
 */
import type { DescMessage } from "@bufbuild/protobuf";
import { PlayerDataProtoSchema, planOf } from "../../src/net";
import { blankOf, checkScalar, keyOf, messageFromJson, StateFormatError, type PlayerState } from "./state";

/**
 * Sets one part of a player by a dotted path ("BaseInfo.Gold", "Restaurants.2.StageStars.3",
 * "CatPet.Skins.4"), checked against the schema: a scalar takes a value of its type, a
 * sub-record or map entry a record (missing fields initial), a map entry `null` is removed.
 */
type AnyState = Record<string, unknown>;
type AnyMap = Map<number | string, unknown>;

export function setPlayerField(player: PlayerState, path: string, value: unknown): void {
  const parts = path.split(".");
  let desc: DescMessage = PlayerDataProtoSchema;
  let node = player as unknown as AnyState;
  for (let i = 0; i < parts.length; i++) {
    const at = parts.slice(0, i + 1).join(".");
    const f = planOf(desc).find((p) => p.name === parts[i]);
    if (!f) throw new StateFormatError(`no field "${parts[i]}"`, at);
    const last = i === parts.length - 1;
    if (f.kind === "scalar") {
      if (!last) throw new StateFormatError("a scalar has no parts", at);
      node[f.name] = checkScalar(f.scalar, value, at);
      return;
    }
    if (f.kind === "sub") {
      if (last) {
        node[f.name] = messageFromJson(f.message!, value, at);
        return;
      }
      desc = f.message!;
      node = node[f.name] as AnyState;
      continue;
    }
    const map = node[f.name] as AnyMap;
    // A map uses two parts, so `i` moves on here as well as in the loop:
    // "Restaurants.2.StageStars.3" has turns starting at parts 0 and 2. `last` is out of date from
    // here on, hence `entryLast`.
    const keyText = parts[++i];
    if (keyText === undefined) throw new StateFormatError("a map entry needs its key", at);
    const key = keyOf(f.scalar, keyText, `${at}.${keyText}`);
    const entryLast = i === parts.length - 1;
    if (entryLast && value === null) {
      map.delete(key);
      return;
    }
    if (f.kind === "imap") {
      if (!entryLast) throw new StateFormatError("an integer entry has no parts", at);
      map.set(key, checkScalar(f.valueScalar!, value, `${at}.${keyText}`));
      return;
    }
    if (entryLast) {
      map.set(key, messageFromJson(f.message!, value, `${at}.${keyText}`));
      return;
    }
    // A path that goes on below an absent entry creates that entry with initial values first.
    if (!map.has(key)) map.set(key, blankOf(f.message!));
    desc = f.message!;
    node = map.get(key) as AnyState;
  }
}
