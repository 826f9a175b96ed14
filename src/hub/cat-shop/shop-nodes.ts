import type { Node } from "../../engine";

/** The first node named `name` under `root` (depth first), or null. */
export function seek(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = seek(child, name);
    if (found) return found;
  }
  return null;
}

/** The shop's nodes by name. */
export const NODE_NAMES = [
  "touchNode",
  "catPut1",
  "catPut2",
  "catPut3",
  "star_board",
  "lab_star",
  "Font",
  "line",
  "dress1",
  "dresses",
  "chatBg",
  "put",
  "btnBuy",
  "labName",
  "labTalk",
  "btnReturn",
  "btnCat",
  "btnAuto",
  "btnBuyAuto",
  "bgMusic",
  "autoPut",
] as const;
export type ShopNodeName = (typeof NODE_NAMES)[number];
export type ShopNodes = Readonly<Record<ShopNodeName, Node | null>>;

export function findShopNodes(root: Node): ShopNodes {
  return Object.fromEntries(NODE_NAMES.map((name) => [name, seek(root, name)])) as ShopNodes;
}

/** The buttons routed through the shop's click handler, by node name. */
export const BUTTON_NAMES = ["btnReturn", "btnBuy", "btnCat", "btnAuto", "putAuto01", "putAuto02", "putAuto03", "btnBuyAuto"] as const;
