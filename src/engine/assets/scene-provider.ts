import type { LoadedScene, ProgressCallback, SceneProvider } from "../director/director";
import type { ResourceLoader } from "./loader";

/**
 * Scenes by name from the scene documents of the resource table: the name is the
 * document's base name ("smallMap" for "scenes/smallMap.scene.json"; a later entry wins
 * on a clash). Loading reads the document and its dependencies through the loader, so
 * a preloaded or revisited scene is not read again while it stays cached.
 */
export class ResourceScenes implements SceneProvider {
  constructor(private readonly loader: ResourceLoader) {}

  /** The resource path of scene `name`, or null. */
  pathOf(name: string): string | null {
    return this.loader.table.baseNames("SceneAsset").get(name) ?? null;
  }

  async loadScene(name: string, onProgress?: ProgressCallback): Promise<LoadedScene> {
    const path = this.pathOf(name);
    if (path === null) throw new Error(`Unknown scene "${name}"`);
    const asset = await this.loader.loadResAsync(path, "SceneAsset", onProgress);
    return { name, instantiate: () => asset.instantiate() };
  }
}
