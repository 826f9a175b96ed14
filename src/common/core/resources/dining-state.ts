import type { Asset, Prefab } from "../../../engine";

/** One restaurant's art, from the folders "texture", "spine" and "prefabs" of "diningRoom/<scene>". */
export interface DiningBundle {
  textures: Asset[];
  spines: Asset[];
  prefabs: Map<string, Prefab> | null;
}

/** Restaurant scene name → its bundle, in the order the bundles were first downloaded. */
export type DiningBundles = Map<string, DiningBundle>;
