/*
 * Joins the shop's parts and carries each purchase from tap to reward. onLoad finds the nodes and
 * builds the machine tab, the articles and the carousel; start subscribes to the server's reply;
 * refUI then picks the shop and fills the carousel. A new front cat redraws the star board and
 * dress row, whose button map decides what a later tap means. A tap is judged, may play a video,
 * and ends in `send`, which remembers the purchase until onReply shows its reward. The machine tab
 * shares that same path, without the video step here.
 */
import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { globals, need } from "../../common/core/globals";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { showResultError } from "../../features/rewards/platform-calls";
import { rewardPopupTypeGoto } from "../../features/rewards/reward-request";
import type { RewardPopup } from "../top-bar/windows";
import { PLAY_BG_MUSIC } from "../scene/page-shelf";
import { CarouselView } from "./carousel-view";
import { dressesOf, fillDressRow, fillStarBoard, type Owned } from "./board";
import { SHOP_TEXT, buyStep, cell, gatingCat, judgeArticle, keeperFor, type Judgement } from "./judge";
import { MACHINE_NODES, MachineTab, restaurantScene } from "./machine-tab";
import { BUTTON_NAMES, findShopNodes, type ShopNodes } from "./shop-nodes";
import { buildArticles, playerView, type Article, type ArticleType, type GoodsRow, type Machine } from "./shop-data";

export const SC_BUY_GOODS = "SC_BuyGoods";
/** The save flag after which closing the shop has the hub offer its tutorials again. */
export const GUIDE_SAVE_FLAG = 18;
/** Opening reports. */
export const OPEN_REPORT = { page: "14", node: 1000, action: 1001 } as const;
export const AD_REPORT = { shown: 10001, tapped: 10002, adType: 1, source: 6 } as const;
/**
 * Passed to bindBtnEvent as a string, so it must stay equal to the name of the method below;
 * renaming only the method would break the buttons.
 */
const CLICK_HANDLER = "onClick_ACB";
const TOP_BAR_PERIOD = 1;

type Reply = Payload<"logic", "SC_BuyGoods">;
/** The purchase waiting for its reply. */
type Pending = { kind: "cat" | "dress"; article: Article } | { kind: "machine"; machine: Machine };

/**
 * The cat shop of a map page: the carousel of the shop's cats with the front cat's star
 * board and dresses, bought for a video once the stars are there, and the machine tab
 * with the page's automatic machines, bought for gold and diamonds.
 */
