import type { Clock } from "../core/clock";
import type { LoadedScene, ProgressCallback, SceneProvider } from "../director/director";
import { Scene } from "../scene/scene";

export interface MemorySceneOptions {
  /** Platform milliseconds a load takes. */
  latencyMs?: number;
  /** Make loads of this scene fail. */
  fail?: Error;
}

interface Definition {
  readonly build: (scene: Scene) => void;
  readonly options: MemorySceneOptions;
}

/**
 * Scenes built by code, loaded after a latency on the injected clock. Records every
 * load so tests can count them.
 */
export class MemoryScenes implements SceneProvider {
  readonly loads: string[] = [];
  private readonly defs = new Map<string, Definition>();

  constructor(private readonly clock: Clock) {}

  define(name: string, build: (scene: Scene) => void, options: MemorySceneOptions = {}): this {
    this.defs.set(name, { build, options });
    return this;
  }

  loadScene(name: string, onProgress?: ProgressCallback): Promise<LoadedScene> {
    this.loads.push(name);
    const def = this.defs.get(name);
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        if (!def) return reject(new Error(`Unknown scene "${name}"`));
        if (def.options.fail) return reject(def.options.fail);
        onProgress?.(1, 1);
        resolve({
          name,
          instantiate: () => {
            const scene = new Scene(name);
            def.build(scene);
            return scene;
          },
        });
      }, def?.options.latencyMs ?? 0);
    });
  }
}
