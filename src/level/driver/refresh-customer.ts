import { Component, Label, Node, findDeep, registerComponent, type TimerHandle } from "../../engine";
import { logic } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { PLAY_LEVEL_UP } from "../../hub/top-bar/level-signal";
import { rowsInKeyOrder, sameCell } from "../../common/core/config/tables";
import type { PassRow } from "../../common/core/config/level-lookups";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { activeGuideStep, GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { numberCell } from "../../common/core/guide/guide-step";
import type { BaseTools } from "../../kitchen/base-tools";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import { FOOD_MENU_NODE, foodMenuLayer } from "../bubble/food-menu-layer";
import { customerNode, type CustomerBubble, type CustomerDriver, type CustomerLook } from "../customer/customer-node";
import { FROM_LEFT, FROM_RIGHT } from "../customer/walk";
import type { LevelDriver } from "../level-driver";
import { LEVEL_START_EVENT } from "../pass-select/level-entry";
import type { PvpGameScene } from "../play-scene";
import type { pvpGameScene } from "../play/pvp-game-scene";
import { CoinSpot, coinSpotsOf, putCoins } from "./coin-spots";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { buildPlan, type OrderReply, type PlannedCustomer } from "./level-plan";
import { drawLook, normalLooks, specialLooks } from "./looks";
import { pickSeat } from "./seat-pick";
import { whenReady } from "../ready-poll";
import { labelMappingConfig } from "../../common/core/text/label-map";
import type { Vec2Like } from "../../engine";
import { LevelClock } from "./level-clock";
import { LevelCoins } from "./level-coins";
import { LevelEnd } from "./level-end";
import { LevelHud } from "./level-hud";
import type { StarNeeds } from "./score";

/** Events of the level driver on the bus. */
export const DRIVER_EVENTS = {
  /** Fired after a login: ask for the orders again while the level has none. */
  requestFoodMenu: "requestFoodMenu",
  orders: "SC_MakePveRestaurantRequest",
  speedEnd: "speedEnd",
  requestPveResult: "requestPveResult",
} as const;

export const ORDER_REQUEST = "ECS_MakePveRestaurantRequest";
export const NO_PASS_TEXT = "无当前关卡数据";
export const ALL_BROUGHT_LOG = "已经刷新完 客人";
export const NO_SEAT_LOG = "客人位置错误";
export const RESULT_FOLDER = "common/prefabs/layer/pve_result";
export const SEATS_PREFAB = "customerLayer";
export const BUBBLE_PREFAB = FOOD_MENU_NODE;
/** The seats draw above the customers. */
const SEATS_Z = 999;
/** The first arrival tick comes this long after the plan, then one every `TICK_SECONDS`. */
const FIRST_TICK_SECONDS = 0.5;
const TICK_SECONDS = 0.8;
/** Tutorial customers come this far apart. */
export const TUTORIAL_STEP_MS = 2000;
/** A customer whose delay is unset comes after a second. */
const DEFAULT_DELAY_SECONDS = 1;
/** The patience bars' drain. */
const DRAIN_PERCENT = -10000;
/** The driver's own `getReady` tests its flag this often. */
const READY_POLL_MS = 200;
/** The target banner: its z, and how long it stays before the clock starts. */
const TARGET_PREFAB = "target";
const TARGET_Z = 1006;
const TARGET_SECONDS = 2;
/** The clock ticks this often. */
const CLOCK_SECONDS = 0.1;
/** The countdown's second sound starts this long after the first. */
const COUNTDOWN2_MS = 1000;

/** A seat's bubble with its patience bar, when the bar exists. */
interface BarBubble {
  myProgressBar?: { addBuffPercent(percent: number): void } | null;
}

/**
 * The level driver (`refreshCustomer`), on the Canvas beside the play scene: the pass's
 * row, the four seats with their order bubbles, the orders from the server turned into
 * the level plan, and the customers brought one at a time to free seats; its second half
 * is the HUD and clock (here), the coins (`LevelCoins`) and the level end with its report
 * (`LevelEnd`).
 */
export class refreshCustomer extends Component implements LevelDriver, CustomerDriver {
  refreshPassData: PassRow | null = null;
  passSumTime = 0;
  passCurTime = 0;
  guestTime: unknown[] = [];
  gameSecne: (PvpGameScene & { coinLayer?: Node | null; uiLayer?: Node | null }) | null = null;
  customerLayer: Node | null = null;
  personStayPointNodeArray: Node[] = [];
  goldStayPointNodeArray: CoinSpot[] = [];
  CustomerArray: PlannedCustomer[] = [];
  curcurCustomerID = 0;
  curCustomerArray: Node[] = [];
  surplusCustomer = 0;
  lastCustomerData = { status: 0 };
  stopUpdata = false;
  haveMenus = false;
  normalSpineInfoArray: CustomerLook[] = [];
  specialSpineInfos: CustomerLook[] = [];
  iBurntPer = 0;
  foodMenuStockList: unknown = null;
  lastId = -1;
  isReady = false;
  /** The level has ended (`noticeToResult`). */
  gameEnd = false;
  /** The play number the order reply gave this level (0 before it). */
  playNumber = 0;
  hudLayer: LevelHud | null = null;
  clock: LevelClock = new LevelClock(0);
  coins: LevelCoins = new LevelCoins(this, { oneStarNeed: 0, twoStarNeed: 0, threeStarNeed: 0 }, () => ({ price: 0, tip: 0 }));
  end: LevelEnd = new LevelEnd(this, { oneStarNeed: 0, twoStarNeed: 0, threeStarNeed: 0 });
  private subs: BusSubscriptions | null = null;
  private readonly timers = new Set<TimerHandle>();
  private readonly tick = (): void => {
    if (!this.stopUpdata) this.refreshCustomer(FROM_LEFT, false);
  };
  private readonly startTicks = (): void => this.schedule(this.tick, TICK_SECONDS);

  override onLoad(): void {
    this.isReady = false;
    const record = need("gameEnumData");
    const facade = commonFunction();
    this.gameSecne = (this.node.getComponent("pvpGameScene") as unknown as refreshCustomer["gameSecne"]) ?? null;
    facade.getPrefab([RESULT_FOLDER], [], null, null);
    globals.soundManage?.stopLoopClip();
    record.havePveGuide = facade.loadGuidePveIsPlay();
    record.isPveScene = true;
    record.needPveResult = false;
    record.isBatchAdd = false;
    record.batchNum = 0;
    record.curComNum = 0;
    record.canNewCust = true;
    record.bigFoodMenu = false;
    const row = need("configurationData").getCurPassCommonData(record.curSelectRoomID, record.curSelectPassID) as PassRow | null;
    if (!row) {
      record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, NO_PASS_TEXT, () => facade.loadScene(record.lastSmallMapName || "smallMap"));
      return;
    }
    this.refreshPassData = row;
    this.passSumTime = numberCell(row.passSumTime);
    this.passCurTime = 0;
    this.clock = new LevelClock(this.passSumTime);
    const needs = this.starNeeds();
    this.coins = new LevelCoins(this, needs, () => ({ price: record.extraAttrAddPricePer, tip: record.extraAttrAddTipNumPer }));
    this.end = new LevelEnd(this, needs);
    this.guestTime = need("configurationData").getGuestTime();
    this.customerLayer = this.node.getChildByName(SEATS_PREFAB);
    this.loadSeats();
    this.curCustomerArray = [];
    this.curcurCustomerID = 0;
    this.lastCustomerData = { status: 0 };
    this.loadLooks();
    this.listen();
    this.isReady = true;
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    this.end.release();
    for (const timer of this.timers) need("engine").clock.clearTimeout(timer);
    this.timers.clear();
    const record = globals.gameEnumData;
    if (record) record.isPveScene = false;
  }

  private listen(): void {
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on(LEVEL_START_EVENT, () => this.loadPveFoodMenus());
    // a level-up that comes with this level's report push, before the result screen listens
    subs.on(PLAY_LEVEL_UP, () => {
      if (this.end.report) this.end.levelUpSeen = true;
    });
    subs.on(DRIVER_EVENTS.requestFoodMenu, () => {
      if (this.isValid && !this.haveMenus) this.loadPveFoodMenus();
    });
    subs.on(DRIVER_EVENTS.orders, (reply: OrderReply) => this.initcustomerfoodMenus(reply));
    subs.on(GUIDE_EVENTS.refreshCustomer, (count: unknown) => {
      if (typeof count === "number" && count > 0) this.coerciveRefreshCustomer(count);
    });
    subs.on(GUIDE_EVENTS.stopUpdate, (flag: unknown) => this.setStopUpdata(flag === true));
    subs.on(KITCHEN_EVENTS.stopLoopSound, () => {
      this.stopLoopSound();
      globals.soundManage?.stopLoopClip();
    });
    subs.on(KITCHEN_EVENTS.buoyBurst, (station: BaseTools, position?: Vec2Like) => {
      if (this.node.isValid) this.subFoodExp(station.foodExp, station, position);
    });
    subs.on(DRIVER_EVENTS.speedEnd, () => this.showPveResult(true));
  }

  private loadSeats(): void {
    const facade = commonFunction();
    void facade.getNewNodeFromPrefabArray([SEATS_PREFAB, BUBBLE_PREFAB]).then(([seats, template]) => {
      if (!this.isValid || !this.customerLayer?.isValid || !seats || !template) {
        seats?.destroy();
        template?.destroy();
        return;
      }
      seats.zIndex = SEATS_Z;
      this.customerLayer.addChild(seats);
      seats.children.forEach((seat, index) => {
        const put = seat.getChildByName("put");
        if (!put) return;
        put.removeAllChildren();
        const bubble = facade.getNewNodeFromPrefab(BUBBLE_PREFAB) ?? new Node(BUBBLE_PREFAB);
        bubble.name = FOOD_MENU_NODE;
        const personage = bubble.getChildByName("personage");
        if (personage) personage.active = false;
        put.addChild(bubble);
        const menu = (bubble.getComponent(foodMenuLayer) ?? bubble.addComponent(foodMenuLayer)) as foodMenuLayer;
        menu.seatIndex = index;
        this.gameSecne?.operatorMenuArray.push(menu);
        this.personStayPointNodeArray.push(seat);
        bubble.active = false;
      });
      template.destroy();
    });
  }

  private loadLooks(): void {
    const record = need("gameEnumData");
    const pool = need("jsonPool");
    const bg = need("configurationData").getSceneConfigData(record.curSelectSceneName);
    this.iBurntPer = numberCell(bg?.iBurntPer);
    this.normalSpineInfoArray = normalLooks(pool.guestSpine ?? {}, bg?.theme);
    this.specialSpineInfos = specialLooks(pool.specialGuestData ?? {});
    record.specialSpineInfos = this.specialSpineInfos;
    this.foodMenuStockList = pool.stockList ?? null;
  }

  private starNeeds(): StarNeeds {
    const row = this.refreshPassData;
    return { oneStarNeed: numberCell(row?.oneStarNeed), twoStarNeed: numberCell(row?.twoStarNeed), threeStarNeed: numberCell(row?.threeStarNeed) };
  }

  /**
   * The HUD: the star marks at their needs, the coin spots of the play scene's coin layer
   * (a tap collects), the target banner (the clock starts when it goes, 2 s later), the
   * customer counter, the coin label and the energy-spent report. Nothing without the pass's row.
   */
  initUI(): void {
    if (!this.refreshPassData) return;
    const ui = this.gameSecne?.uiLayer;
    this.hudLayer = ui ? new LevelHud(ui) : null;
    this.hudLayer?.placeStars(this.starNeeds());
    const layer = this.gameSecne?.coinLayer;
    if (layer) {
      this.goldStayPointNodeArray = coinSpotsOf(layer);
      this.coins.listen(this.goldStayPointNodeArray);
    }
    this.showTarget();
    this.showCustomerCount();
    this.coins.showLab();
    globals.QTRK?.minigame_common_playerdata_coin.report(2, "3", 1, "hq1001");
  }

  private showTarget(): void {
    const facade = commonFunction();
    void facade.getNewNodeFromPrefabAsync(TARGET_PREFAB).then((banner) => {
      if (!this.isValid) return banner.destroy();
      banner.zIndex = TARGET_Z;
      this.node.addChild(banner);
      banner.getChildByName("targetSound_in")?.getComponent(aGameAudio)?.playAudio();
      labelMappingConfig(banner.getChildByName("labTarget"), need("gameEnumData").curLanguageData);
      const coins = banner.getChildByName("labCoin")?.getComponent(Label);
      if (coins) coins.string = String(numberCell(this.refreshPassData?.oneStarNeed));
      this.scheduleOnce(() => {
        banner.destroy();
        this.startComputePassTime();
      }, TARGET_SECONDS);
    });
  }

  private showCustomerCount(): void {
    const ui = this.gameSecne?.uiLayer;
    const counter = ui ? findDeep(ui, "labNum")?.getComponent(Label) : null;
    if (counter) counter.string = String(Math.max(0, this.CustomerArray.length - this.curcurCustomerID));
  }

  private readonly clockTick = (): void => this.computePassTime();

  /** Starts the clock: a tick every 0.1 s, the first 0.1 s from now; a running clock is replaced. */
  startComputePassTime(): void {
    this.unschedule(this.clockTick);
    this.schedule(this.clockTick, CLOCK_SECONDS);
  }

  stopClock(): void {
    this.unschedule(this.clockTick);
  }

  /** One clock tick. */
  computePassTime(): void {
    const tick = this.clock.tick({ guideActive: !!activeGuideStep(), ordersIn: this.haveMenus });
    this.passCurTime = this.clock.passCurTime;
    if (tick.checkNetwork) need("sparrel").fire("checkNetWork", true);
    if (tick.fill !== undefined) this.hudLayer?.setTimeFill(tick.fill);
    if (tick.countdown) this.startCountdown();
    if (tick.end) this.noticeToResult();
  }

  /** Whether the last-seconds countdown has started. */
  get endGame(): boolean {
    return this.clock.endGame;
  }

  private countdownSound(name: string): aGameAudio | null {
    const sounds = (this.gameSecne as { pveSoundCountdown?: Node | null } | null)?.pveSoundCountdown;
    return sounds?.getChildByName(name)?.getComponent(aGameAudio) ?? null;
  }

  private startCountdown(): void {
    this.hudLayer?.playCountdown();
    this.countdownSound("countdown1")?.playAudio();
    this.later(COUNTDOWN2_MS, () => {
      if (!this.end.ended) this.countdownSound("countdown2")?.playAudio();
    });
  }

  /** Stops the countdown's second sound and the time bar's clip, once the countdown has started. */
  stopLoopSound(): void {
    if (!this.clock.endGame) return;
    this.countdownSound("countdown2")?.stopAudio();
    this.hudLayer?.stopCountdown();
  }

  stopCountdownSound(): void {
    this.stopLoopSound();
  }

  /** A platform timer that runs only while the driver exists (cleared when it goes). */
  later(ms: number, fn: () => void): void {
    const timer = need("engine").clock.setTimeout(() => {
      this.timers.delete(timer);
      if (this.isValid) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** A component schedule of `seconds` (it stands still while the director is paused). */
  inSeconds(seconds: number, fn: () => void): void {
    this.scheduleOnce(fn, seconds);
  }

  hud(): LevelHud | null {
    return this.hudLayer;
  }

  coinSounds(): Node | null {
    return this.gameSecne?.coinLayer?.getChildByName("sound") ?? null;
  }

  spots(): readonly CoinSpot[] {
    return this.goldStayPointNodeArray;
  }

  /** Whether the play scene's drag and drop carries an item. */
  carrying(): boolean {
    return !!this.playScene()?.touch.curSelNodeData;
  }

  restoreFoodPos(): void {
    this.playScene()?.restoreFoodPos();
  }

  private playScene(): pvpGameScene | null {
    return (this.node.getComponent("pvpGameScene") as pvpGameScene | null) ?? null;
  }

  /** Drains every seat's patience; whether a customer was seated (their bars drained). */
  drainSeats(): boolean {
    const seated = (this.gameSecne?.operatorMenuArray ?? []).some((bubble) => !!(bubble as unknown as { customer?: unknown }).customer);
    this.customerLeveExceptId(-1);
    return seated;
  }

  markEnded(): void {
    this.gameEnd = true;
  }

  autoCollectionCounted(): void {
    this.end.autoCollectionCounted();
  }

  /** Collects a shown coin spot (a tap, or the level end). */
  callBackBtnCoin(spot: CoinSpot): void {
    this.coins.callBackBtnCoin(spot);
  }

  coinPath(node: Node, target: Node, callback: () => void): void {
    this.coins.coinPath(node, target, callback);
  }

  cbCionFly(node: Node): void {
    this.coins.cbCionFly(node);
  }

  updataProgress(): void {
    this.coins.updataProgress();
  }

  setStarStatus(replay: boolean): void {
    this.coins.setStarStatus(replay);
  }

  showLab(): void {
    this.coins.showLab();
  }

  showEndLab(value: number): void {
    this.coins.showEndLab(value);
  }

  computeCoinAndTipsActive(): void {
    this.end.computeCoinAndTipsActive();
  }

  showPveResult(force = false): void {
    this.end.showPveResult(force);
  }

  showPlayPveResult(force = false): void {
    this.end.showPlayPveResult(force);
  }

  /** Asks the server for the level's orders unless the plan exists. */
  loadPveFoodMenus(): void {
    if (this.haveMenus) return;
    const record = need("gameEnumData");
    need("netControl").sendMessage(logic, ORDER_REQUEST, {
      isSpecialMission: record.isSpecialMission,
      restaurantId: record.curSelectRoomID,
      restaurantLevel: record.curSelectPassID,
    });
  }

  /**
   * The orders: the plan is built once. A reply that comes when the plan exists (both
   * the level start and a re-login asked before the first reply) is the same orders
   * again and is ignored, so the customers already brought are not counted again.
   */
  initcustomerfoodMenus(reply: OrderReply & { playNumber?: number }): void {
    if (this.haveMenus) {
      need("engine").log.info("orders: the plan exists, a repeated reply is ignored");
      return;
    }
    this.haveMenus = true;
    this.playNumber = reply.playNumber ?? 0;
    const facade = commonFunction();
    const guide = globals.guideManage?.getPveGuideData() ?? -1;
    if (guide > 0 && facade.loadDataFromServerById(guide) !== 1) {
      facade.addGuideByPve(
        guide,
        true,
        () => (this.stopUpdata = true),
        () => {
          this.makePlan(reply);
          if (facade.loadDataFromServerById(guide) !== 1) globals.guideLogic?.startGuide();
        },
      );
      return;
    }
    this.makePlan(reply);
  }

  private makePlan(reply: OrderReply): void {
    const record = need("gameEnumData");
    record.noClick = false;
    record.havePveGuide = false;
    const guideActive = !!activeGuideStep();
    const seats = rowsInKeyOrder(need("jsonPool").refectoryPassGuestsData ?? {})
      .filter((row) => sameCell(row.roomID, record.curSelectRoomID) && sameCell(row.passID, record.curSelectPassID))
      .map((row) => numberCell(row.posNum));
    this.CustomerArray = buildPlan(reply, {
      guideActive,
      tutorialSeats: seats,
      guestTime: this.guestTime,
      extraGuests: record.extraAttrAddGuestNum,
      random: need("engine").random,
    });
    this.surplusCustomer = this.CustomerArray.length;
    this.showCustomerCount();
    this.scheduleOnce(this.startTicks, FIRST_TICK_SECONDS);
    if (globals.guideManage && !guideActive) need("sparrel").fire(KITCHEN_EVENTS.starCooking);
  }

  private stopTick(): void {
    this.unschedule(this.tick);
  }

  /** Brings the next planned customer to a seat, when one is free (`direction` from the left or the right). */
  refreshCustomer(direction: number, lastOne: boolean): void {
    if (this.lastCustomerData.status === 1) return;
    if (this.curcurCustomerID >= this.CustomerArray.length) {
      need("engine").log.info(ALL_BROUGHT_LOG);
      this.stopTick();
      return;
    }
    // the seats and the coin spots load with the level's layers: until both are in, nobody comes
    const spots = this.goldStayPointNodeArray;
    if (spots.length === 0 || this.personStayPointNodeArray.length < spots.length) return;
    const customer = this.CustomerArray[this.curcurCustomerID]!;
    const guideActive = !!activeGuideStep();
    const pick = pickSeat(spots, { show: customer.foodMenus.show ?? 0, targetPosId: customer.targetPosId, guideActive }, need("engine").random);
    if ("refused" in pick) {
      if (pick.refused === "noSeat") need("engine").log.info(NO_SEAT_LOG);
      return;
    }
    if (customer.targetPosId !== -1 && guideActive) customer.lastOne = lastOne;
    const spot = spots[pick.seat - 1]!;
    spot.readyAdd = true;
    if (pick.partner !== undefined) {
      const left = spots[pick.partner - 1]!;
      left.readyAdd = true;
      spot.employNode = left;
    }
    this.lastCustomerData.status = 1;
    const delay = guideActive ? 0 : (customer.occurrenceTime ?? DEFAULT_DELAY_SECONDS);
    this.scheduleOnce(() => {
      this.lastCustomerData.status = 2;
      this.addCustomer(pick.seat, direction);
    }, delay);
  }

  /** Adds the next planned customer at `seat`, then gives the seat's bubble its order. */
  addCustomer(seat: number, direction: number): void {
    if (!need("gameEnumData").gameing) {
      this.stopTick();
      return;
    }
    if (this.curcurCustomerID >= this.CustomerArray.length) {
      need("engine").log.info(ALL_BROUGHT_LOG + "11111");
      this.stopTick();
      return;
    }
    const layer = this.customerLayer;
    if (!layer?.isValid) return;
    const index = this.curcurCustomerID++;
    const node = new Node("customer" + index);
    layer.addChild(node);
    const customer = node.addComponent(customerNode) as customerNode;
    customer.initCustomer(index, seat, this, direction);
    this.curCustomerArray.push(node);
    (this.gameSecne?.operatorMenuArray[seat - 1] as foodMenuLayer | undefined)?.initFoodMenu?.(index, seat, this, customer);
    this.showCustomerCount();
  }

  /** Brings `count` tutorial customers from the right, 2000 ms apart, the last one marked. */
  coerciveRefreshCustomer(count: number): void {
    for (let k = 0; k < count; k++) {
      const bring = (): void => {
        if (this.isValid) this.refreshCustomer(FROM_RIGHT, k === count - 1);
      };
      if (k === 0) {
        bring();
        continue;
      }
      const timer = need("engine").clock.setTimeout(() => {
        this.timers.delete(timer);
        bring();
      }, TUTORIAL_STEP_MS * k);
      this.timers.add(timer);
    }
  }

  bubbleAt(seat: number): CustomerBubble | null {
    return (this.gameSecne?.operatorMenuArray[seat - 1] as unknown as CustomerBubble | undefined) ?? null;
  }

  /** A normal look (never the last one again while there are more), or the special look of `specialId`. */
  getRandCustomerSpine(specialId?: number): CustomerLook | null {
    if (specialId !== undefined && specialId > 0) return this.specialSpineInfos[specialId - 1] ?? null;
    if (this.normalSpineInfoArray.length === 0) return null;
    this.lastId = drawLook(this.normalSpineInfoArray.length, this.lastId, need("engine").random);
    return this.normalSpineInfoArray[this.lastId]!;
  }

  /** One customer has started to leave. */
  customerLeave(): void {
    this.surplusCustomer -= 1;
  }

  /** A customer node has left the scene; the last one gone with nobody to come ends the level. */
  deleteCustomer(node: Node): void {
    const at = this.curCustomerArray.indexOf(node);
    if (at >= 0) this.curCustomerArray.splice(at, 1);
    if (this.curCustomerArray.length === 0 && this.surplusCustomer <= 0) this.noticeToResult();
  }

  /** The level's end (once): the customers sent away, the kitchen stopped, the coins collected, the result. */
  noticeToResult(force?: boolean): void {
    this.end.noticeToResult(force);
  }

  private eachOtherBar(seatIndex: number, fn: (bar: NonNullable<BarBubble["myProgressBar"]>) => void): boolean {
    let touched = false;
    this.gameSecne?.operatorMenuArray.forEach((bubble, i) => {
      const bar = (bubble as unknown as BarBubble).myProgressBar;
      if (i === seatIndex || !bar) return;
      fn(bar);
      touched = true;
    });
    return touched;
  }

  /** Drains the patience of every seat but `seatIndex` (0 to 3, -1 none) that has a bar; whether one was drained. */
  customerLeveExceptId(seatIndex: number): boolean {
    return this.eachOtherBar(seatIndex, (bar) => bar.addBuffPercent(DRAIN_PERCENT));
  }

  /** Gives every seat but `seatIndex` with a bar `percent` of its patience. */
  addAllCustomerPatiencePer(percent: number, seatIndex: number): void {
    this.eachOtherBar(seatIndex, (bar) => bar.addBuffPercent(percent));
  }

  setStopUpdata(flag: boolean): void {
    this.stopUpdata = flag;
  }

  /** Appends `count` copies of planned customers drawn at random, as the extra guests. */
  addCustomerNum(count: number): void {
    const random = need("engine").random;
    for (let k = 0; k < count && this.CustomerArray.length > 0; k++) {
      const drawn = this.CustomerArray[Math.floor(random.random() * this.CustomerArray.length)]!;
      const menus = drawn.foodMenus.map((dish) => [...dish]) as PlannedCustomer["foodMenus"];
      menus.show = drawn.foodMenus.show;
      this.CustomerArray.push({ ...drawn, foodMenus: menus });
    }
    this.surplusCustomer += count;
  }

  /** Whether a shown bubble's customer has a fixed (tutorial) seat. */
  getGuideCustomner(): boolean {
    return (this.gameSecne?.operatorMenuArray ?? []).some((bubble) => {
      const menu = bubble as unknown as foodMenuLayer;
      const seated = menu.customer as customerNode | null;
      return menu.node.active && !!seated && seated.customerData?.targetPosId !== -1;
    });
  }

  /** A promise on the driver's own ready flag, tested every 200 ms. */
  getReady(): Promise<void> {
    return whenReady(() => this.isReady, READY_POLL_MS);
  }


  /** A leaving customer's coins on the seat's spot (none: the seat's reservation ends). */
  showCoin(seat: number, tipped: boolean, coins: number, lucky: boolean): void {
    const spot = this.goldStayPointNodeArray[seat - 1];
    if (!spot) return;
    const sound = putCoins(spot, { tipped, exp: coins, lucky, tipSize: numberCell(this.refreshPassData?.tipSize) });
    if (sound) this.gameSecne?.coinLayer?.getChildByName("sound")?.getChildByName(sound)?.getComponent(aGameAudio)?.playAudio();
  }

  /** The bin penalty of a dish of `price` thrown away at (or burst at) `station`. */
  subFoodExp(price: number, station: BaseTools, position?: Vec2Like): void {
    this.coins.subFoodExp(price, this.iBurntPer, station.parentToolNode ?? station.node ?? null, position);
  }

  getItemLevel(): void {}
  clickPasueMenu(): void {}
}

registerComponent("refreshCustomer", refreshCustomer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    refreshCustomer: refreshCustomer;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    specialSpineInfos: CustomerLook[];
  }
}
