import { Prefab, type Node } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { prefabCache, validCachedPrefab } from "./store";
import type { DiningBundleMembers } from "./dining-bundles";
import type { PrefabIndexMembers } from "./prefab-index";
import type { ErrorGuardMembers } from "../facade/error-guard";
import type { DebugLogMembers } from "../facade/debug-log";

/** What this group calls on the facade. */
type Uses = Pick<InstancingMembers, "getNewNodeFromPrefab" | "getNewNodeFromPrefabAsync"> &
  Pick<DiningBundleMembers, "dingRoomRes"> &
  Pick<PrefabIndexMembers, "prefabPath"> &
  Pick<ErrorGuardMembers, "catchLoadError" | "guardedPromise" | "guardPromise"> &
  Pick<DebugLogMembers, "cusLog">;

export interface InstancingMembers {
  /** A new instance of the prefab `name` from the cache, else from the first bundle holding it; null (logged) when neither has it. */
  getNewNodeFromPrefab(name: string): Node | null;
  /**
   * Like `getNewNodeFromPrefab`, loading the prefab at its indexed path when neither the
   * cache nor a bundle has it; the loaded prefab is cached and marked for automatic
   * release. Rejects with no value when it cannot be loaded or instanced (an error
   * raised on the way also goes to `catchLoadError`).
   */
  getNewNodeFromPrefabAsync(name: string): Promise<Node>;
  /** Instances of every name, in order; all loads start at once and one failure fails the whole. */
  getNewNodeFromPrefabArray(names: readonly string[]): Promise<Node[]>;
  /** An instance of the first prefab of `list` named `name`, else `getNewNodeFromPrefab(name)`. */
  getPrefabByName(list: readonly Prefab[], name: string): Node | null;
}

/** A new instance of the prefab `name` added under `parent`; null (logged) when the prefab is not loaded. */
export function instanceUnder(facade: Pick<InstancingMembers, "getNewNodeFromPrefab">, name: string, parent: Node): Node | null {
  const node = facade.getNewNodeFromPrefab(name);
  if (node) parent.addChild(node);
  return node;
}

/**
 * Loads an instance of the prefab `name` and adds it under the parent that `parent` gives
 * once it has arrived. When the window that asked has closed meanwhile (`alive` false) or
 * the parent is gone, the instance is destroyed. Settles with the added node, or null
 * then and when the prefab cannot be loaded.
 */
export function instanceWhenLoaded(
  facade: Pick<InstancingMembers, "getNewNodeFromPrefabAsync">,
  name: string,
  parent: () => Node | null | undefined,
  alive: () => boolean,
): Promise<Node | null> {
  return facade.getNewNodeFromPrefabAsync(name).then(
    (node) => {
      const target = alive() ? parent() : null;
      if (!target?.isValid) {
        node.destroy();
        return null;
      }
      target.addChild(node);
      return node;
    },
    () => null,
  );
}

/**
 * Loads `count` instances of the prefab `name` at once. Settles with them while the
 * window that asked is still there (`alive`); when it has gone, or when a load fails,
 * every instance that arrived is destroyed and the promise gives null.
 */
export async function instancesWhenLoaded(
  facade: Pick<InstancingMembers, "getNewNodeFromPrefabAsync">,
  name: string,
  count: number,
  alive: () => boolean,
): Promise<Node[] | null> {
  const loads = Array.from({ length: count }, () => facade.getNewNodeFromPrefabAsync(name).then((node) => node, () => null));
  const made = await Promise.all(loads);
  if (alive() && made.every((node) => node !== null)) return made as Node[];
  for (const node of made) node?.destroy();
  return null;
}

export const instancingGroup: FacadeGroup<InstancingMembers, Uses> = (ctx, facade) => {
  /** The cached prefab, else the first valid one of the bundles in their order. */
  const findLoaded = (name: string): Prefab | null => {
    const cached = validCachedPrefab(name);
    if (cached) return cached;
    for (const bundle of facade.dingRoomRes?.values() ?? []) {
      const p = bundle.prefabs?.get(name);
      if (p?.isValid) return p;
    }
    return null;
  };

  return {
    getNewNodeFromPrefab(name) {
      const prefab = findLoaded(name);
      if (prefab) return prefab.instantiate();
      facade.cusLog("prefab  " + name + " not found");
      return null;
    },

    getNewNodeFromPrefabAsync(name) {
      return facade.guardedPromise<Node>((resolve, reject) => {
        try {
          const path = facade.prefabPath(name);
          facade.cusLog("async loadprefab:", path, name);
          const prefab = findLoaded(name);
          if (prefab) return resolve(prefab.instantiate());
          ctx.engine.assets.loadRes(path, "Prefab", (err, loaded) => {
            if (err || !loaded) {
              ctx.engine.log.error(err?.message ?? err);
              reject(undefined);
              return;
            }
            facade.cusLog("async loadprefab completed:", path, name);
            ctx.engine.assets.setAutoRelease(path, true);
            prefabCache().set(loaded.name, loaded);
            resolve(loaded.instantiate());
          });
        } catch (e) {
          facade.catchLoadError(e);
          reject(undefined);
        }
      });
    },

    getNewNodeFromPrefabArray(names) {
      return facade.guardPromise(Promise.all(names.map((n) => facade.getNewNodeFromPrefabAsync(n))));
    },

    getPrefabByName(list, name) {
      const prefab = list.find((p) => p instanceof Prefab && p.name === name);
      return prefab ? prefab.instantiate() : facade.getNewNodeFromPrefab(name);
    },
  };
};
