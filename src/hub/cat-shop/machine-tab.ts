import { Animation, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { rowAt } from "../../common/core/config/tables";
import { openOffer } from "../upgrade/currencies";
import { MachineSwitch } from "../upgrade/machines";
import { SHOP_TEXT, cell, judgeMachine, machineButton, machineStep, type Judgement } from "./judge";
import { holdsItem, pageMachines, playerView, type GoodsRow, type Machine } from "./shop-data";

/** The machine nodes, made at load, and where they stand on each page. */
export const MACHINE_PREFAB = "AutoMatic";
export const MACHINE_NODES = ["putAuto01", "putAuto02", "putAuto03"] as const;
const MACHINE_Y = 400;
const MACHINE_X: Record<string, readonly number[]> = { smallMap_2: [-340, -60, 220] };
const MACHINE_X_DEFAULT = [-180, 100, 380];
export const MACHINE_ANIM = { select: "catshop_AutoMatic_select", back: "catshop_AutoMatic_back", buy: "catshop_AutoMatic_buy" } as const;
/** The sold mark of a held machine. */
const SOLD_SCALE = 0.75;
/** `addImgItem` kinds of the price tag. */
const GOLD_ITEM = 1;
const DIAMOND_ITEM = 2;

/** What the machine tab asks of the shop. */
export interface MachineHost {
  readonly node: Node;
  /** Whether the shop still exists. */
  alive(): boolean;
  readonly put: Node | null;
  readonly labTalk: Node | null;
  readonly btnBuyAuto: Node | null;
  /** Opens the level selection of a restaurant and closes the shop. */
  toLevels(restaurant: number): void;
  /** Sends the purchase of a `goods` article. */
  buy(article: GoodsRow, machine: Machine): void;
}

/** The machine tab: the page's permanent machines, their prices and passes, and their purchase. */
export class MachineTab {
  readonly nodes: Node[] = [];
  private readonly machines = new Map<Node, Machine>();
  /** The selected machine, its article and its judgement. */
  selected: Node | null = null;
  autoData: GoodsRow | null = null;
  judgement: Judgement | null = null;
  private priceTag: Node | null = null;

  constructor(private readonly host: MachineHost) {}

  /** Makes the three machine nodes, hidden, under `parent`. */
  create(parent: Node | null, page: string | undefined): void {
    const xs = MACHINE_X[page ?? ""] ?? MACHINE_X_DEFAULT;
    MACHINE_NODES.forEach((name, i) => {
      const node = commonFunction().getNewNodeFromPrefab(MACHINE_PREFAB);
      if (!node || !parent) return;
      node.name = name;
      node.setPosition(xs[i]!, MACHINE_Y);
      node.active = false;
      parent.addChild(node);
      this.nodes.push(node);
    });
  }

  /** Shows the tab: the page's machines with their prices, the first one selected. */
  show(page: string | undefined): void {
    const facade = commonFunction();
    const machines = pageMachines(globals.jsonPool, page);
    const first = page === "smallMap_1" ? 0 : 1;
    this.machines.clear();
    this.nodes.forEach((node, i) => {
      const machine = machines[i] ?? null;
      node.active = i >= first && !!machine;
      if (!machine || !node.active) return;
      this.machines.set(node, machine);
      const picture = String(machine.prop.bpicId ?? "");
      facade.getSF(picture, node.getChildByName("machinePut")?.getChildByName("Auto_bbq"));
      const name = node.getChildByName("labMachineName");
      if (name) facade.LabelMap(name, String(machine.prop.name ?? ""));
      this.markHeld(node, machine);
      node.getComponent(Animation)?.play();
    });
    const chosen = this.nodes[first];
    if (chosen && this.machines.has(chosen)) this.select(chosen);
  }

  /** Hides the machines. */
  hide(): void {
    for (const node of this.nodes) node.active = false;
  }

  /** Selects a machine: marks it, judges it and sets the buy button and price tag. */
  select(node: Node): void {
    const machine = this.machines.get(node);
    if (!machine?.goods) return;
    const facade = commonFunction();
    if (this.selected && this.selected !== node && this.selected.isValid) {
      facade.setNodeActice(this.selected.getChildByName("status1"), true);
      facade.setNodeActice(this.selected.getChildByName("status2"), false);
      this.selected.getComponent(Animation)?.play(MACHINE_ANIM.back);
    }
    this.selected = node;
    facade.setNodeActice(node.getChildByName("status2"), true);
    facade.setNodeActice(node.getChildByName("status1"), false);
    node.getComponent(Animation)?.play(MACHINE_ANIM.select);
    this.autoData = machine.goods;
    const data = need("dbData").playerData;
    const view = playerView(data);
    const j = (this.judgement = judgeMachine(machine.goods, view));
    if (this.host.labTalk) facade.LabelMap(this.host.labTalk, String(machine.goods.description ?? ""));
    const held = holdsItem(data, machine.goods.goodsID);
    const button = machineButton(j, held);
    this.setButton(button.caption, button.enabled);
    if (j.passes && this.host.labTalk) facade.LabelMap(this.host.labTalk, String(machine.prop.description ?? ""));
    this.showPrice(button.priceTag ? machine.goods : null, view.gold, view.diamond);
  }

  /** The buy button: the level selection, the request, the diamond offer or the toast. */
  buy(): void {
    const node = this.selected;
    const machine = node ? this.machines.get(node) : undefined;
    if (!node || !machine?.goods || !this.judgement) return;
    const data = need("dbData").playerData;
    const claims = data.SharePrize.get(need("gameEnumData").shareDiamond) ?? 0;
    const step = machineStep(this.judgement, claims, data.Restaurants.size);
    if (step.kind === "levels") return this.host.toLevels(step.restaurant);
    if (step.kind === "buy") {
      node.getComponent(Animation)?.play(MACHINE_ANIM.buy);
      return this.host.buy(machine.goods, machine);
    }
    if (step.kind === "toast") return void commonFunction().showTips(this.host.node, step.text);
    openOffer(this.host.node, "diamond", () => this.host.alive() && node.isValid && this.select(node), false);
  }

  /** After a bought machine: its switch on, the price gone, the button disabled. */
  bought(machine: Machine): void {
    const on = new MachineSwitch(need("host").storage, machine.restaurant);
    if (!on.on) on.toggle();
    on.save();
    commonFunction().setNodeActice(this.host.put, false);
    this.setButton(SHOP_TEXT.sold, false);
    const node = [...this.machines].find(([, m]) => m === machine)?.[0];
    if (node) this.markHeld(node, machine);
  }

  /** The machine of a node. */
  machineOf(node: Node): Machine | undefined {
    return this.machines.get(node);
  }

  private markHeld(node: Node, machine: Machine): void {
    if (!machine.goods || !holdsItem(need("dbData").playerData, machine.goods.goodsID)) return;
    const facade = commonFunction();
    facade.setNodeActice(node.getChildByName("status1"), true);
    facade.setNodeActice(node.getChildByName("status2"), false);
    const sold = node.getChildByName("imgSold02");
    if (!sold) return;
    sold.active = true;
    sold.opacity = 255;
    sold.setScale(SOLD_SCALE);
  }

  private setButton(caption: string, enabled: boolean): void {
    const facade = commonFunction();
    const label = this.host.btnBuyAuto?.getChildByName("labBuy");
    if (label) facade.LabelMap(label, caption);
    facade.setBtnState(this.host.btnBuyAuto, enabled);
  }

  private showPrice(row: GoodsRow | null, gold: number, diamond: number): void {
    const facade = commonFunction();
    const put = this.host.put;
    this.priceTag?.destroy();
    this.priceTag = null;
    if (!row || !put) return;
    const tag = facade.addBtnTip(put);
    if (!tag) return;
    this.priceTag = tag;
    const price = cell(row.gold);
    const gems = cell(row.diamond);
    facade.addImgItem(tag, GOLD_ITEM, String(price), gold >= price);
    if (row.diamond !== undefined && row.diamond !== "") facade.addImgItem(tag, DIAMOND_ITEM, String(gems), diamond >= gems);
  }
}

/** The scene name of a restaurant (its `refectoryBg` row). */
export function restaurantScene(restaurant: number): string {
  return String(rowAt(globals.jsonPool?.refectoryBg ?? {}, restaurant)?.scene ?? "");
}
