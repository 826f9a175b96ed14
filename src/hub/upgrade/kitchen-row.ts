import { Color, Node, Sprite, find } from "../../engine";
import { cellNumber } from "../../common/content";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { COMPARISON_PARTS, compareLevels, type Comparison } from "./comparison";
import { stepAt, stepPrices, type KitchenEntry, type StationRow, type StepRow } from "./kitchen-entries";
import type { StepPrices } from "./request-queue";

/** The top level of a station or food. */
export const TOP_KITCHEN_LEVEL = 4;
export const RED = new Color(255, 0, 0, 255);

/** The nodes of a row by path under the row prefab's root. */
export const ROW_PATHS = {
  name: "name",
  red: "pve_up_red",
  redLabel: "pve_up_red/label",
  mask: "Nodebg/mask",
  redNode: "Nodebg/redNode",
  lvBg2: "propUp_img_lvBg2",
  lvBg3: "propUp_img_lvBg3",
  iconPut: "icon_put",
  status: "upgrade_status",
  cost: "cost_status",
  button: "cost_status/button",
  icon1: "cost_status/button/status1/imgIcon1",
  cost1: "cost_status/button/status1/labCost1",
  icon2: "cost_status/button/status1/imgIcon2",
  cost2: "cost_status/button/status1/labCost2",
  labOpen: "labOpen",
  background: "propUp_img_bg",
  auto: "btnAuto",
} as const;

/** The labels of the three comparison parts (now, next). */
const PART_LABELS = { part1: ["labCoin1", "labCoin2"], part2: ["labSubTime1", "labSubTime2"], part3: ["labAdd1", "labAdd2"] } as const;

const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/** A row's level of its entry in the selected restaurant. */
export function entryLevel(entry: KitchenEntry): number {
  const facade = commonFunction();
  return entry.type === 2 ? facade.getCurSceneItemLv(entry.id) : facade.getCurSceneComponentLv(entry.id);
}

/** One row of the kitchen screen: an entry's level, prices, comparison and look. */
export class KitchenRow {
  level = 1;
  prices: StepPrices = { gold: 0, diamond: 0 };
  comparison: Comparison | null = null;
  /** The linked station this row's component is (its switch shows while the machine is owned). */
  linked: StationRow | null = null;
  /** The machine picture beside `icon_put`, made once. */
  autoNode: Node | null = null;

  constructor(
    readonly node: Node,
    readonly entry: KitchenEntry,
  ) {}

  part(path: string): Node | null {
    return find(path, this.node);
  }

  /** The step row of the current level. */
  get step(): StepRow | undefined {
    return stepAt(this.entry, this.level);
  }

  /** The key the request queue knows this row by. */
  get key(): number {
    return this.entry.type * 10000 + this.entry.id;
  }

  /** Fills the row from the player data and the tables. */
  fill(haveAuto: boolean): void {
    const entry = this.entry;
    const level = (this.level = entryLevel(entry));
    const top = level >= TOP_KITCHEN_LEVEL;
    const step = this.step;
    const facade = commonFunction();
    const data = need("configurationData");
    this.comparison = top ? null : compareLevels(data.getComponentData(entry.type, entry.id, level), data.getComponentData(entry.type, entry.id, level + 1));
    this.prices = top ? { gold: 0, diamond: 0 } : stepPrices(step);
    const name = typeof step?.upgradeName === "string" ? step.upgradeName : "";
    this.text("name", name);
    this.text("redLabel", name);
    this.show("name", !top);
    this.show("mask", !top);
    this.show("redNode", top);
    this.show("red", top);
    this.show("lvBg2", entry.open && level > 1);
    this.show("lvBg3", entry.open && level > 2);
    const button = this.part(ROW_PATHS.button);
    if (button) {
      button.active = !top;
      facade.setBtnState(button, !top);
    }
    this.fillPicture(step);
    this.fillComparison();
    this.fillPrices();
    this.show("labOpen", !entry.open);
    if (!entry.open) this.text("labOpen", typeof entry.openData?.string === "string" ? entry.openData.string : "");
    this.show("status", entry.open && !!this.comparison);
    this.show("cost", entry.open && !top);
    facade.setBtnState(this.part(ROW_PATHS.background), entry.open);
    this.show("auto", !!this.linked && haveAuto);
  }

