import { Animation, AnimationEventType, delayTime, moveTo, sequence, type Node } from "../../engine";
import { childAt, playClip, show } from "../machine-parts";
import { showLevelChild } from "../level-look";

/** Where an automatic cooker kind draws its product: the takeable product and the one drawn inside while it works. */
export interface KindNodes {
  /** The machine node, whose Animation plays the kind's clips. */
  readonly machine: Node;
  readonly animation: Animation | null;
  /** The takeable product, hidden until it is ready. */
  readonly product: Node;
  /** The product as drawn inside the machine while it works. */
  readonly inside: Node | null;
}

/**
 * One kind of `AutoCookTool`, chosen by the row's ID: its machine node and clips, where
 * its product prefabs go, and what ripening and taking do. A kind whose finish clip must
 * end first makes its product takeable only then (`finished`).
 */
export interface AutoCookKind {
  readonly machine: string;
  /** How many product prefabs the kind loads (the fryer also fills its basket). */
  readonly products: number;
  readonly workClip: string;
  place(machine: Node, products: readonly Node[]): Omit<KindNodes, "machine" | "animation">;
  ripen(nodes: KindNodes): void;
  /** The finish clip that ends ripening, with what follows it. */
  readonly finishClip?: string;
  finished?(nodes: KindNodes): void;
  taken(nodes: KindNodes): void;
  /** Played when the machine turns ready. */
  readonly readyClip?: string;
}

/** The waffle slides from "putS" to "putE" this long after ripening, over this long. */
const SLIDE_DELAY = 0.4;
const SLIDE_TIME = 1;

/** Puts `item` under `parent` at the position of `at` (a child of that parent). */
function placeAt(item: Node, parent: Node, at: Node | null): void {
  parent.addChild(item);
  if (at) item.setPosition(at.position);
}

const waffle: AutoCookKind = {
  machine: "snack_waffleAutomatic",
  products: 1,
  workClip: "snack_auto_waffle_work",
  readyClip: "snack_auto_waffle_stand",
  place(machine, [product]) {
    const putS = machine.getChildByName("putS");
    placeAt(product!, machine, putS);
    const top = machine.getChildByName("machine");
    if (top) top.zIndex = 1;
    return { product: product!, inside: putS };
  },
  ripen({ machine, animation, product }) {
    const putS = machine.getChildByName("putS");
    const putE = machine.getChildByName("putE");
    if (putS) product.setPosition(putS.position);
    product.active = true;
    if (putE) product.runAction(sequence(delayTime(SLIDE_DELAY), moveTo(SLIDE_TIME, putE.position)));
    playClip(animation, "snack_auto_waffle_opendoor");
  },
  taken({ machine, animation, product, inside }) {
    playClip(animation, "snack_auto_waffle_work");
    product.stopAllActions();
    const putS = machine.getChildByName("putS");
    if (putS) product.setPosition(putS.position);
    product.active = false;
    show(inside, true);
  },
};

const chips: AutoCookKind = {
  machine: "auto",
  products: 2,
  workClip: "snack_auto_chips_work",
  finishClip: "snack_auto_chips_up",
  place(machine, [product, basket]) {
    const put = childAt(machine, "kuangzi", "put");
    const up = childAt(machine, "kuangzi", "kuangzi_up");
    if (up) up.zIndex = 1;
    if (put) put.addChild(basket!);
    placeAt(product!, put?.parent ?? machine, put);
    return { product: product!, inside: basket! };
  },
  ripen({ animation }) {
    playClip(animation, "snack_auto_chips_up");
  },
  finished({ animation, product, inside }) {
    playClip(animation, "snack_auto_chips_stand");
    product.active = true;
    show(inside, false);
  },
  taken({ animation, product, inside }) {
    playClip(animation, "snack_auto_chips_work");
    product.active = false;
    show(inside, true);
  },
};

/** The lollipop's two candy machines: the product appears at "putEnd" when the finish clip ends. */
function finishing(machine: string, clips: string): AutoCookKind {
  return {
    machine,
    products: 1,
    workClip: `${clips}_work`,
    finishClip: `${clips}_finsh`,
    place(node, [product]) {
      placeAt(product!, node, node.getChildByName("putEnd"));
      return { product: product!, inside: node.getChildByName("put") };
    },
    ripen({ animation }) {
      playClip(animation, `${clips}_finsh`);
    },
    finished({ product, inside }) {
      product.active = true;
      show(inside, false);
    },
    taken({ animation, product, inside }) {
      playClip(animation, `${clips}_work`);
      product.active = false;
      show(inside, true);
    },
  };
}

/** The kinds by row ID; no other row has one. */
export const AUTO_COOK_KINDS: Readonly<Record<number, AutoCookKind>> = {
  228: waffle,
  229: chips,
  231: finishing("auto_choclate", "lollipop_auto_choclate"),
  232: finishing("auto_suffle", "lollipop_auto_suffle"),
};

/** Shows "lv" + the item level under every "level" node of a product (its drawn look inside the machine too). */
export function showProductLevel(node: Node | null, level: number): void {
  if (!node) return;
  if (node.name === "level") showLevelChild(node, level);
  for (const child of node.children) showProductLevel(child, level);
}

/** Calls `then` each time the machine's finish clip reaches its end. */
export function onFinishClip(animation: Animation | null, clip: string, then: () => void): void {
  animation?.on(AnimationEventType.FINISHED, (_type: string, state?: { name: string }) => {
    if (state?.name === clip) then();
  });
}
