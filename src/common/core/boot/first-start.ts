import type { Node } from "../../../engine";
import { createDbData } from "../../../net/store/db-data";
import { createNetConfig } from "../../../net/link/net-config";
import { game, logic } from "../../../net/catalogue";
import { ERROR } from "../../../net/error-texts";
import { FeatureUsed, pageOriginAddresses } from "../../../libs/report";
import { REPORTING_SETTINGS } from "../state/settings";
import { createPvpUserData } from "../../../pvp/pvp-user-data";
import { matchSetUp } from "../../../pvp/match-mode";
import { reconnection } from "../../../net/reconnection/reconnection";
import { createCommonFunction, type CommonFunction } from "../facade/common-function";
import type { FacadeContext } from "../facade/context";
import { globals, need } from "../globals";
import { dialogBox } from "../dialog/dialog-box";
import { SoundManage } from "../audio/sound-manage";
import { soundPlayer } from "../audio/sound-player";
import { ConfigurationData } from "../config/configuration-data";
import { loadingLayer } from "../overlay/loading-layer";
import { storedLanguage } from "../text/language";
import { prefabCache } from "../resources/store";
import { ShaderUtils } from "../widgets/shader-utils";

/**
 * The first start's services, installed process-wide in this order: `prefabsManage`,
 * `soundManage` (then `init`), `netConfig` (unless one is given), `dbData`, `commonFunction`
 * (then its prefab index), `configurationData`, `proLogic`, `proGame`, `pvpUserData`, `pvpSetUp`,
 * `ShaderUtils`, `ERROR`, `FeatureUsed`,
 * `soundPlayer`; then the settings from storage and the persistent service nodes of the
 * boot scene (`root`, the scene root): sound player, dialog, reconnection overlay and busy
 * overlay; last the local restaurant progress.
 */
export function initCommonScript(ctx: FacadeContext, root: Node): void {
  prefabCache();
  installSoundManage(ctx);
  globals.netConfig ??= createNetConfig();
  globals.dbData = createDbData();
  const facade = installCommonFunction(ctx);
  globals.configurationData = new ConfigurationData();
  globals.proLogic = logic;
  globals.proGame = game;
  globals.pvpUserData = createPvpUserData();
  globals.pvpSetUp = matchSetUp;
  globals.ShaderUtils ??= new ShaderUtils();
  globals.ERROR = ERROR;
  globals.FeatureUsed = createFeatureUsed(ctx, facade);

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

/** The audio service, installed as `soundManage` and prepared (`init`). */
export function installSoundManage(ctx: FacadeContext): SoundManage {
  const sound = new SoundManage({ engine: ctx.engine, platform: ctx.host, log: (line) => ctx.engine.log.info(line) });
  globals.soundManage = sound;
  sound.init();
  return sound;
}

/** The helper facade, installed as `commonFunction` with its prefab index built. */
export function installCommonFunction(ctx: FacadeContext): CommonFunction {
  const facade = createCommonFunction(ctx);
  globals.commonFunction = facade;
  facade.buildPrefabsIndex();
  return facade;
}

/** The mute flags (anything but "true" or "false" keeps the record's default) and the language from storage. */
export function setCusData(ctx: FacadeContext): void {
  const record = globals.gameEnumData!;
  globals.soundManage?.loadMuteFlags(ctx.host.storage, record);
  const language = storedLanguage(ctx.host.storage);
  if (language) record.curLanguage = language;
}

/** The usage report over the page's HTTP; its base is the setting, else (in development) the page's origin. */
function createFeatureUsed(ctx: FacadeContext, facade: CommonFunction): FeatureUsed {
  const host = need("host");
  return new FeatureUsed({
    http: host.http,
    clock: host.clock,
    base: () => REPORTING_SETTINGS.usageBase || pageOriginAddresses(host.pageUrl()).analyticsHost,
    gameVersion: () => need("gameEnumData").gameVersion,
    nickname: () => facade.getUserName(),
    uuid: () => facade.UUIDGen(),
    log: (line) => ctx.engine.log.info(line),
  });
}
