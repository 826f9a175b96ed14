import type { Scene } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import { BOOT_SCENE, HUB_SCENE, isRestaurantScene } from "./scene-names";
import type { DiningBundleMembers } from "../resources/dining-bundles";
import type { MemoryMembers } from "../resources/memory";

/** What this group calls on the facade. */
type Uses = Pick<SceneLoadingMembers, "lastDiningName" | "lastSceneName" | "loadScene"> &
  Pick<DiningBundleMembers, "releaseDiningRoom"> &
  Pick<MemoryMembers, "wxTriggerGC">;

/** How long after the new scene's launch a `loadScene` callback runs, in ms. */
export const SCENE_CALLBACK_DELAY_MS = 200;

export type SceneCallback = (err: Error | null, scene: Scene | null) => void;

export interface SceneLoadingMembers {
  /** The scene name last given to `loadScene` (set at once, before that scene has loaded). */
  lastSceneName: string | null;
  /** The last restaurant scene given to `loadScene`. */
  lastDiningName: string;
  /**
   * Switches to scene `name`: stops the music when the scene differs from the last one,
   * and calls `cb` 200 ms after the engine launched the scene (or failed to, with its error);
   * `onBuilt` gets the scene's tree before it launches (the director's hook).
   */
  loadScene(name: string, cb?: SceneCallback | null, onBuilt?: (scene: Scene) => void): void;
  /** Back to the boot scene, unless it is the one running. */
  loadMainSecne(): void;
  /** Has the engine load scene `name` ahead; `cb` runs once it is loaded (with the error, if any). */
  preloadScene(name: string, ignored: unknown, cb?: ((err: Error | null) => void) | null): void;
  /**
   * For the play scene's destruction: unless the scene being loaded is the same
   * restaurant again, frees every restaurant bundle; then asks for a garbage collection.
   */
  leaveDiningScene(): void;
}

export const sceneLoadingGroup: FacadeGroup<SceneLoadingMembers, Uses> = (ctx, facade) => ({
  lastSceneName: null,
  lastDiningName: "snack",

  loadScene(name, cb, onBuilt) {
    if (isRestaurantScene(name) && name !== facade.lastDiningName) facade.lastDiningName = name;
    if (name === HUB_SCENE) ctx.engine.log.info("delete diningroom!!!!!");
    if (name !== facade.lastSceneName) globals.soundManage?.setStopMusic();
    ctx.engine.director.loadScene(
      name,
      (err, scene) => {
        if (cb) ctx.engine.clock.setTimeout(() => cb(err, scene ?? null), SCENE_CALLBACK_DELAY_MS);
      },
      onBuilt,
    );
    facade.lastSceneName = name;
  },

  loadMainSecne() {
    if (ctx.engine.director.getScene()?.name !== BOOT_SCENE) facade.loadScene(BOOT_SCENE);
  },

  preloadScene(name, _ignored, cb) {
    ctx.engine.director.preloadScene(name, undefined, (err) => cb?.(err));
  },

  leaveDiningScene() {
    if (facade.lastDiningName !== facade.lastSceneName) facade.releaseDiningRoom();
    facade.wxTriggerGC();
  },
});
