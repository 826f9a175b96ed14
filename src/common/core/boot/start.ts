import type { Engine } from "../../../engine";
import type { HostServices } from "../../../platform";
import "./placeholder/placeholder-menu";

/** The scene every run starts in. */
export const BOOT_SCENE = "mainMenuScene";

/**
 * Starts the game on a running engine and host: loads the boot scene. Resolves once the
 * scene runs; rejects when it cannot be loaded.
 */
export function startGame(engine: Engine, _host: HostServices): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = engine.director.loadScene(BOOT_SCENE, (err) => (err ? reject(err) : resolve()));
    if (!ok) reject(new Error(`the boot scene "${BOOT_SCENE}" could not be started`));
  });
}
