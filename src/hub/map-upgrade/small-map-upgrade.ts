import { instantiate, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { rowAt, type TableBody } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import { showResultError } from "../../features/rewards/platform-calls";
import { logic } from "../../net";
import { downloadOnBuilding } from "../download/on-building";
import { buildingOf, drawOwned, lockImage } from "../pages/map-buildings";
import { enterRestaurant, openCatShop, openUnlockPopup, type UnlockPage } from "../pages/map-windows";
import { BUILDING_NAMES, decorationId, getIndexByName } from "../pages/page-table";
import { starNeedsByRestaurant, type StarNeedRow } from "../pages/star-cards";
import { UPGRADE_REPLIES, upgradeRequests, type PendingRequest } from "../upgrade/request-queue";
import { WindowGuards } from "../windows/open-window";
import { decorationGroups, itemLook, levelCap, type DemandRow } from "./decoration-steps";
import { drawBar, drawItem, showState } from "./item-view";

/** The sender name of the component's requests in the shared upgrade queue. */
export const MAP_UPGRADE_SENDER = "smallMap_Upgrade";
/** The panels' opening buttons, restaurants 1 to 6 in order. */
export const PANEL_BUTTONS = ["btnSnackUpgrade", "btnDonutsUpgrade", "btnLollipopUpgrade", "btnJuiceUpgrade", "btnBbqUpgrade", "btnIcecreamUpgrade"] as const;
/** The four decoration items of a panel, decorations k = 1 to 4 in order. */
export const ITEM_BUTTONS = ["btnPeople", "btnTime", "btnMoney", "btnPatience"] as const;
export const TOP_LEVEL_TEXT = "已满级";
export const ASK_DOWNLOAD_TEXT = "是否下载新资源?";
/** The buildings this map holds: restaurants 1 to 7. */
const MAP_RESTAURANTS = 7;
const CAT_STORE_ROW = 21;
const MAP_NODE = "smallMap_MHD";
const PANEL_PART = "upgrade_up";
const TRASH_SUFFIX = "_trash";
const CLICK_HANDLER = "smallMap_Upgrade";
const ONE_SECOND = 1;

/**
 * An older map of buildings that also draws small decoration-upgrade panels on the map:
 * its buildings behave as the map pages' do, hit-tested on one touch node; each owned
 * restaurant's panel shows its four decorations with their cooldowns, prices and levels
 * and buys levels and speed-ups with no check of the purse. Nothing in the game places it.
 */
export class smallMap_Upgrade extends withProps({ touchNode: "node" }) implements UnlockPage {
  buildArray: Node[] = [];
  buildCatstore: Node | null = null;
  unLockIDArray = new Map<number, number>();
  localData: { open: TableBody<"open">; refectoryBg: TableBody<"refectoryBg"> } = { open: {}, refectoryBg: {} };
  starNeedArray = new Map<number, StarNeedRow[]>();
  groups = new Map<number, DemandRow[]>();
  readonly guards = new WindowGuards();
  private buttons: Record<string, Node> = {};
  private readonly ticks = new Map<Node, () => void>();
  private detach: (() => void) | null = null;

  override onLoad(): void {
    const map = this.node.parent?.getChildByName(MAP_NODE) ?? null;
    this.buildArray = BUILDING_NAMES.slice(0, MAP_RESTAURANTS).flatMap((name) => map?.getChildByName(name) ?? []);
    this.buildCatstore = map?.getChildByName("buildCatstore") ?? null;
    for (const name of PANEL_BUTTONS) {
      const button = this.node.getChildByName(name);
      if (button) this.buttons[name] = button;
    }
    commonFunction().bindBtnEvent(this.buttons, this.node, CLICK_HANDLER, "onClick_panel");
    this.touchNode?.on("touchend", (event: TouchEvent) => this.onTouch(event), this);
    this.detach = upgradeRequests().attach(MAP_UPGRADE_SENDER, (request, result) => this.onReply(request, result));
  }

  override start(): void {
    const pool = globals.jsonPool;
    this.localData = { open: pool?.open ?? {}, refectoryBg: pool?.refectoryBg ?? {} };
    this.starNeedArray = starNeedsByRestaurant(pool?.restaurantStarNeed);
    this.groups = decorationGroups(pool?.refectoryComponentUpDemand);
    if (this.buildCatstore && isFeatureReached(CAT_STORE_ROW)) this.buildCatstore.active = true;
    this.setLockImg("lock");
    this.upDataRestaurant();
  }

  override onDestroy(): void {
    this.detach?.();
    this.touchNode?.targetOff(this);
    globals.commonFunction?.removeBtnInArr(this.buttons);
  }

  setLockImg(kind: "lock" | "unlock", restaurant?: number): void {
    this.unLockIDArray = lockImage(kind, this.buildArray, this.localData.open, restaurant);
  }

  getBuildNode(restaurant: number): Node | null {
    return buildingOf(this.buildArray, restaurant);
  }

  upDataRestaurant(): void {
    const ids = this.buildArray.flatMap((b) => getIndexByName(b.name) ?? []);
    drawOwned(this.buildArray, ids, this.unLockIDArray, need("dbData"), this.starNeedArray);
  }

  gameSecenClick(sceneName: string): void {
    enterRestaurant(sceneName, this.guards);
  }

  /** A touch on the map: the building (or the cat store) under its end. */
  onTouch(event: TouchEvent): void {
    const at = event.getLocation();
    const hit = (node: Node | null): boolean => !!node?.activeInHierarchy && node.getBoundingBoxToWorld().contains(at);
    if (hit(this.buildCatstore)) return openCatShop(1);
    const building = this.buildArray.find(hit);
    const restaurant = building ? getIndexByName(building.name) : undefined;
    if (building && restaurant !== undefined) this.onBuilding(building, restaurant);
  }

  /**
   * A building not owned opens the unlock offer. An owned one is entered once its art is
   * at hand: its "_trash" prefab not loaded, the unlocked view when it still needs its
   * download, else the download on the building and then the entry; loaded, the entry
   * when the prefab can be made, else the unlocked view.
   */
  onBuilding(building: Node, restaurant: number): void {
    if (!this.unLockIDArray.get(restaurant)) return openUnlockPopup(restaurant, 2, this, this.guards);
    const row = rowAt(this.localData.refectoryBg, restaurant);
    if (!row) return;
    const scene = String(row.scene);
    const facade = commonFunction();
    const trash = facade.dingRoomRes?.get(scene)?.prefabs?.get(scene + TRASH_SUFFIX);
    if (!trash?.isValid) {
      if (facade.getNeedUpdataRes(restaurant)) return openUnlockPopup(restaurant, 3, this, this.guards);
      return downloadOnBuilding(building, row, () => this.gameSecenClick(scene));
    }
    if (canMake(trash)) this.gameSecenClick(scene);
    else openUnlockPopup(restaurant, 3, this, this.guards);
  }

  /** A panel's opening button: its `upgrade_up` plays and is filled. */
  onClick_panel(event: TouchEvent): void {
    const room = PANEL_BUTTONS.indexOf((event.target as Node | null)?.name as (typeof PANEL_BUTTONS)[number]) + 1;
    const panel = room > 0 ? this.panel(room) : null;
    if (!panel) return;
    panel.active = true;
    panel.getComponent("Animation")?.play();
    this.fillPanel(room);
  }

  /** Draws restaurant `room`'s four items from the player data; a running cooldown ticks once a second. */
  fillPanel(room: number): void {
    const group = this.groups.get(room) ?? [];
    ITEM_BUTTONS.forEach((name, k) => {
      const item = this.panel(room)?.getChildByName(name);
      if (!item) return;
      const id = decorationId(room, k + 1);
      const look = itemLook(group, id, this.level(room, id), this.remaining(room, id));
      this.stopTick(item);
      if (!look) return;
      drawItem(item, look);
      if (look.speed) this.startTick(item, room, id, look.speed.cooldown);
    });
  }

  /** A decoration item: the level bought (no purse check), or "已满级" at the cap. */
  onClick_decoration(event: TouchEvent): void {
    const found = this.itemOf(event.target as Node | null);
    if (!found) return;
    const { room, id } = found;
    const group = this.groups.get(room) ?? [];
    const level = this.level(room, id);
    if (level >= levelCap(group)) {
      const record = need("gameEnumData");
      record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, TOP_LEVEL_TEXT);
      return;
    }
    const look = itemLook(group, id, level, 0);
    const request: PendingRequest = { reply: UPGRADE_REPLIES.levelUp, sender: MAP_UPGRADE_SENDER, row: id, prices: { gold: look?.gold ?? 0, diamond: look?.diamond ?? 0 } };
    upgradeRequests().send(request, () => need("netControl").sendMessage(logic, "ECS_LevelUpComponent", { restaurantId: room, type: 3, componentId: id }));
  }

  /** A speed-up button: the cooldown ended for diamonds (no purse check). */
  onClick_speed(event: TouchEvent): void {
    const found = this.itemOf((event.target as Node | null)?.parent ?? null);
    if (!found) return;
    const { room, id } = found;
    const request: PendingRequest = { reply: UPGRADE_REPLIES.clearCooldown, sender: MAP_UPGRADE_SENDER, row: id, prices: { gold: 0, diamond: 0 } };
    upgradeRequests().send(request, () => need("netControl").sendMessage(logic, "ECS_RestaurantClearDecorateCooldownTime", { restaurantId: room, decorateId: id }));
  }

  // Routines no code of the game calls.

  /** Binds every panel's decoration items and speed-up buttons. */
  bindItemButtons(): void {
    const facade = commonFunction();
    for (let room = 1; room <= PANEL_BUTTONS.length; room++) {
      for (const name of ITEM_BUTTONS) {
        const item = this.panel(room)?.getChildByName(name);
        const speed = item?.getChildByName("btnSpeed");
        if (item) facade.bindBtnEvent({ item }, this.node, CLICK_HANDLER, "onClick_decoration");
        if (speed) facade.bindBtnEvent({ speed }, this.node, CLICK_HANDLER, "onClick_speed");
      }
    }
  }

  /** Shows state `n` of an item's cost block and hides the others. */
  showItemState(item: Node, n: number): void {
    showState(item, n);
  }

  /** Hides restaurant `room`'s panel. */
  hidePanel(room: number): void {
    const panel = this.panel(room);
    if (panel) panel.active = false;
  }

  /** Asks "是否下载新资源?" and, on OK, starts the restaurant's download bar on its building. */
  askDownload(restaurant: number): void {
    const record = need("gameEnumData");
    const row = rowAt(this.localData.refectoryBg, restaurant);
    if (!row) return;
    record.dialogBox?.addDialogBox(record.dialogBoxTypeOkClose, ASK_DOWNLOAD_TEXT, () => downloadOnBuilding(this.getBuildNode(restaurant), row));
  }

  private onReply(request: PendingRequest, result: number): void {
    if (!this.isValid) return;
    const room = Math.ceil(request.row / ITEM_BUTTONS.length);
    if (request.reply === UPGRADE_REPLIES.levelUp) {
      if (need("gameEnumData").propUpgrade) return;
      if (result === 1) return this.fillPanel(room);
      if (this.node.activeInHierarchy) showResultError(result);
      return;
    }
    if (result !== 1) return showResultError(result);
    const k = request.row - ITEM_BUTTONS.length * (room - 1);
    const speed = this.panel(room)?.getChildByName(ITEM_BUTTONS[k - 1]!)?.getChildByName("btnSpeed");
    if (speed) speed.active = false;
  }

  private panel(room: number): Node | null {
    return this.node.getChildByName(String(room))?.getChildByName(PANEL_PART) ?? null;
  }

  /** The restaurant and decoration of an item node of a panel. */
  private itemOf(item: Node | null): { room: number; id: number } | null {
    const k = ITEM_BUTTONS.indexOf(item?.name as (typeof ITEM_BUTTONS)[number]) + 1;
    const room = Number(item?.parent?.parent?.name);
    if (k < 1 || !Number.isInteger(room) || room < 1) return null;
    return { room, id: decorationId(room, k) };
  }

  private entry(room: number, id: number): { Level: number; NextUnlockTime: number } {
    const entry = need("dbData").playerData.Restaurants.get(room)?.RestaurantDecorates.get(id);
    return { Level: entry?.Level ?? 1, NextUnlockTime: Number(entry?.NextUnlockTime ?? 0) };
  }

  private level(room: number, id: number): number {
    return this.entry(room, id).Level;
  }

  private remaining(room: number, id: number): number {
    return Math.floor(this.entry(room, id).NextUnlockTime - commonFunction().getServerTime());
  }

  private startTick(item: Node, room: number, id: number, cooldown: number): void {
    const tick = (): void => {
      const left = this.remaining(room, id);
      drawBar(item, left, cooldown);
      if (left <= 0) this.stopTick(item);
    };
    this.ticks.set(item, tick);
    this.schedule(tick, ONE_SECOND);
  }

  private stopTick(item: Node): void {
    const tick = this.ticks.get(item);
    if (tick) this.unschedule(tick);
    this.ticks.delete(item);
  }
}

/** Whether a restaurant prefab still makes a node (a released one does not). */
function canMake(prefab: Parameters<typeof instantiate>[0]): boolean {
  try {
    instantiate(prefab).destroy();
    return true;
  } catch {
    return false;
  }
}

registerComponent("smallMap_Upgrade", smallMap_Upgrade);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    smallMap_Upgrade: smallMap_Upgrade;
  }
}

