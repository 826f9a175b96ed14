import { Prefab, type Asset } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import { prefabCache } from "./store";
import type { LoadFailed, DirLoaderMembers } from "./dir-loader";

/** What this group calls on the facade. */
type Uses = Pick<DirLoaderMembers, "LoadRes">;

export interface PrefabCacheMembers {
  /**
   * Caches every prefab of each loaded list that starts with a prefab (replacing an
   * entry of the same name), then sets `UI_Texture` to the lists of the directories
   * whose path holds "UI_Texture".
   */
  loadResCache(dirs: readonly string[], lists: readonly Asset[][]): void;
  /** Loads `dirs`, caches each prefab not cached yet under its name, then calls back with the results. */
  getPrefab(dirs: readonly string[], results: Asset[][], complete?: ((results: Asset[][]) => void) | null, failed?: LoadFailed | null): void;
}

export const prefabCacheGroup: FacadeGroup<PrefabCacheMembers, Uses> = (_ctx, facade) => ({
  loadResCache(dirs, lists) {
    const cache = prefabCache();
    for (const list of lists) {
      if (!(list[0] instanceof Prefab)) continue;
      for (const asset of list) if (asset instanceof Prefab) cache.set(asset.name, asset);
    }
    const shared: Asset[] = [];
    dirs.forEach((dir, i) => {
      if (dir.includes("UI_Texture")) shared.push(...(lists[i] ?? []));
    });
    globals.UI_Texture = shared;
  },
  getPrefab(dirs, results, complete, failed) {
    facade.LoadRes(
      dirs,
      results,
      null,
      null,
      (loaded) => {
        const cache = prefabCache();
        // Only prefabs belong in the prefab cache: anything else cached by name would be
        // instanced as if it were one.
        for (const asset of loaded.flat()) if (asset instanceof Prefab && !cache.has(asset.name)) cache.set(asset.name, asset);
        complete?.(loaded);
      },
      null,
      failed,
    );
  },
});
