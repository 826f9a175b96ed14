import { baseNameIndex } from "../../../engine";
import { secondsSince, type FacadeGroup } from "../facade/context";

/** What this group calls on the facade. */
type Uses = Pick<PrefabIndexMembers, "perfabsUrl">;

export interface PrefabIndexMembers {
  /** A prefab's base name → its resource path, over every prefab of the resource table. */
  perfabsUrl: ReadonlyMap<string, string>;
  /** Builds `perfabsUrl` once; on a base-name clash the later table entry wins. */
  buildPrefabsIndex(): void;
  /** The indexed path of a prefab base name, or the name itself when it is not indexed. */
  prefabPath(name: string): string;
}

export const prefabIndexGroup: FacadeGroup<PrefabIndexMembers, Uses> = (ctx, facade) => ({
  perfabsUrl: new Map<string, string>(),
  buildPrefabsIndex() {
    const start = ctx.engine.clock.now();
    facade.perfabsUrl = baseNameIndex(ctx.engine.assets.table.entries, "Prefab");
    ctx.engine.log.info("buildPrefabsIndex的加载时间 = ", secondsSince(ctx, start));
  },
  prefabPath(name) {
    return facade.perfabsUrl.get(name) ?? name;
  },
});
