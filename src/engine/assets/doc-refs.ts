/**
 * Reference values inside JSON documents (prefabs, scenes, clips, skeleton data, frame
 * and atlas descriptions). A reference is an object whose first key names its kind:
 *
 *   { "$node": "id" }                                 a node of the same document
 *   { "$comp": ["id", "Type"] }                       the first component of that type on it
 *   { "$asset": "path", "type": "SpriteFrame" }       a loaded resource (a dependency)
 *   { "$handler": { "target": {"$node": "id"}, "component": "Type", "handler": "method", "data": "text" } }
 *
 * The index script, the validator and the builder all recognise them through here.
 */
export type RefKind = "$node" | "$comp" | "$asset" | "$handler";

const REF_KINDS: readonly RefKind[] = ["$node", "$comp", "$asset", "$handler"];

export interface AssetRef {
  readonly $asset: string;
  readonly type?: string;
}

/** The reference kind of `value`, or null for plain data. */
export function refKind(value: unknown): RefKind | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  for (const k of REF_KINDS) if (Object.hasOwn(value, k)) return k;
  return null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Field path text for error messages: `root.children[2].components[0].props.car`. */
export function fieldPath(base: string, key: string | number): string {
  if (typeof key === "number") return `${base}[${key}]`;
  return base === "" ? key : `${base}.${key}`;
}

/**
 * Calls `visit` for every well-formed `$asset` reference anywhere in `json` (depth
 * first, in document order), with the field path where it sits.
 */
export function forEachAssetRef(json: unknown, visit: (ref: AssetRef, field: string) => void, field = ""): void {
  if (Array.isArray(json)) {
    json.forEach((v, i) => forEachAssetRef(v, visit, fieldPath(field, i)));
    return;
  }
  if (!isRecord(json)) return;
  if (refKind(json) === "$asset") {
    const path = json.$asset;
    const type = json.type;
    if (typeof path === "string" && (type === undefined || typeof type === "string")) {
      visit(type === undefined ? { $asset: path } : { $asset: path, type }, field);
    }
    return;
  }
  for (const [k, v] of Object.entries(json)) forEachAssetRef(v, visit, fieldPath(field, k));
}
