import { GAME_VERSION_KEY } from "../../common/core/state/storage-keys";
import type { Node } from "../../engine";
import type { TestEngine } from "../../engine/testing/harness";
import type { ResourceFiles } from "../../engine/testing/fixtures";
import { ServerTime, type DbData } from "../../net";
import { reconnection } from "../../net/reconnection/reconnection";
import { QTRK } from "../../libs/report/qtrk";
import { reportRecords, type ReportRecords } from "../../libs/report/testing/handed-records";
import { globals, need } from "../../common/core/globals";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import type { CommonFunction } from "../../common/core/facade/common-function";
import type { dialogBox } from "../../common/core/dialog/dialog-box";
import { NOTICE_LOADING } from "../../common/core/overlay/loading-layer";
import { HUB_SCENE } from "../../common/core/scenes/scene-names";
import { createWorld, installCore, installRealAssets, type World, type WorldOptions } from "../../common/core/testing/boot-world";
import { installPlayer, installTables, pushPlayer, restaurant, type PlayerDelta } from "../../common/core/testing/player-world";
import { fakeTopBar, type FakeTopBar } from "../../common/core/testing/top-bar";
import type { GuideWorld } from "../../common/core/testing/guide-world";
import { createRecordingLink, type SentRequest } from "../../common/core/testing/recording-link";
import { decorationId } from "../pages/page-table";
import type { smallMap } from "../pages/small-map";
import type { smallMapScene } from "../scene/small-map-scene";

/** The tables the hub and its pages read (the red dots' checks among them). */
const HUB_TABLES = [
  "open",
  "notice",
  "refectoryBg",
  "unlockPass",
  "restaurantStarNeed",
  "playerExp",
  "commonData",
  "config",
  "textString",
  "sharePrize",
  "catPet",
  "inviteFriendAward",
  "taskConditionAward",
  "prop",
] as const;

/** A restaurant as the map draws it: `stages` stage entries of `star` stars and the levels of its decorations 1 to 4 (missing ones have no entry). */
export function mapRestaurant(id: number, stages: number, star = 0, decorations: readonly (number | undefined)[] = [1, 1, 1, 1]): ReturnType<typeof restaurant> {
  const entry = restaurant(id, stages, star);
  const RestaurantDecorates = decorations.flatMap((Level, k) => (Level === undefined ? [] : [{ idx: decorationId(id, k + 1), val: { Level } }]));
  return { ...entry, val: { ...entry.val, RestaurantDecorates } };
}

/** The login reply of player 7, sharing on (the local flags' keys begin with "7"). */
export const HUB_LOGIN = { code: 1, id: 7, serviceToken: "", serviceHost: "", serviceAppid: "", shareEnable: true };

/** A new player: restaurant 1 with its first level open and its decorations at level 1. */
export const NEW_PLAYER: PlayerDelta = { BaseInfo: { Level: 1, Gold: 1000, Mobility: 3 }, Restaurants: [mapRestaurant(1, 1)] };

export interface HubWorldOptions {
  /** The player data pushes (a new player by default). */
  player?: readonly PlayerDelta[];
  /** Local storage set before the hub is entered. */
  storage?: Readonly<Record<string, string>>;
  /** Whether the player has seen this version's update notes (true by default): the version is stored unless `storage` gives one. */
  versionSeen?: boolean;
  /** The world's host (a mini-game host, a page address). */
  world?: WorldOptions;
  /** Fixture files beside the shipped assets (stand-in windows). */
  files?: ResourceFiles;
  /** The server clock at the start, in seconds (0 by default). */
  serverSeconds?: number;
}

export interface HubWorld {
  readonly world: World;
  readonly t: TestEngine;
  readonly facade: CommonFunction;
  readonly db: DbData;
  readonly top: FakeTopBar;
  /** The reports the hub made from the moment the world was ready. */
  readonly reports: ReportRecords;
  /** Every request sent. */
  readonly sent: SentRequest[];
  /** The texts of the OK dialogs asked for. */
  readonly dialogs: string[];
  /** The busy overlay's events ("notice_loading"), in order. */
  readonly notices: boolean[];
  /** Loads the hub scene and waits until its first page is on show. */
  enter(): Promise<smallMapScene>;
  hub(): smallMapScene;
  /** The map page on show. */
  page(): smallMap;
  /** The node at a path below the hub's canvas. */
  at(path: string): Node;
}

