/*
 * Runs the panel where a restaurant's decorations are bought and their cooldowns cut short.
 * Loading registers the panel for replies, then waits for the building to be copied out of a map
 * page; the card, the buttons and the rows are set up only after that. A tap is checked against
 * the purse and ends in a video offer, a toast or a request on the shared queue. The spend report
 * and the change of the row wait for the successful reply, which is matched to its row by
 * decoration id.
 */
import { Component, find, registerComponent, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { logic } from "../../net";
import { showResultError } from "../../features/rewards/platform-calls";
import { checkPurse, openOffer, showShortToast } from "./currencies";
import { DECORATIONS, FRAMES, decorationId, decorationPrices, namePicture, starCard } from "./decoration-data";
import { DECORATION_ROW_SPACING, DecorationRow, type RowHost } from "./decoration-row";
import { UPGRADE_REPLIES, upgradeRequests, type PendingRequest } from "./request-queue";
import { CURRENCY_TYPES, SPEND_ACTION, SPEND_SOURCES, reportSpend } from "./spend-report";
import { closeUpgradeScreens, showKitchenScreen } from "./screens";

/** The row prefab and the sender name of the panel's requests. */
export const DECORATION_ROW_PREFAB = "BuildingUpSingle";
/**
 * Used both for attaching to the queue and in each request, so that replies come back to this
 * panel and not to the kitchen screen.
 */
export const DECORATION_SENDER = "decorateUpgrade";
/** The buildings of restaurants 1 to 6 in their map pages. */
export const BUILDINGS = ["buildSnack", "buildDonuts", "buildLollipop", "buildJuice", "buildBbq", "buildIcecream"] as const;
/** Restaurant 4's building parts sit this much lower in the panel. */
const JUICE_DROP = 40;
/** The first row's place in the panel. */
const FIRST_ROW = { x: 250, y: 165 } as const;

/**
 * The decoration panel (prefab "Building_upgrade"): the restaurant's building with its
 * star card and its four decorations, each bought level by level for gold and diamonds
 * and shown under way until its cooldown ends, which diamonds may cut short. Made once by
 * the kitchen screen, hidden and shown again by the two screens' change-over buttons.
 */
export class decorateUpgrade extends Component implements RowHost {
  /**
   * Restaurants count from 1; the 0 stands only until onLoad reads the selected one.
   */
  room = 0;
  rows: DecorationRow[] = [];
  /** The building copy's frames and card have been moved in. */
  built = false;
  private detach: (() => void) | null = null;
  private buttons: Record<string, Node> = {};

  override onLoad(): void {
    const record = need("gameEnumData");
    // Other code reaches the panel through this entry, so it is set before the slow copying
    // starts.
    record.decorateUpgrade = this.node;
    this.room = record.curSelectRoomID;
    this.detach = upgradeRequests().attach(DECORATION_SENDER, (request, result) => this.onReply(request, result));
    void this.copyBuilding().then((ok) => {
      // The panel may have been destroyed while the map page loaded, and then nothing may be built
      // on it.
      if (!ok || !this.isValid) return;
      this.showStarCard();
      this.bindButtons();
      this.buildRows();
      for (const row of this.rows) row.recolour();
      const picture = namePicture(need("jsonPool"), this.room);
      const name = this.node.getChildByName("fontRestaurants");
      // Restaurant 1 keeps the name picture already in the prefab.
      if (picture && this.room !== 1 && name) commonFunction().getSF(picture, name);
      // Comes last because resuming can complete a cooldown that ended while the panel was closed,
      // which switches the building's frames; these must have been moved in by then.
      for (const row of this.rows) row.resume();
    });
  }

  override onDestroy(): void {
    // Without this the queue would keep a callback into a destroyed panel.
    this.detach?.();
    globals.commonFunction?.removeBtnInArr(this.buttons);
  }

  /**
   * Null until copyBuilding has moved the building's parts under NewPut.
   */
  frame(n: number): Node | null {
    return this.node.getChildByName("NewPut")?.getChildByName(FRAMES[n]!) ?? null;
  }

  completed(row: DecorationRow): void {
    const stars = row.part("Green_Starbg");
    const effect = row.part("Green_Starbg/effect_star");
    // The star marks are numbered one below the level: a row at level 3 puts the effect on
    // "Green_Starbglv2". Mark and effect share a parent, so the position can be copied as it is.
    const mark = stars?.getChildByName("Green_Starbglv" + (row.level - 1));
    if (effect && mark) {
      effect.setPosition(mark.x, mark.y);
      effect.active = true;
    }
    const ice = this.node.getChildByName("common_ice_star");
    if (ice) ice.active = false;
  }

  /** The handler of the panel's buttons and the rows' buttons. */
  onClick(event: TouchEvent): void {
    const node = event.target as Node | null;
    const name = node?.name;
    if (name === "btnReturn") return closeUpgradeScreens(this.node);
    if (name === "btnProp") return showKitchenScreen(this.node);
    // The four rows have buttons of the same names, so the row is found by the node itself; the
    // name then only tells upgrade from speed-up.
    const row = this.rows.find((r) => node && (r.part("btnUpgrade") === node || r.part("btnSpeed") === node));
    if (!row) return;
    if (name === "btnUpgrade") this.onClick_btnUpgrade(row);
    else this.onClick_btnSpeed(row);
  }

  onClick_btnUpgrade(row: DecorationRow): void {
    const prices = decorationPrices(row.step);
    const verdict = checkPurse(prices);
    // The rows are recoloured once the flown currency arrives, as a step may have become
    // affordable. The top bar's label counts up here for gold only.
    if (verdict.kind === "offer") return openOffer(this.node, verdict.currency, () => this.recolour(), verdict.currency === "gold");
    if (verdict.kind === "toast") return showShortToast(this.node, verdict.text);
    // The prices travel with the request, so the reply reports what this tap was checked against,
    // whatever the row shows by then.
    const request: PendingRequest = { reply: UPGRADE_REPLIES.levelUp, sender: DECORATION_SENDER, row: row.id, prices };
    upgradeRequests().send(request, () => need("netControl").sendMessage(logic, "ECS_LevelUpComponent", { restaurantId: this.room, type: 3, componentId: row.id }));
  }

  onClick_btnSpeed(row: DecorationRow): void {
    // The price falls as the cooldown runs, so it is read once and the same figure serves for the
    // check and the request.
    const price = row.speedPrice();
    // With a gold price of 0 only diamonds can be short.
    const verdict = checkPurse({ gold: 0, diamond: price });
    if (verdict.kind === "offer") return openOffer(this.node, verdict.currency, () => this.recolour(), false);
    if (verdict.kind === "toast") return showShortToast(this.node, verdict.text);
    const request: PendingRequest = { reply: UPGRADE_REPLIES.clearCooldown, sender: DECORATION_SENDER, row: row.id, prices: { gold: 0, diamond: price } };
    upgradeRequests().send(request, () => need("netControl").sendMessage(logic, "ECS_RestaurantClearDecorateCooldownTime", { restaurantId: this.room, decorateId: row.id }));
  }

  recolour(): void {
    // An offer may call this after the panel has been destroyed.
    if (this.isValid) for (const row of this.rows) row.recolour();
  }

  /** A reply to one of the panel's requests, shown or hidden. */
  private onReply(request: PendingRequest, result: number): void {
    if (!this.isValid) return;
    const row = this.rows.find((r) => r.id === request.row);
    // 1 means success. On anything else only the error is shown; the row is left as it was and
    // nothing is reported.
    if (result !== 1) return showResultError(result);
    if (request.reply === UPGRADE_REPLIES.levelUp) {
      reportSpend(request.prices, SPEND_SOURCES.decoration);
      row?.bought();
    } else {
      // Read before spedUp changes the row, while it still stands at the step whose cooldown is
      // being cleared. A price of 0 is not reported.
      const clear = decorationPrices(row?.step).clear;
      if (clear > 0) globals.QTRK?.minigame_common_playerdata_coin.report(SPEND_ACTION, CURRENCY_TYPES.diamond, clear, SPEND_SOURCES.decoration);
      const hub = globals.gameEnumData?.smallMapScene;
      if (hub?.isValid) hub.btnTaskRedPoint();
      row?.spedUp();
    }
    this.recolour();
  }

  /** The building's frames and card, moved out of a map page that never joins the scene. */
  private async copyBuilding(): Promise<boolean> {
    // Restaurants 1 to 3 are on the first map page, 4 to 6 on the second. A failed load becomes
    // null, and the false returned for it makes onLoad stop before the card, buttons and rows.
    const page = await commonFunction()
      .getNewNodeFromPrefabAsync(this.room <= 3 ? "smallMap_1" : "smallMap_2")
      .catch(() => null);
    if (!page) return false;
    // Restaurant 4, for example, takes BUILDINGS[3], "buildJuice", from smallMap_2.
    const building = find("smallMap_MHD/" + BUILDINGS[this.room - 1], page);
    const put = this.node.getChildByName("NewPut");
    if (!building || !put || !this.isValid) {
      // The page has no parent that would destroy it, so each way out after loading has to do so.
      page.destroy();
      return false;
    }
    // Looping over a copy of the list matters: setParent takes the part out of building.children,
    // and a loop over the live list would skip parts.
    for (const part of [...building.children]) {
      part.setParent(put);
      if (this.room === 4) part.y -= JUICE_DROP;
    }
    // Only after the parts have moved, or they would be destroyed along with the page.
    page.destroy();
    this.built = true;
    return true;
  }

  private showStarCard(): void {
    const stars = commonFunction().getPassRestaurantStar(this.room);
    const card = starCard(need("jsonPool"), this.room, stars);
    const building = this.node.getChildByName("NewPut")?.getChildByName("card");
    // Exactly the sign matching the level stays on; 59 stars in restaurant 1 give level 2 and so
    // "lv2".
    if (building) for (const c of building.children) c.active = c.name === "lv" + card.level;
    const panel = this.node.getChildByName("card");
    if (!panel) return;
    // From level 4 on there is no further goal to show, so the panel's text card goes.
    panel.active = card.level < 4;
    const set = (path: string, text: string): void => {
      const node = find(path, panel);
      if (node) setNodeText(node, text);
    };
    set("layout/labCurStar", String(stars));
    set("starNeedLabel", card.starText);
    set("passNeedLabel", card.passText);
    set("layout/labNeedStar", card.need);
  }

  private bindButtons(): void {
    const facade = commonFunction();
    for (const name of ["btnReturn", "btnProp"]) {
      const node = this.node.getChildByName(name);
      if (node) this.buttons[name] = node;
    }
    // The component and the method are given by name, so renaming onClick or the registered
    // component means changing these strings too.
    facade.bindBtnEvent(this.buttons, this.node, "decorateUpgrade", "onClick");
  }

  private buildRows(): void {
    const facade = commonFunction();
    for (let n = 0; n < DECORATIONS; n++) {
      const node = facade.getNewNodeFromPrefab(DECORATION_ROW_PREFAB);
      // Without the row prefab the loop ends and rows stays empty; the code that walks the rows
      // copes with that.
      if (!node) return;
      node.name = "row" + n;
      this.node.addChild(node);
      node.setPosition(FIRST_ROW.x, FIRST_ROW.y - n * DECORATION_ROW_SPACING);
      // Ids run on across restaurants: restaurant 1 has 1 to 4, restaurant 2 has 5 to 8. The panel
      // passes itself as the row's host.
      const row = new DecorationRow(node, n, decorationId(this.room, n), this);
      row.build();
      const up = row.part("btnUpgrade");
      const speed = row.part("btnSpeed");
      // Bound to the panel's node, not the row's, so taps in all rows arrive in the one onClick.
      if (up) facade.bindBtnEvent({ up }, this.node, "decorateUpgrade", "onClick");
      if (speed) facade.bindBtnEvent({ speed }, this.node, "decorateUpgrade", "onClick");
      this.rows.push(row);
    }
  }
}

// Makes the class known under the name that getComponent and the button bindings use.
registerComponent("decorateUpgrade", decorateUpgrade);

/**
 * Types only: lets getComponent("decorateUpgrade") return this class without a cast.
 */
declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    decorateUpgrade: decorateUpgrade;
  }
}
