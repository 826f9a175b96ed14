import { Animation, Label, RichText, callFunc, delayTime, sequence, type Node } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { RED, type NodeHelperMembers } from "../facade/node-helpers";
import { instanceUnder, type InstancingMembers } from "../resources/instancing";
import type { SpriteFrameMembers } from "../resources/sprite-frames";

/** What this group calls on the facade. */
type Uses = Pick<InstancingMembers, "getNewNodeFromPrefab" | "getNewNodeFromPrefabAsync"> &
  Pick<SpriteFrameMembers, "getSF"> &
  Pick<NodeHelperMembers, "updateLayout">;

/** Icons of `addImgItem` by kind: 1 gold, 2 diamonds, 4 stars. */
export const ITEM_ICONS: Readonly<Record<number, string>> = {
  1: "no_release/icon/prop_icon1",
  2: "no_release/icon/prop_icon2",
  4: "no_release/icon/prop_icon4",
};

/** The toast sits above everything else on the canvas. */
export const TOAST_Z = 99;
/** How long a toast whose prefab has no animation stays, in seconds. */
const TOAST_FALLBACK_SECONDS = 1.5;

export interface WidgetBuilderMembers {
  /** `existing` when given, else a new "btnTip" under `parent`. */
  addBtnTip(parent: Node, existing?: Node | null): Node | null;
  /** `existing` (its text unchanged) when given, else a new "labPrefab" under `parent` showing `text`. */
  addLabPrefab(parent: Node, text: string, existing?: Node | null): Node | null;
  /**
   * An icon with an amount: `existing` unchanged but for its amount, else a new
   * "itemType2" under `parent` with the icon of `kind`; the amount turns red when not
   * affordable; the item is laid out at once.
   */
  addImgItem(parent: Node, kind: number, text: string, affordable: boolean, existing?: Node | null): Node | null;
  /** A toast showing `text` on the canvas (z 99) that removes itself when its animation ends. */
  showTips(parent: Node | null | undefined, text: string, ...ignored: unknown[]): Promise<Node | null>;
}

export const widgetBuilderGroup: FacadeGroup<WidgetBuilderMembers, Uses> = (ctx, facade) => {

  /** Plays the toast's animation and destroys the toast when it has finished. */
  const playAndGo = (toast: Node): void => {
    const anim = toast.getComponent(Animation);
    const state = anim?.play() ?? null;
    if (anim && state) {
      anim.once("finished", () => toast.isValid && toast.destroy());
      return;
    }
    toast.runAction(sequence(delayTime(TOAST_FALLBACK_SECONDS), callFunc(() => toast.destroy())));
  };

  return {
    addBtnTip(parent, existing) {
      return existing ?? instanceUnder(facade, "btnTip", parent);
    },

    addLabPrefab(parent, text, existing) {
      if (existing) return existing;
      const node = instanceUnder(facade, "labPrefab", parent);
      const label = node?.getComponent(Label);
      if (label) label.string = text;
      return node;
    },

    addImgItem(parent, kind, text, affordable, existing) {
      let item = existing ?? null;
      if (!item) {
        item = instanceUnder(facade, "itemType2", parent);
        if (!item) return null;
        const icon = ITEM_ICONS[kind];
        if (icon) facade.getSF(icon, item.getChildByName("img"));
      }
      const lab = item.getChildByName("lab");
      const label = lab?.getComponent(Label);
      if (label) label.string = text;
      if (lab && !affordable) lab.color = RED.clone();
      facade.updateLayout(item);
      return item;
    },

    showTips(parent, text) {
      return facade.getNewNodeFromPrefabAsync("gameTips").then(
        (toast) => {
          const canvas = ctx.engine.director.getScene()?.children[0];
          if (parent?.isValid) parent.addChild(toast);
          if (!canvas) {
            toast.destroy();
            return null;
          }
          toast.setParent(canvas);
          toast.zIndex = TOAST_Z;
          const lab = toast.getChildByName("labTips");
          const target = lab?.getComponent(Label) ?? lab?.getComponent(RichText);
          if (target) target.string = text;
          playAndGo(toast);
          return toast;
        },
        () => null,
      );
    },
  };
};
