import { Animation, Button, Component, Node, Sprite, Widget, findDeep, registerComponent } from "../../engine";
import { cellNumber } from "../../common/content";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { AUTO_MACHINE_KEY, SWITCH_ON } from "../../hub/upgrade/machines";
import type { BaseTools } from "../../kitchen/base-tools";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import type { ToolScript } from "../../kitchen/tool-script";
import type { MatchSession } from "../../pvp/match-set-up";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import type { refreshCustomer } from "../driver/refresh-customer";
import type { OrderBubble } from "../order-bubble";
import { PAUSE_PREFAB } from "../pause/pause-layer";
import { whenReady } from "../ready-poll";
import type { PvpGameScene, ReadyPlayScene } from "../play-scene";
import { levelBonuses } from "./bonuses";
import { buildLevelKitchen } from "./kitchen-build";
import { autoItemsOf, isNewKind, machineOn, openDataOf, type OpenDataRow } from "./machine";
import { quitReport } from "./quit-report";
import { pveReports } from "../../net/services/report-keeper";
import { TouchDispatch } from "../touch/touch-dispatch";
import type { LevelDriver } from "../level-driver";

/** The six layers of a level, loaded together. */
export const LEVEL_PREFABS = ["pveSoundCountdown", "coinLayer", "UI", "UI_button", "pveSkillLayer", "born_smoke"] as const;
export const QUIT_TEXT = "退出将不会获得收益";
export const HUB_SCENE = "smallMap";
export const SPEED_END_EVENT = "speedEnd";
/** The HUD and the buttons draw at this z; the pause overlay above everything of the level. */
export const HUD_Z = 19;
export const PAUSE_Z = 9999;
/** The buttons' distances from the scene's left edge. */
export const BACK_LEFT = 11;
export const STOP_LEFT = 85;
/** The top bar's buttons a level hides. */
export const LEVEL_HIDDEN_TOP_BUTTONS = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"] as const;
/** The cat's smoke comes this long after the skill layer, 4 times its size. */
const SKILL_SMOKE_SECONDS = 2;
const SKILL_SMOKE_SCALE = 4;
/** `getReady` tests the flag this often. */
const READY_POLL_MS = 100;
/** Station kinds' open rows. */
const STATION_OPEN_TYPE = 1;

/**
 * The play-scene controller (`pvpGameScene`) on the Canvas of each restaurant scene,
 * beside the level driver: at load it resets the level's run-time fields, sums the level
 * bonuses, loads the level's layers (HUD, buttons, coin spots, countdown sounds, the cat's
 * skill layer), builds the kitchen through the station factory and plays the music; it
 * answers the pause and quit buttons. With `isGamePvp` set the match set-up runs in place
 * of the level set-up. The drag and drop is its `TouchDispatch` (`src/level/touch`).
 */
export class pvpGameScene extends Component implements PvpGameScene, ReadyPlayScene {
  readonly operatorComponentArray: ToolScript[] = [];
  readonly operatorMenuArray: OrderBubble[] = [];
  isReady = false;
  autoItems: number[] = [];
  uiLayer: Node | null = null;
  uiBtn: Node | null = null;
  coinLayer: Node | null = null;
  pveSoundCountdown: Node | null = null;
  pveSkill: Node | null = null;
  bgMusic: Node | null = null;
  /** The drag and drop on the Canvas. */
  readonly touch = new TouchDispatch(this);
  /** The scene's own bus listeners (the match's among them), released when it goes. */
  readonly subs = new BusSubscriptions(need("sparrel"), this);
  /** The match set-up running in this scene, in a match. */
  private match: MatchSession | null = null;

  override onLoad(): void {
    const record = need("gameEnumData");
    record.gameing = true;
    record.gameEnd = false;
    record.consumeItem = [];
    record.consumeItemCount = [];
    record.passSelectNode = undefined;
    record.propUpgradeNode = undefined;
    if (!record.lastSmallMapName) record.lastSmallMapName = HUB_SCENE;
    record.foodBurntCou = 0;
    record.foodBurntName = "";
    globals.curDustbin = null;
    this.isReady = false;
    if (!record.isGamePvp) Object.assign(record, this.bonuses());
    this.autoItems = autoItemsOf(need("jsonPool").prop ?? {}, record.curSelectRoomID);
    if (record.isGamePvp) this.initPvpUI();
    else this.initPveUI();
    this.initTouch();
    this.playBgAudio();
  }

  /** The four touch handlers on the Canvas. */
  initTouch(): void {
    this.touch.initTouch(this.node);
  }

  /** The level driver (none in a match). */
  levelDriver(): LevelDriver | null {
    return this.driver();
  }

  /** Puts a carried item back (the level end calls it). */
  restoreFoodPos(own?: boolean): void {
    this.touch.restoreFoodPos(own);
  }

  override start(): void {
    this.match?.start();
    commonFunction().nextGuideStep();
    this.setTopUIStatus();
  }

