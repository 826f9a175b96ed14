import { currentEngine, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { rowAt, type TableBody, type TableRow } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import type { DbData } from "../../net";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { reportClick, reportPageView } from "../reports";
import { WindowGuards } from "../windows/open-window";
import { enterRestaurant, openCatShop, openLevelSelection, openUnlockPopup } from "./map-windows";
import { makeDownloadOverlay } from "../download/down-dining-res";
import { buildingOf, drawOwned, lockImage } from "./map-buildings";
import { getIndexByName, pageInfo } from "./page-table";
import { starNeedsByRestaurant, type StarNeedRow } from "./star-cards";

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A map building's restaurant id (set when the page draws its lock state). */
    ID?: number;
  }
}

/** The `open` row of the cat store. */
const CAT_STORE_ROW = 21;
/** The report page of the unlock offer, and the click id of the cat store. */
const UNLOCK_OFFER_PAGE = "17";
const CAT_STORE_CLICK = 1016;
/** Restaurants whose unlock-offer clicks have their own ids (1001 + id); the others report 0. */
const REPORTED_UNLOCKS = 6;
const CLICK_SOUND_ENTER = 2;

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
    this.unLockIDArray = lockImage(kind, this.buildArray, this.localData.open, restaurant);
  }

  /** The page's building of that restaurant, if it has one. */
  getBuildNode(restaurant: number): Node | null {
    return buildingOf(this.buildArray, restaurant);
  }

  /** Star cards and decoration frames of the owned restaurants this page draws. */
  upDataRestaurant(): void {
    drawOwned(this.buildArray, pageInfo(this.node.name).drawn, this.unLockIDArray, need("dbData"), this.starNeedArray);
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
    openUnlockPopup(restaurant, OFFER_MODE, this, this.guards, () => {
      reportPageView(UNLOCK_OFFER_PAGE);
      reportClick(this.reportPage(), restaurant <= REPORTED_UNLOCKS ? 1001 + restaurant : 0);
    });
  }

  /** Enters a restaurant by scene name: selects it and opens its level selection ("PVP": logged, the player stays). */
  gameSecenClick(sceneName: string): void {
    enterRestaurant(sceneName, this.guards, (window) => (this.passSelect = window));
  }

  /** Opens the level selection of `curSelectRoomID` (once at a time). */
  addPassSelect(): void {
    openLevelSelection(this.guards, (window) => (this.passSelect = window));
  }

  /** The cat store: the top bar's cat-shop set at once, then the cat shop with this page's shop number. */
  onClick_catShop(): void {
    this.setTopUIStatusForCatShop();
    openCatShop(pageInfo(this.node.name).shop, () => reportClick(this.reportPage(), CAT_STORE_CLICK));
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
