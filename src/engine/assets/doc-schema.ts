/*
 * Checks a parsed JSON tree document and hands it back typed, or throws at the first problem with
 * the field path where it sits. One walk over the nodes tests fields as it meets them, collecting
 * node ids in one place and the ids that references point to in another. The two are compared only
 * after the walk, so a reference may name a node that comes later in the document. The result is
 * the same object that came in, not a copy, and the builder relies on these checks when it casts
 * reference values without testing them again.
 */
import { AssetError } from "./errors";
import { fieldPath, isRecord, refKind } from "./doc-refs";

/*
 * Prefab and scene documents (`prefab@1`, `scene@1`): one node tree each. The validator
 * checks the shape, the node fields, the reference forms and that every `$node`/`$comp`
 * target is a node of the same document; component types, property types and assets
 * are checked when the tree is built (doc-build.ts).
 */

export const PREFAB_FORMAT = "prefab@1";
export const SCENE_FORMAT = "scene@1";
export type TreeFormat = typeof PREFAB_FORMAT | typeof SCENE_FORMAT;

export type Pair = readonly [number, number];

export interface NodeRefDoc {
  readonly $node: string;
}
/**
 * The pair is node id, then component type name. The id is checked here, while the component's
 * presence on that node is checked by the builder.
 */
export interface CompRefDoc {
  readonly $comp: readonly [string, string];
}
export interface AssetRefDoc {
  readonly $asset: string;
  readonly type?: string;
}
export interface HandlerRefDoc {
  readonly $handler: { readonly target: NodeRefDoc; readonly component: string; readonly handler: string; readonly data?: string };
}
export type RefDoc = NodeRefDoc | CompRefDoc | AssetRefDoc | HandlerRefDoc;

export interface ComponentDoc {
  /** Registered component name (engine or game). */
  readonly type: string;
  readonly enabled?: boolean;
  /** Values for the component's declared properties: JSON data and references. */
  readonly props?: Readonly<Record<string, unknown>>;
}

/**
 * Only id and name are required. A field left out is not touched by the builder, so a plain node
 * keeps its default and a prefab instance keeps the inner prefab's value. An explicit null is not
 * the same as leaving the field out and is refused.
 */
export interface NodeDoc {
  /** Unique within the document: the target of references. */
  readonly id: string;
  readonly name: string;
  readonly active?: boolean;
  readonly pos?: Pair;
  readonly size?: Pair;
  readonly anchor?: Pair;
  readonly scale?: number | Pair;
  /** Degrees, clockwise. */
  readonly rotation?: number;
  /** 0–255. */
  readonly opacity?: number;
  /** "#rrggbb" or [r, g, b]. */
  readonly color?: string | readonly [number, number, number];
  readonly z?: number;
  /** Scene root-level nodes and prefab roots: a persistent node with this key takes the node's place. */
  readonly persistKey?: string;
  readonly components?: readonly ComponentDoc[];
  readonly children?: readonly NodeDoc[];
  /** A nested prefab instance; only the fields in INSTANCE_FIELDS may go with it. */
  readonly prefab?: AssetRefDoc;
}

export interface TreeDocument {
  readonly format: TreeFormat;
  readonly root: NodeDoc;
}

/** The fields a nested prefab instance may override on the instance root. */
export const INSTANCE_FIELDS: readonly string[] = ["id", "name", "active", "pos", "scale", "rotation", "opacity", "z", "persistKey", "prefab"];

/**
 * Returns null when the value is good, otherwise the message text. Callers test the result for
 * truth, so a message must not be empty.
 */
type Check = (v: unknown) => string | null;

/**
 * The finite test matters even for parsed JSON: a literal such as 1e999 parses to Infinity, which
 * would otherwise pass as a number.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const pair: Check = (v) => (Array.isArray(v) && v.length === 2 && v.every(isNum) ? null : "must be [number, number]");
const text: Check = (v) => (typeof v === "string" ? null : "must be a text");
const nonEmpty: Check = (v) => (typeof v === "string" && v !== "" ? null : "must be a non-empty text");
const num: Check = (v) => (isNum(v) ? null : "must be a number");
const bool: Check = (v) => (typeof v === "boolean" ? null : "must be true or false");
const list: Check = (v) => (Array.isArray(v) ? null : "must be a list");
/**
 * Range check only: both ends count and fractions pass, so 127.5 is accepted.
 */
const byte = (v: unknown): boolean => isNum(v) && v >= 0 && v <= 255;

/**
 * Serves both as the list of known node fields and as their checks. A new field needs an entry
 * here, a line in the builder's applyNodeFields, and a place in INSTANCE_FIELDS if instances may
 * override it.
 */