  override onDestroy(): void {
    this.subs.release();
    this.match?.dispose();
    this.touch.dispose();
    globals.commonFunction?.leaveDiningScene();
  }

  private bonuses() {
    const record = need("gameEnumData");
    const player = need("dbData").playerData;
    const room = record.curSelectRoomID;
    const decorations = [...(player.Restaurants.get(room)?.RestaurantDecorates ?? new Map())].map(([id, entry]) => [Number(id), entry.Level] as const);
    return levelBonuses({
      decorations,
      decorationRows: need("configurationData").getSmallMapData()[1][String(room)] ?? [],
      catRow: need("configurationData").getPetAttrFromLevel(),
      buffId: record.curBuffId,
      buffRow: rowAt(need("jsonPool").pvebuff ?? {}, record.curBuffId) ?? null,
    });
  }

  /** Hides the top bar's buttons a level has no use for. */
  setTopUIStatus(): void {
    need("gameEnumData").mapUI_Top?.setBtnActive(LEVEL_HIDDEN_TOP_BUTTONS.map((name) => ({ name, active: false })));
  }

  /** The match set-up, when the match mode has installed one. */
  initPvpUI(): void {
    const setUp = globals.pvpSetUp;
    if (setUp) this.match = setUp.initPvpUI(this);
    else need("engine").log.info("match set-up: no match mode installed");
  }

  /** The level set-up: the six layers, then the kitchen, then `isReady`. */
  initPveUI(): void {
    void commonFunction()
      .getNewNodeFromPrefabArray(LEVEL_PREFABS)
      .then((nodes) => {
        if (!this.isValid || !this.node.isValid) {
          for (const node of nodes) node.destroy();
          return;
        }
        const [countdown, coins, ui, buttons, skill, smoke] = nodes as [Node, Node, Node, Node, Node, Node];
        this.placeLayers(countdown, coins, ui);
        this.driver()?.initUI();
        this.showBuff(ui);
        this.placeButtons(buttons);
        this.placeSkills(skill, smoke);
        buildLevelKitchen(this);
        this.isReady = true;
      });
  }

  private driver(): refreshCustomer | null {
    return (this.node.getComponent("refreshCustomer") as refreshCustomer | null) ?? null;
  }

  private placeLayers(countdown: Node, coins: Node, ui: Node): void {
    this.pveSoundCountdown = countdown;
    this.node.addChild(countdown);
    this.coinLayer = coins;
    (findDeep(this.node, "coinLayer") ?? this.node).addChild(coins);
    this.uiLayer = ui;
    ui.zIndex = HUD_Z;
    this.node.addChild(ui);
  }

  private showBuff(ui: Node): void {
    const record = need("gameEnumData");
    const holder = findDeep(ui, "buffPut");
    if (!holder) return;
    const row = record.curBuffId > 0 ? rowAt(need("jsonPool").pvebuff ?? {}, record.curBuffId) : undefined;
    if (!row) {
      holder.active = false;
      return;
    }
    holder.active = true;
    const icon = holder.getComponent(Sprite) ?? (holder.addComponent(Sprite) as Sprite);
    commonFunction().getSF(String(row.picName), icon);
  }

  private placeButtons(buttons: Node): void {
    this.uiBtn = buttons;
    buttons.zIndex = HUD_Z;
    this.node.addChild(buttons);
    const facade = commonFunction();
    const bind = (name: string, handler: string, left?: number): Node | null => {
      const node = buttons.getChildByName(name);
      if (!node) return null;
      const widget = node.getComponent(Widget);
      if (widget && left !== undefined) {
        widget.target = "screen";
        widget.left = left;
      }
      facade.btnAddClickEvent(node.getComponent(Button), this.node, "pvpGameScene", handler);
      return node;
    };
    bind("back", "clickExit", BACK_LEFT);
    bind("stop", "clickStop", STOP_LEFT);
    const speedEnd = bind("speedEnd", "clickSpeedEnd");
    if (speedEnd) speedEnd.active = false;
  }

  private placeSkills(skill: Node, smoke: Node): void {
    const put = findDeep(this.node, "pveSkillPut");
    const skin = need("dbData").playerData.CatPet.ActiveSkin;
    if (!put || !skin) {
      skill.destroy();
      smoke.destroy();
      return;
    }
    this.pveSkill = skill;
    put.addChild(skill);
    this.scheduleOnce(() => {
      if (!skill.isValid) return smoke.destroy();
      const holder = new Node("skillSmoke");
      holder.scale = SKILL_SMOKE_SCALE;
      this.node.addChild(holder);
      holder.addChild(smoke);
      const at = findDeep(skill, "put2") ?? findDeep(skill, "catput");
      if (at) smoke.setPosition(holder.convertToNodeSpaceAR(at.convertToWorldSpaceAR()));
      smoke.getComponent(Animation)?.play("born_smoke");
    }, SKILL_SMOKE_SECONDS);
  }

