import { find, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { setNodeText } from "../../common/core/resources/node-text";
import { clockText, maskWidth, type ItemLook } from "./decoration-steps";

/** The parts of one decoration item of an in-map panel, by path. */
export const ITEM_PARTS = {
  speed: "btnSpeed",
  bar: "btnSpeed/timeProgress",
  time: "btnSpeed/timeProgress/labTime",
  mask: "btnSpeed/timeProgress/maskProgress",
  speedPrice: "btnSpeed/cost/status0/labDiamond",
  cost: "cost",
  goldOnly: "cost/status1",
  goldAndDiamonds: "cost/status2",
  pips: "level",
} as const;

const part = (item: Node, path: string): Node | null => find(path, item);
const text = (item: Node, path: string, value: string | number): void => {
  const node = part(item, path);
  if (node) setNodeText(node, String(value));
};
const show = (item: Node, path: string, on: boolean): void => {
  const node = part(item, path);
  if (node) node.active = on;
};

/** Draws an item: its speed-up button, its cost block or, at the cap, its picture, and its pips. */
export function drawItem(item: Node, look: ItemLook): void {
  show(item, ITEM_PARTS.speed, look.speed !== null);
  if (look.speed) {
    text(item, ITEM_PARTS.speedPrice, look.speed.price);
    drawBar(item, look.speed.remaining, look.speed.cooldown);
  }
  show(item, ITEM_PARTS.cost, !look.atCap);
  show(item, ITEM_PARTS.pips, !look.atCap);
  if (look.atCap) {
    if (look.picture) commonFunction().getSF(look.picture, item);
    return;
  }
  const both = look.diamond !== null;
  show(item, ITEM_PARTS.goldOnly, !both);
  show(item, ITEM_PARTS.goldAndDiamonds, both);
  const block = both ? ITEM_PARTS.goldAndDiamonds : ITEM_PARTS.goldOnly;
  text(item, block + "/labGold", look.gold);
  if (both) text(item, block + "/labDiamond", look.diamond!);
  part(item, ITEM_PARTS.pips)?.children.forEach((pip, i) => {
    const light = pip.getChildByName("light");
    if (light) light.active = i < look.pipsLit;
  });
}

/** The cooldown bar with `remaining` of `cooldown` seconds left; at 0 the speed-up button goes. */
export function drawBar(item: Node, remaining: number, cooldown: number): void {
  if (remaining <= 0) return show(item, ITEM_PARTS.speed, false);
  text(item, ITEM_PARTS.time, clockText(remaining));
  const mask = part(item, ITEM_PARTS.mask);
  if (mask) mask.width = maskWidth(remaining, cooldown);
}

/** One state of an item's cost block shown ("status" + n), the others hidden. */
export function showState(item: Node, n: number): void {
  for (const child of part(item, ITEM_PARTS.cost)?.children ?? []) child.active = child.name === "status" + n;
}