export class catshop extends withProps({ labelArr: "node[]", longR: "number", shortR: "number", curMap: "number" }) {
  /** Run when the shop closes (the hub restores its top bar). */
  delegate: (() => void) | null = null;
  /**
   * Buttons by node name. The same map is used to bind the clicks in onLoad and to remove them in
   * onDestroy.
   */
  btnArray: NodeMap = {};
  nodes!: ShopNodes;
  shopId = 0;
  /**
   * Follows the last touch or tab change: true when a carousel touch began on a cat, when the cat
   * button was tapped, or when the cat tab was opened.
   */
  isCat = true;
  isAuto = false;
  /** The item last tapped on the cat tab, its article and judgement. */
  clickItem: { article: Article; isCat: boolean } | null = null;
  judgement: Judgement | null = null;
  carousel!: CarouselView;
  machines!: MachineTab;
  /**
   * Shop id, then article type, then the articles; type 1 holds the cats and type 2 the dresses.
   */
  private articles = new Map<number, Map<ArticleType, Article[]>>();
  /**
   * Which dress each button shows for the current front cat; replaced as a whole by showFront.
   */
  private dressButtons = new Map<Node, Article>();
  /**
   * Set just before the message is sent and cleared by whichever reply comes next, whether it
   * grants or refuses.
   */
  private pending: Pending | null = null;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const record = need("gameEnumData");
    globals.QTRK?.minigame_common_user_action.report(OPEN_REPORT.page, OPEN_REPORT.node, OPEN_REPORT.action);
    globals.QTRK?.minigame_common_ad.report(record.PosID_BuyGoods, AD_REPORT.shown, "", AD_REPORT.adType, AD_REPORT.source);
    const facade = commonFunction();
    const nodes = (this.nodes = findShopNodes(this.node));
    this.machines = new MachineTab({
      node: this.node,
      alive: () => this.isValid,
      put: nodes.put,
      labTalk: nodes.labTalk,
      btnBuyAuto: nodes.btnBuyAuto,
      toLevels: (r) => this.toLevels(r),
      buy: (article, machine) => this.send(article, { kind: "machine", machine }),
    });
    // Has to come before the button loop, which looks among the created machine nodes for names
    // that the shop's own nodes lack.
    this.machines.create(nodes.autoPut, this.page());
    const buttons: Record<string, Node> = {};
    for (const name of BUTTON_NAMES) {
      // A name found in neither place is left out, so a layout without that button still loads.
      const node = nodes[name as keyof ShopNodes] ?? this.machines.nodes.find((n) => n.name === name);
      if (node) buttons[name] = node;
    }
    this.btnArray = buttons;
    this.articles = buildArticles(globals.jsonPool);
    this.carousel = new CarouselView(nodes.touchNode, [nodes.catPut1, nodes.catPut2, nodes.catPut3], {
      alive: () => this.isValid,
      onFront: (article) => this.showFront(article),
      onTouchCat: (onCat) => (this.isCat = onCat),
    });
    facade.staticLabel(this.labelArr);
    facade.bindBtnEvent(this.btnArray, this.node, "catshop", CLICK_HANDLER);
    // The cat button and the dresses are bound to onItem by node, not through onClick_ACB, since
    // what they sell depends on the front cat and not on their name.
    nodes.dress1?.on("click", () => this.onItem(nodes.dress1!));
    for (const button of nodes.dresses?.children ?? []) button.on("click", () => this.onItem(button));
  }

  override start(): void {
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_BUY_GOODS, (reply: Reply) => this.onReply(reply));
    // Without a music node or its audio component the clip is null, and null is what gets recorded
    // and handed to the player.
    const clip = (this.nodes.bgMusic?.getComponent(aGameAudio) as aGameAudio | null)?.clip ?? null;
    const record = globals.gameEnumData;
    if (record) record.curBgMusicClip = clip;
    globals.soundManage?.playMusicClip(clip);
    // Repeated for as long as the shop is open, so the top bar returns to the cat-shop state if
    // something else changes it meanwhile.
    this.schedule(() => globals.gameEnumData?.smallMap?.setTopUIStatusForCatShop(), TOP_BAR_PERIOD);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    // Optional because the field is filled in onLoad and may still be unset when the node is
    // destroyed before that.
    this.carousel?.release();
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** Fills the carousel with the cats of shop `shop` (none for a shop without cats). */
  refUI(shop: number): void {
    // Must be set before the next line, because `list` looks the articles up by this id.
    this.shopId = shop;
    const cats = this.list(1);
    // the grey shader of the cats of restaurants not owned changes nothing, so none is set
    this.carousel.fill(cats, () => {
      // Runs once the cats are placed, so the next guide step finds the carousel ready; the
      // carousel skips it if the shop has closed during loading.
      commonFunction().nextGuideStep();
    });
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name ?? "";
    if (name === "btnReturn") this.close();
    else if (name === "btnBuy") this.onClick_btnBuy();
    else if (name === "btnAuto") this.showTab(false);
    else if (name === "btnCat") this.showTab(true);
    else if (name === "btnBuyAuto") this.machines.buy();
    else if ((MACHINE_NODES as readonly string[]).includes(name)) this.machines.select(event.target as Node);
  }

  /** A tap on the cat button or a dress: judged, captioned, then the buy step. */
  onItem(button: Node): void {
    const front = this.carousel.articleOf(this.carousel.mindTarget);
    const isCat = button === this.nodes.dress1;
    // Undefined when no cat is in front or the button shows no dress of this cat; the tap then
    // does nothing and the earlier judgement stays.
    const article = isCat ? front : this.dressButtons.get(button);
    if (!article) return;
    this.isCat = isCat;
    this.clickItem = { article, isCat };
    // Judged afresh on each tap, so stars or purchases gained since the last one count. It is
    // stored together with clickItem, and the buy step relies on the two belonging to the same
    // tap.
    const j = (this.judgement = judgeArticle(article.originData, playerView(need("dbData").playerData)));
    const keeper = keeperFor(isCat, j);
    const facade = commonFunction();
    const label = this.nodes.btnBuy?.getChildByName("labBuy");
    if (label) facade.LabelMap(label, keeper.caption);
    facade.setBtnState(this.nodes.btnBuy, keeper.enabled);
    const talk = keeper.talk === "item" ? article.description : article.originData.description;
    if (this.nodes.labTalk) facade.LabelMap(this.nodes.labTalk, String(talk ?? ""));
    this.onClick_btnBuy();
  }

  /** The buy step for the item last judged. */
  onClick_btnBuy(): void {
    const step = buyStep(this.judgement, need("dbData").playerData.Restaurants.size);
    if (step.kind === "toast") return void commonFunction().showTips(this.node, step.text);
    if (step.kind === "stars") return this.openStarMessage(step.goTo);
    // Held in a local so that the video's callback buys the item it was started for, even if
    // clickItem changes while it plays. The assertion needs buyStep to settle a null judgement as
    // a toast or star step.
    const item = this.clickItem!;
    const record = need("gameEnumData");
    globals.QTRK?.minigame_common_ad.report(record.PosID_BuyGoods, AD_REPORT.tapped, "", AD_REPORT.adType, AD_REPORT.source);
    need("MyTool").createRewardedVideoAd(record.PosID_BuyGoods, () => {
      // The shop may be closed while the video runs; nothing is sent then.
      if (this.isValid) this.send(item.article.originData, { kind: item.isCat ? "cat" : "dress", article: item.article });
    });
  }

  /** The shop closes: `delegate`, the hub's tutorials and music again, gone, the click sound. */
  close(): void {
    // A second call on a destroyed shop returns here, so the delegate and the events are not
    // repeated.
    if (!this.isValid) return;
    const facade = commonFunction();
    const record = globals.gameEnumData;
    // Runs before the node is destroyed, so the callback can still reach the shop.
    this.delegate?.();
    if (record?.openGuide && facade.loadDataFromServerById(GUIDE_SAVE_FLAG)) globals.sparrel?.fire(GUIDE_EVENTS.hubGuide, undefined);
    globals.sparrel?.fire(PLAY_BG_MUSIC, undefined);
    facade.destroy(this.node);
    facade.playClickSound();
  }

  private list(type: ArticleType): Article[] {
    // An unknown shop id or a type without goods gives an empty list, which the carousel takes as
    // no cats.
    return this.articles.get(this.shopId)?.get(type) ?? [];
  }

  private page(): string | undefined {
    return globals.gameEnumData?.curLayer?.name ?? globals.gameEnumData?.curSceneName;
  }

  private owned(): Owned {
    const pet = need("dbData").playerData.CatPet;
    return { skins: new Set(pet.Skins.values()), dresses: new Set(pet.Dresses.values()) };
  }

  /** The star board and the dress row of the front cat. */
  private showFront(cat: Article): void {
    // The stars counted are those of the cat that gates this one, found from its goods id, and
    // they serve both the board and the dresses.
    const stars = playerView(need("dbData").playerData).stars(gatingCat(cell(cat.originData.goodsID)));
    const owned = this.owned();
    fillStarBoard({ labStar: this.nodes.lab_star, font: this.nodes.Font, line: this.nodes.line, dress1: this.nodes.dress1 }, cat, stars, owned);
    this.dressButtons = fillDressRow(this.nodes.dresses?.children ?? [], this.nodes.line, dressesOf(this.list(2), cat), stars, owned);
  }

  private showTab(cat: boolean): void {
    const facade = commonFunction();
    this.isCat = cat;
    this.isAuto = !cat;
    for (const node of [this.nodes.touchNode, this.nodes.dresses, this.nodes.dress1, this.nodes.star_board]) facade.setNodeActice(node, cat);
    for (const node of [this.nodes.put, this.nodes.labName, this.nodes.labTalk]) facade.setNodeActice(node, !cat);
    // Each tab button is visible only on the other tab, so the one on show leads away from the
    // current tab.
    facade.setNodeActice(this.nodes.btnCat, !cat);
    facade.setNodeActice(this.nodes.btnAuto, cat);
    facade.setNodeActice(this.nodes.btnBuy, cat);
    facade.setNodeActice(this.nodes.btnBuyAuto, !cat);
    if (cat) {
      this.machines.hide();
      const front = this.carousel.articleOf(this.carousel.mindTarget);
      // Drawn again because the player data may have changed while the machine tab was open.
      if (front) this.showFront(front);
    } else this.machines.show(this.page());
  }

  private openStarMessage(restaurant: number): void {
    void commonFunction()
      .getNewNodeFromPrefabAsync("commonGet2")
      .then(
        (node) => {
          // The shop closed while the prefab was loading, so the new node has no parent to go down
          // with and is destroyed here.
          if (!this.isValid) return void node.destroy();
          this.node.addChild(node);
          const popup = node.getComponent("commonGet2") as (RewardPopup & { setRestaurantID(id: number): void }) | null;
          if (!popup) return;
          popup.cbFunc = () => this.close();
          popup.refUI({ type: rewardPopupTypeGoto, data: { string: SHOP_TEXT.starsShort } });
          popup.setRestaurantID(restaurant);
        },
        () => undefined,
      );
  }

  /** Opens a restaurant's level selection on the page on show and closes the shop. */
  private toLevels(restaurant: number): void {
    // Without a page on show nothing is opened, but the shop still closes.
    const page = globals.gameEnumData?.curLayer?.getComponent("smallMap");
    page?.gameSecenClick(restaurantScene(restaurant));
    this.close();
  }

  private send(article: GoodsRow, pending: Pending): void {
    // Stored before sending, so the reply finds it however soon it arrives.
    this.pending = pending;
    need("netControl").sendMessage(logic, "ECS_BuyGoods", { id: article.ID });
  }

  private onReply(reply: Reply): void {
    const pending = this.pending;
    // Cleared before the result is looked at: after a refusal such as 18, a later reply cannot
    // hand out the refused item.
    this.pending = null;
    // A reply without a result is reported as 0.
    if (reply?.result !== 1) return showResultError(reply?.result ?? 0);
    if (!pending) return;
    const facade = commonFunction();
    if (pending.kind === "machine") {
      // The machine tab is updated first, then the reward window opens; the cat tab needs no
      // redraw here, as showTab does that on return.
      this.machines.bought(pending.machine);
      const prop = pending.machine.prop;
      facade.addGetWindow(this.node, { picture: prop.bpicId, name: prop.name }, "prop");
      return;
    }
    const article = pending.article;
    if (pending.kind === "cat") facade.addGetWindow(this.node, cell(article.ID as number), "cat");
    else facade.addGetWindow(this.node, { picture: article.picture, name: article.name }, "prop");
    // The purchase changed what is owned, so the front cat's board and dresses are drawn again to
    // show it.
    const front = this.carousel.articleOf(this.carousel.mindTarget);
    if (front) this.showFront(front);
  }
}

// Registered under the name that bindBtnEvent was given and that getComponent("catshop") looks up;
// the declaration below gives that lookup its type.
registerComponent("catshop", catshop);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    catshop: catshop;
  }
}
