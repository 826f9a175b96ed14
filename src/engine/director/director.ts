import { asError } from "../core/errors";
import { Signal } from "../core/event-target";
import type { Log } from "../core/log";
import type { GameLoop } from "../core/loop";
import { activateTree } from "../scene/activator";
import type { PersistentRoots } from "../scene/persist";
import type { Scene } from "../scene/scene";
import { fitSceneToView } from "./canvas";
import type { View } from "./view";

export type ProgressCallback = (done: number, total: number) => void;
export type LaunchCallback = (err: Error | null, scene?: Scene) => void;

/** A scene whose document and dependencies are loaded; builds fresh, inactive trees. */
export interface LoadedScene {
  readonly name: string;
  /** A new scene tree, not yet active (no onLoad has run). Throws for a broken document. */
  instantiate(): Scene;
}

/** Where scenes come from (scene documents through the resource loader, or test fixtures). */
export interface SceneProvider {
  /** Loads the scene's document and dependencies; rejects for an unknown or broken scene. */
  loadScene(name: string, onProgress?: ProgressCallback): Promise<LoadedScene>;
}

/**
 * Scenes and pause. Launch order of a switch:
 *   load the scene (document and dependencies) and build its tree, inactive
 *   → take the persistent nodes out of the old scene
 *   → destroy the old scene (every onDestroy, children first)
 *   → `oldSceneDestroyed` hooks (asset auto-release)
 *   → size the new scene and its Canvas to the visible screen
 *   → put the persistent nodes in (a same-key node of the new scene gives up its place)
 *   → activate the new scene (every onLoad, parents first)
 *   → `onLaunched(null, scene)`; `start` runs in the next frame.
 * A failed load or build calls `onLaunched(err)` and leaves the running scene alone.
 */
export class Director {
  /** After the old scene is destroyed, before the new one is attached: (old, next). */
  readonly oldSceneDestroyed = new Signal<[Scene | null, Scene]>();

  private provider: SceneProvider | null = null;
  private current: Scene | null = null;
  private loadingName: string | null = null;
  private readonly preloaded = new Map<string, Promise<LoadedScene>>();

  constructor(
    private readonly loop: GameLoop,
    private readonly view: View,
    private readonly persist: PersistentRoots,
    private readonly log: Log,
  ) {
    view.on("resize", () => {
      if (this.current) fitSceneToView(this.current, this.view);
    });
  }

  setSceneProvider(provider: SceneProvider | null): void {
    this.provider = provider;
  }

  getScene(): Scene | null {
    return this.current;
  }

  /** The name of the scene being loaded, or null. */
  get loadingScene(): string | null {
    return this.loadingName;
  }

  /**
   * Loads and launches a scene. Returns false (and logs) when another scene is still
   * loading; the refused call's callback is not called. `onBuilt` gets the new tree before
   * it is launched (no onLoad has run), for a caller that changes what the scene starts with.
   */
  loadScene(name: string, onLaunched?: LaunchCallback, onBuilt?: (scene: Scene) => void): boolean {
    if (this.loadingName !== null) {
      this.log.error(`loadScene: "${name}" refused, "${this.loadingName}" is still loading`);
      return false;
    }
    this.loadingName = name;
    const pending = this.preloaded.get(name) ?? this.load(name);
    this.preloaded.delete(name);
    pending.then(
      (loaded) => {
        this.loadingName = null;
        let scene: Scene;
        try {
          scene = loaded.instantiate();
          onBuilt?.(scene);
        } catch (e) {
          return this.fail(name, e, onLaunched);
        }
        this.runScene(scene);
        onLaunched?.(null, scene);
      },
      (e: unknown) => {
        this.loadingName = null;
        this.fail(name, e, onLaunched);
      },
    );
    return true;
  }

  /** Loads a scene's document and dependencies ahead; the next loadScene of it reuses the load. */
  preloadScene(name: string, onProgress?: ProgressCallback, onLoaded?: (err: Error | null) => void): void {
    const pending = this.load(name, onProgress);
    this.preloaded.set(name, pending);
    pending.then(
      () => onLoaded?.(null),
      (e: unknown) => {
        if (this.preloaded.get(name) === pending) this.preloaded.delete(name);
        this.log.error(`preloadScene: "${name}" failed:`, asError(e).message);
        onLoaded?.(asError(e));
      },
    );
  }

  /** Launches an already built scene at once (boot, tests); see the class comment for the order. */
  runScene(scene: Scene): void {
    const old = this.current;
    this.persist.detachAll();
    if (old && old !== scene) old.destroy();
    this.current = null;
    this.oldSceneDestroyed.emit(old, scene);
    this.current = scene;
    fitSceneToView(scene, this.view);
    this.persist.attachAll(scene);
    activateTree(scene);
  }

  /** Stops engine time: schedules, actions, animations and updates wait; input and timers go on. */
  pause(): void {
    this.loop.paused = true;
  }

  resume(): void {
    this.loop.paused = false;
  }

  isPaused(): boolean {
    return this.loop.paused;
  }

  private load(name: string, onProgress?: ProgressCallback): Promise<LoadedScene> {
    if (!this.provider) return Promise.reject(new Error(`no scene provider for "${name}"`));
    try {
      return this.provider.loadScene(name, onProgress);
    } catch (e) {
      return Promise.reject(asError(e));
    }
  }

  private fail(name: string, e: unknown, onLaunched?: LaunchCallback): void {
    const err = asError(e);
    this.log.error(`loadScene: "${name}" failed:`, err.message);
    onLaunched?.(err);
  }
}
