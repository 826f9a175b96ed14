import { create, ScalarType } from "@bufbuild/protobuf";
import type { DescField, DescMessage, MessageShape } from "@bufbuild/protobuf";

/**
 * Plain records: what the rest of the game sends and receives. A generated message minus
 * its `$typeName`/`$unknown` members, with 64-bit integers as numbers (ids stay far below
 * 2^53; a value beyond that is refused rather than rounded) and bytes as Uint8Array.
 * Unset optional fields and unset sub-messages are absent.
 */
export type Plain<T> = T extends bigint
  ? number
  : T extends Uint8Array
    ? Uint8Array
    : T extends string | number | boolean | null | undefined
      ? T
      : T extends readonly (infer E)[]
        ? Plain<E>[]
        : T extends object
          ? { [K in keyof T as K extends `$${string}` ? never : K]: Plain<T[K]> }
          : T;

/** What an encoder accepts: any subset of the fields, nested alike. */
export type PlainInit<T> = T extends bigint
  ? number | bigint
  : T extends Uint8Array
    ? Uint8Array
    : T extends string | number | boolean | null | undefined
      ? T
      : T extends readonly (infer E)[]
        ? PlainInit<E>[]
        : T extends object
          ? { [K in keyof T as K extends `$${string}` ? never : K]?: PlainInit<T[K]> | null }
          : T;

/** A record that does not fit its message: wrong type, unknown field, value out of range. */
export class CodecError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(path ? `${path}: ${message}` : message);
    this.name = "CodecError";
  }
}

const LONG_TYPES = new Set<ScalarType>([
  ScalarType.INT64,
  ScalarType.UINT64,
  ScalarType.SINT64,
  ScalarType.FIXED64,
  ScalarType.SFIXED64,
]);
const UNSIGNED_TYPES = new Set<ScalarType>([ScalarType.UINT32, ScalarType.FIXED32, ScalarType.UINT64, ScalarType.FIXED64]);
const INT32_TYPES = new Set<ScalarType>([ScalarType.INT32, ScalarType.SINT32, ScalarType.SFIXED32]);

type Elem = { kind: "scalar"; scalar: ScalarType } | { kind: "enum" } | { kind: "message"; message: DescMessage };

function elementOf(field: DescField, path: string): Elem {
  if (field.oneof) throw new CodecError("oneof fields are not supported", path);
  switch (field.fieldKind) {
    case "scalar":
      return { kind: "scalar", scalar: field.scalar };
    case "enum":
      return { kind: "enum" };
    case "message":
      return { kind: "message", message: field.message };
    case "list":
      if (field.listKind === "scalar") return { kind: "scalar", scalar: field.scalar };
      if (field.listKind === "enum") return { kind: "enum" };
      return { kind: "message", message: field.message };
    default:
      throw new CodecError("map fields are not supported", path);
  }
}

// ---- message -> plain -------------------------------------------------------------------

function plainValue(elem: Elem, value: unknown, path: string): unknown {
  if (elem.kind === "message") return toPlain(elem.message, value as MessageShape<DescMessage>, path);
  if (typeof value === "bigint") {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new CodecError(`64-bit value ${value} is beyond the safe integer range`, path);
    }
    return Number(value);
  }
  return value;
}

/** A decoded message as a plain record (see Plain). Throws CodecError for unsafe 64-bit values. */
export function toPlain<D extends DescMessage>(desc: D, msg: MessageShape<D>, path = desc.name): Plain<MessageShape<D>> {
  const source = msg as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of desc.fields) {
    const at = `${path}.${field.localName}`;
    const value = source[field.localName];
    if (value === undefined) continue;
    const elem = elementOf(field, at);
    out[field.localName] =
      field.fieldKind === "list"
        ? (value as unknown[]).map((v, i) => plainValue(elem, v, `${at}[${i}]`))
        : plainValue(elem, value, at);
  }
  return out as Plain<MessageShape<D>>;
}

// ---- plain -> message -------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

function checkInteger(value: unknown, path: string): number | bigint {
  if (typeof value === "bigint") return value;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new CodecError(`expected an integer, got ${String(value)}`, path);
  }
  return value;
}

function messageValue(elem: Elem, value: unknown, path: string): unknown {
  switch (elem.kind) {
    case "message":
      return fromPlain(elem.message, value, path);
    case "enum":
      return Number(checkInteger(value, path));
    default:
      return scalarValue(elem.scalar, value, path);
  }
}

function scalarValue(scalar: ScalarType, value: unknown, path: string): unknown {
  switch (scalar) {
    case ScalarType.STRING:
      if (typeof value !== "string") throw new CodecError(`expected a string, got ${typeof value}`, path);
      return value;
    case ScalarType.BOOL:
      if (typeof value !== "boolean") throw new CodecError(`expected a boolean, got ${typeof value}`, path);
      return value;
    case ScalarType.BYTES:
      if (!(value instanceof Uint8Array)) throw new CodecError("expected bytes (Uint8Array)", path);
      return value;
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      if (typeof value !== "number") throw new CodecError(`expected a number, got ${typeof value}`, path);
      return value;
  }
  const n = checkInteger(value, path);
  if (UNSIGNED_TYPES.has(scalar) && n < 0) throw new CodecError(`expected an unsigned integer, got ${n}`, path);
  if (LONG_TYPES.has(scalar)) return BigInt(n);
  const limit = INT32_TYPES.has(scalar) ? [-0x80000000, 0x7fffffff] : [0, 0xffffffff];
  if (n < limit[0]! || n > limit[1]!) throw new CodecError(`${n} does not fit 32 bits`, path);
  return Number(n);
}

/**
 * A plain record as a message of `desc`, checked field by field: unknown fields, values of
 * the wrong type and out-of-range integers throw a CodecError naming the field. Fields that
 * are absent, undefined or null are left unset.
 */
export function fromPlain<D extends DescMessage>(desc: D, record: unknown, path = desc.name): MessageShape<D> {
  if (!isRecord(record)) throw new CodecError("expected a record of fields", path);
  const fields = new Map(desc.fields.map((f) => [f.localName, f]));
  const init: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    const at = `${path}.${key}`;
    const field = fields.get(key);
    if (!field) throw new CodecError(`no field "${key}" in ${desc.name}`, at);
    const elem = elementOf(field, at);
    if (field.fieldKind === "list") {
      if (!Array.isArray(value)) throw new CodecError("expected a list", at);
      init[key] = value.map((v: unknown, i) => messageValue(elem, v, `${at}[${i}]`));
    } else {
      init[key] = messageValue(elem, value, at);
    }
  }
  return create(desc, init as never);
}
