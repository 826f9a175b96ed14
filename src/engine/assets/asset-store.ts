import type { Asset } from "./asset";

/**
 * The loader's memory: loaded assets by path, loads in flight, the auto-release marks
 * and the paths directory loads brought in (never auto-released).
 */
export class AssetStore {
  readonly loaded = new Map<string, Asset>();
  readonly pending = new Map<string, Promise<Asset>>();
  /** Path → auto-release flag (set before or after the asset loads). */
  readonly marks = new Map<string, boolean>();
  readonly pinned = new Set<string>();

  /** The loaded, still valid asset at `path`, or null. */
  get(path: string): Asset | null {
    const a = this.loaded.get(path);
    return a?.isValid ? a : null;
  }

  /** Forgets `path`: the asset leaves the cache, its mark and pin go. */
  drop(path: string): Asset | null {
    const a = this.loaded.get(path) ?? null;
    this.loaded.delete(path);
    this.marks.delete(path);
    this.pinned.delete(path);
    return a;
  }
}
