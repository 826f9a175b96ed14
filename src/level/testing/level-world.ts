import { logic } from "../../net";
import { PveReportKeeper, STAGE_REPORT } from "../../net/services/report-keeper";
import type { Node } from "../../engine";
import { ResourceScenes } from "../../engine/assets/scene-provider";
import { ResourceFiles, sceneDoc } from "../../engine/testing/fixtures";
import type { TableName } from "../../common/content";
import { pushPlayerData } from "../../net/testing/store-helpers";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import type { dialogBox } from "../../common/core/dialog/dialog-box";
import { globals, need } from "../../common/core/globals";
import { createGuideWorld, type GuideWorld } from "../../common/core/testing/guide-world";
import { installTables, type PlayerDelta } from "../../common/core/testing/player-world";
import { createPvpUserData } from "../../pvp/pvp-user-data";
import type { refreshCustomer } from "../driver/refresh-customer";
import type { OrderReply } from "../driver/level-plan";
import type { pvpGameScene } from "../play/pvp-game-scene";
import { LEVEL_START_EVENT } from "../pass-select/level-entry";
import "../level-components";
import "../../kitchen/stations";

/** The tables a level reads. */
export const LEVEL_TABLES: readonly TableName[] = [
  "refectoryComponent",
  "refectoryComponentLvData",
  "stockList",
  "refectoryComponentOpenData",
  "refectoryComponentUpDemand",
  "refectoryAdditionAttribute",
  "refectoryPassCommonData",
  "refectoryPassGuestsData",
  "refectoryBg",
  "guestTime",
  "guestSpine",
  "specialGuestData",
  "catPet",
  "pvebuff",
  "prop",
  "skill",
  "catPetSkills",
];

/** The level tutorial of restaurant 1, pass 1. */
export const PASS1_GUIDE = 2;

/** A dialog asked for, with its buttons' actions and whether it pauses the game. */
export interface AskedDialog {
  readonly type: number;
  readonly text: string;
  readonly ok: (() => void) | null | undefined;
  readonly cancel: (() => void) | null | undefined;
  pauses: boolean;
}

export interface LevelWorldOptions {
  /** Player data pushed before the level loads (restaurant 1 with pass 1 when none is given). */
  player?: PlayerDelta[];
  /** Run the level tutorial of pass 1 (default: marked done). */
  guide?: boolean;
  buff?: number;
  restaurant?: number;
  pass?: number;
  scene?: string;
  /** The host: a mini-game of this kind instead of a browser page. */
  miniGame?: "wechat" | "qq";
  /** Fixture files beside the shipped assets. */
  files?: ResourceFiles;
  /** The engine's frame length in ms (the tests' 10 by default). */
  frameMs?: number;
}

export interface LevelWorld extends GuideWorld {
  readonly asked: AskedDialog[];
  /** Loads the restaurant's scene as the level entry does (its art first) and waits for it. */
  enter(): Promise<Level>;
}

export interface Level {
  readonly canvas: Node;
  readonly scene: pvpGameScene;
  readonly driver: refreshCustomer;
  /** Fires "funLoadCom" and, given orders, answers the request as the server would. */
  start(orders?: OrderReply): Promise<void>;
}

/** One customer per order, each of dishes given as id lists. */
export function reply(...orders: (number[][] | { show: number; dishes: number[][] })[]): OrderReply {
  return {
    requests: orders.map((o) => (Array.isArray(o) ? { show: 0, val: o.map((val) => ({ val })) } : { show: o.show, val: o.dishes.map((val) => ({ val })) })),
  };
}

/** Restaurant 1 with its pass-1 stations at level 1 (the snack car's new-player kitchen: source, plates, bin). */
export const SNACK_PLAYER: PlayerDelta = {
  BaseInfo: { Level: 1, Mobility: 5 },
  Restaurants: [
    {
      idx: 1,
      val: {
        Id: 1,
        StageStars: [{ idx: 1, val: { Star: 0 } }],
        RestaurantComponents: [118, 120, 127, 129].map((idx) => ({ idx, val: { Level: 1 } })),
      },
    },
  ],
};

/**
 * A process ready to play a level headless: the tutorial world (shipped assets, the
 * core, the player store, a recording link, the shipped guide table), the level's
 * tables, the accessors, a dialog that keeps its buttons' actions, the selected
 * restaurant and pass, and the scenes served from the resources.
 */
export async function createLevelWorld(options: LevelWorldOptions = {}): Promise<LevelWorld> {
  // the hub as an empty scene: leaving a level lands there without the hub's screens
  const g = await createGuideWorld({
    files: (options.files ?? new ResourceFiles()).scene("scenes/levelTests/smallMap", sceneDoc("smallMap", [], [])),
    world: { ...(options.miniGame ? { miniGame: options.miniGame } : {}), ...(options.frameMs ? { frameMs: options.frameMs } : {}) },
  });
  installTables(LEVEL_TABLES);
  globals.configurationData = new ConfigurationData();
  globals.pvpUserData = createPvpUserData();
  for (const delta of options.player ?? [SNACK_PLAYER]) pushPlayerData(g.db, { syncTime() {} }, delta);
  if (!options.guide) g.setSaveData(PASS1_GUIDE, 1);
  const record = need("gameEnumData");
  record.curSelectSceneName = options.scene ?? "snack";
  record.curSelectRoomID = options.restaurant ?? 1;
  record.curSelectPassID = options.pass ?? 1;
  record.curBuffId = options.buff ?? -1;
  record.isGamePvp = false;
  const asked: AskedDialog[] = [];
  const dialog = {
    addDialogBox(type: number, text: string, ok?: () => void, cancel?: () => void) {
      const entry: AskedDialog = { type, text, ok, cancel, pauses: false };
      asked.push(entry);
      g.dialogs.push(text);
      return { addExtraParm: (flag: boolean) => void (entry.pauses = flag) };
    },
  };
  record.dialogBox = dialog as unknown as dialogBox;
  g.t.engine.director.setSceneProvider(new ResourceScenes(g.t.engine.assets));
  // the level reports go through the keeper, as the server link installs it
  globals.pveReports = new PveReportKeeper({
    bus: need("sparrel"),
    send: (report) => need("netControl").sendMessage(logic, STAGE_REPORT, report),
    connection: () => 1,
    log: (line) => g.t.engine.log.info(line),
    mirror: (report) => (record.requestPveResult = report ?? {}),
  });

  const enter = async (): Promise<Level> => {
    const facade = need("commonFunction");
    let canvas: Node | null = null;
    facade.downDiningRoomRes(record.curSelectSceneName, record.curSelectRoomID, () =>
      facade.loadScene(record.curSelectSceneName, (err, scene) => {
        if (err) throw err;
        canvas = scene!.children[0]!;
      }),
    );
    for (let i = 0; i < 60 && !canvas; i++) await g.t.advance(100);
    if (!canvas) throw new Error(`the scene ${record.curSelectSceneName} did not load`);
    const found: Node = canvas;
    const scene = found.getComponent("pvpGameScene") as pvpGameScene;
    const driver = found.getComponent("refreshCustomer") as refreshCustomer;
    for (let i = 0; i < 30 && !scene.isReady; i++) await g.t.advance(100);
    return {
      canvas: found,
      scene,
      driver,
      async start(orders) {
        need("sparrel").fire(LEVEL_START_EVENT);
        await g.t.advance(50);
        if (orders) need("sparrel").fire("SC_MakePveRestaurantRequest", orders);
        await g.t.advance(50);
      },
    };
  };
  return { ...g, asked, enter };
}
