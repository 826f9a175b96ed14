import type { Node, Scene } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { CURTAIN_PREFAB, closeCurtainOver, type sceneSwitch } from "../../common/core/scenes/scene-switch";
import type { ReadyPlayScene } from "../play-scene";

/** The event on which the play scene and the level driver start the level. */
export const LEVEL_START_EVENT = "funLoadCom";
/** How long the curtain stays closed after the preload when the art came quickly, in ms. */
export const CURTAIN_HOLD_MS = 4000;
/** Art that took this long (seconds) or longer gets no hold. */
export const QUICK_ART_SECONDS = 5;
export { CURTAIN_PREFAB, CURTAIN_Z } from "../../common/core/scenes/scene-switch";
/** The play scene's controller, looked up by name in the loaded scene. */
const PLAY_SCENE_COMPONENT = "pvpGameScene";

/** What the entry needs of the tapped level and its selection. */
export interface LevelEntryRequest {
  /** The level (pass) and its restaurant. */
  readonly pass: number;
  readonly restaurant: number;
  /** Whether the tapped tile still exists (the curtain goes on only while it does). */
  isAlive(): boolean;
  /** Hides the level selection once the curtain is closed over it and the scene change starts. */
  hideSelection(): void;
  /**
   * The restaurant's art could not be loaded: the selection is shown again and takes a
   * new tap.
   */
  reopenSelection(): void;
}

/**
 * The way into a level: `passIndex` and `passSceneID`, then the curtain closes over the
 * hub while the restaurant's art loads; the scene is preloaded, the curtain holds 4 s more
 * when the art took under 5 s (counted from the end of the preload), the selection goes,
 * the car drives on and the scene loads; once its play scene is ready (at once without
 * one) the curtain opens and "funLoadCom" fires as the opening starts.
 *
 * Art that fails to load shows the error in an OK dialog, opens and removes the curtain
 * and gives the selection back.
 */
export function enterLevel(request: LevelEntryRequest): void {
  const record = need("gameEnumData");
  record.passIndex = request.pass;
  record.passSceneID = request.restaurant;
  const facade = commonFunction();
  void facade.getNewNodeFromPrefabAsync(CURTAIN_PREFAB).then(
    (node) => {
      if (!request.isAlive()) {
        node.destroy();
        return;
      }
      const scene = record.curSelectSceneName;
      const curtain = closeCurtain(node);
      facade.downDiningRoomRes(
        scene,
        record.curSelectRoomID,
        (seconds) => afterArt(scene, seconds, curtain),
        null,
        (error) => artFailed(request, curtain, error),
      );
    },
    () => need("engine").log.info(`level entry: the curtain "${CURTAIN_PREFAB}" could not be loaded`),
  );

  function afterArt(scene: string, seconds: number, curtain: sceneSwitch): void {
    facade.preloadScene(scene, null, () => {
      const hold = seconds < QUICK_ART_SECONDS ? CURTAIN_HOLD_MS : 0;
      if (hold > 0) need("engine").clock.setTimeout(() => changeScene(scene, curtain), hold);
      else changeScene(scene, curtain);
    });
    setPlayMode();
  }

  function changeScene(scene: string, curtain: sceneSwitch): void {
    request.hideSelection();
    curtain.setCarAnimation(true);
    facade.loadScene(scene, (_err, loaded) => {
      const ready = playSceneOf(loaded)?.getReady();
      if (ready) void facade.guardPromise(ready).then(() => openCurtain(curtain));
      else openCurtain(curtain);
    });
  }
}

/** The last step: "funLoadCom" (no payload), then the play mode. */
export function loadDiningRoom(): void {
  need("sparrel").fire(LEVEL_START_EVENT);
  setPlayMode();
}

function setPlayMode(): void {
  const record = need("gameEnumData");
  record.gameStatus = record.gameStatusPve;
  record.isGamePvp = false;
}

/** The curtain made a persistent root at the screen's centre, closing with its car held at the walk. */
function closeCurtain(node: Node): sceneSwitch {
  return closeCurtainOver(node, true);
}

function openCurtain(curtain: sceneSwitch): void {
  if (!curtain.isValid) return loadDiningRoom();
  curtain.playByName("open", false, () => loadDiningRoom());
}

function playSceneOf(scene: Scene | null): ReadyPlayScene | null {
  const found = scene?.getComponentInChildren(PLAY_SCENE_COMPONENT) as Partial<ReadyPlayScene> | null | undefined;
  return found && typeof found.getReady === "function" ? (found as ReadyPlayScene) : null;
}

function artFailed(request: LevelEntryRequest, curtain: sceneSwitch, error: Error): void {
  const record = globals.gameEnumData;
  record?.dialogBox?.addDialogBox(record.dialogBoxTypeOk, ART_FAILED_TEXT + error.message);
  if (curtain.isValid) curtain.playByName("open");
  request.reopenSelection();
}

/** The start of the OK dialog shown when a restaurant's art could not be loaded. */
export const ART_FAILED_TEXT = "餐厅资源加载失败：";
