import { Node, type ComponentClass, type Component, type Vec2Like } from "../../engine";
import type { ResourceFiles } from "../../engine/testing/fixtures";
import type { TestEngine } from "../../engine/testing/harness";
import type { TableName } from "../../common/content";
import { logic, type DbData } from "../../net";
import { pushPlayerData } from "../../net/testing/store-helpers";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import { rowAt } from "../../common/core/config/tables";
import type { CommonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { createWorld, installCore, installFiles, type World } from "../../common/core/testing/boot-world";
import { createGuideWorld, type GuideWorld, type GuideWorldOptions } from "../../common/core/testing/guide-world";
import { installPlayer, installTables, type PlayerDelta } from "../../common/core/testing/player-world";
import { createRecordingLink, type SentRequest } from "../../common/core/testing/recording-link";
import { LAMP_SKILL_ID, LAMP_STEP_MS } from "../../level/skill-bar";
import { createPvpUserData } from "../../pvp/pvp-user-data";
import type { BaseTools } from "../base-tools";
import { typeIdOf, type StationRow } from "../kitchen-tables";
import type { ToolScript } from "../tool-script";
import { LevelDriverStandIn, ServingHatch, StandInPlayScene } from "./stand-ins";
import { hover, press, release, type Drag, type TouchScene } from "./touch-calls";

/** The tables a kitchen reads. */
const KITCHEN_TABLES: readonly TableName[] = ["refectoryComponent", "refectoryComponentLvData", "stockList", "refectoryComponentOpenData", "skill", "prop"];

export interface KitchenWorldOptions {
  /** The selected restaurant and pass (default 1 and 1). */
  restaurant?: number;
  pass?: number;
  /** Player data pushed before the kitchen is built (see `kitchenRestaurant`). */
  player?: PlayerDelta[];
  /** Run the real tutorial (`createGuideWorld`): its options, or true for the shipped table. */
  guide?: GuideWorldOptions | boolean;
  /** Fixture resources (effect prefabs, sounds) installed beside the shipped ones. */
  files?: ResourceFiles;
  /** Station types that unlock at this pass, and the automatic machine's switch. */
  newMachines?: readonly number[];
  machineOn?: boolean;
  /** The world box of the order bubble stand-in (default far off to the right). */
  hatchAt?: Vec2Like;
}

/** Where a test station stands: its mount (created unless the play scene has it) and its hit box. */
export interface StationPlacement {
  /** The mount's name (default the row's `mountPoint_playerB`). */
  mount?: string;
  /** The mount's position under the play scene's root (default 0, 0). */
  at?: Vec2Like;
  /** The size of the station's "sprite" box (default 100 × 100), centred on the mount. */
  size?: readonly [number, number];
  /** Give the mount a "sprite" box of this size too (dispensers use it). */
  mountSprite?: readonly [number, number];
  /** The station's `onlyIndex` (default the row key as text). */
  index?: number | string;
  isOwn?: boolean;
  seat?: number;
}

export interface KitchenWorld {
  readonly world: World;
  readonly t: TestEngine;
  readonly facade: CommonFunction;
  readonly db: DbData;
  /** Every request sent through the recording link. */
  readonly sent: SentRequest[];
  readonly scene: StandInPlayScene;
  readonly hatch: ServingHatch;
  readonly driver: LevelDriverStandIn;
  /** The running tutorial, when asked for. */
  readonly guide: GuideWorld | null;
  /** A copy of a shipped station row. */
  row(id: number): StationRow;
  /** A mount under the play scene's root, with "put" and "skillPut" children. */
  mount(name: string, at?: Vec2Like): Node;
  /** Builds a station of `kind` from a row the way the factory does, and registers it. */
  build<T extends Component & ToolScript>(kind: ComponentClass<T>, row: StationRow, placement?: StationPlacement): T;
  press(source: BaseTools, point: Vec2Like): Drag | null;
  hover(drag: Drag, target: BaseTools | null, point: Vec2Like): ReturnType<typeof hover>;
  release(drag: Drag, target: BaseTools | null, point: Vec2Like): void;
  /** The lamp skill (row 16 of `skill`) reaching the stations in order, 150 ms apart. */
  lamp(stations: readonly BaseTools[], globalId?: number): void;
}

/** A restaurant entry with station levels by typeId and food levels by food id. */
export function kitchenRestaurant(
  id: number,
  levels: { components?: readonly (readonly [typeId: number, level: number])[]; items?: readonly (readonly [foodId: number, level: number])[] } = {},
): PlayerDelta {
  return {
    Restaurants: [
      {
        idx: id,
        val: {
          Id: id,
          StageStars: [{ idx: 1, val: { Star: 0 } }],
          RestaurantComponents: (levels.components ?? []).map(([idx, Level]) => ({ idx, val: { Level } })),
          RestaurantItems: (levels.items ?? []).map(([idx, Level]) => ({ idx, val: { Level } })),
        },
      },
    ],
  };
}

async function processOf(options: KitchenWorldOptions): Promise<{ world: World; facade: CommonFunction; db: DbData; guide: GuideWorld | null }> {
  if (options.guide) {
    const guide = await createGuideWorld(options.guide === true ? {} : options.guide);
    for (const delta of options.player ?? []) pushPlayerData(guide.db, { syncTime() {} }, delta);
    return { world: guide.world, facade: guide.facade, db: guide.db, guide };
  }
  const world = createWorld();
  const facade = installCore(world);
  const db = installPlayer(world, options.player ?? []);
  return { world, facade, db, guide: null };
}

/**
 * A process ready for station tests: the core services, the kitchen tables, the player's
 * data, a recording server link as `netControl` (the tutorial's save flags still reach
 * its fake server), the match seat record, and in the running scene the play scene
 * stand-in with its order bubble stand-in and the level driver stand-in. The level's
 * orders are in (`noClick` cleared); the stations are built by `build`.
 */
export async function createKitchenWorld(options: KitchenWorldOptions = {}): Promise<KitchenWorld> {
  const { world, facade, db, guide } = await processOf(options);
  const { t } = world;
  if (options.files) installFiles(world, options.files);
  installTables(KITCHEN_TABLES);
  globals.configurationData = new ConfigurationData();
  globals.pvpUserData = createPvpUserData();
  const guideLink = globals.netControl;
  const { link, sent } = createRecordingLink((request) => {
    if (request.type === "ECS_SaveData") guideLink?.sendMessage(logic, "ECS_SaveData", request.fields as { id: number[]; val: number[] });
  });
  globals.netControl = link;
  const record = need("gameEnumData");
  record.curSelectRoomID = options.restaurant ?? 1;
  record.curSelectPassID = options.pass ?? 1;
  record.noClick = false;

  const sceneNode = new Node("playScene");
  const scene = sceneNode.addComponent(StandInPlayScene) as StandInPlayScene;
  scene.newMachines = new Set(options.newMachines ?? []);
  scene.machineOn = options.machineOn ?? false;
  t.scene.addChild(sceneNode);
  const hatchNode = new Node("foodMenu");
  hatchNode.setContentSize(200, 100);
  hatchNode.setPosition(options.hatchAt ?? { x: 5000, y: 5000 });
  sceneNode.addChild(hatchNode);
  const hatch = hatchNode.addComponent(ServingHatch) as ServingHatch;
  scene.operatorMenuArray.push(hatch);
  const driverNode = new Node("refreshCustomer");
  const driver = driverNode.addComponent(LevelDriverStandIn) as LevelDriverStandIn;
  sceneNode.addChild(driverNode);
  const touch: TouchScene = { scene, driver };

  const mount = (name: string, at: Vec2Like = { x: 0, y: 0 }): Node => {
    const found = sceneNode.getChildByName(name);
    if (found) return found;
    const node = new Node(name);
    node.setPosition(at);
    node.addChild(new Node("put"));
    node.addChild(new Node("skillPut"));
    sceneNode.addChild(node);
    return node;
  };

  return {
    world,
    t,
    facade,
    db,
    sent,
    scene,
    hatch,
    driver,
    guide,
    row(id) {
      const row = rowAt(need("jsonPool").refectoryComponent ?? {}, id);
      if (!row) throw new Error(`no refectoryComponent row ${id}`);
      return { ...row };
    },
    mount,
    build<T extends Component & ToolScript>(kind: ComponentClass<T>, row: StationRow, placement: StationPlacement = {}): T {
      const mountName = placement.mount ?? String(row.mountPoint_playerB);
      const hang = mount(mountName, placement.at);
      if (placement.mountSprite) {
        const box = new Node("sprite");
        box.setContentSize(placement.mountSprite[0], placement.mountSprite[1]);
        hang.addChild(box);
      }
      const node = new Node(typeof row.scriptName === "string" && row.scriptName !== "" ? row.scriptName : "TestStation");
      node.data.hangName = mountName;
      const sprite = new Node("sprite");
      const [w, h] = placement.size ?? [100, 100];
      sprite.setContentSize(w, h);
      node.addChild(sprite);
      node.addChild(new Node("put"));
      hang.getChildByName("put")!.addChild(node);
      const script = node.addComponent(kind) as T;
      const index = placement.index ?? String(row.ID);
      script.initTools(node, row, 0, index, scene, placement.isOwn ?? true, placement.seat ?? 0);
      const tools = script.baseTools;
      tools.onlyIndex = index;
      tools.newMachine = scene.isNewMachine(typeIdOf(row));
      tools.playNew();
      script.setOpen?.(true);
      tools.isLock = false;
      scene.operatorComponentArray.push(script);
      hang.data.onlyIndex = index;
      hang.data.toolsScript = script;
      script.hangNode = hang;
      return script;
    },
    press: (source, point) => press(touch, source, point),
    hover: (drag, target, point) => hover(touch, drag, target, point),
    release: (drag, target, point) => release(touch, drag, target, point),
    lamp(stations, globalId = 1) {
      const skill = need("configurationData").getPvpSkillConfig(LAMP_SKILL_ID);
      const percent = Number(skill?.effectValue) || 0;
      const seconds = (Number(skill?.lastTime) || 0) + 1;
      stations.forEach((tools, order) => {
        t.clock.setTimeout(() => tools.addSkillLamp(percent, seconds, LAMP_SKILL_ID, globalId, order), LAMP_STEP_MS * order);
      });
    },
  };
}
