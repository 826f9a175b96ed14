import type { Node } from "../../engine";
import type { HostServices } from "../../platform";
import { decodeFrame, encodePlayerDataPush, handlePlayerDataPush } from "../../net";
import { globals, need } from "../../common/core/globals";
import { onMessagingPlatform } from "../../common/core/state/fields-platform";
import { switchAutoMachineOn } from "../auto-machine";
import { readBenchParams, type BenchParams } from "./bench-params";
import { benchPlayer } from "./bench-player";
import { KitchenBench, removeLevelComponents, showBenchStatus } from "./kitchen-bench";

/** The page parameter that asks for the bench, and its value. */
const BENCH_PARAM = "bench";
const KITCHEN = "kitchen";

/** Whether the page asks for the kitchen bench where one is honoured: connection mode 0 in a browser, never on the messaging platforms. */
export function benchRequested(host: Pick<HostServices, "kind" | "pageQuery">, mode: number): boolean {
  return mode === 0 && !onMessagingPlatform(host.kind) && host.pageQuery()[BENCH_PARAM] === KITCHEN;
}

function mergePlayer(params: BenchParams): void {
  const pool = need("jsonPool");
  const delta = benchPlayer(params, pool.refectoryComponent ?? {}, pool.stockList ?? {});
  const frame = decodeFrame(encodePlayerDataPush(delta));
  if (frame.kind === "push") handlePlayerDataPush(need("dbData"), { syncTime() {} }, frame);
}

/**
 * The kitchen bench after the preloader, in place of the start screen: the page's
 * parameters are checked (a refusal shows on `screen` and nothing is mounted); the
 * player record they describe is merged into `dbData` (with `auto=1` the restaurant's
 * permanent machine, and its switch written "open"); the restaurant and pass 1 are
 * selected; the restaurant's bundle is downloaded and its scene loaded, whose Canvas gets
 * the bench, which mounts the kitchen. No login, no server.
 */
export function openKitchenBench(screen: Node): void {
  const request = readBenchParams(need("host").pageQuery());
  if ("refused" in request) {
    showBenchStatus(screen, "bench refused: " + request.refused.join("; "));
    return;
  }
  const { params } = request;
  mergePlayer(params);
  if (params.auto) switchAutoMachineOn(params.restaurant);
  const record = need("gameEnumData");
  record.curSelectSceneName = params.scene;
  record.curSelectRoomID = params.restaurant;
  record.curSelectPassID = 1;
  record.isGamePvp = false;
  record.noClick = false;
  record.havePveGuide = false;
  const facade = need("commonFunction");
  showBenchStatus(screen, `bench: loading ${params.scene}`);
  facade.downDiningRoomRes(
    params.scene,
    params.restaurant,
    () =>
      facade.loadScene(
        params.scene,
        (err, scene) => {
          const canvas = scene?.children[0];
          if (err || !canvas) {
            globals.engine?.log.error(`bench: scene ${params.scene} did not load`);
            return;
          }
          (canvas.addComponent(KitchenBench) as KitchenBench).mountKitchen(params);
        },
        // the bench stands for the level: the scene's own play scene and level driver never start
        (scene) => removeLevelComponents(scene.children[0]),
      ),
    null,
    (message) => showBenchStatus(screen, `bench: ${params.scene} art failed: ${String(message)}`),
  );
}
