import { JsonAsset, Node, Scene, type Prefab } from "../../../engine";
import { addCanvas } from "../../../engine/testing/harness";
import { ConfigurationData } from "../../../common/core/config/configuration-data";
import { installPools } from "../../../common/core/config/pools";
import type { dialogBox } from "../../../common/core/dialog/dialog-box";
import type { CommonFunction } from "../../../common/core/facade/common-function";
import { globals, need } from "../../../common/core/globals";
import { createWorld, installCore, installRealAssets, type World } from "../../../common/core/testing/boot-world";
import { installPlayer, type PlayerDelta } from "../../../common/core/testing/player-world";
import { fakeTopBar } from "../../../common/core/testing/top-bar";
import { createRecordingLink, type SentRequest } from "../../../common/core/testing/recording-link";
import { buildLanguageMap } from "../../../common/core/text/language";
import { createMyTool } from "../../../thirdSDK/my-tool";
import { QTRK } from "../../../libs/report/qtrk";
import { reportRecords, type FieldRecord } from "../../../libs/report/testing/handed-records";
import type { RewardPopupRequest } from "../reward-request";
import type { commonGet2 } from "../reward-popup";
import "../../../common/core/boot/components";

/** The shared prefabs the preloader puts into the prefab cache. */
const PRELOADED = "common/prefabs/layer/pve_single";

/** A rewarded video asked for: its position id and the hook of a video watched to the end. */
export interface VideoRequest {
  posId: string;
  onDone: (() => void) | undefined;
  /** The hook of a video closed early. */
  onCancel?: (() => void) | undefined;
}

export interface RewardWorld {
  readonly world: World;
  readonly facade: CommonFunction;
  /** Requests the popups sent, in order. */
  readonly sent: readonly SentRequest[];
  /** Rewarded videos asked for, in order; the test decides when they are watched. */
  readonly videos: VideoRequest[];
  /** OK dialogs shown. */
  readonly dialogs: string[];
  /** The fields of the currency reports, read when asked. */
  readonly coins: readonly FieldRecord[];
  /** What happened, in order, for tests that note it. */
  readonly order: string[];
  /** Delivers a server reply on the bus, as the server link does. */
  reply(name: string, payload: unknown): Promise<void>;
  /** A new reward popup under `parent` (the canvas by default), filled with `request`. */
  openPopup(request: RewardPopupRequest, parent?: Node): Promise<commonGet2>;
}

/**
 * A process for the reward popups: the shipped assets and tables, the shared prefabs in
 * the cache, the Chinese texts, the player data pushed from `deltas`, a fake top bar, a
 * server link that records what is sent, a wrapper that records the videos asked for and
 * recording dialogs and currency reports.
 */
export async function createRewardWorld(deltas: readonly PlayerDelta[] = [], options: { scene?: string; serverSeconds?: number; miniGame?: "wechat" | "qq" } = {}): Promise<RewardWorld> {
  const world = createWorld(options.miniGame ? { miniGame: options.miniGame } : {});
  const { t } = world;
  installRealAssets(world);
  const facade = installCore(world);
  const record = need("gameEnumData");
  if (options.scene) {
    const scene = new Scene(options.scene);
    addCanvas(scene);
    t.engine.director.runScene(scene);
  }
  const tables = await t.within(t.assets.loadResDirAsync("jsondate", "JsonAsset"), 5000);
  const pools = installPools(tables.assets.filter((a): a is JsonAsset => a instanceof JsonAsset), () => {});
  record.curLanguageData = buildLanguageMap(pools.newJsonPool, "zh_cn");
  globals.configurationData = new ConfigurationData();
  const preloaded = await t.within(t.assets.loadResDirAsync(PRELOADED, "Prefab"), 5000);
  facade.loadResCache([PRELOADED], [preloaded.assets as Prefab[]]);
  installPlayer(world, deltas, options.serverSeconds);
  record.mapUI_Top = fakeTopBar();

  const order: string[] = [];
  const { link, sent } = createRecordingLink();
  globals.netControl = link;
  const videos: VideoRequest[] = [];
  globals.MyTool = { ...createMyTool(world.host, t.engine.log), createRewardedVideoAd: (posId, onDone, _onFail, onCancel) => void videos.push({ posId, onDone, onCancel }) };
  const dialogs: string[] = [];
  record.dialogBox = { addDialogBox: (_type: number, text: string) => void dialogs.push(text) } as unknown as dialogBox;
  globals.QTRK = QTRK;
  const reports = reportRecords();

  return {
    world,
    facade,
    sent,
    videos,
    dialogs,
    get coins() {
      return reports.coins();
    },
    order,
    async reply(name, payload) {
      need("sparrel").fire(name, payload);
      await t.settle();
    },
    async openPopup(request, parent = t.canvas) {
      const node = await t.within(facade.getNewNodeFromPrefabAsync("commonGet2"), 1000);
      parent.addChild(node);
      const popup = node.getComponent("commonGet2") as commonGet2;
      popup.refUI(request);
      await t.frames(2);
      return popup;
    },
  };
}