  /** The picture layers of the current level, made the first time only. */
  private fillPicture(step: StepRow | undefined): void {
    const put = this.part(ROW_PATHS.iconPut);
    if (!put || put.children.length > 0 || !step) return;
    const first = layer(step, 1);
    if (!first) return;
    put.addChild(first);
    const second = layer(step, 2);
    if (second) first.addChild(second);
  }

  /** Sets the picture of `icon_put` to the step of `level` (the level-up animation's). */
  setPicture(level: number): void {
    const step = stepAt(this.entry, Math.min(level, TOP_KITCHEN_LEVEL));
    const sprite = this.part(ROW_PATHS.iconPut)?.children[0];
    if (sprite && typeof step?.sPicId1 === "string") commonFunction().getSF(step.sPicId1, sprite);
  }

  private fillComparison(): void {
    const status = this.part(ROW_PATHS.status);
    const c = this.comparison;
    if (!status || !c) return;
    const figures = { part1: c.price, part2: c.time, part3: c.count };
    for (const name of COMPARISON_PARTS) {
      const part = status.getChildByName(name);
      if (!part) continue;
      const [nowLabel, nextLabel] = PART_LABELS[name];
      const figure = figures[name];
      const nowNode = part.getChildByName(nowLabel);
      const nextNode = part.getChildByName(nextLabel);
      if (nowNode) setNodeText(nowNode, String(figure.now));
      if (nextNode) setNodeText(nextNode, String(figure.next));
      part.active = c.shown.includes(name);
    }
    // one part stands in the middle, two side by side
    const shown = COMPARISON_PARTS.map((n) => status.getChildByName(n)).filter((p): p is Node => !!p?.active);
    const spacing = status.width / 2;
    shown.forEach((p, i) => (p.x = shown.length === 1 ? 0 : (i - 0.5) * spacing));
  }

  /** The price button: gold, diamonds or both, each red when short. */
  fillPrices(): void {
    const player = need("dbData").playerData.BaseInfo;
    const { gold, diamond } = this.prices;
    this.show("icon1", gold > 0);
    this.show("cost1", gold > 0);
    this.show("icon2", diamond > 0);
    this.show("cost2", diamond > 0);
    this.text("cost1", String(gold));
    this.text("cost2", String(diamond));
    this.colour("cost1", player.Gold < gold);
    this.colour("cost2", player.Diamond < diamond);
  }

  show(name: keyof typeof ROW_PATHS, active: boolean): void {
    const node = this.part(ROW_PATHS[name]);
    if (node) node.active = active;
  }

  private text(name: keyof typeof ROW_PATHS, text: string): void {
    const node = this.part(ROW_PATHS[name]);
    if (node) setNodeText(node, text);
  }

  private colour(name: keyof typeof ROW_PATHS, red: boolean): void {
    const node = this.part(ROW_PATHS[name]);
    if (node) node.color = red ? RED.clone() : Color.white();
  }
}

/** A picture layer of a step (1 or 2): its sprite, offset "x|y", scale and rotation; null without a picture. */
function layer(step: StepRow, n: 1 | 2): Node | null {
  const path = step[`sPicId${n}`];
  if (typeof path !== "string" || path === "") return null;
  const node = new Node("spUp");
  node.addComponent(Sprite);
  commonFunction().getSF(path, node);
  const [x, y] = String(step[`pos${n}`] ?? "").split("|").map(num);
  node.setPosition(x ?? 0, y ?? 0);
  node.scaleX = cellNumber(step[`scaleX${n}`]) ?? 1;
  node.scaleY = cellNumber(step[`scaleY${n}`]) ?? 1;
  const rotation = num(step[`rotation${n}`]);
  if (rotation !== 0) node.rotation = rotation;
  return node;
}
