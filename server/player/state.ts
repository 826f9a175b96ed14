import { ScalarType, type DescMessage } from "@bufbuild/protobuf";
import { PlayerDataProtoSchema, RestaurantProtoSchema, planOf, type Plain, type PlayerDataProto } from "../../src/net";

/**
 * The server's copy of a player: the player-data messages with every scalar present and
 * every map a `Map` (keys are numbers, or text for the one text-keyed map). Derived from
 * the plain message types, so a field added to the schema appears here by itself.
 */
export type StateOf<T> = { -readonly [K in keyof T]-?: StateField<NonNullable<T[K]>> };
type StateField<F> = F extends readonly (infer E)[] ? EntryMap<E> : F extends object ? StateOf<F> : F;
type EntryMap<E> = E extends { idx: infer K; val?: infer V } ? Map<K, StateValue<NonNullable<V>>> : never;
type StateValue<V> = V extends object ? StateOf<V> : V;

export type PlayerState = StateOf<Plain<PlayerDataProto>>;
export type RestaurantState = MapValue<PlayerState["Restaurants"]>;
export type ItemState = MapValue<RestaurantState["RestaurantComponents"]>;
export type MapValue<M> = M extends Map<unknown, infer V> ? V : never;

type AnyState = Record<string, unknown>;
type AnyMap = Map<number | string, unknown>;

/** A stored player record that does not fit the schema. */
export class StateFormatError extends Error {
  constructor(message: string, readonly path: string) {
    super(`${path}: ${message}`);
    this.name = "StateFormatError";
  }
}

export const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

function blank(desc: DescMessage): AnyState {
  const out: AnyState = {};
  for (const f of planOf(desc)) {
    if (f.kind === "scalar") out[f.name] = f.initial;
    else if (f.kind === "sub") out[f.name] = blank(f.message!);
    else out[f.name] = new Map();
  }
  return out;
}

/** Every scalar 0 or "", every sub-record blank, every map empty. */
export function blankOf<T>(desc: DescMessage): T {
  return blank(desc) as T;
}

export function blankPlayer(): PlayerState {
  return blankOf<PlayerState>(PlayerDataProtoSchema);
}

function clone(desc: DescMessage, source: AnyState): AnyState {
  const out: AnyState = {};
  for (const f of planOf(desc)) {
    const v = source[f.name];
    if (f.kind === "scalar") out[f.name] = v;
    else if (f.kind === "sub") out[f.name] = clone(f.message!, v as AnyState);
    else if (f.kind === "imap") out[f.name] = new Map(v as AnyMap);
    else out[f.name] = new Map([...(v as AnyMap)].map(([k, e]) => [k, clone(f.message!, e as AnyState)]));
  }
  return out;
}

export function clonePlayer(state: PlayerState): PlayerState {
  return clone(PlayerDataProtoSchema, state as unknown as AnyState) as unknown as PlayerState;
}

/** Map keys in the order pushes and stored files list them: numbers ascending, texts by code unit. */
export function sortedKeys(keys: Iterable<number | string>): (number | string)[] {
  return [...keys].sort((a, b) => (typeof a === "number" && typeof b === "number" ? a - b : String(a) < String(b) ? -1 : 1));
}

function toJson(desc: DescMessage, source: AnyState): AnyState {
  const out: AnyState = {};
  for (const f of planOf(desc)) {
    const v = source[f.name];
    if (f.kind === "scalar") out[f.name] = v;
    else if (f.kind === "sub") out[f.name] = toJson(f.message!, v as AnyState);
    else {
      const map = v as AnyMap;
      // fromEntries defines own properties, so no key can reach the prototype.
      out[f.name] = Object.fromEntries(
        sortedKeys(map.keys()).map((k) => [String(k), f.kind === "imap" ? map.get(k) : toJson(f.message!, map.get(k) as AnyState)]),
      );
    }
  }
  return out;
}

/** A JSON-ready copy: maps become objects keyed by text. */
export function playerToJson(state: PlayerState): AnyState {
  return toJson(PlayerDataProtoSchema, state as unknown as AnyState);
}

/** Checks one scalar against its field's type (used by the store and the test hooks). */
export function checkScalar(scalar: ScalarType, value: unknown, path: string): number | string | boolean {
  switch (scalar) {
    case ScalarType.STRING:
      if (typeof value !== "string") throw new StateFormatError("expected text", path);
      return value;
    case ScalarType.BOOL:
      if (typeof value !== "boolean") throw new StateFormatError("expected true or false", path);
      return value;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new StateFormatError("expected an integer", path);
      return value;
    default:
      if (typeof value !== "number" || !Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
        throw new StateFormatError("expected a 32-bit integer", path);
      }
      return value;
  }
}

/** A map key from its text form, checked against the key type. */
export function keyOf(scalar: ScalarType, text: string, path: string): number | string {
  if (scalar === ScalarType.STRING) return text;
  if (!/^-?\d+$/.test(text)) throw new StateFormatError(`map key "${text}" is not an integer`, path);
  return checkScalar(scalar, Number(text), path) as number;
}

function isObject(v: unknown): v is AnyState {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function fromJson(desc: DescMessage, source: unknown, path: string): AnyState {
  if (!isObject(source)) throw new StateFormatError("expected a record", path);
  const plan = planOf(desc);
  const known = new Set(plan.map((f) => f.name));
  for (const key of Object.keys(source)) {
    if (!known.has(key)) throw new StateFormatError(`unknown field "${key}"`, path);
  }
  const out: AnyState = {};
  for (const f of plan) {
    const at = `${path}.${f.name}`;
    const v = Object.hasOwn(source, f.name) ? source[f.name] : undefined;
    if (f.kind === "scalar") {
      out[f.name] = v === undefined ? f.initial : checkScalar(f.scalar, v, at);
    } else if (f.kind === "sub") {
      out[f.name] = v === undefined ? blank(f.message!) : fromJson(f.message!, v, at);
    } else {
      const map = new Map<number | string, unknown>();
      if (v !== undefined) {
        if (!isObject(v)) throw new StateFormatError("expected a map", at);
        for (const [k, e] of Object.entries(v)) {
          const key = keyOf(f.scalar, k, at);
          map.set(key, f.kind === "imap" ? checkScalar(f.valueScalar!, e, `${at}[${k}]`) : fromJson(f.message!, e, `${at}[${k}]`));
        }
      }
      out[f.name] = map;
    }
  }
  return out;
}

/**
 * Reads a stored player record, checking every field. Fields missing from an older record
 * take their initial values; an unknown field or a value of the wrong type throws.
 */
export function playerFromJson(source: unknown): PlayerState {
  return fromJson(PlayerDataProtoSchema, source, "player") as unknown as PlayerState;
}

export function messageFromJson<T>(desc: DescMessage, source: unknown, path: string): T {
  return fromJson(desc, source, path) as T;
}

// ---- fresh records of the map values ------------------------------------------------------

export type StageState = MapValue<RestaurantState["StageStars"]>;
export type PropertyState = MapValue<PlayerState["Property"]>;
export type CatSkillState = MapValue<PlayerState["CatPet"]["CatSkills"]>;

export function newItem(level: number, nextUnlockTime = 0): ItemState {
  return { Level: level, NextUnlockTime: nextUnlockTime };
}

export function newStage(): StageState {
  return { Star: 0, SharePrize: 0 };
}

export function blankRestaurant(id: number): RestaurantState {
  return { ...blankOf<RestaurantState>(RestaurantProtoSchema), Id: id };
}

export function newProperty(id: number, quantity: number, lifetime = 0): PropertyState {
  return { Id: id, Quantity: quantity, Lifetime: lifetime };
}
