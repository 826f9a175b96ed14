import type { Clock } from "../core/clock";
import { asError } from "../core/errors";
import type { Node } from "../scene/node";
import type { AssetTypeMap } from "../scene/props";
import type { Asset, Texture } from "./asset";
import { AssetStore } from "./asset-store";
import "./data-kinds";
import { INDEX_FILE } from "./file-types";
import { HeaderImageDecoder, type ImageDecoder } from "./image-decoder";
import "./image-kinds";
import "../anim/anim-kinds";
import { assetKinds, type AssetKinds } from "./kinds";
import { LoadPipeline } from "./pipeline";
import "./prefab";
import { Releaser, type AssetKey } from "./release";
import { loadRemoteTexture } from "./remote";
import { ResourceTable, type ResourceEntry } from "./resource-table";
import { MemorySource, type AssetSource } from "./source";

export type AssetTypeName = keyof AssetTypeMap & string;
/** The asset class a type name stands for (Asset for names without a typed entry). */
export type AssetOf<K> = K extends AssetTypeName ? AssetTypeMap[K] : Asset;

export type LoadCallback<A = Asset> = (err: Error | null, asset: A | null) => void;
export type ListCallback<A = Asset> = (err: Error | null, assets: A[]) => void;
export type DirCallback<A = Asset> = (err: Error | null, assets: A[], paths: string[]) => void;
/** Items finished so far (rising), items in all (dependencies included, always > 0), the item. */
export type LoadProgress = (done: number, total: number, item: ResourceEntry) => void;

export interface DirResult<A = Asset> {
  readonly assets: A[];
  readonly paths: string[];
}

export interface LoaderOptions {
  clock: Clock;
  source?: AssetSource;
  table?: ResourceTable;
  /** Default: header-only decoding (sizes, no pixels), as headless runs need. */
  images?: ImageDecoder;
  kinds?: AssetKinds;
  /** Loads a batch starts at once (default 8). */
  concurrency?: number;
}

type TypeArg = string | null | undefined;

/**
 * The resource loader: assets by resource path through the resource table, each loaded
 * once and cached, dependencies first. Every callback (progress included) runs as a later
 * task of the clock, also for a cached asset; the promise forms (`…Async`) settle in such
 * a task too.
 */
export class ResourceLoader {
  private readonly clock: Clock;
  private readonly store = new AssetStore();
  private readonly pipeline: LoadPipeline;
  private readonly releaser: Releaser;
  private readonly images: ImageDecoder;
  private tableRef: ResourceTable;
  private sourceRef: AssetSource;

  constructor(options: LoaderOptions) {
    this.clock = options.clock;
    this.tableRef = options.table ?? new ResourceTable();
    this.sourceRef = options.source ?? new MemorySource(options.clock);
    this.images = options.images ?? new HeaderImageDecoder();
    const kinds = options.kinds ?? assetKinds;
    this.pipeline = new LoadPipeline({
      store: this.store,
      kinds,
      images: this.images,
      concurrency: Math.max(1, options.concurrency ?? 8),
      table: () => this.tableRef,
      source: () => this.sourceRef,
    });
    this.releaser = new Releaser(this.store, kinds, () => this.tableRef);
  }

  // ---- table and source -----------------------------------------------------------

  get table(): ResourceTable {
    return this.tableRef;
  }
  setTable(table: ResourceTable): void {
    this.tableRef = table;
  }

  get source(): AssetSource {
    return this.sourceRef;
  }
  setSource(source: AssetSource): void {
    this.sourceRef = source;
  }

