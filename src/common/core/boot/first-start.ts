import type { Node } from "../../../engine";
import { createDbData } from "../../../net/store/db-data";
import { game, logic } from "../../../net/catalogue";
import { ERROR } from "../../../net/error-texts";
import "../../../net/process-names";
import { createFeatureUsed } from "../../../libs/report/qtrk";
import { createPvpUserData } from "../../../pvp/pvp-user-data";
import { reconnection } from "../../../net/reconnection/reconnection";
import { createCommonFunction } from "../facade/common-function";
import type { FacadeContext } from "../facade/context";
import { globals } from "../globals";
import { dialogBox } from "../dialog/dialog-box";
import { createSoundManage, loadingLayer, soundPlayer } from "../standins";
import { prefabCache } from "../resources/store";

/** The long-lived services of the first start, each installed once, in this order. */
export const FIRST_START_SERVICES = [
  "prefabsManage",
  "soundManage",
  "dbData",
  "commonFunction",
  "configurationData",
  "proLogic",
  "proGame",
  "pvpUserData",
  "ERROR",
  "FeatureUsed",
  "soundPlayer",
] as const;

/**
 * The first start's services (names installed process-wide, in the order above), then
 * the settings from storage and the persistent service nodes of the boot scene (`root`,
 * the scene root): sound player, dialog, reconnection overlay and busy overlay.
 */
export function initCommonScript(ctx: FacadeContext, root: Node): void {
  prefabCache();
  globals.soundManage = createSoundManage(ctx.engine);
  globals.soundManage.init();
  globals.dbData = createDbData();
  const facade = createCommonFunction(ctx);
  globals.commonFunction = facade;
  facade.buildPrefabsIndex();
  globals.configurationData = {};
  globals.proLogic = logic;
  globals.proGame = game;
  globals.pvpUserData = createPvpUserData();
  globals.ERROR = ERROR;
  globals.FeatureUsed = createFeatureUsed();

  const soundNode = root.getChildByName("SoundPlayer");
  if (soundNode) {
    ctx.engine.game.addPersistRootNode(soundNode);
    globals.soundPlayer = soundNode.getComponent(soundPlayer) ?? undefined;
  }

  setCusData(ctx);

  const record = globals.gameEnumData!;
  if (!record.dialogBox) {
    const dialog = root.getChildByName("DialogBox")?.getComponent(dialogBox) ?? null;
    record.dialogBox = dialog;
    dialog?.initUI();
  }
  if (!record.reconnectionLayer) {
    const overlay = root.getChildByName("reconnection")?.getComponent(reconnection) ?? null;
    record.reconnectionLayer = overlay;
    overlay?.initUI();
  }
  if (!record.loadingLayer) {
    const busy = root.getChildByName("loadingLayer")?.getComponent(loadingLayer) ?? undefined;
    if (busy) {
      record.loadingLayer = busy;
      busy.initUI();
    }
  }
  facade.loadRestaurantLocalData();
}

/** A stored mute flag: "true" muted, "false" not, anything else keeps the record's default. */
function storedFlag(value: string | null, fallback: boolean): boolean {
  return value === "true" ? true : value === "false" ? false : fallback;
}

/** The mute flags and the language from storage. */
export function setCusData(ctx: FacadeContext): void {
  const record = globals.gameEnumData!;
  const storage = ctx.host.storage;
  record.audioBgStop = storedFlag(storage.getItem("audioBgStop"), record.audioBgStop);
  record.audioEffectStop = storedFlag(storage.getItem("audioEffectStop"), record.audioEffectStop);
  const language = storage.getItem("curLanguage");
  if (language) record.curLanguage = language;
}