  /** Resolves once the kitchen has been asked for every station. */
  getReady(): Promise<void> {
    return whenReady(() => this.isReady, READY_POLL_MS);
  }


  /** Whether the restaurant's automatic machine is on (one switch per restaurant: the id only is remembered). */
  openAutoMachine(id?: number): boolean {
    const record = need("gameEnumData");
    if (id !== undefined) record.curSceneAutoId = id;
    const room = record.curSelectRoomID;
    return machineOn(
      {
        restaurant: room,
        autoItems: this.autoItems,
        property: globals.dbData?.playerData.Property ?? null,
        stored: need("host").storage.getItem(AUTO_MACHINE_KEY + room),
      },
      SWITCH_ON,
    );
  }

  isNewMachine(typeId: number): boolean {
    const record = need("gameEnumData");
    return isNewKind(need("jsonPool").refectoryComponentOpenData ?? {}, typeId, {
      restaurant: record.curSelectRoomID,
      pass: record.curSelectPassID,
      storedPass: record.RestaurantLocalData?.[record.curSelectRoomID],
    });
  }

  /** Whether a drag from `source` may go to `target` (the ice-cream restaurant's rules). */
  findCanOptScript(source: BaseTools | null | undefined, target?: unknown): boolean {
    return this.touch.canOpt(source, target);
  }

  /** The restaurant's music: the clip of "bgMusic"/"bgMusic2", looping. */
  playBgAudio(): void {
    this.bgMusic = this.node.getChildByName("bgMusic");
    const clip = this.bgMusic?.getChildByName("bgMusic2")?.getComponent(aGameAudio)?.clip ?? null;
    if (!clip) return;
    need("gameEnumData").curBgMusicClip = clip;
    globals.soundManage?.playMusicClip(clip);
  }

  /** The pause button: the overlay over the level, except during a tutorial step. */
  clickStop(): void {
    if (activeGuideStep()) return;
    void commonFunction()
      .getNewNodeFromPrefabAsync(PAUSE_PREFAB)
      .then((overlay) => {
        if (!this.node.isValid) return overlay.destroy();
        overlay.zIndex = PAUSE_Z;
        this.node.addChild(overlay);
      });
  }

  /** Whether the level's buttons are held: before the orders, during a level tutorial, or in a tutorial step. */
  private held(): boolean {
    const record = need("gameEnumData");
    return record.noClick || record.havePveGuide || !!activeGuideStep();
  }

  /** The quit button: asks, pausing the game while it asks; OK reports the quit and goes to the hub. */
  clickExit(): void {
    if (this.held()) return;
    const record = need("gameEnumData");
    const facade = commonFunction();
    facade.playClickSound();
    record.dialogBox
      ?.addDialogBox(record.dialogBoxTypeOkCancel, QUIT_TEXT, () => {
        const bus = need("sparrel");
        bus.fire(KITCHEN_EVENTS.removeSmoke);
        bus.fire(KITCHEN_EVENTS.stopLoopSound);
        record.curBuffId = -1;
        pveReports().sendOnce(quitReport(record, this.driver()?.playNumber));
        facade.loadScene(HUB_SCENE);
        facade.playClickSound();
      })
      .addExtraParm(true);
  }

  /** Leaves for the hub; `cb` runs 200 ms after the hub has loaded. Refused before the orders and during a level tutorial. */
  pvpExit(_ignored: unknown, cb?: () => void): void {
    const record = need("gameEnumData");
    if (record.havePveGuide || record.noClick) return;
    commonFunction().loadScene(HUB_SCENE, cb ? () => cb() : undefined);
  }

  /** Loads the selected restaurant's scene again. */
  clickReStart(_ignored?: unknown): void {
    commonFunction().loadScene(need("gameEnumData").curSelectSceneName);
  }

  /** Ends the level at once (its button stays hidden). */
  clickSpeedEnd(): void {
    if (this.held()) return;
    need("sparrel").fire(SPEED_END_EVENT);
  }

  initDecorateAttr(): void {}

  /** Whether the station kind is open at the current pass. */
  getComponentOpen(typeId: number): boolean {
    const row = this.getOpenDataFromTypeID(STATION_OPEN_TYPE, typeId);
    return !!row && need("gameEnumData").curSelectPassID >= (cellNumber(row.openPassId) ?? Infinity);
  }

  getOpenDataFromTypeID(type: number, id: number): OpenDataRow | undefined {
    return openDataOf(need("jsonPool").refectoryComponentOpenData ?? {}, type, id);
  }

  getScriptFromOperatorID(index: number): ToolScript | null {
    const script = this.operatorComponentArray[index];
    if (!script) need("engine").log.info("id 过长");
    return script ?? null;
  }
}

registerComponent("pvpGameScene", pvpGameScene);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpGameScene: pvpGameScene;
  }
}
