import { currentEngine, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { getSceneConfigData } from "../../common/core/config/hub-lookups";
import { rowAt, rowsFromOne, sameCell, type TableBody, type TableRow } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { FEATURE_SAVE_BASE, isFeatureReached } from "../../common/core/player/queries";
import type { DbData } from "../../net";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { reportClick, reportPageView } from "../reports";
import { WindowGuards, openWindow } from "../windows/open-window";
import { makeDownloadOverlay } from "../download/down-dining-res";
import { playUnlock, showLocked } from "./lock-state";
import { BUILDING_NAMES, getIndexByName, pageInfo } from "./page-table";
import { drawFrames, drawStarCard, starNeedsByRestaurant, type StarNeedRow } from "./star-cards";

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A map building's restaurant id (set when the page draws its lock state). */
    ID?: number;
  }
}

/** The `open` row of the cat store. */
const CAT_STORE_ROW = 21;
/** The `type2` of the `open` rows that lock a building. */
const LOCKING_KIND = 3;
/** The match scene's name as the map knows it; no such scene is shipped. */
export const PVP_SCENE = "PVP";
/** The report page of the unlock offer, and the click id of the cat store. */
const UNLOCK_OFFER_PAGE = "17";
const CAT_STORE_CLICK = 1016;
/** Restaurants whose unlock-offer clicks have their own ids (1001 + id); the others report 0. */
const REPORTED_UNLOCKS = 6;
const CLICK_SOUND_ENTER = 2;
export const CAT_SHOP_FOLDER = "common/prefabs/layer/catshop";

/** What the hub calls of the windows it opens (they belong to other screens): the unlock popup, from a map page or as the hub's notice. */
export interface PassUnlockWindow {
  refUI(restaurant: number, mode: number, page?: smallMap): void;
}
interface PassSelectWindow {
  initUI(restaurant: number): void;
}
interface CatShopWindow {
  delegate: (() => void) | null;
  refUI(shop: number): void;
}

/** The unlock popup's mode of an offer opened from a locked building. */
const OFFER_MODE = 2;

/**
 * A map page of the hub: its restaurants as buildings (grey behind a lock badge while
 * not owned; a star card and four decoration frames while owned) and the cat store.
 * A tap on an owned building opens the restaurant's level selection, on a locked one the
 * unlock offer, on the cat store the cat shop. The page on show is `curLayer`; the page
 * that started last is `smallMap`.
 */
export class smallMap extends withProps({ buildArray: "node[]", buildCatstore: "node" }) {
  serverData: DbData | null = null;
  /** The tables `open` and `refectoryBg`. */
  localData: { open: TableBody<"open">; refectoryBg: TableBody<"refectoryBg"> } = { open: {}, refectoryBg: {} };
  /** Restaurant key of `Restaurants` → its `Id` (a non-zero `Id` is an owned restaurant). */
  unLockIDArray = new Map<number, number>();
  /** The last level selection made. */
  passSelect: Node | null = null;
  restaurantStarNeed: TableBody<"restaurantStarNeed"> = {};
  starNeedArray = new Map<number, StarNeedRow[]>();
  /** The unlock offer's and the level selection's guards (`passUnlock`, `passSelect2`). */
  readonly guards = new WindowGuards();

  override onLoad(): void {
    makeDownloadOverlay(currentEngine().director.getScene());
  }

  override start(): void {
    this.getData();
    if (this.buildCatstore && isFeatureReached(CAT_STORE_ROW)) this.buildCatstore.active = true;
    this.setLockImg("lock");
    this.bindButtons();
    this.upDataRestaurant();
    const record = need("gameEnumData");
    if (record.pveClickNextPass) {
      record.pveClickNextPass = false;
      this.addPassSelect();
    }
    record.smallMap = this;
  }

  override onDestroy(): void {
    globals.commonFunction?.wxTriggerGC();
  }

  private getData(): void {
    this.serverData = need("dbData");
    const pool = globals.jsonPool;
    this.localData = { open: pool?.open ?? {}, refectoryBg: pool?.refectoryBg ?? {} };
    this.restaurantStarNeed = pool?.restaurantStarNeed ?? {};
    this.starNeedArray = starNeedsByRestaurant(this.restaurantStarNeed);
  }

  private bindButtons(): void {
    const facade = commonFunction();
    const buildings = Object.fromEntries(this.buildArray.filter((b) => b?.isValid).map((b) => [b.name, b]));
    facade.bindBtnEvent(buildings, this.node, "smallMap", "onClick_build");
    if (this.buildCatstore) facade.bindBtnEvent({ [this.buildCatstore.name]: this.buildCatstore }, this.node, "smallMap", "onClick_catShop");
  }

  private isOwned(restaurant: number): boolean {
    return !!this.unLockIDArray.get(restaurant);
  }

  /**
   * "lock": draws every building's lock state; "unlock": the unlock animation of the
   * building of `restaurant` on this page, only when the page has it and it is owned.
   */
  setLockImg(kind: "lock" | "unlock", restaurant?: number): void {
    this.unLockIDArray = new Map(need("dbData").playerData.Restaurants.entries().map(([key, r]) => [key, r.Id]));
    if (kind === "unlock") {
      const building = restaurant === undefined ? null : this.getBuildNode(restaurant);
      if (building && this.isOwned(restaurant!)) playUnlock(building);
      return;
    }
    for (const building of this.buildArray) if (building) building.data.ID = getIndexByName(building.name);
    const saveData = need("dbData").playerData.SaveData;
    for (const row of rowsFromOne(this.localData.open)) {
      if (!sameCell(row.type2, LOCKING_KIND)) continue;
      for (const building of this.buildArray) {
        if (!building || building.name !== row.name || this.isOwned(building.data.ID ?? -1)) continue;
        showLocked(building, !!saveData.get(FEATURE_SAVE_BASE + Number(row.ID)));
      }
    }
  }

