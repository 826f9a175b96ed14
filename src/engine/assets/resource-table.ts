import { isRecord } from "./doc-refs";
import { AssetError } from "./errors";

/**
 * One resource: its path (relative to the resources folder, no extension), its asset
 * type, the file it is built from, and the paths it depends on (loaded first).
 */
export interface ResourceEntry {
  readonly path: string;
  readonly type: string;
  readonly file: string;
  readonly deps: readonly string[];
}

/** The last element of a resource path ("common/prefabs/gameTips" → "gameTips"). */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

/** Base name → path over `entries`; when two share a base name the later entry wins. */
export function baseNameIndex(entries: Iterable<ResourceEntry>, type?: string): Map<string, string> {
  const index = new Map<string, string>();
  for (const e of entries) if (type === undefined || e.type === type) index.set(baseName(e.path), e.path);
  return index;
}

function folderPrefix(dir: string): string {
  const trimmed = dir.replace(/^\/+|\/+$/g, "");
  return trimmed === "" ? "" : `${trimmed}/`;
}

/**
 * The resource path table (`resources/index.json`): every resource in a fixed order,
 * which directory loads follow. Paths are unique.
 */
export class ResourceTable {
  private readonly byPath = new Map<string, ResourceEntry>();
  private readonly baseIndexes = new Map<string, Map<string, string>>();

  constructor(readonly entries: readonly ResourceEntry[] = []) {
    for (const e of entries) {
      if (this.byPath.has(e.path)) throw new Error(`resource table: path "${e.path}" is listed twice`);
      this.byPath.set(e.path, e);
    }
  }

  /** Reads the JSON form (a list of entries); throws naming the first malformed entry. */
  static fromJson(json: unknown, where = "index.json"): ResourceTable {
    if (!Array.isArray(json)) throw new Error(`${where}: the resource table must be a list of entries`);
    const entries = json.map((raw: unknown, i): ResourceEntry => {
      const ok =
        isRecord(raw) &&
        typeof raw.path === "string" &&
        typeof raw.type === "string" &&
        typeof raw.file === "string" &&
        Array.isArray(raw.deps) &&
        raw.deps.every((d) => typeof d === "string");
      if (!ok) throw new Error(`${where}: entry ${i} must be {path, type, file, deps: [paths]}`);
      return { path: raw.path as string, type: raw.type as string, file: raw.file as string, deps: raw.deps as string[] };
    });
    return new ResourceTable(entries);
  }

  get size(): number {
    return this.entries.length;
  }

  get(path: string): ResourceEntry | undefined {
    return this.byPath.get(path);
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  /** Every entry under `dir` (recursively; "" = everything), of `type` when given, in table order. */
  inFolder(dir: string, type?: string): ResourceEntry[] {
    const prefix = folderPrefix(dir);
    return this.entries.filter((e) => e.path.startsWith(prefix) && (type === undefined || e.type === type));
  }

  /** Base name → path for one asset type (later entries win); built once per type. */
  baseNames(type: string): ReadonlyMap<string, string> {
    let index = this.baseIndexes.get(type);
    if (!index) {
      index = baseNameIndex(this.entries, type);
      this.baseIndexes.set(type, index);
    }
    return index;
  }

  /**
   * `paths` and everything they depend on, recursively, each once: the keys of the
   * resources themselves first, then their dependencies depth first. Unknown paths are
   * kept (a key the caller holds), their dependencies are unknown.
   */
  dependsRecursively(paths: readonly string[]): string[] {
    const out = new Set<string>();
    const visit = (p: string): void => {
      if (out.has(p)) return;
      out.add(p);
      for (const d of this.byPath.get(p)?.deps ?? []) visit(d);
    };
    for (const p of paths) visit(p);
    return [...out];
  }

  /**
   * The entries to load for `roots`: every dependency before the entries that need it,
   * otherwise in the order given. Throws for a dependency the table does not list.
   */
  loadOrder(roots: readonly ResourceEntry[]): ResourceEntry[] {
    const out: ResourceEntry[] = [];
    const seen = new Set<string>();
    const visit = (e: ResourceEntry): void => {
      if (seen.has(e.path)) return;
      seen.add(e.path);
      for (const d of e.deps) {
        const dep = this.byPath.get(d);
        if (!dep) throw new AssetError(e.path, `dependency "${d}" is not in the resource table`);
        visit(dep);
      }
      out.push(e);
    };
    for (const e of roots) visit(e);
    return out;
  }
}
