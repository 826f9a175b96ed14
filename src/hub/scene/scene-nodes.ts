import { find, type Node } from "../../engine";

/** The hub's four stacking layers, lowest first: map pages, the task window, the shop windows, every other window. */
export const LAYER_NAMES = ["layer_put", "layer_put2", "layer_put3", "layer_put4"] as const;
export type LayerName = (typeof LAYER_NAMES)[number];

/** The hub's buttons and the other tappable nodes the click dispatcher serves, by node name. */
export const BTN_NAMES = [
  "btnCar",
  "btnSwitch",
  "btnAward",
  "btnCat",
  "btnDevelop",
  "btnVS",
  "btnShopMall",
  "btnFriend",
  "btnService",
  "btnWXRank",
  "btnMail",
  "btnChat",
  "btnRank",
  "btnWXSign1",
  "btnWXSign2",
  "btnWXFriend",
  "smallMap_1",
  "smallMap_2",
  "Oldman",
  "btnRedBag",
  "btnDraw",
  "btnAccountBook",
  "btnLuckyTurntable",
] as const;
export type BtnName = (typeof BTN_NAMES)[number];

const BOTTOM = "mapUI_Bottom";
const LEFT = BOTTOM + "/left_adaptive";
const RIGHT = BOTTOM + "/right_adaptive";

/** Where each button lives below the canvas (the welfare buttons sit in the scene's `func_content`). */
const HOMES: readonly [home: string | "func_content", names: readonly BtnName[]][] = [
  [RIGHT, ["btnCar"]],
  [RIGHT + "/go", ["btnSwitch"]],
  [RIGHT + "/layout", ["btnVS", "btnShopMall", "btnAward", "btnCat", "btnDevelop"]],
  [RIGHT + "/layout/Road_sign", ["smallMap_1", "smallMap_2"]],
  [LEFT + "/layout", ["btnService", "btnWXRank", "btnFriend", "btnMail", "btnChat"]],
  [LEFT + "/rank", ["btnRank"]],
  ["func_content", ["btnWXSign1", "btnWXSign2", "btnDraw", "btnWXFriend", "btnAccountBook"]],
  ["", ["Oldman", "btnRedBag", "btnLuckyTurntable"]],
];

/** The scene nodes the controller works with, found by name under the canvas. */
export interface HubNodes {
  readonly bottom: Node | null;
  readonly leftAdaptive: Node | null;
  readonly rightAdaptive: Node | null;
  /** The rank panel and its sliding part. */
  readonly rank: Node | null;
  readonly rankWidget: Node | null;
  readonly rankBg: Node | null;
  readonly funcWidget: Node | null;
  readonly go: Node | null;
  readonly goMask: Node | null;
  readonly switchWidget: Node | null;
  readonly roadSign: Node | null;
  readonly oldman: Node | null;
  readonly layers: Readonly<Record<LayerName, Node | null>>;
  readonly bgMusic1: Node | null;
  readonly bgMusic2: Node | null;
}

export function findHubNodes(canvas: Node): HubNodes {
  const at = (path: string): Node | null => find(path, canvas);
  return {
    bottom: at(BOTTOM),
    leftAdaptive: at(LEFT),
    rightAdaptive: at(RIGHT),
    rank: at(LEFT + "/rank"),
    rankWidget: at(LEFT + "/rank/rank_mask/rank_widget"),
    rankBg: at(LEFT + "/rank/rank_mask/rank_widget/rank_bg"),
    funcWidget: at(RIGHT + "/func_widget"),
    go: at(RIGHT + "/go"),
    goMask: at(RIGHT + "/go/mask"),
    switchWidget: at(RIGHT + "/go/switch_mask/switch_widget"),
    roadSign: at(RIGHT + "/layout/Road_sign"),
    oldman: at("Oldman"),
    layers: Object.fromEntries(LAYER_NAMES.map((name) => [name, at(name)])) as Record<LayerName, Node | null>,
    bgMusic1: at("bgMusic1"),
    bgMusic2: at("bgMusic2"),
  };
}

/** The button map: every button found, under its name at this moment, in the order of `BTN_NAMES`. */
export function buildBtnArray(canvas: Node, funcContent: Node | null): Partial<Record<BtnName, Node>> {
  const found = new Map<BtnName, Node>();
  for (const [home, names] of HOMES) {
    const parent = home === "func_content" ? funcContent : find(home, canvas);
    for (const name of names) {
      const node = parent?.getChildByName(name);
      if (node) found.set(name, node);
    }
  }
  const out: Partial<Record<BtnName, Node>> = {};
  for (const name of BTN_NAMES) {
    const node = found.get(name);
    if (node) out[name] = node;
  }
  return out;
}
