/**
 * Classes registered under a text name (component classes of the engine and the game),
 * and the property schemas they declare. A schema maps a field name to a type:
 *
 *   "number" | "string" | "boolean" | "json"        plain values ("json": any JSON data)
 *   "node" | "comp:<Type>" | "asset:<Type>"          references (null when unset)
 *   "handler"                                       click/check handler record
 *   any of these + "[]"                             a list of them
 *
 * or `{ type, default }` to give a default. Documents are checked against schemas, and
 * copies of live nodes remap their references by them.
 */
export type PropTypeName = "number" | "string" | "boolean" | "json" | "node" | "handler" | `comp:${string}` | `asset:${string}`;
export type PropType = PropTypeName | `${PropTypeName}[]`;

export interface PropSpec {
  readonly type: PropType;
  readonly default?: unknown;
}

export type PropSchema = Readonly<Record<string, PropType | PropSpec>>;

export type PropKind = "number" | "string" | "boolean" | "json" | "node" | "comp" | "asset" | "handler";

export interface ParsedProp {
  readonly name: string;
  readonly kind: PropKind;
  /** Component or asset type name for "comp:"/"asset:" kinds. */
  readonly ref: string | null;
  readonly array: boolean;
  /** A fresh default value (lists and JSON data are copied on every call). */
  makeDefault(): unknown;
}

const PLAIN_DEFAULTS: Record<PropKind, unknown> = {
  number: 0,
  string: "",
  boolean: false,
  json: null,
  node: null,
  comp: null,
  asset: null,
  handler: null,
};

/** Deep copy of JSON-like data (plain objects and arrays); other objects are shared. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => cloneData(v)) as T;
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneData(v);
    return out as T;
  }
  return value;
}

export function parsePropType(type: string): { kind: PropKind; ref: string | null; array: boolean } {
  const array = type.endsWith("[]");
  const base = array ? type.slice(0, -2) : type;
  const colon = base.indexOf(":");
  const head = colon < 0 ? base : base.slice(0, colon);
  const ref = colon < 0 ? null : base.slice(colon + 1);
  const refKinds = head === "comp" || head === "asset";
  if (!(head in PLAIN_DEFAULTS) || refKinds !== (ref !== null) || ref === "") {
    throw new Error(`Unknown property type "${type}"`);
  }
  return { kind: head as PropKind, ref, array };
}

const parsedCache = new WeakMap<PropSchema, ParsedProp[]>();

export function parseSchema(schema: PropSchema): ParsedProp[] {
  const cached = parsedCache.get(schema);
  if (cached) return cached;
  const parsed = Object.entries(schema).map(([name, entry]): ParsedProp => {
    const spec: PropSpec = typeof entry === "string" ? { type: entry } : entry;
    const { kind, ref, array } = parsePropType(spec.type);
    const hasDefault = typeof entry !== "string" && "default" in entry;
    return {
      name,
      kind,
      ref,
      array,
      makeDefault: () => (hasDefault ? cloneData(spec.default) : array ? [] : PLAIN_DEFAULTS[kind]),
    };
  });
  parsedCache.set(schema, parsed);
  return parsed;
}

/** A class constructor that may declare `static props`. */
export type SchemaClass = abstract new (...args: never[]) => unknown;

const classSchemaCache = new WeakMap<SchemaClass, { sources: PropSchema[]; parsed: ParsedProp[] }>();

/** The schema of a class including its base classes' (base fields first, subclass wins). */
export function schemaOf(cls: SchemaClass): ParsedProp[] {
  const chain: PropSchema[] = [];
  for (let c: unknown = cls; typeof c === "function" && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c, "props")) chain.unshift((c as unknown as { props: PropSchema }).props);
  }
  const cached = classSchemaCache.get(cls);
  if (cached && cached.sources.length === chain.length && cached.sources.every((s, i) => s === chain[i])) return cached.parsed;
  const byName = new Map<string, ParsedProp>();
  for (const schema of chain) for (const p of parseSchema(schema)) byName.set(p.name, p);
  const parsed = [...byName.values()];
  classSchemaCache.set(cls, { sources: chain, parsed });
  return parsed;
}

export class ClassRegistry<C extends SchemaClass> {
  private readonly byName = new Map<string, C>();
  private readonly names = new Map<C, string>();

  constructor(private readonly what = "class") {}

  /** Registers `cls` as `name`. Registering the same pair again is harmless; a clash throws. */
  register(name: string, cls: C): void {
    const existing = this.byName.get(name);
    if (existing && existing !== cls) throw new Error(`${this.what} name "${name}" is already registered`);
    const otherName = this.names.get(cls);
    if (otherName !== undefined && otherName !== name) {
      throw new Error(`${this.what} already registered as "${otherName}", not "${name}"`);
    }
    schemaOf(cls); // fail now on a malformed schema
    this.byName.set(name, cls);
    this.names.set(cls, name);
  }

  get(name: string): C | undefined {
    return this.byName.get(name);
  }

  /** The class registered as `name`; throws a clear error for an unknown name. */
  require(name: string): C {
    const cls = this.byName.get(name);
    if (!cls) throw new Error(`Unknown ${this.what} "${name}"`);
    return cls;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The name `cls` itself was registered under. */
  nameOf(cls: C): string | undefined {
    return this.names.get(cls);
  }
}