/** A process with the shipped assets, the facade, a player and the stand-ins the hub talks to, ready to enter the hub. */
export async function createHubWorld(options: HubWorldOptions = {}): Promise<HubWorld> {
  const world = createWorld({ scenes: "resources", ...options.world });
  const facade = installCore(world);
  installRealAssets(world, options.files);
  const db = installPlayer(world, options.player ?? [NEW_PLAYER], options.serverSeconds);
  globals.configurationData = new ConfigurationData();
  const { link, sent } = createRecordingLink();
  const dialogs: string[] = [];
  globals.netControl = link;
  const record = need("gameEnumData");
  record.dialogBox = { addDialogBox: (_type: number, text: string) => void dialogs.push(text) } as unknown as dialogBox;
  const seen = options.versionSeen ?? true;
  return prepareHub(world, facade, db, sent, dialogs, { ...(seen ? { [GAME_VERSION_KEY]: need("gameEnumData").gameVersion } : {}), ...options.storage });
}

/**
 * The hub over a tutorial world (its tutorial table, overlay, recording link, save flags
 * and dialogs): the tables, the player's restaurants and the stand-ins the hub needs.
 */
export async function hubOverGuideWorld(g: GuideWorld, player: readonly PlayerDelta[] = [NEW_PLAYER]): Promise<HubWorld> {
  globals.serverTime = new ServerTime(g.t.clock, g.db, 0);
  for (const delta of player) pushPlayer(delta);
  return prepareHub(g.world, g.facade, g.db, g.sent, g.dialogs, { [GAME_VERSION_KEY]: need("gameEnumData").gameVersion });
}

async function prepareHub(
  world: World,
  facade: CommonFunction,
  db: DbData,
  sent: SentRequest[],
  dialogs: string[],
  storage?: Readonly<Record<string, string>>,
): Promise<HubWorld> {
  const { t } = world;
  installTables([...HUB_TABLES, ...(globals.jsonPool?.pvpPlayerGuide ? [] : (["pvpPlayerGuide"] as const))], globals.jsonPool ?? {});
  globals.QTRK = QTRK;
  const reports = reportRecords();
  const top = fakeTopBar();
  need("gameEnumData").mapUI_Top = top;
  for (const [key, value] of Object.entries(storage ?? {})) world.host.storage.setItem(key, value);
  await installReconnectionOverlay(t);
  const notices: boolean[] = [];
  need("sparrel").on(NOTICE_LOADING, (show: unknown) => void notices.push(show === true));

  const canvas = (): Node => t.scene.children[0]!;
  const hub = (): smallMapScene => {
    const found = canvas().getComponent("smallMapScene");
    if (!found) throw new Error("the hub is not running");
    return found;
  };
  return {
    world,
    t,
    facade,
    db,
    top,
    reports,
    sent,
    dialogs,
    notices,
    async enter() {
      facade.loadScene(HUB_SCENE);
      for (let waited = 0; waited < 5000 && !hub0(); waited += 50) await t.advance(50);
      await t.advance(100);
      return hub();
    },
    hub,
    page() {
      const page = hub().curLayer?.getComponent("smallMap");
      if (!page) throw new Error("no map page is on show");
      return page;
    },
    at(path) {
      const parts = path.split("/");
      let node: Node | null = canvas();
      for (const part of parts) node = node?.getChildByName(part) ?? null;
      if (!node) throw new Error(`no node "${path}" below the hub's canvas`);
      return node;
    },
  };

  function hub0(): boolean {
    return t.scene.name === HUB_SCENE && !!(canvas().getComponent("smallMapScene") as smallMapScene | null)?.curLayer;
  }
}

/** The boot scene's reconnection overlay, persistent and installed as the record's `reconnectionLayer` (the map pages copy its node). */
async function installReconnectionOverlay(t: TestEngine): Promise<void> {
  const prefab = await t.within(t.assets.loadResAsync("common/prefabs/core/reconnection", "Prefab"));
  const node = prefab.instantiate();
  t.scene.addChild(node);
  t.engine.game.addPersistRootNode(node);
  const overlay = node.getComponent(reconnection) as reconnection;
  overlay.initUI();
  need("gameEnumData").reconnectionLayer = overlay;
}
