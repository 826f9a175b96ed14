import type { Asset } from "./asset";
import { fieldPath, isRecord, refKind } from "./doc-refs";
import type { ImageDecoder } from "./image-decoder";
import type { ResourceEntry } from "./resource-table";
import type { AssetSource } from "./source";

/** What an asset kind gets to build one resource (its dependencies are loaded already). */
export interface KindContext {
  readonly entry: ResourceEntry;
  readonly source: AssetSource;
  readonly images: ImageDecoder;
  /**
   * A loaded dependency of this resource, checked against `type` when given. Throws an
   * AssetError naming `field` when the path is not a dependency or has another type.
   */
  dep(path: string, type: string | undefined, field: string): Asset;
  /** The entry's file, or a file beside it (`sibling` = a file name in the same folder). */
  readText(sibling?: string): Promise<string>;
  readBytes(sibling?: string): Promise<Uint8Array>;
  /** Parsed JSON of the entry's file; a parse error names the resource. */
  readJson(): Promise<unknown>;
  /** An AssetError naming this resource and `field`. */
  error(detail: string, field?: string): Error;
}

/** How one asset type is built from its file. */
export interface AssetKind {
  load(ctx: KindContext): Promise<Asset>;
  /** Frees what the asset holds beyond itself (an owned texture, host buffers). */
  release?(asset: Asset): void;
}

/** Builds an asset from a parsed JSON document (clips, skeleton data, …). */
export type DocumentBuilder = (doc: unknown, ctx: KindContext) => Asset | Promise<Asset>;

/**
 * Asset kinds by type name (the `type` of resource table entries). The engine's own
 * kinds register on import; the animation and audio modules add theirs the same way
 * without the loader knowing them.
 */
export class AssetKinds {
  private readonly kinds = new Map<string, AssetKind>();

  /** Registers `kind` for `type`. A second registration throws unless `replace` is set. */
  register(type: string, kind: AssetKind, options: { replace?: boolean } = {}): void {
    if (this.kinds.has(type) && !options.replace) throw new Error(`asset kind "${type}" is already registered`);
    this.kinds.set(type, kind);
  }

  /** Registers a kind whose file is one JSON document handed to `build`. */
  registerDocument(type: string, build: DocumentBuilder, options: { replace?: boolean; release?: (asset: Asset) => void } = {}): void {
    const kind: AssetKind = { load: async (ctx) => build(await ctx.readJson(), ctx) };
    if (options.release) kind.release = options.release;
    this.register(type, kind, options);
  }

  get(type: string): AssetKind | undefined {
    return this.kinds.get(type);
  }

  has(type: string): boolean {
    return this.kinds.has(type);
  }

  types(): string[] {
    return [...this.kinds.keys()];
  }
}

/** The process-wide kinds every loader uses unless given its own. */
export const assetKinds = new AssetKinds();

/**
 * A copy of JSON data with every `{"$asset": path, "type"?}` replaced by the loaded
 * dependency (for document kinds whose data holds asset references, e.g. skeleton
 * attachments). A reference that is no dependency fails naming its field.
 */
export function resolveAssetRefs(json: unknown, ctx: KindContext, field = ""): unknown {
  if (Array.isArray(json)) return json.map((v, i) => resolveAssetRefs(v, ctx, fieldPath(field, i)));
  if (!isRecord(json)) return json;
  if (refKind(json) === "$asset") return ctx.dep(json.$asset as string, json.type as string | undefined, field);
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, resolveAssetRefs(v, ctx, fieldPath(field, k))]));
}
