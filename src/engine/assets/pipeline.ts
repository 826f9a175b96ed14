import type { Asset } from "./asset";
import type { AssetStore } from "./asset-store";
import { AssetError } from "./errors";
import { siblingFile } from "./file-types";
import type { ImageDecoder } from "./image-decoder";
import type { AssetKinds, KindContext } from "./kinds";
import type { ResourceEntry, ResourceTable } from "./resource-table";
import type { AssetSource } from "./source";

/** What the pipeline reads from its loader (table and source may be replaced). */
export interface PipelineEnv {
  readonly store: AssetStore;
  readonly kinds: AssetKinds;
  readonly images: ImageDecoder;
  readonly concurrency: number;
  table(): ResourceTable;
  source(): AssetSource;
}

/** Called as each item of a batch finishes: items done so far, items in all, the item. */
export type ItemDone = (done: number, total: number, item: ResourceEntry) => void;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The texts of files that several entries of one batch are built from (an atlas gives
 * each of its frames an entry), read once for the batch. Null until the first read.
 */
type SharedReads = Map<string, Promise<string> | null>;

function sharedFiles(order: readonly ResourceEntry[]): SharedReads {
  const seen = new Set<string>();
  const shared: SharedReads = new Map();
  for (const e of order) {
    if (seen.has(e.file)) shared.set(e.file, null);
    else seen.add(e.file);
  }
  return shared;
}

/**
 * Loads resource entries: dependencies first, each path once (a second request shares
 * the load in flight or the cached asset), through the asset kind of the entry's type.
 */
export class LoadPipeline {
  constructor(private readonly env: PipelineEnv) {}

  /** The table entry for `path`, checked against `type`; throws an AssetError. */
  entryFor(path: string, type?: string | null): ResourceEntry {
    const entry = this.env.table().get(path);
    if (!entry) throw new AssetError(path, "no such resource in the resource table");
    if (type && entry.type !== type) throw new AssetError(path, `is a ${entry.type}, not a ${type}`);
    return entry;
  }

  private load(entry: ResourceEntry, shared: SharedReads, chain: readonly string[] = []): Promise<Asset> {
    const { store } = this.env;
    const have = store.get(entry.path);
    if (have) return Promise.resolve(have);
    if (chain.includes(entry.path)) {
      return Promise.reject(new AssetError(entry.path, `dependency cycle: ${[...chain, entry.path].join(" → ")}`));
    }
    const inFlight = store.pending.get(entry.path);
    if (inFlight) return inFlight;
    const run = this.run(entry, [...chain, entry.path], shared);
    store.pending.set(entry.path, run);
    run.then(
      (asset) => {
        if (store.pending.get(entry.path) !== run) return;
        store.pending.delete(entry.path);
        store.loaded.set(entry.path, asset);
      },
      () => {
        if (store.pending.get(entry.path) === run) store.pending.delete(entry.path);
      },
    );
    return run;
  }

  /**
   * Loads `roots` and everything they depend on, at most `concurrency` started at a
   * time, dependencies first. `onItem` hears of each finished item; the first failure
   * rejects, starts nothing more and silences `onItem`.
   */
  loadBatch(roots: readonly ResourceEntry[], onItem?: ItemDone): Promise<Asset[]> {
    let order: ResourceEntry[];
    try {
      order = this.env.table().loadOrder(roots);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(message(e)));
    }
    const results = new Map<string, Asset>();
    const shared = sharedFiles(order);
    return new Promise<Asset[]>((resolve, reject) => {
      let next = 0;
      let running = 0;
      let done = 0;
      let failed = false;
      const finish = (): void => resolve(roots.map((r) => results.get(r.path)!));
      const pump = (): void => {
        while (running < this.env.concurrency && next < order.length) {
          const item = order[next++]!;
          running++;
          this.load(item, shared).then(
            (asset) => {
              running--;
              if (failed) return;
              results.set(item.path, asset);
              done++;
              onItem?.(done, order.length, item);
              if (done === order.length) finish();
              else pump();
            },
            (e: unknown) => {
              running--;
              if (failed) return;
              failed = true;
              reject(e);
            },
          );
        }
      };
      if (order.length === 0) finish();
      else pump();
    });
  }

  private async run(entry: ResourceEntry, chain: readonly string[], shared: SharedReads): Promise<Asset> {
    const loaded = await Promise.all(
      entry.deps.map(async (d): Promise<[string, Asset]> => {
        const depEntry = this.env.table().get(d);
        if (!depEntry) throw new AssetError(entry.path, `dependency "${d}" is not in the resource table`);
        try {
          return [d, await this.load(depEntry, shared, chain)];
        } catch (e) {
          throw new AssetError(entry.path, `dependency failed: ${message(e)}`);
        }
      }),
    );
    const deps = new Map(loaded);
    const kind = this.env.kinds.get(entry.type);
    if (!kind) throw new AssetError(entry.path, `no asset kind "${entry.type}" is registered`);
    try {
      const asset = await kind.load(this.context(entry, deps, shared));
      if (asset.path !== entry.path || asset.type !== entry.type) {
        throw new AssetError(entry.path, `the ${entry.type} kind built a ${asset.type} at "${asset.path}"`);
      }
      return asset;
    } catch (e) {
      throw e instanceof AssetError ? e : new AssetError(entry.path, message(e));
    }
  }

  private context(entry: ResourceEntry, deps: ReadonlyMap<string, Asset>, shared: SharedReads): KindContext {
    const source = this.env.source();
    const fileOf = (sibling?: string): string => (sibling === undefined ? entry.file : siblingFile(entry.file, sibling));
    const readText = (sibling?: string): Promise<string> => {
      const file = fileOf(sibling);
      if (!shared.has(file)) return source.readText(file);
      let read = shared.get(file);
      if (!read) shared.set(file, (read = source.readText(file)));
      return read;
    };
    return {
      entry,
      source,
      images: this.env.images,
      dep: (path, type, field) => {
        const a = deps.get(path);
        if (!a) throw new AssetError(entry.path, `missing asset "${path}" (not among its dependencies in the resource table)`, field);
        if (type !== undefined && a.type !== type) throw new AssetError(entry.path, `"${path}" is a ${a.type}, not a ${type}`, field);
        return a;
      },
      readText,
      readBytes: (sibling) => source.readBytes(fileOf(sibling)),
      readJson: async () => {
        const text = await readText();
        try {
          return JSON.parse(text) as unknown;
        } catch (e) {
          throw new AssetError(entry.path, `"${entry.file}" is not valid JSON: ${message(e)}`);
        }
      },
      error: (detail, field) => new AssetError(entry.path, detail, field),
    };
  }
}
