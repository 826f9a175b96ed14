import { Node, SpriteFrame, type SizeLike } from "../../../engine";
import type { TestEngine } from "../../../engine/testing/harness";
import { createDbData, type DbData } from "../../../net";
import { pushPlayerData } from "../../../net/testing/store-helpers";
import type { CommonFunction } from "../facade/common-function";
import { globals, need } from "../globals";
import { GuideLogic } from "../guide/guide-logic";
import { GuideManage } from "../guide/guide-manage";
import type { GuideStep } from "../guide/guide-step";
import { GUIDE_EVENTS } from "../guide/guide-step";
import { STENCIL_RECT, STENCIL_ROUND, type GuideLayer } from "../guide/guide-layer";
import type { dialogBox } from "../dialog/dialog-box";
import { createWorld, installCore, installRealAssets, type World, type WorldOptions } from "./boot-world";
import type { ResourceFiles } from "../../../engine/testing/fixtures";
import { shippedTable } from "./player-world";
import { createRecordingLink, type SentRequest } from "./recording-link";

/** The shipped tutorial table's step rows in ascending row id. */
export function shippedGuideRows(): GuideStep[] {
  return Object.values(shippedTable("pvpPlayerGuide"))
    .filter((row) => typeof row.ID === "number")
    .sort((a, b) => (a.ID as number) - (b.ID as number));
}

/** Rows of one made-up guide: `steps[k]` fills in step k + 1 over a plain optional step without highlight. */
export function guideRows(id: number, steps: Partial<GuideStep>[], firstRowId = 1000): GuideStep[] {
  return steps.map((cells, i) => ({
    ID: firstRowId + i,
    iType: id,
    iStep: i + 1,
    restaurantID: 1,
    passID: 1,
    iTriggerId: 6,
    iDialogBgType: 1,
    dialogPos: "693,470",
    dialogText: "第" + (i + 1) + "步",
    headFaceType: 1,
    scale: "1,1",
    iFace: 0,
    sArrowPos: "",
    iSpeed: 200,
    Touch: "",
    highlightRect: "",
    iMaskType: 0,
    iAddmask: 0,
    iNecessary: 0,
    iClickCou: 0,
    customer: "",
    record: 0,
    ineedTime: 0,
    iDesign: 0,
    iWaitTime: 0,
    trigger: "",
    triggerCur: "",
    btnName: "",
    ...cells,
  }));
}

export interface GuideWorldOptions {
  visible?: SizeLike;
  /** The world's other settings (its scene source, its host). */
  world?: WorldOptions;
  /** Fixture files beside the shipped assets. */
  files?: ResourceFiles;
  /** The tutorial table (the shipped rows by default). */
  rows?: GuideStep[];
  /** The fake server pushes every saved flag back at once (default true). */
  serverApplies?: boolean;
}

export interface GuideWorld {
  readonly world: World;
  readonly t: TestEngine;
  readonly facade: CommonFunction;
  readonly db: DbData;
  readonly manage: GuideManage;
  readonly logic: GuideLogic;
  readonly layer: GuideLayer;
  /** Every "ECS_SaveData" sent, as [id, value]. */
  readonly saves: [number, number][];
  /** Every request sent through the fake link. */
  readonly sent: SentRequest[];
  /** OK dialogs asked for. */
  readonly dialogs: string[];
  /** Tutorial events delivered on the bus, in order, with their payloads. */
  readonly events: [string, unknown][];
  /** "guideNextStep" deliveries so far. */
  readonly advances: () => number;
  /** The events delivered since the last call (then forgotten). */
  takeEvents(): [string, unknown][];
  setSaveData(id: number, value: number): void;
}

/** Every tutorial event but the advance itself, which `advances` counts. */
const WATCHED = [...Object.values(GUIDE_EVENTS).filter((n) => n !== GUIDE_EVENTS.next), "trigger1", "trigger2", "triggerCur1"];

/**
 * A process with the shipped assets, the facade, a player data store, a fake server link
 * that records every request (save flags also apart), the tutorial table and a ready,
 * persistent "GuideLogic" node on the scene root (installed as `guideLogic`, as a login
 * does).
 */
export async function createGuideWorld(options: GuideWorldOptions = {}): Promise<GuideWorld> {
  const world = createWorld({ ...options.world, ...(options.visible ? { visible: options.visible } : {}) });
  const { t } = world;
  installRealAssets(world, options.files);
  const facade = installCore(world);
  const record = need("gameEnumData");
  const db = createDbData();
  globals.dbData = db;
  const sync = { syncTime: () => {} };
  const setSaveData = (id: number, value: number): void => void pushPlayerData(db, sync, { SaveData: [{ idx: id, val: value }] });
  const saves: [number, number][] = [];
  const { link, sent } = createRecordingLink((request) => {
    if (request.type !== "ECS_SaveData") return;
    const { id, val } = request.fields as { id: number[]; val: number[] };
    saves.push([id[0]!, val[0]!]);
    if (options.serverApplies !== false) setSaveData(id[0]!, val[0]!);
  });
  globals.netControl = link;
  const dialogs: string[] = [];
  record.dialogBox = { addDialogBox: (_type: number, text: string) => void dialogs.push(text) } as unknown as dialogBox;
  const stencils = await t.within(Promise.all([STENCIL_RECT, STENCIL_ROUND].map((n) => t.assets.loadResAsync(`common/UI_Texture/${n}`, "SpriteFrame"))));
  globals.UI_Texture = stencils.filter((a) => a instanceof SpriteFrame);

  const manage = new GuideManage();
  manage.initPvpGuild(options.rows ?? shippedGuideRows());
  globals.guideManage = manage;
  const node = new Node("GuideLogic");
  const logic = node.addComponent(GuideLogic) as GuideLogic;
  t.scene.addChild(node);
  t.engine.game.addPersistRootNode(node);
  globals.guideLogic = logic;
  await t.advance(100);
  if (!logic.alreadyUi) throw new Error("the tutorial overlay did not load");

  const events: [string, unknown][] = [];
  let taken = 0;
  const bus = need("sparrel");
  for (const name of WATCHED) bus.on(name, (payload: unknown) => void events.push([name, payload]));
  let advances = 0;
  bus.on(GUIDE_EVENTS.next, () => advances++);
  return {
    world,
    t,
    facade,
    db,
    manage,
    logic,
    layer: logic.guideLayer!.getComponent("GuideLayer") as GuideLayer,
    saves,
    sent,
    dialogs,
    events,
    advances: () => advances,
    takeEvents() {
      const out = events.slice(taken);
      taken = events.length;
      return out;
    },
    setSaveData,
  };
}
