import { schemaOf } from "../core/registry";
import type { ComponentClass } from "../scene/component";
import type { Node } from "../scene/node";
import { Asset } from "./asset";
import type { AssetStore } from "./asset-store";
import type { AssetKinds } from "./kinds";
import { prefabOf, sceneAssetOf } from "./prefab";
import type { ResourceTable } from "./resource-table";

/** A resource key (its path) or the asset itself. */
export type AssetKey = string | Asset;

function keyOf(k: AssetKey): string {
  return typeof k === "string" ? k : k.path;
}

/** Paths of the assets a tree holds: schema asset properties of its components and the prefabs it was instanced from. */
export function assetsUsedBy(root: Node, out: Set<string> = new Set()): Set<string> {
  const visit = (node: Node): void => {
    const prefab = prefabOf(node);
    if (prefab) out.add(prefab.path);
    for (const comp of node.components) {
      const fields = comp as unknown as Record<string, unknown>;
      for (const prop of schemaOf(comp.constructor as ComponentClass)) {
        if (prop.kind !== "asset") continue;
        const value = fields[prop.name];
        for (const a of Array.isArray(value) ? value : [value]) if (a instanceof Asset && a.path) out.add(a.path);
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return out;
}

/**
 * Release and automatic release. Releasing makes an asset invalid and takes it out of
 * the cache (a later load reads it again); dependencies are not released with it —
 * callers release the list `getDependsRecursively` gives, minus what they share.
 */
export class Releaser {
  constructor(
    private readonly store: AssetStore,
    private readonly kinds: AssetKinds,
    private readonly table: () => ResourceTable,
  ) {}

  release(keys: AssetKey | readonly AssetKey[]): void {
    for (const key of Array.isArray(keys) ? (keys as readonly AssetKey[]) : [keys as AssetKey]) {
      const path = keyOf(key);
      const cached = path ? this.store.loaded.get(path) : undefined;
      if (key instanceof Asset && cached !== key) {
        this.free(key); // not the cached copy (made at run time, or replaced by a reload)
        continue;
      }
      const asset = this.store.drop(path);
      if (asset) this.free(asset);
    }
  }

  /** The key itself and every key it depends on, recursively ([] for an unknown key). */
  getDependsRecursively(key: AssetKey): string[] {
    const path = keyOf(key);
    if (!path || (!this.table().has(path) && !this.store.loaded.has(path))) return [];
    return this.table().dependsRecursively([path]);
  }

  setAutoRelease(key: AssetKey, flag: boolean): void {
    const path = keyOf(key);
    if (path) this.store.marks.set(path, flag);
  }

  /** Marks (or unmarks) the key and everything it depends on. */
  setAutoReleaseRecursively(key: AssetKey, flag: boolean): void {
    for (const path of this.getDependsRecursively(key)) this.store.marks.set(path, flag);
  }

  isAutoRelease(key: AssetKey): boolean {
    return this.store.marks.get(keyOf(key)) === true;
  }

  /**
   * At a scene switch (the old scene destroyed, the next not yet attached): releases
   * every loaded asset marked for auto-release that the next scene, the persistent
   * nodes and what they depend on do not use. Assets a directory load brought in stay.
   * Returns the released paths.
   */
  autoRelease(next: Node | null, persistent: readonly Node[]): string[] {
    const roots = new Set<string>();
    if (next) {
      const scene = sceneAssetOf(next);
      if (scene) roots.add(scene.path);
      assetsUsedBy(next, roots);
    }
    for (const node of persistent) assetsUsedBy(node, roots);
    const used = new Set(this.table().dependsRecursively([...roots]));
    const released: string[] = [];
    for (const [path, flag] of this.store.marks) {
      if (!flag || used.has(path) || this.store.pinned.has(path) || !this.store.loaded.has(path)) continue;
      released.push(path);
    }
    this.release(released);
    return released;
  }

  private free(asset: Asset): void {
    if (!asset.isValid) return;
    this.kinds.get(asset.type)?.release?.(asset);
    asset.invalidate();
  }
}
