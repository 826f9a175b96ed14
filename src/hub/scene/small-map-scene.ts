import { NodeEventType, currentEngine, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { addMatchEntry } from "../../pvp/dev-entry";
import { openMatchLobby } from "../../pvp/lobby/opener";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { cellNumber } from "../../common/content";
import { isFeatureReached, openAllFeaturesOffPlatform } from "../../common/core/player/queries";
import { CUR_SCENE_NAME_KEY } from "../../common/core/state/storage-keys";
import { EMPTY_TABLE, rowAt, type TableBody } from "../../common/core/config/tables";
import { installDirtyCallbacks, type DbData } from "../../net";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { PAGE_1, PAGE_2, PAGE_3 } from "../pages/page-table";
import { WindowGuards, openWindow } from "../windows/open-window";
import { openTableWindow, type DispatchTarget } from "./dispatcher";
import { openFeatureNotice } from "./feature-notice";
import { gateBottomBar } from "./gating";
import { bookkeepingDotOn, newPlayerSignInDone, setRedPointStatus, signInDotOn } from "./red-dots";
import { PLAY_BG_MUSIC, PageShelf, storedPage } from "./page-shelf";
import { PageSwitch } from "./page-switch";
import { NEXT_LAYER, PopupQueue, updateNotesCheck } from "./popup-queue";
import { placesOn, pointRoadSign } from "./road-sign";
import { slidePagePanel, slideRankPanel } from "./sliding-panels";
import { uploadStarTotal } from "./star-upload";
import { showFestival, sweepInviteMails } from "./festival-and-mail";
import { buildBtnArray, findHubNodes, type BtnName, type HubNodes, type LayerName } from "./scene-nodes";
import { HUB_TRIGGERS, offerHubGuides, requestFirstCat } from "./tutorials";
import type { WindowHub } from "./window-table";

/** The click handler every hub button is bound to. */
export const HUB_CLICK_HANDLER = "onClickButton";

/** The buttons whose dots the events "enter_Apply", "enter_newMail" and "enter_newWXFriend" turn on. */
const EVENT_DOTS = { friend: "btnFriend", mail: "btnMail", WXFriend: "btnWXFriend" } as const satisfies Record<string, BtnName>;

/**
 * The hub's controller, on the Canvas of the scene "smallMap": it shows the stored map
 * page in the lowest layer, owns the bottom bar's buttons and opens their windows in
 * its four layers, puts the persistent top bar into the hub's set, offers the hub's
 * tutorials and answers their triggers, and plays the page's music. Other screens reach
 * it as `smallMapScene`.
 */
export class smallMapScene extends withProps({ func_content: "node", switch_content: "node[]", labelArr: "node[]", festivalNode: "node" }) implements WindowHub {
  /** The bottom bar's buttons (and the other tappable hub nodes) by their names at load. */
  btnArray: Partial<Record<BtnName, Node>> = {};
  isClickSwitch = false;
  isClickRank = false;
  readonly sceneName = { scene1: PAGE_1, scene2: PAGE_2 } as const;
  serverData: DbData | null = null;
  localData: { playerExp: TableBody<"playerExp">; refectoryBg: TableBody<"refectoryBg">; open: TableBody<"open"> } = { playerExp: {}, refectoryBg: {}, open: {} };
  /** One guard per window kind, set while the window loads. */
  readonly placeholders = new WindowGuards();
  private shelf = new PageShelf();
  private pageSwitch = new PageSwitch();
  private popups: PopupQueue | null = null;
  private nodes: HubNodes | null = null;
  private subs: BusSubscriptions | null = null;
  private releaseCallbacks: (() => void) | null = null;

  /** The map pages made so far, in the order made. */
  get layerArray(): readonly Node[] {
    return this.shelf.layerArray;
  }

  /** The page on show. */
  get curLayer(): Node | null {
    return this.shelf.curLayer;
  }

  override onLoad(): void {
    const record = need("gameEnumData");
    this.isClickSwitch = false;
    this.shelf = new PageShelf();
    this.pageSwitch = new PageSwitch();
    record.gameing = false;

    this.nodes = findHubNodes(this.node);
    if (this.nodes.oldman) this.nodes.oldman.active = false;

    this.btnArray = buildBtnArray(this.node, this.func_content);
    for (const [name, layer] of Object.entries(this.nodes.layers) as [LayerName, Node | null][]) if (layer) record[name] = layer;

    this.getData();
    commonFunction().staticLabel(this.labelArr);

    this.releaseCallbacks = installDirtyCallbacks(need("dbData").playerData, {
      RestaurantsDirtyCallback: (restaurants) => (need("gameEnumData").unlockRestaurantCount = restaurants.size),
    });

    if (this.nodes.rank) commonFunction().fitOnScreen(this.nodes.rank);
    record.smallMapScene = this;
  }

  override start(): void {
    this.subscribe();
    this.openFunc();
    this.Guide();
    this.addNotice();
    this.setWXData();
    this.closePanelOnMask();
    this.setTopUIStatus();
    commonFunction().bindBtnEvent(this.btnArray, this.node, "smallMapScene", HUB_CLICK_HANDLER);
    this.refUI();
    globals.gameEnumData?.mapUI_Top?.refUI_energyTime();
    this.playBgAudio();
    addMatchEntry(this.node, () => void openMatchLobby());
  }

  override onDestroy(): void {
    this.pageSwitch.dispose();
    this.subs?.release();
    this.subs = null;
    this.releaseCallbacks?.();
    this.releaseCallbacks = null;
  }

  /** `passSceneID` and `unlockRestaurantCount`: the owned restaurants; `passIndex`: the levels cleared in the newest of them. */
  private getData(): void {
    const record = need("gameEnumData");
    this.serverData = need("dbData");
    const pool = globals.jsonPool;
    this.localData = { playerExp: pool?.playerExp ?? {}, refectoryBg: pool?.refectoryBg ?? {}, open: pool?.open ?? {} };
    const restaurants = this.serverData.playerData.Restaurants.values();
    record.passSceneID = restaurants.length;
    record.unlockRestaurantCount = restaurants.length;
    record.passIndex = (restaurants[restaurants.length - 1]?.StageStars.size ?? 0) - 1;
  }

  private subscribe(): void {
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on("enter_newMail", () => this.refRedState("mail", true));
    subs.on("enter_Apply", () => this.refRedState("friend", true));
    subs.on("enter_newWXFriend", () => this.refRedState("WXFriend", true));
    subs.on(PLAY_BG_MUSIC, () => this.playBgAudio());
    subs.on(HUB_TRIGGERS.giftBox, () => this.openGiftBox());
    subs.on(HUB_TRIGGERS.firstCat, () => requestFirstCat(subs));
    subs.on(HUB_TRIGGERS.signIn, () => this.openSignInForGuide());
    subs.on("addWXFriend", () => globals.serverSys?.initMailData());
    subs.on("getMailData", () => sweepInviteMails());
    subs.on("holidayHead", () => this.holidayHead());
  }

  /**
   * The feature gating of the bottom bar at each entry, then the notice of a feature the
   * last level opened. Off the messaging platforms every feature of table `open` is open
   * first.
   */
  openFunc(): void {
    openAllFeaturesOffPlatform();
    this.gateButtons();
    void openFeatureNotice(this, () => this.nodes?.layers.layer_put4);
  }

  /** Offers the hub's tutorials unless a feature card is due; "Guide" offers them again and clears that flag. */
  Guide(): void {
    const record = need("gameEnumData");
    if (record.openGuide && !record.curGuideOpen) offerHubGuides();
    this.subs?.on(GUIDE_EVENTS.hubGuide, () => {
      offerHubGuides();
      need("gameEnumData").curGuideOpen = false;
    });
  }

  /** The top bar in the hub's set, with its double-income clock and figures. */
  setTopUIStatus(): void {
    const top = globals.gameEnumData?.mapUI_Top;
    if (!top) return;
    top.setBtnActive(TOP_BUTTON_SETS.hub);
    top.refUI_redBagTime();
    top.refPlayerData();
  }

  /** The first page: the stored one (page 1 when none), then the buttons and places that follow it. */
  refUI(): void {
    const stored = need("host").storage.getItem(CUR_SCENE_NAME_KEY);
    void this.addLayer(storedPage(), globals.gameEnumData?.layer_put).then(() => {
      for (const entry of this.switch_content) if (entry) entry.active = entry.name !== stored;
      this.setBtnStatus1();
      this.setVisite();
      this.setRedPoint();
      if (this.nodes?.oldman) this.nodes.oldman.setPosition(placesOn(this.shelf.curLayer?.name).Oldman);
      if (this.festivalNode && globals.gameEnumData?.holiday) this.festivalNode.active = true;
      this.setRedBagPos();
      this.popups?.next();
    });
    if (this.btnArray.btnService) this.btnArray.btnService.active = false;
    if (this.btnArray.btnWXRank && need("host").kind !== "wechat") this.btnArray.btnWXRank.active = false;
  }

  /** Shows a map page in a layer; settles when the page is on show. */
  addLayer(name: string | null | undefined, layer: Node | null | undefined): Promise<Node | null> {
    const shown = this.shelf.show(name, layer);
    this.setBtnStatus1();
    return shown;
  }

  /** The hub music of the page on show: `bgMusic1` on page 1, else `bgMusic2`, looping. */
  playBgAudio(): void {
    const source = globals.gameEnumData?.curSceneName === PAGE_1 ? this.nodes?.bgMusic1 : this.nodes?.bgMusic2;
    const clip = (source?.getComponent(aGameAudio) as aGameAudio | null | undefined)?.clip ?? null;
    const record = globals.gameEnumData;
    if (record) record.curBgMusicClip = clip;
    globals.soundManage?.playMusicClip(clip);
  }

  /** The double-income button and the wheel button where the page on show has them. */
  setRedBagPos(): void {
    const places = placesOn(this.shelf.curLayer?.name);
    this.btnArray.btnRedBag?.setPosition(places.btnRedBag);
    this.btnArray.btnLuckyTurntable?.setPosition(places.btnLuckyTurntable);
  }

  /** The click dispatcher of every hub button: the click sound, then the button's action. */
  onClickButton(event: TouchEvent): void {
    const button = event.target as Node | null;
    commonFunction().playClickSound();
    const name = button?.name ?? "";
    switch (name) {
      case "btnSwitch":
        return this.slidePagePanel();
      case "btnRank":
        return this.slideRankPanel();
      case "btnVS":
      case "btnChat":
        return;
      case PAGE_1:
      case PAGE_2:
      case PAGE_3:
        return this.onClick_btnSwitchItem(event);
    }
    void openTableWindow(this.dispatchTarget(), name, button);
  }

  /** Opens the new-player sign-in window (also the tutorial's "triggerCur1"); settles with it, or null. */
  onClick_btnWXSign1(): Promise<Node | null> {
    return openTableWindow(this.dispatchTarget(), "btnWXSign1", this.btnArray.btnWXSign1 ?? null) ?? Promise.resolve(null);
  }

  /**
   * The tutorial's sign-in step: the window shows the step once it is built; a window that
   * cannot open shows the step itself, so the player can still tap it through.
   */
  private openSignInForGuide(): void {
    void hubOnScene()
      ?.onClick_btnWXSign1()
      .then((window) => {
        if (!window) globals.sparrel?.fire(GUIDE_EVENTS.layerActive, true);
      });
  }

  private dispatchTarget(): DispatchTarget {
    return { hub: this, guards: this.placeholders, node: this.node, layer: (name) => this.nodes?.layers[name] ?? null };
  }

  /** The tutorial's gift box. */
  private openGiftBox(): void {
    void openWindow({ prefab: "getProps2", parent: () => globals.gameEnumData?.layer_put4 });
  }

  /** Shows or hides the bottom bar's buttons by the features reached, the shop's share switch and today's double-income buy. */
  private gateButtons(): void {
    const player = need("dbData").playerData;
    const nodes = this.nodes;
    gateBottomBar(
      { ...this.btnArray, Road_sign: nodes?.roadSign, func_widget: nodes?.funcWidget, rank: nodes?.rank },
      {
        reached: (row) => isFeatureReached(row, player),
        shareEnable: !!cellNumber(rowAt(globals.jsonPool?.config ?? EMPTY_TABLE, 1)?.iShareEnable),
        buffBoughtToday: !!player.Daily.PassBuffTimeMark,
      },
    );
  }

  // ---- red dots ----

  /** Hides the new-player sign-in button once its calendar and both its share prizes are done. */
  setVisite(): void {
    if (newPlayerSignInDone(need("dbData").playerData, commonFunction())) commonFunction().setNodeActice(this.btnArray.btnWXSign1, false);
  }

  /** The dots of the hub entry: both sign-ins, the invitation, the account book, the tasks and the cat. */
  setRedPoint(): void {
    this.setRedPointForSign(1);
    this.setRedPointForSign(2);
    this.setRedPointForWXFriend();
    this.setAccountBookRedPoint();
    this.btnTaskRedPoint();
    this.btnCatUpGradeRedPoint();
  }

  /** The dot of sign-in button 1 (new player) or 2 (continuous); whether it is on. */
  setRedPointForSign(kind: 1 | 2): boolean {
    const on = signInDotOn(kind, need("dbData").playerData, commonFunction());
    this.setRedPointStatus(kind === 1 ? this.btnArray.btnWXSign1 : this.btnArray.btnWXSign2, on);
    return on;
  }

  /** The task button's dot: a task reward can be claimed. */
  btnTaskRedPoint(): void {
    this.setRedPointStatus(this.btnArray.btnAward, commonFunction().getTaskAward());
  }

  /** The develop button's dot: the cat can level up. */
  btnCatUpGradeRedPoint(): void {
    this.setRedPointStatus(this.btnArray.btnDevelop, commonFunction().getCatUpgrade());
  }

  /** The invitation button's dot: a reached invitation award is not claimed. */
  setRedPointForWXFriend(): void {
    this.setRedPointStatus(this.btnArray.btnWXFriend, commonFunction().getInviteFriendAward());
  }

  /** The account book's dot: some owned restaurant has bookkeeping gold to collect. */
  setAccountBookRedPoint(): void {
    this.setRedPointStatus(this.btnArray.btnAccountBook, this.bookkeepingWaiting());
  }

  /** The dining car's dot by the account book's rule. */
  setDiningCarRedPoint(): void {
    this.setRedPointStatus(this.btnArray.btnCar, this.bookkeepingWaiting());
  }

  /** The friend, mail or invitation button's dot, on or off. */
  refRedState(kind: "friend" | "mail" | "WXFriend", on: boolean): void {
    this.setRedPointStatus(this.btnArray[EVENT_DOTS[kind]], on);
  }

  setRedPointStatus(button: Node | null | undefined, on: boolean): void {
    setRedPointStatus(button, on);
  }

  private bookkeepingWaiting(): boolean {
    const facade = commonFunction();
    return bookkeepingDotOn(need("dbData").playerData, need("gameEnumData").unlockRestaurantCount, facade.getServerTime());
  }

  // ---- page switch, road sign and sliding panels ----

  /**
   * Switches behind the curtain to the page named like the event's target node (the
   * road sign; the reward popup's go-to passes the sign's `btnArray` entry). Ignored
   * before the first page is on show, for the page on show, and while a switch is under
   * way.
   */
  onClick_btnSwitchItem(event: { target: unknown }): void {
    const target = (event.target as Node | null | undefined)?.name;
    const onShow = this.shelf.curLayer;
    if (!target || !onShow || onShow.name === target) return;
    this.pageSwitch.start(target, {
      node: this.node,
      pageLayer: () => this.nodes?.layers.layer_put ?? null,
      addLayer: (name, layer) => this.addLayer(name, layer),
      afterSwitch: () => {
        this.setBtnStatus1();
        this.setRedBagPos();
      },
    });
  }

  /** Points the road sign at the page not on show. */
  setBtnStatus1(): void {
    pointRoadSign({ roadSign: this.nodes?.roadSign, hiddenSign: this.btnArray.smallMap_1, sign: this.btnArray.smallMap_2 }, globals.gameEnumData?.curSceneName);
  }

  private slidePagePanel(): void {
    this.isClickSwitch = !this.isClickSwitch;
    slidePagePanel(this.nodes?.switchWidget, this.nodes?.goMask, this.isClickSwitch);
  }

  private slideRankPanel(): void {
    this.isClickRank = !this.isClickRank;
    slideRankPanel(this.nodes?.rankWidget, this.nodes?.rankBg, this.isClickRank);
  }

  /** A touch ending on the page panel's mask closes the panel. */
  private closePanelOnMask(): void {
    this.nodes?.goMask?.on(NodeEventType.TOUCH_END, () => {
      if (this.isClickSwitch) this.slidePagePanel();
    });
  }

  // ---- popup queue, star upload, festival ----

  /** The popup queue: the update-notes check, run once the first page is on show; each "nextLayer" runs the next entry. */
  addNotice(): void {
    const popups = (this.popups = new PopupQueue([updateNotesCheck(this.placeholders, () => this.nodes?.layers.layer_put4)]));
    this.subs?.on(NEXT_LAYER, () => popups.next());
  }

  /** Uploads the star total for the friend ranking (WeChat and QQ only). */
  setWXData(): void {
    uploadStarTotal();
  }

  /** The festival decoration, on the holiday popup's "holidayHead". */
  holidayHead(): void {
    showFestival(this.festivalNode, this.nodes?.oldman);
  }

  // ---- members no screen calls ----

  /** Hides a button of `btnArray`, if the hub has it. */
  setBtnActiveFalse(name: string): void {
    const button = this.btnArray[name as BtnName];
    if (button) button.active = false;
  }

  /** Stops the persistent music player. */
  stopAudio(): void {
    globals.soundPlayer?.stopMusic();
  }

  /** Hides a shown node while sharing is off in the login data. */
  shareEnable(node: Node | null | undefined): void {
    if (node?.active && !globals.gameEnumData?.loginData?.shareEnable) node.active = false;
  }

  /** Asks the platform service for the mails. */
  WXFriend(): void {
    globals.serverSys?.initMailData();
  }

  sendMail(): void {}

  /** The dot of a `btnWXEnergy` entry, which the hub's buttons do not include. */
  setRedPointForWXEnergy(): void {
    const buttons: Readonly<Record<string, Node | undefined>> = this.btnArray;
    this.setRedPointStatus(buttons.btnWXEnergy, false);
  }
}

/** The hub controller on the running scene's canvas, if the hub is running. */
function hubOnScene(): smallMapScene | null {
  const canvas = currentEngine().director.getScene()?.children[0];
  return (canvas?.getComponent("smallMapScene") as smallMapScene | null | undefined) ?? null;
}

registerComponent("smallMapScene", smallMapScene);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    smallMapScene: smallMapScene;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    smallMapScene: smallMapScene;
  }
}