const NODE_FIELDS: Readonly<Record<string, Check>> = {
  id: nonEmpty,
  name: text,
  active: bool,
  pos: pair,
  // The pair check runs first, so the cast to numbers holds when the signs are tested. Zero is
  // allowed: [0, 5] passes and [-1, 5] does not.
  size: (v) => pair(v) ?? ((v as number[]).some((x) => x < 0) ? "must not be negative" : null),
  anchor: pair,
  // A failed pair check has its message swapped for one that names both forms; a good pair yields
  // null through the &&. Negative factors are allowed, so [-1, 2] passes.
  scale: (v) => (isNum(v) ? null : pair(v) && "must be a number or [sx, sy]"),
  rotation: num,
  opacity: (v) => (byte(v) ? null : "must be a number from 0 to 255"),
  // Text needs exactly six hex digits in either case, so "#FF8000" passes while "#f80" and an
  // eight-digit form fail.
  color: (v) =>
    (typeof v === "string" && /^#[0-9a-f]{6}$/i.test(v)) || (Array.isArray(v) && v.length === 3 && v.every(byte))
      ? null
      : 'must be "#rrggbb" or [r, g, b]',
  z: num,
  persistKey: nonEmpty,
  components: list,
  children: list,
  // Looks only at the kind of reference. The path and the type name are checked later by assetRef.
  prefab: (v) => (refKind(v) === "$asset" ? null : 'must be {"$asset": path, "type": "Prefab"}'),
};

interface RefUse {
  readonly id: string;
  readonly field: string;
}

/**
 * Holds the state of one document's walk. A second document needs a new instance, or ids left from
 * the first would count as duplicates and as valid targets.
 */
class Validator {
  private readonly ids = new Set<string>();
  private readonly uses: RefUse[] = [];

  constructor(
    private readonly path: string,
    private readonly format: TreeFormat,
  ) {}

  /**
   * The never return type lets TypeScript narrow the checked value after a call, which is why the
   * callers need no return or else.
   */
  fail(field: string, detail: string): never {
    throw new AssetError(this.path, detail, field);
  }

  document(json: unknown): TreeDocument {
    if (!isRecord(json)) this.fail("", `a ${this.format} document must be an object`);
    if (json.format !== this.format) this.fail("format", `must be "${this.format}", found ${JSON.stringify(json.format)}`);
    for (const key of Object.keys(json)) if (key !== "format" && key !== "root") this.fail(key, "unknown field");
    this.node(json.root, "root", 0);
    // Runs after the whole tree is walked because the root's components may point at children
    // whose ids were not yet recorded.
    for (const use of this.uses) if (!this.ids.has(use.id)) this.fail(use.field, `no node with id "${use.id}" in this document`);
    if (this.format === SCENE_FORMAT) this.sceneCanvas(json.root as NodeDoc);
    return json as unknown as TreeDocument;
  }

  private node(v: unknown, field: string, depth: number): void {
    if (!isRecord(v)) this.fail(field, "a node must be an object");
    // Decided before the loop, since the prefab key may come after the fields it restricts.
    const instance = v.prefab !== undefined;
    for (const [key, value] of Object.entries(v)) {
      const check = NODE_FIELDS[key];
      if (!check) this.fail(fieldPath(field, key), "unknown node field");
      if (instance && !INSTANCE_FIELDS.includes(key)) this.fail(fieldPath(field, key), "not allowed on a prefab instance (only its root's name, active, pos, scale, rotation, opacity, z)");
      const why = check(value);
      if (why) this.fail(fieldPath(field, key), why);
    }
    // The loop above sees only keys that are present, so missing required fields need their own
    // test.
    if (v.id === undefined) this.fail(fieldPath(field, "id"), "missing");
    if (v.name === undefined) this.fail(fieldPath(field, "name"), "missing");
    const id = v.id as string;
    if (this.ids.has(id)) this.fail(fieldPath(field, "id"), `"${id}" is used twice in this document`);
    this.ids.add(id);
    // The root has depth 0. In a scene the key belongs on the root's direct children, depth 1; in
    // a prefab it belongs on the root itself.
    const persistAllowed = this.format === SCENE_FORMAT ? depth === 1 : depth === 0;
    if (v.persistKey !== undefined && !persistAllowed) this.fail(fieldPath(field, "persistKey"), "only scene root-level nodes and prefab roots may carry one");
    // The builder makes an instance through its host and skips makeRoot, so a scene root given as
    // a prefab would not be the node the caller asked for.
    if (instance && depth === 0 && this.format === SCENE_FORMAT) this.fail(fieldPath(field, "prefab"), "a scene root cannot be a prefab instance");
    if (instance) this.assetRef(v.prefab, fieldPath(field, "prefab"), "Prefab");
    // Both lists are absent on a prefab instance, because the field loop has already refused them
    // there.
    ((v.components as unknown[] | undefined) ?? []).forEach((c, i) => this.component(c, fieldPath(fieldPath(field, "components"), i)));
    ((v.children as unknown[] | undefined) ?? []).forEach((c, i) => this.node(c, fieldPath(fieldPath(field, "children"), i), depth + 1));
  }

  private component(v: unknown, field: string): void {
    if (!isRecord(v)) this.fail(field, "a component must be {type, enabled?, props?}");
    for (const key of Object.keys(v)) if (key !== "type" && key !== "enabled" && key !== "props") this.fail(fieldPath(field, key), "unknown component field");
    // A missing type fails here too, as undefined is not a text. Whether the name is registered is
    // left to the builder.
    if (nonEmpty(v.type)) this.fail(fieldPath(field, "type"), "must be a registered component name");
    if (v.enabled !== undefined && bool(v.enabled)) this.fail(fieldPath(field, "enabled"), "must be true or false");
    if (v.props === undefined) return;
    if (!isRecord(v.props)) this.fail(fieldPath(field, "props"), "must be an object of property values");
    for (const [k, value] of Object.entries(v.props)) this.value(value, fieldPath(fieldPath(field, "props"), k));
  }

  /** A property value: plain JSON data with references anywhere inside. */
  private value(v: unknown, field: string): void {
    if (Array.isArray(v)) {
      v.forEach((x, i) => this.value(x, fieldPath(field, i)));
      return;
    }
    if (!isRecord(v)) return;
    const kind = refKind(v);
    if (kind === null) {
      for (const [k, x] of Object.entries(v)) {
        // Catches a misspelt kind such as "$nod", which would otherwise reach the component as
        // plain data.
        if (k.startsWith("$")) this.fail(fieldPath(field, k), "unknown reference kind (use $node, $comp, $asset or $handler)");
        this.value(x, fieldPath(field, k));
      }
      return;
    }
    switch (kind) {
      case "$node":
        return this.nodeRef(v, field);
      case "$comp": {
        this.onlyKeys(v, ["$comp"], field);
        const c = v.$comp;
        if (!(Array.isArray(c) && c.length === 2 && c.every((x) => typeof x === "string" && x !== ""))) this.fail(field, 'must be {"$comp": ["node id", "Type"]}');
        this.uses.push({ id: c[0] as string, field });
        return;
      }
      case "$asset":
        // No type is demanded here because the property's declared asset type is known only from
        // the component's schema, at build time.
        return this.assetRef(v, field, undefined);
      case "$handler": {
        this.onlyKeys(v, ["$handler"], field);
        const h = v.$handler;
        const hf = fieldPath(field, "$handler");
        if (!isRecord(h)) this.fail(hf, "must be {target, component, handler, data?}");
        this.onlyKeys(h, ["target", "component", "handler", "data"], hf);
        if (refKind(h.target) !== "$node") this.fail(fieldPath(hf, "target"), 'must be {"$node": id}');
        this.nodeRef(h.target as Record<string, unknown>, fieldPath(hf, "target"));
        for (const k of ["component", "handler"]) if (nonEmpty(h[k])) this.fail(fieldPath(hf, k), "must be a non-empty text");
        if (h.data !== undefined && typeof h.data !== "string") this.fail(fieldPath(hf, "data"), "must be a text");
        return;
      }
    }
  }

  private nodeRef(v: Record<string, unknown>, field: string): void {
    this.onlyKeys(v, ["$node"], field);
    if (nonEmpty(v.$node)) this.fail(field, 'must be {"$node": "node id"}');
    this.uses.push({ id: v.$node as string, field });
  }

  /**
   * Callers have already seen an own $asset key, which makes the cast hold. A given type must
   * equal the wanted one, but leaving it out passes.
   */
  private assetRef(v: unknown, field: string, type: string | undefined): void {
    const r = v as Record<string, unknown>;
    this.onlyKeys(r, ["$asset", "type"], field);
    if (nonEmpty(r.$asset)) this.fail(field, 'must be {"$asset": "resource path", "type": "Type"}');
    if (r.type !== undefined && nonEmpty(r.type)) this.fail(fieldPath(field, "type"), "must be an asset type name");
    if (type && r.type !== undefined && r.type !== type) this.fail(fieldPath(field, "type"), `must be "${type}"`);
  }

  private onlyKeys(v: Record<string, unknown>, keys: readonly string[], field: string): void {
    for (const k of Object.keys(v)) if (!keys.includes(k)) this.fail(fieldPath(field, k), "unknown field in a reference");
  }

  /**
   * Needs the checked shape, so it runs last. A prefab instance as first child is refused even if
   * its prefab has a Canvas, since an instance carries no components of its own in the document.
   */
  private sceneCanvas(root: NodeDoc): void {
    const first = root.children?.[0];
    if (!first?.components?.some((c) => c.type === "Canvas")) {
      this.fail("root.children[0]", "the first child of a scene root must be the Canvas node (a Canvas component)");
    }
  }
}

/** Checks a parsed prefab/scene document; throws an AssetError naming `path` and the field. */
export function validateTreeDocument(json: unknown, path: string, format: TreeFormat): TreeDocument {
  return new Validator(path, format).document(json);
}