  /** The page's building of that restaurant, if it has one. */
  getBuildNode(restaurant: number): Node | null {
    return this.buildArray.find((b) => b?.data.ID === restaurant) ?? null;
  }

  /** Star cards and decoration frames of the owned restaurants this page draws. */
  upDataRestaurant(): void {
    const restaurants = need("dbData").playerData.Restaurants;
    for (const id of pageInfo(this.node.name).drawn) {
      const owned = restaurants.get(id);
      const building = this.buildArray.find((b) => b?.name === BUILDING_NAMES[id - 1]);
      if (!owned || !this.isOwned(id) || !building) continue;
      let stars = 0;
      for (const [, stage] of owned.StageStars) stars += stage.Star;
      drawStarCard(building.getChildByName("card"), stars, this.starNeedArray.get(id) ?? []);
      drawFrames(building, id, owned);
    }
  }

  /** A building tap: its restaurant (owned: the level selection; locked: the unlock offer), then the entering sound. */
  onClick_build(event: TouchEvent): void {
    const building = event.target as Node | null;
    const restaurant = building ? getIndexByName(building.name) : undefined;
    if (!building || restaurant === undefined) return;
    (building.getComponent(aGameAudio) as aGameAudio | null)?.playAudio();
    const scene = String(rowAt(this.localData.refectoryBg, restaurant)?.scene ?? "");
    this.gotoPveScene(restaurant, scene);
    commonFunction().playClickSound(CLICK_SOUND_ENTER);
  }

  gotoPveScene(restaurant: number, scene: string): void {
    if (this.guards.isSet("passUnlock")) return;
    if (this.isOwned(restaurant)) return this.gameSecenClick(scene);
    void openWindow({
      prefab: "passUnlock",
      parent: () => globals.gameEnumData?.layer_put4,
      guard: { guards: this.guards },
      fill: (window) => {
        reportPageView(UNLOCK_OFFER_PAGE);
        reportClick(this.reportPage(), restaurant <= REPORTED_UNLOCKS ? 1001 + restaurant : 0);
        (window.getComponent("passUnlock") as PassUnlockWindow | null)?.refUI(restaurant, OFFER_MODE, this);
      },
    });
  }

  /**
   * Enters a restaurant by scene name: selects it and opens its level selection. "PVP"
   * selects the match mode, which no scene of the hub leads to: it is logged and the
   * player stays on the hub.
   */
  gameSecenClick(sceneName: string): void {
    const record = need("gameEnumData");
    record.curSelectSceneName = sceneName;
    const row = getSceneConfigData(globals.jsonPool, sceneName);
    if (row) record.curSelectRoomID = Number(row.ID);
    if (sceneName !== PVP_SCENE) return this.addPassSelect();
    record.gameStatus = record.gameStatusPvp;
    record.isGamePvp = true;
    currentEngine().log.info('gameSecenClick: no scene "' + PVP_SCENE + '" to enter, staying on the hub');
  }

  /** Opens the level selection of `curSelectRoomID` (once at a time). */
  addPassSelect(): void {
    const record = need("gameEnumData");
    if (this.guards.isSet("passSelect2")) return;
    record.gameStatus = record.gameStatusPve;
    record.isGamePvp = false;
    const restaurant = record.curSelectRoomID;
    currentEngine().log.info("level selection of restaurant " + restaurant);
    void openWindow({
      prefab: "passSelect",
      parent: () => globals.gameEnumData?.layer_put4,
      guard: { guards: this.guards, kind: "passSelect2" },
      fill: (window) => {
        this.passSelect = window;
        (window.getComponent("passSelectLayer") as PassSelectWindow | null)?.initUI(restaurant);
      },
    });
  }

  /** The cat store: the top bar's cat-shop set at once, then the cat shop with this page's shop number. */
  onClick_catShop(): void {
    this.setTopUIStatusForCatShop();
    const shop = pageInfo(this.node.name).shop;
    void openWindow({
      prefab: "catshop",
      folder: CAT_SHOP_FOLDER,
      parent: () => globals.gameEnumData?.layer_put3,
      busy: false,
      fill: (window) => {
        reportClick(this.reportPage(), CAT_STORE_CLICK);
        const shopWindow = window.getComponent("catshop") as CatShopWindow | null;
        if (!shopWindow) return;
        shopWindow.delegate = () => globals.gameEnumData?.smallMapScene?.setTopUIStatus();
        shopWindow.refUI(shop);
      },
    });
  }

  /** The top bar while the cat shop is open. */
  setTopUIStatusForCatShop(): void {
    globals.gameEnumData?.mapUI_Top?.setBtnActive(TOP_BUTTON_SETS.catShop);
  }

  /** Downloads a restaurant's art behind the page's download overlay, calling back when done. */
  loadRes(restaurant: number, done?: (() => void) | null): void {
    const row: TableRow<"refectoryBg"> | undefined = rowAt(this.localData.refectoryBg, restaurant);
    const overlay = globals.gameEnumData?.downDiningResLayer?.getComponent("downDiningRes");
    if (row && overlay) overlay.startDownRes(row, done);
  }

  /** The report page id of the page on show. */
  private reportPage(): string {
    return pageInfo(globals.gameEnumData?.curLayer?.name).reportId;
  }
}

registerComponent("smallMap", smallMap);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    smallMap: smallMap;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    smallMap: smallMap;
  }
}