  /** Reads the resource table from the source (`index.json`) and uses it. */
  async loadTable(file = INDEX_FILE): Promise<ResourceTable> {
    const text = await this.sourceRef.readText(file);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new Error(`${file}: not valid JSON (${asError(e).message})`);
    }
    const table = ResourceTable.fromJson(json, file);
    this.tableRef = table;
    return table;
  }

  // ---- promise forms --------------------------------------------------------------

  loadResAsync<K extends TypeArg = undefined>(path: string, type?: K, onProgress?: LoadProgress): Promise<AssetOf<K>> {
    return this.settleLater(this.one(path, type, onProgress) as Promise<AssetOf<K>>);
  }

  /** All of `paths` in one request: fails as a whole when one of them fails. */
  loadResArrayAsync<K extends TypeArg = undefined>(paths: readonly string[], type?: K, onProgress?: LoadProgress): Promise<AssetOf<K>[]> {
    return this.settleLater(this.array(paths, type, onProgress) as Promise<AssetOf<K>[]>);
  }

  /**
   * Every resource under `dir` (recursively, of `type` when given) in table order. The
   * assets it brings in, dependencies included, are never auto-released.
   */
  loadResDirAsync<K extends TypeArg = undefined>(dir: string, type?: K, onProgress?: LoadProgress): Promise<DirResult<AssetOf<K>>> {
    return this.settleLater(this.dir(dir, type, onProgress) as Promise<DirResult<AssetOf<K>>>);
  }

  /** A picture from an http(s) address ("…?.jpg" hints the type); the caller keeps it. */
  loadRemoteAsync(url: string, ext?: string): Promise<Texture> {
    return this.settleLater(loadRemoteTexture(this.sourceRef, this.images, url, ext));
  }

  // ---- callback forms -------------------------------------------------------------

  loadRes<K extends AssetTypeName>(path: string, type: K, cb?: LoadCallback<AssetTypeMap[K]>): void;
  loadRes(path: string, cb?: LoadCallback): void;
  loadRes(path: string, type: TypeArg, cb?: LoadCallback): void;
  loadRes(path: string, a?: TypeArg | LoadCallback, b?: LoadCallback): void {
    const [type, cb] = typeof a === "function" ? [undefined, a] : [a, b];
    this.deliver(this.one(path, type), (e, asset) => cb?.(e, asset));
  }

  loadResArray<K extends AssetTypeName>(paths: readonly string[], type: K, cb?: ListCallback<AssetTypeMap[K]>): void;
  loadResArray<K extends AssetTypeName>(paths: readonly string[], type: K, onProgress: LoadProgress | null | undefined, cb?: ListCallback<AssetTypeMap[K]>): void;
  loadResArray(paths: readonly string[], cb?: ListCallback): void;
  loadResArray(paths: readonly string[], type: TypeArg, cb?: ListCallback): void;
  loadResArray(paths: readonly string[], type: TypeArg, onProgress: LoadProgress | null | undefined, cb?: ListCallback): void;
  loadResArray(paths: readonly string[], ...args: unknown[]): void {
    const [type, onProgress, cb] = splitArgs<ListCallback>(args);
    this.deliver(this.array(paths, type, onProgress), (e, assets) => cb?.(e, assets ?? []));
  }

  loadResDir<K extends AssetTypeName>(dir: string, type: K, cb?: DirCallback<AssetTypeMap[K]>): void;
  loadResDir<K extends AssetTypeName>(dir: string, type: K, onProgress: LoadProgress | null | undefined, cb?: DirCallback<AssetTypeMap[K]>): void;
  loadResDir(dir: string, cb?: DirCallback): void;
  loadResDir(dir: string, type: TypeArg, cb?: DirCallback): void;
  loadResDir(dir: string, type: TypeArg, onProgress: LoadProgress | null | undefined, cb?: DirCallback): void;
  loadResDir(dir: string, ...args: unknown[]): void {
    const [type, onProgress, cb] = splitArgs<DirCallback>(args);
    this.deliver(this.dir(dir, type, onProgress), (e, r) => cb?.(e, r?.assets ?? [], r?.paths ?? []));
  }

  loadRemote(url: string, cb?: LoadCallback<Texture>): void;
  loadRemote(url: string, options: { ext?: string }, cb?: LoadCallback<Texture>): void;
  loadRemote(url: string, a?: { ext?: string } | LoadCallback<Texture>, b?: LoadCallback<Texture>): void {
    const [options, cb] = typeof a === "function" ? [{}, a] : [a ?? {}, b];
    this.deliver(loadRemoteTexture(this.sourceRef, this.images, url, options.ext), (e, t) => cb?.(e, t));
  }

  // ---- cache ----------------------------------------------------------------------

  /** The loaded, valid asset at `path` (of `type` when given), or null; no loading. */
  getRes<K extends AssetTypeName>(path: string, type: K): AssetTypeMap[K] | null;
  getRes(path: string, type?: TypeArg): Asset | null;
  getRes(path: string, type?: TypeArg): Asset | null {
    const a = this.store.get(path);
    return a && (!type || a.type === type) ? a : null;
  }

  /** Whether the asset at `path` is loaded and valid. */
  isLoaded(path: string): boolean {
    return this.store.get(path) !== null;
  }

  // ---- release --------------------------------------------------------------------

  /** Releases assets by key or object: invalid at once and out of the cache (not their dependencies). */
  release(keys: AssetKey | readonly AssetKey[]): void {
    this.releaser.release(keys);
  }

  /** The key and every key it depends on, recursively. */
  getDependsRecursively(key: AssetKey): string[] {
    return this.releaser.getDependsRecursively(key);
  }

  setAutoRelease(key: AssetKey, flag: boolean): void {
    this.releaser.setAutoRelease(key, flag);
  }

  setAutoReleaseRecursively(key: AssetKey, flag: boolean): void {
    this.releaser.setAutoReleaseRecursively(key, flag);
  }

  isAutoRelease(key: AssetKey): boolean {
    return this.releaser.isAutoRelease(key);
  }

  /** The scene-switch step (the director's oldSceneDestroyed hook); returns the released paths. */
  autoRelease(next: Node | null, persistent: readonly Node[]): string[] {
    return this.releaser.autoRelease(next, persistent);
  }

  // ---- internals ------------------------------------------------------------------

  private one(path: string, type: TypeArg, onProgress?: LoadProgress): Promise<Asset> {
    return this.batch(() => [this.pipeline.entryFor(path, type)], onProgress).then((a) => a[0]!);
  }

  private array(paths: readonly string[], type: TypeArg, onProgress?: LoadProgress): Promise<Asset[]> {
    return this.batch(() => paths.map((p) => this.pipeline.entryFor(p, type)), onProgress);
  }

  private dir(dir: string, type: TypeArg, onProgress?: LoadProgress): Promise<DirResult> {
    let entries: ResourceEntry[] = [];
    return this.batch(() => (entries = this.tableRef.inFolder(dir, type ?? undefined)), onProgress, true).then((assets) => ({
      assets,
      paths: entries.map((e) => e.path),
    }));
  }

  /** Runs a batch over the entries `roots()` names (a throw there becomes the failure). */
  private batch(roots: () => ResourceEntry[], onProgress?: LoadProgress, pin = false): Promise<Asset[]> {
    let list: ResourceEntry[];
    try {
      list = roots();
    } catch (e) {
      return Promise.reject(asError(e));
    }
    return this.pipeline.loadBatch(list, (done, total, item) => {
      if (pin) this.store.pinned.add(item.path);
      if (onProgress) this.clock.setTimeout(() => onProgress(done, total, item), 0);
    });
  }

  /** Calls `settle` in a later clock task, after any progress already queued. */
  private deliver<T>(work: Promise<T>, settle: (err: Error | null, value: T | null) => void): void {
    work.then(
      (v) => this.clock.setTimeout(() => settle(null, v), 0),
      (e: unknown) => this.clock.setTimeout(() => settle(asError(e), null), 0),
    );
  }

  private settleLater<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => this.deliver(work, (e, v) => (e ? reject(e) : resolve(v as T))));
  }
}

/** (type?, onProgress?, cb?) with the callback allowed in any position after the path. */
function splitArgs<C>(args: readonly unknown[]): [TypeArg, LoadProgress | undefined, C | undefined] {
  const fns = args.filter((a): a is (...x: never[]) => unknown => typeof a === "function");
  const type = typeof args[0] === "string" ? args[0] : undefined;
  if (fns.length >= 2) return [type, fns[0] as unknown as LoadProgress, fns[1] as unknown as C];
  return [type, undefined, fns[0] as unknown as C | undefined];
}
