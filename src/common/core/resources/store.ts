import type { Asset, Prefab } from "../../../engine";
import { globals } from "../globals";

/** The process-wide prefab cache: prefab name → loaded prefab (entries the engine freed stay, invalid). */
export type PrefabCache = Map<string, Prefab>;

declare module "../globals" {
  interface Globals {
    /** Prefab cache, filled by the preloader, `getPrefab` and asynchronous instancing. */
    prefabsManage?: PrefabCache;
    /** The preloader's loaded lists: one per directory in load order, then the named prefabs. */
    ResArray?: Asset[][];
    /** Every asset of the loaded directories whose path holds "UI_Texture". */
    UI_Texture?: Asset[];
  }
}

/** The prefab cache, created empty on first use. */
export function prefabCache(): PrefabCache {
  return (globals.prefabsManage ??= new Map());
}

/** The cached prefab under `name` when it is still loaded. */
export function validCachedPrefab(name: string): Prefab | null {
  const p = globals.prefabsManage?.get(name);
  return p?.isValid ? p : null;
}
