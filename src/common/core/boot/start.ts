import type { Engine } from "../../../engine";
import type { HostServices } from "../../../platform";
import { globals } from "../globals";
import { discoverEndpoints, type Mode0Settings } from "../../../net/link/endpoint-discovery";
import { createNetConfig } from "../../../net/link/net-config";
import { BOOT_SCENE } from "../scenes/scene-names";
import "./components";

/**
 * Starts the game on a running engine: makes the engine and the host process-wide,
 * feeds the host's hide and show into the engine, in a browser asks the page's server
 * for the direct connection's endpoints (unless settings are installed), reads the
 * resource table when the engine has none yet and launches the boot scene. Resolves once
 * the boot scene runs; rejects when the table or the scene cannot be loaded.
 */
export async function startGame(engine: Engine, host: HostServices): Promise<void> {
  globals.engine = engine;
  globals.host = host;
  engine.game.attachLifecycle({
    onHide: (cb) => void host.lifecycle.on("hide", () => cb()),
    onShow: (cb) => void host.lifecycle.on("show", (info) => cb(info)),
  });
  if (host.kind === "browser" && !globals.netConfig) {
    const found = await new Promise<Mode0Settings | null>((resolve) => discoverEndpoints(host.http, host.pageUrl(), resolve));
    globals.netConfig = createNetConfig(found ?? {});
  }
  if (engine.assets.table.size === 0) await engine.assets.loadTable();
  await new Promise<void>((resolve, reject) => {
    const started = engine.director.loadScene(BOOT_SCENE, (err) => (err ? reject(err) : resolve()));
    if (!started) reject(new Error(`${BOOT_SCENE}: another scene is still loading`));
  });
}

export { BOOT_SCENE };
