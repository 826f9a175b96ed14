import { Animation, AnimationEventType, Component, registerComponent, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import { staticLabel } from "../../common/core/text/label-map";
import { logic } from "../../net";
import { showResultError } from "../../features/rewards/platform-calls";
import { reportClick } from "../reports";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { checkPurse, openOffer, showShortToast } from "./currencies";
import { kitchenEntries, linkedStations, permanentMachine, type StationRow } from "./kitchen-entries";
import { KitchenRow, TOP_KITCHEN_LEVEL } from "./kitchen-row";
import { MachineSwitch, showMachines } from "./machines";
import { UPGRADE_REPLIES, upgradeRequests, type PendingRequest } from "./request-queue";
import { SPEND_SOURCES, reportSpend } from "./spend-report";
import { closeUpgradeScreens, openDecorationPanel } from "./screens";

/** The row prefab, the click lock's length, and what the change-over button reports. */
export const ROW_PREFAB = "propUpSingle";
export const CLICK_LOCK_MS = 500;
export const DECORATE_CLICK = 1063;
/** The `open` rows of the decoration panel, one per restaurant 1 to 6. */
export const DECORATION_OPEN_ROWS = [29, 30, 31, 32, 33, 34] as const;
/** The sender name of this screen's requests. */
export const KITCHEN_SENDER = "propUpgrade";
/** The rows' spacing in the list. */
export const ROW_HEIGHT = 150;
/** Refill of the other rows after a level-up below the top level. */
const REFILL_DELAY_MS = 100;

/**
 * The kitchen upgrade screen (prefab "propUpgrade"): the stations and foods of the
 * selected restaurant, each raised from level 1 to 4 for gold and diamonds, the switch of
 * the restaurant's automatic machines, and the way to the decoration panel. Requests go
 * through the shared upgrade queue, so each reply acts on the row that sent it.
 */
export class propUpgrade extends Component {
  rows: KitchenRow[] = [];
  room = 0;
  haveAuto = false;
  machine: MachineSwitch | null = null;
  /** The click lock of the upgrade request. */
  locked = false;
  /** Every row has been added. */
  ready = false;
  private linked: StationRow[] = [];
  private detach: (() => void) | null = null;
  private buttons: Record<string, Node> = {};

  part(path: string): Node | null {
    let node: Node | null = this.node.getChildByName("RootNode");
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  override onLoad(): void {
    const record = need("gameEnumData");
    record.propUpgradeNode = this.node;
    record.propUpgrade = true;
    globals.gameEnumData?.mapUI_Top?.setBtnActive(TOP_BUTTON_SETS.kitchenUpgradeOpen);
    staticLabel([this.part("labTitle"), this.part("labTitle2")], record.curLanguageData);
    const room = (this.room = record.curSelectRoomID);
    const data = need("dbData").playerData;
    this.haveAuto = data.Property.has(permanentMachine(room));
    this.machine = new MachineSwitch(need("host").storage, room);
    this.linked = linkedStations(need("jsonPool"), room);
    this.buildRows();
    this.detach = upgradeRequests().attach(KITCHEN_SENDER, (request, result) => this.onReply(request, result));
    const facade = commonFunction();
    for (const name of ["propBtnReturn", "Button2"]) {
      const node = this.part(name);
      if (node) this.buttons[name] = node;
    }
    facade.bindBtnEvent(this.buttons, this.node, "propUpgrade", "onClick_AllCB");
  }

  override start(): void {
    const decorate = this.part("Button2");
    if (decorate) decorate.active = DECORATION_OPEN_ROWS.some((id) => isFeatureReached(id));
    commonFunction().nextGuideStep();
  }

  override onDestroy(): void {
    this.machine?.save();
    this.detach?.();
    globals.commonFunction?.removeBtnInArr(this.buttons);
    for (const row of this.rows) globals.commonFunction?.removeBtnInArr({ button: row.part("cost_status/button"), btnAuto: row.part("btnAuto") });
  }

  onClick_AllCB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "propBtnReturn") this.clickExit();
    else if (name === "Button2") this.onClick_btnDecorate();
  }

  clickExit(): void {
    closeUpgradeScreens(this.node);
  }

  onClick_btnDecorate(): void {
    const facade = commonFunction();
    reportClick(facade.getSmallID(), DECORATE_CLICK);
    openDecorationPanel(this.node);
  }

  /** The handler of each row's upgrade button. */
  clickButtonUpgrade(event: TouchEvent): void {
    const row = this.rowOf(event);
    if (!row || row.level >= TOP_KITCHEN_LEVEL || !row.entry.open) return;
    const verdict = checkPurse(row.prices);
    if (verdict.kind === "offer") return openOffer(this.node, verdict.currency, () => this.isValid && this.refill(), true);
    if (verdict.kind === "toast") return showShortToast(this.node, verdict.text);
    if (this.locked) return;
    const link = need("netControl");
    const request: PendingRequest = { reply: UPGRADE_REPLIES.levelUp, sender: KITCHEN_SENDER, row: row.key, prices: row.prices };
    const sent = upgradeRequests().send(request, () => link.sendMessage(logic, "ECS_LevelUpComponent", { restaurantId: this.room, type: row.entry.type, componentId: row.entry.id }));
    if (!sent) return;
    this.locked = true;
    need("engine").clock.setTimeout(() => {
      if (this.isValid) this.locked = false;
    }, CLICK_LOCK_MS);
  }

  /** The handler of the linked rows' switches. */
  clickAllOpen(): void {
    this.machine?.toggle();
    this.applyMachines();
  }

  /** Every row filled again from the player data, then the machine look. */
  refill(): void {
    for (const row of this.rows) row.fill(this.haveAuto);
    this.applyMachines();
  }

  private applyMachines(): void {
    if (this.haveAuto) showMachines(this.rows, !!this.machine?.on);
  }

  private rowOf(event: TouchEvent): KitchenRow | undefined {
    let node = event.target as Node | null;
    while (node && node.parent !== this.part("scrollview/view/content")) node = node.parent;
    return this.rows.find((r) => r.node === node);
  }

  /** A reply to one of this screen's requests, shown or hidden. */
  private onReply(request: PendingRequest, result: number): void {
    if (!this.isValid) return;
    if (result !== 1) return showResultError(result);
    reportSpend(request.prices, SPEND_SOURCES.kitchen);
    const hub = globals.gameEnumData?.smallMapScene;
    if (hub?.isValid) hub.btnTaskRedPoint();
    const row = this.rows.find((r) => r.key === request.row);
    if (row) this.playAnimation(row);
  }

  /** The level-up of a row: the new picture and a refill, at the top level once the red mask has played. */
  private playAnimation(row: KitchenRow): void {
    const next = row.level + 1;
    row.part("icon_put")?.getComponent(Animation)?.play("pve_propUpSingle");
    row.setPicture(next);
    const bg = row.part("Nodebg")?.getComponent(Animation) ?? null;
    if (next >= TOP_KITCHEN_LEVEL) {
      row.show("redNode", true);
      const state = bg?.play("propupsingle_mask");
      if (state && bg) bg.once(AnimationEventType.FINISHED, () => this.isValid && this.refill());
      else this.refill();
    } else {
      need("engine").clock.setTimeout(() => this.isValid && this.refill(), REFILL_DELAY_MS);
      bg?.play("propupsingle_mask_bule");
      row.part("propUp_img_lvBg" + row.level)?.getComponent(Animation)?.play("pve_propUpSingle_levelcolour");
    }
    row.fill(this.haveAuto);
  }

  /** One row per entry, made at once from the prefab cache and placed one below the other. */
  private buildRows(): void {
    const record = need("gameEnumData");
    const content = this.part("scrollview/view/content");
    const facade = commonFunction();
    if (!content) return;
    const entries = kitchenEntries(need("jsonPool"), this.room, record.curOpenPassNum, this.haveAuto);
    entries.forEach((entry, i) => {
      const node = facade.getNewNodeFromPrefab(ROW_PREFAB);
      if (!node) return;
      node.name = "row" + i;
      content.addChild(node);
      node.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      const row = new KitchenRow(node, entry);
      row.linked = entry.type === 1 ? (this.linked.find((s) => s.typeId === entry.id) ?? null) : null;
      row.fill(this.haveAuto);
      const button = row.part("cost_status/button");
      const sw = row.part("btnAuto");
      if (button) facade.bindBtnEvent({ button }, this.node, "propUpgrade", "clickButtonUpgrade");
      if (sw) facade.bindBtnEvent({ btnAuto: sw }, this.node, "propUpgrade", "clickAllOpen");
      this.rows.push(row);
    });
    content.height = entries.length * ROW_HEIGHT;
    this.ready = true;
    this.applyMachines();
  }
}

registerComponent("propUpgrade", propUpgrade);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    propUpgrade: propUpgrade;
  }
}
